/*
 * Pins the phone helpers: format choice and validation, the two formatters that keep an edited
 * number inside a mask, and the joining of a dialling code to a local number. The edit cases pass
 * an old and a new value, each a text plus a caret, to `formatEditUpdate` and compare the whole
 * result, so a wrong caret fails just as a wrong text does. Formatters are shared between cases,
 * which works because a result depends only on the two values passed in and the fixed mask.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingValue } from '../utils/text_editing.ts';
import {
  AppPhoneFormatter,
  MaskedPhoneInputFormatter,
  PhoneError,
  PhoneFormat,
  PhoneNumberInputFormatter,
} from './phone_format.ts';

/**
 * Without an explicit caret it stands behind the last character, as after typing or pasting at the
 * end.
 */
const at = (text: string, caret = text.length) => TextEditingValue.of(text, caret);

describe('PhoneFormat', () => {
  it('is chosen by ISO code, letter case aside', () => {
    expect(PhoneFormat.fromIsoCode('ua')).toBe(PhoneFormat.UAPhoneFormat);
    expect(PhoneFormat.fromIsoCode('HR')).toBe(PhoneFormat.HRPhoneFormat);
    expect(PhoneFormat.fromIsoCode('ro')).toBe(PhoneFormat.ROPhoneFormat);
    expect(PhoneFormat.fromIsoCode('DE')).toBe(PhoneFormat.UnknownPhoneFormat);
  });

  it.each([
    [PhoneFormat.UAPhoneFormat, '', PhoneError.empty],
    [PhoneFormat.UAPhoneFormat, '12345678', PhoneError.incomplete],
    [PhoneFormat.UAPhoneFormat, '123456789', undefined],
    [PhoneFormat.UnknownPhoneFormat, '', PhoneError.empty],
    [PhoneFormat.UnknownPhoneFormat, '1', undefined],
    // Croatian mobiles have 8 or 9 digits after the code; Ukrainian and Romanian ones 9.
    [PhoneFormat.HRPhoneFormat, '98123456', undefined],
    [PhoneFormat.HRPhoneFormat, '912345678', undefined],
    [PhoneFormat.HRPhoneFormat, '9812345', PhoneError.incomplete],
    [PhoneFormat.ROPhoneFormat, '72123456', PhoneError.incomplete],
    [PhoneFormat.ROPhoneFormat, '721234567', undefined],
  ])('validates %o %s', (format, number, expected) => {
    // Only the lower bound is checked: eight digits pass for HR, whose minimum is 8, and fail for
    // RO, whose minimum is 9. The unknown format returns before any length comparison, so one
    // digit is enough there.
    expect(PhoneFormat.validate(format, number)).toEqual(expected);
  });
});

describe('MaskedPhoneInputFormatter', () => {
  const formatter = new MaskedPhoneInputFormatter('(__) ___-__-__');
  // old text and caret, new text and caret, expected text and caret
  it.each([
    ['types the first digit', '', 0, '6', 1, '(6_) ___-__-__', 2],
    ['types a second digit', '(6_) ___-__-__', 2, '(67_) ___-__-__', 3, '(67) ___-__-__', 3],
    ['moves past a separator', '(67) ___-__-__', 3, '(67)1 ___-__-__', 5, '(67) 1__-__-__', 6],
    ['refuses a tenth digit', '(67) 123-45-67', 14, '(67) 123-45-671', 15, '(67) 123-45-67', 14],
    ['deletes the only digit', '(6_) ___-__-__', 2, '(_) ___-__-__', 1, '', 0],
    ['backspace over a separator', '(67) 1__-__-__', 5, '(67)1__-__-__', 4, '(61) ___-__-__', 2],
    ['pastes a whole number', '', 0, '671234567', 9, '(67) 123-45-67', 14],
    ['deletes in the middle', '(67) 123-45-67', 6, '(67) 23-45-67', 5, '(67) 234-56-7_', 3],
  ])('%s', (_name, oldText, oldCaret, newText, newCaret, text, caret) => {
    // The caret is carried over as a count of digits in front of it, not as an offset. In '(67)1
    // ___-__-__' at 5 three digits precede it, and the third slot ends at 6. In the backspace row
    // the digits stay 671 while text and caret shrink by one, so the 7 in front of the separator
    // goes instead, leaving 61 with the caret at 2.
    expect(formatter.formatEditUpdate(at(oldText, oldCaret), at(newText, newCaret))).toEqual(
      at(text, caret),
    );
  });

  it.each([
    ['(__) ___-__-__', '050 123 45 67', '(50) 123-45-67'],
    ['__ _______', '098 123 456', '98 123456_'],
    ['__ _______', '091 234 5678', '91 2345678'],
    ['_________', '0721 234 567', '721234567'],
  ])('in %s takes a pasted national number %s without its trunk 0', (mask, pasted, text) => {
    const national = new MaskedPhoneInputFormatter(mask);
    // The leading 0 must go before digits are counted: '050 123 45 67' has ten digits for nine
    // slots and would be refused otherwise. '098 123 456' leaves eight, so its last slot stays
    // open.
    expect(national.formatEditUpdate(at(''), at(pasted)).text).toBe(text);
  });

  it('still refuses a digit too many once the field holds a number', () => {
    const full = '(67) 123-45-67';
    // The 0 in front is dropped as a trunk 0, which leaves the same nine digits and moves the
    // caret from 15 to 14. The result therefore equals the old value without reaching the slot
    // limit.
    expect(formatter.formatEditUpdate(at(full), at(`0${full}`))).toEqual(at(full));
  });

  it('counts slots and places the caret after the n-th', () => {
    expect(formatter.slotCount).toBe(9);
    // Zero digits put the caret on the first slot, behind the opening bracket. Two digits leave it
    // before the closing bracket; the third slot lies past the separators, hence the jump from 3
    // to 6.
    expect(formatter.offsetAfter(0)).toBe(1);
    expect(formatter.offsetAfter(2)).toBe(3);
    expect(formatter.offsetAfter(3)).toBe(6);
    expect(formatter.masked('671')).toBe('(67) 1__-__-__');
  });
});

