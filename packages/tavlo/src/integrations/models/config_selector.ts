import { type AppVersion, greatestAtMost } from './app_version.ts';
import { NativeScreensBatchOtherConfig } from './native_screens/native_screens_batch_other_config.ts';

export type VersionedOtherConfig = ReadonlyMap<AppVersion, NativeScreensBatchOtherConfig>;

export const ConfigSelector = {
  /**
   * The configuration with the greatest version key at most `appVersion`, else the empty one.
   * Undefined keys sort below every version, so they apply where no other key does.
   */
  forVersion(configs: VersionedOtherConfig, appVersion: AppVersion): NativeScreensBatchOtherConfig {
    return greatestAtMost(configs, appVersion)?.[1] ?? NativeScreensBatchOtherConfig.kEmpty;
  },
} as const;
