/*
 * Checks how the features map of the app settings becomes one typed record, and how that record
 * reaches the store's providers. The first two groups build the record directly from a map and a
 * version, covering defaults, lenient and failing values, and the rules that depend on the
 * installed version or a date. The last group seeds a store with settings, waits for the
 * asynchronous record and then reads the providers derived from it. Version 2.14.0 is the
 * installed version unless a test passes another.
 */
import { overrideWithValue } from '@vornex/common';
import { AppSettings } from '@vornex/tavlo';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { seededStore, settled, until } from '../../../test/app_store.ts';
import { initTavloExtensions } from '../extensions/register_extensions.ts';
import { appSettingsSourceProvider } from '../settings/app_sources.ts';
import { SportsbookFlowHidden } from './models/feature_configs.ts';
import {
  isCasinoGamesHiddenProvider,
  NativeAppFeatures,
  nativeAppFeatureProvider,
  nativeAppFeaturesProvider,
  useWebsiteBalanceEnabledProvider,
} from './native_app_features.ts';

beforeAll(initTavloExtensions);

const settings = (features: unknown) => AppSettings.fromJson({ nativeAppsSettings: { features } });
/**
 * The rest tuple tells an omitted version from an explicit undefined. A plain default parameter
 * would turn undefined into 2.14.0, and the cases for an unknown version would then test the wrong
 * thing.
 */
const features = (map: unknown, ...version: [string | undefined] | []) =>
  NativeAppFeatures.fromSettings(settings(map), version.length === 0 ? '2.14.0' : version[0]);

