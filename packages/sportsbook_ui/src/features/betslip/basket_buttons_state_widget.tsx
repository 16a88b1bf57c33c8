import { AsyncValue, asyncValueAtom, type Flavor, flavorProvider, Logger } from '@vornex/common';
import { BottomSheet } from '@vornex/commons_ui';
import {
  type Basket,
  BasketButtonsState,
  BasketButtonsStateEnum,
  BasketExtension,
  BasketState,
  basketButtonsStateValueProvider,
  basketServiceNotifierProvider,
  basketServiceProvider,
  betConfirmedNotifierProvider,
  betConfirmedProvider,
  betslipDoubleConfirmationEnabledProvider,
  betslipPreorderPressedAtom,
  betslipPreorderProvider,
  type FreeBetBonusItem,
  freeBetListProvider,
  sportsbookSignedInUserProvider,
} from '@vornex/sportsbook';
import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { BasketFreeBetToggle, BasketRiskFreeBetToggle } from './basket_free_bets.tsx';
import {
  BasketInfoMessagesWidget,
  confirmLostPlace,
  NOTHING_UNANSWERED,
  slipKeyOf,
  type Unanswered,
  unansweredPlaceAtom,
} from './basket_info_messages.tsx';
import { holdsPlaceBack, type StakeCheck, typedStakeCheckAtom } from './basket_stake.tsx';
import { BetslipButton, BetslipIcon, BetslipSpinner, PossibleWin } from './betslip_parts.tsx';
import { BetslipPreorderBottomsheet } from './betslip_preorder_sheet.tsx';

const log = new Logger('BasketButtons');
const reportFailure = (what: string) => (error: unknown) => log.warn(`${what} failed`, error);

export const BETSLIP_PREORDER_BOTTOMSHEET = 'BETSLIP_PREORDER_BOTTOMSHEET';

/** The editions whose possible win is the payout after taxes. */
const PAYOUT_WITH_TAXES: Readonly<Record<Flavor, boolean>> = {
  mobek: false,
  varo: false,
  pemba: false,
  dranu: false,
  palvio: false,
  keln: false,
  tirsa: true,
};

/** The possible win of a basket: after taxes where the edition says so; 0 without a basket. */
export function possibleWinOf(basket: Basket | undefined, flavor: Flavor): number {
  if (basket === undefined) return 0;
  return PAYOUT_WITH_TAXES[flavor] ? basket.payoutWithTaxes : basket.betSumOut;
}

const heldBasketAtom = atom((get) => BasketState.basketOf(get(basketServiceProvider)));

const possibleWinAtom = selectAtom(
  atom((get) => ({ basket: get(heldBasketAtom), flavor: get(flavorProvider) })),
  ({ basket, flavor }) => ({
    amount: possibleWinOf(basket, flavor),
    currency: basket?.currency ?? '',
  }),
  (a, b) => a.amount === b.amount && a.currency === b.currency,
);

const HIDDEN = new BasketButtonsState(BasketButtonsStateEnum.hidden);
const buttonsStateAtom = selectAtom(
  basketButtonsStateValueProvider,
  (value) => AsyncValue.valueOr(value, HIDDEN),
  (a, b) =>
    a.state === b.state && a.showPossibleWin === b.showPossibleWin && a.message === b.message,
);

// The free bets, keeping the last list while a new one loads; none when the request failed.
const freeBetValueAtom = asyncValueAtom(freeBetListProvider);
/** The free bets on offer, keeping the last list while a new one loads. */
export const freeBetsAtom = selectAtom(
  freeBetValueAtom,
  (value, previous?: readonly FreeBetBonusItem[]) =>
    value.state === 'data' ? value.value : value.state === 'loading' ? (previous ?? []) : [],
);

/** Asks the host's gate for a signed-in player; true when the action may go on. */
function useSportsbookGate(): () => boolean {
  const { callbacks } = SportsbookConfig.of();
  const signedIn = useAtomValue(sportsbookSignedInUserProvider) !== undefined;
  return useCallback(
    () => !(signedIn && callbacks.checkSportsbookGate(undefined)),
    [signedIn, callbacks],
  );
}

