/*
 * Builds a whole betting line in memory from a seed: categories and tournaments per sport, then
 * live and prematch events with priced markets, then the express days. One random generator runs
 * through these stages, so adding or moving a draw shifts what follows it. Each event gets a drawn
 * strength, which a MarketBuilder turns into probabilities, prices and markets, appended in call
 * order. Market ids and the three head markets depend on that order. Tags and express days are
 * taken last because they read the sorted events.
 */
import {
  COUNTRIES,
  EUROPE_CATEGORY,
  FULL_TIME,
  hasDraw,
  INITIALS,
  initialIn,
  PERIODS,
  type PeriodSpec,
  SPORTS,
  type SportSpec,
  SURNAMES,
  TEAM_SUFFIXES,
  TEMPLATES,
  type TemplateKey,
  type Texts,
  TOURNAMENT_TIERS,
  textsOf,
  WORLD_CATEGORY,
  WORLD_TOURNAMENTS,
} from './catalogue.ts';
import type {
  ExpressDayFixture,
  LineCategory,
  LineEvent,
  LineMarket,
  LineOutcome,
  LineParticipant,
  LineTournament,
} from './model.ts';
import { SeededRandom } from './random.ts';
import { liveState } from './scores.ts';

export interface GeneratedLine {
  readonly categories: LineCategory[];
  readonly tournaments: LineTournament[];
  readonly events: LineEvent[];
  readonly expressDays: ExpressDayFixture[];
}

/**
 * How many events to make per service; generateLine splits each number over the sports by their
 * share.
 */
export interface LineSize {
  readonly live: number;
  readonly prematch: number;
}

export const LINE_SEED = 20_260_101;
export const DEFAULT_LINE_SIZE: LineSize = { live: 300, prematch: 2000 };

/**
 * Scales each outcome's probability up by 6% before it is inverted, so the prices of an even
 * two-way market imply about 106%.
 */
const MARGIN = 0.06;

/**
 * Turns a probability into a decimal price with two places. 0.5 gives 1 / 0.53 = 1.89. The input
 * is held to 0.02..0.97, so a zero never divides and the longest price is 47.17; at 0.97 the raw
 * result is 0.97, which the outer bound lifts to 1.01.
 */
