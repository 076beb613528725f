/** One of the device's preferred locales, as the platform reports it. */
export interface DeviceLocale {
  /** Lower-case language code; deprecated codes are already mapped to current ones ("he", not "iw"). */
  readonly languageCode: string;
  /** Four-letter script code ("Latn"), or null when the locale names none. */
  readonly scriptCode: string | null;
  /** Region code as the platform writes it ("MX", "419"), or null when the locale names none. */
  readonly countryCode: string | null;
}

/** The device's language and clock settings, as the app asks for them. */
export interface Localization {
  /** The device's preferred locales, most preferred first; may be empty. */
  preferredLocales(): readonly DeviceLocale[];
  /** Whether the device shows times on the 24-hour clock. */
  uses24HourClock(): boolean;
  /**
   * Calls the listener after the preferred locales or the clock setting have changed (at most once
   * per change); returns the function that stops the calls.
   */
  onSettingsChanged(listener: () => void): () => void;
}
