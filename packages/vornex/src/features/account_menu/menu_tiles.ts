import { AsyncValue, bootstrappableAtom } from '@vornex/common';
import { messagesCountAtom } from '@vornex/notification_center';
import { pdsLimitsConfigProvider } from '@vornex/responsible_gambling';
import { atom, type Getter } from 'jotai';
import { isCasinoGamesHiddenProvider } from '../../core/native_app_features/native_app_features.ts';
import { classifyLink } from '../../core/navigation/links/link_classification.ts';
import type { RouteName } from '../../core/navigation/route_table.ts';
import { isSportsbookFlowHiddenProvider } from '../../core/providers/is_sportsbook_flow_hidden.ts';
import { appScreensValueProvider } from '../../core/screens/app_screens.ts';
import type { MenuConfig } from '../../core/screens/configured_screens.ts';
import { signedInUserSourceProvider } from '../../core/settings/app_sources.ts';
import { balanceRedirectProvider } from '../cashier/index.ts';

export type MenuItem = MenuConfig['content'][number];

/** The nine kinds a menu tile can be. */
export type MenuTileItem =
  | 'help'
  | 'results'
  | 'settings'
  | 'information'
  | 'bonuses'
  | 'betHistory'
  | 'messages'
  | 'responsibleGaming'
  | 'balance';

const SLUG_KINDS: ReadonlyMap<string, MenuTileItem> = new Map([
  ['/personal-office/balance/', 'balance'],
  ['/balance/open/', 'balance'],
  ['/personal-office/bonuses/', 'bonuses'],
  ['/bet-history/open/', 'betHistory'],
  ['/personal-office/messages/', 'messages'],
  ['/messages/open/', 'messages'],
  ['/responsible-gambling/open/', 'responsibleGaming'],
  ['/results/', 'results'],
  ['/results/open/', 'results'],
  ['/information/open/', 'information'],
  ['/help/open/', 'help'],
  ['/bonuses/funds/open/', 'bonuses'],
  ['/settings/open/', 'settings'],
]);

/** What a tap on a kind does: the event it logs and the route it opens. */
export interface MenuTileAction {
  readonly event: string;
  readonly route: RouteName;
  readonly extra?: unknown;
}

const EVENTS: Readonly<Record<MenuTileItem, string>> = {
  help: 'Menu_OpenHelp',
  results: 'Menu_OpenResults',
  settings: 'Menu_OpenSettings',
  information: 'Menu_OpenInformation',
  bonuses: 'Menu_OpenBonuses',
  betHistory: 'Menu_OpenBetHistory',
  messages: 'Menu_OpenMessages',
  responsibleGaming: 'Menu_OpenRespGambling',
  balance: 'Menu_OpenBalance',
};

const ROUTES: Readonly<Record<MenuTileItem, RouteName>> = {
  help: 'help',
  results: 'results_sportsbook',
  settings: 'settings',
  information: 'information',
  bonuses: 'bonuses',
  betHistory: 'bets',
  messages: 'messages',
  responsibleGaming: 'responsibleGambling',
  balance: 'balance',
};

export const MenuTileItem = {
  /** Exact and case-sensitive; any other slug is the help tile. */
  fromSlug: (slug: string): MenuTileItem => SLUG_KINDS.get(slug) ?? 'help',
  /** The tap of a kind; the limits page is told whether the second version of limits is on. */
  action(kind: MenuTileItem, get: Getter): MenuTileAction {
    const route = kind === 'balance' ? get(balanceRedirectProvider) : ROUTES[kind];
    const base = { event: EVENTS[kind], route };
    if (kind !== 'responsibleGaming') return base;
    return { ...base, extra: get(pdsLimitsConfigProvider)?.enabled === true };
  },
} as const;

export interface MenuFilterInputs {
  readonly sportsbookHidden: boolean;
  readonly casinoHidden: boolean;
  readonly signedIn: boolean;
}

const CASINO_KINDS: ReadonlySet<string> = new Set(['casino', 'gamesMenu', 'virtualGames', 'promo']);

function isCasinoSlug(slug: string): boolean {
  try {
    return CASINO_KINDS.has(classifyLink(slug).kind);
  } catch {
    return false;
  }
}

/**
 * The items a viewer sees, in the content service's order: results go with a hidden
 * sportsbook, casino links with hidden casino games; a guest sees items without segments or
 * for "guest", a player only items for "user".
 */
export function displayMenuItems(
  items: readonly MenuItem[],
  { sportsbookHidden, casinoHidden, signedIn }: MenuFilterInputs,
): readonly MenuItem[] {
  return items.filter((item) => {
    if (sportsbookHidden && item.slug.startsWith('/results')) return false;
    if (casinoHidden && isCasinoSlug(item.slug)) return false;
    const segments = item.userSegments;
    if (signedIn) return segments?.includes('user') === true;
    return segments === undefined || segments.includes('guest');
  });
}

/** The menu screen's items; none when the content service defines no menu. */
export const menuProvider = bootstrappableAtom<AsyncValue<readonly MenuItem[]>>((get) => {
  const screens = get(appScreensValueProvider);
  if (screens.state !== 'data') return screens;
  return AsyncValue.data(screens.value.menu?.config.content ?? []);
});

export const displayMenuItemsProvider = atom((get): AsyncValue<readonly MenuItem[]> => {
  const menu = get(menuProvider);
  if (menu.state !== 'data') return menu;
  return AsyncValue.data(
    displayMenuItems(menu.value, {
      sportsbookHidden: get(isSportsbookFlowHiddenProvider),
      casinoHidden: get(isCasinoGamesHiddenProvider),
      signedIn: get(signedInUserSourceProvider) !== undefined,
    }),
  );
});

/**
 * The unread messages' count for the messages tile, from the messages state while a player is
 * signed in (watching it loads the list); 0 otherwise, while it loads and when it failed.
 */
export const menuMessagesCountProvider = bootstrappableAtom<number>((get) =>
  get(signedInUserSourceProvider) === undefined ? 0 : get(messagesCountAtom),
);
export { menuBonusesCountProvider } from './menu_counts.ts';

/** The counter badge of a kind: messages and bonuses have one; below 1 draws nothing. */
export function menuTileCount(
  kind: MenuTileItem,
  counts: { readonly messages: number; readonly bonuses: number },
): number {
  if (kind === 'messages') return counts.messages;
  if (kind === 'bonuses') return counts.bonuses;
  return 0;
}
