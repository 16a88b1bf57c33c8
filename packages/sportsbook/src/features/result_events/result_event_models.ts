/*
 * Turns replies of the results service into the values the results list shows. JSON first becomes
 * reply records; ResultEventModel.fromDTO then resolves the sport and result type and hands the
 * raw score text to SportGenericScoreboard, whose periods getter cuts it into columns. A column is
 * a total, a score or plain text, told apart by its kind. The fields are readonly, and the model
 * and its columns compare by value through equals, down to the texts inside a column.
 */
import {
  asObject,
  type JsonMap,
  mapObjects,
  optInt,
  optList,
  optStr,
  parseUtcDateTime,
  reqInt,
  reqStr,
  valueEquals,
} from '../../core/models/json_read.ts';
import { PaginationInfo } from '../../core/models/line_replies.ts';
import { SportEventParticipantShort } from '../../core/models/sport_event_model.ts';
import { SportResultTypesEnum } from '../../core/models/sport_result_types_enum.ts';
import { SportTypeEnum } from '../../core/models/sport_type_enum.ts';
import { SportFilter } from './result_event_filter.ts';

/** The sports that have results on a day. */
export class SportFilterResponse {
  readonly filterSports: readonly SportFilter[];

  constructor(filterSports: readonly SportFilter[]) {
    this.filterSports = filterSports;
  }

  static fromJson(json: JsonMap): SportFilterResponse {
    // A reply without the list is read as a day with no sports instead of failing.
    const list = optList(json, 'filter_sports') ?? [];
    return new SportFilterResponse(mapObjects('filter_sports', list, SportFilter.fromJson));
  }
}

/** One finished event as the results service sends it. */
export class ResultEventDTO {
  readonly eventId: number;
  readonly eventDtRaw: Date;
  readonly eventName: string;
  readonly eventStatusDescName: string | undefined;
  readonly tournamentName: string;
  readonly sportName: string;
  readonly sportId: number;
  readonly categoryName: string;
  /**
   * Selects the result type in fromDTO, and through it how the score text is cut.
   */
  readonly eventResultId: number | undefined;
  /**
   * The whole score in one text, for example "2:1 (1:0,1:1)". It stays uncut here because the way
   * to cut it depends on the sport and the result type.
   */
  readonly resultGameTotalResultTotal: string | undefined;
  readonly eventEdition: number | undefined;
  readonly participants: readonly SportEventParticipantShort[];

  constructor(json: JsonMap) {
    this.eventId = reqInt(json, 'event_id');
    reqStr(json, 'event_dt');
    this.eventDtRaw = parseUtcDateTime(reqStr(json, 'event_dt_raw'));
    this.eventName = reqStr(json, 'event_name');
    this.eventStatusDescName = optStr(json, 'event_status_desc_name');
    this.tournamentName = reqStr(json, 'tournament_name');
    this.sportName = reqStr(json, 'sport_name');
    this.sportId = reqInt(json, 'sport_id');
    this.categoryName = reqStr(json, 'category_name');
    this.eventResultId = optInt(json, 'event_result_id');
    optStr(json, 'event_result_name');
    this.resultGameTotalResultTotal = optStr(json, 'result_game_total_result_total');
    reqInt(json, 'sportform_id');
    this.eventEdition = optInt(json, 'event_edition');
    this.participants = mapObjects(
      'participants',
      optList(json, 'participants') ?? [],
      SportEventParticipantShort.fromJson,
    );
  }

  /**
   * Gives mapObjects a plain function to call per entry; the class itself can't be passed, since a
   * constructor needs new. It names the class rather than this, because it is handed over unbound.
   */
  static fromJson(json: JsonMap): ResultEventDTO {
    return new ResultEventDTO(json);
  }
}

/** One page of results with its paging record. */
export class ResultEventResponse {
  readonly events: readonly ResultEventDTO[];
  readonly pages: PaginationInfo;

  constructor(events: readonly ResultEventDTO[], pages: PaginationInfo) {
    this.events = events;
    this.pages = pages;
  }

  static fromJson(json: JsonMap): ResultEventResponse {
    const events = optList(json, 'events') ?? [];
    // Paging is optional in the reply. Without it both page lists are empty, so the list that
    // looks for a following page in paginatorNext finds none and stops there.
    const pages = json.pages;
    return new ResultEventResponse(
      mapObjects('events', events, ResultEventDTO.fromJson),
      pages === undefined || pages === null
        ? new PaginationInfo(1, [], [], 0)
        : PaginationInfo.fromJson(asObject(pages, 'pages')),
    );
  }
}

/**
 * Compares position by position, so order matters. The length check comes first because every
 * walks a alone: without it ["1"] would equal ["1", "2"].
 */
const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((text, i) => text === b[i]);

