import { deviceIdBootstrappableProvider, flavorProvider, useLoadedValue } from '@vornex/common';
import { type ToastController, useAppTheme, useUIConstrainsTheme } from '@vornex/commons_ui';
import { SportsbookConfigContext } from '@vornex/sportsbook_ui/context';
import { atom, type Store, useAtomValue, useStore } from 'jotai';
import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { UNSAFE_DataRouterContext, useNavigate } from 'react-router';
import { nativeAppFeatureProvider } from '../../core/native_app_features/native_app_features.ts';
import { useSlugNavigation } from '../../core/navigation/link_scope.tsx';
import { isSportsbookFlowHiddenProvider } from '../../core/providers/is_sportsbook_flow_hidden.ts';
import { useAppBarServices } from '../../core/widgets/app_bars.tsx';
import { CustomShare, shareSheetProvider } from '../../core/widgets/badges/share.ts';
import { useNewPolicyGuard } from '../auth/index.ts';
import type { SportsbookShellServices } from './sportsbook_callbacks.ts';
import { useSportsbookHost } from './sportsbook_host.ts';

// The shell's place for the sportsbook: it stays in the tree from the start, so the pages below
// keep their state when the sportsbook's code arrives and its configuration fills it.

const ShellSlot = createContext<RefObject<SportsbookShellServices | undefined> | undefined>(
  undefined,
);

/**
 * Hands the shell's log-in sheet and link navigation to the sportsbook's callbacks; drawn
 * inside the link scope, which sits below the sportsbook's configuration.
 */
export function SportsbookShellBridge() {
  const slot = useContext(ShellSlot);
  const bars = useAppBarServices();
  const slug = useSlugNavigation();
  useLayoutEffect(() => {
    if (slot === undefined) return;
    const services: SportsbookShellServices = {
      showLoginSheet: bars.showLoginSheet,
      navigateBySlug: (text) => slug(text),
    };
    slot.current = services;
    return () => {
      if (slot.current === services) slot.current = undefined;
    };
  }, [slot, bars, slug]);
  return null;
}

function useDeviceId(store: Store): string {
  // No device id (none yet, or none to be had): favourites go without one.
  const deviceId = useLoadedValue(async () => store.get(deviceIdBootstrappableProvider), [store]);
  return (deviceId.state === 'data' ? deviceId.value : undefined) ?? '';
}

const shareBetFeature = nativeAppFeatureProvider('shareBet');
const noQuickBet = atom(false);

/**
 * The sportsbook module's configuration for every page below, once its code is in (until then
 * no sportsbook page is drawn: their routes wait for it), with the betslip sheet beside them.
 */
export function SportsbookBuilder({ children }: { readonly children: ReactNode }) {
  const host = useSportsbookHost();
  const { brightness } = useAppTheme();
  const flavor = useAtomValue(flavorProvider);
  const store = useStore();
  const navigate = useNavigate();
  const router = useContext(UNSAFE_DataRouterContext)?.router;
  const policyGuard = useRef(useNewPolicyGuard());
  policyGuard.current = useNewPolicyGuard();
  const { defaultBorderRadius } = useUIConstrainsTheme();
  const shareBetMap = useAtomValue(shareBetFeature);
  const flowHidden = useAtomValue(isSportsbookFlowHiddenProvider);
  const quickBet = useAtomValue(host?.sportsbookHostQuickBet ?? noQuickBet);
  const deviceId = useDeviceId(store);
  const toasts = useRef<ToastController | undefined>(undefined);
  const shell = useRef<SportsbookShellServices | undefined>(undefined);
  const [share] = useState(() => new CustomShare(store.get(shareSheetProvider)));

  const config = useMemo(
    () =>
      host?.sportsbookConfigRecord({
        brightness,
        flavor,
        store,
        navigate,
        router,
        policyGuard,
        borderRadius: defaultBorderRadius.topLeft,
        shareBetMap,
        flowHidden,
        quickBet,
        deviceId,
        share,
        toasts,
        shell,
      }),
    [
      host,
      brightness,
      flavor,
      store,
      navigate,
      router,
      share,
      shareBetMap,
      flowHidden,
      quickBet,
      defaultBorderRadius,
      deviceId,
    ],
  );
  return (
    <ShellSlot value={shell}>
      <SportsbookConfigContext value={config}>
        {children}
        {host === undefined ? null : <host.SportsbookHostLayer store={store} router={router} />}
      </SportsbookConfigContext>
    </ShellSlot>
  );
}

/** The collapsed betslip bar, once the sportsbook's code is in: nothing of it shows before. */
export function SportsbookBasketBar() {
  const host = useSportsbookHost();
  return host === undefined ? null : <host.BasketBottomNavHost />;
}
