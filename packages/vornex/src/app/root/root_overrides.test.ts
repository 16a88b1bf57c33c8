/*
 * Checks what a root store gives once it is seeded: a store is built from fixed 'keln' startup
 * values and in-memory platform services, its content client is faked, and the holders are read
 * back. That store is made once, after the extensions are registered, and is handed to the tests
 * only when its settings and features have loaded. Cases about failures or bare seeds build a
 * store of their own, so the shared one keeps its values. The last group calls the per-edition
 * functions directly, without a store.
 */
import {
  AccountingClient,
  KelnRegistrationRepo,
  MobekRegistrationRepo,
  PembaRegistrationRepo,
  TirsaRegistrationRepo,
  VaroRegistrationRepo,
} from '@vornex/accounting';
import { casinoUserSegmentsProvider, displayableTournamentConfigsProvider } from '@vornex/casino';
import { casinoTournamentsProvider } from '@vornex/casino_ui';
import {
  AsyncValue,
  apiMappingInterceptorsProvider,
  type CookieService,
  cachedEnvironmentKeyBootstrappableProvider,
  environmentConfigBootstrappableProvider,
  environmentConfigsProvider,
  FirebaseConfig,
  firebaseConfigProvider,
  type HttpClient,
  initialSessionPathBootstrappableProvider,
  interceptorsBootstrappableProvider,
  overrideWithValue,
  responsiveImageConfigProvider,
  SegmentMembership,
  skipApiMappingBootstrappableProvider,
  userAgentBootstrapableProvider,
  wirexHeadersProvider,
} from '@vornex/common';
import { createToughCookieStore } from '@vornex/common/node';
import {
  createInMemoryPreferenceStore,
  createInMemorySecureStorage,
  createStaticDeviceInfoSource,
} from '@vornex/platform';
import { pdsLimitsConfigProvider } from '@vornex/responsible_gambling';
import { smarticoNeedCheckUserProvider } from '@vornex/smartico';
import {
  AppSettings,
  segmentationParamsProvider,
  type TavloClientBase,
  TournamentItemConfig,
  tavloClientProvider,
} from '@vornex/tavlo';
import type { Atom, Store } from 'jotai';
import { beforeAll, describe, expect, it } from 'vitest';
import { until, vornexPackageInfo } from '../../../test/app_store.ts';
import { fakeUser } from '../../../test/link_fakes.ts';
import { warmUpMembersProvider } from '../../core/bootstrap/warm_up_members.ts';
import { appSettingsProvider } from '../../core/content/app_settings_provider.ts';
import { initTavloExtensions } from '../../core/extensions/register_extensions.ts';
import { nativeAppFeaturesProvider } from '../../core/native_app_features/native_app_features.ts';
import { resolveBottomNav, resolvedBottomNavProvider } from '../../core/navigation/bottom_nav.ts';
import { featureGateProvider } from '../../core/navigation/feature_gates.ts';
import { CachedLanguage, cachedLanguageProvider } from '../../core/providers/cached_language.ts';
import { isSportsbookFlowHiddenProvider } from '../../core/providers/is_sportsbook_flow_hidden.ts';
import {
  accountLanguageProvider,
  languageSettingsProvider,
} from '../../core/providers/language_provider.ts';
import { translationsSourceProvider } from '../../core/providers/translation_provider.ts';
import { loadedSegmentMembershipProvider } from '../../core/segments/user_segments.ts';
import { setThemeModeAtom } from '../../core/theme/theme_mode.ts';
import { LudomanStatusAppNotification } from '../../features/profile/status_popups.tsx';
import {
  initialSessionPathOf,
  REGIONS_FILE_PATH,
  registrationRepoOf,
  rootOverrides,
  type StartupValues,
} from './root_overrides.ts';
import { createRootStore } from './root_scope.ts';

