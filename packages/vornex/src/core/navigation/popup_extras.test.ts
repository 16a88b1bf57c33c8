/*
 * Exercises the readers that turn a navigation's untyped extra into popup arguments. They are
 * expected to accept any input without throwing: unusable extras become an empty map or empty
 * text, and single bad values are dropped.
 */
import { describe, expect, it } from 'vitest';
import { balanceWebViewArgsOf, chatUrlOf } from './popup_extras.ts';

// Every key the web view reads, each of its kind.
const ALL_KEYS = {
  url: 'https://pay.example/3ds',
  isQuickDeposit: true,
  requestMethod: 'POST',
  responseQuery: 'status',
  response: { PaReq: 'x' },
  clientSecret: 'cs',
  merchantId: 'm1',
};

describe('balanceWebViewArgsOf', () => {
  it.each<[string, unknown, object]>([
    ['a missing extra as an empty map', undefined, {}],
    ['a list as an empty map', ['https://pay.example'], {}],
    ['every key of the map', { ...ALL_KEYS, other: 1 }, ALL_KEYS],
    [
      'values of the wrong kind left out',
      { url: 3, isQuickDeposit: 'yes', merchantId: 'm' },
      { merchantId: 'm' },
    ],
  ])('reads %s', (_, extra, expected) => {
    // `toEqual` treats a key holding undefined like an absent one, so these cases don't tell the
    // two apart.
    expect(balanceWebViewArgsOf(extra)).toEqual(expected);
  });
});

describe('chatUrlOf', () => {
  it.each<[unknown, string]>([
    ['https://chat.example/room', 'https://chat.example/room'],
    [new URL('https://chat.example/a'), 'https://chat.example/a'],
    [undefined, ''],
    [{ url: 'https://chat.example' }, ''],
  ])('reads %o as %o', (extra, expected) => {
    expect(chatUrlOf(extra)).toBe(expected);
  });
});
