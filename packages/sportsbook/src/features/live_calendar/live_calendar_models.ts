/*
 * Turns the live calendar's JSON reply into typed, read-only models and holds the filter the
 * calendar is asked with. A reply enters through `LiveCalendarDataModel.fromJson`, whose
 * constructor builds the days, the sports and the elements, and each element builds its own
 * outcomes and participants. Parsing happens wholly in the constructors, so an error thrown for
 * one nested field leaves no partial reply behind. The filter is a plain value: its helpers return
 * a new object for a change and compare two filters by content.
 */
import { CoefficientModel } from '../../core/models/coefficient_model.ts';
import type { SportServiceType } from '../../core/models/enums.ts';
import {
  asObject,
  type JsonMap,
  mapObjects,
  optBool,
  optInt,
  optStr,
  parseUtcDateTime,
  reqBool,
  reqInt,
  reqList,
  reqStr,
  valueEquals,
} from '../../core/models/json_read.ts';
import {
  type CommonEventParticipant,
  type CommonSportEvent,
  type CommonSportEventOutcome,
  SportEventParticipantShort,
} from '../../core/models/sport_event_model.ts';
import { SportTypeEnum } from '../../core/models/sport_type_enum.ts';

export class LiveCalendarOutcomeModel implements CommonSportEventOutcome {
  readonly eventId: number;
  readonly marketId: number;
  readonly outcomeId: number;
  readonly serviceId: number;
  readonly outcomeCoef: CoefficientModel;
  readonly outcomeVisible: boolean;

  constructor(json: JsonMap) {
    this.eventId = reqInt(json, 'event_id');
    this.marketId = reqInt(json, 'market_id');
    this.outcomeId = reqInt(json, 'outcome_id');
    this.serviceId = reqInt(json, 'service_id');
    this.outcomeCoef = CoefficientModel.fromJson(json.outcome_coef);
    // An absent flag counts as visible; an explicit false stays false, because `??` replaces only
    // null and undefined.
    this.outcomeVisible = optBool(json, 'outcome_visible') ?? true;
  }

  /**
   * Uses no `this`, so it can be handed to `mapObjects` as a bare function.
   */
  static fromJson(json: JsonMap): LiveCalendarOutcomeModel {
    return new LiveCalendarOutcomeModel(json);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LiveCalendarOutcomeModel &&
      other.eventId === this.eventId &&
      other.marketId === this.marketId &&
      other.outcomeId === this.outcomeId &&
      other.serviceId === this.serviceId &&
      other.outcomeCoef === this.outcomeCoef
    );
  }
}

/** One event of the live calendar; always a prematch event for the line's display tests. */
export class LiveCalendarElementsModel implements CommonSportEvent {
  readonly sportId: SportTypeEnum;
  readonly eventId: number;
  /**
   * The text as received. `eventDtDate` is parsed from a separate field of the reply,
   * `event_dt_date`, not from this one.
   */
  readonly eventDt: string;
  readonly outcomes: readonly LiveCalendarOutcomeModel[];
  readonly eventName: string;
  readonly sportName: string;
  readonly broadcast: string | undefined;
  readonly categoryId: number;
  readonly eventGroup: number;
  readonly marketCount: number | undefined;
  readonly eventDtDate: Date;
  readonly tournamentId: number;
  readonly participants: readonly SportEventParticipantShort[];
  readonly categoryName: string;
  readonly tournamentName: string;
  readonly statusDescName: string;
  readonly eventEnetStatUrl: string | undefined;
  readonly eventBroadcastUrl: string | undefined;
  /**
   * Set here and not read from the reply, so it is the same for each element and `equals` needs no
   * entry for it.
   */
  readonly serviceId: SportServiceType = 'sport';

