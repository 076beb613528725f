/** A value a tracking call carries, in its JSON form. */
export type CallValue =
  string | number | boolean | null | readonly CallValue[] | { readonly [key: string]: CallValue };

/** The tracking services whose calls are recorded. */
export type TrackingServiceName = 'attribution' | 'engagement' | 'analytics';

/** One call into a tracking service, as a local implementation records it. */
export interface RecordedCall {
  readonly service: TrackingServiceName;
  /** The operation, for example "logCustomEvent". */
  readonly call: string;
  /** The call's arguments by name. */
  readonly args: { readonly [name: string]: CallValue };
}

/** Where recorded calls go besides memory, for example the development backend's event log. */
export interface CallSink {
  send(call: RecordedCall): void;
}

/** The calls of one tracking service in the order they were made; each is also sent to a sink. */
export class CallRecorder {
  private readonly recorded: RecordedCall[] = [];

  constructor(
    private readonly service: TrackingServiceName,
    private readonly sink: CallSink | null = null,
  ) {}

  get calls(): readonly RecordedCall[] {
    return this.recorded;
  }

  record(call: string, args: RecordedCall['args'] = {}): void {
    const entry: RecordedCall = { service: this.service, call, args };
    this.recorded.push(entry);
    this.sink?.send(entry);
  }

  /** Forgets the calls recorded so far; the sink keeps what it was sent. */
  clear(): void {
    this.recorded.length = 0;
  }
}
