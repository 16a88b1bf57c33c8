import type { FeedPage, TavloGame } from '@vornex/tavlo';
import type { IHubClient } from '../../integrations/ihub/ihub_client.ts';
import type { CasinoRepository } from '../../repos/casino_repository.ts';
import type { SelectedType } from '../filters/casino_games_filter_notifier.ts';
import { GameLimitException, type PlayGameUrlResponse } from './play_game_models.ts';

export type SelectedGamesType = SelectedType;

/** The game reads and launches of the casino, in the module's language. */
export class GamesService {
  readonly #repository: CasinoRepository;
  readonly #launcher: IHubClient;
  readonly #language: () => string;

  constructor(repository: CasinoRepository, launcher: IHubClient, language: () => string) {
    this.#repository = repository;
    this.#launcher = launcher;
    this.#language = language;
  }

  /** The game of a launch id (preferred) or a content-service id; none when not found. */
  async getGame(gameId?: string, launchId?: string): Promise<TavloGame | undefined> {
    const language = this.#language();
    let games: readonly TavloGame[] | undefined;
    if (launchId !== undefined && launchId !== '') {
      games = await this.#repository.getFullGameInfo(language, [launchId]);
    } else if (gameId !== undefined && gameId !== '') {
      games = await this.#repository.getGamesById(gameId, language);
    }
    return games?.[0];
  }

  /**
   * The launch of a game; fails with `GameLimitException` on a launcher error code and with an
   * empty failure on a reply with nothing to open.
   */
  async getCasinoGameUrl(
    depositUrl: string,
    isDemo: boolean,
    launchId: string,
    lobbyUrl: string,
  ): Promise<PlayGameUrlResponse | undefined> {
    const reply = await this.#launcher.getCasinoGameUrl({
      depositUrl,
      isDemo,
      launchId,
      language: this.#language(),
      lobbyUrl,
    });
    if (reply?.errorCode !== undefined && reply.errorCode !== '') {
      throw new GameLimitException(reply.errorCode);
    }
    if (reply !== undefined && reply.launchText === '') throw new Error('');
    return reply;
  }

  /** A page of the games of a category or a game provider; no request for any other type. */
  async getGamesFromSelectedCategoryOrProvider(
    ...args: Parameters<GamesService['gamesPage']>
  ): Promise<readonly TavloGame[]> {
    return (await this.gamesPage(...args)) ?? [];
  }

  /** The same page, or none when the content service gave no answer. */
  async gamesPage(
    feedName: string,
    limit: number,
    offset: number,
    id: string,
    selectedType: SelectedGamesType,
    userSegments: readonly string[],
  ): Promise<readonly TavloGame[] | undefined> {
    const page: FeedPage = {
      feedName,
      language: this.#language(),
      limit,
      offset,
      userSegments,
    };
    if (selectedType === 'category') {
      return (await this.#repository.getCategoryById(id, page))?.games;
    }
    if (selectedType === 'provider') {
      return (await this.#repository.getGamesProviderById(id, page))?.games;
    }
    return [];
  }
}
