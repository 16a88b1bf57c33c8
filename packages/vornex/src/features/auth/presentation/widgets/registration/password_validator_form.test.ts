import { TextFieldController } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { VornexAllowedSymbolsValidator } from '../../../../../utils/vornex_validators.ts';
import { PASSWORD_ALLOWED_SYMBOLS, PasswordValidatorForm } from './password_validator_form.ts';

const rules = (password: string, maxLength?: number) => {
  const form = new PasswordValidatorForm(new TextFieldController(password), { maxLength });
  return {
    length: form.isLengthValid,
    latin: form.hasLatinLettersValid,
    cases: form.hasUpperAndLowerCasesValid,
    digit: form.hasAtLeastOneNumberValid,
    symbols: form.hasAllowedSymbolsValid,
    valid: form.isValid,
  };
};
const all = { length: true, latin: true, cases: true, digit: true, symbols: true, valid: true };

describe('PasswordValidatorForm', () => {
  it.each([
    ['Abcdefg1', undefined, all],
    ['abcdefg1', undefined, { ...all, cases: false, valid: false }],
    ['Abcdefgh', undefined, { ...all, digit: false, valid: false }],
    ['Abcde1f', undefined, { ...all, length: false, valid: false }],
    [`Ab1${'x'.repeat(28)}`, undefined, { ...all, length: false, valid: false }],
    [`Ab1${'x'.repeat(27)}`, undefined, all],
    [`Ab1${'x'.repeat(12)}`, 14, { ...all, length: false, valid: false }],
    ['Abcdef1_', undefined, { ...all, symbols: false, valid: false }],
    ['Abcdef1ї', undefined, { ...all, latin: false, valid: false }],
    // A letter outside both alphabets: Latin rule passes, symbols rule fails.
    ['Abcdef1ß', undefined, { ...all, symbols: false, valid: false }],
    ['Abc def1', undefined, { ...all, symbols: false, valid: false }],
    ['Abc!@#$1~', undefined, all],
    ['Abcdef1\nx', undefined, { ...all, latin: false, symbols: false, valid: false }],
    [
      '',
      undefined,
      { length: false, latin: false, cases: false, digit: false, symbols: true, valid: false },
    ],
  ])('judges %j (max %s)', (password, maxLength, expected) => {
    expect(rules(password, maxLength)).toEqual(expected);
  });

  it('lists exactly the symbols the rule accepts', () => {
    const rule = new VornexAllowedSymbolsValidator('');
    expect(PASSWORD_ALLOWED_SYMBOLS).toHaveLength(29);
    for (const symbol of PASSWORD_ALLOWED_SYMBOLS) expect(rule.isValid(`a${symbol}`)).toBe(true);
    expect(PASSWORD_ALLOWED_SYMBOLS).not.toContain('_');
  });

  it('disposes the controller it was given', () => {
    const controller = new TextFieldController('x');
    let calls = 0;
    controller.subscribe(() => calls++);
    new PasswordValidatorForm(controller).dispose();
    controller.text = 'y';
    expect(calls).toBe(0);
  });
});