const stage = {
  apiURL: 'https://droid.stage.keln.example',
  webSocketURL: 'wss://droid.stage.keln.example/socket',
  siteURL: 'https://stage.keln.example',
  cashdeskID: '-133',
};
const firebaseConfig = FirebaseConfig.fromJson({ cf_challenge: { isEnabled: false } });
/**
 * `selectedEnvironmentKey` has to name an entry of `environmentConfigs`: the table below expects
 * the chosen configuration's apiURL to be that of `stage`.
 */
const values: StartupValues = {
  flavor: 'keln',
  selectedEnvironmentKey: 'stage',
  skipApiMapping: true,
  environmentConfigs: { stage },
  firebaseConfig,
  resolvedBottomNav: resolveBottomNav(undefined, 'keln'),
};
/**
 * This list is also the key of the tournament holders below, so the fake answer and the reads have
 * to use the same tiles.
 */
const tiles = [
  TournamentItemConfig.fromJson({ tournamentId: '7' }),
  TournamentItemConfig.fromJson({ tournamentId: '9' }),
];

async function rootStore(): Promise<Store> {
  // The version and device fields come back in the user agent row as
  // 'VornexClient/5.1.0/Vendor:Acme/Model:X1/OS:14', and `androidId` as the 'x-device-id' header.
  // Changing one here means changing those expectations.
  const store = createRootStore(values, {
    preferences: createInMemoryPreferenceStore(),
    cookieStore: await createToughCookieStore(),
    secureStorage: createInMemorySecureStorage(),
    packageInfo: vornexPackageInfo('5.1.0'),
    deviceInfo: createStaticDeviceInfoSource({
      manufacturer: 'Acme',
      model: 'X1',
      osRelease: '14',
      androidId: 'device-1',
    }),
  });
  // What the app settings (their features included) give once they are loaded.
  const settings = AppSettings.fromJson({
    languages: ['uk', 'en'],
    defaultLanguage: 'uk',
    otherSettings: {
      responsiveImageConfig: { isEnabled: true, optimizeType: 'IMGPROXY' },
      uaRegulation: { limits_v2: { enabled: true } },
    },
    nativeAppsSettings: {
      features: {
        smartico: { isNeedCheckUser: false },
        sportsbook_flow_hidden: { enabled: true },
      },
    },
  });
  const content = {
    getAppSettings: async () => ({ data: settings }),
    // The answer repeats the language it was asked for, so a case can tell that its argument
    // reached the client.
    getTranslations: async (language: string) => ({ data: { txt_hello: `hello in ${language}` } }),
  };
  // The fake goes in before anything asks for the settings. It has just the two methods these
  // cases call, hence the cast.
  overrideWithValue(
    store,
    tavloClientProvider,
    Promise.resolve(content as unknown as TavloClientBase),
  );
  // Answers with the tiles swapped, 9 before 7, so the expected result shows whose order wins: the
  // tournaments' and not the key's.
  overrideWithValue(
    store,
    casinoTournamentsProvider(tiles),
    Promise.resolve([{ config: tiles[1]! }, { config: tiles[0]! }]),
  );
  // The segmentationParamsProvider row expects this theme, so it is set before the store is handed
  // out.
  await store.set(setThemeModeAtom, 'dark');
  return store;
}

/**
 * Holder name, how to read it, expected value. The reader may return a promise, since the test
 * awaits whatever it gets.
 */
type Row = readonly [string, (store: Store) => unknown, unknown];

/**
 * Shared by the cases of several groups. They only read it or subscribe for a moment; a case that
 * needs other sources makes its own store.
 */
let store: Store;
beforeAll(async () => {
  initTavloExtensions();
  store = await rootStore();
  // The features follow the settings once they are in.
  await store.get(appSettingsProvider);
  // Several rows read their holder synchronously, so the features must be in before the first
  // case: isSportsbookFlowHiddenProvider, for one, gives false while they are absent and true
  // here. A value still loading or failed comes out of valueOr as undefined and keeps the wait
  // going.
  await until(
    store,
    nativeAppFeaturesProvider,
    (value) => AsyncValue.valueOr(value, undefined) !== undefined,
  );
});

