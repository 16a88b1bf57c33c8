/*
 * Checks the plain functions and the per-edition configurations behind password recovery, without
 * rendering anything. The first group follows the text of a login field: it is parsed into a
 * contact, becomes a tab and a value for the recovery page, and is formatted for the contact
 * field. The second group pins the answers of the edition configurations and the arithmetic by
 * which slider bars share their width.
 */
import { describe, expect, it } from 'vitest';
import { Countries } from '../../../../../../utils/countries/countries.ts';
import { Contact } from '../../../../models/contact.ts';
import {
  DefaultPasswordRecoveryConfig,
  KelnPasswordRecoveryConfig,
  PembaPasswordRecoveryConfig,
  StepperPasswordRecoveryConfig,
  TirsaPasswordRecoveryConfig,
} from '../../../../partner/password_recovery_config.ts';
import {
  ContactRecoveryPrefill,
  loginRecoveryPrefill,
  PasswordRecoveryStatus,
  PasswordRecoveryTab,
  recoveryContactValue,
  usesContactField,
} from './password_recovery_models.ts';
import { sliderBarWidth } from './password_recovery_widgets.tsx';

describe('the recovery prefill', () => {
  // A phone loses its leading 0, so '0501234567' is handed on as '501234567'. The same text gives
  // nothing once phone recovery is off, and neither do a bare '+380', a +44 number or empty text.
  it.each([
    ['player@example.com', true, { tab: 'email', value: 'player@example.com' }],
    ['0501234567', true, { tab: 'phone', value: '501234567' }],
    ['0501234567', false, undefined],
    ['+380', true, undefined],
    ['+44 20 7946', true, undefined],
    ['', true, undefined],
  ] as const)('of %j (phone recovery %s)', (text, allowPhone, expected) => {
    expect(ContactRecoveryPrefill.recoveryPrefill(Contact.fromText(text), allowPhone)).toEqual(
      expected,
    );
  });

  it('gives nothing while the login field holds the saved login', () => {
    expect(loginRecoveryPrefill('saved@example.com', 'saved@example.com', true)).toBeUndefined();
    expect(loginRecoveryPrefill('other@example.com', 'saved@example.com', true)).toEqual({
      tab: 'email',
      value: 'other@example.com',
    });
  });

  it('starts the contact field with the text as the field formats it', () => {
    expect(recoveryContactValue('0501234567').text).toBe('(50) 123-45-67');
    expect(recoveryContactValue('a b@c.d').text).toBe('ab@c.d');
  });

  it('names its enumerations by type and member', () => {
    expect(PasswordRecoveryTab.toString('phone')).toBe('PasswordRecoveryTab.phone');
    expect(PasswordRecoveryStatus.toString('wrongCode')).toBe('PasswordRecoveryStatus.wrongCode');
  });
});

describe('the editions’ recovery configurations', () => {
  it.each([
    [DefaultPasswordRecoveryConfig, false, false, 'ill_success.svg', 'UA'],
    [StepperPasswordRecoveryConfig, true, true, 'ill_success_window.svg', 'UA'],
    [PembaPasswordRecoveryConfig, true, true, 'ill_success_window_pemba.svg', 'UA'],
    [KelnPasswordRecoveryConfig, false, false, 'ill_success.svg', 'RO'],
    [TirsaPasswordRecoveryConfig, false, false, 'ill_success.svg', 'HR'],
  ])('%o', (config, stepper, contact, image, maskIso) => {
    expect(config.isStepper).toBe(stepper);
    expect(config.supportsContactField).toBe(contact);
    expect(config.letterSentImage).toBe(`assets/images/general/${image}`);
    // The same country goes into each row, so the UA and RO answers show that a configuration need
    // not echo its argument.
    expect(config.phoneMask(Countries.croatia).isoCode).toBe(maskIso);
  });

  it('uses the contact field only where the edition allows it and the feature is on', () => {
    expect(usesContactField(StepperPasswordRecoveryConfig, true)).toBe(true);
    expect(usesContactField(StepperPasswordRecoveryConfig, false)).toBe(false);
    expect(usesContactField(DefaultPasswordRecoveryConfig, true)).toBe(false);
  });

  it('shares the slider width between the two steps of a fractional position', () => {
    // At position 1 the distances are 1, 0 and 1, which gives 8, 48 and 8. At 0.25 they are 0.25,
    // 0.75 and 1.75: 8 + 40 * 0.75 = 38, 8 + 40 * 0.25 = 18, and the last is clamped to 8.
    expect([0, 1, 2].map((i) => sliderBarWidth(i, 1))).toEqual([8, 48, 8]);
    expect([0, 1, 2].map((i) => sliderBarWidth(i, 0.25))).toEqual([38, 18, 8]);
  });
});
