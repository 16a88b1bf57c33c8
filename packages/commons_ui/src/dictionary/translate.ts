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
 * it never hides a file's translation. An error code known nowhere, without a default, shows the
 * generic error text rather than the code. The result is plain text; a caller that builds HTML from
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
  if (fromFile !== bare) return fromFile;
  if (options.defaultValue !== undefined) {
    return fillPlaceholders(options.defaultValue, options.args, options.namedArgs);
  }
  // A service's error code nobody has a text for is no message for a player.
  return isErrorCode(key) ? translate(GENERIC_ERROR_KEY, dictionary, facility) : fromFile;
}

/** The text a player sees for a failure nothing says more about. */
export const GENERIC_ERROR_KEY = 'txt_error_caps';

// A service's error code: a number, bare or behind the prefix of its service's family.
const ERROR_CODE = /^(?:(?:txt_)?accounting_error_|pds_(?:minus_)?)?-?\d+$/;

/** Whether a key is an error code as the services send it (or its family's key for it). */
export function isErrorCode(key: string): boolean {
  return ERROR_CODE.test(key.trim());
}
