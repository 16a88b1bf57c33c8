import type { BulletMessageData } from '../../core/integration/updater/bullet_message.ts';
import { MergeRules } from '../../core/integration/updater/merge_rules.ts';
import type { SportEventModel } from '../../core/models/sport_event_model.ts';

/**
 * One subscription set: the list's events with their head markets, then each top live event
 * not already in it with its first head market only.
 */
export function liveSubscriptionSet(
  events: readonly SportEventModel[],
  top: readonly SportEventModel[],
): SportEventModel[] {
  const ids = new Set(events.map((event) => event.eventId));
  const set = [...events];
  for (const event of top) {
    if (ids.has(event.eventId)) continue;
    ids.add(event.eventId);
    set.push(event.copyWith({ headMarkets: event.headMarkets.slice(0, 1) }));
  }
  return set;
}

/**
 * A batch applied to the selected sport's list in message order: removals drop, inserts of the
 * sport append, updates replace in place.
 */
export function applyLobbyBatch(
  events: readonly SportEventModel[],
  batch: readonly BulletMessageData[],
  sportId: number,
  onSkipped?: (message: BulletMessageData, error: unknown) => void,
): SportEventModel[] {
  return [...MergeRules.mapEventsList(events, batch, { sportId, ...(onSkipped && { onSkipped }) })];
}
