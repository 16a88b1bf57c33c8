/*
 * Checks which games the recently played section draws before its state loads, once it has, and
 * when the state hides it. The lobby category holds 2 games and the state 3, with different id
 * prefixes, so ids and tile counts reveal the source.
 */
import { screen } from '@testing-library/react';
import { RecentlyPlayedCategory } from '@vornex/casino';
import { describe, expect, it } from 'vitest';
import { buildCategory, games } from '../../test/games.ts';
import { renderTile } from '../../test/tile_scope.tsx';
import {
  RecentlyPlayedSection,
  type RecentlyPlayedState,
  recentlyPlayedCategory,
} from './recently_played_section.tsx';

/**
 * The total of 40 differs from the 2 listed games, so a count left over from the lobby would show.
 */
const hostCategory = RecentlyPlayedCategory.fromTavloCategory({
  ...buildCategory('recentlyPlayed', games(2, 'host')),
  total: 40,
});
const widget = {
  widget: 'CategoryWidget',
  type: 'category',
  category: hostCategory,
  viewAllEnabled: false,
  maxGamesCount: 12,
} as const;
const loaded = (show: boolean): RecentlyPlayedState => ({
  show,
  category: buildCategory('recentlyPlayed', games(3, 'played')),
});

describe('recently played section', () => {
  it('shows the lobby category until the state loads, then the state games and their count', () => {
    // `toBe` requires the same object, not an equal copy.
    expect(recentlyPlayedCategory(hostCategory, undefined)).toBe(hostCategory);
    const category = recentlyPlayedCategory(hostCategory, loaded(true));
    expect(category?.games.map((game) => game.id)).toEqual(['played0', 'played1', 'played2']);
    expect(category?.total).toBe(3);
    expect(category?.id).toBe(hostCategory.id);
    // The copy must still pass as a recently played category after its games are replaced.
    expect(category !== undefined && RecentlyPlayedCategory.is(category)).toBe(true);
  });

  // Each row holds a title word, the state and the expected tile count.
  it.each<[string, RecentlyPlayedState | undefined, number]>([
    ['loading', undefined, 2],
    ['visible', loaded(true), 3],
    ['hidden', loaded(false), 0],
  ])('draws its tiles while %s', async (_, state, tiles) => {
    await renderTile(
      <RecentlyPlayedSection
        widget={widget}
        state={state}
        onSelectCategory={() => undefined}
        defaultLayoutType="horizontalList"
        categoriesRows={[]}
        defaultRowsNumber={1}
        horizontalPadding={16}
      />,
    );
    expect(document.querySelectorAll('.vx-game-tile')).toHaveLength(tiles);
    // The widget turns off view all, so no state may bring the button back.
    expect(screen.queryByRole('button', { name: 'VIEW ALL' })).toBeNull();
  });
});
