/*
 * Builds a fixed list of sample events as wire-style JSON and turns each into a SportEventModel
 * through fromJson, so they are parsed like events from a server. The small helpers nest into one
 * another: scope makes one statistic, period or kicks groups entries under one result type, and
 * event wraps the result in the common event fields. The kit's line blocks use the list to fill
 * gaps in the live world, and kitMatchResult as the market head of their group headers and rows.
 */
import { HeadGroup, SportEventModel } from '@vornex/sportsbook';

// Events shaped like the sandbox's line for the scoreboard layouts and states its live world
// may not be showing when the kit opens (3x3 basketball, shoot-outs, a golden set, overtime).

type Json = Record<string, unknown>;

/**
 * The position of a value decides its side: scope(POINTS, 2, 1) gives number 1 the value 2 and
 * number 2 the value 1, matching participant_number 1 for home and 2 for away. With a single
 * value, as in scope(RED, 1), there is only a home entry and none for away.
 */
const scope = (scopeId: number, ...values: (number | string)[]): Json => ({
  scope_id: scopeId,
  scope_data: values.map((value, i) => ({ number: i + 1, value })),
});
/**
 * The entry of the running period carries the same id as the event's event_result_id, for example
 * 8 in the first event, so change both together.
 */
const period = (resultTypeId: number, ...scopes: Json[]): Json => ({
  result_type_id: resultTypeId,
  result_type_data: scopes,
});
/**
 * Here the scope id holds the outcome of a kick and number holds the side, with no value at all.
 * Rounds are flattened in order, so [PENALTY, MISS] becomes scope 9 for side 1 followed by scope
 * 13 for side 2, and the sequence of entries is the only record of the rounds.
 */
const kicks = (resultTypeId: number, ...rounds: (readonly [number, number])[]): Json => ({
  result_type_id: resultTypeId,
  result_type_data: rounds.flatMap(([home, away]) => [
    { scope_id: home, number: 1 },
    { scope_id: away, number: 2 },
  ]),
});

// Scope ids and result types of the wire.
const POINTS = 1;
const RED = 3;
const CORNER = 4;
const SET = 7;
const PENALTY = 9;
const MISS = 13;
const FOULS = 18;
const REBOUNDS = 34;

/**
 * Leaving out the scoreboard, or one of its lists, yields empty arrays and not missing keys.
 */
function event(
  id: number,
  sportId: number,
  home: string,
  away: string,
  fields: Json,
  scoreboard: { total?: Json[]; current?: Json[]; byResult?: Json[] } = {},
): SportEventModel {
  // The caller's fields are spread last, so they win over the defaults above them. The start time
  // is in whole seconds and one hour in the past, counted from the moment of the call.
  return SportEventModel.fromJson({
    event_id: id,
    event_name: `${home} - ${away}`,
    category_name: 'International',
    tournament_name: 'Kit Cup',
    service_id: 1,
    sport_id: sportId,
    sport_name: 'Sport',
    category_id: 1,
    tournament_id: 1,
    event_dt: Math.floor(Date.now() / 1000) - 3600,
    participants: [
      { participant_name: home, participant_number: 1, participant_id: 1 },
      { participant_name: away, participant_number: 2, participant_id: 2 },
    ],
    head_markets: [],
    scoreboard: {
      by_result_type: scoreboard.byResult ?? [],
      total: scoreboard.total ?? [],
      current: scoreboard.current ?? [],
    },
    market_count: 24,
    ...fields,
  });
}

/** One live event per scoreboard layout and state, for where the live world has none. */
export function kitScoreboardEvents(): SportEventModel[] {
  // Ids must stay unique because the blocks use them as React keys. Totals agree with their
  // periods: in event 990004 the home points 25 + 24 + 20 + 23 + 9 make 101, and in 990007 each
  // side has won two of the four sets before the last one. Order matters too, since the first
  // event of a layout is the one sampled.
  return [
    event(
      990002,
      1,
      'Northgate Rovers',
      'Riverside Athletic',
      {
        event_result_id: 8,
        event_result_short_name: '2nd half',
        event_timer: { action: 'start', timer: 3720, timer_vector: 'asc' },
      },
      {
        total: [scope(POINTS, 2, 1), scope(CORNER, 6, 3), scope(RED, 1)],
        byResult: [period(7, scope(POINTS, 1, 1)), period(8, scope(POINTS, 1, 0))],
      },
    ),
    event(
      990003,
      1,
      'Harbour City',
      'Eastfield United',
      { event_result_id: 3, event_result_short_name: 'Penalties' },
      {
        total: [scope(POINTS, 1, 1)],
        byResult: [kicks(3, [PENALTY, MISS], [PENALTY, PENALTY], [MISS, PENALTY])],
      },
    ),
    event(
      990004,
      23,
      'Capital Wolves',
      'Lakeside Comets',
      { event_result_id: 512, event_result_short_name: 'Overtime' },
      {
        total: [scope(POINTS, 101, 99), scope(FOULS, 18, 21), scope(REBOUNDS, 40, 37)],
        byResult: [
          period(60, scope(POINTS, 25, 22)),
          period(61, scope(POINTS, 24, 26)),
          period(62, scope(POINTS, 20, 24)),
          period(64, scope(POINTS, 23, 20)),
          period(512, scope(POINTS, 9, 7)),
        ],
      },
    ),
    event(
      990005,
      232,
      'Street Kings',
      'Court Vipers',
      { event_result_id: 512, event_result_short_name: 'OT' },
      { total: [scope(POINTS, 21, 19)], byResult: [period(512, scope(POINTS, 2, 0))] },
    ),
    event(
      990006,
      39,
      'Frost Giants',
      'Polar Hawks',
      { event_result_id: 10, event_result_short_name: 'Shootout' },
      { total: [scope(POINTS, 3, 3)], byResult: [kicks(10, [10, MISS], [MISS, 10])] },
    ),
    event(
      990007,
      51,
      'Sunset Spikers',
      'Metro Blockers',
      {
        event_result_id: 663,
        event_serving: '2',
        event_result_short_name: 'Golden set',
        event_rts_data: [
          { type: '2522', value: '61' },
          { type: '2523', value: '57.5' },
          { type: 'home_pwon', value: '48' },
          { type: 'away_pwon', value: '45' },
        ],
      },
      {
        total: [scope(SET, 2, 2)],
        byResult: [
          period(80, scope(POINTS, 25, 21)),
          period(81, scope(POINTS, 19, 25)),
          period(82, scope(POINTS, 25, 23)),
          period(83, scope(POINTS, 22, 25)),
          period(663, scope(POINTS, 8, 6)),
        ],
      },
    ),
    event(990009, 26, 'Bay Mariners', 'Canyon Miners', {
      event_result_total: '2:1 (1:0, 1:1)',
      event_result_short_name: '3rd inning',
    }),
    event(
      990008,
      231,
      'Raiders',
      'Warriors',
      { event_result_short_name: '1st half' },
      { total: [scope(POINTS, 12, 9)] },
    ),
  ];
}

/** The match result's market head of the kit's football events. */
export const kitMatchResult = new HeadGroup({
  marketTemplateId: 1,
  marketTemplateName: 'Match result',
  marketTemplateWeight: 1,
  marketTypeCount: 1,
  marketTypeId: 1,
  outcomeTypeNames: ['1', 'X', '2'],
  resultTypeId: 1,
  resultTypeName: 'Full time',
  resultTypeWeight: 1,
  sportId: 1,
});
