// The one entry for links from outside the router: pushes, banners, menus, web-view tabs and
// module callbacks hand their link text here.

import { bootstrappableAtom, mustOverride } from '@vornex/common';
import {
  SlugReplacerLink as SlugReplacerTable,
  WebViewTabLink as WebViewTabTable,
} from '../bottom_nav.ts';
import { namedLocation } from '../route_table.ts';
import {
  type ConfiguredLinkTables,
  NO_CONFIGURED_LINKS,
  navigateAuthLink,
  navigateBalanceLink,
  navigateForgotPasswordLink,
  navigateOthersLink,
  navigateProfileLink,
  navigateReferralLink,
  navigateRemoteLink,
  navigateResponsibleGamblingLink,
  navigateSharedLink,
  navigateSlugReplacerLink,
  navigateVerificationLink,
  navigateWebViewTabLink,
} from './account_links.ts';
import {
  GAME_THROTTLE_MS,
  navigateCasinoLink,
  type OpenGameArgs,
  openGame,
} from './casino_link.ts';
import { classifyLink, type Link } from './link_classification.ts';
import type { LinkContext, LinkNavigator, LinkServices } from './link_navigator.ts';
import { ActionLink, CustomSchemeLink, parseLinkUri } from './parsed_link.ts';
import {
  navigateBonusesLink,
  navigateGamesMenuLink,
  navigatePromoLink,
  navigateSmarticoLink,
  navigateVirtualGamesLink,
} from './promo_links.ts';
import { navigateSportsLink } from './sports_link.ts';
import { Throttler } from './throttler.ts';

/** A custom-scheme app link as the same address on the operator's site; other texts unchanged. */
export function normalizeCustomScheme(text: string, siteUrl: string): string {
  let uri: ReturnType<typeof parseLinkUri>;
  try {
    uri = parseLinkUri(text.trim());
  } catch {
    return text;
  }
  if (!CustomSchemeLink.check(uri)) return text;
  let result = siteUrl.replace(/\/+$/, '');
  if (uri.host !== '') result += `/${uri.host}`;
  if (uri.path !== '') result += uri.path.startsWith('/') ? uri.path : `/${uri.path}`;
  if (uri.host === '' && uri.path === '') result += '/';
  if (uri.query !== undefined) result += `?${uri.query}`;
  if (uri.fragment !== undefined && uri.fragment !== '') result += `#${uri.fragment}`;
  return result;
}

/** The text without a first path segment of two lower-case letters; action URIs unchanged. */
export function removeLanguageFromUrl(text: string): string {
  try {
    const uri = parseLinkUri(text);
    if (ActionLink.isActionUri(uri)) return text;
    const segments = uri.path.split('/').filter((segment) => segment !== '');
    if (segments.length === 0 || !/^[a-z]{2}$/.test(segments[0] ?? '')) return text;
    const rest = segments.slice(1).join('/');
    const path = rest === '' ? '' : `/${rest}`;
    const authority = uri.hasAuthority
      ? `//${text.slice(text.indexOf('//') + 2).split(/[/?#]/)[0]}`
      : '';
    const scheme = uri.scheme === '' ? '' : `${text.slice(0, text.indexOf(':'))}:`;
    const query = uri.query === undefined ? '' : `?${uri.query}`;
    const fragment = uri.fragment === undefined ? '' : `#${uri.fragment}`;
    return `${scheme}${authority}${path}${query}${fragment}`;
  } catch {
    return text;
  }
}

const LOGIN_KINDS: ReadonlySet<Link['kind']> = new Set([
  'verification',
  'profile',
  'bonuses',
  'balance',
]);
const CASINO_KINDS: ReadonlySet<Link['kind']> = new Set([
  'casino',
  'promo',
  'gamesMenu',
  'virtualGames',
]);

/** Runs the navigation of any link kind. */
export function navigateLink(link: Link, context: LinkContext): Promise<void> {
  switch (link.kind) {
    case 'slugReplacer':
      return navigateSlugReplacerLink(link, context);
    case 'webViewTab':
      return navigateWebViewTabLink(link, context);
    case 'gamesMenu':
      return navigateGamesMenuLink(link, context);
    case 'casino':
      return navigateCasinoLink(link, context);
    case 'responsibleGambling':
      return navigateResponsibleGamblingLink(link, context);
    case 'smartico':
      return navigateSmarticoLink(link, context);
    case 'sports':
      return navigateSportsLink(link, context);
    case 'promo':
      return navigatePromoLink(link, context);
    case 'virtualGames':
      return navigateVirtualGamesLink(link, context);
    case 'profile':
      return navigateProfileLink(link, context);
    case 'forgotPassword':
      return navigateForgotPasswordLink(link, context);
    case 'bonuses':
      return navigateBonusesLink(link, context);
    case 'balance':
      return navigateBalanceLink(link, context);
    case 'auth':
      return navigateAuthLink(link, context);
    case 'shared':
      return navigateSharedLink(link, context);
    case 'others':
      return navigateOthersLink(link, context);
    case 'verification':
      return navigateVerificationLink(link, context);
    case 'referral':
      return navigateReferralLink(link, context);
    case 'remote':
      return navigateRemoteLink(link, context);
  }
}

export interface NavigationSlugServiceDeps {
  readonly services: LinkServices;
  /** The web-view tabs' tables; the ones start-up configured unless given. */
  readonly tables?: () => ConfiguredLinkTables;
}

/**
 * Classifies link texts and navigates to them. One per app (the root scope builds it): it owns
 * the game-launch throttle and the flag of a login sheet opened by a link.
 */
