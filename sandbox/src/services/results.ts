/*
 * Answers queries about finished events: a paged list for one day, and the sports, categories and
 * tournaments that list can be narrowed to. The handlers validate the day, take the matching
 * events from the results book and join them by id with the line to get names in the session's
 * language. Nothing is written, so the requests can come in any order.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isObject } from '../json.ts';
import { type LineLanguage, lineLanguage } from '../line/catalogue.ts';
import type { LineWorld } from '../line/line_world.ts';
import { dateTimeText, eventName, type FinishedEvent, type ResultsBook } from '../line/results.ts';
import { type Sessions, sessionIdOf } from '../sessions.ts';

/** What the service reads of the world: the line, its results and the sessions. */
type ResultsWorld = {
  readonly line: LineWorld;
  readonly results: ResultsBook;
  readonly sessions: Sessions;
};

// The results of finished events: the paged list of a day and the sports, categories and
// tournaments it can be narrowed to. The language is the session's (set over the app socket).

const PAGE_SIZE = 10;
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Cuts fractions towards zero: 2.9 gives 2 and -1.5 gives -1. A number sent as a string is not
 * converted and yields the fallback.
 */
const intOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;

/**
 * The session is found through the cookie; without one, lineLanguage receives undefined and
 * settles the language itself.
 */
function languageOf(world: ResultsWorld, request: FastifyRequest): LineLanguage {
  return lineLanguage(world.sessions.get(sessionIdOf(request.headers.cookie))?.language);
}

function resultJson(world: ResultsWorld, event: FinishedEvent, lang: LineLanguage, tzDiff: number) {
  const line = world.line;
  // The line must still know the sport, category and tournament of every finished event; the
  // non-null assertions here and below rely on it.
  const sport = line.sport(event.sportId)!;
  // The offset in seconds is added first and the UTC getters are read afterwards, which gives the
  // viewer's wall clock whatever zone the server runs in. A start at 22:30 UTC with an offset of
  // 7200 shows as 00:30 of the next day, while "event_dt_raw" is built from the unshifted start.
  const local = new Date((event.start + tzDiff) * 1000);
  const pad = (value: number) => String(value).padStart(2, '0');
  // Participant ids are derived from the event and the position: event 42 has participants 421 and
  // 422, so they stay the same between requests.
  return {
    event_id: event.id,
    event_dt: `${pad(local.getUTCDate())}.${pad(local.getUTCMonth() + 1)} ${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`,
    event_dt_raw: dateTimeText(event.start),
    event_name: eventName(event, lang),
    event_status_desc_name: event.statusDesc?.[lang] ?? null,
    tournament_name: line.tournament(event.tournamentId)!.name[lang],
    sport_name: sport.name[lang],
    sport_id: sport.id,
    category_name: line.category(event.categoryId)!.name[lang],
    event_result_id: event.score === '' ? null : event.resultTypeId,
    event_result_name: null,
    result_game_total_result_total: event.score === '' ? null : event.score,
    sportform_id: 1,
    event_edition: 1,
    participants: event.participants.map((name, i) => ({
      participant_id: event.id * 10 + i + 1,
      participant_name: name[lang],
      participant_number: i + 1,
    })),
  };
}

/** A category or a tournament of the line, by its id and names. */
type Named = { readonly id: number; readonly name: Readonly<Record<LineLanguage, string>> };

function badDay(reply: FastifyReply) {
  return reply.code(400).send({ error: 'A "date" as yyyy-MM-dd is required.' });
}

