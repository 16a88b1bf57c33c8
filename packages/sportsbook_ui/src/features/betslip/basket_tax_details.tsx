/*
 * Builds the tax breakdown of the held basket and shows it as a section that opens on a tap. The
 * header button carries the bet sum; once opened, a separate function turns the basket into
 * labelled amounts, and the widget formats each in the basket's currency. The minimum taxed win is
 * worked out here, while the other amounts are basket fields, some with 0 standing in when absent.
 */
import { type Basket, BasketBetType } from '@vornex/sportsbook';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { BetslipIcon, useMoneyFixed } from './betslip_parts.tsx';
import { heldBasketAtom } from './quick_bet_opener.ts';

/** The tax rate as a label shows it: 5 without one, whole rates without decimals. */
export function taxRateText(rate: number | undefined): string {
  // Only undefined falls back to 5: a rate of 0 reads "0", 12 reads "12" and 12.5 reads "12.5".
  return rate === undefined ? '5' : String(rate);
}

/**
 * The label is also the React key of its row, so labels within one breakdown have to differ.
 */
interface TaxLine {
  readonly label: string;
  readonly amount: number;
}

/** The detail lines of a basket's taxes, in their order; the minimum lines only for systems. */
export function taxDetailLines(basket: Basket, tr: (key: string) => string): TaxLine[] {
  const lines: TaxLine[] = [
    { label: `MT(${taxRateText(basket.taxRate)}%)`, amount: basket.sumInTaxes ?? 0 },
    { label: tr('txt_betslip_possible_win'), amount: basket.betSumOut },
    { label: tr('txt_betslip_win_tax'), amount: basket.taxSum2 ?? 0 },
  ];
  const system = basket.type === BasketBetType.system || basket.type === BasketBetType.multiSystem;
  const { minWin, minWinSumOutTaxes } = basket;
  // Both figures must be known and at least one above 0, so a system with 0 and 0 gets no minimum
  // lines.
  if (
    system &&
    minWin !== undefined &&
    minWinSumOutTaxes !== undefined &&
    (minWin > 0 || minWinSumOutTaxes > 0)
  ) {
    // With minWin 120 and minWinSumOutTaxes 20 the lines show 100 and 20; with 10 and 15 the
    // difference of -5 is raised to 0.
    lines.push(
      { label: tr('txt_betslip_min_taxed_win'), amount: Math.max(0, minWin - minWinSumOutTaxes) },
      { label: tr('txt_betslip_min_win_tax'), amount: minWinSumOutTaxes },
    );
  }
  return lines;
}

/** The bet sum and, opened, the taxes the server computed for the stake; where the edition has them. */
export function BasketTaxDetailsWidget() {
  const tr = useTrWithCms();
  const money = useMoneyFixed();
  const basket = useAtomValue(heldBasketAtom);
  const { featuresConfigs } = SportsbookConfig.of();
  // The choice outlasts a spell of rendering nothing while the widget stays mounted, so an opened
  // section comes back open.
  const [expanded, setExpanded] = useState(false);
  if (!featuresConfigs.taxConfig.isTaxDetailsEnabled || basket === undefined || !(basket.bet > 0)) {
    return null;
  }
  return (
    <section
      className="vx-bs-tax"
      data-testid="tax-details"
      data-expanded={expanded ? '' : undefined}
    >
      <button
        type="button"
        className="vx-bs-tax-header"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <BetslipIcon kind={expanded ? 'up' : 'down'} size={20} />
        <span className="vx-bs-tax-label">{tr('txt_betslip_bet_sum')}</span>
        <span className="vx-bs-tax-value">{money(basket.betSumIn, basket.currency)}</span>
      </button>
      {expanded && (
        <dl className="vx-bs-tax-lines">
          {taxDetailLines(basket, tr).map((line) => (
            <div key={line.label} className="vx-bs-tax-line">
              <dt className="vx-bs-tax-label">{line.label}</dt>
              <dd className="vx-bs-tax-value">{money(line.amount, basket.currency)}</dd>
            </div>
          ))}
        </dl>
      )}
    </section>
  );
}
