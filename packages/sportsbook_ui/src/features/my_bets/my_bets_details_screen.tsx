/*
 * Shows one placed bet in full. The screen component sets up the toast and share wrappers and the
 * cash-out listener, then the content component reads the bet by its id from an async atom and
 * passes it down as a plain prop, so the parts below it never load the bet themselves. The header
 * chooses between a plain money line and an expandable tax section, and adds combinations and
 * cash-out buttons where the bet has them; each selection then follows as a card. The listener,
 * the cash-out state and the buttons must all work on the same betsHistoryCashoutProvider. Result
 * colours, titles and number rules come from my_bets_rules, so this code mostly arranges them.
 */
import { asyncValueAtom, useScreenSignal } from '@vornex/common';
import { PullToRefresh } from '@vornex/commons_ui';
import {
  type BetHistoryModel,
  type BetHistoryOutcome,
  betHistorySystemCalculationsProvider,
  betsHistoryCashoutProvider,
  betsHistoryDetailsProvider,
  refreshBetsHistoryDetails,
  sportsListProvider,
} from '@vornex/sportsbook';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useMemo, useRef, useState } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { SportsbookNavigation, useSportsbookNavigator } from '../../config/sportsbook_pages.ts';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { SportsbookDateTimeWrapper } from '../../widgets/controls.tsx';
import { SbAsset, SportsbookSportIcon } from '../../widgets/icons/icons.tsx';
import { OddsFormatBuilder } from '../../widgets/odds/odds_format.tsx';
import { MyBetsCashoutButtons, useCashoutListener, useCashoutState } from './cashout_buttons.tsx';
import {
  BONUS_SPORT_ID,
  betAmountDisplay,
  betDeadHeatText,
  combinations,
  detailsPayoutDisplay,
  hasCashoutOffer,
  isRiskFree,
  isSingleWithDeadHeat,
  marketLine,
  outcomeDeadHeatText,
  parseScoreboard,
  participants,
  resultColor,
  resultIcon,
  resultTitleKey,
  shortestDecimal,
  showsTaxDetails,
  sportTitle,
  systemLabel,
  typeTitleKey,
} from './my_bets_rules.ts';
import {
  ToggleButton,
  useBetMoney,
  useCopyBetId,
  useResultLabel,
  useWithSymbol,
} from './my_bets_screen.tsx';
import { dayMonth, hourMinute, placedAtText } from './my_bets_texts.ts';
import { ShareBetWrapper, useShareBet } from './share_bet.tsx';
import './bet_chip.css';
import './my_bets_details.css';

/** Opens the event of a selection on its live or pre-match page, found by the sport's slug. */
function useOpenBetEvent(): (outcome: BetHistoryOutcome) => Promise<void> {
  // Hooks may only run while rendering, so store, navigator and screen signal are taken here and
  // the returned function, which runs on a tap, just uses them.
  const store = useStore();
  const navigator = useSportsbookNavigator();
  const screen = useScreenSignal();
  return async (outcome) => {
    // A sports list that fails to load becomes an empty one. The lookup then finds no slug, and
    // the navigation below falls back to the sport's name instead of failing.
    const sports = await store.get(sportsListProvider).catch(() => []);
    const slug = sports.find((sport) => sport.sportId === outcome.sportId)?.sportSlug;
    // This has to come after the await: the signal may abort while the sports list loads, and
    // without the check someone who has already left the screen would still be taken to the event
    // page.
    if (screen.signal.aborted) return;
    // A serviceId of 0 opens the event as sport and 1 as live; whatever else it holds gives mixed.
    const sportType =
      outcome.serviceId === 0 ? 'sport' : outcome.serviceId === 1 ? 'live' : 'mixed';
    SportsbookNavigation.goToEventDetails(navigator, outcome.eventId, {
      sportSlug: slug ?? outcome.sportName,
      sportType,
    });
  };
}

