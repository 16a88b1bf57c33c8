/*
 * Checks how the payments settings atom joins the app settings, the player, the session id and the
 * language, by reading it straight from a store built over the loopback client. Seeds are changed
 * between reads of one store, so the atom has to follow its sources. The last test covers the
 * module's slot: an empty one makes the atom throw, and disposing the module empties it.
 */
import { PaymentItemIdentifier } from '@vornex/balance';
import { fixtureLogins } from '@vornex/test_kit';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  fixtureUser,
  moduleStore,
  paymentsLoopback,
  registerPaymentsExtension,
} from '../../test/loopback.ts';
import {
  PaymentsNotBootstrappedError,
  paymentsConfigProvider,
  paymentsModuleProvider,
} from './payments_module.ts';
import { DepositAmountConfig } from './payments_settings.ts';

const loopback = paymentsLoopback();
beforeAll(registerPaymentsExtension);

const otherSettings = {
  payments: { paymentMode: 'paymentMethod', isDepositNeedVerifiedDocuments: true },
  paymentMethodsDescription: { 'deposit-p2p': { name: 'P2P', carousel: { icon: '/p.svg' } } },
};

describe('paymentsConfigProvider', () => {
  it('fills the settings without a signed-in player, and leaves the player out', () => {
    const { store } = moduleStore(loopback.session().client, {
      settings: { partnerId: 7, otherSettings },
      ssid: 'abc',
    });
    const settings = store.get(paymentsConfigProvider);
    // A session id alone is not enough: `userInfo` needs the user as well.
    expect(settings.userInfo).toBeUndefined();
    expect(settings).toMatchObject({
      isPaymentMethodMode: true,
      isDepositNeedVerifiedDocuments: true,
      language: 'uk',
      depositAmountConfig: DepositAmountConfig.kDefault,
    });
    // The fixture has no "deposit-p2p-test" entry, so the name comes from "deposit-p2p".
    expect(
      settings.getPaymentItemDescription(PaymentItemIdentifier.method('deposit-p2p-test'))?.name,
    ).toBe('P2P');
  });

  it('runs in the service mode on the defaults without app settings', () => {
    const { store } = moduleStore(loopback.session().client);
    const settings = store.get(paymentsConfigProvider);
    // Settings that are missing altogether give the service mode, while a present extension
    // without a mode gives the method mode.
    expect(settings.isPaymentMethodMode).toBe(false);
    expect(settings.getPaymentItemDescription(PaymentItemIdentifier.service(41))).toBeUndefined();
    expect(settings.cautionMessages).toBeUndefined();
  });

  it('knows the player once signed in with a session, and follows each change', () => {
    const user = fixtureUser(loopback.sandbox, fixtureLogins.verified.id);
    const seeds = moduleStore(loopback.session().client, { settings: { otherSettings }, user });
    const { store } = seeds;
    // No session id yet: no player.
    expect(store.get(paymentsConfigProvider).userInfo).toBeUndefined();
    store.set(seeds.ssid, 's-1');
    // Unknown password state counts as a password; no app settings partner id gives 0.
    expect(store.get(paymentsConfigProvider).userInfo).toEqual({
      userId: fixtureLogins.verified.id,
      ssid: 's-1',
      partnerId: 0,
      isDefinedPassword: true,
      currency: 'EUR',
    });
    store.set(seeds.isDefinedPassword, false);
    store.set(seeds.language, 'en');
    expect(store.get(paymentsConfigProvider)).toMatchObject({
      userInfo: { isDefinedPassword: false },
      language: 'en',
    });
    // The session id is still 's-1' here; losing the user is enough to drop the player.
    store.set(seeds.user, undefined);
    expect(store.get(paymentsConfigProvider).userInfo).toBeUndefined();
  });

  it('is read only after the bootstrap, and ends with the module it came from', () => {
    const { store, module } = moduleStore(loopback.session().client);
    const fresh = moduleStore(loopback.session().client).store;
    // Emptying the slot by hand puts this second store in the state before a bootstrap.
    fresh.set(paymentsModuleProvider, undefined);
    expect(() => fresh.get(paymentsConfigProvider)).toThrow(PaymentsNotBootstrappedError);
    // The wallet configuration is taken and not kept.
    expect(JSON.stringify(Object.keys(module))).not.toContain('paymentConfiguration');
    module.dispose();
    // The slot itself reads as undefined, where `paymentsConfigProvider` would throw.
    expect(store.get(paymentsModuleProvider)).toBeUndefined();
  });
});