  constructor(json: JsonMap) {
    const sport = json.sport_id;
    // A missing and a null sport both become 'referenceSport'; only other values reach the parser.
    this.sportId =
      sport === undefined || sport === null ? 'referenceSport' : SportTypeEnum.parseFromJson(sport);
    this.eventId = reqInt(json, 'event_id');
    this.eventDt = reqStr(json, 'event_dt');
    this.outcomes = mapObjects(
      'outcomes',
      reqList(json, 'outcomes'),
      LiveCalendarOutcomeModel.fromJson,
    );
    this.eventName = reqStr(json, 'event_name');
    this.sportName = reqStr(json, 'sport_name');
    this.broadcast = optStr(json, 'broadcast');
    this.categoryId = reqInt(json, 'category_id');
    this.eventGroup = reqInt(json, 'event_group');
    this.marketCount = optInt(json, 'market_count');
    // Text in another form than "yyyy-MM-dd HH:mm:ss" throws here, which fails the whole reply and
    // not just this element.
    this.eventDtDate = parseUtcDateTime(reqStr(json, 'event_dt_date'));
    this.tournamentId = reqInt(json, 'tournament_id');
    this.participants = mapObjects(
      'participants',
      reqList(json, 'participants'),
      SportEventParticipantShort.fromJson,
    );
    this.categoryName = reqStr(json, 'category_name');
    this.tournamentName = reqStr(json, 'tournament_name');
    this.statusDescName = reqStr(json, 'status_desc_name');
    this.eventEnetStatUrl = optStr(json, 'event_enet_stat_url');
    this.eventBroadcastUrl = optStr(json, 'event_broadcast_url');
  }

  static fromJson(json: JsonMap): LiveCalendarElementsModel {
    return new LiveCalendarElementsModel(json);
  }

  /**
   * The same list as `participants` under the wider shared type, not a copy.
   */
  get commonParticipants(): readonly CommonEventParticipant[] {
    return this.participants;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LiveCalendarElementsModel)) return false;
    // A field counts towards equality only when it is named here, so a new field of the class has
    // to be added. `as const` keeps the names as literal types, which lets `this[key]` type-check.
    const keys = [
      'sportId',
      'eventId',
      'eventDt',
      'outcomes',
      'eventName',
      'sportName',
      'broadcast',
      'categoryId',
      'eventGroup',
      'marketCount',
      'eventDtDate',
      'tournamentId',
      'participants',
      'categoryName',
      'tournamentName',
      'statusDescName',
      'eventEnetStatUrl',
      'eventBroadcastUrl',
    ] as const;
    return keys.every((key) => valueEquals(this[key], other[key]));
  }
}

export interface LiveCalendarDateModel {
  /**
   * May be missing from a day of the reply; the other fields are read as required.
   */
  readonly id: number | undefined;
  readonly day: string;
  readonly date: string;
  readonly selected: boolean;
  readonly hasEvents: boolean;
}

export interface LiveCalendarInfoModel {
  readonly moreEvents: boolean;
}

export interface LiveCalendarSportsModel {
  /**
   * The plain number from the reply, where an element holds a `SportTypeEnum` instead.
   */
  readonly sportId: number;
  readonly sportName: string;
}

/** The live calendar's reply. */
export class LiveCalendarDataModel {
  readonly info: LiveCalendarInfoModel;
  /** Whether a further page exists. */
  readonly moreEvents: boolean;
  readonly dates: readonly LiveCalendarDateModel[];
  readonly sports: readonly LiveCalendarSportsModel[];
  readonly elements: readonly LiveCalendarElementsModel[];

  constructor(json: JsonMap) {
    this.info = { moreEvents: reqBool(asObject(json.info, 'info'), 'more_events') };
    // Taken from `info`, so the two flags cannot differ.
    this.moreEvents = this.info.moreEvents;
    this.dates = mapObjects('dates', reqList(json, 'dates'), (date) => ({
      id: optInt(date, 'id'),
      day: reqStr(date, 'day'),
      date: reqStr(date, 'date'),
      selected: reqBool(date, 'selected'),
      hasEvents: reqBool(date, 'has_events'),
    }));
    this.sports = mapObjects('sports', reqList(json, 'sports'), (sport) => ({
      sportId: reqInt(sport, 'sport_id'),
      sportName: reqStr(sport, 'sport_name'),
    }));
    // Kept in the order of the reply; `reverseElements` gives the order for display.
    this.elements = mapObjects(
      'elements',
      reqList(json, 'elements'),
      LiveCalendarElementsModel.fromJson,
    );
  }