/** One placed bet in full: header, taxes, combinations, cash-out and every selection. */
export function MyBetsDetailsScreen({
  betId,
  appBar,
}: {
  readonly betId: number;
  readonly appBar: (title: string) => React.ReactNode;
}) {
  const tr = useTrWithCms();
  const { widgetsBuilder } = SportsbookConfig.of();
  // Called above the content, so the listener stays mounted while the content below switches
  // between loader, error message and bet.
  useCashoutListener(betsHistoryCashoutProvider);
  return widgetsBuilder.toastWrapperBuilder(
    <ShareBetWrapper className="vx-mb-page vx-mb-route">
      <div className="vx-mb-page" data-testid="my-bets-details" data-bet-id={betId}>
        {appBar(tr('txt_bets_type_bet_details'))}
        <MyBetsDetailsContent betId={betId} />
      </div>
    </ShareBetWrapper>,
  );
}

function MyBetsDetailsContent({ betId }: { readonly betId: number }) {
  const { widgetsBuilder } = SportsbookConfig.of();
  // The memo below relies on this call giving the same atom for the same id. A fresh atom on each
  // render would make asyncValueAtom start over each time.
  const details = betsHistoryDetailsProvider(betId);
  // Turns the provider's promise into a value with a state of data, loading or error, so the
  // branches below decide what is shown in each case.
  const valueAtom = useMemo(() => asyncValueAtom(details), [details]);
  const value = useAtomValue(valueAtom);
  const store = useStore();
  const refresh = useSetAtom(refreshBetsHistoryDetails);
  // The bet stays on screen while a pull or a cash-out loads it again.
  const shown = useRef<BetHistoryModel | undefined>(undefined);
  // The returned promise settles when the new load does, which tells PullToRefresh how long the
  // pull lasts.
  const handleRefresh = useCallback(async () => {
    // The refresh must come before the get, so that the promise awaited next belongs to the new
    // load and not to the old one. Its failure is swallowed there because the error state of the
    // atom already puts the message on screen.
    refresh(betId);
    await store.get(betsHistoryDetailsProvider(betId)).catch(() => undefined);
  }, [betId, refresh, store]);
  // Written during render and kept in a ref, since remembering the bet must not cause another
  // render.
  if (value.state === 'data') shown.current = value.value;
  // On a first load nothing is remembered yet, so bet is undefined and the loader shows. On a
  // later load the remembered bet fills in until the new data arrives.
  const bet =
    value.state === 'data' ? value.value : value.state === 'loading' ? shown.current : undefined;
  // This test comes before the loader's, because bet is undefined for an error too and the loader
  // would otherwise hide the message. A failed refresh therefore replaces the bet that was on
  // screen. A thrown value that is not an Error is shown in its string form.
  if (value.state === 'error') {
    return (
      <div className="vx-mb-center" role="alert" data-testid="bet-details-error">
        {value.error instanceof Error ? value.error.message : String(value.error)}
      </div>
    );
  }
  if (bet === undefined) {
    return <div className="vx-mb-center">{widgetsBuilder.loaderBuilder(undefined)}</div>;
  }
  // The whole bet sits inside the pull area, so the same gesture reloads header and selections
  // together; both are drawn from the one bet object.
  return (
    <PullToRefresh className="vx-mb-scroll" onRefresh={handleRefresh}>
      <div className="vx-mbd" data-testid="bet-details" data-card-id={bet.cardId}>
        <MyBetsDetailsHeader bet={bet} />
        {bet.elements.map((outcome, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: selections keep the service's order
          <MyBetsDetailsOutcome key={index} outcome={outcome} />
        ))}
      </div>
    </PullToRefresh>
  );
}

