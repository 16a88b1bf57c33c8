/*
 * Exercises the update flow beneath the screens: reading addresses and checksums, then the start
 * and cancel atoms on a jotai store. Some runs download from a sandbox server through the real
 * update client, others pass a stub that controls the progress stream. Results are read from the
 * update model, the installer's recorded paths and the in-memory files. Starting does not wait for
 * the download, so results that depend on it are polled with `vi.waitFor`.
 */
import {
  downloadFilesProvider,
  environmentConfigBootstrappableProvider,
  overrideWithValue,
  UpdateClient,
} from '@vornex/common';
import {
  createInMemoryDownloadFiles,
  createInMemoryUrlLauncher,
  createLocalAppUpdateInstaller,
} from '@vornex/platform';
import { sandboxEnvConfig, sandboxFixture, sessionEach } from '@vornex/test_kit';
import { createStore } from 'jotai';
import { NEVER, Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { urlLauncherProvider } from '../integrations/external_url_launcher.ts';
import {
  appUpdateInstallerProvider,
  cancelUpdateAtom,
  isApkUrl,
  parseChecksum,
  resolveUpdateUrl,
  startUpdateAtom,
  UPDATE_FILE_PATH,
  UpdateModel,
  updateProvider,
  updateRepoProvider,
} from './update_install.ts';

// The SHA-256 checksum of the package the sandbox serves (as the fixture's settings give it).
const SANDBOX_CHECKSUM = 'sha256:db1fb9b1c6d5c64949869de85ecadb18cd6700b6bb538fe2c5d841969e21c3af';

describe('update addresses and checksums', () => {
  // Site and path are joined by exactly one slash: the site's trailing slash is dropped in the
  // second row, and a missing leading slash is added in the third.
  it.each([
    ['https://cdn.example/a.apk', 'https://site.example', 'https://cdn.example/a.apk'],
    ['/downloads/a.apk', 'https://site.example/', 'https://site.example/downloads/a.apk'],
    ['downloads/a.apk', 'https://site.example', 'https://site.example/downloads/a.apk'],
  ])('%s under %s is %s', (url, site, expected) => {
    expect(resolveUpdateUrl(url, site)).toBe(expected);
  });

  // The query is no part of the pathname, so "/Vornex.APK" is what gets lowercased and compared.
  // Text that `URL` cannot parse counts as no package instead of throwing.
  it('tells a package file by its path alone, in any case', () => {
    expect(isApkUrl('https://cdn.example/Vornex.APK?token=1')).toBe(true);
    expect(isApkUrl('https://store.example/app/vornex')).toBe(false);
    expect(isApkUrl('not an address')).toBe(false);
  });

  // `slice(7)` cuts the seven characters of "sha256:". The second row shows that a hyphen and
  // upper case are accepted and the digest comes back in lower case. An "md5:" prefix is not
  // recognised, so it stays in the digest text and fails the 64-digit pattern; "abc" fails it by
  // length.
  it.each([
    [SANDBOX_CHECKSUM, SANDBOX_CHECKSUM.slice(7)],
    [`SHA-256:${SANDBOX_CHECKSUM.slice(7).toUpperCase()}`, SANDBOX_CHECKSUM.slice(7)],
    [SANDBOX_CHECKSUM.slice(7), SANDBOX_CHECKSUM.slice(7)],
    ['', undefined],
    ['md5:0cc175b9c0f1b6a831c399e269772661', undefined],
    ['sha256:abc', undefined],
  ])('reads the checksum %j as %j', (text, digest) => {
    expect(parseChecksum(text)).toBe(digest);
  });
});

describe('installing an update', () => {
  const sandbox = sandboxFixture();
  const session = sessionEach(sandbox);

  // Builds a fresh store for each test, so no download or model state carries over. Without a
  // `client` the real one runs against the sandbox session.
  function updateStore(client?: Pick<UpdateClient, 'downloadUpdate'>) {
    const store = createStore();
    const files = createInMemoryDownloadFiles();
    const installer = createLocalAppUpdateInstaller();
    const launcher = createInMemoryUrlLauncher();
    // The sandbox address becomes the site, so relative update addresses resolve to it and its
    // host passes the site check.
    overrideWithValue(
      store,
      environmentConfigBootstrappableProvider,
      sandboxEnvConfig(sandbox.url),
    );
    overrideWithValue(store, downloadFilesProvider, files);
    overrideWithValue(store, appUpdateInstallerProvider, installer);
    overrideWithValue(store, urlLauncherProvider, launcher);
    // The client gets the same `files` as the store, because the check reads the package from
    // where the client wrote it.
    overrideWithValue(
      store,
      updateRepoProvider,
      Promise.resolve(client ?? new UpdateClient(session.client, files)),
    );
    return { store, files, installer, launcher };
  }

  it('downloads the package, checks it against the checksum and only then installs it', async () => {
    const { store, files, installer } = updateStore();
    const states: UpdateModel[] = [];
    // Subscribed before the start so that no change of the model is missed.
    store.sub(updateProvider, () => states.push(store.get(updateProvider)));
    await store.set(startUpdateAtom, {
      url: '/downloads/android/vornex-1.4.0.apk',
      checksum: SANDBOX_CHECKSUM,
    });
    await vi.waitFor(() => expect(installer.installed).toEqual([UPDATE_FILE_PATH]));
    // All 262,144 bytes are still in place after the install; the file is emptied only when the
    // check fails.
    expect(files.files.get(UPDATE_FILE_PATH)?.length).toBe(256 * 1024);
    // A started installer leaves the model alone, so the last state is still the download's final
    // progress.
    expect(states.at(-1)).toEqual({ progress: 100, state: 'loading' });
    expect(states.every((state) => state.state === 'loading')).toBe(true);
  });

  // With no checksum the host decides: the relative address resolves to the site itself and
  // passes. The bytes are then only required not to be empty.
  it('installs a package from the site that the settings give no checksum for', async () => {
    const { store, installer } = updateStore();
    await store.set(startUpdateAtom, { url: '/downloads/android/vornex-1.4.0.apk' });
    await vi.waitFor(() => expect(installer.installed).toEqual([UPDATE_FILE_PATH]));
  });

  // The two rows fail at different points. The first checksum is readable, so the package is
  // downloaded, fails the comparison and is overwritten with empty bytes. The second is refused
  // before the download begins.
  it.each([
    ['another checksum', '/downloads/android/vornex-1.4.0.apk', `sha256:${'0'.repeat(64)}`],
    ['a checksum it cannot read', '/downloads/android/vornex-1.4.0.apk', 'md5:0cc175b9c0f1'],
  ])(
    'refuses a package with %s: nothing is installed or left to install',
    async (_, url, checksum) => {
      const { store, files, installer } = updateStore();
      await store.set(startUpdateAtom, { url, checksum });
      await vi.waitFor(() => expect(store.get(updateProvider).state).toBe('error'));
      expect(installer.installed).toEqual([]);
      // The file may be missing or empty, depending on where the refusal happened; both count as
      // length 0.
      expect(files.files.get(UPDATE_FILE_PATH)?.length ?? 0).toBe(0);
    },
  );

  it('downloads nothing from another host without a checksum', async () => {
    const downloadUpdate = vi.fn(() => NEVER);
    const { store } = updateStore({ downloadUpdate });
    await store.set(startUpdateAtom, { url: 'https://cdn.example/vornex.apk' });
    // No polling is needed: the refusal comes before the client is even fetched, so the error is
    // set by the time the start resolves.
    expect(store.get(updateProvider)).toEqual({ progress: 0, state: 'error' });
    expect(downloadUpdate).not.toHaveBeenCalled();
  });

  it('shows the error state for a failed download and for plain http from another host', async () => {
    const { store, installer } = updateStore();
    await store.set(startUpdateAtom, {
      url: '/downloads/android/other.apk',
      checksum: SANDBOX_CHECKSUM,
    });
    // A failing stream resets the progress to 0 along with the error state.
    await vi.waitFor(() =>
      expect(store.get(updateProvider)).toEqual({ progress: 0, state: 'error' }),
    );
    await store.set(startUpdateAtom, {
      url: 'http://downloads.vornex.invalid/vornex.apk',
      checksum: SANDBOX_CHECKSUM,
    });
    await vi.waitFor(() => expect(store.get(updateProvider).state).toBe('error'));
    expect(installer.installed).toEqual([]);
  });

  it('opens an address that is no package outside the app, changing nothing', async () => {
    const { store, launcher, installer } = updateStore();
    await store.set(startUpdateAtom, { url: 'https://store.example/apps/vornex' });
    // Anything but an http(s) address is a path under the site, so no script address escapes.
    await store.set(startUpdateAtom, { url: 'javascript:alert(1)' });
    expect(launcher.launched).toEqual([
      'https://store.example/apps/vornex',
      `${sandbox.url}/javascript:alert(1)`,
    ]);
    expect(installer.installed).toEqual([]);
    // `toBe` compares identity: the model is still the initial frozen object, so neither address
    // touched it.
    expect(store.get(updateProvider)).toBe(UpdateModel.empty);
  });

  it('cancels a running download back to the offer; otherwise cancel leaves the screen', async () => {
    // Emits 40 and never completes, which keeps the download running until it is cancelled. The
    // returned subscription is its teardown.
    const progress = new Observable<number>((subscriber) => {
      subscriber.next(40);
      return NEVER.subscribe();
    });
    const { store, installer } = updateStore({ downloadUpdate: () => progress });
    const onCancel = vi.fn();
    await store.set(startUpdateAtom, { url: '/a.apk', checksum: SANDBOX_CHECKSUM });
    await vi.waitFor(() =>
      expect(store.get(updateProvider)).toEqual({ progress: 40, state: 'loading' }),
    );
    // The same call has two meanings. The first finds the loading state, unsubscribes and restores
    // the offer without calling `onCancel`; the second finds the info state and calls it.
    store.set(cancelUpdateAtom, onCancel);
    expect(store.get(updateProvider)).toBe(UpdateModel.empty);
    expect(onCancel).not.toHaveBeenCalled();
    store.set(cancelUpdateAtom, onCancel);
    expect(onCancel).toHaveBeenCalledOnce();
    expect(installer.installed).toEqual([]);
  });

  it('offers the update again when the installer does not start', async () => {
    const { store } = updateStore();
    // Replaces the installer that `updateStore` put in. An answer without success returns the
    // model to the offer rather than to an error.
    overrideWithValue(
      store,
      appUpdateInstallerProvider,
      createLocalAppUpdateInstaller({ isSuccess: false }),
    );
    await store.set(startUpdateAtom, {
      url: '/downloads/android/vornex-1.4.0.apk',
      checksum: SANDBOX_CHECKSUM,
    });
    await vi.waitFor(() => expect(store.get(updateProvider)).toBe(UpdateModel.empty));
  });
});
