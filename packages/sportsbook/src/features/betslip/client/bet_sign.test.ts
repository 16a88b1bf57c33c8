/*
 * Pins the signed text and its digest against worked strings, then the choice of constant and the
 * bet type. The expected digest comes from Node's own hash, so the Web Crypto path in signBet is
 * checked against a second implementation.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { betSignSecretFor, betSignText, betTypeOf, signBet } from './bet_sign.ts';

// A made-up constant of the right form; the real ones are build settings.
const SECRET = 'c'.repeat(39);
const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

// Ids 12 and 3 with stake 10.75 give "3", "12", "10", then the constant; a text sort would put 12
// first.
describe('the bet signature', () => {
  it.each([
    ['ids in numeric order', [5, 3], 10.75, `3510${SECRET}`],
    ['numeric, not text, order', [12, 3], 10.75, `31210${SECRET}`],
    ['a stake under one', [7], 0.4, `70${SECRET}`],
    ['a negative stake truncated toward zero', [7], -1.9, `7-1${SECRET}`],
  ])('signs %s', async (_, ids, stake, text) => {
    expect(betSignText(ids, stake, SECRET)).toBe(text);
    expect(await signBet(ids, stake, SECRET)).toBe(sha(text));
  });

  it.each([
    ['no stake', [1], undefined],
    ['no selections', [], 5],
    ['no list', undefined, 5],
  ])('is empty with %s', async (_, ids, stake) => {
    expect(await signBet(ids, stake, SECRET)).toBe('');
  });

  it('leaves the caller list in its order, and refuses a stake that is not finite', async () => {
    const ids = [9, 1, 5];
    await signBet(ids, 1, SECRET);
    expect(ids).toEqual([9, 1, 5]);
    // signBet is async, so the RangeError thrown while the text is built arrives as a rejection,
    // not as a synchronous throw.
    await expect(signBet(ids, Number.POSITIVE_INFINITY, SECRET)).rejects.toThrow(RangeError);
  });

  it('takes the constant of the edition, and refuses one of the wrong form without showing it', () => {
    const secrets = { pemba: 'a'.repeat(40), others: 'b'.repeat(39) };
    expect(betSignSecretFor('pemba', secrets)).toBe(secrets.pemba);
    expect(betSignSecretFor('mobek', secrets)).toBe(secrets.others);
    // The pattern is anchored at both ends, so a message that also quoted the value would fail
    // here.
    expect(() => betSignSecretFor('pemba', { ...secrets, pemba: 'A'.repeat(40) })).toThrow(
      /^The bet-signing setting for "pemba" is not 40 hex digits$/,
    );
  });
});

// Id 31 is neither 0 nor 1, so it counts as mixed even alone.
describe('the bet type of a placement', () => {
  it.each([
    [[0, 0], 'prematch'],
    [[1, 1], 'live'],
    [[0, 1], 'mixed'],
    [[31], 'mixed'],
    [[], 'mixed'],
  ])('%j is %s', (ids, type) => {
    expect(betTypeOf(ids)).toBe(type);
  });
});
