/** The installations service: one id per installation of the app. */
export interface Installations {
  /** The id of this installation; the same across restarts until the app's data is wiped. */
  getId(): Promise<string>;
}
