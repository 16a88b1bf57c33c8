import type { FilterChoicesState } from '@vornex/casino';
import type { AsyncValue } from '@vornex/common';
import {
  AppDashedSpinner,
  BottomSheet,
  EdgeInsets,
  PagedVirtualList,
  QorButton,
  SvgIcon,
  useImageEnvironment,
  useTranslate,
} from '@vornex/commons_ui';
import type { TavloCategory, TavloGamesProvider } from '@vornex/tavlo';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useCasinoAssets } from '../config/casino_module_config.tsx';
import { uiNameTranslationKey } from '../grid/category_layout.ts';
import { CasinoCachedImage } from '../images/casino_cached_image.tsx';
import { iconProps } from '../images/icon.ts';
import { ProviderItem } from '../providers/provider_item.tsx';
import { useCasinoStyle } from '../styles/casino_css.ts';
import { useSearchSources } from './search_sources.tsx';
import { SearchTheme } from './search_themes.ts';
import './search_page.css';

/** At most this many of each kind are chosen at once. */
export const MAX_FILTER_CHOICES = 4;

/** The sheet's local choice. */
export interface SheetSelection {
  readonly ids: readonly string[];
  readonly limitReached: boolean;
}

export const SheetSelection = {
  of(ids: readonly string[]): SheetSelection {
    return { ids: [...ids], limitReached: ids.length >= MAX_FILTER_CHOICES };
  },
  /** A tap on `id`: a chosen one goes, a fifth is refused, any other joins. */
  tap(selection: SheetSelection, id: string): SheetSelection {
    if (selection.ids.includes(id)) {
      return { ids: selection.ids.filter((chosen) => chosen !== id), limitReached: false };
    }
    if (selection.ids.length >= MAX_FILTER_CHOICES) return { ...selection, limitReached: true };
    const ids = [...selection.ids, id];
    return { ids, limitReached: ids.length === MAX_FILTER_CHOICES };
  },
} as const;

type Kind = 'providers' | 'categories';

const SHEETS = {
  providers: {
    titleKey: 'content_search_providers',
    subtitleKey: 'content_search_select_providers',
    routeName: 'CASINO_SEARCH_PROVIDERS_BOTTOM_SHEET',
  },
  categories: {
    titleKey: 'content_search_categories',
    subtitleKey: 'content_search_search_categories_title',
    routeName: 'CASINO_SEARCH_CATEGORIES_BOTTOM_SHEET',
  },
} as const satisfies Record<Kind, { titleKey: string; subtitleKey: string; routeName: string }>;

const LOGO_PADDING = EdgeInsets.symmetric({ horizontal: 16, vertical: 0 });

