import type { TavloGame } from '@vornex/tavlo';
import { atom } from 'jotai';
import { casinoModuleOf, languageProvider } from '../../core/casino_holders.ts';
import type { CasinoRepository } from '../../repos/casino_repository.ts';

/** Full game records of favourite ids. */
export class FavoritesService {
  readonly #repository: CasinoRepository;
  readonly #language: () => string;

  constructor(repository: CasinoRepository, language: () => string) {
    this.#repository = repository;
    this.#language = language;
  }

  /** The games of those ids (game ids, not launch ids) in the feed; empty when none come. */
  async getFullGameInfo(feedName: string, ids: readonly string[]): Promise<readonly TavloGame[]> {
    return (await this.#repository.getFullGameInfo(this.#language(), ids, feedName, false)) ?? [];
  }
}

export const favoritesServiceProvider = atom((get) => {
  const casino = casinoModuleOf(get);
  return new FavoritesService(casino.casinoRepository, () => casino.store.get(languageProvider));
});
favoritesServiceProvider.debugLabel = 'favoritesServiceProvider';
