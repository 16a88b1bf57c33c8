// Account and service links: sign-in and sign-up, profile, e-mail confirmation, password
// recovery, balance, limits, referrals, shared bets, the landing page, web-view tabs and the
// fallback that opens a page of the operator or the browser.

import type { Flavor } from '@vornex/common';
import { FlavorNavConfig } from '../flavor_nav_config.ts';
import { type AuthAction, ShellBranch } from '../navigation_vocabulary.ts';
import type { LinkContext, LinkRouteName } from './link_navigator.ts';
import type { ParsedLink } from './parsed_link.ts';

// ---- Sign-in and sign-up ----

export interface AuthLink extends ParsedLink {
  readonly kind: 'auth';
  readonly action: AuthAction;
}

export const AUTH_WORDS: Readonly<Record<string, AuthAction>> = {
  'quick-login': 'login',
  login: 'login',
  registration: 'register',
  register: 'register',
  'short-register': 'register',
};

export function authLinkOf(base: ParsedLink): AuthLink {
  return { ...base, kind: 'auth', action: AUTH_WORDS[base.cleanSegments[0] ?? ''] ?? 'undefined' };
}

function decodeQueryComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    return undefined;
  }
}

/** The affiliate tag of a raw query that may lack its "&" separators; none without one. */
export function extractBTagFromRawQuery(rawQuery: string): string | undefined {
  if (rawQuery === '') return undefined;
  const text = rawQuery.replace(/\s+/g, '');
  const match = /b_?tag=/i.exec(text);
  if (match === null) return undefined;
  const rest = text.slice(match.index + match[0].length);
  if (rest === '') return undefined;
  let tag = rest;
  const amp = rest.indexOf('&');
  if (amp >= 0) {
    tag = rest.slice(0, amp);
  } else {
    const next = /[a-z_][a-z0-9_]*=/i.exec(rest.slice(1));
    if (next !== null) tag = rest.slice(0, next.index + 1);
  }
  return tag === '' ? undefined : decodeQueryComponent(tag);
}

/** The affiliate tag of a registration link. */
export function registrationBTag(link: ParsedLink): string | undefined {
  const q = link.queryParams;
  const tag = q.b_tag ?? q.btag ?? q.bTag;
  if (tag !== undefined && tag !== '') return tag;
  return extractBTagFromRawQuery(link.uri.query ?? '');
}

export async function navigateAuthLink(
  link: AuthLink,
  { navigator, services }: LinkContext,
): Promise<void> {
  if (!navigator.isMounted()) return;
  switch (link.action) {
    case 'register': {
      const tag = registrationBTag(link);
      if (tag !== undefined && tag !== '') services.saveBTag(tag);
      navigator.goNamed('signUpStep1');
      return;
    }
    case 'login':
      if (services.user() === undefined) await navigator.showLoginSheet();
      return;
    case 'undefined':
      return;
  }
}

// ---- Profile ----

export interface ProfileLink extends ParsedLink {
  readonly kind: 'profile';
  readonly isOld: boolean;
  readonly action: string;
  readonly isSuccessVerificationRedirect: boolean;
}

export function profileLinkOf(base: ParsedLink): ProfileLink {
  const c = base.cleanSegments;
  if (c.length >= 2 && c[0] === 'profile') {
    return {
      ...base,
      kind: 'profile',
      isOld: true,
      action: c[1] ?? '',
      isSuccessVerificationRedirect: false,
    };
  }
  if (c.length >= 3 && c[0] === 'personal-office' && c[1] === 'profile') {
    return {
      ...base,
      kind: 'profile',
      isOld: false,
      action: c[2] ?? '',
      isSuccessVerificationRedirect: c.length >= 4 && c[3] === 'successVerificationRedirect',
    };
  }
  return {
    ...base,
    kind: 'profile',
    isOld: true,
    action: '',
    isSuccessVerificationRedirect: false,
  };
}

const OLD_PROFILE_ROUTES: Readonly<Record<string, LinkRouteName>> = {
  'personal-data': 'profileInfo',
  documents: 'profileInfo',
  'change-password': 'changePassword',
};
const NEW_PROFILE_ROUTES: Readonly<Record<string, LinkRouteName>> = {
  data: 'profileInfo',
  documents: 'profileInfo',
  changepass: 'changePassword',
};

