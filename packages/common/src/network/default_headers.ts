import {
  createBrowserDeviceInfoSource,
  DEVICE_ID_KEY,
  type DeviceInfo,
  type DeviceInfoSource,
  type PreferenceStore,
  resolveDeviceId as resolvePlatformDeviceId,
} from '@vornex/platform';
import { atom } from 'jotai';
import { packageInfoProvider, sharedPrefsBootstrappableProvider } from '../device/device_stores.ts';
import { bootstrappableAtom, mustOverride } from '../state/bootstrappable.ts';

export { DEVICE_ID_KEY };
/** The user agent of the web view that last passed a web challenge. */
export const CHALLENGE_USER_AGENT_KEY = 'cf_challenge_user_agent';

/** "VornexClient/5.1.0/Vendor:Acme/Model:X1/OS:13" */
export function defaultUserAgent(appVersion: string, device: DeviceInfo): string {
  return `VornexClient/${appVersion}/Vendor:${device.manufacturer}/Model:${device.model}/OS:${device.osRelease}`;
}

/** The stored challenge user agent when there is one, else the default. */
export function resolveUserAgent(
  prefs: PreferenceStore,
  appVersion: string,
  device: DeviceInfo,
): string {
  const stored = prefs.getString(CHALLENGE_USER_AGENT_KEY);
  return stored !== undefined && stored !== '' ? stored : defaultUserAgent(appVersion, device);
}

/** The device id of `resolvePlatformDeviceId`, with the platform's own id when it has one. */
export function resolveDeviceId(
  prefs: PreferenceStore,
  device: DeviceInfo,
  newId?: () => string,
): Promise<string> {
  return resolvePlatformDeviceId(prefs, device.androidId, newId);
}

/** Where the device facts come from. */
export const deviceInfoSourceProvider = bootstrappableAtom<DeviceInfoSource>(() =>
  createBrowserDeviceInfoSource(),
);

/** The device id, computed once per root scope. */
export const deviceIdBootstrappableProvider = atom(async (get) =>
  resolveDeviceId(
    await get(sharedPrefsBootstrappableProvider),
    await get(deviceInfoSourceProvider).read(),
  ),
);

const customUserAgentAtom = atom<string | undefined>(undefined);

/** The user agent of the app; writing it stores a challenge's user agent and makes it current. */
export const asyncUserAgentBootstrapableNotifier = atom(
  async (get): Promise<string> => {
    const custom = get(customUserAgentAtom);
    if (custom !== undefined) return custom;
    const prefs = await get(sharedPrefsBootstrappableProvider);
    const [info, device] = await Promise.all([
      get(packageInfoProvider),
      get(deviceInfoSourceProvider).read(),
    ]);
    return resolveUserAgent(prefs, info.version, device);
  },
  async (get, set, agent: string) => {
    const prefs = await get(sharedPrefsBootstrappableProvider);
    await prefs.setString(CHALLENGE_USER_AGENT_KEY, agent);
    set(customUserAgentAtom, agent);
  },
);

/** The user agent every client sends; start-up overrides it with the notifier above. */
export const userAgentBootstrapableProvider = bootstrappableAtom<Promise<string>>(
  mustOverride('You should override this provier in your main project'),
);

const addedHeadersAtom = atom<Readonly<Record<string, string>>>({});

/** The default headers; writing adds entries (the given ones win). */
export const wirexHeadersConfigProvider = atom(
  async (get): Promise<Readonly<Record<string, string>>> => ({
    'x-device-id': await get(deviceIdBootstrappableProvider),
    'user-agent': await get(userAgentBootstrapableProvider),
    ...get(addedHeadersAtom),
  }),
  (get, set, headers: Readonly<Record<string, string>>) => {
    set(addedHeadersAtom, { ...get(addedHeadersAtom), ...headers });
  },
);

/** The headers the shared client is built with; the root scope makes it follow the above. */
export const wirexHeadersProvider = bootstrappableAtom<
  Promise<Readonly<Record<string, string>> | undefined>
>(mustOverride('Override wirexHeadersProvider in the app module with the actual implementation.'));
