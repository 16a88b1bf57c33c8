import { FirebaseConfig, Logger } from '@vornex/common';
import type { AssetBundle, RemoteConfig } from '@vornex/platform';
import type { AppVersion } from '@vornex/tavlo';
import { FIREBASE_CONFIG_ASSET } from '../bootstrap/early_reads.ts';
import { BottomNavConfig } from './bottom_nav_config.ts';

export { FIREBASE_CONFIG_ASSET } from '../bootstrap/early_reads.ts';

const logger = new Logger('FirebaseConfig');

/**
 * The remote configuration of the process. An unreadable defaults asset fails (start-up stops
 * there); anything wrong with the remote values falls back to the asset's record.
 */
export async function buildFirebaseConfig(
  appVersion: AppVersion,
  deps: { readonly assets: AssetBundle; readonly remoteConfig: () => RemoteConfig },
): Promise<FirebaseConfig> {
  const text = await deps.assets.loadString(FIREBASE_CONFIG_ASSET);
  const base = FirebaseConfig.fromJson(JSON.parse(text));
  let remote: RemoteConfig;
  try {
    remote = deps.remoteConfig();
  } catch (error) {
    logger.warn('Remote configuration is not available; using the defaults', error);
    return base;
  }
  try {
    return FirebaseConfig.mergeFromRemoteConfig(remote, base, (json) =>
      BottomNavConfig.fromJson(json, appVersion),
    );
  } catch (error) {
    logger.warn('Reading the remote configuration failed; using the defaults', error);
    return base;
  }
}

/** The failure of a state holder that the app must supply and has not. */
export class UnimplementedError extends Error {
  override name = 'UnimplementedError';
}
