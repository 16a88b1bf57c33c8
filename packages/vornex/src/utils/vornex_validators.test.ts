/*
 * Checks the form validators by feeding them texts and comparing the answer with undefined for a
 * pass or the error text for a failure. Single rules run through one table of text and verdict
 * pairs; comparing, merging and the e-mail domain builders have tests of their own. A missing text
 * passes the rules in the table that are given one, while the comparator fails it.
 */
import { describe, expect, it } from 'vitest';
import {
  buildEmailDomainSuggestionsData,
  buildEmailDomainWarningData,
  VornexAllowedSymbolsValidator,
  VornexBaseValidator,
  VornexComparatorValidator,
  VornexEmailValidator,
  VornexHasLettersValidator,
  VornexHasLowerCaseLettersValidator,
  VornexHasNumbersValidator,
  VornexHasUpperCaseLettersValidator,
  VornexLengthValidator,
  VornexNotEmptyValidator,
  VornexPhoneValidator,
} from './vornex_validators.ts';

const E = 'error';

// Each table row holds a name, a validator and its cases, where true means that the text passes.
// The samples sit on the edges of a rule: lengths 7, 8, 14 and 15 around the bounds 8 and 14, or a
// text with a Latin A that still fails the letters rule because it also holds Cyrillic ones. The
// phone rule needs ten digits in groups of 3, 3 and 4, so 12345 fails.
describe('the app validators', () => {
  it.each([
    [
      'not empty',
      new VornexNotEmptyValidator(E),
      [
        [undefined, true],
        ['', false],
        ['a', true],
      ],
    ],
    [
      'length 8..14',
      new VornexLengthValidator(8, 14, E),
      [
        ['a'.repeat(7), false],
        ['a'.repeat(8), true],
        ['a'.repeat(14), true],
        ['a'.repeat(15), false],
        [undefined, true],
      ],
    ],
    [
      'letters',
      new VornexHasLettersValidator(E),
      [
        ['Пароль1A', false],
        ['12345678', false],
        ['abc1', true],
        [undefined, true],
      ],
    ],
    [
      'upper case',
      new VornexHasUpperCaseLettersValidator(E),
      [
        ['abc', false],
        ['aBc', true],
      ],
    ],
    [
      'lower case',
      new VornexHasLowerCaseLettersValidator(E),
      [
        ['ABC', false],
        ['AbC', true],
      ],
    ],
    [
      'digits',
      new VornexHasNumbersValidator(E),
      [
        ['abc', false],
        ['a1', true],
      ],
    ],
    [
      'allowed symbols',
      new VornexAllowedSymbolsValidator(E),
      [
        ['', true],
        [undefined, true],
        ['Pass word1', false],
        ['pass_word', false],
        ['Пароль!1"\'', true],
      ],
    ],
    [
      'e-mail',
      new VornexEmailValidator(E),
      [
        ['ann@mail.com', true],
        ['ann@blocked-mail.example', true],
        ['ann@mail.com and more', false],
        ['ann@mailcom', false],
        ['ann@mail.com\nx', false],
        [undefined, true],
      ],
    ],
    [
      'phone',
      new VornexPhoneValidator(E),
      [
        ['+1 (555) 123-4567', true],
        ['555.123.4567', true],
        ['12345', false],
      ],
    ],
  ] as const)('%s', (_name, validator, cases) => {
    for (const [text, valid] of cases) {
      // The text is compared along with the answer so that a failed case shows which text it was.
      expect([text, validator.call(text)]).toEqual([text, valid ? undefined : E]);
    }
  });

  it('compares with the other field, and fails without a text', () => {
    const controller = { text: 'secret' };
    const repeat = new VornexComparatorValidator(controller, 'txt_accounting_error_03');
    expect(repeat.call('secret')).toBeUndefined();
    expect(repeat.call('other')).toBe('txt_accounting_error_03');
    // Without a text there is nothing to match, so this rule answers its error where the length
    // rule would pass.
    expect(repeat.call(undefined)).toBe('txt_accounting_error_03');
  });

  it('merges by the first failing rule', () => {
    const code = VornexBaseValidator.merge([
      new VornexNotEmptyValidator('A'),
      new VornexLengthValidator(6, 6, 'B'),
    ]);
    // The empty text breaks both rules, as its length 0 is below 6; the error of the first in the
    // list wins.
    expect(code.call('')).toBe('A');
    expect(code.call('12345')).toBe('B');
    expect(code.isValid('123456')).toBe(true);
  });
});

describe('e-mail domain builders', () => {
  it('builds warning data only from settings, passing a disabled setting on', () => {
    expect(buildEmailDomainWarningData((k) => k, undefined)).toBeUndefined();
    const data = buildEmailDomainWarningData((k) => `T(${k})`, {
      domains: ['gmail.com'],
      enabled: false,
      maxDistance: 2,
    });
    // The misspelt domain passes only because the setting is off; the same address fails below
    // once it is on.
    expect(data?.validator.isValid('a@gmial.com')).toBe(true);
    const on = buildEmailDomainWarningData((k) => k, {
      domains: ['gmail.com'],
      enabled: true,
      maxDistance: 2,
    });
    expect(on?.validator.isValid('a@gmial.com')).toBe(false);
  });

  it('gives no suggestions data without a usable domain', () => {
    expect(buildEmailDomainSuggestionsData(undefined)).toBeUndefined();
    expect(buildEmailDomainSuggestionsData([])).toBeUndefined();
    // Entries that hold no domain name leave the resolver's list empty, which counts as having no
    // domains.
    expect(buildEmailDomainSuggestionsData([' @ ', ''])).toBeUndefined();
    // The completion comes out in lower case with a single @, whatever the form of the setting.
    expect(buildEmailDomainSuggestionsData(['@Gmail.com'])?.resolver.resolve('a')).toEqual([
      { prefix: 'a', completion: '@gmail.com' },
    ]);
  });
});
