import {
  type Basket,
  BasketButtonsStateMessageEnum,
  BasketState,
  basketButtonsStateValueProvider,
  basketServiceProvider,
  sportsbookSharedPreferencesProvider,
} from '@vornex/sportsbook';
import { atom, useAtom, useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { BetslipIcon } from './betslip_parts.tsx';

type NoticeKind = 'info' | 'success' | 'error';

/** One notice row: an icon, a 4-pixel gap and at most two lines of text. */
export function BasketNotificationWidget({
  kind,
  text,
}: {
  readonly kind: NoticeKind;
  readonly text: string;
}) {
  return (
    <div className="vx-bs-notice" data-kind={kind} role={kind === 'error' ? 'alert' : 'status'}>
      <BetslipIcon kind={kind === 'info' ? 'info' : kind} />
      <span className="vx-bs-notice-text">{text}</span>
    </div>
  );
}

const UNANSWERED_KEY = 'betslip_unanswered_place';

/** The slip a placement is for: its selections and its stake. */
export function slipKeyOf(basket: Basket): string {
  const ids = basket.bets.map((bet) => bet.id).sort((a, b) => a - b);
  return `${ids.join(',')}:${basket.bet}`;
}

interface Unanswered {
  /** The slip a tap on Place was for, while no answer has said it was placed. */
  readonly slip: string | undefined;
  readonly inFlight: boolean;
}

const unansweredHeldAtom = atom<Unanswered | undefined>(undefined);

/**
 * A tap on Place that no answer followed (the connection went, or a refusal without a word).
 * It is kept in the preferences as well: the no-connection screen starts the app again, and the
 * slip that comes back must still say that its bet was not placed.
 */
export const unansweredPlaceAtom = atom(
  (get): Unanswered =>
    get(unansweredHeldAtom) ?? {
      slip: get(sportsbookSharedPreferencesProvider).getString(UNANSWERED_KEY),
      inFlight: false,
    },
  (get, set, next: Unanswered) => {
    set(unansweredHeldAtom, next);
    const preferences = get(sportsbookSharedPreferencesProvider);
    void (next.slip === undefined
      ? preferences.remove(UNANSWERED_KEY)
      : preferences.setString(UNANSWERED_KEY, next.slip));
  },
);

/** What the notices show, the first that applies. */
export type BasketNotices =
  | { readonly kind: 'deposit' }
  | { readonly kind: 'success' }
  | { readonly kind: 'notPlaced' }
  | { readonly kind: 'errors'; readonly messages: readonly string[] }
  | { readonly kind: 'none' };

const NONE: BasketNotices = { kind: 'none' };

/** The deposit notice, then the success notice, then the basket's own errors in its order. */
export const basketNoticesAtom = atom((get): BasketNotices => {
  const buttons = get(basketButtonsStateValueProvider);
  if (
    buttons.state === 'data' &&
    buttons.value.message === BasketButtonsStateMessageEnum.makeDeposit
  ) {
    return { kind: 'deposit' };
  }
  const basket = BasketState.basketOf(get(basketServiceProvider));
  if (basket?.matchedBets === true) return { kind: 'success' };
  const unanswered = get(unansweredPlaceAtom);
  if (basket !== undefined && !unanswered.inFlight && unanswered.slip === slipKeyOf(basket)) {
    return { kind: 'notPlaced' };
  }
  if (basket === undefined || basket.error.length === 0) return NONE;
  return { kind: 'errors', messages: basket.error.map((error) => error.message) };
});

/** Once the slip is no longer the one Place was tapped for, nothing is left to say of it. */
function useForgetAnsweredSlip(): void {
  const basket = BasketState.basketOf(useAtomValue(basketServiceProvider));
  const [unanswered, setUnanswered] = useAtom(unansweredPlaceAtom);
  const stale =
    basket !== undefined &&
    unanswered.slip !== undefined &&
    !unanswered.inFlight &&
    unanswered.slip !== slipKeyOf(basket);
  useEffect(() => {
    if (stale) setUnanswered({ slip: undefined, inFlight: false });
  }, [stale, setUnanswered]);
}

/** The notices at the top of the buttons panel. */
export function BasketInfoMessagesWidget() {
  const notices = useAtomValue(basketNoticesAtom);
  const tr = useTrWithCms();
  useForgetAnsweredSlip();
  switch (notices.kind) {
    case 'none':
      return null;
    case 'deposit':
      return (
        <div className="vx-bs-notices" data-testid="basket-notices">
          <BasketNotificationWidget kind="info" text={tr('txt_betslip_deposit')} />
        </div>
      );
    case 'success':
      return (
        <div className="vx-bs-notices" data-testid="basket-notices">
          <BasketNotificationWidget kind="success" text={tr('txt_betslip_success')} />
        </div>
      );
    case 'notPlaced':
      return (
        <div className="vx-bs-notices" data-testid="basket-notices">
          <BasketNotificationWidget kind="error" text={tr('txt_betslip_bet_not_placed')} />
        </div>
      );
    case 'errors':
      return (
        <div className="vx-bs-notices" data-testid="basket-notices">
          {notices.messages.map((message, index) => (
            // Server messages may repeat; their place in the list is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
            <BasketNotificationWidget key={index} kind="error" text={message} />
          ))}
        </div>
      );
  }
}
