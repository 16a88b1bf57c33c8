import { scopeDerivedHolder } from '@vornex/common';
import type { TavloGamesProvider } from '@vornex/tavlo';
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { casinoModuleOf, feedNameProvider, languageProvider } from '../../core/casino_holders.ts';
import { casinoUserSegmentsProvider } from '../../core/casino_user_segments.ts';
import type { CasinoRepository } from '../../repos/casino_repository.ts';

/** The game-provider reads of the casino, in the module's language. */
export class ProvidersService {
  readonly #repository: CasinoRepository;
  readonly #language: () => string;

  constructor(repository: CasinoRepository, language: () => string) {
    this.#repository = repository;
    this.#language = language;
  }

  /** Every provider of a feed for these segments; empty when the service gives none. */
  async getAllProviders(
    feedName: string,
    userSegments: readonly string[],
  ): Promise<readonly TavloGamesProvider[]> {
    const answer = await this.#repository.getAllProviders(feedName, this.#language(), userSegments);
    return answer?.providers ?? [];
  }
}

export const providersServiceProvider = atom((get) => {
  const casino = casinoModuleOf(get);
  return new ProvidersService(casino.casinoRepository, () => casino.store.get(languageProvider));
});
providersServiceProvider.debugLabel = 'providersServiceProvider';

/** The game providers of a feed for the player's segments; empty when the service gives none. */
export const gameProvidersByFeedNameProvider = atomFamily((feedName: string) =>
  atom(async (get): Promise<readonly TavloGamesProvider[]> => {
    const membership = await get(casinoUserSegmentsProvider);
    get(languageProvider);
    return get(providersServiceProvider).getAllProviders(feedName, [...membership.userSegments]);
  }),
);

/** The game providers of the scope's feed. */
export const gameProvidersProvider = scopeDerivedHolder('gameProvidersProvider', (get, scope) =>
  get(gameProvidersByFeedNameProvider(get(scope.atomOf(feedNameProvider)))),
);
