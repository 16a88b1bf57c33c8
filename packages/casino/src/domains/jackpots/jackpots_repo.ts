import type {
  JackpotClient,
  JackpotServiceClient,
} from '../../integrations/jackpots/jackpot_client.ts';
import type { CurrentJackpotResponse, JackpotWinModel } from './jackpot_models.ts';

/** The current jackpot amounts, without the raw reply. */
export class JackpotsService {
  readonly #client: JackpotClient;

  constructor(client: JackpotClient) {
    this.#client = client;
  }

  async getCurrent(
    currency: string,
    extra: string | undefined,
    providerId: number,
  ): Promise<CurrentJackpotResponse> {
    return (await this.#client.getCurrent(currency, extra, providerId)).data;
  }
}

/** The jackpot service as the state holders use it. */
export interface JackpotsRepo {
  acceptJackpot(jackpotId: string): Promise<boolean>;
  /** The player's first win still waiting to be taken; none when there is none or on failure. */
  firstAvailableWin(): Promise<JackpotWinModel | undefined>;
}

export class JackpotsRepoImpl implements JackpotsRepo {
  readonly #client: JackpotServiceClient;

  constructor(client: JackpotServiceClient) {
    this.#client = client;
  }

  acceptJackpot(jackpotId: string): Promise<boolean> {
    return this.#client.acceptJackpot(jackpotId);
  }

  async firstAvailableWin(): Promise<JackpotWinModel | undefined> {
    const wins = await this.#client.getJackpotWins();
    return wins?.find((win) => win.status === 'available');
  }
}
