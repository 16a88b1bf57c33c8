/*
 * Checks what the model of each sport shows: which periods appear at a given result id, how the
 * totals become score lines, and how the statistics items are read. The build helper wraps result
 * types and totals into event JSON and sends it through ScoreboardSportBase.fromJson, so the class
 * is chosen as it is for a real event. The result-total model is constructed directly from its
 * text. Cricket and e-fighting also need a SportEventModel, which the event helper makes, because
 * their texts and winners depend on the participants, the sport form and the serving side.
 */
import { describe, expect, it } from 'vitest';
import { eventJson } from '../../../test/builders.ts';
import { resultType, scope, scoreboardJson } from '../../../test/scoreboard.ts';
import { SportEventModel } from '../../core/models/sport_event_model.ts';
import { SportEventRtsItem } from '../../core/models/sport_event_rts_item.ts';
import type { ScoreboardCricket, ScoreboardKabaddi } from './scoreboard_cricket.ts';
import {
  type ScoreboardCyberSport,
  type ScoreboardEFighting,
  SportEventEFightingExtension,
} from './scoreboard_cybersport.ts';
import type {
  ScoreboardBasketball,
  ScoreboardBasketball3x3,
  ScoreboardIceHockey,
} from './scoreboard_ice_hockey.ts';
import { ScoreboardResultTotal } from './scoreboard_result_total.ts';
import type { ScoreboardShortFootball, ScoreboardSoccer } from './scoreboard_soccer.ts';
import { ScoreboardSportBase } from './scoreboard_sport_base.ts';
import {
  type ScoreboardTennis,
  ScoreboardTennisInfo,
  ScoreboardTennisRTS,
  type ScoreboardVolleyball,
  ScoreboardVolleyballInfo,
  ScoreboardVolleyballRTS,
} from './scoreboard_tennis.ts';

// Scope ids used below.
const POINTS = 1;
const YELLOW = 2;
const RED = 3;
const CORNER = 4;
const GAME = 6;
const SET = 7;
const PENALTY = 9;
const WINNER = 12;
const FOULS = 18;
const KILLS = 19;
const RUNS = 28;
const TRY_PENALTY = 29;
const ACE = 30;
const KNOCKDOWN = 33;
const REBOUNDS = 34;
const ROUNDS = 35;
const KO = 74;
const TKO = 75;
const DECISION = 76;
const WICKET = 80;
const OVER = 81;
const DELIVERY = 82;

/**
 * Each period gets the same score 1:0, so a test using periodIds tells which periods show, not
 * what they hold. The type parameter is a plain cast: nothing checks that T fits the sport id, so
 * the caller has to name the matching class.
 */
function build<T>(
  sportId: number,
  resultId: number | null,
  periodIds: readonly number[],
  total: unknown[] = [scope(POINTS, 1, 0)],
  extra: Record<string, unknown> = {},
): T {
  return ScoreboardSportBase.fromJson(
    scoreboardJson(
      sportId,
      resultId,
      { by_result_type: periodIds.map((id) => resultType(id, scope(POINTS, 1, 0))), total },
      extra,
    ),
  ) as T;
}

const types = (model: { periods: readonly { periodType: string }[] }) =>
  model.periods.map((period) => period.periodType);
const scores = (lines: readonly { score: string }[]) => lines.map((line) => line.score);
/**
 * Object.entries puts integer-like keys such as '2522' before the others, whatever order the
 * literal has.
 */
const rts = (items: Record<string, string>) =>
  Object.entries(items).map(([type, value]) => new SportEventRtsItem(type, value));

