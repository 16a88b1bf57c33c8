/*
 * Draws the player's bonuses as a paged list of cards over shared jotai state, with a filter
 * button, pull-to-refresh, and notices for an empty or failed list. The tab watches one list value
 * and picks loader, retry notice or cards by its state, while reloads and further pages are asked
 * through write atoms. A list in the error state replaces the cards, but a pull that rejects ends
 * as a toast over the cards already there. The pull wrapper and the virtual list share one scroll
 * ref, so both work on the same element.
 */
import {
  BonusException,
  BonusModel,
  BonusSourceType,
  bonusListFamilyProvider,
  type FilterModel,
  loadMoreBonusListAtom,
  reloadBonusListAtom,
} from '@vornex/bonus_system';
import { PagedVirtualList, SvgIcon, useAppTheme, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom } from 'jotai';
import { type RefObject, type TouchEvent, useCallback, useEffect, useRef, useState } from 'react';
import { BonusCard } from '../cards/bonus_card.tsx';
import { icon, useImagesBase } from '../cards/card_parts.tsx';
import { useBonusesModuleConfig } from '../config/bonuses_module_config.tsx';
import { BonusTabTheme, useBonusStyle } from '../theme/bonus_themes.ts';
import { BonusButton } from '../widgets/bonus_button.tsx';
import { FilterIcon } from '../widgets/filter_icon.tsx';
import { useBonusToasts } from '../widgets/toast_wrapper.tsx';
import '../cards/bonus_cards.css';

const ALL = BonusSourceType.all;
/**
 * Finger travel in pixels that a pull must exceed; exactly 72 is not enough.
 */
const PULL_PX = 72;
// A card's height before it is measured.
const CARD_HEIGHT = 200;

/**
 * Both parts must be 'all': a chosen type or a chosen status is enough to count as filtered.
 */
export const isDefault = (filter: FilterModel) => filter.type === 'all' && filter.status === 'all';

/** The toast text of a service's own failure; none for any other. */
function errorToastText(error: unknown): string | undefined {
  if (!(error instanceof BonusException)) return undefined;
  // The code wins over the message: a failure with code 'bonus_down' and message 'Later' toasts
  // 'bonus_down'. The generic key is used when both are null or undefined.
  return error.errorCode ?? error.serviceMessage ?? 'txt_unexpected_error';
}

/** One toast per new failure of the service's own; the same error again stays quiet. */
export function useBonusErrorToasts(error: unknown): void {
  const toasts = useBonusToasts();
  const lastError = useRef<unknown>(undefined);
  useEffect(() => {
    // Errors are compared by identity. An undefined error is remembered too, so the same error
    // object is told again if the list recovered in between. The check also keeps a changed toasts
    // value from repeating the toast.
    if (error === lastError.current) return;
    lastError.current = error;
    const text = errorToastText(error);
    if (text !== undefined) toasts?.addToast(text, 'error');
  }, [error, toasts]);
}

