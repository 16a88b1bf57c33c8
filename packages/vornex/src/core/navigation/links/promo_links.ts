// Promotions, bonuses, the gamification service's pages, virtual games and the games menu.

import { navigateRemoteLink } from './account_links.ts';
import { openGame } from './casino_link.ts';
import type { LinkContext } from './link_navigator.ts';
import type { ParsedLink } from './parsed_link.ts';

// ---- Promotions ----

export type PromoTab = 'promotions' | 'tournaments' | 'bonuses';
export const PromoTab = {
  values: ['promotions', 'tournaments', 'bonuses'] as const,
  fromName: (text: string): PromoTab => PromoTab.values.find((tab) => tab === text) ?? 'promotions',
} as const;

const PROMO_ROOTS: ReadonlySet<string> = new Set(['promos', 'promocije']);
const PROMO_DETAIL_WORDS: ReadonlySet<string> = new Set(['promo', 'promocija']);
export const PROMO_ROOT_WORDS = PROMO_ROOTS;

/** The promotions page's category: none, or one named category. */
export type PromoCategory =
  { readonly kind: 'base' } | { readonly kind: 'custom'; readonly category: string };

/** The promotions page's extra. */
export interface PromoPageModel {
  readonly category: PromoCategory;
  readonly tab: PromoTab;
}

/** The promotion and tournament web views' extra. */
export interface PromoPageArgs {
  readonly id: string;
  readonly path: string;
}

export interface PromoLink extends ParsedLink {
  readonly kind: 'promo';
  readonly promoId: string | undefined;
  readonly tournamentId: string | undefined;
}

export function promoLinkOf(base: ParsedLink): PromoLink {
  const [root = '', second = '', id] = base.cleanSegments;
  const detail = id !== undefined && PROMO_ROOTS.has(root);
  return {
    ...base,
    kind: 'promo',
    promoId: detail && PROMO_DETAIL_WORDS.has(second) ? id : undefined,
    tournamentId:
      detail && !PROMO_DETAIL_WORDS.has(second) && second === 'tournament' ? id : undefined,
  };
}

export const PromoLinkPaths = {
  isDetail: (link: PromoLink): boolean =>
    link.promoId !== undefined || link.tournamentId !== undefined,
  detailPath: (link: PromoLink): string => `/${link.cleanSegments.join('/')}/`,
  webLobbyPath: (link: PromoLink): string | undefined =>
    link.cleanSegments.length >= 2 ? PromoLinkPaths.detailPath(link) : undefined,
} as const;

const BASE_CATEGORY: PromoCategory = { kind: 'base' };

/** The route and extra of a promotion link outside the web-view flow. */
export function promoTarget(link: PromoLink): {
  readonly name: 'promo' | 'promotionWebView' | 'tournamentWebView';
  readonly extra: PromoPageModel | PromoPageArgs;
} {
  const c = link.cleanSegments;
  const underRoot = c.length >= 2 && PROMO_ROOTS.has(c[0] ?? '');
  const path = PromoLinkPaths.detailPath(link);
  if (underRoot && c[1] === 'tournaments') {
    return { name: 'promo', extra: { category: BASE_CATEGORY, tab: 'tournaments' } };
  }
  if (link.promoId !== undefined) {
    return { name: 'promotionWebView', extra: { id: link.promoId, path } };
  }
  if (link.tournamentId !== undefined) {
    return { name: 'tournamentWebView', extra: { id: link.tournamentId, path } };
  }
  if (underRoot && c[1] === 'promotions') {
    const category = c[2];
    return {
      name: 'promo',
      extra: {
        category:
          category !== undefined && category !== '' ? { kind: 'custom', category } : BASE_CATEGORY,
        tab: 'promotions',
      },
    };
  }
  if (underRoot && c[1] === 'bonuses') {
    return {
      name: 'promo',
      extra: { category: { kind: 'custom', category: c[2] ?? '' }, tab: 'bonuses' },
    };
  }
  return { name: 'promo', extra: { category: BASE_CATEGORY, tab: PromoTab.fromName(c[1] ?? '') } };
}

export async function navigatePromoLink(
  link: PromoLink,
  { navigator, services }: LinkContext,
): Promise<void> {
  if (!navigator.isMounted()) return;
  if (services.promoWebViewFlowEnabled() && !PromoLinkPaths.isDetail(link)) {
    services.setPromoWebLobbyPath(PromoLinkPaths.webLobbyPath(link));
    navigator.goNamed('promo');
    return;
  }
  const user = services.user();
  if (user !== undefined && user.account.accountStatus.get('ludoman')?.value === true) {
    navigator.goNamed('promo');
    return;
  }
  const target = promoTarget(link);
  navigator.goNamed(target.name, { extra: target.extra });
}

