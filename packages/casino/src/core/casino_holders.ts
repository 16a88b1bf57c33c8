import {
  AsyncValue,
  asyncValueAtom,
  moduleSlot,
  type SegmentMembership,
  scopeBoundHolder,
  scopeDerivedHolder,
} from '@vornex/common';
import type { PromotionsClient } from '@vornex/promotions';
import type { SuggesterRepoImpl } from '@vornex/suggester';
import type { CasinoGamesConfig, OtherSettings } from '@vornex/tavlo';
import { type Atom, atom, type Store } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { CasinoGameLauncherConfig } from '../domains/config/casino_game_launcher_config.ts';
import type { CasinoGamesFilterNotifier } from '../domains/filters/casino_games_filter_notifier.ts';
import type { GamesService } from '../domains/game_launch/games_service.ts';
import type { JackpotsRepoImpl, JackpotsService } from '../domains/jackpots/jackpots_repo.ts';
import type { CasinoScreen, GamesScreen } from '../domains/screens/casino_screen.ts';
import type {
  CasinoScreenByTypeNotifier,
  CasinoScreenState,
} from '../domains/screens/casino_screen_by_type.ts';
import type { CasinoLiveClient } from '../integrations/live_data/casino_live_client.ts';
import type { CasinoRepositoryImpl } from '../repos/casino_repository.ts';
import type { CasinoType } from './casino_type.ts';
import { casinoUserSegmentsProvider } from './casino_user_segments.ts';

/** The values the host feeds the module, one atom each. */
export interface CasinoModuleValues {
  readonly language: Atom<string>;
  readonly otherSettings: Atom<OtherSettings>;
  readonly gamesScreen: Atom<GamesScreen | undefined>;
  readonly gameLauncherConfig: Atom<CasinoGameLauncherConfig | undefined>;
  readonly showFavoritesForUnauthorized: Atom<boolean>;
}

/**
 * What the module's own holders read of the bootstrapped module (`Casino` is one): named here
 * by their types alone, so that the holders stand below the module that builds them.
 */
export interface CasinoParts {
  readonly store: Store;
  readonly values: CasinoModuleValues;
  readonly casinoRepository: CasinoRepositoryImpl;
  readonly suggesterRepository: SuggesterRepoImpl;
  readonly promotionsClient: PromotionsClient;
  readonly gamesService: GamesService;
  readonly liveClient: CasinoLiveClient;
  readonly jackpotsService: JackpotsService;
  readonly jackpotsRepository: JackpotsRepoImpl;
  screenNotifier(type: CasinoType): CasinoScreenByTypeNotifier;
}

/** What reading the module before its bootstrap says. */
export const NOT_BOOTSTRAPPED = 'The casino module is read before Casino.bootstrap ran';

export class CasinoNotBootstrappedError extends Error {
  override name = 'CasinoNotBootstrappedError';
  constructor() {
    super(NOT_BOOTSTRAPPED);
  }
}

const casinoSlot = moduleSlot<CasinoParts>(
  'casinoPartsProvider',
  () => new CasinoNotBootstrappedError(),
);
/** The bootstrapped module's parts in this store; `Casino.bootstrap` sets them. */
export const casinoPartsProvider = casinoSlot.provider;
export const casinoModuleOf = casinoSlot.of;

function moduleHolder<T>(name: string, pick: (casino: CasinoParts) => Atom<T>): Atom<T> {
  const holder = atom((get) => get(pick(casinoModuleOf(get))));
  holder.debugLabel = name;
  return holder;
}

/** The casino language, from the host's language holder. */
export const languageProvider = moduleHolder('languageProvider', (c) => c.values.language);
export const otherSettingsProvider: Atom<OtherSettings> = moduleHolder(
  'otherSettingsProvider',
  (c) => c.values.otherSettings,
);
export const gamesScreenProvider: Atom<GamesScreen | undefined> = moduleHolder(
  'gamesScreenProvider',
  (c) => c.values.gamesScreen,
);
export const casinoGameLauncherConfigProvider: Atom<CasinoGameLauncherConfig | undefined> =
  moduleHolder('casinoGameLauncherConfigProvider', (c) => c.values.gameLauncherConfig);
/** Off: signed-out players do not see the favourites category. */
export const showFavoritesForUnauthorizedProvider: Atom<boolean> = moduleHolder(
  'showFavoritesForUnauthorizedProvider',
  (c) => c.values.showFavoritesForUnauthorized,
);

/** The content-service screen of a casino type, shared by every scope of that type. */
export const casinoScreenByTypeProvider = atomFamily((type: CasinoType) =>
  atom((get): CasinoScreenState => get(casinoModuleOf(get).screenNotifier(type).state)),
);

const scopeLines = (name: string, example: string) => [
  `${name} must be overridden in router context. `,
  'Use CasinoScopeWidget to override this provider.',
  example,
];

/** The screen of the scope's casino type. */
export const casinoScreenProvider = scopeBoundHolder<CasinoScreen>(
  'casinoScreenProvider',
  scopeLines(
    'casinoScreenProvider',
    'Example: <CasinoScopeWidget scopeKey="tab_casino_casino" casinoType="casino">{page}</CasinoScopeWidget>',
  ),
);

export const defaultJackpotCurrencyProvider = scopeBoundHolder<string | undefined>(
  'defaultJackpotCurrencyProvider',
  scopeLines(
    'defaultJackpotCurrencyProvider',
    'Example: <CasinoScopeWidget scopeKey="tab_casino_casino" casinoType="casino" defaultJackpotCurrency="RON">{page}</CasinoScopeWidget>',
  ),
);

/** The wagering bonuses of the scope, as the host resolves them. */
export const wageringBonusProvider = scopeBoundHolder<Promise<readonly unknown[]>>(
  'wageringBonusProvider',
  scopeLines('wageringBonusProvider', ''),
);

export const casinoGamesFiltersProvider = scopeBoundHolder<CasinoGamesFilterNotifier>(
  'casinoGamesFiltersProvider',
  scopeLines('casinoGamesFiltersProvider', ''),
);

export const casinoConfigProvider = scopeDerivedHolder(
  'casinoConfigProvider',
  (get, scope) => get(scope.atomOf(casinoScreenProvider)).config,
);

export const casinoGamesConfigProvider = scopeDerivedHolder(
  'casinoGamesConfigProvider',
  (get, scope): CasinoGamesConfig => get(scope.atomOf(casinoScreenProvider)).casinoGames.config,
);

const userSegmentsValue = asyncValueAtom(casinoUserSegmentsProvider);

/**
 * The games feed of the scope: the first segmented feed that the player's segments include,
 * when it names a feed; else the default feed. None of the segmented feeds count until the
 * membership is known.
 */
export function feedNameFor(
  config: CasinoGamesConfig,
  membership: SegmentMembership | undefined,
): string {
  if (membership !== undefined) {
    const feed = config.segmentedFeeds.find((candidate) =>
      membership.includes(candidate.userSegments),
    );
    if (feed !== undefined && feed.feedName !== '') return feed.feedName;
  }
  return config.defaultFeed;
}

export const feedNameProvider = scopeDerivedHolder('feedNameProvider', (get, scope) =>
  feedNameFor(
    get(scope.atomOf(casinoGamesConfigProvider)),
    AsyncValue.valueOr(get(userSegmentsValue), undefined),
  ),
);