/** The bet's result, badges, identity, type, odds, money lines and cash-out. */
export function MyBetsDetailsHeader({ bet }: { readonly bet: BetHistoryModel }) {
  const tr = useTrWithCms();
  const { featuresConfigs } = SportsbookConfig.of();
  const share = useShareBet();
  const copy = useCopyBetId();
  const tax = featuresConfigs.taxConfig;
  const typeKey = typeTitleKey(bet.type);
  const label = systemLabel(bet);
  // The state is read by card id even for a bet without an offer, because a hook cannot be skipped
  // from one render to the next. It is only used when the buttons are drawn.
  const state = useCashoutState(betsHistoryCashoutProvider, bet.cardId);
  // Computed once here and passed on as labels; an empty list leaves the combinations block out.
  const list = combinations(bet);
  // A system bet shows no odds on its title line, and a type without a title key leaves that span
  // empty. The tax section and the plain money line exclude each other, so stake and payout appear
  // once. Without a cash-out offer a gap element takes the place of the buttons.
  return (
    <section className="vx-mbd-header" data-result={resultColor(bet.cardResult)}>
      <div className="vx-mbd-line">
        <SbAsset asset={resultIcon(bet.cardResult)} width={12} tint={true} />
        <span className="vx-mbd-status">{tr(resultTitleKey(bet.cardResult))}</span>
        {isRiskFree(bet) && (
          <span className="vx-mbd-badge" data-testid="risk-free">
            {tr('txt_bets_risk_free_bet')}
          </span>
        )}
        <span className="vx-mbd-grow" />
        {featuresConfigs.shareBetConfig.isEnabled && (
          <button
            type="button"
            className="vx-mbd-share"
            onClick={() => void share(bet)}
            data-testid="share-bet"
          >
            <SbAsset asset="shareIcon" width={14} tint={true} />
            {tr('txt_bets_sharebet_btn')}
          </button>
        )}
      </div>
      <div className="vx-mbd-line">
        <span>ID</span>
        <button type="button" className="vx-mb-id" onClick={() => copy(bet.cardId)}>
          {bet.cardId}
          <SbAsset asset="copyIcon" width={14} tint={true} />
        </button>
        <span className="vx-mbd-grow" />
        <SportsbookDateTimeWrapper dateTime={bet.cardDt}>
          {(time) => <span className="vx-mb-label">{placedAtText(time)}</span>}
        </SportsbookDateTimeWrapper>
      </div>
      <div className="vx-mbd-line vx-mbd-title">
        <span>{typeKey === undefined ? '' : tr(typeKey)}</span>
        {label !== undefined && <span data-testid="system-label">{label}</span>}
        <span className="vx-mbd-grow" />
        <DeadHeatNote bet={bet} />
        {bet.type !== 'system' && (
          <OddsFormatBuilder
            value={bet.cardCoef}
            builder={(text) => <span data-testid="bet-odds">{text}</span>}
          />
        )}
      </div>
      <div className="vx-mbd-divider" />
      {showsTaxDetails(bet, tax.isTaxDetailsEnabled) ? (
        <MyBetsDetailsTaxSection bet={bet} />
      ) : (
        <StakeAndPayout bet={bet} />
      )}
      {list.length > 0 && <MyBetsDetailsCombinations bet={bet} labels={list} />}
      {hasCashoutOffer(bet) ? (
        <MyBetsCashoutButtons bet={bet} state={state} machine={betsHistoryCashoutProvider} />
      ) : (
        <div className="vx-mbd-gap" />
      )}
    </section>
  );
}

/**
 * There are two sources for the note. A single with a dead heat prints the factor of its first
 * selection; other bets use the text from betDeadHeatText, where undefined and an empty string
 * both mean no note.
 */
function DeadHeatNote({ bet }: { readonly bet: BetHistoryModel }) {
  if (isSingleWithDeadHeat(bet)) {
    // With no selection to read, the factor counts as 0. A note needs a factor above 1, so 0 and 1
    // print nothing, while 1.5 is printed in brackets after DH.
    const coef = bet.elements[0]?.deadHeatCoef.value ?? 0;
    return coef > 1 ? <span className="vx-mbd-dh">{`(DH ${shortestDecimal(coef)})`}</span> : null;
  }
  const text = betDeadHeatText(bet);
  return text === undefined || text === '' ? null : <span className="vx-mbd-dh">{text}</span>;
}

