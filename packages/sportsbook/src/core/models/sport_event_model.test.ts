/*
 * Pins how an event and its parts are read from JSON, above all on odd input: which wrong values
 * fall back to a default, which become undefined and which fail the whole read. Tests typically
 * change a few keys of a valid event from the shared builder and look at one result. Later groups
 * cover the outcome grid, equality and copying, the choice of scoreboard model, and the decoders
 * for dates and sport ids.
 */
import { describe, expect, it } from 'vitest';
import { eventJson, marketJson, outcomeJson } from '../../../test/builders.ts';
import { ScoreboardResultTotal } from '../../features/scoreboard/scoreboard_result_total.ts';
import { ScoreboardSoccer } from '../../features/scoreboard/scoreboard_soccer.ts';
import { ScoreboardSportBase } from '../../features/scoreboard/scoreboard_sport_base.ts';
import { CoefficientModel } from './coefficient_model.ts';
import { MarketTemplateViewType } from './enums.ts';
import { parseUtcDateTime, timeStampFromJsonParserNullable } from './json_read.ts';
import {
  MatrixSchema,
  SportEventHeadMarket,
  SportEventModel,
  SportEventOutcome,
  SportEventParticipantShort,
  SportEventTimer,
} from './sport_event_model.ts';
import { SportEventRtsItem } from './sport_event_rts_item.ts';
import { SportTypeEnum } from './sport_type_enum.ts';

/**
 * Overrides go on top of a complete event, so what a test observes comes from the keys it names;
 * an undefined value acts as a missing key.
 */
const read = (overrides: Record<string, unknown>) => SportEventModel.fromJson(eventJson(overrides));

