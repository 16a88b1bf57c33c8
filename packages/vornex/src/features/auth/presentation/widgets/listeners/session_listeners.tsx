import {
  type Account,
  AccountExtensions,
  accountScope,
  authProvider,
  EnvUser,
  type HasNewPolicyState,
  LoggedInState,
} from '@vornex/accounting';
import {
  analyticsClientProvider,
  Logger,
  sessionServiceBootstrappableProvider,
} from '@vornex/common';
import {
  AppColorScheme,
  type AppNotification,
  AppNotificationPopupHeader,
  AppNotificationPopupOptions,
  QorButton,
  SimpleAppNotification,
  useAppNotificationPopupInterceptor,
  useAppTheme,
  useShowAppNotification,
  useTranslate,
} from '@vornex/commons_ui';
import { atom, useAtomValue, useStore } from 'jotai';
import { createContext, lazy, type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { Observable } from 'rxjs';
import { useAfterMountTask, useEffectAfterTask } from '../../../../../core/bootstrap/after_task.ts';
import { passcodeOpened } from '../../../../../core/bootstrap/security_settings.ts';
import { listenRegistrationPopupReset } from '../welcome_packs/registration_popup_flag.ts';
import {
  type NewPolicyShowing,
  newPolicyShowingAtom,
  newPolicyStateProvider,
  policyGuardVerdict,
} from './new_policy.ts';
import { PopupBody } from './popup_body.tsx';
import {
  expiredSessionNotices,
  LudomanTerminationTrigger,
  ludomanSessionsClosed,
  type SessionClosedEvent,
} from './session_events.ts';
import '../auth_widgets.css';

const log = new Logger('SessionListeners');

// The policy popup and its HTML sanitiser load only when a policy is shown.
const NewPolicyPopup = lazy(async () => ({
  default: (await import('./new_policy_popup.tsx')).NewPolicyPopup,
}));
const MENU = '/menu';

/** The app socket's "session_closed" events with text data, following the session service. */
function useSessionClosedEvents(listener: (events: Observable<SessionClosedEvent>) => () => void) {
  const store = useStore();
  const latest = useRef(listener);
  latest.current = listener;
  // A task after the mount: the socket opens only after the bootstrap's network checks.
  useEffectAfterTask(() => {
    let stop: (() => void) | undefined;
    let disposed = false;
    const follow = () => {
      stop?.();
      stop = undefined;
      store
        .get(sessionServiceBootstrappableProvider)
        .then((service) => {
          if (disposed) return;
          stop = latest.current(service.webSocketService.stringDataEventMessages);
        })
        .catch(() => {
          // No session service yet: nothing to hear.
        });
    };
    follow();
    const unsub = store.sub(sessionServiceBootstrappableProvider, follow);
    return () => {
      disposed = true;
      unsub();
      stop?.();
    };
  }, [store]);
}

/** The expired-session popup: it tells the player and leads to the menu. */
export function ExpiredSessionListener() {
  const store = useStore();
  const show = useShowAppNotification();
  const navigate = useNavigate();
  const location = useLocation();
  const path = useRef(location.pathname);
  path.current = location.pathname;
  useSessionClosedEvents((events) => {
    const subscription = expiredSessionNotices(events, () => {
      const notification: AppNotification = new SimpleAppNotification(
        'expiredSession',
        () => <ExpiredSessionPopup onClose={() => notification.complete()} />,
        { options: { ...AppNotificationPopupOptions.defaults, isDismissible: true } },
      );
      // Nothing of the account shows over the passcode lock: the notice waits for it.
      return passcodeOpened(store)
        .then(() => show(notification))
        .then(() => {
          if (path.current !== MENU) void navigate(MENU);
        });
    }).subscribe();
    return () => subscription.unsubscribe();
  });
  return null;
}

function ExpiredSessionPopup({ onClose }: { readonly onClose: () => void }) {
  const t = useTranslate();
  const _scheme = AppColorScheme.of(useAppTheme());
  return (
    <PopupBody>
      <h2 data-testid="expired-session-title" className="vx-session-popup__title">
        {t('txt_afterblockpopup_title')}
      </h2>
      <p className="vx-session-popup__text">{t('txt_afterblockpopup_description')}</p>
      <QorButton
        className="vx-session-popup__caps"
        label={t('txt_afterblockpopup_loginagain')}
        size="l"
        stretch
        onPressed={onClose}
        testId="expired-session-login-again"
      />
    </PopupBody>
  );
}

/** The self-exclusion notice for an account (`LudomanStatusAppNotification`). */
function LudomanNotice({
  account,
  onClose,
}: {
  readonly account: Account | undefined;
  readonly onClose: () => void;
}) {
  const t = useTranslate();
  const _scheme = AppColorScheme.of(useAppTheme());
  const key =
    account !== undefined && AccountExtensions.isLudomanInVerification(account)
      ? 'txt_ludoman_status_null_info'
      : 'txt_addicted_user_info';
  return (
    <PopupBody>
      <AppNotificationPopupHeader title="" onClose={onClose} closeLabel={t('txt_close')} />
      <p data-testid="ludoman-notice" className="vx-session-popup__text">
        {t(key)}
      </p>
    </PopupBody>
  );
}

/**
 * Logs a self-excluded player out: when the account flag turns on or the socket closes the
 * session for that reason; causes within 400 ms give one logout.
 */
export function LudomanSessionListener() {
  const store = useStore();
  const navigate = useNavigate();
  const show = useShowAppNotification();
  const latest = useRef({ navigate, show });
  latest.current = { navigate, show };
  const trigger = useRef<LudomanTerminationTrigger | undefined>(undefined);
  // A task after the mount: the flag turns on only once the player is loaded, after the network.
  useEffectAfterTask(() => {
    // Aborted when this mount ends: what the logout does after a wait stops there.
    const stay = new AbortController();
    // Made per mount: a disposed trigger never runs again.
    const current = new LudomanTerminationTrigger(
      async () => {
        if (stay.signal.aborted) return;
        const account = store.get(EnvUser.userProvider)?.account;
        await store.set(accountScope.logOut);
        void latest.current.navigate(MENU);
        if (stay.signal.aborted) return;
        // Signed out at once; the notice waits for the passcode lock like every popup.
        await passcodeOpened(store);
        if (stay.signal.aborted) return;
        const notification: AppNotification = new SimpleAppNotification(
          'ludoman',
          () => <LudomanNotice account={account} onClose={() => notification.complete()} />,
          { options: AppNotificationPopupOptions.dismissible },
        );
        await latest.current.show(notification);
      },
      {
        setTimeout: (run, ms) => window.setTimeout(run, ms),
        clearTimeout: (id) => window.clearTimeout(id as number),
      },
      (error) => log.warn('The self-excluded session could not be ended', error),
    );
    trigger.current = current;
    let previous = store.get(EnvUser.isLudomanProvider);
    const unsub = store.sub(EnvUser.isLudomanProvider, () => {
      const next = store.get(EnvUser.isLudomanProvider);
      current.onLudomanStatusChanged(previous, next);
      previous = next;
    });
    return () => {
      stay.abort();
      unsub();
      current.dispose();
      if (trigger.current === current) trigger.current = undefined;
    };
  }, [store]);
  useSessionClosedEvents((events) => {
    const subscription = ludomanSessionsClosed(events).subscribe(() => trigger.current?.schedule());
    return () => subscription.unsubscribe();
  });
  return null;
}

interface NewPolicyListenerHandle {
  showPolicy(policy: HasNewPolicyState): void;
}

const NewPolicyListenerContext = createContext<NewPolicyListenerHandle | undefined>(undefined);

// The mounted listeners of a store, innermost last. Only the innermost watches for a new
// policy: a sheet that pauses the app's popups (the quick deposit) shows it in its own queue.
const policyListenersAtom = atom<readonly NewPolicyListenerHandle[]>([]);

/** Shows a new policy for acceptance; guarded actions below it are refused until it is accepted. */
export function NewPolicyListener({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  const show = useShowAppNotification();
  const shared = store.get(newPolicyShowingAtom);
  const handle = useMemo<NewPolicyListenerHandle>(
    () => ({
      showPolicy(policy) {
        if (shared.showing) return;
        shared.showing = true;
        const notification: AppNotification = new SimpleAppNotification('newPolicy', () => (
          <NewPolicyPopup policy={policy} onClose={() => notification.complete()} />
        ));
        void show(notification).finally(() => {
          shared.lastShownId = policy.currentPolicyContentId;
          shared.showing = false;
        });
      },
    }),
    [shared, show],
  );
  useEffect(() => {
    store.set(policyListenersAtom, (listeners) => [...listeners, handle]);
    return () =>
      store.set(policyListenersAtom, (listeners) => listeners.filter((entry) => entry !== handle));
  }, [store, handle]);
  // The policy's state loads a task after the mount, out of the commit that draws home.
  const watching = useAfterMountTask();
  return (
    <NewPolicyListenerContext value={handle}>
      {watching && <NewPolicyWatcher handle={handle} shared={shared} />}
      {children}
    </NewPolicyListenerContext>
  );
}

/** Shows each new policy once; a policy no longer pending clears a failed acceptance. */
function NewPolicyWatcher({
  handle,
  shared,
}: {
  readonly handle: NewPolicyListenerHandle;
  readonly shared: NewPolicyShowing;
}) {
  const state = useAtomValue(newPolicyStateProvider);
  const innermost = useAtomValue(policyListenersAtom).at(-1) === handle;
  useEffect(() => {
    if (state.state === 'data' && state.value.kind === 'noNewPolicy') {
      shared.failedAcceptance = undefined;
    }
    if (!innermost || state.state !== 'data' || state.value.kind !== 'hasNewPolicy') return;
    if (state.value.currentPolicyContentId === shared.lastShownId) return;
    handle.showPolicy(state.value);
  }, [state, handle, shared, innermost]);
  return null;
}

/**
 * `newPolicyGuard`: gives `onBlocked`'s result (and shows the policy again) while a new policy
 * awaits acceptance, else `onAllowed`'s.
 */
export function useNewPolicyGuard(): <T>(onAllowed: () => T, onBlocked: () => T) => T {
  const store = useStore();
  const listener = useContext(NewPolicyListenerContext);
  return (onAllowed, onBlocked) => {
    const shared = store.get(newPolicyShowingAtom);
    const verdict = policyGuardVerdict(store.get(newPolicyStateProvider), shared.failedAcceptance);
    if (verdict.kind === 'allowed') return onAllowed();
    listener?.showPolicy(verdict.policy);
    shared.lastShownId = undefined;
    return onBlocked();
  };
}

/**
 * Reports "Registration_Completed" when a registration created a new account; a sign-out lets the
 * registration bonus popup show again.
 */
export function RegistrationAnalyticsListener() {
  const store = useStore();
  // Both wait for a sign-in or a sign-out: they start a task after the mount that draws home.
  useEffectAfterTask(() => listenRegistrationPopupReset(store), [store]);
  useEffectAfterTask(() => {
    let last = store.get(authProvider);
    return store.sub(authProvider, () => {
      const next = store.get(authProvider);
      if (next === last) return;
      last = next;
      if (
        next.state === 'data' &&
        next.value instanceof LoggedInState &&
        next.value.isNewRegistration
      ) {
        store.get(analyticsClientProvider).logEvent('Registration_Completed');
      }
    });
  }, [store]);
  return null;
}

/** While a registration page is shown, other notifications wait until it is left. */
export function RegistrationNotificationInterceptor({
  children,
}: {
  readonly children: ReactNode;
}) {
  useAppNotificationPopupInterceptor((notification, whenPageLeft) => whenPageLeft(notification));
  return children;
}
