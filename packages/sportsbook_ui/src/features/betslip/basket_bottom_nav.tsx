import { type AsyncValue, Logger } from '@vornex/common';
import {
  type Basket,
  BasketBetType,
  BasketState,
  basketServiceProvider,
  betslipSettingsProvider,
} from '@vornex/sportsbook';
import { type Atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useEffect } from 'react';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { SportsbookInkWell } from '../../widgets/ink_well.tsx';
import { OddsFormatBuilder } from '../../widgets/odds/odds_format.tsx';
import { BetslipIcon } from './betslip_parts.tsx';
import { betTypeLabel, showBasketBottomsheetAtom } from './betslip_visibility.ts';
import './betslip_sheet.css';

const log = new Logger('BasketBottomNavWidget');

/** The held basket alone: its loading and errors around it redraw nothing. */
export const heldBasketAtom = selectAtom(basketServiceProvider, (state) =>
  BasketState.basketOf(state),
);

/** The sport id of the bonus pseudo-sport. */
export const BONUS_SPORT_ID = 81;

/** The bets the bar counts: the bonus pseudo-sport is listed in the sheet, not counted. */
export function countedBets(basket: Basket): number {
  return basket.bets.filter((bet) => bet.sportId !== BONUS_SPORT_ID).length;
}

/**
 * Whether a basket change should open the quick bet: a single of one bet that was not the one
 * bet before, from a basket of at most one bet.
 */
export function opensQuickBet(previous: Basket, next: Basket): boolean {
  if (next.bets.length !== 1 || next.type !== BasketBetType.single) return false;
  if (previous.bets.length > 1) return false;
  return !(previous.bets.length === 1 && previous.bets[0]?.id === next.bets[0]?.id);
}

function settledValue<T>(
  store: ReturnType<typeof useStore>,
  source: Atom<AsyncValue<T>>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const check = (): boolean => {
      const value = store.get(source);
      if (value.state === 'data') resolve(value.value);
      else if (value.state === 'error') reject(value.error);
      else return false;
      return true;
    };
    if (check()) return;
    const stop = store.sub(source, () => {
      if (check()) stop();
    });
  });
}

/** Opens the quick bet by itself when the player's first (or replaced) single arrives. */
function useQuickBetOpener(): void {
  const store = useStore();
  const show = useSetAtom(showBasketBottomsheetAtom);
  useEffect(() => {
    let mounted = true;
    let previous = store.get(heldBasketAtom);
    const stop = store.sub(heldBasketAtom, () => {
      const next = store.get(heldBasketAtom);
      const before = previous;
      previous = next;
      if (before === undefined || next === undefined || !opensQuickBet(before, next)) return;
      settledValue(store, betslipSettingsProvider)
        .then((settings) => {
          if (settings.isQuickBet && mounted) show(true);
        })
        .catch(() => log.debug('The quick-bet setting did not arrive'));
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [store, show]);
}

/** The collapsed betslip above the docked bar: count, type and odds; a tap opens the sheet. */
export function BasketBottomNavWidget() {
  const basket = useAtomValue(heldBasketAtom);
  const tr = useTrWithCms();
  const show = useSetAtom(showBasketBottomsheetAtom);
  useQuickBetOpener();
  if (basket === undefined || basket.bets.length === 0) return null;
  return (
    <SportsbookInkWell
      className="vx-bs-bar"
      aria-label={tr('txt_betslip_betslip')}
      data-testid="basket-bar"
      onTap={() => show(false)}
    >
      <span className="vx-bs-bar-count" data-testid="basket-bar-count">
        {countedBets(basket)}
      </span>
      <span className="vx-bs-bar-state">{betTypeLabel(basket.type, tr)}</span>
      {basket.type !== BasketBetType.system && (
        <OddsFormatBuilder
          value={basket.coef}
          builder={(text) => (
            <span className="vx-bs-bar-coef" data-testid="basket-bar-coef">
              {text}
            </span>
          )}
        />
      )}
      <span className="vx-bs-bar-arrow">
        <BetslipIcon kind="up" />
      </span>
    </SportsbookInkWell>
  );
}
