import {
  EnvironmentConfigLoader,
  environmentConfigBootstrappableProvider,
  overrideWithValue,
  userAgentBootstrapableProvider,
} from '@vornex/common';
import type { Store } from 'jotai';

/** The addresses of an environment as its configuration file names them. */
export interface EnvironmentAddresses {
  readonly apiURL: string;
  readonly siteURL: string;
  readonly webSocketURL: string;
  readonly cashdeskID: string;
}

/** Mobek's addresses on the operator's hosts, for screens that only show or hand them on. */
export const MOBEK_ADDRESSES: EnvironmentAddresses = {
  apiURL: 'https://droid.mobek.example',
  siteURL: 'https://mobek.example',
  webSocketURL: 'wss://droid.mobek.example/socket',
  cashdeskID: '-58',
};

/** The store's environment read from `addresses`, as start-up reads the configuration file. */
export function seedEnvironment(store: Store, addresses: EnvironmentAddresses): void {
  overrideWithValue(
    store,
    environmentConfigBootstrappableProvider,
    EnvironmentConfigLoader.buildFromJson({ ...addresses }, 'test'),
  );
}

/**
 * What a web view of the app reads before it loads a page: the site and API addresses (no
 * socket is opened) and the app's user agent.
 */
export function seedWebViewHost(
  store: Store,
  addresses: Pick<EnvironmentAddresses, 'apiURL' | 'siteURL'>,
): void {
  seedEnvironment(store, {
    ...addresses,
    webSocketURL: 'ws://localhost/socket',
    cashdeskID: '-58',
  });
  overrideWithValue(store, userAgentBootstrapableProvider, Promise.resolve('VornexTest/1.0'));
}
