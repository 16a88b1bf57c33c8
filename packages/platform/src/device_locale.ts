/** The locale the phone is set to. */
export interface DeviceLocaleSource {
  /** A BCP 47 tag such as "uk-UA"; empty when the platform tells none. */
  locale(): string;
}

/** The browser's preferred language, read at each call (the player may change it). */
export function createBrowserDeviceLocaleSource(
  navigatorLike: { readonly language?: string } | undefined = globalThis.navigator,
): DeviceLocaleSource {
  return { locale: () => navigatorLike?.language ?? '' };
}

/** A fixed locale, for tests and shells that pass it in. */
export function createStaticDeviceLocaleSource(tag: string): DeviceLocaleSource {
  return { locale: () => tag };
}
