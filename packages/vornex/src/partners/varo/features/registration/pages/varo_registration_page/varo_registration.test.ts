/*
 * Pins down the rules of the one-page sign-up without drawing the page: what goes into the
 * request, when the button is enabled, and when Google may start. The cases call the plain
 * functions directly and vary one input at a time from a shared starting point.
 */
import { describe, expect, it } from 'vitest';
import { canVaroRegister, varoConsentError, varoRegistrationModel } from './varo_registration.ts';

/**
 * The base for both request cases. It carries an e-mail although the method is the phone, which
 * lets the first case prove that the unused contact is left out.
 */
const input = {
  method: 'phone' as const,
  email: 'ignored@example.com',
  phone: '(67) 123-45-67',
  password: 'Abcdefg1!',
  promo: '',
  welcomePackId: undefined,
  lang: 'uk',
};

describe('the one-page sign-up request', () => {
  it('sends a masked phone as 380 and its nine digits, with -1 for no pack', () => {
    const body = varoRegistrationModel(input).toJson();
    // The mask's brackets, space and dashes go, leaving 671234567, and the code 380 is put in
    // front.
    expect(body).toMatchObject({
      phone_number: '380671234567',
      password: 'Abcdefg1!',
      welcome_pack_id: -1,
      coupon: '',
      lang: 'uk',
    });
    // `toMatchObject` ignores extra members, so the absence needs a check of its own.
    expect(body).not.toHaveProperty('email');
  });

  it('sends the e-mail as typed, the promo code and the chosen pack', () => {
    const body = varoRegistrationModel({
      ...input,
      method: 'email',
      email: 'Nina@Example.com',
      promo: 'SPRING',
      welcomePackId: 7,
    }).toJson();
    expect(body).toMatchObject({ email: 'Nina@Example.com', coupon: 'SPRING', welcome_pack_id: 7 });
    expect(body).not.toHaveProperty('phone_number');
  });
});

describe('the register button', () => {
  // Passes as it stands, so each refused row below differs from it in what its title names.
  const ready = {
    consent1: true,
    consent2: true,
    method: 'phone' as const,
    emailValid: false,
    phoneValid: true,
    passwordValid: true,
  };
  it.each([
    ['every check passes for the phone, an invalid e-mail aside', ready, true],
    ['the first consent is unticked', { ...ready, consent1: false }, false],
    ['the second consent is unticked', { ...ready, consent2: false }, false],
    ['the password is not valid', { ...ready, passwordValid: false }, false],
    ['the e-mail is the method and invalid', { ...ready, method: 'email' as const }, false],
    [
      'the e-mail is the method and valid, an invalid phone aside',
      { ...ready, method: 'email' as const, emailValid: true, phoneValid: false },
      true,
    ],
  ])('with %s: %s', (_name, gate, enabled) => {
    expect(canVaroRegister(gate)).toBe(enabled);
  });

  it('lets Google start only with both consents', () => {
    expect(varoConsentError(true, true)).toBeUndefined();
    expect(varoConsentError(true, false)).toBe('txt_login_socialmedia_termserror');
    expect(varoConsentError(false, true)).toBe('txt_login_socialmedia_termserror');
  });
});
