/*
 * Stacks the bonus carousel over the Varo deposit form and holds no state of its own. The chosen
 * bonus id goes only to the carousel; the quick-deposit flag and tab callback go unchanged to the
 * form.
 */
import { BalanceBonusCarousel } from '../../../../bonuses/index.ts';
import type { BalanceTabItem } from '../../state_management/legacy_cashier_state.ts';
import { VaroDepositTab } from './varo_deposit_tab.tsx';

/** Varo's deposit with the deposit bonuses over it. */
export function VaroPageDeposit({
  choosedBonusId,
  isQuickDeposit,
  onTabChange,
}: {
  readonly choosedBonusId: number | undefined;
  readonly isQuickDeposit: boolean;
  readonly onTabChange: (tab: BalanceTabItem) => void;
}) {
  return (
    <>
      <BalanceBonusCarousel selectedBonusId={choosedBonusId} />
      <VaroDepositTab isQuickDeposit={isQuickDeposit} onTabChange={onTabChange} />
    </>
  );
}
