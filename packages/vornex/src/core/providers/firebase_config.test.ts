/*
 * Checks how the defaults asset and the fetched remote values combine into one configuration
 * record. The first tests read the asset alone, the next merge remote entries over a record built
 * from it, and the later ones run `buildFirebaseConfig`, which does both and decides which
 * failures stop start-up. A remote section that cannot be read leaves the asset's section in
 * place, whereas a broken asset is an error. The tests share one parsed asset and the record
 * `base` made from it, so an expected value is often written as `base` with a few members
 * replaced.
 */
import { readFileSync } from 'node:fs';
import { FirebaseConfig, firebaseConfigProvider, overrideWithValue } from '@vornex/common';
import {
  createInMemoryAssetBundle,
  createInMemoryRemoteConfig,
  type RemoteConfig,
} from '@vornex/platform';
import { AppVersion } from '@vornex/tavlo';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { BottomNavConfig } from './bottom_nav_config.ts';
import { buildFirebaseConfig, FIREBASE_CONFIG_ASSET } from './firebase_config.ts';

// The edition's defaults as they ship: every remote value is read over these.
const assetText = readFileSync(
  new URL('../../../public/assets/firebase_config.json', import.meta.url),
  'utf8',
);
/**
 * The spread replaces whole sections: `networkConfig` here has just the two members listed,
 * whatever the shipped file holds for it. Keys not listed, such as the maintenance switch, keep
 * their shipped values.
 */
const asset = {
  ...JSON.parse(assetText),
  // Values other than the readers' own defaults, so a fallback shows.
  geo_validation: { enabled: true, countryCode: 'UA' },
  networkConfig: { mirrors: ['m1.example'], timeoutMilliseconds: 3000 },
  performance_monitoring: { enabled: false, network_sample_rate: 0.25, frames_enabled: false },
  cf_challenge: { isEnabled: false, cfHeaderKey: 'x-challenge', cfHeaderValue: 'yes' },
};
const base = FirebaseConfig.fromJson(asset);
const version = AppVersion.parse('2.3.0');
/**
 * Binds the app version in the same way as the callback in `buildFirebaseConfig`, so the merge
 * itself needs no version argument.
 */
const readBottomNav = (json: Record<string, unknown>) => BottomNavConfig.fromJson(json, version);

/**
 * Activation comes before the merge because neither the merge call here nor `buildFirebaseConfig`
 * asks for a fetch; both work on what the remote object already holds.
 */
async function merged(entries: Record<string, string>) {
  const remote = createInMemoryRemoteConfig(entries);
  await remote.fetchAndActivate();
  return FirebaseConfig.mergeFromRemoteConfig(remote, base, readBottomNav);
}

describe('FirebaseConfig.fromJson', () => {
  it('reads the shipped defaults asset', () => {
    // `toEqual` treats a member that is undefined like an absent one, so this passes whether or
    // not the record carries a `bottomNav` key. The other members must match exactly, which makes
    // an edit to the shipped asset show up here.
    expect(FirebaseConfig.fromJson(JSON.parse(assetText))).toEqual({
      cfChallenge: { isEnabled: true, cfHeaderKey: 'cf-mitigated', cfHeaderValue: 'challenge' },
      geoValidation: { enabled: false, countryCode: '' },
      networkConfig: {
        mirrors: [],
        urlShortener: '',
        healthCheckUrlPath: '/health-check',
        timeoutMilliseconds: 5000,
        socketCheckUrlPath: '/socket',
        validJsonUrlPath: '/valid.json',
      },
      performanceMonitoring: { enabled: true, networkSampleRate: 1, framesEnabled: true },
      maintenance: false,
      bottomNav: undefined,
      devMenu: false,
    });
  });

  it('reads absent objects as empty ones and fails without "cf_challenge"', () => {
    // An empty "cf_challenge" object is enough; its presence is what counts. The timeout of 5000
    // comes from the reader, as no network section is given.
    const minimal = FirebaseConfig.fromJson({ cf_challenge: {} });
    expect(minimal.networkConfig.timeoutMilliseconds).toBe(5000);
    expect(minimal.maintenance).toBe(false);
    expect(() => FirebaseConfig.fromJson({ maintenance: true })).toThrow('cf_challenge');
    // A text where a boolean belongs is an error when the asset is read. In a remote value the
    // same mistake merely keeps the asset's section.
    expect(() => FirebaseConfig.fromJson({ cf_challenge: { isEnabled: 'no' } })).toThrow();
  });
});