export class NavigationSlugService {
  readonly services: LinkServices;
  readonly gameThrottler = new Throttler(GAME_THROTTLE_MS);
  readonly #tables: () => ConfiguredLinkTables;
  #loginPromptOpen = false;

  constructor({ services, tables }: NavigationSlugServiceDeps) {
    this.services = services;
    this.#tables =
      tables ??
      (() => ({
        webViewTabSlugs: WebViewTabTable.slugs,
        slugReplacements: SlugReplacerTable.replacements,
      }));
  }

  /** A login sheet opened by a link is on screen. */
  get loginPromptOpen(): boolean {
    return this.#loginPromptOpen;
  }

  /** The link kind of `slug`, the configured kinds included; fails on a text that is no URI. */
  parse(slug: string, { headerTitle }: { readonly headerTitle?: string } = {}): Link {
    return classifyLink(slug, {
      tables: this.#tables(),
      ...(headerTitle === undefined ? {} : { headerTitle }),
    });
  }

  /** False when the text, without the configured kinds, is only a remote link. */
  hasNativeHandler(slug: string): boolean {
    return classifyLink(slug, { tables: NO_CONFIGURED_LINKS }).kind !== 'remote';
  }

  /** The context the link kinds navigate with, for `navigator`. */
  contextFor(navigator: LinkNavigator): LinkContext {
    return {
      navigator,
      services: this.services,
      gameThrottler: this.gameThrottler,
      navigateBySlug: (slug, options) => this.navigateBySlug(navigator, slug, options),
    };
  }

  /** The one checked game launch. */
  openGame(navigator: LinkNavigator, args: OpenGameArgs): Promise<void> {
    return openGame(this.contextFor(navigator), args);
  }

  /** Classifies `slug` and navigates to it; a text that is no URI fails here. */
  async navigateBySlug(
    navigator: LinkNavigator,
    slug: string,
    { headerTitle }: { readonly headerTitle?: string } = {},
  ): Promise<void> {
    const { services } = this;
    const siteUrl = services.environment()?.siteUrl;
    const text = siteUrl === undefined ? slug : normalizeCustomScheme(slug, siteUrl);
    try {
      services.deepLinks.markLinkConsumed();
    } catch {
      // A raw link that cannot be marked changes nothing here.
    }
    services.logEvent('Navigation_WithSlug', { slug: text });
    const link = this.parse(
      removeLanguageFromUrl(text.trim()),
      headerTitle === undefined ? {} : { headerTitle },
    );
    if (CASINO_KINDS.has(link.kind) && services.casinoGamesHidden()) return;
    if (
      LOGIN_KINDS.has(link.kind) &&
      services.user() === undefined &&
      link.queryParams.skipAuth !== '1'
    ) {
      if (this.#loginPromptOpen) return;
      this.#loginPromptOpen = true;
      try {
        await navigator.showLoginSheet();
      } finally {
        this.#loginPromptOpen = false;
      }
      if (!navigator.isMounted() || services.user() === undefined) return;
    }
    await navigateLink(link, this.contextFor(navigator));
  }

  /** Navigation from the data of a push message. */
  navigateByPageType(navigator: LinkNavigator, data: Readonly<Record<string, unknown>>): void {
    NavigationTypeService.navigateByPageType(navigator, data);
  }

  dispose(): void {
    this.gameThrottler.dispose();
    this.#loginPromptOpen = false;
  }
}

/** The app's slug service; the root scope builds it once and seeds it here. */
export const navigationSlugServiceProvider = bootstrappableAtom<NavigationSlugService>(
  mustOverride("Seed navigationSlugServiceProvider with the root scope's NavigationSlugService"),
);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Where a push message's data leads: a bet's details, a live event, or nowhere. */
export function pageTypeTarget(
  data: Readonly<Record<string, unknown>>,
):
  | { readonly kind: 'location'; readonly location: string }
  | { readonly kind: 'liveEvent'; readonly pathParameters: Readonly<Record<string, string>> }
  | undefined {
  const pageType = (text(data.page_type) ?? '').trim();
  if (!/^[+-]?\d+$/.test(pageType)) return undefined;
  switch (Number.parseInt(pageType, 10)) {
    case 0: {
      const betId = text(data.bet_id) ?? '';
      return betId === ''
        ? undefined
        : {
            kind: 'location',
            location: `/personal-office/bets/details/${encodeURIComponent(betId)}`,
          };
    }
    case 1: {
      const eventId = text(data.event_id) ?? '';
      const sportSlug = text(data.sport_slug) ?? 'unknown';
      return eventId === '' || sportSlug === ''
        ? undefined
        : { kind: 'liveEvent', pathParameters: { sport_slug: sportSlug, event_id: eventId } };
    }
    default:
      return undefined;
  }
}

export const NavigationTypeService = {
  /** Opens what the data of a push message points at: a bet's details or a live event. */
  navigateByPageType(navigator: LinkNavigator, data: Readonly<Record<string, unknown>>): void {
    const target = pageTypeTarget(data);
    if (target === undefined || !navigator.isMounted()) return;
    if (target.kind === 'location') navigator.go(target.location);
    else navigator.goNamed('liveEventDetails', { pathParameters: target.pathParameters });
  },
} as const;

/**
 * Where a tapped push opens the app when no window of it is left: its "link" (the notification
 * worker opens only one of the app's own origin), else the page its page type leads to.
 */
export function pushPageOf(payload: string): string | undefined {
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const map = data as Readonly<Record<string, unknown>>;
  const link = text(map.link)?.trim() ?? '';
  if (link !== '') return link;
  const target = pageTypeTarget(map);
  if (target === undefined) return undefined;
  return target.kind === 'location'
    ? target.location
    : namedLocation('liveEventDetails', { params: target.pathParameters });
}
