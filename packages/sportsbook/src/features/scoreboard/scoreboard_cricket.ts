/*
 * Builds the cricket and kabaddi scoreboards out of the scope values of the participants. The
 * class that periodScoreboard returns takes a period enum, two readers that turn scope values into
 * an info object, and a predicate over period ids; the sport classes add their own id rule and
 * comparison. Cricket goes a step further: buildCricketValues settles once whether the match is
 * shown as one innings, then formats the two sides' lines through inningsText and joins them into
 * two texts. Instances are compared field by field through equals.
 */
import { fieldsEqual } from '../../core/models/json_read.ts';
import {
  type ParticipantScopes,
  parseInteger,
  periodScoreboard,
  periodTypeEnum,
  type ScoreboardEvent,
  type ScoreboardPeriod,
  ScoreboardScoreInfo,
  ScoreboardSportInfo,
  textOf,
} from './scoreboard_base.ts';
import type { ScoreboardModel } from './scoreboard_model.ts';

// Cricket (with e-cricket) and kabaddi.

export const ScoreboardCricketPeriodType = periodTypeEnum('ScoreboardCricketPeriodType', [
  ['matchWithEt', 'matchWithET'],
  ['fulltime', 'fullTime'],
  ['innings1', 'innings_1'],
  ['innings2', 'innings_2'],
  ['superOver', 'superOver'],
] as const);
export type ScoreboardCricketPeriodType = (typeof ScoreboardCricketPeriodType.values)[number];

const CRICKET_INFO_KEYS = ['score', 'runs', 'wicket', 'over', 'delivery'] as const;

export class ScoreboardCricketInfo extends ScoreboardSportInfo {
  /**
   * Fixed, since a cricket line is told by its runs, wickets and overs; the field is still listed
   * among the compared keys, where it can never make two lines differ.
   */
  readonly score = '0';
  readonly runs: string;
  readonly wicket: string;
  readonly over: string;
  readonly delivery: string;

  /**
   * A missing scope becomes '0', which the all-zero test in inningsText relies on. An empty string
   * is kept as it is, because ?? replaces just null and undefined.
   */
  constructor(values: ParticipantScopes) {
    super();
    this.runs = values.get('runs') ?? '0';
    this.wicket = values.get('wicket') ?? '0';
    this.over = values.get('over') ?? '0';
    this.delivery = values.get('delivery') ?? '0';
  }

  static fromMap(values: ParticipantScopes): ScoreboardCricketInfo {
    return new ScoreboardCricketInfo(values);
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardCricketInfo>(this, other, CRICKET_INFO_KEYS);
  }
}

export type ScoreboardCricketPeriod = ScoreboardPeriod<
  ScoreboardCricketPeriodType,
  ScoreboardCricketInfo
>;

/** The limited-overs forms, in which each side bats once. */
const ONE_INNINGS_FORMS: readonly number[] = [1143, 1144, 1171, 1172];

interface InningsText {
  readonly text: string;
  /** Nothing scored, no wicket, no ball bowled. */
  readonly allZero: boolean;
}

/**
 * True for the listed forms, and for any other match as long as no innings2 period is present. So
 * a match of another form shows its overs during the first innings and drops them once innings2
 * appears.
 */
function isOneInnings(
  periods: readonly ScoreboardCricketPeriod[],
  sportformId: number | undefined,
): boolean {
  return (
    (sportformId !== undefined && ONE_INNINGS_FORMS.includes(sportformId)) ||
    !periods.some((period) => period.periodType === 'innings2')
  );
}

/** One side's innings: runs, "/" and wickets unless all out, and the overs in one innings. */
function inningsText(line: ScoreboardCricketInfo | undefined, oneInnings: boolean): InningsText {
  // A side without a line counts as all zero, so the caller leaves it out unless that side is
  // batting.
  if (line === undefined) return { text: '', allZero: true };
  // A wicket value that does not parse counts as 0, both in the text and in the all-zero test.
  const wickets = parseInteger(line.wicket) ?? 0;
  let text = line.runs;
  // With runs 245, over 48 and delivery 3 in one innings, 4 wickets give "245/4(48.3)" and 10 give
  // "245 All Out (48.3)". When both sides bat twice the same lines read "245/4" and plain "245".
  if (wickets !== 10) text += `/${wickets}`;
  else if (oneInnings) text += ' All Out ';
  if (oneInnings) text += `(${line.over}.${line.delivery})`;
  const allZero =
    line.runs === '0' && String(wickets) === '0' && line.over === '0' && line.delivery === '0';
  return { text, allZero };
}