describe('NativeAppFeatures.fromSettings', () => {
  // Three ways to have no map: no settings at all, settings without the native-apps part, and a
  // features value that is not an object.
  it('gives every default when there is no features map, on only where the default is on', () => {
    for (const record of [
      NativeAppFeatures.fromSettings(undefined, undefined),
      NativeAppFeatures.fromSettings(AppSettings.fromJson({}), '2.14.0'),
      features('not a map'),
    ]) {
      // Collects each field that is an object with an "enabled" key. Fields of another form, such
      // as the boolean hideCasinoGames or smartico with its isEnabled, fall outside and are
      // checked separately below.
      const switches = Object.fromEntries(
        Object.entries(record)
          .filter(([, value]) => typeof value === 'object' && value !== null && 'enabled' in value)
          .map(([key, value]) => [key, (value as { enabled: boolean }).enabled]),
      );
      // The comparison is exact, so a new feature with an "enabled" switch fails here until its
      // default is listed.
      expect(switches).toEqual({
        newVipState: false,
        casinoProvidersSearch: false,
        favoriteCasinoProviders: false,
        casinoRecommendedPopupOnGameClose: false,
        casinoLiveRtpBadgesEverywhere: false,
        sportsbookFlowHidden: false,
        openWebSiteOnLaunch: false,
        passwordRecoveryByPhone: false,
        useWebsiteBalance: false,
        promoWebViewFlow: false,
        useWebsiteBonuses: false,
        rateUs: true,
        mobilePusher: true,
        gamesMenuShadow: false,
        casinoPlayForMoney: false,
        betslipQuickBet: true,
      });
      expect(record).toMatchObject({
        smartico: { isEnabled: false, isNeedCheckUser: true, deepLinks: {} },
        transactionHistory: { filters: { deposit: { customDateRange: { maxDaysRange: 90 } } } },
        favoriteCasinoProviders: { maxCount: 6 },
        rateUs: { delay: 10 },
        hideCasinoGames: false,
        hideLotto: false,
      });
      // These three have no default record: undefined tells the reader that the feature was not
      // configured.
      expect(record.wageringBonusInCasinoHeader).toBeUndefined();
      expect(record.disabledSegmentsForFavorites).toBeUndefined();
      expect(record.shareBet).toBeUndefined();
    }
  });

  // A value that is not a JSON object counts as not given, unlike an object with a wrong field,
  // which throws. The list case matters because typeof calls an array an object too.
  it.each([
    ['a text', 'rate-us', 'soon', (r: NativeAppFeatures) => r.rateUs, { enabled: true, delay: 10 }],
    [
      'a list',
      'betslip_quick_bet',
      [false],
      (r: NativeAppFeatures) => r.betslipQuickBet,
      { enabled: true },
    ],
    [
      'a number',
      'casino-providers-search',
      1,
      (r: NativeAppFeatures) => r.casinoProvidersSearch,
      { enabled: false },
    ],
  ])('takes the default for a feature given as %s', (_, key, value, pick, expected) => {
    expect(pick(features({ [key]: value }))).toEqual(expected);
  });

  it('reads features given as objects', () => {
    const record = features({
      'rate-us': { enabled: false, delay: 3.9 },
      'favorite-casino-providers': { enabled: true, 'max-count': 7.9 },
      use_website_bonuses: { enabled: true, platform: 'web' },
      'casino-play-for-money': { enabled: true, 'animation-duration': 2 },
      disabled_segments_for_favorites: ['vip', 3, 'guests'],
      'share-bet': { enabled: true },
      bets_history_tabs: { tabs: { sport: true } },
      transactionHistory: {
        filters: { withdraw: { customDateRange: { maxDaysRange: 30 }, amount: [{ op: 'gt' }] } },
      },
      smartico: { isEnabled: true, deepLinks: { bonus: '/bonuses', count: 3 } },
    });
    // Whole-number fields drop the fraction instead of failing or rounding: 3.9 reads as 3, and
    // 7.9 below as 7.
    expect(record.rateUs).toEqual({ enabled: false, delay: 3 });
    expect(record.favoriteCasinoProviders).toEqual({ enabled: true, maxCount: 7 });
    // The unknown platform "web" falls back to all, so the feature stays on for every platform.
    expect(record.useWebsiteBonuses.platform).toBe('all');
    expect(record.casinoPlayForMoney).toEqual({
      enabled: true,
      animationDuration: 2,
      onlyVerifiedUserLaunchEnabled: false,
    });
    // This list drops entries that are not texts, here the 3, whereas the same mistake in the
    // bonus tabs throws.
    expect(record.disabledSegmentsForFavorites).toEqual(['vip', 'guests']);
    expect(record.shareBet).toEqual({ enabled: true });
    // A map in place of the list gives no tabs and no failure.
    expect(record.betsHistoryTabs.tabs).toEqual([]);
    expect(record.transactionHistory.filters.withdraw).toEqual({
      amount: [{ op: 'gt' }],
      customDateRange: { maxDaysRange: 30 },
      paymentServicesAvailable: false,
    });
    // Each direction falls back on its own: setting withdraw to 30 days leaves the absent deposit
    // at 90.
    expect(record.transactionHistory.filters.deposit.customDateRange.maxDaysRange).toBe(90);
    expect(record.smartico.deepLinks).toEqual({ bonus: '/bonuses' });
    expect(
      features({ disabled_segments_for_favorites: 'vip' }).disabledSegmentsForFavorites,
    ).toBeUndefined();
  });

  // One unreadable feature fails the entire record, not just its own field. The cases cover
  // missing required keys, unknown names where the enum has no fallback, and wrong types inside an
  // object.
  it.each([
    ['"rate-us" without "delay"', { 'rate-us': { enabled: true } }],
    [
      'a shadow theme that names no member',
      { games_menu_shadow: { enabled: true, theme: 'sepia' } },
    ],
    ['a shadow without theme', { games_menu_shadow: { enabled: true } }],
    ['deposit filters without a date range', { transactionHistory: { filters: { deposit: {} } } }],
    ['bonus tabs with a number', { bonuses_tabs: { tabs: ['bonuses', 2] } }],
    [
      'an amount filter with an unknown op',
      {
        transactionHistory: {
          filters: { deposit: { customDateRange: { maxDaysRange: 1 }, amount: [{ op: 'eq' }] } },
        },
      },
    ],
    [
      'a redirect record with a text switch, though nothing of it is kept',
      { redirect_casino_games_in_browser: { enabled: 'no' } },
    ],
    ['a mobile pusher without "enabled"', { mobile_pusher: {} }],
    ['a wagering header without its lists', { wagering_bonus_in_casino_header: { enabled: true } }],
  ])('fails whole on %s', (_, map) => {
    // The call sits in an arrow function so that the error is raised inside expect, where it can
    // be caught.
    expect(() => features(map)).toThrow();
  });
});

