import {
  type AccountingHarness,
  accountingHarness,
  fixtureLogins,
  resetSandbox,
  SentRequests,
  standIn,
} from '@vornex/test_kit';
import { atom, createStore, type Store } from 'jotai';
import { afterEach } from 'vitest';
import { BonusSystemConfig } from '../src/config/bonus_system_config.ts';

type Sandbox = Parameters<typeof accountingHarness>[0];

/**
 * A store with the bonus system bootstrapped over a fresh state of `sandbox`, `login` signed in,
 * and the requests its client sends from now on. The caller disposes the harness.
 */
export async function signedInBonusStore(
  sandbox: Sandbox,
  login: { readonly email: string; readonly password: string } = fixtureLogins.verified,
): Promise<{ store: Store; harness: AccountingHarness; requests: SentRequests }> {
  await resetSandbox(sandbox.url);
  const harness = await accountingHarness(sandbox);
  await harness.signIn(login);
  const requests = new SentRequests();
  harness.client.interceptors.add(requests);
  const store = createStore();
  BonusSystemConfig.bootstrap(store, {
    http: harness.client,
    socket: atom(harness.service.webSocketService),
    language: atom('en'),
    otherSettings: atom({}),
    signedIn: atom(true),
  });
  return { store, harness, requests };
}

/**
 * `signedInBonusStore` for each test of the file that asks for one, its harness disposed after
 * the test; `harness` and `requests` stand for those of the test's last store.
 */
export function signedInBonusStoreEach(sandbox: Sandbox): {
  readonly harness: AccountingHarness;
  readonly requests: SentRequests;
  signedInStore(login?: { readonly email: string; readonly password: string }): Promise<Store>;
} {
  let current: Awaited<ReturnType<typeof signedInBonusStore>> | undefined;
  afterEach(async () => {
    await current?.harness.dispose();
    current = undefined;
  });
  const running = () => {
    if (current === undefined) throw new Error('No bonus store was asked for in this test');
    return current;
  };
  return {
    harness: standIn(() => running().harness),
    requests: standIn(() => running().requests),
    async signedInStore(login) {
      current = await signedInBonusStore(sandbox, login);
      return current.store;
    },
  };
}
