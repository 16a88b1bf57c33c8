/*
 * Checks the results filter, the event model, the score columns and the reply as a whole on small
 * hand-written inputs, without a store or a service. Events go through the DTO first and then the
 * model, so a bad field already fails at the DTO step. The score cases turn column objects into
 * plain arrays before comparing them.
 */
import { describe, expect, it } from 'vitest';
import type { SportResultTypesEnum } from '../../core/models/sport_result_types_enum.ts';
import type { SportTypeEnum } from '../../core/models/sport_type_enum.ts';
import {
  CategoryFilter,
  ResultEventFilter,
  SportFilter,
  TournamentFilter,
} from './result_event_filter.ts';
import {
  ResultEventDTO,
  ResultEventModel,
  ResultEventResponse,
  SportGenericScoreboard,
  type SportScoreboardScorePeriodType,
} from './result_event_models.ts';

const today = new Date();
/**
 * Day 0 of a month rolls back to the last day of the month before, so this also holds on the
 * first. The hour of 15 shows that the time of day plays no part.
 */
const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 15);
const football = new SportFilter(1, 'Football');
const england = new CategoryFilter(10, 'England');

describe('the results filter', () => {
  // The page never adds to the count, as the row with page 4 shows, and 23:59 today still counts
  // as today.
  it.each([
    ['today, nothing chosen', new ResultEventFilter({ date: today, page: 1 }), 0],
    ['yesterday, nothing chosen', new ResultEventFilter({ date: yesterday, page: 1 }), 1],
    [
      'another day with sport and category',
      new ResultEventFilter({ date: yesterday, sport: football, category: england, page: 4 }),
      3,
    ],
    [
      'today with all three chosen',
      new ResultEventFilter({
        date: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59),
        sport: football,
        category: england,
        tournament: new TournamentFilter(100, 'Premier League'),
        page: 1,
      }),
      3,
    ],
  ])('counts the active choices: %s', (_name, filter, count) => {
    expect(filter.activeCount).toBe(count);
  });

  it('writes only the chosen selections, the page and the device offset', () => {
    const filter = new ResultEventFilter({
      date: new Date(2025, 6, 28, 18),
      category: england,
      page: 3,
    });
    // The month index 6 is July, and 10,800 seconds are an offset of three hours. The hour of 18
    // must not show in the date.
    expect(filter.toJson(10_800)).toEqual({
      date: '2025-07-28',
      category_id: 10,
      page: 3,
      tz_diff: 10_800,
    });
    // Needs its own check, because toEqual treats a key holding undefined like a missing one.
    expect('sport_id' in filter.toJson(0)).toBe(false);
  });

  // The two dates lie at 1:00 and 22:00 of the same day, and the sports are separate objects with
  // equal contents. A different page or a missing sport is enough to make filters unequal.
  it('compares by value, the day only', () => {
    const a = new ResultEventFilter({ date: new Date(2025, 6, 28, 1), sport: football, page: 1 });
    const b = new ResultEventFilter({
      date: new Date(2025, 6, 28, 22),
      sport: new SportFilter(1, 'Football'),
      page: 1,
    });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ page: 2 }))).toBe(false);
    expect(a.equals(new ResultEventFilter({ date: a.date, page: 1 }))).toBe(false);
  });

  // A number in place of a name throws instead of being turned into text.
  it('reads ids given as any number and refuses a name that is not a text', () => {
    expect(SportFilter.fromJson({ sport_id: 1.0, sport_name: 'Football' }).sportId).toBe(1);
    expect(() => CategoryFilter.fromJson({ category_id: 1, category_name: 5 })).toThrow(TypeError);
  });
});

/**
 * Builds a DTO from an event with its required keys in place. Overrides are spread last, so
 * passing undefined for a key takes away its value.
 */
function dto(overrides: Record<string, unknown> = {}) {
  return ResultEventDTO.fromJson({
    event_id: 7,
    event_dt: '28.07 13:30',
    event_dt_raw: '2025-07-28 13:30:27',
    event_name: 'Northgate - Riverside',
    tournament_name: 'Premier League',
    sport_name: 'Football',
    sport_id: 1,
    category_name: 'England',
    sportform_id: 1,
    ...overrides,
  });
}