/**
 * Returns a function of the store because the table's rows are built while the tests are
 * collected, before beforeAll has assigned `store`.
 */
const read =
  <T>(atom: Atom<T>) =>
  (s: Store) =>
    s.get(atom);

describe('the root scope', () => {
  it('applies the seeds in their order', () => {
    // The comparison covers order and length, so adding, removing or moving an override means
    // updating this list at the same position.
    expect(rootOverrides.map((override) => override.holder)).toEqual([
      'cachedEnvironmentKeyBootstrappableProvider',
      'skipApiMappingBootstrappableProvider',
      'environmentConfigsProvider',
      'environmentConfigBootstrappableProvider',
      'wirexHeadersProvider',
      'interceptorsBootstrappableProvider',
      'initialSessionPathBootstrappableProvider',
      'userAgentBootstrapableProvider',
      'responsiveImageConfigProvider',
      'isSportsbookFlowHiddenProvider',
      'firebaseConfigProvider',
      'resolvedBottomNavProvider',
      'pdsLimitsConfigProvider',
      'smarticoNeedCheckUserProvider',
      'displayableTournamentConfigsProvider',
      'segmentationParamsProvider',
      'casinoUserSegmentsProvider',
      'translationsSourceProvider',
      'languageSettingsProvider',
      'accountLanguageProvider',
      'updateCheckProvider',
      'openWebsiteOnLaunchProvider',
      'openWebsiteScreenProvider',
      'smarticoHolderProvider',
      'securitySettingsProvider',
    ]);
  });

  it.each<Row>([
    [
      'cachedEnvironmentKeyBootstrappableProvider',
      read(cachedEnvironmentKeyBootstrappableProvider),
      'stage',
    ],
    ['skipApiMappingBootstrappableProvider', read(skipApiMappingBootstrappableProvider), true],
    ['environmentConfigsProvider', read(environmentConfigsProvider), { stage }],
    [
      'environmentConfigBootstrappableProvider',
      (s) => s.get(environmentConfigBootstrappableProvider).apiURL,
      stage.apiURL,
    ],
    [
      'wirexHeadersProvider',
      read(wirexHeadersProvider),
      { 'x-device-id': 'device-1', 'user-agent': 'VornexClient/5.1.0/Vendor:Acme/Model:X1/OS:14' },
    ],
    // The Keln edition maps no paths, whatever the switch says.
    [
      'interceptorsBootstrappableProvider',
      (s) => [
        s.get(interceptorsBootstrappableProvider),
        s.get(interceptorsBootstrappableProvider) === s.get(apiMappingInterceptorsProvider),
      ],
      [[], true],
    ],
    [
      'initialSessionPathBootstrappableProvider',
      read(initialSessionPathBootstrappableProvider),
      '/service/lineout/live/count',
    ],
    [
      'userAgentBootstrapableProvider',
      read(userAgentBootstrapableProvider),
      'VornexClient/5.1.0/Vendor:Acme/Model:X1/OS:14',
    ],
    [
      'responsiveImageConfigProvider',
      async (s) => {
        // The subscription keeps the holder live while the settings arrive, and the timer turn
        // lets the change pass through before the read. The value is taken before unsubscribing.
        // 'IMGPROXY' in the settings comes back as 'imgproxy', and the sizes the settings leave
        // out as an empty list.
        const unsubscribe = s.sub(responsiveImageConfigProvider, () => {});
        await s.get(appSettingsProvider);
        await new Promise((resolve) => setTimeout(resolve, 0));
        const value = s.get(responsiveImageConfigProvider);
        unsubscribe();
        return value;
      },
      { isEnabled: true, optimizeType: 'imgproxy', imageSizes: [], customPath: '' },
    ],
    ['isSportsbookFlowHiddenProvider', read(isSportsbookFlowHiddenProvider), true],
    ['firebaseConfigProvider', read(firebaseConfigProvider), firebaseConfig],
    ['resolvedBottomNavProvider', read(resolvedBottomNavProvider), values.resolvedBottomNav],
    [
      'pdsLimitsConfigProvider',
      read(pdsLimitsConfigProvider),
      { enabled: true, depositLimits: [], durationLimits: [] },
    ],
    ['smarticoNeedCheckUserProvider', read(smarticoNeedCheckUserProvider), false],
    [
      'displayableTournamentConfigsProvider',
      async (s) => {
        const unsubscribe = s.sub(displayableTournamentConfigsProvider(tiles), () => {});
        // Once the tournaments, 9 then 7, are in and a turn has passed, the holder gives their
        // configurations in that order: tiles[1], tiles[0].
        await s.get(casinoTournamentsProvider(tiles));
        await new Promise((resolve) => setTimeout(resolve, 0));
        // A list equal to the key reads the same member.
        const value = s.get(displayableTournamentConfigsProvider([...tiles]));
        unsubscribe();
        return value;
      },
      [tiles[1], tiles[0]],
    ],
    [
      'segmentationParamsProvider',
      read(segmentationParamsProvider),
      { theme: 'dark', isLoggedOut: false, isLoggedIn: false },
    ],
  ])('gives %s its seeded value', async (_holder, readValue, expected) => {
    const value = await readValue(store);
    // Objects are matched loosely: a row lists the properties it cares about and others may be
    // present. Arrays must still have the same length, so the empty interceptor list really has to
    // be empty. Primitives are compared with toBe.
    if (typeof expected === 'object') expect(value).toMatchObject(expected as object);
    else expect(value).toBe(expected);
  });

  it('gives casinoUserSegmentsProvider the loaded segment membership', async () => {
    const casino = await store.get(casinoUserSegmentsProvider);
    // The class check rules out the two holders merely agreeing on undefined in the comparison
    // that follows.
    expect(casino).toBeInstanceOf(SegmentMembership);
    expect(casino).toEqual(await store.get(loadedSegmentMembershipProvider));
  });

  it('gives the bootstrap the warm-up members the casino and home bring', () => {
    const bare = createRootStore(values, { preferences: createInMemoryPreferenceStore() });
    // Only the names are read, so no member is run and the store needs no content client. Other
    // members may be present, in any order.
    const names = bare.get(warmUpMembersProvider).map((member) => member.name);
    expect(names).toEqual(
      expect.arrayContaining([
        'wagering_games',
        'notification_center',
        'firebase_messaging',
        'notifications_initial',
      ]),
    );
  });

  it("gives the feature gate the profile's account-status popups", () => {
    const bare = createRootStore(values, { preferences: createInMemoryPreferenceStore() });
    // For a player with the status 'ludoman' the gate gives back a notification object, not a
    // flag, and its class shows that the profile feature supplied it.
    const popup = bare
      .get(featureGateProvider)
      .checkCurrentUser('remoteLink', fakeUser({ statuses: ['ludoman'] }));
    expect(popup).toBeInstanceOf(LudomanStatusAppNotification);
  });

  it('gives the defaults while the app settings fail and the features are absent', async () => {
    const bare = createRootStore(values, { preferences: createInMemoryPreferenceStore() });
    // Only the settings request exists on this client, and it rejects. It is put in the new store
    // before anything reads the settings.
    const down = {
      getAppSettings: () => Promise.reject(new Error('content service down')),
    };
    overrideWithValue(
      bare,
      tavloClientProvider,
      Promise.resolve(down as unknown as TavloClientBase),
    );
    const unsubscribe = bare.sub(responsiveImageConfigProvider, () => {});
    // Waiting for the rejection makes sure the checks below see the state after the failure, not
    // the one while the request is still open.
    await expect(bare.get(appSettingsProvider)).rejects.toThrow('content service down');
    await new Promise((resolve) => setTimeout(resolve, 0));
    unsubscribe();
    expect(bare.get(responsiveImageConfigProvider)).toBeUndefined();
    expect(bare.get(pdsLimitsConfigProvider)).toBeUndefined();
    expect(bare.get(isSportsbookFlowHiddenProvider)).toBe(false);
    // The default is the opposite of the shared store's value, where the settings turn the check
    // off: with no settings to say so, the user is checked.
    expect(await bare.get(smarticoNeedCheckUserProvider)).toBe(true);
    expect(bare.get(displayableTournamentConfigsProvider(tiles))).toEqual([]);
  });
});

