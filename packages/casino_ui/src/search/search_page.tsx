import type { GamesSearchProviderNotifierState } from '@vornex/casino';
import { MIN_QUERY_LENGTH } from '@vornex/casino/search';
import { AppDashedSpinner, Debounce, PullToRefresh, useTranslate } from '@vornex/commons_ui';
import { useEffect, useRef, useState } from 'react';
import {
  CasinoLaunchFoundGameEvent,
  CasinoLeaveSearchEvent,
  CasinoSearchQueryEvent,
  reportEvent,
} from '../analytics/casino_analytics_events.ts';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { useCasinoStyle } from '../styles/casino_css.ts';
import type { GameOpenCallback } from '../tiles/game_view.tsx';
import { SearchField } from './search_field.tsx';
import { SearchFiltersBar } from './search_filters.tsx';
import {
  PopularSection,
  SearchGameGrid,
  SearchHintsSection,
  SearchPlaceholderView,
} from './search_hints.tsx';
import { useSearchSources } from './search_sources.tsx';
import { SearchTheme } from './search_themes.ts';
import './search_page.css';

const SEARCH_DELAY_MS = 300;
const LOAD_MORE_DELAY_MS = 300;
// How near the end of the list a scroll asks for the next page.
const LOAD_MORE_EXTENT = 50;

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

export type SearchPageVariantName = keyof typeof SEARCH_PAGE_VARIANTS;

/** The casino's game search: the edition's own page when it builds one, else the module's. */
export function SearchGamePage() {
  const builder = useCasinoModuleConfig().widgetsBuilder.searchGamePageBuilder;
  return builder === undefined ? <SearchGamePageBody variant="classic" /> : builder();
}

const isShort = (text: string) => text.length < MIN_QUERY_LENGTH;

