/*
 * Builds the ice hockey, basketball and 3x3 basketball scoreboards from a model and the current
 * result id. That id does two jobs: it decides which periods are accepted, through
 * throughOrOvertime, and whether shoot-out data is read with freeKicksOf. 3x3 basketball has no
 * regular periods, so it skips the shared period base and parses its overtime and totals itself.
 */
import { fieldsEqual } from '../../core/models/json_read.ts';
import {
  freeKicksOf,
  intOf,
  type ParticipantScopes,
  parseScopeData,
  periodScoreboard,
  periodTypeEnum,
  type ScoreboardFreekickPeriod,
  ScoreboardPeriod,
  ScoreboardScoreInfo,
  ScoreboardSportBase,
  ScoreboardSportInfo,
  textOf,
} from './scoreboard_base.ts';
import type { ScoreboardModel } from './scoreboard_model.ts';

// Ice hockey (with its two kinds of shoot-out), basketball and 3x3 basketball.

const PENALTY_SHOOTOUT = 3;
/**
 * Result id of the second kind of shoot-out, which ice hockey alone reads here.
 */
const BULID = 10;
/**
 * Both a period id and a result id. It is far above the other ids, so a plain "up to the current
 * id" rule would not single it out once play moves on to a shoot-out.
 */
const OVERTIME = 512;

export const ScoreboardIceHockeyPeriodType = periodTypeEnum('ScoreboardIceHockeyPeriodType', [
  ['period1', 'period_1'],
  ['period2', 'period_2'],
  ['period3', 'period_3'],
  ['overtime', 'overtime'],
] as const);
export type ScoreboardIceHockeyPeriodType = (typeof ScoreboardIceHockeyPeriodType.values)[number];

export class ScoreboardIceHockeyInfo extends ScoreboardSportInfo {
  readonly score: string;
  /**
   * Zero when the scope is missing or gives no integer, so the field is always a number.
   */
  readonly bulid: number;

  constructor(values: ParticipantScopes) {
    super();
    this.score = textOf(values, 'points');
    this.bulid = intOf(values, 'bulid') ?? 0;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardIceHockeyInfo>(this, other, ['score', 'bulid']);
  }
}

export type ScoreboardIceHockeyPeriod = ScoreboardPeriod<
  ScoreboardIceHockeyPeriodType,
  ScoreboardIceHockeyInfo
>;

const readIceHockey = (values: ParticipantScopes) => new ScoreboardIceHockeyInfo(values);

/** Overtime only while it runs; the other periods once reached. */
const throughOrOvertime = (r: number) => (id: number) =>
  id === OVERTIME ? r === OVERTIME : r >= id;

export class ScoreboardIceHockey extends periodScoreboard(
  ScoreboardIceHockeyPeriodType,
  readIceHockey,
  readIceHockey,
) {
  readonly eventResultId: number;
  readonly freeKicks: readonly ScoreboardFreekickPeriod[];

  constructor(model: ScoreboardModel, eventResultId: number) {
    // With result id 2, ids 1 and 2 pass. With 512 overtime passes along with all lower ids. With
    // 3 or 10, a shoot-out, overtime is dropped again while ids up to that number stay.
    super(model, throughOrOvertime(eventResultId));
    this.eventResultId = eventResultId;
    // Outside a shoot-out the list is empty and not undefined. The result id is handed on, so each
    // kind of shoot-out reads its own data.
    this.freeKicks =
      eventResultId === PENALTY_SHOOTOUT || eventResultId === BULID
        ? freeKicksOf(model, eventResultId)
        : [];
  }

  /**
   * The result id takes part, so two boards with the same scores still differ when the match has
   * moved to another stage.
   */
  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardIceHockey>(this, other, [
      'eventResultId',
      'info',
      'periods',
      'freeKicks',
    ]);
  }
}

