import {
  type ScoreboardSportBase as Scoreboard,
  ScoreboardSportBase,
} from '../../../features/scoreboard/scoreboard_sport_base.ts';
import { CoefficientModel } from '../../models/coefficient_model.ts';
import {
  EventStatusTypeEnum,
  MarketTemplateViewType,
  type SportServiceType,
} from '../../models/enums.ts';
import {
  asObject,
  fromJsonYesToBool,
  intList,
  type JsonMap,
  mapObjects,
  numericTextInt,
  optBool,
  optInt,
  optList,
  optStr,
  reqInt,
  reqList,
  strList,
  timeStampFromJsonParserNullable,
  valueEquals,
} from '../../models/json_read.ts';
import {
  MatrixSchema,
  SportEventHeadMarket,
  type SportEventHeadMarketProps,
  SportEventModel,
  type SportEventModelProps,
  SportEventOutcome,
  type SportEventOutcomeProps,
  SportEventParticipant,
  SportEventTimer,
} from '../../models/sport_event_model.ts';
import { SportEventRtsItem } from '../../models/sport_event_rts_item.ts';
import { SportTypeEnum } from '../../models/sport_type_enum.ts';

// The records of live updates. Every field is optional: an absent member, a null, or a value
// its reader turns into nothing leaves the field out, and a field left out never changes the
// model. Applying an update returns the very same model when no field changes, so a screen
// that compares by identity re-renders only what an update really touched.

/** A decimal integer read from a number or from a text; anything else gives nothing. */
function lenientInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

function optObjectList<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T[] | undefined {
  const list = optList(json, key);
  return list === undefined ? undefined : mapObjects(key, list, read);
}

function serviceType(value: unknown): SportServiceType | undefined {
  if (value === 0) return 'sport';
  if (value === 1) return 'live';
  if (value === 31) return 'mixed';
  return undefined;
}

// Copies for the hot paths of live updates: one call site per model keeps each spread
// monomorphic. `changes` must hold only set values (as `present` leaves them).
export function copyOutcome(
  outcome: SportEventOutcome,
  changes: Partial<SportEventOutcomeProps>,
): SportEventOutcome {
  return new SportEventOutcome({ ...outcome, ...changes });
}

export function copyMarket(
  market: SportEventHeadMarket,
  changes: Partial<SportEventHeadMarketProps>,
): SportEventHeadMarket {
  return new SportEventHeadMarket({ ...market, ...changes });
}

export function copyEvent(
  event: SportEventModel,
  changes: Partial<SportEventModelProps>,
): SportEventModel {
  return new SportEventModel({ ...event, ...changes });
}

/**
 * `current` with the present fields of `changes` over it, or `current` itself when none of them
 * differs. `copy` makes the new model.
 */
function applyChanges<T extends object, C extends object>(
  current: T,
  changes: C,
  copy: (changes: C) => T,
): T {
  for (const key of Object.keys(changes) as (keyof C & keyof T)[]) {
    const value = changes[key];
    if (value === undefined) continue;
    if (!valueEquals(current[key], value)) return copy(changes);
  }
  return current;
}

/** Only the keys whose value is set, so that spreads and key loops see only what is given. */
function present<T extends object>(record: T): T {
  const out = {} as T;
  for (const key in record) if (record[key] !== undefined) out[key] = record[key];
  return out;
}

type EventFields = Omit<
  SportEventModelProps,
  'scoreboard' | 'headMarkets' | 'broadcast' | 'increasedOdds'
>;

/** The data of an event message. */
export interface SportEventUpdate extends Partial<EventFields> {
  readonly eventId: number;
  /** Built from the whole data; applied only by the messages that carry a "scoreboard". */
  readonly scoreboard: Scoreboard;
}

