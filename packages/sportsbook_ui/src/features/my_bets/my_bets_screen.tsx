import { moneyFixed, type PagedState } from '@vornex/common';
import { PagedVirtualList, PullToRefresh } from '@vornex/commons_ui';
import {
  type BetHistoryModel,
  type BetHistoryOutcome,
  betsHistoryCashoutProvider,
  betsHistoryFilterProvider,
  betsHistoryProvider,
  myBetsCurrencySymbolsProvider,
} from '@vornex/sportsbook';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { SportsbookDateTimeWrapper } from '../../widgets/controls.tsx';
import { SbAsset, SportsbookSportIcon } from '../../widgets/icons/icons.tsx';
import { OddsFormatBuilder } from '../../widgets/odds/odds_format.tsx';
import { MyBetsCashoutButtons, useCashoutListener, useCashoutState } from './cashout_buttons.tsx';
import {
  BONUS_SPORT_ID,
  betDeadHeatText,
  filterCount,
  hasCashoutOffer,
  outcomeDeadHeatText,
  possibleWinLabel,
  resultAmountDisplay,
  resultColor,
  resultIcon,
  resultTitleKey,
  systemLabel,
  typeTitleKey,
} from './my_bets_rules.ts';
import { dayMonth, hourMinute, placedAtText } from './my_bets_texts.ts';
import { ShareBetWrapper, useShareBet } from './share_bet.tsx';
import './my_bets.css';

const ESTIMATED_BET_HEIGHT = 260;
const SHARE_THROTTLE_MS = 250;

/** Where the list's taps lead; the host turns them into its routes. */
export interface MyBetsNavigation {
  readonly onOpenFilter: () => void;
  readonly onOpenDetails: (cardId: number) => void;
}

/** The filter button: its label, and the number of filter parts in use. */
export function FilterButton({
  label,
  count,
  onTap,
}: {
  readonly label: string;
  readonly count: number;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className="vx-mb-filter-button" onClick={onTap} data-testid="bets-filter">
      <span className="vx-mb-filter-icon">
        <SbAsset asset="filterIcon" width={16} tint={true} />
        {count > 0 && <span className="vx-mb-filter-dot" />}
      </span>
      {count > 0 ? `${label} (${count})` : label}
    </button>
  );
}

/**
 * The player's placed bets for the applied filter, ten a page, with the cash-out step on each
 * bet that has an offer; a cashed-out bet is replaced by the service's fresh copy.
 */
export function MyBetsScreen({ onOpenFilter, onOpenDetails }: MyBetsNavigation) {
  const { widgetsBuilder } = SportsbookConfig.of();
  const update = useSetAtom(betsHistoryProvider.updateBetById);
  const handleSuccess = useCallback((cardId: number) => void update(cardId), [update]);
  useCashoutListener(betsHistoryCashoutProvider, handleSuccess);
  // The toasts come down under the filter row, never over it.
  return (
    <ShareBetWrapper className="vx-mb-page">
      <MyBetsFilterBar onOpenFilter={onOpenFilter} />
      <div className="vx-mb-toast-slot">
        {widgetsBuilder.toastWrapperBuilder(<MyBetsBody onOpenDetails={onOpenDetails} />)}
      </div>
    </ShareBetWrapper>
  );
}

function MyBetsFilterBar({ onOpenFilter }: { readonly onOpenFilter: () => void }) {
  const tr = useTrWithCms();
  const filter = useAtomValue(betsHistoryFilterProvider);
  return (
    <FilterButton label={tr('txt_bets_filters')} count={filterCount(filter)} onTap={onOpenFilter} />
  );
}

/**
 * The list's last pages while a pull reloads them; a new filter shows the loader instead.
 */
function useShownList() {
  const value = useAtomValue(betsHistoryProvider.value);
  const filter = useAtomValue(betsHistoryFilterProvider);
  const last = useRef<{ filter: unknown; state: PagedState<BetHistoryModel> }>(undefined);
  if (value.state === 'data') last.current = { filter, state: value.value };
  if (value.state === 'loading' && last.current?.filter === filter) {
    return { state: 'data' as const, value: last.current.state };
  }
  return value;
}

