// Browsers stream a fetch body, so the web reads the event stream through fetch.
export { openFetchEventStream as openEventStream } from './fetchEventStream';