export class ScoreboardCricket extends periodScoreboard(
  ScoreboardCricketPeriodType,
  ScoreboardCricketInfo.fromMap,
  ScoreboardCricketInfo.fromMap,
) {
  /**
   * Accepts period ids up to and including the current result id, so later periods are left out.
   */
  constructor(model: ScoreboardModel, eventResultId: number) {
    super(model, (id) => id <= eventResultId);
  }

  /**
   * The two sides' score texts, first side first: the total runs when there are totals,
   * otherwise runs/wickets of each innings, with the overs in the limited-overs forms. A side's
   * innings with nothing in it is shown only while that side bats. An event without
   * participants gives two empty texts.
   */
  buildCricketValues(event: ScoreboardEvent): string[] {
    // Totals win over the innings: one text per info line, with no wickets or overs, and the
    // participants are not looked at.
    if (this.info.length > 0) return this.info.map((line) => line.runs);
    const texts = ['', ''];
    const participants = event.participants;
    if (participants.length === 0) return texts;
    // Ids are turned into strings because eventServing is compared with them by strict equality; a
    // number would never match.
    const idText = (id: number | undefined) => (id === undefined ? undefined : String(id));
    // First and last participant stand for the two sides; with a single participant both entries
    // hold the same id.
    const ids = [
      idText(participants[0]!.participantId),
      idText(participants.at(-1)!.participantId),
    ];
    const oneInnings = isOneInnings(this.periods, event.sportformId);
    for (const period of this.periods) {
      // Full time, extra time and super over periods add nothing to these texts.
      if (period.periodType !== 'innings1' && period.periodType !== 'innings2') continue;
      // Taken from the two ends like the participants, so index 0 and 1 mean the same side in both
      // arrays. Empty infos give two undefined lines, which inningsText handles.
      const lines = [period.infos[0], period.infos.at(-1)];
      for (const side of [0, 1]) {
        const innings = inningsText(lines[side], oneInnings);
        // Drops a side that has not started, but keeps "0/0" for the one now batting.
        if (innings.allZero && event.eventServing !== ids[side]) continue;
        // Periods are appended in their stored order: "245" followed by a second innings of "80/3"
        // becomes "245 & 80/3".
        texts[side] += (period.periodType === 'innings2' ? ' & ' : '') + innings.text;
      }
    }
    return texts;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardCricket>(this, other, ['periods', 'info']);
  }
}

export const ScoreboardKabaddiPeriodType = periodTypeEnum('ScoreboardKabaddiPeriodType', [
  ['half1', 'half_1'],
  ['half2', 'half_2'],
  ['extraTime1', 'extratime_1'],
  ['extraTime2', 'extratime_2'],
] as const);
export type ScoreboardKabaddiPeriodType = (typeof ScoreboardKabaddiPeriodType.values)[number];

export class ScoreboardKabaddiInfo extends ScoreboardScoreInfo {
  constructor(values: ParticipantScopes) {
    super(textOf(values, 'points'));
  }
}

export type ScoreboardKabaddiPeriod = ScoreboardPeriod<
  ScoreboardKabaddiPeriodType,
  ScoreboardKabaddiInfo
>;

/**
 * One reader serves for both reader arguments below, as kabaddi lines carry points alone wherever
 * they occur.
 */
const readKabaddi = (values: ParticipantScopes) => new ScoreboardKabaddiInfo(values);

export class ScoreboardKabaddi extends periodScoreboard(
  ScoreboardKabaddiPeriodType,
  readKabaddi,
  readKabaddi,
) {
  /** Every half and extra time with data, whatever period runs. */
  constructor(model: ScoreboardModel) {
    super(model, () => true);
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardKabaddi>(this, other, ['periods', 'info']);
  }
}