export function FiltersButton({
  title,
  selectedCount,
  onTap,
  testId,
}: {
  readonly title: string;
  readonly selectedCount: number;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  const translate = useTranslate();
  const assets = useCasinoAssets();
  return (
    <button type="button" className="vx-search-filters-button" onClick={onTap} data-testid={testId}>
      <span className="vx-search-filters-button__title">{title}</span>
      <span className="vx-search-filters-button__gap" />
      {selectedCount > 0 ? (
        <span className="vx-search-filters-button__count">
          <span>{translate('content_search_selected').replaceAll('%s', '')}</span>
          <span className="vx-search-filters-button__number">{selectedCount}</span>
        </span>
      ) : null}
      <span className="vx-search-filters-button__arrow">
        <SvgIcon tinted props={iconProps(assets.icArrowDown)} />
      </span>
    </button>
  );
}

const FILTER_BLOCKS = [
  { kind: 'providers', titleKey: 'content_search_providers', edge: 'first' },
  { kind: 'categories', titleKey: 'content_search_categories', edge: 'last' },
] as const;

/** The two filter buttons and the sheet each opens. */
export function SearchFiltersBar({
  selectedProviderIds,
  selectedCategoryIds,
  getModalHeight,
}: {
  readonly selectedProviderIds: readonly string[];
  readonly selectedCategoryIds: readonly string[];
  readonly getModalHeight: () => number;
}) {
  const translate = useTranslate();
  const [open, setOpen] = useState<{ kind: Kind; height: number } | undefined>(undefined);
  const show = (kind: Kind) => setOpen({ kind, height: getModalHeight() });
  const selectedOf = (kind: Kind) =>
    kind === 'providers' ? selectedProviderIds : selectedCategoryIds;
  return (
    <div className="vx-search-filters" data-testid="search-filters">
      {FILTER_BLOCKS.map(({ kind, titleKey, edge }) => (
        <div
          key={kind}
          className="vx-search-filters__block"
          data-first={edge === 'first' ? '' : undefined}
          data-last={edge === 'last' ? '' : undefined}
        >
          <FiltersButton
            title={translate(titleKey)}
            selectedCount={selectedOf(kind).length}
            onTap={() => show(kind)}
            testId={`search-filter-${kind}`}
          />
        </div>
      ))}
      {open === undefined ? null : (
        <SearchFilterSheet
          kind={open.kind}
          height={open.height}
          selectedIds={selectedOf(open.kind)}
          onClose={() => setOpen(undefined)}
        />
      )}
    </div>
  );
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

/** The sheet of one filter kind: a grid of at most four choices, reset and apply below. */
export function SearchFilterSheet({
  kind,
  height,
  selectedIds,
  onClose,
}: {
  readonly kind: Kind;
  readonly height: number;
  readonly selectedIds: readonly string[];
  readonly onClose: () => void;
}) {
  const translate = useTranslate();
  const assets = useCasinoAssets();
  const actions = useSearchSources().useActions();
  const sheet = SHEETS[kind];
  const [selection, setSelection] = useState(() => SheetSelection.of(selectedIds));
  // A new selection from the holder replaces the local one; the same one keeps it.
  const given = useRef(selectedIds);
  useEffect(() => {
    if (sameIds(given.current, selectedIds)) return;
    given.current = selectedIds;
    setSelection(SheetSelection.of(selectedIds));
  }, [selectedIds]);
  const handleSelect = (id: string) => setSelection((current) => SheetSelection.tap(current, id));
  const handleApply = () => {
    if (kind === 'providers') actions.selectProviders(selection.ids);
    else actions.applyCategories(selection.ids);
    onClose();
  };
  const handleReset = () => {
    if (kind === 'providers') actions.resetProviders();
    else actions.resetCategories();
    setSelection(SheetSelection.of([]));
  };
  const box = useMemo(() => ({ height: `${height}px` }) as CSSProperties, [height]);
  const content = useRef<HTMLDivElement>(null);
  const title = translate(sheet.titleKey);
  return (
    <BottomSheet
      open
      isDismissible={false}
      onClose={onClose}
      label={title}
      routeName={sheet.routeName}
      testId={`search-sheet-${kind}`}
    >
      <div className="vx-search-sheet" style={box}>
        <header className="vx-search-sheet__header">
          <h2 className="vx-search-sheet__title">{title}</h2>
          <button
            type="button"
            className="vx-search-sheet__close"
            aria-label={translate('txt_close')}
            onClick={onClose}
          >
            <SvgIcon tinted props={iconProps(assets.icClose)} />
          </button>
        </header>
        <div ref={content} className="vx-search-sheet__content">
          <p className="vx-search-sheet__subtitle">{translate(sheet.subtitleKey)}</p>
          {kind === 'providers' ? (
            <ProvidersGridList scrollRef={content} selection={selection} onSelect={handleSelect} />
          ) : (
            <CategoriesGridList scrollRef={content} selection={selection} onSelect={handleSelect} />
          )}
        </div>
        <footer className="vx-search-sheet__bar">
          <QorButton
            variant="secondary"
            size="l"
            stretch
            label={translate('content_search_reset_btn')}
            caps
            onPressed={handleReset}
          />
          <QorButton
            variant="primary"
            size="l"
            stretch
            label={translate('content_search_apply_btn')}
            caps
            onPressed={handleApply}
          />
        </footer>
      </div>
    </BottomSheet>
  );
}

/** A choice list until it loads, its error with a retry, or its rows of tiles. */
interface SheetListProps {
  /** The sheet's scrolling content. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly selection: SheetSelection;
  readonly onSelect: (id: string) => void;
}

function ChoicesGrid<T extends { readonly id: string }>({
  value,
  kind,
  scrollRef,
  selection,
  onSelect,
  renderItem,
  onMore,
  onRetry,
}: SheetListProps & {
  readonly value: AsyncValue<FilterChoicesState<T>>;
  readonly kind: Kind;
  readonly renderItem: (item: T, selected: boolean) => ReactNode;
  readonly onMore: () => void;
  readonly onRetry: () => void;
}) {
  const translate = useTranslate();
  const items = value.state === 'data' ? value.value.items : undefined;
  const rows = useMemo(() => rowsOf(items ?? [], CHOICE_COLUMNS[kind]), [items, kind]);
  if (value.state === 'loading') {
    return (
      <div className="vx-search-choices__status">
        <AppDashedSpinner label={translate('txt_loading')} />
      </div>
    );
  }
  if (value.state === 'error') {
    return (
      <div className="vx-search-choices__status" role="alert">
        <p>{translate('txt_something_went_wrong')}</p>
        <button type="button" className="vx-search-retry" onClick={onRetry}>
          {translate('txt_retry')}
        </button>
      </div>
    );
  }
  const { hasMore, isLoadingMore, hasError } = value.value;
  return (
    <PagedVirtualList
      items={rows}
      itemKey={(row) => row[0].id}
      renderRow={(row) => (
        <ul className="vx-search-choices" data-kind={kind}>
          {row.map((item) => {
            const selected = selection.ids.includes(item.id);
            const disabled = selection.limitReached && !selected;
            return (
              <li key={item.id} className="vx-search-choices__cell">
                <button
                  type="button"
                  className="vx-search-choice"
                  aria-pressed={selected}
                  data-disabled={disabled ? '' : undefined}
                  data-testid={`search-choice-${item.id}`}
                  onClick={() => onSelect(item.id)}
                >
                  {renderItem(item, selected)}
                </button>
              </li>
            );
          })}
        </ul>
      )}
      scrollRef={scrollRef}
      estimateSize={CHOICE_ROW_ESTIMATE}
      hasMore={hasMore}
      isLoadingMore={isLoadingMore}
      loadMoreFailed={hasError}
      onLoadMore={onMore}
      testId={`search-choices-${kind}`}
      rowClassName="vx-search-choices__row"
      loader={<AppDashedSpinner label={translate('txt_loading')} />}
      loaderClassName="vx-search-choices__more"
      failureClassName="vx-search-choices__more"
      failureTestId="search-choices-more"
      retryClassName="vx-search-retry"
      retryTestId="search-choices-retry"
      retryLabel={translate('txt_retry')}
    />
  );
}

// Tiles a row of each kind's sheet, as its style sheet lays them out.
const CHOICE_COLUMNS = { providers: 3, categories: 2 } as const satisfies Record<Kind, number>;
// A row of choice tiles on a phone, with the gap below it, before it is measured.
const CHOICE_ROW_ESTIMATE = 68;

type Row<T> = readonly [T, ...T[]];

/** `items` in rows of `columns`, the last one possibly shorter. */
export function rowsOf<T>(items: readonly T[], columns: number): readonly Row<T>[] {
  const rows: Row<T>[] = [];
  for (let at = 0; at < items.length; at += columns) {
    rows.push(items.slice(at, at + columns) as unknown as Row<T>);
  }
  return rows;
}

export function ProvidersGridList(props: SheetListProps) {
  const sources = useSearchSources();
  const actions = sources.useActions();
  const { providerList } = useCasinoStyle(SearchTheme);
  return (
    <ChoicesGrid<TavloGamesProvider>
      value={sources.useProviderChoices()}
      kind="providers"
      {...props}
      onMore={() => undefined}
      onRetry={actions.retryProviders}
      renderItem={(provider, selected) => (
        <ProviderItem
          provider={provider}
          borderColor={
            selected ? providerList.border.activeColor : providerList.border.inactiveColor
          }
          logoPadding={LOGO_PADDING}
        />
      )}
    />
  );
}

function CategoryListItem({ category }: { readonly category: TavloCategory }) {
  const translate = useTranslate();
  const { apiURL } = useImageEnvironment();
  return (
    <span className="vx-search-category">
      <span className="vx-search-category__logo">
        <CasinoCachedImage url={`${apiURL}${category.logo}`} width={20} height={20} fit="contain" />
      </span>
      <span className="vx-search-category__name">{translate(uiNameTranslationKey(category))}</span>
    </span>
  );
}

export function CategoriesGridList(props: SheetListProps) {
  const sources = useSearchSources();
  const actions = sources.useActions();
  return (
    <ChoicesGrid<TavloCategory>
      value={sources.useCategoryChoices()}
      kind="categories"
      {...props}
      onMore={actions.loadMoreCategories}
      onRetry={actions.retryCategories}
      renderItem={(category) => <CategoryListItem category={category} />}
    />
  );
}
