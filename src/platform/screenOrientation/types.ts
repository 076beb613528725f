/** The screen's orientation lock. */
export interface ScreenOrientation {
  /** Allows the two portrait orientations only, whatever the device's rotation setting. */
  lockPortrait(): Promise<void>;
}
