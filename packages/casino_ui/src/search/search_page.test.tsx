/*
 * Exercises the search page, its results header and its filter sheet against fake search sources,
 * without a real search behind them. A test builds the sources with fakeSources, mounts the page
 * with renderPage, and then moves the page on by typing or by calling set on the fake. The
 * recorded actions change no values, so a test has to supply each new search state itself.
 * Assertions look at three things: the drawn elements, the calls to the actions and the events
 * passed to logEvent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  type CategoriesSearchState,
  FilterChoicesState,
  type GameProvidersSearchState,
  GamesSearchProviderNotifierState,
  type SearchHints,
} from '@vornex/casino';
import { AsyncValue } from '@vornex/common';
import { phoneScroller } from '@vornex/commons_ui/test';
import type { TavloCategory, TavloGamesProvider } from '@vornex/tavlo';
import { useSyncExternalStore } from 'react';
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { buildCategory, games } from '../../test/games.ts';
import { renderTile } from '../../test/tile_scope.tsx';
import { PembaCasinoConfig } from '../config/casino_partner_config.tsx';
import { SheetSelection } from './search_filters.tsx';
import { SearchGamePage, SearchGamePageBody } from './search_page.tsx';
import { type GameSearchActions, GameSearchSourcesScope } from './search_sources.tsx';

type SearchState = GamesSearchProviderNotifierState;

// happy-dom lays nothing out: the page's and the filter sheet's scrollers get a phone's height,
// so the rows of found games and of choices draw.
const undoScrollers: (() => void)[] = [];
// Each phoneScroller call returns its own undo function, kept so that the heights can be taken
// back once the suite ends.
beforeAll(() => {
  undoScrollers.push(phoneScroller('vx-search-page__scroll'));
  undoScrollers.push(phoneScroller('vx-search-sheet__content'));
});
// Undone in reverse, so that the last change made is the first one taken back.
afterAll(() => {
  for (const undo of undoScrollers.reverse()) undo();
});

/**
 * The id doubles as the name, which lets the tests refer to a provider by one letter. The cast
 * stands in for the fields these tests do not set.
 */
const provider = (id: string) =>
  ({ id, serviceId: 1, name: id, logo: '', logoColored: '', tag: '' }) as TavloGamesProvider;

/**
 * The values behind the source hooks. The keys double as the argument of the use helper, so a new
 * source needs a key here and a hook in the sources object.
 */
interface FakeValues {
  search: AsyncValue<SearchState>;
  providers: AsyncValue<GameProvidersSearchState>;
  categories: AsyncValue<CategoriesSearchState>;
  filtersEnabled: boolean;
  hints: SearchHints | undefined;
  popular: TavloCategory | undefined;
}

/**
 * A finished search with no further page. The total can differ from the loaded games: found(24,
 * 30) holds 24 items and reports 30, while found(3) sets both to 3.
 */
const found = (count: number, total = count): AsyncValue<SearchState> =>
  AsyncValue.data({
    ...GamesSearchProviderNotifierState.initial,
    items: games(count, 'found'),
    hasMore: false,
    extra: { total },
  });

