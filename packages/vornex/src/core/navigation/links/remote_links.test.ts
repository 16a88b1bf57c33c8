/*
 * Pins down host matching against a configured set: letter case is ignored and subdomains count,
 * while look-alike prefixes, longer names and empty text don't.
 */
import { describe, expect, it } from 'vitest';
import { isOperatorHost } from './account_links.ts';

describe('operator hosts', () => {
  it.each([
    ['operator.test', true],
    ['OPERATOR.test', true],
    ['m.operator.test', true],
    ['xoperator.test', false],
    ['operator.test.other.example', false],
    ['', false],
  ])('%s -> %s', (host, expected) => {
    expect(isOperatorHost(host, new Set(['operator.test', 'api.operator.test']))).toBe(expected);
  });
});