/** The stake typed and not yet on the server, when it fits its limits. */
function typedStakeToSend(check: StakeCheck | undefined, basket: Basket | undefined) {
  return check?.kind === 'fits' && basket !== undefined && basket.bet !== check.amount
    ? check.amount
    : undefined;
}

/**
 * Sends the stake the player typed before the action that needs it, in that order: a tap on
 * Place or Accept never waits for Enter. True when the betslip may go on to the action.
 */
function useSendTypedStake(): () => Promise<boolean> {
  const store = useStore();
  return async () => {
    const service = store.get(basketServiceNotifierProvider);
    const typed = typedStakeToSend(store.get(typedStakeCheckAtom), service.basket);
    if (typed === undefined) return true;
    await service.setStakeAmount(typed);
    return service.basket?.bet === typed;
  };
}

/** Place bet, with the possible win; a spinner while the server places it. */
export function BasketPlaceBetButton({ state }: { readonly state: BasketButtonsStateEnum }) {
  const tr = useTrWithCms();
  const store = useStore();
  const held = useAtomValue(basketServiceProvider);
  const win = useAtomValue(possibleWinAtom);
  const service = useAtomValue(basketServiceNotifierProvider);
  const mayAct = useSportsbookGate();
  const sendTypedStake = useSendTypedStake();
  const setUnanswered = useSetAtom(unansweredPlaceAtom);
  const basket = BasketState.basketOf(held);
  const check = useAtomValue(typedStakeCheckAtom);
  // A typed stake out of its limits holds Place back, and its win is no win on offer; one that
  // fits counts at once, though the server has not priced it yet.
  const heldBack = holdsPlaceBack(check);
  const typedPending = typedStakeToSend(check, basket) !== undefined;
  // The betslip's own errors hold Place back whatever the stake.
  const refused = (basket?.error.length ?? 0) > 0;
  const disabled =
    heldBack ||
    refused ||
    (!typedPending && (!(win.amount > 0) || state === BasketButtonsStateEnum.disabled));
  const tapped = (key: string): Unanswered => {
    const record: Unanswered = { slip: key, phase: 'sent' };
    // Kept until the answer comes: an app started again without one still knows of the tap.
    setUnanswered(record);
    return record;
  };
  /** Ends the record of a tap, unless a later tap or a judgement has replaced it. */
  const answered = (record: Unanswered, next: Unanswered) => {
    const now = store.get(unansweredPlaceAtom);
    if (now.slip === record.slip && now.phase === record.phase) setUnanswered(next);
  };
  // No answer (the connection went): the betslip fetched again tells whether the bet was made.
  const lost = (record: Unanswered) => (error: unknown) => {
    reportFailure('Placing the bet')(error);
    answered(record, { slip: record.slip, phase: 'lost' });
    void confirmLostPlace(store);
  };
  const placeNow = (slip: Basket, record: Unanswered) => {
    void service.placeBet(slip.bet).then(
      // A refusal without a word leaves the slip as the server holds it: it says so.
      (placed) =>
        answered(record, placed ? NOTHING_UNANSWERED : { slip: slipKeyOf(slip), phase: 'known' }),
      lost(record),
    );
  };
  // The typed stake goes first; the betslip it brings back decides whether Place still applies
  // (its errors, or a confirmation to give first).
  const sendThenPlace = async (record: Unanswered) => {
    let sent: boolean;
    try {
      sent = await sendTypedStake();
    } catch (error) {
      lost(record)(error);
      return;
    }
    const now = service.basket;
    const goesOn =
      sent &&
      now !== undefined &&
      !now.isProcessing &&
      BasketExtension.getPlaceBetState(now) === BasketButtonsStateEnum.enabled &&
      !(store.get(betslipDoubleConfirmationEnabledProvider) && !store.get(betConfirmedProvider));
    // Held back, the slip shows why (its errors, or the confirmation it asks for).
    if (!goesOn) answered(record, NOTHING_UNANSWERED);
    else placeNow(now, record);
  };
  const handleClick = () => {
    if (disabled || !mayAct() || basket === undefined || basket.isProcessing) return;
    // A tap is one placement: a second one waits for the first one's answer.
    if (store.get(unansweredPlaceAtom).phase === 'sent') return;
    const typed = typedStakeToSend(check, basket);
    const record = tapped(slipKeyOf(basket, typed));
    if (typed !== undefined) void sendThenPlace(record);
    else placeNow(basket, record);
  };
  let content: ReactNode;
  if (basket === undefined || held.state === 'error') content = null;
  else if (basket.isProcessing) content = <BetslipSpinner />;
  else {
    content = (
      <>
        <span className="vx-bs-caps">{tr('txt_betslip_button_placebet')}</span>
        {heldBack || typedPending ? null : (
          <PossibleWin amount={win.amount} currency={win.currency} />
        )}
      </>
    );
  }
  return (
    <BetslipButton
      look="place"
      className="vx-bs-grow"
      disabled={disabled}
      aria-busy={basket?.isProcessing === true || undefined}
      data-testid="place-bet"
      onClick={handleClick}
    >
      {content}
    </BetslipButton>
  );
}