/** Search sources over values a test changes, with recorded actions. */
function fakeSources(initial: Partial<FakeValues> = {}) {
  // Replaced as a whole by set and never changed in place. The spread comes last, so a test's
  // initial values win over these defaults.
  let values: FakeValues = {
    search: AsyncValue.data(GamesSearchProviderNotifierState.initial),
    providers: AsyncValue.data({
      ...FilterChoicesState.initial<TavloGamesProvider>(),
      items: ['a', 'b', 'c', 'd', 'e', 'f'].map(provider),
      hasMore: false,
    }),
    categories: AsyncValue.data(FilterChoicesState.initial<TavloCategory>()),
    filtersEnabled: true,
    hints: undefined,
    popular: buildCategory('top', games(2, 'popular')),
    ...initial,
  };
  // The mounted hooks' subscriptions. React adds one per hook call and removes it through the
  // function that subscribe returns.
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  // Gives the component the current value of one key and draws it again when that value changes.
  // The snapshot is the stored reference itself, so changing "search" leaves a component that
  // reads just "hints" alone.
  const use = <K extends keyof FakeValues>(key: K): FakeValues[K] =>
    useSyncExternalStore(subscribe, () => values[key]);
  // These stand in for the page's commands. The satisfies clause checks the object against
  // GameSearchActions but keeps the mock types, so tests can still read calls from it.
  const actions = {
    onTextChange: vi.fn(),
    loadMore: vi.fn(),
    refresh: vi.fn(async () => undefined),
    reset: vi.fn(),
    // Not a recorder but a live read: the page's load-more check calls it when its timer fires and
    // needs the state of that moment. Loading and failed searches give undefined.
    current: () => (values.search.state === 'data' ? values.search.value : undefined),
    addToHistory: vi.fn(),
    selectProviders: vi.fn(),
    resetProviders: vi.fn(),
    retryProviders: vi.fn(),
    applyCategories: vi.fn(),
    resetCategories: vi.fn(),
    loadMoreCategories: vi.fn(),
    retryCategories: vi.fn(),
  } satisfies GameSearchActions;
  return {
    actions,
    // Merges the changes into the values and makes the page draw them before returning.
    set(changes: Partial<FakeValues>) {
      // The values must change before the listeners run, because each listener makes React read
      // its snapshot again.
      values = { ...values, ...changes };
      // Inside act, React finishes drawing and runs effects before set returns, so a test can
      // assert on the next line. Before the page is mounted there are no listeners, and set just
      // changes the values.
      act(() => {
        for (const listener of listeners) listener();
      });
    },
    sources: {
      useSearch: () => use('search'),
      useProviderChoices: () => use('providers'),
      useCategoryChoices: () => use('categories'),
      useFiltersEnabled: () => use('filtersEnabled'),
      // This text comes back as casinoType in the expected analytics events.
      useCasinoTypeText: () => 'casino',
      useHints: () => use('hints'),
      usePopularCategory: () => use('popular'),
      // Every call returns the same object, so the spies a test holds are the ones the page calls.
      useActions: () => actions,
    },
  };
}

/**
 * Mounts the page body with the fake sources and a signed-in player, and returns the event log,
 * the search field and a typing helper.
 */
async function renderPage(
  fake: ReturnType<typeof fakeSources>,
  variant: 'classic' | 'pemba' = 'classic',
) {
  const logEvent = vi.fn();
  await renderTile(
    <GameSearchSourcesScope value={fake.sources}>
      <SearchGamePageBody variant={variant} />
    </GameSearchSourcesScope>,
    { callbacks: { logEvent }, values: { signedIn: true } },
  );
  const field = screen.getByTestId('casino-search-field');
  return {
    logEvent,
    field,
    // Sets the field's whole text in one change and does not append: type('p') followed by
    // type('ph') leaves "ph".
    type: (text: string) => fireEvent.change(field, { target: { value: text } }),
  };
}

/**
 * Each logged call is an [event, parameters] pair. The pairs are kept whole, so a caller can
 * compare both or take the parameters from index 1.
 */
const named = (log: ReturnType<typeof vi.fn>, name: string) =>
  log.mock.calls.filter(([event]) => event === name);

/** Opens a tile's game for real money through its info sheet. */
function openGame(tile: Element) {
  // The tile's hit area opens the info sheet first; the game itself opens from the button inside
  // it.
  fireEvent.click(tile.querySelector('.vx-game-tile__hit') as Element);
  const sheet = screen.getByTestId('game-info-popup');
  fireEvent.click(within(sheet).getByRole('button', { name: 'Play for money' }));
}

