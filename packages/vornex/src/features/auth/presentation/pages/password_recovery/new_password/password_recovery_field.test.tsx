/*
 * Checks that the requirement list under the new-password input agrees with the form object behind
 * it. The input is rendered with a fresh jotai store and the shipped English texts, a password is
 * typed through a change event, and the rows are read back from the page. The test keeps the form
 * it passed in, so it can compare what the list says with what the form accepts.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../../../../test/app_kit_scope.tsx';
import { RecoveryEditionProvider } from '../recovery_shared.tsx';
import { PasswordRecoveryForm, PasswordRecoveryPasswordField } from './password_recovery_form.tsx';

// The English texts the app ships: the rule list reads them as a player does.
const english = JSON.parse(
  readFileSync(
    resolve(import.meta.dirname, '../../../../../../../public/assets/translations/en.json'),
    'utf8',
  ),
) as Record<string, string>;

/**
 * Returns the form as well as rendering it, so a test can set the repeat, which has no input here,
 * and ask for isValid.
 */
async function mountField() {
  const form = new PasswordRecoveryForm();
  await renderInApp(
    <Provider store={createStore()}>
      <RecoveryEditionProvider flavor="mobek">
        <PasswordRecoveryPasswordField form={form} />
      </RecoveryEditionProvider>
    </Provider>,
    { translations: english },
  );
  return form;
}

const rows = () =>
  [...screen.getByTestId('password-requirements').querySelectorAll('li')].map((row) => [
    row.textContent,
    row.dataset.ruleState,
  ]);

describe('the new-password rule list', () => {
  // The lengths sit on both sides of the bounds: 8 and 15 + 15 = 30 characters pass, 15 + 16 = 31
  // and 7 fail.
  it.each([
    ['Abcdefg1', 'passed', true],
    [`Abcdefghijklm1!${'x'.repeat(15)}`, 'passed', true],
    [`Abcdefghijklm1!${'x'.repeat(16)}`, 'failed', false],
    ['Abcdef1', 'failed', false],
  ])('states the bounds it checks, for %s', async (password, lengthState, valid) => {
    const form = await mountField();
    await act(async () => {
      fireEvent.change(screen.getByTestId('recovery-new-password'), {
        target: { value: password },
      });
    });
    expect(rows()[0]).toEqual(['8 to 30 characters', lengthState]);
    // With an equal repeat, isValid depends on the new password's rules alone.
    form.repeatPassword.text = password;
    expect(form.isValid).toBe(valid);
  });

  it('labels each row with its own rule, the symbols listed once', async () => {
    await mountField();
    await act(async () => {
      fireEvent.change(screen.getByTestId('recovery-new-password'), {
        target: { value: 'ABCDEFGH' },
      });
    });
    // Upper case only, no digit: the cases and digit rows fail, the Latin row passes.
    expect(rows().slice(1, 4)).toEqual([
      ['Latin letters only', 'passed'],
      ['Upper and lower case letters', 'failed'],
      ['At least one digit', 'failed'],
    ]);
    await act(async () => {
      fireEvent.change(screen.getByTestId('recovery-new-password'), {
        target: { value: 'Abcdefg1 ' },
      });
    });
    // Just the label is compared here, not the state the trailing blank gives the row.
    expect(rows()[4]?.[0]).toBe('Allowed symbols (!@#$%^&*()-=+[]{}|;:\'",.<>?/~)');
  });
});
