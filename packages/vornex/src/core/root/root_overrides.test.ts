/*
 * Checks what a root store serves once start-up values, app settings and features are in, and how
 * some of it varies by edition. The first group shares one `keln` store, built in `beforeAll` over
 * in-memory platform sources, and reads holder after holder from it; a second store with less
 * seeded shows the defaults. Because the first store is shared, a test that overrides a holder
 * changes it for the tests after it. The second group calls the edition rules directly, with a
 * small read function in place of a store.
 */
import {
  AccountingClient,
  accountingClientProvider,
  authProvider,
  EnvUser,
} from '@vornex/accounting';
import { casinoUserSegmentsProvider, displayableTournamentConfigsProvider } from '@vornex/casino';
import { casinoTournamentsProvider } from '@vornex/casino_ui';
import {
  cachedEnvironmentKeyBootstrappableProvider,
  environmentConfigBootstrappableProvider,
  environmentConfigsProvider,
  FirebaseConfig,
  firebaseConfigProvider,
  type HttpClient,
  initialSessionPathBootstrappableProvider,
  interceptorsBootstrappableProvider,
  MappingInterceptor,
  overrideWithValue,
  responsiveImageConfigProvider,
  SegmentMembership,
  type SessionService,
  sessionServiceBootstrappableProvider,
  skipApiMappingBootstrappableProvider,
  userAgentBootstrapableProvider,
  wirexBootstrappableProvider,
  wirexHeadersProvider,
} from '@vornex/common';
import { createToughCookieStore } from '@vornex/common/node';
import {
  createInMemoryPreferenceStore,
  createInMemorySecureStorage,
  createStaticDeviceInfoSource,
  createStaticPackageInfoSource,
} from '@vornex/platform';
import { pdsLimitsConfigProvider } from '@vornex/responsible_gambling';
import { smarticoNeedCheckUserProvider } from '@vornex/smartico';
import {
  AppSettings,
  ExtensibleModel,
  OtherSettings,
  segmentationParamsProvider,
  TavloClient,
  TournamentItemConfig,
  tavloClientProvider,
} from '@vornex/tavlo';
import type { Atom, Store } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type NativeAppFeatures,
  nativeAppFeaturesProvider,
} from '../../features/native_app_features/native_app_features.ts';
import { KelnRegistrationRepo } from '../../partners/keln/keln_registration_repo.ts';
import { MobekRegistrationRepo } from '../../partners/mobek/mobek_registration_repo.ts';
import { PembaRegistrationRepo } from '../../partners/pemba/pemba_registration_repo.ts';
import { TirsaRegistrationRepo } from '../../partners/tirsa/tirsa_registration_repo.ts';
import { VaroRegistrationRepo } from '../../partners/varo/varo_registration_repo.ts';
import { OtherSettingsAppExtension } from '../extensions/other_settings_app_extension.ts';
import { resolveBottomNav, resolvedBottomNavProvider } from '../navigation/bottom_nav.ts';
import { appSettingsProvider } from '../providers/app_settings_provider.ts';
import { isSportsbookFlowHiddenProvider } from '../providers/is_sportsbook_flow_hidden.ts';
import { loadedSegmentMembershipProvider } from '../providers/user_segments.ts';
import { setThemeModeAtom } from '../theme/theme_mode.ts';
import {
  extraInterceptorsFor,
  initialSessionPathOf,
  registrationRepoFactory,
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
 * `selectedEnvironmentKey` names the entry of `environmentConfigs` that the store then serves,
 * which is why the environment row expects `stage.apiURL`. Keep the two in step.
 */
const values: StartupValues = {
  flavor: 'keln',
  selectedEnvironmentKey: 'stage',
  skipApiMapping: true,
  environmentConfigs: { stage },
  firebaseConfig,
  resolvedBottomNav: resolveBottomNav(undefined, 'keln'),
};
const tiles = [
  TournamentItemConfig.fromJson({ tournamentId: '7' }),
  TournamentItemConfig.fromJson({ tournamentId: '9' }),
];
const membership = new SegmentMembership(['vip'], ['vip']);

/**
 * Start-up values and platform sources go in through `createRootStore`; what would load later is
 * then overridden on the finished store. The device and package values reappear in the rows below:
 * version 5.1.0, Acme, X1 and 14 make the user agent
 * `VornexClient/5.1.0/Vendor:Acme/Model:X1/OS:14`, and `androidId` becomes `x-device-id`.
 */
async function rootStore(): Promise<Store> {
  const store = createRootStore(values, {
    preferences: createInMemoryPreferenceStore(),
    cookieStore: await createToughCookieStore(),
    secureStorage: createInMemorySecureStorage(),
    packageInfo: createStaticPackageInfoSource({
      appName: 'Vornex',
      packageName: 'vornex',
      version: '5.1.0',
      buildNumber: '1',
      buildSignature: '',
      installerStore: undefined,
    }),
    deviceInfo: createStaticDeviceInfoSource({
      manufacturer: 'Acme',
      model: 'X1',
      osRelease: '14',
      androidId: 'device-1',
    }),
  });
  // What the app settings and the features give once they are loaded.
  overrideWithValue(
    store,
    appSettingsProvider,
    Promise.resolve({
      ...AppSettings.kDefault,
      otherSettings: OtherSettings.fromJson({
        responsiveImageConfig: { isEnabled: true, optimizeType: 'IMGPROXY' },
        limits_v2: { enabled: true },
      }),
    }),
  );
  // Both switches are the opposite of what the store gives without features (check needed, flow
  // not hidden), so a passing row cannot owe its value to the default.
  const features: NativeAppFeatures = {
    smartico: { isNeedCheckUser: false },
    sportsbookFlowHidden: { enabled: true },
  };
  overrideWithValue(store, nativeAppFeaturesProvider, features);
  // The family member is keyed by `tiles`, but its tournaments come in reverse, ids 9 then 7. The
  // displayable configs are expected as 9, 7 too, so they follow the loaded tournaments and not
  // the list asked for.
  overrideWithValue(
    store,
    casinoTournamentsProvider(tiles),
    Promise.resolve([{ config: tiles[1]! }, { config: tiles[0]! }]),
  );
  overrideWithValue(store, loadedSegmentMembershipProvider, Promise.resolve(membership));
  // Awaited so that the mode is set before a row reads it: the segmentation parameters expect
  // `theme: 'dark'`.
  await store.set(setThemeModeAtom, 'dark');
  return store;
}

type Row = readonly [string, (store: Store) => unknown, unknown];

let store: Store;
beforeAll(async () => {
  // Registered before `rootStore` runs `OtherSettings.fromJson`, so the factory is in place
  // whenever the extension is built from that JSON.
  ExtensibleModel.registerExtensionFactory(
    OtherSettings,
    OtherSettingsAppExtension.type,
    OtherSettingsAppExtension.fromJson,
  );
  store = await rootStore();
});
afterAll(async () => {
  // These holders may give a value or a promise, so each is awaited before it is shut down;
  // otherwise the client and the session could outlive the tests.
  ((await store.get(wirexBootstrappableProvider)) as HttpClient).close();
  await ((await store.get(sessionServiceBootstrappableProvider)) as SessionService).dispose();
});

const read =
  <T>(atom: Atom<T>) =>
  (s: Store) =>
    s.get(atom);

describe('the root scope', () => {
  it('applies the 18 overrides in their order', () => {
    // The whole list is compared, so adding, removing or moving an override means changing it
    // here. The table below has one row for each name, in the same order.
    expect(rootOverrides.map((override) => override.holder)).toEqual([
      'cachedEnvironmentKeyBootstrappableProvider',
      'skipApiMappingBootstrappableProvider',
      'environmentConfigsProvider',
      'authProvider',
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
      'authProvider',
      async (s) => {
        // The `keln` flavor of the start-up values decides the repo class. Comparing constructors
        // shows both which repo was built and that it received a real `TavloClient`, without
        // sending a request.
        const repo = await s.get(authProvider).authRepoFactory();
        return [repo.constructor, (repo as KelnRegistrationRepo).tavloClient.constructor];
      },
      [KelnRegistrationRepo, TavloClient],
    ],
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
    ['interceptorsBootstrappableProvider', read(interceptorsBootstrappableProvider), []],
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
        // The holder's value is read synchronously, although it derives from settings that arrive
        // through a promise. The row therefore keeps it mounted, awaits the settings and lets one
        // timer turn pass, so that pending promise steps have run before the read.
        const unsubscribe = s.sub(responsiveImageConfigProvider, () => {});
        await s.get(appSettingsProvider);
        await new Promise((resolve) => setTimeout(resolve, 0));
        const value = s.get(responsiveImageConfigProvider);
        unsubscribe();
        return value;
      },
      { isEnabled: true, optimizeType: 'IMGPROXY', imageSizes: [], customPath: '' },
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
    ['casinoUserSegmentsProvider', read(casinoUserSegmentsProvider), membership],
  ])('gives %s its seeded value', async (_holder, readValue, expected) => {
    const value = await readValue(store);
    // The membership must be the very object that was seeded, since another with equal contents
    // would also pass a structural check. The other values go through `toMatchObject`, where an
    // object may carry more fields than the row lists but an array must have the same length.
    if (expected instanceof SegmentMembership) expect(value).toBe(expected);
    else expect(value).toMatchObject(expected as object);
  });

  it('gives the defaults while the app settings and features are absent', async () => {
    // Only preferences are passed, and none of the overrides of `rootStore` are applied. The
    // settings are still awaited below, so that the defaults checked are those left after loading,
    // not those shown while it is pending.
    const bare = createRootStore(values, { preferences: createInMemoryPreferenceStore() });
    await bare.get(appSettingsProvider);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bare.get(responsiveImageConfigProvider)).toBeUndefined();
    expect(bare.get(pdsLimitsConfigProvider)).toBeUndefined();
    expect(bare.get(isSportsbookFlowHiddenProvider)).toBe(false);
    expect(await bare.get(smarticoNeedCheckUserProvider)).toBe(true);
    expect(bare.get(displayableTournamentConfigsProvider(tiles))).toEqual([]);
  });

  it('builds casino segments again on sign-in and sign-out', async () => {
    const first = await store.get(casinoUserSegmentsProvider);
    const later = new SegmentMembership([], []);
    // This replaces the seed in the shared store, so the table row that expects `membership` has
    // to run earlier. The holder must follow the replacement and give the new object, while
    // `first`, read before it, remains the old one.
    overrideWithValue(store, loadedSegmentMembershipProvider, Promise.resolve(later));
    expect(await store.get(casinoUserSegmentsProvider)).toBe(later);
    expect(first).toBe(membership);
    expect(store.get(EnvUser.hasUserProvider)).toBe(false);
  });
});

