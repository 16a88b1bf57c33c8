/*
 * Shows the betslip in a bottom sheet, in a quick or a full layout. The route opens the sheet by
 * the visibility atom and mounts the content only while that is not hidden; the content then syncs
 * the basket with its service, draws it and watches the held basket. When a change calls for
 * closing, it uses the same hide atom as the sheet's own close, so both ways out end in one state.
 */
import { BottomSheet } from '@vornex/commons_ui';
import {
  type Basket,
  BasketState,
  basketServiceNotifierProvider,
  basketServiceProvider,
} from '@vornex/sportsbook';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type CSSProperties, useEffect } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { BasketQuickBetLayout, BetslipFullLayout } from './betslip_layouts.tsx';
import {
  BASKET_BOTTOMSHEET,
  BASKET_QUICK_BOTTOMSHEET,
  type BetslipVisibility,
  betslipVisibilityAtom,
  hideBasketBottomsheetAtom,
} from './betslip_visibility.ts';
import { useKeyboardHeight } from './keyboard_height.ts';
import { heldBasketAtom } from './quick_bet_opener.ts';
import './betslip_sheet.css';

/** Whether a basket change closes the sheet: the last bet gone, or (quick) a second one added. */
export function closesSheet(previous: Basket, next: Basket, quick: boolean): boolean {
  // Needs a bet to have been there before: going from 1 to 0 closes, while a sheet opened on an
  // empty betslip stays open at 0 to 0.
  if (next.bets.length === 0 && previous.bets.length > 0) return true;
  // Going from 1 to 2 closes the quick sheet; a jump from 0 to 2 does not, nor does 2 to 3.
  return quick && next.bets.length >= 2 && previous.bets.length === 1;
}

/** The sheet's content: asks the basket again, then draws the layout of its mode. */
export function BasketBottomsheet({ quick }: { readonly quick: boolean }) {
  const store = useStore();
  const state = useAtomValue(basketServiceProvider);
  const hide = useSetAtom(hideBasketBottomsheetAtom);
  const keyboardHeight = useKeyboardHeight();
  const { widgetsBuilder } = SportsbookConfig.of();
  useEffect(() => {
    // A failed sync is swallowed: the sheet goes on with whatever state the basket provider holds.
    void store
      .get(basketServiceNotifierProvider)
      .sync()
      .catch(() => undefined);
  }, [store]);
  // Compares baskets in a store subscription, starting from the one held on mount. A change from
  // or to no basket closes nothing.
  useEffect(() => {
    let previous = store.get(heldBasketAtom);
    return store.sub(heldBasketAtom, () => {
      const next = store.get(heldBasketAtom);
      const before = previous;
      previous = next;
      if (before !== undefined && next !== undefined && closesSheet(before, next, quick)) hide();
    });
  }, [store, quick, hide]);
  const basket = BasketState.basketOf(state);
  if (basket === undefined) {
    return state.state === 'loading' ? (
      <div className="vx-bs-sheet-loading">{widgetsBuilder.loaderBuilder(undefined)}</div>
    ) : null;
  }
  const disabled = basket.matchedBets === true || basket.isProcessing;
  const Layout = quick ? BasketQuickBetLayout : BetslipFullLayout;
  return (
    <div
      className="vx-bs-sheet-content"
      style={{ '--_keyboard': `${keyboardHeight}px` } as CSSProperties}
    >
      <Layout disabled={disabled} keyboardHeight={keyboardHeight} />
    </div>
  );
}

/**
 * The betslip sheet of the scope, in the mode the visibility records; it keeps drawing its last
 * mode while it slides away.
 */
export function BasketBottomsheetRoute({ mode }: { readonly mode: BetslipVisibility }) {
  const tr = useTrWithCms();
  const visibility = useAtomValue(betslipVisibilityAtom);
  const hide = useSetAtom(hideBasketBottomsheetAtom);
  const quick = mode === 'quickShowed';
  return (
    <BottomSheet
      open={visibility !== 'hidden'}
      onClose={hide}
      label={tr('txt_betslip_betslip')}
      routeName={quick ? BASKET_QUICK_BOTTOMSHEET : BASKET_BOTTOMSHEET}
      maxHeightFraction={0.85}
      testId="betslip-sheet"
    >
      {visibility !== 'hidden' && <BasketBottomsheet key={mode} quick={quick} />}
    </BottomSheet>
  );
}
