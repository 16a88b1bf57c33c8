/*
 * Turns the suggester client's calls into promises that do not reject. Each method passes
 * orNothing a call that unwraps the client's reply, together with the value that stands for
 * nothing: null, or an empty list for the wins.
 */
import type { SuggesterClient } from '../integrations/client.ts';
import type { SuggesterGameListType } from '../integrations/model/game_list_type.ts';
import type { SuggesterRepo } from './suggester_repo.ts';

// Every failure, of the request or of the decode, means there is nothing to show.
async function orNothing<T, F>(call: () => Promise<T>, nothing: F): Promise<T | F> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it pass
    // the catch and reach the caller.
    return await call();
  } catch {
    return nothing;
  }
}

export class SuggesterRepoImpl implements SuggesterRepo {
  readonly #client: SuggesterClient;

  constructor(client: SuggesterClient) {
    this.#client = client;
  }

  getRecentlyPlayedGames(type: SuggesterGameListType) {
    return orNothing(async () => (await this.#client.getRecentlyPlayedGames(type)).data, null);
  }

  getRecommendedGames(type: SuggesterGameListType) {
    return orNothing(async () => (await this.#client.getRecommendedGames(type)).data, null);
  }

  getRealtimeWins(gameList: string, limit: number) {
    // The first data is the client's reply body, the second the win list inside the decoded
    // response.
    return orNothing(
      async () => (await this.#client.getRealtimeWins(gameList, limit)).data.data,
      [],
    );
  }

  getColdHotGamesList() {
    return orNothing(async () => (await this.#client.getColdHotGamesList()).data, null);
  }

  getWagerSlotsGames() {
    return orNothing(async () => (await this.#client.getWagerSlotsGames()).data, null);
  }

  getRecommendedProviders(type: SuggesterGameListType) {
    return orNothing(
      async () => (await this.#client.getRecommendedProviders(type)).data.providerIds,
      null,
    );
  }
}
