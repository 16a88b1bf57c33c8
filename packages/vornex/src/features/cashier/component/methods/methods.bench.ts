import type { TextInputFormatter } from '@vornex/common';
import type { BenchCase } from '../../../../../../../scripts/bench_case.ts';
import { importWithoutSheets } from '../../../../../../../scripts/bench_import.ts';
import type * as Formatters from '../../shared/card_formatters.ts';
import type * as Address from './crypto_address.ts';

// The deposit methods' per-keystroke and per-address work: a 100-character address's QR code at
// level H encoded and drawn against the address card without it, and a card number and a voucher
// typed through their formatters against the same typing into a plain field.
const address = `T${'9a7c3e5b1d'.repeat(10)}`.slice(0, 100);

// The bench runs under plain Node, which reads no module that draws: the code comes through Vite,
// as the module loads, so that a module plain Node cannot read fails its import.
const load = <T>(path: string) => importWithoutSheets<T>(new URL(path, import.meta.url));
const qr = await load<typeof Address>('./crypto_address.ts');
const f = await load<typeof Formatters>('../../shared/card_formatters.ts');

const card = () =>
  qr
    .addressParts(address)
    .map((part) => part.text)
    .join('');

/** Typing `digits` one by one into an empty field through `formatters`. */
function type(formatters: readonly TextInputFormatter[], digits: string): string {
  let text = '';
  for (const digit of digits) {
    const old = { text, selection: { start: text.length, end: text.length } };
    const next = `${text}${digit}`;
    const typed = { text: next, selection: { start: next.length, end: next.length } };
    text = formatters.reduce(
      (value, formatter) => formatter.formatEditUpdate(old, value),
      typed,
    ).text;
  }
  return text;
}

export const benchCases: readonly BenchCase[] = [
  {
    name: 'a 100-character crypto address drawn with its QR code',
    setup: async () => {
      if (qr.qrModules(address).length < 21) throw new Error('no QR symbol');
      return async () => {};
    },
    baseline: { name: 'the address card alone', fn: card },
    subject: {
      name: 'QR at level H, encoded and drawn',
      fn: () => [card(), qr.qrPath(qr.qrModules(address))],
    },
  },
  {
    name: 'a card number and a voucher typed through their formatters',
    setup: async () => {
      if (type(f.CARD_NUMBER_FORMATTERS, '4242424242424242') !== '4242 - 4242 - 4242 - 4242') {
        throw new Error('the card number formatter groups otherwise');
      }
      return async () => {};
    },
    baseline: {
      name: 'the same keystrokes into a plain field',
      fn: () => [type([], '4242424242424242'), type([], '1234567890123456')],
    },
    subject: {
      name: 'card number and voucher formatters',
      fn: () => [
        type(f.CARD_NUMBER_FORMATTERS, '4242424242424242'),
        type(f.VOUCHER_FORMATTERS, '1234567890123456'),
      ],
    },
  },
];
