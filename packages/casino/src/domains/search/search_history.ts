import { sharedPrefsBootstrappableProvider } from '@vornex/common';
import type { CasinoGamesType } from '@vornex/tavlo';
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { casinoSignedInProvider } from '../../core/casino_player.ts';
import { MIN_QUERY_LENGTH } from './search_states.ts';

const MAX_ENTRIES = 8;

/** Where the history of a casino games type is kept. */
export const searchHistoryKey = (type: CasinoGamesType) => `casino_search_history_${type}`;

/** The next history after a search for `text`: newest first, one entry per text in any case. */
export function withSearch(history: readonly string[], text: string): readonly string[] {
  const lower = text.toLowerCase();
  return [text, ...history.filter((entry) => entry.toLowerCase() !== lower)].slice(0, MAX_ENTRIES);
}

/**
 * The search history of each casino games type, kept for the app's lifetime and on the device.
 * Writing a text adds it: only for a signed-in player and a text of 3 or more characters.
 */
export const searchHistoryProvider = atomFamily((type: CasinoGamesType) => {
  const added = atom<readonly string[] | undefined>(undefined);
  const stored = atom(async (get) => {
    const prefs = await get(sharedPrefsBootstrappableProvider);
    return prefs.getStringList(searchHistoryKey(type)) ?? [];
  });
  return atom(
    (get): readonly string[] | Promise<readonly string[]> => get(added) ?? get(stored),
    async (get, set, text: string) => {
      if (!get(casinoSignedInProvider) || text.length < MIN_QUERY_LENGTH) return;
      const history = withSearch(get(added) ?? (await get(stored)), text);
      set(added, history);
      const prefs = await get(sharedPrefsBootstrappableProvider);
      await prefs.setStringList(searchHistoryKey(type), history);
    },
  );
});