function MyBetsBody({ onOpenDetails }: { readonly onOpenDetails: (cardId: number) => void }) {
  const { widgetsBuilder } = SportsbookConfig.of();
  const shown = useShownList();
  const refresh = useSetAtom(betsHistoryProvider.refresh);
  const store = useStore();
  const handleRefresh = useCallback(async () => {
    refresh();
    await store.get(betsHistoryProvider.state).catch(() => undefined);
  }, [refresh, store]);
  switch (shown.state) {
    case 'loading':
      return (
        <div className="vx-mb-center" data-testid="my-bets-loading">
          {widgetsBuilder.loaderBuilder(undefined)}
        </div>
      );
    case 'error':
      return (
        <div className="vx-mb-center" role="alert" data-testid="my-bets-error">
          {String(shown.error instanceof Error ? shown.error.message : shown.error)}
        </div>
      );
    case 'data':
      return shown.value.items.length === 0 ? (
        <PullToRefresh className="vx-mb-scroll" onRefresh={handleRefresh}>
          <div className="vx-mb-center" data-testid="my-bets-empty">
            {widgetsBuilder.betsHistoryEmptyBuilder()}
          </div>
        </PullToRefresh>
      ) : (
        <MyBetsList state={shown.value} onRefresh={handleRefresh} onOpenDetails={onOpenDetails} />
      );
  }
}

