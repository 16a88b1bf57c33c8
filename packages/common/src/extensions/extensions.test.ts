import { describe, expect, it } from 'vitest';
import { TextEditingValue } from '../utils/text_editing.ts';
import { countdownParts, ddMMyyy, deviceTimeZoneId, endOfTheDay, nextDayDate } from './dates.ts';
import { type CurrencySymbolResolver, localeCurrencySymbol, money, moneyFixed } from './money.ts';
import { abbreviatedNumber, groupedAmount, shortAmount, shortCryptoAmount } from './numbers.ts';
import {
  capitalize,
  cmsToTxtKey,
  maskCardNumberIfNeeded,
  RegExpExtension,
  userIdMask,
} from './texts.ts';
import { UkrainianIbanInputFormatter } from './ukrainian_iban_input_formatter.ts';

const symbols = (table: Record<string, string>): CurrencySymbolResolver => ({
  resolve: (code) => table[code.toLowerCase()] ?? code.toUpperCase(),
});

describe('numbers', () => {
  it.each([
    [shortAmount, 1500, '1500'],
    [shortAmount, 12.5, '12.50'],
    [shortCryptoAmount, 0.000123456789, '0.000123456789'],
    [shortCryptoAmount, 3, '3'],
    [groupedAmount, 1234567.891, '1 234 567.89'],
    [groupedAmount, 999, '999.00'],
    [groupedAmount, -1234.5, '-1 234.50'],
  ])('%o of %d gives %s', (format, value, text) => {
    expect(format(value)).toBe(text);
  });

  it.each([
    ['1500', '1.5K'],
    ['2000000', '2M'],
    ['1999999', '2.0M'],
    ['999.5', '999.5'],
    ['12,0', '12'],
    ['-5000', '-5000'],
    ['3000000000000', '3T'],
    ['abc', 'abc'],
    ['', ''],
    ['12abc', '12abc'],
  ])('abbreviates %s as %s', (text, short) => {
    expect(abbreviatedNumber(text)).toBe(short);
  });
});

describe('money', () => {
  it('joins the short amount and the symbol, or the upper-cased code it does not know', () => {
    const table = symbols({ eur: '€' });
    expect(money(1500, 'eur', table)).toBe('1500 €');
    expect(money(12.5, 'xyz', table)).toBe('12.50 XYZ');
    expect(moneyFixed(3, 'EUR', table)).toBe('3.00 €');
    expect(money(undefined, 'eur', table)).toBe('');
    expect(money(7, undefined, table)).toBe('7');
  });

  // The app's languages: the locale data gives each its own symbol for a known code.
  it.each([
    ['en', 'UAH', '₴'],
    ['uk', 'UAH', '₴'],
    ['ro', 'RON', 'lei'],
    ['hr', 'EUR', '€'],
    ['en', 'USD', '$'],
    ['uk', 'usd', '$'],
    ['en', 'ABCD', 'ABCD'],
  ])('in %s the code %s reads %s', (locale, code, symbol) => {
    expect(localeCurrencySymbol(code, locale)).toBe(symbol);
  });

  it.each(['en', 'uk', 'ro', 'hr'])('abbreviates the same way whatever the language (%s)', () => {
    expect(abbreviatedNumber('1500')).toBe('1.5K');
  });
});

describe('texts', () => {
  it.each([
    ['ab', '**'],
    ['abcd', 'a**d'],
    ['0123456789', '01******89'],
  ])('masks the user id %s as %s', (id, masked) => {
    expect(userIdMask(id)).toBe(masked);
  });

  it('masks a 16-digit card number and leaves a 15-digit one alone', () => {
    expect(maskCardNumberIfNeeded('4111 1111 1111 1234')).toBe('4111 **** **** 1234');
    expect(maskCardNumberIfNeeded('411111111111123')).toBe('411111111111123');
  });

  it.each([
    ['a@b.co', true],
    ['name@blocked-mail.example', true],
    ['first.last+tag@mail.co.uk', true],
    ["o'neil@x-1.example", true],
    ['a@b.co trailing words', false],
    ['a@bco', false],
    ['@b.co', false],
    ['a@-mail.example', false],
    ['a@mail-.example', false],
    ['a@mail..example', false],
    ['a..b@mail.example', false],
    ['.a@mail.example', false],
    ['a,b@mail.example', false],
    ['a@mail.example\n', false],
    [`${'a'.repeat(250)}@b.co`, false],
  ])('reads %s as an e-mail: %s', (text, valid) => {
    expect(RegExpExtension.isEmailValid(text)).toBe(valid);
  });

  it('cleans typed input', () => {
    expect(RegExpExtension.withoutLeadingZeros('0007')).toBe('7');
    expect(RegExpExtension.withoutLeadingZeros('0')).toBe('0');
    expect(RegExpExtension.digitsOnly('+38 (050) 1')).toBe('380501');
    expect(RegExpExtension.percentPlaceholders('%a% and %bb%').map((m) => m[1])).toEqual([
      'a',
      'bb',
    ]);
    expect(cmsToTxtKey('a.b.c')).toBe('a.b_c');
    expect(capitalize('abc')).toBe('Abc');
    expect(capitalize('')).toBe('');
  });
});

describe('dates', () => {
  it('counts days beyond 99 and pads the rest', () => {
    const ms = ((1 * 24 + 2) * 3600 + 3 * 60 + 4) * 1000;
    expect(countdownParts(ms)).toEqual(['01', '02', '03', '04']);
    expect(countdownParts(120 * 86_400_000)[0]).toBe('120');
  });

  it('finds the next midnight, the end of the day and the dotted date', () => {
    const date = new Date(2026, 0, 31, 15, 30);
    expect(nextDayDate(date)).toEqual(new Date(2026, 1, 1));
    expect(endOfTheDay(date).getTime()).toBe(new Date(2026, 1, 1).getTime() - 1);
    expect(ddMMyyy(new Date(2026, 2, 5))).toBe('05.03.2026');
  });

  it("names the device's zone from the clock API where there is one, else from a date format", () => {
    const fromFormat = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const global = globalThis as { Temporal?: unknown };
    const had = Object.hasOwn(global, 'Temporal');
    const original = global.Temporal;
    try {
      global.Temporal = { Now: { timeZoneId: () => 'Europe/Zagreb' } };
      expect(deviceTimeZoneId()).toBe('Europe/Zagreb');
      global.Temporal = undefined;
      expect(deviceTimeZoneId()).toBe(fromFormat);
    } finally {
      if (had) global.Temporal = original;
      else delete global.Temporal;
    }
  });
});

describe('UkrainianIbanInputFormatter', () => {
  it.each([
    ['ua 12 3456', 'UA123456'],
    ['UA', ''],
    ['', ''],
    [`UA${'1'.repeat(30)}`, `UA${'1'.repeat(27)}`],
  ])('turns %s into %s with the caret at the end', (typed, text) => {
    const result = UkrainianIbanInputFormatter.formatEditUpdate(
      TextEditingValue.of(''),
      TextEditingValue.of(typed, 1),
    );
    expect(result).toEqual(TextEditingValue.of(text));
  });
});
