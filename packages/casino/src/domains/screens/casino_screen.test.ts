/*
 * Checks how raw component objects become screen records: which malformed values are replaced or
 * dropped, which make the read throw, and which give undefined. `banner` and `games` supply the
 * two components that the lobby screens are built from, and the menu tests go through the places a
 * menu may sit in, ending with the screen's other config.
 */
import { NativeScreensBatchScreen } from '@vornex/tavlo';
import { describe, expect, it } from 'vitest';
import { CasinoConfig } from '../config/casino_config.ts';
import {
  CasinoBannerComponent,
  GamesMenuComponent,
  GamesScreen,
  InstantGamesScreen,
} from './casino_screen.ts';

const banner = (config: Record<string, unknown>) => ({ type: 'banner', config });
const games = { type: 'casino-games', config: { casinoType: 'instantGames' } };

describe('casino screen records', () => {
  it('reads a banner: heights with digits, integer intervals and slides', () => {
    // The slide 3 is not an object and is dropped before slides are read; the height passes
    // because "120px" holds digits.
    expect(
      CasinoBannerComponent.fromJson(
        banner({ height: '120px', rotationInterval: 5, slides: [{ name: 'a' }, 3] }),
      ),
    ).toMatchObject({ rotationInterval: 5, slides: [{ name: 'a' }] });
    // A numeric string is not converted: '5' counts as no interval and gives 0.
    expect(CasinoBannerComponent.fromJson(banner({ rotationInterval: '5' })).rotationInterval).toBe(
      0,
    );
    expect(() => CasinoBannerComponent.fromJson(banner({ height: 'tall' }))).toThrow();
  });

  it('builds the screen of its kind only with a casino-games component', () => {
    const config = CasinoConfig.fromJson({});
    const screen = InstantGamesScreen.fromComponents([banner({}), games], config);
    expect(screen).toBeInstanceOf(InstantGamesScreen);
    expect(screen?.banner).toEqual({ rotationInterval: 0, slides: [] });
    expect(InstantGamesScreen.fromComponents([banner({})], config)).toBeUndefined();
    // A broken banner fails the build.
    expect(() =>
      InstantGamesScreen.fromComponents([banner({ height: 'px' }), games], config),
    ).toThrow();
  });

  it('reads the games menu from "config" or from the component itself', () => {
    const item = { name: 'Slots', slug: '/games/casino', userSegments: ['vip'] };
    expect(GamesMenuComponent.fromJson({ config: { tabs: [] } })).toEqual({ content: [] });
    expect(GamesMenuComponent.fromJson({ config: { tabs: [null] } })).toEqual({ content: [] });
    // An empty "config" counts as none, so the component's own "content" is read, and the missing
    // image becomes the empty one.
    expect(GamesMenuComponent.fromJson({ config: {}, content: [item] }).content).toEqual([
      { ...item, image: { source: '', type: '', presets: [] } },
    ]);
    expect(
      GamesMenuComponent.fromJson({ config: { tabs: [{ content: [item] }] } }).content[0]?.slug,
    ).toBe('/games/casino');
  });

  it('builds the games screen from its menu component, else from the other config', () => {
    const batch = (json: unknown) => NativeScreensBatchScreen.fromJson(json);
    const withMenu = batch({
      native: { components: [{ type: 'native-menu-widget', content: [{ name: 'A' }] }] },
    });
    expect(GamesScreen.fromScreen(withMenu, '1.0.0')?.menu.content[0]?.name).toBe('A');
    const fromConfig = batch({
      general: { otherConfig: { '1.0.0': { content: [{ name: 'B' }] } } },
    });
    // App version 1.2.0 is served by the entry stored under 1.0.0.
    expect(GamesScreen.fromScreen(fromConfig, '1.2.0')?.menu.content[0]?.name).toBe('B');
    const broken = batch({ general: { otherConfig: { '1.0.0': { content: 'B' } } } });
    // A "content" that is text makes the menu reader throw, which `fromScreen` turns into
    // undefined on this path.
    expect(GamesScreen.fromScreen(broken, '1.2.0')).toBeUndefined();
  });
});