/** The first step of the double confirmation. */
export function BasketAcceptButton() {
  const tr = useTrWithCms();
  const basket = useAtomValue(heldBasketAtom);
  const confirmation = useAtomValue(betConfirmedNotifierProvider);
  const mayAct = useSportsbookGate();
  const sendTypedStake = useSendTypedStake();
  const check = useAtomValue(typedStakeCheckAtom);
  const heldBack = holdsPlaceBack(check);
  const typedPending = typedStakeToSend(check, basket) !== undefined;
  // The stake typed goes first: the confirmation is of the stake the player sees.
  const accept = async () => {
    if (await sendTypedStake()) confirmation.confirm();
  };
  const handleAccept = () => {
    if (!mayAct()) return;
    if (typedPending) void accept();
    else confirmation.confirm();
  };
  return (
    <BetslipButton
      look="main"
      className="vx-bs-grow"
      disabled={heldBack || !(typedPending || (basket?.betSumOut ?? 0) > 0)}
      caps
      data-testid="accept-bet"
      onClick={handleAccept}
    >
      {tr('txt_betslip_accept_bet')}
    </BetslipButton>
  );
}

/** Takes the changed odds. */
export function BasketAcceptOddsButton() {
  const tr = useTrWithCms();
  const service = useAtomValue(basketServiceNotifierProvider);
  return (
    <BetslipButton
      look="accept-odds"
      className="vx-bs-grow"
      data-testid="accept-odds"
      onClick={() => {
        service.acceptOdds().catch(reportFailure('Accepting the odds'));
      }}
    >
      {tr('txt_betslip_button_accept')}
    </BetslipButton>
  );
}

/** The way to sign in. */
export function BasketAuthButton() {
  const tr = useTrWithCms();
  const { callbacks } = SportsbookConfig.of();
  return (
    <BetslipButton
      look="main"
      className="vx-bs-grow"
      caps
      data-testid="betslip-login"
      onClick={() => void callbacks.showLogin(undefined)}
    >
      {tr('txt_betslip_login')}
    </BetslipButton>
  );
}

/** The quick deposit, with the possible win where the edition's state asks for it. */
export function BasketDepositButton({ state }: { readonly state: BasketButtonsState }) {
  const tr = useTrWithCms();
  const win = useAtomValue(possibleWinAtom);
  const { callbacks } = SportsbookConfig.of();
  return (
    <BetslipButton
      look="deposit"
      className="vx-bs-grow"
      data-testid="betslip-deposit"
      onClick={() => {
        callbacks.showQuickDeposit(undefined).catch(reportFailure('The quick deposit'));
      }}
    >
      <span className="vx-bs-caps">{tr('txt_betslip_button_deposit')}</span>
      {state.showPossibleWin && <PossibleWin amount={win.amount} currency={win.currency} />}
    </BetslipButton>
  );
}

