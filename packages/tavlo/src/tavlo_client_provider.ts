import { bootstrappableAtom, type HttpClient, wirexBootstrappableProvider } from '@vornex/common';
import { TavloClient, type TavloClientBase } from './integrations/tavlo_client.ts';

// One content-service client per shared HTTP client: a change of headers keeps the client.
const clients = new WeakMap<HttpClient, TavloClient>();

/**
 * The content-service client of the root scope, over the shared HTTP client. Tests and
 * start-up may give another client.
 */
export const tavloClientProvider = bootstrappableAtom(async (get): Promise<TavloClientBase> => {
  const http = await get(wirexBootstrappableProvider);
  let client = clients.get(http);
  if (client === undefined) {
    client = new TavloClient(http);
    clients.set(http, client);
  }
  return client;
});
tavloClientProvider.debugLabel = 'tavloClientProvider';
