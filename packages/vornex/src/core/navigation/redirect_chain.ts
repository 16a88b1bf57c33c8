// The redirect every location passes before it is shown, as one ordered list of rules, and the
// one-time move of the first screen after the warm-up.

import { EnvUser } from '@vornex/accounting';
import {
  AsyncValue,
  environmentConfigBootstrappableProvider,
  type Flavor,
  packageInfoProvider,
} from '@vornex/common';
import {
  NativeAppFeatures,
  nativeAppFeaturesProvider,
} from '../native_app_features/native_app_features.ts';
import { appSettingsSourceProvider, appSettingsValueProvider } from '../settings/app_sources.ts';
import { deepLinkServiceProvider } from '../website/launch_sources.ts';
import { ResolvedBottomNav, SlugReplacerLink, WebViewTabLink } from './bottom_nav.ts';
import { FlavorNavConfig } from './flavor_nav_config.ts';
import {
  type ConfiguredLinkTables,
  NO_CONFIGURED_LINKS,
  slugReplacementFor,
  slugReplacerRedirectUrl,
} from './links/account_links.ts';
import type { LinkStore } from './links/link_services.ts';
import {
  CustomSchemeLink,
  type LinkUri,
  parseLinkUri,
  pathSegments,
  queryParameters,
  removeLocaleFromSegments,
} from './links/parsed_link.ts';
import { ShellBranch } from './navigation_vocabulary.ts';

/** The navigation being redirected. */
export interface RedirectState {
  /**
   * The location asked for: a path with its query for the app's own locations, the whole
   * address for a link handed over from outside.
   */
  readonly uri: string;
  /** The matched route's full path with its parameters unresolved ("/menu/signUpStep1"). */
  readonly routePattern: string;
  /** The navigation's extra. */
  readonly extra?: unknown;
}

/** The remote switches, once the app settings holder exists. */
export interface RedirectSettings {
  readonly casinoGamesHidden: boolean;
  readonly sportsbookFlowHidden: boolean;
}

/** What the chain reads of the app at the moment of a navigation. */
export interface RedirectContext {
  readonly flavor: Flavor;
  readonly nav: ResolvedBottomNav;
  readonly signedIn: boolean;
  /** None until the app settings were first asked for: then nothing is hidden. */
  readonly settings: RedirectSettings | undefined;
  /** The environment's site address; none before an environment is chosen. */
  readonly siteUrl: string | undefined;
  /** The web-view tabs' tables. */
  readonly linkTables?: ConfiguredLinkTables;
  /** Whether a route matches the path; may fail, which counts as no redirect. */
  matchesRoute(path: string): boolean;
  /** The location of a named route with its query. */
  namedLocation(name: string, query?: Readonly<Record<string, string>>): string;
  /** Hands an outside link to the deep-link service, to be followed once the app is ready. */
  setRawLink(link: string): void;
  /** The `Keln` edition's casino-only rule; none until the edition's module provides it. */
  kelnRouteRedirectInterceptor?(
    state: RedirectState,
    settings: RedirectSettings | undefined,
  ): string | undefined;
  /**
   * The `Keln` and `Tirsa` editions' last question before the sign-up is left: the sign-up
   * location to stay on, or none. None until the editions' modules provide them.
   */
  checkRegistrationPopupRo?(routePattern: string): Promise<string | undefined>;
  checkRegistrationPopupHr?(routePattern: string): Promise<string | undefined>;
  /** Whether the responsible-gambling configuration offers self-exclusion. */
  selfExclusionOffered?(): boolean;
}

type RuleResult = string | undefined | Promise<string | undefined>;

/** One rule of the chain: a location ends the redirect, none hands on to the next rule. */
export interface RedirectRule {
  readonly name: string;
  apply(state: RedirectState, uri: LinkUri, context: RedirectContext): RuleResult;
}

/** The `Keln` edition's site hosts, whose links open the app at its first screen. */
export const KELN_SITE_DOMAIN = 'keln.example';
const KELN_SITE_HOSTS: ReadonlySet<string> = new Set(
  ['', 'www.', 'droid.', 'ios.'].map((prefix) => `${prefix}${KELN_SITE_DOMAIN}`),
);