describe('the per-edition rules', () => {
  // An empty object is enough for the HTTP client because these tests only build repos and compare
  // references; a request sent through it would fail.
  const tavlo = new TavloClient({} as HttpClient);
  const accounting = new AccountingClient({} as HttpClient);
  // Answers two holders by identity and gives undefined for others. A repo factory that starts
  // reading a third holder needs a branch here.
  const fakeRead = (<T>(atom: Atom<T>) =>
    (atom === (tavloClientProvider as Atom<unknown>)
      ? Promise.resolve(tavlo)
      : atom === (accountingClientProvider as Atom<unknown>)
        ? Promise.resolve(accounting)
        : undefined) as T) as <T>(atom: Atom<T>) => T;

  // Repo and session path are separate choices: `palvio` shares its repo class with `mobek` and
  // `dranu`, yet is the one edition here that opens at `session/create`.
  it.each([
    ['keln', KelnRegistrationRepo, '/service/lineout/live/count'],
    ['tirsa', TirsaRegistrationRepo, '/service/lineout/live/count'],
    ['varo', VaroRegistrationRepo, '/service/lineout/live/count'],
    ['pemba', PembaRegistrationRepo, '/service/lineout/live/count'],
    ['mobek', MobekRegistrationRepo, '/service/lineout/live/count'],
    ['dranu', MobekRegistrationRepo, '/service/lineout/live/count'],
    ['palvio', MobekRegistrationRepo, '/service/session_mng/session/create'],
  ] as const)('%s registers through %o and opens its session at %s', async (flavor, repo, path) => {
    // The first call picks the factory for the edition, the second builds the repo. The client
    // check below shows that the repo got what the read function returned.
    const made = await registrationRepoFactory(flavor, fakeRead)();
    expect(made).toBeInstanceOf(repo);
    expect(made.accountingClient).toBe(accounting);
    expect(initialSessionPathOf(flavor)).toBe(path);
  });

  it.each([
    ['an empty table', {}, false, 0],
    ['a table', { '/a': '/b' }, false, 1],
    ['a table switched off', { '/a': '/b' }, true, 0],
  ] as const)('gives %s its mapping interceptors', (_name, table, skip, count) => {
    // The same one-entry table gives one interceptor with `skip` false and none with `skip` true.
    // Where the count is 0 the loop below has nothing to check, so the length is the whole test.
    const interceptors = extraInterceptorsFor(table, skip);
    expect(interceptors).toHaveLength(count);
    for (const interceptor of interceptors) expect(interceptor).toBeInstanceOf(MappingInterceptor);
  });
});
