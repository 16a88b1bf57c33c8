import type { Account } from '@vornex/accounting';
import { WrongCredentialsException } from '@vornex/accounting';
import { HttpError, HttpResponse, RepoException } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import {
  isAccountingError,
  isWrongCredentialsError,
  LoginErrorCodes,
  loginErrorLocaleKey,
  ludomanInfoLocaleKey,
  pdsLocaleKey,
  registrationErrorLocaleKey,
  SecretQuestionsTranslations,
} from './error_keys.ts';

function httpError(data: unknown): HttpError {
  const response = HttpResponse.of({
    data,
    status: 400,
    statusText: '',
    headers: {},
    config: { headers: {} },
  } as never);
  return new HttpError('bad', { type: 'badResponse', response });
}

const repo = (code: string) => new RepoException('/login', 'failed', code);

describe('login error keys', () => {
  it.each([
    ['wrong credentials', new WrongCredentialsException(), 'txt_login_incorrect_creds', true],
    ['pds_1415 from a repository', repo('pds_1415'), 'txt_accounting_error_147', false],
    ['pds_1435 is wrong credentials, keyed by itself', repo('pds_1435'), 'pds_1435', true],
    [
      'accounting_error_134 with blanks',
      repo('  accounting_error_134 '),
      'txt_login_incorrect_creds',
      true,
    ],
    [
      'an unknown repository code as given',
      repo(' accounting_error_9 '),
      ' accounting_error_9 ',
      false,
    ],
    ['a text', 'txt_custom', 'txt_custom', false],
    ['an HTML body', httpError('<html>down</html>'), 'txt_error_caps', false],
    [
      'an envelope of pds_1067',
      httpError({ error: 'yes', error_code: 'pds_1067' }),
      'txt_login_self_exclusion',
      false,
    ],
    ['anything else', new Error('boom'), 'txt_error_caps', false],
  ])('%s', (_name, error, key, wrong) => {
    expect(loginErrorLocaleKey(error)).toBe(key);
    expect(isWrongCredentialsError(error)).toBe(wrong);
  });

  it('reads codes exactly', () => {
    expect(LoginErrorCodes.fromString('pds_1067')).toBe('pds1067');
    expect(LoginErrorCodes.fromString(' pds_1067')).toBeUndefined();
    expect(isAccountingError('accounting_error_12')).toBe(true);
    expect(isAccountingError('pds_1')).toBe(false);
  });

  it.each([
    ['pds_0', 'pds_0'],
    ['pds_-3', 'pds_minus_3'],
    ['pds_12a', undefined],
    ['pds_', undefined],
    ['xpds_12', undefined],
    [undefined, undefined],
  ])('personal-data code %o has the key %o', (code, key) => {
    expect(pdsLocaleKey(code)).toBe(key);
  });
});

describe('registration error keys', () => {
  const dictionary = (keys: string[]) => ({
    getTranslationByKey: (key: string) => (keys.includes(key) ? key : undefined),
  });
  it.each([
    [['txt_accounting_error_5'], 'txt_accounting_error_5'],
    [['register.error.5', 'accounting_error_5', 'txt_accounting_error_5'], 'register.error.5'],
    [['accounting_error_5'], 'accounting_error_5'],
    [[], 'txt_accounting_error_5'],
  ])('with %o translated the key is %s', (keys, key) => {
    expect(registrationErrorLocaleKey(dictionary(keys), '5')).toBe(key);
  });

  it('answers the last candidate without a dictionary, nothing without a code', () => {
    expect(registrationErrorLocaleKey(undefined, '7')).toBe('txt_accounting_error_7');
    expect(registrationErrorLocaleKey(dictionary([]), undefined)).toBeUndefined();
  });
});

describe('self-exclusion and security questions', () => {
  const account = (inVerification: boolean) =>
    ({
      accountStatus: new Map([['ludomanInVerification', { value: inVerification }]]),
    }) as unknown as Account;

  it('picks the information key', () => {
    expect(ludomanInfoLocaleKey(account(true))).toBe('txt_ludoman_status_null_info');
    expect(ludomanInfoLocaleKey(account(false))).toBe('txt_addicted_user_info');
    expect(ludomanInfoLocaleKey(undefined)).toBe('txt_addicted_user_info');
  });

  it("translates known questions in the table's order", () => {
    const keys = ['My secret code?', 'Unknown?', "Mother's maiden name?"];
    expect(SecretQuestionsTranslations.getByKeysTranslated((k) => `T:${k}`, keys)).toEqual([
      'T:txt_secret_question1',
      'T:txt_secret_question9',
    ]);
  });
});
