/*
 * Gives a test store fixed device and package facts by overriding the two source providers, so
 * code that reads them through the store sees the same phone and build on each run.
 */
import {
  createStaticDeviceInfoSource,
  createStaticPackageInfoSource,
  type DeviceInfo,
  type PackageInfo,
} from '@vornex/platform';
import type { createStore } from 'jotai';
import { packageInfoSourceProvider } from '../src/device/device_stores.ts';
import { deviceInfoSourceProvider } from '../src/network/default_headers.ts';
import { overrideWithValue } from '../src/state/bootstrappable.ts';

/** The phone the tests run on. */
export const TEST_DEVICE: DeviceInfo = {
  manufacturer: 'Acme',
  model: 'X1',
  osRelease: '13',
  androidId: undefined,
};

/** The store sees the tests' phone and build 1 of version 5.1.0, with `changes` over the build. */
export function overrideInstalledApp(
  store: ReturnType<typeof createStore>,
  changes: Partial<PackageInfo> = {},
): void {
  // The phone takes no adjustments here. Only the package fields below do: `changes` is spread
  // last, so even a key present with the value undefined replaces its default.
  overrideWithValue(store, deviceInfoSourceProvider, createStaticDeviceInfoSource(TEST_DEVICE));
  overrideWithValue(
    store,
    packageInfoSourceProvider,
    createStaticPackageInfoSource({
      appName: 'Vornex',
      packageName: 'app.vornex',
      version: '5.1.0',
      buildNumber: '1',
      buildSignature: '',
      installerStore: undefined,
      ...changes,
    }),
  );
}
