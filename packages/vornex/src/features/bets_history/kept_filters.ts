import { betsHistoryFilterProvider as casinoHistoryFilterProvider } from '@vornex/casino';
import { betsHistoryFilterProvider } from '@vornex/sportsbook';
import { useAtomValue } from 'jotai';

/**
 * Watches every history filter of the page without using them: the holders reset when nothing
 * watches them, so each tab's filter lasts while the player moves between tabs and goes with
 * the page.
 */
export function useKeptHistoryFilters(): void {
  useAtomValue(betsHistoryFilterProvider);
  useAtomValue(casinoHistoryFilterProvider('casino'));
  useAtomValue(casinoHistoryFilterProvider('virtualSport'));
  useAtomValue(casinoHistoryFilterProvider('other'));
}
