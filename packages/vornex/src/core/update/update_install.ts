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
 * How a package is checked before the installer sees it: against the digest the update
 * settings name, or, when they name none, by where it comes from (the operator's own site).
 */
export type UpdateCheck =
  { readonly kind: 'digest'; readonly digest: string } | { readonly kind: 'site' };

function isSiteHost(url: URL, siteUrl: string): boolean {
  let site: URL;
  try {
    site = new URL(siteUrl);
  } catch {
    return false;
  }
  const host = url.hostname.toLowerCase();
  const own = site.hostname.toLowerCase();
  return host === own || host.endsWith(`.${own}`);
}

/**
 * The check a package at `url` gets. A checksum that is given but unreadable refuses it (the
 * record claims a check that cannot be made); without a checksum only a package from the
 * operator's site (its host or a subdomain of it) is taken, since the download's https then
 * vouches for it.
 */
export function updateCheckFor(url: string, checksum: string, siteUrl: string): UpdateCheck {
  if (checksum.trim() !== '') {
    const digest = parseChecksum(checksum);
    if (digest === undefined) {
      throw new UpdateChecksumError('The update settings give a checksum that cannot be read');
    }
    return { kind: 'digest', digest };
  }
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    throw new UpdateChecksumError('The update address cannot be read');
  }
  if (!isSiteHost(target, siteUrl)) {
    throw new UpdateChecksumError('An update from another host than the site needs a checksum');
  }
  return { kind: 'site' };
}

/** Passes only a whole package that matches its check. */
export async function verifyUpdatePackage(bytes: Uint8Array, check: UpdateCheck): Promise<void> {
  if (bytes.length === 0) {
    throw new UpdateChecksumError('The downloaded update is empty');
  }
  if (check.kind === 'digest' && (await sha256Hex(bytes)) !== check.digest) {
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

/** What starting an update needs of the update settings. */
export interface UpdateTarget {
  readonly url: string;
  readonly checksum?: string;
}

/**
 * Starts the update of `info`: an address that is no package file is opened outside the app;
 * a package is downloaded, checked (`updateCheckFor`) and only then handed to the installer.
 * Does not wait for the download.
 */
export const startUpdateAtom = atom(null, async (get, set, info: UpdateTarget) => {
  const siteUrl = get(environmentConfigBootstrappableProvider).siteUrl;
  const url = resolveUpdateUrl(info.url, siteUrl);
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
    const check = updateCheckFor(url, info.checksum ?? '', siteUrl);
    const client = await get(updateRepoProvider);
    if (!current()) return;
    download.subscription = client.downloadUpdate(url, UPDATE_FILE_PATH).subscribe({
      next: (progress) => {
        if (current()) set(modelAtom, { progress, state: 'loading' });
      },
      error: fail,
      complete: () => {
        download.subscription = undefined;
        void installVerified(get, set, check, current).catch(fail);
      },
    });
  } catch (error) {
    fail(error);
  }
});

async function installVerified(
  get: Getter,
  set: Setter,
  check: UpdateCheck,
  current: () => boolean,
): Promise<void> {
  const files = get(downloadFilesProvider);
  const bytes = (await files.read(UPDATE_FILE_PATH)) ?? new Uint8Array();
  try {
    await verifyUpdatePackage(bytes, check);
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
