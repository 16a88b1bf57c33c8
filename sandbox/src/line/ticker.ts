/*
 * Mutates a shared line world one random change at a time and describes each change as messages a
 * socket can send. A step draws a kind of change by weight, picks a live event unless the kind is
 * an insert, and hands both to the private method for that kind. That method edits the event or
 * its markets first and then returns a LiveChange, or undefined when the change does not apply.
 * Some messages are rendered only when messages(lang) is called and read the world as it is then,
 * so call it before the next step if they must show this change alone.
 */
import { type LineLanguage, PERIODS } from './catalogue.ts';
import type { LineWorld } from './line_world.ts';
import type { LineEvent, LineMarket } from './model.ts';
import { SeededRandom } from './random.ts';
import { eventJson, liveJson, marketJson, timerJson, timerSeconds } from './render.ts';

/** One live-odds message as the socket sends it. */
export interface LiveMessage {
  readonly type: string;
  readonly data: Record<string, unknown>;
}

/**
 * One change the ticker made to the line, with the messages that tell it. A change names its
 * event and, when it touches only some markets, those markets; an insert concerns everybody.
 */
export interface LiveChange {
  readonly eventId: number;
  readonly marketIds?: readonly number[];
  readonly insert?: true;
  messages(lang: LineLanguage): LiveMessage[];
}

/**
 * Odds keep two decimals: 1.8537 becomes 185.37, then 185, then 1.85.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

// How often each kind of change comes, out of their sum.
const WEIGHTS = [
  ['odds', 80],
  ['suspend', 6],
  ['market', 3],
  ['score', 4],
  ['period', 1],
  ['timer', 2],
  ['serving', 2],
  ['eventSuspend', 1],
  ['insert', 0.5],
  ['remove', 0.5],
] as const;
/**
 * The union comes from the table, so a new row also needs a case in step; without one step would
 * return undefined for it.
 */
type Kind = (typeof WEIGHTS)[number][0];
/**
 * The weights now add up to 100 and read as percentages, but the draw scales by this sum, so they
 * need not.
 */
const TOTAL_WEIGHT = WEIGHTS.reduce((sum, [, weight]) => sum + weight, 0);

/**
 * Moves the line as a live feed would: odds drift, markets close and reopen, scores, periods,
 * clocks and servers change, events go live and end. It changes the line world in place, so
 * the line service's answers agree with what the socket sent.
 */
export class LiveTicker {
  /**
   * Held by reference: changes made here are visible to whoever else holds the same world.
   */
  readonly line: LineWorld;
  /**
   * The choices in this class draw from this one generator, so an added or reordered draw shifts
   * the ones after it.
   */
  readonly #random: SeededRandom;

  constructor(line: LineWorld, seed = 7) {
    this.line = line;
    this.#random = new SeededRandom(seed);
  }

  /** One change; `focus` (the subscribed events) gets most of them when there is one. */
  step(nowMs: number, focus: readonly number[] = []): LiveChange | undefined {
    const kind = this.#kind();
    // Handled before an event is picked, because an insert takes a prematch event and must work
    // even when nothing is live.
    if (kind === 'insert') return this.#insert(nowMs);
    const event = this.#pickEvent(focus);
    if (event === undefined) return undefined;
    switch (kind) {
      case 'odds':
        return this.#odds(event);
      case 'suspend':
        return this.#suspend(event);
      case 'market':
        return this.#market(event);
      case 'score':
        return this.#score(event, nowMs);
      case 'period':
        return this.#period(event, nowMs);
      case 'timer':
        // Events without a clock get an odds change instead, so the step is not wasted; serving
        // below does the same.
        return this.#timer(event, nowMs) ?? this.#odds(event);
      case 'serving':
        return this.#serving(event) ?? this.#odds(event);
      case 'eventSuspend':
        return this.#eventSuspend(event);
      case 'remove':
        return this.#remove(event, focus);
    }
  }