/**
 * Gives back a function instead of an element, so the hooks run once per component and both money
 * layouts can draw the stake in the same way. A walletType of 0 puts the bonus icon in front of
 * the amount.
 */
function useStakeText(): (bet: BetHistoryModel) => React.ReactNode {
  const betMoney = useBetMoney();
  return (bet) => (
    <span className="vx-mb-amount" data-testid="bet-stake">
      {bet.walletType === 0 && <SbAsset asset="bonusIcon" width={14} tint={true} />}
      {betMoney(bet.cardSumIn, bet)}
    </span>
  );
}

/**
 * The payout amount depends on the tax setting isPayoutAfterTaxEnabled, which is read here so that
 * callers need not know of it.
 */
function usePayoutText(): (bet: BetHistoryModel) => string {
  const { featuresConfigs } = SportsbookConfig.of();
  const withSymbol = useWithSymbol();
  return (bet) =>
    withSymbol(detailsPayoutDisplay(bet, featuresConfigs.taxConfig.isPayoutAfterTaxEnabled), bet);
}

/**
 * The money line for a bet without tax details. It takes stake and payout from the same hooks as
 * the tax section, so a bet shows the same two figures in either layout.
 */
function StakeAndPayout({ bet }: { readonly bet: BetHistoryModel }) {
  const tr = useTrWithCms();
  const stake = useStakeText();
  const payout = usePayoutText();
  const resultLabel = useResultLabel();
  return (
    <div className="vx-mbd-line vx-mbd-money">
      <span className="vx-mbd-caption">{`${tr('txt_bets_bet_details_info_stake')}: `}</span>
      {stake(bet)}
      <span className="vx-mbd-grow" />
      <span className="vx-mbd-caption">{resultLabel(bet)}</span>
      <span className="vx-mb-amount" data-testid="bet-payout">
        {payout(bet)}
      </span>
    </div>
  );
}

/** Stake and payout, and behind a tap the taxes that make them up. */
export function MyBetsDetailsTaxSection({ bet }: { readonly bet: BetHistoryModel }) {
  const tr = useTrWithCms();
  // Local to the section and closed at first; the tax rows are only put on the page while it is
  // open.
  const [open, setOpen] = useState(false);
  const stake = useStakeText();
  const payout = usePayoutText();
  const resultLabel = useResultLabel();
  const withSymbol = useWithSymbol();
  // The value may be undefined, as the tax sums are optional. It is handed on unchanged, so
  // betAmountDisplay settles how a missing sum reads.
  const two = (value: number | undefined) => withSymbol(betAmountDisplay(bet, value), bet);
  // The payment row is the stake plus the tax on it: a cardSumIn of 100 with a taxSumIn of 5 gives
  // 105, and a missing tax counts as 0. The gain row changes its title with the result, where
  // 'undefined' is a string value that marks a bet without an outcome yet. The text keys also
  // serve as React keys, so each row needs its own.
  const rows: readonly [string, string][] = [
    ['txt_bets_bet_details_info_mt', two(bet.taxSumIn)],
    ['txt_bets_bet_details_info_payment', two((bet.taxSumIn ?? 0) + bet.cardSumIn)],
    [
      bet.cardResult === 'undefined'
        ? 'txt_bets_bet_details_info_possible_gain'
        : 'txt_bets_bet_details_info_gain',
      two(bet.cardSumWin),
    ],
    ['txt_bets_bet_details_info_taxes', two(bet.taxSumOut)],
  ];
  return (
    <ToggleButton open={open} onToggle={setOpen} className="vx-mbd-tax" testId="bet-tax-section">
      <span className="vx-mbd-line">
        <span className="vx-mbd-column">
          <span className="vx-mbd-caption">{tr('txt_bets_bet_details_info_stake')}</span>
          {stake(bet)}
        </span>
        <span className="vx-mbd-grow" />
        <span className="vx-mbd-column vx-mbd-end">
          <span className="vx-mbd-caption">{resultLabel(bet)}</span>
          <span className="vx-mb-amount" data-testid="bet-payout">
            {payout(bet)}
          </span>
        </span>
        <span className="vx-mb-expand-arrow" data-open={open ? '' : undefined}>
          <SbAsset asset="arrowDownIcon" width={12} tint={true} />
        </span>
      </span>
      {open && (
        <span className="vx-mbd-tax-rows">
          {rows.map(([key, amount]) => (
            <span key={key} className="vx-mbd-line" data-testid="bet-tax-row">
              <span>{tr(key)}</span>
              <span className="vx-mbd-grow" />
              <span>{amount}</span>
            </span>
          ))}
        </span>
      )}
    </ToggleButton>
  );
}

