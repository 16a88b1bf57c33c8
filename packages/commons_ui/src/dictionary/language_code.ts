/**
 * The language code of a locale text ("en", "en-US", "pt_BR") in its canonical form: deprecated
 * codes become their current ones ("iw" to "he", "in" to "id", "mo" to "ro"). A text that is not a
 * locale is only lower-cased, so a lookup by it still finds what was loaded under it.
 */
export function canonicalLanguageCode(locale: string): string {
  const tag = locale.trim().replaceAll('_', '-');
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return tag.toLowerCase();
  }
}
