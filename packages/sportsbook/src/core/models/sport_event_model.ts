/*
 * Turns one sports event of the line from its JSON record into a read-only object, then compares
 * and copies such objects. `fromJson` reads the record key by key, hands nested records to the
 * participant, timer, scoreboard, statistics and market classes, and passes the result to the
 * constructor. Changes go through `copyWith`, which builds a new instance. One list of field names
 * drives `equals`, and the same list less the head markets drives `sameBesideMarkets`, which tells
 * a change of odds alone from a wider one.
 */
import {
  ScoreboardSportBase as Scoreboard,
  type ScoreboardSportBase,
} from '../../features/scoreboard/scoreboard_sport_base.ts';
import { EventStatusTypeEnum, SportServiceType } from './enums.ts';
import {
  fieldsEqual,
  fromJsonYesToBool,
  intList,
  isJsonObject,
  type JsonMap,
  mapObjects,
  mergeGiven,
  numericTextInt,
  optBool,
  optInt,
  optList,
  optStr,
  reqInt,
  reqList,
  reqStr,
  strList,
  timeStampFromJsonParser,
} from './json_read.ts';
import { SportEventHeadMarket } from './sport_event_markets.ts';
import {
  type CommonEventParticipant,
  SportEventParticipant,
  SportEventTimer,
} from './sport_event_participants.ts';
import { SportEventRtsItem } from './sport_event_rts_item.ts';
import { SportTypeEnum } from './sport_type_enum.ts';

export {
  type CommonSportEventOutcome,
  MatrixSchema,
  SportEventHeadMarket,
  type SportEventHeadMarketProps,
  SportEventOutcome,
  type SportEventOutcomeProps,
} from './sport_event_markets.ts';
export {
  type CommonEventParticipant,
  SportEventParticipant,
  type SportEventParticipantProps,
  SportEventParticipantShort,
  SportEventTimer,
  type SportEventTimerProps,
} from './sport_event_participants.ts';

/** What the line event and the live calendar's record have in common. */
export interface CommonSportEvent {
  readonly eventId: number;
  readonly eventBroadcastUrl: string | undefined;
  readonly eventName: string;
  readonly eventEnetStatUrl: string | undefined;
  readonly broadcast: string | undefined;
  readonly categoryName: string;
  readonly tournamentName: string;
  readonly serviceId: SportServiceType;
  readonly commonParticipants: readonly CommonEventParticipant[];
}

export interface SportEventModelProps {
  readonly eventId: number;
  readonly eventBroadcastUrl?: string | undefined;
  readonly eventName: string;
  readonly eventEnetStatUrl?: string | undefined;
  readonly broadcast?: string | undefined;
  readonly categoryName: string;
  readonly tournamentName: string;
  readonly serviceId: SportServiceType;
  readonly sportType: SportTypeEnum;
  readonly countryId?: number | undefined;
  readonly categoryId: number;
  readonly tournamentId: number;
  readonly eventResultName?: string | undefined;
  readonly eventLinePosition?: number | undefined;
  readonly participants: readonly SportEventParticipant[];
  readonly eventStatusType?: EventStatusTypeEnum | undefined;
  readonly eventGroup?: number | undefined;
  readonly eventResultShortName?: string | undefined;
  readonly tournamentIsSummaries?: boolean | undefined;
  readonly sportformResultTypes?: readonly number[] | undefined;
  readonly eventCommentTemplateComment: readonly string[];
  readonly categoryWeigh?: number | undefined;
  readonly marketCount?: number | undefined;
  readonly eventTag?: readonly string[] | undefined;
  readonly sportWeigh?: number | undefined;
  readonly eventEdition?: number | undefined;
  readonly categoryIsSummaries?: boolean | undefined;
  readonly sportformId?: number | undefined;
  readonly eventResultId?: number | undefined;
  readonly eventDt: Date;
  readonly eventResultTotal?: string | undefined;
  readonly headMarkets: readonly SportEventHeadMarket[];
  readonly scoreboard: ScoreboardSportBase;
  readonly eventTimer?: SportEventTimer | undefined;
  readonly eventServing?: string | undefined;
  readonly sportName: string;
  readonly tournamentWeigh?: number | undefined;
  readonly eventStatusDescName?: string | undefined;
  readonly eventRtsData?: readonly SportEventRtsItem[] | undefined;
  readonly increasedOdds: boolean;
}

