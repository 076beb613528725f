import type { DeviceLocale, Localization } from '@/platform/localization/types';

/** Splits a tag such as "es-MX" or "sr-Latn-RS" into a device locale, keeping the case as written. */
export function deviceLocale(tag: string): DeviceLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const script = rest[0] !== undefined && /^[A-Za-z]{4}$/.test(rest[0]) ? rest.shift() : undefined;
  return { languageCode: language, scriptCode: script ?? null, countryCode: rest[0] ?? null };
}

/** Device settings for tests: set what the device reports and announce changes like a device. */
export class FakeLocalization implements Localization {
  private locales: readonly DeviceLocale[];
  private use24HourClock: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(options: { locales?: readonly string[]; uses24HourClock?: boolean } = {}) {
    this.locales = (options.locales ?? ['en-US']).map(deviceLocale);
    this.use24HourClock = options.uses24HourClock ?? false;
  }

  preferredLocales(): readonly DeviceLocale[] {
    return this.locales;
  }

  uses24HourClock(): boolean {
    return this.use24HourClock;
  }

  onSettingsChanged(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** The number of listeners still registered. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Changes the preferred locales (tags such as "es-MX") and announces the change. */
  setPreferredLocales(tags: readonly string[]): void {
    this.locales = tags.map(deviceLocale);
    this.announce();
  }

  /** Changes the clock setting and announces the change. */
  setUses24HourClock(value: boolean): void {
    this.use24HourClock = value;
    this.announce();
  }

  private announce(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
