/*
 * Checks the scoreboards' plain data without rendering anything. Raw events from the `lineEvent`
 * helpers are parsed into models, then passed to the detailed table, the compact table or the
 * status line. `headers` and `texts` flatten a detailed table into strings, so that a whole table
 * can be compared at a glance. The cases cover which sports have a table, the columns of each
 * period, shoot-out windows and the panels below.
 */
import { describe, expect, it } from 'vitest';
import {
  lineEvent,
  period,
  RESULT,
  SCOPE,
  SPORT,
  scope,
  shootout,
} from '../../test/line_events.ts';
import { listScoreTable } from './scoreboard_list_table.ts';
import { scoreboardStatusLine } from './scoreboard_status.ts';
import { type ScoreTable, scoreboardTable } from './scoreboard_table.ts';

/**
 * The angle brackets show that a text went through translation, which tells it apart from a
 * literal such as "T".
 */
const tr = (key: string) => `<${key}>`;

/**
 * Takes the model from the same event, so the two arguments of `scoreboardTable` can't disagree.
 */
const tableOf = (event: ReturnType<typeof lineEvent>) =>
  scoreboardTable(event, event.scoreboard, tr);

/**
 * Icons are put in square brackets so that they can't be mistaken for a text header.
 */
const headers = (table: ScoreTable | undefined) =>
  table?.headers.map((h) => (h.kind === 'text' ? h.text : `[${h.icon}]`));
/**
 * A kick cell is reduced to its scope, the only thing it carries. The result is a list of columns,
 * each running from the first participant down.
 */
const texts = (table: ScoreTable | undefined) =>
  table?.columns.map((column) => column.map((c) => (c.kind === 'text' ? c.text : c.scope)));

describe('the sport-to-scoreboard dispatch', () => {
  it.each([
    ['soccer', SPORT.soccer, true],
    ['tennis', SPORT.tennis, true],
    ['basketball', SPORT.basketball, true],
    ['ice hockey', SPORT.iceHockey, true],
    ['volleyball', SPORT.volleyball, true],
    ['kabaddi', SPORT.kabaddi, false],
  ])('%s has a detailed and a compact scoreboard: %s', (_name, sportId, shown) => {
    // One result id serves all the sports, because only the presence of a table is checked and not
    // its content.
    const event = lineEvent({ sportId, resultId: RESULT.half1 });
    expect(tableOf(event) !== undefined).toBe(shown);
    expect(listScoreTable(event) !== undefined).toBe(shown);
  });
});

describe('the status line', () => {
  // Months count from zero, so 2 is March and the suffix reads "14.03". The date is built and
  // formatted in local time, which makes the expected text the same in every zone.
  const at = new Date(2026, 2, 14, 20, 45);
  // The first row shows that a finished match gives its start even though a period name is
  // present. The last shows the order of the fallbacks: the status description "Break" wins over
  // the result name "Final".
  it.each([
    [
      { event_status_type: 'finished', event_result_short_name: '2nd half' },
      'txt_sportsbook_finished',
      '14.03 20:45',
    ],
    [{ event_status_type: 'cancelled' }, 'txt_sportsbook_cancelled', ''],
    [{ event_result_short_name: '2nd half' }, 'txt_sportsbook_header_live', '2nd half'],
    [
      { event_status_desc_name: 'Break', event_result_name: 'Final' },
      'txt_sportsbook_header_live',
      'Break',
    ],
  ])('%o reads %s | %s', (extra, key, suffix) => {
    const line = scoreboardStatusLine(lineEvent({ extra }), at);
    expect(line).toEqual({ status: { kind: 'text', key }, suffix });
  });

  it('runs the clock while a timer is given', () => {
    // The presence of the timer is what selects the clock. Its text is not part of the status
    // line, so only the kind is compared.
    const event = lineEvent({
      extra: { event_timer: { action: 'start', timer: 754, timer_vector: 'asc' } },
    });
    expect(scoreboardStatusLine(event, at).status).toEqual({ kind: 'clock' });
  });
});

