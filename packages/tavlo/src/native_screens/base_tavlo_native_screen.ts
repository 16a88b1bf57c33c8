import { AppVersion } from '../integrations/models/app_version.ts';
import { ConfigSelector } from '../integrations/models/config_selector.ts';
import type { NativeScreensBatchOtherConfig } from '../integrations/models/native_screens/native_screens_batch_other_config.ts';
import type { NativeScreensBatchScreen } from '../integrations/models/native_screens/native_screens_batch_response.ts';

/** The base of the app-shell screens the registry builds from the screens batch. */
export abstract class BaseTavloNativeScreen {
  /** The extra configuration of `screen` that applies to the app version `appVersion`. */
  buildOtherConfig(
    appVersion: string,
    screen: NativeScreensBatchScreen,
  ): NativeScreensBatchOtherConfig {
    return ConfigSelector.forVersion(screen.general.otherConfig, AppVersion.parse(appVersion));
  }
}
