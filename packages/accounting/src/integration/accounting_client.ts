import { BaseRestClient, wirexBootstrappableProvider } from '@vornex/common';
import { atom } from 'jotai';

/**
 * The account-service client over the shared HTTP client. Its calls arrive with the account
 * service's own work; start-up only needs the client to exist.
 */
export class AccountingClient extends BaseRestClient {}

/** The account-service client of the root scope. */
export const accountingClientProvider = atom(
  async (get): Promise<AccountingClient> =>
    new AccountingClient(await get(wirexBootstrappableProvider)),
);
