/*
 * Holds the read-only value models for the tree of the line, from sport through category and
 * tournament, plus the market groups and head groups used to show markets. Instances start in a
 * static fromJson, which checks the raw keys through the json_read helpers and throws on a bad
 * required one, or in fromEvent, which derives category and tournament from a single event.
 * CategoryTournament joins the two derived models into one key, and events whose fields agree give
 * keys that are equal through equals. A change means a new object, made by copyWith where a class
 * has it.
 */
import {
  fieldsEqual,
  fromJsonYesToBool,
  type JsonMap,
  mapObjects,
  mergeGiven,
  optBool,
  optInt,
  optList,
  reqBool,
  reqInt,
  reqList,
  reqStr,
  strList,
} from './json_read.ts';
import { SportCategoryEnum } from './sport_category_enum.ts';
import { SportEventModel } from './sport_event_model.ts';
import { SportTypeEnum } from './sport_type_enum.ts';

/**
 * Names the constructor input apart from the class, so that copyWith can take a Partial of the
 * data without the methods. eventCount and events are optional because the JSON may leave them
 * out; undefined then means not told, which differs from 0 or an empty list.
 */
export interface SportModelProps {
  readonly eventCount?: number | undefined;
  readonly sportId: number;
  readonly sportName: string;
  readonly sportShortName: string;
  readonly sportSlug: string;
  readonly sportWeigh: number;
  readonly events?: readonly SportEventModel[] | undefined;
}

/**
 * The fields that equals compares. The type only checks that each name exists, not that the list
 * is complete, so a field added to the props must be added here by hand, or two models differing
 * in it would count as equal.
 */
const sportModelEquality: readonly (keyof SportModelProps)[] = [
  'eventCount',
  'sportId',
  'sportName',
  'sportShortName',
  'sportSlug',
  'sportWeigh',
  'events',
];

/** One sport of the line. */
export class SportModel {
  /**
   * declare gives the fields a type without emitting an initializer. The values arrive through
   * Object.assign, which the compiler cannot follow, so plain declarations would fail its strict
   * initialization check.
   */
  declare readonly eventCount: number | undefined;
  declare readonly sportId: number;
  declare readonly sportName: string;
  declare readonly sportShortName: string;
  declare readonly sportSlug: string;
  declare readonly sportWeigh: number;
  declare readonly events: readonly SportEventModel[] | undefined;

  constructor(props: SportModelProps) {
    // The copy is shallow: an events array is shared with the caller, so it must not be changed
    // after being passed in.
    Object.assign(this, props);
  }

  /** A copy with the given values; an omitted or null one keeps the current value. */
  copyWith(changes: Partial<SportModelProps>): SportModel {
    return new SportModel(mergeGiven<SportModelProps>(this, changes));
  }

  equals(other: unknown): boolean {
    return fieldsEqual<SportModelProps>(this, other, sportModelEquality);
  }

  static fromJson(json: JsonMap): SportModel {
    // The list is fetched first so that an absent one stays undefined, while a present one is
    // turned into event models. One event that cannot be read fails the whole sport.
    const events = optList(json, 'events');
    return new SportModel({
      eventCount: optInt(json, 'event_count'),
      sportId: reqInt(json, 'sport_id'),
      sportName: reqStr(json, 'sport_name'),
      sportShortName: reqStr(json, 'sport_short_name'),
      sportSlug: reqStr(json, 'sport_slug'),
      sportWeigh: reqInt(json, 'sport_weigh'),
      events:
        events === undefined ? undefined : mapObjects('events', events, SportEventModel.fromJson),
    });
  }
}

export interface CategoryModelProps {
  readonly categoryId: number;
  readonly categoryIsSummaries?: boolean | undefined;
  readonly categoryName: string;
  readonly categoryWeigh: number;
  readonly countryId: number;
  readonly eventCount: number;
  readonly sportId: number;
  readonly sportCategory: SportCategoryEnum;
}