describe('the holders the root store points at their sources', () => {
  it('reads translations and languages from the content service', async () => {
    const source = await store.get(translationsSourceProvider);
    // The text carries 'uk' because the fake builds it from the language it receives, so this also
    // proves that the argument is passed on.
    expect(await source.getTranslations('uk')).toEqual({ txt_hello: 'hello in uk' });
    expect(await store.get(languageSettingsProvider)).toEqual({
      defaultLanguage: 'uk',
      languages: ['uk', 'en'],
    });
  });

  it('follows the signed-in player, none while signed out', () => {
    // Nothing in the shared store's set-up signs a player in, so there is no account language to
    // follow.
    expect(store.get(accountLanguageProvider)).toBeUndefined();
  });

  it('holds the cached language it was given, or a fresh one', () => {
    expect(store.get(cachedLanguageProvider)).toBeInstanceOf(CachedLanguage);
    // Has a preference store of its own, separate from the root store's. The toBe check then
    // requires this very instance, so a new CachedLanguage built from the root's preferences would
    // fail.
    const cached = new CachedLanguage(createInMemoryPreferenceStore());
    const seeded = createRootStore(values, {
      preferences: createInMemoryPreferenceStore(),
      cachedLanguage: cached,
    });
    expect(seeded.get(cachedLanguageProvider)).toBe(cached);
  });
});

