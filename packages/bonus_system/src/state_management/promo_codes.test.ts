/*
 * Runs the promo code and count atoms in a signed-in store against the sandbox service, and checks
 * both what they return and what was sent. Faults and control calls prepare the service's answer
 * before the atom under test runs. Checks on the number of requests compare with a length read
 * shortly before, so earlier traffic of the same test does not disturb them.
 */
import { overrideWithValue } from '@vornex/common';
import { control, fault, sandboxFixture } from '@vornex/test_kit';
import { describe, expect, it, vi } from 'vitest';
import { signedInBonusStoreEach } from '../../test/signed_in_store.ts';
import { BonusException } from '../config/bonus_exception.ts';
import { bonusSignedInProvider } from '../config/bonus_system_config.ts';
import { promoCodeActivationResultProvider } from './bonus_events.ts';
import {
  bonusCountProvider,
  jackpotCountProvider,
  promoCodeActivateProvider,
  promocodeApplyProvider,
} from './promo_codes.ts';

const sandbox = sandboxFixture();
const { harness, requests, signedInStore } = signedInBonusStoreEach(sandbox);

describe('the promo codes against the sandbox', () => {
  it('takes a CRM code as typed: the right one, a wrong one, a blank-padded one, signed out', async () => {
    const store = await signedInStore();
    expect(await store.set(promocodeApplyProvider, 'SPRING25')).toBe(true);
    expect(await store.set(promocodeApplyProvider, 'NOPE')).toBe(false);
    expect(await store.set(promocodeApplyProvider, ' SPRING25 ')).toBe(false);
    // The blanks reach the service untrimmed, so the `false` above is the service's answer and not
    // a local check.
    expect(requests.sent.at(-1)?.data).toEqual({ promocode: ' SPRING25 ' });
    await fault(sandbox.url, {
      path: '/service/node-bonuses/crm/v1/gamegate/usepromocode',
      status: 500,
      remaining: 1,
    });
    // A 500 resolves to `false` just as a refused code does; the atom neither rejects nor tells
    // the two apart.
    expect(await store.set(promocodeApplyProvider, 'SPRING25')).toBe(false);
    // With the player signed out the atom returns before it reads the repo, so the count taken
    // next must not grow.
    overrideWithValue(store, bonusSignedInProvider, false);
    const sent = requests.paths('/service/node-bonuses/').length;
    expect(await store.set(promocodeApplyProvider, 'SPRING25')).toBe(false);
    expect(requests.paths('/service/node-bonuses/')).toHaveLength(sent);
    // A template code is not sent signed out either.
    const templates = requests.paths('/service/promo-code/').length;
    expect(await store.set(promoCodeActivateProvider, 'WELCOME10')).toBeUndefined();
    expect(requests.paths('/service/promo-code/')).toHaveLength(templates);
  });

  it('activates a template code whose result comes on the socket, and tells a refusal by its message', async () => {
    const store = await signedInStore();
    // An empty callback is enough: the subscription is there to keep the result atom mounted until
    // `stop()`.
    const stop = store.sub(promoCodeActivationResultProvider, () => {});
    // The result comes on the socket: it has to be open before the code goes.
    await vi.waitFor(() => expect(harness.service.webSocketService.isConnected).toBe(true));
    // `activated: true` only says that the code was accepted; the outcome, `used`, arrives
    // separately and is waited for below.
    await expect(store.set(promoCodeActivateProvider, 'WELCOME10')).resolves.toEqual({
      activated: true,
    });
    await vi.waitFor(() =>
      expect(store.get(promoCodeActivationResultProvider)).toEqual({ status: 'used' }),
    );
    // Turning the rejection into a value lets one request serve both checks; had the call
    // resolved, the `BonusException` check would fail.
    const refused = await store.set(promoCodeActivateProvider, 'NOPE').catch((error) => error);
    expect(refused).toBeInstanceOf(BonusException);
    expect(refused).toMatchObject({
      errorCode: 'promo_code_not_found',
      serviceMessage: 'This promo code does not exist.',
    });
    // A code alone, in a reply that says ok, is a refusal too, without a message.
    await fault(sandbox.url, {
      path: '/service/promo-code/v1/promo-code-template/activate',
      status: 200,
      body: { error_code: 'promo_code_expired' },
      remaining: 1,
    });
    const bare = await store.set(promoCodeActivateProvider, 'WELCOME10').catch((error) => error);
    expect(bare).toMatchObject({ errorCode: 'promo_code_expired', serviceMessage: undefined });
    stop();
  });

  it('counts the bonuses and the jackpots, and counts again on a refresh', async () => {
    const store = await signedInStore();
    const win = { player_id: 1001, provider_id: 107, code: 'quartz-mega', level: 'mini' };
    await control(sandbox, 'jackpots/win', win);
    // The same win twice has to count as 2: wins of equal code and level are not merged.
    await control(sandbox, 'jackpots/win', win);
    const stopBonuses = store.sub(bonusCountProvider.value, () => {});
    const stopJackpots = store.sub(jackpotCountProvider.value, () => {});
    const bonuses = await store.get(bonusCountProvider.state);
    // An unread reply also gives 0, so only a count above it shows that the service answered.
    expect(bonuses).toBeGreaterThan(0);
    expect(await store.get(jackpotCountProvider.state)).toBe(2);
    // The refresh is not awaited, hence the polling: with one request so far, the wait ends at
    // exactly two.
    const asked = requests.paths('/service/bff/v1/bonuses/count/get').length;
    store.set(bonusCountProvider.refresh);
    await vi.waitFor(() =>
      expect(requests.paths('/service/bff/v1/bonuses/count/get')).toHaveLength(asked + 1),
    );
    stopBonuses();
    stopJackpots();
  });
});
