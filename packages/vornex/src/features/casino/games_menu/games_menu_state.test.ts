import type { GamesMenuItem } from '@vornex/casino';
import { describe, expect, it } from 'vitest';
import type { GamesScreen } from '../../../core/screens/configured_screens.ts';
import { gamesMenuEntriesOf, isLotterySlug, visibleGamesMenu } from './games_menu_state.ts';

const image = { source: '', type: '', presets: [] };
const entry = (slug: string, userSegments: string[]): GamesMenuItem => ({
  name: slug,
  image,
  slug,
  userSegments,
});

const menu = [
  entry('/casino', ['user', 'guest']),
  entry('/welcome-offer', ['guest']),
  entry('/aviator', ['user']),
  entry('/nobody', []),
  entry('/en/international-lottery/draws', ['user', 'guest']),
  entry('/lottery-keno', ['user', 'guest']),
];

describe('the games menu entries', () => {
  it.each([
    [
      false,
      false,
      ['/casino', '/welcome-offer', '/en/international-lottery/draws', '/lottery-keno'],
    ],
    [true, false, ['/casino', '/aviator', '/en/international-lottery/draws', '/lottery-keno']],
    [false, true, ['/casino', '/welcome-offer', '/lottery-keno']],
    [true, true, ['/casino', '/aviator', '/lottery-keno']],
  ])('signed in %s, lotto hidden %s: %j', (signedIn, hideLotto, slugs) => {
    expect(visibleGamesMenu(menu, { signedIn, hideLotto }).map((item) => item.slug)).toEqual(slugs);
  });

  it('reads the menu widget of the screen, else the content of its configuration', () => {
    const content = [{ name: 'Casino', slug: '/casino', userSegments: ['guest'] }];
    const fromWidget = {
      components: [{ type: 'casino-games' }, { type: 'native-menu-widget', content }],
      otherConfig: { raw: {} },
    } as unknown as GamesScreen;
    const fromConfig = {
      components: [],
      otherConfig: { raw: { content } },
    } as unknown as GamesScreen;
    expect(gamesMenuEntriesOf(fromWidget).map((item) => item.slug)).toEqual(['/casino']);
    expect(gamesMenuEntriesOf(fromConfig).map((item) => item.slug)).toEqual(['/casino']);
    expect(gamesMenuEntriesOf(undefined)).toEqual([]);
  });

  it('gates every slug that names a lottery', () => {
    expect(['/international-lottery', '/lottery-keno', '/casino'].map(isLotterySlug)).toEqual([
      true,
      true,
      false,
    ]);
  });
});
