import {
  bootstrappableAtom,
  downloadFilesProvider,
  environmentConfigBootstrappableProvider,
  Logger,
  type UpdateClient,
  updateClientProvider,
} from '@vornex/common';
import { type AppUpdateInstaller, createBrowserAppUpdateInstaller } from '@vornex/platform';
import { atom, type Getter, type Setter } from 'jotai';
import type { Subscription } from 'rxjs';
import { ExternalUrlLauncher } from '../integrations/external_url_launcher.ts';

const logger = new Logger('UpdateInstall');

/** Where a downloaded update is written before it is checked and installed. */
export const UPDATE_FILE_PATH = '/tmp/update.apk';

/**
 * `saved`: the package was handed to the player as a file (the browser has no installer to put
 * in front), so the screen tells them to open it.
 */
export type UpdateScreenState = 'info' | 'loading' | 'error' | 'saved';

/** The update screens' state: a whole percentage and what is under way. */
export interface UpdateModel {
  readonly progress: number;
  readonly state: UpdateScreenState;
}

export const UpdateModel = {
  empty: Object.freeze({ progress: 0, state: 'info' }) as UpdateModel,
} as const;

/** An absolute http(s) address as it is; anything else is a path under the site. */
export function resolveUpdateUrl(url: string, siteUrl: string): string {
  if (url.startsWith('http://') || url.startsWith('https://')) return url;
  const site = siteUrl.endsWith('/') ? siteUrl.slice(0, -1) : siteUrl;
  return `${site}${url.startsWith('/') ? '' : '/'}${url}`;
}

/** Whether the address names a package file (its path ends in ".apk", in any case). */
export function isApkUrl(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.apk');
  } catch {
    return false;
  }
}

export class UpdateChecksumError extends Error {
  override name = 'UpdateChecksumError';
}

const HEX_DIGEST = /^[0-9a-f]{64}$/;

/** The SHA-256 digest a checksum text names ("sha256:<hex>" or bare hex); none otherwise. */
export function parseChecksum(text: string): string | undefined {
  const trimmed = text.trim().toLowerCase();
  const match = /^(?:(sha-?256):)?(.*)$/.exec(trimmed);
  const digest = match?.[2] ?? '';
  return HEX_DIGEST.test(digest) ? digest : undefined;
}

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle === undefined) throw new UpdateChecksumError('No digest is available to check');
  const digest = new Uint8Array(await subtle.digest('SHA-256', bytes as BufferSource));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Passes only a package whose SHA-256 digest is the one the update settings name: a missing or
 * unreadable checksum fails as a mismatch does, since nothing unchecked is installed.
 */
export async function verifyUpdatePackage(bytes: Uint8Array, checksum: string): Promise<void> {
  const expected = parseChecksum(checksum);
  if (expected === undefined) {
    throw new UpdateChecksumError('The update settings give no usable checksum');
  }
  if (bytes.length === 0 || (await sha256Hex(bytes)) !== expected) {
    throw new UpdateChecksumError('The downloaded update does not match its checksum');
  }
}

/** The update client downloads go through (`updateClientProvider`). */
export const updateRepoProvider = bootstrappableAtom<Promise<Pick<UpdateClient, 'downloadUpdate'>>>(
  (get) => get(updateClientProvider),
);

/** The platform's package installer; in the browser, a save of the verified file. */
export const appUpdateInstallerProvider = bootstrappableAtom<AppUpdateInstaller>((get) =>
  createBrowserAppUpdateInstaller(get(downloadFilesProvider)),
);

const modelAtom = atom<UpdateModel>(UpdateModel.empty);

/** The update screens' state (`updateProvider`). */
export const updateProvider = atom((get) => get(modelAtom));
updateProvider.debugLabel = 'updateProvider';

// One per store: the running download, and a count that makes a cancelled one's late steps
// (the check, the install) do nothing.
const downloadAtom = atom(() => ({ subscription: undefined as Subscription | undefined, run: 0 }));

/** What starting an update needs of the update settings; no checksum, no install. */
export interface UpdateTarget {
  readonly url: string;
  readonly checksum?: string;
}

/**
 * Starts the update of `info`: an address that is no package file is opened outside the app;
 * a package is downloaded, checked against the checksum and only then handed to the installer.
 * Does not wait for the download.
 */
export const startUpdateAtom = atom(null, async (get, set, info: UpdateTarget) => {
  const url = resolveUpdateUrl(info.url, get(environmentConfigBootstrappableProvider).siteUrl);
  if (!isApkUrl(url)) {
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      return;
    }
    if (target.protocol === 'https:' || target.protocol === 'http:') {
      await ExternalUrlLauncher.launch(get, target);
    }
    return;
  }
  const download = get(downloadAtom);
  download.subscription?.unsubscribe();
  const run = ++download.run;
  const current = () => download.run === run;
  const fail = (error: unknown) => {
    if (!current()) return;
    logger.warn('The update download failed', error);
    download.subscription = undefined;
    set(modelAtom, { progress: 0, state: 'error' });
  };
  try {
    const client = await get(updateRepoProvider);
    if (!current()) return;
    download.subscription = client.downloadUpdate(url, UPDATE_FILE_PATH).subscribe({
      next: (progress) => {
        if (current()) set(modelAtom, { progress, state: 'loading' });
      },
      error: fail,
      complete: () => {
        download.subscription = undefined;
        void installVerified(get, set, info.checksum ?? '', current).catch(fail);
      },
    });
  } catch (error) {
    fail(error);
  }
});

async function installVerified(
  get: Getter,
  set: Setter,
  checksum: string,
  current: () => boolean,
): Promise<void> {
  const files = get(downloadFilesProvider);
  const bytes = (await files.read(UPDATE_FILE_PATH)) ?? new Uint8Array();
  try {
    await verifyUpdatePackage(bytes, checksum);
  } catch (error) {
    // Nothing unchecked stays where an installer could find it.
    await files.write(UPDATE_FILE_PATH, new Uint8Array());
    throw error;
  }
  if (!current()) return;
  const answer = await get(appUpdateInstallerProvider).install(UPDATE_FILE_PATH);
  if (!current()) return;
  // A started installer stays in front; a saved file waits for the player to open it;
  // anything else offers the update again, silently.
  if (answer?.isSuccess !== true) set(modelAtom, UpdateModel.empty);
  else if (answer.saved === true) set(modelAtom, { progress: 100, state: 'saved' });
}

/**
 * The cancel button: stops a running download and shows the offer again; otherwise it is the
 * screen's own leave action.
 */
export const cancelUpdateAtom = atom(null, (get, set, onCancel: () => void) => {
  if (get(modelAtom).state !== 'loading') {
    onCancel();
    return;
  }
  const download = get(downloadAtom);
  download.run++;
  download.subscription?.unsubscribe();
  download.subscription = undefined;
  set(modelAtom, UpdateModel.empty);
});
