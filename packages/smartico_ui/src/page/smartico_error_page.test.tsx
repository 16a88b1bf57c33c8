/*
 * Checks which text, picture and button the error page shows for a player state, and that the
 * button calls the matching host action. Each row feeds its state through a stubbed player check,
 * so the path from check to placeholder is covered as a whole.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { SmarticoUserState } from '@vornex/smartico';
import { describe, expect, it, vi } from 'vitest';
import { EN, renderSmartico } from '../../test/render_smartico.tsx';
import { placeholderImage, SmarticoErrorPage } from './smartico_error_page.tsx';

describe('the error page', () => {
  // The columns are the player state, the text key, the config method the button calls (undefined
  // for no button) and the picture kind.
  it.each([
    ['maxLossLimit', 'native_restrictionpage_loss_limit_notification', 'openLimits', 'restricted'],
    [
      'gameActivityLimitError',
      'native_restrictionpage_game_activity_limit_notification',
      'openLimits',
      'restricted',
    ],
    [
      'selfExclusionLimitError',
      'native_restrictionpage_selfexluded_notification',
      undefined,
      'restricted',
    ],
    ['notVerifiedError', 'native_restrictionpage_unverified_notification', 'openProfile', 'error'],
    [
      'passwordInVerification',
      'native_restrictionpage_unverified_notification',
      'openProfile',
      'error',
    ],
    [
      'additionalDocumentsRequiredError',
      'native_restrictionpage_unverified_notification',
      'openProfile',
      'error',
    ],
    ['ludomanError', 'native_restrictionpage_default_notification', undefined, 'restricted'],
    ['undefined', 'native_restrictionpage_default_notification', undefined, 'restricted'],
  ] as const)('for %s says %s', async (state, text, action, image) => {
    const checkUser = vi.fn(async (): Promise<SmarticoUserState> => state);
    const { config } = await renderSmartico(<SmarticoErrorPage />, { config: { checkUser } });
    // The check resolves asynchronously, so the spinner has to be asserted before the first await
    // on the text.
    expect(screen.getByTestId('loading-indicator').getAttribute('aria-label')).toBe('Loading');
    expect((await screen.findByTestId('restricted-text')).textContent).toBe(EN[text]);
    expect(screen.getByTestId('restricted-image').getAttribute('src')).toBe(
      placeholderImage(image, 'light'),
    );
    const button = screen.queryByTestId('restricted-button');
    if (action === undefined) {
      // A state without an action must render no button at all, not an inert one.
      expect(button).toBeNull();
    } else {
      fireEvent.click(button as HTMLElement);
      expect(config[action]).toHaveBeenCalledTimes(1);
    }
    // Rerenders, such as the one after the result arrives, must not run the check again.
    expect(checkUser).toHaveBeenCalledTimes(1);
  });

  it('picks the dark pictures on a dark theme', () => {
    expect(placeholderImage('restricted', 'dark')).toBe(
      '/packages/smartico_ui/assets/images/error_placeholder_restricted_dark.svg',
    );
  });
});
