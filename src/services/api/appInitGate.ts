import { atom } from 'jotai';

/** A gate that opens once, or fails once; waiting on it settles with that outcome. */
export class AppInitGate {
  readonly passed: Promise<void>;
  private openGate!: () => void;
  private failGate!: (error: unknown) => void;

  constructor() {
    this.passed = new Promise<void>((resolve, reject) => {
      this.openGate = resolve;
      this.failGate = reject;
    });
    // Only waiters should see a failure; the gate itself holding it is not an unhandled one.
    this.passed.catch(() => undefined);
  }

  /** The app-init sequence has finished: requests may go. */
  open(): void {
    this.openGate();
  }

  /** The app-init sequence failed: every request ends with this error. */
  fail(error: unknown): void {
    this.failGate(error);
  }
}

/** The gate that every backend request waits for; the app-init sequence opens it. */
export const appInitGateProvider = atom(() => new AppInitGate());
appInitGateProvider.debugLabel = 'appInitGateProvider';
