import {
  FULL_TIME,
  type LineLanguage,
  MARKET_GROUPS,
  PERIODS,
  SPORTS,
  type SportSpec,
  type TEMPLATES,
} from './catalogue.ts';
import { DEFAULT_LINE_SIZE, generateLine, type LineSize } from './generate.ts';
import type {
  ExpressDayFixture,
  LineCategory,
  LineEvent,
  LineMarket,
  LineTournament,
} from './model.ts';

/** Which line a query asks for: prematch (0), live (1) or both. */
export type ServiceFilter = 0 | 1 | 'all';

export function serviceFilter(value: unknown): ServiceFilter {
  if (value === 0 || value === 1) return value;
  return 'all';
}

/**
 * The line of one run: sports, categories, tournaments and events with their markets, live
 * states and the multiples of the day. Everything is plain data that tests and later services
 * (live odds, scores, results, bets) may change in place.
 */
export class LineWorld {
  readonly sports: readonly SportSpec[] = SPORTS;
  readonly categories: LineCategory[];
  readonly tournaments: LineTournament[];
  /** In line order: live first, then by sport, category and tournament weight and start. */
  readonly events: LineEvent[];
  expressDays: ExpressDayFixture[];
  /** The operator hashes of the partner configuration, prematch then live. */
  partnerHashes: string[] = ['prematch-5f1c9a0e', 'live-8b27d4c3'];
  /** Where the stand-in providers' pages are served: the sandbox's own origin. */
  providerOrigin = 'http://127.0.0.1';
  /** Milliseconds since the epoch at which the line was generated. */
  readonly createdAt: number;

  readonly #events = new Map<number, LineEvent>();
  readonly #categories = new Map<number, LineCategory>();
  readonly #tournaments = new Map<number, LineTournament>();
  readonly #sports = new Map<number, SportSpec>(SPORTS.map((sport) => [sport.id, sport]));

  constructor(nowMs = Date.now(), size: LineSize = DEFAULT_LINE_SIZE) {
    this.createdAt = nowMs;
    const line = generateLine(nowMs, size);
    this.categories = line.categories;
    this.tournaments = line.tournaments;
    this.events = line.events;
    this.expressDays = line.expressDays;
    for (const event of this.events) this.#events.set(event.id, event);
    for (const category of this.categories) this.#categories.set(category.id, category);
    for (const tournament of this.tournaments) this.#tournaments.set(tournament.id, tournament);
  }

  /** Events still on the line (not finished or cancelled). */
  open(service: ServiceFilter = 'all'): LineEvent[] {
    return this.events.filter(
      (event) => event.status === '' && (service === 'all' || event.serviceId === service),
    );
  }

  liveCount(): number {
    return this.open(1).length;
  }

  event(id: number): LineEvent | undefined {
    return this.#events.get(id);
  }

  sport(id: number): SportSpec | undefined {
    return this.#sports.get(id);
  }

  category(id: number): LineCategory | undefined {
    return this.#categories.get(id);
  }

  tournament(id: number): LineTournament | undefined {
    return this.#tournaments.get(id);
  }

  market(eventId: number, marketId: number): LineMarket | undefined {
    return this.#events.get(eventId)?.markets.find((market) => market.id === marketId);
  }

  headMarkets(event: LineEvent): LineMarket[] {
    return event.markets.filter((market) => event.headMarketIds.includes(market.id));
  }

  /** A sport's head market templates: the full-time markets its events show in the lists. */
  headGroups(sportId: number): { template: keyof typeof TEMPLATES; resultTypeId: number }[] {
    const sport = this.sport(sportId);
    if (sport === undefined) return [];
    const first = this.events.find((event) => event.sportId === sportId);
    if (first === undefined) return [];
    return this.headMarkets(first).map((market) => ({
      template: market.template,
      resultTypeId: market.resultTypeId,
    }));
  }

  /** The market groups of a sport: those of the templates its events carry. */
  marketGroups(sportId: number) {
    const templates = new Set(
      this.events
        .filter((event) => event.sportId === sportId)
        .flatMap((event) => event.markets.map((market) => market.template)),
    );
    return MARKET_GROUPS.map((group) => ({
      ...group,
      templates: group.templates.filter((template) => templates.has(template)),
    })).filter((group) => group.templates.length > 0);
  }

  periodsOf(sportId: number) {
    const sport = this.sport(sportId);
    return sport === undefined ? [FULL_TIME] : [FULL_TIME, ...PERIODS[sport.kind]];
  }
}

export type { LineLanguage };

/** A provider page's address as the line hands it out: a stand-in's path under the sandbox. */
export function providerAddress(
  line: LineWorld,
  address: string | undefined,
  lang?: string,
): string | null {
  if (address === undefined) return null;
  if (!address.startsWith('/')) return address;
  const url = new URL(address, line.providerOrigin);
  // The match tracker takes the language the line is read in, as its provider's embed does.
  if (lang !== undefined && url.pathname.startsWith('/providers/matchtracker/')) {
    url.searchParams.set('lang', lang);
  }
  return url.href;
}