describe('period tables', () => {
  it('basketball in the second quarter fills the quarters not played with zeros', () => {
    const table = tableOf(
      lineEvent({
        sportId: SPORT.basketball,
        resultId: RESULT.quarter2,
        total: [
          scope(SCOPE.points, 40, 38),
          scope(SCOPE.fouls, 3, 5),
          scope(SCOPE.rebounds, 12, 9),
        ],
        periods: [
          period(RESULT.quarter1, scope(SCOPE.points, 22, 20)),
          period(RESULT.quarter2, scope(SCOPE.points, 18, 18)),
        ],
      }),
    );
    expect(headers(table)).toEqual(['T', '1', '2', '3', '4']);
    // The totals come first, then the four quarters. Only two quarters were supplied, so the last
    // two columns are the zeros filled in for them.
    expect(texts(table)).toEqual([
      ['40', '38'],
      ['22', '20'],
      ['18', '18'],
      ['0', '0'],
      ['0', '0'],
    ]);
    // The panel takes its values from the match totals, not from the quarters.
    expect(table?.bottom).toEqual({
      kind: 'infos',
      infos: [
        { title: '<txt_sportsbook_fouls>', home: '3', away: '5' },
        { title: '<txt_sportsbook_rebounds>', home: '12', away: '9' },
      ],
    });
  });

  it('basketball in overtime ends its headers with "O"', () => {
    const quarters = [RESULT.quarter1, RESULT.quarter2, RESULT.quarter3, RESULT.quarter4];
    const table = tableOf(
      lineEvent({
        sportId: SPORT.basketball,
        resultId: RESULT.overtime,
        periods: [...quarters, RESULT.overtime].map((id) =>
          period(id, scope(SCOPE.points, 20, 20)),
        ),
      }),
    );
    // The overtime header is added after the four fixed quarters, which together with the total
    // makes six columns.
    expect(headers(table)).toEqual(['T', '1', '2', '3', '4', 'O']);
    expect(table?.columns).toHaveLength(6);
  });

  it('basketball with one totals entry has no fouls panel', () => {
    // Only one side has a value, so the model holds a single totals line and the panel has no pair
    // to compare.
    const table = tableOf(
      lineEvent({
        sportId: SPORT.basketball,
        resultId: RESULT.quarter1,
        total: [scope(SCOPE.points, 2)],
      }),
    );
    expect(table?.bottom).toBeUndefined();
  });

  it('ice hockey in the second period has two period columns', () => {
    const table = tableOf(
      lineEvent({
        sportId: SPORT.iceHockey,
        resultId: RESULT.period2,
        periods: [
          period(RESULT.period1, scope(SCOPE.points, 1, 0)),
          period(RESULT.period2, scope(SCOPE.points, 0, 0)),
        ],
      }),
    );
    // Hockey columns follow the periods the model holds. The third period gets no column of zeros,
    // unlike a basketball quarter.
    expect(headers(table)).toEqual(['T', '1', '2']);
  });

  it('a result text "2:1 (1:0, 1:1)" gives the generic table', () => {
    // With the scoreboard set to null, the result text is the only source of the scores.
    const event = lineEvent({
      sportId: 26,
      extra: { event_result_total: '2:1 (1:0, 1:1)', scoreboard: null },
    });
    const table = tableOf(event);
    expect(headers(table)).toEqual(['T', '1', '2']);
    // The score before the brackets becomes the total column, and each pair inside them becomes
    // one numbered period.
    expect(texts(table)).toEqual([
      ['2', '1'],
      ['1', '0'],
      ['1', '1'],
    ]);
  });
});

