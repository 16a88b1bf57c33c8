/*
 * Checks where a navigation is sent, at three levels. The first group runs redirectFor over a
 * hand-made context, so each rule can be steered by a small seed. The second feeds
 * initialNavigationTarget, which decides the move after the warm-up. The last builds the context
 * from a seeded store and shows when the remote switches become visible to the rules. An expected
 * undefined means the location is kept as asked.
 */
import type { Flavor } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { seededStore, until } from '../../../test/app_store.ts';
import { initTavloExtensions } from '../extensions/register_extensions.ts';
import { isCasinoGamesHiddenProvider } from '../native_app_features/native_app_features.ts';
import { appSettingsValueProvider, appVersionTextProvider } from '../settings/app_sources.ts';
import { resolveBottomNav } from './bottom_nav.ts';
import { parseLinkUri } from './links/parsed_link.ts';
import {
  initialNavigationTarget,
  isVornexExternal,
  type RedirectContext,
  type RedirectSettings,
  redirectContextFromStore,
  redirectFor,
  settingsFromStore,
} from './redirect_chain.ts';

/**
 * What a case may vary; anything left out falls back to a signed-out player in the mobek edition
 * with no settings loaded.
 */
interface Seed {
  flavor?: Flavor;
  signedIn?: boolean;
  /**
   * Left out, it stands for the time before the settings are in, when the casino and sportsbook
   * rules hide nothing.
   */
  settings?: RedirectSettings;
  /** Paths that have a route; everything else matches none. */
  routes?: readonly string[];
  /**
   * Makes the route lookup throw, which handleDeepLink treats as no redirect.
   */
  matchFails?: boolean;
  /**
   * The stem of the sign-up hooks' answer; the suffix -ro or -hr added to it shows which hook was
   * asked.
   */
  popup?: string;
}

/**
 * Builds a context without a store and returns the redirect call together with the list of links
 * handed to the deep-link service.
 */
function chain(seed: Seed = {}) {
  const rawLinks: string[] = [];
  const flavor = seed.flavor ?? 'mobek';
  // A path missing here is taken by the deepLink rule, which sends it to the first screen. A case
  // meant to reach the later rules or a route's own redirect must therefore list its path.
  const routes = new Set(seed.routes ?? ['/lobby', '/casino', '/menu', '/personal-office/balance']);
  const context: RedirectContext = {
    flavor,
    nav: resolveBottomNav(undefined, flavor),
    signedIn: seed.signedIn ?? false,
    settings: seed.settings,
    siteUrl: 'https://operator.test',
    linkTables: { webViewTabSlugs: new Set(), slugReplacements: [['/lottery', '/web/lotto']] },
    matchesRoute: (path) => {
      if (seed.matchFails === true) throw new Error('no match');
      return routes.has(path);
    },
    namedLocation: (name, query) =>
      `@${name}${query === undefined ? '' : `?${new URLSearchParams(query)}`}`,
    // Records links in the order they are handed over, so a test can check both their text and
    // their number.
    setRawLink: (link) => {
      rawLinks.push(link);
    },
    // Stands in for the edition's rule and answers only when the sportsbook is hidden and the
    // location starts with /live.
    kelnRouteRedirectInterceptor: (state, settings) =>
      settings?.sportsbookFlowHidden === true && state.uri.startsWith('/live')
        ? '/casino'
        : undefined,
    checkRegistrationPopupRo: async (pattern) =>
      pattern === '/menu/signUpStep3' ? `${seed.popup}-ro` : undefined,
    checkRegistrationPopupHr: async (pattern) =>
      pattern === '/menu/signUpStep3' ? `${seed.popup}-hr` : undefined,
    // An explicit false is needed for the redirect: the rule compares with false, so a context
    // without this method would let the page through.
    selfExclusionOffered: () => false,
  };
  return {
    rawLinks,
    // An empty pattern means that no route matched, so the rules that look at the pattern stay
    // silent and those reading the address decide.
    redirect: (uri: string, routePattern = '', extra?: unknown) =>
      redirectFor({ uri, routePattern, extra }, context),
  };
}

/**
 * The order of the arguments matters: casino first, sportsbook second, so hidden(true, false)
 * hides the casino alone.
 */
const hidden = (casinoGamesHidden: boolean, sportsbookFlowHidden: boolean): RedirectSettings => ({
  casinoGamesHidden,
  sportsbookFlowHidden,
});