const categoryModelEquality: readonly (keyof CategoryModelProps)[] = [
  'categoryId',
  'categoryName',
  'categoryWeigh',
  'countryId',
  'eventCount',
  'sportId',
  'categoryIsSummaries',
  'sportCategory',
];

/** One category of a sport (mostly a country or region). */
export class CategoryModel {
  declare readonly categoryId: number;
  declare readonly categoryIsSummaries: boolean | undefined;
  declare readonly categoryName: string;
  declare readonly categoryWeigh: number;
  declare readonly countryId: number;
  declare readonly eventCount: number;
  declare readonly sportId: number;
  declare readonly sportCategory: SportCategoryEnum;

  constructor(props: CategoryModelProps) {
    Object.assign(this, props);
  }

  /** A copy with the given values; an omitted or null one keeps the current value. */
  copyWith(changes: Partial<CategoryModelProps>): CategoryModel {
    // The flag is derived from the country only when the model is read. A copy that changes
    // countryId alone keeps the old sportCategory, so pass both together.
    return new CategoryModel(mergeGiven<CategoryModelProps>(this, changes));
  }

  equals(other: unknown): boolean {
    return fieldsEqual<CategoryModelProps>(this, other, categoryModelEquality);
  }

  static fromJson(json: JsonMap): CategoryModel {
    // Object fields are evaluated in order, so the strict read of country_id runs before the
    // optional one used for the flag. A missing country therefore throws here, unlike in
    // fromEvent, where it becomes 0.
    return new CategoryModel({
      categoryId: reqInt(json, 'category_id'),
      categoryIsSummaries: optBool(json, 'category_is_summaries'),
      categoryName: reqStr(json, 'category_name'),
      categoryWeigh: reqInt(json, 'category_weigh'),
      countryId: reqInt(json, 'country_id'),
      eventCount: reqInt(json, 'event_count'),
      sportId: reqInt(json, 'sport_id'),
      sportCategory: SportCategoryEnum.fromJson(optInt(json, 'country_id')),
    });
  }

  /** The category an event belongs to, as far as the event tells it. */
  static fromEvent(event: SportEventModel): CategoryModel {
    // One event cannot tell how many the category has, so eventCount is fixed at 0, which also
    // keeps the count from splitting keys built from different events. An event without weight or
    // country gets 0 for both, and its flag is then UNDEFINED.
    return new CategoryModel({
      categoryId: event.categoryId,
      categoryName: event.categoryName,
      categoryWeigh: event.categoryWeigh ?? 0,
      countryId: event.countryId ?? 0,
      eventCount: 0,
      sportId: SportTypeEnum.id(event.sportType),
      sportCategory: SportCategoryEnum.fromCategoryId(event.countryId ?? 0),
      categoryIsSummaries: undefined,
    });
  }
}

export interface TournamentModelProps {
  readonly categoryId: number;
  readonly eventCount: number;
  readonly sportId: number;
  readonly tournamentId: number;
  readonly tournamentIsSummaries: boolean;
  readonly tournamentName: string;
  readonly tournamentWeigh: number;
}

/**
 * The weight and the summaries flag count as well as the id. Two events naming tournament 3 with
 * weights 1 and 2 give unequal models.
 */
const tournamentModelEquality: readonly (keyof TournamentModelProps)[] = [
  'categoryId',
  'eventCount',
  'sportId',
  'tournamentId',
  'tournamentIsSummaries',
  'tournamentName',
  'tournamentWeigh',
];

/** One tournament of a category. */
export class TournamentModel {
  declare readonly categoryId: number;
  declare readonly eventCount: number;
  declare readonly sportId: number;
  declare readonly tournamentId: number;
  declare readonly tournamentIsSummaries: boolean;
  declare readonly tournamentName: string;
  declare readonly tournamentWeigh: number;

  constructor(props: TournamentModelProps) {
    Object.assign(this, props);
  }

