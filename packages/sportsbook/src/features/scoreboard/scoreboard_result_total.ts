/*
 * Cuts a result text at its parentheses, commas and colons into lists of score lines, and looks up
 * live values by item type. The model's constructor does all the work in one pass: the text is
 * first split into three parts, then each part goes through the same colon parser. Text that
 * doesn't fit yields empty lists here instead of an exception.
 */
import { fieldsEqual } from '../../core/models/json_read.ts';
import type { SportEventRtsItem } from '../../core/models/sport_event_rts_item.ts';
import { ScoreboardPeriod, ScoreboardScoreInfo, ScoreboardSportBase } from './scoreboard_base.ts';

// The scoreboard read from the result text alone, e.g. "2:1 (1:0,1:1) 15:30": the total, the
// period group in parentheses and the running game's score after it.

/** The value text of the first item of a type; "" when there is none. */
export function getValueFromList(items: readonly SportEventRtsItem[], type: string): string {
  return items.find((item) => item.type === type)?.value ?? '';
}

export class ScoreboardResultTotalInfo extends ScoreboardScoreInfo {}

export type ScoreboardResultTotalPeriod = ScoreboardPeriod<undefined, ScoreboardResultTotalInfo>;

/**
 * Drives `equals`: a field added to the class but not listed here could change without making two
 * values unequal.
 */
const RTS_KEYS = ['balls', 'strikes', 'outs', 'base1', 'base2', 'base3', 'direction'] as const;

/** Baseball-style live values from the statistics items. */
export class ScoreboardResultTotalRts {
  readonly balls: string;
  readonly strikes: string;
  readonly outs: string;
  readonly base1: string;
  readonly base2: string;
  readonly base3: string;
  readonly direction: string;

  constructor(items: readonly SportEventRtsItem[]) {
    this.balls = getValueFromList(items, 'balls');
    this.strikes = getValueFromList(items, 'strikes');
    this.outs = getValueFromList(items, 'outs');
    this.base1 = getValueFromList(items, 'base1');
    this.base2 = getValueFromList(items, 'base2');
    this.base3 = getValueFromList(items, 'base3');
    this.direction = getValueFromList(items, 'direction');
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardResultTotalRts>(this, other, RTS_KEYS);
  }
}

/**
 * Makes one line per side, so "2:1" gives "2" and "1". Text without a colon, the empty tail
 * included, gives no lines.
 */
function parseScoreString(text: string): ScoreboardResultTotalInfo[] {
  const items = text.split(':');
  return items.length < 2 ? [] : items.map((item) => new ScoreboardResultTotalInfo(item));
}

/** The period texts, the tail text and the total text of a result text. */
function splitResultTotalString(text: string): {
  periods: string[];
  tail: string;
  total: string;
} {
  // For "2:1 (1:0,1:1) 15:30" the pieces are "2:1 " and "1:0,1:1) 15:30"; the second is then cut
  // at ")" into the group and the tail. Only the first group is read.
  const pieces = text.split('(');
  const total = pieces[0]!.replace(/\s/g, '');
  if (pieces.length === 1) return { periods: [], tail: '', total };
  // With no closing parenthesis `rest` is undefined: everything after "(" counts as periods and
  // the tail is empty.
  const [group = '', rest] = pieces[1]!.split(')');
  return {
    periods: group.replace(/\s/g, '').split(','),
    tail: rest === undefined ? '' : rest.trim(),
    total,
  };
}

export class ScoreboardResultTotal extends ScoreboardSportBase {
  readonly periods: readonly ScoreboardResultTotalPeriod[];
  readonly current: readonly ScoreboardResultTotalInfo[];
  readonly info: readonly ScoreboardResultTotalInfo[];
  readonly rts: ScoreboardResultTotalRts | undefined;

  constructor(resultTotal: string, rtsData: readonly SportEventRtsItem[]) {
    super();
    const { periods, tail, total } = splitResultTotalString(resultTotal);
    this.periods = periods.map(
      (period) => new ScoreboardPeriod(undefined, parseScoreString(period)),
    );
    this.current = parseScoreString(tail);
    this.info = parseScoreString(total);
    // Undefined means no items came at all; items of other types still give an object, with empty
    // strings in its fields.
    this.rts = rtsData.length === 0 ? undefined : new ScoreboardResultTotalRts(rtsData);
  }

  /** The last period. */
  getPeriodByResult(): ScoreboardResultTotalPeriod | undefined {
    // Undefined when the text had no parentheses, as `periods` is then empty.
    return this.periods.at(-1);
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ScoreboardResultTotal>(this, other, ['periods', 'current', 'info', 'rts']);
  }
}
