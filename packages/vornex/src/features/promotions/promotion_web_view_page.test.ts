/*
 * Checks the address built for a promotion: a site with and without a base path, an id full of
 * reserved characters, and a site that is not http(s).
 */
import { describe, expect, it } from 'vitest';
import { promotionPageUrl } from './promotion_web_view_page.tsx';

describe("a promotion's page of the site", () => {
  it('puts the language and the promotion in one encoded segment each, on the site only', () => {
    expect(promotionPageUrl('https://www.dranu.example/', 'uk', 'spring-spins')).toBe(
      'https://www.dranu.example/uk/promos/promo/spring-spins',
    );
    // The slashes and the question mark of the id come out as %2F and %3F, so it stays one segment
    // under /app.
    expect(promotionPageUrl('https://www.dranu.example/app', 'en', '../../evil/x?y')).toBe(
      'https://www.dranu.example/app/en/promos/promo/..%2F..%2Fevil%2Fx%3Fy',
    );
    expect(promotionPageUrl('javascript:alert(1)', 'en', 'a')).toBeUndefined();
  });
});