// ---- Bonuses ----

export type BonusType = 'pwb' | 'funds' | 'freeSpins' | 'riskFree' | 'freeBet' | 'unknown';
export type BonusesTabItem = 'bonuses' | 'promocode' | 'jackpot';

/** The bonus detail page's extra. */
export interface BonusDetailsRedirectModel {
  readonly id: number;
  readonly type: BonusType;
}

const BONUS_TYPE_OF_WORD: Readonly<Record<string, BonusType>> = {
  funds: 'funds',
  realmoney: 'funds',
  freespin: 'freeSpins',
  casino: 'freeSpins',
  riskfree: 'riskFree',
  betinsurance: 'riskFree',
  bs: 'pwb',
};

export interface BonusesLink extends ParsedLink {
  readonly kind: 'bonuses';
}

export type BonusesTarget =
  | { readonly name: 'bonusDetail'; readonly extra: BonusDetailsRedirectModel }
  | { readonly name: 'bonusHistory' }
  | { readonly name: 'bonuses'; readonly extra: BonusesTabItem };

export function bonusesTarget(link: ParsedLink): BonusesTarget {
  const c = link.cleanSegments;
  const i = c[0] === 'personal-office' ? 1 : 0;
  const word = c[i + 1];
  const id = c[i + 3];
  if (id !== undefined && /^[+-]?\d+$/.test(id)) {
    return {
      name: 'bonusDetail',
      extra: { id: Number.parseInt(id, 10), type: BONUS_TYPE_OF_WORD[word ?? ''] ?? 'unknown' },
    };
  }
  if (word === 'history') return { name: 'bonusHistory' };
  return {
    name: 'bonuses',
    extra: word === 'promocode' || word === 'jackpot' ? word : 'bonuses',
  };
}

export async function navigateBonusesLink(
  link: BonusesLink,
  { navigator }: LinkContext,
): Promise<void> {
  if (!navigator.isMounted()) return;
  const target = bonusesTarget(link);
  switch (target.name) {
    case 'bonusDetail':
      navigator.goNamed('bonusDetail', { extra: target.extra });
      return;
    case 'bonusHistory':
      navigator.goNamed('bonusHistory');
      return;
    case 'bonuses':
      navigator.replaceNamed('bonuses', { extra: target.extra });
      return;
  }
}

// ---- Gamification ----

export interface SmarticoLink extends ParsedLink {
  readonly kind: 'smartico';
}

export const SmarticoLinks = {
  /** The slug of an action URI of the gamification provider. */
  actionSlug: (target: string): string => `?sFrame=${target}`,
} as const;

const DP_IGNORED = ['dp:ok', 'dp:submit', 'dp:close'] as const;
const DP_GO = 'dp:go&url=';

/** The gamification page's extra for `link`, or where else it leads. */
export type SmarticoTarget =
  | { readonly kind: 'none' }
  | { readonly kind: 'slug'; readonly slug: string }
  | { readonly kind: 'page'; readonly value: string | undefined };

export function smarticoTarget(
  link: ParsedLink,
  table: Readonly<Record<string, string>>,
): SmarticoTarget {
  const text = link.uri.text;
  const frameKey = Object.keys(link.queryParams).find((key) => key.includes('sFrame'));
  let target = frameKey === undefined ? undefined : link.queryParams[frameKey];
  if (target === '') target = undefined;
  if (target !== undefined) {
    if (target.startsWith('smartico/')) target = target.slice('smartico/'.length);
    else if (target.startsWith('s/')) target = target.slice(2);
    return { kind: 'page', value: Object.hasOwn(table, target) ? table[target] : undefined };
  }
  if (text.startsWith(DP_GO)) return { kind: 'slug', slug: text.slice(DP_GO.length) };
  const values = Object.values(table);
  if (values.some((value) => text.startsWith(value)) || text.startsWith('dp:telegram')) {
    return { kind: 'page', value: text };
  }
  return { kind: 'none' };
}