/** The bonuses tab: the player's bonuses of every kind as cards, page by page. */
export function BonusesBonusPage() {
  const { hostCallbacks } = useBonusesModuleConfig();
  const toasts = useBonusToasts();
  const holder = bonusListFamilyProvider(ALL);
  const value = useAtomValue(holder.value);
  const refresh = useSetAtom(holder.refresh);
  const reload = useSetAtom(reloadBonusListAtom);
  const loadMore = useSetAtom(loadMoreBonusListAtom);
  const scroller = useRef<HTMLDivElement>(null);
  // This hook has to stay above the early returns below, since React needs the same hooks in the
  // same order on each render.
  useBonusErrorToasts(value.state === 'error' ? value.error : undefined);

  // Kept stable between renders, so the cards are not handed a new function each time the list
  // redraws.
  const onAction = useCallback(
    (delay: number) => void reload(ALL, { isUpdateFilter: false, updateDelay: delay }),
    [reload],
  );
  const onLoadMore = useCallback(() => void loadMore(ALL), [loadMore]);
  // A failed pull keeps the cards shown: the player hears of it and may pull again.
  const onPull = () =>
    reload(ALL, { isNeedToAddLoader: false }).catch((error: unknown) => {
      // Catching here turns the rejection into a settled promise, so the finally in PullToRefresh
      // leaves no unhandled rejection. An error that is not the service's own ends here with no
      // toast.
      const text = errorToastText(error);
      if (text !== undefined) toasts?.addToast(text, 'error');
    });

  if (value.state === 'loading') {
    return <div className="vx-bonus-list-loader">{hostCallbacks.loaderBuilder()}</div>;
  }
  // The arrow drops the click event, which the button would otherwise pass to refresh as an
  // argument.
  if (value.state === 'error') return <BonusesRefresh onRefresh={() => refresh()} />;
  const list = value.value;
  // With a filter in force the filter button stays even when nothing matches, so the player can
  // still change the filter that emptied the list.
  const filtered = !isDefault(list.filter);
  return (
    <div className="vx-bonus-list" data-testid="bonus-list">
      {!list.isLoading && (list.items.length > 0 || filtered) && (
        <FilterTitleWidget filter={list.filter} />
      )}
      <PullToRefresh onRefresh={onPull} scrollRef={scroller}>
        {!list.isLoading && list.items.length === 0 && (
          <EmptyBonusListWidget isHistory={false} isFiltered={filtered} />
        )}
        <BonusCardList
          items={list.items}
          templateImages={list.templateImages}
          isHistory={false}
          onAction={onAction}
          scrollRef={scroller}
          hasMore={list.hasMore}
          isLoadingMore={list.isLoading}
          onLoadMore={onLoadMore}
        />
        {!list.isLoading && list.items.length > 0 && <HistoryButton />}
      </PullToRefresh>
    </div>
  );
}

/**
 * The cards of a bonus list, page by page: the next page asked by the show-more button, a
 * progress box in its place while it loads, and the button again after one failed.
 */
export function BonusCardList({
  items,
  templateImages,
  isHistory,
  onAction,
  scrollRef,
  hasMore,
  isLoadingMore,
  onLoadMore,
}: {
  /**
   * Rows are keyed by model and bonusId together, so two models may use the same id, but one pair
   * must not occur twice in the list.
   */
  readonly items: readonly BonusModel[];
  /**
   * Taken from getBonusImage's second parameter, so this prop follows that method's type.
   */
  readonly templateImages: Parameters<typeof BonusModel.getBonusImage>[1];
  readonly isHistory: boolean;
  readonly onAction: (delay: number) => void;
  /**
   * Must be the ref of the element that really scrolls; the tab passes the one it also gives to
   * PullToRefresh.
   */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly onLoadMore: () => void;
}) {
  const moreLabel = useTranslate()('txt_bonuses_show_more');
  const base = useImagesBase(templateImages?.baseUrl);
  return (
    <PagedVirtualList
      items={items}
      itemKey={(item) => `${item.model}-${item.bonusId}`}
      renderRow={(item) => (
        <BonusCard
          bonus={item}
          isHistoryCard={isHistory}
          image={BonusModel.getBonusImage(item, templateImages)}
          imagesBaseUrl={base}
          onAction={onAction}
        />
      )}
      scrollRef={scrollRef}
      estimateSize={CARD_HEIGHT}
      hasMore={hasMore}
      isLoadingMore={isLoadingMore}
      onLoadMore={onLoadMore}
      testId="bonus-cards"
      retryTestId="bonus-more-retry"
      className="vx-bonus-cards"
      rowClassName="vx-bonus-cards__row"
      loader={
        <div className="vx-bonus-more-progress" role="progressbar" aria-label={moreLabel}>
          <span className="vx-bonus-spinner" />
        </div>
      }
      showMore={(more) => (
        <BonusButton
          label={moreLabel}
          look="outlined"
          className="vx-bonus-text-button"
          data-testid="bonus-show-more"
          onClick={more}
        />
      )}
    />
  );
}

/**
 * In the tab this appears once: below the cards when there are some, otherwise inside the empty
 * notice.
 */
function HistoryButton() {
  const t = useTranslate();
  const { hostCallbacks } = useBonusesModuleConfig();
  return (
    <BonusButton
      label={t('txt_menu_bonus_history')}
      look="outlined"
      className="vx-bonus-text-button vx-bonus-history-button"
      data-testid="bonus-history-button"
      onClick={() => hostCallbacks.onPushRoute('bonusHistory', ALL)}
    />
  );
}