export function isVornexExternal(uri: LinkUri): boolean {
  return (
    (uri.scheme === 'https' || uri.scheme === 'http' || uri.scheme === 'vornex') &&
    KELN_SITE_HOSTS.has(uri.host)
  );
}

/** The host of the site address; none when it does not parse or has none. */
export function partnerSiteHost(siteUrl: string | undefined): string | undefined {
  if (siteUrl === undefined) return undefined;
  try {
    const host = new URL(siteUrl).hostname;
    return host === '' ? undefined : host;
  } catch {
    return undefined;
  }
}

const editionInitial = (context: RedirectContext) =>
  FlavorNavConfig.of(context.flavor).initialLocation;

/** Outside links become raw links of the deep-link service and open the first screen. */
export function handleDeepLink(uri: LinkUri, context: RedirectContext): string | undefined {
  const handOver = (link: string) => {
    context.setRawLink(link);
    return editionInitial(context);
  };
  if (CustomSchemeLink.check(uri) || isVornexExternal(uri)) return handOver(uri.text);
  try {
    if (context.matchesRoute(uri.path)) return undefined;
  } catch {
    return undefined;
  }
  if (uri.host !== '' && uri.scheme !== '') return handOver(uri.text);
  if (uri.path === '' || uri.path === '/') return editionInitial(context);
  const host = partnerSiteHost(context.siteUrl);
  if (host === undefined) return undefined;
  // Resolved, not glued: the link's text may not change the host it is put on.
  let site: URL;
  try {
    site = new URL(uri.text, `https://${host}`);
  } catch {
    return undefined;
  }
  return site.hostname === host ? handOver(site.href) : undefined;
}

/** The edition's question before the sign-up is left; none in the editions without one. */
export async function checkRegistrationPopup(
  routePattern: string,
  context: RedirectContext,
): Promise<string | undefined> {
  switch (context.flavor) {
    case 'keln':
      return context.checkRegistrationPopupRo?.(routePattern);
    case 'tirsa':
      return context.checkRegistrationPopupHr?.(routePattern);
    default:
      return undefined;
  }
}

/** The casino branches' replacement while the casino games are hidden. */
export function casinoHiddenRedirectInterceptor(
  path: string,
  context: RedirectContext,
): string | undefined {
  const branch = ShellBranch.forSlug(path);
  if (branch === undefined || !ShellBranch.isHiddenWithCasino(branch)) return undefined;
  const settings = context.settings;
  if (settings === undefined || !settings.casinoGamesHidden) return undefined;
  return ResolvedBottomNav.casinoHiddenInitialLocation(context.nav, settings.sportsbookFlowHidden);
}

/** The first screen's replacement while the sportsbook is hidden. */
export function defaultRedirectInterceptor(
  path: string,
  context: RedirectContext,
): string | undefined {
  if (path !== context.nav.initialLocation) return undefined;
  return context.settings?.sportsbookFlowHidden === true
    ? context.nav.sportsbookHiddenInitialLocation
    : undefined;
}

const EMAIL_CHANGE_EDITIONS: ReadonlySet<Flavor> = new Set(['varo', 'pemba', 'dranu', 'palvio']);

