/**
 * A log that posts each message to the development backend's event log (/__dev/events) as a
 * call of the notifications facility; a failed post is only told on the console.
 */
export function devEventLogger(
  eventsUrl: string,
  call: string,
  send: typeof fetch = (input, init) => fetch(input, init),
): (message: string) => void {
  return (message) => {
    send(eventsUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ service: 'notifications', call, args: { message } }),
    }).catch((error: unknown) => console.warn(`Could not log ${call}: ${String(error)}`));
  };
}
