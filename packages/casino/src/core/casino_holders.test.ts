import { SegmentMembership } from '@vornex/common';
import { CasinoGamesConfig } from '@vornex/tavlo';
import { describe, expect, it } from 'vitest';
import { feedNameFor } from './casino_holders.ts';

const config = CasinoGamesConfig.fromJson({
  casinoType: 'casino',
  defaultFeed: 'casino',
  segmentedFeeds: [
    { feedName: '', userSegments: ['newcomers'] },
    { feedName: 'vip-casino', userSegments: ['vip'] },
    { feedName: 'everyone', userSegments: ['not-defined'] },
  ],
});
const member = (...segments: string[]) => new SegmentMembership(['vip', 'newcomers'], segments);

describe('feedNameFor', () => {
  it.each([
    ['no membership yet', undefined, 'casino'],
    ['a matching feed without a name', member('newcomers'), 'casino'],
    ['a matching named feed', member('vip'), 'vip-casino'],
    ['a feed of only undefined segments', member(), 'everyone'],
  ])('gives the feed for %s', (_, membership, feed) => {
    expect(feedNameFor(config, membership)).toBe(feed);
  });
});
