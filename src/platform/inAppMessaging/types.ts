/** The hosted in-app messaging as the app uses it: messages stay held back until start-up lets them show. */
export interface InAppMessaging {
  /** Holds messages back (true) or lets them show (false). */
  setMessagesSuppressed(suppressed: boolean): Promise<void>;
}
