// The bootstrap's preparation: one loop of attempts under the bootstrap's AbortSignal. An attempt
// loads the mirrors, the shared headers and the session, then warms up the services; a time-out
// is tried again after the retry delay, up to the limit.

import { userSessionInfoProvider } from '@vornex/accounting';
import {
  AnalyticsEvents,
  AppSettingsDelegate,
  abortableDelay,
  analyticsParamValue,
  asyncValueAtom,
  CurrentMirror,
  environmentConfigBootstrappableProvider,
  firebaseConfigProvider,
  HttpError,
  installCaptchaInterceptor,
  installCfChallengeInterceptor,
  isTimeoutError,
  Logger,
  MirrorCheckNoInternetException,
  processScopeProvider,
  SessionStateEnum,
  StartupInterruption,
  StartupPhase,
  TimeoutError,
} from '@vornex/common';
import type { AppSettings } from '@vornex/tavlo';
import { atom } from 'jotai';
import { appSettingsProvider, refreshAppSettingsAtom } from '../content/app_settings_provider.ts';
import { NativeAppSettingsAppExtension } from '../extensions/native_app_settings_extension.ts';
import { appsFlyerClientProvider, attAuthorizationProvider } from '../integrations/apps_flyer.ts';
import { languageProvider } from '../providers/language_provider.ts';
import {
  followAccountForAnalytics,
  followSelectedLanguage,
  followSharedHeaders,
  keepMounted,
  prefetchUserDefinedPassword,
  setLanguageOnEveryConnection,
} from './background_listeners.ts';
import type { BootstrapContext, LocaleControl } from './bootstrap_context.ts';
import { describeError } from './bootstrap_log.ts';
import { smarticoHolderProvider } from './bootstrap_ports.ts';
import {
  type BootstrapSession,
  bootstrapHttpClientProvider,
  bootstrapMirrorsProvider,
  bootstrapSessionServiceProvider,
} from './bootstrap_sources.ts';
import { readStream } from './stream_reads.ts';
import {
  ignoreFailure,
  type WarmUpContext,
  type WarmUpHooks,
  warmUpHooksProvider,
  warmUpMembersProvider,
} from './warm_up_members.ts';

const rootLog = new Logger('root');

/** Retries of one preparation run: four attempts in all. */
export const RETRY_LIMIT = 3;
/** Every attempt of one run, the first included. */
const ATTEMPT_TOTAL = RETRY_LIMIT + 1;

/** The editions whose users may have signed up without a password. */
const passwordPrefetchFlavors = new Set(['varo', 'dranu', 'pemba', 'palvio']);
const captchaFlavors = new Set(['pemba', 'dranu']);

/** What the preparation asks of the bootstrap that runs it. */
export interface PreparationHost
  extends Pick<
    BootstrapContext,
    'store' | 'services' | 'localization' | 'signal' | 'log' | 'listeners' | 'failRun'
  > {
  /** Whether the service-error screen is shown. */
  readonly showsServiceError: boolean;
  /** Shows the service-error screen (`AppScreenState.serviceError`). */
  showServiceError(): void;
  restartApp(): void;
  /** The website instead of the app; true when it was opened. */
  openWebsiteOnLaunch(): Promise<boolean>;
  /** Follows the session's state from now on (after the warm-up). */
  followSession(session: BootstrapSession): void;
  /** The update step, which leads on to home. */
  runUpdateStep(): Promise<void>;
}

/** The app settings as loading, data or error; the downtime switch is read from it. */
export const appSettingsValueAtom = asyncValueAtom(appSettingsProvider);

// Whether a connect of this store's session already loaded the app settings once.
const appSettingsLoadedAtom = atom(false);

/** A time-out of any step: the warm-up's limit, a socket reply, or an HTTP request's own. */
function isTimeout(error: unknown): boolean {
  return isTimeoutError(error) || (error instanceof HttpError && error.type === 'timeout');
}

