/*
 * Shows the bonuses a player can put on the betslip: a switch for a free bet, a list to choose
 * among several, and a switch for the risk-free offer. Two pieces of state work together: the
 * picked id, shared by the toggle and the list, says which free bet is displayed, while the bonus
 * attached to the basket says whether the switch is on. The switches send commands to the basket
 * service and take their position from the basket, not from local state. Applying a choice in the
 * list detaches the current free bet and changes the pick; attaching the new one takes a tap on
 * the switch.
 */
import { flavorProvider, Logger, moneyFixed } from '@vornex/common';
import { useSheetRoute } from '@vornex/commons_ui';
import {
  BasketState,
  basketServiceNotifierProvider,
  basketServiceProvider,
  type FreeBetBonusItem,
  myBetsCurrencySymbolsProvider,
  selectedFreeBetIdProvider,
} from '@vornex/sportsbook';
import { atom, useAtom, useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useState } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { BetslipButton, BetslipSwitch } from './betslip_parts.tsx';

const log = new Logger('BasketFreeBets');

// A failed command is the service's to report; the switches follow the basket it holds.
const reportFailure = (error: unknown) => log.warn('A bonus command failed', error);

const basketOf = atom((get) => BasketState.basketOf(get(basketServiceProvider)));
/**
 * The selector builds a new object on each run, so the comparison by fields is what keeps
 * unrelated basket changes, such as a new stake, from re-rendering the toggle.
 */
const attachedBonusAtom = selectAtom(
  basketOf,
  (basket) => ({
    bonusId: basket?.bonus?.id,
    processing: basket?.isProcessing ?? false,
  }),
  (a, b) => a.bonusId === b.bonusId && a.processing === b.processing,
);

/**
 * Changes the first character only: 'football' becomes 'Football', and an empty text stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The texts of a free bet: name, amount, odds bounds and sport, each where it is given. */
function FreeBetTexts({ freeBet }: { readonly freeBet: FreeBetBonusItem }) {
  const tr = useTrWithCms();
  const symbols = useAtomValue(myBetsCurrencySymbolsProvider);
  // The odds line needs both bounds; with only one given, neither is shown. The sport line puts
  // the type in front where there is one: type 'Live' with service 'football' reads 'Live.
  // Football', and without a type just 'Football'.
  const { name, amount, currency, minOdd, maxOdd, sportService, selectedSportType } = freeBet;
  return (
    <span className="vx-bs-bonus-texts">
      <span className="vx-bs-bonus-name">{name}</span>
      <span>
        {tr('txt_betslip_free_bet')}{' '}
        <span className="vx-bs-bonus-amount">{moneyFixed(amount, currency, symbols)}</span>
      </span>
      {minOdd !== undefined && maxOdd !== undefined && (
        <span data-testid="free-bet-odds">
          {tr('txt_betslip_free_bet_odds', [String(minOdd), String(maxOdd)])}
        </span>
      )}
      {sportService !== undefined && (
        <span data-testid="free-bet-sport">
          {`${selectedSportType === undefined ? '' : `${selectedSportType}. `}${capitalised(sportService)}`}
        </span>
      )}
    </span>
  );
}

/** The details link: the bonus page for that id, with the betslip sheet closed. */
function DetailsLink({ onOpen }: { readonly onOpen: () => void }) {
  const tr = useTrWithCms();
  const sheet = useSheetRoute();
  return (
    <button
      type="button"
      className="vx-bs-link"
      onClick={() => {
        // Runs while the sheet is still open; if it throws, the sheet is not popped.
        onOpen();
        sheet.pop();
      }}
    >
      {tr('txt_betslip_risk_free_details')}
    </button>
  );
}

/**
 * The free-bet switch with the free bet it applies, and the way to the others: the one row of
 * the betslip's buttons panel and of any other place that offers a free bet.
 */
export function BasketFreeBetToggle({
  freeBets,
  onOpenList,
}: {
  readonly freeBets: readonly FreeBetBonusItem[];
  readonly onOpenList: () => void;
}) {
  const tr = useTrWithCms();
  const { bonusId, processing } = useAtomValue(attachedBonusAtom);
  const picked = useAtomValue(selectedFreeBetIdProvider);
  const service = useAtomValue(basketServiceNotifierProvider);
  const { callbacks } = SportsbookConfig.of();
  // The pick may be unset or name a free bet that is not in this list, so the first one stands in.
  // With ids 7 and 9, a pick of 9 shows 9, while a pick of 4 shows 7. Only an empty list leaves
  // nothing to show.
  const shown = freeBets.find((freeBet) => freeBet.id === picked) ?? freeBets[0];
  if (shown === undefined) return null;
  // Compares with the whole list, not just the free bet shown. A bonus whose id is not listed
  // leaves the switch off.
  const on = freeBets.some((freeBet) => freeBet.id === bonusId);
  const handleChange = () => {
    // The direction comes from the last rendered basket. Selecting sends both the id and the
    // amount of the free bet on display; unselecting needs neither.
    const sent = on ? service.unselectFreeBet() : service.selectFreeBet(shown.id, shown.amount);
    sent.catch(reportFailure);
  };
  return (
    <div
      className="vx-bs-bonus"
      data-testid="free-bet-toggle"
      aria-disabled={processing || undefined}
    >
      <BetslipSwitch
        checked={on}
        label={shown.name}
        testId="free-bet-switch"
        disabled={processing}
        onChange={handleChange}
      />
      <FreeBetTexts freeBet={shown} />
      <span className="vx-bs-bonus-end">
        {freeBets.length < 2 ? (
          <DetailsLink onOpen={() => callbacks.openFreeBetBonus(undefined, shown.id)} />
        ) : (
          <>
            <span>{tr('txt_betslip_free_bet_available')}</span>
            <button type="button" className="vx-bs-link" onClick={onOpenList}>
              {tr('txt_betslip_free_bet_count', [String(freeBets.length)])}
            </button>
          </>
        )}
      </span>
    </div>
  );
}

