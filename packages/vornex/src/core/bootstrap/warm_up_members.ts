// The services the warm-up brings to life in one parallel group, and the neighbours' steps around
// it. The root scope builds the services; a member only starts or awaits one that exists.
import { accountScope } from '@vornex/accounting';
import {
  betsClientProvider,
  bootstrappableAtom,
  cookieServiceProvider,
  deviceIdBootstrappableProvider,
  environmentConfigBootstrappableProvider,
  type Flavor,
  interceptorsBootstrappableProvider,
  paymentClientProvider,
  sharedPrefsBootstrappableProvider,
  updateClientProvider,
} from '@vornex/common';
import { tavloClientProvider } from '@vornex/tavlo';
import { transactionsHistoryClientProvider } from '@vornex/transaction_history_accounting';
import type { Atom, Store } from 'jotai';
import { appSettingsProvider } from '../content/app_settings_provider.ts';
import { appScreenProvider } from '../screens/app_screens.ts';
import { themeModeProvider } from '../theme/theme_mode.ts';
import {
  bootstrapHttpClientProvider,
  bootstrapSsidProvider,
  bootstrapWebSocketProvider,
} from './bootstrap_sources.ts';
import { firstTranslations } from './stream_reads.ts';

/** What a member is started with. */
export interface WarmUpContext {
  /** The root store. */
  readonly store: Store;
  readonly flavor: Flavor;
  /** The localisation's current locale. */
  readonly locale: string;
  /** Whether the bootstrap is still shown. */
  readonly isMounted: () => boolean;
  /** Aborts when the attempt fails or the bootstrap ends; long work of a member stops with it. */
  readonly signal: AbortSignal;
  /** The preparation attempt, from 1: a later one asks again for what an earlier one left. */
  readonly attempt: number;
  /**
   * The first value of a stream holder, kept mounted while it is awaited so that an
   * auto-disposing holder does not start afresh under the wait (`_readStream`).
   */
  readStream<T>(holder: Atom<T | Promise<T>>): Promise<T>;
}

export interface WarmUpMember {
  /** The member's name in the parallel group; none for a plain value that is not traced. */
  readonly name?: string;
  /** Left out of the group when false, asked as the group starts. */
  readonly when?: (context: WarmUpContext) => boolean;
  readonly start: (context: WarmUpContext) => unknown;
}

export const ignoreFailure = async (work: () => unknown): Promise<void> => {
  try {
    await work();
  } catch {
    // This member's failure does not fail the group.
  }
};

/** What the features add to the group; the root scope hands them in. */
export interface FeatureWarmUp {
  /** Started after the environment values, before the content client. */
  readonly early?: readonly WarmUpMember[];
  /** Started last: members whose code loads with them, not with the start's chunk. */
  readonly late?: readonly WarmUpMember[];
}

/** The members of the parallel group, in the order they are started. */
export const standardWarmUpMembers = ({
  early = [],
  late = [],
}: FeatureWarmUp = {}): readonly WarmUpMember[] => [
  { name: 'device_id', start: ({ store }) => store.get(deviceIdBootstrappableProvider) },
  { name: 'cookie_service', start: ({ store }) => store.get(cookieServiceProvider) },
  { name: 'web_socket', start: ({ store }) => store.get(bootstrapWebSocketProvider) },
  { start: ({ store }) => store.get(environmentConfigBootstrappableProvider) },
  { start: ({ store }) => store.get(interceptorsBootstrappableProvider) },
  // The remembered sign-in's reads lead to everything a signed-in start draws: they go out
  // before the members whose work does not feed them.
  { name: 'env_user', start: ({ store }) => accountScope.startEnvUser(store) },
  ...early,
  { name: 'tavlo_client', start: ({ store }) => store.get(tavloClientProvider) },
  { name: 'app_screen', start: ({ store }) => store.get(appScreenProvider) },
  {
    name: 'new_policy',
    start: ({ store }) => {
      const holder = store.get(warmUpHooksProvider).newPolicy;
      return holder === undefined ? undefined : ignoreFailure(() => store.get(holder));
    },
  },
  { name: 'wirex', start: ({ store }) => store.get(bootstrapHttpClientProvider) },
  { name: 'app_settings', start: ({ store }) => store.get(appSettingsProvider) },
  { name: 'payment_client', start: ({ store }) => store.get(paymentClientProvider) },
  { name: 'update_client', start: ({ store }) => store.get(updateClientProvider) },
  { name: 'ssid', start: ({ readStream }) => readStream(bootstrapSsidProvider) },
  {
    name: 'translations',
    start: ({ store, locale, signal, attempt }) =>
      firstTranslations(store, locale, { signal, refresh: attempt > 1 }),
  },
  { name: 'bets_client', start: ({ store }) => store.get(betsClientProvider) },
  {
    name: 'transactions_history_client',
    start: ({ store }) => store.get(transactionsHistoryClientProvider),
  },
  { name: 'shared_prefs', start: ({ store }) => store.get(sharedPrefsBootstrappableProvider) },
  { name: 'theme_mode', start: ({ store }) => store.get(themeModeProvider) },
  ...late,
];

/** The parallel group's members; tests and later features give their own list. */
export const warmUpMembersProvider = bootstrappableAtom<readonly WarmUpMember[]>(() =>
  standardWarmUpMembers(),
);

/** The steps of neighbouring features around the group; each is skipped while absent. */
export interface WarmUpHooks {
  /** Sets up local notifications; its failure is ignored. */
  readonly initLocalNotifications?: () => Promise<void>;
  /** Asks for the push-notification permission; its failure is ignored. */
  readonly requestPushPermission?: () => Promise<void>;
  /** Creates the notification-center package configuration. */
  readonly createNotificationCenterConfig?: () => void;
  /** `newPolicyBoostrapableProvider`: waited for after the group, its failure ignored. */
  readonly newPolicy?: Atom<unknown>;
  /** `firstDepositTrackerProvider`: kept mounted for the bootstrap's life. */
  readonly firstDepositTracker?: Atom<unknown>;
  /** `lobbyProvider`: preloaded (not in `Tirsa`); a failure only loads it later on demand. */
  readonly lobby?: Atom<unknown>;
  /** `bTagCacheProvider`: keeps the affiliate tag that install attribution finds. */
  readonly affiliateTags?: {
    /** Opens a wait for conversion data when no tag is cached. */
    prepareForAppsFlyer(): void;
    save(tag: string): void;
    markConversionDataReceived(): void;
  };
  /** `applyInitialNavigation`: the start-tab rule of the navigation shell. */
  readonly applyInitialNavigation?: (store: Store) => Promise<void>;
  /** The attribution's tag cache, loaded when `affiliateTags` is not given; none when absent. */
  readonly loadAffiliateTags?: (store: Store) => Promise<WarmUpHooks['affiliateTags']>;
  /** The profile's follow of the player's language; gives back its end. */
  readonly followProfileLanguage?: (store: Store) => () => void;
}

export const warmUpHooksProvider = bootstrappableAtom<WarmUpHooks>(() => ({}));
