/*
 * Checks how a key becomes displayed text when the dictionary, the facility's files, a default and
 * the generic error text compete. A small dictionary and an in-memory facility stand at either
 * end, and `translate` is called with both, so each case shows which source wins and how values
 * are filled in. The table covers single lookups. The tests after it change shared state, the
 * `files` map or the static key switch, and each change is undone before the next test runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Dictionary } from './dictionary.ts';
import { fillPlaceholders } from './placeholders.ts';
import { type TranslateOptions, type TranslationLookup, translate } from './translate.ts';

// The facility's files: what a key resolves to when no source of the dictionary knows it.
const files: Record<string, string> = {
  txt_file_only: 'From the file, {name}: {}',
  txt_error_caps: 'Something went wrong',
  accounting_error_1599: 'This e-mail is already registered',
};
const facility: TranslationLookup = {
  // An unknown key comes back as the key with values filled in, as the interface requires:
  // `translate` recognises a miss by comparing the result with that same text. `files` is read on
  // every call, so a test can add an entry for a moment.
  translate: (key, args, namedArgs) => fillPlaceholders(files[key] ?? key, args, namedArgs),
};

function dictionary(): Dictionary {
  const result = new Dictionary('en');
  // The doubled backslash leaves a literal backslash and n in the text, which `translate` turns
  // into a line break. `txt_self` maps to its own key, which counts as not found.
  result.load('cms', 'en', {
    txt_plain: 'Welcome',
    txt_lines: 'First\\nSecond',
    txt_count: '{} of {}',
    txt_city: '{city}, {city} and {country}',
    txt_mixed: '{name} has {} bets',
    txt_self: 'txt_self',
    '134': 'Wrong password',
  });
  return result;
}

describe('t', () => {
  afterEach(() => {
    // The switch is static, so left on it would make every later `translate` call return its key.
    // Resetting it here works even when an assertion fails.
    Dictionary.showTranslationKeys = false;
  });

  // Each row holds a title, key, options and expected text. For '1502' the dictionary has nothing,
  // the facility echoes '1502' and there is no default; the key matches the error pattern, so
  // `txt_error_caps` is looked up and gives 'Something went wrong'. `txt_profile_step2` ends in a
  // digit but has no service prefix, so it stays as it is.
  it.each<[string, string, TranslateOptions, string]>([
    ['a known key', 'txt_plain', {}, 'Welcome'],
    ['a backslash-n as a line break', 'txt_lines', {}, 'First\nSecond'],
    ['positional values left to right', 'txt_count', { args: ['1', '2'] }, '1 of 2'],
    ['too few values: the rest stay', 'txt_count', { args: ['1'] }, '1 of {}'],
    ['too many values: the rest dropped', 'txt_count', { args: ['1', '2', '3'] }, '1 of 2'],
    [
      'a named value in every place, other names left',
      'txt_city',
      { namedArgs: { city: 'Kyiv' } },
      'Kyiv, Kyiv and {country}',
    ],
    [
      'named and positional together',
      'txt_mixed',
      { args: ['3'], namedArgs: { name: 'Ana' } },
      'Ana has 3 bets',
    ],
    ['a missing named value', 'txt_mixed', { args: ['3'] }, '{name} has 3 bets'],
    ['values as plain text, never as patterns', 'txt_count', { args: ['{}', '$&'] }, '{} of $&'],
    [
      'markup in a value as it is (the view escapes it)',
      'txt_city',
      { namedArgs: { city: '<b>Kyiv</b>', country: 'UA' } },
      '<b>Kyiv</b>, <b>Kyiv</b> and UA',
    ],
    [
      'the default of an unknown key, filled',
      'txt_unknown',
      { defaultValue: 'Hi {}', args: ['Ana'] },
      'Hi Ana',
    ],
    [
      'the file text of a key no source knows',
      'txt_file_only',
      { args: ['2'], namedArgs: { name: 'Ana' } },
      'From the file, Ana: 2',
    ],
    ['the key of a key known nowhere', 'txt_unknown', {}, 'txt_unknown'],
    ['a bare error code the content service knows', '134', {}, 'Wrong password'],
    [
      'an error code the files know',
      'accounting_error_1599',
      {},
      'This e-mail is already registered',
    ],
    ['a bare error code known nowhere: the generic error', '1502', {}, 'Something went wrong'],
    ['a negative bare code known nowhere', '-24', {}, 'Something went wrong'],
    ['an account-service code known nowhere', 'accounting_error_77', {}, 'Something went wrong'],
    [
      'its prefixed family key known nowhere',
      'txt_accounting_error_77',
      {},
      'Something went wrong',
    ],
    ['a personal-data code known nowhere', 'pds_1806', {}, 'Something went wrong'],
    ['a negative personal-data key known nowhere', 'pds_minus_24', {}, 'Something went wrong'],
    ['an unknown code with a default: the default', '1502', { defaultValue: 'Hi' }, 'Hi'],
    ['a key with digits that is no code', 'txt_profile_step2', {}, 'txt_profile_step2'],
  ])('shows %s', (_name, key, options, expected) => {
    expect(translate(key, dictionary(), facility, options)).toBe(expected);
  });

  it('prefers the file’s translation to a built-in default', () => {
    files.txt_phone = 'Телефон';
    try {
      // The facility's answer differs from the bare key, so it is returned before the default is
      // considered.
      expect(translate('txt_phone', dictionary(), facility, { defaultValue: 'Phone' })).toBe(
        'Телефон',
      );
    } finally {
      // `files` is shared by the whole module, so the entry goes even when the expectation fails.
      delete files.txt_phone;
    }
  });

  it('asks the facility when the text or the default equals the key', () => {
    files.txt_self = 'Self from the file';
    try {
      expect(translate('txt_self', dictionary(), facility)).toBe('Self from the file');
      // With no dictionary and no file text, the default is used, and here it reads the same as
      // the key.
      expect(translate('txt_x', undefined, facility, { defaultValue: 'txt_x' })).toBe('txt_x');
    } finally {
      delete files.txt_self;
    }
  });

  it('shows keys with their placeholders unfilled while the switch is on', () => {
    Dictionary.showTranslationKeys = true;
    // The switch is tested before any lookup or filling, so neither the known text nor the values
    // matter.
    expect(translate('txt_count', dictionary(), facility, { args: ['1', '2'] })).toBe('txt_count');
    expect(translate('txt_unknown', undefined, facility, { defaultValue: 'Hi' })).toBe(
      'txt_unknown',
    );
  });
});
