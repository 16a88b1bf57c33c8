/*
 * Fills a new root store: some holders get a fixed value, others are linked to an atom they then
 * track. createRootStore applies the list in order, once per store, after it has written the
 * flavor, the preferences and the platform sources it was given. No entry awaits anything, so a
 * source that is still loading shows up as a promise, undefined or a fallback in the linked atom.
 * The private atoms above the list reshape settings, session and player state for those links.
 * registrationRepoOf stands apart from the list; RootScope calls it when the auth notifier asks
 * for its repository.
 */
import {
  type AccountingClientBase,
  type AuthRepo,
  affiliateTagKey,
  EnvUser,
  KelnRegistrationRepo,
  lastUserSessionInfo,
  MobekRegistrationRepo,
  PembaRegistrationRepo,
  TirsaRegistrationRepo,
  userSessionInfoProvider,
  VaroRegistrationRepo,
} from '@vornex/accounting';
import {
  casinoUserSegmentsProvider,
  displayableTournamentConfigsRuleProvider,
} from '@vornex/casino';
import { casinoTournamentsProvider } from '@vornex/casino_ui';
import {
  AsyncValue,
  apiMappingInterceptorsProvider,
  asyncUserAgentBootstrapableNotifier,
  asyncValueAtom,
  type BootstrappableAtom,
  cachedEnvironmentKeyBootstrappableProvider,
  deepEqual,
  type EnvConfig,
  type EnvironmentConfigs,
  environmentConfigBootstrappableProvider,
  environmentConfigProvider,
  environmentConfigsProvider,
  type FirebaseConfig,
  Flavor,
  firebaseConfigProvider,
  initialSessionPathBootstrappableProvider,
  initialSessionPathOf,
  interceptorsBootstrappableProvider,
  overrideWithAtom,
  overrideWithValue,
  responsiveImageConfigProvider,
  sessionServiceBootstrappableProvider,
  sharedPrefsBootstrappableProvider,
  skipApiMappingBootstrappableProvider,
  userAgentBootstrapableProvider,
  wirexHeadersConfigProvider,
  wirexHeadersProvider,
} from '@vornex/common';
import { pdsLimitsConfigProvider } from '@vornex/responsible_gambling';
import { smarticoNeedCheckUserProvider } from '@vornex/smartico';
import {
  SegmentationParams,
  segmentationParamsFor,
  segmentationParamsSourceProvider,
  type TavloClientBase,
  type TournamentItemConfig,
  tavloClientProvider,
} from '@vornex/tavlo';
import { type Atom, atom, type Store } from 'jotai';
import { atomWithObservable, selectAtom, unwrap } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { from, startWith, switchMap } from 'rxjs';
import {
  openWebsiteOnLaunchProvider,
  openWebsiteScreenProvider,
  smarticoHolderProvider,
  updateCheckProvider,
} from '../../core/bootstrap/bootstrap_ports.ts';
import { securitySettingsProvider as bootstrapSecuritySettingsProvider } from '../../core/bootstrap/security_settings.ts';
import { OtherSettingsAppExtension } from '../../core/extensions/other_settings_extension.ts';
import { nativeAppFeaturesProvider } from '../../core/native_app_features/native_app_features.ts';
import {
  type ResolvedBottomNav,
  resolvedBottomNavProvider,
} from '../../core/navigation/bottom_nav.ts';
import { isSportsbookFlowHiddenProvider } from '../../core/providers/is_sportsbook_flow_hidden.ts';
import {
  accountLanguageProvider,
  type LanguageSettings,
  languageSettingsProvider,
} from '../../core/providers/language_provider.ts';
import { smarticoProvider } from '../../core/providers/smartico_provider.ts';
import {
  type TranslationsSource,
  translationsSourceProvider,
} from '../../core/providers/translation_provider.ts';
import { loadedSegmentMembershipProvider } from '../../core/segments/user_segments.ts';
import {
  appSettingsOrNoneProvider,
  appSettingsSourceProvider,
} from '../../core/settings/app_sources.ts';
import { platformBrightnessAtom } from '../../core/theme/platform_brightness.ts';
import { resolvedThemeModeProvider } from '../../core/theme/theme_mode.ts';
import { appUpdateCheck } from '../../core/update/updater_settings.ts';
import { REGIONS_FILE_PATH } from '../../features/auth/reps/get_auth_repo.ts';
import { handleOpenWebsiteOnLaunch } from '../../features/native_app_features/open_website_on_launch/open_website_on_launch.ts';
import { securitySettingsProvider as storedSecuritySettingsProvider } from '../../features/settings/user_settings_cache.ts';
import { OpenWebsiteOnLaunchWebViewScreen } from '../bootstrap/startup_screens.tsx';

