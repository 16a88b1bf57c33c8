/*
 * Checks money handling from rounding to the amount field. The first group runs the same values
 * through every formatter, so a formatter with its own rounding would show up as a differing
 * column. The later groups read texts whole under a language's marks, then feed the same kind of
 * texts to the field formatter as keys or as a paste. `MARKS` is shared by the reading and typing
 * tests, and each formatter is built afresh because it remembers a refused point between edits.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingValue } from '../utils/text_editing.ts';
import {
  type AmountRefusal,
  amountInputFormatter,
  amountOf,
  currencyDecimals,
  fixedAmount,
  type NumberMarks,
  numberMarks,
  readAmount,
  roundMoney,
  wholeDigitsFor,
  wireAmount,
} from './amounts.ts';
import { groupedMoney, moneyFixed } from './money.ts';
import { groupedAmount, shortAmount } from './numbers.ts';

/**
 * Resolves a currency to its own code, so the expected texts end in "EUR" and depend on no symbol
 * table.
 */
const noSymbols = { resolve: (code: string) => code };

describe('one rounding rule through every money formatter', () => {
  // Rounding works on decimal digits: 2.675 keeps 267 minor units and the next digit 5 lifts them
  // to 268. 1999.999 becomes 200000, a whole amount, so the wire text drops its decimals. 1e21
  // prints with an exponent, which has to be expanded to zeros.
  it.each([
    // value, roundMoney, fixedAmount, wireAmount, shortAmount, groupedAmount, moneyFixed
    [2.675, 2.68, '2.68', '2.68', '2.68', '2.68', '2.68 EUR'],
    [0.1 + 0.2, 0.3, '0.30', '0.30', '0.30', '0.30', '0.30 EUR'],
    [1.005, 1.01, '1.01', '1.01', '1.01', '1.01', '1.01 EUR'],
    [-2.675, -2.68, '-2.68', '-2.68', '-2.68', '-2.68', '-2.68 EUR'],
    [12.5, 12.5, '12.50', '12.50', '12.50', '12.50', '12.50 EUR'],
    [1999.999, 2000, '2000.00', '2000', '2000', '2 000.00', '2000.00 EUR'],
    [
      1e21,
      1e21,
      '1000000000000000000000.00',
      '1000000000000000000000',
      '1000000000000000000000',
      '1 000 000 000 000 000 000 000.00',
      '1000000000000000000000.00 EUR',
    ],
    [Number.NaN, Number.NaN, '', '', 'NaN', '', ''],
  ])('%s', (value, rounded, fixed, wire, short, grouped, withSymbol) => {
    expect(roundMoney(value)).toEqual(rounded);
    expect(fixedAmount(value)).toBe(fixed);
    expect(wireAmount(value)).toBe(wire);
    expect(shortAmount(value)).toBe(short);
    expect(groupedAmount(value)).toBe(grouped);
    expect(moneyFixed(value, 'EUR', noSymbols).trim()).toBe(withSymbol.trim());
    // The expected text is built from the grouped column; NaN has no grouped text, so no currency
    // may appear alone.
    expect(groupedMoney(value, 'EUR', noSymbols)).toBe(grouped === '' ? '' : `${grouped} EUR`);
  });

  // "0x10" and "1e3" are numbers to JavaScript's `Number`, yet must show nothing here.
  it.each([
    ['125000', '125 000.00 EUR'],
    ['12,345.6', '12 345.60 EUR'],
    [' 1 000.5 ', '1 000.50 EUR'],
    ['0x10', ''],
    ['1e3', ''],
    ['', ''],
  ])('reads the sent jackpot text %j as %j', (text, shown) => {
    expect(groupedMoney(text, 'EUR', noSymbols)).toBe(shown);
  });

  it('a text that is no number is no amount', () => {
    expect(readAmount('NaN')).toEqual({ kind: 'refused', reason: 'invalid' });
  });

  it('knows the decimals of a currency', () => {
    // The lower-case "uah" counts as a valid code; a missing code takes the default of 2.
    expect([currencyDecimals('EUR'), currencyDecimals('uah'), currencyDecimals('JPY')]).toEqual([
      2, 2, 0,
    ]);
    expect(currencyDecimals(undefined)).toBe(2);
  });
});

