import type { LiveBoard } from './board.ts';
import type { TemplateKey, Texts } from './catalogue.ts';

export interface LineOutcome {
  readonly id: number;
  readonly typeId: number;
  readonly name: Texts;
  /** Decimal odds; live updates change it. */
  coef: number;
  visible: boolean;
  readonly param?: string | undefined;
  readonly participantNumber?: number | undefined;
}

export interface LineMarket {
  readonly id: number;
  readonly eventId: number;
  readonly template: TemplateKey;
  readonly resultTypeId: number;
  readonly resultName: Texts;
  readonly resultShort: Texts;
  readonly resultWeigh: number;
  readonly param?: string | undefined;
  suspended: boolean;
  /** The outcome layout of a correct-score market: rows of cells of outcome type ids. */
  readonly schema?: readonly (readonly (readonly number[])[])[] | undefined;
  readonly outcomes: LineOutcome[];
}

export interface LineParticipant {
  readonly id: number;
  readonly number: 1 | 2;
  readonly name: Texts;
}

/** The clock of a live event; its reading runs on from `at` while it is started. */
export interface LineTimer {
  action: 'start' | 'stop' | 'pause';
  /** Seconds on the clock at `at`. */
  seconds: number;
  /** Added time in seconds, when it runs. */
  added?: number | undefined;
  vector: 'asc' | 'desc';
  /** Milliseconds since the epoch of the reading. */
  at: number;
}

/** What a live event is at: the score, the period and its scores, the clock, the server. */
export interface LiveState {
  score: [number, number];
  /** Index into the sport kind's periods. */
  period: number;
  periodScores: [number, number][];
  timer?: LineTimer | undefined;
  /** The participant number that serves or bats. */
  serving?: 1 | 2 | undefined;
  /** What the scoreboard shows beyond the period scores (see scores.ts). */
  board?: LiveBoard | undefined;
}

export interface LineEvent {
  readonly id: number;
  readonly sportId: number;
  readonly categoryId: number;
  readonly tournamentId: number;
  /** 0 prematch, 1 live. */
  serviceId: 0 | 1;
  /** Start, seconds since the epoch. */
  start: number;
  readonly participants: readonly LineParticipant[];
  /** All markets; the head markets are the ones `headMarketIds` names. */
  markets: LineMarket[];
  headMarketIds: number[];
  tags: string[];
  /** A top event with a long market list. */
  readonly big: boolean;
  live?: LiveState | undefined;
  status: '' | 'finished' | 'cancelled';
  statUrl?: string | undefined;
  broadcastUrl?: string | undefined;
  broadcast?: string | undefined;
  increasedOdds: boolean;
  /** Home strength in [-1, 1]: what the odds come from. */
  readonly strength: number;
}

export interface LineCategory {
  readonly id: number;
  readonly sportId: number;
  readonly countryId: number;
  readonly name: Texts;
  readonly weigh: number;
}

export interface LineTournament {
  readonly id: number;
  readonly categoryId: number;
  readonly sportId: number;
  readonly name: Texts;
  readonly weigh: number;
  readonly top: boolean;
}

export interface ExpressDaySelection {
  readonly eventId: number;
  readonly marketId: number;
  readonly outcomeId: number;
}

export interface ExpressDayFixture {
  readonly id: number;
  readonly selections: readonly ExpressDaySelection[];
}