/** What the start-up sequence read before the root; fixed for the life of the process. */
export interface StartupValues {
  /**
   * Used twice outside this list: createRootStore writes it to flavorProvider and themeFlavorAtom,
   * and RootScope picks the registration repository by it. Within the list only the initial
   * session path is derived from it.
   */
  readonly flavor: Flavor;
  /** "selected_environment_key", or none. */
  readonly selectedEnvironmentKey: string | undefined;
  /** "skip_api_mapping", false when absent. */
  readonly skipApiMapping: boolean;
  /** The environment list; empty after a failed read. */
  readonly environmentConfigs: EnvironmentConfigs;
  readonly firebaseConfig: FirebaseConfig;
  readonly resolvedBottomNav: ResolvedBottomNav;
}

/**
 * One write to the store. The helpers below only carry holder and kind along; apply alone decides
 * what is written. The label may differ from the target: the entry named securitySettingsProvider
 * links the bootstrap's holder to the stored settings, and segmentationParamsProvider sets a
 * source holder.
 */
export interface RootOverride {
  /** The holder's name, as the rest of the app knows it. */
  readonly holder: string;
  /**
   * Does not tell which helper made the entry: the initial session path is a seed marked computed,
   * and the user agent is a follow marked factory.
   */
  readonly kind: 'value' | 'computed' | 'factory';
  apply(store: Store, values: StartupValues): void;
}

export { initialSessionPathOf, REGIONS_FILE_PATH };

/** The edition's registration repository over the account-service client. */
export function registrationRepoOf(
  flavor: Flavor,
  client: AccountingClientBase,
  environment: Pick<EnvConfig, 'siteUrl'>,
): AuthRepo {
  // Each case is a function, so a repository is constructed only when its case is called. A new
  // edition needs its own case here.
  return Flavor.map<AuthRepo>(flavor, {
    // The only case that reads the environment. The URL constructor resolves the path against
    // siteUrl and throws a TypeError when siteUrl is not an absolute URL, so a bad value fails
    // here, before the repository exists.
    keln: () =>
      new KelnRegistrationRepo(client, new URL(REGIONS_FILE_PATH, environment.siteUrl).toString()),
    tirsa: () => new TirsaRegistrationRepo(client),
    varo: () => new VaroRegistrationRepo(client),
    pemba: () => new PembaRegistrationRepo(client),
    mobek: () => new MobekRegistrationRepo(client),
    // Shares the repository class of mobek, as palvio does below, so a change in
    // MobekRegistrationRepo reaches three editions.
    dranu: () => new MobekRegistrationRepo(client),
    palvio: () => new MobekRegistrationRepo(client),
  });
}

// None while the app settings load for the first time, failed, or lack the extension.
const otherSettingsExtension = atom((get) =>
  get(appSettingsOrNoneProvider)?.otherSettings.extension(OtherSettingsAppExtension.type),
);

// The features as a plain value: none while absent or failed.
const nativeAppFeatures = atom((get) =>
  AsyncValue.valueOr(get(nativeAppFeaturesProvider), undefined),
);

/**
 * Undefined until the session service's promise settles. The service's current country is then put
 * in front of its changes, so a country set before this subscription is not missed: a service
 * holding A that later emits B gives undefined, A, B. A rejected service promise becomes an error
 * of the stream, which a read of this atom throws.
 */
const sessionCountryId = atomWithObservable(
  (get) =>
    from(get(sessionServiceBootstrappableProvider)).pipe(
      switchMap((service) => service.countryIdChanges.pipe(startWith(service.countryId))),
    ),
  { initialValue: undefined },
);

// None while the session info loads; read again when a player signs in or out.
const wasLoggedOut = unwrap(
  atom(async (get) => (await get(userSessionInfoProvider)).wasLoggedOut),
  // While the information is computed again (a sign-in or -out), and on the first read after
  // the start has waited for it, the flag it last had: a screen asked meanwhile is asked right.
  () => lastUserSessionInfo()?.wasLoggedOut,
);

// The tag install attribution cached, read again when a player signs in or out.
const cachedAffiliateTag = unwrap(
  atom(async (get) => {
    // The result is dropped on purpose: the read only makes the player's presence a dependency.
    // getString gives the store nothing to follow, so without this line the tag would stay as it
    // was at the first read.
    get(EnvUser.hasUserProvider);
    return (await get(sharedPrefsBootstrappableProvider)).getString(affiliateTagKey);
  }),
  () => undefined,
);