describe('the search page', () => {
  it('searches 300 ms after the last change, once for a burst of typing', async () => {
    const fake = fakeSources();
    const { field, type } = await renderPage(fake);
    // The hint reaches readers as written; the sheet draws it in capitals.
    expect([field.getAttribute('placeholder'), field.getAttribute('aria-label')]).toEqual([
      'content_search_placeholder',
      'content_search_placeholder',
    ]);
    // Three changes with no wait between them, well within the delay of 300 ms.
    type('p');
    type('ph');
    type('pha');
    expect(fake.actions.onTextChange).not.toHaveBeenCalled();
    // Real timers run here. By default waitFor keeps trying for a second, which leaves room for
    // the delay.
    await waitFor(() => expect(fake.actions.onTextChange).toHaveBeenCalledTimes(1));
    // The call carries the text as it stands when the timer fires, not the "p" of the first
    // change.
    expect(fake.actions.onTextChange).toHaveBeenCalledWith('pha');
  });

  it('shows the popular section until the query has 3 characters or a filter is chosen', async () => {
    // Three results are there from the start, so the text's length alone decides which section
    // shows.
    const fake = fakeSources({ search: found(3) });
    const { type } = await renderPage(fake);
    type('ph');
    // The exact match on the category title also shows that the tiles add no text of their own.
    expect(screen.getByTestId('search-popular').textContent).toBe('top');
    expect(screen.queryByTestId('search-results')).toBeNull();
    // Three spaces pass the minimum of 3 characters, because the length is taken without trimming.
    type('   ');
    expect(screen.getByTestId('search-results').textContent).toContain('Games found: 3');
    expect(screen.getByTestId('search-found-count').textContent).toBe('Games found: 3');
  });

  it('reports a query once however often its results show again', async () => {
    // Starting without found games keeps typing alone from sending the event.
    const fake = fakeSources({ search: AsyncValue.data(GamesSearchProviderNotifierState.initial) });
    const { type, logEvent } = await renderPage(fake);
    type('pharaoh');
    expect(named(logEvent, 'CasinoSearch_Query')).toHaveLength(0);
    // First 24 of 30 games are loaded, then all 30. Both states show results for "pharaoh", but
    // just the first one may send the event.
    fake.set({ search: found(24, 30) });
    fake.set({ search: found(30) });
    expect(named(logEvent, 'CasinoSearch_Query')).toEqual([
      ['CasinoSearch_Query', { name: 'pharaoh' }],
    ]);
    // A different text counts as a new query, so a second event is due while the first stays in
    // the log.
    type('panda');
    fake.set({ search: found(2) });
    expect(named(logEvent, 'CasinoSearch_Query').map(([, p]) => p)).toEqual([
      { name: 'pharaoh' },
      { name: 'panda' },
    ]);
  });

  it('records an opened found game and reports leaving with what was found', async () => {
    const fake = fakeSources({ search: found(2) });
    const { type, logEvent } = await renderPage(fake);
    type('pharaoh');
    openGame(screen.getByTestId('game-tile-found0'));
    // The history takes the query, not the opened game.
    expect(fake.actions.addToHistory).toHaveBeenCalledWith('pharaoh');
    // With no provider chosen the event carries the text "0"; with provider "a" chosen it carries
    // "a".
    expect(named(logEvent, 'CasinoSearch_OpenFoundGame')[0]?.[1]).toMatchObject({
      casinoType: 'casino',
      searchQuery: 'pharaoh',
      providersApplied: '0',
    });
    // The app bar's back button runs the page's leave handler, which sends the event.
    fireEvent.click(screen.getByTestId('sub-page-back'));
    expect(named(logEvent, 'CasinoSearch_LeaveSearchPage')[0]?.[1]).toMatchObject({
      searchQuery: 'pharaoh',
      numberOfFoundGames: 2,
    });
  });

  it('reports no leaving after a game of the popular section below an empty result', async () => {
    // No items and no further page: this pair brings up the placeholder together with the popular
    // section below it.
    const fake = fakeSources({ search: found(0) });
    const { type, logEvent } = await renderPage(fake);
    type('zzzz');
    expect(screen.getByTestId('search-not-found').textContent).toContain(
      'content_search_not_found_placeholder_title',
    );
    // "popular0" is the first of the two games in the fake's default "top" category, hence the ids
    // expected in the event.
    openGame(screen.getByTestId('game-tile-popular0'));
    expect(named(logEvent, 'Casino_OpenRecGameFromSearch')[0]?.[1]).toEqual({
      gameId: 'popular0',
      gameCategory: 'top',
      casinoPage: 'casino/search',
    });
    // The query "zzzz" is long enough to be reported on leaving. Opening the popular game is what
    // switches that report off.
    fireEvent.click(screen.getByTestId('sub-page-back'));
    expect(named(logEvent, 'CasinoSearch_LeaveSearchPage')).toHaveLength(0);
  });

  it('draws thousands of found games in rows of three, only near the view, and asks for more at the end', async () => {
    // 3000 games make 1000 rows of three. With hasMore set, reaching the end of the list must also
    // ask for another page.
    const many = AsyncValue.data({
      ...GamesSearchProviderNotifierState.initial,
      items: games(3000, 'found'),
      hasMore: true,
      extra: { total: 5000 },
    });
    // Rows of square tiles on a phone.
    const height = vi
      .spyOn(HTMLElement.prototype, 'offsetHeight', 'get')
      .mockImplementation(function (this: HTMLElement) {
        // Gives a list row the same 122 pixels that the page uses as its estimate; other elements
        // report 0.
        return this.classList.contains('vx-paged-list__row') ? 122 : 0;
      });
    // The getter sits on the shared prototype, so it has to be restored even when an assertion
    // fails, or later tests would measure with it.
    onTestFinished(() => height.mockRestore());
    const fake = fakeSources({ search: many });
    const { type } = await renderPage(fake);
    type('pharaoh');
    const results = screen.getByTestId('search-results');
    const rows = results.querySelectorAll('.vx-search-grid__tiles');
    // The two bounds go together: some rows must be drawn, yet far fewer than the 1000 that exist.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(100);
    expect([...rows].every((row) => row.querySelectorAll('.vx-game-tile').length === 3)).toBe(true);
    // The picture comes once loaded: another case may have loaded it already, or not.
    await waitFor(() =>
      expect(
        within(rows[0] as HTMLElement)
          .getByTestId('game-tile-found2')
          .querySelector('img')
          ?.getAttribute('src'),
      ).toBe('https://api.test/img/found2.png'),
    );
    // The rows do not fill the scroller, so the end is in view: the next page follows the delay.
    await waitFor(() => expect(fake.actions.loadMore).toHaveBeenCalledTimes(1));
  });

  it('offers a retry for a failed search, which asks for the first page again', async () => {
    // An error means that the first page failed, so there are no loaded games to add to.
    const fake = fakeSources({ search: AsyncValue.error(new Error('search failed')) });
    const { type } = await renderPage(fake);
    type('pharaoh');
    fireEvent.click(screen.getByTestId('search-retry'));
    // The retry starts over through refresh; loadMore would ask for a further page instead.
    expect(fake.actions.refresh).toHaveBeenCalledTimes(1);
    expect(fake.actions.loadMore).not.toHaveBeenCalled();
  });
});

