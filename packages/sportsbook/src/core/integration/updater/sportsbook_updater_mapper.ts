import { Logger, runInSlices, type SliceOptions, yieldToPage } from '@vornex/common';
import type { SportEventModel } from '../../models/sport_event_model.ts';
import type { BulletMessageData } from './bullet_message.ts';
import { MergeRules } from './merge_rules.ts';

export {
  BulletOperationType,
  type SportsbookBulletMapperResult,
} from './merge_rules.ts';

const log = new Logger('SportsbookUpdaterMapper');

/**
 * A live merge's slice: on a busy line the merges run beside the rows' drawing and the socket's
 * frames, so each keeps to a short task. Slices yield to the page's tasks, not to its frames: a
 * merge that waited for a frame between slices would have the page draw a frame for each slice,
 * dozens a batch, with nothing new to show in most of them.
 */
const LIVE_SLICE_MS = 4;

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
  /**
   * The list of `mapEventsList`, merged in slices that yield to the page between them, so a
   * large batch never holds a frame back; stops with the options' signal.
   */
  mapEventsListInSlices(
    events: readonly SportEventModel[],
    messages: readonly BulletMessageData[],
    options: { readonly sportId?: number } & SliceOptions = {},
  ): Promise<readonly SportEventModel[]> {
    const { sportId, ...slices } = options;
    const steps = MergeRules.eventsListSteps(events, messages, {
      ...(sportId === undefined ? {} : { sportId }),
      onSkipped: logSkipped,
    });
    return runInSlices(steps, { sliceMs: LIVE_SLICE_MS, yieldTask: yieldToPage, ...slices });
  },
} as const;
