import {
  type AccountingHarness,
  accountingHarness,
  fixtureLogins,
  resetSandbox,
  SentRequests,
} from '@vornex/test_kit';
import { atom, createStore, type Store } from 'jotai';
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