describe('FirebaseConfig.mergeFromRemoteConfig', () => {
  it('keeps the asset record when nothing was fetched', async () => {
    expect(await merged({})).toEqual(base);
  });

  it.each([
    ['TRUE', true],
    ['1', true],
    ['true', true],
    ['yes', false],
    ['on', false],
    ['false', false],
  ])('reads "maintenance" %s as %s', async (text, on) => {
    // The asset has maintenance off, so a true result can come from the remote text alone. Letter
    // case does not matter, and words such as "yes" and "on" count as false.
    expect((await merged({ maintenance: text })).maintenance).toBe(on);
  });

  it.each([
    ['TRUE', true],
    ['1', true],
    ['yes', false],
    ['false', false],
  ])('reads the server\'s developer-menu switch "%s" as %s', async (text, on) => {
    expect((await merged({ dev_menu: text })).devMenu).toBe(on);
    // Without the remote key the switch stays off, as in the asset.
    expect((await merged({})).devMenu).toBe(false);
  });

  // Each row gives remote entries, the part of the record to look at and its expected value. A
  // remote object that can be read replaces its section whole: with just "urlShortener" sent, the
  // asset's mirror "m1.example" and its 3000 ms are gone and the reader's empty list and 5000 ms
  // apply. A remote value that cannot be read gives the asset's section back. A timeout of 2500.9
  // becomes 2500, so the fraction is cut off, not rounded.
  it.each<[string, Record<string, string>, (c: FirebaseConfig) => unknown, unknown]>([
    [
      'a key that is not JSON keeps the asset value',
      { networkConfig: '{mirrors:' },
      (c) => c.networkConfig,
      base.networkConfig,
    ],
    [
      'a JSON value that is no object keeps the asset value',
      { cf_challenge: '[1]' },
      (c) => c.cfChallenge,
      base.cfChallenge,
    ],
    [
      'an empty performance object takes the defaults, whatever the asset says',
      { performance_monitoring: '{}' },
      (c) => c.performanceMonitoring,
      { enabled: true, networkSampleRate: 1, framesEnabled: true },
    ],
    [
      'a network object without mirrors gives no mirrors and 5000 ms',
      { networkConfig: '{"urlShortener":"https://s.example/x"}' },
      (c) => [
        c.networkConfig.mirrors,
        c.networkConfig.timeoutMilliseconds,
        c.networkConfig.urlShortener,
      ],
      [[], 5000, 'https://s.example/x'],
    ],
    [
      'a text "false" for "isEnabled" keeps the asset settings',
      { cf_challenge: '{"isEnabled":"false"}' },
      (c) => c.cfChallenge,
      base.cfChallenge,
    ],
    [
      '"features" without "geo_validation" keeps the asset value',
      { features: '{"other":{}}' },
      (c) => c.geoValidation,
      base.geoValidation,
    ],
    [
      '"features" that is not JSON keeps the asset value',
      { features: 'geo' },
      (c) => c.geoValidation,
      base.geoValidation,
    ],
    [
      '"features" with "geo_validation" reads it',
      { features: '{"geo_validation":{"enabled":false,"countryCode":"PL"}}' },
      (c) => c.geoValidation,
      { enabled: false, countryCode: 'PL' },
    ],
    [
      'a timeout given as a real is taken as an integer',
      { networkConfig: '{"timeoutMilliseconds":2500.9}' },
      (c) => c.networkConfig.timeoutMilliseconds,
      2500,
    ],
  ])('%s', async (_name, entries, pick, expected) => {
    expect(pick(await merged(entries))).toEqual(expected);
  });

  it('rejects only the key whose member has the wrong type', async () => {
    // The mirrors are a text instead of a list, so the network section falls back to the asset,
    // while the two valid keys beside it still take effect.
    const config = await merged({
      networkConfig: '{"mirrors":"m2.example"}',
      performance_monitoring: '{"network_sample_rate":0.5}',
      maintenance: '1',
    });
    // `framesEnabled` is true although the asset says false: the remote performance object sets
    // just the sample rate, and its missing members take the reader's defaults, not the asset's
    // values.
    expect(config).toEqual({
      ...base,
      performanceMonitoring: { enabled: true, networkSampleRate: 0.5, framesEnabled: true },
      maintenance: true,
    });
  });

  it('picks the bottom navigation of the highest version not above the app', async () => {
    // With the app at 2.3.0, "3.0.0" is too new and "beta" is no version, which leaves "1.0.0" and
    // "2.3". The key "2.3" counts as equal to 2.3.0 and is the higher of the two, so its items
    // win.
    const nav = {
      '1.0.0': { items: [{ slug: '/old' }] },
      '2.3': { items: [{ slug: '/current' }], initialLocation: '/lobby' },
      '3.0.0': { items: [{ slug: '/future' }] },
      beta: { items: [{ slug: '/dropped' }] },
    };
    const config = await merged({ txt_bottom_nav: JSON.stringify(nav) });
    expect(config.bottomNav).toMatchObject({
      items: [{ slug: '/current' }],
      initialLocation: '/lobby',
    });
    // Version 2.0.0 would suit the app, but its items are a text, so there is no navigation at all
    // and no error reaches the caller.
    const broken = await merged({ txt_bottom_nav: '{"2.0.0":{"items":"x"}}' });
    expect(broken.bottomNav).toBeUndefined();
  });

  it('fails as a whole when the remote values cannot be reached at all', () => {
    const unreachable: RemoteConfig = {
      lastFetchStatus: 'failure',
      setConfigSettings: async () => {},
      fetchAndActivate: async () => false,
      getValue: () => {
        throw new Error('service gone');
      },
    };
    // The throw must be synchronous. `buildFirebaseConfig` returns the merge result from inside
    // its `try` without awaiting it, so a rejected promise would slip past that `catch` and the
    // fallback to the asset would be lost.
    expect(() => FirebaseConfig.mergeFromRemoteConfig(unreachable, base, readBottomNav)).toThrow(
      'service gone',
    );
  });
});

