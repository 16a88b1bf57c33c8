import { type Basket, BasketBetType } from '@vornex/sportsbook';
import { useAtomValue, useSetAtom } from 'jotai';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { SportsbookInkWell } from '../../widgets/ink_well.tsx';
import { OddsFormatBuilder } from '../../widgets/odds/odds_format.tsx';
import { BetslipIcon } from './betslip_parts.tsx';
import { betTypeLabel, showBasketBottomsheetAtom } from './betslip_visibility.ts';
import { heldBasketAtom } from './quick_bet_opener.ts';
import './betslip_sheet.css';

/** The sport id of the bonus pseudo-sport. */
export const BONUS_SPORT_ID = 81;

/** The bets the bar counts: the bonus pseudo-sport is listed in the sheet, not counted. */
export function countedBets(basket: Basket): number {
  return basket.bets.filter((bet) => bet.sportId !== BONUS_SPORT_ID).length;
}

/** The collapsed betslip above the docked bar: count, type and odds; a tap opens the sheet. */
export function BasketBottomNavWidget() {
  const basket = useAtomValue(heldBasketAtom);
  const tr = useTrWithCms();
  const show = useSetAtom(showBasketBottomsheetAtom);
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
