import {
  type AppTheme,
  type RootNavigator,
  useAppTheme,
  useRootNavigator,
  useTranslate,
} from '@vornex/commons_ui';
import { atom, useStore } from 'jotai';
import { useLayoutEffect } from 'react';

/** What the payment web view is opened over: the root navigator, the shell's theme, its name. */
export interface PaymentWebViewSurface {
  readonly navigator: RootNavigator;
  readonly theme: AppTheme;
  readonly label: string;
}

/** The surface of the mounted shell; none while no shell draws. */
export const paymentWebViewSurfaceAtom = atom<PaymentWebViewSurface | undefined>(undefined);
paymentWebViewSurfaceAtom.debugLabel = 'paymentWebViewSurfaceAtom';

/**
 * Hands the shell's root navigator, theme and language to the payment web-view presenter,
 * which the cashier's start-up builds outside the tree.
 */
export function PaymentWebViewSurfaceHost() {
  const store = useStore();
  const navigator = useRootNavigator();
  const theme = useAppTheme();
  const label = useTranslate()('txt_menu_balance', { defaultValue: 'Balance' });
  useLayoutEffect(() => {
    const surface: PaymentWebViewSurface = { navigator, theme, label };
    store.set(paymentWebViewSurfaceAtom, surface);
    return () => {
      if (store.get(paymentWebViewSurfaceAtom) === surface) {
        store.set(paymentWebViewSurfaceAtom, undefined);
      }
    };
  }, [store, navigator, theme, label]);
  return null;
}
