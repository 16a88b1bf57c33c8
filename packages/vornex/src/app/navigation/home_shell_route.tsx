import { SectionErrorBoundary, ToastWrapper } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { lazy, type ReactNode, Suspense, useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { AfterMountTask } from '../../core/bootstrap/after_task.ts';
import type { ResolvedBottomNav } from '../../core/navigation/bottom_nav.ts';
import { useSlugNavigation } from '../../core/navigation/link_scope.tsx';
import { PaymentTransactionListener } from '../../features/cashier/payments_tabs/state_management/payment_transaction_listener.tsx';
import { useDeepLinkHandler } from '../../features/home/deep_link_handler.tsx';
import { useResumeSessionListener } from '../../features/home/resume_session_listener.ts';
import { CriticalNotificationListener } from '../../features/notification_center/critical_notification_listener.tsx';
import { HomePage } from './home_shell.tsx';

// The bonus alerts load beside the shell: the entry chunk does not carry them.
const BonusNotificationListener = lazy(() =>
  import('../../features/bonuses/alerts/bonus_alerts.tsx').then((m) => ({
    default: m.BonusNotificationListener,
  })),
);

/**
 * The home shell's route: its app-wide listeners, each a side effect here, and the shell. The
 * critical notice, the resume-session and the responsible-gambling listeners, the payment and
 * bonus wrappers join here as their modules arrive.
 */
export function HomeShell({ nav }: { readonly nav: ResolvedBottomNav }) {
  useInitialNavigation(nav);
  useDeepLinkHandler();
  useResumeSessionListener();
  const navigateBySlug = useSlugNavigation();
  return (
    <CriticalNotificationListener navigateBySlug={navigateBySlug} navigate={useNavigate()}>
      <ToastWrapper>
        <SectionErrorBoundary name="BonusNotificationListener" fallback={() => null}>
          <AfterMountTask>
            <Suspense fallback={null}>
              <BonusNotificationListener />
            </Suspense>
          </AfterMountTask>
        </SectionErrorBoundary>
        <HomePage nav={nav} navigateBySlug={navigateBySlug} />
      </ToastWrapper>
    </CriticalNotificationListener>
  );
}

/**
 * The app-wide toasts of settled payments, over any page: above the home shell, so that a
 * deposit settled while the payment page or the cashier stands in its place is still told.
 */
export function AppPaymentToasts({ children }: { readonly children: ReactNode }) {
  return (
    <ToastWrapper>
      <PaymentTransactionListener>{children}</PaymentTransactionListener>
    </ToastWrapper>
  );
}

/**
 * Once per tree, when the home first shows (the warm-up is over): moves the first screen off
 * a branch the remote switches hide.
 */
function useInitialNavigation(nav: ResolvedBottomNav): void {
  const store = useStore();
  const navigate = useNavigate();
  const location = useRef(useLocation().pathname);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the home first shows.
  useEffect(() => {
    let current = true;
    void import('../../core/navigation/redirect_chain.ts').then(
      ({ applyInitialNavigation, settingsFromStore }) =>
        applyInitialNavigation(
          { nav, currentLocation: location.current, settings: settingsFromStore(store) },
          (target) => {
            if (current) void navigate(target, { replace: true });
          },
        ),
    );
    return () => {
      current = false;
    };
  }, [store]);
}
