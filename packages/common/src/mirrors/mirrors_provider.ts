import { atom } from 'jotai';
import { sharedPrefsBootstrappableProvider } from '../device/device_stores.ts';
import { firebaseConfigProvider } from '../environment/firebase_config.ts';
import { bootstrappableAtom } from '../state/bootstrappable.ts';
import {
  defaultMirrorProbeTransport,
  type MirrorProbeTransport,
  probeMirrors,
} from './mirror_probe.ts';

/**
 * The public endpoint of the internet check is a build setting; this placeholder never
 * resolves, so a build without it treats a failing mirror as "no internet".
 */
export const PLACEHOLDER_CONNECTIVITY_CHECK_URL = 'https://connectivity-check.invalid/generate_204';

/** The probe's transport; start-up gives the build's connectivity endpoint, tests their own. */
export const mirrorProbeTransportProvider = bootstrappableAtom<MirrorProbeTransport>(() =>
  defaultMirrorProbeTransport({ connectivityCheckUrl: PLACEHOLDER_CONNECTIVITY_CHECK_URL }),
);

/** The chosen mirror, or none; the probe runs once per root scope, when first read. */
export const mirrorsProvider = atom(async (get): Promise<string | undefined> => {
  const { networkConfig } = get(firebaseConfigProvider);
  const prefs = await get(sharedPrefsBootstrappableProvider);
  return probeMirrors(networkConfig, prefs, get(mirrorProbeTransportProvider));
});
