import type { CasinoGamesType } from '@vornex/tavlo';

/** The three kinds of casino lobby that share one code path. */
export type CasinoType = 'casino' | 'liveCasino' | 'instantGames';

/** What differs per casino type in the host and the casino screens. */
export interface CasinoTypeFacts {
  readonly wireValue: string;
  /** The content-service screen of the lobby. */
  readonly screenPath: string;
  readonly branchLocation: string;
  readonly scopeKeyPrefix: string;
  readonly lobbyRouteName: string;
  readonly gamesLobbyPath: string;
  readonly gamesLobbyRouteName: string;
  readonly loadingTitleKey: string;
  readonly casinoGamesType: CasinoGamesType;
  /** The recommendation service's list type. */
  readonly suggesterGameListType: 'casino' | 'live' | 'instant';
}

const facts: Readonly<Record<CasinoType, CasinoTypeFacts>> = {
  casino: {
    wireValue: 'casino',
    screenPath: 'general/casino',
    branchLocation: '/casino',
    scopeKeyPrefix: 'tab_casino_',
    lobbyRouteName: 'casino_casinoLobby',
    gamesLobbyPath: 'casino',
    gamesLobbyRouteName: 'casino_casinoType',
    loadingTitleKey: 'txt_casino_lobby_casino',
    casinoGamesType: 'casino',
    suggesterGameListType: 'casino',
  },
  liveCasino: {
    wireValue: 'live-casino',
    screenPath: 'general/live-casino',
    branchLocation: '/live-casino',
    scopeKeyPrefix: 'tab_live_casino_',
    lobbyRouteName: 'live-casino_casinoLiveLobby',
    gamesLobbyPath: 'live-casino',
    gamesLobbyRouteName: 'live-casino_casinoType',
    loadingTitleKey: 'txt_casino_lobby_live_casino',
    casinoGamesType: 'casinoLive',
    suggesterGameListType: 'live',
  },
  instantGames: {
    wireValue: 'instant-games',
    screenPath: 'general/instant-games',
    branchLocation: '/instant-games',
    scopeKeyPrefix: 'tab_instant_games_',
    lobbyRouteName: 'instant-games_instantGamesLobby',
    gamesLobbyPath: 'instant-games',
    gamesLobbyRouteName: 'instant-games_casinoType',
    loadingTitleKey: 'txt_casino_lobby_instant_games',
    casinoGamesType: 'instantGames',
    suggesterGameListType: 'instant',
  },
};

const members = ['casino', 'liveCasino', 'instantGames'] as const satisfies readonly CasinoType[];

export const CasinoType = {
  values: members,
  facts: (type: CasinoType): CasinoTypeFacts => facts[type],
  /** "casino-live" is an older spelling of the live casino. */
  fromValue(value: string | null | undefined): CasinoType | undefined {
    if (value === null || value === undefined) return undefined;
    const wire = value === 'casino-live' ? 'live-casino' : value;
    return members.find((member) => facts[member].wireValue === wire);
  },
  fromValueOrDefault(value: string | null | undefined): CasinoType {
    return CasinoType.fromValue(value) ?? 'casino';
  },
  toString: (type: CasinoType): string => `CasinoType.${type}`,
} as const;

/**
 * The recommendation list type of a lobby, from its casino-games configuration; anything but
 * the live and instant lobbies counts as the casino.
 */
export function suggesterGameListTypeOf(type: CasinoGamesType): 'casino' | 'live' | 'instant' {
  if (type === 'instantGames') return 'instant';
  if (type === 'casinoLive') return 'live';
  return 'casino';
}

/** The kinds of rows in a casino lobby. */
const lobbyWidgetTypes = [
  'category',
  'topGames',
  'tournament',
  'tournamentsCarousel',
  'collection',
  'jackpot',
  'inHouseJackpot',
  'anotherCasino',
  'realtimeWins',
  'providers',
  'undefined',
] as const;
export type CasinoLobbyWidgetType = (typeof lobbyWidgetTypes)[number];

export const CasinoLobbyWidgetType = {
  values: lobbyWidgetTypes,
  toString: (type: CasinoLobbyWidgetType): string => `CasinoLobbyWidgetType.${type}`,
} as const;

/** Whether a favourites key names one games feed or several. */
export type FeedNamesType = 'single' | 'multiple';

export const FeedNamesType = {
  values: ['single', 'multiple'] as const satisfies readonly FeedNamesType[],
  toString: (type: FeedNamesType): string => `FeedNamesType.${type}`,
} as const;

const providerIds = {
  playnGo: 'playn-go',
  endorphina: 'endorphina',
  egt: 'egt',
  egtDigital: 'egt-digital',
  tvbet: 'tvbet',
  pinnacle: 'pinnacle',
  jackpot: 'jackpot',
  thunderkick: 'thunderkick',
  stakelogic: 'stakelogic',
  chilliGames: 'chilli-games',
  amatic: 'amatic',
  unknown: 'unknown',
} as const;

/** Game providers whose game pages need special handling in the game web view. */
export type CasinoProvider = keyof typeof providerIds;

export const CasinoProvider = {
  values: Object.keys(providerIds) as readonly CasinoProvider[],
  idOf: (provider: CasinoProvider): string => providerIds[provider],
  fromId(id: string | null | undefined): CasinoProvider {
    if (id === null || id === undefined || id === '') return 'unknown';
    return CasinoProvider.values.find((member) => providerIds[member] === id) ?? 'unknown';
  },
  toString: (provider: CasinoProvider): string => `CasinoProvider.${provider}`,
} as const;
