import { atom } from 'jotai';
import { Subject } from 'rxjs';

/** Emits each time the backend says this build is too old; the force-update dialog listens. */
export const appVersionUnsupportedProvider = atom(() => new Subject<void>());
appVersionUnsupportedProvider.debugLabel = 'appVersionUnsupportedProvider';