/**
 * Every input is read synchronously. The country, the logged-out flag and the cached tag are
 * undefined while they load, so a description exists from the first read and is computed again as
 * each of them arrives. The player's own tag and the cached one are passed separately; choosing
 * between them is left to segmentationParamsFor.
 */
const segmentationParams = atom((get) =>
  segmentationParamsFor({
    themeMode: get(resolvedThemeModeProvider),
    platformBrightness: get(platformBrightnessAtom),
    wasLoggedOut: get(wasLoggedOut),
    hasUser: get(EnvUser.hasUserProvider),
    countryId: get(sessionCountryId),
    userAffiliateTag: get(EnvUser.userProvider)?.bTag,
    cachedAffiliateTag: get(cachedAffiliateTag),
  }),
);

// The same description stays the same value: screens reload on a change, not on a recomputation.
const sameSegmentationParams = selectAtom(
  segmentationParams,
  (params) => params,
  (a, b) => SegmentationParams.isSame(a, b),
);

/** The content service's translations call, as the translation holder reads it. */
export function tavloTranslationsSource(client: TavloClientBase): TranslationsSource {
  return {
    async getTranslations(language) {
      // Only the data part of the answer is handed on. A failed call rejects to the caller; no
      // empty set of translations is put in its place.
      return (await client.getTranslations(language)).data;
    },
  };
}

/**
 * Resolves to a new source object whenever the client atom gives another client, so holders linked
 * to it never keep calling the earlier one. If the client cannot be built, this promise rejects as
 * well.
 */
const translationsSource = atom(async (get) =>
  tavloTranslationsSource(await get(tavloClientProvider)),
);

const languageSettings = atom(async (get): Promise<LanguageSettings | undefined> => {
  const settings = await get(appSettingsSourceProvider);
  // Missing settings stay undefined instead of turning into an empty language list, so a reader
  // can tell the two apart. A rejected settings read is not caught here and rejects this atom too.
  return settings === undefined
    ? undefined
    : { defaultLanguage: settings.defaultLanguage, languages: settings.languages };
});

/**
 * Undefined while there is no player. Only the player is guarded: one that is present must carry
 * an account.
 */
const accountLanguage = atom((get) => get(EnvUser.userProvider)?.account.lang);

/**
 * Keyed by content: two separate arrays with equal configs get the same atom, where identity would
 * give each new array its own atom and start loading again. The family lives at module level, so
 * restarted scopes share its atoms, while the values stay in each scope's store.
 */
const displayableTournamentConfigs = atomFamily((configs: readonly TournamentItemConfig[]) => {
  // Created once per key, outside the read function below. Made inside it, every evaluation would
  // produce a new atom that starts out without a value.
  const tournaments = asyncValueAtom(casinoTournamentsProvider(configs));
  // An empty list until the tournaments have a value. The configs come from the loaded tournaments
  // and not from the key, so a key of three configs for which two tournaments load gives two
  // configs.
  return atom((get): readonly TournamentItemConfig[] =>
    AsyncValue.valueOr(get(tournaments), []).map((tournament) => tournament.config),
  );
}, deepEqual);

/** The holder given a fixed value, taken from the start-up values. */
function seed<T>(
  holder: string,
  kind: RootOverride['kind'],
  target: BootstrappableAtom<T>,
  pick: (values: StartupValues) => T,
): RootOverride {
  // pick runs when the entry is applied, not when the list is built, so the one module-level list
  // serves every scope with that scope's own values. It is called just once per store: for an
  // entry such as updateCheckProvider, whose pick returns appUpdateCheck, the holder gets
  // appUpdateCheck itself.
  return { holder, kind, apply: (store, values) => overrideWithValue(store, target, pick(values)) };
}

/** The holder made to follow another holder. */
function follow<T>(
  holder: string,
  kind: RootOverride['kind'],
  target: BootstrappableAtom<T>,
  source: Atom<T>,
): RootOverride {
  // The start-up values are not needed, since the target is linked to the source and not given a
  // copy: later changes of the source reach readers of the target. Source atoms written inline in
  // the list are created once, with the module, and keep a separate value in each store.
  return { holder, kind, apply: (store) => overrideWithAtom(store, target, source) };
}

/**
 * The store seeds of the root scope, in their order: start-up values and holders pointed at
 * their sources. None builds a service; the root scope builds those.
 */
