/*
 * Exercises the pinned market templates and the favourite prematch events through a jotai store,
 * with a sandbox standing in for the service. A test first calls `scope()`, which builds a
 * signed-in host, marks the favourites as signed in and waits for their first load, so that a
 * toggle starts from a known list. The sandbox is reset before each test, and what the hosts hold
 * is released after it.
 */
import { overrideWithValue } from '@vornex/common';
import { FavoritesConfig, favoritesProvider, favoritesSignedInProvider } from '@vornex/favorites';
import { fault, resetSandbox, sandboxFixture } from '@vornex/test_kit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestsTo, signedInHost } from '../../../test/feature_host.ts';
import {
  MarketsMarketsNotifier,
  marketsFavoritesProvider,
  marketsFavoritesToggleErrorProvider,
  sportFavoritesProvider,
} from './favorites_state.ts';

const disposers: (() => void)[] = [];

const sandbox = sandboxFixture();
beforeEach(() => resetSandbox(sandbox.url));
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so a disposer runs once and the
  // next test starts with none.
  for (const dispose of disposers.splice(0)) dispose();
});

async function scope() {
  const host = signedInHost(sandbox, 1001);
  FavoritesConfig.bootstrap(host.store, host.http);
  overrideWithValue(host.store, favoritesSignedInProvider, true);
  disposers.push(
    host.dispose,
    host.store.sub(marketsFavoritesProvider, () => {}),
  );
  await host.store.get(favoritesProvider);
  return host;
}

describe('the favourite market templates', () => {
  it('pins and unpins through the store, ignoring a toggle while one is saved', async () => {
    const { store } = await scope();
    // Not awaited: the toggle marks 7 as in flight before its first await, so the toggle of 8
    // finds a save under way.
    const first = store.set(MarketsMarketsNotifier.toggle, 7);
    expect(await store.set(MarketsMarketsNotifier.toggle, 8)).toBe('ignored');
    expect(await first).toBe('added');
    expect(store.get(marketsFavoritesProvider)).toEqual([7]);
    expect(await store.set(MarketsMarketsNotifier.toggle, 7)).toBe('removed');
    expect(store.get(marketsFavoritesProvider)).toEqual([]);
    // One save is expected: the ignored toggle of 8 sent nothing, and removing 7 does not use this
    // path.
    const saves = requestsTo(sandbox, '/service/pds/v1/favorites/save');
    expect(saves.map((r) => JSON.parse(r.body.toString('utf8')))).toEqual([
      { market_templates: [{ id: 7 }] },
    ]);
  });

  it('keeps the list and reports a failed save instead of throwing', async () => {
    const { store } = await scope();
    await fault(sandbox.url, { path: '/service/pds/v1/favorites/save', status: 500, remaining: 1 });
    expect(await store.set(MarketsMarketsNotifier.toggle, 7)).toBe('failed');
    expect(store.get(marketsFavoritesProvider)).toEqual([]);
    expect(store.get(marketsFavoritesToggleErrorProvider)?.templateId).toBe(7);
    expect(store.get(MarketsMarketsNotifier.busy)).toBe(false);
  });
});

describe('the favourite prematch events', () => {
  it('asks the line nothing without prematch favourites', async () => {
    const { store } = await scope();
    const before = sandbox.received.list().length;
    // Without ids the provider returns an empty map before it reads the client.
    expect((await store.get(sportFavoritesProvider)).size).toBe(0);
    expect(sandbox.received.list().length).toBe(before);
  });
});
