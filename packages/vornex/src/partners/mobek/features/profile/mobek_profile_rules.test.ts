/*
 * Checks the rules behind Mobek's profile forms as plain functions, without rendering a page.
 * Tables of inputs pin the password gate, the display of a stored phone, the changes that count
 * toward save, and the birth date. The mask is driven through edit values as a text field would
 * send them. The save gate runs on fake timers, so its 1.5 s wait is stepped through exactly, and
 * real timers are put back after each of its tests.
 */
import { TextEditingValue } from '@vornex/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mobekBirthDate } from './mobek_profile_dates.ts';
import {
  canSaveMobekPassword,
  formatPhoneNumber,
  isQualifyingPhoneChange,
  MobekPhoneSaveGate,
  mobekNewPasswordRules,
  mobekPhoneFormatter,
  unmaskedPhone,
} from './mobek_profile_rules.ts';

// Each refused case breaks one condition and keeps the others, so a failure points at its rule.
// "Abcdefghijklm15" has 15 characters, one above the limit of 14.
describe('the change-password gate', () => {
  it.each([
    ['a valid new password twice', 'Old-Pass-1', 'Abcdefg1', 'Abcdefg1', true],
    ['no current password', '', 'Abcdefg1', 'Abcdefg1', false],
    ['no digit', 'Old-Pass-1', 'Abcdefgh', 'Abcdefgh', false],
    ['15 characters', 'Old-Pass-1', 'Abcdefghijklm15', 'Abcdefghijklm15', false],
    ['a repeat that differs', 'Old-Pass-1', 'Abcdefg1', 'Abcdefg2', false],
    // The Latin-letter rule only informs.
    ['a Cyrillic letter', 'Old-Pass-1', 'Abcdefg1Ж', 'Abcdefg1Ж', true],
  ])('with %s: %s', (_name, current, next, repeated, expected) => {
    expect(canSaveMobekPassword({ current, next, repeated })).toBe(expected);
  });

  // The flags are checked apart from the gate, since two of them don't block save: the Cyrillic
  // letter fails the Latin rule and the space fails the symbol rule.
  it('marks the digit rule passed exactly when there is a digit', () => {
    expect(mobekNewPasswordRules('Abcdefg1').hasAtLeastOneNumberValidator).toBe(true);
    expect(mobekNewPasswordRules('Abcdefgh').hasAtLeastOneNumberValidator).toBe(false);
    expect(mobekNewPasswordRules('Abcdefg1Ж').hasLatinLettersValidator).toBe(false);
    expect(mobekNewPasswordRules('Abc defg1').allowedSymbolsValidator).toBe(false);
  });
});

describe('the phone', () => {
  it.each([
    ['99361234567', '+993 (612) 345-67'],
    ['+99361234567', '+993 (612) 345-67'],
    // Any other length shows its digits, never a failure.
    ['9936123456', '9936123456'],
    ['993612345678', '993612345678'],
    ['', ''],
    [undefined, ''],
  ])('shows %j as %j', (stored, shown) => {
    expect(formatPhoneNumber(stored)).toBe(shown);
  });

  // Ten digits count, so "+993 (612) 345-6" passes while the eleven of "345-67" and the nine of
  // "345" do not. The fourth row has ten digits but equals the stored text.
  it.each([
    ['+993 (612) 345-6', '99361234567', true],
    ['+993 (612) 345-67', '99361234567', false],
    ['+993 (612) 345', '99361234567', false],
    ['9936123456', '9936123456', false],
    ['', '99361234567', false],
  ])('counts %j toward save against %j: %s', (text, stored, expected) => {
    expect(isQualifyingPhoneChange(text, stored)).toBe(expected);
  });

  it('puts typed digits into the mask as they come, and refuses letters', () => {
    const formatter = mobekPhoneFormatter();
    // Plays one edit with the caret at the end of both texts, as when typing at the end of the
    // field.
    const typed = (old: string, next: string) =>
      formatter.formatEditUpdate(
        TextEditingValue.of(old, old.length),
        TextEditingValue.of(next, next.length),
      ).text;
    expect(typed('', '9')).toBe('+9');
    expect(typed('+993', '+9936')).toBe('+993 (6');
    expect(typed('+993 (6', '+993 (6a')).toBe('+993 (6');
    expect(unmaskedPhone('+993 (612) 345-6')).toBe('9936123456');
  });
});

describe('the phone save gate', () => {
  afterEach(() => vi.useRealTimers());

  it('opens 1.5 s after the last change to ten digits, not for the stored number', () => {
    vi.useFakeTimers();
    let opened = 0;
    const gate = new MobekPhoneSaveGate(() => opened++);
    const stored = '9936123456';
    // The text equals the stored number, so no timer starts, and 2000 ms, longer than the delay,
    // pass without an opening.
    gate.changed('9936123456', stored);
    vi.advanceTimersByTime(2000);
    expect(opened).toBe(0);
    gate.changed('+993 (612) 345-7', stored);
    vi.advanceTimersByTime(1000);
    // A later change starts the wait again.
    gate.changed('+993 (612) 345-8', stored);
    // 2499 ms after the first qualifying change, whose own timer would have fired at 1500 had the
    // second change not cleared it.
    vi.advanceTimersByTime(1499);
    expect(opened).toBe(0);
    vi.advanceTimersByTime(1);
    expect(opened).toBe(1);
    // Eleven digits do not count, and a closed form opens nothing.
    gate.changed('+993 (612) 345-89', stored);
    gate.changed('+993 (612) 345-1', stored);
    // The change just before started a new wait, so it is dispose that keeps the count at 1.
    gate.dispose();
    vi.advanceTimersByTime(2000);
    expect(opened).toBe(1);
  });
});

describe('the birth date', () => {
  it.each([
    ['1990-05-07', '07.05.1990'],
    ['1990-05-07 00:00:00', '07.05.1990'],
    ['1990-02-30', ''],
    ['not a date', ''],
    [null, ''],
  ])('shows %j as %j', (stored, shown) => {
    // February 30 has the right shape, but Date rolls it over into March, so the month no longer
    // matches and the text is empty. A time after the date is ignored.
    expect(mobekBirthDate(stored)).toBe(shown);
  });
});