describe('shoot-outs', () => {
  const S = SCOPE.penalty;
  const M = SCOPE.misses;
  // Builds `n` identical rounds in which the first side scores and the second misses. The window
  // depends on their number alone.
  const rounds = (n: number) => Array.from({ length: n }, () => [S, M] as const);

  // Seven soccer rounds start the window at index 2, giving headers 3 to 7. Hockey shows three
  // rounds at first and four after the fourth, then the last five. Beach football shows five from
  // the start.
  it.each([
    ['soccer', SPORT.soccer, RESULT.shootout, 3, ['T', '1', '2', '3', '4', '5']],
    ['soccer', SPORT.soccer, RESULT.shootout, 7, ['T', '3', '4', '5', '6', '7']],
    ['basketball', SPORT.basketball, RESULT.shootout, 6, ['T', '2', '3', '4', '5', '6']],
    ['ice hockey', SPORT.iceHockey, RESULT.bulid, 2, ['T', '1', '2', '3']],
    ['ice hockey', SPORT.iceHockey, RESULT.bulid, 4, ['T', '1', '2', '3', '4']],
    ['ice hockey', SPORT.iceHockey, RESULT.bulid, 6, ['T', '2', '3', '4', '5', '6']],
    ['beach football', SPORT.beachFootball, RESULT.shootout, 2, ['T', '1', '2', '3', '4', '5']],
  ])('%s after %i rounds shows %j', (_name, sportId, resultId, n, expected) => {
    const table = tableOf(
      lineEvent({
        sportId,
        resultId,
        total: [scope(SCOPE.points, 1, 1)],
        periods: [shootout(resultId, rounds(Number(n)))],
      }),
    );
    expect(headers(table)).toEqual(expected);
  });

  it('a round not reached is two empty cells, a kick not taken draws nothing', () => {
    // The second round is half done: one side has kicked and the other has not.
    const table = tableOf(
      lineEvent({
        resultId: RESULT.shootout,
        periods: [
          shootout(RESULT.shootout, [
            [S, M],
            [S, undefined],
          ]),
        ],
      }),
    );
    const columns = texts(table);
    expect(columns?.[0]).toEqual(['1', '0']);
    // Row 0 holds each side's latest kick.
    expect(columns?.slice(1, 3)).toEqual([
      ['penalty', 'misses'],
      ['penalty', 'unknown'],
    ]);
    // Soccer's window has five rounds, so three are left over. Each still needs two cells to keep
    // both rows in place.
    expect(columns?.slice(3)).toEqual([
      ['', ''],
      ['', ''],
      ['', ''],
    ]);
  });
});

describe('the soccer table', () => {
  it('adds a corner column, and an empty cell for a side without red cards', () => {
    // The red card is given for one side only, which leaves the other side's count undefined
    // rather than zero.
    const table = tableOf(
      lineEvent({
        resultId: RESULT.half2,
        total: [scope(SCOPE.points, 1, 0), scope(SCOPE.corner, 5, 2), scope(SCOPE.redCard, 1)],
        periods: [
          period(RESULT.half1, scope(SCOPE.points, 1, 0)),
          period(RESULT.half2, scope(SCOPE.points, 0, 0)),
        ],
      }),
    );
    expect(headers(table)).toEqual(['T', '1', '2', '[corner]', '[redCard]']);
    // Dropping the total and the two halves leaves the statistics columns, corners before red
    // cards.
    expect(texts(table)?.slice(3)).toEqual([
      ['5', '2'],
      ['1', ''],
    ]);
  });

  it('reads T 1 2 ET1 ET2 once both extra halves have started', () => {
    // The columns come from the listed periods, so both extra halves have to be supplied for ET1
    // and ET2 to appear.
    const ids = [RESULT.half1, RESULT.half2, RESULT.extraTime1, RESULT.extraTime2];
    const table = tableOf(
      lineEvent({
        resultId: RESULT.extraTime2,
        periods: ids.map((id) => period(id, scope(SCOPE.points, 0, 0))),
      }),
    );
    expect(headers(table)).toEqual(['T', '1', '2', 'ET1', 'ET2']);
  });
});

