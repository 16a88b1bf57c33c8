import type { FormDataResponse, PhoneCode } from '@vornex/accounting';
import { deepEqual, type Flavor } from '@vornex/common';
import type { DropdownInputItem, PhoneCodeOption, PhoneInputCode } from '@vornex/commons_ui';
import { SvgIcon } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import { Countries, type Country, FlagIcon } from '../../../utils/countries/countries.ts';
import { partnerConfig } from '../../editions/partner_config.ts';
import { appIcon } from '../app_icon.ts';
import './phone_codes.css';

/** Local masks of the payment forms, applied to the number after the dialling code. */
const localMasks: Readonly<Record<string, string>> = {
  RO: '_________',
  HR: '__ _______',
  BR: '___________',
  TR: '___ ___ __ __',
  UA: '(__) ___-__-__',
};
const defaultLocalMask = '____________';

/** The member of an ISO code (upper-cased first), or nothing. */
export function phoneCodeCountry(isoCode: string): Country | undefined {
  return Countries.byIsoCode(isoCode.toUpperCase());
}

export function localPhoneMask(isoCode: string): string {
  return localMasks[isoCode.toUpperCase()] ?? defaultLocalMask;
}

/** The flag asset of the country of an ISO code, or nothing. */
export function countryFlagAsset(isoCode: string): string | undefined {
  const country = phoneCodeCountry(isoCode);
  return country === undefined ? undefined : FlagIcon.svg(country).path;
}

/** A member's flag at `width` by `height`. */
export function CountryFlag({
  country,
  width,
  height = width,
}: {
  country: Country;
  width: number;
  height?: number;
}) {
  return <SvgIcon props={appIcon(FlagIcon.svg(country).path, width, height)} />;
}

function flagBuilderOf(country: Country | undefined): (size?: number) => ReactNode {
  return (size = 24) =>
    country === undefined ? (
      <span className="vx-phone-flag--none" />
    ) : (
      <CountryFlag country={country} width={size} />
    );
}

export function toPhoneCodeOption(phoneCode: PhoneCode): PhoneCodeOption {
  const country = phoneCodeCountry(phoneCode.iso1Code);
  return {
    code: `+${phoneCode.phoneCode}`,
    mask: localPhoneMask(phoneCode.iso1Code),
    countryName: phoneCode.countryName,
    flagBuilder: flagBuilderOf(country),
  };
}

/** The options of a list, in the list's order. */
export function buildPhoneCodeOptions(phoneCodes: readonly PhoneCode[]): PhoneCodeOption[] {
  return phoneCodes.map(toPhoneCodeOption);
}

/** The edition's own dialling code, for when the service sent none. */
export function partnerPhoneCodeOption(flavor?: Flavor): PhoneCodeOption {
  const config = partnerConfig(flavor);
  return {
    code: `+${config.phoneCode.phoneCode}`,
    flagBuilder: (size = 24) => config.flag({ size }),
  };
}

/** A phone code of the account service as an item of the shared phone input. */
export class PhoneCodeItem implements DropdownInputItem, PhoneInputCode {
  readonly phoneCode: PhoneCode;
  readonly isoCode: string;
  readonly flagAsset: string | undefined;

  constructor(phoneCode: PhoneCode) {
    this.phoneCode = phoneCode;
    this.isoCode = phoneCode.iso1Code.toUpperCase();
    this.flagAsset = countryFlagAsset(phoneCode.iso1Code);
  }

  get dialCode(): string {
    return this.phoneCode.phoneCode;
  }

  /** Not translated: "+385 Croatia". */
  displayTitle(): string {
    return `+${this.phoneCode.phoneCode} ${this.phoneCode.countryName}`;
  }

  displayWarning(): undefined {
    return undefined;
  }

  equals(other: DropdownInputItem): boolean {
    return other instanceof PhoneCodeItem && deepEqual(this.phoneCode, other.phoneCode);
  }
}

export const CountryCodeFormatters = {
  /** Two characters as two regional-indicator symbols; only upper-case letters make a flag. */
  countryCodeToEmoji(code: string): string {
    if (code.length !== 2) return '';
    return String.fromCodePoint(
      (code.charCodeAt(0) as number) + 127397,
      (code.charCodeAt(1) as number) + 127397,
    );
  },
  /** The second of four or more ", "-separated parts, else the empty text. */
  extractCountryCode(text: string): string {
    const parts = text.split(', ');
    return parts.length < 4 ? '' : (parts[1] as string);
  },
} as const;

export interface CountryCodePrefixInput {
  readonly country?: Country;
  readonly formData?: FormDataResponse;
  readonly allowedIsoCodes?: readonly string[];
  readonly fallbackPhoneCode?: PhoneCode;
  readonly canChange: boolean;
}

export interface CountryCodePrefixModel {
  readonly country: Country | undefined;
  /** In the service's order, never re-sorted. */
  readonly offered: readonly PhoneCode[];
  readonly canOpen: boolean;
  readonly shown: PhoneCode | undefined;
}

/** What the country-code prefix shows and offers for the form data it has (or none). */
export function countryCodePrefixModel(input: CountryCodePrefixInput): CountryCodePrefixModel {
  const { formData, allowedIsoCodes } = input;
  const country =
    input.country ?? (formData === undefined ? undefined : Countries.byIsoCode(formData.geoCode));
  const all = formData?.phoneCodes ?? [];
  const offered =
    allowedIsoCodes === undefined
      ? all
      : all.filter((code) => allowedIsoCodes.includes(code.iso1Code));
  const matching =
    country === undefined ? [] : all.filter((code) => code.iso1Code === country.isoCode);
  return {
    country,
    offered,
    canOpen: offered.length >= 2 && input.canChange,
    shown: matching.length === 1 ? matching[0] : input.fallbackPhoneCode,
  };
}
