/*
 * Builds the scoreboards of cybersport games and e-fighting rounds, where the value to show may
 * sit in one of several scopes. firstPresent walks an ordered scope list and returns the scope
 * together with its value: cybersport keeps the value alone, while e-fighting also uses the scope
 * name as the way the fight was decided. Both scoreboards accept period ids up to the current
 * result id. For UFC forms, getWinnerAndResult then reads the two total lines and pairs a
 * participant with the result type.
 */
import { fieldsEqual } from '../../core/models/json_read.ts';
import {
  type ParticipantScopes,
  parseInteger,
  periodScoreboard,
  periodTypeEnum,
  type ScoreboardEvent,
  type ScoreboardParticipant,
  type ScoreboardPeriod,
  ScoreboardScoreInfo,
  ScoreboardSportInfo,
  textOf,
} from './scoreboard_base.ts';
import type { ScoreboardModel, SportScopeDataTypes } from './scoreboard_model.ts';

// Cybersport (one column per game) and e-fighting (one per round, with how a UFC-form fight was
// decided).

/** The first scope the participant has a value for, an empty value included. */
function firstPresent(
  values: ParticipantScopes,
  scopes: readonly SportScopeDataTypes[],
): [SportScopeDataTypes, string] | undefined {
  // The order of the list is the priority: the search stops at the first hit, and later scopes are
  // never consulted.
  for (const scope of scopes) {
    const value = values.get(scope);
    // Tested against undefined and not for truthiness, so an empty string ends the search too.
    if (value !== undefined) return [scope, value];
  }
  return undefined;
}

export const ScoreboardCyberSportPeriodType = periodTypeEnum('ScoreboardCyberSportPeriodType', [
  ['game1', 'game_1'],
  ['game2', 'game_2'],
  ['game3', 'game_3'],
  ['game4', 'game_4'],
  ['game5', 'game_5'],
  ['game6', 'game_6'],
  ['game7', 'game_7'],
  ['game8', 'game_8'],
  ['game9', 'game_9'],
  ['game10', 'game_10'],
] as const);
export type ScoreboardCyberSportPeriodType = (typeof ScoreboardCyberSportPeriodType.values)[number];

/**
 * Highest priority first. A side with winner '1' and kills '23' shows '1'; kills appear when
 * neither set nor winner is there.
 */
const CYBER_SCOPES: readonly SportScopeDataTypes[] = ['set', 'winner', 'kills', 'rounds'];

export class ScoreboardCyberSportInfo extends ScoreboardScoreInfo {
  /** The game's main value: sets, the winner mark, kills or rounds, whichever comes first. */
  static fromMap(values: ParticipantScopes): ScoreboardCyberSportInfo {
    // '0' stands in when none of the scopes is present; an empty value that was found stays empty.
    return new ScoreboardCyberSportInfo(firstPresent(values, CYBER_SCOPES)?.[1] ?? '0');
  }
}

export type ScoreboardCyberSportPeriod = ScoreboardPeriod<
  ScoreboardCyberSportPeriodType,
  ScoreboardCyberSportInfo
>;

export class ScoreboardCyberSport extends periodScoreboard(
  ScoreboardCyberSportPeriodType,
  ScoreboardCyberSportInfo.fromMap,
  ScoreboardCyberSportInfo.fromMap,
) {
  /**
   * Games whose id lies above the current result id are left out.
   */
  constructor(model: ScoreboardModel, eventResultId: number) {
    super(model, (id) => id <= eventResultId);
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardCyberSport>(this, other, ['periods', 'info']);
  }
}

export const ScoreboardEFightingPeriodType = periodTypeEnum('ScoreboardEFightingPeriodType', [
  ['round1', 'round_1'],
  ['round2', 'round_2'],
  ['round3', 'round_3'],
  ['round4', 'round_4'],
  ['round5', 'round_5'],
  ['round6', 'round_6'],
  ['round7', 'round_7'],
  ['round8', 'round_8'],
  ['round9', 'round_9'],
] as const);
export type ScoreboardEFightingPeriodType = (typeof ScoreboardEFightingPeriodType.values)[number];

/** How a fight was decided, by the scope that carries it. */
export type ScoreboardEFightingResultType = 'ko' | 'submission' | 'decision' | 'tko' | 'unknown';

/**
 * Shares its name with the type above, so one import gives both the type and this runtime list.
 * text puts the type name before the member, as in "ScoreboardEFightingResultType.ko".
 */
