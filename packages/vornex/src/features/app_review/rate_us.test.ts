/*
 * Runs the withdrawal-success action against a fresh store per case, with in-memory preferences,
 * an in-memory review and a pause that ends at once. The cases count review requests and recorded
 * pauses, and look at the stored marker to tell a run that asked from one that stopped early.
 */
import type { User } from '@vornex/accounting';
import { overrideWithValue, sharedPrefsBootstrappableProvider } from '@vornex/common';
import {
  createInMemoryAppReview,
  createInMemoryPreferenceStore,
  type PreferenceStore,
} from '@vornex/platform';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { buildUser, status } from '../../../test/users.ts';
import { signedInUserSourceProvider } from '../../core/settings/app_sources.ts';
import {
  appReviewServiceProvider,
  handleWithdrawalSuccessAtom,
  RATE_US_KEY,
  rateUsDelayProvider,
} from './rate_us.ts';

const trusted = buildUser({ statuses: [status('TRUSTED_USER')] });
const untrusted = buildUser();

interface Setup {
  readonly user?: User | 'guest';
  readonly available?: boolean;
  readonly preferences?: PreferenceStore;
}

/**
 * The defaults describe a player who gets the prompt, so each case overrides just the condition it
 * is about. Passing `preferences` from an earlier setup keeps the stored marker while the store
 * starts anew.
 */
function setup({
  user = trusted,
  available = true,
  preferences = createInMemoryPreferenceStore(),
}: Setup = {}) {
  const store = createStore();
  const review = createInMemoryAppReview(available);
  const waits: number[] = [];
  // Called through the variable at each pause, so a case can set it with `onWait` after the store
  // was built.
  let afterWait = () => {};
  overrideWithValue(store, sharedPrefsBootstrappableProvider, Promise.resolve(preferences));
  overrideWithValue(store, signedInUserSourceProvider, user === 'guest' ? undefined : user);
  overrideWithValue(store, appReviewServiceProvider, review);
  overrideWithValue(store, rateUsDelayProvider, async (ms: number) => {
    waits.push(ms);
    afterWait();
  });
  return {
    store,
    review,
    preferences,
    waits,
    onWait: (run: () => void) => {
      afterWait = run;
    },
  };
}

describe('the app review prompt', () => {
  it('asks a trusted player once, after the pause, and never again on this device', async () => {
    const { store, review, preferences, waits } = setup();
    await store.set(handleWithdrawalSuccessAtom);
    // The delay of 10 seconds times 1000 gives the single recorded pause.
    expect([review.requests, waits]).toEqual([1, [10_000]]);
    expect(preferences.getBool(RATE_US_KEY)).toBe(true);
    await store.set(handleWithdrawalSuccessAtom);
    expect(review.requests).toBe(1);

    // A restart reads the marker from the preferences.
    const again = setup({ preferences });
    // The new store has lost the in-run flag, so the stored marker alone must stop this run.
    await again.store.set(handleWithdrawalSuccessAtom);
    expect(again.review.requests).toBe(0);
  });

  it.each([
    ['a player without the trusted status', { user: untrusted }],
    ['a guest', { user: 'guest' as const }],
  ])('never asks %s', async (_name, options) => {
    const { store, review, waits } = setup(options);
    await store.set(handleWithdrawalSuccessAtom);
    // An empty `waits` shows that the run ended at the first check, before any pause.
    expect([review.requests, waits]).toEqual([0, []]);
  });

  it('leaves the marker unset while the review is unavailable, so a later withdrawal tries again', async () => {
    const { store, review, preferences } = setup({ available: false });
    await store.set(handleWithdrawalSuccessAtom);
    // The run stops at the availability check, which comes before the marking, so neither the
    // in-run flag nor the preference is set.
    expect(preferences.getBool(RATE_US_KEY)).toBeUndefined();
    review.setAvailable(true);
    await store.set(handleWithdrawalSuccessAtom);
    expect(review.requests).toBe(1);
  });

  it('stops when the player signs out during the pause', async () => {
    const { store, review, onWait } = setup();
    // The sign-out happens inside the pause, after the first check passed, so the second check has
    // to catch it.
    onWait(() => overrideWithValue(store, signedInUserSourceProvider, undefined));
    await store.set(handleWithdrawalSuccessAtom);
    expect(review.requests).toBe(0);
  });

  it('lets only one of two runs ask', async () => {
    const { store, review } = setup();
    // Both runs can pass both checks before either marks. The in-run flag is read and set with no
    // await between, so the second run finds it set.
    await Promise.all([
      store.set(handleWithdrawalSuccessAtom),
      store.set(handleWithdrawalSuccessAtom),
    ]);
    expect(review.requests).toBe(1);
  });
});