export const SportEventUpdate = {
  fromJson(json: JsonMap): SportEventUpdate {
    const timer = json.event_timer;
    const sportformResultTypes = optList(json, 'sportform_result_types');
    const tags = optList(json, 'event_tag');
    const comments = optList(json, 'event_comment_template_comment');
    const fields: Partial<EventFields> = present({
      eventName: optStr(json, 'event_name'),
      eventLinePosition: lenientInt(json, 'event_line_position'),
      eventResultId: numericTextInt(json.event_result_id),
      eventStatusType: EventStatusTypeEnum.fromJsonNullable(json.event_status_type),
      eventStatusDescName: optStr(json, 'event_status_desc_name'),
      eventDt: timeStampFromJsonParserNullable(json.event_dt),
      eventTimer:
        timer === undefined || timer === null
          ? undefined
          : SportEventTimer.fromJson(asObject(timer, 'event_timer')),
      eventServing: optStr(json, 'event_serving'),
      eventResultName: optStr(json, 'event_result_name'),
      eventResultShortName: optStr(json, 'event_result_short_name'),
      eventResultTotal: optStr(json, 'event_result_total'),
      eventBroadcastUrl: optStr(json, 'event_broadcast_url'),
      eventEnetStatUrl: optStr(json, 'event_enet_stat_url'),
      eventGroup: optInt(json, 'event_group'),
      eventEdition: optInt(json, 'event_edition'),
      eventTag: tags === undefined ? undefined : strList('event_tag', tags),
      eventCommentTemplateComment:
        comments === undefined ? undefined : strList('event_comment_template_comment', comments),
      eventRtsData: optObjectList(json, 'event_rts_data', SportEventRtsItem.fromJson),
      participants: optObjectList(json, 'participants', SportEventParticipant.fromJson),
      serviceId: serviceType(json.service_id),
      sportType: SportTypeEnum.parseFromJsonNullable(json.sport_id),
      sportName: optStr(json, 'sport_name'),
      sportWeigh: optInt(json, 'sport_weigh'),
      sportformId: optInt(json, 'sportform_id'),
      sportformResultTypes:
        sportformResultTypes === undefined
          ? undefined
          : intList('sportform_result_types', sportformResultTypes),
      categoryId: optInt(json, 'category_id'),
      categoryName: optStr(json, 'category_name'),
      categoryWeigh: optInt(json, 'category_weigh'),
      categoryIsSummaries: optBool(json, 'category_is_summaries'),
      countryId: optInt(json, 'country_id'),
      tournamentId: optInt(json, 'tournament_id'),
      tournamentName: optStr(json, 'tournament_name'),
      tournamentWeigh: optInt(json, 'tournament_weigh'),
      tournamentIsSummaries: optBool(json, 'tournament_is_summaries'),
      marketCount: optInt(json, 'market_count'),
    });
    return {
      ...fields,
      eventId: reqInt(json, 'event_id'),
      scoreboard: ScoreboardSportBase.fromJson(ScoreboardSportBase.readJsonValueFromEvent(json)),
    };
  },
} as const;

export const SportEventUpdateExtension = {
  /**
   * The event with every present field of the update over it; markets and scoreboard stay.
   * `extra` (a new scoreboard, a status) goes into the same copy.
   */
  update(
    event: SportEventModel,
    update: SportEventUpdate,
    extra: Partial<SportEventModelProps> = {},
  ): SportEventModel {
    const { scoreboard: _scoreboard, eventTimer, ...fields } = update;
    const changes: Partial<SportEventModelProps> = present({ ...fields, ...extra, eventTimer });
    // A timer reading restarts the clock from now even when it shows the same values.
    if (eventTimer !== undefined) return copyEvent(event, changes);
    return applyChanges(event, changes, (all) => copyEvent(event, all));
  },
} as const;

type MarketFields = Omit<SportEventHeadMarketProps, 'increasedOdds'>;

/** The data of a market message, and each market of a market list. */
export interface SportEventMarketUpdate extends Partial<MarketFields> {}

export const SportEventMarketUpdate = {
  fromJson(json: JsonMap): SportEventMarketUpdate {
    const suspend = json.market_suspend;
    const view = json.market_template_view_id;
    const schema = json.market_template_view_schema;
    return present({
      eventId: optInt(json, 'event_id'),
      marketId: optInt(json, 'market_id'),
      marketName: optStr(json, 'market_name'),
      marketOrder: optStr(json, 'market_order'),
      marketHasParam: optBool(json, 'market_has_param'),
      // Absent means "no news": the market keeps its state.
      marketSuspend:
        suspend === undefined || suspend === null ? undefined : fromJsonYesToBool(suspend),
      marketTemplateId: optInt(json, 'market_template_id'),
      marketTemplateViewId:
        view === undefined || view === null ? undefined : MarketTemplateViewType.fromJson(view),
      marketTemplateViewSchema:
        schema === undefined || schema === null ? undefined : MatrixSchema.fromJson(schema),
      marketTemplateWeigh: optInt(json, 'market_template_weigh'),
      // A market update's outcomes replace the market's list, so they are full outcomes.
      outcomes: optObjectList(json, 'outcomes', SportEventOutcome.fromJson),
      resultTypeId: optInt(json, 'result_type_id'),
      resultTypeName: optStr(json, 'result_type_name'),
      resultTypeShortName: optStr(json, 'result_type_short_name'),
      resultTypeWeigh: optInt(json, 'result_type_weigh'),
      serviceId: optInt(json, 'service_id'),
      sportId: optInt(json, 'sport_id'),
    });
  },
} as const;

