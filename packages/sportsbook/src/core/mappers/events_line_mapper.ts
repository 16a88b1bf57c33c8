/*
 * Groups sport events into ordered sections. Events are either split by numeric sport id first or
 * taken as one list, and a shared helper then puts each under its category and tournament key.
 * These keys are objects, which a built-in Map would compare by identity, so lookups go through
 * their `equals` instead.
 */
import { CategoryTournament, SportModel } from '../models/line_tree.ts';
import type { SportEventModel } from '../models/sport_event_model.ts';
import { SportTypeEnum } from '../models/sport_type_enum.ts';

/** An ordered map whose keys compare by value (`equals`). */
export class ValueKeyedMap<K extends { equals(other: unknown): boolean }, V> {
  /**
   * An array keeps insertion order, which callers see as section order; each lookup scans it from
   * the start.
   */
  readonly #entries: [K, V][] = [];

  get(key: K): V | undefined {
    return this.#entries.find(([known]) => known.equals(key))?.[1];
  }

  set(key: K, value: V): void {
    const entry = this.#entries.find(([known]) => known.equals(key));
    // A repeated key replaces only the value: the key object stored first and its position stay.
    if (entry === undefined) this.#entries.push([key, value]);
    else entry[1] = value;
  }

  get size(): number {
    return this.#entries.length;
  }

  keys(): K[] {
    return this.#entries.map(([key]) => key);
  }

  entries(): readonly (readonly [K, V])[] {
    return this.#entries;
  }
}

export type SectionMap = ValueKeyedMap<CategoryTournament, SportEventModel[]>;

function sections(events: readonly SportEventModel[]): SectionMap {
  const map: SectionMap = new ValueKeyedMap();
  for (const event of events) {
    const key = CategoryTournament.fromEvent(event);
    const list = map.get(key);
    if (list === undefined) map.set(key, [event]);
    else list.push(event);
  }
  return map;
}

/** Turns a flat list of events into sections by sport, category and tournament, in input order. */
export const EventsLineMapper = {
  toSportCategoryTournamentList(
    events: readonly SportEventModel[],
  ): ValueKeyedMap<SportModel, SectionMap> {
    const bySport = new Map<number, SportEventModel[]>();
    for (const event of events) {
      const id = SportTypeEnum.id(event.sportType);
      const group = bySport.get(id);
      if (group === undefined) bySport.set(id, [event]);
      else group.push(event);
    }
    const out = new ValueKeyedMap<SportModel, SectionMap>();
    for (const [sportId, group] of bySport) {
      // A group is created together with its first event, so index 0 exists; the sport's name and
      // weight come from that event alone.
      const first = group[0]!;
      const sport = new SportModel({
        eventCount: group.length,
        sportId,
        sportName: first.sportName,
        sportShortName: first.sportName,
        sportSlug: '',
        sportWeigh: first.sportWeigh ?? 0,
        events: undefined,
      });
      out.set(sport, sections(group));
    }
    return out;
  },

  /** Sections in order of first appearance, the popular tournaments first in settings order. */
  toCategoryTournamentList(
    events: readonly SportEventModel[],
    popularTournamentIds: readonly number[] = [],
  ): SectionMap {
    const all = sections(events);
    if (popularTournamentIds.length === 0) return all;
    const out: SectionMap = new ValueKeyedMap();
    for (const id of popularTournamentIds) {
      for (const [key, list] of all.entries()) {
        // Sections can share a tournament id, so the scan goes on after a match; the `get` check
        // skips sections already placed when an id is listed twice.
        if (key.tournament.tournamentId === id && out.get(key) === undefined) out.set(key, list);
      }
    }
    // With ids [7, 3] and sections 3, 5, 7, the loop above places 7 then 3, and this one adds 5.
    for (const [key, list] of all.entries()) if (out.get(key) === undefined) out.set(key, list);
    return out;
  },
} as const;