function odds(probability: number): number {
  const p = Math.min(0.97, Math.max(0.02, probability));
  return Math.max(1.01, Math.round((1 / (p * (1 + MARGIN))) * 100) / 100);
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Gives positive lines an explicit plus sign, while zero and negatives keep their plain form: 1.5
 * becomes "+1.5", 0 stays "0".
 */
function paramText(value: number): string {
  return value > 0 ? `+${value}` : String(value);
}

/**
 * Multiplies up from e^-lambda term by term, so no factorial is needed. For lambda 1.3 and k = 2
 * that is 0.2725 * 1.3 * 0.65 = 0.230.
 */
function poisson(lambda: number, k: number): number {
  let p = Math.exp(-lambda);
  for (let i = 1; i <= k; i += 1) p *= lambda / i;
  return p;
}

/** Builds the markets of one event; the first ones are its head markets. */
class MarketBuilder {
  readonly markets: LineMarket[] = [];
  readonly #event: { id: number; strength: number };
  readonly #sport: SportSpec;

  constructor(event: { id: number; strength: number }, sport: SportSpec) {
    this.#event = event;
    this.#sport = sport;
  }

  /**
   * Prices the probabilities and appends one market. Outcomes are matched by index with the names
   * and any typeIds, so the arrays must share one order. Probabilities need not sum to 1, as each
   * is priced by itself.
   */
  #add(
    template: TemplateKey,
    period: PeriodSpec,
    weigh: number,
    probabilities: readonly number[],
    options: { param?: number; schema?: number[][][]; names?: Texts[]; typeIds?: number[] } = {},
  ): void {
    const spec = TEMPLATES[template];
    // Ids nest by factors of 100: event 1000001 has first market 100000101, whose first outcome is
    // 10000010101. This stays unique only while an event has at most 99 markets and a market at
    // most 99 outcomes, and it must be computed before the push below.
    const id = this.#event.id * 100 + this.markets.length + 1;
    const names = options.names ?? spec.outcomeNames;
    const typeBase = TYPE_BASE[template];
    const param =
      options.param === undefined
        ? undefined
        : template === 'handicap'
          ? paramText(options.param)
          : String(options.param);
    // A handicap outcome carries the line from its own side, so +1 for the first outcome means -1
    // for the second, while the market itself keeps the first side's sign. Other templates repeat
    // the same value on each outcome.
    const outcomes: LineOutcome[] = probabilities.map((p, i) => ({
      id: id * 100 + i + 1,
      typeId: options.typeIds?.[i] ?? typeBase + i,
      name: names[i]!,
      coef: odds(p),
      visible: true,
      param:
        param === undefined
          ? undefined
          : template === 'handicap'
            ? paramText(i === 0 ? options.param! : -options.param!)
            : String(options.param),
      participantNumber: spec.outcomeNames.length === 2 && template !== 'total' ? i + 1 : undefined,
    }));
    this.markets.push({
      id,
      eventId: this.#event.id,
      template,
      resultTypeId: period.resultTypeId,
      resultName: period.name,
      resultShort: period.short,
      resultWeigh: weigh,
      param,
      suspended: false,
      schema: options.schema,
      outcomes,
    });
  }

  /**
   * The draw is likeliest between equals: 0.27 at strength 0, falling to 0.17 at strength 1 or -1,
   * then scaled. Sports without draws get 0, which result() uses to choose the two-way market.
   */
  #draw(scale: number): number {
    return hasDraw(this.#sport.kind) ? (0.27 - 0.1 * Math.abs(this.#event.strength)) * scale : 0;
  }

  /**
   * Shares what the draw leaves between the sides by strength. At strength 0.4 the draw is 0.23,
   * home is 0.77 * 0.64 = 0.493 and away takes the remaining 0.277.
   */
  result(period: PeriodSpec, weigh: number, drawScale = 1): void {
    const s = this.#event.strength;
    const draw = this.#draw(drawScale);
    if (draw > 0) {
      const home = (1 - draw) * (0.5 + 0.35 * s);
      this.#add('result3', period, weigh, [home, draw, 1 - draw - home]);
    } else {
      this.#add('winner', period, weigh, [0.5 + 0.4 * s, 0.5 - 0.4 * s]);
    }
  }

  /**
   * The main line is priced evenly, and each step above it takes 0.14 off the over: one step up
   * gives 0.36 against 0.64. The clamp keeps both sides within 0.06..0.94 for distant lines.
   */
  total(period: PeriodSpec, weigh: number, line: number, main: number, step: number): void {
    const over = clamp(0.5 - (0.14 * (line - main)) / step, 0.06, 0.94);
    this.#add('total', period, weigh, [over, 1 - over], { param: line });
  }

  /**
   * The line is added to the home side, so a negative one makes home less likely. Strength 0.5
   * with a line one step below zero gives 0.5 + 0.15 - 0.12 = 0.53.
   */
  handicap(period: PeriodSpec, weigh: number, line: number, step: number): void {
    const home = clamp(0.5 + 0.3 * this.#event.strength + (0.12 * line) / step, 0.06, 0.94);
    this.#add('handicap', period, weigh, [home, 1 - home], { param: line });
  }

  /**
   * Uses the same split as result(), so the two markets agree. Each outcome covers two of the
   * three results, hence the probabilities sum to 2. It belongs only to sports with a draw, and
   * buildMarkets checks that before calling.
   */
  doubleChance(period: PeriodSpec, weigh: number): void {
    const s = this.#event.strength;
    const draw = this.#draw(1);
    const home = (1 - draw) * (0.5 + 0.35 * s);
    const away = 1 - draw - home;
    this.#add('doubleChance', period, weigh, [home + draw, home + away, draw + away]);
  }

  yesNo(template: 'bothScore' | 'oddEven', period: PeriodSpec, weigh: number, yes: number): void {
    this.#add(template, period, weigh, [yes, 1 - yes]);
  }

  /**
   * The home share of result() without its (1 - draw) factor, which is the chance of a home win
   * given that nobody draws.
   */
  drawNoBet(period: PeriodSpec, weigh: number): void {
    const home = 0.5 + 0.35 * this.#event.strength;
    this.#add('drawNoBet', period, weigh, [home, 1 - home]);
  }

  teamTotal(
    side: 'homeTotal' | 'awayTotal',
    period: PeriodSpec,
    weigh: number,
    line: number,
    main: number,
    step: number,
  ): void {
    // Strength moves the two sides' totals in opposite directions: at 0.4 the home over gains 0.06
    // and the away over loses 0.06.
    const lean = (side === 'homeTotal' ? 1 : -1) * 0.15 * this.#event.strength;
    const over = clamp(0.5 + lean - (0.14 * (line - main)) / step, 0.06, 0.94);
    this.#add(side, period, weigh, [over, 1 - over], { param: line });
  }

  /** Scores 0:0 to 3:3: home wins, draws and away wins as the schema's three rows. */
  correctScore(period: PeriodSpec, weigh: number, goals: number): void {
    // The expected goals are split by strength and always add up to the given number: 2.6 at
    // strength 0 gives 1.3 each, so 0:0 has probability 0.074. Scores above three goals a side
    // have no outcome here.
    const lambdaHome = goals * (0.5 + 0.25 * this.#event.strength);
    const lambdaAway = goals - lambdaHome;
    const scores: [number, number][] = [];
    for (let h = 0; h <= 3; h += 1) for (let a = 0; a <= 3; a += 1) scores.push([h, a]);
    // The score is encoded in the type id, so 2:1 becomes 121. The schema rows below use the same
    // formula to point at outcomes, so both must change together.
    const typeIds = scores.map(([h, a]) => 100 + h * 10 + a);
    const rows = [
      scores.filter(([h, a]) => h > a),
      scores.filter(([h, a]) => h === a),
      scores.filter(([h, a]) => h < a),
    ].map((row) => row.map(([h, a]) => [100 + h * 10 + a]));
    this.#add(
      'correctScore',
      period,
      weigh,
      scores.map(([h, a]) => poisson(lambdaHome, h) * poisson(lambdaAway, a)),
      {
        names: scores.map(([h, a]) => textsOf(() => `${h}:${a}`)),
        typeIds,
        schema: rows,
      },
    );
  }
}

/**
 * The first outcome type id of each template; later outcomes count up from it. The ranges must not
 * overlap: result3 takes 1 to 3, so winner starts at 4. Correct scores supply their own ids, 100
 * to 133.
 */
const TYPE_BASE: Record<TemplateKey, number> = {
  result3: 1,
  winner: 4,
  total: 6,
  handicap: 8,
  doubleChance: 10,
  bothScore: 13,
  correctScore: 100,
  homeTotal: 15,
  awayTotal: 17,
  oddEven: 19,
  drawNoBet: 21,
};

/**
 * Adds a short set of markets to every event and a much longer one to big events. The first three
 * calls must remain result, total and handicap, because generateLine takes the first three markets
 * as the head markets.
 */
function buildMarkets(
  event: { id: number; strength: number },
  sport: SportSpec,
  big: boolean,
): LineMarket[] {
  const b = new MarketBuilder(event, sport);
  const { total, totalStep: step } = sport;
  const periods = PERIODS[sport.kind];
  const handicapStep = sport.kind === 'goals' || sport.kind === 'periods' ? 1 : step;
  // Head markets first.
  b.result(FULL_TIME, 1);
  b.total(FULL_TIME, 1, total, total, step);
  b.handicap(FULL_TIME, 1, 0, handicapStep);
  const three = hasDraw(sport.kind);
  const goals = sport.kind === 'goals';
  // Zero is left out of these offsets because the main total and the level handicap were already
  // added above.
  for (const d of big ? [-2, -1, 1, 2] : [-1, 1])
    b.total(FULL_TIME, 1, total + d * step, total, step);
  for (const d of big ? [-2, -1, 1, 2] : [-1])
    b.handicap(FULL_TIME, 1, d * handicapStep, handicapStep);
  if (three) b.doubleChance(FULL_TIME, 1);
  if (goals) b.yesNo('bothScore', FULL_TIME, 1, 0.52);
  const first = periods[0]!;
  // An even share of the full-time total, rounded to the nearest half and never under 0.5: 2.5
  // over two periods is 1.25, which becomes 1.5.
  const periodTotal = Math.max(0.5, Math.round((total / periods.length) * 2) / 2 - 0.5 + 0.5);
  const periodStep = Math.max(0.5, step / 2);
  // The scale of 1.3 makes draws likelier in a single period: 0.351 instead of 0.27 between
  // equals.
  b.result(first, 10, 1.3);
  b.total(first, 10, periodTotal, periodTotal, periodStep);
  if (!big) return b.markets;
  for (const [i, period] of periods.slice(0, 3).entries()) {
    const weigh = 10 + i;
    // The first period already has its result and main total from above; adding them again would
    // duplicate both markets.
    if (i > 0) {
      b.result(period, weigh, 1.3);
      b.total(period, weigh, periodTotal, periodTotal, periodStep);
    }
    b.total(period, weigh, periodTotal + periodStep, periodTotal, periodStep);
    b.handicap(period, weigh, 0, handicapStep);
    if (three) b.doubleChance(period, weigh);
    if (goals) b.yesNo('bothScore', period, weigh, 0.3);
  }
  if (three) {
    b.correctScore(FULL_TIME, 1, sport.kind === 'goals' ? 2.6 : 5);
    b.correctScore(first, 10, sport.kind === 'goals' ? 1.2 : 1.8);
    b.drawNoBet(FULL_TIME, 1);
  }
  const teamLine = Math.round(total / 2) - 0.5;
  for (const d of [-1, 0, 1]) {
    b.teamTotal('homeTotal', FULL_TIME, 1, teamLine + d * step, teamLine, step);
    b.teamTotal('awayTotal', FULL_TIME, 1, teamLine + d * step, teamLine, step);
  }
  b.yesNo('oddEven', FULL_TIME, 1, 0.5);
  b.yesNo('oddEven', first, 10, 0.5);
  return b.markets;
}

/**
 * The suffix and the word order are drawn once, outside textsOf, so a team has the same form in
 * each language.
 */
function teamName(random: SeededRandom, city: Texts): Texts {
  const suffix = random.pick(TEAM_SUFFIXES);
  return random.chance(0.5)
    ? textsOf((lang) => `${city[lang]} ${suffix[lang]}`)
    : textsOf((lang) => `${suffix[lang]} ${city[lang]}`);
}

function playerName(random: SeededRandom): Texts {
  const initial = random.pick(INITIALS);
  const surname = random.pick(SURNAMES);
  return textsOf((lang) => `${initialIn(lang, initial)}. ${surname[lang]}`);
}

/** The seeded line: the same seed and size give the same line, around `nowMs`. */
export function generateLine(
  nowMs: number,
  size: LineSize = DEFAULT_LINE_SIZE,
  seed = LINE_SEED,
): GeneratedLine {
  const random = new SeededRandom(seed);
  const now = Math.floor(nowMs / 1000);
  const categories: LineCategory[] = [];
  const tournaments: LineTournament[] = [];
  // The cities that teams of a category may come from: one country's own, or those of all
  // countries for an international category.
  const citiesOf = new Map<number, readonly Texts[]>();
  let categoryId = 100;
  let tournamentId = 1000;
  for (const sport of SPORTS) {
    // Sports with a share of 5 or more get eight countries plus world and Europe; the others get
    // four plus world.
    const countries = random.sample(COUNTRIES, sport.share >= 5 ? 8 : 4);
    const extra = [WORLD_CATEGORY, ...(sport.share >= 5 ? [EUROPE_CATEGORY] : [])];
    for (const [weigh, country] of [...countries, ...extra].entries()) {
      categoryId += 1;
      categories.push({
        id: categoryId,
        sportId: sport.id,
        countryId: country.id,
        name: country.name,
        weigh: weigh + 1,
      });
      citiesOf.set(
        categoryId,
        'cities' in country ? country.cities : COUNTRIES.flatMap((c) => c.cities),
      );
      const international = !('cities' in country);
      const names = international
        ? random.sample(WORLD_TOURNAMENTS, 2)
        : TOURNAMENT_TIERS.slice(0, sport.share >= 5 ? 3 : 1);
      for (const [tier, name] of names.entries()) {
        tournamentId += 1;
        // Here weigh is the loop's zero-based index, so top marks the first tournament of a
        // sport's first three categories, although stored weights start at 1.
        tournaments.push({
          id: tournamentId,
          categoryId,
          sportId: sport.id,
          name,
          weigh: tier + 1,
          top: tier === 0 && weigh < 3,
        });
      }
    }
  }

  const shareTotal = SPORTS.reduce((sum, sport) => sum + sport.share, 0);
  const events: LineEvent[] = [];
  let eventId = 1_000_000;
  let participantId = 500_000;
  for (const [serviceId, count] of [
    [1, size.live],
    [0, size.prematch],
  ] as const) {
    let made = 0;
    for (const [index, sport] of SPORTS.entries()) {
      // Rounded shares may not add up to the count, so the last sport takes what is left: 10
      // events over three equal shares become 3, 3 and 4.
      const share =
        index === SPORTS.length - 1 ? count - made : Math.round((count * sport.share) / shareTotal);
      made += share;
      const sportTournaments = tournaments.filter((tournament) => tournament.sportId === sport.id);
      for (let i = 0; i < share; i += 1) {
        eventId += 1;
        const tournament = random.pick(sportTournaments);
        const cities = citiesOf.get(tournament.categoryId)!;
        const [homeCity, awayCity] = random.sample(cities, 2);
        const names = sport.individual
          ? [playerName(random), playerName(random)]
          : [teamName(random, homeCity!), teamName(random, awayCity!)];
        const participants: LineParticipant[] = names.map((name, n) => ({
          id: participantId + n + 1,
          number: (n + 1) as 1 | 2,
          name,
        }));
        participantId += names.length;
        // Runs from -1 to 1 in hundredths, with positive values favouring the home side: a draw of
        // 0.7 gives 0.4.
        const strength = Math.round((random.next() * 2 - 1) * 100) / 100;
        // The chance is drawn only for top tournaments, so swapping the operands would consume
        // extra draws and change the events that follow.
        const big = tournament.top && random.chance(0.7);
        const markets = buildMarkets({ id: eventId, strength }, sport, big);
        // Live events began 5 to 100 minutes ago. Prematch starts fall on a quarter hour: at 12:07
        // a draw of 2 gives 12:30. The minimum of 2 keeps the start more than 15 minutes ahead.
        const start =
          serviceId === 1
            ? now - random.int(5, 100) * 60
            : now + random.int(2, 7 * 24 * 4) * 15 * 60 - (now % 900);
        // Several fields draw from the generator while this literal is evaluated, so their order
        // is part of the seeded result.
        const event: LineEvent = {
          id: eventId,
          sportId: sport.id,
          categoryId: tournament.categoryId,
          tournamentId: tournament.id,
          serviceId,
          start,
          participants,
          markets,
          headMarketIds: markets.slice(0, 3).map((market) => market.id),
          tags: [],
          big,
          live: serviceId === 1 ? liveState(random, sport, nowMs) : undefined,
          status: '',
          // The stand-in providers' pages: a match tracker for even ids, statistics for odd.
          statUrl: random.chance(0.6)
            ? eventId % 2 === 0
              ? `/providers/matchtracker/embed/${eventId}`
              : `/providers/statistics/match/${eventId}`
            : undefined,
          broadcastUrl:
            serviceId === 1 && random.chance(0.2) ? `/providers/stream/live/${eventId}` : undefined,
          broadcast: serviceId === 1 && random.chance(0.3) ? `paid-${eventId}` : undefined,
          increasedOdds: random.chance(0.03),
          strength,
        };
        events.push(event);
      }
    }
  }
  const sportWeigh = new Map(SPORTS.map((sport) => [sport.id, sport.weigh]));
  const categoryWeigh = new Map(categories.map((category) => [category.id, category.weigh]));
  const tournamentWeigh = new Map(
    tournaments.map((tournament) => [tournament.id, tournament.weigh]),
  );
  // Live comes first because its serviceId is 1. A zero difference falls through to the next key,
  // and the unique id settles the remaining ties.
  events.sort(
    (a, b) =>
      b.serviceId - a.serviceId ||
      sportWeigh.get(a.sportId)! - sportWeigh.get(b.sportId)! ||
      categoryWeigh.get(a.categoryId)! - categoryWeigh.get(b.categoryId)! ||
      tournamentWeigh.get(a.tournamentId)! - tournamentWeigh.get(b.tournamentId)! ||
      a.start - b.start ||
      a.id - b.id,
  );
  // The top live events: the first live events of the top tournaments.
  for (const event of events.filter((e) => e.serviceId === 1 && e.big).slice(0, 15)) {
    event.tags.push('top_live');
  }
  const bigPrematch = events.filter((event) => event.serviceId === 0 && event.big);
  // Takes separate blocks of four from the sorted big prematch events, using 3, 4 and 3 of them,
  // so no event appears in two days. Each selection is the first outcome of the result market, the
  // home win. With too few big events a day has fewer selections or none.
  const expressDays: ExpressDayFixture[] = [0, 1, 2].map((day) => ({
    id: 700 + day,
    selections: bigPrematch.slice(day * 4, day * 4 + 3 + (day % 2)).map((event) => {
      const market = event.markets[0]!;
      return { eventId: event.id, marketId: market.id, outcomeId: market.outcomes[0]!.id };
    }),
  }));
  return { categories, tournaments, events, expressDays };
}