/** The list of free bets over the betslip: mark one, then apply or cancel. */
export function BasketFreeBetList({
  freeBets,
  onClose,
}: {
  readonly freeBets: readonly FreeBetBonusItem[];
  readonly onClose: () => void;
}) {
  const tr = useTrWithCms();
  const [picked, setPicked] = useAtom(selectedFreeBetIdProvider);
  // Read once, when the list mounts. The mark then stays local, so Cancel can drop it without
  // touching the shared pick.
  const [marked, setMarked] = useState(() => picked ?? freeBets[0]?.id);
  const service = useAtomValue(basketServiceNotifierProvider);
  const { callbacks } = SportsbookConfig.of();
  const handleApply = async () => {
    try {
      // Awaited before the pick changes: the toggle counts as on for any listed free bet, so
      // changing the pick first would show the new one as applied while the old one was still
      // attached. A failure is logged, and the pick and the closing still follow.
      await service.unselectFreeBet();
    } catch (error) {
      reportFailure(error);
    }
    setPicked(marked);
    onClose();
  };
  return (
    <section
      className="vx-bs-list"
      data-testid="free-bet-list"
      aria-label={tr('txt_betslip_free_bet_available_title')}
    >
      <h3 className="vx-bs-list-title">{tr('txt_betslip_free_bet_available_title')}</h3>
      {freeBets.map((freeBet) => (
        <div key={freeBet.id} className="vx-bs-list-row">
          <label className="vx-bs-radio">
            <input
              type="radio"
              name="free-bet"
              checked={freeBet.id === marked}
              onChange={() => setMarked(freeBet.id)}
              aria-label={freeBet.name}
            />
            <FreeBetTexts freeBet={freeBet} />
          </label>
          <DetailsLink onOpen={() => callbacks.openFreeBetBonus(undefined, freeBet.id)} />
        </div>
      ))}
      <div className="vx-bs-list-buttons">
        <BetslipButton look="outline" caps className="vx-bs-flat" onClick={onClose}>
          {tr('txt_cashout_cancel')}
        </BetslipButton>
        <BetslipButton look="main" caps className="vx-bs-flat" onClick={() => void handleApply()}>
          {tr('txt_bets_filters_apply')}
        </BetslipButton>
      </div>
    </section>
  );
}

/**
 * Every field the selector returns must also be in the comparison below; a change in a field left
 * out there would not reach the widget. Without a basket, card is false and the widget renders
 * nothing.
 */
const riskFreeAtom = selectAtom(
  basketOf,
  (basket) => ({
    card: basket?.freeriskCard ?? false,
    used: basket?.freeriskUsed ?? false,
    amount: basket?.freeriskAmount,
    currency: basket?.currency ?? '',
    id: basket?.freeriskId,
    processing: basket?.isProcessing ?? false,
  }),
  (a, b) =>
    a.card === b.card &&
    a.used === b.used &&
    a.amount === b.amount &&
    a.currency === b.currency &&
    a.id === b.id &&
    a.processing === b.processing,
);

/** The risk-free offer's switch, where the basket offers one. */
export function BasketRiskFreeBetToggle() {
  const tr = useTrWithCms();
  const offer = useAtomValue(riskFreeAtom);
  const symbols = useAtomValue(myBetsCurrencySymbolsProvider);
  const service = useAtomValue(basketServiceNotifierProvider);
  const { callbacks } = SportsbookConfig.of();
  const flavor = useAtomValue(flavorProvider);
  // Stays below the hooks, which React needs to run in the same order on every render, whether or
  // not there is an offer.
  if (!offer.card) return null;
  // The flavor changes only the wording, used both as the visible title and as the switch's label.
  const title = tr(flavor === 'varo' ? 'txt_betslip_bet_insurance' : 'txt_betslip_risk_free');
  return (
    <div
      className="vx-bs-bonus"
      data-testid="risk-free-toggle"
      aria-disabled={offer.processing || undefined}
    >
      <BetslipSwitch
        checked={offer.used}
        label={title}
        onChange={() => {
          // No target position is passed; the switch moves when the basket's used flag does.
          service.toggleRiskFree().catch(reportFailure);
        }}
      />
      <span className="vx-bs-bonus-texts">
        <span className="vx-bs-bonus-title">{title}</span>
        {offer.amount !== undefined && (
          <span>{`${tr('txt_betslip_upto')} ${moneyFixed(offer.amount, offer.currency, symbols)}`}</span>
        )}
      </span>
      {offer.id !== undefined && (
        <span className="vx-bs-bonus-end">
          <DetailsLink onOpen={() => callbacks.openRiskFreeBonus(undefined, offer.id ?? 0)} />
        </span>
      )}
    </div>
  );
}
