import {
  bootstrappableAtom,
  cookieServiceProvider,
  wirexBootstrappableProvider,
} from '@vornex/common';
import { AccountingClient, type AccountingClientBase } from './accounting_client.ts';

/** The account-service client over the root scope's shared HTTP client and cookie service. */
export const accountingClientProvider = bootstrappableAtom<Promise<AccountingClientBase>>(
  async (get) =>
    new AccountingClient(await get(wirexBootstrappableProvider), await get(cookieServiceProvider)),
);