/** The search page of an edition's variant. */
export function SearchGamePageBody({ variant: name }: { readonly variant: SearchPageVariantName }) {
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
  const lastReported = useRef<string | undefined>(undefined);
  const reportLeave = useRef(true);

  const selectedProviderIds = providers.state === 'data' ? providers.value.selectedIds : [];
  const selectedCategoryIds = categories.state === 'data' ? categories.value.selectedIds : [];
  const filtersSelected = selectedProviderIds.length > 0 || selectedCategoryIds.length > 0;
  const withoutQuery = isShort(text) && !filtersSelected;

  // What the delayed checks read when they fire.
  const latest = useRef({ text, withoutQuery, actions });
  latest.current = { text, withoutQuery, actions };
  const [debouncers] = useState(() => ({
    search: new Debounce(SEARCH_DELAY_MS, () =>
      latest.current.actions.onTextChange(latest.current.text),
    ),
    loadMore: new Debounce(LOAD_MORE_DELAY_MS, () => {
      const { actions: now, withoutQuery: idle } = latest.current;
      if (variant.loadMoreNeedsQuery && idle) return;
      const state = now.current();
      if (state === undefined || state.isLoading || !state.hasMore) return;
      now.loadMore();
    }),
  }));
  useEffect(
    () => () => {
      debouncers.search.dispose();
      debouncers.loadMore.dispose();
    },
    [debouncers],
  );
  const schedule = () => void debouncers.search.call().catch(() => undefined);
  const handleChange = (next: string) => {
    setText(next);
    latest.current = { ...latest.current, text: next };
    schedule();
  };

  // Scroll events do not bubble: the page listens in the capture phase, below the field.
  const scrollArea = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const area = scrollArea.current;
    if (area === null) return;
    const handleScroll = (event: Event) => {
      const target = event.target as HTMLElement;
      const remaining = Math.max(0, target.scrollHeight - target.clientHeight - target.scrollTop);
      if (remaining < LOAD_MORE_EXTENT) void debouncers.loadMore.call().catch(() => undefined);
    };
    area.addEventListener('scroll', handleScroll, { capture: true, passive: true });
    return () => area.removeEventListener('scroll', handleScroll, { capture: true });
  }, [debouncers]);

  const getModalHeight = () => {
    const field = fieldRef.current;
    const screen = typeof window === 'undefined' ? 0 : window.innerHeight;
    if (field === null || !field.isConnected) return screen;
    const box =
      field.closest('.vx-search-page__field')?.getBoundingClientRect() ??
      field.getBoundingClientRect();
    return Math.max(0, screen - box.top - box.height);
  };

  const handleLeave = () => {
    if (withoutQuery || !reportLeave.current) return;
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

  const handleReset = () => actions.reset();

  const handleHintTap = (hint: string) => {
    fieldRef.current?.blur();
    handleChange(hint);
  };

  // A query is reported once, the first time its results show.
  const results = search.state === 'data' ? search.value : undefined;
  const reportable =
    !withoutQuery &&
    (variant.reportShortQueries || !isShort(text)) &&
    results !== undefined &&
    results.items.length > 0 &&
    text !== lastReported.current;
  useEffect(() => {
    if (!reportable) return;
    lastReported.current = text;
    reportEvent(callbacks.logEvent, CasinoSearchQueryEvent(text));
  }, [reportable, text, callbacks]);

  const showReset = filtersEnabled && (variant.resetAlways || filtersSelected);
  const resultsArea = withoutQuery ? (
    <PopularSection />
  ) : (
    <SearchResults
      state={
        search.state === 'data' && !search.value.isLoading
          ? search.value
          : search.state === 'data' && search.value.items.length > 0
            ? search.value
            : undefined
      }
      failed={search.state === 'error' || (search.state === 'data' && search.value.failed)}
      variant={variant}
      showReset={showReset}
      onReset={handleReset}
      onRetry={() => {
        const state = actions.current();
        if (state !== undefined && state.items.length > 0) actions.loadMore();
        else void actions.refresh();
      }}
      onGameOpen={handleFoundGame}
      onPopularGameOpened={() => {
        reportLeave.current = false;
      }}
    />
  );

  return (
    <div className="vx-search-page" data-testid="casino-searchGame" data-variant={name}>
      {config.widgetsBuilder.subPageAppBar({
        title: translate('txt_casino_lobby_search').toUpperCase(),
        isSignUpButtonVisible: false,
        onBackPressed: handleLeave,
      })}
      <div ref={scrollArea} className="vx-search-page__area">
        <PullToRefresh onRefresh={() => actions.refresh()} className="vx-search-page__scroll">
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

function SearchResults({
  state,
  failed,
  variant,
  showReset,
  onReset,
  onRetry,
  onGameOpen,
  onPopularGameOpened,
}: {
  readonly state: GamesSearchProviderNotifierState | undefined;
  readonly failed: boolean;
  readonly variant: SearchPageVariant;
  readonly showReset: boolean;
  readonly onReset: () => void;
  readonly onRetry: () => void;
  readonly onGameOpen: GameOpenCallback;
  readonly onPopularGameOpened: () => void;
}) {
  const translate = useTranslate();
  if (failed && (state === undefined || state.items.length === 0)) {
    return <SearchFailed onRetry={onRetry} />;
  }
  if (state === undefined) {
    return (
      <div className="vx-search-page__status" data-testid="search-loading">
        <AppDashedSpinner label={translate('txt_loading')} />
      </div>
    );
  }
  const { items, isLoading, hasMore, total } = state;
  const notFound = !isLoading && items.length === 0;
  const showCount = items.length > 0 || variant.countAlways;
  const header = (
    <div className="vx-search-results__header" data-empty={items.length === 0 ? '' : undefined}>
      {showCount ? (
        <span className="vx-search-results__count" data-testid="search-found-count">
          {translate('content_search_found_games').replaceAll('%s', String(total)).toUpperCase()}
        </span>
      ) : (
        <span />
      )}
      {showReset ? (
        <button type="button" className="vx-search-results__reset" onClick={onReset}>
          {translate('content_search_reset_btn').toUpperCase()}
        </button>
      ) : (
        <span />
      )}
    </div>
  );
  let footer = null;
  if (failed) footer = <SearchFailed onRetry={onRetry} />;
  else if (isLoading || hasMore) {
    footer = (
      <div className="vx-search-results__more">
        <AppDashedSpinner label={translate('txt_loading')} />
      </div>
    );
  }
  return (
    <>
      <SearchGameGrid
        games={items}
        header={header}
        empty={notFound ? <SearchPlaceholderView /> : null}
        footer={footer}
        isFromSearch
        onGameOpen={onGameOpen}
        testId="search-results"
      />
      {notFound ? <PopularSection onGameOpened={onPopularGameOpened} /> : null}
    </>
  );
}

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
        {translate('txt_retry').toUpperCase()}
      </button>
    </div>
  );
}