export const SportMarketUpdateExtension = {
  /** The market with every present field of the update over it; outcomes replace the list. */
  update(market: SportEventHeadMarket, update: SportEventMarketUpdate): SportEventHeadMarket {
    return applyChanges(market, update, (changes) => copyMarket(market, changes));
  },
} as const;

type OutcomeFields = Omit<SportEventOutcomeProps, 'outcomeId'>;

type Reader = (json: JsonMap, key: string) => unknown;

/** The members of an outcome update: the field each fills and its reader. */
const OUTCOME_FIELDS: ReadonlyMap<string, readonly [string, Reader | 'coef']> = new Map(
  Object.entries({
    outcome_coef: ['outcomeCoef', 'coef'],
    outcome_id: ['outcomeId', optInt],
    market_id: ['marketId', optInt],
    outcome_name: ['outcomeName', optStr],
    outcome_short_name: ['outcomeShortName', optStr],
    outcome_type_id: ['outcomeTypeId', optInt],
    outcome_visible: ['outcomeVisible', optBool],
    outcome_param: ['outcomeParam', optStr],
    outcome_tag: ['outcomeTag', optStr],
    outcome_tl_header_name: ['outcomeTlHeaderName', optStr],
    outcome_tl_left_name: ['outcomeTlLeftName', optStr],
    participant_number: ['participantNumber', optInt],
  } satisfies Record<string, readonly [string, Reader | 'coef']>),
);

/** One outcome of an outcome list. */
export interface SportEventOutcomeUpdate extends Partial<OutcomeFields> {
  readonly outcomeId?: number;
  /** Names the market the outcome belongs to; not copied into the outcome. */
  readonly marketId?: number;
}

export const SportEventOutcomeUpdate = {
  /**
   * Reads only the members the update has (an odds update carries three of twelve): this is
   * the reader of nearly every live message.
   */
  fromJson(json: JsonMap): SportEventOutcomeUpdate {
    const out: Record<string, unknown> = {};
    for (const key in json) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      const field = OUTCOME_FIELDS.get(key);
      if (field === undefined) continue;
      // Absent odds are "no news", never zero odds; present ones read as the line reads them.
      out[field[0]] = field[1] === 'coef' ? CoefficientModel.fromJson(value) : field[1](json, key);
    }
    return out as SportEventOutcomeUpdate;
  },

  /** The outcome with the update over it; odds of the same value keep their model. */
  apply(outcome: SportEventOutcome, update: SportEventOutcomeUpdate): SportEventOutcome {
    // The hot path of live odds: one pass, and a copy only when a value differs.
    let changes: Record<string, unknown> | undefined;
    for (const key in update) {
      if (key === 'marketId' || key === 'outcomeId') continue;
      const value = update[key as keyof SportEventOutcomeUpdate];
      const same =
        key === 'outcomeCoef'
          ? (value as CoefficientModel).value === outcome.outcomeCoef.value
          : valueEquals(outcome[key as keyof SportEventOutcomeProps], value);
      if (same) continue;
      changes ??= {};
      changes[key] = value;
    }
    return changes === undefined ? outcome : copyOutcome(outcome, changes);
  },
} as const;

/** The data of the two market-list messages. */
export interface MarketUpdateListUpdate {
  readonly marketId: readonly number[];
}

export const MarketUpdateListUpdate = {
  /** "markets", "market_count" and "market_count_active" must be there; only the ids are kept. */
  fromJson(json: JsonMap): MarketUpdateListUpdate {
    mapObjects('markets', reqList(json, 'markets'), SportEventMarketUpdate.fromJson);
    reqInt(json, 'market_count');
    reqInt(json, 'market_count_active');
    return { marketId: intList('market_id', reqList(json, 'market_id')) };
  },
} as const;

/** The data of "outcome.update_list". */
export interface OutcomeUpdateListUpdate {
  readonly outcomes: readonly SportEventOutcomeUpdate[];
}

export const OutcomeUpdateListUpdate = {
  fromJson(json: JsonMap): OutcomeUpdateListUpdate {
    reqInt(json, 'event_id');
    return {
      outcomes: mapObjects('outcomes', reqList(json, 'outcomes'), SportEventOutcomeUpdate.fromJson),
    };
  },
} as const;