export function profileRouteName(link: ProfileLink): LinkRouteName {
  const table = link.isOld ? OLD_PROFILE_ROUTES : NEW_PROFILE_ROUTES;
  return (Object.hasOwn(table, link.action) ? table[link.action] : undefined) ?? 'profile';
}

export async function navigateProfileLink(
  link: ProfileLink,
  { navigator }: LinkContext,
): Promise<void> {
  if (!navigator.isMounted()) return;
  navigator.goNamed(profileRouteName(link), {
    queryParameters: { isVerificationRedirect: String(link.isSuccessVerificationRedirect) },
  });
}

// ---- E-mail confirmation ----

export interface VerificationLink extends ParsedLink {
  readonly kind: 'verification';
  readonly token: string | undefined;
}

/** Whether `s` is the e-mail confirmation path "accounting/api/v…/email-tokens/<token>/confirm". */
export function isEmailConfirmationPath(s: readonly string[]): boolean {
  return (
    s.length >= 6 &&
    s[0] === 'accounting' &&
    s[1] === 'api' &&
    (s[2] ?? '').startsWith('v') &&
    s[3] === 'email-tokens' &&
    s[5] === 'confirm'
  );
}

export function verificationLinkOf(base: ParsedLink): VerificationLink {
  return {
    ...base,
    kind: 'verification',
    token: isEmailConfirmationPath(base.segments) ? base.segments[4] : undefined,
  };
}

export async function navigateVerificationLink(
  link: VerificationLink,
  { navigator }: LinkContext,
): Promise<void> {
  if (!navigator.isMounted() || link.token === undefined || link.token === '') return;
  navigator.goNamed('profileInfo', { queryParameters: { token: link.token } });
}

// ---- Password recovery, balance, limits ----

export interface ForgotPasswordLink extends ParsedLink {
  readonly kind: 'forgotPassword';
}

export async function navigateForgotPasswordLink(
  link: ForgotPasswordLink,
  { navigator, services }: LinkContext,
): Promise<void> {
  if (!navigator.isMounted()) return;
  if (services.user() !== undefined) {
    navigator.goNamed('lobby');
    return;
  }
  const token = link.queryParams.token ?? '';
  if (token !== '') {
    navigator.goNamed('passwordRecoveryChangePassword', { queryParameters: { token } });
    return;
  }
  navigator.goNamed('passwordRecovery');
}

export interface BalanceLink extends ParsedLink {
  readonly kind: 'balance';
}

export async function navigateBalanceLink(
  _link: BalanceLink,
  { navigator, services }: LinkContext,
): Promise<void> {
  if (!navigator.isMounted()) return;
  const route = services.balanceRoute();
  if (route === 'balance' && !services.websiteBalanceEnabled()) {
    await services.showQuickDeposit();
    return;
  }
  navigator.goNamed(route as LinkRouteName);
}

export interface ResponsibleGamblingLink extends ParsedLink {
  readonly kind: 'responsibleGambling';
  readonly tab: string | undefined;
}

export function responsibleGamblingLinkOf(base: ParsedLink): ResponsibleGamblingLink {
  return { ...base, kind: 'responsibleGambling', tab: base.queryParams.tab };
}

export async function navigateResponsibleGamblingLink(
  link: ResponsibleGamblingLink,
  { navigator }: LinkContext,
): Promise<void> {
  if (!navigator.isMounted()) return;
  navigator.goNamed('limits', { extra: link.tab });
}

// ---- Referral, shared bets, landing page ----

export interface ReferralLink extends ParsedLink {
  readonly kind: 'referral';
}

export async function navigateReferralLink(
  link: ReferralLink,
  context: LinkContext,
): Promise<void> {
  const { navigator, services } = context;
  const target = link.queryParams.link ?? '';
  if (target === '') return;
  const q = link.queryParams;
  const tag = q.Btag ?? q.btag ?? q.b_tag ?? '';
  if (tag !== '' && services.user() === undefined) services.saveBTag(tag);
  if (!navigator.isMounted()) return;
  await context.navigateBySlug(target);
}