describe('a finished event', () => {
  // The expected seconds, 27, appear only in the raw start, so that is the field being read, and
  // its text is taken as UTC whatever the zone of the machine. The two odd ids match no known type
  // and must give "unknown" without failing the event.
  it('reads its start as UTC and falls back to unknown sport and result types', () => {
    const model = ResultEventModel.fromDTO(dto({ sport_id: 4242, event_result_id: 77_777 }));
    expect(model.eventDt.toISOString()).toBe('2025-07-28T13:30:27.000Z');
    expect([model.sportType, model.resultType]).toEqual(['unknown', 'unknown']);
    expect(model.periods).toEqual([]);
  });

  // The pair is given in reverse, so the result shows sorting by participant number. With three
  // participants their own names P1 to P3 are ignored: the event name is split at its dashes, and
  // the empty part between two of them is dropped, which leaves A, B and C.
  it('lists two participants by number, and three by the parts of its name', () => {
    const two = dto({
      participants: [
        { participant_id: 2, participant_name: 'Riverside', participant_number: 2 },
        { participant_id: 1, participant_name: 'Northgate', participant_number: 1 },
      ],
    });
    expect(ResultEventModel.fromDTO(two).participants).toEqual(['Northgate', 'Riverside']);
    const three = dto({
      event_name: 'A - B -  - C',
      participants: [1, 2, 3].map((n) => ({
        participant_id: n,
        participant_name: `P${n}`,
        participant_number: n,
      })),
    });
    expect(ResultEventModel.fromDTO(three).participants).toEqual(['A', 'B', 'C']);
  });

  // Both failures come while the DTO is read, before a model exists. The start must be in the
  // year-first form, so a dotted date is refused.
  it('fails on a missing required key and on a start it cannot parse', () => {
    expect(() => dto({ sportform_id: undefined })).toThrow(TypeError);
    expect(() => dto({ event_dt_raw: '28.07.2025' })).toThrow('Invalid date format');
  });

  it('is equal to another read of the same event', () => {
    const json = { result_game_total_result_total: '3:1 (1:0, 2:1)' };
    expect(ResultEventModel.fromDTO(dto(json)).equals(ResultEventModel.fromDTO(dto(json)))).toBe(
      true,
    );
    // The score text is part of the comparison, so the same event without a score is not equal.
    expect(ResultEventModel.fromDTO(dto(json)).equals(ResultEventModel.fromDTO(dto()))).toBe(false);
  });
});

/** Columns as plain data: ["T", values] for the total, values for a score, texts for text. */
function columns(score: string, sport: SportTypeEnum, result: SportResultTypesEnum = 'fullTime') {
  // Text columns are wrapped in an object, so that a column of texts cannot pass for a column of
  // score values in the comparison.
  return new SportGenericScoreboard(score, sport, result).periods.map(
    (column: SportScoreboardScorePeriodType) =>
      column.kind === 'total'
        ? [column.total.label, ...column.total.values]
        : column.kind === 'score'
          ? column.values
          : { text: column.texts },
  );
}

describe('the score columns', () => {
  // Each row holds a title, the score text, the sport, the result type and the expected columns.
  // The second parenthesis is read only for a golden set: "3:2 (25:20, 20:25) (15:10)" gives four
  // columns there and three for full time. A period such as "-" keeps its place as an empty
  // column, while a lone "1" gives no columns at all. Cricket, summaries and ski jumping give
  // texts, and the ski-jumping points lose their thousands comma, so "1,234.5" becomes "1234.5".
  it.each<[string, string, SportTypeEnum, SportResultTypesEnum, unknown[]]>([
    [
      'soccer with halves',
      '3:1 (1:0, 2:1)',
      'soccer',
      'fullTime',
      [
        ['T', '3', '1'],
        ['1', '0'],
        ['2', '1'],
      ],
    ],
    ['a total alone', '3:1', 'soccer', 'fullTime', [['T', '3', '1']]],
    ['a lone number', '1', 'soccer', 'fullTime', []],
    ['no score', '', 'soccer', 'fullTime', []],
    [
      'a golden set',
      '3:2 (25:20, 20:25) (15:10)',
      'volleyball',
      'goldenSet',
      [
        ['T', '3', '2'],
        ['25', '20'],
        ['20', '25'],
        ['15', '10'],
      ],
    ],
    [
      'a second parenthesis of another result',
      '3:2 (25:20, 20:25) (15:10)',
      'volleyball',
      'fullTime',
      [
        ['T', '3', '2'],
        ['25', '20'],
        ['20', '25'],
      ],
    ],
    [
      'a golden set with one parenthesis',
      '3:2 (25:20, 20:25)',
      'volleyball',
      'goldenSet',
      [
        ['T', '3', '2'],
        ['25', '20'],
        ['20', '25'],
      ],
    ],
    [
      'a period that is no score',
      '2:0 (1:0, -)',
      'soccer',
      'fullTime',
      [['T', '2', '0'], ['1', '0'], []],
    ],
    ['cricket innings', '250/6 : 248/9', 'cricket', 'fullTime', [{ text: ['250/6', '248/9'] }]],
    ['a summaries result', '1st : 2nd', 'soccer', 'summaries', [{ text: ['1st', '2nd'] }]],
    [
      'ski-jumping points',
      '1,234.5 : 1,198.0',
      'skiJumping',
      'fullTime',
      [{ text: ['1234.5', '1198.0'] }],
    ],
  ])('%s', (_name, score, sport, result, expected) => {
    expect(columns(score, sport, result)).toEqual(expected);
  });
});

describe('a results reply', () => {
  // An empty object and explicit nulls are both accepted, so a day without results needs no
  // special case in the caller.
  it('reads without events and pages as no events on page 1 with no next page', () => {
    const reply = ResultEventResponse.fromJson({});
    expect([reply.events, reply.pages.paginatorCurrent, reply.pages.paginatorNext]).toEqual([
      [],
      1,
      [],
    ]);
    expect(ResultEventResponse.fromJson({ events: null, pages: null }).events).toEqual([]);
  });

  // The paging part is valid here, so the error comes from the event. An event that cannot be read
  // is not skipped; it makes the whole reply throw.
  it('fails as a whole on one unreadable event', () => {
    expect(() =>
      ResultEventResponse.fromJson({
        events: [{ event_id: 'x' }],
        pages: { paginator_current: 1 },
      }),
    ).toThrow(TypeError);
  });
});