describe('the redirect chain', () => {
  // The columns are title, seed, location asked for, matched pattern and expected answer. For the
  // replaced slug, /en/lottery/x loses its locale en, matches /lottery and becomes /web/lotto,
  // with the untouched path encoded in originalPath. For //other.example/x, resolving against
  // operator.test yields the host other.example; the hosts differ, so nothing is handed over and
  // no redirect follows.
  it.each<[string, Seed, string, string, string | undefined]>([
    [
      'signed out, personal office',
      {},
      '/personal-office/balance',
      '/personal-office/balance',
      '/menu',
    ],
    [
      'signed in, personal office',
      { signedIn: true },
      '/personal-office/balance',
      '/personal-office/balance',
      undefined,
    ],
    [
      'signed out, profile (Keln)',
      { flavor: 'keln', routes: ['/menu/profile'] },
      '/menu/profile',
      '/menu/profile',
      '/menu',
    ],
    [
      'signed out, a profile page',
      { flavor: 'keln', routes: ['/menu/profile/personalDetails'] },
      '/menu/profile/personalDetails',
      '/menu/profile/personalDetails',
      '/menu',
    ],
    [
      'signed in, profile',
      { signedIn: true, routes: ['/menu/profile'] },
      '/menu/profile',
      '/menu/profile',
      undefined,
    ],
    // Only the profile's own pages.
    [
      'signed out, a profile-like name',
      { routes: ['/menu/profiles'] },
      '/menu/profiles',
      '/menu/profiles',
      undefined,
    ],
    ['signed in, sign-up', { signedIn: true }, '/menu/signUpStep1', '/menu/signUpStep1', '/menu'],
    [
      'signed out, sign-up',
      { routes: ['/menu/signUpStep1'] },
      '/menu/signUpStep1',
      '/menu/signUpStep1',
      undefined,
    ],
    [
      'recovery link',
      {},
      '/forgot-password?token=T',
      '',
      '@passwordRecoveryChangePassword?token=T',
    ],
    [
      'recovery link, empty token',
      {},
      '/forgot-password?token',
      '',
      '@passwordRecoveryChangePassword?token=',
    ],
    [
      'bet details without an integer id',
      { signedIn: true, routes: ['/personal-office/bets/details/abc'] },
      '/personal-office/bets/details/abc',
      '/personal-office/bets/details/:bet_id',
      '@bets',
    ],
    [
      'bet details',
      { signedIn: true, routes: ['/personal-office/bets/details/12'] },
      '/personal-office/bets/details/12',
      '/personal-office/bets/details/:bet_id',
      undefined,
    ],
    [
      'e-mail change (Pemba)',
      { flavor: 'pemba' },
      '/confirm_email_change/TOK',
      '',
      '@restrictedEmail?token=TOK',
    ],
    [
      'e-mail change, trailing "/"',
      { flavor: 'pemba' },
      '/confirm_email_change/',
      '',
      '@restrictedEmail?token=',
    ],
    [
      'e-mail change in Keln: an outside link',
      { flavor: 'keln' },
      '/confirm_email_change/TOK',
      '',
      '/lobby',
    ],
    ['shared live bet', {}, '/sharelive/abc', '', '@liveLobby'],
    [
      'message details',
      {},
      '/notificationCenterMessageDetailsFromNotifications',
      '',
      '@messageDetails',
    ],
    [
      'replaced website slug',
      {},
      '/en/lottery/x',
      '',
      '/web/lotto?originalPath=%2Fen%2Flottery%2Fx',
    ],
    [
      'casino hidden: first tab left',
      { settings: hidden(true, false) },
      '/casino',
      '/casino',
      '/live',
    ],
    [
      'casino hidden, sportsbook hidden',
      { settings: hidden(true, true) },
      '/games',
      '/games',
      '/menu',
    ],
    ['casino hidden before the settings', {}, '/casino', '/casino', undefined],
    [
      'sportsbook hidden at the first screen',
      { settings: hidden(false, true) },
      '/lobby',
      '/lobby',
      '/casino',
    ],
    [
      'Tirsa has no sportsbook-hidden first screen',
      { flavor: 'tirsa', settings: hidden(false, true), routes: ['/menu'] },
      '/menu',
      '/menu',
      undefined,
    ],
    [
      'Keln casino-only rule',
      { flavor: 'keln', settings: hidden(false, true), routes: ['/live'] },
      '/live',
      '/live',
      '/casino',
    ],
    ['Keln site link', { flavor: 'keln' }, 'https://www.keln.example/casino', '/casino', '/lobby'],
    ['custom scheme', {}, 'tesmoraapp://casino', '', '/lobby'],
    ['unmatched "/"', { routes: [] }, '/', '', '/lobby'],
    ['unmatched path', {}, '/foo?x=1', '', '/lobby'],
    ['unmatched outside address', {}, 'https://other.example/x', '', '/lobby'],
    ['matching fails', { matchFails: true }, '/foo', '', undefined],
    ['a path cannot move to another host', {}, '//other.example/x', '', undefined],
    [
      'self exclusion not offered',
      { routes: ['/menu/responsibleGambling/selfExclusion'] },
      '/menu/responsibleGambling/selfExclusion',
      '/menu/responsibleGambling/selfExclusion',
      '@responsibleGambling',
    ],
    [
      'telegram login without a link',
      { routes: ['/telegram_auth'] },
      '/telegram_auth',
      '/telegram_auth',
      '/menu',
    ],
  ])('%s', async (_, seed, uri, pattern, expected) => {
    expect(await chain(seed).redirect(uri, pattern)).toBe(expected);
  });

  it('hands outside links to the deep-link service, re-based on the site host', async () => {
    const keln = chain({ flavor: 'keln' });
    await keln.redirect('https://www.keln.example/casino', '/casino');
    // A link on an edition's own site host is passed on with its text unchanged, even though
    // /casino has a route here.
    expect(keln.rawLinks).toEqual(['https://www.keln.example/casino']);
    const plain = chain();
    await plain.redirect('/foo?x=1');
    await plain.redirect('@other.example/x');
    // The bare root opens the first screen without handing over a link, which is why three calls
    // leave two entries.
    await plain.redirect('/');
    expect(plain.rawLinks).toEqual([
      'https://operator.test/foo?x=1',
      'https://operator.test/@other.example/x',
    ]);
  });

  it('keeps the telegram login with a link', async () => {
    const { redirect } = chain({ routes: ['/telegram_auth'] });
    // The extra is a string with a scheme, which counts as a link; without one the same route goes
    // to /menu.
    expect(await redirect('/telegram_auth', '/telegram_auth', 'https://t.me/x')).toBeUndefined();
  });

  it.each([
    ['keln', '@stay-ro'],
    ['tirsa', '@stay-hr'],
    ['mobek', undefined],
  ] as const)('asks the registration hook of %s last', async (flavor, expected) => {
    // The path has a route, so the deepLink rule lets it pass and the hook, last in the chain,
    // gets to answer. An edition without a hook keeps the location.
    const { redirect } = chain({ flavor, routes: ['/menu/signUpStep3'], popup: '@stay' });
    expect(await redirect('/menu/signUpStep3', '/menu/signUpStep3')).toBe(expected);
  });

  // Hosts are compared whole, so a longer host that merely begins with the site's name fails, and
  // so does a right host under a scheme outside https, http and vornex.
  it('knows the Keln site hosts exactly', () => {
    expect(isVornexExternal(parseLinkUri('vornex://ios.keln.example/x'))).toBe(true);
    expect(isVornexExternal(parseLinkUri('https://keln.example.evil.test/x'))).toBe(false);
    expect(isVornexExternal(parseLinkUri('ftp://keln.example/x'))).toBe(false);
  });
});

