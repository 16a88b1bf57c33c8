/*
 * Describes which sport results to ask for, as one day with optional sport, category and
 * tournament, and writes that choice as a request body. The selections are read from JSON and
 * compare by value, so copies from separate replies still match. The filter cuts its date to local
 * midnight on construction, which the comparison and the count of active choices both rely on. Its
 * fields are readonly, and another page means a new filter.
 */
import { deviceUtcOffsetSeconds } from '@vornex/common';
import { type JsonMap, reqInt, reqStr } from '../../core/models/json_read.ts';
import { DateTimeExtension } from '../../core/utils/event_display.ts';

/** A sport the results of a day can be narrowed to. */
export class SportFilter {
  readonly sportId: number;
  readonly sportName: string;

  constructor(sportId: number, sportName: string) {
    this.sportId = sportId;
    this.sportName = sportName;
  }

  static fromJson(json: JsonMap): SportFilter {
    return new SportFilter(reqInt(json, 'sport_id'), reqStr(json, 'sport_name'));
  }

  /**
   * The name counts as well as the id, so sport 1 under two different names gives two unequal
   * filters.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SportFilter &&
      other.sportId === this.sportId &&
      other.sportName === this.sportName
    );
  }
}

/** A category (country or league group) of a sport's results. */
export class CategoryFilter {
  readonly categoryId: number;
  readonly categoryName: string;

  constructor(categoryId: number, categoryName: string) {
    this.categoryId = categoryId;
    this.categoryName = categoryName;
  }

  static fromJson(json: JsonMap): CategoryFilter {
    return new CategoryFilter(reqInt(json, 'category_id'), reqStr(json, 'category_name'));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CategoryFilter &&
      other.categoryId === this.categoryId &&
      other.categoryName === this.categoryName
    );
  }
}

/**
 * A tournament the results can be narrowed to; only its id goes into the request.
 */
export class TournamentFilter {
  readonly tournamentId: number;
  readonly tournamentName: string;

  constructor(tournamentId: number, tournamentName: string) {
    this.tournamentId = tournamentId;
    this.tournamentName = tournamentName;
  }

  static fromJson(json: JsonMap): TournamentFilter {
    return new TournamentFilter(reqInt(json, 'tournament_id'), reqStr(json, 'tournament_name'));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TournamentFilter &&
      other.tournamentId === this.tournamentId &&
      other.tournamentName === this.tournamentName
    );
  }
}

/**
 * Uses the local calendar parts, so 28 July 18:00 becomes 28 July 00:00 in the device's zone. The
 * result is a new object, so the caller's date is neither changed nor shared.
 */
function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Two unset selections are equal. A set one against an unset one is not, whichever side is unset,
 * because each equals method rejects undefined.
 */
const same = (a: { equals(other: unknown): boolean } | undefined, b: unknown) =>
  a === undefined ? b === undefined : a.equals(b);

/**
 * The date may carry a time of day here; the constructor removes it.
 */
export interface ResultEventFilterProps {
  readonly date: Date;
  readonly sport?: SportFilter | undefined;
  readonly category?: CategoryFilter | undefined;
  readonly tournament?: TournamentFilter | undefined;
  readonly page: number;
}

/** The results asked for: a day, optionally narrowed, and a page of the list (from 1). */
export class ResultEventFilter implements ResultEventFilterProps {
  /** Local midnight of the day. */
  readonly date: Date;
  readonly sport: SportFilter | undefined;
  readonly category: CategoryFilter | undefined;
  readonly tournament: TournamentFilter | undefined;
  readonly page: number;

  constructor(props: ResultEventFilterProps) {
    this.date = dayOf(props.date);
    this.sport = props.sport;
    this.category = props.category;
    this.tournament = props.tournament;
    this.page = props.page;
  }

  /** Today, nothing chosen, page 1. */
  static today(now: Date = new Date()): ResultEventFilter {
    return new ResultEventFilter({ date: now, page: 1 });
  }

  /** The request body; "tz_diff" is the device's offset from UTC in whole seconds. */
  toJson(utcOffsetSeconds: number = deviceUtcOffsetSeconds()): Record<string, unknown> {
    const json: Record<string, unknown> = { date: DateTimeExtension.yyyyMMdd(this.date) };
    // An unset selection leaves its key out of the body altogether instead of sending null.
    if (this.sport !== undefined) json.sport_id = this.sport.sportId;
    if (this.category !== undefined) json.category_id = this.category.categoryId;
    if (this.tournament !== undefined) json.tournament_id = this.tournament.tournamentId;
    json.page = this.page;
    json.tz_diff = Math.trunc(utcOffsetSeconds);
    return json;
  }

  /**
   * The spread copies the instance's own fields, which are just what the constructor takes. The
   * date is already a local midnight, so cutting it again changes nothing.
   */
  copyWith(changes: { readonly page: number }): ResultEventFilter {
    return new ResultEventFilter({ ...this, page: changes.page });
  }

  /** The number of choices that differ from the default: each selection, and a day not today. */
  activeCountOn(now: Date): number {
    let count = 0;
    if (this.sport !== undefined) count += 1;
    if (this.category !== undefined) count += 1;
    if (this.tournament !== undefined) count += 1;
    // Times are compared because two Date objects are never equal by identity. The page does not
    // count: yesterday with a sport and a category on page 4 gives 3.
    if (this.date.getTime() !== dayOf(now).getTime()) count += 1;
    return count;
  }

  /**
   * Reads the clock on each access, so a filter made for today counts one more once local midnight
   * has passed.
   */
  get activeCount(): number {
    return this.activeCountOn(new Date());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ResultEventFilter &&
      other.date.getTime() === this.date.getTime() &&
      same(this.sport, other.sport) &&
      same(this.category, other.category) &&
      same(this.tournament, other.tournament) &&
      other.page === this.page
    );
  }
}
