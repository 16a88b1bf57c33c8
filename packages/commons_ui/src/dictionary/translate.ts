import { Dictionary } from './dictionary.ts';
import { fillPlaceholders, type NamedArgs } from './placeholders.ts';

/** The localisation facility's own lookup in the translation files among the assets. */
export interface TranslationLookup {
  /** The file's text with the values put in; the key itself (values put in) when unknown. */
  translate(key: string, args?: readonly string[], namedArgs?: NamedArgs): string;
}

export interface TranslateOptions {
  /** Values of the "{}" placeholders, left to right. */
  readonly args?: readonly string[];
  /** The text to show when no source knows the key. */
  readonly defaultValue?: string;
  /** Values of the "{name}" placeholders. */
  readonly namedArgs?: NamedArgs;
}

/**
 * The displayed text of a translation key: the dictionary's text, else the facility's
 * translation files in the current language, else `defaultValue`. A default is the last resort:
 * it never hides a file's translation. The result is plain text; a caller that builds HTML from
 * it must escape it first.
 */
export function translate(
  key: string,
  dictionary: Dictionary | undefined,
  facility: TranslationLookup | undefined,
  options: TranslateOptions = {},
): string {
  if (Dictionary.showTranslationKeys) return key;
  const found = dictionary?.getTranslationByKey(key)?.replaceAll('\\n', '\n');
  if (found !== undefined && found !== key) {
    return fillPlaceholders(found, options.args, options.namedArgs);
  }
  const bare = fillPlaceholders(key, options.args, options.namedArgs);
  const fromFile = facility?.translate(key, options.args, options.namedArgs) ?? bare;
  if (fromFile !== bare || options.defaultValue === undefined) return fromFile;
  return fillPlaceholders(options.defaultValue, options.args, options.namedArgs);
}