describe('the first screen after the warm-up', () => {
  // Wraps the given switches in an async function, since the decision awaits the settings only on
  // the branches that need them.
  const target = (flavor: Flavor, currentLocation: string, settings: RedirectSettings) =>
    initialNavigationTarget({
      nav: resolveBottomNav(undefined, flavor),
      currentLocation,
      settings: async () => settings,
    });

  // The columns are title, edition, current location, switches and expected target. With the
  // sportsbook hidden, /lobby stays here although redirectFor sends it to /casino, because this
  // decision returns early at the edition's first screen. From /live the same switches lead to
  // /casino.
  it.each<[string, Flavor, string, RedirectSettings, string | undefined]>([
    [
      'a casino branch with the casino hidden moves to the first tab left',
      'mobek',
      '/casino/x',
      hidden(true, false),
      '/live',
    ],
    [
      'the sportsbook-hidden tabs when both are hidden',
      'mobek',
      '/casino',
      hidden(true, true),
      '/menu',
    ],
    ['casino shown: the first screen stays', 'mobek', '/lobby', hidden(false, true), undefined],
    ['a hidden sportsbook moves another screen', 'mobek', '/live', hidden(false, true), '/casino'],
    ['sportsbook shown: stays', 'mobek', '/live', hidden(false, false), undefined],
    ['no sportsbook-hidden screen in Tirsa', 'tirsa', '/live', hidden(false, true), undefined],
  ])('%s', async (_, flavor, location, settings, expected) => {
    expect(await target(flavor, location, settings)).toBe(expected);
  });

  it('stays when no tab is left with the casino hidden', async () => {
    const nav = resolveBottomNav(undefined, 'mobek');
    // Only the tab list is narrowed; the other navigation values stay. With the casino hidden the
    // function returns the tab lookup's answer directly, so no later rule can supply a target.
    const casinoOnly = { ...nav, tabs: nav.tabs.filter((tab) => tab.slug === '/casino') };
    expect(
      await initialNavigationTarget({
        nav: casinoOnly,
        currentLocation: '/casino',
        settings: async () => hidden(true, false),
      }),
    ).toBeUndefined();
  });

  // The early return at the first screen must come before the settings are awaited, or the start
  // would wait for an answer it does not use.
  it('does not wait for the settings at the first screen of a branch the casino keeps', async () => {
    let asked = false;
    const result = await initialNavigationTarget({
      nav: resolveBottomNav(undefined, 'tirsa'),
      currentLocation: '/menu',
      // Raises the flag as soon as the settings are asked for, so the final check can tell a
      // skipped request from an unused answer.
      settings: async () => {
        asked = true;
        return hidden(false, false);
      },
    });
    expect([result, asked]).toEqual([undefined, false]);
  });
});

