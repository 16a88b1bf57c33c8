import {
  ScoreboardSportBase as Scoreboard,
  type ScoreboardSportBase,
} from '../../features/scoreboard/scoreboard_sport_base.ts';
import { CoefficientModel } from './coefficient_model.ts';
import {
  EventStatusTypeEnum,
  MarketTemplateViewType,
  SportServiceType,
  TimerAction,
  TimerVector,
} from './enums.ts';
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
  reqBool,
  reqInt,
  reqList,
  reqStr,
  strList,
  timeStampFromJsonParser,
} from './json_read.ts';
import { SportEventRtsItem } from './sport_event_rts_item.ts';
import { SportTypeEnum } from './sport_type_enum.ts';

/** A participant as every event record has one. */
export interface CommonEventParticipant {
  readonly participantName: string;
  readonly participantNumber: number;
}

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

/** What the line outcome and the live calendar's outcome have in common. */
export interface CommonSportEventOutcome {
  readonly outcomeId: number;
  readonly outcomeVisible: boolean;
}

/** The layout of a market's outcomes: rows of cells, each cell a list of outcome type ids. */
export class MatrixSchema {
  static readonly empty = new MatrixSchema([]);
  readonly rows: readonly (readonly (readonly number[])[])[];

  constructor(rows: readonly (readonly (readonly number[])[])[]) {
    this.rows = rows;
  }

  /** Reads any JSON value; never fails. */
  static fromJson(value: unknown): MatrixSchema {
    if (!Array.isArray(value) || value.length === 0) return MatrixSchema.empty;
    return new MatrixSchema(
      value.map((row) =>
        Array.isArray(row)
          ? row.map((cell): number[] => {
              if (Number.isInteger(cell)) return [cell as number];
              if (Array.isArray(cell)) return cell.filter((id) => Number.isInteger(id)) as number[];
              return [];
            })
          : [],
      ),
    );
  }

  /** `row` is this schema's last row, there are at least two rows, and one cell is filled. */
  isLastRowItemAndOneOutcome(row: readonly (readonly number[])[]): boolean {
    if (this.rows.length < 2 || this.rows[this.rows.length - 1] !== row) return false;
    return row.filter((cell) => cell.length > 0).length === 1;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MatrixSchema && JSON.stringify(other.rows) === JSON.stringify(this.rows)
    );
  }

  toString(): string {
    return this.rows
      .map((row) => `[${row.map((cell) => `[${cell.join(', ')}]`).join(', ')}]`)
      .join('\n');
  }
}

export interface SportEventOutcomeProps {
  readonly outcomeId: number;
  readonly outcomeVisible: boolean;
  readonly outcomeName: string;
  readonly outcomeShortName: string;
  readonly outcomeTypeId?: number | undefined;
  readonly outcomeCoef: CoefficientModel;
  readonly outcomeParam?: string | undefined;
  readonly outcomeTag?: string | undefined;
  readonly outcomeTlHeaderName?: string | undefined;
  readonly outcomeTlLeftName?: string | undefined;
  readonly participantNumber?: number | undefined;
}

const sportEventOutcomeEquality: readonly (keyof SportEventOutcomeProps)[] = [
  'outcomeId',
  'outcomeName',
  'outcomeShortName',
  'outcomeTypeId',
  'outcomeCoef',
  'outcomeParam',
  'outcomeTag',
  'outcomeTlHeaderName',
  'outcomeTlLeftName',
  'outcomeVisible',
  'participantNumber',
];

/** One outcome of a market. */
export class SportEventOutcome implements CommonSportEventOutcome {
  declare readonly outcomeId: number;
  declare readonly outcomeVisible: boolean;
  declare readonly outcomeName: string;
  declare readonly outcomeShortName: string;
  declare readonly outcomeTypeId: number | undefined;
  declare readonly outcomeCoef: CoefficientModel;
  declare readonly outcomeParam: string | undefined;
  declare readonly outcomeTag: string | undefined;
  declare readonly outcomeTlHeaderName: string | undefined;
  declare readonly outcomeTlLeftName: string | undefined;
  declare readonly participantNumber: number | undefined;

