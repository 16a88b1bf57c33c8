/** The feature packages whose own translation files the app reads, in this order. */
export const translatedPackages = [
  'sportsbook_ui',
  'notification_center_ui',
  'casino_ui',
  'bonus_system_ui',
  'responsible_gambling_ui',
  'smartico_ui',
] as const;

/** Where a feature package's translation file for `locale` is, from the app's base. */
export const packageTranslationFile = (packageName: string, locale: string): string =>
  `${packageName === '' ? '' : `packages/${packageName}/`}assets/translations/${locale}.json`;
