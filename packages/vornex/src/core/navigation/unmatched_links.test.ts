/*
 * Runs a table of links through classifyUnmatchedLink against a fixed set of operator hosts and
 * compares just the kind of each result.
 */
import { describe, expect, it } from 'vitest';
import { classifyUnmatchedLink } from './unmatched_links.ts';

const hosts = new Set(['operator.test', 'api.operator.test']);

describe('a link no route matches', () => {
  it.each([
    ['https://operator.test/promo', 'inAppWebView'],
    ['http://m.operator.test/x', 'inAppWebView'],
    ['https://other.example/x', 'externalBrowser'],
    ['https://operator.test.other.example/x', 'externalBrowser'],
    ['https://operator.test@other.example/x', 'externalBrowser'],
    ['https://evil-operator.test/x', 'externalBrowser'],
    ['vornexapp://casino', 'dropped'],
    ['intent://x#Intent;end', 'dropped'],
    ['javascript:alert(1)', 'dropped'],
    ['tel:123', 'dropped'],
    ['/foo', 'dropped'],
  ])('%s: %s', (location, kind) => {
    expect(classifyUnmatchedLink(location, hosts).kind).toBe(kind);
  });
});
