import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import {
  casinoModuleOf,
  languageProvider,
  otherSettingsProvider,
} from '../../core/casino_holders.ts';
import { CategoriesService } from '../categories/categories_service.ts';
import {
  LiveRtpCategoryEmptyState,
  type LiveRtpCategoryState,
  type LiveRtpInfo,
} from './live_rtp_models.ts';

export {
  type GameLiveRtp,
  LiveRtpCategoryEmptyState,
  type LiveRtpCategoryState,
  type LiveRtpInfo,
} from './live_rtp_models.ts';

/**
 * The live-RTP category: the hot, cold and mixed games of the recommendation service, when all
 * three lists have games; else the empty state. Computed once, at its first use, for the
 * module's life.
 */
export const liveRtpCategoryProvider = atom(async (get): Promise<LiveRtpCategoryState> => {
  const casino = casinoModuleOf(get);
  const service = new CategoriesService(
    casino.casinoRepository,
    casino.suggesterRepository,
    casino.store.get(otherSettingsProvider),
  );
  const lists = await service.processLiveRtpData(casino.store.get(languageProvider));
  if (lists.mixed.length === 0 || lists.hot.length === 0 || lists.cold.length === 0) {
    return LiveRtpCategoryEmptyState;
  }
  return { mixed: lists.mixed, hot: lists.hot, cold: lists.cold };
});
liveRtpCategoryProvider.debugLabel = 'liveRtpCategoryProvider';

const liveRtpValue = unwrap(
  atom(async (get) => {
    try {
      return await get(liveRtpCategoryProvider);
    } catch {
      return undefined;
    }
  }),
  () => undefined,
);

/**
 * The live-RTP badge of each game by launch id: the hot games, then the cold ones (a game in
 * both keeps its cold badge); empty until the category has a value.
 */
export const liveRtpLookupProvider = atom((get): ReadonlyMap<number, LiveRtpInfo> => {
  const state = get(liveRtpValue);
  const lookup = new Map<number, LiveRtpInfo>();
  if (state === undefined) return lookup;
  for (const game of [...state.hot, ...state.cold]) {
    if (game.launchId === undefined) continue;
    lookup.set(game.launchId, { rtp: game.rtp ?? '', type: game.liveRtpType });
  }
  return lookup;
});
liveRtpLookupProvider.debugLabel = 'liveRtpLookupProvider';
