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
  betslipPreorderPressedAtom,
  betslipPreorderProvider,
  type FreeBetBonusItem,
  freeBetListProvider,
  sportsbookSignedInUserProvider,
} from '@vornex/sportsbook';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { BasketFreeBetToggle, BasketRiskFreeBetToggle } from './basket_free_bets.tsx';
import { BasketInfoMessagesWidget } from './basket_info_messages.tsx';
import { holdsPlaceBack, typedStakeCheckAtom } from './basket_stake.tsx';
import {
  BetslipButton,
  BetslipIcon,
  BetslipSpinner,
  PossibleWin,
  useUpperTr,
} from './betslip_parts.tsx';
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

/** Place bet, with the possible win; a spinner while the server places it. */
export function BasketPlaceBetButton({ state }: { readonly state: BasketButtonsStateEnum }) {
  const upper = useUpperTr();
  const held = useAtomValue(basketServiceProvider);
  const win = useAtomValue(possibleWinAtom);
  const service = useAtomValue(basketServiceNotifierProvider);
  const mayAct = useSportsbookGate();
  const basket = BasketState.basketOf(held);
  // A typed stake out of its limits holds Place back, and its win is no win on offer.
  const heldBack = holdsPlaceBack(useAtomValue(typedStakeCheckAtom));
  const disabled = heldBack || !(win.amount > 0) || state === BasketButtonsStateEnum.disabled;
  const handleClick = () => {
    if (disabled || !mayAct() || basket === undefined || basket.isProcessing) return;
    service.placeBet(basket.bet).catch(reportFailure('Placing the bet'));
  };
  let content: ReactNode;
  if (basket === undefined || held.state === 'error') content = null;
  else if (basket.isProcessing) content = <BetslipSpinner />;
  else {
    content = (
      <>
        <span>{upper('txt_betslip_button_placebet')}</span>
        {heldBack ? null : <PossibleWin amount={win.amount} currency={win.currency} />}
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
  const upper = useUpperTr();
  const basket = useAtomValue(heldBasketAtom);
  const confirmation = useAtomValue(betConfirmedNotifierProvider);
  const mayAct = useSportsbookGate();
  return (
    <BetslipButton
      look="main"
      className="vx-bs-grow"
      disabled={!((basket?.betSumOut ?? 0) > 0)}
      data-testid="accept-bet"
      onClick={() => {
        if (mayAct()) confirmation.confirm();
      }}
    >
      {upper('txt_betslip_accept_bet')}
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
  const upper = useUpperTr();
  const { callbacks } = SportsbookConfig.of();
  return (
    <BetslipButton
      look="main"
      className="vx-bs-grow"
      data-testid="betslip-login"
      onClick={() => void callbacks.showLogin(undefined)}
    >
      {upper('txt_betslip_login')}
    </BetslipButton>
  );
}

/** The quick deposit, with the possible win where the edition's state asks for it. */
export function BasketDepositButton({ state }: { readonly state: BasketButtonsState }) {
  const upper = useUpperTr();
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
      <span>{upper('txt_betslip_button_deposit')}</span>
      {state.showPossibleWin && <PossibleWin amount={win.amount} currency={win.currency} />}
    </BetslipButton>
  );
}

/** After a placed bet: clears the betslip. */
export function BasketDoneBetButton() {
  const upper = useUpperTr();
  const basket = useAtomValue(heldBasketAtom);
  const service = useAtomValue(basketServiceNotifierProvider);
  if (basket?.matchedBets !== true) return null;
  return (
    <BetslipButton
      look="main"
      className="vx-bs-grow"
      data-testid="betslip-done"
      onClick={() => {
        if (BasketExtension.getPlaceBetState(service.basket) !== BasketButtonsStateEnum.placed) {
          return;
        }
        service.deleteAll().catch(reportFailure('Clearing the betslip'));
      }}
    >
      {upper('txt_betslip_done')}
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