describe('the chain over a root store', () => {
  const json = {
    nativeAppsSettings: { features: { hide_casino_games: { enabled: true, version: '2.14.0' } } },
  };
  // Holds the part of the context that the router supplies; sign-in, settings, site address, link
  // hand-over and link tables are read from the store. With matchesRoute true for any path, the
  // deepLink rule takes no plain path for an outside link.
  const base = {
    flavor: 'mobek' as const,
    nav: resolveBottomNav(undefined, 'mobek'),
    matchesRoute: () => true,
    namedLocation: (name: string) => `@${name}`,
  };

  it('hides nothing before the settings are in, and the casino once they hide it', async () => {
    initTavloExtensions();
    const store = seededStore({ settings: json, version: '2.14.0' });
    // The settings state is not yet data when this context is built, so its switches are undefined
    // rather than false.
    expect(redirectContextFromStore(store, base).settings).toBeUndefined();
    // This reader awaits the settings and package information itself, so it gives the switches
    // without depending on the loaded state that the context checks.
    expect(await settingsFromStore(store)()).toEqual(hidden(true, false));
    await until(store, isCasinoGamesHiddenProvider, (value) => value);
    // A new context is needed: whether the settings are loaded is noted once, when the context is
    // built, so the earlier one would go on reporting none.
    const context = redirectContextFromStore(store, base);
    expect([context.signedIn, context.settings]).toEqual([false, hidden(true, false)]);
    expect(await redirectFor({ uri: '/casino', routePattern: '/casino' }, context)).toBe('/live');
  });

  // In the second case enabled is false, yet 2.14.0 stands in hiddenInVersions and the store runs
  // that version, so the sportsbook still reads as hidden.
  it.each<[string, Record<string, unknown>, RedirectSettings]>([
    [
      'the casino hidden',
      { hide_casino_games: { enabled: true, version: '2.14.0' } },
      hidden(true, false),
    ],
    [
      'the sportsbook hidden for this version',
      { sportsbook_flow_hidden: { enabled: false, hiddenInVersions: ['2.14.0'] } },
      hidden(false, true),
    ],
    // One feature of the wrong shape fails them all: nothing is hidden.
    [
      'a malformed feature beside both switches',
      {
        hide_casino_games: { enabled: true, version: '2.14.0' },
        sportsbook_flow_hidden: { enabled: true },
        mobile_pusher: {},
      },
      hidden(false, false),
    ],
  ])('reads %s from the features of the store', async (_, features, expected) => {
    initTavloExtensions();
    const store = seededStore({
      settings: { nativeAppsSettings: { features } },
      version: '2.14.0',
    });
    // Both waits come before the context is built: without loaded settings its switches would be
    // undefined, and the features are judged against the app version.
    await until(store, appSettingsValueProvider, (value) => value.state === 'data');
    await until(store, appVersionTextProvider, (value) => value !== undefined);
    expect(redirectContextFromStore(store, base).settings).toEqual(expected);
  });
});
