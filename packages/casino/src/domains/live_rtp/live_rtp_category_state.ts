import type { TavloGame } from '@vornex/tavlo';
import { atom } from 'jotai';

/** A game whose `rtp` holds its live return to player, with its type and catalogue rate. */
export interface GameLiveRtp extends TavloGame {
  readonly liveRtpType: 'hot' | 'cold';
  readonly nominalRtp: string;
}

/** The hot, cold and mixed games of the live-RTP category; all three empty when none. */
export interface LiveRtpCategoryState {
  readonly mixed: readonly GameLiveRtp[];
  readonly hot: readonly GameLiveRtp[];
  readonly cold: readonly GameLiveRtp[];
}

export const LiveRtpCategoryEmptyState: LiveRtpCategoryState = Object.freeze({
  mixed: [],
  hot: [],
  cold: [],
});

/**
 * The live-RTP category state the lobby reads. Empty until the live-RTP lists are loaded here
 * from the recommendation service; an empty state removes the live-RTP category.
 */
export const liveRtpCategoryProvider = atom(
  async (): Promise<LiveRtpCategoryState> => LiveRtpCategoryEmptyState,
);
liveRtpCategoryProvider.debugLabel = 'liveRtpCategoryProvider';
