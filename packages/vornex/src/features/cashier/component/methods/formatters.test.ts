/*
 * Checks the text rules of the cashier's inputs and notices without rendering a widget. The field
 * tests run a formatter list over an old and a new value, as one edit would, and compare the text
 * that results. The crypto tests cover the address split, the icon path and a QR symbol that is
 * painted to pixels and decoded again. The last test reads the VIP-cash notice through a
 * translator that echoes its keys.
 */
import { TextEditingValue, type TextInputFormatter } from '@vornex/common';
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import {
  CARD_NUMBER_FORMATTERS,
  EXPIRY_FORMATTERS,
  VOUCHER_FORMATTERS,
} from '../../shared/card_formatters.ts';
import { addressParts, cryptoIconPath, qrModules } from './crypto_address.ts';
import { vipCashDepositInfoText } from './vip_cash_widgets.tsx';

/** What a field shows after `next` is typed or pasted over `old`. */
const edit = (formatters: readonly TextInputFormatter[], old: string, next: string) =>
  TextEditingValue.applyFormatters(formatters, TextEditingValue.of(old), TextEditingValue.of(next));

describe('the card number field', () => {
  // Grouping is redone from the digits after each edit: removing the 6 from "1234 - 5678 - 9"
  // leaves 12345789, which becomes "1234 - 5789".
  it.each([
    ['letters dropped and grouped', '', '1234a5678', '1234 - 5678'],
    ['nine digits', '', '123456789', '1234 - 5678 - 9'],
    ['a 20-digit paste keeps 16', '', '12345678901234567890', '1234 - 5678 - 9012 - 3456'],
    [
      'a 17th digit refused',
      '1234 - 5678 - 9012 - 3456',
      '1234 - 5678 - 9012 - 34567',
      '1234 - 5678 - 9012 - 3456',
    ],
    ['a middle delete regroups', '1234 - 5678 - 9', '1234 - 578 - 9', '1234 - 5789'],
  ])('%s', (_case, old, next, shown) => {
    const value = edit(CARD_NUMBER_FORMATTERS, old, next);
    expect(value.text).toBe(shown);
    // The caret always ends at the end.
    expect(value.selection).toEqual({ start: shown.length, end: shown.length });
  });
});

describe('the expiry field', () => {
  // The slash comes with the third digit, not the second. That is why deleting back to "12/" drops
  // the slash as well; otherwise the user would be stuck behind it.
  it.each([
    ['', '1', '1'],
    ['1', '12', '12'],
    ['12', '122', '12/2'],
    ['', '1227', '12/27'],
    ['12/27', '12/271', '12/27'],
    ['12/2', '12/', '12'],
  ])('%j then %j shows %j', (old, next, shown) => {
    expect(edit(EXPIRY_FORMATTERS, old, next).text).toBe(shown);
  });
});

describe('the voucher field', () => {
  it.each([
    ['a messy paste grouped', '', '12-34 ab5678 9012', '1234 5678 9012'],
    ['cut at 16 digits', '', '1234567890123456789', '1234 5678 9012 3456'],
    ['a middle delete regroups', '1234 5678', '124 5678', '1245 678'],
  ])('%s', (_case, old, next, shown) => {
    expect(edit(VOUCHER_FORMATTERS, old, next).text).toBe(shown);
  });
});

describe('the crypto address card', () => {
  // Turns the parts into one letter per character, B for emphasised and r for regular, so a
  // pattern shows both the split and the total length. Eight characters split into 4 and 4 with no
  // middle part; 40 split into 4, 32 and 4.
  const emphasised = (address: string) =>
    addressParts(address)
      .map((part) => (part.emphasis ? 'B' : 'r').repeat(part.text.length))
      .join('');

  it.each([
    [7, 'BBBBBBB'],
    [8, 'BBBBBBBB'],
    [40, `BBBB${'r'.repeat(32)}BBBB`],
  ])('stresses an address of %i characters as %s', (length, pattern) => {
    expect(emphasised('x'.repeat(length))).toBe(pattern);
  });

  it('draws a QR code at level H that reads back as the address', () => {
    const address = `T${'9a7c3e5b1d'.repeat(10)}`.slice(0, 100);
    const modules = qrModules(address);
    // Each module is painted as a 4 by 4 block of pixels. The other factor of 4 below is the RGBA
    // bytes per pixel.
    const scale = 4;
    const size = modules.length * scale;
    const pixels = new Uint8ClampedArray(size * size * 4);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        // Dividing by the scale maps a pixel back to its module: x = 9 falls in column 2.
        const dark = modules[Math.floor(y / scale)]?.[Math.floor(x / scale)] === true;
        pixels.set(dark ? [0, 0, 0, 255] : [255, 255, 255, 255], (y * size + x) * 4);
      }
    }
    // jsQR returns null when it finds no symbol; the optional access turns that into undefined, so
    // the comparison fails instead of throwing.
    expect(jsQR(pixels, size, size)?.data).toBe(address);
  });

  it('names a currency icon by one lower-case path segment', () => {
    expect(cryptoIconPath('USDT')).toBe('/minio/native/screens/balance/crypto/usdt.svg');
    expect(cryptoIconPath('A/B?c')).toBe('/minio/native/screens/balance/crypto/a%2Fb%3Fc.svg');
  });
});

describe('the VIP-cash notice', () => {
  // Returns the key itself, with min in brackets when it is passed, so the assertions see which
  // key was used and how the amount was formatted.
  const t = (key: string, options?: { namedArgs?: Record<string, string> }) =>
    options?.namedArgs?.min === undefined ? key : `${key}(${options.namedArgs.min})`;
  it.each([
    [100, '100.00'],
    [10.5, '10.50'],
  ])('names a minimum of %s as %s, in three paragraphs', (min, shown) => {
    const text = vipCashDepositInfoText(t as never, min);
    expect(text.split('\n\n')).toHaveLength(3);
    expect(text.startsWith(`txt_balance_deposit_vip_cash_message_1(${shown})\n`)).toBe(true);
  });
});