  constructor(props: SportEventOutcomeProps) {
    Object.assign(this, props);
  }

  /** A copy with the given values; an omitted or null one keeps the current value. */
  copyWith(changes: Partial<SportEventOutcomeProps>): SportEventOutcome {
    return new SportEventOutcome(mergeGiven<SportEventOutcomeProps>(this, changes));
  }

  equals(other: unknown): boolean {
    return fieldsEqual<SportEventOutcomeProps>(this, other, sportEventOutcomeEquality);
  }

  static fromJson(json: JsonMap): SportEventOutcome {
    return new SportEventOutcome({
      outcomeId: reqInt(json, 'outcome_id'),
      outcomeVisible: reqBool(json, 'outcome_visible'),
      outcomeName: reqStr(json, 'outcome_name'),
      outcomeShortName: reqStr(json, 'outcome_short_name'),
      outcomeTypeId: optInt(json, 'outcome_type_id'),
      outcomeCoef: CoefficientModel.fromJson(json.outcome_coef),
      outcomeParam: optStr(json, 'outcome_param'),
      outcomeTag: optStr(json, 'outcome_tag'),
      outcomeTlHeaderName: optStr(json, 'outcome_tl_header_name'),
      outcomeTlLeftName: optStr(json, 'outcome_tl_left_name'),
      participantNumber: optInt(json, 'participant_number'),
    });
  }
}

export interface SportEventHeadMarketProps {
  readonly eventId: number;
  readonly marketHasParam: boolean;
  readonly marketId: number;
  readonly marketName: string;
  readonly marketOrder: string;
  readonly marketSuspend: boolean;
  readonly marketTemplateId: number;
  readonly marketTemplateViewId: MarketTemplateViewType;
  readonly marketTemplateViewSchema: MatrixSchema;
  readonly marketTemplateWeigh: number;
  readonly outcomes: readonly SportEventOutcome[];
  readonly resultTypeId: number;
  readonly resultTypeName: string;
  readonly resultTypeShortName: string;
  readonly resultTypeWeigh: number;
  readonly serviceId: number;
  readonly sportId: number;
  readonly increasedOdds: boolean;
}

const sportEventHeadMarketEquality: readonly (keyof SportEventHeadMarketProps)[] = [
  'marketName',
  'marketOrder',
  'marketTemplateId',
  'eventId',
  'marketHasParam',
  'marketId',
  'marketSuspend',
  'marketTemplateViewId',
  'marketTemplateViewSchema',
  'marketTemplateWeigh',
  'outcomes',
  'resultTypeId',
  'resultTypeName',
  'resultTypeShortName',
  'resultTypeWeigh',
  'serviceId',
  'sportId',
  'increasedOdds',
];

/** One market of an event. */
export class SportEventHeadMarket {
  declare readonly eventId: number;
  declare readonly marketHasParam: boolean;
  declare readonly marketId: number;
  declare readonly marketName: string;
  declare readonly marketOrder: string;
  declare readonly marketSuspend: boolean;
  declare readonly marketTemplateId: number;
  declare readonly marketTemplateViewId: MarketTemplateViewType;
  declare readonly marketTemplateViewSchema: MatrixSchema;
  declare readonly marketTemplateWeigh: number;
  declare readonly outcomes: readonly SportEventOutcome[];
  declare readonly resultTypeId: number;
  declare readonly resultTypeName: string;
  declare readonly resultTypeShortName: string;
  declare readonly resultTypeWeigh: number;
  declare readonly serviceId: number;
  declare readonly sportId: number;
  declare readonly increasedOdds: boolean;

  constructor(props: SportEventHeadMarketProps) {
    Object.assign(this, props);
  }

  /** A copy with the given values; an omitted or null one keeps the current value. */
  copyWith(
    changes: Partial<Omit<SportEventHeadMarketProps, 'increasedOdds'>>,
  ): SportEventHeadMarket {
    return new SportEventHeadMarket(mergeGiven<SportEventHeadMarketProps>(this, changes));
  }

