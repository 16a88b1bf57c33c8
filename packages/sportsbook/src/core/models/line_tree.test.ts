/*
 * Checks the models that the line is built from and the mapper that groups events by them. Events
 * come from the shared JSON builder, are turned into sport, category and tournament keys, and the
 * tests then look at the order of those keys and at which events share one. The reader tests feed
 * small JSON objects straight to fromJson and pin both the values read and the inputs that must be
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { eventJson } from '../../../test/builders.ts';
import { EventsLineMapper } from '../mappers/events_line_mapper.ts';
import { CategoryModel, HeadGroup, MarketGroup, TournamentModel } from './line_tree.ts';
import { SportCategoryEnum } from './sport_category_enum.ts';
import { SportEventModel } from './sport_event_model.ts';
import { SportResultTypesEnum } from './sport_result_types_enum.ts';

/**
 * The extra fields are spread last, so a test can replace a default or, by passing undefined, make
 * a field look absent to the reader.
 */
const event = (
  id: number,
  sportId: number,
  tournamentId: number,
  extra: Record<string, unknown> = {},
) =>
  SportEventModel.fromJson(
    eventJson({ event_id: id, sport_id: sportId, tournament_id: tournamentId, ...extra }),
  );

const categoryJson = (countryId: unknown) => ({
  category_id: 5,
  category_name: 'Ukraine',
  category_weigh: 1,
  country_id: countryId,
  event_count: 3,
  sport_id: 1,
});

describe('category flags', () => {
  it('reads the flag from the country id', () => {
    expect(CategoryModel.fromJson(categoryJson(45)).sportCategory).toBe('UKRAINE');
    // Country id 10 has no flag of its own, so it falls back to UNDEFINED, whose icon is the
    // world.
    expect(CategoryModel.fromJson(categoryJson(10)).sportCategory).toBe('UNDEFINED');
    expect(SportCategoryEnum.icon('UKRAINE')).toBe('ukraine.svg');
    expect(SportCategoryEnum.icon('UNDEFINED')).toBe('world.svg');
    expect(SportCategoryEnum.values).toHaveLength(239);
  });

  // Codes match in either case, as 'us' and 'GB' show. NE and EN have no member and must give
  // UNDEFINED rather than a similar country.
  it.each([
    ['us', 'UNITEDSTATES'],
    ['GB', 'UNITEDKINGDOM'],
    ['ua', 'UKRAINE'],
    // The rows that carried another country's code now carry their own.
    ['DM', 'DOMINICA'],
    ['DO', 'DOMINICANREPUBLIC'],
    ['NG', 'NIGERIA'],
    ['NE', 'UNDEFINED'],
    ['SS', 'SOUTHSUDAN'],
    ['SD', 'SUDAN'],
    ['EN', 'UNDEFINED'],
    ['', 'UNDEFINED'],
  ])('finds %j as %s', (code, member) => {
    expect(SportCategoryEnum.fromCountryCode(code)).toBe(member);
  });

  it('gives an event without a country the undefined flag', () => {
    const category = CategoryModel.fromEvent(event(1, 1, 100, { country_id: undefined }));
    expect([category.countryId, category.sportCategory, category.categoryWeigh]).toEqual([
      0,
      'UNDEFINED',
      0,
    ]);
  });
});

describe('result types and groups', () => {
  it.each([
    [609, 'summaries_'],
    [11, 'summaries'],
    [6, 'unknown'],
    ['1', 'unknown'],
    [663, 'goldenSet'],
  ])('reads %j as %s', (value, member) => {
    expect(SportResultTypesEnum.fromJson(value)).toBe(member);
  });

  it('reads market groups, their head flag and entries', () => {
    const group = (head: unknown) =>
      MarketGroup.fromJson({
        market_group_id: 1,
        market_group_is_head: head,
        market_group_name: 'Main',
        rt_mt: [[{ market_template_id: 1 }], [{ market_template_id: 2, result_type_id: 7 }]],
      });
    expect(group('yes').marketGroupIsHead).toBe(true);
    expect(group('no').marketGroupIsHead).toBe(false);
    expect(group(undefined).marketGroupIsHead).toBe(false);
    expect(group('yes').entries.map((e) => [e.marketTemplateId, e.resultTypeId])).toEqual([
      [1, undefined],
      [2, 7],
    ]);
    // The inner element 1 is not a list, so the whole group is refused instead of the entry being
    // skipped.
    expect(() =>
      MarketGroup.fromJson({ market_group_id: 1, market_group_name: 'x', rt_mt: [1] }),
    ).toThrow(TypeError);
  });

  // The keys here end in "weigh", so the required market_template_weight is missing. Id and name
  // are read first and are present, which makes the weight the first read to fail.
  it('reads head groups by their "weight" keys', () => {
    expect(() =>
      HeadGroup.fromJson({
        market_template_id: 1,
        market_template_name: '1X2',
        market_template_weigh: 1,
      }),
    ).toThrow(TypeError);
  });
});

describe('EventsLineMapper', () => {
  // Events 1 and 3 share sport 1 and tournament 100, so they form one list of two although event 2
  // stands between them.
  it('groups by sport in order of first appearance, keeping input order', () => {
    const events = [event(1, 1, 100), event(2, 2, 200), event(3, 1, 100)];
    const bySport = EventsLineMapper.toSportCategoryTournamentList(events);
    expect(bySport.keys().map((sport) => [sport.sportId, sport.eventCount])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    const [, football] = bySport.entries()[0]!;
    expect(football.entries().map(([, list]) => list.map((e) => e.eventId))).toEqual([[1, 3]]);
  });

  it('puts the popular tournaments first, in settings order', () => {
    const events = [event(1, 1, 3), event(2, 1, 5), event(3, 1, 7)];
    const order = (ids: number[]) =>
      EventsLineMapper.toCategoryTournamentList(events, ids)
        .keys()
        .map((key) => key.tournament.tournamentId);
    expect(order([7, 3])).toEqual([7, 3, 5]);
    // Id 9 matches no event's tournament, so it adds no key and the input order 3, 5, 7 stays.
    expect(order([9])).toEqual([3, 5, 7]);
    expect(order([])).toEqual([3, 5, 7]);
  });

  // The weight is part of category equality, so weights 1 and 2 make two different keys even
  // though the tournament id is 3 in both.
  it('splits one tournament whose events disagree on the category', () => {
    const events = [event(1, 1, 3, { category_weigh: 1 }), event(2, 1, 3, { category_weigh: 2 })];
    expect(EventsLineMapper.toCategoryTournamentList(events).size).toBe(2);
  });

  it('orders tournaments by weight', () => {
    const tournament = (weigh: number) =>
      TournamentModel.fromEvent(event(1, 1, 3, { tournament_weigh: weigh }));
    expect(
      [tournament(5), tournament(1)].sort((a, b) => a.compareTo(b)).map((t) => t.tournamentWeigh),
    ).toEqual([1, 5]);
  });
});
