import {
  BonusException,
  BonusModel,
  BonusSourceType,
  bonusListFamilyProvider,
  type FilterModel,
  loadMoreBonusListAtom,
  reloadBonusListAtom,
} from '@vornex/bonus_system';
import { SvgIcon, useAppTheme, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom } from 'jotai';
import { type TouchEvent, useCallback, useEffect, useRef, useState } from 'react';
import { BonusCard } from '../cards/bonus_card.tsx';
import { icon, useImagesBase } from '../cards/card_parts.tsx';
import { useBonusesModuleConfig } from '../config/bonuses_module_config.tsx';
import { BonusTabTheme, useBonusStyle } from '../theme/bonus_themes.ts';
import { BonusButton } from '../widgets/bonus_button.tsx';
import { FilterIcon } from '../widgets/filter_icon.tsx';
import { useBonusToasts } from '../widgets/toast_wrapper.tsx';
import '../cards/bonus_cards.css';

const ALL = BonusSourceType.all;
const PULL_PX = 72;

export const isDefault = (filter: FilterModel) => filter.type === 'all' && filter.status === 'all';

/** One toast per new failure of the service's own; the same error again stays quiet. */
export function useBonusErrorToasts(error: unknown): void {
  const toasts = useBonusToasts();
  const lastError = useRef<unknown>(undefined);
  useEffect(() => {
    if (error === lastError.current) return;
    lastError.current = error;
    if (!(error instanceof BonusException)) return;
    toasts?.addToast(error.errorCode ?? error.serviceMessage ?? 'txt_unexpected_error', 'error');
  }, [error, toasts]);
}

/** The bonuses tab: the player's bonuses of every kind as cards, page by page. */
export function BonusesBonusPage() {
  const t = useTranslate();
  const { hostCallbacks } = useBonusesModuleConfig();
  const holder = bonusListFamilyProvider(ALL);
  const value = useAtomValue(holder.value);
  const refresh = useSetAtom(holder.refresh);
  const reload = useSetAtom(reloadBonusListAtom);
  const loadMore = useSetAtom(loadMoreBonusListAtom);
  useBonusErrorToasts(value.state === 'error' ? value.error : undefined);

  const onAction = useCallback(
    (delay: number) => void reload(ALL, { isUpdateFilter: false, updateDelay: delay }),
    [reload],
  );

  if (value.state === 'loading') {
    return <div className="vx-bonus-list-loader">{hostCallbacks.loaderBuilder()}</div>;
  }
  if (value.state === 'error') return <BonusesRefresh onRefresh={() => refresh()} />;
  const list = value.value;
  const filtered = !isDefault(list.filter);
  return (
    <div className="vx-bonus-list" data-testid="bonus-list">
      {!list.isLoading && (list.items.length > 0 || filtered) && (
        <FilterTitleWidget filter={list.filter} />
      )}
      <PullToRefresh onRefresh={() => reload(ALL, { isNeedToAddLoader: false })}>
        {!list.isLoading && list.items.length === 0 && (
          <EmptyBonusListWidget isHistory={false} isFiltered={filtered} />
        )}
        <BonusCards items={list.items} templateImages={list.templateImages} onAction={onAction} />
        {list.isLoading && list.items.length === 0 && (
          <div className="vx-bonus-list-loader">{hostCallbacks.loaderBuilder()}</div>
        )}
        {list.hasMore &&
          list.items.length > 0 &&
          (list.isLoading ? (
            <div
              className="vx-bonus-more-progress"
              role="progressbar"
              aria-label={t('txt_bonuses_show_more')}
            >
              <span className="vx-bonus-spinner" />
            </div>
          ) : (
            <BonusButton
              label={t('txt_bonuses_show_more')}
              look="outlined"
              className="vx-bonus-text-button"
              data-testid="bonus-show-more"
              onClick={() => void loadMore(ALL)}
            />
          ))}
        {!list.isLoading && list.items.length > 0 && <HistoryButton />}
      </PullToRefresh>
    </div>
  );
}

function BonusCards({
  items,
  templateImages,
  onAction,
}: {
  readonly items: readonly BonusModel[];
  readonly templateImages: Parameters<typeof BonusModel.getBonusImage>[1];
  readonly onAction: (delay: number) => void;
}) {
  const base = useImagesBase(templateImages?.baseUrl);
  return (
    <ul className="vx-bonus-cards">
      {items.map((item) => (
        <li key={`${item.model}-${item.bonusId}`}>
          <BonusCard
            bonus={item}
            isHistoryCard={false}
            image={BonusModel.getBonusImage(item, templateImages)}
            imagesBaseUrl={base}
            onAction={onAction}
          />
        </li>
      ))}
    </ul>
  );
}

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
  children,
}: {
  readonly onRefresh: () => Promise<void>;
  readonly children: React.ReactNode;
}) {
  const start = useRef<number | undefined>(undefined);
  const [pulling, setPulling] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const handleStart = (event: TouchEvent) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined;
  };
  const handleMove = (event: TouchEvent) => {
    const from = start.current;
    const y = event.touches[0]?.clientY;
    if (from !== undefined && y !== undefined) setPulling(y - from > PULL_PX);
  };
  const handleEnd = () => {
    start.current = undefined;
    if (!pulling || refreshing) return;
    setPulling(false);
    setRefreshing(true);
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