  equals(other: unknown): boolean {
    return fieldsEqual<SportEventHeadMarketProps>(this, other, sportEventHeadMarketEquality);
  }

  static fromJson(json: JsonMap): SportEventHeadMarket {
    return new SportEventHeadMarket({
      eventId: reqInt(json, 'event_id'),
      marketHasParam: reqBool(json, 'market_has_param'),
      marketId: reqInt(json, 'market_id'),
      marketName: reqStr(json, 'market_name'),
      marketOrder: reqStr(json, 'market_order'),
      marketSuspend: fromJsonYesToBool(json.market_suspend),
      marketTemplateId: reqInt(json, 'market_template_id'),
      marketTemplateViewId: MarketTemplateViewType.fromJson(json.market_template_view_id),
      marketTemplateViewSchema: MatrixSchema.fromJson(json.market_template_view_schema),
      marketTemplateWeigh: reqInt(json, 'market_template_weigh'),
      outcomes: mapObjects('outcomes', reqList(json, 'outcomes'), SportEventOutcome.fromJson),
      resultTypeId: reqInt(json, 'result_type_id'),
      resultTypeName: reqStr(json, 'result_type_name'),
      resultTypeShortName: reqStr(json, 'result_type_short_name'),
      resultTypeWeigh: reqInt(json, 'result_type_weigh'),
      serviceId: reqInt(json, 'service_id'),
      sportId: reqInt(json, 'sport_id'),
      increasedOdds: fromJsonYesToBool(json.increased_odds),
    });
  }

  /** Smaller market-template weight first. */
  compareTo(other: SportEventHeadMarket): number {
    return this.marketTemplateWeigh - other.marketTemplateWeigh;
  }
}

export interface SportEventParticipantProps {
  readonly eventParticipantId?: number | undefined;
  readonly participantCountryId?: number | undefined;
  readonly participantId?: number | undefined;
  readonly participantLogoUrl?: string | undefined;
  readonly participantMarkDefault?: boolean | undefined;
  readonly participantMarkName?: string | undefined;
  readonly participantMarkShortName?: string | undefined;
  readonly participantType?: string | undefined;
  readonly participantName: string;
  readonly participantNumber: number;
}

const sportEventParticipantEquality: readonly (keyof SportEventParticipantProps)[] = [
  'eventParticipantId',
  'participantCountryId',
  'participantId',
  'participantLogoUrl',
  'participantMarkDefault',
  'participantMarkName',
  'participantMarkShortName',
  'participantType',
  'participantName',
  'participantNumber',
];

/** A participant of a line event. */
export class SportEventParticipant implements CommonEventParticipant {
  declare readonly eventParticipantId: number | undefined;
  declare readonly participantCountryId: number | undefined;
  declare readonly participantId: number | undefined;
  declare readonly participantLogoUrl: string | undefined;
  declare readonly participantMarkDefault: boolean | undefined;
  declare readonly participantMarkName: string | undefined;
  declare readonly participantMarkShortName: string | undefined;
  declare readonly participantType: string | undefined;
  declare readonly participantName: string;
  declare readonly participantNumber: number;

  constructor(props: SportEventParticipantProps) {
    Object.assign(this, props);
  }

  equals(other: unknown): boolean {
    return fieldsEqual<SportEventParticipantProps>(this, other, sportEventParticipantEquality);
  }

  static fromJson(json: JsonMap): SportEventParticipant {
    return new SportEventParticipant({
      eventParticipantId: optInt(json, 'event_participant_id'),
      participantCountryId: optInt(json, 'participant_country_id'),
      participantId: optInt(json, 'participant_id'),
      participantLogoUrl: optStr(json, 'participant_logo_url'),
      participantMarkDefault: optBool(json, 'participant_mark_default'),
      participantMarkName: optStr(json, 'participant_mark_name'),
      participantMarkShortName: optStr(json, 'participant_mark_short_name'),
      participantType: optStr(json, 'participant_type'),
      participantName: reqStr(json, 'participant_name'),
      participantNumber: reqInt(json, 'participant_number'),
    });
  }
}

/** A participant of the live calendar's records. */
export class SportEventParticipantShort implements CommonEventParticipant {
  readonly participantName: string;
  readonly participantNumber: number;

