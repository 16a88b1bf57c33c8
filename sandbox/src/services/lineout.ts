/*
 * Answers queries about the sports line over JSON-RPC and REST, reading from one shared
 * `LineWorld`. Handlers parse the body with `jsonBody` and narrow its fields with type checks, so
 * a filter of the wrong form mostly counts as absent instead of failing the request. They then
 * pick events from the line and pass them to the render functions with the language and the
 * world's clock. The JSON-RPC route goes through `lineMethod`, which leans on `eventsFor` and
 * `counted`; the REST routes make their own selection. The control routes at the end write to the
 * same line, so a status set there shows in later answers.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX } from '../control_paths.ts';
import { isObject, type Json } from '../json.ts';
import type { LineLanguage } from '../line/catalogue.ts';
import { lineLanguage, TEMPLATES } from '../line/catalogue.ts';
import { type LineWorld, providerAddress, serviceFilter } from '../line/line_world.ts';
import type { LineEvent } from '../line/model.ts';
import { eventJson, marketJson, outcomeJson } from '../line/render.ts';
import { zoneOffsetSeconds } from './markets.ts';

/** What the service reads of the world: the line. */
// `now` is the line's clock: held with the line where a test holds it, so lists cut by time agree
// with the start times the line was generated with.
type LineoutWorld = { readonly line: LineWorld; liveCount(): number; now(): number };

/** The body as JSON whatever content type it came with (the categories come "form"-typed). */
function jsonBody(request: FastifyRequest): unknown {
  // An object holding a `pairs` key is not taken as the body; the raw text is parsed instead, as
  // it is when the body is no object.
  if (isObject(request.body) && !('pairs' in request.body)) return request.body;
  const raw = request.rawBody?.toString('utf8') ?? '';
  try {
    return JSON.parse(raw);
  } catch {
    // An empty body lands here too, since parsing '' throws. Callers then fall back to an empty
    // object or answer 400.
    return undefined;
  }
}

