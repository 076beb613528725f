// Local stand-in for the attribution SDK: records every call in order.
import { CallRecorder, type CallSink } from '@/platform/analytics/recordedCalls';
import type {
  Attribution,
  AttributionConfig,
  AttributionEvent,
} from '@/platform/attribution/types';

/** Attribution kept in memory (and handed to a sink); nothing leaves the device. */
export class LocalAttribution implements Attribution {
  private readonly recorder: CallRecorder;

  constructor(options: { sink?: CallSink | null } = {}) {
    // Without a sink the recorder gets null and the calls stay in memory only.
    this.recorder = new CallRecorder('attribution', options.sink ?? null);
  }

  /** Every call, in order. */
  get calls() {
    // This is the recorder's own array, not a copy: later calls appear in it and clear() empties
    // it. Copy it to keep a snapshot.
    return this.recorder.calls;
  }

  clear(): void {
    this.recorder.clear();
  }

  start(config: AttributionConfig): void {
    // The recorder keeps the object it is given, so a copy is handed over; a later change to the
    // caller's config leaves the entry as it was.
    this.recorder.record('start', { ...config });
  }

  trackEvent(event: AttributionEvent): void {
    // Both parameter maps are copied too, because copying just the event would still share them
    // with the caller.
    this.recorder.record('trackEvent', {
      eventToken: event.eventToken,
      callbackParameters: { ...event.callbackParameters },
      partnerParameters: { ...event.partnerParameters },
    });
  }

  addSessionCallbackParameter(key: string, value: string): void {
    this.recorder.record('addSessionCallbackParameter', { key, value });
  }

  removeSessionCallbackParameter(key: string): void {
    this.recorder.record('removeSessionCallbackParameter', { key });
  }

  addSessionPartnerParameter(key: string, value: string): void {
    this.recorder.record('addSessionPartnerParameter', { key, value });
  }

  removeSessionPartnerParameter(key: string): void {
    this.recorder.record('removeSessionPartnerParameter', { key });
  }

  resume(): void {
    // No arguments are passed, so the entry carries an empty args object rather than none.
    this.recorder.record('resume');
  }

  pause(): void {
    this.recorder.record('pause');
  }
}