  static fromJson(json: JsonMap): LiveCalendarDataModel {
    return new LiveCalendarDataModel(json);
  }

  /** The elements read from the end of the reply's list: the order the calendar shows. */
  get reverseElements(): readonly LiveCalendarElementsModel[] {
    // Copied first, because `reverse` works in place and would turn `elements` itself around.
    // Elements 1, 2, 3 read as 3, 2, 1.
    return [...this.elements].reverse();
  }
}

/** A window of the day as two "HH:mm" texts. */
export interface LiveCalendarTimeRange {
  readonly start: string;
  readonly end: string;
}

/**
 * One object shared by the default filters. Windows are compared by their texts, so an equal range
 * built elsewhere matches it too.
 */
export const defaultLiveCalendarTimeRange: LiveCalendarTimeRange = { start: '00:00', end: '23:59' };

/** What the live calendar is asked for: a local day, a window of it and the chosen sports. */
export interface LiveCalendarFilter {
  readonly date: Date;
  readonly timeRange: LiveCalendarTimeRange;
  /** The chosen sports in the order they were chosen; none means all. */
  readonly sports: readonly LiveCalendarSportsModel[];
}

/**
 * Content decides, not identity: a copy of a chosen sport matches it, provided both the id and the
 * name agree.
 */
const sportEquals = (a: LiveCalendarSportsModel, b: LiveCalendarSportsModel) =>
  a.sportId === b.sportId && a.sportName === b.sportName;

/**
 * Cuts the time of day off, leaving local midnight: 28 July 2025 at 18:30 becomes 28 July 2025 at
 * 00:00. Two default filters made at different times of one day therefore have equal dates.
 */
function localDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Shares its name with the interface above; TypeScript keeps types and values apart, so a single
 * import brings both.
 */
export const LiveCalendarFilter = {
  /** Today (local), the whole day, every sport. */
  defaults(now: Date = new Date()): LiveCalendarFilter {
    return { date: localDay(now), timeRange: defaultLiveCalendarTimeRange, sports: [] };
  },
  // Dates are compared by `getTime()`, since `===` on two `Date` objects tests identity. The match
  // is to the millisecond, so the same day with another time of day differs. The order of the
  // sports counts as well: [1, 2] does not equal [2, 1]. The lengths are checked before the
  // sports, which keeps `b.sports[i]` within range.
  equals(a: LiveCalendarFilter, b: LiveCalendarFilter): boolean {
    return (
      a.date.getTime() === b.date.getTime() &&
      a.timeRange.start === b.timeRange.start &&
      a.timeRange.end === b.timeRange.end &&
      a.sports.length === b.sports.length &&
      a.sports.every((sport, i) => sportEquals(sport, b.sports[i]!))
    );
  },
  // A change that is left out or undefined keeps the filter's value. An empty sports list is a
  // value of its own and clears the choice. The given filter is not modified, and the parts that
  // did not change are shared with the result.
  copyWith(filter: LiveCalendarFilter, changes: Partial<LiveCalendarFilter>): LiveCalendarFilter {
    return {
      date: changes.date ?? filter.date,
      sports: changes.sports ?? filter.sports,
      timeRange: changes.timeRange ?? filter.timeRange,
    };
  },
  /** Chooses the sport, or drops it when it is already chosen. */
  toggleSport(filter: LiveCalendarFilter, sport: LiveCalendarSportsModel): LiveCalendarFilter {
    // With football and tennis chosen, toggling football leaves [tennis]; toggling it once more
    // puts it at the end, [tennis, football].
    const chosen = filter.sports.some((known) => sportEquals(known, sport));
    return LiveCalendarFilter.copyWith(filter, {
      sports: chosen
        ? filter.sports.filter((known) => !sportEquals(known, sport))
        : [...filter.sports, sport],
    });
  },
} as const;
