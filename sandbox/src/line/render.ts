/*
 * Turns line events, markets and clocks into plain objects with the wire's snake_case keys, with
 * names picked for one language. Control runs downward: an event builds its markets, each market
 * builds its outcomes, and a live event adds its clock and scoreboard keys. Nothing here changes
 * the line; the functions look up sports, categories and events in the world passed in. The caller
 * supplies the current time, so every clock in one answer can be read at the same moment.
 */
import { type LineLanguage, TEMPLATES } from './catalogue.ts';
import { type LineWorld, providerAddress } from './line_world.ts';
import type { LineEvent, LineMarket, LineTimer } from './model.ts';
import { scoreJson, sportformOf } from './scores.ts';

// The wire form of the line, in the line service's keys, in one language.

export function outcomeJson(market: LineMarket, lang: LineLanguage) {
  // The short name repeats the full one, since an outcome holds a single name. Absent optional
  // values become null so that their keys survive JSON.stringify, which drops undefined.
  return market.outcomes.map((outcome) => ({
    outcome_id: outcome.id,
    outcome_visible: outcome.visible,
    outcome_name: outcome.name[lang],
    outcome_short_name: outcome.name[lang],
    outcome_type_id: outcome.typeId,
    outcome_coef: outcome.coef,
    outcome_param: outcome.param ?? null,
    participant_number: outcome.participantNumber ?? null,
  }));
}

export function marketJson(
  world: LineWorld,
  market: LineMarket,
  lang: LineLanguage,
  serviceId: number,
) {
  // The market holds only its event's id, so the event must still be found in the world; an
  // unknown id would throw at the first read below.
  const event = world.event(market.eventId)!;
  const template = TEMPLATES[market.template];
  // A market with param 2.5 gets " (2.5)" after its template name; one without gets no suffix.
  const param = market.param === undefined ? '' : ` (${market.param})`;
  // The order is the weight padded to three digits, 7 giving "007", so sorting it as text agrees
  // with sorting by number up to 999.
  return {
    event_id: market.eventId,
    market_id: market.id,
    market_name: `${template.name[lang]}${param}`,
    market_order: String(template.weigh).padStart(3, '0'),
    market_has_param: market.param !== undefined,
    market_suspend: market.suspended ? 'yes' : 'no',
    market_template_id: template.id,
    market_template_view_id: template.viewId,
    market_template_view_schema: market.schema ?? null,
    market_template_weigh: template.weigh,
    result_type_id: market.resultTypeId,
    result_type_name: market.resultName[lang],
    result_type_short_name: market.resultShort[lang],
    result_type_weigh: market.resultWeigh,
    service_id: serviceId,
    sport_id: event.sportId,
    increased_odds: event.increasedOdds ? 'yes' : 'no',
    outcomes: outcomeJson(market, lang),
  };
}

/** The clock's reading now, in seconds. */
export function timerSeconds(timer: LineTimer, nowMs: number): number {
  // A stopped or paused clock holds its stored reading, however long ago that was taken.
  if (timer.action !== 'start') return timer.seconds;
  // With 100 seconds stored and 61,500 ms gone by, 61 whole seconds count: an ascending clock
  // reads 161 and a descending one 39. The clamp keeps a countdown from passing below zero.
  const elapsed = Math.floor((nowMs - timer.at) / 1000);
  return Math.max(0, timer.vector === 'asc' ? timer.seconds + elapsed : timer.seconds - elapsed);
}

/** The clock of a live event as the line and the live-odds socket send it. */
export function timerJson(event: LineEvent, timer: LineTimer, nowMs: number) {
  // The server time and the reading's own time go out in epoch seconds, while the model keeps
  // milliseconds.
  return {
    event_id: event.id,
    action: timer.action,
    timer: timerSeconds(timer, nowMs),
    timer2: timer.added ?? null,
    timer_vector: timer.vector,
    timer_server: Math.floor(nowMs / 1000),
    timer_factor: 1,
    start_timer: Math.floor(timer.at / 1000),
  };
}

/** The live members of an event: score, period, server, clock and scoreboard. */
export function liveJson(world: LineWorld, event: LineEvent, lang: LineLanguage, nowMs: number) {
  const live = event.live;
  // An event without live state adds no keys, so spreading the result into a prematch event leaves
  // it as it was.
  if (live === undefined) return {};
  // The first entry of the sport's list is dropped because `live.period` counts from the entry
  // after it.
  const kindPeriods = world.periodsOf(event.sportId).slice(1);
  const period = kindPeriods[live.period];
  const timer = live.timer;
  return {
    event_result_name: period?.name[lang] ?? null,
    event_result_short_name: period?.short[lang] ?? null,
    event_serving:
      live.serving === undefined ? null : String(event.participants[live.serving - 1]!.id),
    event_timer: timer === undefined ? null : timerJson(event, timer, nowMs),
    ...scoreJson(live, kindPeriods),
  };
}

export interface EventJsonOptions {
  /** "head_markets" (the head markets), "markets" (all of them) or none. */
  readonly markets: 'head' | 'all' | 'none';
  /**
   * Used for the clock of a live event; markets don't depend on it.
   */
  readonly nowMs: number;
}

export function eventJson(
  world: LineWorld,
  event: LineEvent,
  lang: LineLanguage,
  options: EventJsonOptions,
) {
  // The event's sport, category and tournament ids must all resolve in the world, as their fields
  // are read without a check.
  const sport = world.sport(event.sportId)!;
  const category = world.category(event.categoryId)!;
  const tournament = world.tournament(event.tournamentId)!;
  const [home, away] = event.participants;
  // Undefined means that markets were not asked for and leaves the key out; an empty list would
  // still be sent.
  const markets =
    options.markets === 'none'
      ? undefined
      : (options.markets === 'head' ? world.headMarkets(event) : event.markets).map((market) =>
          marketJson(world, market, lang, event.serviceId),
        );
  // The order of the spreads matters: the live keys come after the defaults, so a live event's
  // `event_rts_data` replaces the empty list set here.
  return {
    event_id: event.id,
    event_name: `${home!.name[lang]} - ${away!.name[lang]}`,
    service_id: event.serviceId,
    sport_id: sport.id,
    sport_name: sport.name[lang],
    sport_weigh: sport.weigh,
    country_id: category.countryId,
    category_id: category.id,
    category_name: category.name[lang],
    category_weigh: category.weigh,
    category_is_summaries: false,
    tournament_id: tournament.id,
    tournament_name: tournament.name[lang],
    tournament_weigh: tournament.weigh,
    tournament_is_summaries: false,
    event_dt: event.start,
    event_status_type: event.status,
    event_group: 0,
    event_line_position: null,
    event_edition: 1,
    market_count: event.markets.length,
    event_tag: event.tags,
    event_comment_template_comment: [],
    event_status_desc_name: null,
    event_enet_stat_url: providerAddress(world, event.statUrl, lang),
    event_broadcast_url: providerAddress(world, event.broadcastUrl),
    broadcast: event.broadcast ?? null,
    increased_odds: event.increasedOdds ? 'yes' : 'no',
    event_rts_data: [],
    sportform_id: sportformOf(event.sportId) ?? null,
    participants: event.participants.map((participant) => ({
      event_participant_id: event.id * 10 + participant.number,
      participant_id: participant.id,
      participant_name: participant.name[lang],
      participant_number: participant.number,
      participant_type: sport.individual ? 'player' : 'team',
    })),
    ...liveJson(world, event, lang, options.nowMs),
    ...(markets === undefined
      ? {}
      : { [options.markets === 'head' ? 'head_markets' : 'markets']: markets }),
  };
}