describe('the two editions of the results header', () => {
  // The columns are the variant, the count's text (null when it is not drawn) and whether the
  // reset link shows with no filter chosen.
  it.each([
    ['classic', null, false],
    ['pemba', 'Games found: 0', true],
  ] as const)('%s: count %j, reset link without filters %s', async (variant, count, reset) => {
    const fake = fakeSources({ search: found(0) });
    const { type, field } = await renderPage(fake, variant);
    type('zzzz');
    // Turns a missing element into null, so both editions can be compared with the table in one
    // line.
    expect(screen.queryByTestId('search-found-count')?.textContent ?? null).toBe(count);
    const link = screen.queryByRole('button', { name: 'Reset' });
    expect(link !== null).toBe(reset);
    // The classic page ends here, as it has no link to click.
    if (link === null) return;
    fireEvent.click(link);
    // The link resets the filters; the query stays as typed.
    expect(fake.actions.reset).toHaveBeenCalledTimes(1);
    // The text is the page's own state, which the reset action does not touch.
    expect((field as HTMLInputElement).value).toBe('zzzz');
  });

  // The columns are the variant, the expected query events in order and the value that identifies
  // the opened game.
  it.each([
    ['classic', [], 'Game found0'],
    ['pemba', [{ name: '' }, { name: 'ph' }], 'found0'],
  ] as const)(
    '%s: a query of filters alone reports %j, a found game goes by %s',
    async (variant, queries, selected) => {
      // Provider "a" is chosen and games are found from the first draw, so the results show before
      // anything is typed. Pemba therefore reports the empty text first.
      const fake = fakeSources({
        search: found(2),
        providers: AsyncValue.data({
          ...FilterChoicesState.initial<TavloGamesProvider>(),
          items: [provider('a')],
          extra: { selectedIds: ['a'] },
          hasMore: false,
        }),
      });
      const { type, logEvent } = await renderPage(fake, variant);
      // The chosen provider makes a query of an empty and of a short text.
      fake.set({ search: found(3) });
      // Two characters are below the minimum of 3. Pemba reports them because a filter is chosen;
      // classic stays silent.
      type('ph');
      fake.set({ search: found(2) });
      expect(named(logEvent, 'CasinoSearch_Query').map(([, p]) => p)).toEqual(queries);
      // The same tile is reported as "Game found0" by name in classic and as "found0" by id in
      // Pemba.
      openGame(screen.getByTestId('game-tile-found0'));
      expect(named(logEvent, 'CasinoSearch_OpenFoundGame')[0]?.[1]).toMatchObject({
        selectedGame: selected,
        searchQuery: 'ph',
        providersApplied: 'a',
      });
    },
  );

  // Mounts SearchGamePage rather than the body, so the choice through the partner's page builder
  // is covered too.
  it("is Pemba's page where the edition builds its own", async () => {
    const fake = fakeSources();
    await renderTile(
      <GameSearchSourcesScope value={fake.sources}>
        <SearchGamePage />
      </GameSearchSourcesScope>,
      { partner: PembaCasinoConfig },
    );
    const page = await screen.findByTestId('casino-searchGame');
    expect(page.getAttribute('data-variant')).toBe('pemba');
  });
});

