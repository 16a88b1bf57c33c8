/*
 * Turns a sport's scoreboard model into one common table shape that can be drawn without knowing
 * the sport. `scoreboardTable` picks a builder by the model's class, and the builder lays out the
 * total, the periods and any panel below. Soccer, basketball and ice hockey switch to a separate
 * shoot-out layout when the result id says so. Headers and columns are matched by position alone,
 * so a builder must add them in the same order. Nothing here is kept between calls.
 */
import {
  ScoreboardBasketball,
  ScoreboardBasketball3x3,
  ScoreboardCricket,
  ScoreboardCyberSport,
  ScoreboardEFighting,
  type ScoreboardFreekickPeriod,
  ScoreboardIceHockey,
  ScoreboardResultTotal,
  ScoreboardShortFootball,
  ScoreboardSoccer,
  type ScoreboardSportBase,
  ScoreboardTennis,
  type ScoreboardTennisRTS,
  ScoreboardVolleyball,
  type ScoreboardVolleyballRTS,
  SportEventEFightingExtension,
  type SportEventModel,
  SportResultTypesEnum,
  type SportScopeDataTypes,
} from '@vornex/sportsbook';
import type { TrWithCms } from '../core/utils/tr_with_cms.ts';

// The detailed scoreboard of each sport as plain data: the headers above the score columns, the
// columns (one cell per participant row) and the panel below. The widget draws any table alike.

/** The statistic pictures a soccer header can show. */
export type ScoreIcon = 'corner' | 'redCard' | 'yellowCard' | 'penalty';

/**
 * A text header marks the total with `total`, while an icon header names a picture and leaves the
 * drawing to the widget.
 */
export type ScoreHeader =
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly total: boolean;
      /** A translated text the sheet sets in capitals. */
      readonly caps?: boolean;
    }
  | { readonly kind: 'icon'; readonly icon: ScoreIcon };

/**
 * A kick carries its scope instead of a text, so the widget decides how a goal, a miss or a kick
 * not taken looks.
 */
export type ScoreCell =
  | { readonly kind: 'text'; readonly text: string; readonly total: boolean }
  | { readonly kind: 'kick'; readonly scope: SportScopeDataTypes };

export type ScoreColumn = readonly ScoreCell[];

/** A title with the home and away values, as the statistics panel lists them. */
export interface BottomInfo {
  readonly title: string;
  readonly home: string;
  readonly away: string;
}

/**
 * `kind` tells the variants apart. Tennis and volleyball hand over their statistics object
 * unformatted, while the other two hold finished strings.
 */
export type BottomPanel =
  | { readonly kind: 'infos'; readonly infos: readonly BottomInfo[] }
  | { readonly kind: 'tennis'; readonly statistics: ScoreboardTennisRTS }
  | { readonly kind: 'volleyball'; readonly statistics: ScoreboardVolleyballRTS }
  | { readonly kind: 'text'; readonly text: string };

/**
 * `headers[i]` stands above `columns[i]`. No type enforces this, so a column added without its
 * header shifts the labels after it.
 */
export interface ScoreTable {
  readonly showServe: boolean;
  readonly headers: readonly ScoreHeader[];
  readonly columns: readonly ScoreColumn[];
  /** Cricket's rows of text in place of the columns. */
  readonly rows?: readonly string[];
  readonly bottom?: BottomPanel;
}

const header = (text: string, total = false): ScoreHeader => ({ kind: 'text', text, total });
const TOTAL = header('T', true);
const cell = (text: string, total = false): ScoreCell => ({ kind: 'text', text, total });

interface Scored {
  readonly score: string;
}

/**
 * Gives one cell per score line in the model's order, which fixes the participant rows.
 */
const column = (lines: readonly Scored[], total = false): ScoreColumn =>
  lines.map((line) => cell(line.score, total));

/**
 * `extra` is spread last, so it can override the `showServe` default of false as well as add rows
 * or a panel.
 */
const table = (
  headers: readonly ScoreHeader[],
  columns: readonly ScoreColumn[],
  extra: Partial<Omit<ScoreTable, 'headers' | 'columns'>> = {},
): ScoreTable => ({ showServe: false, headers, columns, ...extra });

/**
 * The result id alone decides this, so a shoot-out table can appear before any kick has been
 * recorded.
 */
const isShootOut = (resultId: number) => SportResultTypesEnum.freeKickIds.includes(resultId);

