import { describe, expect, it } from 'vitest';
import { tournamentPageUrl } from './tournament_web_view_page.tsx';

describe("a tournament's site page", () => {
  it.each([
    [
      'https://site.example',
      'en',
      'spring-spins',
      'https://site.example/en/promos/tournament/spring-spins',
    ],
    ['https://site.example/hr/', 'hr', 'a b', 'https://site.example/hr/hr/promos/tournament/a%20b'],
    // An id from outside stays one segment: it changes neither the host nor the path above it.
    [
      'https://site.example',
      'en',
      '../../x?y#z',
      'https://site.example/en/promos/tournament/..%2F..%2Fx%3Fy%23z',
    ],
    ['http://127.0.0.1:4173', 'en', '7', 'http://127.0.0.1:4173/en/promos/tournament/7'],
  ])('of %s in %s for %s is %s', (site, language, id, url) => {
    expect(tournamentPageUrl(site, language, id)).toBe(url);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'not an address'])(
    'is none on a site of %s',
    (site) => {
      expect(tournamentPageUrl(site, 'en', 'spring-spins')).toBeUndefined();
    },
  );
});
