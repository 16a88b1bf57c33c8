import { describe, expect, it } from 'vitest';
import { TextEditingValue } from '../utils/text_editing.ts';
import {
  amountInputFormatter,
  currencyDecimals,
  fixedAmount,
  readAmount,
  roundMoney,
  wireAmount,
} from './amounts.ts';
import { groupedMoney, moneyFixed } from './money.ts';
import { groupedAmount, shortAmount } from './numbers.ts';

const noSymbols = { resolve: (code: string) => code };

describe('one rounding rule through every money formatter', () => {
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
    expect(groupedMoney(value, 'EUR', noSymbols)).toBe(grouped === '' ? '' : `${grouped} EUR`);
  });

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
    expect([currencyDecimals('EUR'), currencyDecimals('uah'), currencyDecimals('JPY')]).toEqual([
      2, 2, 0,
    ]);
    expect(currencyDecimals(undefined)).toBe(2);
  });
});

describe('reading a typed or pasted amount whole', () => {
  it.each([
    ['12,50', 2, '12.50'],
    ['12.50', 2, '12.50'],
    ['10.5', 2, '10.5'],
    ['1,000.50', 2, '1000.50'],
    ['1.000,50', 2, '1000.50'],
    ['1 500,50', 2, '1500.50'],
    ['1,000', 2, 'decimals'],
    ['1,000', 0, 'wholeOnly'],
    ['1,000,000', 0, '1000000'],
    ['007', 0, '7'],
    ['0x10', 2, 'invalid'],
    ['1e3', 2, 'invalid'],
    ['-5', 2, 'invalid'],
    ['12,5,0', 2, 'invalid'],
    ['1,00.50', 2, 'invalid'],
    ['10.5', 0, 'wholeOnly'],
    ['12.505', 2, 'decimals'],
    ['.', 2, 'invalid'],
  ])('%s with %s decimals', (text, decimals, expected) => {
    const read = readAmount(text, decimals);
    expect(read.kind === 'amount' ? read.text : read.kind === 'refused' ? read.reason : '').toBe(
      expected,
    );
  });
});

describe('the amount field formatter, key by key', () => {
  const typeInto = (decimals: number, keys: string) => {
    const refusals: (string | undefined)[] = [];
    const formatter = amountInputFormatter(decimals, (reason) => refusals.push(reason));
    let value = TextEditingValue.of('');
    for (const key of keys) {
      value = formatter.formatEditUpdate(value, TextEditingValue.of(value.text + key));
    }
    return { text: value.text, last: refusals.at(-1) };
  };

  it.each([
    [0, '12.50', '12', 'wholeOnly'],
    [0, '12,50', '12', 'wholeOnly'],
    [2, '12.50', '12.50', undefined],
    [2, '12,50', '12,50', undefined],
    [2, '12,505', '12,50', 'decimals'],
    [2, '1.2.3', '1.23', undefined],
    [2, '5a', '5', 'invalid'],
  ])('%s decimals, typing "%s"', (decimals, keys, text, last) => {
    expect(typeInto(decimals, keys)).toEqual({ text, last });
  });
});