describe('the result-total scoreboard', () => {
  const total = (text: string, items: SportEventRtsItem[] = []) =>
    new ScoreboardResultTotal(text, items);

  // The text has three parts: the score, the periods in parentheses and the running score after
  // them. A comma before the closing parenthesis adds a period without lines, and a second pair of
  // parentheses is neither a period nor a running score. Spaces around the colon are dropped in
  // the score and the periods but kept in the running score, hence '15 ' and ' 30'.
  it.each([
    [
      '2:1 (1:0,1:1) 15:30',
      ['2', '1'],
      [
        ['1', '0'],
        ['1', '1'],
      ],
      ['15', '30'],
    ],
    [
      '2 : 1 ( 1:0 , 1:1 )',
      ['2', '1'],
      [
        ['1', '0'],
        ['1', '1'],
      ],
      [],
    ],
    ['2:1', ['2', '1'], [], []],
    ['3:2 (25:20,20:25,)', ['3', '2'], [['25', '20'], ['20', '25'], []], []],
    ['1:0 (1:0) (0:0)', ['1', '0'], [['1', '0']], []],
    ['1:0 (1:0) 15 : 30', ['1', '0'], [['1', '0']], ['15 ', ' 30']],
    ['', [], [], []],
    ['1:0:2', ['1', '0', '2'], [], []],
  ])('splits %j', (text, info, periods, current) => {
    const model = total(text);
    expect(scores(model.info)).toEqual(info);
    expect(model.periods.map((period) => scores(period.infos))).toEqual(periods);
    expect(scores(model.current)).toEqual(current);
    // Without an argument the last period is meant. With no periods both sides are undefined, so
    // the check holds for those rows too.
    expect(model.getPeriodByResult()).toBe(model.periods.at(-1));
  });

  it('reads the baseball values only from statistics items', () => {
    // No items means no baseball values at all, which differs from items that lack a value: those
    // read as an empty text.
    expect(total('1:0').rts).toBeUndefined();
    const model = total('1:0', rts({ balls: '2', other: '9' }));
    expect(model.rts).toMatchObject({ balls: '2', strikes: '', outs: '', direction: '' });
  });
});

describe('the soccer and short-football scoreboards', () => {
  // Sport 1 shows its two extra times once they are reached and gives no period to 512, even when
  // 512 is running. Sport 71 works the other way round: 510 adds nothing and 512 adds an overtime.
  // Under result id 3 or without an id no period shows, although both halves have scores.
  it.each([
    [1, 8, [7, 8], ['half1', 'half2']],
    [1, 511, [7, 8, 510, 511, 512], ['half1', 'half2', 'extraTime1', 'extraTime2']],
    [1, 512, [7, 8, 510, 511, 512], ['half1', 'half2', 'extraTime1', 'extraTime2']],
    [71, 512, [7, 8, 510, 512], ['half1', 'half2', 'overtime']],
    [71, 510, [7, 8, 510, 512], ['half1', 'half2']],
    [1, 3, [7, 8], []],
    [1, null, [7, 8], []],
  ])('sport %i at result %s shows its periods', (sportId, resultId, ids, expected) => {
    expect(types(build<ScoreboardSoccer>(sportId, resultId, ids))).toEqual(expected);
  });

  it('leaves out a period with an empty scope map', () => {
    // resultType(8) is listed but carries no scopes. Such a half is treated as missing, both in
    // the list and in the lookup by id.
    const model = ScoreboardSportBase.fromJson(
      scoreboardJson(1, 8, { by_result_type: [resultType(7, scope(POINTS, 1, 0)), resultType(8)] }),
    ) as ScoreboardSoccer;
    expect(types(model)).toEqual(['half1']);
    expect(model.getPeriodByResult(7)).toBe(model.periods[0]);
    expect(model.getPeriodByResult(8)).toBeUndefined();
  });

  it('reads the counters and sets the column flags from the totals', () => {
    // Soccer counters that cannot be read stay undefined: 'x' for the second red card and null for
    // the corners. One readable red card is enough to set its flag, while two unreadable corners
    // leave theirs false.
    const model = build<ScoreboardSoccer>(
      1,
      8,
      [],
      [scope(POINTS, 2, 1), scope(RED, '1', 'x'), scope(CORNER, null, null), scope(PENALTY, 1, 0)],
    );
    expect(model.info[0]).toMatchObject({ score: '2', redCard: 1, corner: undefined, penalty: 1 });
    expect(model.info[1]!.redCard).toBeUndefined();
    expect(model.isHasRedCards).toBe(true);
    expect(model.isHasCorners).toBe(false);
    // The line has a penalty of 1, yet the flag stays false: it follows the TRY_PENALTY scope, as
    // the second model below shows.
    expect(model.isHasPenalties).toBe(false);
    expect(model.isHasYellowCards).toBe(false);
    // A value of 0 still counts as present, so a single yellow-card entry of 0 turns its column
    // on.
    const flags = build<ScoreboardSoccer>(1, 8, [], [scope(YELLOW, 0), scope(TRY_PENALTY, 1)]);
    expect([flags.isHasYellowCards, flags.isHasPenalties]).toEqual([true, true]);
  });

  it('ignores the result id in soccer equality', () => {
    // The two models differ in nothing but the running result id, so a change of that id alone
    // does not make soccer models unequal.
    expect(build<ScoreboardSoccer>(1, 5, []).equals(build(1, 6, []))).toBe(true);
  });

  it('shows the second half of short football only while it runs, fouls 0 when unreadable', () => {
    expect(types(build<ScoreboardShortFootball>(233, 8, [7, 8]))).toEqual(['half1', 'half2']);
    // Result id 9 comes after 8, but the second half is gone again: it is tied to id 8 itself and
    // not to having been reached.
    expect(types(build<ScoreboardShortFootball>(233, 9, [7, 8]))).toEqual(['half1']);
    // Unlike the soccer counters, unreadable fouls become 0 rather than undefined.
    const model = build<ScoreboardShortFootball>(233, 7, [], [scope(POINTS, 3), scope(FOULS, 'x')]);
    expect(model.info[0]).toMatchObject({ score: '3', fouls: 0 });
  });
});