describe('PhoneNumberInputFormatter', () => {
  // Hiding the mask cuts the text behind its last digit; showing it keeps the unfilled slots
  // visible.
  const hidden = new PhoneNumberInputFormatter('(##) ###-##-##', '#', true);
  const shown = new PhoneNumberInputFormatter('__ _______', '_', false);

  it.each([
    ['shows typed digits only up to the last', hidden, '', '671', '(67) 1', 6],
    ['restores a deleted separator', hidden, '(67) 1', '(67 1', '(67) 1', 6],
    ['refuses a letter', hidden, '(67) 1', '(67) 1a', '(67) 1', 6],
    ['refuses a tenth digit', hidden, '(67) 123-45-67', '(67) 123-45-678', '(67) 123-45-67', 14],
    ['shows the whole mask when not hidden', shown, '', '5', '5_ _______', 1],
    [
      'leaves the bare mask when the last digit goes',
      shown,
      '5_ _______',
      '_ _______',
      '__ _______',
      1,
    ],
  ])('%s', (_name, formatter, oldText, newText, text, caret) => {
    // This formatter ignores the incoming caret and derives its own from the last digit. '(67 1'
    // still unmasks to 671, so the bracket returns, while '(67) 1a' unmasks to 671a and gives the
    // old value back. With no digits left and the mask shown, the caret is fixed at 1.
    expect(formatter.formatEditUpdate(at(oldText), at(newText))).toEqual(at(text, caret));
  });

  it('fills and strips masks without an instance', () => {
    expect(PhoneNumberInputFormatter.masked('### ### ###', '#', '4072', { hideMask: true })).toBe(
      '407 2',
    );
    expect(PhoneNumberInputFormatter.masked('### ### ###', '#', '')).toBe('### ### ###');
    // Mask characters absent from the text, here the '#' slots, are skipped, so only the
    // punctuation is removed.
    expect(PhoneNumberInputFormatter.unMaskText('(##) ###-##-##', '(67) 123-45-67')).toBe(
      '671234567',
    );
    expect(hidden.maxDigits).toBe(9);
  });
});

describe('AppPhoneFormatter', () => {
  it('counts nine local digits without a mask', () => {
    const formatter = new AppPhoneFormatter('+44');
    expect(formatter.placeholder).toBe('_________');
    // Nine assumed local digits plus the two of the code; the plus sign does not count.
    expect(formatter.minFullPhoneLength).toBe(11);
  });

  it('puts the dialling code in front only once', () => {
    const formatter = new AppPhoneFormatter('+380', '(__) ___-__-__');
    expect(formatter.minFullPhoneLength).toBe(12);
    // The code is added only when the digits do not already start with it: 671234567 gains 380,
    // the next input keeps its own.
    expect(formatter.buildFullPhone('(67) 123-45-67')).toBe('380671234567');
    expect(formatter.buildFullPhone('380 67 123 45 67')).toBe('380671234567');
  });
});
