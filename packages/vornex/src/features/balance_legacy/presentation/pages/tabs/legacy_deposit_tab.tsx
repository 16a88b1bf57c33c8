import type { Flavor } from '@vornex/common';
import { flavorProvider } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { BalanceBonusCarousel } from '../../../../bonuses/balance_bonus_carousel.tsx';
import { DepositsTab } from '../../../new/deposits_tab.tsx';
import {
  BALANCE_TAB_TITLES,
  type BalanceTabItem,
} from '../../state_management/legacy_cashier_state.ts';
import { DepositTab as EditionDepositTab } from './deposit_tab.tsx';

/** The editions whose legacy deposit tab is the payments module's deposit screen. */
const PAYMENTS_DEPOSIT_EDITIONS: ReadonlySet<Flavor> = new Set(['dranu', 'pemba', 'palvio']);

// The editions whose market form offers a bonus with the deposit.
const DEPOSIT_BONUS_EDITIONS: ReadonlySet<Flavor> = new Set(['varo', 'keln']);

export interface LegacyDepositTabProps {
  readonly choosedBonusId?: number | undefined;
  /** Drawn in the quick-deposit sheet rather than on the cashier page. */
  readonly isQuickDeposit: boolean;
  readonly onChangeTab: (tab: BalanceTabItem) => void;
}

/**
 * The market deposit tab: the payments module's screen for Dranu, Pemba and Palvio, with the
 * chosen bonus only, and Keln's own tab. The other markets' forms come with their own tabs; until then their
 * place shows the bonus choice and the tab's title.
 */
export function DepositTab({ choosedBonusId, isQuickDeposit, onChangeTab }: LegacyDepositTabProps) {
  const flavor = useAtomValue(flavorProvider);
  const t = useTranslate();
  if (PAYMENTS_DEPOSIT_EDITIONS.has(flavor)) return <DepositsTab bonusId={choosedBonusId} />;
  if (flavor === 'keln') {
    return (
      <EditionDepositTab
        choosedBonusId={choosedBonusId}
        isQuickDeposit={isQuickDeposit}
        onTabChange={onChangeTab}
      />
    );
  }
  return (
    <div className="vx-legacy-balance__tab" data-testid="legacy-deposit-tab">
      {DEPOSIT_BONUS_EDITIONS.has(flavor) ? (
        <BalanceBonusCarousel selectedBonusId={choosedBonusId} />
      ) : null}
      <p className="vx-legacy-balance__pending">{t(BALANCE_TAB_TITLES.deposit)}</p>
    </div>
  );
}
