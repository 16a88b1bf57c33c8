/*
 * Runs the favourites holder against a sandbox server, so state, repository, client and wire
 * format are exercised together. The stores have their signed-in flag set by hand; tests act
 * through the add and remove atoms and check the loaded value, the requests sent, or both. Faults
 * set on the sandbox stand in for failing or slow replies.
 */
import { overrideWithValue } from '@vornex/common';
import {
  fault,
  type OpenSession,
  openSession,
  sandboxFixture,
  sessionEach,
} from '@vornex/test_kit';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FavoritesConfig } from '../favorites_config.ts';
import { FavoritesData } from '../models/favorites_data.ts';
import {
  FavoritesNotifier,
  FavoritesSignedOutException,
  favoritesProvider,
  favoritesSignedInProvider,
  favoritesValueProvider,
} from './favorites_notifier.ts';

const sandbox = sandboxFixture();
const ownSession = sessionEach(sandbox);
// The sessions a test opens beside its own, for a second look at the same favourites.
const others: OpenSession[] = [];
afterEach(async () => {
  // The splice empties the list as it hands the sessions over, so none is disposed a second time
  // after the next test.
  await Promise.all(others.splice(0).map((other) => other.dispose()));
});

/** A root store with the favourites set up over the test's session, signed in as `playerId`. */
async function setup(playerId: number | null, session: OpenSession = ownSession) {
  // Signing in comes before the request log is cleared below, so the log a test reads starts with
  // its own requests.
  if (playerId !== null) await session.signIn(playerId);
  const store = createStore();
  FavoritesConfig.bootstrap(store, session.client);
  overrideWithValue(store, favoritesSignedInProvider, playerId !== null);
  session.requests.clear();
  // The paths are read at each call, not captured here, so a test can look again after every step.
  return { store, session, sent: () => session.requests.paths('/service/pds/') };
}

/** A session of its own beside the test's, closed after the test. */
async function another(): Promise<OpenSession> {
  const opened = await openSession(sandbox);
  others.push(opened);
  return opened;
}

const FAVORITES = '/service/pds/v1/favorites';