/** Waits for all, fails with the first failure once all have finished, or times out. */
async function waitAll(
  futures: readonly Promise<unknown>[],
  timeoutMs: number,
  signal: AbortSignal,
): Promise<void> {
  let firstError: { readonly error: unknown } | undefined;
  const all = Promise.all(
    futures.map((future) =>
      future.catch((error: unknown) => {
        firstError ??= { error };
      }),
    ),
  );
  // One signal for the time-out and the bootstrap's end: either clears the timer.
  const waiting = new AbortController();
  const timeout = abortableDelay(timeoutMs, AbortSignal.any([signal, waiting.signal])).then(() => {
    throw new TimeoutError(`The warm-up did not finish within ${timeoutMs} ms`);
  });
  try {
    await Promise.race([all, timeout]);
  } finally {
    waiting.abort();
    timeout.catch(() => {});
  }
  if (firstError !== undefined) throw firstError.error;
}

/** The preparation of one bootstrap: its attempts, the warm-up and what they leave running. */
export class Preparation {
  readonly #host: PreparationHost;
  #attempt = 0;
  #pendingMembers: readonly string[] = [];

  constructor(host: PreparationHost) {
    this.#host = host;
  }

  /** Retries made by the current run. */
  get attempt(): number {
    return this.#attempt;
  }

  /** The warm-up members unfinished at the last warm-up failure. */
  get pendingMembers(): readonly string[] {
    return this.#pendingMembers;
  }

  /** The loop: a run that timed out is tried again after the retry delay, up to the limit. */
  async run(): Promise<void> {
    const { signal, services } = this.#host;
    try {
      while ((await this.#prepareOnce()) === 'retry') {
        await abortableDelay(services.retryDelayMs, signal);
      }
    } catch (error) {
      if (!signal.aborted) throw error;
    }
  }

  /** One preparation run; a time-out asks for a retry, anything else ends the loop. */
  async #prepareOnce(): Promise<'done' | 'retry'> {
    const host = this.#host;
    const attempt = this.#attempt + 1;
    host.log.step(`prepareProvidersForApp start (attempt ${attempt}/${ATTEMPT_TOTAL})`);
    host.log.event(AnalyticsEvents.bootstrapAttempt, { attempt });
    this.#pendingMembers = [];
    const remembered = CurrentMirror.value;
    try {
      const mirror = await host.store.get(bootstrapMirrorsProvider);
      if (host.signal.aborted) return 'done';
      if (mirror !== undefined && mirror !== remembered) {
        host.restartApp();
        return 'done';
      }
      host.log.step('mirrors loaded', StartupPhase.mirrors);
      await this.#initWirex();
      host.log.step('wirex initialized', StartupPhase.wirex);
      const session = await this.#initSession();
      if (host.signal.aborted) return 'done';
      if (session.sessionState === SessionStateEnum.error) {
        // The session could not be opened: nothing after it can work, so fail now.
        host.log.step('session failed -> serviceError');
        host.log.event(AnalyticsEvents.bootstrapServiceError, { reason: 'session' });
        host.showServiceError();
        return 'done';
      }
      host.log.step('session initialized', StartupPhase.session);
      await host.services.yieldTask?.();
      if (await host.openWebsiteOnLaunch()) {
        host.log.step('open website on launch handled');
        host.log.event(AnalyticsEvents.bootstrapSuccess, { attempt });
        this.#attempt = 0;
        return 'done';
      }
      await this.initializeProviders(attempt);
      host.log.step('providers initialized');
      host.followSession(session);
      host.log.step('session listener attached');
      // A failed session already shows the service-error screen; the update step's move to
      // home must not lift it over a dead session.
      if (!host.showsServiceError) {
        await host.runUpdateStep();
        host.log.step('updater settings resolved', StartupPhase.updater);
      }
    } catch (error) {
      if (host.signal.aborted) return 'done';
      if (error instanceof MirrorCheckNoInternetException) {
        host.log.step('mirror check: no internet -> serviceError');
        host.log.event(AnalyticsEvents.bootstrapServiceError, { reason: 'no_internet' });
        host.showServiceError();
        return 'done';
      }
      if (isTimeout(error)) {
        host.log.step(`timeout: ${describeError(error)} (attempt ${attempt}/${ATTEMPT_TOTAL})`);
        if (this.#attempt >= RETRY_LIMIT) {
          host.log.step('timeout: max retries exhausted -> serviceError');
          const pending = this.#pendingMembers.join(',');
          host.log.event(
            AnalyticsEvents.bootstrapFailed,
            pending === '' ? {} : { pending: analyticsParamValue(pending) },
          );
          host.log.event(AnalyticsEvents.bootstrapServiceError, { reason: 'timeout' });
          host.showServiceError();
          return 'done';
        }
        this.#attempt += 1;
        host.services.startup.interrupt(StartupInterruption.retry);
        host.log.step(`Bootstrap timeout, retry ${this.#attempt}/${RETRY_LIMIT}`);
        return 'retry';
      }
      host.failRun(error);
      return 'done';
    }
    if (!host.showsServiceError) {
      host.log.event(AnalyticsEvents.bootstrapSuccess, { attempt });
    }
    this.#attempt = 0;
    return 'done';
  }

