import { describe, expect, it } from 'vitest';
import { isOperatorHost, unmatchedLocationTarget } from './account_links.ts';

const hosts = new Set(['operator.test', 'api.operator.test']);

describe('locations no route matches', () => {
  it.each([
    ['https://operator.test/promo', 'webView'],
    ['https://m.operator.test/x', 'webView'],
    ['https://other.example/x', 'external'],
    ['http://operator.test.other.example/x', 'external'],
    ['https://evil-operator.test/x', 'external'],
    ['intent://x#Intent;end', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['tel:123', 'refused'],
    ['/foo', 'refused'],
  ])('%s -> %s', (location, kind) => {
    expect(unmatchedLocationTarget(location, hosts).kind).toBe(kind);
  });

  it('compares hosts exactly or as subdomains', () => {
    expect(isOperatorHost('OPERATOR.test', hosts)).toBe(true);
    expect(isOperatorHost('xoperator.test', hosts)).toBe(false);
    expect(isOperatorHost('', hosts)).toBe(false);
  });
});