describe('the favourites holder', () => {
  it('holds the empty favourites for a guest and sends nothing, not even a change', async () => {
    const { store, sent } = await setup(null);
    // Identity, not just equality: a guest gets the shared empty object itself.
    await expect(store.get(favoritesProvider)).resolves.toBe(FavoritesData.empty);
    // The action checks the signed-in flag before it touches the repository, so the rejection
    // comes without a request.
    await expect(
      store.set(FavoritesNotifier.add, { id: 'g-golden-reels' }, 'casinoGames'),
    ).rejects.toBeInstanceOf(FavoritesSignedOutException);
    expect(sent()).toEqual([]);
  });

  it('asks for the configured kinds, in order', async () => {
    const { store, session } = await setup(1001);
    // The store answers the kinds asked for: tournaments were not.
    await expect(store.get(favoritesProvider)).resolves.toEqual({
      ...FavoritesData.empty,
      tournaments: undefined,
    });
    // Bootstrap was given no kinds, so this is the default list in its own order, which differs
    // from the order of FavoritesApiType.values.
    expect(session.requests.sent.at(-1)?.data).toEqual({
      entities: [
        'casino_games',
        'casino_live_games',
        'categories',
        'sports',
        'market_templates',
        'events',
      ],
    });
  });

  it('adds by saving, then reloading, and keeps the favourites for the player', async () => {
    const { store, sent } = await setup(1001);
    await store.get(favoritesProvider);
    await store.set(FavoritesNotifier.add, { id: 'g-golden-reels' }, 'casinoGames');
    await store.set(FavoritesNotifier.add, { id: 7001, serviceId: 1 }, 'events');
    // One initial load, then a save and a reload for each of the two adds: 1 + 2 × 2 = 5 requests.
    expect(sent()).toEqual([
      `${FAVORITES}/get_entities`,
      `${FAVORITES}/save`,
      `${FAVORITES}/get_entities`,
      `${FAVORITES}/save`,
      `${FAVORITES}/get_entities`,
    ]);
    const favorites = await store.get(favoritesProvider);
    expect(favorites.casinoGames).toEqual([{ id: 'g-golden-reels' }]);
    expect(favorites.events).toEqual([{ id: 7001, serviceId: 1 }]);
    expect(favorites.tournaments).toBeUndefined();

    // Another session of the same player sees them; another player does not.
    const again = await setup(1001, await another());
    // The second session has a new store with nothing cached, so the game can only have come from
    // the server.
    await expect(again.store.get(favoritesProvider)).resolves.toMatchObject({
      casinoGames: [{ id: 'g-golden-reels' }],
    });
    const other = await setup(1002, await another());
    await expect(other.store.get(favoritesProvider)).resolves.toMatchObject({ casinoGames: [] });
  });

  it('keeps the favourites shown while a change reloads them', async () => {
    const { store, sent } = await setup(1001);
    // The subscription keeps the atom mounted, so it recomputes as loads start and settle, as it
    // would under a screen.
    const unsubscribe = store.sub(favoritesValueProvider, () => {});
    await store.set(FavoritesNotifier.add, { id: 'g-1' }, 'casinoGames');
    // The unwrapped value follows the promise a step later, hence the polling instead of a direct
    // read.
    await vi.waitFor(() => expect(store.get(favoritesValueProvider)?.casinoGames).toHaveLength(1));
    // The delay holds the reload open long enough to look at the value meanwhile. The canned reply
    // has to list g-2 itself, as it replaces the server's own answer.
    await fault(sandbox.url, {
      path: `${FAVORITES}/get_entities`,
      status: 200,
      body: { status: 'success', data: { casino_games: [{ id: 'g-1' }, { id: 'g-2' }] } },
      delayMs: 300,
      remaining: 1,
    });
    const adding = store.set(FavoritesNotifier.add, { id: 'g-2' }, 'casinoGames');
    await vi.waitFor(() => expect(sent().at(-1)).toBe(`${FAVORITES}/get_entities`));
    // While the new promise is pending, the fallback given to unwrap returns the previous value;
    // without it this would read undefined.
    expect(store.get(favoritesValueProvider)?.casinoGames).toEqual([{ id: 'g-1' }]);
    await adding;
    expect(store.get(favoritesValueProvider)?.casinoGames).toHaveLength(2);
    unsubscribe();
  });

  it('removes an event by its id and service id', async () => {
    const { store, session } = await setup(1001);
    await store.set(FavoritesNotifier.add, { id: 7001, serviceId: 1 }, 'events');
    await store.set(FavoritesNotifier.add, { id: 7001, serviceId: 2 }, 'events');
    // Drops the two adds and their reloads from the log, so the first entry below is the delete.
    session.requests.clear();
    await store.set(FavoritesNotifier.remove, { id: 7001, serviceId: 1 }, 'events');
    // Both events share id 7001, so the service id has to travel with it; without it the request
    // could not tell them apart.
    expect(session.requests.sent[0]?.data).toEqual({ events: [{ id: 7001, service_id: 1 }] });
    await expect(store.get(favoritesProvider)).resolves.toMatchObject({
      events: [{ id: 7001, serviceId: 2 }],
    });
  });

  it('leaves the favourites as they were when a save fails, and reports it', async () => {
    const { store, sent } = await setup(1001);
    await store.set(FavoritesNotifier.add, { id: 'g-golden-reels' }, 'casinoGames');
    const before = await store.get(favoritesProvider);
    await fault(sandbox.url, { path: `${FAVORITES}/save`, status: 503 });
    await expect(
      store.set(FavoritesNotifier.add, { id: 'g-lucky-wolf' }, 'casinoGames'),
    ).rejects.toMatchObject({ name: 'HttpError' });
    // The save throws before the reload counter is raised, so the atom keeps its settled promise
    // and gives back the very same object.
    expect(await store.get(favoritesProvider)).toBe(before);
    expect(sent().at(-1)).toBe(`${FAVORITES}/save`);
  });

  it('loads the empty favourites when the store fails or answers without data', async () => {
    const { store } = await setup(1001);
    await store.set(FavoritesNotifier.add, { id: 'g-golden-reels' }, 'casinoGames');
    // Two faults for the two passes of the loop below. The 500 becomes empty in the repository's
    // catch, the reply without data in the client's parser. Only loading is affected, so the saves
    // still go through and the action does not reject.
    await fault(sandbox.url, { path: `${FAVORITES}/get_entities`, status: 500, remaining: 1 });
    await fault(sandbox.url, {
      path: `${FAVORITES}/get_entities`,
      status: 200,
      body: { status: 'success' },
      remaining: 1,
    });
    for (let i = 0; i < 2; i++) {
      await store.set(FavoritesNotifier.add, { id: 'g-lucky-wolf' }, 'casinoGames');
      await expect(store.get(favoritesProvider)).resolves.toBe(FavoritesData.empty);
    }
  });

  it('loads again when the player signs in or out', async () => {
    const { store, session } = await setup(1001);
    await store.set(FavoritesNotifier.add, { id: 'g-golden-reels' }, 'casinoGames');
    // The provider reads this flag, so flipping it is enough to load anew; no reload is asked for.
    overrideWithValue(store, favoritesSignedInProvider, false);
    await expect(store.get(favoritesProvider)).resolves.toBe(FavoritesData.empty);
    overrideWithValue(store, favoritesSignedInProvider, true);
    // The guest value has replaced the earlier one, so the game comes back through a new request.
    await expect(store.get(favoritesProvider)).resolves.toMatchObject({
      casinoGames: [{ id: 'g-golden-reels' }],
    });
    expect(session.requests.paths('/service/pds/').at(-1)).toBe(`${FAVORITES}/get_entities`);
  });

  it('is a programming error before bootstrap', async () => {
    const store = createStore();
    // Signed in on purpose: a guest gets the empty value before the configuration is read, and the
    // missing bootstrap would go unnoticed.
    overrideWithValue(store, favoritesSignedInProvider, true);
    // The configuration is read inside an async atom, so its error arrives as a rejection, not as
    // a throw from get.
    await expect(store.get(favoritesProvider)).rejects.toThrow(/bootstrap/);
  });
});
