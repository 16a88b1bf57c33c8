import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { FormatException, J, readLenient, readStrict } from './json_reading.ts';

const Wallet = z.object({
  id: J.int(),
  balance: J.real(),
  currency: J.text(),
  isActive: J.bool().default(true),
  note: J.text().optional(),
  kind: J.enumFrom({ main: 'main', bonus: 'bonus' }, 'unknown'),
  tags: J.list(J.text()),
  limits: z.object({ daily: J.int() }),
});

describe('strict reading', () => {
  it('reads a good reply, truncating integers and keeping integer reals', () => {
    expect(
      readStrict(Wallet, {
        id: 7.9,
        balance: 10,
        currency: 'EUR',
        kind: 'bonus',
        tags: ['a'],
        limits: { daily: -2.7 },
      }),
    ).toEqual({
      id: 7,
      balance: 10,
      currency: 'EUR',
      isActive: true,
      kind: 'bonus',
      tags: ['a'],
      limits: { daily: -2 },
    });
  });

  it.each([
    ['a missing member', { balance: 1, currency: 'EUR', tags: [], limits: { daily: 1 } }, 'id'],
    [
      'a member of the wrong type',
      { id: '1', balance: 1, currency: 'EUR', tags: [], limits: { daily: 1 } },
      'id',
    ],
    [
      'a nested wrong type',
      { id: 1, balance: 1, currency: 'EUR', tags: [], limits: { daily: 'x' } },
      'limits.daily',
    ],
  ])('fails the whole reply on %s', (_, data, path) => {
    expect(() => readStrict(Wallet, data)).toThrow(FormatException);
    expect(() => readStrict(Wallet, data)).toThrow(path);
  });
});

describe('lenient reading', () => {
  it('gives each member of the wrong type its default and never fails', () => {
    expect(
      readLenient(Wallet, {
        id: 'x',
        balance: 2.5,
        currency: 3,
        isActive: 'yes',
        kind: 42,
        tags: ['a', 1, 'b'],
        limits: 'none',
      }),
    ).toEqual({
      id: 0,
      balance: 2.5,
      currency: '',
      isActive: true,
      kind: 'unknown',
      tags: ['a', '', 'b'],
      limits: { daily: 0 },
    });
  });

  it.each([null, 'text', 12, []])('reads %j as a record of defaults', (data) => {
    expect(readLenient(Wallet, data)).toMatchObject({
      id: 0,
      currency: '',
      tags: [],
      kind: 'unknown',
    });
  });
});
