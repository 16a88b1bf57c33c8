/*
 * Tests the form's rules without rendering anything: a helper fills both controllers directly, and
 * the tests read the merged verdict, the single rule getters and the mismatch message.
 */
import { describe, expect, it } from 'vitest';
import { PasswordRecoveryForm } from './password_recovery_form.tsx';

function formWith(password: string, repeat = password): PasswordRecoveryForm {
  const form = new PasswordRecoveryForm();
  form.newPassword.text = password;
  form.repeatPassword.text = repeat;
  return form;
}

describe('the new-password form', () => {
  // The form is valid exactly when every rule on the list is met and the repeat matches.
  it.each([
    ['a sound password', 'Newpass1', true],
    ['the shortest', 'Abcdefg1', true],
    ['15 characters', 'Abcdefghijklm1!', true],
    ['the longest', `Abcdefghijklm1!${'x'.repeat(15)}`, true],
    ['31 characters', `Abcdefghijklm1!${'x'.repeat(16)}`, false],
    ['no upper-case letter', 'newpass1', false],
    ['no lower-case letter', 'NEWPASS1', false],
    ['no digit', 'Newpasss', false],
    ['a Cyrillic letter', 'Newpass1ж', false],
    ['a blank', 'New pass1', false],
    ['empty', '', false],
  ])('%s: %s', (_case, password, valid) => {
    const form = formWith(password);
    const rules = [
      form.hasCorrectLength,
      form.hasLatinLettersValidator,
      form.hasUpperAndLowerCases,
      form.hasAtLeastOneNumberValidator,
      form.allowedSymbolsValidator,
    ];
    expect(form.isValid).toBe(valid);
    // An empty password is refused by the not-empty rule, which has no getter among these five, so
    // the comparison is left out for it.
    if (password !== '') expect(rules.every(Boolean)).toBe(valid);
  });

  it('refuses a repeat that differs by one character, with the mismatch text', () => {
    const form = formWith('Newpass1', 'Newpass2');
    expect(form.isValid).toBe(false);
    expect(form.repeatPasswordValidator.call(form.repeatPassword.text)).toBe(
      'txt_accounting_error_03',
    );
    // The comparator holds the controller and not a copied text, so changing the new password
    // alone turns the same repeat from wrong to right.
    form.newPassword.text = 'Newpass2';
    expect(form.isValid).toBe(true);
  });
});
