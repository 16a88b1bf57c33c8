/*
 * Checks how one payment entry and its settings key become a typed description. Names, icons and
 * taxes are read strictly, so a wrong type throws, while the preset amounts are filtered element
 * by element. The table of preset texts pins down which strings count as integers.
 */
import { describe, expect, it } from 'vitest';
import { PaymentServiceDescription } from './payment_service_description.ts';

const entry = PaymentServiceDescription.fromEntry;

describe('PaymentServiceDescription', () => {
  it('takes the entry key as id and defaults for an empty entry', () => {
    expect(entry('815', {})).toEqual({
      id: '815',
      name: '',
      icon: '',
      deposit: { defaultAmount: 1000, preset: [], tax: { amount: '', type: '' } },
      carousel: { icon: '' },
    });
  });

  // The key is spread in before the entry, so an id of the entry's own overwrites it.
  it('lets an id inside the entry replace the key', () => {
    expect(entry('815', { id: '821', name: 'Card' })).toMatchObject({ id: '821', name: 'Card' });
  });

  // Order and duplicates survive: '25' and 25 both stay as 25, ' 40 ' is trimmed, and 25.5 is
  // dropped rather than rounded.
  it('reads the deposit side, keeping the preset amounts that are integers', () => {
    const description = entry('7', {
      deposit: {
        defaultAmount: 500,
        preset: ['25', 25, 25.5, ' 40 ', 'x', true, {}, null, -3],
        tax: { amount: '1.5', type: 'percent' },
      },
    });
    expect(description.deposit).toEqual({
      defaultAmount: 500,
      preset: [25, 25, 40, -3],
      tax: { amount: '1.5', type: 'percent' },
    });
  });

  // One sign and ASCII digits are accepted after trimming. '1e3' and '12a' are dropped whole,
  // although `parseInt` alone would read 1 and 12 from them, and digits of other scripts do not
  // count.
  it.each<[string, number | undefined]>([
    ['+7', 7],
    ['-8', -8],
    ['007', 7],
    ['\t12\n', 12],
    ['+', undefined],
    ['-', undefined],
    ['', undefined],
    ['+-1', undefined],
    ['1e3', undefined],
    ['12a', undefined],
    ['1 2', undefined],
    ['\u0663', undefined],
    ['\uff11', undefined],
  ])('reads the preset text %j as %j', (text, amount) => {
    expect(entry('7', { deposit: { preset: [text] } }).deposit.preset).toEqual(
      amount === undefined ? [] : [amount],
    );
  });

  it('reads the dark carousel icon from "iconDark" first, the description from "icon-dark" first', () => {
    // The number in `iconDark` would fail if it were read; it passes because 'icon-dark' is
    // present and replaces it before the types are checked.
    const description = entry('7', {
      'icon-dark': 'a.svg',
      iconDark: 3,
      carousel: { icon: 'c.svg', iconDark: 'd.svg', 'icon-dark': 'e.svg' },
    });
    expect(description.carousel).toEqual({ icon: 'c.svg', iconDark: 'd.svg' });
    expect(entry('7', { carousel: { 'icon-dark': 'e.svg' } }).carousel).toEqual({
      icon: '',
      iconDark: 'e.svg',
    });
  });

  it.each([
    ['a fractional default amount', { deposit: { defaultAmount: 500.5 } }],
    ['a default amount as text', { deposit: { defaultAmount: '500' } }],
    ['a preset that is not a list', { deposit: { preset: '25' } }],
    ['a withdrawal tax that is a text, though nothing of it is kept', { withdraw: { tax: '1%' } }],
    ['a dark icon that is a number', { iconDark: 3 }],
    ['a name that is a number', { name: 5 }],
    ['an entry that is not an object', 'card'],
  ])('fails on %s', (_, value) => {
    // A value that is not an object is handed to the schema unchanged, without the key, so 'card'
    // is rejected there.
    expect(() => entry('815', value)).toThrow();
  });
});
