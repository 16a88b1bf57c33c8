/*
 * Renders the verification widgets in a fresh store and checks what the player sees. One test
 * follows a start that opens no form through to the error toast and the freed button; the others
 * check that the explanation depends on edition and status together. Overrides go into the store
 * before rendering, so the first render already uses them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { flavorProvider, overrideWithValue } from '@vornex/common';
import { createInMemoryUrlLauncher } from '@vornex/platform';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { renderInStore } from '../../../test/app_kit_scope.tsx';
import { urlLauncherProvider } from '../../core/integrations/external_url_launcher.ts';
import { AccountStatusInfo, DefaultVerificationNotVerified } from './verification_widgets.tsx';

describe('starting the verification form', () => {
  it('says so when no form opens, and frees the button', async () => {
    // No signed-in player: the launcher opens nothing.
    const store = createStore();
    // The in-memory launcher keeps the test from opening a real address.
    overrideWithValue(store, urlLauncherProvider, createInMemoryUrlLauncher());
    await renderInStore(store, <DefaultVerificationNotVerified documentType={1} />, {
      translations: { txt_error_caps: 'ERROR', txt_verification_verify: 'Verify' },
    });
    const button = screen.getByTestId('verification-verify');
    fireEvent.click(button);
    expect((await screen.findByTestId('toast')).textContent).toContain('ERROR');
    // Waits because the busy mark may clear only after the toast has appeared.
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe(null));
  });
});

describe("the verification's explanation", () => {
  it.each([
    ['varo', 'notVerified', 'txt_verification_info'],
    ['tirsa', 'notVerified', 'txt_documents_verification_info'],
    ['varo', 'passportInVerification', 'txt_verification_pending_info_1'],
    ['tirsa', 'passportInVerification', 'txt_profiledocuments_information_pending_1'],
  ] as const)('in %s, for %s, reads %s', async (flavor, status, key) => {
    const store = createStore();
    overrideWithValue(store, flavorProvider, flavor);
    // Only the expected key has this translation, so finding the text proves that key was used.
    await renderInStore(store, <AccountStatusInfo status={status} />, {
      translations: { [key]: 'the explanation' },
    });
    expect(screen.getByText(/the explanation/)).toBeTruthy();
  });
});