/** The top-level chain, in order. */
export const REDIRECT_RULES: readonly RedirectRule[] = [
  {
    name: 'signedInSignUp',
    apply: (state, _uri, context) =>
      context.signedIn && state.routePattern.includes('signUpStep1') ? '/menu' : undefined,
  },
  {
    name: 'confirmEmailChange',
    apply: (_state, uri, context) => {
      if (!EMAIL_CHANGE_EDITIONS.has(context.flavor)) return undefined;
      if (!uri.path.startsWith('/confirm_email_change')) return undefined;
      // An empty segment after a trailing "/" counts here.
      const segments = uri.path.split('/').slice(1);
      if (segments.length < 2) return undefined;
      return context.namedLocation('restrictedEmail', { token: segments[1] ?? '' });
    },
  },
  {
    name: 'casinoHidden',
    apply: (_state, uri, context) => casinoHiddenRedirectInterceptor(uri.path, context),
  },
  {
    name: 'kelnRoute',
    apply: (state, _uri, context) =>
      context.flavor === 'keln'
        ? context.kelnRouteRedirectInterceptor?.(state, context.settings)
        : undefined,
  },
  {
    name: 'default',
    apply: (_state, uri, context) => defaultRedirectInterceptor(uri.path, context),
  },
  {
    name: 'slugReplacer',
    apply: (_state, uri, context) => {
      const segments = removeLocaleFromSegments(pathSegments(uri));
      const tables = context.linkTables ?? NO_CONFIGURED_LINKS;
      const slug = slugReplacementFor(segments, tables.slugReplacements);
      return slug === undefined ? undefined : slugReplacerRedirectUrl(slug, uri.path);
    },
  },
  {
    name: 'sharelive',
    apply: (_state, uri, context) =>
      pathSegments(uri)[0] === 'sharelive' ? context.namedLocation('liveLobby') : undefined,
  },
  {
    name: 'forgotPassword',
    apply: (_state, uri, context) => {
      if (uri.path !== '/forgot-password') return undefined;
      const token = queryParameters(uri).token;
      if (token === undefined) return undefined;
      return context.namedLocation('passwordRecoveryChangePassword', { token });
    },
  },
  {
    name: 'messageDetails',
    apply: (_state, uri, context) =>
      uri.text === '/notificationCenterMessageDetailsFromNotifications'
        ? context.namedLocation('messageDetails')
        : undefined,
  },
  // After the known link forms: a form without a route of its own would otherwise be taken
  // for an outside link.
  { name: 'deepLink', apply: (_state, uri, context) => handleDeepLink(uri, context) },
  {
    name: 'registrationPopup',
    apply: (state, _uri, context) => checkRegistrationPopup(state.routePattern, context),
  },
];

const INTEGER = /^[+-]?\d+$/;

function isUriExtra(extra: unknown): boolean {
  if (extra instanceof URL) return true;
  if (typeof extra !== 'string') return false;
  try {
    return parseLinkUri(extra).scheme !== '';
  } catch {
    return false;
  }
}

/** The redirects of single routes, asked when the chain yields none. */
export const ROUTE_REDIRECTS: readonly RedirectRule[] = [
  {
    name: 'personalOfficeSignedOut',
    apply: (state, _uri, context) =>
      !context.signedIn &&
      (state.routePattern === '/personal-office' ||
        state.routePattern.startsWith('/personal-office/'))
        ? '/menu'
        : undefined,
  },
  {
    // The profile and its pages show a signed-in player's data only.
    name: 'profileSignedOut',
    apply: (state, _uri, context) =>
      !context.signedIn &&
      (state.routePattern === '/menu/profile' || state.routePattern.startsWith('/menu/profile/'))
        ? '/menu'
        : undefined,
  },
  {
    name: 'additionalSecuritySignedOut',
    apply: (state, _uri, context) =>
      !context.signedIn && state.routePattern.endsWith('/additionalSecurity') ? '/menu' : undefined,
  },
  {
    name: 'betDetailsWithoutId',
    apply: (state, uri, context) => {
      if (!state.routePattern.endsWith('bets/details/:bet_id')) return undefined;
      const segments = pathSegments(uri);
      const betId = segments[segments.length - 1] ?? '';
      return segments.at(-2) === 'details' && INTEGER.test(betId)
        ? undefined
        : context.namedLocation('bets');
    },
  },
  {
    name: 'selfExclusionNotOffered',
    apply: (state, _uri, context) =>
      state.routePattern.endsWith('/selfExclusion') && context.selfExclusionOffered?.() === false
        ? context.namedLocation('responsibleGambling')
        : undefined,
  },
  {
    name: 'telegramAuthWithoutUri',
    apply: (state) =>
      state.routePattern === '/telegram_auth' && !isUriExtra(state.extra) ? '/menu' : undefined,
  },
];

async function firstOf(
  rules: readonly RedirectRule[],
  state: RedirectState,
  uri: LinkUri,
  context: RedirectContext,
): Promise<string | undefined> {
  for (const rule of rules) {
    const location = await rule.apply(state, uri, context);
    if (location !== undefined) return location;
  }
  return undefined;
}

/**
 * Where `state` goes instead: the top-level chain's first answer, else the matched route's own
 * redirect; none means go where asked. A location that is no URI reference goes where asked
 * (the router's unmatched-location handler deals with it).
 */
