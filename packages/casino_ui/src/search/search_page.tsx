/*
 * Runs the casino's game search page: the field's text is local state, while results, filters and
 * hints come from the search sources. Typing, caret moves and hint taps arm one debounced search,
 * and nearing the list's end arms a debounced load of the next page. Without a long enough text or
 * a chosen filter the page shows the popular games; otherwise SearchResults draws the loading,
 * failed, empty or found state. The page also reports queries, opened games and leaving, with refs
 * holding what must not cause a redraw. A table of variants holds most of the differences between
 * the editions.
 */
import type { GamesSearchProviderNotifierState } from '@vornex/casino';
import { MIN_QUERY_LENGTH } from '@vornex/casino/search';
import {
  AppDashedSpinner,
  Debounce,
  PagedVirtualList,
  PullToRefresh,
  useTranslate,
} from '@vornex/commons_ui';
import type { TavloGame } from '@vornex/tavlo';
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  CasinoLaunchFoundGameEvent,
  CasinoLeaveSearchEvent,
  CasinoSearchQueryEvent,
  reportEvent,
} from '../analytics/casino_analytics_events.ts';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { useCasinoStyle } from '../styles/casino_css.ts';
import { GameCasinoView } from '../tiles/game_casino_view.tsx';
import type { GameOpenCallback } from '../tiles/game_view.tsx';
import { SearchField } from './search_field.tsx';
import { rowsOf, SearchFiltersBar } from './search_filters.tsx';
import { PopularSection, SearchHintsSection, SearchPlaceholderView } from './search_hints.tsx';
import { useSearchSources } from './search_sources.tsx';
import { SearchTheme } from './search_themes.ts';
import './search_page.css';

/**
 * Counted from the last change, so a burst of typing leads to one search.
 */
const SEARCH_DELAY_MS = 300;
const LOAD_MORE_DELAY_MS = 300;
// How near the end of the list a scroll asks for the next page.
const LOAD_MORE_EXTENT = 50;
/**
 * Changing this calls for new tile sizes in the style sheet and a new ROW_ESTIMATE.
 */
const GAMES_PER_ROW = 3;
// A row of square tiles on a phone, with the gap below it, before it is measured.
const ROW_ESTIMATE = 122;

/** Where the editions' search pages differ. */
export interface SearchPageVariant {
  /** The load-more check also waits for a query or a filter. */
  readonly loadMoreNeedsQuery: boolean;
  /** The found-games count shows also when nothing was found. */
  readonly countAlways: boolean;
  /** The reset link shows whenever filters are on, not only once one is chosen. */
  readonly resetAlways: boolean;
  /** A query of filters alone is reported too, whatever the length of its text. */
  readonly reportShortQueries: boolean;
  /** What an opened found game is reported by. */
  readonly foundGameBy: 'name' | 'gameId';
}

/**
 * The satisfies clause checks each entry's fields, while "as const" keeps the keys and values
 * literal for the type below.
 */
export const SEARCH_PAGE_VARIANTS = {
  classic: {
    loadMoreNeedsQuery: false,
    countAlways: false,
    resetAlways: false,
    reportShortQueries: false,
    foundGameBy: 'name',
  },
  pemba: {
    loadMoreNeedsQuery: true,
    countAlways: true,
    resetAlways: true,
    reportShortQueries: true,
    foundGameBy: 'gameId',
  },
} as const satisfies Record<string, SearchPageVariant>;

/**
 * Follows the table's keys, so a new entry there becomes a valid variant name without a change
 * here.
 */
export type SearchPageVariantName = keyof typeof SEARCH_PAGE_VARIANTS;

/** The casino's game search: the edition's own page when it builds one, else the module's. */
export function SearchGamePage() {
  const builder = useCasinoModuleConfig().widgetsBuilder.searchGamePageBuilder;
  return builder === undefined ? <SearchGamePageBody variant="classic" /> : builder();
}

/**
 * Counts raw characters without trimming, so spaces count towards the minimum.
 */
const isShort = (text: string) => text.length < MIN_QUERY_LENGTH;