/**
 * Field names that `equals` compares. The `keyof` type rejects a misspelt name but does not notice
 * a missing one, so a field added to the props has to be added here by hand, or two events
 * differing in it alone would count as equal.
 */
const sportEventModelEquality: readonly (keyof SportEventModelProps)[] = [
  'eventId',
  'sportType',
  'eventName',
  'categoryName',
  'tournamentName',
  'serviceId',
  'countryId',
  'categoryId',
  'tournamentId',
  'eventResultName',
  'eventLinePosition',
  'participants',
  'eventStatusType',
  'eventBroadcastUrl',
  'broadcast',
  'eventGroup',
  'eventResultShortName',
  'tournamentIsSummaries',
  'sportformResultTypes',
  'eventCommentTemplateComment',
  'categoryWeigh',
  'marketCount',
  'eventTag',
  'sportWeigh',
  'eventEdition',
  'categoryIsSummaries',
  'sportformId',
  'eventResultId',
  'eventDt',
  'eventResultTotal',
  'scoreboard',
  'headMarkets',
  'eventTimer',
  'eventServing',
  'sportName',
  'tournamentWeigh',
  'eventStatusDescName',
  'eventEnetStatUrl',
  'eventRtsData',
  'increasedOdds',
];

/**
 * Derived from the list above, so a field added there is compared by `sameBesideMarkets` too. The
 * filter runs once, when the module loads.
 */
const besideMarkets = sportEventModelEquality.filter((field) => field !== 'headMarkets');

/** A sports event of the line. */
export class SportEventModel implements CommonSportEvent {
  // Fields of the class, not only of its type: an instance then has all forty in its own
  // slots, where forty properties assigned one by one would leave it a dictionary, slow to
  // read on every drawn row and slow to copy on every live change.
  readonly eventId!: number;
  readonly eventBroadcastUrl!: string | undefined;
  readonly eventName!: string;
  readonly eventEnetStatUrl!: string | undefined;
  readonly broadcast!: string | undefined;
  readonly categoryName!: string;
  readonly tournamentName!: string;
  readonly serviceId!: SportServiceType;
  readonly sportType!: SportTypeEnum;
  readonly countryId!: number | undefined;
  readonly categoryId!: number;
  readonly tournamentId!: number;
  readonly eventResultName!: string | undefined;
  readonly eventLinePosition!: number | undefined;
  readonly participants!: readonly SportEventParticipant[];
  readonly eventStatusType!: EventStatusTypeEnum | undefined;
  readonly eventGroup!: number | undefined;
  readonly eventResultShortName!: string | undefined;
  readonly tournamentIsSummaries!: boolean | undefined;
  readonly sportformResultTypes!: readonly number[] | undefined;
  readonly eventCommentTemplateComment!: readonly string[];
  readonly categoryWeigh!: number | undefined;
  readonly marketCount!: number | undefined;
  readonly eventTag!: readonly string[] | undefined;
  readonly sportWeigh!: number | undefined;
  readonly eventEdition!: number | undefined;
  readonly categoryIsSummaries!: boolean | undefined;
  readonly sportformId!: number | undefined;
  readonly eventResultId!: number | undefined;
  readonly eventDt!: Date;
  readonly eventResultTotal!: string | undefined;
  readonly headMarkets!: readonly SportEventHeadMarket[];
  readonly scoreboard!: ScoreboardSportBase;
  readonly eventTimer!: SportEventTimer | undefined;
  readonly eventServing!: string | undefined;
  readonly sportName!: string;
  readonly tournamentWeigh!: number | undefined;
  readonly eventStatusDescName!: string | undefined;
  readonly eventRtsData!: readonly SportEventRtsItem[] | undefined;
  readonly increasedOdds!: boolean;