export interface SharedLink extends ParsedLink {
  readonly kind: 'shared';
}

export async function navigateSharedLink(
  _link: SharedLink,
  { navigator, services }: LinkContext,
): Promise<void> {
  services.logEvent('Bets_OpenSharedBet_LiveLink');
  navigator.goNamed('liveLobby');
}

export interface OthersLink extends ParsedLink {
  readonly kind: 'others';
}

export async function navigateOthersLink(
  link: OthersLink,
  { navigator }: LinkContext,
): Promise<void> {
  if (link.cleanSegments[0] === 'mobile-app') navigator.goNamed('lobby');
}

// ---- Everything else ----

export interface RemoteLink extends ParsedLink {
  readonly kind: 'remote';
  readonly headerTitle: string | undefined;
}

/** Whether `host` is one of `hosts` or a subdomain of one. */
export function isOperatorHost(host: string, hosts: ReadonlySet<string>): boolean {
  const lower = host.toLowerCase();
  if (lower === '') return false;
  for (const own of hosts) {
    const ownHost = own.toLowerCase();
    if (lower === ownHost || lower.endsWith(`.${ownHost}`)) return true;
  }
  return false;
}

/** Where a remote link opens, decided without side effects. */
export type RemoteTarget =
  | { readonly kind: 'external'; readonly url: URL }
  | { readonly kind: 'webView'; readonly url: URL; readonly title: string | undefined }
  | { readonly kind: 'refused'; readonly reason: string };

/**
 * An http or https link opens in the browser; anything else is a path of the operator's site,
 * resolved against the API address, and opens in the app's web view only while it stays on an
 * operator host. Other schemes are refused.
 */
export function remoteTarget(
  link: RemoteLink,
  apiURL: string | undefined,
  hosts: ReadonlySet<string>,
): RemoteTarget {
  const scheme = link.uri.scheme;
  if (scheme === 'http' || scheme === 'https') {
    try {
      return { kind: 'external', url: new URL(link.uri.text) };
    } catch {
      return { kind: 'refused', reason: 'the address does not parse' };
    }
  }
  if (scheme !== '') return { kind: 'refused', reason: `the scheme "${scheme}" is not followed` };
  if (apiURL === undefined) return { kind: 'refused', reason: 'no environment' };
  let url: URL;
  try {
    url = new URL(link.uri.text, apiURL);
  } catch {
    return { kind: 'refused', reason: 'the address does not parse' };
  }
  if (
    (url.protocol !== 'https:' && url.protocol !== 'http:') ||
    !isOperatorHost(url.hostname, hosts)
  ) {
    return { kind: 'refused', reason: 'the address leaves the operator' };
  }
  return { kind: 'webView', url, title: link.headerTitle };
}

/**
 * A bare path naming one of the edition's own sections ("/promo"), or its lobby in an edition
 * whose home is elsewhere: opened in the app, since the site has no page behind it and a web
 * view of it is blank.
 */
function ownSectionPath(section: string, flavor: Flavor): string | undefined {
  const nav = FlavorNavConfig.of(flavor);
  const path = `/${section}`;
  if (nav.branches.some((branch) => ShellBranch.path(branch) === path)) return path;
  return section === 'lobby' ? nav.initialLocation : undefined;
}

/** The one segment of a bare path ("/promo"); none for an address or a longer path. */
function singleSegment(link: RemoteLink): string | undefined {
  if (link.uri.hasAuthority || link.uri.scheme !== '') return undefined;
  const [section, ...rest] = link.cleanSegments;
  return rest.length === 0 ? section : undefined;
}

/**
 * Whether `section` names one of the app's sections ("/casino" in an edition without a casino):
 * the site has no page of that name, so its web view would be blank. The site serves TV games
 * itself.
 */
function isForeignSection(section: string): boolean {
  const path = `/${section}`;
  return ShellBranch.values.some(
    (branch) => branch !== ShellBranch.tvBet && ShellBranch.path(branch) === path,
  );
}

/** Shown when a link names a section this edition does not have. */
export const UNAVAILABLE_SECTION_TEXT = 'txt_link_section_unavailable';

