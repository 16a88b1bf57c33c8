/*
 * Merges a player's special categories into the content categories and turns the result into lobby
 * entries. The merge has to come before the lobby and favourites entries are added, because
 * configured positions count from the start of the content list. Loading the live-RTP games is a
 * separate path that joins the suggester's entries with catalogue games by launch id. The service
 * keeps no state beyond its constructor arguments, but the merge changes the list it is given.
 */
import type { GameData, SuggesterCategoryState, SuggesterRepo } from '@vornex/suggester';
import type { CasinoGamesConfig, OtherSettings, TavloGame } from '@vornex/tavlo';
import type { CasinoRepository } from '../../repos/casino_repository.ts';
import type { CasinoConfig, PredefinedCategory } from '../config/casino_config.ts';
import { CasinoDynamicCategoriesIds } from '../config/casino_dynamic_categories_ids.ts';
import type { GameLiveRtp, LiveRtpCategoryState } from '../live_rtp/live_rtp_models.ts';
import {
  addLobbyAndFavoritesCategories,
  type CasinoCategory,
  copyCategoryWith,
  insertIfNeeded,
  LiveRtpCategory,
  RecentlyPlayedCategory,
  RecommendedCategory,
} from './casino_categories.ts';
import { buildLobbyWidgets, type CasinoLobbyWidget } from './lobby_widgets.ts';

/** The four special-category states the category list is built with. */
export interface SpecialCategoryStates {
  readonly liveRtp: LiveRtpCategoryState;
  readonly recentlyPlayed: SuggesterCategoryState;
  readonly recommended: SuggesterCategoryState;
  readonly wagerSlots: SuggesterCategoryState;
}

/** The three live-RTP lists. */
export interface LiveRtpLists {
  readonly cold: readonly GameLiveRtp[];
  readonly hot: readonly GameLiveRtp[];
  readonly mixed: readonly GameLiveRtp[];
}

const MIXED_LIVE_RTP_GAMES = 20;

/**
 * The live rate takes the place of the catalogue's rtp, which moves to nominalRtp. The spread must
 * come first, or the catalogue's rate would overwrite the live one.
 */
function liveRtpGameOf(game: TavloGame, entry: GameData): GameLiveRtp {
  return {
    ...game,
    rtp: entry.returnToPlayer,
    liveRtpType: entry.type,
    nominalRtp: game.rtp ?? '',
  };
}

/** Builds the lobby's category list and lobby entries from the content categories. */
export class CategoriesService {
  readonly casinoRepository: CasinoRepository;
  readonly suggesterRepository: SuggesterRepo;
  readonly otherSettings: OtherSettings;

  constructor(
    casinoRepository: CasinoRepository,
    suggesterRepository: SuggesterRepo,
    otherSettings: OtherSettings,
  ) {
    this.casinoRepository = casinoRepository;
    this.suggesterRepository = suggesterRepository;
    this.otherSettings = otherSettings;
  }

  get dynamicCategoriesIds(): CasinoDynamicCategoriesIds {
    return CasinoDynamicCategoriesIds.of(this.otherSettings);
  }

  /** Places and merges the special categories into `list`, which it changes and returns. */
  processSpecialCategories(
    list: CasinoCategory[],
    states: SpecialCategoryStates,
  ): CasinoCategory[] {
    const { recentlyPlayed, recommended, wagerSlots, liveRtp } = states;
    // The same condition under which insertIfNeeded accepts a category; if the two differed,
    // recommended would land one place off.
    const recentlyShown = recentlyPlayed.show && recentlyPlayed.category.games.length > 0;
    // Configured positions count the recently-played category in front of the recommended one.
    const recommendedPosition = recentlyShown ? recommended.position : recommended.position - 1;
    // Recently played goes in first because the recommended position counts it. For A, B, C with
    // positions 1 and 3 the result is recently played, A, recommended, B, C; without recently
    // played, 3 becomes 2 and recommended still follows A.
    insertIfNeeded(
      list,
      recentlyPlayed.position,
      RecentlyPlayedCategory.fromTavloCategory(recentlyPlayed.category),
      recentlyPlayed.show,
    );
    insertIfNeeded(
      list,
      recommendedPosition,
      RecommendedCategory.fromTavloCategory(recommended.category),
      recommended.show,
    );
    const ids = this.dynamicCategoriesIds;
    // Looked up only now, since the insertions above shift the indexes.
    const wagerIndex = list.findIndex((category) => category.id === ids.wagerSlots);
    const wagerGames = wagerSlots.category.games;
    if (wagerIndex >= 0 && wagerSlots.show && wagerGames.length > 0) {
      list[wagerIndex] = copyCategoryWith(
        list[wagerIndex] as CasinoCategory,
        wagerGames,
        wagerGames.length,
      );
    }
    const liveRtpIndex = list.findIndex((category) => category.id === ids.liveRtp);
    if (liveRtpIndex < 0) return list;
    // Only the mixed games are shown, yet all three lists must have some; otherwise the category
    // is taken out.
    if (liveRtp.mixed.length > 0 && liveRtp.hot.length > 0 && liveRtp.cold.length > 0) {
      list[liveRtpIndex] = LiveRtpCategory.fromTavloCategory(
        copyCategoryWith(list[liveRtpIndex] as CasinoCategory, liveRtp.mixed),
      );
    } else {
      list.splice(liveRtpIndex, 1);
    }
    return list;
  }