function MyBetsList({
  state,
  onRefresh,
  onOpenDetails,
}: {
  readonly state: PagedState<BetHistoryModel>;
  readonly onRefresh: () => Promise<void>;
  readonly onOpenDetails: (cardId: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const loadMore = useSetAtom(betsHistoryProvider.loadMore);
  const handleLoadMore = useCallback(() => void loadMore(), [loadMore]);
  return (
    <PullToRefresh className="vx-mb-scroll" onRefresh={onRefresh} scrollRef={scroller}>
      <PagedVirtualList
        items={state.items}
        itemKey={(bet) => bet.cardId}
        renderRow={(bet) => <MyBetsListItem bet={bet} onOpenDetails={onOpenDetails} />}
        scrollRef={scroller}
        estimateSize={ESTIMATED_BET_HEIGHT}
        hasMore={state.hasMore}
        isLoadingMore={state.isLoadingMore}
        loadMoreFailed={state.hasError}
        onLoadMore={handleLoadMore}
        testId="my-bets-list"
        retryTestId="my-bets-more-retry"
        className="vx-mb-list"
        rowClassName="vx-mb-row"
      />
    </PullToRefresh>
  );
}

/** One bet of the list: header, result line, bet info, cash-out and selections. */
export function MyBetsListItem({
  bet,
  onOpenDetails,
}: {
  readonly bet: BetHistoryModel;
  readonly onOpenDetails: (cardId: number) => void;
}) {
  const state = useCashoutState(betsHistoryCashoutProvider, bet.cardId);
  return (
    <article
      className="vx-mb-card"
      data-testid="my-bets-item"
      data-card-id={bet.cardId}
      data-result={resultColor(bet.cardResult)}
    >
      <MyBetsHeaderRow bet={bet} />
      <div className="vx-mb-result-line" />
      <MyBetsBetInfo bet={bet} onOpenDetails={onOpenDetails} />
      {hasCashoutOffer(bet) && (
        <MyBetsCashoutButtons bet={bet} state={state} machine={betsHistoryCashoutProvider} />
      )}
      <MyBetsOutcomes outcomes={bet.elements} />
    </article>
  );
}

/** Result, type, system label, odds and the share icon of a bet. */
export function MyBetsHeaderRow({ bet }: { readonly bet: BetHistoryModel }) {
  const tr = useTrWithCms();
  const { featuresConfigs } = SportsbookConfig.of();
  const share = useShareBet();
  const lastShare = useRef(0);
  const typeKey = typeTitleKey(bet.type);
  const title = `${tr(resultTitleKey(bet.cardResult))} | ${typeKey === undefined ? '' : tr(typeKey)}`;
  const label = systemLabel(bet);
  const deadHeat = betDeadHeatText(bet) !== undefined;
  const handleShare = () => {
    const now = Date.now();
    if (now - lastShare.current < SHARE_THROTTLE_MS) return;
    lastShare.current = now;
    void share(bet);
  };
  return (
    <header className="vx-mb-header">
      <SbAsset asset={resultIcon(bet.cardResult)} width={12} tint={true} />
      <span className="vx-mb-header-title">{title}</span>
      {label !== undefined && <span data-testid="system-label">{label}</span>}
      {deadHeat && (
        <OddsFormatBuilder
          value={bet.effectiveCoef}
          builder={(text) => <span>{`(DH ${text})`}</span>}
        />
      )}
      {bet.type !== 'system' && (
        <OddsFormatBuilder
          value={bet.cardCoef}
          builder={(text) => <span data-testid="bet-odds">{text}</span>}
        />
      )}
      {featuresConfigs.shareBetConfig.isEnabled && (
        <button
          type="button"
          className="vx-mb-icon-button"
          aria-label={tr('txt_bets_sharebet_btn')}
          onClick={handleShare}
          data-testid="share-bet"
        >
          <SbAsset asset="shareIcon" width={20} tint={true} />
        </button>
      )}
    </header>
  );
}

/** Copies a bet's id and says so. */
export function useCopyBetId(): (cardId: number) => void {
  const tr = useTrWithCms();
  const { callbacks } = SportsbookConfig.of();
  return (cardId) => {
    void navigator.clipboard
      ?.writeText(String(cardId))
      .then(() => callbacks.showInfoToast(tr('txt_bets_id_copied'), undefined))
      .catch(() => undefined);
  };
}

/** A money text of the bet's currency, with its decimals, as the app bar writes the balance. */
export function useBetMoney(): (amount: number, bet: BetHistoryModel) => string {
  const symbols = useAtomValue(myBetsCurrencySymbolsProvider);
  return (amount, bet) => moneyFixed(amount, bet.cardCurrency, symbols);
}

/** An amount text with the bet's currency symbol. */
export function useWithSymbol(): (text: string, bet: BetHistoryModel) => string {
  const symbols = useAtomValue(myBetsCurrencySymbolsProvider);
  return (text, bet) => `${text} ${symbols.resolve(bet.cardCurrency)}`.trim();
}

/** The winning column's label: a possible win while open, the payout once settled. */
export function useResultLabel(): (bet: BetHistoryModel) => string {
  const tr = useTrWithCms();
  return (bet) =>
    bet.cardResult === 'undefined'
      ? possibleWinLabel(tr('txt_bets_possible_win'))
      : `${tr('txt_bets_payout')}:`;
}

function MyBetsBetInfo({
  bet,
  onOpenDetails,
}: {
  readonly bet: BetHistoryModel;
  readonly onOpenDetails: (cardId: number) => void;
}) {
  const tr = useTrWithCms();
  const copy = useCopyBetId();
  const betMoney = useBetMoney();
  const withSymbol = useWithSymbol();
  const resultLabel = useResultLabel();
  return (
    <div className="vx-mb-info">
      <div className="vx-mb-info-line">
        <button type="button" className="vx-mb-id" onClick={() => copy(bet.cardId)}>
          {`ID ${bet.cardId}`}
          <SbAsset asset="copyIcon" width={14} tint={true} />
        </button>
        <SportsbookDateTimeWrapper dateTime={bet.cardDt}>
          {(time) => <span className="vx-mb-label">{placedAtText(time)}</span>}
        </SportsbookDateTimeWrapper>
      </div>
      <div className="vx-mb-info-line">
        <span className="vx-mb-stake">
          <span className="vx-mb-label">{`${tr('txt_bets_type_bet')}:`}</span>
          <span className="vx-mb-amount" data-testid="bet-stake">
            {bet.walletType === 0 && <SbAsset asset="bonusIcon" width={14} tint={true} />}
            {betMoney(bet.cardSumIn, bet)}
          </span>
        </span>
        <button
          type="button"
          className="vx-mb-details-link"
          onClick={() => onOpenDetails(bet.cardId)}
          data-testid="bet-details-link"
        >
          <span className="vx-mb-stake">
            <span className="vx-mb-label">{resultLabel(bet)}</span>
            <span className="vx-mb-amount" data-testid="bet-result-amount">
              {withSymbol(resultAmountDisplay(bet), bet)}
            </span>
          </span>
          <span className="vx-mb-arrow">
            <SbAsset asset="arrowNextIcon" width={12} tint={true} />
          </span>
        </button>
      </div>
    </div>
  );
}

/** The first four selections, the rest behind the show-more control. */
function MyBetsOutcomes({ outcomes }: { readonly outcomes: readonly BetHistoryOutcome[] }) {
  const first = outcomes.slice(0, 4);
  const rest = outcomes.slice(4);
  return (
    <div className="vx-mb-outcomes">
      {first.map((outcome, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: selections keep the service's order
        <MyBetsOutcomeListItem key={index} outcome={outcome} />
      ))}
      {rest.length > 0 && <MyBetsOutcomeExpandableSection outcomes={rest} />}
    </div>
  );
}

/** A button that opens and closes what it holds or heads, read out as expanded or not. */
export function ToggleButton({
  open,
  onToggle,
  className,
  testId,
  children,
}: {
  readonly open: boolean;
  readonly onToggle: (open: boolean) => void;
  readonly className: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-expanded={open}
      onClick={() => onToggle(!open)}
      data-testid={testId}
    >
      {children}
    </button>
  );
}

function MyBetsOutcomeExpandableSection({
  outcomes,
}: {
  readonly outcomes: readonly BetHistoryOutcome[];
}) {
  const tr = useTrWithCms();
  const [open, setOpen] = useState(false);
  return (
    <>
      <div className="vx-mb-expand" data-open={open ? '' : undefined}>
        <div className="vx-mb-expand-inner" hidden={!open}>
          {outcomes.map((outcome, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: selections keep the service's order
            <MyBetsOutcomeListItem key={index} outcome={outcome} />
          ))}
        </div>
      </div>
      <ToggleButton
        open={open}
        onToggle={setOpen}
        className="vx-mb-expand-button"
        testId="bet-more-events"
      >
        {tr(open ? 'txt_bets_less_events' : 'txt_bets_more_events')}
        <span className="vx-mb-expand-arrow">
          <SbAsset asset="arrowDownIcon" width={12} tint={true} />
        </span>
      </ToggleButton>
    </>
  );
}

/** One selection: its event and market, badges and odds. */
export function MyBetsOutcomeListItem({ outcome }: { readonly outcome: BetHistoryOutcome }) {
  const bonus = outcome.sportId === BONUS_SPORT_ID;
  const deadHeat = outcomeDeadHeatText(outcome);
  return (
    <div className="vx-mb-outcome" data-bonus={bonus ? '' : undefined} data-testid="bet-outcome">
      {bonus ? (
        <MyBetsOutcomeBonusLeading outcome={outcome} />
      ) : (
        <MyBetsOutcomeLeading outcome={outcome} />
      )}
      {outcome.fixed === true && <span className="vx-mb-fix">FIX</span>}
      {deadHeat !== undefined && <span className="vx-mb-dh">{deadHeat}</span>}
      <OddsFormatBuilder
        value={outcome.outcomeCoef}
        builder={(text) => <span className="vx-mb-odds">{text}</span>}
      />
    </div>
  );
}

function EventTimes({ at }: { readonly at: Date }): ReactNode {
  return (
    <SportsbookDateTimeWrapper dateTime={at}>
      {(time) => (
        <>
          <span className="vx-mb-box">{dayMonth(time)}</span>
          <span className="vx-mb-box">{hourMinute(time)}</span>
        </>
      )}
    </SportsbookDateTimeWrapper>
  );
}

function MyBetsOutcomeLeading({ outcome }: { readonly outcome: BetHistoryOutcome }) {
  const tr = useTrWithCms();
  return (
    <div className="vx-mb-outcome-leading">
      <div className="vx-mb-event-band">
        {outcome.serviceId === 1 && <span className="vx-mb-live">{tr('txt_bets_live')}</span>}
        <span className="vx-mb-event-name">{outcome.eventName}</span>
        {outcome.eventDt !== undefined && <EventTimes at={outcome.eventDt} />}
      </div>
      <div className="vx-mb-market">
        <SportsbookSportIcon sportId={outcome.sportId} size={16} color="currentColor" />
        <span className="vx-mb-market-texts">
          <span>{`${outcome.marketName} / ${outcome.resultTypeName}`}</span>
          <span className="vx-mb-outcome-name">{outcome.outcomeName}</span>
        </span>
      </div>
    </div>
  );
}

function MyBetsOutcomeBonusLeading({ outcome }: { readonly outcome: BetHistoryOutcome }) {
  return (
    <div className="vx-mb-outcome-leading">
      <div className="vx-mb-market">
        <SportsbookSportIcon sportId={outcome.sportId} size={16} color="var(--sb-day-accent)" />
        <span className="vx-mb-outcome-name">{outcome.eventName}</span>
      </div>
    </div>
  );
}
