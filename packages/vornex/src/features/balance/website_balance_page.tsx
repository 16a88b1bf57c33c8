import { EnvUser } from '@vornex/accounting';
import { balanceCashierProvider } from '@vornex/balance';
import { AppPageSurface, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { AuthInDefaultAppBar, useAppBarServices } from '../../core/widgets/app_bars.tsx';
import { WebsiteBalance } from '../balance_legacy/presentation/pages/balance_page.tsx';
import type { BalanceRedirectModel } from '../balance_legacy/presentation/pages/balance_redirect_model.ts';
import './balance_page.css';

/** A signed-out player is asked to sign in: the site's cashier needs a player. */
function SignedOut() {
  const t = useTranslate();
  const services = useAppBarServices();
  return (
    <div className="vx-balance-page" data-testid="website-balance-signed-out">
      <AppPageSurface
        header={<AuthInDefaultAppBar page="balance" />}
        body={
          <div className="vx-balance-signed-out">
            <p>{t('txt_balance_signed_out')}</p>
            <button
              type="button"
              className="vx-balance-signed-out__button vx-focus"
              onClick={() => void services.showLoginSheet()}
            >
              {t('txt_login_submit')}
            </button>
          </div>
        }
      />
    </div>
  );
}

/**
 * The operator's website cashier in place of the native page: it holds the page's session as
 * the native page does, and opens once the player is signed in.
 */
export function WebsiteBalancePage({
  redirectModel,
}: {
  readonly redirectModel: BalanceRedirectModel;
}) {
  const cashier = useAtomValue(balanceCashierProvider);
  const signedIn = useAtomValue(EnvUser.hasUserProvider);
  useEffect(() => {
    if (cashier === undefined) return;
    cashier.session.beginSession('page');
    return () => {
      cashier.session.endSession('page');
    };
  }, [cashier]);
  if (!signedIn) return <SignedOut />;
  return <WebsiteBalance redirectModel={redirectModel} />;
}
