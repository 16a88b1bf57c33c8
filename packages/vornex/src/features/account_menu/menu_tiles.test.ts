/*
 * Checks the pure parts of the menu tiles: slug to kind, kind to event and route, and which items
 * a viewer sees. Getters are stubbed with plain functions and the filter takes its flags as
 * arguments, so no jotai store is needed. The filter cases share one item list, and their expected
 * arrays also fix the order.
 */
import { describe, expect, it } from 'vitest';
import { displayMenuItems, type MenuItem, MenuTileItem } from './menu_tiles.ts';

/**
 * Leaves the userSegments key out when none is given, because the filter treats a missing list
 * (guests see it) differently from an empty one (nobody does).
 */
const item = (slug: string, userSegments?: string[]): MenuItem => ({
  name: `name ${slug}`,
  image: {},
  slug,
  ...(userSegments === undefined ? {} : { userSegments }),
});

describe('menu tile kinds', () => {
  it.each([
    ['/personal-office/balance/', 'balance'],
    ['/balance/open/', 'balance'],
    ['/personal-office/bonuses/', 'bonuses'],
    ['/bonuses/funds/open/', 'bonuses'],
    ['/bet-history/open/', 'betHistory'],
    ['/personal-office/messages/', 'messages'],
    ['/messages/open/', 'messages'],
    ['/responsible-gambling/open/', 'responsibleGaming'],
    ['/results/', 'results'],
    ['/results/open/', 'results'],
    ['/information/open/', 'information'],
    ['/help/open/', 'help'],
    ['/settings/open/', 'settings'],
    // Exact text only: no trailing slash, another case or an unknown slug is help.
    ['/settings/open', 'help'],
    ['/Settings/open/', 'help'],
    ['/casino/slots', 'help'],
    ['', 'help'],
  ])('%s is %s', (slug, kind) => {
    expect(MenuTileItem.fromSlug(slug)).toBe(kind);
  });

  it('opens each kind on its route and logs its event', () => {
    // Answers every atom with the same object. That suits these kinds, which read at most
    // `enabled`; a balance tile would get the object as its route.
    const get = (() => ({ enabled: true })) as never;
    expect(MenuTileItem.action('betHistory', get)).toEqual({
      event: 'Menu_OpenBetHistory',
      route: 'bets',
    });
    expect(MenuTileItem.action('results', get).route).toBe('results_sportsbook');
    expect(MenuTileItem.action('responsibleGaming', get)).toEqual({
      event: 'Menu_OpenRespGambling',
      route: 'responsibleGambling',
      extra: true,
    });
    // With no limits config, `undefined?.enabled === true` gives false, so extra is a real boolean
    // and not undefined.
    const off = (() => undefined) as never;
    expect(MenuTileItem.action('responsibleGaming', off).extra).toBe(false);
  });
});

describe('the menu filter', () => {
  // The messages item has an empty segment list, so it appears in neither expected list below.
  const items = [
    item('/help/open/'),
    item('/settings/open/', ['guest', 'user']),
    item('/bet-history/open/', ['user']),
    item('/information/open/', ['guest']),
    item('/messages/open/', []),
    item('/results/open/', ['guest', 'user']),
    item('/casino/slots', ['guest', 'user']),
  ];
  const slugs = (list: readonly MenuItem[]) => list.map((entry) => entry.slug);
  const open = { sportsbookHidden: false, casinoHidden: false };

  it('shows guests unsegmented and guest items, players only user items, in order', () => {
    expect(slugs(displayMenuItems(items, { ...open, signedIn: false }))).toEqual([
      '/help/open/',
      '/settings/open/',
      '/information/open/',
      '/results/open/',
      '/casino/slots',
    ]);
    expect(slugs(displayMenuItems(items, { ...open, signedIn: true }))).toEqual([
      '/settings/open/',
      '/bet-history/open/',
      '/results/open/',
      '/casino/slots',
    ]);
  });

  it('drops results with a hidden sportsbook and casino links with hidden games', () => {
    // Of the four items a player sees, results goes by its slug prefix and the slots link by its
    // classified kind, leaving two.
    const hidden = displayMenuItems(items, {
      sportsbookHidden: true,
      casinoHidden: true,
      signedIn: true,
    });
    expect(slugs(hidden)).toEqual(['/settings/open/', '/bet-history/open/']);
  });
});
