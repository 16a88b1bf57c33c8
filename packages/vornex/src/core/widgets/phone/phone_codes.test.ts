/*
 * Checks the pure helpers behind the phone input, without rendering: ISO codes are looked up as
 * masks and flags, phone codes are turned into options and items, and the prefix model picks what
 * is shown and offered. The three fixtures are shared by the tests, and `toBe` on them proves that
 * the model passes on the caller's own objects, not copies.
 */
import type { FormDataResponse, PhoneCode } from '@vornex/accounting';
import { describe, expect, it } from 'vitest';
import { buildPhoneCode } from '../../../../test/phone_codes.ts';
import { Countries } from '../../../utils/countries/countries.ts';
import {
  buildPhoneCodeOptions,
  CountryCodeFormatters,
  countryCodePrefixModel,
  countryFlagAsset,
  localPhoneMask,
  PhoneCodeItem,
  partnerPhoneCodeOption,
  toPhoneCodeOption,
} from './phone_codes.tsx';

const code = buildPhoneCode;
const hr = code('HR', '385', 'Croatia');
const ro = code('RO', '40', 'România');
const ua = code('UA', '380', 'Україна');

/**
 * The cast hides the fields left out: the model reads just these two, so a further field it came
 * to read would be undefined here without a type error.
 */
const formData = (geoCode: string, phoneCodes: PhoneCode[]) =>
  ({ geoCode, phoneCodes }) as unknown as FormDataResponse;

describe('phone codes', () => {
  it('find masks and flags by ISO code, letter case aside', () => {
    expect(localPhoneMask('tr')).toBe('___ ___ __ __');
    // DE has no mask of its own, so it gets the twelve-place default.
    expect(localPhoneMask('DE')).toBe('____________');
    expect(countryFlagAsset('bq')).toBe('assets/icons/flags/bonaire.svg');
    expect(countryFlagAsset('MF')).toBeUndefined();
  });

  it('become options with their mask and items with their flag', () => {
    const option = toPhoneCodeOption(hr);
    // A partial match, because `flagBuilder` is a new function on each call and can't be compared.
    expect(option).toMatchObject({ code: '+385', mask: '__ _______', countryName: 'Croatia' });
    const item = new PhoneCodeItem(hr);
    expect(item.displayTitle()).toBe('+385 Croatia');
    expect(item.flagAsset).toBe('assets/icons/flags/croatia.svg');
    expect(item.dialCode).toBe('385');
    // The spread makes a distinct object, so equality rests on the content of the phone code, not
    // on its identity.
    expect(item.equals(new PhoneCodeItem({ ...hr }))).toBe(true);
    expect(item.equals(new PhoneCodeItem({ ...hr, gdpr: 1 }))).toBe(false);
    expect(new PhoneCodeItem(code('MF', '590')).flagAsset).toBeUndefined();
  });

  it('keep the service order and stand in for the edition when none came', () => {
    expect(buildPhoneCodeOptions([ua, ro, hr]).map((o) => o.code)).toEqual(['+380', '+40', '+385']);
    const own = partnerPhoneCodeOption();
    expect(own.code).toBe('+40');
    expect(own.mask).toBeUndefined();
    expect(own.countryName).toBeUndefined();
  });

  it('turn two-letter codes into flag symbols', () => {
    // "U" is 85, and 85 + 127397 = 127482, which is U+1F1FA.
    expect(CountryCodeFormatters.countryCodeToEmoji('UA')).toBe('\u{1F1FA}\u{1F1E6}');
    expect(CountryCodeFormatters.countryCodeToEmoji('UKR')).toBe('');
    expect(CountryCodeFormatters.extractCountryCode('a, HR, c, d, e')).toBe('HR');
    expect(CountryCodeFormatters.extractCountryCode('a, HR, c')).toBe('');
    expect(CountryCodeFormatters.extractCountryCode('abc')).toBe('');
  });
});

describe('countryCodePrefixModel', () => {
  it('takes the visitor country and its single code without a chosen country', () => {
    const model = countryCodePrefixModel({ formData: formData('HR', [ro, hr]), canChange: true });
    expect(model.country).toBe(Countries.croatia);
    expect(model.shown).toBe(hr);
    expect(model.offered).toEqual([ro, hr]);
    expect(model.canOpen).toBe(true);
  });

  it('opens only with two offered codes and a listener', () => {
    const data = formData('HR', [ro, hr, ua]);
    expect(countryCodePrefixModel({ formData: data, canChange: false }).canOpen).toBe(false);
    // The filter leaves one code, too few to open even with a listener.
    const one = countryCodePrefixModel({
      formData: data,
      allowedIsoCodes: ['HR'],
      canChange: true,
    });
    expect(one.offered).toEqual([hr]);
    expect(one.canOpen).toBe(false);
  });

  it('falls back when the code is missing or not unique, and without form data', () => {
    // Two HR entries make the match ambiguous, so neither is shown and the fallback wins.
    const twice = formData('HR', [hr, { ...hr, phoneCode: '3850' }]);
    expect(
      countryCodePrefixModel({ formData: twice, fallbackPhoneCode: ro, canChange: true }).shown,
    ).toBe(ro);
    // Without form data the chosen country has no list to match against, so `shown` comes from the
    // fallback alone.
    const none = countryCodePrefixModel({
      country: Countries.ukraine,
      fallbackPhoneCode: ua,
      canChange: true,
    });
    expect(none).toEqual({ country: Countries.ukraine, offered: [], canOpen: false, shown: ua });
  });
});
