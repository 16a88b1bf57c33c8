import { type AuthRepo, AuthRepoImpl, accountingClientProvider } from '@vornex/accounting';
import { atom } from 'jotai';

/** The account repository of the recovery flows: a stateless one over the account client. */
export const recoveryAuthRepoProvider = atom(
  async (get): Promise<AuthRepo> => new AuthRepoImpl(await get(accountingClientProvider)),
);
