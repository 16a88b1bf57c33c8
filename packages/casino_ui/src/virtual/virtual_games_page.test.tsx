/*
 * Renders one provider's section in the tile test scope and checks that its header folds the grid
 * away and back. The tiles are counted in the document by class, so each test depends on the
 * previous render having been cleaned up.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { TavloGamesProvider } from '@vornex/tavlo';
import { describe, expect, it } from 'vitest';
import { games } from '../../test/games.ts';
import { renderTile } from '../../test/tile_scope.tsx';
import { DropDownVirtualGamesButton } from './virtual_games_page.tsx';

/**
 * Holds just the name and the games, the two fields the section reads, hence the cast through
 * unknown.
 */
const provider = (name: string, count: number) =>
  ({ name, games: games(count, 'v') }) as unknown as TavloGamesProvider;

describe('a virtual games section', () => {
  it('starts open and folds its grid away and back', async () => {
    await renderTile(<DropDownVirtualGamesButton provider={provider('Kiron', 3)} />);
    const header = screen.getByRole('button', { name: 'Kiron' });
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(document.querySelectorAll('.vx-game-tile')).toHaveLength(3);
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    // Folding takes the grid out of the document rather than hiding it, so the query finds
    // nothing.
    expect(screen.queryByTestId('virtual-games-grid')).toBeNull();
    fireEvent.click(header);
    expect(document.querySelectorAll('.vx-game-tile')).toHaveLength(3);
  });

  it('shows the header, strip and an empty grid for a provider without games', async () => {
    await renderTile(<DropDownVirtualGamesButton provider={provider('Empty', 0)} />);
    expect(screen.getByRole('button', { name: 'Empty' }).getAttribute('aria-expanded')).toBe(
      'true',
    );
    // An open section without games still has its grid element, with no children, unlike a folded
    // one, where the element is absent.
    expect(screen.getByTestId('virtual-games-grid').children).toHaveLength(0);
    expect(document.querySelector('.vx-virtual-section__strip')).not.toBeNull();
  });
});
