/*
 * Makes a repeatable list of finished events from a line and answers which of them fall on a given
 * day. The constructor walks the days from oldest to newest, draws a sport by its share, then a
 * tournament, two names and a score, and sorts the result by start. All draws come from one
 * generator with a fixed seed, so adding, removing or reordering a draw changes the events after
 * it. The text helpers below format dates in UTC, and callers shift the seconds for another zone.
 */
import { type LineLanguage, SPORTS, type SportSpec, type Texts } from './catalogue.ts';
import type { LineWorld } from './line_world.ts';
import { SeededRandom } from './random.ts';

// The finished events of the last days, with their final and period scores, made from the
// line's sports, categories, tournaments and participant names.

const RESULTS_SEED = 0x5e5b17;
/**
 * In seconds, to match event starts, not the milliseconds of `Date`.
 */
const DAY = 86_400;
/** Days back from today (UTC) that have results; today included. */
export const RESULT_DAYS = 8;
const PER_DAY = 45;

export interface FinishedEvent {
  readonly id: number;
  readonly sportId: number;
  readonly categoryId: number;
  readonly tournamentId: number;
  /** Start, seconds since the epoch. */
  readonly start: number;
  /**
   * Home first, then away, with the names in every language the line has.
   */
  readonly participants: readonly Texts[];
  /** The score text as the results service writes it; empty for an event without a result. */
  readonly score: string;
  /**
   * Set for a postponed event too, although its score is empty.
   */
  readonly resultTypeId: number;
  readonly statusDesc?: Texts | undefined;
}

const FULL_TIME = 1;
const SUMMARIES = 609;
const GOLDEN_SET = 663;

function pairText(pairs: readonly (readonly [number, number])[]): string {
  return pairs.map(([h, a]) => `${h}:${a}`).join(', ');
}

/**
 * Adds up home and away separately: 1:0 and 2:1 give 3:1.
 */
function sum(pairs: readonly (readonly [number, number])[]): [number, number] {
  return [pairs.reduce((s, [h]) => s + h, 0), pairs.reduce((s, [, a]) => s + a, 0)];
}

/** A set won by either side: the winner reaches `to`, the loser stays at least two behind. */
function set(random: SeededRandom, to: number, homeWins: boolean): [number, number] {
  // The range for 25 is 13 to 23 and for 6 it is 0 to 4, where the maximum stops it from going
  // negative.
  const loser = random.int(Math.max(0, to - 12), to - 2);
  return homeWins ? [to, loser] : [loser, to];
}

function score(random: SeededRandom, sport: SportSpec): { text: string; resultTypeId: number } {
  // Both bounds are inclusive, and each period draws home before away.
  const periods = (count: number, low: number, high: number) =>
    Array.from({ length: count }, () => [random.int(low, high), random.int(low, high)] as const);
  switch (sport.kind) {
    case 'goals': {
      const halves = periods(2, 0, 2);
      const [h, a] = sum(halves);
      return { text: `${h}:${a} (${pairText(halves)})`, resultTypeId: FULL_TIME };
    }
    case 'periods': {
      const thirds = periods(3, 0, 2);
      const [h, a] = sum(thirds);
      return { text: `${h}:${a} (${pairText(thirds)})`, resultTypeId: FULL_TIME };
    }
    case 'quarters': {
      const quarters = periods(4, 14, 32);
      const [h, a] = sum(quarters);
      return { text: `${h}:${a} (${pairText(quarters)})`, resultTypeId: FULL_TIME };
    }
    case 'sets': {
      // The points that win a set, by sport id; 25 is the default.
      const to = sport.id === 2 ? 6 : sport.id === 48 ? 11 : sport.id === 33 ? 21 : 25;
      const needed = sport.id === 2 || sport.id === 33 ? 2 : 3;
      const sets: [number, number][] = [];
      let won: [number, number] = [0, 0];
      // Play stops as soon as one side has the sets it needs, so a match to 2 has two or three
      // sets and one to 3 has three to five.
      while (won[0] < needed && won[1] < needed) {
        const one = set(random, to, random.chance(0.5));
        sets.push(one);
        // `set` can't return a tie, so each round gives a set to one side and the loop moves
        // towards its end.
        won = one[0] > one[1] ? [won[0] + 1, won[1]] : [won[0], won[1] + 1];
      }
      const text = `${won[0]}:${won[1]} (${pairText(sets)})`;
      // Volleyball cups settled by a golden set carry it in a second parenthesis.
      if (sport.id === 51 && random.chance(0.15)) {
        return {
          text: `${text} (${pairText([set(random, 15, random.chance(0.5))])})`,
          resultTypeId: GOLDEN_SET,
        };
      }
      return { text, resultTypeId: FULL_TIME };
    }
    case 'innings': {
      if (sport.id === 61) {
        // Each side's runs and wickets are drawn on their own, giving text such as "250/6 :
        // 231/10".
        const runs = () => `${random.int(120, 320)}/${random.int(2, 10)}`;
        return { text: `${runs()} : ${runs()}`, resultTypeId: SUMMARIES };
      }
      const innings = periods(9, 0, 2);
      const [h, a] = sum(innings);
      return { text: `${h}:${a} (${pairText(innings)})`, resultTypeId: FULL_TIME };
    }
    case 'frames': {
      // Exactly one side ends on 3: a home draw of 3 leaves the away side 0 to 2, and any lower
      // draw gives the away side 3.
      const h = random.int(0, 3);
      return { text: `${h}:${h === 3 ? random.int(0, 2) : 3}`, resultTypeId: FULL_TIME };
    }
    case 'fight':
      return { text: random.chance(0.5) ? '1:0' : '0:1', resultTypeId: FULL_TIME };
    case 'maps': {
      // The same scheme as for frames, with 2 maps to win.
      const h = random.int(0, 2);
      return { text: `${h}:${h === 2 ? random.int(0, 1) : 2}`, resultTypeId: FULL_TIME };
    }
    case 'cricket': {
      const runs = () => `${random.int(120, 320)}/${random.int(2, 10)}`;
      return { text: `${runs()} : ${runs()}`, resultTypeId: SUMMARIES };
    }
  }
}

