import { Logger } from '@vornex/common';
import type { SportEventModel } from '../../models/sport_event_model.ts';
import type { BulletMessageData } from './bullet_message.ts';
import { MergeRules } from './merge_rules.ts';

export {
  BulletOperationType,
  type SportsbookBulletMapperResult,
} from './merge_rules.ts';

const log = new Logger('SportsbookUpdaterMapper');

const logSkipped = (message: BulletMessageData, error: unknown) =>
  log.warn(
    () => `Skipped a live update (${message.type}, event ${message.eventId}): ${String(error)}`,
  );

/** The merge rules of live updates; a batch logs the messages it had to skip. */
export const SportsbookUpdaterMapper = {
  mapMarkets: MergeRules.mapMarkets,
  mapEvent: MergeRules.mapEvent,
  mapEventsList(
    events: readonly SportEventModel[],
    messages: readonly BulletMessageData[],
    options: { readonly sportId?: number } = {},
  ): readonly SportEventModel[] {
    return MergeRules.mapEventsList(events, messages, { ...options, onSkipped: logSkipped });
  },
  /** `mapEventsList` in slices that yield to the page; stops with `signal`. */
  mapEventsListInSlices(
    events: readonly SportEventModel[],
    messages: readonly BulletMessageData[],
    options: { readonly sportId?: number; readonly signal?: AbortSignal } = {},
  ): Promise<readonly SportEventModel[]> {
    return MergeRules.mapEventsListInSlices(events, messages, {
      ...options,
      onSkipped: logSkipped,
    });
  },
} as const;
