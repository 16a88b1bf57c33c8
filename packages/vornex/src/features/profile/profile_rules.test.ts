/*
 * Checks the decision rules behind the profile screens as plain function calls, with no rendering,
 * store or server. The first group covers when a new password may be submitted, the second how a
 * pushed change of notification channels is combined with the player's unsaved switches. The last
 * group covers the account-status popups: whether one was already presented, on which routes
 * popups wait, and what they say. Most cases are tables whose last columns are the expected
 * results.
 */
import type { AccountStatusEnum } from '@vornex/accounting';
import { describe, expect, it } from 'vitest';
import { isChangePasswordFormValid, passwordChecks } from './change_password_page.tsx';
import { channelDifference, mergeChannels } from './notification_channels.tsx';
import { documentsPopupShows, documentsPopupText } from './status_popups.tsx';
import { holdsPopups, PresentedPopups, releasesPopups } from './verification_status_listener.tsx';

describe('the new password rules', () => {
  // Most refused rows break one rule each: no capital, too short at 4 characters, too long at 15,
  // an underscore, a space. The 14-character row passes, which fixes the upper limit, and "&" and
  // "+" are allowed.
  it.each([
    ['Abcdefg1', true],
    ['abcdefg1', false],
    ['Abc1', false],
    ['Abcdefghijklm12', false],
    ['Abcdefghijklm1', true],
    ['Abcdef_1', false],
    ['Abc def1', false],
    ['A&b+cde1', true],
  ])('%j is accepted: %s', (password, valid) => {
    expect(
      isChangePasswordFormValid({ current: 'old', newPassword: password, repeated: password }),
    ).toBe(valid);
  });

  it('fails the letters rule for a Cyrillic letter, while the form stays valid', () => {
    // The single check and the form's validity are separate decisions. One Cyrillic letter turns
    // this check false even though Latin letters are present, but it does not block the form.
    expect(passwordChecks('Abcdef1Ж').hasLetters).toBe(false);
    expect(
      isChangePasswordFormValid({ current: 'old', newPassword: 'Abcdef1Ж', repeated: 'Abcdef1Ж' }),
    ).toBe(true);
  });

  // The new password is acceptable in both rows, so only the named cause can make the form
  // invalid.
  it.each([
    ['no current password', { current: '', newPassword: 'Abcdefg1', repeated: 'Abcdefg1' }],
    ['a repeat that differs', { current: 'old', newPassword: 'Abcdefg1', repeated: 'Abcdefg2' }],
  ])('is not sent with %s', (_, params) => {
    expect(isChangePasswordFormValid(params)).toBe(false);
  });
});

describe('the channels under a pushed change', () => {
  const E: AccountStatusEnum = 'commSettingsEmail';
  const S: AccountStatusEnum = 'commSettingsSms';
  const map = (email: boolean, sms: boolean) =>
    new Map<AccountStatusEnum, boolean>([
      [E, email],
      [S, sms],
    ]);

  it('keeps the switch the player changed and takes the pushed value of the others', () => {
    // The player turned e-mail on; the push turns e-mail off and SMS on.
    const merged = mergeChannels([E, S], map(false, false), map(true, false), map(false, true));
    // E-mail went from false to true in the player's hands, so true stays current while the pushed
    // false becomes the new starting value. SMS was false in both maps, so it takes the pushed
    // true. What is left to save is e-mail alone.
    expect(merged).toEqual({ initial: map(false, true), current: map(true, true) });
  });

  it('changes nothing for a push that brings nothing new', () => {
    // Undefined tells the caller there is nothing to update, as opposed to a merged result with
    // equal values.
    expect(mergeChannels([E, S], map(true, false), map(true, false), map(true, false))).toBe(
      undefined,
    );
  });

  it('sends only the switches that differ, none after a toggle on and off', () => {
    // Only e-mail differs between the two maps, so SMS is left out. Equal maps give an empty
    // result, for which the repository sends no request.
    expect([...channelDifference(map(false, true), map(true, true))]).toEqual([[E, true]]);
    expect(channelDifference(map(false, true), map(false, true)).size).toBe(0);
  });
});

describe('the account-status popups', () => {
  it('remembers the last popup per account: a second player sees their own', () => {
    const presented = new PresentedPopups();
    expect(presented.claim(1002, 'documentsVerification:notVerified')).toBe(true);
    expect(presented.claim(1002, 'documentsVerification:notVerified')).toBe(false);
    expect(presented.claim(1001, 'documentsVerification:notVerified')).toBe(true);
    // Another popup for the first account counts as new, although the second account made a claim
    // in between.
    expect(presented.claim(1002, 'documentsVerification:passportInVerification')).toBe(true);
  });

  // Holding and letting go are not opposites: "/sports" does neither, the two menu pages do both,
  // and "/lobby" only lets go. Neither answer can be derived from the other.
  it.each([
    ['/menu/signUpSuccess', true, true],
    ['/menu/restrictedEmail', true, true],
    ['/lobby', false, true],
    ['/sports', false, false],
  ])('on %s holds popups: %s, lets them go: %s', (path, holds, releases) => {
    expect(holdsPopups(path)).toBe(holds);
    expect(releasesPopups(path)).toBe(releases);
  });

  // The status alone does not decide: "verified" has content with no show state or after a status
  // change, but not at login.
  it.each([
    [undefined, 'verified', true],
    ['login', 'verified', false],
    ['login', 'notVerified', true],
    ['statusChanged', 'verified', true],
    ['statusChanged', 'verifiedAdditionalInVerification', false],
    ['realSlotOpened', 'additionalRequired', true],
  ] as const)('with show state %s, the popup for %s has content: %s', (state, status, shows) => {
    expect(documentsPopupShows(state, status)).toBe(shows);
  });

  // The rows share these facts and override one at a time, so a different text can be traced to
  // that fact.
  const facts = { email: 'tomas@example.com', hasRequestedDocuments: false, noEmail: false };
  // For "additionalRequired", a missing e-mail changes the text but not whether the profile opens.
  it.each([
    ['notVerified', facts, 'txt_account_not_verified_message', true],
    ['passportInVerification', facts, 'txt_verification_in_verification_message', false],
    [
      'notOtherAdditionalRequired',
      facts,
      'txt_verification_not_other_additional_documents_message',
      true,
    ],
    [
      'verifiedAdditionalRequired',
      { ...facts, hasRequestedDocuments: true },
      'txt_profile_additionaldocs_toast_info',
      true,
    ],
    ['additionalRequired', facts, 'txt_profile_additionaldocs_toast_manual', false],
    [
      'additionalRequired',
      { ...facts, noEmail: true },
      'txt_profile_additionaldocs_toast_manual_noemail',
      false,
    ],
    ['verified', facts, 'txt_verification_verified_message', false],
  ] as const)('%s says %s and opens the profile: %s', (status, given, body, opens) => {
    const text = documentsPopupText(status, given);
    // Bodies are compared as text keys, so a change of wording in a translation does not affect
    // these cases.
    expect(text.body).toBe(body);
    expect(text.opensProfile).toBe(opens);
  });
});
