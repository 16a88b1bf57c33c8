/*
 * Pins down when an e-mail domain draws a typo warning, checks the limited edit distance and the
 * adjacent swap on their own, and then how validators merge and measure length. An undefined
 * result from `call` means the text passes.
 */
import { describe, expect, it } from 'vitest';
import {
  EmailDomainValidator,
  isAdjacentSwap,
  withinEditDistance,
} from './email_domain_validator.ts';
import { LengthValidator, ValidatorBase } from './validator_base.ts';

const domains = ['gmail.com', 'yahoo.com', 'ukr.net'];
const validator = (maxDistance: number, enabled = true, list = domains) =>
  new EmailDomainValidator({ domains: list, enabled, maxDistance });

describe('EmailDomainValidator', () => {
  it.each([
    // text, maxDistance, warns
    ['a@gmial.com', 0, true],
    ['a@gmial.com', 2, true],
    ['a@gmail.co', 1, true],
    ['a@gmail.co', 0, false],
    ['a@gmail.com', 3, false],
    ['a@GMAIL.COM', 3, false],
    ['a@gmaill.com', 1, true],
    ['a@gnail.com', 1, true],
    ['a@example.org', 1, false],
    ['a@averyverylongdomain.com', 2, false],
    ['agmail.com', 3, false],
    ['@gmial.com', 3, false],
    ['a@', 3, false],
    ['a@x@gmail.com', 2, true],
  ])('%s with maxDistance %d warns: %s', (text, maxDistance, warns) => {
    expect(validator(maxDistance).isValid(text)).toBe(!warns);
  });

  it('never warns while disabled', () => {
    expect(validator(3, false).isValid('a@gmial.com')).toBe(true);
  });

  it('compares an upper-case entry only by distance', () => {
    const upper = validator(0, true, ['GMAIL.COM']);
    expect(upper.isValid('a@gmail.com')).toBe(true);
    // Only the dot matches, so the eight letters cost 8 substitutions, within the limit of 9.
    expect(validator(9, true, ['GMAIL.COM']).isValid('a@gmail.com')).toBe(false);
  });
});

describe('edit distance with a limit', () => {
  // `abcdef` to `bcdefa` costs 2, dropping the leading `a` and appending it, though no position
  // matches.
  it.each([
    ['kitten', 'sitting', 3, true],
    ['kitten', 'sitting', 2, false],
    ['', 'abc', 3, true],
    ['abc', '', 2, false],
    ['abcdef', 'azcdeq', 2, true],
    ['abcdef', 'bcdefa', 1, false],
    ['abcdef', 'bcdefa', 2, true],
    ['same', 'same', 0, true],
  ])('%s to %s within %d: %s', (a, b, limit, within) => {
    expect(withinEditDistance(a, b, limit)).toBe(within);
    expect(withinEditDistance(b, a, limit)).toBe(within);
  });

  it.each([
    ['ab', 'ba', true],
    ['abc', 'abc', false],
    ['abcd', 'badc', false],
    ['abc', 'acb', true],
  ])('%s and %s are one adjacent swap apart: %s', (a, b, swap) => {
    expect(isAdjacentSwap(a, b)).toBe(swap);
  });
});

describe('ValidatorBase', () => {
  const required = new (class extends ValidatorBase {
    call(text: string | null | undefined) {
      return text ? undefined : 'required';
    }
  })();

  it('merges by the first error in list order', () => {
    // Empty text is shorter than 3, so both validators fail it and only their order picks the
    // error.
    const length = new LengthValidator(3, 5, 'length');
    expect(ValidatorBase.merge([length, required]).call('')).toBe('length');
    expect(ValidatorBase.merge([required, length]).call('')).toBe('required');
    expect(ValidatorBase.merge([length, required]).call('abcd')).toBeUndefined();
  });

  it('lets the length validator pass a missing text and count code units', () => {
    const length = new LengthValidator(3, 3, '');
    expect(length.call(undefined)).toBeUndefined();
    expect(length.call('ab')).toBe('');
    expect(length.isValid('abc')).toBe(true);
    // The emoji is a surrogate pair, so the text has 2 + 1 = 3 code units and fits 3..3.
    expect(length.isValid('😀a')).toBe(true);
  });
});
