/*
 * Drives the update buttons by clicks over a real jotai store, from the offer through download,
 * check and install. Files live in memory, the installer records the paths it is given, and the
 * update client is replaced by one that writes three fixed bytes. The checksum given to the render
 * helper therefore decides whether the check passes, and the installer's answer decides which
 * screen follows. Expected labels are translation keys, because the dictionary is built without
 * texts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { downloadFilesProvider, overrideWithValue } from '@vornex/common';
import { Dictionary, DictionaryProvider } from '@vornex/commons_ui';
import { englishLocalization } from '@vornex/commons_ui/test';
import {
  type AppUpdateAnswer,
  createInMemoryDownloadFiles,
  createLocalAppUpdateInstaller,
} from '@vornex/platform';
import { createStore, Provider } from 'jotai';
import { Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { MOBEK_ADDRESSES, seedEnvironment } from '../../../test/environment.ts';
import { UpdateButtons } from './update_buttons.tsx';
import { appUpdateInstallerProvider, updateRepoProvider } from './update_install.ts';

// The SHA-256 digest of the bytes 1, 2, 3.
const CHECKSUM = 'sha256:039058c6f2c0cb492c533b0a4d14ef77cc0f78abccced5287d84a1a2011cfb81';

/**
 * The overrides go in before the render, since the component reads the update state from this
 * store at once. The default answer is a success without `saved`, which leaves the model in its
 * loading state.
 */
async function renderButtons(
  checksum: string,
  onCancel = vi.fn(),
  answer: AppUpdateAnswer = { isSuccess: true },
) {
  const store = createStore();
  const files = createInMemoryDownloadFiles();
  const installer = createLocalAppUpdateInstaller(answer);
  seedEnvironment(store, MOBEK_ADDRESSES);
  overrideWithValue(store, downloadFilesProvider, files);
  overrideWithValue(store, appUpdateInstallerProvider, installer);
  overrideWithValue(
    store,
    updateRepoProvider,
    Promise.resolve({
      // The bytes must land at the path passed in, in the same `files` the store provides: the
      // check reads them back from there.
      downloadUpdate: (_url: string, path: string) =>
        new Observable<number>((subscriber) => {
          // Progress comes first and completion only after the write has resolved. Completion
          // triggers the read, so completing earlier could find no bytes and end in the error
          // state.
          subscriber.next(50);
          void files.write(path, new Uint8Array([1, 2, 3])).then(() => subscriber.complete());
        }),
    }),
  );
  const localization = await englishLocalization();
  render(
    <Provider store={store}>
      <DictionaryProvider dictionary={new Dictionary('en')} localization={localization}>
        <UpdateButtons
          info={{ url: '/downloads/vornex.apk', checksum }}
          hideCancel={false}
          onCancel={onCancel}
        />
      </DictionaryProvider>
    </Provider>,
  );
  return { installer, onCancel };
}

describe('UpdateButtons', () => {
  it('installs a package that matches its checksum', async () => {
    const { installer } = await renderButtons(CHECKSUM);
    fireEvent.click(screen.getByTestId('update-start'));
    await waitFor(() => expect(installer.installed).toEqual(['/tmp/update.apk']));
    // The download stays on screen while the installer takes over, at its last progress.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
  });

  it('offers nothing to install from a package that does not match, only a retry', async () => {
    // Sixty-four ones have the form of a SHA-256 digest, so the download runs and the refusal
    // comes from comparing digests, not from reading the checksum.
    const { installer, onCancel } = await renderButtons(`sha256:${'1'.repeat(64)}`);
    fireEvent.click(screen.getByTestId('update-start'));
    expect((await screen.findByTestId('update-error')).textContent).toBe('txt_update_error_info');
    expect(screen.getByTestId('update-retry').textContent).toBe('txt_update_try_again');
    expect(screen.queryByTestId('update-start')).toBeNull();
    expect(installer.installed).toEqual([]);
    // Nothing is loading in the error state, so cancel goes straight to `onCancel`.
    fireEvent.click(screen.getByTestId('update-cancel'));
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it('ends a download the browser saved with what the player does next, and can save it again', async () => {
    const { installer, onCancel } = await renderButtons(CHECKSUM, vi.fn(), {
      isSuccess: true,
      saved: true,
    });
    fireEvent.click(screen.getByTestId('update-start'));
    expect((await screen.findByTestId('update-saved')).textContent).toBe('txt_update_saved');
    expect(screen.queryByTestId('update-downloading')).toBeNull();
    // This button runs the whole start again, download and check included, so the installer
    // records a second path.
    fireEvent.click(screen.getByTestId('update-again'));
    await waitFor(() => expect(installer.installed).toHaveLength(2));
    expect((await screen.findByTestId('update-saved')).getAttribute('role')).toBe('status');
    expect(screen.getByTestId('update-again').textContent).toBe('txt_update_download_again');
    // The optional update can still be left.
    fireEvent.click(screen.getByTestId('update-cancel'));
    expect(onCancel).toHaveBeenCalledOnce();
  });
});
