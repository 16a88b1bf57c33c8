import type { TavloGame } from '@vornex/tavlo';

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

/** The live-RTP facts of one game. */
export interface LiveRtpInfo {
  readonly rtp: string;
  readonly type: 'hot' | 'cold';
}