describe('the ice-hockey and basketball scoreboards', () => {
  // A period shows once the running id has reached it. At 63 the data for 64 is already there, but
  // the fourth quarter stays hidden; at 512 it appears together with the overtime. Result id 0
  // shows nothing.
  it.each([
    [39, 53, [51, 52, 53, 512], ['period1', 'period2', 'period3']],
    [39, 512, [51, 52, 53, 512], ['period1', 'period2', 'period3', 'overtime']],
    [23, 63, [60, 61, 62, 64], ['quarter1', 'quarter2', 'quarter3']],
    [23, 512, [60, 61, 62, 64, 512], ['quarter1', 'quarter2', 'quarter3', 'quarter4', 'overtime']],
    [23, 0, [60, 61], []],
  ])('sport %i at result %i shows its periods', (sportId, resultId, ids, expected) => {
    // The ice-hockey cast serves the basketball rows as well, since the types helper reads nothing
    // but periodType.
    expect(types(build<ScoreboardIceHockey>(sportId, resultId, ids))).toEqual(expected);
  });

  it('reads basketball counters as 0 when unreadable and the score as "" when missing', () => {
    // The totals hold no points, so the score is an empty text, whereas the counter 'x' falls back
    // to 0.
    const model = build<ScoreboardBasketball>(23, 60, [], [scope(FOULS, 4), scope(REBOUNDS, 'x')]);
    expect(model.info[0]).toMatchObject({ score: '', fouls: 4, rebounds: 0 });
  });

  it('gives 3x3 basketball only an overtime period, while overtime runs', () => {
    // Result type 64 has scores here and still gives no period; this layout reacts to 512 alone.
    expect(build<ScoreboardBasketball3x3>(232, 64, [64, 512]).periods).toEqual([]);
    const overtime = build<ScoreboardBasketball3x3>(232, 512, [512]);
    expect(overtime.periods.map((period) => scores(period.infos))).toEqual([['1', '0']]);
    expect(overtime.getPeriodByResult()).toBe(overtime.periods[0]);
  });
});