describe('the event reader on odd inputs', () => {
  // An absent or null id means sport, while a present but unmatched one, the text "1" included,
  // becomes mixed. JavaScript has no separate 1.0, so that row must match the integer.
  it.each([
    ['no service_id', { service_id: undefined }, 'sport'],
    ['service_id null', { service_id: null }, 'sport'],
    ['service_id 1', { service_id: 1 }, 'live'],
    ['service_id 1.0', { service_id: 1.0 }, 'live'],
    ['service_id 31', { service_id: 31 }, 'mixed'],
    ['service_id 5', { service_id: 5 }, 'mixed'],
    ['service_id "1"', { service_id: '1' }, 'mixed'],
  ])('%s gives the service type %s', (_, overrides, type) => {
    expect(read(overrides).serviceId).toBe(type);
  });

  // Two fallbacks exist: a missing or text id gives referenceSport, while an integer without a
  // member gives unknown.
  it.each([
    ['no sport_id', { sport_id: undefined }, 'referenceSport'],
    ['sport_id 9999', { sport_id: 9999 }, 'unknown'],
    ['sport_id "1"', { sport_id: '1' }, 'referenceSport'],
    ['sport_id 39', { sport_id: 39 }, 'iceHockey'],
    ['sport_id 232', { sport_id: 232 }, 'basketball3x3'],
  ])('%s gives the sport %s', (_, overrides, sport) => {
    expect(read(overrides).sportType).toBe(sport);
  });

  // The match is exact. The lower-case text yes and the boolean true count; a truthy 1 does not.
  it.each([
    ['"yes"', 'yes', true],
    ['true', true, true],
    ['"YES"', 'YES', false],
    ['"no"', 'no', false],
    ['1', 1, false],
    ['missing', undefined, false],
  ])('increased_odds %s gives %s', (_, value, flag) => {
    expect(read({ increased_odds: value }).increasedOdds).toBe(flag);
  });

  it('takes "markets" when it is a list, even empty, before "head_markets"', () => {
    // An empty list is still a list, so the market in head_markets is ignored.
    expect(read({ markets: [], head_markets: [marketJson()] }).headMarkets).toEqual([]);
    expect(read({ markets: null }).headMarkets).toHaveLength(1);
    expect(read({ head_markets: undefined }).headMarkets).toEqual([]);
    // null falls back to head_markets, but a value of another type is an error rather than a
    // reason to fall back.
    expect(() => read({ markets: 'x' })).toThrow(TypeError);
    expect(() => read({ head_markets: {} })).toThrow(TypeError);
  });

  it('fills defaults: comments empty, integers truncated, a timestamp as that instant', () => {
    const event = read({ event_comment_template_comment: undefined, market_count: 12.9 });
    expect(event.eventCommentTemplateComment).toEqual([]);
    expect(event.marketCount).toBe(12);
    expect(event.eventDt.getTime()).toBe(1_753_709_427_000);
    expect(event.eventStatusType).toBeUndefined();
    expect(read({ event_status_type: '' }).eventStatusType).toBe('unknown');
    expect(read({ event_status_type: 'finished' }).eventStatusType).toBe('finished');
    expect(read({ event_status_type: 'FINISHED' }).eventStatusType).toBeUndefined();
  });

  // Each row breaks one thing in an otherwise valid event, some of them several levels down.
  // Reading must throw instead of returning an event with a gap.
  it.each([
    ['a missing required key', { event_name: undefined }],
    ['null for a required key', { category_id: null }],
    ['a text for an integer', { tournament_id: '100' }],
    ['a fractional timestamp', { event_dt: 1.5 }],
    ['participants not a list', { participants: {} }],
    ['a bad outcome deep inside', { head_markets: [marketJson({ outcomes: [{}] })] }],
    ['a timer action outside the wire values', { event_timer: { action: 'go' } }],
    ['a numeric timer vector', { event_timer: { action: 'start', timer_vector: 1 } }],
    [
      'a market without a view id',
      { head_markets: [marketJson({ market_template_view_id: null })] },
    ],
  ])('fails the whole read on %s', (_, overrides) => {
    expect(() => read(overrides)).toThrow();
  });

  it('reads a market view id that no member has as way2', () => {
    // Unlike a null view id, which throws, an integer without a member falls back.
    const market = SportEventHeadMarket.fromJson(marketJson({ market_template_view_id: 42 }));
    expect(market.marketTemplateViewId).toBe('way2');
    expect(MarketTemplateViewType.countInLine('special')).toBe(3);
  });

  // The start_timer key of the JSON is ignored: 1 would give a moment long before the test. The
  // clock is read before parsing, so the start can only be equal or later.
  it('reads a timer without action as unknown and keeps the read time as its start', () => {
    const before = Date.now();
    const timer = SportEventTimer.fromJson({ timer: 600.7, start_timer: 1 });
    expect([timer.action, timer.timerVector, timer.timer]).toEqual(['unknown', 'unknown', 600]);
    expect(timer.startTimer.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Numbers become text, and a null or missing value becomes an empty text. The type key gets no
  // such default, so without it the read throws.
  it('reads statistics values as text', () => {
    expect(SportEventRtsItem.fromJson({ type: 'corners', value: 5 }).value).toBe('5');
    expect(SportEventRtsItem.fromJson({ type: 'corners', value: null }).value).toBe('');
    expect(SportEventRtsItem.fromJson({ type: 'corners' }).value).toBe('');
    expect(() => SportEventRtsItem.fromJson({ value: 'x' })).toThrow(TypeError);
  });

  it('reads short participants', () => {
    expect(
      SportEventParticipantShort.fromJson({ participant_id: 3, participant_name: 'A' })
        .participantNumber,
    ).toBe(0);
    expect(() => SportEventParticipantShort.fromJson({ participant_name: 'A' })).toThrow(TypeError);
  });
});

describe('MatrixSchema', () => {
  it('reads rows of cells from any value', () => {
    // The inner list drops 'x' but keeps 2 and 3. null and 1.5 leave empty cells, so the first row
    // still has four.
    const schema = MatrixSchema.fromJson([[1, [2, 'x', 3], null, 1.5], []]);
    expect(schema.rows).toEqual([[[1], [2, 3], [], []], []]);
    expect(MatrixSchema.fromJson('abc').rows).toEqual([]);
    expect(MatrixSchema.fromJson([7]).rows).toEqual([[]]);
    expect(schema.toString()).toBe('[[1], [2, 3], [], []]\n[]');
  });

  it('knows a last row with one outcome', () => {
    const schema = MatrixSchema.fromJson([
      [1, 2],
      [[], 3],
    ]);
    expect(schema.isLastRowItemAndOneOutcome(schema.rows[1]!)).toBe(true);
    expect(schema.isLastRowItemAndOneOutcome(schema.rows[0]!)).toBe(false);
    // Same content as the last row but a new array, and the check goes by identity.
    expect(schema.isLastRowItemAndOneOutcome([[], [3]])).toBe(false);
    const single = MatrixSchema.fromJson([[3]]);
    // One filled cell in the last row is not enough, as at least two rows are needed.
    expect(single.isLastRowItemAndOneOutcome(single.rows[0]!)).toBe(false);
  });
});

describe('equality and copies', () => {
  it('compares events by value, outcomes by their odds object', () => {
    const json = eventJson();
    const a = SportEventModel.fromJson(json);
    const b = SportEventModel.fromJson(json);
    // Each read makes new odds objects, so the outcomes (and events) differ.
    expect(a.equals(b)).toBe(false);
    // The copy is a new event, but it takes over the same markets and odds objects, which is what
    // makes it equal to a.
    const c = a.copyWith({ eventName: a.eventName });
    expect(c).not.toBe(a);
    expect(c.equals(a)).toBe(true);
    expect(c.copyWith({ marketCount: 3 }).equals(a)).toBe(false);
  });

  it('keeps every value a copy does not name, and cannot clear an optional one', () => {
    const event = SportEventModel.fromJson(eventJson({ country_id: 2, broadcast: 'paid' }));
    // undefined reads as not given, so the country stays 2; clearing it needs a newly built event.
    const copy = event.copyWith({ countryId: undefined, eventName: 'Other' });
    expect(copy.countryId).toBe(2);
    expect(copy.broadcast).toBe('paid');
    expect(copy.eventName).toBe('Other');
    const outcome = SportEventOutcome.fromJson(outcomeJson());
    const coef = CoefficientModel.fromJson(2.5);
    const moved = outcome.copyWith({ outcomeCoef: coef });
    expect(moved.outcomeCoef).toBe(coef);
    expect(moved.outcomeName).toBe(outcome.outcomeName);
    expect(outcome.copyWith({}).equals(outcome)).toBe(true);
  });

  it('orders markets by template weight', () => {
    const light = SportEventHeadMarket.fromJson(marketJson({ market_template_weigh: 1 }));
    const heavy = SportEventHeadMarket.fromJson(marketJson({ market_template_weigh: 9 }));
    expect([heavy, light].sort((x, y) => x.compareTo(y))).toEqual([light, heavy]);
  });
});

describe('the scoreboard an event carries', () => {
  it('copies the five keys, a missing one as null', () => {
    expect(
      ScoreboardSportBase.readJsonValueFromEvent({ sport_id: 1, event_result_total: '1:0', x: 1 }),
    ).toEqual({
      scoreboard: null,
      event_result_total: '1:0',
      event_result_id: null,
      sport_id: 1,
      event_rts_data: null,
    });
  });

  it('gives the result-total model for an empty scoreboard with a total, else the sport model', () => {
    // An empty scoreboard object counts as none, so the total 2:1 is used and split into one line
    // for each side.
    const event = read({ event_result_total: '2:1', scoreboard: {} });
    expect(event.scoreboard).toBeInstanceOf(ScoreboardResultTotal);
    expect((event.scoreboard as ScoreboardResultTotal).info.map((line) => line.score)).toEqual([
      '2',
      '1',
    ]);
    // Here the scoreboard has data, so it wins over the total and the sport picks the model.
    const soccer = read({
      event_result_total: '2:1',
      event_result_id: 7,
      scoreboard: { total: [{ scope_id: 1, scope_data: [{ number: 1, value: 2 }] }] },
    });
    expect(soccer.scoreboard).toBeInstanceOf(ScoreboardSoccer);
    // A scoreboard of the wrong kind is read as empty instead of failing the event.
    expect(read({ scoreboard: [1] }).scoreboard).toBeInstanceOf(ScoreboardSoccer);
    // Two separate reads give equal scoreboards, so these compare by value, unlike the odds.
    expect(read({}).scoreboard.equals(read({}).scoreboard)).toBe(true);
  });

  // Digits in a text are accepted and fractions are cut off; a text that is not a number gives
  // undefined instead of failing the event.
  it.each([
    ['512', 512],
    [512, 512],
    [7.9, 7],
    ['abc', undefined],
    [null, undefined],
  ])('reads "event_result_id" %j as the scoreboard does', (value, id) => {
    expect(read({ event_result_id: value }).eventResultId).toBe(id);
  });
});

describe('shared decoders', () => {
  // A text without a zone is taken as UTC, not local time. One with an offset is converted: 13:30
  // at +02:00 is 11:30 UTC.
  it('parses date-time texts as UTC', () => {
    expect(parseUtcDateTime('2025-07-28 13:30:27').toISOString()).toBe('2025-07-28T13:30:27.000Z');
    expect(parseUtcDateTime('2025-07-28T13:30:27.5+02:00').toISOString()).toBe(
      '2025-07-28T11:30:27.500Z',
    );
    expect(() => parseUtcDateTime('28.07.2025')).toThrow(
      'Invalid date format: 28.07.2025. Expected format: "2025-07-28 13:30:27"',
    );
    // The shape is right but February has no day 30. Date arithmetic would roll over into March,
    // so the parser has to reject such days itself.
    expect(() => parseUtcDateTime('2025-02-30 10:00:00')).toThrow('Invalid date format');
  });

  it('gives no date for a timestamp that is not an integer', () => {
    expect(timeStampFromJsonParserNullable('1')).toBeUndefined();
    // Timestamps count seconds, so 2 becomes 2000 milliseconds. A text is not converted, even when
    // it holds digits.
    expect(timeStampFromJsonParserNullable(2)?.getTime()).toBe(2000);
  });

  it('has the sport table with its ids', () => {
    expect(SportTypeEnum.values).toHaveLength(128);
    expect([SportTypeEnum.id('soccer'), SportTypeEnum.id('iceHockey')]).toEqual([1, 39]);
    expect(SportTypeEnum.id('referenceSport')).toBe(59);
    // The nullable reader gives undefined for 67 instead of a fallback member such as unknown.
    expect(SportTypeEnum.parseFromJsonNullable(67)).toBeUndefined();
    expect(SportTypeEnum.toString('soccer')).toBe('SportTypeEnum.soccer');
  });
});
