/*
 * Drives real game tiles over `casinoTileSources` against a sandbox server, and checks that a tap
 * on one star reaches the other tiles of that game and the stored favourites. Each test gets a
 * reset sandbox, a new session and a new harness. The lobby and the direct calls to the favourites
 * service share the session's client, so both act for the same player. Signing in has two halves,
 * the sandbox session and then the app's flags, and the guest tests run it from the login
 * callback.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { casinoSignedInProvider } from '@vornex/casino';
import { HttpClient, overrideWithValue } from '@vornex/common';
import { FavoritesConfig, favoritesSignedInProvider } from '@vornex/favorites';
import type { TavloGame } from '@vornex/tavlo';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type LobbyHarness,
  openLobbyHarness,
  renderInLobbyScope,
} from '../../test/lobby_harness.tsx';
import {
  sandboxControl,
  sandboxProcessFixture,
  sandboxSession,
} from '../../test/sandbox_process.ts';
import { casinoTileSources } from './casino_tile_sources.ts';
import { GameCasinoView } from './game_casino_view.tsx';
import { CasinoTileSourcesScope } from './tile_sources.tsx';

// The tiles' stars over a real casino scope: the casino module and favourites against the sandbox.
const sandbox = sandboxProcessFixture();
const PLAYER = 1001;
const WAIT = { timeout: 10_000 };

/** Over Node's transport: happy-dom's fetch would hold the calls to the page's origin. */
function nodeClient(headers?: Record<string, string>): HttpClient {
  return new HttpClient({ baseUrl: sandbox.url, transport: 'node', headers });
}

/**
 * Fetches two games from the sandbox's own feed, so that the ids used in the tests are ones the
 * server knows.
 */
async function tableGames(): Promise<TavloGame[]> {
  const http = nodeClient();
  try {
    const reply = await http.get(
      '/service/tavlo/v1/native/en/gamesFeeds/casino/categories/table-games?limit=2&offset=0',
    );
    return (reply.data as { games: TavloGame[] }).games;
  } finally {
    // Closed in `finally`, so a failed request does not leave the client open either.
    http.close();
  }
}

describe("a tile's star", { timeout: 30_000 }, () => {
  let player: { readonly id: string; readonly client: HttpClient };
  let harness: LobbyHarness;
  beforeEach(async () => {
    // Each test signs in as the same player, so favourites stored by one would otherwise show up
    // in the next.
    await sandboxControl(sandbox.url, 'reset');
    player = await sandboxSession(sandbox.url);
    // Guests see the stars too: a guest's tap asks them to sign in.
    harness = openLobbyHarness(sandbox, { client: player.client, showFavoritesForGuests: true });
    // Favourites get the harness's store and the session's client, the same pair the lobby and
    // `stored` work with.
    FavoritesConfig.bootstrap(harness.store, player.client);
  });
  afterEach(() => {
    harness.dispose();
    player.client.close();
  });

  const signIn = async () => {
    // The server learns of the player before the flags change, so requests set off by the flags
    // already belong to that player.
    await sandboxControl(sandbox.url, `sessions/${player.id}/player`, { playerId: PLAYER });
    for (const flag of [casinoSignedInProvider, favoritesSignedInProvider]) {
      overrideWithValue(harness.store, flag, true);
    }
  };
  // Asks the service directly instead of the app's store, which shows a change before the server
  // has answered.
  const stored = async (): Promise<string[]> => {
    const reply = await player.client.post(
      '/service/pds/v1/favorites/get_entities',
      { entities: ['casino_games'] },
      { contentType: 'application/json' },
    );
    const body = reply.data as { data: { casino_games: { id: string }[] } };
    return body.data.casino_games.map((item) => item.id);
  };
  // The same game twice, as a lobby shows it in two categories, and another game.
  const tiles = (games: readonly TavloGame[]) => (
    <CasinoTileSourcesScope value={casinoTileSources}>
      {[games[0], games[0], games[1]].map((game, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed tiles
        <GameCasinoView key={index} game={game as TavloGame} />
      ))}
    </CasinoTileSourcesScope>
  );
  // The values come in page order: the first two are the same game and the third is the other one.
  const stars = () =>
    screen.getAllByTestId('favorite-star').map((star) => star.getAttribute('aria-pressed'));

  it("toggles a signed-in player's favourite in the store, shown on every tile of the game", async () => {
    const games = await tableGames();
    await signIn();
    await renderInLobbyScope(harness, tiles(games));
    // Waits for the unmarked state first, so the later change can only come from the tap.
    await waitFor(() => expect(stars()).toEqual(['false', 'false', 'false']), WAIT);
    // The second tile is tapped so that the first one has to follow without being touched.
    fireEvent.click(screen.getAllByTestId('favorite-star')[1] as HTMLElement);
    await waitFor(() => expect(stars()).toEqual(['true', 'true', 'false']), WAIT);
    // The star shows the change at once; the store has it once its request is answered.
    await waitFor(async () => expect(await stored()).toEqual([games[0]?.id]), WAIT);
    // A star takes no tap while its change runs.
    await waitFor(() => expect(screen.queryByRole('button', { busy: true })).toBeNull(), WAIT);
    // The change is undone from the other copy, which shows that both tiles act on one shared
    // favourite.
    fireEvent.click(screen.getAllByTestId('favorite-star')[0] as HTMLElement);
    await waitFor(() => expect(stars()).toEqual(['false', 'false', 'false']), WAIT);
    await waitFor(async () => expect(await stored()).toEqual([]), WAIT);
  });

  it.each([
    ['a game the player has not marked', [], ['g0']],
    ['a game the player marked already, which stays marked', ['g0'], ['g0']],
  ])('marks, once a guest has signed in from the star, %s', async (_case, before, after) => {
    const games = await tableGames();
    // The table is built before any game is fetched, so `g0` stands in it for the first game's id
    // and is swapped here.
    const ids = (names: readonly string[]) =>
      names.map((name) => (name === 'g0' ? games[0]?.id : name));
    // Marked on another device before this one signs in.
    await sandboxControl(sandbox.url, `sessions/${player.id}/player`, { playerId: PLAYER });
    // Saved straight through the client, so the app's own state knows nothing of this mark when
    // the tiles are drawn.
    for (const id of ids(before)) {
      await player.client.post(
        '/service/pds/v1/favorites/save',
        { casino_games: [{ id }] },
        { contentType: 'application/json' },
      );
    }
    // The session may already belong to the player, but with both flags off the app treats the
    // user as a guest.
    overrideWithValue(harness.store, casinoSignedInProvider, false);
    overrideWithValue(harness.store, favoritesSignedInProvider, false);
    await renderInLobbyScope(harness, tiles(games), {
      callbacks: {
        // Resolves to true only after the session and both flags are set, so whatever follows the
        // login runs as the player.
        showLogin: async () => {
          await signIn();
          return true;
        },
      },
    });
    fireEvent.click((await screen.findAllByTestId('favorite-star', {}, WAIT))[0] as HTMLElement);
    await waitFor(() => expect(stars()).toEqual(['true', 'true', 'false']), WAIT);
    // In the second row the game is stored before the tap. A plain toggle would remove it and
    // leave an empty list; the expected `g0` holds only if the tap adds.
    await waitFor(async () => expect(await stored()).toEqual(ids(after)), WAIT);
  });
});