export const rootOverrides: readonly RootOverride[] = [
  seed(
    'cachedEnvironmentKeyBootstrappableProvider',
    'value',
    cachedEnvironmentKeyBootstrappableProvider,
    (values) => values.selectedEnvironmentKey,
  ),
  seed(
    'skipApiMappingBootstrappableProvider',
    'value',
    skipApiMappingBootstrappableProvider,
    (values) => values.skipApiMapping,
  ),
  seed(
    'environmentConfigsProvider',
    'value',
    environmentConfigsProvider,
    (values) => values.environmentConfigs,
  ),
  follow(
    'environmentConfigBootstrappableProvider',
    'computed',
    environmentConfigBootstrappableProvider,
    environmentConfigProvider,
  ),
  follow('wirexHeadersProvider', 'computed', wirexHeadersProvider, wirexHeadersConfigProvider),
  follow(
    'interceptorsBootstrappableProvider',
    'computed',
    interceptorsBootstrappableProvider,
    apiMappingInterceptorsProvider,
  ),
  seed(
    'initialSessionPathBootstrappableProvider',
    'computed',
    initialSessionPathBootstrappableProvider,
    (values) => initialSessionPathOf(values.flavor),
  ),
  follow(
    'userAgentBootstrapableProvider',
    'factory',
    userAgentBootstrapableProvider,
    asyncUserAgentBootstrapableNotifier,
  ),
  follow(
    'responsiveImageConfigProvider',
    'computed',
    responsiveImageConfigProvider,
    atom((get) => get(otherSettingsExtension)?.responsiveImageConfig),
  ),
  follow(
    'isSportsbookFlowHiddenProvider',
    'computed',
    isSportsbookFlowHiddenProvider,
    atom((get) => get(nativeAppFeatures)?.sportsbookFlowHidden.enabled ?? false),
  ),
  seed(
    'firebaseConfigProvider',
    'value',
    firebaseConfigProvider,
    (values) => values.firebaseConfig,
  ),
  seed(
    'resolvedBottomNavProvider',
    'value',
    resolvedBottomNavProvider,
    (values) => values.resolvedBottomNav,
  ),
  follow(
    'pdsLimitsConfigProvider',
    'computed',
    pdsLimitsConfigProvider,
    atom((get) => get(otherSettingsExtension)?.limitsV2),
  ),
  follow(
    'smarticoNeedCheckUserProvider',
    'computed',
    smarticoNeedCheckUserProvider,
    atom(async (get) => get(nativeAppFeatures)?.smartico.isNeedCheckUser ?? true),
  ),
  {
    holder: 'displayableTournamentConfigsProvider',
    kind: 'computed',
    // The family is wrapped in an object because it is itself a function, and a plain jotai atom
    // treats a bare function passed to set as an updater and calls it.
    apply: (store) =>
      store.set(displayableTournamentConfigsRuleProvider, { of: displayableTournamentConfigs }),
  },
  {
    holder: 'segmentationParamsProvider',
    kind: 'factory',
    // Hands over the atom itself, not its present value. It has to be the deduplicated one: with
    // segmentationParams, each recomputation would reach readers as a new object even when nothing
    // in it differs.
    apply: (store) => store.set(segmentationParamsSourceProvider, sameSegmentationParams),
  },
  follow(
    'casinoUserSegmentsProvider',
    'computed',
    casinoUserSegmentsProvider,
    atom((get) => {
      // Rebuilt on every sign-in and sign-out.
      get(EnvUser.hasUserProvider);
      // Passed on without a wait or a fallback, so the holder shows the membership in whatever
      // state its source has it.
      return get(loadedSegmentMembershipProvider);
    }),
  ),
  follow('translationsSourceProvider', 'computed', translationsSourceProvider, translationsSource),
  follow('languageSettingsProvider', 'computed', languageSettingsProvider, languageSettings),
  follow('accountLanguageProvider', 'computed', accountLanguageProvider, accountLanguage),
  seed('updateCheckProvider', 'value', updateCheckProvider, () => appUpdateCheck),
  seed(
    'openWebsiteOnLaunchProvider',
    'value',
    openWebsiteOnLaunchProvider,
    () => handleOpenWebsiteOnLaunch,
  ),
  seed(
    'openWebsiteScreenProvider',
    'value',
    openWebsiteScreenProvider,
    () => OpenWebsiteOnLaunchWebViewScreen,
  ),
  seed('smarticoHolderProvider', 'value', smarticoHolderProvider, () => smarticoProvider),
  follow(
    'securitySettingsProvider',
    'computed',
    bootstrapSecuritySettingsProvider,
    storedSecuritySettingsProvider,
  ),
];
