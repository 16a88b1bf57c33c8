/*
 * Checks the two steps around a registration request: building its key and body, and turning the
 * account state that follows into one outcome. Phone text is first reduced to national digits,
 * then put behind a calling code, and the resulting key goes into the model. The outcome cases
 * need no page or request, as each passes in a ready `AsyncValue`.
 */
import {
  AlreadyRegisteredEmailException,
  AlreadyRegisteredPhoneException,
  type AuthState,
  LoggedInState,
  LoggedOutState,
  RawRegistrationException,
} from '@vornex/accounting';
import { AsyncValue } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import {
  RegistrationModel,
  registrationKey,
  registrationOutcome,
  registrationPhoneDigits,
} from './registration_submission.ts';

describe('the quick registration request', () => {
  it('carries a phone number in "phone_number" only, with the fixed defaults in order', () => {
    // Unmasking leaves 501234567, and the default code 380 in front makes the key 380501234567.
    const digits = registrationPhoneDigits('(50) 123-45-67');
    const model = new RegistrationModel({
      authType: 'phone',
      key: registrationKey('phone', '(50) 123-45-67', digits),
      password: 'Secret-12',
      lang: 'uk',
      coupon: '',
      welcomePackId: -1,
    });
    const body = model.toJson();
    // `Object.keys` follows insertion order, so this pins the order as well as the set; the
    // identity field comes last because the model spreads it in after the fixed ones.
    expect(Object.keys(body)).toEqual([
      'password',
      'country_id',
      'first_name',
      'last_name',
      'date_of_birth',
      'title',
      'question',
      'answer',
      'lang',
      'welcome_pack_id',
      'coupon',
      'spam_ok',
      'phone_number',
    ]);
    expect(body).toMatchObject({ phone_number: '380501234567', welcome_pack_id: -1, coupon: '' });
    expect(model.getCredentials()).toEqual({
      key: '380501234567',
      type: 'phone',
      password: 'Secret-12',
    });
    // The template goes through `toString` and `JSON.stringify` through `toJSON`, so both have to
    // leave the password out. The request body comes from `toJson`, a different method.
    expect(`${model} ${JSON.stringify(model)}`).not.toContain('Secret-12');
  });

  // An undefined mask or code selects the default parameter, so the first row runs on the
  // Ukrainian mask and 380.
  it.each([
    ['(50) 123-45-67', undefined, undefined, '380501234567'],
    ['91 1234567', '## #######', '385', '385911234567'],
    ['721 234 567', '### ### ###', '40', '40721234567'],
  ])('keys the number %s under the chosen country’s code', (text, mask, code, key) => {
    expect(registrationKey('phone', text, registrationPhoneDigits(text, mask), code)).toBe(key);
  });

  it('carries an e-mail in "email" only', () => {
    const body = new RegistrationModel({
      authType: 'email',
      key: 'new@example.com',
      password: 'p',
      lang: 'en',
      coupon: 'WELCOME',
      welcomePackId: 4,
    }).toJson();
    expect(body.email).toBe('new@example.com');
    expect('phone_number' in body).toBe(false);
  });
});

describe('after the registration request', () => {
  const fields = new Map<string, number>();
  // The flag after each state tells whether fake registration is enabled. It matters only when the
  // exception is marked as a first registration: the same phone error gives `alreadyRegistered`
  // with the flag off and `fakeRegistration` with it on, while the unmarked e-mail error stays
  // `alreadyRegistered` even with it on.
  it.each([
    [
      AsyncValue.data<AuthState>(new LoggedInState(true, { isNewRegistration: true })),
      false,
      { kind: 'completed' },
    ],
    [AsyncValue.data<AuthState>(new LoggedInState(true)), false, { kind: 'existingAccount' }],
    [AsyncValue.data<AuthState>(new LoggedOutState(false)), false, { kind: 'none' }],
    [
      AsyncValue.error(new RawRegistrationException(fields, 'pds_1500')),
      false,
      { kind: 'errorToast', key: 'pds_1500' },
    ],
    [
      AsyncValue.error(new AlreadyRegisteredPhoneException(fields, true)),
      false,
      { kind: 'alreadyRegistered', method: 'phone' },
    ],
    [
      AsyncValue.error(new AlreadyRegisteredPhoneException(fields, true)),
      true,
      { kind: 'fakeRegistration', method: 'phone' },
    ],
    [
      AsyncValue.error(new AlreadyRegisteredEmailException(fields, false)),
      true,
      { kind: 'alreadyRegistered', method: 'email' },
    ],
    [
      AsyncValue.error(new Error('offline')),
      false,
      { kind: 'errorToast', key: 'txt_register_error' },
    ],
  ])('%# goes on as %j', (state, fake, outcome) => {
    expect(registrationOutcome(state, fake)).toEqual(outcome);
  });
});
