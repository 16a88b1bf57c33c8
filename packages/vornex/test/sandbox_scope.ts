/*
 * Supplies the two inputs a root scope is built from in tests: start-up values that point the app
 * at a sandbox server, and platform services held in memory. The values are plain data derived
 * from the sandbox's URL, while the platform is asynchronous because its cookie store has to be
 * awaited.
 */
import { FirebaseConfig } from '@vornex/common';
import { createToughCookieStore } from '@vornex/common/node';
import {
  createInMemoryPreferenceStore,
  createInMemorySecureStorage,
  createStaticDeviceInfoSource,
} from '@vornex/platform';
import type { StartupValues } from '../src/app/root/root_overrides.ts';
import type { RootPlatform } from '../src/app/root/root_scope.ts';
import { resolveBottomNav } from '../src/core/navigation/bottom_nav.ts';
import { vornexPackageInfo } from './app_store.ts';
import { assetBundle } from './assets.ts';

/** Start-up values whose selected environment is the given sandbox. */
export function sandboxStartupValues(sandboxUrl: string): StartupValues {
  // `selectedEnvironmentKey` must name a key of `environmentConfigs`. The socket URL swaps only
  // the leading 'http' for 'ws', so 'https' becomes 'wss'; '/socket' is appended as is, so
  // `sandboxUrl` should not end in a slash.
  return {
    flavor: 'mobek',
    selectedEnvironmentKey: 'sandbox',
    skipApiMapping: false,
    environmentConfigs: {
      sandbox: {
        apiURL: sandboxUrl,
        webSocketURL: `${sandboxUrl.replace(/^http/, 'ws')}/socket`,
        siteURL: sandboxUrl,
        cashdeskID: '-58',
      },
    },
    firebaseConfig: FirebaseConfig.fromJson({ cf_challenge: {} }),
    resolvedBottomNav: resolveBottomNav(undefined, 'mobek'),
  };
}

/** Platform services of a phone that keeps nothing between runs. */
export async function memoryPlatform(): Promise<RootPlatform> {
  // The preferences, cookies and secure storage are created at each call, so two scopes share them
  // only if handed the same platform.
  return {
    assets: assetBundle(),
    preferences: createInMemoryPreferenceStore(),
    cookieStore: await createToughCookieStore(),
    secureStorage: createInMemorySecureStorage(),
    packageInfo: vornexPackageInfo('1.0.0'),
    deviceInfo: createStaticDeviceInfoSource({
      manufacturer: 'Acme',
      model: 'X1',
      osRelease: '14',
      androidId: 'device-1',
    }),
  };
}
