import { autoDisposeComputed } from '../../core/providers/auto_dispose.ts';
import { sportsClientProvider } from '../../core/providers/sportsbook_providers.ts';
import type { ExpressDay } from './express_day.ts';

/**
 * The multiples of the day in the service's order (none when it has none), fetched anew each
 * time the page opens. An accumulator without events has no total and is left out.
 */
export const expressDayProvider = autoDisposeComputed(
  async (get): Promise<readonly ExpressDay[]> => {
    const days = await get(sportsClientProvider).fetchMultipleOfTheDay();
    return days.filter((day) => day.events.length > 0);
  },
);
