// The attribution's face to the other features: the events they report, the affiliate-tag cache
// and the first-deposit tracker.

export { AppsFlyerContextX, LogDepositButtonClick } from './attribution_events.ts';
export { BTagCacheNotifier } from './b_tag_cache.ts';
export { FirstDepositTracker } from './first_deposit_tracker.ts';