/** A filter value: a number, or {"$in": [numbers]}; none when absent or of another form. */
function idsOf(value: unknown): number[] | undefined {
  if (typeof value === 'number') return [value];
  // Entries that are not numbers are dropped: {"$in": [3, "4", 5]} gives [3, 5]. An empty list
  // stays [], which matches nothing, whereas undefined means no filter.
  if (isObject(value) && Array.isArray(value.$in)) {
    return value.$in.filter((id): id is number => typeof id === 'number');
  }
  return undefined;
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Reads the date in UTC. For a local date the caller adds the zone's offset to the seconds first.
 */
function dateText(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

function dateTimeText(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${dateText(seconds)} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

/**
 * Picks the candidates, applies the filters that are present, then cuts out the page. The filters
 * are joined with "and", so an event has to pass each one given.
 */
function eventsFor(line: LineWorld, by: Json, nowMs: number): LineEvent[] {
  const service = serviceFilter(by.service_id);
  const categories = idsOf(by.category_id);
  const tournaments = idsOf(by.tournament_id);
  const eventIds = idsOf(by.event_id);
  const sportId = typeof by.sport_id === 'number' ? by.sport_id : undefined;
  // Seconds added to a start before its date is compared: with 3600, an event at 23:30 UTC counts
  // under the next day's date.
  const tzDiff = typeof by.tz_diff === 'number' ? by.tz_diff : 0;
  const date = typeof by.date === 'string' ? by.date : undefined;
  // Minutes ahead of now, with both ends included: 60 keeps starts from now to now + 3600 seconds.
  // Events that have already started fall out.
  const range = typeof by.time_range === 'number' ? by.time_range : undefined;
  const now = Math.floor(nowMs / 1000);
  // Asked by id without a service, the line also finds events that have ended.
  const candidates =
    service === 'all' && eventIds !== undefined
      ? line.events.filter((event) => eventIds.includes(event.id))
      : line.open(service);
  // The id filter runs again here because candidates from the open list have not been checked
  // against it.
  let events = candidates.filter(
    (event) =>
      (categories === undefined || categories.includes(event.categoryId)) &&
      (tournaments === undefined || tournaments.includes(event.tournamentId)) &&
      (eventIds === undefined || eventIds.includes(event.id)) &&
      (sportId === undefined || event.sportId === sportId) &&
      (date === undefined || dateText(event.start + tzDiff) === date) &&
      (range === undefined || (event.start >= now && event.start <= now + range * 60)),
  );
  const offset = typeof by.offset === 'number' ? Math.max(0, by.offset) : 0;
  const limit = typeof by.limit === 'number' ? by.limit : undefined;
  // Slicing comes after filtering, so the offset counts matching events: offset 20 with limit 10
  // gives matches 20 to 29. Without a limit the rest of the list is returned.
  events = events.slice(offset, limit === undefined ? undefined : offset + limit);
  return events;
}

/**
 * A key gets an entry only when some event has it, so callers use `has` to leave out sports,
 * categories and tournaments without events, and `get` for the number shown.
 */
function counted<K>(events: readonly LineEvent[], key: (event: LineEvent) => K): Map<K, number> {
  const counts = new Map<K, number>();
  for (const event of events) counts.set(key(event), (counts.get(key(event)) ?? 0) + 1);
  return counts;
}

/** The rows of one JSON-RPC line method; undefined for a method the service does not have. */
function lineMethod(
  line: LineWorld,
  method: unknown,
  params: Json,
  nowMs: number,
): unknown[] | undefined {
  // Filters of another form than an object count as no filters.
  const by = isObject(params.by) ? params.by : {};
  const lang = lineLanguage(by.lang);
  switch (method) {
    case 'frontend/event/get':
      // Head markets are included unless `head_markets` is exactly false; an absent value keeps
      // them.
      return eventsFor(line, by, nowMs).map((event) =>
        eventJson(line, event, lang, {
          markets: by.head_markets === false ? 'none' : 'head',
          nowMs,
        }),
      );
    case 'frontend/market/get': {
      // Looked up by id and not through the open list, so the event's status is not checked here.
      // An unknown or non-numeric id gives an empty result, not an error.
      const event = typeof by.event_id === 'number' ? line.event(by.event_id) : undefined;
      if (event === undefined) return [];
      return event.markets.map((market) => marketJson(line, market, lang, event.serviceId));
    }
    case 'frontend/market_group/get': {
      const sportId = typeof by.sport_id === 'number' ? by.sport_id : -1;
      return line.marketGroups(sportId).map((group) => ({
        market_group_id: group.id,
        market_group_is_head: group.head ? 'yes' : 'no',
        market_group_name: group.name[lang],
        rt_mt: group.templates.map((template) => [
          { market_template_id: TEMPLATES[template].id, result_type_id: null },
        ]),
      }));
    }
    case 'frontend/sport/get': {
      // Counts cover the open events of the asked service, so the same sport can show different
      // numbers for different services.
      const counts = counted(line.open(serviceFilter(by.service_id)), (event) => event.sportId);
      return line.sports
        .filter((sport) => counts.has(sport.id))
        .map((sport) => ({
          sport_id: sport.id,
          sport_name: sport.name[lang],
          sport_short_name: sport.name[lang],
          sport_slug: sport.slug,
          sport_weigh: sport.weigh,
          event_count: counts.get(sport.id),
        }));
    }
    case 'frontend/category/get': {
      // Without a sport filter the list is empty and no category matches; here absence does not
      // mean every sport. Both a single number and the "$in" form work.
      const sports = idsOf(by.sport_id) ?? [];
      const counts = counted(line.open(serviceFilter(by.service_id)), (event) => event.categoryId);
      return line.categories
        .filter((category) => sports.includes(category.sportId) && counts.has(category.id))
        .map((category) => ({
          category_id: category.id,
          category_name: category.name[lang],
          category_weigh: category.weigh,
          category_is_summaries: false,
          country_id: category.countryId,
          event_count: counts.get(category.id),
          sport_id: category.sportId,
        }));
    }
    case 'frontend/tournament/get': {
      // Takes a plain number only. A "$in" object falls back to -1, unlike in the category method
      // above.
      const sportId = typeof by.sport_id === 'number' ? by.sport_id : -1;
      const counts = counted(
        line.open(serviceFilter(by.service_id)),
        (event) => event.tournamentId,
      );
      return line.tournaments
        .filter((tournament) => tournament.sportId === sportId && counts.has(tournament.id))
        .map((tournament) => ({
          category_id: tournament.categoryId,
          event_count: counts.get(tournament.id),
          sport_id: tournament.sportId,
          tournament_id: tournament.id,
          tournament_is_summaries: false,
          tournament_name: tournament.name[lang],
          tournament_weigh: tournament.weigh,
        }));
    }
    default:
      // Undefined marks an unknown method, which the caller turns into an error; a known method
      // without matches returns an empty array instead.
      return undefined;
  }
}

/**
 * The sport must exist on the line, as the lookup is asserted. The caller passes ids taken from
 * the line's own sports, or one it has just looked up.
 */
function sportRow(line: LineWorld, sportId: number, lang: LineLanguage) {
  const sport = line.sport(sportId)!;
  return {
    sport_id: sport.id,
    sport_name: sport.name[lang],
    sport_short_name: sport.name[lang],
    sport_slug: sport.slug,
    sport_weigh: sport.weigh,
  };
}

/** The sportsbook line service: JSON-RPC line methods and the REST paths beside them. */
export function lineoutService(app: FastifyInstance, world: LineoutWorld): void {
  const rpc = async (request: FastifyRequest) => {
    const body = jsonBody(request);
    const call = isObject(body) ? body : {};
    // The id is echoed so that the client can match the answer to its call; a call without one
    // gets null.
    const id = call.id ?? null;
    const params = isObject(call.params) ? call.params : {};
    const line = world.line;
    // Handled before `lineMethod` because its result is an object with a `hash` list, not an array
    // of rows.
    if (call.method === 'frontend/partner_config/get') {
      return {
        id,
        jsonrpc: '2.0',
        result: { hash: line.partnerHashes.map((hash) => ({ operator_hash: hash })) },
      };
    }
    const rows = lineMethod(line, call.method, params, world.now());
    if (rows === undefined) {
      // -32601 is JSON-RPC's code for an unknown method. It travels in the body of an ordinary
      // reply, since the handler sets no HTTP error status.
      return { id, jsonrpc: '2.0', error: { code: -32601, message: 'Method not found' } };
    }
    return { id, jsonrpc: '2.0', result: rows };
  };
  // Registered with and without the trailing slash, because Fastify by default treats the two as
  // different paths.
  app.post('/service/lineout/frontend_api2', rpc);
  app.post('/service/lineout/frontend_api2/', rpc);

  app.post('/service/lineout/frontend_api/head_groups', async (request) => {
    const body = jsonBody(request);
    const lang = lineLanguage(isObject(body) ? body.lang : undefined);
    const line = world.line;
    // Head groups of the sports are joined into one flat list; `sport_id` in each row tells them
    // apart.
    return line.sports.flatMap((sport) =>
      line.headGroups(sport.id).map(({ template, resultTypeId }) => {
        const spec = TEMPLATES[template];
        // The period supplies the name of the result type. The assertion relies on each head
        // group's result type being among the periods of the same sport.
        const period = line.periodsOf(sport.id).find((p) => p.resultTypeId === resultTypeId)!;
        return {
          market_template_id: spec.id,
          market_template_name: spec.name[lang],
          market_template_weight: spec.weigh,
          market_type_count: spec.outcomeNames.length,
          market_type_id: spec.marketTypeId,
          outcome_type_names: spec.outcomeNames.map((name) => name[lang]),
          result_type_id: resultTypeId,
          result_type_name: period.name[lang],
          result_type_weight: 1,
          sport_id: sport.id,
        };
      }),
    );
  });

  app.post('/service/lineout/frontend_api/search', async (request) => {
    const body = jsonBody(request);
    const call = isObject(body) ? body : {};
    const lang = lineLanguage(call.lang);
    // Lowercased here as the names are below, so the search ignores case. A blank query is
    // answered with no events, because every text contains the empty string and would match.
    const query = typeof call.query === 'string' ? call.query.trim().toLowerCase() : '';
    const services = Array.isArray(call.service_id) ? call.service_id : [0, 1];
    const line = world.line;
    const nowMs = world.now();
    // The groups come in the order 0, 1 whatever order the request used, and other service values
    // are ignored. Without a list both are searched.
    const groups = [0, 1]
      .filter((service) => services.includes(service))
      .map((service) => ({
        service_id: service,
        events:
          query === ''
            ? []
            : line
                .open(service as 0 | 1)
                .filter((event) =>
                  [
                    ...event.participants.map((p) => p.name[lang]),
                    line.tournament(event.tournamentId)!.name[lang],
                  ].some((text) => text.toLowerCase().includes(query)),
                )
                .slice(0, 50)
                .map((event) => eventJson(line, event, lang, { markets: 'head', nowMs })),
      }))
      .filter((group) => group.events.length > 0);
    // Services without a match have been dropped, so a search that finds nothing returns an empty
    // list.
    return { events: groups };
  });

  // The number is a sport id when the line has that sport, otherwise a count per sport; the
  // names are in the path's language.
  app.get<{ Params: { lang: string; n: string } }>(
    '/service/lineout/:lang/frontend_api/top/:n',
    async (request, reply) => {
      // The route accepts any text in the language position, so anything but two lowercase letters
      // is turned away with 404.
      if (!/^[a-z]{2}$/.test(request.params.lang)) {
        return reply.code(404).send({ error: 'No such language.' });
      }
      const lang = lineLanguage(request.params.lang);
      const n = Number(request.params.n);
      const line = world.line;
      const nowMs = world.now();
      // The top list is drawn from open events of service 0 that are marked `big`.
      const top = line.open(0).filter((event) => event.big);
      // If the line has sport 5, a path ending in 5 asks for that sport alone; if not, it asks for
      // 5 events in each sport.
      const sportIds = line.sport(n) === undefined ? line.sports.map((sport) => sport.id) : [n];
      // A single sport shows up to 10 events. As a count, 2.7 becomes 2, while a negative number
      // or text that is not a number becomes 0, which still lists the sports but with empty event
      // lists.
      const perSport = line.sport(n) === undefined ? Math.max(0, Math.trunc(n) || 0) : 10;
      return {
        sports: sportIds.map((sportId) => ({
          ...sportRow(line, sportId, lang),
          events: top
            .filter((event) => event.sportId === sportId)
            .slice(0, perSport)
            .map((event) => eventJson(line, event, lang, { markets: 'head', nowMs })),
        })),
      };
    },
  );

  app.get('/service/lineout/bets/store/express_day', async (_request, reply) => {
    const line = world.line;
    // Having no express day is answered with 404, not with an empty list.
    if (line.expressDays.length === 0) return reply.code(404).send({ error: 'not found' });
    return {
      express: line.expressDays.map((day) => ({
        express_day_id: day.id,
        events: day.selections.map((selection) => {
          // The three lookups are asserted: a selection must name an event, market and outcome
          // that are on the line, otherwise the handler throws. The event is found by id, with no
          // check of its status.
          const event = line.event(selection.eventId)!;
          const market = line.market(selection.eventId, selection.marketId)!;
          const outcome = market.outcomes.find((o) => o.id === selection.outcomeId)!;
          // This path carries no language, so the names are in English. Markets are left out
          // because the row takes its single market and outcome from the selection.
          const json = eventJson(line, event, 'en', { markets: 'none', nowMs: world.now() });
          return {
            event_id: event.id,
            event_name: json.event_name,
            market_id: market.id,
            market_name: marketJson(line, market, 'en', event.serviceId).market_name,
            outcome_id: outcome.id,
            outcome_name: outcome.name.en,
            outcome_coef: outcome.coef,
            sport_id: event.sportId,
            sport_name: json.sport_name,
            tournament_name: json.tournament_name,
            category_name: json.category_name,
            event_dt: event.start,
          };
        }),
      })),
    };
  });

  app.post('/service/lineout/frontend_api/teaser_events', async (request) => {
    const body = jsonBody(request);
    const call = isObject(body) ? body : {};
    const lang = lineLanguage(call.lang);
    // Entries that are not objects are skipped without failing the others.
    const asked = Array.isArray(call.events) ? call.events.filter(isObject) : [];
    const line = world.line;
    const nowMs = world.now();
    // Returning an empty array drops a teaser, so the answer can be shorter than the request but
    // keeps its order.
    const teasers = asked.flatMap((teaser) => {
      const event = typeof teaser.event_id === 'number' ? line.event(teaser.event_id) : undefined;
      // An empty status is the one an event has while it has not ended; finished and cancelled
      // events give no teaser.
      if (event === undefined || event.status !== '') return [];
      // An event of service 1 needs the flag to be exactly true; leaving it out drops the teaser.
      if (event.serviceId === 1 && teaser.is_available_in_live !== true) return [];
      // The match is strict, so a market id sent as text finds nothing. The teaser is then kept
      // with an empty `head_markets`, which replaces the field of the rendered event.
      const market = event.markets.find((m) => m.id === teaser.market_id);
      const json = eventJson(line, event, lang, { markets: 'none', nowMs });
      return [
        {
          ...json,
          head_markets:
            market === undefined ? [] : [marketJson(line, market, lang, event.serviceId)],
        },
      ];
    });
    return { teasers };
  });

  app.post('/service/lineout/frontend_api/top_live', async (request) => {
    const body = jsonBody(request);
    const call = isObject(body) ? body : {};
    const lang = lineLanguage(call.lang);
    // The default applies when `tags` is not a list. An empty list is kept as sent and matches no
    // event.
    const tags = Array.isArray(call.tags) ? call.tags : ['top_live'];
    const line = world.line;
    const nowMs = world.now();
    return {
      events: line
        .open(1)
        .filter((event) => event.tags.some((tag) => tags.includes(tag)))
        .map((event) => eventJson(line, event, lang, { markets: 'head', nowMs })),
    };
  });

  app.post('/service/lineout/live/calendar/events/', async (request, reply) => {
    const body = jsonBody(request);
    if (!isObject(body)) return reply.code(400).send({ error: 'bad request' });
    const lang = lineLanguage(body.lang);
    const nowMs = world.now();
    // The offset is asked for a given instant, not once per request, because a zone's offset can
    // change during the year.
    const offsetOf = (atMs: number) => zoneOffsetSeconds(body.time_zone, atMs);
    // Local wall-clock texts of the zone, turned into instants.
    const instant = (text: unknown) => {
      if (typeof text !== 'string') return undefined;
      // The text is first read as if it were UTC, then the zone's offset is taken off. With an
      // offset of 7200, "2024-05-01 12:00:00" becomes 10:00 UTC. Text that does not parse gives
      // undefined and so the 400 below.
      const ms = Date.parse(`${text.replace(' ', 'T')}Z`);
      return Number.isNaN(ms) ? undefined : Math.floor(ms / 1000) - offsetOf(ms);
    };
    const start = instant(body.start_time);
    const end = instant(body.end_time);
    if (start === undefined || end === undefined)
      return reply.code(400).send({ error: 'bad time' });
    const sports = Array.isArray(body.sports)
      ? body.sports.filter((id) => typeof id === 'number')
      : [];
    const line = world.line;
    // Adding 59 seconds takes in the whole last minute: an end of 23:59:00 reaches 23:59:59. This
    // list is kept apart from the sport filter, because the `sports` of the answer come from it
    // and go on naming the sports that were not chosen.
    const inWindow = line
      .open(0)
      .filter((event) => event.start >= start && event.start <= end + 59);
    // An empty sport list means no restriction. Equal starts are ordered by id, so the order is
    // fixed and pages do not overlap or skip events while the line is unchanged.
    const chosen = inWindow
      .filter((event) => sports.length === 0 || sports.includes(event.sportId))
      .sort((a, b) => a.start - b.start || a.id - b.id);
    const offset = typeof body.offset === 'number' ? Math.max(0, body.offset) : 0;
    const limit = typeof body.limit === 'number' ? body.limit : 10;
    // Pages go in time order, each written from its latest event: the app reads a page from
    // its end.
    const page = chosen.slice(offset, offset + limit).reverse();
    const zone = offsetOf(nowMs);
    // Midnight of the zone's current day, in seconds already shifted by the offset, so `dateText`
    // prints the local date without a second shift. At 82,800 (23:00 UTC) with an offset of 7200
    // the sum is 90,000, which rounds down to 86,400, the next day.
    const today = Math.floor((Math.floor(nowMs / 1000) + zone) / 86_400) * 86_400;
    // The local date of the window's start marks the selected day. When it lies outside the seven
    // days from today, none is selected.
    const startDay = dateText(start + offsetOf(start * 1000));
    return {
      info: { more_events: offset + limit < chosen.length },
      dates: Array.from({ length: 7 }, (_, i) => {
        // Adding whole days keeps the shifted form. `has_events` looks through the open events of
        // service 0, regardless of the window and the chosen sports.
        const day = today + i * 86_400;
        return {
          id: i,
          day: String(new Date(day * 1000).getUTCDate()),
          date: dateText(day),
          selected: dateText(day) === startDay,
          has_events: line.open(0).some((event) => dateText(event.start + zone) === dateText(day)),
        };
      }),
      sports: [...new Set(inWindow.map((event) => event.sportId))].map((sportId) => ({
        sport_id: sportId,
        sport_name: line.sport(sportId)!.name[lang],
      })),
      elements: page.map((event) => {
        const json = eventJson(line, event, lang, { markets: 'none', nowMs });
        // The first head market supplies the outcomes; an event without one gets an empty list.
        const head = line.headMarkets(event)[0];
        // `event_dt` is the start in the asked zone and `event_dt_date` the same instant in UTC:
        // with an offset of 7200, a start at 10:00 UTC gives 12:00 and 10:00. `service_id` can be
        // a fixed 0 because the events come from `open(0)`.
        return {
          event_id: event.id,
          sport_id: event.sportId,
          sport_name: json.sport_name,
          category_id: event.categoryId,
          category_name: json.category_name,
          tournament_id: event.tournamentId,
          tournament_name: json.tournament_name,
          event_name: json.event_name,
          event_group: 0,
          event_dt: dateTimeText(event.start + offsetOf(event.start * 1000)),
          event_dt_date: dateTimeText(event.start),
          status_desc_name: '',
          market_count: event.markets.length,
          broadcast: null,
          event_enet_stat_url: providerAddress(line, event.statUrl, lang),
          event_broadcast_url: null,
          participants: event.participants.map((p) => ({
            participant_id: p.id,
            participant_name: p.name[lang],
            participant_number: p.number,
          })),
          outcomes:
            head === undefined
              ? []
              : outcomeJson(head, lang).map((outcome) => ({
                  event_id: event.id,
                  market_id: head.id,
                  outcome_id: outcome.outcome_id,
                  service_id: 0,
                  outcome_coef: outcome.outcome_coef,
                  outcome_visible: outcome.outcome_visible,
                })),
        };
      }),
    };
  });

  app.get('/service/lineout/live/count', async () => ({ live_count: world.liveCount() }));
  app.get('/service/lineout/live/count/', async () => ({ live_count: world.liveCount() }));

  // Test control: open events of a service, and ending one (finished or cancelled). "has"
  // keeps the events with all of the named extras (tracker, statistics, paid, free).
  app.get<{ Querystring: { service?: string; has?: string } }>(
    `${CONTROL_PREFIX}/line/events`,
    async (request, reply) => {
      // An absent service becomes NaN and is refused with the other values.
      const service = Number(request.query.service);
      if (service !== 0 && service !== 1) {
        return reply.code(400).send({ error: '"service" is 0 or 1.' });
      }
      // `statUrl` may be undefined, so comparing with true turns its absence into false. Paid and
      // free exclude each other: both rest on `broadcastUrl`, and paid also needs `broadcast`.
      const extras: Record<string, (event: LineEvent) => boolean> = {
        tracker: (event) => event.statUrl?.includes('/matchtracker/') === true,
        statistics: (event) => event.statUrl?.includes('/statistics/') === true,
        paid: (event) => event.broadcast !== undefined && event.broadcastUrl === undefined,
        free: (event) => event.broadcastUrl !== undefined,
      };
      // Empty pieces are dropped: "paid,,tracker" gives two names, and an absent "has" gives none,
      // which leaves the events unfiltered.
      const wanted = (request.query.has ?? '').split(',').filter((name) => name !== '');
      if (wanted.some((name) => extras[name] === undefined)) {
        return reply.code(400).send({ error: '"has" names tracker, statistics, paid or free.' });
      }
      // Events without markets are left out, and the answer stops at 20.
      return world.line
        .open(service)
        .filter((event) => event.markets.length > 0)
        .filter((event) => wanted.every((name) => extras[name]!(event)))
        .slice(0, 20)
        .map((event) => ({ id: event.id, sport_id: event.sportId }));
    },
  );
  // Test control: one outcome's odds, as a line change would move them.
  app.post<{
    Body: { event_id?: unknown; market_id?: unknown; outcome_id?: unknown; coef?: unknown };
  }>(`${CONTROL_PREFIX}/line/odds`, async (request, reply) => {
    // A request without a body gets an empty object here, so it ends in the 400 for `coef` and
    // does not throw.
    const { event_id, market_id, outcome_id, coef } = request.body ?? {};
    if (typeof coef !== 'number' || !Number.isFinite(coef) || coef <= 1) {
      return reply.code(400).send({ error: '"coef" is a number above 1.' });
    }
    // Event and market ids may come as numeric text, as they are converted; the outcome id is
    // compared as sent and must have the same type as on the line.
    const outcome = world.line
      .market(Number(event_id), Number(market_id))
      ?.outcomes.find((candidate) => candidate.id === outcome_id);
    if (outcome === undefined) return reply.code(404).send({ error: 'No such outcome.' });
    // Kept to two decimals: 1.856 is stored as 1.86. The reply carries the rounded value, so a
    // test can compare against it.
    outcome.coef = Math.round(coef * 100) / 100;
    return { ok: true, coef: outcome.coef };
  });
  app.post<{ Params: { id: string }; Body: { status?: unknown } }>(
    `${CONTROL_PREFIX}/line/events/:id/status`,
    async (request, reply) => {
      // An id that is not a number becomes NaN and gives 404 like an unknown one. The event is
      // checked before the status, so an unknown event with a bad status gets 404 too.
      const event = world.line.event(Number(request.params.id));
      if (event === undefined) return reply.code(404).send({ error: 'No such event.' });
      const status = request.body?.status;
      // The status has to be sent; there is no default here.
      if (status !== 'finished' && status !== 'cancelled') {
        return reply.code(400).send({ error: '"status" is "finished" or "cancelled".' });
      }
      // From here on the event no longer has the empty status that the teaser route requires.
      event.status = status;
      return { ok: true };
    },
  );
}
