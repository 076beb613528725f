import type { LaunchMode, LinkingServices } from '@/platform/linking/types';

/** Linking services for tests: records what the app asked for and lets a test send links. */
export class FakeLinking implements LinkingServices {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  readonly shared: string[] = [];
  readonly copied: string[] = [];
  initialLink: string | null = null;
  /** What `launchUrl` answers. */
  launchAnswer = true;
  private readonly listeners = new Set<(url: string) => void>();

  readonly launcher = {
    launchUrl: async (url: string, mode: LaunchMode) => {
      this.launched.push({ url, mode });
      return this.launchAnswer;
    },
  };

  readonly appLinks = {
    getInitialLink: async () => this.initialLink,
    onLink: (listener: (url: string) => void) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  readonly shareSheet = {
    share: async (text: string) => {
      this.shared.push(text);
    },
  };

  readonly clipboard = {
    setText: async (text: string) => {
      this.copied.push(text);
    },
  };

  /** Delivers a link as if the platform had opened the app with it. */
  sendLink(url: string): void {
    this.listeners.forEach((listener) => listener(url));
  }

  get linkListenerCount(): number {
    return this.listeners.size;
  }
}
