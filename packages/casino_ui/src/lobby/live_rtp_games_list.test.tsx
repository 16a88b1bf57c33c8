import { fireEvent, screen, within } from '@testing-library/react';
import type { GameLiveRtp } from '@vornex/casino';
import { describe, expect, it, vi } from 'vitest';
import { buildCategory, buildGame } from '../../test/games.ts';
import { renderTile } from '../../test/tile_scope.tsx';
import { LobbyScrollScope } from './game_list_view.tsx';
import { LiveRtpGroup } from './live_rtp_games_list.tsx';

const rtpGames = (count: number, kind: 'hot' | 'cold'): GameLiveRtp[] =>
  Array.from({ length: count }, (_, i) => ({
    ...buildGame(`${kind}${i}`),
    rtp: '96.10',
    liveRtpType: kind,
    nominalRtp: '95.00',
  }));

const category = buildCategory('livertp', []);

async function group(kind: 'hot' | 'cold', count: number) {
  const logEvent = vi.fn();
  await renderTile(
    <LobbyScrollScope value={{ current: null }}>
      <LiveRtpGroup kind={kind} games={rtpGames(count, kind)} category={category} />
    </LobbyScrollScope>,
    {
      callbacks: { logEvent },
    },
  );
  const shown = () =>
    Number(
      within(screen.getByTestId(`casino-rtp-${kind}`))
        .getByTestId('casino-games-grid')
        .getAttribute('data-count'),
    );
  const more = () =>
    screen.queryByRole('button', { name: 'content_games_category_livertp_show_more' });
  return { logEvent, shown, more };
}

describe('the hot and cold games', () => {
  it.each(['hot', 'cold'] as const)(
    'show 6 %s games, then 8 more, and no more than 14',
    async (kind) => {
      const { shown, more, logEvent } = await group(kind, 20);
      expect(shown()).toBe(6);
      fireEvent.click(more()!);
      expect(shown()).toBe(14);
      expect(more()).toBeNull();
      expect(logEvent).toHaveBeenCalledWith(
        kind === 'hot' ? 'Casino_LoadMoreHotGame' : 'Casino_LoadMoreColdGame',
        {},
      );
    },
  );

  it.each([
    [4, 4, false],
    [6, 6, false],
    [9, 6, true],
  ])('of %i show %i, with a show-more button %s', async (count, first, hasMore) => {
    const { shown, more } = await group('hot', count);
    expect(shown()).toBe(first);
    expect(more() !== null).toBe(hasMore);
  });

  it('leave out an empty list', async () => {
    await group('cold', 0);
    expect(screen.queryByTestId('casino-rtp-cold')).toBeNull();
  });
});
