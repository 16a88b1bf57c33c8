import type { JsonMap } from '../../core/models/json_read.ts';
import {
  parseFreeKickScopeData,
  parseScopeData,
  ScoreboardGroupType,
  type ScoreboardSportBase as ScoreboardModelBase,
} from './scoreboard_base.ts';
import { ScoreboardCricket, ScoreboardKabaddi } from './scoreboard_cricket.ts';
import { ScoreboardCyberSport, ScoreboardEFighting } from './scoreboard_cybersport.ts';
import {
  ScoreboardBasketball,
  ScoreboardBasketball3x3,
  ScoreboardIceHockey,
} from './scoreboard_ice_hockey.ts';
import { ScoreboardDataSource } from './scoreboard_model.ts';
import { ScoreboardResultTotal } from './scoreboard_result_total.ts';
import { ScoreboardShortFootball, ScoreboardSoccer } from './scoreboard_soccer.ts';
import { ScoreboardTennis, ScoreboardVolleyball } from './scoreboard_tennis.ts';

export { ScoreboardResultTotal };

// From an event's JSON to its scoreboard model. The models live in one module per sport group;
// this one holds the table from group to model, so those modules never import it back.

const EVENT_KEYS = [
  'scoreboard',
  'event_result_total',
  'event_result_id',
  'sport_id',
  'event_rts_data',
] as const;

type GroupBuilder = (source: ScoreboardDataSource, resultId: number) => ScoreboardModelBase;

/** The one table from sport group to scoreboard model. */
const MODEL_OF_GROUP: Readonly<Record<ScoreboardGroupType, GroupBuilder>> = {
  soccer: (s, r) => new ScoreboardSoccer(s.scoreboard, s.sportId, r),
  shortFootball: (s, r) => new ScoreboardShortFootball(s.scoreboard, r),
  iceHockey: (s, r) => new ScoreboardIceHockey(s.scoreboard, r),
  basketball: (s, r) => new ScoreboardBasketball(s.scoreboard, r),
  basketball3x3: (s, r) => new ScoreboardBasketball3x3(s.scoreboard, r),
  tennis: (s, r) => new ScoreboardTennis(s.scoreboard, r, s.eventRtsData),
  volleyball: (s, r) => new ScoreboardVolleyball(s.scoreboard, r, s.eventRtsData),
  cricket: (s, r) => new ScoreboardCricket(s.scoreboard, r),
  eCricket: (s, r) => new ScoreboardCricket(s.scoreboard, r),
  kabaddi: (s) => new ScoreboardKabaddi(s.scoreboard),
  cybersport: (s, r) => new ScoreboardCyberSport(s.scoreboard, r),
  eFighting: (s, r) => new ScoreboardEFighting(s.scoreboard, r),
  generic: (s) => new ScoreboardResultTotal(s.eventResultTotal, s.eventRtsData),
};

export const ScoreboardMapper = {
  /**
   * The model of the event's sport group; an event with only a result text gets the
   * result-total model whatever its sport.
   */
  map(source: ScoreboardDataSource): ScoreboardModelBase {
    if (source.scoreboard.isEmpty && source.eventResultTotal !== '') {
      return new ScoreboardResultTotal(source.eventResultTotal, source.eventRtsData);
    }
    const group = ScoreboardGroupType.fromSport(source.sportId);
    return MODEL_OF_GROUP[group](source, source.eventResultId ?? 0);
  },
  parseScopeData,
  parseFreeKickScopeData,
} as const;

/**
 * `next` with every part that equals the same part of `previous` replaced by that part, so
 * that a rebuild from an update keeps the unchanged periods and lines identical; `previous`
 * itself when nothing changed. The models are plain immutable records, compared field by field.
 */
export function shareUnchanged<T>(previous: T, next: T): T {
  if (Object.is(previous, next)) return previous;
  if (Array.isArray(previous) && Array.isArray(next)) {
    let same = previous.length === next.length;
    const shared = next.map((item, i) => {
      const kept = i < previous.length ? shareUnchanged(previous[i], item) : item;
      if (kept !== previous[i]) same = false;
      return kept;
    });
    return (same ? previous : shared) as T;
  }
  if (
    typeof previous !== 'object' ||
    typeof next !== 'object' ||
    previous === null ||
    next === null ||
    Object.getPrototypeOf(previous) !== Object.getPrototypeOf(next) ||
    previous instanceof Map ||
    previous instanceof Set ||
    previous instanceof Date
  ) {
    return next;
  }
  const before = previous as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = Object.keys(after);
  let same = keys.length === Object.keys(before).length;
  const fields: Record<string, unknown> = {};
  for (const key of keys) {
    const kept = shareUnchanged(before[key], after[key]);
    if (kept !== before[key]) same = false;
    fields[key] = kept;
  }
  if (same) return previous;
  return Object.assign(Object.create(Object.getPrototypeOf(next)) as object, fields) as T;
}

/** An event's scoreboard model: the base of the models of every sport group. */
export type ScoreboardSportBase = ScoreboardModelBase;

export const ScoreboardSportBase = {
  /** The event's values under the keys the scoreboard reads; a missing key becomes null. */
  readJsonValueFromEvent(event: JsonMap): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of EVENT_KEYS) out[key] = event[key] ?? null;
    return out;
  },
  /** Reads the map of `readJsonValueFromEvent` into the model of the event's sport. */
  fromJson(json: JsonMap): ScoreboardModelBase {
    return ScoreboardMapper.map(ScoreboardDataSource.fromJson(json));
  },
  /**
   * The scoreboard of an updated event, sharing with `previous` every part the update left as
   * it was (the whole model when nothing changed), so rows showing those parts do not redraw.
   */
  rebuild(previous: ScoreboardModelBase | undefined, json: JsonMap): ScoreboardModelBase {
    const next = ScoreboardSportBase.fromJson(json);
    return previous === undefined ? next : shareUnchanged(previous, next);
  },
} as const;
