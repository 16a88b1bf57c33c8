/*
 * Tests the pure decisions behind the recovery pages: which message key a refused password gets,
 * what is read out of a route's extra, and when phone recovery is offered. No page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { changeErrorKey, readRecoveryExtra } from './password_recovery_pages.tsx';
import { hasPhoneRecoveryRoutes, offersPhoneRecovery } from './recovery_shared.tsx';

describe('the recovery pages', () => {
  // A minus sign is spelled out in the key, so -24 becomes minus_24. 'pds_' carries no number and
  // falls back to the general key, as free text and a missing error do.
  it.each([
    ['pds_-24', 'pds_minus_24'],
    ['pds_1808', 'pds_1808'],
    ['accounting_error_1903', 'accounting_error_1903'],
    ['Something broke', 'txt_pass_recovery_phone_errorinternalpass'],
    ['pds_', 'txt_pass_recovery_phone_errorinternalpass'],
    [undefined, 'txt_pass_recovery_phone_errorinternalpass'],
  ])('show a refused new password %s as %s', (error, key) => {
    expect(changeErrorKey(error)).toBe(key);
  });

  // An unknown tab such as 'fax' discards the value with it, and a notice appears in the result
  // just when the extra had one.
  it.each([
    ['phone', { tab: 'phone', prefill: undefined }],
    [
      { tab: 'email', value: 'a@b.co' },
      { tab: 'email', prefill: { tab: 'email', value: 'a@b.co' } },
    ],
    [
      { tab: 'email', value: 'a@b.co', notice: 'Already registered' },
      {
        tab: 'email',
        prefill: { tab: 'email', value: 'a@b.co' },
        notice: 'Already registered',
      },
    ],
    [
      { tab: 'fax', value: 'x' },
      { tab: undefined, prefill: undefined },
    ],
    [42, { tab: undefined, prefill: undefined }],
    [undefined, { tab: undefined, prefill: undefined }],
  ])('read the route extra %j', (extra, read) => {
    expect(readRecoveryExtra(extra)).toEqual(read);
  });

  it.each([
    ['mobek', false],
    ['keln', false],
    ['varo', true],
    ['palvio', true],
    ['tirsa', true],
    ['dranu', true],
    ['pemba', true],
  ] as const)('offer phone recovery in %s only where its pages exist: %s', (flavor, offered) => {
    // The decision is tested with a config that holds this one flag, hence the cast.
    const config = { hasPhoneRoutes: hasPhoneRecoveryRoutes(flavor) } as Parameters<
      typeof offersPhoneRecovery
    >[0];
    // Both conditions are needed: the edition has the pages and the feature is enabled. A feature
    // that is undefined counts as not enabled.
    expect(offersPhoneRecovery(config, { enabled: true })).toBe(offered);
    expect(offersPhoneRecovery(config, { enabled: false })).toBe(false);
    expect(offersPhoneRecovery(config, undefined)).toBe(false);
  });
});