describe('buildFirebaseConfig', () => {
  // Serialises the same object that `base` was read from, so a fallback to the asset must equal
  // `base`.
  const assets = createInMemoryAssetBundle({ [FIREBASE_CONFIG_ASSET]: JSON.stringify(asset) });

  it('merges the fetched values over the asset', async () => {
    const remote = createInMemoryRemoteConfig({ maintenance: 'true' });
    await remote.fetchAndActivate();
    // The remote configuration is passed as a function, so that an error while obtaining it is
    // thrown inside `buildFirebaseConfig`, where it can be caught.
    const config = await buildFirebaseConfig(version, { assets, remoteConfig: () => remote });
    expect(config).toEqual({ ...base, maintenance: true });
  });

  it('falls back to the asset when the service is missing or cannot be read', async () => {
    // Serves twice: as the function that obtains the service, failing before there is anything to
    // merge, and below as `getValue`, failing during the merge. The two cases reach different
    // `catch` blocks with the same result.
    const missing = () => {
      throw new Error('not initialised');
    };
    expect(await buildFirebaseConfig(version, { assets, remoteConfig: missing })).toEqual(base);
    const unreadable = () => ({ ...createInMemoryRemoteConfig(), getValue: missing });
    expect(await buildFirebaseConfig(version, { assets, remoteConfig: unreadable })).toEqual(base);
  });

  it('fails when the defaults asset is missing or unreadable', async () => {
    const remoteConfig = () => createInMemoryRemoteConfig();
    await expect(
      buildFirebaseConfig(version, { assets: createInMemoryAssetBundle({}), remoteConfig }),
    ).rejects.toThrow('Unable to load asset');
    // This is valid JSON and loads well, but the reader rejects it for lack of "cf_challenge".
    // Loading and reading the asset both happen outside the `try` blocks, so the error reaches the
    // caller.
    const noChallenge = createInMemoryAssetBundle({
      [FIREBASE_CONFIG_ASSET]: '{"maintenance":true}',
    });
    await expect(
      buildFirebaseConfig(version, { assets: noChallenge, remoteConfig }),
    ).rejects.toThrow('cf_challenge');
  });
});

describe('firebaseConfigProvider', () => {
  it('fails until the root store is seeded, then holds the record', () => {
    const store = createStore();
    // Reading before seeding throws instead of giving an empty record, so start-up has to build
    // the configuration and override the provider before anything reads it.
    expect(() => store.get(firebaseConfigProvider)).toThrow(
      'You must override this provider with buildFirebaseConfig() method',
    );
    overrideWithValue(store, firebaseConfigProvider, base);
    expect(store.get(firebaseConfigProvider)).toBe(base);
  });
});