export async function navigateRemoteLink(
  link: RemoteLink,
  { navigator, services }: LinkContext,
): Promise<void> {
  if (!navigator.isMounted()) return;
  const section = singleSegment(link);
  const own = section === undefined ? undefined : ownSectionPath(section, services.flavor);
  if (own !== undefined) {
    navigator.go(own);
    return;
  }
  if (section !== undefined && isForeignSection(section)) {
    services.warn(`A link to the section "${section}" was dropped: the edition has none`);
    navigator.showMessage(UNAVAILABLE_SECTION_TEXT);
    return;
  }
  const popup = services.featureGate.checkCurrentUser('remoteLink', services.user());
  if (popup !== undefined) {
    navigator.showPopup(popup);
    return;
  }
  const target = remoteTarget(link, services.environment()?.apiURL, services.operatorHosts());
  try {
    switch (target.kind) {
      case 'external':
        await navigator.openExternal(target.url);
        return;
      case 'webView':
        if (navigator.isMounted()) await navigator.openWebView(target.url, target.title);
        return;
      case 'refused':
        services.warn(`A link was dropped: ${target.reason}`);
        return;
    }
  } catch (error) {
    services.warn('A link could not be opened', error);
  }
}

// ---- Web-view tabs ----

export interface WebViewTabLink extends ParsedLink {
  readonly kind: 'webViewTab';
  readonly slug: string;
}

export interface SlugReplacerLink extends ParsedLink {
  readonly kind: 'slugReplacer';
  readonly slug: string;
  readonly originalPath: string;
}

/** The configured tables of the web-view tabs. */
export interface ConfiguredLinkTables {
  /** The tabs' own slugs. */
  readonly webViewTabSlugs: ReadonlySet<string>;
  /** (`originalSlug`, `slug`) pairs in the tabs' order. */
  readonly slugReplacements: ReadonlyArray<readonly [string, string]>;
}

export const NO_CONFIGURED_LINKS: ConfiguredLinkTables = {
  webViewTabSlugs: new Set(),
  slugReplacements: [],
};

const joinedPath = (segments: readonly string[]) => `/${segments.join('/')}`;

/** The tab slug that replaces the path of `cleanSegments`; the longest original wins. */
export function slugReplacementFor(
  cleanSegments: readonly string[],
  replacements: ConfiguredLinkTables['slugReplacements'],
): string | undefined {
  const path = joinedPath(cleanSegments);
  let winner: readonly [string, string] | undefined;
  for (const pair of replacements) {
    const [original] = pair;
    if (path !== original && !path.startsWith(`${original}/`)) continue;
    if (winner === undefined || original.length > winner[0].length) winner = pair;
  }
  return winner?.[1];
}

export function webViewTabLinkOf(base: ParsedLink, tables: ConfiguredLinkTables): WebViewTabLink {
  const path = joinedPath(base.cleanSegments);
  return { ...base, kind: 'webViewTab', slug: tables.webViewTabSlugs.has(path) ? path : '' };
}

export function slugReplacerLinkOf(
  base: ParsedLink,
  tables: ConfiguredLinkTables,
): SlugReplacerLink {
  const query = base.uri.query;
  return {
    ...base,
    kind: 'slugReplacer',
    slug: slugReplacementFor(base.cleanSegments, tables.slugReplacements) ?? '',
    originalPath: `${joinedPath(base.cleanSegments)}${query !== undefined && query !== '' ? `?${query}` : ''}`,
  };
}

/** The tab's location standing in for `path`: the tab slug with "originalPath" set. */
export function slugReplacerRedirectUrl(slug: string, path: string): string {
  return `${slug}?originalPath=${encodeURIComponent(path)}`;
}

export async function navigateWebViewTabLink(
  link: WebViewTabLink,
  { navigator }: LinkContext,
): Promise<void> {
  if (link.slug !== '' && navigator.isMounted()) navigator.go(link.slug);
}

export async function navigateSlugReplacerLink(
  link: SlugReplacerLink,
  { navigator }: LinkContext,
): Promise<void> {
  if (link.slug !== '' && navigator.isMounted()) {
    navigator.go(slugReplacerRedirectUrl(link.slug, link.originalPath));
  }
}