/** The shown shoot-out rounds: the first five, or the last five once there are more. */
function fiveRounds(count: number): number[] {
  // With 7 rounds the window starts at 2 and gives indexes 2 to 6. With 2 rounds it starts at 0
  // and still gives five, some of them beyond the end of the list.
  const from = count > 5 ? count - 5 : 0;
  return [0, 1, 2, 3, 4].map((i) => from + i);
}

/** Ice hockey's shootouts open with three rounds, then grow to the last five. */
function hockeyRounds(count: number): number[] {
  // Two rounds give three columns, four give four, and six give indexes 1 to 5, shown as rounds 2
  // to 6.
  if (count < 4) return [0, 1, 2];
  if (count === 4) return [0, 1, 2, 3];
  return fiveRounds(count);
}

function shootOut(
  totals: readonly Scored[],
  rounds: readonly ScoreboardFreekickPeriod[],
  shown: readonly number[],
): ScoreTable {
  // `shown` drives both the headers and the columns, which keeps them aligned. Its indexes count
  // from zero, so the header adds one.
  return table(
    [TOTAL, ...shown.map((i) => header(String(i + 1)))],
    [
      column(totals, true),
      ...shown.map((i): ScoreColumn => {
        const round = rounds[i];
        // The window may reach past the recorded rounds. Two empty cells hold the place of both
        // participants.
        if (round === undefined) return [cell(''), cell('')];
        return round.attempts.map((kick) => ({ kind: 'kick', scope: kick.scope }));
      }),
    ],
  );
}

const SOCCER_PERIOD_HEADERS: Readonly<Record<string, string>> = {
  half1: '1',
  half2: '2',
  extraTime1: 'ET1',
  extraTime2: 'ET2',
  // The model builds an overtime for futsal; it has no label of its own.
  overtime: '',
};

/** A count of a statistic; an absent one is an empty cell, never a word for nothing. */
const countText = (count: number | undefined) => (count === undefined ? '' : String(count));

/**
 * Lists the total, then the model's periods, then a column for each statistic the match has.
 */
function soccer(model: ScoreboardSoccer): ScoreTable {
  if (isShootOut(model.eventResultId)) {
    // Periods and statistics are left out during a shoot-out, and only the total stays beside the
    // kicks.
    return shootOut(model.info, model.freeKicks, fiveRounds(model.freeKicks.length));
  }
  const headers: ScoreHeader[] = [TOTAL];
  const columns: ScoreColumn[] = [column(model.info, true)];
  for (const period of model.periods) {
    // A period type without an entry gets an empty header rather than none, since its column still
    // needs one above it.
    headers.push(header(SOCCER_PERIOD_HEADERS[period.periodType] ?? ''));
    columns.push(column(period.infos));
  }
  // Each entry joins a flag, a picture and the way to read one side's count. The order of the
  // entries is the order of the columns on screen.
  const statistics: readonly [
    boolean,
    ScoreIcon,
    (line: (typeof model.info)[number]) => number | undefined,
  ][] = [
    [model.isHasCorners, 'corner', (line) => line.corner],
    [model.isHasRedCards, 'redCard', (line) => line.redCard],
    [model.isHasYellowCards, 'yellowCard', (line) => line.yellowCard],
    [model.isHasPenalties, 'penalty', (line) => line.tryPenalty],
  ];
  for (const [shown, icon, count] of statistics) {
    if (!shown) continue;
    headers.push({ kind: 'icon', icon });
    // The flag belongs to the whole match, so one side may still have no count. With one red card
    // for the first side only, the cells are "1" and "".
    columns.push(model.info.map((line) => cell(countText(count(line)))));
  }
  return table(headers, columns);
}

/**
 * Fixes both the number and the order of the quarter columns, whatever order the model's periods
 * are in.
 */
const QUARTERS = ['quarter1', 'quarter2', 'quarter3', 'quarter4'] as const;

/**
 * Always shows four quarters, adds overtime only when the model has one, and puts fouls and
 * rebounds below.
 */
