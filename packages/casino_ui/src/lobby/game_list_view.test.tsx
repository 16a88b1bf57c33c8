import { screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { games } from '../../test/games.ts';
import { renderTile } from '../../test/tile_scope.tsx';
import { CasinoGameListView, LobbyScrollScope } from './game_list_view.tsx';

// The page's box is a phone screen high; the test document lays nothing out.
function phoneSized(node: HTMLDivElement | null) {
  if (node === null) return;
  Object.defineProperty(node, 'clientHeight', { value: 844, configurable: true });
  Object.defineProperty(node, 'clientWidth', { value: 390, configurable: true });
}

/** The lobby's scroll box and a list of games that mount in one commit. */
function LobbyWithGames() {
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={(node) => {
        phoneSized(node);
        scroll.current = node;
      }}
    >
      <LobbyScrollScope value={scroll}>
        <CasinoGameListView
          category={undefined}
          games={games(60, 'g')}
          columns={3}
          inset={8}
          firstPageLoading={false}
          hasMore={false}
        />
      </LobbyScrollScope>
    </div>
  );
}

describe('the game list', () => {
  it('shows its first rows when it mounts with the scroll box it scrolls in', async () => {
    await renderTile(<LobbyWithGames />);
    await waitFor(() =>
      expect(
        screen.getByTestId('casino-games-grid').querySelectorAll('.vx-lobby-grid__row').length,
      ).toBeGreaterThan(0),
    );
    // Only the rows near the view, not all twenty.
    expect(document.querySelectorAll('.vx-lobby-grid__row').length).toBeLessThan(20);
  });
});