export function resultsService(app: FastifyInstance, world: ResultsWorld): void {
  // Read through a function so that each request uses the book the world holds at that time.
  const book = (): ResultsBook => world.results;

  app.post('/service/lineout/bets/results/filter/', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    if (typeof body.date !== 'string' || !DAY_TEXT.test(body.date)) return badDay(reply);
    const tzDiff = intOr(body.tz_diff, 0);
    // Pages count from 1; zero, negative or missing values give the first page.
    const page = Math.max(1, intOr(body.page, 1));
    const lang = languageOf(world, request);
    // A filter left out does not narrow the list. Ids are compared strictly, so they must be sent
    // as numbers: the string "5" matches no event.
    const chosen = book()
      .onDay(body.date, tzDiff)
      .filter(
        (event) =>
          (body.sport_id === undefined || event.sportId === body.sport_id) &&
          (body.category_id === undefined || event.categoryId === body.category_id) &&
          (body.tournament_id === undefined || event.tournamentId === body.tournament_id),
      );
    // With 23 events there are 3 pages and the third holds events 21 to 23. An empty day gives 0
    // pages, hence no next page.
    const pages = Math.ceil(chosen.length / PAGE_SIZE);
    // A page past the end is not an error: it has no events and no next page, but still names the
    // one before it.
    return {
      events: chosen
        .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
        .map((event) => resultJson(world, event, lang, tzDiff)),
      pages: {
        paginator_current: page,
        paginator_prev: page > 1 ? [page - 1] : [],
        paginator_next: page < pages ? [page + 1] : [],
      },
    };
  });

  app.post('/service/lineout/bets/results/filter/sports', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    if (typeof body.date !== 'string' || !DAY_TEXT.test(body.date)) return badDay(reply);
    const lang = languageOf(world, request);
    // The day is taken at offset 0, as this route reads no time difference from the body. The set
    // reduces many events to their distinct sports.
    const ids = new Set(
      book()
        .onDay(body.date, 0)
        .map((event) => event.sportId),
    );
    // Walking the line's sports, not the events, gives the line's order and names each sport once.
    return {
      filter_sports: world.line.sports
        .filter((sport) => ids.has(sport.id))
        .map((sport) => ({ sport_id: sport.id, sport_name: sport.name[lang] })),
    };
  });

  // The categories of a sport, and the tournaments of a category, with results on a day.
  const levels = [
    {
      level: 'sport',
      child: 'category',
      // The pair of getters describes one step down the tree: the first is matched against the id
      // in the path, the second collects what to list.
      parentOf: (event: FinishedEvent) => event.sportId,
      childOf: (event: FinishedEvent) => event.categoryId,
      // A function, so the list is taken from the line on each request and not fixed at
      // registration.
      children: (): readonly Named[] => world.line.categories,
    },
    {
      level: 'category',
      child: 'tournament',
      parentOf: (event: FinishedEvent) => event.categoryId,
      childOf: (event: FinishedEvent) => event.tournamentId,
      children: (): readonly Named[] => world.line.tournaments,
    },
  ] as const;
  // Registers two routes: the one under "sport" lists categories, the one under "category" lists
  // tournaments.
  for (const { level, child, parentOf, childOf, children } of levels) {
    app.get<{ Params: { id: string; date: string; offset: string } }>(
      `/service/lineout/bets/results/${level}/:id/:date/:offset`,
      async (request, reply) => {
        const { id, date, offset } = request.params;
        // Path parameters arrive as strings, so they are checked before Number() is applied. The
        // offset may be negative, for zones west of UTC; the id may not.
        if (!DAY_TEXT.test(date) || !/^-?\d+$/.test(offset) || !/^\d+$/.test(id)) {
          return reply.code(400).send({ error: `Expected /${level}/<id>/<yyyy-MM-dd>/<offset>.` });
        }
        const lang = languageOf(world, request);
        // Many events can share a child, so their ids are collected in a set before the names are
        // looked up.
        const ids = new Set(
          book()
            .onDay(date, Number(offset))
            .filter((event) => parentOf(event) === Number(id))
            .map(childOf),
        );
        // The keys follow the level, for example "category_id" and "category_name" under a sport.
        // An id without results that day gives an empty list, not an error.
        return children()
          .filter((named) => ids.has(named.id))
          .map((named) => ({ [`${child}_id`]: named.id, [`${child}_name`]: named.name[lang] }));
      },
    );
  }
}