export const ScoreboardBasketballPeriodType = periodTypeEnum('ScoreboardBasketballPeriodType', [
  ['quarter1', 'quarter_1'],
  ['quarter2', 'quarter_2'],
  ['quarter3', 'quarter_3'],
  ['quarter4', 'quarter_4'],
  ['overtime', 'overtime'],
] as const);
export type ScoreboardBasketballPeriodType = (typeof ScoreboardBasketballPeriodType.values)[number];

/**
 * Score stays text while fouls and rebounds are numbers that fall back to 0, so a missing count
 * equals a count of zero in comparisons.
 */
export class ScoreboardBasketballInfo extends ScoreboardSportInfo {
  readonly score: string;
  readonly fouls: number;
  readonly rebounds: number;

  constructor(values: ParticipantScopes) {
    super();
    this.score = textOf(values, 'points');
    this.fouls = intOf(values, 'fouls') ?? 0;
    this.rebounds = intOf(values, 'rebounds') ?? 0;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardBasketballInfo>(this, other, ['score', 'fouls', 'rebounds']);
  }
}

export type ScoreboardBasketballPeriod = ScoreboardPeriod<
  ScoreboardBasketballPeriodType,
  ScoreboardBasketballInfo
>;

/**
 * Used for both reader arguments, so fouls and rebounds are read wherever a line is parsed.
 */
const readBasketball = (values: ParticipantScopes) => new ScoreboardBasketballInfo(values);

export class ScoreboardBasketball extends periodScoreboard(
  ScoreboardBasketballPeriodType,
  readBasketball,
  readBasketball,
) {
  readonly eventResultId: number;
  readonly freeKicks: readonly ScoreboardFreekickPeriod[];

  constructor(model: ScoreboardModel, eventResultId: number) {
    // The same overtime rule as in ice hockey: the quarters stay during overtime, and the overtime
    // column goes when the result id changes.
    super(model, throughOrOvertime(eventResultId));
    this.eventResultId = eventResultId;
    // Basketball knows one kind of shoot-out; any other result id gives an empty list.
    this.freeKicks = eventResultId === PENALTY_SHOOTOUT ? freeKicksOf(model, PENALTY_SHOOTOUT) : [];
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardBasketball>(this, other, ['info', 'periods']);
  }
}

export class ScoreboardBasketball3x3Info extends ScoreboardScoreInfo {
  constructor(values: ParticipantScopes) {
    super(textOf(values, 'points'));
  }
}

/** The overtime column; 3x3 basketball has no other period. */
export type ScoreboardBasketball3x3Period = ScoreboardPeriod<
  undefined,
  ScoreboardBasketball3x3Info
>;

const readBasketball3x3 = (values: ParticipantScopes) => new ScoreboardBasketball3x3Info(values);

/**
 * Extends the plain sport base, because its one possible period has no type and needs no enum or
 * id predicate.
 */
export class ScoreboardBasketball3x3 extends ScoreboardSportBase {
  readonly info: readonly ScoreboardBasketball3x3Info[];
  readonly periods: readonly ScoreboardBasketball3x3Period[];

  constructor(model: ScoreboardModel, eventResultId: number) {
    super();
    // Read while overtime is the current stage and not otherwise. Scopes that are absent even then
    // lead to the same empty period list.
    const overtime = eventResultId === OVERTIME ? model.scopesOf(OVERTIME) : undefined;
    this.periods =
      overtime === undefined
        ? []
        : [new ScoreboardPeriod(undefined, parseScopeData(overtime, readBasketball3x3))];
    // Totals are parsed at every stage, whether or not there is an overtime column.
    this.info = parseScopeData(model.total, readBasketball3x3);
  }

  /** The last period. */
  getPeriodByResult(): ScoreboardBasketball3x3Period | undefined {
    // The list holds one entry at most, so this is the overtime column, or undefined outside
    // overtime.
    return this.periods.at(-1);
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardBasketball3x3>(this, other, ['info', 'periods']);
  }
}
