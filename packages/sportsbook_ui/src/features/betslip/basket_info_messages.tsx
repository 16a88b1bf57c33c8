import { Logger } from '@vornex/common';
import {
  type Basket,
  BasketButtonsStateMessageEnum,
  BasketState,
  basketButtonsStateValueProvider,
  basketServiceNotifierProvider,
  basketServiceProvider,
  sportsbookSharedPreferencesProvider,
} from '@vornex/sportsbook';
import { atom, type Store, useAtom, useAtomValue, useStore } from 'jotai';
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
const log = new Logger('BasketInfoMessages');

/** The slip a placement is for: its selections and its stake (the held one unless given). */
export function slipKeyOf(basket: Basket, stake = basket.bet): string {
  const ids = basket.bets.map((bet) => bet.id).sort((a, b) => a - b);
  return `${ids.join(',')}:${stake}`;
}

const selectionsOf = (slip: string) => slip.slice(0, slip.lastIndexOf(':'));

/**
 * Where a tap on Place stands while no answer has said the bet was placed: `sent` while its answer
 * is awaited; `lost` when the connection went first (or the app started again), so that only the
 * betslip fetched again can tell whether the server made the bet; `known` once the server's
 * betslip is the judge: the same slip, neither placed nor being placed, was not placed.
 */
type UnansweredPhase = 'sent' | 'lost' | 'known';

export interface Unanswered {
  readonly slip: string | undefined;
  readonly phase: UnansweredPhase;
}

export const NOTHING_UNANSWERED: Unanswered = { slip: undefined, phase: 'known' };

const unansweredHeldAtom = atom<Unanswered | undefined>(undefined);

/**
 * A tap on Place that no answer followed (the connection went, or a refusal without a word).
 * It is kept in the preferences as well: the no-connection screen may start the app again, and
 * the slip that comes back must still say that its bet was not placed.
 */
export const unansweredPlaceAtom = atom(
  (get): Unanswered => {
    const held = get(unansweredHeldAtom);
    if (held !== undefined) return held;
    const slip = get(sportsbookSharedPreferencesProvider).getString(UNANSWERED_KEY);
    // An app started again holds no answer: the server's betslip is asked once more.
    return slip === undefined ? NOTHING_UNANSWERED : { slip, phase: 'lost' };
  },
  (get, set, next: Unanswered) => {
    set(unansweredHeldAtom, next);
    const preferences = get(sportsbookSharedPreferencesProvider);
    void (next.slip === undefined
      ? preferences.remove(UNANSWERED_KEY)
      : preferences.setString(UNANSWERED_KEY, next.slip));
  },
);

const sameRecord = (a: Unanswered, b: Unanswered) => a.slip === b.slip && a.phase === b.phase;

/** What the server's betslip, fetched after the connection went, says of a lost tap. */
function judged(lost: Unanswered, basket: Basket | undefined): Unanswered {
  if (lost.slip === undefined || basket === undefined || basket.matchedBets === true) {
    return NOTHING_UNANSWERED;
  }
  // The stake may not have reached the server before the connection went: the selections tell
  // whether this is still the slip of the tap.
  if (selectionsOf(slipKeyOf(basket)) !== selectionsOf(lost.slip)) return NOTHING_UNANSWERED;
  return { slip: slipKeyOf(basket), phase: 'known' };
}

const confirming = new WeakSet<Store>();

/**
 * Fetches the betslip once the connection is back and judges the lost tap by it; one run per
 * store at a time. A tap made meanwhile is newer, and is left as it is.
 */
export async function confirmLostPlace(store: Store): Promise<void> {
  const lost = store.get(unansweredPlaceAtom);
  if (lost.phase !== 'lost' || confirming.has(store)) return;
  confirming.add(store);
  try {
    const service = store.get(basketServiceNotifierProvider);
    await service.syncWhenConnected();
    if (sameRecord(store.get(unansweredPlaceAtom), lost)) {
      store.set(unansweredPlaceAtom, judged(lost, service.basket));
    }
  } catch (error) {
    log.warn('The betslip could not be fetched after a lost placement', error);
  } finally {
    confirming.delete(store);
  }
}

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
  if (
    basket !== undefined &&
    unanswered.phase === 'known' &&
    unanswered.slip === slipKeyOf(basket) &&
    !basket.isProcessing &&
    // The betslip's own errors say why, in the server's words.
    basket.error.length === 0
  ) {
    return { kind: 'notPlaced' };
  }
  if (basket === undefined || basket.error.length === 0) return NONE;
  return { kind: 'errors', messages: basket.error.map((error) => error.message) };
});

/**
 * A lost tap is judged by the betslip fetched again; once judged, a slip that is no longer the
 * one Place was tapped for, or that was placed after all, leaves nothing to say.
 */
function useFollowUnansweredPlace(): void {
  const store = useStore();
  const basket = BasketState.basketOf(useAtomValue(basketServiceProvider));
  const [unanswered, setUnanswered] = useAtom(unansweredPlaceAtom);
  const lost = unanswered.phase === 'lost';
  const stale =
    basket !== undefined &&
    unanswered.slip !== undefined &&
    unanswered.phase === 'known' &&
    (unanswered.slip !== slipKeyOf(basket) || basket.matchedBets === true);
  useEffect(() => {
    if (lost) void confirmLostPlace(store);
  }, [lost, store]);
  useEffect(() => {
    if (stale) setUnanswered(NOTHING_UNANSWERED);
  }, [stale, setUnanswered]);
}

/** The notices at the top of the buttons panel. */
export function BasketInfoMessagesWidget() {
  const notices = useAtomValue(basketNoticesAtom);
  const tr = useTrWithCms();
  useFollowUnansweredPlace();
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
