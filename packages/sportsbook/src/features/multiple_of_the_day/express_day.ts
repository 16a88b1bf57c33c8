import { CoefficientModel } from '../../core/models/coefficient_model.ts';
import {
  fieldsEqual,
  type JsonMap,
  mapObjects,
  reqInt,
  reqList,
  reqStr,
  timeStampFromJsonParser,
  valueEquals,
} from '../../core/models/json_read.ts';
import { SportTypeEnum } from '../../core/models/sport_type_enum.ts';

/** One selection of a published accumulator. */
export class ExpressDayEvent {
  readonly eventId: number;
  readonly eventName: string;
  readonly marketId: number;
  readonly marketName: string;
  readonly outcomeId: number;
  readonly outcomeName: string;
  readonly outcomeCoef: CoefficientModel;
  readonly sportId: SportTypeEnum;
  readonly sportName: string;
  readonly tournamentName: string;
  readonly categoryName: string;
  readonly eventDt: Date;

  constructor(json: JsonMap) {
    this.eventId = reqInt(json, 'event_id');
    this.eventName = reqStr(json, 'event_name');
    this.marketId = reqInt(json, 'market_id');
    this.marketName = reqStr(json, 'market_name');
    this.outcomeId = reqInt(json, 'outcome_id');
    this.outcomeName = reqStr(json, 'outcome_name');
    this.outcomeCoef = CoefficientModel.fromJson(json.outcome_coef);
    this.sportId = SportTypeEnum.parseFromJson(json.sport_id);
    this.sportName = reqStr(json, 'sport_name');
    this.tournamentName = reqStr(json, 'tournament_name');
    this.categoryName = reqStr(json, 'category_name');
    this.eventDt = timeStampFromJsonParser(json.event_dt);
  }

  static fromJson(json: JsonMap): ExpressDayEvent {
    return new ExpressDayEvent(json);
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ExpressDayEvent>(this, other, [
      'eventId',
      'eventName',
      'marketId',
      'marketName',
      'outcomeId',
      'outcomeName',
      'outcomeCoef',
      'sportId',
      'sportName',
      'tournamentName',
      'categoryName',
      'eventDt',
    ]);
  }
}

/** A multiple of the day: one accumulator the bookmaker publishes. */
export class ExpressDay {
  readonly expressDayId: number;
  readonly events: readonly ExpressDayEvent[];

  constructor(expressDayId: number, events: readonly ExpressDayEvent[]) {
    this.expressDayId = expressDayId;
    this.events = events;
  }

  static fromJson(json: JsonMap): ExpressDay {
    return new ExpressDay(
      reqInt(json, 'express_day_id'),
      mapObjects('events', reqList(json, 'events'), ExpressDayEvent.fromJson),
    );
  }

  /**
   * The total odds: the product of the decimal odds of all its events, unrounded. None for an
   * accumulator without events, which has no total and is not offered.
   */
  get coefOfTheDay(): number | undefined {
    if (this.events.length === 0) return undefined;
    let product = 1;
    for (const event of this.events) product *= event.outcomeCoef.value;
    return product;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ExpressDay &&
      other.expressDayId === this.expressDayId &&
      valueEquals(other.events, this.events)
    );
  }
}
