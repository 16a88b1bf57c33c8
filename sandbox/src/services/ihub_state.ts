/** A launched game session: what the stand-in game page shows. */
export interface GameLaunch {
  readonly launchId: number;
  readonly name: string;
  readonly demo: boolean;
  readonly playerId: number | undefined;
  readonly locale: string;
  readonly lobbyUrl: string;
  /** The game's own picture, shown above the reels. */
  readonly art: string;
}

/** One round the game server played: a stake and what came back from it. */
export interface PlayedRound {
  readonly id: string;
  readonly roundId: string;
  readonly playerId: number;
  readonly launchId: number;
  readonly at: number;
  readonly bet: number;
  readonly wins: readonly number[];
  readonly refunds: readonly number[];
  readonly canceled: readonly number[];
}

/**
 * The game launcher's state of one run: launched games, the limits that block players and the
 * rounds played in real-money games.
 */
export class GameLaunches {
  readonly launches = new Map<string, GameLaunch>();
  /** A launcher error code per player id ("ihub_1100" to "ihub_1104"). */
  readonly blocks = new Map<number, string>();
  readonly rounds: PlayedRound[] = [];
  /** The play money of each demo launch, by its token. */
  readonly credits = new Map<string, number>();

  reset(): void {
    this.launches.clear();
    this.credits.clear();
    this.blocks.clear();
    this.rounds.length = 0;
  }
}
