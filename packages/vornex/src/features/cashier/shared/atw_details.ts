import type { WagerCounterConfig } from '@vornex/balance';
import { displayAmount, roundMoney } from '@vornex/common';

// The amount-to-withdraw details of both payout forms: whether they open, and what they say.

/** Whether the details open expanded: the setting while the counter is on, open without one. */
export function initialAtwExpanded(counter: WagerCounterConfig | undefined): boolean {
  if (counter === undefined) return true;
  return counter.enabled ? counter.isAccordionExpandedByDefault : false;
}

/** The excess over the limit, in whole cents. */
export function atwExcess(amount: number, limit: number): number {
  return roundMoney(amount - limit, 2);
}

export interface AtwBodyText {
  readonly key: string;
  readonly namedArgs?: Readonly<Record<string, string>>;
}

/** What the typed amount means against the balance and the amount free of wagering. */
export function atwBodyText(
  amount: number | undefined,
  balance: number | undefined,
  limit: number,
  symbol: string,
): AtwBodyText {
  const a = amount ?? 0;
  if (a > (balance ?? 0)) {
    return {
      key: 'txt_balance_atw_details_exceeds_balance',
      namedArgs: { amount: displayAmount(a), currency: symbol },
    };
  }
  if (a > limit) {
    return {
      key: 'txt_balance_atw_details_exceeds_limit',
      namedArgs: {
        currency: symbol,
        amount: displayAmount(a),
        remaining_amount: displayAmount(atwExcess(a, limit)),
      },
    };
  }
  return { key: 'txt_balance_atw_details_no_wager_required' };
}