  /**
   * Walks the table, subtracting weights until the roll goes below zero. A roll of 83 leaves 3
   * after odds and -3 after suspend, so suspend is chosen; a roll of exactly 80 also passes odds
   * by.
   */
  #kind(): Kind {
    let roll = this.#random.next() * TOTAL_WEIGHT;
    for (const [kind, weight] of WEIGHTS) {
      roll -= weight;
      if (roll < 0) return kind;
    }
    // Reached only if no subtraction took the roll below zero, for instance through rounding.
    return 'odds';
  }

  #pickEvent(focus: readonly number[]): LineEvent | undefined {
    if (focus.length > 0 && this.#random.chance(0.7)) {
      const event = this.line.event(this.#random.pick(focus));
      // A followed event may be unknown, still prematch or already finished by #remove; then the
      // choice falls through to the live events below.
      if (event !== undefined && event.status === '' && event.serviceId === 1) return event;
    }
    const live = this.line.open(1);
    return live.length === 0 ? undefined : this.#random.pick(live);
  }

  /**
   * Prefers the head markets about 70% of the time. The result may be suspended, which #suspend
   * needs in order to reopen markets and #odds has to check for.
   */
  #pickMarket(event: LineEvent): LineMarket | undefined {
    const head = this.line.headMarkets(event);
    const pool = head.length > 0 && this.#random.chance(0.7) ? head : event.markets;
    return pool.length === 0 ? undefined : this.#random.pick(pool);
  }

  #drift(market: LineMarket): void {
    for (const outcome of market.outcomes) {
      // For a draw from 0 to 1 the factor runs from 0.96 to 1.04. A draw of 0.75 gives 1.02, which
      // takes 1.85 to 1.887 and then 1.89. Each outcome has its own draw, so they move
      // independently.
      const factor = 1 + (this.#random.next() - 0.5) * 0.08;
      // The floor applies after rounding: 1.02 times 0.96 rounds to 0.98 and is raised to 1.01.
      outcome.coef = Math.max(1.01, round2(outcome.coef * factor));
    }
  }

  #odds(event: LineEvent): LiveChange | undefined {
    const open = event.markets.filter((market) => !market.suspended);
    const first = this.#pickMarket(event);
    // A suspended pick is not retried; the step simply yields no change.
    if (first === undefined || first.suspended || open.length === 0) return undefined;
    // Now and then one message reprices two markets.
    const markets =
      open.length > 1 && this.#random.chance(0.1)
        ? [first, this.#random.pick(open.filter((m) => m !== first))]
        : [first];
    // Must run before the data below is built, so that the message carries the new odds.
    for (const market of markets) this.#drift(market);
    // Copies ids and numbers now, so later drifts do not alter this message, and it is the same in
    // each language.
    const data = {
      event_id: event.id,
      outcomes: markets.flatMap((market) =>
        market.outcomes.map((outcome) => ({
          outcome_id: outcome.id,
          market_id: market.id,
          outcome_coef: outcome.coef,
        })),
      ),
    };
    return {
      eventId: event.id,
      marketIds: markets.map((market) => market.id),
      messages: () => [{ type: 'outcome.update_list', data }],
    };
  }

  #suspend(event: LineEvent): LiveChange | undefined {
    const market = this.#pickMarket(event);
    if (market === undefined) return undefined;
    market.suspended = !market.suspended;
    // Read after the toggle, so the type names the new state.
    const type = market.suspended ? 'market.suspend' : 'market.unsuspend';
    return {
      eventId: event.id,
      marketIds: [market.id],
      messages: (lang) => [{ type, data: marketJson(this.line, market, lang, event.serviceId) }],
    };
  }

  #market(event: LineEvent): LiveChange | undefined {
    const market = this.#pickMarket(event);
    if (market === undefined) return undefined;
    // Unlike #odds, this reprices a suspended market too, and it sends the whole market instead of
    // a list of coefficients.
    this.#drift(market);
    return {
      eventId: event.id,
      marketIds: [market.id],
      messages: (lang) => [
        { type: 'market.update', data: marketJson(this.line, market, lang, event.serviceId) },
      ],
    };
  }

  /**
   * Shared by score and period changes. It gives no marketIds because the change concerns the
   * event as a whole, and the live state is rendered when messages is called.
   */
  #eventUpdate(event: LineEvent, type: string, nowMs: number): LiveChange {
    return {
      eventId: event.id,
      messages: (lang) => [
        {
          type,
          data: {
            event_id: event.id,
            sport_id: event.sportId,
            ...liveJson(this.line, event, lang, nowMs),
          },
        },
      ],
    };
  }

  #score(event: LineEvent, nowMs: number): LiveChange | undefined {
    const live = event.live;
    if (live === undefined) return undefined;
    const side = this.#random.chance(0.5) ? 0 : 1;
    // The last entry is the current period; if there is none, only the total score rises.
    const period = live.periodScores[live.periodScores.length - 1];
    if (period !== undefined) period[side] += 1;
    live.score[side] += 1;
    return this.#eventUpdate(event, 'event.update', nowMs);
  }

  #period(event: LineEvent, nowMs: number): LiveChange | undefined {
    const live = event.live;
    if (live === undefined) return undefined;
    const periods = PERIODS[this.line.sport(event.sportId)!.kind];
    // The period is a zero-based index: with three periods, an event at 2 is in its last one and
    // scores instead of advancing.
    if (live.period >= periods.length - 1) return this.#score(event, nowMs);
    live.period += 1;
    // Pushed together with the increment, so that the last entry stays the score of the current
    // period.
    live.periodScores.push([0, 0]);
    return this.#eventUpdate(event, 'event.update_result', nowMs);
  }

  #timer(event: LineEvent, nowMs: number): LiveChange | undefined {
    const timer = event.live?.timer;
    if (timer === undefined) return undefined;
    // Computed while `at` and `action` still hold their old values; overwriting those first would
    // change what timerSeconds is given.
    timer.seconds = timerSeconds(timer, nowMs);
    timer.at = nowMs;
    timer.action = timer.action === 'start' ? 'pause' : 'start';
    return {
      eventId: event.id,
      messages: () => [{ type: 'event.timer_set', data: timerJson(event, timer, nowMs) }],
    };
  }

  #serving(event: LineEvent): LiveChange | undefined {
    const live = event.live;
    if (live?.serving === undefined) return undefined;
    live.serving = live.serving === 1 ? 2 : 1;
    // Serving counts from 1 and participants from 0, so server 1 is participants[0].
    const server = String(event.participants[live.serving - 1]!.id);
    return {
      eventId: event.id,
      messages: () => [
        { type: 'event.serving', data: { event_id: event.id, event_serving: server } },
      ],
    };
  }

  #eventSuspend(event: LineEvent): LiveChange {
    // One open market is enough to suspend them all; only when none is open does the event reopen.
    // Reopening also opens markets that were suspended singly before. An event with no markets
    // counts as fully suspended and reports unsuspend.
    const suspend = !event.markets.every((market) => market.suspended);
    for (const market of event.markets) market.suspended = suspend;
    const type = suspend ? 'event.suspend' : 'event.unsuspend';
    return { eventId: event.id, messages: () => [{ type, data: { event_id: event.id } }] };
  }

  /** The prematch event that starts first goes live. */
  #insert(nowMs: number): LiveChange | undefined {
    // The strict comparison keeps the first of two events with equal starts, and an empty list
    // gives undefined.
    const next = this.line
      .open(0)
      .reduce<LineEvent | undefined>(
        (a, b) => (a === undefined || b.start < a.start ? b : a),
        undefined,
      );
    if (next === undefined) return undefined;
    const kind = this.line.sport(next.sportId)!.kind;
    next.serviceId = 1;
    // Start is in whole seconds while nowMs is in milliseconds: 90500 becomes 90.
    next.start = Math.floor(nowMs / 1000);
    // Period 0 comes with one period score, the pairing #period relies on. The timer and serving
    // keys are left out for sports of other kinds, which is how #timer and #serving know to
    // decline.
    next.live = {
      score: [0, 0],
      period: 0,
      periodScores: [[0, 0]],
      ...(kind === 'goals' || kind === 'periods'
        ? { timer: { action: 'start' as const, seconds: 0, vector: 'asc' as const, at: nowMs } }
        : {}),
      ...(kind === 'sets' || kind === 'innings' ? { serving: 1 as const } : {}),
    };
    return {
      eventId: next.id,
      insert: true,
      messages: (lang) => [
        {
          type: 'event.insert',
          data: eventJson(this.line, next, lang, { markets: 'head', nowMs }),
        },
      ],
    };
  }

  /** A live event ends; events somebody follows are spared. */
  #remove(event: LineEvent, focus: readonly number[]): LiveChange | undefined {
    // The followed event gets an odds change instead of ending.
    if (focus.includes(event.id)) return this.#odds(event);
    // Only the status changes here; the event is not taken out of the world by this method.
    event.status = 'finished';
    const data = { event_id: event.id, event_status_type: 'finished' };
    return {
      eventId: event.id,
      // The finish is listed before the delete, so a client reading in order learns the outcome
      // while it still has the event.
      messages: () => [
        { type: 'event.set_finished', data },
        { type: 'event.delete', data: { event_id: event.id } },
      ],
    };
  }
}
