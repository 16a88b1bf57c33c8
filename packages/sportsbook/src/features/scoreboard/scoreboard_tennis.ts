/*
 * Builds the tennis and volleyball models out of period data and a flat list of statistics items.
 * Both pass their base class a test that admits set ids up to the event's result id, then attach a
 * statistics object, either read from the items or a shared empty one. Volleyball's statistics
 * class extends the tennis one and adds two fields. Tennis alone also parses the running game from
 * `model.current`.
 */
import { fieldsEqual } from '../../core/models/json_read.ts';
import type { SportEventRtsItem } from '../../core/models/sport_event_rts_item.ts';
import {
  type ParticipantScopes,
  parseScopeData,
  periodScoreboard,
  periodTypeEnum,
  type ScoreboardPeriod,
  ScoreboardScoreInfo,
  ScoreboardSportInfo,
  textOf,
} from './scoreboard_base.ts';
import type { ScoreboardModel, SportScopeDataTypes } from './scoreboard_model.ts';
import { getValueFromList } from './scoreboard_result_total.ts';

// Set-based scoreboards: tennis (games per set, the running game's points, aces) and volleyball
// (points per set and a golden set), each with live serve statistics.

const SETS = [
  ['set1', 'set_1'],
  ['set2', 'set_2'],
  ['set3', 'set_3'],
  ['set4', 'set_4'],
  ['set5', 'set_5'],
  ['set6', 'set_6'],
  ['set7', 'set_7'],
] as const;

/**
 * The set list is shared with volleyball, so a change to it alters both sports.
 */
export const ScoreboardTennisPeriodType = periodTypeEnum('ScoreboardTennisPeriodType', SETS);
export type ScoreboardTennisPeriodType = (typeof ScoreboardTennisPeriodType.values)[number];

/** A line of games in a set, or of points in the running game. */
export class ScoreboardTennisInfo extends ScoreboardScoreInfo {}

/**
 * Both figures are kept as text, as `textOf` gives them.
 */
export class ScoreboardTennisTotalInfo extends ScoreboardSportInfo {
  /** Sets won. */
  readonly score: string;
  readonly ace: string;

  constructor(values: ParticipantScopes) {
    super();
    this.score = textOf(values, 'set');
    this.ace = textOf(values, 'ace');
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardTennisTotalInfo>(this, other, ['score', 'ace']);
  }
}

export type ScoreboardTennisPeriod = ScoreboardPeriod<
  ScoreboardTennisPeriodType,
  ScoreboardTennisInfo
>;

/**
 * Volleyball's key list is built from this one, so a key added here is compared for both sports.
 */
const TENNIS_RTS_KEYS = [
  'homeOwnServesWon',
  'awayOwnServesWon',
  'homePointsWon',
  'awayPointsWon',
] as const;

export class ScoreboardTennisRTS {
  /**
   * One instance stands in for every event without items, which is fine as its fields are readonly
   * and all empty strings.
   */
  static readonly empty = new ScoreboardTennisRTS([]);

  readonly homeOwnServesWon: string;
  readonly awayOwnServesWon: string;
  readonly homePointsWon: string;
  readonly awayPointsWon: string;

  /**
   * Protected, so outside code gets instances through `fromRTS` or `empty`, while the volleyball
   * subclass can still call it.
   */
  protected constructor(items: readonly SportEventRtsItem[]) {
    // Item types are matched as exact strings, including the numeric-looking ones; an item that is
    // absent leaves an empty string.
    this.homeOwnServesWon = getValueFromList(items, '2522');
    this.awayOwnServesWon = getValueFromList(items, '2523');
    this.homePointsWon = getValueFromList(items, 'home_pwon');
    this.awayPointsWon = getValueFromList(items, 'away_pwon');
  }

  static fromRTS(items: readonly SportEventRtsItem[]): ScoreboardTennisRTS {
    return new ScoreboardTennisRTS(items);
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardTennisRTS>(this, other, TENNIS_RTS_KEYS);
  }
}

/**
 * Takes its arguments in two steps: the scope is fixed where the reader is set up, and the
 * participants' values come later, once for each line read.
 */
const scoreOf = (scope: SportScopeDataTypes) => (values: ParticipantScopes) =>
  new ScoreboardTennisInfo(textOf(values, scope));

/** Sets up to the running one. */
const through = (r: number) => (id: number) => id <= r;

