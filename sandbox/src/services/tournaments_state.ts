export const DAY = 24 * 60 * 60 * 1000;

export interface TournamentSeed {
  readonly promoId: string;
  readonly id: number;
  readonly title: string;
  /** Days from the seeding, negative in the past. */
  readonly startsIn: number;
  readonly endsIn: number;
  readonly prizes: readonly { readonly currency: string; readonly amount: string }[];
  readonly qualificationBets: number;
  /** The leaderboard's players with their points, best first. */
  readonly leaders: readonly (readonly [number, number])[];
  /** Players kept out of this tournament. */
  readonly blockedPlayers?: readonly number[];
}

export const SEEDS: readonly TournamentSeed[] = [
  {
    promoId: 'spring-spins',
    id: 7001,
    title: 'txt_tournament_spring_spins',
    startsIn: -2,
    endsIn: 5,
    prizes: [
      { currency: 'EUR', amount: '25000' },
      { currency: 'USD', amount: '27000' },
    ],
    qualificationBets: 10,
    leaders: [
      [48213977, 1840],
      [1001, 1275.5],
      [39120455, 990],
      [52001873, 410],
    ],
  },
  {
    promoId: 'megaways-marathon',
    id: 7002,
    title: 'txt_tournament_megaways_marathon',
    startsIn: 2,
    endsIn: 9,
    prizes: [
      { currency: 'USD', amount: '12000' },
      { currency: 'EUR', amount: '11000' },
    ],
    qualificationBets: 10,
    leaders: [],
  },
  {
    promoId: 'jackpot-jam',
    id: 7003,
    title: 'txt_tournament_jackpot_jam',
    startsIn: -1,
    endsIn: 3,
    prizes: [{ currency: 'EUR', amount: '5000' }],
    qualificationBets: 10,
    leaders: [[48213977, 320]],
  },
];

// Pemba's operator runs one more: a high-roller tournament Mira is kept out of.
export const PEMBA_SEEDS: readonly TournamentSeed[] = [
  {
    promoId: 'high-roller',
    id: 7004,
    title: 'txt_tournament_high_roller',
    startsIn: -1,
    endsIn: 6,
    prizes: [{ currency: 'EUR', amount: '50000' }],
    qualificationBets: 20,
    leaders: [[48213977, 2210]],
    blockedPlayers: [1001],
  },
];

export interface Standing {
  qualified: boolean;
  bets: number;
}

/** The tournaments and each player's standing in them, as seeded at the last reset. */
export class Tournaments {
  seededAt = Date.now();
  /** When Pemba's "flash-drop" promotion ends; a control call brings it close. */
  flashEndsAt = this.seededAt + DAY;
  /** Standings by tournament id, then by player id. */
  readonly standings = new Map<number, Map<number, Standing>>();

  constructor() {
    this.reset();
  }

  /** Counts the seeded days from `atMs` rather than from the reset. */
  seedAt(atMs: number): void {
    this.seededAt = atMs;
    this.flashEndsAt = atMs + DAY;
  }

  reset(): void {
    this.seededAt = Date.now();
    this.flashEndsAt = this.seededAt + DAY;
    this.standings.clear();
    for (const seed of [...SEEDS, ...PEMBA_SEEDS]) this.standings.set(seed.id, new Map());
    // Mira is qualified in the spring tournament and three bets into the jackpot one.
    this.standings.get(7001)?.set(1001, { qualified: true, bets: 12 });
    this.standings.get(7003)?.set(1001, { qualified: false, bets: 3 });
  }

  join(tournamentId: number, playerId: number): boolean {
    const table = this.standings.get(tournamentId);
    if (table === undefined) return false;
    if (!table.has(playerId)) table.set(playerId, { qualified: false, bets: 0 });
    return true;
  }
}
