import type { LineWorld } from '../line/line_world.ts';
import type { LineEvent } from '../line/model.ts';
import { SeededRandom } from '../line/random.ts';
import {
  BetKind,
  type BetResult,
  BetStore,
  type PlacedBet,
  type PlacedSelection,
  selectionTexts,
  settledPayout,
} from './bet_store.ts';

const HOUR = 3600;
const DAY = 24 * HOUR;

/** One seeded bet: how long ago, its type, stake and what became of its selections. */
interface SeedSpec {
  readonly ago: number;
  readonly kind: BetKind;
  readonly stake: number;
  /** One entry per selection: its result, or 'undefined' for a selection still on the line. */
  readonly results: readonly BetResult[];
  readonly variants?: readonly number[];
  readonly live?: boolean;
  readonly cashedOut?: number;
  readonly bonusWallet?: boolean;
}

const open = 'undefined' as const;

// The verified player's history: open bets of every type in the last hours, settled ones of
// every result over three months.
const VERIFIED_HISTORY: readonly SeedSpec[] = [
  { ago: 40 * 60, kind: BetKind.single, stake: 5, results: [open], live: true },
  { ago: 2 * HOUR, kind: BetKind.single, stake: 10, results: [open] },
  { ago: 3 * HOUR, kind: BetKind.multiple, stake: 4, results: [open, open, open] },
  { ago: 5 * HOUR, kind: BetKind.system, stake: 6, results: [open, open, open], variants: [2] },
  {
    ago: 7 * HOUR,
    kind: BetKind.multisystem,
    stake: 8,
    results: [open, open, open, open],
    variants: [2, 3],
  },
  { ago: 20 * HOUR, kind: BetKind.single, stake: 10, results: ['win'] },
  { ago: 26 * HOUR, kind: BetKind.multiple, stake: 3, results: ['win', 'lose'] },
  { ago: 30 * HOUR, kind: BetKind.single, stake: 12, results: ['cashout'], cashedOut: 9.4 },
  { ago: 3 * DAY, kind: BetKind.single, stake: 7.5, results: ['return'] },
  { ago: 5 * DAY, kind: BetKind.multiple, stake: 2, results: ['win', 'win', 'win'] },
  { ago: 9 * DAY, kind: BetKind.single, stake: 20, results: ['lose'] },
  {
    ago: 12 * DAY,
    kind: BetKind.multisystem,
    stake: 8,
    results: ['win', 'win', 'lose', 'win'],
    variants: [2, 3],
  },
  { ago: 20 * DAY, kind: BetKind.single, stake: 5, results: ['lose'], bonusWallet: true },
  { ago: 25 * DAY, kind: BetKind.single, stake: 15, results: ['half_win'] },
  { ago: 40 * DAY, kind: BetKind.system, stake: 9, results: ['win', 'lose', 'win'], variants: [2] },
  { ago: 60 * DAY, kind: BetKind.single, stake: 150, results: ['lose'] },
  { ago: 75 * DAY, kind: BetKind.single, stake: 1500, results: ['win'] },
];

const NEWCOMER_HISTORY: readonly SeedSpec[] = [
  { ago: 1 * HOUR, kind: BetKind.single, stake: 2, results: [open] },
  { ago: 2 * DAY, kind: BetKind.single, stake: 1, results: ['lose'] },
];

export const SEEDED_HISTORIES: Readonly<Record<number, readonly SeedSpec[]>> = {
  1001: VERIFIED_HISTORY,
  1002: NEWCOMER_HISTORY,
};

const SCORES = ['1:0', '2:1', '0:2', '3:1', '1:1', '2:2', '0:1'];

/** Events that take bets: a visible outcome of their first market with real odds. */
function bettable(world: LineWorld, live: boolean): LineEvent[] {
  return world
    .open(live ? 1 : 0)
    .filter(
      (event) =>
        event.markets[0] !== undefined &&
        !event.markets[0].suspended &&
        event.markets[0].outcomes.some((outcome) => outcome.visible && outcome.coef > 1),
    );
}

/**
 * The bets the players had placed before the run, over the line of the run: open bets take the
 * line's events and their current odds, settled ones the names of line events whose matches have
 * been played (under ids the line no longer carries).
 */
export function seedBets(world: LineWorld, nowMs: number): BetStore {
  const store = new BetStore();
  const random = new SeededRandom(3601);
  const now = Math.floor(nowMs / 1000);
  let pastEventId = 9_000_001;
  for (const [player, specs] of Object.entries(SEEDED_HISTORIES)) {
    const playerId = Number(player);
    for (const spec of specs) {
      const placedAt = now - spec.ago;
      const pool = bettable(world, spec.live === true);
      const events = random.sample(pool, spec.results.length);
      if (events.length < spec.results.length) continue;
      const selections: PlacedSelection[] = events.map((event, i) => {
        const market = event.markets[0]!;
        const outcome = market.outcomes.filter((o) => o.visible && o.coef > 1)[0]!;
        const result = spec.results[i]!;
        const settled = result !== open;
        return {
          eventId: settled ? pastEventId++ : event.id,
          marketId: market.id,
          outcomeId: outcome.id,
          sportId: event.sportId,
          categoryId: event.categoryId,
          serviceId: event.serviceId,
          coef: outcome.coef,
          eventStart: settled ? placedAt + random.int(1, 4) * 1800 : event.start,
          texts: selectionTexts(world, event, market, outcome),
          // A cashed-out bet's selection itself was never settled.
          result: result === 'cashout' ? open : result,
          resultTotal: settled && result !== 'cashout' ? random.pick(SCORES) : null,
        };
      });
      const bet: PlacedBet = {
        id: store.nextId(),
        playerId,
        placedAt,
        kind: spec.kind,
        variants: spec.variants ?? [],
        stake: spec.stake,
        currency: 'EUR',
        walletId: spec.bonusWallet ? `w-${playerId}-bonus` : `w-${playerId}-main`,
        walletType: spec.bonusWallet ? 0 : 1,
        selections,
        result: open,
        sumOut: null,
        settledAt: null,
        taxIn: 0,
        confirmed: undefined,
      };
      if (spec.cashedOut !== undefined) {
        bet.result = 'cashout';
        bet.sumOut = spec.cashedOut;
        bet.settledAt = placedAt + HOUR;
      } else if (!spec.results.includes(open)) {
        bet.sumOut = settledPayout(bet);
        bet.result = settledResult(bet);
        bet.settledAt = Math.max(...selections.map((s) => s.eventStart)) + 2 * HOUR;
      }
      store.add(bet);
    }
  }
  return store;
}

function settledResult(bet: PlacedBet): BetResult {
  const results = bet.selections.map((selection) => selection.result);
  if (bet.kind === BetKind.single) return results[0]!;
  if (results.every((result) => result === 'return')) return 'return';
  return (bet.sumOut ?? 0) > 0 ? 'win' : 'lose';
}
