import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AsyncValue } from '@vornex/common';
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { buildCategory, games } from '../../test/games.ts';
import { renderTile } from '../../test/tile_scope.tsx';
import { LobbyScrollScope } from './game_list_view.tsx';
import {
  ViewportFiller,
  WagerSlotsGamesView,
  type WagerSlotsState,
} from './wager_slots_games_list.tsx';

describe('the viewport fill', () => {
  it('loads once per page count, and only while nothing loads and nothing scrolls', () => {
    let extent = 0;
    let loading = false;
    const load = vi.fn();
    const filler = new ViewportFiller({
      isLoading: () => loading,
      maxExtent: () => extent,
      load,
    });
    filler.fill(36);
    filler.fill(36);
    expect(load).toHaveBeenCalledTimes(1);
    loading = true;
    filler.fill(72);
    expect(load).toHaveBeenCalledTimes(1);
    loading = false;
    extent = 120;
    filler.fill(72);
    expect(load).toHaveBeenCalledTimes(1);
    // Content that scrolls is not remembered: a later shorter box fills again.
    expect(filler.wants(72)).toBe(true);
    extent = 0;
    filler.fill(72);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stops once the list is gone', () => {
    const load = vi.fn();
    new ViewportFiller({ isLoading: () => false, maxExtent: () => undefined, load }).fill(36);
    expect(load).not.toHaveBeenCalled();
  });
});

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
  const failuresLeft = useRef(failures);
  const scroll = useRef<HTMLDivElement>(null);
  const state = AsyncValue.data<WagerSlotsState>({
    category: buildCategory('wager', ALL.slice(0, shown)),
    requestedIdsCount: shown,
    hasMore: shown < ALL.length,
  });
  const loadMore = async () => {
    calls.count += 1;
    if (failuresLeft.current > 0) {
      failuresLeft.current -= 1;
      throw new Error('no page');
    }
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

  it('keeps its games when a page fails, and a later scroll asks again', async () => {
    const calls = { count: 0 };
    await renderTile(<Harness failures={1} calls={calls} />);
    await waitFor(() => expect(calls.count).toBe(1));
    expect(screen.getByTestId('casino-games-grid').getAttribute('data-count')).toBe('36');
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('scroll-box'));
    });
    await waitFor(
      () => expect(screen.getByTestId('casino-games-grid').getAttribute('data-count')).toBe('100'),
      { timeout: 3000 },
    );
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