/** After a placed bet: clears the betslip. */
export function BasketDoneBetButton() {
  const tr = useTrWithCms();
  const basket = useAtomValue(heldBasketAtom);
  const service = useAtomValue(basketServiceNotifierProvider);
  if (basket?.matchedBets !== true) return null;
  return (
    <BetslipButton
      look="main"
      className="vx-bs-grow"
      caps
      data-testid="betslip-done"
      onClick={() => {
        if (BasketExtension.getPlaceBetState(service.basket) !== BasketButtonsStateEnum.placed) {
          return;
        }
        service.deleteAll().catch(reportFailure('Clearing the betslip'));
      }}
    >
      {tr('txt_betslip_done')}
    </BetslipButton>
  );
}

function MainButton({ state }: { readonly state: BasketButtonsState }) {
  switch (state.state) {
    case BasketButtonsStateEnum.hidden:
      return null;
    case BasketButtonsStateEnum.auth:
      return <BasketAuthButton />;
    case BasketButtonsStateEnum.placed:
      return <BasketDoneBetButton />;
    case BasketButtonsStateEnum.deposit:
      return <BasketDepositButton state={state} />;
    case BasketButtonsStateEnum.oddsAccepting:
      return <BasketAcceptOddsButton />;
    case BasketButtonsStateEnum.accept:
      return <BasketAcceptButton />;
    case BasketButtonsStateEnum.enabled:
    case BasketButtonsStateEnum.disabled:
    case BasketButtonsStateEnum.processing:
      return <BasketPlaceBetButton state={state.state} />;
  }
}

/** Asks for the preorder ticket; shown only for a preorder basket. */
function PreorderButton() {
  const tr = useTrWithCms();
  const preorder = useAtomValue(betslipPreorderProvider);
  const press = useSetAtom(betslipPreorderPressedAtom);
  // While a print is under way the basket's flag is the last one seen.
  const wasPreorder = useRef(false);
  if (preorder.state === 'data') wasPreorder.current = preorder.value.isPreorder;
  if (!wasPreorder.current) return null;
  return (
    <BetslipButton
      look="preorder"
      aria-label={tr('txt_betslip_preorder')}
      disabled={preorder.state === 'loading'}
      data-testid="preorder-button"
      onClick={() => void press()}
    >
      <BetslipIcon kind="preorder" size={24} />
    </BetslipButton>
  );
}

/**
 * Opens the ticket sheet when the server has issued a ticket for a press of the preorder
 * button: once per press, never for a ticket that arrives on its own.
 */
function usePreorderTicket(): [string | undefined, () => void] {
  const preorder = useAtomValue(betslipPreorderProvider);
  const [ticket, setTicket] = useState<string | undefined>(undefined);
  const last = useRef(preorder);
  useEffect(() => {
    const previous = last.current;
    last.current = preorder;
    if (preorder === previous || preorder.state !== 'data') return;
    const { printRequested, ticketId } = preorder.value;
    if (printRequested && ticketId !== '') setTicket(ticketId);
  }, [preorder]);
  return [ticket, () => setTicket(undefined)];
}

/**
 * The action panel under the bets: notices, the risk-free and free-bet switches, then the
 * preorder button and the one main button the buttons state calls for.
 */
export function BasketButtonsStateWidget({
  onFreeBetsTapped,
}: {
  readonly onFreeBetsTapped: () => void;
}) {
  const tr = useTrWithCms();
  const state = useAtomValue(buttonsStateAtom);
  const freeBets = useAtomValue(freeBetsAtom);
  const [ticket, closeTicket] = usePreorderTicket();
  return (
    <div className="vx-bs-panel" data-testid="betslip-buttons" data-state={state.state}>
      <BasketInfoMessagesWidget />
      <BasketRiskFreeBetToggle />
      {freeBets.length > 0 && (
        <BasketFreeBetToggle freeBets={freeBets} onOpenList={onFreeBetsTapped} />
      )}
      <div className="vx-bs-row">
        <PreorderButton />
        <MainButton state={state} />
      </div>
      <BottomSheet
        open={ticket !== undefined}
        onClose={closeTicket}
        label={tr('txt_betslip_preorder')}
        routeName={BETSLIP_PREORDER_BOTTOMSHEET}
        testId="preorder-bottomsheet"
      >
        {ticket !== undefined && <BetslipPreorderBottomsheet ticketId={ticket} />}
      </BottomSheet>
    </div>
  );
}
