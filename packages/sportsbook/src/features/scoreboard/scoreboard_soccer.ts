/*
 * Turns the period data of football-like sports into score lines with cards, corners, penalties or
 * fouls. Each scoreboard class extends a base made by `periodScoreboard` from a period list and
 * two line readers. Its constructor hands that base a test on period ids, built from the event's
 * result id, which decides what is shown. The `equals` methods then compare the displayed fields.
 */
import { fieldsEqual } from '../../core/models/json_read.ts';
import type { SportTypeEnum } from '../../core/models/sport_type_enum.ts';
import {
  freeKicksOf,
  intOf,
  type ParticipantScopes,
  periodScoreboard,
  periodTypeEnum,
  type ScoreboardFreekickPeriod,
  type ScoreboardPeriod,
  ScoreboardSportInfo,
  textOf,
} from './scoreboard_base.ts';
import type { ScoreboardModel } from './scoreboard_model.ts';

/**
 * Used twice: as the result id that switches the free kicks on, and as the id passed to
 * `freeKicksOf`.
 */
const PENALTY_SHOOTOUT = 3;

export const ScoreboardSoccerPeriodType = periodTypeEnum('ScoreboardSoccerPeriodType', [
  ['half1', 'half_1'],
  ['half2', 'half_2'],
  ['overtime', 'overtime'],
  ['extraTime1', 'extratime_1'],
  ['extraTime2', 'extratime_2'],
] as const);
export type ScoreboardSoccerPeriodType = (typeof ScoreboardSoccerPeriodType.values)[number];

/**
 * The fields `equals` compares; a new field of the info class has to be listed here as well.
 */
const SOCCER_INFO_KEYS = [
  'score',
  'corner',
  'redCard',
  'yellowCard',
  'tryPenalty',
  'penalty',
] as const;

/**
 * The counts may be undefined, which differs from 0: the `isHas...` getters below treat 0 as
 * present and only undefined as absent.
 */
export class ScoreboardSoccerInfo extends ScoreboardSportInfo {
  readonly score: string;
  readonly corner: number | undefined;
  readonly redCard: number | undefined;
  readonly yellowCard: number | undefined;
  readonly tryPenalty: number | undefined;
  readonly penalty: number | undefined;

  constructor(values: ParticipantScopes) {
    super();
    this.score = textOf(values, 'points');
    this.corner = intOf(values, 'corner');
    this.redCard = intOf(values, 'redCard');
    this.yellowCard = intOf(values, 'yellowCard');
    this.tryPenalty = intOf(values, 'tryPenalty');
    this.penalty = intOf(values, 'penalty');
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardSoccerInfo>(this, other, SOCCER_INFO_KEYS);
  }
}

export type ScoreboardSoccerPeriod = ScoreboardPeriod<
  ScoreboardSoccerPeriodType,
  ScoreboardSoccerInfo
>;

const readSoccer = (values: ParticipantScopes) => new ScoreboardSoccerInfo(values);

/**
 * Builds the period test for one sport and result id `r`. For soccer at r = 511, ids 510 and 511
 * pass and 512 does not. For futsal at r = 512, id 512 passes while 510 and 511 stay hidden. Other
 * ids pass once `r` has reached them.
 */
function soccerShows(sport: SportTypeEnum, r: number): (id: number) => boolean {
  return (id) => {
    if (id === 512) return sport === 'futsal' && r === 512;
    if (id === 510 || id === 511) return sport !== 'futsal' && r >= id;
    return r >= id;
  };
}

export class ScoreboardSoccer extends periodScoreboard(
  ScoreboardSoccerPeriodType,
  readSoccer,
  readSoccer,
) {
  readonly eventResultId: number;
  readonly freeKicks: readonly ScoreboardFreekickPeriod[];

  constructor(model: ScoreboardModel, sport: SportTypeEnum, eventResultId: number) {
    super(model, soccerShows(sport, eventResultId));
    this.eventResultId = eventResultId;
    // Free kicks are read only while the result id is exactly 3; at any other id the list is
    // empty, whatever the model holds.
    this.freeKicks = eventResultId === PENALTY_SHOOTOUT ? freeKicksOf(model, PENALTY_SHOOTOUT) : [];
  }

  /**
   * One line with a value is enough, so a figure known for a single side already counts; with no
   * lines the answer is false.
   */
  get isHasCorners(): boolean {
    return this.info.some((line) => line.corner !== undefined);
  }

  get isHasRedCards(): boolean {
    return this.info.some((line) => line.redCard !== undefined);
  }

  get isHasYellowCards(): boolean {
    return this.info.some((line) => line.yellowCard !== undefined);
  }

  /** Penalties awarded (`tryPenalty`), not the shoot-out's `penalty`. */
  get isHasPenalties(): boolean {
    return this.info.some((line) => line.tryPenalty !== undefined);
  }

  /**
   * `eventResultId` is left out, so two models showing the same content are equal here even when
   * their result ids differ.
   */
  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardSoccer>(this, other, ['info', 'periods', 'freeKicks']);
  }
}

export const ScoreboardShortFootballType = periodTypeEnum('ScoreboardShortFootballType', [
  ['half1', 'half_1'],
  ['half2', 'half_2'],
] as const);
export type ScoreboardShortFootballType = (typeof ScoreboardShortFootballType.values)[number];

export class ScoreboardShortFootballInfo extends ScoreboardSportInfo {
  readonly score: string;
  readonly fouls: number;

  constructor(values: ParticipantScopes) {
    super();
    this.score = textOf(values, 'points');
    // Falls back to 0, so `fouls` is always a number, unlike the soccer counts.
    this.fouls = intOf(values, 'fouls') ?? 0;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardShortFootballInfo>(this, other, ['score', 'fouls']);
  }
}

export type ScoreboardShortFootballPeriod = ScoreboardPeriod<
  ScoreboardShortFootballType,
  ScoreboardShortFootballInfo
>;

const readShortFootball = (values: ParticipantScopes) => new ScoreboardShortFootballInfo(values);

export class ScoreboardShortFootball extends periodScoreboard(
  ScoreboardShortFootballType,
  readShortFootball,
  readShortFootball,
) {
  /**
   * Id 8 needs an exact match: it shows at result id 8 and is hidden again at 9. Other ids stay
   * once reached, so 7 shows at both 8 and 9.
   */
  constructor(model: ScoreboardModel, eventResultId: number) {
    // The second half only while it runs.
    super(model, (id) => (id === 8 ? eventResultId === 8 : eventResultId >= id));
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardShortFootball>(this, other, ['info', 'periods']);
  }
}
