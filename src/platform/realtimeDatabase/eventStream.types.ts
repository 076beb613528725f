export interface EventStreamHandlers {
  /** Called with each piece of response text as it arrives. */
  onText(text: string): void;
  /** Called once when the stream ends, with the failure if it failed. */
  onClose(error?: Error): void;
}

/** Opens a long-lived text/event-stream GET; the returned function closes it. */
export type OpenEventStream = (url: string, handlers: EventStreamHandlers) => () => void;
