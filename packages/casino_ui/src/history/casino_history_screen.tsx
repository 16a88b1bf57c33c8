import {
  betsHistoryFilterProvider,
  type CasinoBetHistoryType,
  type CasinoHistoryItem,
  casinoBetHistoryTypeProvider,
  casinoHistoryProvider,
  CasinoBetHistoryType as HistoryKinds,
} from '@vornex/casino';
import {
  AppDashedSpinner,
  PagedVirtualList,
  PullToRefresh,
  SvgIcon,
  useBottomBarInset,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { memo, type ReactNode, useCallback, useRef } from 'react';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { iconProps } from '../images/icon.ts';
import { FilterButton } from './history_fields.tsx';
import { filterCount } from './history_logic.ts';
import { CasinoHistoryGameHeader, CasinoHistoryOutcomeListItem } from './history_rows.tsx';
import { BetsScopeWidget, useBetsScope, useHistoryHost } from './history_scope.tsx';
import './history.css';

/** A centred message with a way to ask again. */
export function HistoryErrorView({ onRetry }: { readonly onRetry: () => void }) {
  const t = useTranslate();
  return (
    <div className="vx-chist__center" role="alert" data-testid="casino-history-error">
      <span>{t('txt_something_went_wrong')}</span>
      <button type="button" className="vx-chist__retry" onClick={onRetry}>
        {t('txt_try_again')}
      </button>
    </div>
  );
}

export function HistorySpinner() {
  const t = useTranslate();
  return (
    <div className="vx-chist__center">
      <AppDashedSpinner label={t('txt_loading')} />
    </div>
  );
}

/** The bottom bar's room under a list. */
export function BottomBarSpace() {
  return <div className="vx-chist__bottom" style={{ height: useBottomBarInset() + 16 }} />;
}

/** The card's button to all rounds of the game on its day. */
function MyBetsOutcomeExpandButton({ onTap }: { readonly onTap: () => void }) {
  const t = useTranslate();
  const assets = useCasinoModuleConfig().customAssets;
  return (
    <button
      type="button"
      className="vx-chist-more"
      data-testid="casino-history-more"
      onClick={onTap}
    >
      <span>{t('txt_bets_casino_more_bets')}</span>
      <SvgIcon className="vx-chist-icon--small" props={iconProps(assets.icGoTo)} tinted />
    </button>
  );
}

/** One played game on one day with its listed rounds. */
export const CasinoHistoryListItem = memo(function CasinoHistoryListItem({
  row,
}: {
  readonly row: CasinoHistoryItem;
}) {
  const { callbacks } = useCasinoModuleConfig();
  const scope = useBetsScope();
  const kind = useAtomValue(scope.atomOf(casinoBetHistoryTypeProvider));
  return (
    <article className="vx-chist-card" data-testid="casino-history-item">
      <CasinoHistoryGameHeader row={row} />
      {row.item.bets.map((outcome) => (
        <CasinoHistoryOutcomeListItem key={outcome.id} outcome={outcome} />
      ))}
      {row.item.hasMore ? (
        <MyBetsOutcomeExpandButton
          onTap={() => void callbacks.openHistoryDetails(row, HistoryKinds.numberOf(kind))}
        />
      ) : null}
    </article>
  );
});

function EmptyHistory() {
  const t = useTranslate();
  const built = useCasinoModuleConfig().widgetsBuilder.betsHistoryEmptyBuilder();
  // Until the host gives its own view, the history says so itself.
  return (
    built ?? (
      <div className="vx-chist__center" data-testid="casino-history-empty">
        <strong>{t('txt_bets_no_results')}</strong>
        <span>{t('txt_bets_by_filters')}</span>
      </div>
    )
  );
}

// A card with its three latest rounds, before it is measured.
const ESTIMATED_CARD_HEIGHT = 240;
const CARD_GAP = 8;

const rowKey = (row: CasinoHistoryItem) => row.item.key;
const renderRow = (row: CasinoHistoryItem) => <CasinoHistoryListItem row={row} />;

/** The paged list of played games; more pages load near its end, a pull reloads it. */
function CasinoHistoryList({
  header,
  withBottomSpace = true,
}: {
  readonly header?: ReactNode;
  readonly withBottomSpace?: boolean;
}) {
  const scope = useBetsScope();
  const store = useStore();
  const holder = useAtomValue(scope.atomOf(casinoHistoryProvider));
  const value = useAtomValue(holder.value);
  const reload = useSetAtom(holder.reset);
  const more = useSetAtom(holder.loadMore);
  const scroller = useRef<HTMLDivElement>(null);
  const handleRefresh = useCallback(async () => {
    reload();
    await store.get(holder.state).catch(() => undefined);
  }, [holder, reload, store]);
  const handleLoadMore = useCallback(() => void more(), [more]);
  switch (value.state) {
    case 'loading':
      return (
        <>
          {header}
          <HistorySpinner />
        </>
      );
    case 'error':
      return (
        <>
          {header}
          <HistoryErrorView onRetry={reload} />
        </>
      );
    case 'data': {
      const state = value.value;
      return (
        <PullToRefresh
          onRefresh={handleRefresh}
          className="vx-chist__scroller"
          scrollRef={scroller}
        >
          <div className="vx-chist__list" data-testid="casino-history-list">
            {header}
            <PagedVirtualList
              items={state.items}
              itemKey={rowKey}
              renderRow={renderRow}
              scrollRef={scroller}
              estimateSize={ESTIMATED_CARD_HEIGHT}
              gap={CARD_GAP}
              hasMore={state.hasMore}
              isLoadingMore={state.isLoadingMore}
              loadMoreFailed={state.hasError}
              onLoadMore={handleLoadMore}
              testId="casino-history-rows"
              retryTestId="casino-history-more-retry"
              loader={<HistorySpinner />}
              empty={<EmptyHistory />}
              footer={withBottomSpace ? <BottomBarSpace /> : null}
            />
          </div>
        </PullToRefresh>
      );
    }
  }
}

function HistoryFilterButton() {
  const scope = useBetsScope();
  const { openFilters } = useHistoryHost();
  const kind = useAtomValue(scope.atomOf(casinoBetHistoryTypeProvider));
  const filter = useAtomValue(betsHistoryFilterProvider(kind));
  return <FilterButton onTap={() => openFilters(kind)} activeCount={filterCount(filter)} />;
}

/** One casino history tab: the filter button over the played games, or the edition's own. */
export function CasinoHistoryScreen({ kind }: { readonly kind: CasinoBetHistoryType }) {
  const { widgetsBuilder } = useCasinoModuleConfig();
  const edition = widgetsBuilder.casinoHistoryScreenBuilder;
  if (edition !== undefined) {
    return (
      <BetsScopeWidget kind={kind}>
        {edition({ type: HistoryKinds.numberOf(kind) })}
      </BetsScopeWidget>
    );
  }
  return (
    <BetsScopeWidget kind={kind}>
      <section className="vx-chist" data-testid={`casino-history-${kind}`}>
        {widgetsBuilder.toastWrapperBuilder(
          <div className="vx-chist__bar">
            <HistoryFilterButton />
          </div>,
        )}
        <CasinoHistoryList />
      </section>
    </BetsScopeWidget>
  );
}

/**
 * The edition variant, inside the scope the screen opened: the filter button scrolls away as the
 * list's first row, and one toast host holds the whole list.
 */
export function ScrollingCasinoHistoryScreen() {
  const { widgetsBuilder } = useCasinoModuleConfig();
  const scope = useBetsScope();
  const kind = useAtomValue(scope.atomOf(casinoBetHistoryTypeProvider));
  return (
    <section className="vx-chist" data-testid={`casino-history-${kind}`}>
      {widgetsBuilder.toastWrapperBuilder(
        <CasinoHistoryList
          header={
            <div className="vx-chist__bar">
              <HistoryFilterButton />
            </div>
          }
          withBottomSpace={false}
        />,
      )}
    </section>
  );
}
