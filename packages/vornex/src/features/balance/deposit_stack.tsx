/*
 * Opens the separate deposit page over the current screen and guards its closing.
 * `DepositStackHostView` publishes a host object in an atom, and `showDepositStack` reads it from
 * the store, so code outside React can open the stack while that view is mounted. The call pauses
 * notifications, begins a deposit session and waits on the host's `show`. An attempt to close goes
 * through `closeDecision`, whose popup answer is kept until cleanup is done and then decides
 * whether to open the bonus lobby.
 */
import {
  balanceCashierProvider,
  type PaymentInstrumentType,
  refreshPaymentsData,
  selectBonus,
  separateDepositStateProvider,
} from '@vornex/balance';
import { bonusesEnabledProvider } from '@vornex/bonus_system';
import { Logger } from '@vornex/common';
import {
  BottomSheet,
  pauseAndReturnRestoreCallback,
  useAppNotificationQueue,
  useTranslate,
} from '@vornex/commons_ui';
import { atom, type Store, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useSlugNavigation } from '../../core/navigation/link_scope.tsx';
import { useQuickNavigationStack } from '../../core/navigation/quick_navigation_stack.tsx';
import { separateDepositEnabledProvider } from '../../core/settings/payments_settings.ts';
import { showLeaveBalanceDepositPopup } from '../cashier/cashier_state.ts';
import { LeaveDepositBonusPopup } from './leave_deposit_bonus_popup.tsx';
import {
  type LeaveDepositBonusPopupResult,
  type LeaveDepositPopupPresenter,
  type LeaveDepositPopupRequest,
  leaveDepositBonusPopupEnabledProvider,
  leaveDepositPopupConfigProvider,
  showLeaveDepositBonusPopup,
} from './leave_deposit_bonus.ts';
import { DepositPage } from './separate_deposit_page.tsx';

const log = new Logger('DepositStack');

/** What the shell's host lends the stack: the sheet, the popup, the notifications, links. */
export interface DepositStackHost {
  /**
   * The `onClose` callback resolves to true when the stack may close and false when it has to
   * stay.
   */
  readonly show: (
    builder: () => React.ReactNode,
    onClose: () => Promise<boolean>,
  ) => Promise<void>;
  readonly presentPopup: LeaveDepositPopupPresenter;
  /**
   * Pauses at once and returns the function that undoes it.
   */
  readonly pauseNotifications: () => () => void;
  readonly navigateBySlug: (slug: string) => Promise<void>;
  readonly isMounted: () => boolean;
}

/**
 * Undefined while no host view is mounted, in which case `showDepositStack` returns without
 * showing anything.
 */
export const depositStackHostProvider = atom<DepositStackHost | undefined>(undefined);

/**
 * Used when the popup's configuration is absent or its lobby link is missing or empty.
 */
export const DEFAULT_BONUS_LOBBY = '/promos/bonuses/all';

export interface DepositStackOptions {
  /**
   * Only undefined means no bonus; an id of 0 would still be selected.
   */
  readonly bonusId?: number | undefined;
  readonly initialInstrument?: PaymentInstrumentType | undefined;
  readonly toast?: string | undefined;
}

/** The close guard: the bonus popup where it is on, else the legacy one; true lets it close. */
async function closeDecision(
  store: Store,
  host: DepositStackHost,
  answer: (result: LeaveDepositBonusPopupResult) => void,
): Promise<boolean> {
  try {
    if (store.get(leaveDepositBonusPopupEnabledProvider)) {
      const result = await showLeaveDepositBonusPopup(
        store,
        host.presentPopup,
        host.isMounted,
        store.get(bonusesEnabledProvider),
      );
      // Recorded before the verdict, so the last attempt's answer counts: `stay` gives false and
      // keeps the stack open, and a later `bonusLobby` overwrites it and gives true.
      answer(result);
      return result !== 'stay';
    }
    const stay = await showLeaveBalanceDepositPopup(store);
    // Only an explicit true keeps the stack open. This path does not call `answer`, so by itself
    // it never leads to the lobby.
    return stay !== true;
  } catch (error) {
    // A decision that failed keeps the stack open: nothing the player typed is lost.
    log.warn('The leave-deposit decision failed', error);
    return false;
  }
}

/**
 * Shows the deposit stack over the current screen and resolves once it has closed (and, when
 * the player chose the bonus lobby, once the lobby is open).
 */