  constructor(props: SportEventModelProps) {
    // Runs after the field declarations have set up their slots, so the values are not
    // overwritten. The copy is shallow: arrays, the date and the scoreboard are shared with
    // `props`, and changing one in place would show in each event holding it. `commonParticipants`
    // has no setter, so props carrying that key would make this throw.
    Object.assign(this, props);
  }

  /** A copy with the given values; an omitted or null one keeps the current value. */
  copyWith(
    changes: Partial<Omit<SportEventModelProps, 'broadcast' | 'increasedOdds'>>,
  ): SportEventModel {
    // The type of `changes` leaves out `broadcast` and `increasedOdds`, so a typed caller cannot
    // alter them through a copy. Since undefined means "keep", an optional value cannot be cleared
    // here either: `eventTimer: undefined` leaves the current timer in place.
    return new SportEventModel(mergeGiven<SportEventModelProps>(this, changes));
  }

  equals(other: unknown): boolean {
    return fieldsEqual<SportEventModelProps>(this, other, sportEventModelEquality);
  }

  /**
   * Whether `other` holds the very same values as this one besides the head markets: a copy
   * that only moved odds keeps every other value as it was.
   */
  sameBesideMarkets(other: SportEventModel): boolean {
    // Compares with `===`, so arrays, dates and nested objects match only when they are the same
    // object. Two events parsed separately from one record without
    // "event_comment_template_comment" each get their own empty array and so answer false,
    // although their contents agree. This suits copies, which carry references over, not fresh
    // reads.
    return other === this || besideMarkets.every((field) => this[field] === other[field]);
  }

  get commonParticipants(): readonly CommonEventParticipant[] {
    return this.participants;
  }