describe('version rules', () => {
  // Puts the same rule under both keys, one spelled with underscores and one with a hyphen, so
  // each case checks both fields.
  const hide = (config: unknown, version: string | undefined) =>
    features({ hide_casino_games: config, 'hide-lotto': config }, version);

  it.each([
    [{ enabled: true, version: '2.14.0' }, '2.14.0', true],
    [{ enabled: true, version: '2.14.0', platform: 'android' }, '2.14.0', true],
    [{ enabled: true, version: '2.14.0' }, '2.14.0.1', false],
    [{ enabled: true, version: '2.14.0' }, '2.14', false],
    [{ enabled: true, version: '2.14.0' }, undefined, false],
    [{ enabled: true, version: '2.14.0', platform: 'ios' }, '2.14.0', false],
    [{ enabled: false, version: '2.14.0' }, '2.14.0', false],
    [{ enabled: 'true', version: '2.14.0' }, '2.14.0', false],
    ['yes', '2.14.0', false],
  ])('hide for review %j on %s: %s', (config, version, hidden) => {
    const record = hide(config, version);
    expect([record.hideCasinoGames, record.hideLotto]).toEqual([hidden, hidden]);
  });

  // A listed version can only switch the flow on; for an unlisted or unknown version the
  // configured switch stands.
  it('turns the sportsbook flow on in the listed versions only', () => {
    const map = { sportsbook_flow_hidden: { enabled: false, hiddenInVersions: ['2.14.0'] } };
    expect(features(map, '2.14.0').sportsbookFlowHidden.enabled).toBe(true);
    expect(features(map, '2.14.1').sportsbookFlowHidden.enabled).toBe(false);
    expect(features(map, undefined).sportsbookFlowHidden.enabled).toBe(false);
  });

  it('hides the sports bet history by the date when there is one, else by the switch', () => {
    // A fixed moment is passed in, so the outcome does not depend on the day the test runs.
    const now = new Date('2025-06-01T12:00:00Z');
    const at = (enabled: boolean, betHistoryHiddenAfter: unknown) =>
      SportsbookFlowHidden.isBetHistoryMustBeHidden(
        features({ sportsbook_flow_hidden: { enabled, betHistoryHiddenAfter } })
          .sportsbookFlowHidden,
        now,
      );
    // The date outranks the switch both ways: 1 May has passed, so the history is hidden with the
    // switch off, and 1 July is still ahead, so it shows with the switch on.
    expect(at(false, '2025-05-01T00:00:00Z')).toBe(true);
    expect(at(true, '2025-07-01')).toBe(false);
    expect(at(true, undefined)).toBe(true);
    // A date that is none, or no text, is no date and no failure.
    expect(at(false, '2025-13-45')).toBe(false);
    // A number is not read as a date, so the switch decides, and it is on.
    expect(at(true, 20250501)).toBe(true);
  });

  // The list works the opposite way to the sportsbook's: a listed version turns an enabled feature
  // off. An unknown version matches nothing, so the feature stays enabled.
  it('switches opening the website off in the listed versions only', () => {
    const map = {
      open_website_on_launch: {
        enabled: true,
        url: 'https://w.example',
        disabledInVersions: ['2.14.0'],
      },
    };
    expect(features(map, '2.14.0').openWebSiteOnLaunch.enabled).toBe(false);
    expect(features(map, '2.15.0').openWebSiteOnLaunch).toMatchObject({
      enabled: true,
      url: 'https://w.example',
      target: 'externalBrowser',
    });
    expect(features(map, undefined).openWebSiteOnLaunch.enabled).toBe(true);
  });
});

