/*
 * Pins the pure rules behind the login form without rendering it: which method is in force, when
 * the form may submit, what is sent, what a remembered record fills in and how a refusal is shown.
 * The groups follow one another: a typed contact decides the method, the method decides the key,
 * and a remembered key is turned back into masked text.
 */
import {
  AccountBlockedException,
  SignInCaptchaRequiredException,
  WrongCredentialsException,
} from '@vornex/accounting';
import { RepoException } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import {
  buildLoginCredentials,
  effectiveLoginMethod,
  isIdentityFilled,
  loginErrorToast,
  prefillFromRecord,
  ukrainePhoneCountry,
} from './login_submission.ts';

describe('the login method', () => {
  // An empty text is neither a phone nor an e-mail contact, so the last row gets its 'email' from
  // storedMethod, not from the text.
  it.each([
    ['0501234567', 'phone'],
    ['+44 20 7946 0000', 'phone'],
    ['mira@example.com', 'email'],
    ['', 'email'],
  ] as const)('reads the contact %j as %s in switcher mode', (contactText, method) => {
    expect(
      effectiveLoginMethod({
        useContactField: true,
        mode: 'switcher',
        contactText,
        storedMethod: 'email',
      }),
    ).toBe(method);
  });

  it('follows the configured mode over the switcher', () => {
    // With the contact field off the text is not read, so the stored method counts only in
    // switcher mode; a fixed mode overrides it.
    const base = { useContactField: false, contactText: '', storedMethod: 'phone' } as const;
    expect(effectiveLoginMethod({ ...base, mode: 'email' })).toBe('email');
    expect(effectiveLoginMethod({ ...base, mode: 'switcher' })).toBe('phone');
    expect(effectiveLoginMethod({ ...base, mode: 'phone', storedMethod: 'email' })).toBe('phone');
  });
});

describe('the submit button', () => {
  // Nine digits are one short of a complete number, while 'mira@' already counts as an e-mail
  // contact. The foreign number is refused here although it selects the phone method. phoneValid
  // plays no part while contactField is true.
  it.each([
    ['0501234567', true],
    ['050123456', false],
    ['mira@', true],
    ['+44 20 7946 0000', false],
    ['', false],
  ])('with the contact %j is enabled: %s', (identityText, filled) => {
    expect(
      isIdentityFilled({ contactField: true, method: 'email', identityText, phoneValid: false }),
    ).toBe(filled);
  });
});

describe('the credentials', () => {
  // All three spellings reduce to the national digits 501234567, and the calling code 380 goes in
  // front.
  it.each([
    ['0501234567', '380501234567'],
    ['(50) 123-45-67', '380501234567'],
    ['+380 50 123 45 67', '380501234567'],
  ])('send the phone %j as %s', (identityText, key) => {
    const model = buildLoginCredentials({
      method: 'phone',
      country: ukrainePhoneCountry,
      identityText,
      password: 'Secret-1',
    });
    expect(model.toJson()).toEqual({ type: 'phone', key, password: 'Secret-1' });
  });

  it('send an e-mail as typed, and never print the password', () => {
    const model = buildLoginCredentials({
      method: 'email',
      country: ukrainePhoneCountry,
      identityText: 'Mira@Example.com',
      password: 'Secret-1',
    });
    expect(model.toJson()).toEqual({
      type: 'email',
      key: 'Mira@Example.com',
      password: 'Secret-1',
    });
    // JSON.stringify looks for toJSON, not toJson, so the payload above may hold the password
    // while the printed forms must not.
    expect(`${model} ${JSON.stringify(model)}`).not.toContain('Secret-1');
  });
});

describe('the remembered credentials', () => {
  const record = { type: 'phone', key: '380501234567', password: 'Secret-1' };

  it('fill a phone into the mask when the form shows the phone', () => {
    expect(
      prefillFromRecord(record, {
        effectiveMethod: (stored) => stored,
        country: ukrainePhoneCountry,
      }),
    ).toEqual({ storedMethod: 'phone', identity: '(50) 123-45-67', password: 'Secret-1' });
  });

  // An undefined identity differs from an empty one: it says that the record's key does not belong
  // in the field shown.
  it('fill only the password when the form shows another method', () => {
    expect(
      prefillFromRecord(record, { effectiveMethod: () => 'email', country: ukrainePhoneCountry }),
    ).toEqual({ storedMethod: 'phone', identity: undefined, password: 'Secret-1' });
  });

  it('read missing or non-text entries as empty', () => {
    expect(
      prefillFromRecord(
        { type: 3, key: null },
        { effectiveMethod: (s) => s, country: ukrainePhoneCountry },
      ),
    ).toEqual({ storedMethod: 'email', identity: '', password: '' });
  });
});

describe('a refused sign-in', () => {
  // The main-account toast needs a non-empty e-mail; without one the same exception gives a plain
  // key. Code pds_1067 has a text of its own, while pds_1429 stands as its own key. A thrown
  // string ends as literal text.
  it.each([
    [
      new AccountBlockedException('multi_acc', 'main@example.com'),
      { kind: 'blockedMainAccount', key: 'txt_login_error_multi_acc', email: 'main@example.com' },
    ],
    [
      new AccountBlockedException('account_frozen', undefined),
      { kind: 'key', key: 'txt_login_error_account_frozen' },
    ],
    [new WrongCredentialsException(), { kind: 'key', key: 'txt_login_incorrect_creds' }],
    [new SignInCaptchaRequiredException(), { kind: 'key', key: 'txt_login_captcha_required' }],
    [new RepoException('/x', 'pds_1429'), { kind: 'key', key: 'pds_1429' }],
    [new RepoException('/x', 'pds_1067'), { kind: 'key', key: 'txt_login_self_exclusion' }],
    ['boom', { kind: 'text', text: 'boom' }],
  ])('shows %s as %j', (error, toast) => {
    expect(loginErrorToast(error)).toEqual(toast);
  });
});
