/*
 * Checks the choice of release notes as a plain function, then renders both update screens in a
 * jotai store of their own. Each render test overrides what its screen reads before rendering, and
 * the download is replaced by a stream that fails, so the failed state is reached without a
 * network. The texts are compared as translation keys.
 */
import { fireEvent, screen } from '@testing-library/react';
import {
  editionDefaults,
  environmentConfigBootstrappableProvider,
  flavorProvider,
  overrideWithValue,
} from '@vornex/common';
import { createStore, Provider } from 'jotai';
import { throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import type { AndroidUpdateInfo } from '../../core/bootstrap/bootstrap_ports.ts';
import { updateRepoProvider } from '../../core/update/update_install.ts';
import { ForceUpdateScreen, releaseNotes, UpdateScreen } from './update_screen.tsx';

/**
 * The two descriptions differ, so an assertion on the notes tells which field was picked.
 */
const info: AndroidUpdateInfo = {
  version: '2.4.0',
  minVersion: '2.3.0',
  description: 'Viteză mai mare',
  descriptionEn: 'Faster start',
  url: 'https://downloads.vornex.example/vornex-2.4.0.apk',
  size: '48 MB',
  checksum: '',
};

describe('the update screens', () => {
  // English is the one exception: "ro" and a missing account language both end at the edition's
  // description.
  it.each([
    ['en', 'Faster start'],
    ['ro', 'Viteză mai mare'],
    [undefined, 'Viteză mai mare'],
  ])('give the account language %s the notes "%s"', (language, notes) => {
    expect(releaseNotes(info, language)).toBe(notes);
  });

  it('show the install path with its chevrons and folded notes that open, then the failure', async () => {
    const store = createStore();
    overrideWithValue(store, environmentConfigBootstrappableProvider, editionDefaults('keln'));
    // The stream errors once subscribed, so pressing start moves the screen from the offer to its
    // error block.
    overrideWithValue(
      store,
      updateRepoProvider,
      Promise.resolve({ downloadUpdate: () => throwError(() => new Error('HTTP 503')) }),
    );
    await renderInApp(
      <Provider store={store}>
        <UpdateScreen isForceUpdate={false} onSkip={() => {}} info={info} />
      </Provider>,
    );
    const path = screen.getByTestId('update-instruction');
    // textContent joins the paragraph and the three steps without separators, and the chevrons add
    // no text.
    expect(path.textContent).toBe(
      'txt_update_activate_optiontxt_update_settingstxt_update_securitytxt_update_unknown_sources',
    );
    // Three steps give two chevrons, because the step at index 0 has none before it.
    expect(path.querySelectorAll('[data-asset$="ic_go_to.svg"]')).toHaveLength(2);
    const toggle = screen.getByTestId('update-notes-toggle');
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    // Folded notes are not rendered, rather than hidden by style.
    expect(screen.queryByTestId('update-notes')).toBeNull();
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    // Nobody is signed in: the edition's notes.
    expect(screen.getByTestId('update-notes').textContent).toBe('Viteză mai mare');

    fireEvent.click(screen.getByTestId('update-start'));
    expect((await screen.findByText('txt_update_error')).closest('[hidden]')).toBeNull();
    expect(screen.getByTestId('update-error').textContent).toBe('txt_update_error_info');
    // The error block replaces the whole offer, so its headline must be gone.
    expect(screen.queryByText('txt_update_new_version_available_1')).toBeNull();
    expect(screen.getByTestId('update-retry').textContent).toBe('txt_update_try_again');
  });

  // Sizes are strings here because getAttribute returns strings.
  it.each([
    ['pemba', '140', '140'],
    ['keln', '142', '130'],
    ['tirsa', '142', '130'],
  ] as const)("draw %s's forced-update picture at %s by %s", async (flavor, width, height) => {
    const store = createStore();
    overrideWithValue(store, flavorProvider, flavor);
    await renderInApp(
      <Provider store={store}>
        <ForceUpdateScreen info={info} />
      </Provider>,
      { flavor },
    );
    const picture = screen.getByTestId('force-update-picture');
    expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual([
      width,
      height,
    ]);
    // The bar shows the edition's logo.
    expect(screen.getByTestId('mobek-service-app-bar').querySelector('img')).not.toBeNull();
    expect(screen.queryByTestId('update-cancel')).toBeNull();
  });
});