/**
 * `any` is undefined on purpose: passing it to `readAmount` triggers the default parameter,
 * `ANY_MARKS`, where a point and a comma may each play either role.
 */
const MARKS: Readonly<Record<'hr' | 'uk' | 'en' | 'any', NumberMarks | undefined>> = {
  hr: numberMarks('hr'),
  uk: numberMarks('uk'),
  en: numberMarks('en'),
  any: undefined,
};
type Lang = keyof typeof MARKS;

describe("a language's marks", () => {
  it('groups and points as the language writes numbers', () => {
    expect([MARKS.hr, MARKS.en]).toEqual([
      { group: '.', decimal: ',' },
      { group: ',', decimal: '.' },
    ]);
    expect(MARKS.uk?.decimal).toBe(',');
    // Matched as any single blank, because locale data may use a no-break space instead of a plain
    // one.
    expect(MARKS.uk?.group).toMatch(/^\s$/);
  });

  it('caps the whole digits at those of the largest amount, 15 at most', () => {
    // 5000 has a base-10 logarithm of about 3.7, floored to 3 and raised to 4 digits; 999.99 stays
    // just under 3 and gives 3.
    expect([wholeDigitsFor(5000), wholeDigitsFor(999.99), wholeDigitsFor(undefined)]).toEqual([
      4, 3, 15,
    ]);
    // Zero and NaN give no usable limit and take the fallback; 1e30 would need 31 digits and is
    // capped.
    expect([wholeDigitsFor(0), wholeDigitsFor(1e30), wholeDigitsFor(Number.NaN)]).toEqual([
      15, 15, 15,
    ]);
  });
});

describe('reading a typed or pasted amount whole', () => {
  // The last column is either the normalised text or the refusal reason. "1.000" in Croatian is
  // 1000 with two decimals, but stays "1.000" with three, since the mark groups only when the
  // currency has fewer than three decimals. "0.001" never groups because its first run is all
  // zeros, so it fails on its three decimals.
  it.each<[string, number, Lang, string]>([
    ['12,50', 2, 'any', '12.50'],
    ['12.50', 2, 'any', '12.50'],
    ['10.5', 2, 'any', '10.5'],
    ['1,000.50', 2, 'any', '1000.50'],
    ['1.000,50', 2, 'any', '1000.50'],
    ['1 500,50', 2, 'any', '1500.50'],
    // Three digits after a lone mark group where the currency has fewer decimals, in a language
    // that groups with that mark; its own decimal mark never groups.
    ['1,000', 2, 'any', '1000'],
    ['1,000', 2, 'en', '1000'],
    ['1,000', 2, 'hr', 'decimals'],
    ['1,000', 2, 'uk', 'decimals'],
    ['1.000', 2, 'hr', '1000'],
    ['1.000', 2, 'en', 'decimals'],
    ['1.000', 3, 'hr', '1.000'],
    ['1,000', 0, 'hr', 'wholeOnly'],
    ['1,000', 0, 'en', '1000'],
    ['1,000,000', 0, 'any', '1000000'],
    ['1.000.000,5', 2, 'hr', '1000000.5'],
    ['1,000.50', 2, 'hr', 'invalid'],
    ['1,000.50', 2, 'uk', 'invalid'],
    ['1 000,50', 2, 'uk', '1000.50'],
    ['1\u00a0000,50', 2, 'uk', '1000.50'],
    ['10.000', 2, 'hr', '10000'],
    ['10.000', 2, 'uk', 'decimals'],
    ['0.001', 2, 'hr', 'decimals'],
    ['0.001', 2, 'en', 'decimals'],
    ['007', 0, 'any', '7'],
    [' 50 ', 0, 'any', '50'],
    ['0', 2, 'any', '0'],
    ['12.', 2, 'uk', '12'],
    ['12.', 0, 'uk', 'wholeOnly'],
    ['.5', 2, 'en', '0.5'],
    ['0x10', 2, 'any', 'invalid'],
    ['1e3', 2, 'any', 'invalid'],
    ['-5', 2, 'any', 'invalid'],
    ['abc', 2, 'any', 'invalid'],
    [' 1 0 ', 2, 'any', 'invalid'],
    ['12,5,0', 2, 'any', 'invalid'],
    ['1,00.50', 2, 'any', 'invalid'],
    ['1.000.50', 2, 'hr', 'invalid'],
    ['1 000.000', 2, 'hr', 'invalid'],
    ['10.5', 0, 'any', 'wholeOnly'],
    ['12.505', 2, 'en', 'decimals'],
    ['12,505', 2, 'hr', 'decimals'],
    ['.', 2, 'any', 'invalid'],
    ['123456789012345', 2, 'any', '123456789012345'],
    ['1234567890123456', 2, 'any', 'tooLong'],
    ['123456789012345678901234567890', 2, 'any', 'tooLong'],
  ])('%j with %s decimals in %s', (text, decimals, lang, expected) => {
    const read = readAmount(text, decimals, MARKS[lang]);
    expect(read.kind === 'amount' ? read.text : read.kind === 'refused' ? read.reason : '').toBe(
      expected,
    );
  });

  it("refuses more whole digits than the field's largest amount", () => {
    expect(readAmount('5000', 2, MARKS.hr, 4)).toMatchObject({ kind: 'amount', value: 5000 });
    // The point groups here, giving 10000: five digits against a limit of four.
    expect(readAmount('10.000', 2, MARKS.hr, 4)).toEqual({ kind: 'refused', reason: 'tooLong' });
    // Leading zeros are stripped before the digits are counted, so "0005" fits a one-digit limit.
    expect(readAmount('0005', 2, MARKS.hr, 1)).toMatchObject({ kind: 'amount', value: 5 });
  });
});

