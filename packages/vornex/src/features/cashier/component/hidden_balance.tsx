import type { Flavor } from '@vornex/common';
import { useAtomValue } from 'jotai';
import { activeWithBonusWalletInfoProvider } from '../../../core/wallet/wallet_state.ts';
import { cashierEdition } from '../editions.ts';

/** The amount drawn through a blur that screen readers skip. */
export function BlurredBalanceWidget({
  amount,
  currency,
}: {
  readonly amount: string;
  readonly currency: string;
}) {
  return (
    <span className="vx-blurred-balance" aria-hidden="true" data-testid="blurred-balance">
      {amount} {currency}
    </span>
  );
}

/** The app bar's balance while the player hides it: Pemba blurs it, the others mask it. */
export function HiddenBalance({ flavor }: { readonly flavor: Flavor }) {
  const balance = useAtomValue(activeWithBonusWalletInfoProvider);
  if (cashierEdition(flavor).hiddenBalance === 'blur') {
    return <BlurredBalanceWidget amount={String(balance.deposit)} currency={balance.currency} />;
  }
  return <span className="vx-app-bar-balance-text">XX.XX {balance.currency}</span>;
}
