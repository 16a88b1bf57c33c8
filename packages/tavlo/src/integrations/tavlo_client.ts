import { BaseRestClient, wirexBootstrappableProvider } from '@vornex/common';
import { atom } from 'jotai';

/**
 * The content-service client over the shared HTTP client. Its calls arrive with the content
 * service's own work; start-up only needs the client to exist.
 */
export class TavloClient extends BaseRestClient {}

/** The content-service client of the root scope; callers await it. */
export const tavloClientProvider = atom(
  async (get): Promise<TavloClient> => new TavloClient(await get(wirexBootstrappableProvider)),
);