  /** A copy with the given values; an omitted or null one keeps the current value. */
  copyWith(changes: Partial<TournamentModelProps>): TournamentModel {
    return new TournamentModel(mergeGiven<TournamentModelProps>(this, changes));
  }

  equals(other: unknown): boolean {
    return fieldsEqual<TournamentModelProps>(this, other, tournamentModelEquality);
  }

  static fromJson(json: JsonMap): TournamentModel {
    return new TournamentModel({
      categoryId: reqInt(json, 'category_id'),
      eventCount: reqInt(json, 'event_count'),
      sportId: reqInt(json, 'sport_id'),
      tournamentId: reqInt(json, 'tournament_id'),
      tournamentIsSummaries: reqBool(json, 'tournament_is_summaries'),
      tournamentName: reqStr(json, 'tournament_name'),
      tournamentWeigh: reqInt(json, 'tournament_weigh'),
    });
  }

  static fromEvent(event: SportEventModel): TournamentModel {
    // A missing weight or summaries flag falls back to 0 or false, so an event that omits them
    // gives the same model as one that states those values outright. As with the category, the
    // count stays 0.
    return new TournamentModel({
      categoryId: event.categoryId,
      eventCount: 0,
      sportId: SportTypeEnum.id(event.sportType),
      tournamentId: event.tournamentId,
      tournamentIsSummaries: event.tournamentIsSummaries ?? false,
      tournamentName: event.tournamentName,
      tournamentWeigh: event.tournamentWeigh ?? 0,
    });
  }

  /** Smaller weight first. */
  compareTo(other: TournamentModel): number {
    // Subtraction gives the sign that sort expects: weights 1 and 5 give -4, so 1 comes first.
    // Equal weights give 0, and a stable sort leaves them in place.
    return this.tournamentWeigh - other.tournamentWeigh;
  }
}

/** A category with one of its tournaments: the key of a section of events. */
export class CategoryTournament {
  readonly category: CategoryModel;
  readonly tournament: TournamentModel;

  constructor(category: CategoryModel, tournament: TournamentModel) {
    this.category = category;
    this.tournament = tournament;
  }

  static fromEvent(event: SportEventModel): CategoryTournament {
    // Both halves come from the same event, so their categoryId and sportId agree. The constructor
    // itself does not check this.
    return new CategoryTournament(CategoryModel.fromEvent(event), TournamentModel.fromEvent(event));
  }

  /**
   * Compares both halves by value. A built-in Map finds object keys by identity, so grouping by
   * this key has to go through equals instead.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CategoryTournament &&
      other.category.equals(this.category) &&
      other.tournament.equals(this.tournament)
    );
  }
}

/**
 * The weights here are spelled with a final t, in the props and in the JSON keys alike, unlike the
 * weigh fields of sport, category and tournament.
 */
export interface HeadGroupProps {
  readonly marketTemplateId: number;
  readonly marketTemplateName: string;
  readonly marketTemplateWeight: number;
  readonly marketTypeCount: number;
  readonly marketTypeId: number;
  readonly outcomeTypeNames?: readonly string[] | undefined;
  readonly resultTypeId: number;
  readonly resultTypeName: string;
  readonly resultTypeWeight: number;
  readonly sportId: number;
}

const headGroupEquality: readonly (keyof HeadGroupProps)[] = [
  'marketTemplateId',
  'marketTemplateName',
  'marketTemplateWeight',
  'marketTypeCount',
  'marketTypeId',
  'outcomeTypeNames',
  'resultTypeId',
  'resultTypeName',
  'resultTypeWeight',
  'sportId',
];

/** A market template that the event lines of a sport can show beside each event. */
export class HeadGroup {
  declare readonly marketTemplateId: number;
  declare readonly marketTemplateName: string;
  declare readonly marketTemplateWeight: number;
  declare readonly marketTypeCount: number;
  declare readonly marketTypeId: number;
  declare readonly outcomeTypeNames: readonly string[] | undefined;
  declare readonly resultTypeId: number;
  declare readonly resultTypeName: string;
  declare readonly resultTypeWeight: number;
  declare readonly sportId: number;