export async function redirectFor(
  state: RedirectState,
  context: RedirectContext,
): Promise<string | undefined> {
  let uri: LinkUri;
  try {
    uri = parseLinkUri(state.uri);
  } catch {
    return undefined;
  }
  return (
    (await firstOf(REDIRECT_RULES, state, uri, context)) ??
    (await firstOf(ROUTE_REDIRECTS, state, uri, context))
  );
}

/** What the first-screen decision reads; the settings are awaited only where needed. */
export interface InitialNavigationContext {
  readonly nav: ResolvedBottomNav;
  /** The path of the router's current matched location. */
  readonly currentLocation: string;
  /** Waits for the app settings and the package information. */
  settings(): Promise<RedirectSettings>;
}

/** Where the first screen moves after the warm-up; none to stay. */
export async function initialNavigationTarget(
  context: InitialNavigationContext,
): Promise<string | undefined> {
  const { nav, currentLocation } = context;
  const branch = ShellBranch.forSlug(currentLocation);
  if (branch !== undefined && ShellBranch.isHiddenWithCasino(branch)) {
    const settings = await context.settings();
    if (settings.casinoGamesHidden) {
      return ResolvedBottomNav.casinoHiddenInitialLocation(nav, settings.sportsbookFlowHidden);
    }
  }
  if (currentLocation === nav.initialLocation) return undefined;
  const settings = await context.settings();
  const hiddenInitial = nav.sportsbookHiddenInitialLocation;
  return settings.sportsbookFlowHidden &&
    hiddenInitial !== undefined &&
    hiddenInitial !== '' &&
    hiddenInitial !== nav.initialLocation
    ? hiddenInitial
    : undefined;
}

/** Runs the first-screen decision once and goes there. */
export async function applyInitialNavigation(
  context: InitialNavigationContext,
  go: (location: string) => void,
): Promise<void> {
  const target = await initialNavigationTarget(context);
  if (target !== undefined) go(target);
}

/** The redirect's context at this moment, read from a root store; the router adds the rest. */
export function redirectContextFromStore(
  store: LinkStore,
  base: Omit<RedirectContext, 'signedIn' | 'settings' | 'siteUrl' | 'setRawLink' | 'linkTables'>,
): RedirectContext {
  const settingsLoaded = store.get(appSettingsValueProvider).state === 'data';
  let siteUrl: string | undefined;
  try {
    siteUrl = store.get(environmentConfigBootstrappableProvider).siteUrl;
  } catch {
    siteUrl = undefined;
  }
  // The switches come out of the whole feature set, which few locations need: it is worked out
  // when a rule first asks, once per navigation.
  let settings: RedirectSettings | undefined;
  return {
    ...base,
    signedIn: store.get(EnvUser.userProvider) !== undefined,
    get settings() {
      if (settingsLoaded) settings ??= currentSettings(store);
      return settings;
    },
    siteUrl,
    setRawLink: (link) => store.get(deepLinkServiceProvider).setRawLink(link),
    linkTables: {
      webViewTabSlugs: WebViewTabLink.slugs,
      slugReplacements: SlugReplacerLink.replacements,
    },
  };
}

/** Both switches from one read of the features (absent or failed features hide nothing). */
function currentSettings(store: LinkStore): RedirectSettings {
  const features = AsyncValue.valueOr(store.get(nativeAppFeaturesProvider), undefined);
  return {
    casinoGamesHidden: features?.hideCasinoGames === true,
    sportsbookFlowHidden: features?.sportsbookFlowHidden.enabled === true,
  };
}

/**
 * The switches once the app settings and the package information are in, read from those
 * answers themselves; settings that failed to load hide nothing.
 */
export function settingsFromStore(store: LinkStore): () => Promise<RedirectSettings> {
  return async () => {
    try {
      const [settings, info] = await Promise.all([
        store.get(appSettingsSourceProvider),
        store.get(packageInfoProvider),
      ]);
      const features = NativeAppFeatures.fromSettings(settings, info.version);
      return {
        casinoGamesHidden: features.hideCasinoGames,
        sportsbookFlowHidden: features.sportsbookFlowHidden.enabled,
      };
    } catch {
      return { casinoGamesHidden: false, sportsbookFlowHidden: false };
    }
  };
}
