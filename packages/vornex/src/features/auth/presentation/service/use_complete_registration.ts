import { Logger } from '@vornex/common';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { useToasts } from '../../../../core/widgets/toast/toast_wrapper.tsx';
import { authLocation } from '../../domain/auth_locations.ts';
import {
  completeRegistration,
  type RegistrationCompletionContext,
} from '../../domain/complete_registration.ts';

const log = new Logger('CompleteRegistration');

/** What the screen around the registration provides; the router hands in the real ones. */
export interface RegistrationCompletionServices {
  navigateBySlug?(slug: string): Promise<void>;
  showDepositStack?(toast: string | undefined): void | Promise<void>;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** `completeRegistration` for the calling screen. */
export function useCompleteRegistration(
  services: RegistrationCompletionServices = {},
): (options?: { readonly toast?: string }) => Promise<void> {
  const store = useStore();
  const navigate = useNavigate();
  const toasts = useToasts();
  const mounted = useRef(true);
  const latest = useRef(services);
  latest.current = services;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (options = {}) => {
      const go = (location: string) => navigate(location);
      const context: RegistrationCompletionContext = {
        get: store.get,
        isMounted: () => mounted.current,
        go,
        showSuccessToast: (text) => toasts?.addToast(text, 'success'),
        // The app's navigation lives on after the page; the shell is the router itself.
        isRootShellMounted: () => true,
        navigateBySlug: async (slug) => {
          const own = latest.current.navigateBySlug;
          if (own !== undefined) return own(slug);
          log.info('No slug navigation is given; the slug is opened as a location');
          await go(`/${slug.replace(/^\/+/, '')}`);
        },
        showDepositStack: async (toast) => {
          const own = latest.current.showDepositStack;
          if (own !== undefined) return own(toast);
          if (toast !== undefined) toasts?.addToast(toast, 'success');
          await go(authLocation('balance'));
        },
        nextFrame,
      };
      return completeRegistration(context, options);
    },
    [store, navigate, toasts],
  );
}
