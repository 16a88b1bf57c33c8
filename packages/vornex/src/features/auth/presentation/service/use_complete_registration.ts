import { Logger, useScreenSignal } from '@vornex/common';
import { useToasts } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { useCallback, useMemo, useRef } from 'react';
import { useNavigate } from 'react-router';
import {
  useLinkNavigator,
  useNavigationSlugService,
  useSlugServiceStart,
} from '../../../../core/navigation/link_scope.tsx';
import { openDepositStack } from '../../../cashier/index.ts';
import {
  completeRegistration,
  type RegistrationCompletionContext,
} from '../../domain/complete_registration.ts';

const log = new Logger('CompleteRegistration');

/** What the screen around the registration may provide in place of the app's own. */
export interface RegistrationCompletionServices {
  navigateBySlug?(slug: string): Promise<void>;
  showDepositStack?(toast: string | undefined): void | Promise<void>;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Follows a link text by the app's slugs once the calling page may be gone: the root shell's
 * router outlives the page, so its navigation counts as mounted.
 */
export function useShellSlugNavigation(): (slug: string) => Promise<void> {
  const loaded = useNavigationSlugService();
  const start = useSlugServiceStart();
  const navigator = useLinkNavigator();
  return useMemo(() => {
    const shellNavigator = { ...navigator, isMounted: () => true };
    return async (slug: string) => {
      const service = loaded ?? (await start());
      if (service === undefined) {
        log.warn('The registration ended before the link service was ready');
        return;
      }
      try {
        await service.navigateBySlug(shellNavigator, slug);
      } catch (error) {
        log.warn('The page after registration could not be opened', error);
      }
    };
  }, [navigator, loaded, start]);
}

/** The calling screen as the end of a registration sees it; the router hands in the real services. */
export function useRegistrationCompletionContext(
  services: RegistrationCompletionServices = {},
): () => RegistrationCompletionContext {
  const store = useStore();
  const navigate = useNavigate();
  const toasts = useToasts();
  const shellSlugNavigation = useShellSlugNavigation();
  const screen = useScreenSignal();
  const latest = useRef({ services, shellSlugNavigation });
  latest.current = { services, shellSlugNavigation };
  return useCallback((): RegistrationCompletionContext => {
    const go = (location: string) => navigate(location);
    return {
      get: store.get,
      isMounted: () => !screen.signal.aborted,
      go,
      showSuccessToast: (text) => toasts?.addToast(text, 'success'),
      // The app's navigation lives on after the page; the shell is the router itself.
      isRootShellMounted: () => true,
      navigateBySlug: (slug) =>
        (latest.current.services.navigateBySlug ?? latest.current.shellSlugNavigation)(slug),
      showDepositStack: async (toast) => {
        const own = latest.current.services.showDepositStack;
        if (own !== undefined) return own(toast);
        await openDepositStack(store, { toast });
      },
      nextFrame,
    };
  }, [store, navigate, toasts, screen]);
}

/** `completeRegistration` for the calling screen. */
export function useCompleteRegistration(
  services: RegistrationCompletionServices = {},
): (options?: { readonly toast?: string }) => Promise<void> {
  const context = useRegistrationCompletionContext(services);
  return useCallback((options = {}) => completeRegistration(context(), options), [context]);
}
