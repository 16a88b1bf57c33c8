/*
 * Turns the values read at start-up into the contents of a new root store. createRootStore walks
 * rootOverrides from first to last and calls each apply with the store and the same StartupValues.
 * Some entries write a plain value that is settled at that moment; others install an atom, so the
 * result follows the app settings, the native features, the session or the sign-in state as these
 * load and change. The helper atoms above the list are defined once for the module, but Jotai
 * keeps their values per store, so a new scope starts with fresh state.
 */
import {
  type AccountingClient,
  type AuthRepo,
  accountingClientProvider,
  authProvider,
  EnvUser,
} from '@vornex/accounting';
import {
  casinoUserSegmentsProvider,
  displayableTournamentConfigsRuleProvider,
} from '@vornex/casino';
import { casinoTournamentsProvider } from '@vornex/casino_ui';
import {
  ApiMapper,
  type ApiMappingTable,
  AsyncValue,
  asyncUserAgentBootstrapableNotifier,
  asyncValueAtom,
  cachedEnvironmentKeyBootstrappableProvider,
  deepEqual,
  type EnvironmentConfigs,
  environmentConfigBootstrappableProvider,
  environmentConfigProvider,
  environmentConfigsProvider,
  type FirebaseConfig,
  Flavor,
  firebaseConfigProvider,
  type HttpInterceptor,
  initialSessionPathBootstrappableProvider,
  interceptorsBootstrappableProvider,
  LIVE_COUNT_PATH,
  MappingInterceptor,
  overrideWithAtom,
  overrideWithValue,
  PALVIO_INITIAL_SESSION_PATH,
  responsiveImageConfigProvider,
  sessionServiceBootstrappableProvider,
  skipApiMappingBootstrappableProvider,
  userAgentBootstrapableProvider,
  wirexHeadersConfigProvider,
  wirexHeadersProvider,
} from '@vornex/common';
import { pdsLimitsConfigProvider } from '@vornex/responsible_gambling';
import { smarticoNeedCheckUserProvider } from '@vornex/smartico';
import {
  segmentationParamsFor,
  segmentationParamsSourceProvider,
  type TavloClient,
  type TournamentItemConfig,
  tavloClientProvider,
} from '@vornex/tavlo';
import { type Atom, atom, type Store } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { from, startWith, switchMap } from 'rxjs';
import { nativeAppFeaturesProvider } from '../../features/native_app_features/native_app_features.ts';
import { KelnRegistrationRepo } from '../../partners/keln/keln_registration_repo.ts';
import { MobekRegistrationRepo } from '../../partners/mobek/mobek_registration_repo.ts';
import { authNotifierFactory } from '../../partners/partner_registry.ts';
import { PembaRegistrationRepo } from '../../partners/pemba/pemba_registration_repo.ts';
import { TirsaRegistrationRepo } from '../../partners/tirsa/tirsa_registration_repo.ts';
import { VaroRegistrationRepo } from '../../partners/varo/varo_registration_repo.ts';
import { OtherSettingsAppExtension } from '../extensions/other_settings_app_extension.ts';
import { type ResolvedBottomNav, resolvedBottomNavProvider } from '../navigation/bottom_nav.ts';
import { apiMappingTableOf } from '../providers/api_mapping_tables.ts';
import { appSettingsProvider } from '../providers/app_settings_provider.ts';
import { isSportsbookFlowHiddenProvider } from '../providers/is_sportsbook_flow_hidden.ts';
import { loadedSegmentMembershipProvider } from '../providers/user_segments.ts';
import { platformBrightnessAtom } from '../theme/platform_brightness.ts';
import { resolvedThemeModeProvider } from '../theme/theme_mode.ts';