  /**
   * The cold (lowest live rate first), hot (highest first) and mixed (shuffled, 20 at most)
   * live-RTP games; three empty lists when the service has no complete answer. An entry whose
   * game the catalogue does not know is left out, and a game is listed once per list.
   */
  async processLiveRtpData(
    language: string,
    random: () => number = Math.random,
  ): Promise<LiveRtpLists> {
    const empty: LiveRtpLists = { cold: [], hot: [], mixed: [] };
    const answer = await this.suggesterRepository.getColdHotGamesList();
    // Returns before the catalogue is asked, so an incomplete answer costs no second request.
    if (answer === null || answer.mixed.length === 0 || answer.hot.length === 0) return empty;
    if (answer.cold.length === 0) return empty;
    // A game may stand in several lists, so its id is asked for once.
    const launchIds = [
      ...new Set([...answer.mixed, ...answer.hot, ...answer.cold].map((e) => e.internalGameId)),
    ];
    const games =
      (await this.casinoRepository.getFullGameInfo(language, launchIds.map(String))) ?? [];
    const byLaunchId = new Map(games.map((game) => [game.launchId, game]));
    const toLiveRtp = (entries: readonly GameData[]): GameLiveRtp[] => {
      // Created anew for each list, so a game can be both in mixed and in hot, but not twice in
      // one of them.
      const used = new Set<number>();
      const list: GameLiveRtp[] = [];
      for (const entry of entries) {
        const game = byLaunchId.get(entry.internalGameId);
        if (game === undefined || used.has(entry.internalGameId)) continue;
        used.add(entry.internalGameId);
        list.push(liveRtpGameOf(game, entry));
      }
      return list;
    };
    // A rate that cannot be parsed counts as 0, which sorts last among the hot games and first
    // among the cold ones.
    const rate = (game: GameLiveRtp) => {
      const value = Number.parseFloat(game.rtp ?? '');
      return Number.isNaN(value) ? 0 : value;
    };
    const hot = toLiveRtp(answer.hot).sort((a, b) => rate(b) - rate(a));
    const cold = toLiveRtp(answer.cold).sort((a, b) => rate(a) - rate(b));
    const mixed = toLiveRtp(answer.mixed);
    // Swaps each place, from the last down, with a random one at or before it. For a, b, c and a
    // random value of 0.5, c and b swap, then c stays, giving a, c, b.
    for (let i = mixed.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [mixed[i], mixed[j]] = [mixed[j] as GameLiveRtp, mixed[i] as GameLiveRtp];
    }
    // Cut after the shuffle, so that the 20 games kept are a random choice from the full list.
    return { cold, hot, mixed: mixed.slice(0, MIXED_LIVE_RTP_GAMES) };
  }

  addLobbyAndFavoritesCategories(
    list: readonly CasinoCategory[],
    config: CasinoGamesConfig,
  ): CasinoCategory[] {
    return addLobbyAndFavoritesCategories(list, config);
  }

  buildLobbyWidgets(
    categories: readonly CasinoCategory[],
    casinoConfig: CasinoConfig,
    gamesConfig: CasinoGamesConfig,
    predefinedCategories: Readonly<Record<string, PredefinedCategory>>,
    providersPosition: number | undefined,
  ): CasinoLobbyWidget[] {
    // The widget entries are taken from the games config, so callers of this method cannot pass
    // their own.
    return buildLobbyWidgets({
      categories,
      casinoConfig,
      gamesConfig,
      predefinedCategories,
      providersPosition,
      entries: gamesConfig.widgetsList,
    });
  }
}
