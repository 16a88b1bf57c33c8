import { NetworkConfig } from '../mirrors/network_config.ts';
import { bootstrappableAtom } from '../state/bootstrappable.ts';

/**
 * The remote-configuration fields the network core reads. Start-up builds the full record from
 * the defaults asset and the fetched keys and overrides `firebaseConfigProvider` with it.
 */
export interface FirebaseConfig {
  readonly networkConfig: NetworkConfig;
}

export const FirebaseConfig = {
  defaults(): FirebaseConfig {
    return { networkConfig: NetworkConfig.defaults() };
  },
} as const;

/** Until start-up fills it: the defaults (no mirrors to probe). */
export const firebaseConfigProvider = bootstrappableAtom<FirebaseConfig>(() =>
  FirebaseConfig.defaults(),
);
