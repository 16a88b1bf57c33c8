/*
 * Runs the sportsbook favourites and the push client against a sandbox server. Each favourites
 * test builds a fresh store through scope, toggles or adds items, then reads the projections that
 * split the shared favourites value into events, sports and categories. Push effects are checked
 * from what the sandbox's mobile pusher recorded. The first load must finish before a toggle,
 * because a toggle chooses between add and remove from the list it sees.
 */
import { overrideWithValue } from '@vornex/common';
import {
  FavoritesConfig,
  FavoritesNotifier,
  favoritesProvider,
  favoritesSignedInProvider,
} from '@vornex/favorites';
import { fault, sandboxFixture, sessionEach } from '@vornex/test_kit';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventJson } from '../../../test/builders.ts';
import { SportsbookNotificationsClient } from '../client/sportsbook_notifications_client.ts';
import { SportEventModel } from '../models/sport_event_model.ts';
import {
  CategoriesPinnedNotifier,
  categoriesPinnedProvider,
  EventsFavoritesNotifier,
  SportsbookFavoritesNotifier,
  sportEventsFavoritesProvider,
  sportsPinnedProvider,
} from './sportsbook_favorites_providers.ts';
import { sportsbookWirexProvider } from './sportsbook_providers.ts';

const unmounts: (() => void)[] = [];

const sandbox = sandboxFixture();
// Tests compare the whole record of subscriptions or registrations, so entries from an earlier
// test would break them.
beforeEach(() => sandbox.mobilePusher.clear());
const session = sessionEach(sandbox);
// After the session's own end in the list, so it runs before it: the projections go first.
afterEach(() => {
  // splice(0) empties the array as it hands over the callbacks, so none is called again after a
  // later test.
  for (const unmount of unmounts.splice(0)) unmount();
});

async function scope(signedIn = true) {
  if (signedIn) await session.signIn(1001);
  const store = createStore();
  FavoritesConfig.bootstrap(store, session.client);
  overrideWithValue(store, favoritesSignedInProvider, signedIn);
  // Favourites and push requests go through the same session client.
  overrideWithValue(store, sportsbookWirexProvider, session.client);
  // Screens keep the projections mounted; so does the test.
  for (const holder of [
    sportEventsFavoritesProvider,
    sportsPinnedProvider,
    categoriesPinnedProvider,
  ]) {
    unmounts.push(store.sub(holder, () => {}));
  }
  // Waits for the loaded favourites, so the first toggle does not decide from a missing value.
  await store.get(favoritesProvider);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { store, session };
}

/**
 * The start is in seconds; toggle divides the event's milliseconds by 1000 and sends the same
 * number back.
 */
const event = (id: number, serviceId: 0 | 1) =>
  SportEventModel.fromJson(
    eventJson({ event_id: id, service_id: serviceId, event_dt: 1_800_000_000 }),
  );