describe('the per-edition rules', () => {
  // Empty objects are enough for the HTTP client and the cookies, because these cases build
  // repositories and read their fields without sending a request.
  const accounting = new AccountingClient({} as HttpClient, {} as CookieService);
  const site = { siteUrl: 'https://stage.keln.example' };

  // The repository and the session path are separate rules: mobek, dranu and palvio share one
  // repository class, yet palvio alone opens its session at another path.
  it.each([
    ['keln', KelnRegistrationRepo, '/service/lineout/live/count'],
    ['tirsa', TirsaRegistrationRepo, '/service/lineout/live/count'],
    ['varo', VaroRegistrationRepo, '/service/lineout/live/count'],
    ['pemba', PembaRegistrationRepo, '/service/lineout/live/count'],
    ['mobek', MobekRegistrationRepo, '/service/lineout/live/count'],
    ['dranu', MobekRegistrationRepo, '/service/lineout/live/count'],
    ['palvio', MobekRegistrationRepo, '/service/session_mng/session/create'],
  ] as const)('%s registers through %o and opens its session at %s', (flavor, repo, path) => {
    const made = registrationRepoOf(flavor, accounting, site);
    expect(made).toBeInstanceOf(repo);
    // The cast is there only to reach `client`, whichever class was made. toBe requires the
    // repository to hold the accounting client it was given, not one built anew.
    expect((made as MobekRegistrationRepo).client).toBe(accounting);
    expect(initialSessionPathOf(flavor)).toBe(path);
  });

  it('reads the Keln regions from the edition site', () => {
    const made = registrationRepoOf('keln', accounting, site) as KelnRegistrationRepo;
    // The site address and the path are joined as they stand, with nothing added in between, so a
    // change to the slashes of either one shows up here.
    expect(made.regionsUrl).toBe(`https://stage.keln.example${REGIONS_FILE_PATH}`);
  });
});