describe('nativeAppFeaturesProvider', () => {
  // Settings that fail to load end as data without a value, while settings that load with an
  // unreadable feature end as an error.
  it('is none while the settings load or failed, and carries a shape error', async () => {
    const failing = seededStore({ settingsError: new Error('offline') });
    expect(await until(failing, nativeAppFeaturesProvider, (v) => v.state === 'data')).toEqual({
      state: 'data',
      value: undefined,
    });
    const broken = seededStore({
      settings: { nativeAppsSettings: { features: { 'rate-us': { enabled: true } } } },
    });
    await until(broken, nativeAppFeaturesProvider, (v) => v.state === 'error');
    // The derived switch does not pass the error on; it reads as not hidden.
    expect(broken.get(isCasinoGamesHiddenProvider)).toBe(false);
  });

  it('resolves the version rules with the installed version, and skips them while unknown', async () => {
    const json = {
      nativeAppsSettings: {
        features: { hide_casino_games: { enabled: true, version: '2.14.0' } },
      },
    };
    const known = seededStore({ settings: json, version: '2.14.0' });
    // Waiting for true is itself the check: the rule matched the seeded version.
    await until(known, isCasinoGamesHiddenProvider, (hidden) => hidden);
    const unknown = seededStore({ settings: json, version: null });
    const value = await until(
      unknown,
      nativeAppFeaturesProvider,
      (v) => v.state === 'data' && v.value !== undefined,
    );
    // The state test only narrows the type. The wait above already ensured a record, so the false
    // comes from the rule being skipped.
    expect(value.state === 'data' && value.value?.hideCasinoGames).toBe(false);
  });

  it.each([
    ['all', true],
    ['android', true],
    ['ios', false],
  ])('uses the website balance on platform %s: %s', async (platform, enabled) => {
    const store = seededStore({
      settings: {
        nativeAppsSettings: { features: { use_website_balance: { enabled: true, platform } } },
      },
    });
    await settled(store, nativeAppFeaturesProvider);
    // The record must be there before the switch is read; otherwise the false expected for ios
    // could merely mean that nothing had loaded yet.
    await until(
      store,
      nativeAppFeaturesProvider,
      (v) => v.state === 'data' && v.value !== undefined,
    );
    expect(store.get(useWebsiteBalanceEnabledProvider)).toBe(enabled);
  });

  // The two fields differ on purpose: rateUs keeps its old object while its values are equal,
  // whereas smartico gets a new object with each record.
  it('tells the watchers of a value-equal field only when its value changes', async () => {
    const map = { 'rate-us': { enabled: true, delay: 4 }, smartico: {} };
    const store = seededStore({ settings: { nativeAppsSettings: { features: map } } });
    const rateUs = nativeAppFeatureProvider('rateUs');
    const smartico = nativeAppFeatureProvider('smartico');
    const first = await until(store, rateUs, (value) => value !== undefined);
    const firstSmartico = store.get(smartico);
    const listener = vi.fn();
    // Subscribed only after the first value has arrived, so the initial load cannot count as a
    // call.
    const unsubscribe = store.sub(rateUs, listener);
    // Settings read again with the same features: a new record with equal values.
    overrideWithValue(store, appSettingsSourceProvider, Promise.resolve(settings(map)));
    // The new smartico object signals that the second record has come through. Without this wait
    // the checks below would pass before anything had been read again.
    await until(store, smartico, (value) => value !== undefined && value !== firstSmartico);
    // Compares identity, not content: the very same object must survive the reload.
    expect(store.get(rateUs)).toBe(first);
    expect(listener).not.toHaveBeenCalled();
    unsubscribe();
  });
});