  constructor(props: HeadGroupProps) {
    Object.assign(this, props);
  }

  equals(other: unknown): boolean {
    return fieldsEqual<HeadGroupProps>(this, other, headGroupEquality);
  }

  static fromJson(json: JsonMap): HeadGroup {
    const names = optList(json, 'outcome_type_names');
    return new HeadGroup({
      marketTemplateId: reqInt(json, 'market_template_id'),
      marketTemplateName: reqStr(json, 'market_template_name'),
      marketTemplateWeight: reqInt(json, 'market_template_weight'),
      marketTypeCount: reqInt(json, 'market_type_count'),
      marketTypeId: reqInt(json, 'market_type_id'),
      outcomeTypeNames: names === undefined ? undefined : strList('outcome_type_names', names),
      resultTypeId: reqInt(json, 'result_type_id'),
      resultTypeName: reqStr(json, 'result_type_name'),
      resultTypeWeight: reqInt(json, 'result_type_weight'),
      sportId: reqInt(json, 'sport_id'),
    });
  }
}

/** One entry of a market group: a market template, limited to a result type when one is given. */
export class ResultTypeMarketTemplate {
  readonly resultTypeId: number | undefined;
  readonly marketTemplateId: number;

  constructor(resultTypeId: number | undefined, marketTemplateId: number) {
    this.resultTypeId = resultTypeId;
    this.marketTemplateId = marketTemplateId;
  }

  static fromJson(json: JsonMap): ResultTypeMarketTemplate {
    // Naming the class instead of using this keeps the method working when MarketGroup.fromJson
    // passes it on as a bare function.
    return new ResultTypeMarketTemplate(
      optInt(json, 'result_type_id'),
      reqInt(json, 'market_template_id'),
    );
  }

  /**
   * Two entries without a result type can match each other, since undefined === undefined, but
   * neither matches an entry with type 7.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ResultTypeMarketTemplate &&
      other.resultTypeId === this.resultTypeId &&
      other.marketTemplateId === this.marketTemplateId
    );
  }
}

/** A group by which the event page lists an event's markets; equal only to itself. */
export class MarketGroup {
  readonly marketGroupId: number;
  readonly marketGroupIsHead: boolean;
  readonly marketGroupName: string;
  readonly rtMt: readonly (readonly ResultTypeMarketTemplate[])[];

  constructor(props: {
    marketGroupId: number;
    marketGroupIsHead: boolean;
    marketGroupName: string;
    rtMt: readonly (readonly ResultTypeMarketTemplate[])[];
  }) {
    this.marketGroupId = props.marketGroupId;
    this.marketGroupIsHead = props.marketGroupIsHead;
    this.marketGroupName = props.marketGroupName;
    this.rtMt = props.rtMt;
  }

  static fromJson(json: JsonMap): MarketGroup {
    return new MarketGroup({
      marketGroupId: reqInt(json, 'market_group_id'),
      marketGroupIsHead: fromJsonYesToBool(json.market_group_is_head),
      marketGroupName: reqStr(json, 'market_group_name'),
      rtMt: reqList(json, 'rt_mt').map((inner, i) => {
        // An inner value that is not a list stops the read. The index goes into the message, so an
        // rt_mt of [1] is reported as "rt_mt[0]".
        if (!Array.isArray(inner)) throw new TypeError(`"rt_mt[${i}]": expected a list`);
        return mapObjects(`rt_mt[${i}]`, inner, ResultTypeMarketTemplate.fromJson);
      }),
    });
  }

  /** The inner lists taken together, in order. */
  get entries(): readonly ResultTypeMarketTemplate[] {
    // flat removes one level and builds a new array on every call, so [[a], [b, c]] becomes [a, b,
    // c], and two calls do not return the same object.
    return this.rtMt.flat();
  }
}
