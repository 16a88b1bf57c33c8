import { EnvUser } from '@vornex/accounting';
import {
  AsyncValue,
  asyncValueAtom,
  bootstrappableAtom,
  CFChallengeExecutorService,
  deviceIdBootstrappableProvider,
  environmentConfigBootstrappableProvider,
  Logger,
  packageInfoProvider,
  type SessionStateEnum,
  sessionServiceBootstrappableProvider,
  sharedPrefsBootstrappableProvider,
  ssidBootstrappableProvider,
  timezoneProvider,
} from '@vornex/common';
import {
  createBrowserNotificationWorker,
  createLocalPushMessaging,
  createSandboxPushMessaging,
  type NotificationAuthorizationStatus,
  type NotificationWorker,
  type PushMessaging,
  type SmarticoSocketService,
} from '@vornex/platform';
import { smarticoSocketServiceProvider } from '@vornex/smartico';
import { AppVersion } from '@vornex/tavlo';
import { atom, type Getter } from 'jotai';
import { selectAtom } from 'jotai/utils';
import type { Observable } from 'rxjs';
import { appSettingsProvider } from '../content/app_settings_provider.ts';
import { smarticoSettingsOf } from '../native_app_features/launch_features.ts';
import type { SmarticoConfig } from '../native_app_features/models/smartico_settings.ts';
import { pushPageOf } from '../navigation/links/navigation_slug_service.ts';
import { languageValueProvider } from './language_provider.ts';

const logger = new Logger('SmarticoNotifier');

/** How long the push service may take to answer before the client goes on without it. */
export const PUSH_ANSWER_TIMEOUT_MS = 5000;

// ---- What the holder reads, each behind a holder of its own: start-up and tests seed them.

/** What the holder uses of the session service. */
export interface SmarticoSession {
  readonly gate: { waitIfLocked(): Promise<void> };
  /** Later session states (no replay). */
  readonly sessionStateStream: Observable<SessionStateEnum>;
}

export const smarticoSessionProvider = bootstrappableAtom<
  SmarticoSession | Promise<SmarticoSession>
>((get) => get(sessionServiceBootstrappableProvider));

/** The signed-in player's account id; none while signed out (`EnvUser`). */
export const smarticoPlayerProvider = bootstrappableAtom<number | undefined>(
  (get) => get(EnvUser.userProvider)?.account.id,
);

/** The app session id (`ssidBootstrappableProvider`). */
export const smarticoSessionIdProvider = bootstrappableAtom<string | Promise<string>>((get) =>
  get(ssidBootstrappableProvider),
);

const languageCode = selectAtom(languageValueProvider, (state) => state?.language);

/** The app language code; none while the language state is not loaded. */
export const smarticoLanguageProvider = bootstrappableAtom<string | undefined>((get) =>
  get(languageCode),
);

/** The service worker that shows system notifications; none where the browser has none. */
export const notificationWorkerProvider = bootstrappableAtom<NotificationWorker | undefined>(() =>
  createBrowserNotificationWorker(pushPageOf),
);

/** The push service: the sandbox's stand-in in the local build, else the offline stand-in. */
export const pushMessagingProvider = bootstrappableAtom<PushMessaging>((get) =>
  import.meta.env?.VITE_ENVIRONMENT === 'local'
    ? createSandboxPushMessaging(undefined, get(notificationWorkerProvider))
    : createLocalPushMessaging(),
);

export { smarticoSocketServiceProvider };

const appSettingsValue = asyncValueAtom(appSettingsProvider);

/** The app settings' current value, if any: the holder never waits for them. */
export const smarticoAppSettingsProvider = bootstrappableAtom((get) =>
  AsyncValue.valueOr(get(appSettingsValue), undefined),
);

// ---- The holder.

interface NotifierState {
  /** Whether this holder connected the service. */
  initialised: boolean;
  /** The stop under way, which a new connection waits for. */
  stopping: Promise<void>;
}

// One per store.
const notifierAtom = atom(
  (): NotifierState => ({ initialised: false, stopping: Promise.resolve() }),
);

/** `_destroy`: stops the service when this holder started it; a second stop does nothing. */
function destroy(service: SmarticoSocketService, notifier: NotifierState): Promise<void> {
  if (!notifier.initialised) return notifier.stopping;
  notifier.initialised = false;
  const previous = notifier.stopping;
  notifier.stopping = (async () => {
    await previous;
    try {
      await service.clearSettings();
      service.recreateStreams();
      await service.disconnect();
    } catch (error) {
      logger.warn('The gamification client did not stop cleanly', error);
    }
  })();
  return notifier.stopping;
}

function isToleratedTokenFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.includes('unknown') || text.includes('SERVICE_NOT_AVAILABLE');
}

function within<T>(promise: Promise<T>, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    promise,
    new Promise<T>((resolve) => {
      timer = setTimeout(() => resolve(fallback), PUSH_ANSWER_TIMEOUT_MS);
    }),
  ]).finally(() => clearTimeout(timer));
}

/** The push token; none (the empty text) when the service has none or is not there. */
async function pushToken(push: PushMessaging): Promise<string> {
  try {
    return (await within(push.getToken(), undefined)) ?? '';
  } catch (error) {
    if (isToleratedTokenFailure(error)) return '';
    throw error;
  }
}

async function authorizationStatus(push: PushMessaging): Promise<NotificationAuthorizationStatus> {
  try {
    return await within(push.getAuthorizationStatus(), 'notDetermined');
  } catch {
    return 'notDetermined';
  }
}

/** The socket address: the configured one with the app's domain and its major version. */
export function smarticoSocketUrl(config: SmarticoConfig, domain: string, major: number): string {
  return `${config.websocketUrl}&domain=${encodeURIComponent(domain)}&version=${major}`;
}

// The domain the service knows this app by: the host of the operator's site (the settings'
// per-platform domains are checked but not kept).
function appDomain(get: Getter): string {
  try {
    return new URL(get(environmentConfigBootstrappableProvider).siteUrl).hostname;
  } catch {
    return '';
  }
}

/**
 * The gamification client (`smarticoProvider`): the running, connected socket service for a
 * signed-in player while the session is valid, the app settings are loaded and the features
 * switch it on; none otherwise. Every change of those rebuilds it, and a rebuild stops the
 * previous connection first. Connecting is started, not awaited: an unreachable service never
 * holds up start-up.
 */
export const smarticoProvider = atom(
  async (get, { signal }): Promise<SmarticoSocketService | undefined> => {
    get(timezoneProvider);
    const service = get(smarticoSocketServiceProvider);
    const notifier = get(notifierAtom);
    const session = await get(smarticoSessionProvider);
    await session.gate.waitIfLocked();

    const remote = smarticoSettingsOf(get(smarticoAppSettingsProvider));
    const settings = get(smarticoAppSettingsProvider);
    const userId = get(smarticoPlayerProvider);
    const sessionId = await get(smarticoSessionIdProvider);

    const subscription = session.sessionStateStream.subscribe((state) => {
      if (state !== 'valid') void destroy(service, notifier);
    });
    const cleanUp = () => {
      subscription.unsubscribe();
      void destroy(service, notifier);
    };
    if (signal.aborted) {
      cleanUp();
      return undefined;
    }
    signal.addEventListener('abort', cleanUp, { once: true });

    if (userId !== undefined && settings !== undefined && remote?.isEnabled === true) {
      const version = AppVersion.parse((await get(packageInfoProvider)).version);
      const push = get(pushMessagingProvider);
      const token = await pushToken(push);
      const deviceId = await get(deviceIdBootstrappableProvider);
      const language = get(smarticoLanguageProvider) ?? 'en';
      const tzOffsetSeconds = get(timezoneProvider);
      const status = await authorizationStatus(push);
      const preferences = await get(sharedPrefsBootstrappableProvider);
      // The previous build's connection is closed before this one opens.
      await notifier.stopping;
      // A rebuild began meanwhile: it owns the connection now.
      if (signal.aborted) return undefined;
      const config = remote.config;
      await service.initSettings(
        {
          language,
          brandKey: config.brandKey,
          labelKey: config.labelKey,
          deviceId,
          headers: {},
          notificationAuthorizationStatus: status,
          notifyAboutChallenge: () => {
            CFChallengeExecutorService.instance.startChallenge();
            return false;
          },
          page: config.pageUrl,
          sessionId,
          pushToken: token,
          trackerVersion: String(version.major),
          tzOffsetSeconds,
          url: smarticoSocketUrl(config, appDomain(get), version.major),
          userId: String(userId),
        },
        preferences,
      );
      if (signal.aborted) return undefined;
      service.connect().catch((error: unknown) => {
        logger.warn('The gamification service could not be reached', error);
      });
      notifier.initialised = true;
      return service;
    }
    await destroy(service, notifier);
    return undefined;
  },
);
smarticoProvider.debugLabel = 'smarticoProvider';