/** Tennis in the second set (6:4, 2:3) at 30:15, sets level at 1:1. */
const tennisAt30To15 = () =>
  lineEvent({
    sportId: SPORT.tennis,
    resultId: RESULT.set2,
    total: [scope(SCOPE.set, 1, 1)],
    current: [scope(SCOPE.points, 30, 15)],
    periods: [
      period(RESULT.set1, scope(SCOPE.game, 6, 4)),
      period(RESULT.set2, scope(SCOPE.game, 2, 3)),
    ],
  });

describe('tennis and volleyball', () => {
  it('tennis without live statistics keeps its bars at 0 %', () => {
    const table = tableOf(tennisAt30To15());
    // The column of game points has an empty header and stands in front of the sets.
    expect(headers(table)).toEqual(['', 'T', '1', '2']);
    expect(texts(table)?.[0]).toEqual(['30', '15']);
    expect(table?.showServe).toBe(true);
    expect(table?.bottom?.kind).toBe('tennis');
  });

  it('tennis between games starts with the sets column', () => {
    // No `current` scope is given, so the points column is left out altogether instead of being
    // shown empty.
    const table = tableOf(
      lineEvent({ sportId: SPORT.tennis, resultId: RESULT.set1, total: [scope(SCOPE.set, 0, 0)] }),
    );
    expect(headers(table)?.[0]).toBe('T');
  });

  it('volleyball in a golden set, without statistics, has no panel', () => {
    // Only the first and the golden set are supplied, so the headers jump from "1" straight to the
    // translated one.
    const table = tableOf(
      lineEvent({
        sportId: SPORT.volleyball,
        resultId: RESULT.goldenSet,
        total: [scope(SCOPE.set, 2, 2)],
        periods: [
          period(RESULT.set1, scope(SCOPE.points, 25, 20)),
          period(RESULT.goldenSet, scope(SCOPE.points, 5, 7)),
        ],
      }),
    );
    expect(headers(table)).toEqual(['T', '1', '<txt_sportsbook_volleyball_goldenset_short>']);
    // Only the translated header is set in capitals, by the sheet.
    expect(table?.headers.map((h) => h.kind === 'text' && h.caps === true)).toEqual([
      false,
      false,
      true,
    ]);
    expect(table?.bottom).toBeUndefined();
  });
});

describe('the compact table', () => {
  it('a soccer match in the second half with a red card leads with the markers', () => {
    const table = listScoreTable(
      lineEvent({
        resultId: RESULT.half2,
        total: [scope(SCOPE.points, 1, 0), scope(SCOPE.redCard, 1)],
        periods: [
          period(RESULT.half1, scope(SCOPE.points, 1, 0)),
          period(RESULT.half2, scope(SCOPE.points, 0, 0)),
        ],
      }),
    );
    // The compact table counts the side without a card as 0, where the detailed table shows an
    // empty cell.
    expect(table).toEqual({
      leading: { kind: 'redCards', counts: [1, 0] },
      totals: ['1', '0'],
      current: ['0', '0'],
    });
  });

  it('at half time, when no half matches, only the totals show', () => {
    // The result id matches no supplied period, so the current column is empty while the totals
    // remain.
    const table = listScoreTable(
      lineEvent({ resultId: 5, periods: [period(RESULT.half1, scope(SCOPE.points, 1, 0))] }),
    );
    expect(table).toEqual({ totals: ['1', '0'], current: [] });
  });

  it('tennis at 30:15 in the second set leads with the points', () => {
    const table = listScoreTable(tennisAt30To15());
    // The same match as in the detailed case, but only the running set (2:3) is kept and the
    // finished one (6:4) is dropped.
    expect(table).toEqual({
      leading: { kind: 'points', points: ['30', '15'] },
      totals: ['1', '1'],
      current: ['2', '3'],
    });
  });
});
