/*
 * Checks that the way back needs a router that can pop and a path other than the promo root,
 * trailing slash included.
 */
import { describe, expect, it } from 'vitest';
import { promoBarShowsBack } from './promo_app_bar.tsx';

describe("the promotions bar's way back", () => {
  it.each([
    [true, '/promo', false],
    [true, '/promo/', false],
    [true, '/promo/promotionWebView', true],
    [false, '/promo/promotionWebView', false],
  ])('can pop %s at %s: %s', (canGoBack, path, shown) => {
    expect(promoBarShowsBack(canGoBack, path)).toBe(shown);
  });
});