  /**
   * Keys read with a `req` helper are those a record must have; the `opt` helpers are for keys it
   * may lack. An error thrown by a nested reader, say for a single participant, ends the whole
   * read, so no half-filled event comes out.
   */
  static fromJson(json: JsonMap): SportEventModel {
    // The optional lists are read ahead because each is tested and then converted. Missing result
    // types, tags or statistics stay undefined, so "not sent" can be told from an empty list,
    // whereas missing comments become an empty array that can be iterated without a check.
    const sportformResultTypes = optList(json, 'sportform_result_types');
    const comments = optList(json, 'event_comment_template_comment');
    const tags = optList(json, 'event_tag');
    const timer = json.event_timer;
    const rts = optList(json, 'event_rts_data');
    // Tested against undefined and null rather than for truthiness, so an id of 0 still goes to
    // `parseFromJson`; a missing or null id falls back to 'referenceSport'. "service_id" is
    // treated the same way, with 'sport' as its fallback.
    const sportId = json.sport_id;
    // The scoreboard and the head markets are given the whole event record instead of one key's
    // value: `readJsonValueFromEvent` picks out the scoreboard's input first, and
    // `readHeadMarkets` has two keys to choose between.
    return new SportEventModel({
      eventId: reqInt(json, 'event_id'),
      eventBroadcastUrl: optStr(json, 'event_broadcast_url'),
      eventName: reqStr(json, 'event_name'),
      eventEnetStatUrl: optStr(json, 'event_enet_stat_url'),
      broadcast: optStr(json, 'broadcast'),
      categoryName: reqStr(json, 'category_name'),
      tournamentName: reqStr(json, 'tournament_name'),
      serviceId:
        json.service_id === undefined || json.service_id === null
          ? 'sport'
          : SportServiceType.parseFromJson(json.service_id),
      sportType:
        sportId === undefined || sportId === null
          ? 'referenceSport'
          : SportTypeEnum.parseFromJson(sportId),
      countryId: optInt(json, 'country_id'),
      categoryId: reqInt(json, 'category_id'),
      tournamentId: reqInt(json, 'tournament_id'),
      eventResultName: optStr(json, 'event_result_name'),
      eventLinePosition: optInt(json, 'event_line_position'),
      participants: mapObjects(
        'participants',
        reqList(json, 'participants'),
        SportEventParticipant.fromJson,
      ),
      eventStatusType: EventStatusTypeEnum.fromJsonNullable(json.event_status_type),
      eventGroup: optInt(json, 'event_group'),
      eventResultShortName: optStr(json, 'event_result_short_name'),
      tournamentIsSummaries: optBool(json, 'tournament_is_summaries'),
      sportformResultTypes:
        sportformResultTypes === undefined
          ? undefined
          : intList('sportform_result_types', sportformResultTypes),
      eventCommentTemplateComment:
        comments === undefined ? [] : strList('event_comment_template_comment', comments),
      categoryWeigh: optInt(json, 'category_weigh'),
      marketCount: optInt(json, 'market_count'),
      eventTag: tags === undefined ? undefined : strList('event_tag', tags),
      sportWeigh: optInt(json, 'sport_weigh'),
      eventEdition: optInt(json, 'event_edition'),
      categoryIsSummaries: optBool(json, 'category_is_summaries'),
      sportformId: optInt(json, 'sportform_id'),
      // Read as the scoreboard reads it: the line sends it as a number or a numeric text.
      eventResultId: numericTextInt(json.event_result_id),
      eventDt: timeStampFromJsonParser(json.event_dt),
      eventResultTotal: optStr(json, 'event_result_total'),
      headMarkets: readHeadMarkets(json),
      scoreboard: Scoreboard.fromJson(Scoreboard.readJsonValueFromEvent(json)),
      eventTimer:
        timer === undefined || timer === null
          ? undefined
          : SportEventTimer.fromJson(
              isJsonObject(timer) ? timer : expectObject('event_timer', timer),
            ),
      eventServing: optStr(json, 'event_serving'),
      sportName: reqStr(json, 'sport_name'),
      tournamentWeigh: optInt(json, 'tournament_weigh'),
      eventStatusDescName: optStr(json, 'event_status_desc_name'),
      eventRtsData:
        rts === undefined
          ? undefined
          : mapObjects('event_rts_data', rts, SportEventRtsItem.fromJson),
      increasedOdds: fromJsonYesToBool(json.increased_odds),
    });
  }
}

/**
 * The `never` return type lets the call stand in the timer's conditional expression without
 * widening its type. Arrays are named apart because `typeof` would report them as 'object', making
 * the message contradict itself. The value 5 under "event_timer" ends the message with "got
 * number".
 */
function expectObject(key: string, value: unknown): never {
  throw new TypeError(
    `"${key}": expected an object, got ${Array.isArray(value) ? 'list' : typeof value}`,
  );
}

/** "markets" when it holds a list (an empty one included), else "head_markets", else none. */
function readHeadMarkets(json: JsonMap): SportEventHeadMarket[] {
  const markets = json.markets;
  const head = json.head_markets;
  // Both keys are checked before either is chosen, so a malformed "head_markets" is rejected even
  // when "markets" holds a good list. The result of `reqList` is dropped; the call is there to
  // raise its error for a value that is not a list.
  if (markets !== undefined && markets !== null && !Array.isArray(markets))
    reqList(json, 'markets');
  if (head !== undefined && head !== null && !Array.isArray(head)) reqList(json, 'head_markets');
  // An empty array still wins: with "markets" as [] and two entries in "head_markets" the event
  // gets no head markets, while with "markets" null it gets those two.
  if (Array.isArray(markets)) return mapObjects('markets', markets, SportEventHeadMarket.fromJson);
  if (Array.isArray(head)) return mapObjects('head_markets', head, SportEventHeadMarket.fromJson);
  // Reached when both keys are missing or null; an array keeps `headMarkets` iterable without a
  // check.
  return [];
}
