import { EnvUser } from '@vornex/accounting';
import { balanceCashierProvider } from '@vornex/balance';
import { AppDashedSpinner, AppPageSurface, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { AuthInDefaultAppBar, useAppBarServices } from '../../../../core/widgets/app_bars.tsx';
import type { BalanceRedirectModel } from '../balance_redirect_model.ts';
import {
  useWebsiteLobbyStart,
  WebsiteLobbyFrame,
  type WebsiteLobbyLook,
} from '../website_lobby.tsx';
import '../../shared/balance_page.css';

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
  return <WebsiteCashier bonusId={redirectModel.bonusId} />;
}

// The cashier page's own background, the loading cover's too.
const LOOK: WebsiteLobbyLook = {
  body: 'vx-balance-website',
  frame: 'vx-balance-website__frame',
  overlay: 'vx-balance-website__overlay',
  logoBackground: 'var(--vx-balance-page-background-color)',
};

/** The page frame with the balance page's bar, untitled: the site's page names itself. */
function WebsiteCashier({ bonusId }: { readonly bonusId: number | undefined }) {
  const start = useWebsiteLobbyStart(bonusId);
  return (
    <div className="vx-balance-page" data-testid="balance-page" data-page="website-balance">
      <AppPageSurface
        header={<AuthInDefaultAppBar page="balance" title="" showGamificationBadge={false} />}
        body={
          start === 'loading' ? (
            <div className="vx-balance-website vx-balance-website--loading">
              <div className="vx-balance-loader" data-testid="website-balance-loader">
                <AppDashedSpinner />
              </div>
            </div>
          ) : (
            <WebsiteLobbyFrame start={start} look={LOOK} />
          )
        }
      />
    </div>
  );
}
