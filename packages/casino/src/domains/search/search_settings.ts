import type { CasinoGamesType, OtherSettings } from '@vornex/tavlo';

const MAX_HINTS = 8;

/** The search settings of the content service's open settings map; wrong kinds count as absent. */
export const OtherSettingsExtension = {
  isSearchHistoryActive(settings: OtherSettings): boolean {
    return settings.raw.isSearchHistoryActive === true;
  },

  /** The popular search texts of a casino games type, texts only, in their order. */
  popularSearch(settings: OtherSettings, type: CasinoGamesType): readonly string[] {
    const all = settings.raw.popularSearch;
    if (typeof all !== 'object' || all === null || Array.isArray(all)) return [];
    const list = (all as Record<string, unknown>)[type];
    if (!Array.isArray(list)) return [];
    return list.filter((entry): entry is string => typeof entry === 'string');
  },
} as const;

/** What the hints row shows: the player's history, else the popular searches, at most 8. */
export interface SearchHints {
  readonly titleKey: string;
  readonly hints: readonly string[];
}

export function searchHints(
  settings: OtherSettings,
  type: CasinoGamesType,
  signedIn: boolean,
  history: readonly string[],
): SearchHints | undefined {
  if (!OtherSettingsExtension.isSearchHistoryActive(settings)) return undefined;
  if (signedIn && history.length > 0) {
    return { titleKey: 'txt_games_search_last_search', hints: history.slice(0, MAX_HINTS) };
  }
  const popular = OtherSettingsExtension.popularSearch(settings, type).slice(0, MAX_HINTS);
  if (popular.length === 0) return undefined;
  return { titleKey: 'txt_games_search_recommended_search', hints: popular };
}