/** The final score's column: the label "T" and the score's values. */
export class ScoreboardScoreTotalItem {
  readonly label = 'T';
  readonly values: readonly string[];

  constructor(values: readonly string[]) {
    this.values = values;
  }

  equals(other: unknown): boolean {
    return other instanceof ScoreboardScoreTotalItem && sameTexts(other.values, this.values);
  }
}

/**
 * Wraps the final score as a column of its own kind, so that it stays distinct from a period score
 * holding the same values.
 */
export class SportScoreboardPeriodTotalType {
  readonly kind = 'total';
  readonly total: ScoreboardScoreTotalItem;

  constructor(total: ScoreboardScoreTotalItem) {
    this.total = total;
  }

  equals(other: unknown): boolean {
    return other instanceof SportScoreboardPeriodTotalType && other.total.equals(this.total);
  }
}

/** The values of one period's score; empty when the period text is no score. */
export class SportScoreboardPeriodScoreType {
  readonly kind = 'score';
  readonly values: readonly string[];

  constructor(values: readonly string[]) {
    this.values = values;
  }

  /**
   * The instanceof check keeps a score column from equalling a text column with the same pieces.
   */
  equals(other: unknown): boolean {
    return other instanceof SportScoreboardPeriodScoreType && sameTexts(other.values, this.values);
  }
}

/** Texts shown as they are (cricket innings, ski-jumping points). */
export class SportScoreboardPeriodTextType {
  readonly kind = 'text';
  readonly texts: readonly string[];

  constructor(texts: readonly string[]) {
    this.texts = texts;
  }

  equals(other: unknown): boolean {
    return other instanceof SportScoreboardPeriodTextType && sameTexts(other.texts, this.texts);
  }
}

/**
 * Check kind before reading the content, as it sits in a different field per kind: total.values,
 * values or texts.
 */
export type SportScoreboardScorePeriodType =
  SportScoreboardPeriodTotalType | SportScoreboardPeriodScoreType | SportScoreboardPeriodTextType;

/** The inside of the parenthesis that opens at or after `from`, blanks removed; none without. */
function parenthesis(text: string, from: number): { inner: string; end: number } | undefined {
  const open = text.indexOf('(', from);
  if (open < 0) return undefined;
  const close = text.indexOf(')', open + 1);
  // An unclosed parenthesis runs to the end of the text, so a cut-off score still gives its
  // periods.
  const end = close < 0 ? text.length : close;
  // The position of the closing sign goes back with the content, so that the caller can look for
  // another parenthesis behind it.
  return { inner: text.slice(open + 1, end).replace(/\s+/g, ''), end };
}

/** The total before the first "(", and the period scores of the parentheses after it. */
export function splitResultTotalString(
  text: string,
  resultType: SportResultTypesEnum,
): { readonly total: string; readonly periods: readonly string[] } {
  const open = text.indexOf('(');
  // Blanks go from the middle as well as the ends: "2 : 1 (1:0)" gives the total "2:1".
  const total = (open < 0 ? text : text.slice(0, open)).trim().replace(/\s+/g, '');
  const first = open < 0 ? undefined : parenthesis(text, open);
  if (first === undefined) return { total, periods: [] };
  // Commas part the periods: "2:1 (1:0,1:1)" gives the total "2:1" and the periods "1:0" and
  // "1:1".
  const periods = first.inner.split(',');
  // This result type may carry a second parenthesis, whose scores follow the first ones: "3:2
  // (25:20,20:25) (15:10)" ends with the periods "25:20", "20:25" and "15:10". For other result
  // types a second parenthesis is ignored.
  if (resultType === 'goldenSet') {
    const second = parenthesis(text, first.end + 1);
    // Splitting empty content would still give one piece, so an empty second parenthesis is
    // skipped rather than added as a blank period.
    if (second !== undefined && second.inner !== '') periods.push(...second.inner.split(','));
  }
  return { total, periods };
}

/**
 * Sports whose score text is split at colons alone; parentheses and commas stay in the pieces.
 */
const TEXT_SCORE_SPORTS: readonly SportTypeEnum[] = ['cricket', 'eCricket'];
/**
 * Sports whose values are split at colons and lose their commas, so "1,024.5" becomes "1024.5".
 */
const POINTS_SPORTS: readonly SportTypeEnum[] = ['skiJumping', 'alpineSkiing', 'athletics'];

/** A finished event's score text read into its columns. */
export class SportGenericScoreboard {
  readonly resultTotal: string;
  readonly sportType: SportTypeEnum;
  readonly resultType: SportResultTypesEnum;

  constructor(resultTotal: string, sportType: SportTypeEnum, resultType: SportResultTypesEnum) {
    this.resultTotal = resultTotal;
    this.sportType = sportType;
    this.resultType = resultType;
  }