/** The sport at `point` of the shares laid end to end. */
function pickByShare(point: number): SportSpec {
  // With shares 5, 3 and 2, point 6 leaves 1 after the first sport and -2 after the second, so the
  // second is picked. The point must lie in [0, total).
  let rest = point;
  for (const sport of SPORTS) {
    rest -= sport.share;
    if (rest < 0) return sport;
  }
  // Reached only if no share takes the rest below zero, for example through rounding at the very
  // end of the range.
  return SPORTS[0]!;
}

const POSTPONED: Texts = { en: 'Postponed', uk: 'Перенесено', ro: 'Amânat', hr: 'Odgođeno' };

/** The finished events of the days before the line was made, and of its own day. */
export class ResultsBook {
  readonly events: readonly FinishedEvent[];

  constructor(line: LineWorld) {
    const random = new SeededRandom(RESULTS_SEED);
    // Rounds the line's creation time down to midnight UTC, in seconds.
    const today = Math.floor(line.createdAt / 1000 / DAY) * DAY;
    const shareTotal = SPORTS.reduce((total, sport) => total + sport.share, 0);
    // Pools the participant names of each sport, so a finished event pairs names that fit its
    // sport.
    const namesOf = new Map<number, Texts[]>();
    for (const event of line.events) {
      const names = namesOf.get(event.sportId) ?? [];
      names.push(...event.participants.map((participant) => participant.name));
      namesOf.set(event.sportId, names);
    }
    const events: FinishedEvent[] = [];
    let id = 9_000_000;
    // Starts seven days back and ends with today at 0.
    for (let back = RESULT_DAYS - 1; back >= 0; back -= 1) {
      const day = today - back * DAY;
      for (let i = 0; i < PER_DAY; i += 1) {
        const sport = pickByShare(random.next() * shareTotal);
        const tournaments = line.tournaments.filter((t) => t.sportId === sport.id);
        // The sport drawn must have at least one tournament in the line, because `pick` on an
        // empty list returns undefined.
        const tournament = random.pick(tournaments);
        const [home, away] = random.sample(namesOf.get(sport.id) ?? [], 2);
        id += 1;
        const postponed = random.chance(0.04);
        // Drawn even for a postponed event, whose text is then dropped, so postponing doesn't
        // shift the draws that follow.
        const result = score(random, sport);
        // Starts fall on quarter hours: 95 * 900 seconds is 23:45, so an event never leaves its
        // day.
        events.push({
          id,
          sportId: sport.id,
          categoryId: tournament.categoryId,
          tournamentId: tournament.id,
          start: day + random.int(0, 95) * 900,
          participants: [home!, away!],
          score: postponed ? '' : result.text,
          resultTypeId: result.resultTypeId,
          statusDesc: postponed ? POSTPONED : undefined,
        });
      }
    }
    // The id settles equal starts and keeps the order fully determined.
    this.events = events.sort((a, b) => a.start - b.start || a.id - b.id);
  }

  /** The events of a day in the zone `tzDiff` seconds from UTC. */
  onDay(date: string, tzDiff: number): FinishedEvent[] {
    // Shifting the start and then reading it in UTC gives the local date: 22:30 UTC with 10,800
    // seconds becomes 01:30 on the next day.
    return this.events.filter((event) => dayText(event.start + tzDiff) === date);
  }
}

const pad = (value: number) => String(value).padStart(2, '0');

export function dayText(seconds: number): string {
  // The UTC getters keep the result independent of the zone of the machine that runs this.
  const date = new Date(seconds * 1000);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

export function dateTimeText(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${dayText(seconds)} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

export function eventName(event: FinishedEvent, lang: LineLanguage): string {
  return event.participants.map((name) => name[lang]).join(' - ');
}
