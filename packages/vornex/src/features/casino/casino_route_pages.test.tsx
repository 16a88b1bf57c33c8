import { describe, expect, it } from 'vitest';
import { casinoWebViewTarget } from './casino_route_pages.tsx';

const hosts = new Set(['vornex.example']);

describe('the casino web view', () => {
  it.each([
    ['https://vornex.example/tv-games', 'inApp'],
    ['http://games.vornex.example/x', 'inApp'],
    ['https://vornex.example.evil.test/x', 'outside'],
    ['https://evilvornex.example/x', 'outside'],
    ['https://elsewhere.test/', 'outside'],
    ['javascript:alert(1)', 'outside'],
    ['not an address', 'outside'],
  ])('opens %s %s', (url, kind) => {
    expect(casinoWebViewTarget(url, hosts).kind).toBe(kind);
  });
});