describe('the sportsbook favourites', () => {
  it('splits favourite events by line and leaves other services out', async () => {
    const { store } = await scope();
    // The ids become 70, 71 and 101, and the last belongs to service 31, which neither list takes.
    for (const serviceId of [0, 1, 31]) {
      await store.set(FavoritesNotifier.add, { id: 70 + serviceId, serviceId }, 'events');
    }
    const state = store.get(sportEventsFavoritesProvider);
    expect([state.prematchEventIds, state.liveEventIds]).toEqual([[70], [71]]);
    expect(state.isContains(71, 'live')).toBe(true);
    expect(state.isContains(71, 'sport')).toBe(false);
    // Any type other than 'live' looks in the prematch list, so 'mixed' does not search both.
    expect(state.isContains(101, 'mixed')).toBe(false);
  });

  it('toggles a live event without a push subscription', async () => {
    const { store } = await scope();
    await store.set(EventsFavoritesNotifier.toggle, 'device-1', event(5, 1), 'live');
    expect(store.get(sportEventsFavoritesProvider).liveEventIds).toEqual([5]);
    // The event's own service decides about the push, while the 'live' argument only picks the
    // list and the saved service id.
    expect(sandbox.mobilePusher.subscriptions).toEqual([]);
  });

  it('subscribes the start of a prematch favourite through the mobile pusher, and cancels it when it is removed', async () => {
    const { store } = await scope();
    const prematch = event(6, 0);
    await store.set(EventsFavoritesNotifier.toggle, 'device-1', prematch, 'sport');
    expect(store.get(sportEventsFavoritesProvider).prematchEventIds).toEqual([6]);
    // The awaited first toggle has already reloaded the store, so this one finds event 6 and
    // removes it.
    await store.set(EventsFavoritesNotifier.toggle, 'device-1', prematch, 'sport');
    expect(store.get(sportEventsFavoritesProvider).prematchEventIds).toEqual([]);
    // The last field is the opposite of "was already a favourite": true for the first toggle,
    // false for the second.
    expect(
      sandbox.mobilePusher.subscriptions.map((s) => [
        s.path,
        s.eventId,
        s.eventStartDt,
        s.subscribe,
      ]),
    ).toEqual([
      ['/service/mobile_pusher/notifications/subscribe', 6, 1_800_000_000, true],
      ['/service/mobile_pusher/notifications/subscribe', 6, 1_800_000_000, false],
    ]);
  });

  it('pins and unpins sports and categories', async () => {
    const { store } = await scope();
    await store.set(SportsbookFavoritesNotifier.toggle, 1);
    await store.set(SportsbookFavoritesNotifier.toggle, 2);
    await store.set(CategoriesPinnedNotifier.toggle, 101);
    // The second toggle of sport 1 removes it, leaving [2]; category 101 sits in a separate list
    // and is unaffected.
    await store.set(SportsbookFavoritesNotifier.toggle, 1);
    expect(store.get(sportsPinnedProvider)).toEqual([2]);
    expect(store.get(categoriesPinnedProvider)).toEqual([101]);
  });

  it('is empty for a guest', async () => {
    const { store } = await scope(false);
    expect(store.get(sportEventsFavoritesProvider).prematchEventIds).toEqual([]);
    expect(store.get(sportsPinnedProvider)).toEqual([]);
    expect(store.get(categoriesPinnedProvider)).toEqual([]);
  });
});

describe('the push client', () => {
  // The flag selects the path and whether the language is sent: both rows pass 'uk', but with the
  // flag off none is recorded.
  it.each([
    [true, '/service/mobile_pusher/notifications/registration', 'uk'],
    [false, '/notifications/registration/', undefined],
  ])('registers with the mobile pusher %s at its path', async (enabled, path, lang) => {
    const { session } = await scope(false);
    const client = new SportsbookNotificationsClient(session.client, enabled);
    await client.register(true, 'device-1', false, 'push-token', 'uk');
    // The record keeps the token's length, 10 for 'push-token', in place of the token.
    expect(sandbox.mobilePusher.registrations).toEqual([
      {
        path,
        deviceId: 'device-1',
        tokenLength: 10,
        betNotificationFlag: true,
        eventStartNotify: false,
        lang,
      },
    ]);
  });

  it('fails an answer that is not 200 or 201 with its status', async () => {
    const { session } = await scope(false);
    const client = new SportsbookNotificationsClient(session.client, false);
    // 204 and the 202 below are success codes in HTTP, yet the client rejects them, so a check for
    // the 2xx range would not be equivalent. The faulted paths are those used with the flag off.
    await fault(sandbox.url, { path: '/notifications/registration/', status: 204, remaining: 1 });
    await expect(client.register(true, 'd', true, 't', 'en')).rejects.toThrow(
      'Registration failed: 204',
    );
    await fault(sandbox.url, {
      path: '/notifications/subscribe/',
      status: 202,
      body: {},
      remaining: 1,
    });
    await expect(client.subscribe('d', 1, 2, true)).rejects.toThrow('Subscribe failed: 202');
  });
});
