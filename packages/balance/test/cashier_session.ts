/*
 * Starts a cashier over the sandbox for tests that work on the repository and store directly,
 * without forms. The sandbox is reset before the session opens, so sign-in and later requests run
 * against the reset state. The player record comes from the fixture world and is read strictly
 * into a User before the module is bootstrapped. The session is returned still open, and ending it
 * is left to the caller.
 */
import { User } from '@vornex/accounting';
import { AsyncValue, readStrict } from '@vornex/common';
import {
  type OpenSession,
  openSession,
  playerById,
  resetSandbox,
  type sandboxFixture,
  userData,
} from '@vornex/test_kit';
import { atom, createStore, type Store } from 'jotai';
import { Balance } from '../src/config/balance_module.ts';
import type { BalanceMarket } from '../src/config/balance_settings.ts';
import type { BalanceRepo } from '../src/data/balance_repo.ts';
import { IBAN_COUNTRIES } from './sandbox_cashier.ts';

export interface CashierSession {
  readonly session: OpenSession;
  readonly store: Store;
  readonly repo: BalanceRepo;
}

/** A fresh sandbox, `login` signed in on a session, and the cashier bootstrapped over it. */
export async function startCashierSession(
  sandbox: ReturnType<typeof sandboxFixture>,
  login: { readonly id: number },
  market: BalanceMarket,
): Promise<CashierSession> {
  await resetSandbox(sandbox.url);
  const session = await openSession(sandbox);
  const player = playerById(sandbox.world, login.id);
  // An id outside the fixture world stops here, before any sign-in is sent.
  if (player === undefined) throw new Error('no player');
  await session.signIn(player.id);
  const user = readStrict(User, userData(player));
  const store = createStore();
  const balance = Balance.bootstrap(store, {
    amountToWithdrawProvider: atom(AsyncValue.data<number | undefined>(undefined)),
    networkClient: session.client,
    language: () => 'en',
    errorReporter: () => {},
    settingsProvider: atom(undefined),
    user: () => user,
    apiUrl: sandbox.url,
    ibanCountry: IBAN_COUNTRIES[market],
  });
  return { session, store, repo: balance.repo };
}
