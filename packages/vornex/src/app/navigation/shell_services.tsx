/*
 * Gathers the actions and values that the pages' app bars use into one services object and
 * provides it to everything rendered below. Settings that change how a bar looks are subscribed to
 * through hooks and rebuild the object when they change, while answers needed only at the moment
 * of a call are read from the store then. The login sheet's element is rendered beside the
 * children, inside the same provider, so the sheet can use these services too.
 */
import { EnvUser } from '@vornex/accounting';
import { flavorProvider } from '@vornex/common';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useMemo } from 'react';
import { useNavigate } from 'react-router';
import { PartnerRegistry } from '../../core/editions/partner_hooks.ts';
import {
  nativeAppFeatureProvider,
  useWebsiteBalanceEnabledProvider,
} from '../../core/native_app_features/native_app_features.ts';
import { isRouteName, namedLocation } from '../../core/navigation/route_table.ts';
import { type AppBarServices, AppBarServicesProvider } from '../../core/widgets/app_bars.tsx';
import { AppLogoMinimized } from '../../core/widgets/logos/app_logo.tsx';
import { useLoginBottomSheet } from '../../core/widgets/shell/login_bottom_sheet.tsx';
import { LoginWidget } from '../../features/auth/auth_routes.tsx';
import { HiddenBalance } from '../../features/cashier/component/hidden_balance.tsx';
import { balanceRedirectOverrideProvider } from '../../features/cashier/legacy/state_management/deposit_routing.ts';
import { showQuickDepositBottomSheet } from '../../features/cashier/shell/quick_deposit/quick_deposit_port.ts';
import { NotificationCenterBellWidget } from '../../features/notification_center/notification_bell.tsx';
import { userSettingsValueProvider } from '../../features/settings/user_settings_cache.ts';
import './shell_services.css';

/** Whether the browser's history has an entry of the app below the current one. */
function canGoBack(): boolean {
  // React Router keeps each entry's position in the history state as idx, starting at 0. An idx of
  // 2 gives true; 0, a null state or a state written by other code gives false.
  const index = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof index === 'number' && index > 0;
}

/**
 * What the pages' bars do, over the router: back, named routes, and the quick-login sheet
 * with the edition's login form.
 */
export function ShellServices({ children }: { readonly children: ReactNode }) {
  const navigate = useNavigate();
  const store = useStore();
  const flavor = useAtomValue(flavorProvider);
  const signedIn = useAtomValue(EnvUser.hasUserProvider);
  // Without settings, or without this field in them, the balance counts as not hidden.
  const hideBalance = useAtomValue(userSettingsValueProvider)?.hideBalance ?? false;
  const gamificationEnabled =
    useAtomValue(nativeAppFeatureProvider('smartico'))?.isEnabled === true;
  const login = useLoginBottomSheet(() => (
    <div data-testid="quick-login">
      <LoginWidget showGamblingNotice={false} isBottomSheet />
    </div>
  ));
  const show = login.show;
  // Memoised so that a render caused by something else, such as a change of signedIn alone, hands
  // the bars the same object. A reactive value newly used inside must join the dependency list, or
  // the bars keep a stale one.
  const services = useMemo((): AppBarServices => {
    // A known route name becomes its location; any other string goes to the router unchanged, so
    // callers may also pass a path.
    const go = (route: string) => void navigate(isRouteName(route) ? namedLocation(route) : route);
    return {
      flavor,
      canGoBack,
      goBack: () => void navigate(-1),
      goNamed: go,
      pushNamed: go,
      showLoginSheet: async () => {
        await show();
      },
      showQuickDeposit: () => void showQuickDepositBottomSheet(store, undefined, 'appBarSheet'),
      // Read at call time without subscribing, so the answer is current; null becomes undefined.
      balanceRouteOverride: () => store.get(balanceRedirectOverrideProvider) ?? undefined,
      websiteBalanceEnabled: () => store.get(useWebsiteBalanceEnabledProvider),
      gamificationEnabled,
      hideBalance,
      appLogoMinimized: <AppLogoMinimized height={28} />,
      notificationBell: (
        <NotificationCenterBellWidget onOpen={() => go('notification_center_notifications')} />
      ),
      hiddenBalance: <HiddenBalance flavor={flavor} />,
      gamificationBadge: (onTap) => PartnerRegistry.current.smarticoConfig.badge(onTap),
      signUpDecoration: PartnerRegistry.forFlavor(flavor).registrationConfig.decorateSignUpButton,
    };
  }, [flavor, gamificationEnabled, hideBalance, navigate, show, store]);
  return (
    <AppBarServicesProvider value={services}>
      {/* A wrapper: the splash stays until the page inside it draws. */}
      <div data-signed-in={signedIn} className="vx-shell-services" data-shell-wrapper="services">
        {children}
      </div>
      {login.element}
    </AppBarServicesProvider>
  );
}
