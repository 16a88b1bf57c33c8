import {
  asObject,
  isJsonObject,
  type JsonMap,
  mapObjects,
  optList,
} from '../../core/models/json_read.ts';
import { SportEventRtsItem } from '../../core/models/sport_event_rts_item.ts';
import { SportTypeEnum } from '../../core/models/sport_type_enum.ts';

const EVENT_KEYS = [
  'scoreboard',
  'event_result_total',
  'event_result_id',
  'sport_id',
  'event_rts_data',
] as const;

/** What every scoreboard model is built from. */
export interface ScoreboardSource {
  readonly scoreboard: JsonMap | undefined;
  readonly resultTotal: string;
  readonly resultId: number | undefined;
  readonly rtsData: readonly SportEventRtsItem[];
  readonly sportType: SportTypeEnum;
}

function sourceEquals(a: ScoreboardSource, b: ScoreboardSource): boolean {
  return (
    a.sportType === b.sportType &&
    a.resultTotal === b.resultTotal &&
    a.resultId === b.resultId &&
    a.rtsData.length === b.rtsData.length &&
    a.rtsData.every((item, i) => item.equals(b.rtsData[i])) &&
    JSON.stringify(a.scoreboard) === JSON.stringify(b.scoreboard)
  );
}

/**
 * The scoreboard an event carries. The models per sport group extend it; until one is known for
 * a sport group, `ScoreboardSportGroup` keeps what was read.
 */
export abstract class ScoreboardSportBase {
  readonly source: ScoreboardSource;

  protected constructor(source: ScoreboardSource) {
    this.source = source;
  }

  /** The event's values under the keys the scoreboard reads; a missing key becomes null. */
  static readJsonValueFromEvent(event: JsonMap): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of EVENT_KEYS) out[key] = event[key] ?? null;
    return out;
  }

  /**
   * Reads the object of `readJsonValueFromEvent` into a scoreboard: an empty scoreboard with a
   * result total gives the result-total model, anything else the model of the sport's group.
   */
  static fromJson(json: JsonMap): ScoreboardSportBase {
    const raw = json.scoreboard;
    const scoreboard = raw === undefined || raw === null ? undefined : asObject(raw, 'scoreboard');
    const total = json.event_result_total;
    if (total !== undefined && total !== null && typeof total !== 'string') {
      throw new TypeError('"event_result_total": expected a text');
    }
    const idText =
      json.event_result_id === undefined || json.event_result_id === null
        ? ''
        : String(json.event_result_id);
    const id = idText.trim() === '' ? Number.NaN : Number(idText);
    const rts = optList(json, 'event_rts_data');
    const source: ScoreboardSource = {
      scoreboard,
      resultTotal: total ?? '',
      resultId: Number.isFinite(id) ? Math.trunc(id) : undefined,
      rtsData:
        rts === undefined ? [] : mapObjects('event_rts_data', rts, SportEventRtsItem.fromJson),
      sportType: SportTypeEnum.parseFromJson(json.sport_id),
    };
    const empty = scoreboard === undefined || Object.keys(scoreboard).length === 0;
    if (empty && source.resultTotal !== '') return new ScoreboardResultTotal(source);
    return new ScoreboardSportGroup(source);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScoreboardSportBase &&
      other.constructor === this.constructor &&
      sourceEquals(this.source, other.source)
    );
  }
}

/** The scoreboard of an event that has only a result text. */
export class ScoreboardResultTotal extends ScoreboardSportBase {
  constructor(source: ScoreboardSource) {
    super(source);
  }
}

/** The scoreboard of an event's sport group, as read. */
export class ScoreboardSportGroup extends ScoreboardSportBase {
  constructor(source: ScoreboardSource) {
    super(source);
  }

  get hasScoreboard(): boolean {
    return isJsonObject(this.source.scoreboard);
  }
}