  /**
   * Cuts the text afresh at each read and returns a new array. The text and points sports leave
   * early with a single column; the rest get the total first, if there is one, then the periods in
   * the order of the text.
   */
  get periods(): SportScoreboardScorePeriodType[] {
    const text = this.resultTotal;
    // Tested before the points sports, so a summary of a points sport keeps its commas.
    if (this.resultType === 'summaries' || TEXT_SCORE_SPORTS.includes(this.sportType)) {
      return [new SportScoreboardPeriodTextType(text.split(':').map((piece) => piece.trim()))];
    }
    if (POINTS_SPORTS.includes(this.sportType)) {
      return [
        new SportScoreboardPeriodTextType(
          text.split(':').map((piece) => piece.trim().replaceAll(',', '')),
        ),
      ];
    }
    const { total, periods } = splitResultTotalString(text, this.resultType);
    const columns: SportScoreboardScorePeriodType[] = [];
    const totals = total.split(':').map((piece) => piece.trim());
    // Without a colon there are no two sides to show, so the total column is left out while the
    // periods are still read.
    if (totals.length >= 2) {
      columns.push(new SportScoreboardPeriodTotalType(new ScoreboardScoreTotalItem(totals)));
    }
    for (const period of periods) {
      const pieces = period.split(':');
      // A piece without a colon keeps its place as an empty column, so the periods after it don't
      // move up: "1:0,x,2:1" gives three columns, the middle one without values.
      columns.push(new SportScoreboardPeriodScoreType(pieces.length >= 2 ? pieces : []));
    }
    return columns;
  }
}

/**
 * The fields that equals compares. A field added to the model must be listed here too, or two
 * events differing in that field alone would count as equal.
 */
const RESULT_EVENT_KEYS = [
  'eventId',
  'eventName',
  'eventDt',
  'eventStatusDescName',
  'tournamentName',
  'sportType',
  'resultType',
  'periods',
  'participants',
  'categoryName',
  'sportName',
] as const;

/** A finished event as the results list shows it. */
export class ResultEventModel {
  readonly eventId: number;
  readonly eventName: string;
  /** The start, UTC. */
  readonly eventDt: Date;
  readonly eventStatusDescName: string | undefined;
  readonly tournamentName: string;
  readonly sportType: SportTypeEnum;
  readonly resultType: SportResultTypesEnum;
  readonly periods: readonly SportScoreboardScorePeriodType[];
  /** The participants' names, home side first. */
  readonly participants: readonly string[];
  readonly categoryName: string;
  readonly sportName: string;

  /**
   * Takes the fields by name, as several neighbours are strings that could be swapped unnoticed in
   * a positional list. Arrays and the date are kept by reference.
   */
  constructor(props: Omit<ResultEventModel, 'equals'>) {
    this.eventId = props.eventId;
    this.eventName = props.eventName;
    this.eventDt = props.eventDt;
    this.eventStatusDescName = props.eventStatusDescName;
    this.tournamentName = props.tournamentName;
    this.sportType = props.sportType;
    this.resultType = props.resultType;
    this.periods = props.periods;
    this.participants = props.participants;
    this.categoryName = props.categoryName;
    this.sportName = props.sportName;
  }

  static fromDTO(dto: ResultEventDTO): ResultEventModel {
    // Up to two participants are put in order of their number, on a copy because sort works in
    // place. With more, the names come from the event name, cut at each hyphen and without blank
    // pieces: "A - B - C" gives "A", "B" and "C".
    const participants =
      dto.participants.length <= 2
        ? [...dto.participants]
            .sort((a, b) => a.participantNumber - b.participantNumber)
            .map((participant) => participant.participantName)
        : dto.eventName
            .split('-')
            .map((piece) => piece.trim())
            .filter((piece) => piece !== '');
    // A sport id that can't be resolved becomes 'unknown', which sends the score down the ordinary
    // total-and-periods path.
    const sportType = SportTypeEnum.parseFromJsonNullable(dto.sportId) ?? 'unknown';
    const resultType = SportResultTypesEnum.fromJson(dto.eventResultId);
    const scoreboard = new SportGenericScoreboard(
      dto.resultGameTotalResultTotal ?? '',
      sportType,
      resultType,
    );
    return new ResultEventModel({
      eventId: dto.eventId,
      eventName: dto.eventName,
      eventDt: dto.eventDtRaw,
      eventStatusDescName: dto.eventStatusDescName,
      tournamentName: dto.tournamentName,
      sportType,
      resultType,
      periods: scoreboard.periods,
      participants,
      categoryName: dto.categoryName,
      sportName: dto.sportName,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ResultEventModel)) return false;
    // The start, the periods and the participants are objects, which === would call different even
    // when their contents match.
    return RESULT_EVENT_KEYS.every((key) => valueEquals(this[key], other[key]));
  }
}
