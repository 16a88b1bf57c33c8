/*
 * Checks the tabs' state from the requests up to the selected category, using a real session
 * against a sandbox server. The helper `module` builds a fresh store for given segments and an
 * optional player, and `filled` subscribes to a tab and waits for its filled state. The tests then
 * cover grouping by segment, joining a tournament, refused joins, and the categories named before
 * the list arrives. Callers must call the returned `stop`, since the subscription stays open until
 * then.
 */
import { overrideWithValue, SegmentMembership } from '@vornex/common';
import { fault, sandboxFixture, sessionEach } from '@vornex/test_kit';
import { type Atom, atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { PromoConfig } from '../promo_config.ts';
import { promoSegmentMembershipProvider } from './promotions_screen_state.ts';
import {
  promoPlayerProvider,
  promotionsCategoriesAheadProvider,
  promotionsProvider,
  selectPromotionsCategory,
  takePartInTournament,
  tournamentsDataForUserProvider,
  tournamentsProvider,
} from './promotions_state.ts';

const sandbox = sandboxFixture();
const session = sessionEach(sandbox);

/** The module over a session of the sandbox, for a player of `segments` ("vip" defined). */
async function module(segments: readonly string[], playerId?: number) {
  // Signing in comes first, so the session is the player's before the store sends any request.
  if (playerId !== undefined) await session.signIn(playerId);
  const store = createStore();
  overrideWithValue(
    store,
    promoSegmentMembershipProvider,
    new SegmentMembership(['vip'], segments),
  );
  // The provider's default is no player, and the tournament states are empty then, so signing the
  // session in is not enough.
  if (playerId !== undefined) {
    overrideWithValue(store, promoPlayerProvider, {
      id: playerId,
      defaultCurrency: 'EUR',
      restricted: false,
    });
  }
  PromoConfig.bootstrap(store, { http: session.client, language: atom('en') });
  return { store, session };
}

/** The state once it is filled. */
async function filled<T>(store: ReturnType<typeof createStore>, holder: Atom<T>) {
  // The subscription keeps the atom mounted while the loads behind it finish; a lone get would not
  // hold it.
  const stop = store.sub(holder, () => {});
  try {
    const value = await vi.waitFor(
      () => {
        const value = store.get(holder) as { kind: string };
        // Throwing makes waitFor try again; the last kind seen ends up in the timeout's message.
        if (value.kind !== 'filledUI') throw new Error(`The state is ${value.kind}`);
        return value as Extract<T, { kind: 'filledUI' }>;
      },
      { timeout: 5_000 },
    );
    return { value, stop };
  } catch (error) {
    // On failure the caller never receives `stop`, so it is released here.
    stop();
    throw error;
  }
}

/**
 * Flattens each category to one line, such as "Sport: derby", so one comparison covers the names,
 * the items and their order.
 */
const names = (
  categories: readonly { categoryName: string; items: readonly { promoId?: string }[] }[],
) =>
  categories.map(
    (category) =>
      `${category.categoryName}: ${category.items.map((item) => item.promoId).join(',')}`,
  );

describe('the promo page state against the sandbox', { timeout: 30_000 }, () => {
  it('groups the promotions for the player, drops the VIP category for others, keeps the finished one apart', async () => {
    const { store } = await module([]);
    const { value, stop } = await filled(store, promotionsProvider);
    expect(names(value.categories)).toEqual(['Casino: welcome,cashback', 'Sport: derby']);
    expect(value.selectedCategory.categoryName).toBe('Casino');
    expect(value.finishedItems.map((item) => item.promoId)).toEqual(['weekend-reload']);
    const [, sport] = value.categories;
    // The check only satisfies the type; if Sport were missing, the expectation on the names above
    // would already have failed.
    if (sport !== undefined) store.set(selectPromotionsCategory, sport);
    expect((store.get(promotionsProvider) as typeof value).selectedCategory.categoryName).toBe(
      'Sport',
    );
    stop();

    // A second store is needed because membership is fixed when `module` builds it.
    const vip = await module(['vip']);
    const shown = await filled(vip.store, promotionsProvider);
    expect(names(shown.value.categories)).toContain('VIP: vip');
    shown.stop();
  });

  it("joins a tournament and the player's states follow", async () => {
    const { store, session } = await module([], 1001);
    const { value, stop } = await filled(store, tournamentsProvider);
    expect(names(value.categories)).toEqual(['Casino: spring-spins,jackpot-jam,megaways-marathon']);
    // Keeps the player's states mounted, so the refresh after the join acts on a holder in use.
    const states = store.sub(tournamentsDataForUserProvider.value, () => {});
    const before = await store.get(tournamentsDataForUserProvider.state);
    const marathon = (list: typeof before) => list.find((state) => state.id === 7002);
    // The default sort compares as text, which gives numeric order here because the ids have equal
    // length.
    expect(before.map((state) => state.id).sort()).toEqual([7001, 7002, 7003]);
    expect(marathon(before)?.user.participant).toBe(false);

    // Clears the earlier list and state requests, so the zero below speaks for the empty id alone.
    session.requests.clear();
    expect(await store.set(takePartInTournament, '')).toBe(false);
    expect(session.requests.paths('/service/tournaments/tournaments/').length).toBe(0);
    expect(await store.set(takePartInTournament, '7002')).toBe(true);
    // Read again after the join: a confirmed join refreshes this holder, and awaiting its state
    // gives the new records.
    const after = await store.get(tournamentsDataForUserProvider.state);
    expect(marathon(after)?.user).toMatchObject({ participant: true, qualified: false });
    expect(marathon(after)?.user.qualificationProgress).toEqual({ bets: 10, qualificationBets: 0 });
    states();
    stop();
  });

  it.each([
    ['a refusal', { status: 200, body: { status: 'error', error_code: 'closed' } }],
    ['a server error', { status: 500, body: '' }],
  ])('takes %s as not joined, and sends nothing for an id that is not one', async (_c, answer) => {
    const { store, session } = await module([], 1002);
    // The fault answers one request only, so the final join of this test reaches the sandbox
    // itself.
    await fault(sandbox.url, {
      path: '/service/tournaments/tournaments/7002/join',
      remaining: 1,
      ...answer,
    });
    expect(await store.set(takePartInTournament, '7002')).toBe(false);
    session.requests.clear();
    // Either text would change the request's path or query if it were put into the address; the
    // empty request list shows they are refused before sending.
    expect(await store.set(takePartInTournament, '../7002')).toBe(false);
    expect(await store.set(takePartInTournament, '7002?x=1')).toBe(false);
    expect(session.requests.paths('/service/tournaments/tournaments/')).toEqual([]);
    // The refusal was not counted as a join: the next tap still joins.
    expect(await store.set(takePartInTournament, '7002')).toBe(true);
  });

  it.each([
    // The VIP category lists its promotions for a VIP alone.
    ['a guest', [], ['Casino', 'Sport']],
    ['a VIP', ['vip'], ['Casino', 'Sport', 'VIP']],
  ])(
    'names, for %s, the categories the list will fill before it is in, and none once it is',
    async (_c, segments, expected) => {
      const { store } = await module(segments);
      // The real list reply is held back for 1.5 s while the screen loads normally, which opens a
      // gap where the categories are known but the items are not.
      await fault(sandbox.url, {
        path: '/service/tavlo/v1/native/en/promotions',
        status: 200,
        delayMs: 1_500,
        passThrough: true,
        remaining: 1,
      });
      const stop = store.sub(promotionsProvider, () => {});
      try {
        const ahead = await vi.waitFor(
          () => {
            const categories = store.get(promotionsCategoriesAheadProvider);
            // Empty until the screen is in. The 1 s limit is shorter than the list's delay, so the
            // categories must appear ahead of the list.
            if (categories.length === 0) throw new Error('No categories yet');
            return categories;
          },
          { timeout: 1_000 },
        );
        expect(store.get(promotionsProvider).kind).toBe('empty');
        // The names come in screen order, each with no items yet.
        expect(ahead.map((category) => [category.categoryName, category.items.length])).toEqual(
          expected.map((name) => [name, 0]),
        );
        const { value } = await filled(store, promotionsProvider);
        expect(value.categories.map((category) => category.categoryName)).toEqual(expected);
        // Once a list is in, its own categories take over and the early ones must be gone.
        expect(store.get(promotionsCategoriesAheadProvider)).toEqual([]);
      } finally {
        stop();
      }
    },
  );
});
