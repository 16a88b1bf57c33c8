import { bootstrappableAtom, wirexBootstrappableProvider } from '@vornex/common';
import { TavloClient, type TavloClientBase } from './integrations/tavlo_client.ts';

/**
 * The content-service client of the root scope, a stateless view of the shared HTTP client: the
 * store keeps it as long as that client (one per scope, whatever its headers). Tests and start-up
 * may give another client.
 */
export const tavloClientProvider = bootstrappableAtom(
  async (get): Promise<TavloClientBase> => new TavloClient(await get(wirexBootstrappableProvider)),
);
tavloClientProvider.debugLabel = 'tavloClientProvider';
