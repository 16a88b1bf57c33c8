/*
 * Checks that event JSON becomes the scoreboard model of its sport, and that a later update reuses
 * what did not change. ScoreboardSportBase.fromJson chooses the class from the sport id, the
 * content of the scoreboard and the result text, while the ScoreboardMapper functions that make
 * score lines and shoot-out rows are also tested apart from it. The rebuild tests hand a previous
 * model and new JSON to ScoreboardSportBase.rebuild. They compare with toBe, since shared objects
 * are what matters there, and use equals where the values count.
 */
import { describe, expect, it } from 'vitest';
import { attempt, resultType, scope, scoreboardJson } from '../../../test/scoreboard.ts';
import { SportTypeEnum } from '../../core/models/sport_type_enum.ts';
import {
  ScoreboardFreekickInfo,
  ScoreboardFreekickPeriod,
  ScoreboardGroupType,
} from './scoreboard_base.ts';
import { ScoreboardCricket, ScoreboardKabaddi } from './scoreboard_cricket.ts';
import { ScoreboardCyberSport, ScoreboardEFighting } from './scoreboard_cybersport.ts';
import {
  ScoreboardBasketball,
  ScoreboardBasketball3x3,
  ScoreboardIceHockey,
} from './scoreboard_ice_hockey.ts';
import { FreeKickScoreboardModelData, ScoreboardModel } from './scoreboard_model.ts';
import { ScoreboardResultTotal } from './scoreboard_result_total.ts';
import { ScoreboardShortFootball, ScoreboardSoccer } from './scoreboard_soccer.ts';
import { ScoreboardMapper, ScoreboardSportBase, shareUnchanged } from './scoreboard_sport_base.ts';
import { ScoreboardTennis, ScoreboardVolleyball } from './scoreboard_tennis.ts';

/**
 * The default scoreboard holds one score, so the sport id decides the model. An empty scoreboard
 * together with the text '1:0' would give the result-total model instead.
 */
const map = (
  sportId: number,
  scoreboard: Record<string, unknown[]> = { total: [scope(1, 1, 0)] },
  resultTotal = '1:0',
) =>
  ScoreboardSportBase.fromJson(
    scoreboardJson(sportId, 7, scoreboard, { event_result_total: resultTotal }),
  );

describe('the model of a sport', () => {
  // Several ids share a layout, such as 1, 71 and 184 for soccer. Id 9999 has no layout of its own
  // and ends, like 26, 167 and 187, in the result-total model.
  it.each([
    [1, ScoreboardSoccer],
    [71, ScoreboardSoccer],
    [184, ScoreboardSoccer],
    [233, ScoreboardShortFootball],
    [39, ScoreboardIceHockey],
    [68, ScoreboardIceHockey],
    [23, ScoreboardBasketball],
    [24, ScoreboardBasketball],
    [232, ScoreboardBasketball3x3],
    [2, ScoreboardTennis],
    [235, ScoreboardTennis],
    [51, ScoreboardVolleyball],
    [33, ScoreboardVolleyball],
    [48, ScoreboardVolleyball],
    [61, ScoreboardCricket],
    [194, ScoreboardCricket],
    [231, ScoreboardKabaddi],
    [85, ScoreboardCyberSport],
    [191, ScoreboardEFighting],
    [187, ScoreboardResultTotal],
    [167, ScoreboardResultTotal],
    [26, ScoreboardResultTotal],
    [9999, ScoreboardResultTotal],
  ])('maps sport %i to its layout', (sportId, model) => {
    expect(map(sportId)).toBeInstanceOf(model);
  });

  it('puts every sport in exactly one group, other sports in generic', () => {
    // The two counts pin the group sizes, so a sport added to or moved out of soccer or volleyball
    // fails here until the number is adjusted.
    const groups = SportTypeEnum.values.map(ScoreboardGroupType.fromSport);
    expect(groups.filter((group) => group === 'soccer')).toHaveLength(13);
    expect(groups.filter((group) => group === 'volleyball')).toHaveLength(7);
    expect(ScoreboardGroupType.fromSport('referenceSport')).toBe('generic');
    expect(ScoreboardGroupType.text('eCricket')).toBe('ScoreboardGroupType.eCricket');
  });

  it('gives the result-total model to an empty scoreboard with a result text, whatever the sport', () => {
    // Sport 1 would give the soccer model, but with no scores to show the text is split instead:
    // '1:0' becomes the lines '1' and '0'.
    const model = map(1, {}, '1:0');
    expect(model).toBeInstanceOf(ScoreboardResultTotal);
    expect((model as ScoreboardResultTotal).info.map((line) => line.score)).toEqual(['1', '0']);
  });

  it("keeps the sport's model for an empty scoreboard without a result text", () => {
    // Without scores and without text there is nothing to split, so soccer keeps its class and has
    // empty lists rather than undefined ones.
    const model = map(1, {}, '');
    expect(model).toBeInstanceOf(ScoreboardSoccer);
    expect((model as ScoreboardSoccer).info).toEqual([]);
    expect((model as ScoreboardSoccer).periods).toEqual([]);
  });
});