  async #initWirex(): Promise<void> {
    const { store } = this.#host;
    this.#host.listeners.hold(
      'headers',
      await followSharedHeaders(store, store.get(processScopeProvider)),
    );
    const challenge = store.get(firebaseConfigProvider).cfChallenge;
    if (challenge.isEnabled) {
      // Once per client however many attempts run: a second one would solve each challenge twice.
      installCfChallengeInterceptor(await store.get(bootstrapHttpClientProvider), challenge);
    }
  }

  async #initSession(): Promise<BootstrapSession> {
    const { store, signal } = this.#host;
    const session = await store.get(bootstrapSessionServiceProvider);
    this.#host.listeners.defer(
      session.setAfterConnect(async () => {
        if (store.get(appSettingsLoadedAtom)) {
          await store.set(refreshAppSettingsAtom);
        } else {
          store.set(appSettingsLoadedAtom, true);
          await store.get(appSettingsProvider);
        }
      }),
    );
    const client = await store.get(bootstrapHttpClientProvider);
    await session.initWithWirex(client, signal);
    return session;
  }

  async #initCaptcha(): Promise<void> {
    const { store, services } = this.#host;
    if (!captchaFlavors.has(services.flavor)) return;
    const captchaSettings = () => {
      const settings = AppSettingsDelegate.instance.appSettings as AppSettings | undefined;
      return NativeAppSettingsAppExtension.of(settings)?.captcha;
    };
    const settings = captchaSettings();
    if (settings === undefined || settings.api.length === 0) return;
    const client = await store.get(bootstrapHttpClientProvider);
    installCaptchaInterceptor(client, services.flavor, {
      settings: captchaSettings,
      captcha: services.captcha,
      clientType: 'droid',
    });
  }

  /** `_initializeProviders`: the services come to life before the first home frame. */
  async initializeProviders(attempt = 1): Promise<void> {
    const host = this.#host;
    const { store, services } = host;
    host.log.step('initializeProviders start');
    const hooks = store.get(warmUpHooksProvider);
    try {
      await hooks.initLocalNotifications?.();
    } catch (error) {
      rootLog.warn('Local notifications could not be set up', error);
    }
    host.log.step('local notifications initialized', StartupPhase.localNotifications);
    try {
      await hooks.requestPushPermission?.();
    } catch (error) {
      rootLog.warn('The push permission request failed', error);
    }
    host.log.step('push permission resolved', StartupPhase.pushPermission);
    hooks.createNotificationCenterConfig?.();

    await store.get(appSettingsProvider);
    await services.yieldTask?.();
    // Mounted from here on, so the downtime switch reads the loaded settings at once.
    host.listeners.defer(keepMounted(store, appSettingsValueAtom));
    await this.#initCaptcha();
    host.log.step('captcha initialized', StartupPhase.captcha);

    await this.#runParallelGroup(attempt);
    host.log.step('parallel providers ready', StartupPhase.parallel);
    await services.yieldTask?.();

    // Side by side: none of them waits on another. The new-policy state fails on its own.
    const { newPolicy } = hooks;
    await Promise.all([
      store.get(languageProvider),
      store.get(userSessionInfoProvider),
      newPolicy === undefined ? undefined : ignoreFailure(() => store.get(newPolicy)),
    ]);
    host.log.step('language/userSession/newPolicy ready', StartupPhase.userSession);

    await this.#startAttribution(hooks);

    if (hooks.firstDepositTracker !== undefined) {
      host.listeners.hold('firstDeposit', keepMounted(store, hooks.firstDepositTracker));
    }

    const smartico = store.get(smarticoHolderProvider);
    if (smartico !== undefined) {
      await store.get(smartico);
      host.listeners.hold('smartico', keepMounted(store, smartico));
    }
    host.log.step('smartico ready', StartupPhase.smartico);

    this.#initCurrentLanguageListener();

    if (services.flavor !== 'tirsa' && hooks.lobby !== undefined) {
      try {
        await store.get(hooks.lobby);
        host.log.step('lobby preloaded', StartupPhase.lobby);
      } catch (error) {
        host.log.step(`lobby preload failed: ${describeError(error)}`, StartupPhase.lobby);
        rootLog.warn(`Lobby pre-load failed (will load on demand): ${describeError(error)}`);
      }
    }

    if (passwordPrefetchFlavors.has(services.flavor)) {
      host.listeners.defer(prefetchUserDefinedPassword(store));
    }
    host.listeners.defer(followAccountForAnalytics(store, services));

    await services.yieldTask?.();
    await hooks.applyInitialNavigation?.(store);
    host.log.step('initial navigation applied', StartupPhase.initialNavigation);
  }

  /** The parallel group; a failed attempt ends its members' work with its own signal. */
  async #runParallelGroup(attempt: number): Promise<void> {
    const host = this.#host;
    const { store, services } = host;
    const group = services.startup.parallelGroup();
    const attemptEnd = new AbortController();
    const signal = AbortSignal.any([host.signal, attemptEnd.signal]);
    const context: WarmUpContext = {
      store,
      flavor: services.flavor,
      locale: host.localization.locale,
      isMounted: () => !host.signal.aborted,
      signal,
      attempt,
      readStream: (holder) => readStream(store, holder, signal),
    };
    const futures: Promise<unknown>[] = [];
    for (const member of store.get(warmUpMembersProvider)) {
      if (member.when !== undefined && !member.when(context)) continue;
      let future: Promise<unknown>;
      try {
        future = Promise.resolve(member.start(context));
      } catch (error) {
        future = Promise.reject(error);
      }
      futures.push(member.name === undefined ? future : group.member(member.name, future));
      // Each member's start is work of its own: together they would make one long task. A
      // member failing meanwhile is heard by the wait below, not reported as unhandled.
      future.catch(() => {});
      await services.yieldTask?.();
    }
    try {
      await waitAll(futures, services.warmUpTimeoutMs, host.signal);
    } catch (error) {
      group.close({ error });
      this.#pendingMembers = group.pending;
      attemptEnd.abort(error);
      throw error;
    }
    group.close();
  }

  async #startAttribution(hooks: WarmUpHooks): Promise<void> {
    const { store } = this.#host;
    if (store.get(environmentConfigBootstrappableProvider).attributionDevKey === '') return;
    const client = store.get(appsFlyerClientProvider);
    const tags = hooks.affiliateTags ?? (await hooks.loadAffiliateTags?.(store));
    tags?.prepareForAppsFlyer();
    await store.get(attAuthorizationProvider);
    void client.initAppsFlyer(
      (tag) => tags?.save(tag),
      () => tags?.markConversionDataReceived(),
    );
    this.#host.log.step('appsFlyer init scheduled', StartupPhase.att);
  }

  /** Applies each selected language to the localisation and to every socket connection. */
  #initCurrentLanguageListener(): void {
    const host = this.#host;
    const { store, signal } = host;
    const followProfile = store.get(warmUpHooksProvider).followProfileLanguage;
    if (followProfile !== undefined) host.listeners.defer(followProfile(store));
    host.listeners.defer(
      followSelectedLanguage(store, (code) => {
        void (async () => {
          const session = await store.get(bootstrapSessionServiceProvider);
          if (signal.aborted) return;
          await host.localization.setLocale(code);
          if (signal.aborted) return;
          host.listeners.hold(
            'socketLanguage',
            setLanguageOnEveryConnection(session, code, (message) => host.log.step(message)),
          );
        })().catch((error: unknown) => rootLog.warn('Applying the app language failed', error));
      }),
    );
  }
}

export type { LocaleControl };
