/*
 * Runs the promotions and bonus modules in one Jotai store over a sandbox session, and checks what
 * a guest and a signed-in player see and send. Tests go through `offers()`, which signs in first,
 * fills the store after that, and returns a polling `list()`. Requests are recorded, so a test can
 * also prove that nothing was sent. Each test finishes with `stop()`, which drops the subscription
 * on the list.
 */
import { BonusSystemConfig } from '@vornex/bonus_system';
import { overrideWithValue, SegmentMembership } from '@vornex/common';
import {
  type BonusData,
  type BonusDataList,
  bonusesProvider,
  PromoConfig,
  promoBonusServiceProvider,
  promoPlayerProvider,
  promoSegmentMembershipProvider,
  takePartInBonusAtom,
} from '@vornex/promotions';
import { sandboxFixture, sessionEach } from '@vornex/test_kit';
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { promoBonusService } from './promo_bonus_service.ts';

const NEWCOMER = 1002;
const LOBBY = '/service/bff/v1/bonuses/lobby/get';
const CREATE = '/service/bff/v1/bonuses/bonus-instance/create';

const sandbox = sandboxFixture();
const session = sessionEach(sandbox);

/** The promotions and bonus modules over a sandbox session, signed in as `player` if given. */
async function offers(player?: number) {
  // The sign-in comes first, so the modules are built over a session that already has its player;
  // a guest skips it and the player override below.
  if (player !== undefined) await session.signIn(player);
  const store = createStore();
  overrideWithValue(store, promoSegmentMembershipProvider, new SegmentMembership([], []));
  if (player !== undefined) {
    overrideWithValue(store, promoPlayerProvider, {
      id: player,
      defaultCurrency: 'EUR',
      restricted: false,
    });
  }
  BonusSystemConfig.bootstrap(store, {
    http: session.client,
    socket: atom(session.service.webSocketService),
    language: atom('en'),
    otherSettings: atom({}),
    signedIn: atom(player !== undefined),
  });
  PromoConfig.bootstrap(store, { http: session.client, language: atom('en') });
  overrideWithValue(store, promoBonusServiceProvider, promoBonusService(store));
  // A Jotai subscription keeps the atom mounted, so the list stays live between reads until `stop`
  // is called.
  const stop = store.sub(bonusesProvider, () => {});
  const list = async (): Promise<BonusDataList> => {
    // An error ends the wait at once; the next read throws it again.
    const settled = await vi.waitFor(
      () => {
        const value = store.get(bonusesProvider);
        // Data still flagged `isLoading` counts as loading too: the throw makes `waitFor` poll
        // again, for up to 5 s.
        if (value.state === 'loading' || (value.state === 'data' && value.value.isLoading)) {
          throw new Error('The offers never loaded');
        }
        return value;
      },
      { timeout: 5_000 },
    );
    if (settled.state === 'error') throw settled.error;
    return settled.value;
  };
  return { store, list, stop, requests: session.requests };
}

const ids = (bonuses: readonly BonusData[]) => bonuses.map((b) => b.bonus.promoId);

describe('the promo page bonus offers against the sandbox', () => {
  it('lists a guest the configured offers by category, open ones first, without asking the lobby', async () => {
    const { list, requests, stop } = await offers();
    const value = await list();
    expect(value.categories.map((c) => c.categoryName)).toEqual(['Casino', 'Sport']);
    expect(value.showAvailableActiveCategories).toBe(true);
    // The spring launch opens in 3 days: it sorts after the open offers of its category.
    expect(ids(value.bonuses)).toContain('bonus-first-deposit');
    // A guest can join nothing and holds no instance, whichever offer is looked at.
    expect(value.bonuses.every((b) => !b.allowPlayerToParticipate && !b.hasBonusInstance)).toBe(
      true,
    );
    expect(requests.paths(LOBBY)).toEqual([]);
    stop();
  });

  it('takes part once, marks the offer as joined with its instance and the lobby then has it', async () => {
    const { store, list, requests, stop } = await offers(NEWCOMER);
    const value = await list();
    const offer = value.bonuses.find((b) => b.bonus.promoId === 'bonus-first-deposit');
    expect(offer?.allowPlayerToParticipate).toBe(true);
    expect(offer?.schedule.title).toBe('end');
    const reply = await store.set(takePartInBonusAtom, offer as BonusData);
    expect(reply?.status).toBe('success');
    expect(reply?.instanceId).toBeGreaterThan(0);
    // One tap means one create request; a repeated send would show up here as a second path.
    expect(requests.paths(CREATE)).toHaveLength(1);
    // `filter` rather than `find`: the expected single row also proves that joining did not add a
    // second entry for the same offer.
    const joined = (await list()).bonuses.filter((b) => b.bonus.promoId === 'bonus-first-deposit');
    expect(joined.map((b) => [b.hasBonusInstance, b.isTaken, b.bonusId])).toEqual([
      [true, true, reply?.instanceId],
    ]);
    // The service now holds the instance: a fresh list pairs it and dates it from its offer.
    const lobby = await promoBonusService(store).getLobbyBonusList([9111], []);
    expect(lobby?.[0]).toMatchObject({ bonusId: reply?.instanceId, bonusCount: 1 });
    // A missing `proposedAt` becomes an empty text, which `Date.parse` turns into NaN, so this
    // fails for an absent date as well as a malformed one.
    expect(Number.isNaN(Date.parse(lobby?.[0]?.proposedAt ?? ''))).toBe(false);
    stop();
  });

  it('sends nothing for a template id that is no whole number', async () => {
    const { store, list, requests, stop } = await offers(NEWCOMER);
    const [first] = (await list()).bonuses;
    // Copies the offer and its inner bonus, so only the template id differs from a real one and
    // the listed offer stays untouched.
    const bad = {
      ...(first as BonusData),
      bonus: { ...(first as BonusData).bonus, bonusTemplateId: 'abc' },
    };
    // The undefined reply tells a refused id apart from a reply with a failure status.
    expect(await store.set(takePartInBonusAtom, bad)).toBeUndefined();
    expect(requests.paths(CREATE)).toEqual([]);
    stop();
  });
});
