import type { TavloGame } from '@vornex/tavlo';
import { describe, expect, it } from 'vitest';
import type { LobbyComponent } from '../../core/screens/lobby_config.ts';
import {
  bannerRowItemSize,
  chosenSports,
  lobbyDisplayComponents,
  popularGamesModel,
} from './lobby_rules.ts';

const games = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `g${i}` }) as TavloGame);
const ids = (slots: readonly (TavloGame | undefined)[]) => slots.map((game) => game?.id ?? '-');

describe('popular games', () => {
  it('puts 10 games into 2 rows that read four across, filled column by column', () => {
    const model = popularGamesModel(games(10));
    expect(model.rowCount).toBe(2);
    // Column by column: (row 0, row 1) of each column.
    expect(ids(model.games)).toEqual(['g0', 'g4', 'g1', 'g5', 'g2', 'g6', 'g3', 'g7']);
  });

  it.each([
    [0, 0, 0],
    [3, 1, 4],
    [7, 1, 4],
    [8, 2, 8],
    [24, 6, 24],
  ])('%d games give %d rows of %d slots', (count, rows, slots) => {
    const model = popularGamesModel(games(count));
    expect([model.rowCount, model.games.length]).toEqual([rows, slots]);
  });

  it('leaves the slots past the games empty', () => {
    expect(ids(popularGamesModel(games(2)).games)).toEqual(['g0', 'g1', '-', '-']);
  });
});

describe('the banner row', () => {
  /** The px a browser gives the style's width on a viewport `viewport` wide. */
  const widthOn = (style: string, viewport: number) => {
    const [, margins, count] = /- (\d+)px\) \/ (\d+)\)$/.exec(style) ?? [];
    return (Math.min(viewport, 600) - Number(margins)) / Number(count);
  };

  it.each([
    [1, 390, 374],
    [2, 390, 184.5],
    [3, 390, 123],
    [3, 412, 130.33],
    [2, 800, 289.5],
  ])('%d banners on a %d px screen are %d px wide, half as tall', (count, viewport, width) => {
    // One 5-pixel allowance whatever the number of gaps; at most 600 px of the screen.
    const size = bannerRowItemSize(count, 2);
    expect(size?.aspectRatio).toBe('2');
    expect(widthOn(size?.width ?? '', viewport)).toBeCloseTo(width, 2);
  });

  it('draws no row for no banners or a ratio that is no number above zero', () => {
    expect(bannerRowItemSize(0, 2)).toBeUndefined();
    expect(bannerRowItemSize(2, 0)).toBeUndefined();
  });
});

describe('sport shortcuts and the components shown', () => {
  const sports = [1, 2, 3, 4, 5].map((sportId) => ({ sportId }));

  it('takes the configured ids in their order, skipping unknown ones, else the first four', () => {
    expect(chosenSports(sports, [5, 9, 2]).map((s) => s.sportId)).toEqual([5, 2]);
    expect(chosenSports(sports, undefined).map((s) => s.sportId)).toEqual([1, 2, 3, 4]);
    expect(chosenSports(sports.slice(0, 3), undefined)).toEqual([]);
  });

  it('drops popular sports and teasers when the sportsbook is hidden, keeping the order', () => {
    const of = (type: LobbyComponent['type']): LobbyComponent => ({ type, config: undefined });
    const components = [of('jackpots'), of('teasers'), of('gamesWidget'), of('popularSports')];
    expect(lobbyDisplayComponents(components, true).map((c) => c.type)).toEqual([
      'jackpots',
      'gamesWidget',
    ]);
    expect(lobbyDisplayComponents(components, false)).toBe(components);
  });
});
