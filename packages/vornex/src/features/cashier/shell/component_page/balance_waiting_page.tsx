import { AppDashedSpinner, AppPageSurface, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { separateDepositEnabledProvider } from '../../../../core/settings/payments_settings.ts';
import { AuthInDefaultAppBar } from '../../../../core/widgets/app_bars.tsx';
import '../../shared/balance_page.css';

/** The page's bar: a wallet where deposits have a page of their own, else the balance. */
export function BalancePageBar() {
  const t = useTranslate();
  const separateDeposit = useAtomValue(separateDepositEnabledProvider);
  return (
    <AuthInDefaultAppBar
      page="balance"
      title={t(separateDeposit ? 'txt_menu_wallet' : 'txt_menu_balance')}
    />
  );
}

/**
 * The component cashier's page until its methods are first in: its bar over a spinner, in the
 * page's own colours. The page's first screen draws it too, so the page it takes over from is
 * the same.
 */
export function ComponentBalanceWaitingPage() {
  return (
    <div className="vx-balance-page" data-testid="balance-waiting">
      <AppPageSurface
        header={<BalancePageBar />}
        body={
          <div className="vx-balance-page__waiting">
            <AppDashedSpinner />
          </div>
        }
      />
    </div>
  );
}
