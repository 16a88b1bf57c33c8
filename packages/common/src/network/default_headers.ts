import {
  createBrowserDeviceInfoSource,
  type DeviceInfo,
  type DeviceInfoSource,
  type PreferenceStore,
} from '@vornex/platform';
import { atom } from 'jotai';
import { packageInfoProvider, sharedPrefsBootstrappableProvider } from '../device/device_stores.ts';
import { bootstrappableAtom, mustOverride } from '../state/bootstrappable.ts';

export const DEVICE_ID_KEY = 'device_id';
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

/**
 * The stored device id; a value with a "." is a legacy build identifier and is replaced by the
 * platform's device id, or else a new random one, which is stored before use.
 */
export async function resolveDeviceId(
  prefs: PreferenceStore,
  device: DeviceInfo,
  newId: () => string = () => crypto.randomUUID(),
): Promise<string> {
  const stored = prefs.getString(DEVICE_ID_KEY);
  if (stored !== undefined && stored !== '' && !stored.includes('.')) return stored;
  const id = device.androidId !== undefined && device.androidId !== '' ? device.androidId : newId();
  await prefs.setString(DEVICE_ID_KEY, id);
  return id;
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
