/*
 * Checks the rules behind the personal details form as plain functions, without rendering. The
 * first group splits a stored phone into code and local number and joins them again for saving;
 * the second decides over whole sets of values whether a save is offered and whether it may be
 * sent.
 */
import type { PhoneCode } from '@vornex/accounting';
import { describe, expect, it } from 'vitest';
import {
  brokenChange,
  CROATIA_PHONE_CODE,
  canSavePersonalDetails,
  editedValue,
  localNumberOf,
  phoneErrorKey,
  phoneToSave,
  savedPhoneCode,
} from './tirsa_personal_details.ts';

const code = (phoneCode: string, iso1Code: string): PhoneCode => ({
  countryCode: iso1Code.toLowerCase(),
  iso1Code,
  gdpr: 0,
  phoneCode,
  countryName: iso1Code,
});
/**
 * The digits of SAVED start with both 38 and 385, so the longer has to win; the empty code would
 * be a prefix of every number if it were not skipped.
 */
const CODES = [code('38', 'XX'), code('385', 'HR'), code('40', 'RO'), code('', 'ZZ')];
const SAVED = '+385 91 123 4567';

describe('the phone of the personal details', () => {
  it('reads a saved number written with a plus and blanks under its longest code', () => {
    expect(savedPhoneCode(CODES, SAVED).iso1Code).toBe('HR');
    expect(localNumberOf(SAVED, savedPhoneCode(CODES, SAVED))).toBe('911234567');
    // No listed code starts this number, and toBe expects the very default object.
    expect(savedPhoneCode(CODES, '0911234567')).toBe(CROATIA_PHONE_CODE);
  });

  it.each([
    ['unchanged', '385', '911234567', undefined, SAVED],
    ['11 digits', '385', '91123456', undefined, '38591123456'],
    ['12 digits', '385', '981112233', undefined, '385981112233'],
    ['10 digits', '385', '9112345', 'txt_register_phone_error1503', undefined],
    ['empty', '385', '', 'txt_required_field', undefined],
    ['another code', '40', '721234567', undefined, '40721234567'],
  ])('%s: shows %s and saves %s', (_name, prefix, local, error, saved) => {
    expect(phoneErrorKey(SAVED, prefix, local)).toBe(error);
    // An unchanged number keeps its plus and blanks; a changed one is bare digits.
    expect(phoneToSave(SAVED, prefix, local)).toBe(saved);
  });
});

describe('saving the personal details', () => {
  const saved = { city: 'Zagreb', address: 'Ilica 12', zip: '10000', phone: SAVED };

  it.each([
    ['nothing changed', {}, false],
    ['only the phone changed', { phone: '385981112233' }, true],
    ['an invalid phone beside a changed city', { city: 'Split', phone: undefined }, false],
    ['a city changed', { city: 'Split' }, true],
    ['a postal code of two letters', { zip: 'AB' }, false],
  ])('%s: can save is %s', (_name, change, expected) => {
    // An undefined phone overrides the saved one in the spread and blocks even a valid city.
    expect(canSavePersonalDetails(saved, { ...saved, ...change })).toBe(expected);
  });

  it('keeps the saved city for a cleared field, and refuses to send a broken change', () => {
    expect(editedValue('   ', 'Zagreb')).toBe('Zagreb');
    expect(editedValue(' Split ', 'Zagreb')).toBe('Split');
    // The valid city alone would allow saving, so the broken zip needs this separate check.
    expect(brokenChange(saved, { ...saved, city: 'Split', zip: 'AB' })).toBe(true);
    expect(brokenChange(saved, { ...saved, city: 'Split' })).toBe(false);
  });
});