/** The search page of an edition's variant. */
export function SearchGamePageBody({ variant: name }: { readonly variant: SearchPageVariantName }) {
  // The wider type lets the code below treat the flags as plain booleans and foundGameBy as either
  // of its names.
  const variant: SearchPageVariant = SEARCH_PAGE_VARIANTS[name];
  const translate = useTranslate();
  const config = useCasinoModuleConfig();
  const { callbacks } = config;
  const sources = useSearchSources();
  const actions = sources.useActions();
  const search = sources.useSearch();
  const providers = sources.useProviderChoices();
  const categories = sources.useCategoryChoices();
  const filtersEnabled = sources.useFiltersEnabled();
  const casinoType = sources.useCasinoTypeText();
  const theme = useCasinoStyle(SearchTheme);
  const [text, setText] = useState('');
  const fieldRef = useRef<HTMLInputElement>(null);
  // Holds just the latest reported text. It starts as undefined rather than empty, so that a query
  // of filters alone, with an empty text, still counts as new.
  const lastReported = useRef<string | undefined>(undefined);
  // Turned off once a popular game is opened below an empty result. Nothing here turns it on again
  // while the page stays mounted.
  const reportLeave = useRef(true);

  // While the choices load or after they fail, nothing counts as chosen.
  const selectedProviderIds = providers.state === 'data' ? providers.value.extra.selectedIds : [];
  const selectedCategoryIds = categories.state === 'data' ? categories.value.extra.selectedIds : [];
  const filtersSelected = selectedProviderIds.length > 0 || selectedCategoryIds.length > 0;
  // A chosen filter makes a query by itself: "ph" alone shows the popular games, "ph" with one
  // provider shows results.
  const withoutQuery = isShort(text) && !filtersSelected;

  // What the delayed checks read when they fire.
  const latest = useRef({ text, withoutQuery, actions });
  // Refreshed on every draw, because the debouncers are created once and would otherwise keep the
  // first draw's text and actions.
  latest.current = { text, withoutQuery, actions };
  // The state initializer creates the pair once. New debouncers on each draw would have separate
  // timers, and a burst of typing would no longer end in a single search.
  const [debouncers] = useState(() => ({
    search: new Debounce(SEARCH_DELAY_MS, () =>
      latest.current.actions.onTextChange(latest.current.text),
    ),
    loadMore: new Debounce(LOAD_MORE_DELAY_MS, () => {
      const { actions: now, withoutQuery: idle } = latest.current;
      if (variant.loadMoreNeedsQuery && idle) return;
      // The state is read when the timer fires, not when it was armed: in between, a page may have
      // started loading or turned out to be the last.
      const state = now.current();
      if (state === undefined || state.isLoadingMore || !state.hasMore) return;
      now.loadMore();
    }),
  }));
  // Both debouncers belong to this mounted page, so they are disposed of when it goes.
  useEffect(
    () => () => {
      debouncers.search.dispose();
      debouncers.loadMore.dispose();
    },
    [debouncers],
  );
  // Any rejection of the debounced call is swallowed here, so it does not surface as an unhandled
  // one. The field also calls this when the selection changes, which arms the timer with the text
  // unchanged.
  const schedule = () => void debouncers.search.call().catch(() => undefined);
  const handleChange = (next: string) => {
    setText(next);
    // Writes the new text into the ref at once, without waiting for the redraw that setText
    // brings.
    latest.current = { ...latest.current, text: next };
    schedule();
  };

  // One element shared by the pull-to-refresh and the virtual list, so the list follows the same
  // scrolling that the page does.
  const scroller = useRef<HTMLDivElement>(null);
  // Keeps its identity between draws, since the debouncers never change.
  const handleLoadMore = useCallback(
    () => void debouncers.loadMore.call().catch(() => undefined),
    [debouncers],
  );

  // Gives a filter sheet the space below the search field. In a window 800 high, with the field's
  // box at 60 and 56 high, that is 800 - 60 - 56 = 684.
  const getModalHeight = () => {
    const field = fieldRef.current;
    const screen = typeof window === 'undefined' ? 0 : window.innerHeight;
    // Without a field in the document there is nothing to measure, so the whole window height is
    // used.
    if (field === null || !field.isConnected) return screen;
    const box =
      field.closest('.vx-search-page__field')?.getBoundingClientRect() ??
      field.getBoundingClientRect();
    // A box that reaches past the window's bottom would give a negative height, so 0 is the floor.
    return Math.max(0, screen - box.top - box.height);
  };

  const handleLeave = () => {
    if (withoutQuery || !reportLeave.current) return;
    // Counts the loaded games, not the search's total: 24 loaded out of 30 are reported as 24. A
    // search still loading or failed counts as 0.
    const loaded = search.state === 'data' ? search.value.items.length : 0;
    reportEvent(
      callbacks.logEvent,
      CasinoLeaveSearchEvent({
        casinoType,
        searchQuery: text,
        numberOfFoundGames: loaded,
        providersApplied: selectedProviderIds,
        categoriesApplied: selectedCategoryIds,
      }),
    );
  };

  // The variant picks the field that identifies the game in the event; the query then goes into
  // the history.
  const handleFoundGame: GameOpenCallback = (game) => {
    reportEvent(
      callbacks.logEvent,
      CasinoLaunchFoundGameEvent({
        casinoType,
        selectedGame: game[variant.foundGameBy],
        searchQuery: text,
        providersApplied: selectedProviderIds,
        categoriesApplied: selectedCategoryIds,
      }),
    );
    actions.addToHistory(text);
  };

  // Clears through the sources alone; the typed text stays in the field.
  const handleReset = () => actions.reset();

  // Drops the field's focus, then takes the same path as typing, so the search for a hint also
  // waits for the delay.
  const handleHintTap = (hint: string) => {
    fieldRef.current?.blur();
    handleChange(hint);
  };

  // A query is reported once, the first time its results show.
  const results = search.state === 'data' ? search.value : undefined;
  // Games must be present, so an empty or unfinished search is not reported. Short texts get
  // through just where the variant allows them and a filter makes them a query.
  const reportable =
    !withoutQuery &&
    (variant.reportShortQueries || !isShort(text)) &&
    results !== undefined &&
    results.items.length > 0 &&
    text !== lastReported.current;
  // The ref is set in the effect, after drawing. When more games arrive for the same text,
  // reportable is already false and nothing is sent.
  useEffect(() => {
    if (!reportable) return;
    lastReported.current = text;
    reportEvent(callbacks.logEvent, CasinoSearchQueryEvent(text));
  }, [reportable, text, callbacks]);

  // With filters off there is no link in either variant. With them on, Pemba shows it at once and
  // classic waits for a chosen filter.
  const showReset = filtersEnabled && (variant.resetAlways || filtersSelected);
  const resultsArea = withoutQuery ? (
    <PopularSection />
  ) : (
    <SearchResults
      state={search.state === 'data' ? search.value : undefined}
      failed={search.state === 'error'}
      variant={variant}
      showReset={showReset}
      scrollRef={scroller}
      onReset={handleReset}
      onRetry={() => void actions.refresh()}
      onLoadMore={handleLoadMore}
      onGameOpen={handleFoundGame}
      onPopularGameOpened={() => {
        // The player leaves for a recommended game, which PopularSection has already reported with
        // an event of its own.
        reportLeave.current = false;
      }}
    />
  );

  return (
    <div className="vx-search-page" data-testid="casino-searchGame" data-variant={name}>
      {config.widgetsBuilder.subPageAppBar({
        title: translate('txt_casino_lobby_search'),
        isSignUpButtonVisible: false,
        onBackPressed: handleLeave,
      })}
      <div className="vx-search-page__area">
        <PullToRefresh
          onRefresh={() => actions.refresh()}
          className="vx-search-page__scroll"
          scrollRef={scroller}
        >
          <div className="vx-search-page__field" data-band={name === 'classic' ? '' : undefined}>
            <SearchField
              value={text}
              hintKey="content_search_placeholder"
              onChange={handleChange}
              onSelectionChange={schedule}
              autoFocus
              rounded={theme.textField.borderRadius.topLeft > 0}
              inputRef={fieldRef}
              testId="casino-search-field"
            />
          </div>
          <SearchHintsSection text={text} onHintTap={handleHintTap} />
          {filtersEnabled ? (
            <SearchFiltersBar
              selectedProviderIds={selectedProviderIds}
              selectedCategoryIds={selectedCategoryIds}
              getModalHeight={getModalHeight}
            />
          ) : null}
          {resultsArea}
          {name === 'classic' ? <div className="vx-search-page__inset" /> : null}
        </PullToRefresh>
      </div>
    </div>
  );
}