describe('the tennis and volleyball scoreboards', () => {
  // Three sets of 6:4, a running game of 15:40 and sets won of 2:0 use different numbers, so a
  // value taken from the wrong part of the scoreboard shows up at once.
  const tennisJson = (resultId: number, items: SportEventRtsItem[] | null = null) =>
    scoreboardJson(
      2,
      resultId,
      {
        by_result_type: [80, 81, 82].map((id) => resultType(id, scope(GAME, 6, 4))),
        current: [scope(POINTS, '15', '40')],
        total: [scope(SET, 2, 0)],
      },
      { event_rts_data: items?.map((item) => ({ type: item.type, value: item.value })) ?? null },
    );

  it('shows the sets up to the running one, with the game points and the sets won', () => {
    const model = ScoreboardSportBase.fromJson(tennisJson(82)) as ScoreboardTennis;
    expect(types(model)).toEqual(['set1', 'set2', 'set3']);
    expect(scores(model.periods[0]!.infos)).toEqual(['6', '4']);
    expect(scores(model.current)).toEqual(['15', '40']);
    expect(model.info[0]).toMatchObject({ score: '2', ace: '' });
    // Aces are read per side like the sets: the second line takes 0 sets and 1 ace. In the model
    // above the scope is missing, which gives an empty text.
    const aces = build<ScoreboardTennis>(2, 80, [], [scope(SET, 1, 0), scope(ACE, 3, 1)]);
    expect(aces.info[1]).toMatchObject({ score: '0', ace: '1' });
    // Ids 1 and 0 lie before the first set, so even sets with data stay hidden.
    expect((ScoreboardSportBase.fromJson(tennisJson(1)) as ScoreboardTennis).periods).toEqual([]);
    expect((ScoreboardSportBase.fromJson(tennisJson(0)) as ScoreboardTennis).periods).toEqual([]);
  });

  it('reads the serve statistics of tennis', () => {
    // The statistics are null here, and the model still has an rts object whose fields are empty
    // texts, so readers need no check for undefined.
    const empty = ScoreboardSportBase.fromJson(tennisJson(80)) as ScoreboardTennis;
    expect(empty.rts).toMatchObject({ homeOwnServesWon: '', awayPointsWon: '' });
    const model = ScoreboardSportBase.fromJson(
      tennisJson(80, rts({ '2522': '63' })),
    ) as ScoreboardTennis;
    expect(model.rts).toMatchObject({
      homeOwnServesWon: '63',
      awayOwnServesWon: '',
      homePointsWon: '',
      awayPointsWon: '',
    });
  });

  it('shows the golden set of volleyball only once it runs', () => {
    // At 86 the scores of 663 are present, but the golden set stays out and five sets remain. At
    // 663 it follows as the sixth.
    const ids = [80, 81, 82, 83, 84, 663];
    expect(types(build<ScoreboardVolleyball>(51, 663, ids))).toEqual([
      'set1',
      'set2',
      'set3',
      'set4',
      'set5',
      'goldenSet',
    ]);
    expect(types(build<ScoreboardVolleyball>(51, 86, ids))).toHaveLength(5);
    const model = build<ScoreboardVolleyball>(51, 80, [80], [scope(SET, 1, 0)]);
    expect(scores(model.info)).toEqual(['1', '0']);
  });

  it('tells whether the volleyball statistics hold anything', () => {
    expect(build<ScoreboardVolleyball>(51, 80, []).rts.isEmpty).toBe(true);
    const filled = (items: Record<string, string>) =>
      ScoreboardSportBase.fromJson({
        ...scoreboardJson(51, 80, {}),
        event_rts_data: Object.entries(items).map(([type, value]) => ({ type, value })),
      }) as ScoreboardVolleyball;
    expect(filled({ seria_a_match: '3' }).rts.isEmpty).toBe(false);
    // An item with an empty value does not count as content, and neither does a type that
    // volleyball does not read.
    expect(filled({ seria_a_match: '', other: '1' }).rts.isEmpty).toBe(true);
  });

  it("reads volleyball's serve figures beside its series, and keeps each sport's values apart", () => {
    const items = rts({ '2522': '63', away_pwon: '12', seria_h_match: '2' });
    const volleyball = ScoreboardVolleyballRTS.fromRTS(items);
    // The spread makes a plain object of the instance's own fields, so a further field with a
    // defined value would fail the comparison.
    expect({ ...volleyball }).toEqual({
      homeOwnServesWon: '63',
      awayOwnServesWon: '',
      homePointsWon: '',
      awayPointsWon: '12',
      homeMatchSeries: '2',
      awayMatchSeries: '',
    });
    expect(volleyball.equals(ScoreboardVolleyballRTS.fromRTS(items))).toBe(true);
    const noSeries = rts({ '2522': '63', away_pwon: '12' });
    expect(volleyball.equals(ScoreboardVolleyballRTS.fromRTS(noSeries))).toBe(false);
    const tennis = ScoreboardTennisRTS.fromRTS(items);
    // Both directions are checked because a class test with instanceof can succeed one way and
    // fail the other when one class extends the other. Equality has to hold in both directions or
    // in neither.
    expect([tennis.equals(volleyball), volleyball.equals(tennis)]).toEqual([false, false]);
    const set = new ScoreboardTennisInfo('2');
    expect(set.equals(new ScoreboardTennisInfo('2'))).toBe(true);
    expect(set.equals(new ScoreboardTennisInfo('3'))).toBe(false);
    // The text '2' is the same on both sides; the class alone makes the lines unequal.
    expect(set.equals(new ScoreboardVolleyballInfo('2'))).toBe(false);
  });
});

/**
 * North has id 11 and number 1, South id 22 and number 2. The event_serving values used below,
 * '11' and '22', refer to these ids, not to the numbers. The overrides come last, so a test can
 * replace the participants altogether.
 */
function event(overrides: Record<string, unknown>): SportEventModel {
  return SportEventModel.fromJson(
    eventJson({
      participants: [
        { participant_id: 11, participant_name: 'North', participant_number: 1 },
        { participant_id: 22, participant_name: 'South', participant_number: 2 },
      ],
      ...overrides,
    }),
  );
}

