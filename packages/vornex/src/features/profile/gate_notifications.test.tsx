/*
 * Turns gate blocks into notifications through `gateNotification`, then renders what `build()`
 * returns and looks for the popup by its test id. The translations give each key its own text, so
 * the text found shows which message was chosen. The deadline case also checks the date format.
 */
import { screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { gateNotification, localDate } from './gate_notifications.tsx';

describe('gate popups', () => {
  it.each([
    [
      { popup: 'ludomanStatus', inVerification: true },
      'ludoman',
      'gate-popup-ludoman',
      'Pending register',
    ],
    [
      { popup: 'ludomanStatus', inVerification: false },
      'ludoman',
      'gate-popup-ludoman',
      'On the register',
    ],
    [{ popup: 'freezeStatus' }, 'freeze', 'gate-popup-freeze', 'Frozen'],
    [
      { popup: 'documentsVerification', showState: 'login' },
      'documentsVerification',
      'gate-popup-documents',
      'Not verified',
    ],
  ] as const)('draws %j', async (block, kind, testId, text) => {
    const notification = gateNotification(block);
    expect(notification.kind).toBe(kind);
    // `toBe(true)` on the `&&` requires both options to be on; an undefined one fails the test.
    expect(notification.options.isDismissible && notification.options.enableDrag).toBe(true);
    await renderInApp(<div>{notification.build()}</div>, {
      translations: {
        txt_ludoman_status_null_info: 'Pending register',
        txt_addicted_user_info: 'On the register',
        txt_games_freeze_userinfo: 'Frozen',
        txt_account_not_verified_message: 'Not verified',
      },
    });
    expect(screen.getByTestId(testId).textContent).toBe(text);
  });

  it('shows the re-verification deadline as a local date', async () => {
    // Month 0 is January, and noon is built in local time, so the expected date holds in any time
    // zone. Dividing by 1000 gives the seconds that `localDate` multiplies back.
    const dueDate = new Date(2026, 0, 5, 12).getTime() / 1000;
    // Its button goes to a page, so it stands in a router as the app's popups do.
    await renderInApp(
      <MemoryRouter>
        <div>{gateNotification({ popup: 'repeatedVerification', dueDate }).build()}</div>
      </MemoryRouter>,
      {
        translations: { txt_verification_repeated_message: 'Verify again by' },
      },
    );
    expect(screen.getByTestId('gate-popup-repeated-verification').textContent).toBe(
      'Verify again by 05.01.2026',
    );
    expect(localDate(dueDate)).toBe('05.01.2026');
  });
});