describe('score lines and shoot-out rows', () => {
  it('makes one line per position, the longest list deciding', () => {
    // Points has three values and corner two, so three lines come out and the third has no corner.
    // The callback receives one position at a time, as a map from scope to text.
    const model = ScoreboardModel.fromJson({ total: [scope(1, 1, 2, 3), scope(4, 5, 6)] });
    const lines = ScoreboardMapper.parseScopeData(model.total, (values) => ({
      points: values.get('points'),
      corner: values.get('corner'),
    }));
    expect(lines).toEqual([
      { points: '1', corner: '5' },
      { points: '2', corner: '6' },
      { points: '3', corner: undefined },
    ]);
    expect(ScoreboardMapper.parseScopeData(new Map(), () => 1)).toEqual([]);
  });

  it('puts the latest attempts of each side in the first row', () => {
    // Side 1 has two attempts and the later one, 'missGoalpost', moves to the first row. Side 2
    // has one, so its place in the second row is filled with 'unknown'. The attempts of
    // participant 3 and of no participant are left out.
    const rows = ScoreboardMapper.parseFreeKickScopeData([
      new FreeKickScoreboardModelData(1, 'penalty'),
      new FreeKickScoreboardModelData(2, 'misses'),
      new FreeKickScoreboardModelData(undefined, 'penalty'),
      new FreeKickScoreboardModelData(3, 'penalty'),
      new FreeKickScoreboardModelData(1, 'missGoalpost'),
    ]);
    expect(rows).toEqual([
      new ScoreboardFreekickPeriod([
        new ScoreboardFreekickInfo(1, 'missGoalpost'),
        new ScoreboardFreekickInfo(2, 'misses'),
      ]),
      new ScoreboardFreekickPeriod([
        new ScoreboardFreekickInfo(1, 'penalty'),
        new ScoreboardFreekickInfo(2, 'unknown'),
      ]),
    ]);
    expect(ScoreboardMapper.parseFreeKickScopeData([])).toEqual([]);
  });

  it('shows the shoot-out rows of the running shoot-out only', () => {
    // The same data holds a finished period (51) and attempts under result types 3 and 10, so just
    // the running result id decides what is shown.
    const json = (resultId: number) =>
      scoreboardJson(39, resultId, {
        by_result_type: [
          resultType(51, scope(1, 1, 0)),
          resultType(3, attempt(9, 1)),
          resultType(10, attempt(10, 2), attempt(13, 1)),
        ],
        total: [scope(1, 2, 2), scope(10, 1, 'x')],
      });
    // Attempt (10, 2) is a 'bulid' of side 2 and (13, 1) a miss of side 1. The row is ordered by
    // side, not by arrival, hence 'misses' first.
    const bulid = ScoreboardSportBase.fromJson(json(10)) as ScoreboardIceHockey;
    expect(bulid.periods).toEqual([]);
    expect(bulid.freeKicks.map((row) => row.attempts.map((a) => a.scope))).toEqual([
      ['misses', 'bulid'],
    ]);
    // The unreadable total 'x' of side 2 counts as 0.
    expect(bulid.info.map((line) => [line.score, line.bulid])).toEqual([
      ['2', 1],
      ['2', 0],
    ]);
    const penalties = ScoreboardSportBase.fromJson(json(3)) as ScoreboardIceHockey;
    expect(penalties.freeKicks.map((row) => row.attempts[0]!.scope)).toEqual(['penalty']);
    // Result id 53 is no shoot-out, so the attempts stay hidden although the data is present.
    expect((ScoreboardSportBase.fromJson(json(53)) as ScoreboardIceHockey).freeKicks).toEqual([]);
    const soccer = ScoreboardSportBase.fromJson({ ...json(10), sport_id: 1 }) as ScoreboardSoccer;
    expect(soccer.freeKicks).toEqual([]);
  });
});

