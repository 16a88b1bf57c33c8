import { useStore } from 'jotai';
import { useLayoutEffect } from 'react';
import { Outlet } from 'react-router';
import { LinkScope } from '../../core/navigation/link_scope.tsx';
import { RootPagesScope } from '../../core/navigation/root_pages.tsx';
import type { RouterScope } from '../../core/navigation/router_scope.ts';
import { usePhoenixRebirth } from '../../core/widgets/phoenix.tsx';
import {
  ExpiredSessionListener,
  LudomanSessionListener,
  NewPolicyListener,
  RegistrationAnalyticsListener,
} from '../../features/auth/presentation/widgets/listeners/session_listeners.tsx';
import { BonusesBuilder } from '../../features/bonuses/bonuses_builder.tsx';
import { DepositStackHostView } from '../../features/cashier/component/deposit_stack_host.tsx';
import { LaterCashierHosts } from '../../features/cashier/shell/later_cashier_hosts.tsx';
import { PaymentWebViewSurfaceHost } from '../../features/cashier/shell/payment_web_view_opener.tsx';
import { CasinoBuilder } from '../../features/casino/casino_builder.tsx';
import { MaintenanceListener } from '../../features/maintenance/maintenance_listener.tsx';
import { ActivityPasscodePage } from '../../features/passcode/activity_passcode_page.tsx';
import { VerificationStatusListener } from '../../features/profile/verification_status_listener.tsx';
import { PromoBuilder } from '../../features/promo/promo_builder.tsx';
import { SmarticoBuilder } from '../../features/smartico/smartico_builder.tsx';
import {
  SportsbookBuilder,
  SportsbookShellBridge,
} from '../../features/sportsbook/sportsbook_shell.tsx';
import { BootstrapWidget } from '../bootstrap/bootstrap_widget.tsx';
import { CheckPasscodePage } from '../bootstrap/startup_screens.tsx';
import { featureLinks } from './feature_links.ts';
import { RootShellFrame } from './root_shell_frame.tsx';
import { ShellServices } from './shell_services.tsx';

/** Points the router's loaders at the store of the tree that draws the shell. */
function AttachStore({ scope }: { readonly scope: RouterScope }) {
  const store = useStore();
  useLayoutEffect(() => scope.attach(store), [scope, store]);
  return null;
}

/**
 * The shell's listeners, each a sibling that draws nothing of the page: the session's from the
 * first frame, the rest once the bootstrap shows the home (`home`).
 */
function ShellListeners({ home }: { readonly home: boolean }) {
  if (!home) {
    return (
      <>
        <ExpiredSessionListener />
        <LudomanSessionListener />
      </>
    );
  }
  return (
    <>
      {/* The content service's maintenance notice, over every page. */}
      <MaintenanceListener />
      {/* The account-status popups and the profile information sheet. */}
      <VerificationStatusListener />
      <RegistrationAnalyticsListener />
    </>
  );
}

/**
 * The root shell around every page, from outside in: the popups and images (`RootShellFrame`),
 * the pushed root pages, the bootstrap, then the wrappers that give the pages something (the
 * new-policy guard, the sportsbook's, the bonus screens' configuration, the passcode lock, the bar services, the
 * link scope, the promotions', the gamification's and the casino's configurations, which need the link
 * navigator). Listeners are siblings, in `ShellListeners`.
 */
export function RootShell({ scope }: { readonly scope: RouterScope }) {
  return (
    <RootShellFrame>
      <AttachStore scope={scope} />
      <ShellListeners home={false} />
      <RootPagesScope>
        <BootstrapWidget onRestart={usePhoenixRebirth()}>
          <ShellListeners home />
          <NewPolicyListener>
            <SportsbookBuilder>
              <BonusesBuilder>
                <ActivityPasscodePage lockPage={CheckPasscodePage}>
                  <ShellServices>
                    <LinkScope features={featureLinks}>
                      {/* Inside the link scope: its links and login sheet are the shell's. */}
                      <PromoBuilder>
                        <SmarticoBuilder>
                          {/* Inside the link scope, for the shell's sheets and links. */}
                          <SportsbookShellBridge />
                          <PaymentWebViewSurfaceHost />
                          <DepositStackHostView />
                          <LaterCashierHosts />
                          <CasinoBuilder>
                            <Outlet />
                          </CasinoBuilder>
                        </SmarticoBuilder>
                      </PromoBuilder>
                    </LinkScope>
                  </ShellServices>
                </ActivityPasscodePage>
              </BonusesBuilder>
            </SportsbookBuilder>
          </NewPolicyListener>
        </BootstrapWidget>
      </RootPagesScope>
    </RootShellFrame>
  );
}
