import { FavoritesConfig, FavoritesNotifier } from '@vornex/favorites';
import type { TavloGame } from '@vornex/tavlo';
import { fault } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { casinoHostEachTest } from '../../../test/casino_sandbox.ts';
import { lobbyScope, signIn } from '../../../test/lobby_scope.ts';
import {
  favoritesCasinoGamesIdsProvider,
  favoritesCasinoGamesProvider,
} from './favorites_casino_games_notifier.ts';
import { FeedNames } from './feed_names.ts';

const { sandbox, host } = casinoHostEachTest();

const SAVE = '/service/pds/v1/favorites/save';
const DELETE = '/service/pds/v1/favorites/delete';

/** Games of the casino feed, as the content service gives them. */
async function tableGames(): Promise<TavloGame[]> {
  const reply = await fetch(
    `${sandbox.url}/service/tavlo/v1/native/en/gamesFeeds/casino/categories/table-games?limit=6&offset=0`,
  );
  return ((await reply.json()) as { games: TavloGame[] }).games;
}

/** A player's favourites holder of a scope, with the given ids already stored. */
async function favorites(
  playerId: number | null,
  stored: readonly string[] = [],
  feeds = FeedNames.multiple(['casino']),
) {
  await signIn(host, playerId);
  for (const id of stored) await host.store.set(FavoritesNotifier.add, { id }, 'casinoGames');
  const scope = await lobbyScope(host);
  const notifier = host.store.get(scope.atomOf(favoritesCasinoGamesProvider))(feeds);
  const ids = async () => (await host.store.get(notifier.state)).map((game) => game.id);
  const idSet = host.store.get(scope.atomOf(favoritesCasinoGamesIdsProvider))(feeds);
  host.store.sub(idSet, () => {});
  const toggle = (gameId: string, game?: TavloGame) =>
    host.store.set(notifier.toggleFavorite, { gameId, game });
  return { notifier, ids, idSet, toggle };
}

describe('favourite games', () => {
  it("resolve the store's ids to games of the feeds in the store's order, each once", async () => {
    const [a, b, c] = (await tableGames()).map((game) => game.id);
    const feeds = FeedNames.multiple(['casino', 'vip-casino']);
    const { ids, idSet } = await favorites(
      1001,
      [c as string, 'g-not-in-catalogue', a as string, b as string],
      feeds,
    );
    // Table games are in both feeds: each is listed once.
    expect(await ids()).toEqual([c, a, b]);
    expect([...host.store.get(idSet)]).toEqual([c, a, b]);
    expect(host.session.requests.paths().filter((path) => path.includes('/games?'))).toEqual([
      expect.stringContaining('/gamesFeeds/casino/games?limit=4&id='),
      expect.stringContaining('/gamesFeeds/vip-casino/games?limit=4&id='),
    ]);
  });

  it('load again on a refresh, with a game the store got from elsewhere', async () => {
    const [first, other] = await tableGames();
    const { ids, notifier } = await favorites(1001, [first?.id as string]);
    expect(await ids()).toEqual([first?.id]);
    // Another device of the player saves a game: this list learns of it only on a refresh.
    await FavoritesConfig.of(host.store.get).repo.add([{ id: other?.id as string }], 'casinoGames');
    expect(await ids()).toEqual([first?.id]);
    await host.store.set(notifier.refresh);
    expect(await ids()).toEqual([first?.id, other?.id]);
  });

  it('are empty for a guest, without asking the store', async () => {
    const { ids } = await favorites(null);
    expect(await ids()).toEqual([]);
    expect(host.session.requests.paths().some((path) => path.includes('favorites'))).toBe(false);
  });

  it('show an added game with its record at once, and keep it once the store has it', async () => {
    const [first, added] = await tableGames();
    const { ids, toggle } = await favorites(1001, [first?.id as string]);
    expect(await ids()).toEqual([first?.id]);
    const adding = toggle(added?.id as string, added);
    expect(await ids()).toEqual([added?.id, first?.id]);
    expect(await adding).toEqual({ kind: 'added' });
    expect(await ids()).toEqual([first?.id, added?.id]);
  });

  it('show a game added without its record only once the store has reloaded', async () => {
    const [game] = await tableGames();
    const { ids, toggle } = await favorites(1001);
    const adding = toggle(game?.id as string);
    expect(await ids()).toEqual([]);
    await adding;
    expect(await ids()).toEqual([game?.id]);
  });

  it('take back an addition the service refuses, and tell the caller', async () => {
    const [first, added] = await tableGames();
    const { ids, toggle } = await favorites(1001, [first?.id as string]);
    await fault(sandbox.url, { path: SAVE, status: 500, remaining: 1 });
    const result = await toggle(added?.id as string, added);
    expect(result).toMatchObject({ kind: 'refused', change: 'add' });
    expect(await ids()).toEqual([first?.id]);
  });

  it('put a game whose removal the service refuses back in its place', async () => {
    const games = (await tableGames()).slice(0, 5).map((game) => game.id);
    const { ids, toggle } = await favorites(1001, games);
    await fault(sandbox.url, { path: DELETE, status: 500, delayMs: 100, remaining: 1 });
    const removing = toggle(games[2] as string);
    expect(await ids()).toEqual(games.filter((_, i) => i !== 2));
    expect(await removing).toMatchObject({ kind: 'refused', change: 'remove' });
    expect(await ids()).toEqual(games);
  });

  it('put a refused removal at the end when the list has meanwhile become shorter', async () => {
    const games = (await tableGames()).slice(0, 5).map((game) => game.id as string);
    const { ids, toggle } = await favorites(1001, games);
    // The refused answer comes well after the three other removals, even on a busy machine.
    await fault(sandbox.url, { path: DELETE, status: 500, delayMs: 2000, remaining: 1 });
    const refused = toggle(games[2] as string);
    for (const i of [0, 1, 3])
      expect(await toggle(games[i] as string)).toEqual({ kind: 'removed' });
    expect(await ids()).toEqual([games[4]]);
    await refused;
    expect(await ids()).toEqual([games[4], games[2]]);
  });

  it('ignore a second toggle of a game while its change is under way', async () => {
    const [game] = await tableGames();
    const { ids, toggle } = await favorites(1001);
    await fault(sandbox.url, { path: SAVE, status: 500, delayMs: 100, remaining: 1 });
    const first = toggle(game?.id as string, game);
    expect(await toggle(game?.id as string, game)).toEqual({ kind: 'ignored' });
    expect(await first).toMatchObject({ kind: 'refused' });
    expect(await ids()).toEqual([]);
    expect(await toggle(game?.id as string, game)).toEqual({ kind: 'added' });
    expect(await toggle(game?.id as string)).toEqual({ kind: 'removed' });
    expect(await ids()).toEqual([]);
  });

  it('never send or show an id with a space', async () => {
    const { toggle } = await favorites(1001);
    host.session.requests.clear();
    expect(await toggle('g one')).toEqual({ kind: 'ignored' });
    expect(host.session.requests.paths()).toEqual([]);
  });
});

describe('FeedNames', () => {
  it('is single below two names and lists its names', () => {
    expect(FeedNames.multiple(['casino'])).toEqual({ type: 'single', feedName: 'casino' });
    expect(FeedNames.listOfFeedNames(FeedNames.multiple([]))).toEqual(['']);
    expect(FeedNames.forScope('casino', 'collections')).toEqual({
      type: 'multiple',
      feedNames: ['casino', 'collections'],
    });
    expect(FeedNames.equals(FeedNames.forScope('a', ''), FeedNames.single('a'))).toBe(true);
  });
});