/** The filter in force; a tap opens the filters page with it. */
export function FilterTitleWidget({ filter }: { readonly filter: FilterModel }) {
  const t = useTranslate();
  const iconColor = useBonusStyle(BonusTabTheme).emptyListTheme.iconColor;
  const { hostCallbacks } = useBonusesModuleConfig();
  // A filter that is not the default turns data-default into undefined, so React leaves the
  // attribute out and styles can test for its presence.
  return (
    <button
      type="button"
      className="vx-bonus-filter-title"
      data-testid="bonus-filter-title"
      data-default={isDefault(filter) || undefined}
      onClick={() => hostCallbacks.onPushRoute('bonusesFilters', filter)}
    >
      <FilterIcon isDefault={isDefault(filter)} color={iconColor} />
      {t('txt_bonuses_filter_title')}
    </button>
  );
}

function illustration(dark: boolean) {
  return dark
    ? 'assets/icons/ill_unavailable_section_dark.svg'
    : 'assets/icons/ill_unavailable_section_light.svg';
}

export function EmptyBonusListWidget({
  isHistory,
  isFiltered,
}: {
  readonly isHistory: boolean;
  readonly isFiltered: boolean;
}) {
  const t = useTranslate();
  const dark = useAppTheme().brightness === 'dark';
  // The filter is checked first, so a filtered history list gets the filtered text and not the
  // history one.
  const key = isFiltered
    ? 'txt_bonuses_empty_list_filtered'
    : isHistory
      ? 'txt_bonuses_empty_history_list'
      : 'txt_bonuses_empty_list';
  return (
    <div className="vx-bonus-empty" data-testid="bonus-list-empty">
      <SvgIcon props={icon(illustration(dark), 61)} />
      <p className="vx-bonus-empty-title">{t(key)}</p>
      {!isHistory && <HistoryButton />}
    </div>
  );
}

/** The failed list: its message and a button that loads it afresh. */
export function BonusesRefresh({ onRefresh }: { readonly onRefresh: () => void }) {
  const t = useTranslate();
  const dark = useAppTheme().brightness === 'dark';
  return (
    <div className="vx-bonus-refresh" data-testid="bonus-list-error">
      <SvgIcon props={icon(illustration(dark), 61)} />
      <p className="vx-bonus-refresh-text">{t('txt_bonuses_title_unsuccess_responce')}</p>
      <button type="button" className="vx-bonus-refresh-button" onClick={onRefresh}>
        {t('txt_bonuses_button_refresh')}
      </button>
    </div>
  );
}

/** A list that reloads when pulled down from its top. */
export function PullToRefresh({
  onRefresh,
  scrollRef,
  children,
}: {
  /**
   * The refresh mark stays, and further pulls start no reload, until this promise settles.
   */
  readonly onRefresh: () => Promise<void>;
  /** The scrolling element, for a virtual list inside. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly children: React.ReactNode;
}) {
  // The finger's height where the touch began, or undefined when it began away from the top. It is
  // a ref because a change of it needs no redraw.
  const start = useRef<number | undefined>(undefined);
  const [pulling, setPulling] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const own = useRef<HTMLDivElement>(null);
  // The own ref is created even when one is passed in, which keeps the hook order the same in both
  // cases.
  const scroller = scrollRef ?? own;
  const handleStart = (event: TouchEvent) => {
    // A pull can begin only with the list at its top; the test is "at most 0" because elastic
    // scrolling can report a negative position.
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined;
  };
  const handleMove = (event: TouchEvent) => {
    const from = start.current;
    const y = event.touches[0]?.clientY;
    // The pull can be taken back before the release: from a start at 100, a move to 180 arms it
    // (80 > 72) and a move back to 150 disarms it (50).
    if (from !== undefined && y !== undefined) setPulling(y - from > PULL_PX);
  };
  const handleEnd = () => {
    start.current = undefined;
    // A release short of the mark, or one made while a reload is still running, starts no new
    // reload.
    if (!pulling || refreshing) return;
    setPulling(false);
    setRefreshing(true);
    // Using finally clears the mark after a failure as well as after a success.
    void onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <div
      ref={scroller}
      className="vx-bonus-scroll"
      data-pulling={pulling || undefined}
      aria-busy={refreshing || undefined}
      onTouchStart={handleStart}
      onTouchMove={handleMove}
      onTouchEnd={handleEnd}
    >
      {(pulling || refreshing) && <div className="vx-bonus-pull-mark" aria-hidden="true" />}
      {children}
    </div>
  );
}
