import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AsyncValue } from '@vornex/common';
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { buildCategory, games } from '../../test/games.ts';
import { renderTile } from '../../test/tile_scope.tsx';
import { LobbyScrollScope } from './game_list_view.tsx';
import { WagerSlotsGamesView, type WagerSlotsState } from './wager_slots_games_list.tsx';

const ALL = games(100, 'w');
const PAGE = 36;

/** The wager list over pages of 36 of 100 games; the first `failures` further pages fail. */
function Harness({
  failures,
  calls,
}: {
  readonly failures: number;
  readonly calls: { count: number };
}) {
  const [shown, setShown] = useState(PAGE);
  const [hasError, setHasError] = useState(false);
  const failuresLeft = useRef(failures);
  const scroll = useRef<HTMLDivElement>(null);
  const state = AsyncValue.data<WagerSlotsState>({
    category: buildCategory('wager', ALL.slice(0, shown)),
    hasMore: shown < ALL.length,
    isLoading: false,
    hasError,
  });
  // As the holder: a failed page is marked, and the next call asks for it again.
  const loadMore = async () => {
    calls.count += 1;
    if (failuresLeft.current > 0) {
      failuresLeft.current -= 1;
      setHasError(true);
      return;
    }
    setHasError(false);
    setShown((now) => Math.min(now + PAGE, ALL.length));
  };
  return (
    <div ref={scroll} data-testid="scroll-box">
      <LobbyScrollScope value={scroll}>
        <WagerSlotsGamesView
          header={null}
          state={state}
          loadMore={loadMore}
          onGameOpen={() => undefined}
          columns={3}
        />
      </LobbyScrollScope>
    </div>
  );
}

describe('the wager-slots list', () => {
  it('fills a screen its pages do not fill, page after page, to the end', async () => {
    const calls = { count: 0 };
    await renderTile(<Harness failures={0} calls={calls} />);
    // The box here never scrolls: every page is asked for without a scroll.
    await waitFor(() =>
      expect(screen.getByTestId('casino-games-grid').getAttribute('data-count')).toBe('100'),
    );
    expect(calls.count).toBe(2);
    expect(screen.queryByTestId('casino-list-more')).toBeNull();
  });

  it('keeps its games when a page fails, asks no more on its own, and its retry goes on', async () => {
    const calls = { count: 0 };
    await renderTile(<Harness failures={1} calls={calls} />);
    const retry = await screen.findByRole('button', { name: 'txt_try_again' });
    expect(screen.getByTestId('casino-games-grid').getAttribute('data-count')).toBe('36');
    expect(screen.queryByTestId('casino-list-more')).toBeNull();
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('scroll-box'));
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(calls.count).toBe(1);
    await act(async () => fireEvent.click(retry));
    await waitFor(() =>
      expect(screen.getByTestId('casino-games-grid').getAttribute('data-count')).toBe('100'),
    );
    expect(screen.queryByTestId('casino-list-error')).toBeNull();
  });

  it('shows placeholders and asks nothing before the first page', async () => {
    const loadMore = vi.fn(async () => undefined);
    const scroll = { current: null };
    await renderTile(
      <LobbyScrollScope value={scroll}>
        <WagerSlotsGamesView
          header={null}
          state={AsyncValue.loading}
          loadMore={loadMore}
          onGameOpen={() => undefined}
          columns={3}
        />
      </LobbyScrollScope>,
    );
    // A page asked to fill the screen is asked a frame after the render.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.queryByTestId('casino-games-grid')).toBeNull();
    expect(loadMore).not.toHaveBeenCalled();
  });
});
