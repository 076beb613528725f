// Local stand-in for the hosted in-app messaging: no campaign reaches it, it only keeps the switch.
import type { InAppMessaging } from '@/platform/inAppMessaging/types';

export class LocalInAppMessaging implements InAppMessaging {
  private held = true;

  /** Whether messages are held back; they are until start-up lets them show. */
  get suppressed(): boolean {
    return this.held;
  }

  async setMessagesSuppressed(suppressed: boolean): Promise<void> {
    this.held = suppressed;
  }
}
