import type { GamesMenuItem } from '@vornex/casino';
import type { AppNotification } from '@vornex/commons_ui';
import { describe, expect, it, vi } from 'vitest';
import type { GamesScreen } from '../../../core/screens/configured_screens.ts';
import { gamesMenuEntriesOf, openGamesMenuEntry, visibleGamesMenu } from './games_menu_state.ts';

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

  describe('a tap', () => {
    const popup = { title: 'Verify your account' } as unknown as AppNotification;
    const tap = async (slug: string, blocked: boolean) => {
      const host = {
        lotteryBlock: vi.fn(() => (blocked ? popup : undefined)),
        showPopup: vi.fn(),
        navigateBySlug: vi.fn(async () => undefined),
      };
      await openGamesMenuEntry({ ...entry(slug, ['user']), name: 'Title' }, host);
      return host;
    };

    it.each(['/international-lottery', '/lottery-keno'])(
      'on %s shows the gate and goes nowhere while the player may not play',
      async (slug) => {
        const host = await tap(slug, true);
        expect(host.showPopup).toHaveBeenCalledWith(popup);
        expect(host.navigateBySlug).not.toHaveBeenCalled();
      },
    );

    it('opens an allowed lottery, and any other page without asking the gate', async () => {
      expect((await tap('/international-lottery', false)).navigateBySlug).toHaveBeenCalledWith(
        '/international-lottery',
        'Title',
      );
      const casino = await tap('/casino', true);
      expect(casino.lotteryBlock).not.toHaveBeenCalled();
      expect(casino.navigateBySlug).toHaveBeenCalledWith('/casino', 'Title');
    });
  });
});