/** Splits a table value at "|": the first part, then the rest smaller on lines of their own. */
export function MaybeTwoLineValue({ value }: { readonly value: string }) {
  // Parts are trimmed and empty ones dropped, so "A | B |" gives "A" on the first line and a small
  // "B" below it, with no blank line for the last bar.
  const parts = value
    .split('|')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  // A value that is empty or holds only bars still returns a span, so a table row keeps its three
  // children and the later columns do not move up.
  if (parts.length === 0) return <span />;
  return (
    <span className="vx-mbd-cell">
      {parts[0]}
      {parts.slice(1).map((part) => (
        <small key={part}>{part}</small>
      ))}
    </span>
  );
}

/** A multisystem bet's combinations, with its tables of systems and wins where known. */
export function MyBetsDetailsCombinations({
  bet,
  labels,
}: {
  /**
   * The labels come from the header, which only draws this block when there is at least one.
   */
  readonly bet: BetHistoryModel;
  readonly labels: readonly string[];
}) {
  const tr = useTrWithCms();
  const { featuresConfigs } = SportsbookConfig.of();
  // Remembered by card id, so a render caused by the toggle does not build a new atom and start
  // the tables from loading again.
  const calcAtom = useMemo(
    () => asyncValueAtom(betHistorySystemCalculationsProvider(bet.cardId)),
    [bet.cardId],
  );
  const calcValue = useAtomValue(calcAtom);
  // Loading and failure both end up as undefined here. The chips do not depend on the tables and
  // show in either case, and a failed load brings no error message.
  const calculations = calcValue.state === 'data' ? calcValue.value : undefined;
  const [open, setOpen] = useState(false);
  // Each label is its own React key, so the labels of one bet have to differ.
  const chips = labels.map((label) => (
    <span key={label} className="vx-mbd-chip">
      {label}
    </span>
  ));
  // One or two chips stand beside the title; from three on they move to a line of their own in the
  // body below. The two length tests must stay opposites, or the chips would show twice or not at
  // all. The arrow appears only once there are tables to open.
  const title = (
    <span className="vx-mbd-line">
      <span className="vx-mbd-title vx-mbd-title--caps">{tr('txt_bets_combinations')}</span>
      <span className="vx-mbd-grow" />
      {labels.length <= 2 && chips}
      {calculations !== undefined && (
        <span className="vx-mb-expand-arrow" data-open={open ? '' : undefined}>
          <SbAsset asset="arrowDownIcon" width={12} tint={true} />
        </span>
      )}
    </span>
  );
  // The same body goes into either wrapper at the end. The tables test for calculations as well as
  // open, because open is kept in this component and can still be true when the calculations go
  // back to loading.
  const body = (
    <>
      {title}
      {labels.length > 2 && <span className="vx-mbd-chips">{chips}</span>}
      {open && calculations !== undefined && (
        <span className="vx-mbd-tables" data-testid="bet-combination-tables">
          <span className="vx-mbd-row vx-mbd-head">
            <span>{tr('txt_bets_bet_details_info_played_system')}</span>
            <span>{tr('txt_bets_bet_details_info_combination')}</span>
            <span>{tr('txt_bets_bet_details_info_payment')}</span>
          </span>
          {calculations.calculations.map((row) => (
            <span key={row.key} className="vx-mbd-row">
              <MaybeTwoLineValue value={row.key} />
              <MaybeTwoLineValue value={row.combinations} />
              <MaybeTwoLineValue value={row.amount} />
            </span>
          ))}
          <span className="vx-mbd-row vx-mbd-head" data-middle="end">
            <span>{tr('txt_bets_bet_details_info_hits')}</span>
            <span>{tr('txt_bets_bet_details_info_min_gain')}</span>
            <span>{tr('txt_bets_bet_details_info_max_gain')}</span>
          </span>
          {calculations.wins.map((row) => (
            <span key={row.key} className="vx-mbd-row" data-middle="end">
              <MaybeTwoLineValue value={row.key} />
              <MaybeTwoLineValue value={row.minWin} />
              <MaybeTwoLineValue value={row.maxWin} />
            </span>
          ))}
          {featuresConfigs.taxConfig.isSystemCalculationsEnabled && (
            <span className="vx-mbd-line vx-mb-label" data-testid="bet-system-tax-label">
              <SbAsset asset="infoIcon" width={14} tint={true} />
              {tr('txt_betslip_system_taxlabel')}
            </span>
          )}
        </span>
      )}
    </>
  );
  // Until the calculations are there a plain div is used, so there is no control to tap that would
  // open nothing.
  return calculations === undefined ? (
    <div className="vx-mbd-combinations" data-testid="bet-combinations">
      {body}
    </div>
  ) : (
    <ToggleButton
      open={open}
      onToggle={setOpen}
      className="vx-mbd-combinations"
      testId="bet-combinations"
    >
      {body}
    </ToggleButton>
  );
}

