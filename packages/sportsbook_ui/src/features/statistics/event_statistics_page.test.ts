/*
 * Pins down how the address of the statistics page is built: which addresses are accepted, and how
 * language and theme are written into their query.
 */
import { describe, expect, it } from 'vitest';
import { LOCAL_STAND_IN_RULE } from '../event_details/lmt/provider_address.ts';
import { statisticsPageUrl } from './event_statistics_page.tsx';

describe("the statistics page's address", () => {
  it.each([
    [
      'https://stats.example/match/7',
      'uk',
      true,
      'https://stats.example/match/7?lang=uk&theme=dark',
    ],
    // The player's language and brightness replace whatever the line's address carried.
    [
      'https://stats.example/match/7?theme=light&lang=en&id=3',
      'ro',
      true,
      'https://stats.example/match/7?theme=dark&lang=ro&id=3',
    ],
    [
      'http://127.0.0.1:4010/providers/statistics/match/7',
      'hr',
      false,
      'http://127.0.0.1:4010/providers/statistics/match/7?lang=hr&theme=light',
    ],
  ])('of %s in %s (dark: %s) is %s', (address, lang, dark, url) => {
    // Whole addresses are compared, so parameter order counts: an existing parameter is replaced
    // where it stands, a missing one is appended, language first.
    expect(statisticsPageUrl(address, LOCAL_STAND_IN_RULE, lang, dark)?.href).toBe(url);
  });

  // No provider rule is given here, and each of these must yield no address.
  it.each(['javascript:alert(1)', 'http://stats.example/match/7', 'not an address'])(
    'is none for %s',
    (address) => {
      expect(statisticsPageUrl(address, undefined, 'uk', true)).toBeUndefined();
    },
  );
});