describe('the amount field formatter, key by key', () => {
  /** Keys typed one by one, or a paste, from an empty field; the text, its amount, the refusals. */
  const enter = (kind: `${'hr' | 'uk' | 'en'}${0 | 2}`, input: string, paste = false) => {
    const lang = kind.slice(0, 2) as Lang;
    const decimals = Number(kind.slice(2));
    const rules = { decimals, marks: MARKS[lang] ?? MARKS.en, wholeDigits: 4 };
    const refusals: (AmountRefusal | undefined)[] = [];
    // The callback also receives undefined for each accepted edit, which is why the undefined
    // entries are filtered out below.
    const formatter = amountInputFormatter(rules, (reason) => refusals.push(reason));
    let value = TextEditingValue.of('');
    // A paste arrives as one chunk and is read whole if longer than one character; typed input
    // arrives a character at a time and may pass through unfinished states.
    for (const chunk of paste ? [input] : [...input]) {
      // Each key is added to the text the formatter kept, not to the raw input. A refused key
      // therefore vanishes and the next one closes the gap: "1e21" ends as "121".
      value = formatter.formatEditUpdate(value, TextEditingValue.of(value.text + chunk));
    }
    // Read under the same rules as the formatter, so a text left unfinished, such as "1,50" in a
    // whole-amount English field, holds undefined.
    const held = amountOf(value.text, decimals, rules.marks, rules.wholeDigits);
    // The last refusal is what the field says until it is left.
    const said = refusals.filter((reason) => reason !== undefined).at(-1);
    return [value.text, held, said];
  };

  // The field takes at most four whole digits (a largest amount of 5,000) here.
  it.each<[string, boolean, Record<string, [string, number | undefined, AmountRefusal?]>]>([
    [
      '1.000,50',
      false,
      {
        hr2: ['1.000,50', 1000.5],
        uk2: ['1.00', 1, 'decimals'],
        en2: ['1.00', 1, 'decimals'],
        hr0: ['1.000', 1000, 'wholeOnly'],
        uk0: ['1', 1, 'wholeOnly'],
        // The comma after the refused point goes in (English groups with it); what follows is
        // no whole amount, and leaving the field says so.
        en0: ['1,50', undefined, 'wholeOnly'],
      },
    ],
    [
      '1,000.50',
      false,
      {
        hr2: ['1,00', 1, 'decimals'],
        uk2: ['1,00', 1, 'decimals'],
        en2: ['1,000.50', 1000.5],
        hr0: ['1.50', undefined, 'wholeOnly'],
        uk0: ['1', 1, 'wholeOnly'],
        en0: ['1,000', 1000, 'wholeOnly'],
      },
    ],
    ['1 000', false, { hr2: ['1 000', 1000], uk0: ['1 000', 1000], en2: ['1 000', 1000] }],
    // Ten thousand has five whole digits: more than the field's largest amount.
    ['10.000', false, { hr2: ['10.00', 10, 'tooLong'], hr0: ['10', 10, 'wholeOnly'] }],
    ['5.000', false, { hr2: ['5.000', 5000], uk2: ['5.00', 5, 'decimals'], hr0: ['5.000', 5000] }],
    ['12,50', false, { hr2: ['12,50', 12.5], en2: ['12,50', 12.5], uk0: ['12', 12, 'wholeOnly'] }],
    ['12.50', false, { hr2: ['12.50', 12.5], uk2: ['12.50', 12.5], en0: ['12', 12, 'wholeOnly'] }],
    ['0.001', false, { hr2: ['0.00', 0, 'decimals'], hr0: ['0', 0, 'wholeOnly'] }],
    ['0', false, { hr2: ['0', 0], uk0: ['0', 0] }],
    ['abc', false, { hr2: ['', undefined, 'invalid'], en0: ['', undefined, 'invalid'] }],
    ['-5', false, { hr2: ['5', 5, 'invalid'], uk0: ['5', 5, 'invalid'] }],
    ['1e21', false, { hr2: ['121', 121, 'invalid'], en0: ['121', 121, 'invalid'] }],
    ['1e9', false, { en2: ['19', 19, 'invalid'] }],
    ['1234567890123456', false, { hr2: ['1234', 1234, 'tooLong'], en0: ['1234', 1234, 'tooLong'] }],
    [' 1 0 ', true, { hr2: ['', undefined, 'invalid'], uk2: ['', undefined, 'invalid'] }],
    [' 50 ', true, { hr2: ['50', 50], en0: ['50', 50] }],
    ['1.000,50', true, { hr2: ['1.000,50', 1000.5], en2: ['', undefined, 'invalid'] }],
    ['123456789012345678901234567890', true, { hr2: ['', undefined, 'tooLong'] }],
  ])('%j (pasted: %s)', (input, paste, outcomes) => {
    // A language and decimals pair absent from a row is not checked for that input. The kind is
    // passed as the assertion message to tell which pair failed.
    for (const [kind, outcome] of Object.entries(outcomes)) {
      const [text, held, said] = outcome;
      // An outcome without a third entry destructures to undefined, which means that no edit was
      // refused.
      expect(enter(kind as 'hr2', input, paste), `${kind}`).toEqual([text, held, said]);
    }
  });

  it('holds the number shown at every key', () => {
    const rules = { decimals: 2, marks: MARKS.hr ?? MARKS.en, wholeDigits: 4 };
    const formatter = amountInputFormatter(rules);
    let value = TextEditingValue.of('');
    const held: (number | undefined)[] = [];
    for (const key of '1.000,50') {
      value = formatter.formatEditUpdate(value, TextEditingValue.of(value.text + key));
      held.push(amountOf(value.text, 2, rules.marks, 4));
    }
    // Up to "1.00" the point stands before decimals and the amount is 1. The third zero turns it
    // into a grouping mark, so the amount jumps to 1000; the comma alone changes nothing and the 5
    // makes it 1000.5.
    expect(held).toEqual([1, 1, 1, 1, 1000, 1000, 1000.5, 1000.5]);
  });

  it('a digit typed in the middle goes in at the caret', () => {
    const formatter = amountInputFormatter({ decimals: 2, marks: MARKS.hr ?? MARKS.en });
    // The caret stands after the 1, so the typed 0 makes "10.00", not "1.000". The edit adds one
    // character, takes the typed path and must return the new caret at 2 unchanged.
    const old = TextEditingValue.of('1.00', 1);
    expect(formatter.formatEditUpdate(old, TextEditingValue.of('10.00', 2))).toEqual(
      TextEditingValue.of('10.00', 2),
    );
    // A paste over a selection is read whole with the rest of the text.
    const selected = { text: '12', selection: { start: 0, end: 2 } };
    // Replaced characters count as inserted: 5 - 2 + 2 = 5, more than one, so the edit is treated
    // as a paste.
    expect(formatter.formatEditUpdate(selected, TextEditingValue.of('1.000', 5)).text).toBe(
      '1.000',
    );
  });
});