export class ScoreboardTennis extends periodScoreboard(
  ScoreboardTennisPeriodType,
  scoreOf('game'),
  (values) => new ScoreboardTennisTotalInfo(values),
) {
  readonly current: readonly ScoreboardTennisInfo[];
  readonly rts: ScoreboardTennisRTS;

  constructor(
    model: ScoreboardModel,
    eventResultId: number,
    rtsData: readonly SportEventRtsItem[],
  ) {
    // A result id of 3 lets ids 1 to 3 through and stops 4. The mapper passes 0 for an event
    // without a result id, which admits no positive id.
    super(model, through(eventResultId));
    this.rts =
      rtsData.length === 0 ? ScoreboardTennisRTS.empty : ScoreboardTennisRTS.fromRTS(rtsData);
    // Reads the `points` scope, whereas the sets above are read from `game`; the same line class
    // serves both.
    this.current = parseScopeData(model.current, scoreOf('points'));
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardTennis>(this, other, ['periods', 'current', 'info', 'rts']);
  }
}

/**
 * Spreading the shared sets first keeps their order and puts the golden set last.
 */
export const ScoreboardVolleyballPeriodType = periodTypeEnum('ScoreboardVolleyballPeriodType', [
  ...SETS,
  ['goldenSet', 'goldenSet'],
] as const);
export type ScoreboardVolleyballPeriodType = (typeof ScoreboardVolleyballPeriodType.values)[number];

export class ScoreboardVolleyballInfo extends ScoreboardScoreInfo {}

export type ScoreboardVolleyballPeriod = ScoreboardPeriod<
  ScoreboardVolleyballPeriodType,
  ScoreboardVolleyballInfo
>;

const VOLLEYBALL_RTS_KEYS = [...TENNIS_RTS_KEYS, 'homeMatchSeries', 'awayMatchSeries'] as const;

/** Tennis's serve and point figures, and each team's match series. */
export class ScoreboardVolleyballRTS extends ScoreboardTennisRTS {
  /**
   * Has to be redefined: statics are inherited, so without this line
   * `ScoreboardVolleyballRTS.empty` would be the tennis instance, which lacks the two match series
   * fields. The same goes for `fromRTS` below.
   */
  static override readonly empty = new ScoreboardVolleyballRTS([]);

  readonly homeMatchSeries: string;
  readonly awayMatchSeries: string;

  protected constructor(items: readonly SportEventRtsItem[]) {
    super(items);
    this.homeMatchSeries = getValueFromList(items, 'seria_h_match');
    this.awayMatchSeries = getValueFromList(items, 'seria_a_match');
  }

  static override fromRTS(items: readonly SportEventRtsItem[]): ScoreboardVolleyballRTS {
    return new ScoreboardVolleyballRTS(items);
  }

  /**
   * Judges by the values and not by identity with `empty`: a list holding only items of other
   * types gives a new object that is empty too.
   */
  get isEmpty(): boolean {
    return VOLLEYBALL_RTS_KEYS.every((key) => this[key] === '');
  }

  /**
   * The inherited version compares just the four tennis keys and would miss a change in a match
   * series.
   */
  override equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardVolleyballRTS>(this, other, VOLLEYBALL_RTS_KEYS);
  }
}

/** A volleyball line of one scope, `points` unless told. */
function parseVolleyballInfo({ type = 'points' }: { type?: SportScopeDataTypes } = {}) {
  // Both defaults together allow a call with no argument at all, as the class below does for its
  // first reader.
  return (values: ParticipantScopes) => new ScoreboardVolleyballInfo(textOf(values, type));
}

export class ScoreboardVolleyball extends periodScoreboard(
  ScoreboardVolleyballPeriodType,
  parseVolleyballInfo(),
  parseVolleyballInfo({ type: 'set' }),
) {
  readonly rts: ScoreboardVolleyballRTS;

  constructor(
    model: ScoreboardModel,
    eventResultId: number,
    rtsData: readonly SportEventRtsItem[],
  ) {
    super(model, through(eventResultId));
    this.rts =
      rtsData.length === 0
        ? ScoreboardVolleyballRTS.empty
        : ScoreboardVolleyballRTS.fromRTS(rtsData);
  }

  /**
   * Volleyball has no `current` list, so three fields are enough here where tennis needs four.
   */
  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardVolleyball>(this, other, ['periods', 'info', 'rts']);
  }
}
