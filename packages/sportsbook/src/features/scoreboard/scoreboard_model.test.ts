/*
 * Checks how raw event JSON is read into a ScoreboardDataSource and the ScoreboardModel inside it.
 * The event first passes through ScoreboardSportBase.readJsonValueFromEvent, whose result
 * ScoreboardDataSource.fromJson then reads, so the source helper covers both steps. Several tests
 * feed malformed input and expect a fallback value instead of an exception, with the well-formed
 * neighbours kept. Others pin how ids, numbers and duplicates are read.
 */
import { describe, expect, it } from 'vitest';
import { attempt, resultType, scope } from '../../../test/scoreboard.ts';
import { SportEventRtsItem } from '../../core/models/sport_event_rts_item.ts';
import {
  FreeKickScoreboardModelData,
  ScoreboardDataSource,
  ScoreboardModel,
  ScoreboardModelScopeData,
  SportScopeDataTypes,
} from './scoreboard_model.ts';
import { ScoreboardSportBase } from './scoreboard_sport_base.ts';

const source = (json: Record<string, unknown>) =>
  ScoreboardDataSource.fromJson(ScoreboardSportBase.readJsonValueFromEvent(json));

describe('the scoreboard source of an event', () => {
  it('reads an event without score keys as empty', () => {
    // Missing keys give an empty text, an empty list or undefined, depending on the field. A
    // missing sport id reads as 'referenceSport'.
    const read = source({ event_id: 1 });
    expect(read.scoreboard.isEmpty).toBe(true);
    expect(read.eventResultTotal).toBe('');
    expect(read.eventResultId).toBeUndefined();
    expect(read.eventRtsData).toEqual([]);
    expect(read.sportId).toBe('referenceSport');
  });

  // A fraction is cut off, not rounded: 7.9 gives 7 both as number and as text. What holds no
  // number gives undefined rather than 0, because 0 is an id of its own in some layouts.
  it.each([
    ['the text 512', '512', 512],
    ['the number 7.9', 7.9, 7],
    ['the text 7.9', '7.9', 7],
    ['the text abc', 'abc', undefined],
    ['an empty text', '', undefined],
    ['true', true, undefined],
    ['null', null, undefined],
  ])('reads "event_result_id" given as %s', (_, value, id) => {
    expect(source({ event_result_id: value }).eventResultId).toBe(id);
  });

  // Scope ids are stricter than the result id above: the text '7' is refused. Id 0 must find its
  // member, so the fallback may apply to undefined but not to falsy values. Id 24 is a gap in the
  // table.
  it.each([
    ['a scope id', 7, 'set'],
    ['id 0', 0, 'penaltyNoData'],
    ['an id no scope has', 24, 'unknown'],
    ['a text', '7', 'unknown'],
    ['a real', 7.5, 'unknown'],
  ])('reads %s as a scope type', (_, value, member) => {
    expect(SportScopeDataTypes.fromJson(value)).toBe(member);
  });

  it('keeps values as texts, sorted by participant, a later duplicate winning', () => {
    // Participant 1.8 is cut to 1 and sorts before 2, although it comes second in the JSON.
    const model = ScoreboardModel.fromJson({
      total: [
        {
          scope_id: 1,
          scope_data: [
            { number: 2, value: 2 },
            { number: 1.8, value: '2' },
          ],
        },
        {
          scope_id: 4,
          scope_data: [
            { number: 1, value: true },
            { number: 2, value: null },
          ],
        },
        scope(4, 5, 3),
      ],
      by_result_type: [resultType(7, scope(1, 0, 0)), resultType(7, scope(1, 1, 0))],
    });
    expect(model.total.get('points')).toEqual([
      new ScoreboardModelScopeData(1, '2'),
      new ScoreboardModelScopeData(2, '2'),
    ]);
    // Scope 4 occurs twice and the later entry replaces the earlier one as a whole. The first
    // would have given two empty texts, since true and null are neither text nor number.
    expect(model.total.get('corner')!.map((data) => data.value)).toEqual(['5', '3']);
    const half = model.byResultType.get('half_1');
    // The kind check narrows the union; an entry of attempts would make the expression false and
    // fail the comparison.
    expect(half?.kind === 'scopes' && half.scopes.get('points')!.map((d) => d.value)).toEqual([
      '1',
      '0',
    ]);
  });

  it('reads result type 3 as shoot-out attempts and the text "3" as scopes of unknown', () => {
    // The raw id is compared before any conversion, so the number 3 leads to attempts and the text
    // '3' does not. Participant 2.4 is cut to 2, and the scope entry has no number of its own,
    // which gives undefined.
    const model = ScoreboardModel.fromJson({
      by_result_type: [
        resultType(3, attempt(9, 1), { scope_id: 13, number: 2.4 }, scope(1, 1, 0)),
        resultType('3', scope(1, 1, 0)),
      ],
    });
    expect(model.byResultType.get('penaltyShootout')).toEqual({
      kind: 'attempts',
      attempts: [
        new FreeKickScoreboardModelData(1, 'penalty'),
        new FreeKickScoreboardModelData(2, 'misses'),
        // Scope entries under result type 3 are still read as attempts.
        new FreeKickScoreboardModelData(undefined, 'points'),
      ],
    });
    expect(model.byResultType.get('unknown')?.kind).toBe('scopes');
  });

  it('is not empty once any map has an entry, even an empty one', () => {
    // isEmpty counts map entries, not values: a scope with an empty list still adds its key. The
    // same holds for result type 7 without data, for which scopesOf would nevertheless answer
    // undefined.
    expect(ScoreboardModel.fromJson({ current: [{ scope_id: 1, scope_data: [] }] }).isEmpty).toBe(
      false,
    );
    expect(ScoreboardModel.fromJson({ by_result_type: [resultType(7)] }).isEmpty).toBe(false);
    expect(ScoreboardModel.fromJson({ total: [], current: null }).isEmpty).toBe(true);
  });

  // A malformed item reads as its own fallback; the rest of the scoreboard stays.
  it.each([
    ['a scoreboard that is a list', { scoreboard: [1] }],
    ['a result text that is a number', { event_result_total: 3 }],
    ['statistics that are an object', { event_rts_data: { type: 'balls' } }],
    ['totals that are a text', { scoreboard: { total: 'x' } }],
  ])('reads %s as empty', (_, json) => {
    const read = source(json);
    expect(read.scoreboard.isEmpty).toBe(true);
    expect(read.eventResultTotal).toBe('');
    expect(read.eventRtsData).toEqual([]);
  });

  it('drops only the malformed items of a list', () => {
    // An item needs a text as its type, so { value: 3 } and 'x' go, while 'outs' without a value
    // stays with an empty text.
    const read = source({
      event_rts_data: [{ type: 'balls', value: 2 }, { value: 3 }, 'x', { type: 'outs' }],
      scoreboard: {
        by_result_type: ['x', resultType(8, scope(1, 1, 2)), { result_type_id: 7 }],
        total: [
          7,
          {
            scope_id: 1,
            scope_data: [{ number: 1, value: 3 }, { number: 'two', value: 1 }, null],
          },
          { scope_id: 4, scope_data: 'x' },
        ],
      },
    });
    expect(read.eventRtsData).toEqual([
      new SportEventRtsItem('balls', '2'),
      new SportEventRtsItem('outs', ''),
    ]);
    // Keys keep the order of arrival, 8 before 7, and a result type without data still gets its
    // entry.
    expect([...read.scoreboard.byResultType.keys()]).toEqual(['half_2', 'half_1']);
    expect(read.scoreboard.total.get('points')).toEqual([new ScoreboardModelScopeData(1, '3')]);
    // A scope whose data is no list keeps its key with an empty list; its values are lost, the
    // scope is not.
    expect(read.scoreboard.total.get('corner')).toEqual([]);
  });
});