function basketball(model: ScoreboardBasketball, tr: TrWithCms): ScoreTable {
  if (isShootOut(model.eventResultId)) {
    return shootOut(model.info, model.freeKicks, fiveRounds(model.freeKicks.length));
  }
  const overtime = model.periods.find((period) => period.periodType === 'overtime');
  const headers = [TOTAL, header('1'), header('2'), header('3'), header('4')];
  const columns: ScoreColumn[] = [column(model.info, true)];
  for (const quarter of QUARTERS) {
    // Quarters are looked up by type, not by position, so a missing one can't move a later score
    // under the wrong header.
    const period = model.periods.find((p) => p.periodType === quarter);
    // A quarter not yet played shows zeros.
    columns.push(period === undefined ? [cell('0'), cell('0')] : column(period.infos));
  }
  if (overtime !== undefined) {
    headers.push(header('O'));
    columns.push(column(overtime.infos));
  }
  // The first line is the home side and the last the away side. The length check below matters
  // because with a single line both would be the same entry.
  const [first, last] = [model.info[0], model.info.at(-1)];
  const bottom: BottomPanel | undefined =
    model.info.length === 2 && first !== undefined && last !== undefined
      ? {
          kind: 'infos',
          infos: [
            {
              title: tr('txt_sportsbook_fouls'),
              home: String(first.fouls),
              away: String(last.fouls),
            },
            {
              title: tr('txt_sportsbook_rebounds'),
              home: String(first.rebounds),
              away: String(last.rebounds),
            },
          ],
        }
      : undefined;
  // Without a panel the `bottom` key is left out entirely instead of being set to undefined.
  return table(headers, columns, bottom === undefined ? {} : { bottom });
}

const HOCKEY_PERIOD_HEADERS: Readonly<Record<string, string>> = {
  period1: '1',
  period2: '2',
  period3: '3',
  overtime: 'OT',
};

function iceHockey(event: SportEventModel, model: ScoreboardIceHockey): ScoreTable {
  if (isShootOut(model.eventResultId)) {
    const count = model.freeKicks.length;
    // Beach football shares this model but uses the five-round window, so the sport has to be read
    // from the event.
    const shown = event.sportType === 'beachFootball' ? fiveRounds(count) : hockeyRounds(count);
    return shootOut(model.info, model.freeKicks, shown);
  }
  // Only periods present in the model get a column. No zeros are filled in for later ones, as
  // basketball does.
  return table(
    [TOTAL, ...model.periods.map((p) => header(HOCKEY_PERIOD_HEADERS[p.periodType] ?? ''))],
    [column(model.info, true), ...model.periods.map((p) => column(p.infos))],
  );
}

function basketball3x3(model: ScoreboardBasketball3x3): ScoreTable {
  // There is a single "OT" header for whatever periods exist, so headers and columns line up as
  // long as the model holds at most one period.
  return table(model.periods.length > 0 ? [TOTAL, header('OT')] : [TOTAL], [
    column(model.info, true),
    ...model.periods.map((p) => column(p.infos)),
  ]);
}

function cybersport(model: ScoreboardCyberSport): ScoreTable {
  // A type such as "game2" becomes "2". A type without "game" in it is shown whole, in capitals.
  return table(
    [TOTAL, ...model.periods.map((p) => header(p.periodType.replace('game', '').toUpperCase()))],
    [column(model.info, true), ...model.periods.map((p) => column(p.infos))],
  );
}

/**
 * Maps the kind of win to its translation key. A kind missing here leaves the winner line empty.
 */
const WIN_BY: Readonly<Record<string, string>> = {
  ko: 'txt_scoreboard_efighting_result_ko',
  tko: 'txt_scoreboard_efighting_result_tko',
  decision: 'txt_scoreboard_efighting_result_decision',
  submission: 'txt_scoreboard_efighting_result_submission',
};

/** "<winner> win by <how>, <result>"; empty while undecided or without a result name. */
export function eFightingWinnerLine(
  event: SportEventModel,
  model: ScoreboardEFighting,
  tr: TrWithCms,
): string {
  // The model gives nothing while no winner is known. Otherwise it gives the winning participant
  // and the kind of win.
  const decided = model.getWinnerAndResult(event);
  if (decided === undefined) return '';
  const [winner, kind] = decided;
  const key = WIN_BY[kind];
  const result = event.eventResultName;
  // All parts must be known before the sentence is built, so a half-filled line is never shown.
  if (key === undefined || result === undefined || result === '') return '';
  return `${winner.participantName} ${tr('txt_scoreboard_efighting_win_by')} ${tr(key)}, ${result}`;
}

function eFighting(event: SportEventModel, model: ScoreboardEFighting, tr: TrWithCms): ScoreTable {
  // An empty line means there is no result to announce, and the panel is then left out below.
  const winner = eFightingWinnerLine(event, model, tr);
  // The rounds stay out of the table: only the total is scored per fighter.
  return table(
    [header(SportEventEFightingExtension.totalPeriodName(event), true)],
    [column(model.info, true)],
    winner === '' ? {} : { bottom: { kind: 'text', text: winner } },
  );
}

function resultTotal(model: ScoreboardResultTotal): ScoreTable {
  // The headers are numbered by position, since the period types are not looked at here.
  return table(
    [TOTAL, ...model.periods.map((_, i) => header(String(i + 1)))],
    [column(model.info, true), ...model.periods.map((p) => column(p.infos))],
  );
}