export async function navigateSmarticoLink(
  link: SmarticoLink,
  context: LinkContext,
): Promise<void> {
  const { navigator, services } = context;
  const text = link.uri.text;
  if (DP_IGNORED.some((prefix) => text.startsWith(prefix))) return;
  if (services.user() === undefined && navigator.isMounted()) await navigator.showLoginSheet();
  if (services.user() === undefined) return;
  const target = smarticoTarget(link, services.smarticoDeepLinks());
  if (target.kind === 'none') return;
  if (!navigator.isMounted()) return;
  if (target.kind === 'slug') {
    await context.navigateBySlug(target.slug);
    return;
  }
  await navigator.pushNamed('smartico', { extra: target.value });
}

// ---- Virtual games ----

const VIRTUAL_WORDS: ReadonlySet<string> = new Set([
  'virtual-games',
  'virtual-sports',
  'goldenrace',
]);
export const VIRTUAL_GAMES_WORDS = VIRTUAL_WORDS;

export interface VirtualGamesLink extends ParsedLink {
  readonly kind: 'virtualGames';
}

export async function navigateVirtualGamesLink(
  link: VirtualGamesLink,
  context: LinkContext,
): Promise<void> {
  const { navigator, services } = context;
  if (!navigator.isMounted()) return;
  if (services.flavor === 'keln') {
    navigator.go('/games/casino');
    return;
  }
  const popup = services.featureGate.checkCurrentUser('virtualGamesLaunch', services.user());
  if (popup !== undefined) {
    navigator.showPopup(popup);
    return;
  }
  const c = link.cleanSegments;
  if (c.length === 1 && c[0] === 'goldenrace') {
    await openGame(context, { gameId: 'golden-race-virtual' });
    return;
  }
  const lobby =
    (c.length === 1 && VIRTUAL_WORDS.has(c[0] ?? '')) ||
    (c.length >= 2 && VIRTUAL_WORDS.has(c[0] ?? '') && c[1] === 'open');
  if (lobby) {
    if (services.flavor === 'pemba') navigator.go('/virtual-games');
    navigator.goNamed('virtualGames', { extra: services.virtualsGamesFeed() });
    return;
  }
  if (
    c.length >= 5 &&
    c[0] === 'virtual-sports' &&
    c[1] === 'sport' &&
    c[2] === 'frame' &&
    c[4] !== undefined
  ) {
    await openGame(context, { gameId: c[4] });
  }
}

// ---- Games menu ----

export const GAMES_MENU_WORDS: ReadonlySet<string> = new Set([
  'tvbet',
  'tv-bet',
  'tv-games',
  'betgames',
  'loto',
  'lottery',
  'aviator',
]);

export interface GamesMenuLink extends ParsedLink {
  readonly kind: 'gamesMenu';
  readonly headerTitle: string | undefined;
}

/** The games-menu path: no leading "/", language or trailing "/". */
export function gamesMenuPath(path: string): string {
  let result = path.startsWith('/') ? path.slice(1) : path;
  result = result.replace(/^[a-z]{2}\//, '');
  return result.endsWith('/') ? result.slice(0, -1) : result;
}

export type GamesMenuTarget =
  | { readonly kind: 'none' }
  | { readonly kind: 'location'; readonly location: string }
  | { readonly kind: 'game'; readonly gameId: string }
  | { readonly kind: 'remote' };

export function gamesMenuTarget(link: ParsedLink, flavor: string): GamesMenuTarget {
  const path = gamesMenuPath(link.uri.path);
  if (path.startsWith('lottery') || path.startsWith('loto')) {
    return flavor === 'keln'
      ? { kind: 'location', location: '/games/casino' }
      : { kind: 'game', gameId: 'international-lottery' };
  }
  if (path.startsWith('tvbet') || path.startsWith('tv-bet') || path.startsWith('tv-games')) {
    return flavor === 'dranu' || flavor === 'pemba' || flavor === 'palvio'
      ? { kind: 'remote' }
      : { kind: 'game', gameId: 'wheelbet' };
  }
  if (path.startsWith('aviator')) return { kind: 'game', gameId: 'aviator' };
  return { kind: 'none' };
}

export async function navigateGamesMenuLink(
  link: GamesMenuLink,
  context: LinkContext,
): Promise<void> {
  const { navigator, services } = context;
  if (!navigator.isMounted()) return;
  const target = gamesMenuTarget(link, services.flavor);
  switch (target.kind) {
    case 'location':
      navigator.go(target.location);
      return;
    case 'game':
      await openGame(context, { gameId: target.gameId });
      return;
    case 'remote':
      await navigateRemoteLink({ ...link, kind: 'remote', headerTitle: link.headerTitle }, context);
      return;
    case 'none':
      return;
  }
}