export const ScoreboardEFightingResultType = {
  values: [
    'ko',
    'submission',
    'decision',
    'tko',
    'unknown',
  ] as readonly ScoreboardEFightingResultType[],
  text: (member: ScoreboardEFightingResultType): string =>
    `ScoreboardEFightingResultType.${member}`,
} as const;

/**
 * The order in which the scopes are tried. Each entry is also a result type of the same name,
 * which fromMap depends on, so a new entry needs a matching member in the type.
 */
const DECIDED_BY: readonly ('ko' | 'tko' | 'decision' | 'submission')[] = [
  'ko',
  'tko',
  'decision',
  'submission',
];

export class ScoreboardEFightingInfo extends ScoreboardSportInfo {
  readonly score: string;
  readonly resultType: ScoreboardEFightingResultType;

  constructor(score: string, resultType: ScoreboardEFightingResultType) {
    super();
    this.score = score;
    this.resultType = resultType;
  }

  /** A winner mark first; else how the fight was decided; else the points. */
  static fromMap(values: ParticipantScopes): ScoreboardEFightingInfo {
    // A winner mark hides the deciding scope: with winner '1' and ko '1' the result type is still
    // 'unknown'.
    const winner = values.get('winner');
    if (winner !== undefined) return new ScoreboardEFightingInfo(winner, 'unknown');
    const decided = firstPresent(values, DECIDED_BY);
    if (decided !== undefined) {
      // With decision '1' and points '3' this gives score '1' and type 'decision'. The cast holds
      // because firstPresent returns a scope out of DECIDED_BY, though its declared return type is
      // wider.
      return new ScoreboardEFightingInfo(decided[1], decided[0] as ScoreboardEFightingResultType);
    }
    return new ScoreboardEFightingInfo(textOf(values, 'points'), 'unknown');
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardEFightingInfo>(this, other, ['score', 'resultType']);
  }
}

export type ScoreboardEFightingPeriod = ScoreboardPeriod<
  ScoreboardEFightingPeriodType,
  ScoreboardEFightingInfo
>;

const UFC_FORMS: readonly number[] = [1132, 1133];

/** What the e-fighting scoreboard reads of its event. */
export const SportEventEFightingExtension = {
  // An event without a form id is not a UFC fight.
  isUFC: (event: ScoreboardEvent): boolean =>
    event.sportformId !== undefined && UFC_FORMS.includes(event.sportformId),
  /** The heading of the total column. */
  totalPeriodName: (event: ScoreboardEvent): string =>
    SportEventEFightingExtension.isUFC(event) || event.sportType === 'baseball' ? 'R' : 'T',
} as const;

export class ScoreboardEFighting extends periodScoreboard(
  ScoreboardEFightingPeriodType,
  ScoreboardEFightingInfo.fromMap,
  ScoreboardEFightingInfo.fromMap,
) {
  /**
   * Rounds up to and including the current result id are accepted.
   */
  constructor(model: ScoreboardModel, eventResultId: number) {
    super(model, (id) => id <= eventResultId);
  }

  /**
   * The winner of a UFC-form fight between two and how it was decided; none while undecided.
   * The line that carries the result type names the fighter at the other position.
   */
  getWinnerAndResult<P extends ScoreboardParticipant>(
    event: ScoreboardEvent<P>,
  ): readonly [P, ScoreboardEFightingResultType] | undefined {
    if (!SportEventEFightingExtension.isUFC(event)) return undefined;
    // Exactly two lines and two participants are needed; the tuple casts further down rest on this
    // check.
    if (this.info.length !== 2 || event.participants.length !== 2) return undefined;
    const [first, second] = this.info as [ScoreboardEFightingInfo, ScoreboardEFightingInfo];
    // Undecided means that neither line has a result type and the scores are the same text. A
    // known type on either side, or differing scores, is enough to go on.
    if (
      first.resultType === 'unknown' &&
      second.resultType === 'unknown' &&
      first.score === second.score
    ) {
      return undefined;
    }
    const [home, away] = event.participants as [P, P];
    // The line with the higher number supplies the result type, and the participant at the other
    // index is returned. First line '1' by 'ko' and second '0' give the away participant with
    // 'ko'. Scores that do not parse count as 0, and equal numbers take the second branch.
    return (parseInteger(second.score) ?? 0) > (parseInteger(first.score) ?? 0)
      ? [home, second.resultType]
      : [away, first.resultType];
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardEFighting>(this, other, ['periods', 'info']);
  }
}
