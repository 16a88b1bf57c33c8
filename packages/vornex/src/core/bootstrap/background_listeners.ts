// The bootstrap's background listeners. Each starts listening and returns its disposer, which the
// controller keeps on its listener stack (or in a named slot a later attempt replaces).
import { userIsDefinedPasswordProvider } from '@vornex/accounting';
import {
  AnalyticsEvents,
  CFChallengeState,
  deepEqual,
  Logger,
  type ProcessScope,
  SessionStateEnum,
  StartupInterruption,
  wirexHeadersProvider,
} from '@vornex/common';
import type { AnalyticsParameterValue, Connectivity, ConnectivityResult } from '@vornex/platform';
import { type Atom, atom, type Store } from 'jotai';
import { distinctUntilChanged, filter, pairwise, type Subscription } from 'rxjs';
import { languageValueProvider } from '../providers/language_provider.ts';
import { AppScreenState } from './app_screen_state.ts';
import { type BootstrapLog, describeError } from './bootstrap_log.ts';
import type { BootstrapServices } from './bootstrap_services.ts';
import { type BootstrapSession, bootstrapEnvUserProvider } from './bootstrap_sources.ts';
import type { Disposer } from './listener_stack.ts';

const rootLog = new Logger('root');

export type { Disposer };

/** The disposer of an rxjs subscription. */
export const ended =
  (subscription: Subscription): Disposer =>
  () =>
    subscription.unsubscribe();

/** Keeps `holder` mounted (its feed running) until the disposer runs. */
export function keepMounted(store: Store, holder: Atom<unknown>): Disposer {
  return store.sub(holder, () => {});
}

/**
 * The web-challenge state: every distinct state into the snapshot (`show`), and each step of a
 * challenge to analytics and the start-up trace.
 */
export function followChallenge(
  services: BootstrapServices,
  show: (challenge: CFChallengeState) => void,
  logEvent: (event: string, parameters: Readonly<Record<string, AnalyticsParameterValue>>) => void,
): Disposer {
  const { cfChallenge } = services;
  const states = cfChallenge.stateStream.pipe(distinctUntilChanged());
  const shown = states.subscribe(show);
  const steps = states.pipe(pairwise()).subscribe(([previous, next]) => {
    const round = cfChallenge.challengeCount;
    if (next === CFChallengeState.processing) {
      services.startup.interrupt(StartupInterruption.cfChallenge);
      logEvent(AnalyticsEvents.cfChallenge, { step: 'started', round });
    } else if (previous === CFChallengeState.processing && next === CFChallengeState.none) {
      logEvent(AnalyticsEvents.cfChallenge, { step: 'passed', round });
    } else if (next === CFChallengeState.error) {
      logEvent(AnalyticsEvents.cfChallenge, { step: 'failed', round });
      services.startup.logLaunchResult('cf_error');
    }
  });
  return () => {
    shown.unsubscribe();
    steps.unsubscribe();
  };
}

function stringHeaders(
  headers: Readonly<Record<string, unknown>> | undefined,
): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value !== undefined && value !== null) result[name] = String(value);
  }
  return result;
}

/** Puts the client's headers into the process's shared header map now and on every change. */
export async function followSharedHeaders(store: Store, process: ProcessScope): Promise<Disposer> {
  const apply = (headers: Readonly<Record<string, unknown>> | undefined) =>
    process.setSharedHeaders(stringHeaders(headers));
  let current = await store.get(wirexHeadersProvider);
  apply(current);
  return store.sub(wirexHeadersProvider, () => {
    void Promise.resolve(store.get(wirexHeadersProvider)).then(
      (next) => {
        if (deepEqual(next, current)) return;
        current = next;
        apply(next);
      },
      (error: unknown) => rootLog.warn('The shared headers could not be read', error),
    );
  });
}

/** The session's state now and at every change. */
export function followSessionState(
  session: BootstrapSession,
  handle: (state: SessionStateEnum) => void,
): Disposer {
  handle(session.sessionState);
  return ended(session.sessionStateStream.subscribe(handle));
}

/**
 * The screens the session's state asks for: the splash while it is refreshed, the service-error
 * screen when it fails, home again once it is valid and the player is known.
 */
export function followSessionScreens(
  session: BootstrapSession,
  host: {
    readonly store: Store;
    readonly log: BootstrapLog;
    changeScreen(next: AppScreenState): void;
  },
): Disposer {
  return followSessionState(session, (state) => {
    switch (state) {
      case SessionStateEnum.inProgress:
        host.changeScreen(AppScreenState.splash);
        return;
      case SessionStateEnum.error:
        host.log.event(AnalyticsEvents.bootstrapServiceError, { reason: 'session' });
        host.changeScreen(AppScreenState.serviceError);
        return;
      case SessionStateEnum.valid:
        if (host.store.get(bootstrapEnvUserProvider).firstUserOrNotReceived) {
          host.changeScreen(AppScreenState.home);
        }
        return;
    }
  });
}

const selectedLanguageAtom = atom((get) => get(languageValueProvider)?.language);

/** The selected language code now and at every change; none while no language is selected. */
export function followSelectedLanguage(store: Store, handle: (code: string) => void): Disposer {
  const read = () => {
    const code = store.get(selectedLanguageAtom);
    if (code !== undefined && code !== '') handle(code);
  };
  const stop = store.sub(selectedLanguageAtom, read);
  read();
  return stop;
}

/** Tells the server `code` on every connection of the app socket. */
export function setLanguageOnEveryConnection(
  session: BootstrapSession,
  code: string,
  logStep: (message: string) => void,
): Disposer {
  return ended(
    session.webSocketService.connectionState
      .pipe(filter((state) => state.kind === 'connected'))
      .subscribe(() => {
        logStep('before Session.setLanguage');
        session.setLanguage(code).then(
          () => logStep('Session.setLanguage success'),
          (error: unknown) => logStep(`Session.setLanguage error: ${describeError(error)}`),
        );
      }),
  );
}

/** Asks whether the player has a password now, if signed in, and at every sign-in. */
export function prefetchUserDefinedPassword(store: Store): Disposer {
  const envUser = store.get(bootstrapEnvUserProvider);
  const prefetch = () => {
    void Promise.resolve(store.get(userIsDefinedPasswordProvider)).catch(() => {});
  };
  if (envUser.accountId !== undefined) prefetch();
  return store.sub(envUser.hasUserProvider, () => {
    if (store.get(envUser.hasUserProvider)) prefetch();
  });
}

/** Tells analytics the account id at each sign-in and sign-out. */
export function followAccountForAnalytics(store: Store, services: BootstrapServices): Disposer {
  const envUser = store.get(bootstrapEnvUserProvider);
  let accountId = envUser.accountId;
  return store.sub(envUser.hasUserProvider, () => {
    const next = envUser.accountId;
    if (next === accountId) return;
    accountId = next;
    services.analytics.setUserId(next === undefined ? undefined : String(next));
  });
}

/** Each distinct change of the networks. */
export function followConnectivityChanges(
  connectivity: Pick<Connectivity, 'onConnectivityChanged'>,
  onChange: (results: readonly ConnectivityResult[]) => void,
): Disposer {
  let previous: string | undefined;
  return connectivity.onConnectivityChanged((results) => {
    const key = results.join(',');
    if (key === previous) return;
    previous = key;
    onChange(results);
  });
}
