/*
 * Runs the real screen holder and repository against a sandbox server, with a hand-moved clock, to
 * check when a stale screen is requested again. Requests are counted by path, which shows both the
 * screen reloads and whether the promotions list was really fetched anew.
 */
import { overrideWithValue } from '@vornex/common';
import { accountingHarnessEach, fault, sandboxFixture } from '@vornex/test_kit';
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { PromoConfig, promoRepoProvider } from '../promo_config.ts';
import {
  promoScreenClockProvider,
  promotionsScreenProvider,
  refreshPromotionsScreenIfStale,
} from './promotions_screen_state.ts';

const sandbox = sandboxFixture();
const SCREEN = '/service/tavlo/v1/native/en/screen/general/promotions';
const harness = accountingHarnessEach(sandbox);

describe('the promotions screen holder against the sandbox', () => {
  it('loads the screen again only when stale, marks the lists stale then, and keeps it on a failure', async () => {
    const { requests } = harness;
    const store = createStore();
    // The rule reads this variable through the closure, so adding to it moves time without
    // waiting.
    let now = 1_000_000_000;
    overrideWithValue(store, promoScreenClockProvider, () => now);
    PromoConfig.bootstrap(store, { http: harness.client, language: atom('en') });
    const stop = store.sub(promotionsScreenProvider.value, () => {});
    const first = await store.get(promotionsScreenProvider.state);
    expect([...(first?.active?.elements.keys() ?? [])]).toContain('promotions');
    const screens = () => requests.paths(SCREEN).length;
    const lists = () => requests.paths('/service/tavlo/v1/native/en/promotions').length;
    // Nine minutes is 540 s, under the 600 s limit; the next minute reaches exactly 600 s, which
    // already counts as stale.
    now += 9 * 60_000;
    expect(refreshPromotionsScreenIfStale(store.get, store.set)).toBe(false);
    now += 60_000;
    // Only one request fails, so the later reload gets a real answer.
    await fault(sandbox.url, { path: SCREEN, status: 500, remaining: 1 });
    expect(refreshPromotionsScreenIfStale(store.get, store.set)).toBe(true);
    // The failed reload keeps the screen it had.
    await vi.waitFor(() => expect(screens()).toBe(2));
    expect(await store.get(promotionsScreenProvider.state)).toEqual(first);
    // After a failure it is stale at once; the good reload marks the lists stale.
    await store.get(promotionsScreenProvider.state);
    await store.get(promoRepoProvider).getPromotionsList('en');
    // Counted after a list load, so the one extra request at the end can only come from the lists
    // being marked stale.
    const before = lists();
    // The clock has not moved since the failure, so the failed load alone makes this true.
    expect(refreshPromotionsScreenIfStale(store.get, store.set)).toBe(true);
    await vi.waitFor(() => expect(screens()).toBe(3));
    await store.get(promotionsScreenProvider.state);
    await store.get(promoRepoProvider).getPromotionsList('en');
    expect(lists()).toBe(before + 1);
    stop();
  });
});
