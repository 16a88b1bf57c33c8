/*
 * Renders the profile's popups, upload form and information sheet and checks what the player sees.
 * The popup cases drive a real queue whose route is fixed by the test, and the sheet case opens
 * through the shared store, as an opener elsewhere would. Texts come from a small dictionary, so
 * an assertion on a text also tells which key was used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppNotificationPopupManager, AppNotificationPopupQueue } from '@vornex/commons_ui';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { ProfileInfoDialogHost } from './profile_info_dialog.tsx';
import { showProfileInfoDialog } from './profile_info_sheet_opener.ts';
import { ProfileVerificationInterceptor } from './profile_verification_interceptor.tsx';
import {
  DocumentsVerificationAppNotification,
  FreezeStatusAppNotification,
} from './status_popups.tsx';
import { UploadForm } from './verification_widgets.tsx';

const TEXTS = {
  txt_games_freeze_userinfo: 'Frozen',
  txt_account_not_verified_message: 'Not verified',
  txt_verification_restriction: 'Up to 10 files',
  txt_verification_up_to_10_files: 'Too many files',
  txt_documents_upload_additional_info_error_too_big: 'Too big',
  txt_personal_info_profile_info: 'Profile information',
};

/**
 * The route never changes, so subscribe hands back an empty unsubscribe; afterFrame runs its
 * callback at once, leaving no frame to wait for.
 */
function queueAt(path: string) {
  const queue = new AppNotificationPopupQueue({ afterFrame: (run) => run() });
  queue.attachRouter({ location: () => path, subscribe: () => () => {} });
  return queue;
}

describe('the profile information keeps the documents popups away', () => {
  it('drops a documents popup raised on its page and shows a freeze popup', async () => {
    const queue = queueAt('/menu/profile/profileInfo');
    await renderInApp(
      <Provider store={createStore()}>
        <AppNotificationPopupManager queue={queue}>
          <ProfileVerificationInterceptor>
            <p>profile</p>
          </ProfileVerificationInterceptor>
        </AppNotificationPopupManager>
      </Provider>,
      { translations: TEXTS },
    );
    const documents = new DocumentsVerificationAppNotification();
    // The add's promise is the queue's own answer, so the drop is proved without waiting for a
    // popup to stay absent.
    const dropped = queue.add(documents);
    await expect(dropped).resolves.toBe('notShown');
    act(() => {
      void queue.add(new FreezeStatusAppNotification());
    });
    expect((await screen.findByTestId('gate-popup-freeze')).textContent).toBe('Frozen');
  });

  // The counterpart of the case above: at /lobby, with no interceptor mounted, the same kind of
  // popup is shown.
  it('lets the documents popup through on another page', async () => {
    const queue = queueAt('/lobby');
    await renderInApp(
      <Provider store={createStore()}>
        <AppNotificationPopupManager queue={queue}>
          <p>lobby</p>
        </AppNotificationPopupManager>
      </Provider>,
      { translations: TEXTS },
    );
    act(() => {
      void queue.add(new DocumentsVerificationAppNotification('login'));
    });
    expect((await screen.findByTestId('gate-popup-documents')).textContent).toBe('Not verified');
  });
});

describe('the upload form', () => {
  function pick(files: File[]) {
    const input = screen.getByTestId('upload-input') as HTMLInputElement;
    // A file input's list cannot be filled from an array, so an own property shadows it;
    // configurable lets a later pick redefine it.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    fireEvent.change(input);
  }

  it('says why it cannot send eleven files, and sends again once one is removed', async () => {
    await renderInApp(
      <Provider store={createStore()}>
        <UploadForm />
      </Provider>,
      { translations: TEXTS },
    );
    fireEvent.click(screen.getByTestId('upload-select'));
    // One file over the limit of ten: doc-0 to doc-10. Removing one leaves ten, which may be sent
    // again.
    pick(Array.from({ length: 11 }, (_, i) => new File(['x'], `doc-${i}.png`)));
    await waitFor(() => expect(screen.getAllByTestId('uploaded-document')).toHaveLength(11));
    expect(screen.getByTestId('upload-limits').textContent).toBe('Too many files');
    expect((screen.getByTestId('upload-send') as HTMLButtonElement).disabled).toBe(true);
    // The pattern matches doc-0.png alone, since doc-10.png does not contain "doc-0".
    fireEvent.click(screen.getAllByRole('button', { name: /doc-0\.png/ })[0]!);
    expect(screen.getByTestId('upload-limits').textContent).toBe('Up to 10 files');
    expect((screen.getByTestId('upload-send') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('the profile information sheet', () => {
  it('is named by its title in the dictionary, not by its route', async () => {
    // The sheet's request lives in this store, so the host and the opener must share it.
    const store = createStore();
    await renderInApp(
      <Provider store={store}>
        <ProfileInfoDialogHost />
      </Provider>,
      { translations: TEXTS },
    );
    await act(async () => {
      // Not awaited: the promise resolves when the sheet closes, which never happens here.
      void showProfileInfoDialog(store);
    });
    expect(await screen.findByRole('dialog', { name: 'Profile information' })).toBeTruthy();
  });
});