/** The result text of a selection, with its dead-heat winners. */
function useStateText(): (outcome: BetHistoryOutcome) => string {
  const tr = useTrWithCms();
  return (outcome) => {
    // A missing result gives an empty title, while the string 'undefined' is a result like the
    // others and gets its title from resultTitleKey.
    const result = outcome.carditemResult;
    const title = result === undefined ? '' : tr(resultTitleKey(result));
    const count = outcome.deadHeat ?? 0;
    // Winners are added only when the selection has a dead-heat text and the count is above 1.
    // With a count of 3 the title is followed by DEAD HEAT and the winners text with 3; with a
    // count of 1, or none, the title stands alone.
    if (outcomeDeadHeatText(outcome) === undefined || count <= 1) return title;
    return `${title} | DEAD HEAT | ${tr('txt_bets_dh_winners')} ${count}`;
  };
}

/** One selection of the bet as a card. */
export function MyBetsDetailsOutcome({ outcome }: { readonly outcome: BetHistoryOutcome }) {
  const tr = useTrWithCms();
  const { featuresConfigs } = SportsbookConfig.of();
  const stateText = useStateText();
  const openEvent = useOpenBetEvent();
  // Time of the last accepted tap in milliseconds. The starting 0 lets the first tap through, and
  // a ref is enough because nothing on screen depends on it.
  const lastTap = useRef(0);
  // Built ahead of the branch below because both forms of the card show it.
  const odds = (
    <OddsFormatBuilder
      value={outcome.outcomeCoef}
      builder={(text) => <span className="vx-mb-odds">{text}</span>}
    />
  );
  // A selection with the bonus sport id gets a short card with its name and odds, without
  // scoreboard, state or event button. This return has to stay below the last hook, since React
  // needs the same hooks on each render.
  if (outcome.sportId === BONUS_SPORT_ID) {
    return (
      <div className="vx-mbd-outcome-bonus" data-testid="bet-outcome">
        <div className="vx-mbd-band">
          <SportsbookSportIcon sportId={outcome.sportId} size={16} color="currentColor" />
          {outcome.sportName}
        </div>
        <div className="vx-mbd-line">
          <span className="vx-mb-outcome-name">{participants(outcome)}</span>
          <span className="vx-mbd-grow" />
          {odds}
        </div>
      </div>
    );
  }
  const deadHeat = outcomeDeadHeatText(outcome);
  const board = parseScoreboard(outcome.resultTotal);
  // The event button needs the string 'undefined' as result, so a selection with no result at all
  // does not get it, and neither does any selection while the sportsbook flow is hidden.
  const open = outcome.carditemResult === 'undefined' && !featuresConfigs.isSportsbookFlowHidden;
  const handleToEvent = () => {
    const now = Date.now();
    // Opening the event first waits for the sports list, so the button stays tappable for a while
    // and a second tap could navigate twice. Taps less than 2000 ms after the last accepted one
    // are dropped and do not extend the wait: of taps at 0, 1500 and 2100 ms, the first and third
    // go through.
    if (now - lastTap.current < 2000) return;
    lastTap.current = now;
    void openEvent(outcome);
  };
  // The dead-heat paragraph goes by the count alone, whereas the state text also asks for a
  // dead-heat text, so one can show without the other. The FIX mark needs fixed to be exactly
  // true. In the score line the current score brings its divider with it, so when it is missing or
  // empty the match score comes first with no stray divider, and the periods follow in their
  // order.
  return (
    <article
      className="vx-mbd-outcome"
      data-result={resultColor(outcome.carditemResult)}
      data-testid="bet-outcome"
    >
      <div className="vx-mbd-band">
        <SportsbookSportIcon sportId={outcome.sportId} size={16} color="currentColor" />
        {sportTitle(outcome)}
      </div>
      <div className="vx-mbd-status-band">
        {outcome.serviceId === 1 && <span className="vx-mb-live">{tr('txt_bets_live')}</span>}
        {outcome.eventDt !== undefined && (
          <SportsbookDateTimeWrapper dateTime={outcome.eventDt}>
            {(time) => (
              <>
                <span className="vx-mb-box">{dayMonth(time)}</span>
                <span className="vx-mb-box">{hourMinute(time)}</span>
              </>
            )}
          </SportsbookDateTimeWrapper>
        )}
        <span className="vx-mbd-grow" />
        <span className="vx-mbd-state">{stateText(outcome)}</span>
        {outcome.carditemResult !== undefined && (
          <SbAsset asset={resultIcon(outcome.carditemResult)} width={12} tint={true} />
        )}
      </div>
      <div className="vx-mbd-line vx-mbd-body">
        <span className="vx-mbd-column">
          <span className="vx-mb-label">{marketLine(outcome)}</span>
          <span className="vx-mb-outcome-name">{outcome.outcomeName}</span>
        </span>
        <span className="vx-mbd-grow" />
        <span className="vx-mbd-column vx-mbd-end">
          <span>
            {deadHeat !== undefined && <span className="vx-mb-dh">{deadHeat} </span>}
            {odds}
          </span>
          {outcome.fixed === true && <span className="vx-mb-fix">FIX</span>}
        </span>
      </div>
      <div className="vx-mbd-divider" />
      {(outcome.deadHeat ?? 0) > 1 && <p className="vx-mbd-note">{tr('txt_bets_deadheat')}</p>}
      <div className="vx-mbd-line vx-mbd-score">
        <span className="vx-mbd-participants">{participants(outcome)}</span>
        <span className="vx-mbd-grow" />
        {board.current !== undefined && board.current !== '' && (
          <>
            <b className="vx-mbd-score-part">{board.current}</b>
            <span className="vx-mbd-score-divider" />
          </>
        )}
        <b className="vx-mbd-score-part">{board.match}</b>
        {board.periods.map((period, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: periods keep their order
          <span key={index} className="vx-mbd-score-part">
            {period}
          </span>
        ))}
      </div>
      {open && (
        <button
          type="button"
          className="vx-mbd-to-event"
          onClick={handleToEvent}
          data-testid="bet-to-event"
        >
          {tr('txt_bets_to_event')}
        </button>
      )}
      <div className="vx-mbd-divider" />
    </article>
  );
}