/** The found games in rows of three, only the rows near the view drawn. */
function SearchResults({
  state,
  failed,
  variant,
  showReset,
  scrollRef,
  onReset,
  onRetry,
  onLoadMore,
  onGameOpen,
  onPopularGameOpened,
}: {
  /**
   * Undefined while loading and also after a failure; the failed flag tells the two apart.
   */
  readonly state: GamesSearchProviderNotifierState | undefined;
  /** The first page failed. */
  readonly failed: boolean;
  readonly variant: SearchPageVariant;
  readonly showReset: boolean;
  /**
   * Must be the element that really scrolls, as the list works out from it which rows are near the
   * view.
   */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onReset: () => void;
  readonly onRetry: () => void;
  readonly onLoadMore: () => void;
  readonly onGameOpen: GameOpenCallback;
  readonly onPopularGameOpened: () => void;
}) {
  const translate = useTranslate();
  const items = state?.items;
  // Cut again just when the items array changes, not when a loading flag does. The hook has to
  // stay above the early returns, because React needs the same hooks on each draw.
  const rows = useMemo(() => rowsOf(items ?? [], GAMES_PER_ROW), [items]);
  // Checked before the undefined state, which a failure shares with loading; the other way round a
  // failed search would show the spinner.
  if (failed) return <SearchFailed onRetry={onRetry} />;
  if (state === undefined) {
    return (
      <div className="vx-search-page__status" data-testid="search-loading">
        <AppDashedSpinner label={translate('txt_loading')} />
      </div>
    );
  }
  const { isLoadingMore, hasMore, hasError, extra } = state;
  const found = state.items.length;
  // No games with a further page still to come is not yet "nothing found", so the popular section
  // waits.
  const notFound = found === 0 && !hasMore;
  // The number shown is the search's total, not the loaded count: 24 loaded out of 30 read as 30.
  const showCount = found > 0 || variant.countAlways;
  return (
    <>
      <div
        className="vx-search-grid"
        data-testid="search-results"
        data-empty={found === 0 ? '' : undefined}
      >
        <div className="vx-search-results__header" data-empty={found === 0 ? '' : undefined}>
          {showCount ? (
            <span className="vx-search-results__count" data-testid="search-found-count">
              {translate('content_search_found_games').replaceAll('%s', String(extra.total))}
            </span>
          ) : (
            <span />
          )}
          {showReset ? (
            <button type="button" className="vx-search-results__reset" onClick={onReset}>
              {translate('content_search_reset_btn')}
            </button>
          ) : (
            <span />
          )}
        </div>
        <PagedVirtualList
          items={rows}
          itemKey={rowKey}
          renderRow={(row) => (
            <ul className="vx-search-grid__tiles">
              {row.map((game) => (
                <li key={game.id} className="vx-search-grid__cell">
                  <GameCasinoView game={game} isFromSearch isSquare onGameOpen={onGameOpen} />
                </li>
              ))}
            </ul>
          )}
          scrollRef={scrollRef}
          estimateSize={ROW_ESTIMATE}
          hasMore={hasMore}
          isLoadingMore={isLoadingMore}
          loadMoreFailed={hasError}
          onLoadMore={onLoadMore}
          nearEnd={LOAD_MORE_EXTENT}
          testId="search-results-rows"
          rowClassName="vx-search-grid__row"
          empty={<SearchPlaceholderView />}
          failureClassName="vx-search-failed"
          failureTestId="search-failed"
          errorTextClassName="vx-search-failed__text"
          retryClassName="vx-search-retry"
          retryTestId="search-retry"
          retryLabel={translate('txt_retry')}
          footer={
            !hasError && (isLoadingMore || hasMore) ? (
              <div className="vx-search-results__more">
                <AppDashedSpinner label={translate('txt_loading')} />
              </div>
            ) : null
          }
        />
      </div>
      {notFound ? <PopularSection onGameOpened={onPopularGameOpened} /> : null}
    </>
  );
}

/**
 * The tuple type guarantees a first game. Six games give two rows, keyed by the ids of the first
 * and the fourth; games added at the end leave those keys as they are.
 */
const rowKey = (row: readonly [TavloGame, ...TavloGame[]]) => row[0].id;

/**
 * Stands in for the whole results area when the first page fails. A later page's failure is handed
 * to the list instead, which keeps the games already found.
 */
function SearchFailed({ onRetry }: { readonly onRetry: () => void }) {
  const translate = useTranslate();
  return (
    <div className="vx-search-failed" role="alert" data-testid="search-failed">
      <p className="vx-search-failed__text">{translate('txt_something_went_wrong')}</p>
      <button
        type="button"
        className="vx-search-retry"
        onClick={onRetry}
        data-testid="search-retry"
      >
        {translate('txt_retry')}
      </button>
    </div>
  );
}