/**
 * Turns rows into columns: each argument is one side as runs, wickets, overs and deliveries, and
 * the result is one scope entry per figure. [180, 5, 20, 0] and [95, 10, 15, 3] give runs 180 and
 * 95, wickets 5 and 10, and so on. The order of the ids must match the order within the tuple.
 */
const innings = (...lines: [number, number, number, number][]) =>
  [RUNS, WICKET, OVER, DELIVERY].map((id, i) => scope(id, ...lines.map((line) => line[i]!)));

describe('the cricket and kabaddi scoreboards', () => {
  // The totals are empty by default because run totals would replace the innings texts, as a test
  // below shows.
  const cricket = (
    resultId: number,
    byResultType: unknown[],
    total: unknown[] = [],
  ): ScoreboardCricket =>
    ScoreboardSportBase.fromJson(
      scoreboardJson(61, resultId, { by_result_type: byResultType, total }),
    ) as ScoreboardCricket;

  it('writes runs/wickets and overs in the one-innings forms', () => {
    // Overs and deliveries are joined by a point, so 15 and 3 become 15.3. Ten wickets switch the
    // text from '/10' to 'All Out'.
    const model = cricket(660, [resultType(660, ...innings([180, 5, 20, 0], [95, 10, 15, 3]))]);
    expect(model.buildCricketValues(event({ sportform_id: 1143 }))).toEqual([
      '180/5(20.0)',
      '95 All Out (15.3)',
    ]);
  });

  it('joins both innings of a two-innings match', () => {
    // In this form a finished innings with ten wickets is written as its runs alone, 250, and
    // overs are left out. South's second innings is all zero and is dropped while North is
    // serving, but shown as 0/0 once South is.
    const model = cricket(661, [
      resultType(660, ...innings([250, 10, 80, 2], [300, 10, 90, 1])),
      resultType(661, ...innings([120, 3, 30, 0], [0, 0, 0, 0])),
    ]);
    expect(model.buildCricketValues(event({ sportform_id: 1, event_serving: '11' }))).toEqual([
      '250 & 120/3',
      '300',
    ]);
    expect(model.buildCricketValues(event({ sportform_id: 1, event_serving: '22' }))[1]).toBe(
      '300 & 0/0',
    );
  });

  it('shows an all-zero innings of the batting side only', () => {
    // Both sides have the same zeros, so just event_serving makes the difference: the serving side
    // shows 0/0(0.0), the other an empty text.
    const model = cricket(660, [resultType(660, ...innings([0, 0, 0, 0], [0, 0, 0, 0]))]);
    expect(model.buildCricketValues(event({ sportform_id: 1143, event_serving: '11' }))).toEqual([
      '0/0(0.0)',
      '',
    ]);
  });

  it('gives the total runs when there are totals', () => {
    // The run totals 180 and 95 win over the innings of one run, and no wickets or overs are
    // added. Counters without a total read as the text '0'.
    const model = cricket(660, [resultType(660, ...innings([1, 1, 1, 1]))], [scope(RUNS, 180, 95)]);
    expect(model.buildCricketValues(event({}))).toEqual(['180', '95']);
    expect(model.info[0]).toMatchObject({ score: '0', runs: '180', wicket: '0', over: '0' });
  });

  it('gives the empty texts to an event without participants', () => {
    // Two empty texts come back, not an empty list, so a caller can still read both positions.
    const model = cricket(660, [resultType(660, ...innings([180, 5, 20, 0]))]);
    expect(model.buildCricketValues(event({ participants: [] }))).toEqual(['', '']);
  });

  it('shows a period once its result id is reached', () => {
    // The first period has result id 0, so 0 must count as a reached id and not as a missing one.
    // Data for 661 stays hidden while 660 is running.
    expect(types(cricket(0, [resultType(0, ...innings([1, 0, 0, 1]))]))).toEqual(['matchWithEt']);
    expect(types(cricket(660, [resultType(661, ...innings([1, 0, 0, 1]))]))).toEqual([]);
  });

  it('shows every kabaddi half with data, whatever the result id', () => {
    // The result id is null here, which would leave soccer without periods.
    expect(types(build<ScoreboardKabaddi>(231, null, [7, 8]))).toEqual(['half1', 'half2']);
  });
});

