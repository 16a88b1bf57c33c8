/*
 * Draws the tab bar over a fake line and checks its tabs, its names, its keyboard use and the
 * delayed first selection. The helper returns the store, the log spy and a reader of the filter,
 * so a test can compare the tab shown on screen with the tournament kept in the store. Tests of
 * the delay switch between real and fake timers.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CategoryModel, CategoryScope, categoryEventsFiltersProvider } from '@vornex/sportsbook';
import { expectKeyboardTabs } from '@vornex/test_kit/tabs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { categoryRow, fakeLine, tournamentRow } from '../../../test/fake_line.ts';
import { lineHost } from '../../../test/line_host.tsx';
import { testSportsbookConfig } from '../../../test/sportsbook_config_host.ts';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { CategoryTournamentsTabbar, INITIAL_TOURNAMENT_DELAY_MS } from './category_page.tsx';

// Restores the real timers even when a test fails halfway, so fake ones do not leak into the next
// test.
afterEach(() => vi.useRealTimers());

const scope = CategoryScope.of(CategoryModel.fromJson(categoryRow(101, 'Ukraine')));

/**
 * Serves three tournaments of category 101 and one of category 102, which the bar has to leave
 * out. The fake line is in place before the first draw, so the first request already meets it.
 */
async function drawTabbar(initialTournamentId?: number) {
  const { store, wrap } = await lineHost();
  fakeLine(store, {
    'frontend/tournament/get': [
      tournamentRow(11, 'Premier League'),
      tournamentRow(12, 'First Division'),
      tournamentRow(13, 'Cup'),
      tournamentRow(21, 'Elsewhere', 102),
    ],
  });
  const log = vi.fn(async (_name: string, _options?: { parameters?: unknown }) => {});
  const config = testSportsbookConfig();
  render(
    wrap(
      <SportsbookConfig
        config={{ ...config, callbacks: { ...config.callbacks, logAnalyticsEvent: log } }}
      >
        <CategoryTournamentsTabbar scope={scope} initialTournamentId={initialTournamentId} />
      </SportsbookConfig>,
    ),
  );
  // Reads the choice from the filter itself, not from the selected tab, so a bar that only looked
  // right would be noticed.
  const chosen = async () =>
    (await store.get(categoryEventsFiltersProvider(scope))).tournament?.tournamentId;
  return { store, log, chosen };
}

const tabs = () => screen.queryAllByTestId('category-tab');
const selected = () => tabs().findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
/**
 * Gives pending promises five turns inside `act`. Fake timers do not move promises on, so this is
 * done apart from advancing the clock.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('the category tournaments tab bar', () => {
  it('shows the all tab and one per tournament of the category, and a tap keeps the choice in the filter', async () => {
    const { log, chosen } = await drawTabbar();
    await screen.findAllByText('Cup');
    expect(tabs().map((tab) => tab.textContent)).toEqual([
      'txt_sportsbook_all',
      'Premier League',
      'First Division',
      'Cup',
    ]);
    expect(selected()).toBe(0);
    // Tab 0 is the all tab, so tab 2 is the second tournament, First Division, with id 12.
    fireEvent.click(tabs()[2]!);
    await vi.waitFor(() => expect(selected()).toBe(2));
    expect(await chosen()).toBe(12);
    fireEvent.click(tabs()[0]!);
    await vi.waitFor(() => expect(selected()).toBe(0));
    expect(await chosen()).toBeUndefined();
    // The exact list also shows that drawing the bar logs nothing: there is one entry for each of
    // the two taps.
    expect(log.mock.calls.map(([name, options]) => [name, options?.parameters])).toEqual([
      ['Prematch_CategoryChangeTournament', { id: '12' }],
      ['Prematch_CategoryChangeTournament', { id: '0' }],
    ]);
  });

  it('names each tab as written, for readers, and its sheet sets the names in capitals', async () => {
    // The sheet is added by hand so that the computed style can reflect it, and removed in
    // `finally` so that it cannot style later tests.
    const sheet = document.createElement('style');
    sheet.textContent = readFileSync(`${import.meta.dirname}/list_pages.css`, 'utf8');
    document.head.append(sheet);
    try {
      await drawTabbar();
      const tab = (await screen.findAllByRole('tab', { name: 'Premier League' }))[0]!;
      expect(tab.textContent).toBe('Premier League');
      expect(getComputedStyle(tab).textTransform).toBe('uppercase');
    } finally {
      sheet.remove();
    }
  });

  it('is a tab list that the arrow keys move through', async () => {
    await drawTabbar();
    await screen.findAllByText('Cup');
    await expectKeyboardTabs(screen.getByTestId('category-tabbar'), 0);
  });

  it('opens on the given tournament a quarter second after the tournaments arrive', async () => {
    const { chosen } = await drawTabbar(13);
    await screen.findAllByText('Cup');
    vi.useFakeTimers();
    await settle();
    // At 249 ms the all tab is still selected; the next millisecond completes the 250.
    act(() => vi.advanceTimersByTime(INITIAL_TOURNAMENT_DELAY_MS - 1));
    expect(selected()).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    // Cup is the third tournament, and the all tab before it makes its index 3.
    await vi.waitFor(() => expect(selected()).toBe(3));
    expect(await chosen()).toBe(13);
  });

  it('stays on the all tab for a tournament the category does not have', async () => {
    // Faked before the tournaments arrive, so the choice's timer is one the test moves on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { chosen } = await drawTabbar(21);
    await vi.waitFor(() => screen.getAllByText('Cup'));
    await settle();
    // Past the moment the given tournament would have been chosen.
    await act(() => vi.advanceTimersByTimeAsync(INITIAL_TOURNAMENT_DELAY_MS));
    vi.useRealTimers();
    // Tournament 21 belongs to category 102, so the bar finds no match, starts no timer, and
    // leaves the filter without a tournament.
    expect(selected()).toBe(0);
    expect(await chosen()).toBeUndefined();
  });
});