describe('the filter sheet', () => {
  // The columns are the chosen ids, the tapped id, the ids afterwards and the limit flag. The
  // fourth choice is accepted and raises the flag, a fifth is ignored, and tapping a chosen id
  // removes it and lowers the flag again.
  it.each<[string[], string, string[], boolean]>([
    [[], 'a', ['a'], false],
    [['a', 'b', 'c'], 'd', ['a', 'b', 'c', 'd'], true],
    [['a', 'b', 'c', 'd'], 'e', ['a', 'b', 'c', 'd'], true],
    [['a', 'b', 'c', 'd'], 'b', ['a', 'c', 'd'], false],
    [['a'], 'a', [], false],
  ])('with %j a tap on %s gives %j, limit %s', (ids, id, next, limit) => {
    expect(SheetSelection.tap(SheetSelection.of(ids), id)).toEqual({
      ids: next,
      limitReached: limit,
    });
  });

  // Sets the chosen providers before the page mounts, then opens the sheet, which starts from
  // them.
  async function openProviders(selected: string[]) {
    const fake = fakeSources();
    fake.set({
      providers: AsyncValue.data({
        ...FilterChoicesState.initial<TavloGamesProvider>(),
        items: ['a', 'b', 'c', 'd', 'e', 'f'].map(provider),
        hasMore: false,
        extra: { selectedIds: selected },
      }),
    });
    await renderPage(fake);
    // The filter button shows a count once something is chosen, and its plain title otherwise.
    expect(screen.getByTestId('search-filter-providers').textContent).toContain(
      selected.length > 0 ? `Selected: ${selected.length}` : 'PROVIDERS',
    );
    fireEvent.click(screen.getByTestId('search-filter-providers'));
    const sheet = screen.getByTestId('search-sheet-providers');
    // Looks inside the sheet, so a match elsewhere on the page cannot be picked up.
    const tile = (id: string) => within(sheet).getByTestId(`search-choice-${id}`);
    return { fake, sheet, tile };
  }

  it('starts with the unselected tiles faded at four, and applies the local choice', async () => {
    const { fake, sheet, tile } = await openProviders(['a', 'b', 'c', 'd']);
    expect(tile('e').hasAttribute('data-disabled')).toBe(true);
    // A tap on a faded tile must change nothing, which the next line checks.
    fireEvent.click(tile('e'));
    expect(tile('e').getAttribute('aria-pressed')).toBe('false');
    // Removing "b" leaves three, so the faded tiles open up again and "f" can become the fourth.
    fireEvent.click(tile('b'));
    expect(tile('e').hasAttribute('data-disabled')).toBe(false);
    fireEvent.click(tile('f'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Apply' }));
    // The order is that of choosing: "b" is gone, the rest keep their places and "f" goes to the
    // end.
    expect(fake.actions.selectProviders).toHaveBeenCalledWith(['a', 'c', 'd', 'f']);
    expect(screen.queryByTestId('search-sheet-providers')).toBeNull();
  });

  it('clears the holder at once on reset, and drops unapplied choices on close', async () => {
    const { fake, sheet, tile } = await openProviders(['a']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Reset' }));
    // Reset reaches the action without a tap on Apply.
    expect(fake.actions.resetProviders).toHaveBeenCalledTimes(1);
    // The recorded action leaves the fake's "a" chosen, so the tile's cleared state comes from the
    // sheet's own selection.
    expect(tile('a').getAttribute('aria-pressed')).toBe('false');
    // This choice exists in the sheet alone. Closing without Apply must not pass it on.
    fireEvent.click(tile('c'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'txt_close' }));
    expect(fake.actions.selectProviders).not.toHaveBeenCalled();
  });

  it('loads further categories once the last tile shows, and retries a failed page or list', async () => {
    // The last tile comes into view as soon as it is watched.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        readonly #report: (entries: { isIntersecting: boolean }[]) => void;
        constructor(report: (entries: { isIntersecting: boolean }[]) => void) {
          this.#report = report;
        }
        observe() {
          // Reports from within observe itself, so no scrolling or layout is needed to reach the
          // last tile.
          this.#report([{ isIntersecting: true }]);
        }
        disconnect() {}
      },
    );
    const fake = fakeSources({
      categories: AsyncValue.data({
        ...FilterChoicesState.initial<TavloCategory>(),
        items: Array.from({ length: 24 }, (_, i) => buildCategory(`c${i}`, [])),
        hasMore: true,
      }),
    });
    await renderPage(fake);
    fireEvent.click(screen.getByTestId('search-filter-categories'));
    // The number of calls is left open, since the stub reports each time something is observed.
    await waitFor(() => expect(fake.actions.loadMoreCategories).toHaveBeenCalled());
    fake.set({
      categories: AsyncValue.data({
        ...FilterChoicesState.initial<TavloCategory>(),
        items: Array.from({ length: 24 }, (_, i) => buildCategory(`c${i}`, [])),
        hasMore: true,
        hasError: true,
      }),
    });
    // Earlier automatic calls vary in number, so the retry is measured against the count so far.
    const calls = fake.actions.loadMoreCategories.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(fake.actions.loadMoreCategories).toHaveBeenCalledTimes(calls + 1);

    // Now the whole list has failed, not a further page. The button looks the same but must lead
    // to retryCategories.
    fake.set({ categories: AsyncValue.error(new Error('no categories')) });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(fake.actions.retryCategories).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
