import { fireEvent, screen, waitFor } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { createInMemoryUrlLauncher } from '@vornex/platform';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { renderInStore } from '../../../test/app_kit_scope.tsx';
import { urlLauncherProvider } from '../../core/integrations/external_url_launcher.ts';
import { DefaultVerificationNotVerified } from './verification_widgets.tsx';

describe('starting the verification form', () => {
  it('says so when no form opens, and frees the button', async () => {
    // No signed-in player: the launcher opens nothing.
    const store = createStore();
    overrideWithValue(store, urlLauncherProvider, createInMemoryUrlLauncher());
    await renderInStore(store, <DefaultVerificationNotVerified documentType={1} />, {
      translations: { txt_error_caps: 'ERROR', txt_verification_verify: 'Verify' },
    });
    const button = screen.getByTestId('verification-verify');
    fireEvent.click(button);
    expect((await screen.findByTestId('toast')).textContent).toContain('ERROR');
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe(null));
  });
});
