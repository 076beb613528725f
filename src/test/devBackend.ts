// Integration tests start the development backend as its own process, as `npm start` does.
export { startDevBackend, type DevBackend } from '../../scripts/devBackend';
