import type { SuggesterCategoryState, SuggesterRepo } from '@vornex/suggester';
import type { CasinoGamesConfig, OtherSettings } from '@vornex/tavlo';
import type { CasinoRepository } from '../../repos/casino_repository.ts';
import type { CasinoConfig, PredefinedCategory } from '../config/casino_config.ts';
import { CasinoDynamicCategoriesIds } from '../config/casino_dynamic_categories_ids.ts';
import type { LiveRtpCategoryState } from '../live_rtp/live_rtp_category_state.ts';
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
    const recentlyShown = recentlyPlayed.show && recentlyPlayed.category.games.length > 0;
    // Configured positions count the recently-played category in front of the recommended one.
    const recommendedPosition = recentlyShown ? recommended.position : recommended.position - 1;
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
    if (liveRtp.mixed.length > 0 && liveRtp.hot.length > 0 && liveRtp.cold.length > 0) {
      list[liveRtpIndex] = LiveRtpCategory.fromTavloCategory(
        copyCategoryWith(list[liveRtpIndex] as CasinoCategory, liveRtp.mixed),
      );
    } else {
      list.splice(liveRtpIndex, 1);
    }
    return list;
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