describe('a model rebuilt from an update', () => {
  // The away points change the second quarter and the total together: 7 gives 10:7 and 30:25, 9
  // gives 10:9 and 30:27. The first quarter stays 20:18.
  const json = (awayPoints: number, resultId = 61) =>
    scoreboardJson(23, resultId, {
      by_result_type: [resultType(60, scope(1, 20, 18)), resultType(61, scope(1, 10, awayPoints))],
      total: [scope(1, 30, 18 + awayPoints), scope(18, 3, 4)],
    });

  it('keeps the unchanged periods and lines identical and replaces the changed ones', () => {
    const before = ScoreboardSportBase.fromJson(json(7)) as ScoreboardBasketball;
    const after = ScoreboardSportBase.rebuild(before, json(9)) as ScoreboardBasketball;
    expect(after).not.toBe(before);
    expect(after).toBeInstanceOf(ScoreboardBasketball);
    // Reuse goes down to single lines: the second quarter is a new object, yet its home line,
    // still 10, is the old one.
    expect(after.periods[0]).toBe(before.periods[0]);
    expect(after.periods[1]).not.toBe(before.periods[1]);
    expect(after.periods[1]!.infos[0]).toBe(before.periods[1]!.infos[0]);
    expect(after.periods[1]!.infos[1]!.score).toBe('9');
    expect(after.info[0]).toBe(before.info[0]);
    expect(after.info[1]!.score).toBe('27');
    // Sharing must not change the content, so the rebuilt model has to equal one read afresh from
    // the same JSON.
    expect(after.equals(ScoreboardSportBase.fromJson(json(9)))).toBe(true);
    expect(after.getPeriodByResult(61)).toBe(after.periods[1]);
  });

  it('gives back the previous model when nothing changed', () => {
    const before = ScoreboardSportBase.fromJson(json(7));
    // The very same object comes back, so a caller can detect "no change" by identity.
    expect(ScoreboardSportBase.rebuild(before, json(7))).toBe(before);
    expect(ScoreboardSportBase.rebuild(undefined, json(7)).equals(before)).toBe(true);
  });

  it('replaces the model when the layout or its result id changes', () => {
    const before = ScoreboardSportBase.fromJson(json(7)) as ScoreboardBasketball;
    const later = ScoreboardSportBase.rebuild(before, json(7, 62)) as ScoreboardBasketball;
    expect(later).not.toBe(before);
    expect(later.eventResultId).toBe(62);
    // Result id 62 makes a new model, but it has no scores of its own here, so the whole period
    // list is carried over.
    expect(later.periods).toBe(before.periods);
    const other = ScoreboardSportBase.rebuild(before, { ...json(7), sport_id: 1 });
    expect(other).toBeInstanceOf(ScoreboardSoccer);
    // Maps are compared per key: key 1 exists on both sides, but its value went from 1 to 2, so
    // the new value must win.
    expect(shareUnchanged(new Map([[1, 1]]), new Map([[1, 2]])).get(1)).toBe(2);
  });
});