describe('the cybersport and e-fighting scoreboards', () => {
  it('takes the first present of sets, winner, kills and rounds', () => {
    // Kills come before rounds, so 12 is shown and 9 ignored. Points are not in the chain at all:
    // a total of 3 points gives '0'.
    const model = build<ScoreboardCyberSport>(85, 100, [], [scope(KILLS, 12), scope(ROUNDS, 9)]);
    expect(scores(model.info)).toEqual(['12']);
    expect(scores(build<ScoreboardCyberSport>(85, 100, [], [scope(POINTS, 3)]).info)).toEqual([
      '0',
    ]);
    // Present means that the scope exists, not that it holds text: the empty winner value still
    // stops the search before the kills.
    const empty = build<ScoreboardCyberSport>(85, 100, [], [scope(WINNER, ''), scope(KILLS, 1)]);
    expect(scores(empty.info)).toEqual(['']);
  });

  it('shows the games up to the running one', () => {
    // The eighth game has id 118 and not 107, so the ids cannot be counted on from 106.
    const ids = [100, 101, 102, 103, 104, 105, 106, 118];
    expect(build<ScoreboardCyberSport>(85, 118, ids).periods).toHaveLength(8);
    const seven = build<ScoreboardCyberSport>(85, 106, ids);
    expect(seven.periods).toHaveLength(7);
    expect(seven.getPeriodByResult(106)?.periodType).toBe('game7');
  });

  it('reads a winner mark, then how the fight was decided, then the points', () => {
    // A winner mark ends the search, so the KO beside it is not reported and the result type stays
    // 'unknown'. Of TKO and DECISION, both set to 1, the TKO is taken. Points serve when neither a
    // mark nor a decision is there.
    const line = (total: unknown[]) => build<ScoreboardEFighting>(191, 31, [], total).info[0];
    expect(line([scope(WINNER, 1), scope(KO, 1)])).toMatchObject({
      score: '1',
      resultType: 'unknown',
    });
    expect(line([scope(TKO, 1), scope(DECISION, 1)])).toMatchObject({
      score: '1',
      resultType: 'tko',
    });
    expect(line([scope(POINTS, 10)])).toMatchObject({ score: '10', resultType: 'unknown' });
  });

  const fight = (total: unknown[]) => build<ScoreboardEFighting>(191, 33, [31, 32, 33], total);

  it('names the winner of a UFC-form fight and how it was decided', () => {
    // The KO has a value for one side, which alone would make a single line; the two knockdown
    // zeros add the second line that a winner needs. The mark on the first line names South, the
    // participant with number 2.
    const ko = fight([scope(KO, 1), scope(KNOCKDOWN, 0, 0)]);
    const [winner, how] = ko.getWinnerAndResult(event({ sportform_id: 1132 }))!;
    expect([winner.participantName, how]).toEqual(['South', 'ko']);
    // Equal points name no winner. With 1:0 a winner is found, but the points do not tell how the
    // fight was decided, so the second value is 'unknown'.
    expect(fight([scope(POINTS, 0, 0)]).getWinnerAndResult(event({ sportform_id: 1133 }))).toBe(
      undefined,
    );
    const ahead = fight([scope(POINTS, 1, 0)]).getWinnerAndResult(event({ sportform_id: 1133 }))!;
    expect([ahead[0].participantName, ahead[1]]).toEqual(['South', 'unknown']);
    expect(types(fight([]))).toEqual(['round1', 'round2', 'round3']);
  });

  // Each case breaks one condition and keeps the others: three score lines, a sport form other
  // than 1132 and 1133, and an event with a single participant.
  it('names no winner outside the UFC forms or with other than two sides', () => {
    const three = fight([scope(KO, 1, 0, 0)]);
    expect(three.getWinnerAndResult(event({ sportform_id: 1132 }))).toBeUndefined();
    const two = fight([scope(KO, 1, 0)]);
    expect(two.getWinnerAndResult(event({ sportform_id: 7 }))).toBeUndefined();
    const single = event({
      sportform_id: 1132,
      participants: [{ participant_id: 1, participant_name: 'A', participant_number: 1 }],
    });
    expect(two.getWinnerAndResult(single)).toBeUndefined();
  });

  it('heads the total column R for UFC forms and baseball, T otherwise', () => {
    // Either condition is enough for 'R': the sport form 1133, or sport 26 without a form given
    // here. Sport 191 with form 7 meets neither and gets 'T'.
    const name = (json: Record<string, unknown>) =>
      SportEventEFightingExtension.totalPeriodName(event(json));
    expect(name({ sportform_id: 1133, sport_id: 191 })).toBe('R');
    expect(name({ sport_id: 26 })).toBe('R');
    expect(name({ sportform_id: 7, sport_id: 191 })).toBe('T');
  });
});