export async function showDepositStack(
  store: Store,
  { bonusId, initialInstrument, toast }: DepositStackOptions = {},
): Promise<void> {
  const host = store.get(depositStackHostProvider);
  const cashier = store.get(balanceCashierProvider);
  // Leaves before anything is paused, subscribed or begun, so there is nothing to undo.
  if (host === undefined || cashier === undefined) return;
  const restore = host.pauseNotifications();
  // Keeps the deposit's bonus switch alive as long as the stack is.
  const unsubscribe = store.sub(bonusesEnabledProvider, () => {});
  // An object, so that the close callback can write a result this function reads later. It starts
  // as `leave`, which is what remains when the bonus popup gives no answer.
  const outcome: { result: LeaveDepositBonusPopupResult } = { result: 'leave' };
  cashier.session.beginSession('separateDeposit');
  try {
    // Runs inside the session begun above, and before the page is built.
    if (bonusId !== undefined) selectBonus(store, 'separateDeposit', bonusId);
    store.set(separateDepositStateProvider, true);
    await host.show(
      () => (
        <DepositPage
          toast={toast}
          initialInstrument={initialInstrument}
          onRetry={() => store.set(refreshPaymentsData)}
        />
      ),
      () =>
        closeDecision(store, host, (answer) => {
          outcome.result = answer;
        }),
    );
  } finally {
    // Cleanup also runs when `show` fails; the error then goes on to the caller and the lobby step
    // is skipped.
    unsubscribe();
    restore();
    // The state flag and the deposit forms are reset only when `endSession` returns a truthy
    // value; otherwise both are left as they are.
    if (cashier.session.endSession('separateDeposit')) {
      store.set(separateDepositStateProvider, false);
      cashier.forms.disposeDeposits();
    }
  }
  // Placed after the cleanup, so notifications are restored and `endSession` has been called
  // before the lobby opens. The host is checked again because it may have unmounted during the
  // wait.
  if (outcome.result === 'bonusLobby' && host.isMounted()) {
    const link = store.get(leaveDepositPopupConfigProvider)?.bonusLobbyLink;
    await host.navigateBySlug(link === undefined || link === '' ? DEFAULT_BONUS_LOBBY : link);
  }
}

/** At the end of registration: the stack over the menu; false where it is not offered. */
export async function openSeparateDepositAfterRegistration(
  store: Store,
  goMenu: () => void | Promise<void>,
  nextFrame: () => Promise<void>,
  toast?: string,
): Promise<boolean> {
  // Checked before `goMenu`, so a false result means no navigation has taken place.
  if (!store.get(separateDepositEnabledProvider)) return false;
  await goMenu();
  // The menu gets a frame of its own before the stack covers it.
  await nextFrame();
  await showDepositStack(store, { toast });
  // Reached once the stack has closed, and also when `showDepositStack` returned early.
  return true;
}

/**
 * A popup on screen together with the resolver of the promise that `presentPopup` returned.
 */
interface OpenPopup {
  readonly request: LeaveDepositPopupRequest;
  readonly finish: (result: LeaveDepositBonusPopupResult | undefined) => void;
}

/** Where the shell keeps the deposit stack and its leave popup; rendered once. */
export function DepositStackHostView() {
  const t = useTranslate();
  const store = useStore();
  const setHost = useSetAtom(depositStackHostProvider);
  const stack = useQuickNavigationStack(t('txt_balance_deposit'));
  const queue = useAppNotificationQueue();
  const navigateBySlug = useSlugNavigation();
  const [popup, setPopup] = useState<OpenPopup | undefined>(undefined);
  // The host is built once in the effect below, yet has to call the current queue, link and stack
  // functions. It reads them through this ref, which is refreshed on each render, so the host need
  // not be published again.
  const latest = useRef({ queue, navigateBySlug, show: stack.show });
  latest.current = { queue, navigateBySlug, show: stack.show };
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because an effect can run a second time after its cleanup, which sets it to
    // false.
    mounted.current = true;
    const host: DepositStackHost = {
      show: (builder, onClose) => latest.current.show(builder, onClose),
      presentPopup: (request) =>
        new Promise((resolve) => {
          // The promise stays open until `close` passes it a result.
          setPopup({ request, finish: resolve });
        }),
      pauseNotifications: () => pauseAndReturnRestoreCallback(latest.current.queue),
      navigateBySlug: (slug) => latest.current.navigateBySlug(slug),
      isMounted: () => mounted.current,
    };
    setHost(host);
    return () => {
      mounted.current = false;
      // Clears the atom only if it still holds this host, so one published meanwhile by another
      // view survives.
      if (store.get(depositStackHostProvider) === host) setHost(undefined);
    };
  }, [setHost, store]);

  // Takes an answer from the popup, or undefined when the sheet is closed without one.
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
          <LeaveDepositBonusPopup
            scenario={popup.request.scenario.scenario}
            isSportBanner={popup.request.scenario.isSportBanner}
            bannerUrl={popup.request.bannerUrl}
            onAnswer={close}
          />
        </BottomSheet>
      )}
    </>
  );
}
