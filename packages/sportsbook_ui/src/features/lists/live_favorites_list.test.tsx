import { act, render, screen } from '@testing-library/react';
import { EventsLineMapper } from '@vornex/sportsbook';
import { describe, expect, it, vi } from 'vitest';
import { lineEvent } from '../../../test/line_events.ts';
import { lineHost } from '../../../test/line_host.tsx';
import { measuredSizes } from '../../../test/measured_sizes.ts';
import { testSportsbookConfig } from '../../../test/sportsbook_config_host.ts';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { SportsbookNavigatorProvider } from '../../config/sportsbook_pages.ts';
import { LiveEventsFavoritesList } from './live_lobby_page.tsx';

vi.mock('../../widgets/odds/outcome_lists.tsx', () => import('../../../test/list_stubs.tsx'));

// The live favourites take their rows' sizes from resize observers, as the events list does: a
// size read in the commit that brings the rows lays out every box React has just added. The
// loader stands in, hidden rather than taken down, until the rows show.

const favourites = vi.hoisted(() => ({ value: Promise.resolve(undefined as unknown) }));
vi.mock('@vornex/sportsbook', async (original) => {
  const { atom } = await import('jotai');
  return {
    ...(await original<typeof import('@vornex/sportsbook')>()),
    liveFavoritesProvider: atom(() => favourites.value),
  };
});

const { reads, report } = measuredSizes();

const state = (ids: readonly number[]) =>
  EventsLineMapper.toSportCategoryTournamentList(
    ids.map((id) => lineEvent({ live: true, extra: { event_id: id } })),
  );

async function show(value: ReturnType<typeof state>) {
  favourites.value = Promise.resolve(value);
  const { wrap } = await lineHost({ signedIn: true });
  render(
    wrap(
      <SportsbookConfig config={testSportsbookConfig()}>
        <SportsbookNavigatorProvider value={{ goNamed: () => {}, pushNamed: async () => {} }}>
          <LiveEventsFavoritesList />
        </SportsbookNavigatorProvider>
      </SportsbookConfig>,
    ),
  );
  await act(() => favourites.value);
}

const loader = () => document.querySelector('.sb-list-loader')?.closest('.sb-live-loading');

describe('the live favourites list', () => {
  it('reads no size in the commits that bring its rows and keeps the loader until they show', async () => {
    await show(state([1, 2]));
    const list = screen.getByTestId('live-favorites-list');
    expect(list.hasAttribute('data-sizing')).toBe(true);
    expect((loader() as HTMLElement).hidden).toBe(false);
    // Placed by its observer, then its rows reported: only then does it show.
    report(50);
    report(50);
    expect(list.hasAttribute('data-sizing')).toBe(false);
    expect((loader() as HTMLElement).hidden).toBe(true);
    // A sport header and the group's header above the two events.
    expect(list.querySelectorAll('.sb-virtual-row').length).toBe(4);
    expect(reads()).toBe(0);
  });

  it('shows the empty notice, not the loader, when no favourite is live', async () => {
    await show(state([]));
    expect(screen.queryByTestId('live-favorites-list')).toBeNull();
    expect((loader() as HTMLElement).hidden).toBe(true);
    expect(screen.getByText('txt_sportsbook_markets_not_found', { exact: false })).toBeDefined();
  });
});