  constructor(participantName: string, participantNumber: number) {
    this.participantName = participantName;
    this.participantNumber = participantNumber;
  }

  /** "participant_id" must be a number but is not kept. */
  static fromJson(json: JsonMap): SportEventParticipantShort {
    reqInt(json, 'participant_id');
    return new SportEventParticipantShort(
      reqStr(json, 'participant_name'),
      optInt(json, 'participant_number') ?? 0,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SportEventParticipantShort &&
      other.participantName === this.participantName &&
      other.participantNumber === this.participantNumber
    );
  }
}

export interface SportEventTimerProps {
  readonly eventId?: number | undefined;
  readonly action: TimerAction;
  readonly timer?: number | undefined;
  readonly timer2?: number | undefined;
  readonly timerVector: TimerVector;
  readonly timerServer?: number | undefined;
  readonly timerFactor?: number | undefined;
  readonly startTimer: Date;
}

const sportEventTimerEquality: readonly (keyof SportEventTimerProps)[] = [
  'eventId',
  'action',
  'timer',
  'timer2',
  'timerVector',
  'timerServer',
  'timerFactor',
];

/** The match clock of a live event; `startTimer` is when it was read, outside its equality. */
export class SportEventTimer {
  declare readonly eventId: number | undefined;
  declare readonly action: TimerAction;
  declare readonly timer: number | undefined;
  declare readonly timer2: number | undefined;
  declare readonly timerVector: TimerVector;
  declare readonly timerServer: number | undefined;
  declare readonly timerFactor: number | undefined;
  declare readonly startTimer: Date;

  constructor(props: SportEventTimerProps) {
    Object.assign(this, props);
  }

  equals(other: unknown): boolean {
    return fieldsEqual<SportEventTimerProps>(this, other, sportEventTimerEquality);
  }

  /** The clock starts from the local time at which it is read; "start_timer" is not used. */
  static fromJson(json: JsonMap): SportEventTimer {
    return new SportEventTimer({
      eventId: optInt(json, 'event_id'),
      action: TimerAction.fromJson(json.action),
      timer: optInt(json, 'timer'),
      timer2: optInt(json, 'timer2'),
      timerVector: TimerVector.fromJson(json.timer_vector),
      timerServer: optInt(json, 'timer_server'),
      timerFactor: optInt(json, 'timer_factor'),
      startTimer: new Date(),
    });
  }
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
    Object.assign(this, props);
  }

  /** A copy with the given values; an omitted or null one keeps the current value. */
  copyWith(
    changes: Partial<Omit<SportEventModelProps, 'broadcast' | 'increasedOdds'>>,
  ): SportEventModel {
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
    return other === this || besideMarkets.every((field) => this[field] === other[field]);
  }

  get commonParticipants(): readonly CommonEventParticipant[] {
    return this.participants;
  }

  static fromJson(json: JsonMap): SportEventModel {
    const sportformResultTypes = optList(json, 'sportform_result_types');
    const comments = optList(json, 'event_comment_template_comment');
    const tags = optList(json, 'event_tag');
    const timer = json.event_timer;
    const rts = optList(json, 'event_rts_data');
    const sportId = json.sport_id;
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

function expectObject(key: string, value: unknown): never {
  throw new TypeError(
    `"${key}": expected an object, got ${Array.isArray(value) ? 'list' : typeof value}`,
  );
}

/** "markets" when it holds a list (an empty one included), else "head_markets", else none. */
function readHeadMarkets(json: JsonMap): SportEventHeadMarket[] {
  const markets = json.markets;
  const head = json.head_markets;
  if (markets !== undefined && markets !== null && !Array.isArray(markets))
    reqList(json, 'markets');
  if (head !== undefined && head !== null && !Array.isArray(head)) reqList(json, 'head_markets');
  if (Array.isArray(markets)) return mapObjects('markets', markets, SportEventHeadMarket.fromJson);
  if (Array.isArray(head)) return mapObjects('head_markets', head, SportEventHeadMarket.fromJson);
  return [];
}
