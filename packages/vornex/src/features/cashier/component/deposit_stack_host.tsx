import { useScreenSignal } from '@vornex/common';
import {
  BottomSheet,
  pauseAndReturnRestoreCallback,
  useAppNotificationQueue,
  useTranslate,
} from '@vornex/commons_ui';
import { type Store, useStore } from 'jotai';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { afterHomeFrame, afterHomeOrSignedIn } from '../../../core/bootstrap/after_home.ts';
import { useSlugNavigation } from '../../../core/navigation/link_scope.tsx';
import { useQuickNavigationStack } from '../../../core/navigation/quick_navigation_stack.tsx';
import { depositStackPresenterProvider } from '../shared/cashier_state.ts';
import {
  type DepositStackHost,
  type DepositStackOptions,
  depositStackHostProvider,
  depositStackOpenerProvider,
} from './deposit_stack_opener.ts';
import type {
  LeaveDepositBonusPopupResult,
  LeaveDepositPopupRequest,
} from './leave_deposit_bonus.ts';

// The shell's part of the deposit stack: where its sheet and popup live. The pages and the
// decisions load with the cashier's own chunk when the stack first opens.

export {
  type DepositStackHost,
  type DepositStackOptions,
  depositStackHostProvider,
} from './deposit_stack_opener.ts';

/** Opens the deposit stack; resolves once it has closed. */
export async function openDepositStack(store: Store, options: DepositStackOptions = {}) {
  const { showDepositStack } = await import('./deposit_stack.tsx');
  await showDepositStack(store, options);
}

const LeaveDepositBonusPopup = lazy(async () => ({
  default: (await import('./leave_deposit_bonus_popup.tsx')).LeaveDepositBonusPopup,
}));

interface OpenPopup {
  readonly request: LeaveDepositPopupRequest;
  readonly finish: (result: LeaveDepositBonusPopupResult | undefined) => void;
}

/** Where the shell keeps the deposit stack and its leave popup; rendered once. */
export function DepositStackHostView() {
  const t = useTranslate();
  const store = useStore();
  const stack = useQuickNavigationStack(t('txt_balance_deposit'));
  const queue = useAppNotificationQueue();
  const navigateBySlug = useSlugNavigation();
  const [popup, setPopup] = useState<OpenPopup | undefined>(undefined);
  const latest = useRef({ queue, navigateBySlug, show: stack.show });
  latest.current = { queue, navigateBySlug, show: stack.show };
  const screen = useScreenSignal();

  useEffect(() => {
    const host: DepositStackHost = {
      show: (builder, onClose) => latest.current.show(builder, onClose),
      presentPopup: (request) =>
        new Promise((resolve) => {
          setPopup({ request, finish: resolve });
        }),
      pauseNotifications: () => pauseAndReturnRestoreCallback(latest.current.queue),
      navigateBySlug: (slug) => latest.current.navigateBySlug(slug),
      isMounted: () => !screen.signal.aborted,
    };
    const detach = store.get(depositStackHostProvider).attach(host);
    // The quick deposit opens the stack through this when the separate deposit is on.
    const presentStack = (bonusId: number | undefined) => openDepositStack(store, { bonusId });
    store.set(depositStackPresenterProvider, () => presentStack);
    const openStack = (options: DepositStackOptions) => openDepositStack(store, options);
    store.set(depositStackOpenerProvider, () => openStack);
    // A pending deposit made anywhere holds the leave popup back for an hour.
    let stopWatching: (() => void) | undefined;
    let live = true;
    // Not in the first frame of a signed-in start: no deposit is made before it.
    void afterHomeOrSignedIn(store)
      .then(() => afterHomeFrame())
      .then(() => import('./leave_deposit_bonus.ts'))
      .then((module) => {
        if (live) stopWatching = module.followPendingDeposits(store);
      });
    return () => {
      live = false;
      stopWatching?.();
      detach();
      if (store.get(depositStackPresenterProvider) === presentStack) {
        store.set(depositStackPresenterProvider, undefined);
      }
      if (store.get(depositStackOpenerProvider) === openStack) {
        store.set(depositStackOpenerProvider, undefined);
      }
    };
  }, [store, screen]);

  const close = (result: LeaveDepositBonusPopupResult | undefined) => {
    popup?.finish(result);
    setPopup(undefined);
  };
  return (
    <>
      {stack.element}
      {popup === undefined ? null : (
        <BottomSheet
          open
          isDismissible={false}
          label={t('txt_balance_deposit')}
          routeName="LEAVE_DEPOSIT_BONUS_POPUP"
          testId="leave-deposit-bonus-popup"
          onClose={() => close(undefined)}
        >
          <Suspense fallback={null}>
            <LeaveDepositBonusPopup
              scenario={popup.request.scenario.scenario}
              isSportBanner={popup.request.scenario.isSportBanner}
              bannerUrl={popup.request.bannerUrl}
              onAnswer={close}
            />
          </Suspense>
        </BottomSheet>
      )}
    </>
  );
}