function shortFootball(model: ScoreboardShortFootball, tr: TrWithCms): ScoreTable {
  // Only these two halves are looked up, so a period of another type would get no column.
  const half1 = model.periods.find((p) => p.periodType === 'half1');
  const half2 = model.periods.find((p) => p.periodType === 'half2');
  const headers = [TOTAL];
  const columns: ScoreColumn[] = [column(model.info, true)];
  if (half1 !== undefined) {
    headers.push(header('1'));
    columns.push(column(half1.infos));
  }
  if (half2 !== undefined) {
    headers.push(header('2'));
    columns.push(column(half2.infos));
  }
  // A missing totals line counts as 0, so the fouls panel is shown even before any totals arrive.
  const fouls = (line: { fouls: number } | undefined) => String(line?.fouls ?? 0);
  return table(headers, columns, {
    bottom: {
      kind: 'infos',
      infos: [
        {
          title: tr('txt_sportsbook_fouls'),
          home: fouls(model.info[0]),
          away: fouls(model.info.at(-1)),
        },
      ],
    },
  });
}

/**
 * Builds the columns from left to right: points of the running game, sets won, then the games of
 * each set. At 30:15 in the second set the headers read "", "T", "1", "2".
 */
function tennis(model: ScoreboardTennis): ScoreTable {
  const headers: ScoreHeader[] = [];
  const columns: ScoreColumn[] = [];
  // Between games there are no current points, and the header and the column are left out
  // together.
  if (model.current.length > 0) {
    headers.push(header(''));
    columns.push(column(model.current, true));
  }
  if (model.info.length > 0) {
    headers.push(TOTAL);
    columns.push(column(model.info, true));
  }
  for (const period of model.periods) {
    headers.push(header(String(periodPosition(period.periodType))));
    columns.push(column(period.infos));
  }
  // The statistics panel is always attached, even without live data, whereas volleyball drops its
  // panel when empty.
  return table(headers, columns, {
    showServe: true,
    bottom: { kind: 'tennis', statistics: model.rts },
  });
}

/** The set number of "setN". */
const periodPosition = (type: string) => Number.parseInt(type.replace('set', ''), 10);

/**
 * The golden set has to be singled out before `periodPosition` is used, because its name holds no
 * number and would parse to NaN.
 */
function volleyball(model: ScoreboardVolleyball, tr: TrWithCms): ScoreTable {
  return table(
    [
      TOTAL,
      ...model.periods.map((p) =>
        p.periodType === 'goldenSet'
          ? { ...header(tr('txt_sportsbook_volleyball_goldenset_short')), caps: true }
          : header(String(periodPosition(p.periodType))),
      ),
    ],
    [column(model.info, true), ...model.periods.map((p) => column(p.infos))],
    {
      showServe: true,
      ...(model.rts.isEmpty ? {} : { bottom: { kind: 'volleyball', statistics: model.rts } }),
    },
  );
}

function cricket(event: SportEventModel, model: ScoreboardCricket): ScoreTable {
  // The model supplies finished rows of text, so headers and columns stay empty and the drawing
  // code has to use `rows`.
  return table([], [], { showServe: true, rows: model.buildCricketValues(event) });
}

/**
 * The detailed table of a scoreboard model; none for a model without one (kabaddi and any
 * class this list does not know).
 */
export function scoreboardTable(
  event: SportEventModel,
  model: ScoreboardSportBase,
  tr: TrWithCms,
): ScoreTable | undefined {
  // `instanceof` also matches subclasses, so a class that extends another one in this list must be
  // tested before its parent.
  if (model instanceof ScoreboardVolleyball) return volleyball(model, tr);
  if (model instanceof ScoreboardTennis) return tennis(model);
  if (model instanceof ScoreboardSoccer) return soccer(model);
  if (model instanceof ScoreboardShortFootball) return shortFootball(model, tr);
  if (model instanceof ScoreboardResultTotal) return resultTotal(model);
  if (model instanceof ScoreboardIceHockey) return iceHockey(event, model);
  if (model instanceof ScoreboardEFighting) return eFighting(event, model, tr);
  if (model instanceof ScoreboardCyberSport) return cybersport(model);
  if (model instanceof ScoreboardCricket) return cricket(event, model);
  if (model instanceof ScoreboardBasketball3x3) return basketball3x3(model);
  if (model instanceof ScoreboardBasketball) return basketball(model, tr);
  return undefined;
}