/** What the start-up sequence read before the root; fixed for the life of the process. */
export interface StartupValues {
  /**
   * Selects the API mapping table, the initial session path and the registration repository, so
   * these three agree for the whole life of a store.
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
 * One entry of the list. The name and the kind are labels; the effect lies wholly in apply, which
 * may write to a holder of another name, as the tournament entry does.
 */
export interface RootOverride {
  /** The holder's name, as the rest of the app knows it. */
  readonly holder: string;
  readonly kind: 'value' | 'computed' | 'factory';
  apply(store: Store, values: StartupValues): void;
}

/** The edition's extra interceptors: the API path mapping, unless it is switched off. */
export function extraInterceptorsFor(
  table: ApiMappingTable,
  skipApiMapping: boolean,
): readonly HttpInterceptor[] {
  // An empty table counts as no mapping at all, so an edition without mapped paths gets no
  // interceptor even when skipApiMapping is false.
  if (Object.keys(table).length === 0 || skipApiMapping) return [];
  return [new MappingInterceptor(new ApiMapper(table))];
}

/** The initial session request's path of an edition. */
export function initialSessionPathOf(flavor: Flavor): string {
  return flavor === 'palvio' ? PALVIO_INITIAL_SESSION_PATH : LIVE_COUNT_PATH;
}

/**
 * A reader passed in place of the store, which lets the factories fetch values of any holder
 * without being able to write to it.
 */
type Read = <T>(atom: Atom<T>) => T;

/** The edition's registration repository, built when the auth state first needs it. */
export function registrationRepoFactory(flavor: Flavor, read: Read): () => Promise<AuthRepo> {
  // Nothing is read until the returned function is called, so an override can be applied before
  // the clients exist. A client that fails to build rejects this promise, and each call makes a
  // new repository.
  return async () => {
    const tavloClient: TavloClient = await read(tavloClientProvider);
    const accountingClient: AccountingClient = await read(accountingClientProvider);
    // The entries are functions, so listing a class here does not construct it. Three editions,
    // mobek, dranu and palvio, share MobekRegistrationRepo, and keln alone also takes the Tavlo
    // client; a change to the shared class reaches all three.
    return Flavor.map<AuthRepo>(flavor, {
      keln: () => new KelnRegistrationRepo(tavloClient, accountingClient),
      tirsa: () => new TirsaRegistrationRepo(accountingClient),
      varo: () => new VaroRegistrationRepo(accountingClient),
      pemba: () => new PembaRegistrationRepo(accountingClient),
      mobek: () => new MobekRegistrationRepo(accountingClient),
      dranu: () => new MobekRegistrationRepo(accountingClient),
      palvio: () => new MobekRegistrationRepo(accountingClient),
    });
  };
}

// The app settings as a plain value: none while loading or after a failure.
const appSettingsValue = asyncValueAtom(appSettingsProvider);
/**
 * Shared by the responsive image and limits overrides. It gives undefined until the settings have
 * loaded, which is why both of them read their field with optional chaining.
 */
const otherSettingsExtension = atom((get) => {
  const settings = AsyncValue.valueOr(get(appSettingsValue), undefined);
  return settings?.otherSettings.extension(OtherSettingsAppExtension.type);
});

/**
 * Emits the service's current country first and its later changes after that; without startWith a
 * country set before the subscription would be missed. The initial undefined lets readers go on
 * without suspending while the session service is still a pending promise.
 */
const sessionCountryId = atomWithObservable(
  (get) =>
    from(get(sessionServiceBootstrappableProvider)).pipe(
      switchMap((service) => service.countryIdChanges.pipe(startWith(service.countryId))),
    ),
  { initialValue: undefined },
);

/**
 * Recomputed when the theme mode, the platform brightness, the sign-in state or the country
 * changes. Early results can carry an undefined country, to be replaced once the session service
 * reports one.
 */
const segmentationParams = atom((get) =>
  segmentationParamsFor({
    themeMode: get(resolvedThemeModeProvider),
    platformBrightness: get(platformBrightnessAtom),
    hasUser: get(EnvUser.hasUserProvider),
    countryId: get(sessionCountryId),
  }),
);

/**
 * Keyed by deep equality: two separate arrays with equal configs get the same atom. Compared by
 * identity, a caller that builds its list anew on each render would get a new atom every time.
 */
const displayableTournamentConfigs = atomFamily((configs: readonly TournamentItemConfig[]) => {
  const tournaments = asyncValueAtom(casinoTournamentsProvider(configs));
  // Reads as an empty list while the tournaments load or after a failure. Afterwards the configs
  // come from the loaded tournaments, not from the list passed in, so one that yields no
  // tournament is left out.
  return atom((get): readonly TournamentItemConfig[] =>
    AsyncValue.valueOr(get(tournaments), []).map((tournament) => tournament.config),
  );
}, deepEqual);

/** The 18 overrides of the root scope, in their order. */
export const rootOverrides: readonly RootOverride[] = [
  {
    holder: 'cachedEnvironmentKeyBootstrappableProvider',
    kind: 'value',
    apply: (store, values) =>
      overrideWithValue(
        store,
        cachedEnvironmentKeyBootstrappableProvider,
        values.selectedEnvironmentKey,
      ),
  },
  {
    holder: 'skipApiMappingBootstrappableProvider',
    kind: 'value',
    apply: (store, values) =>
      overrideWithValue(store, skipApiMappingBootstrappableProvider, values.skipApiMapping),
  },
  {
    holder: 'environmentConfigsProvider',
    kind: 'value',
    apply: (store, values) =>
      overrideWithValue(store, environmentConfigsProvider, values.environmentConfigs),
  },
  {
    holder: 'authProvider',
    kind: 'factory',
    apply: (store, values) => {
      // A plain store read at the moment of the call. Unlike the get of an atom it records no
      // dependency, so a later change of the holder does not rebuild what was made from it.
      const read: Read = (holder) => store.get(holder);
      overrideWithValue(
        store,
        authProvider,
        authNotifierFactory(read, registrationRepoFactory(values.flavor, read)),
      );
    },
  },
  {
    holder: 'environmentConfigBootstrappableProvider',
    kind: 'computed',
    // Links one holder to another instead of copying: the value is taken from
    // environmentConfigProvider and follows it when it changes.
    apply: (store) =>
      overrideWithAtom(store, environmentConfigBootstrappableProvider, environmentConfigProvider),
  },
  {
    holder: 'wirexHeadersProvider',
    kind: 'computed',
    apply: (store) => overrideWithAtom(store, wirexHeadersProvider, wirexHeadersConfigProvider),
  },
  {
    holder: 'interceptorsBootstrappableProvider',
    kind: 'computed',
    // The skip flag is read through the store, where an earlier entry has put the start-up value.
    // With the flag true the list is empty; with it false and a table of one or more paths it
    // holds a single MappingInterceptor.
    apply: (store, values) =>
      overrideWithAtom(
        store,
        interceptorsBootstrappableProvider,
        atom((get) =>
          extraInterceptorsFor(
            apiMappingTableOf(values.flavor),
            get(skipApiMappingBootstrappableProvider),
          ),
        ),
      ),
  },
  {
    holder: 'initialSessionPathBootstrappableProvider',
    kind: 'computed',
    apply: (store, values) =>
      overrideWithValue(
        store,
        initialSessionPathBootstrappableProvider,
        initialSessionPathOf(values.flavor),
      ),
  },
  {
    holder: 'userAgentBootstrapableProvider',
    kind: 'factory',
    apply: (store) =>
      overrideWithAtom(store, userAgentBootstrapableProvider, asyncUserAgentBootstrapableNotifier),
  },
  {
    holder: 'responsiveImageConfigProvider',
    kind: 'computed',
    apply: (store) =>
      overrideWithAtom(
        store,
        responsiveImageConfigProvider,
        atom((get) => get(otherSettingsExtension)?.responsiveImageConfig),
      ),
  },
  {
    holder: 'isSportsbookFlowHiddenProvider',
    kind: 'computed',
    // False until the native features are there, so the sportsbook flow stays visible while they
    // are missing.
    apply: (store) =>
      overrideWithAtom(
        store,
        isSportsbookFlowHiddenProvider,
        atom((get) => get(nativeAppFeaturesProvider)?.sportsbookFlowHidden.enabled ?? false),
      ),
  },
  {
    holder: 'firebaseConfigProvider',
    kind: 'value',
    apply: (store, values) =>
      overrideWithValue(store, firebaseConfigProvider, values.firebaseConfig),
  },
  {
    holder: 'resolvedBottomNavProvider',
    kind: 'value',
    apply: (store, values) =>
      overrideWithValue(store, resolvedBottomNavProvider, values.resolvedBottomNav),
  },
  {
    holder: 'pdsLimitsConfigProvider',
    kind: 'computed',
    apply: (store) =>
      overrideWithAtom(
        store,
        pdsLimitsConfigProvider,
        atom((get) => get(otherSettingsExtension)?.limitsV2),
      ),
  },
  {
    holder: 'smarticoNeedCheckUserProvider',
    kind: 'computed',
    // Defaults the other way from the sportsbook flag: if the features, their smartico section or
    // the field is absent, the answer is true and the check is kept. The async function makes the
    // value a promise.
    apply: (store) =>
      overrideWithAtom(
        store,
        smarticoNeedCheckUserProvider,
        atom(async (get) => get(nativeAppFeaturesProvider)?.smartico?.isNeedCheckUser ?? true),
      ),
  },
  {
    holder: 'displayableTournamentConfigsProvider',
    kind: 'computed',
    // The family is itself a function, and a primitive Jotai atom calls a bare function passed to
    // set as an updater. Wrapping it in an object lets it be stored as it is.
    apply: (store) =>
      store.set(displayableTournamentConfigsRuleProvider, { of: displayableTournamentConfigs }),
  },
  {
    holder: 'segmentationParamsProvider',
    kind: 'factory',
    // Stores the atom, not its present value, so whoever reads the source must read the atom in
    // turn and then sees later changes.
    apply: (store) => store.set(segmentationParamsSourceProvider, segmentationParams),
  },
  {
    holder: 'casinoUserSegmentsProvider',
    kind: 'computed',
    apply: (store) =>
      overrideWithAtom(
        store,
        casinoUserSegmentsProvider,
        atom((get) => {
          // Rebuilt on every sign-in and sign-out.
          get(EnvUser.hasUserProvider);
          return get(loadedSegmentMembershipProvider);
        }),
      ),
  },
];
