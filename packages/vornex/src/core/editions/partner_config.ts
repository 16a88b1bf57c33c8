import type { PhoneCode } from '@vornex/accounting';
import type { Flavor } from '@vornex/common';
import { createElement, type ReactElement } from 'react';
import { currentFlavor } from '../flavor.ts';

/** The brands behind the editions' contact details. */
export type Partner = 'keln' | 'tirsa' | 'varo' | 'pemba' | 'dranu';

export const Partner = {
  values: ['keln', 'tirsa', 'varo', 'pemba', 'dranu'] as const satisfies readonly Partner[],
  toString: (partner: Partner): string => `Partner.${partner}`,
} as const;

export interface FlagOptions {
  /** Width in pixels; 24 when not given. */
  readonly size?: number;
}

/** A brand's contact record. */
export interface PartnersConfig {
  /** Where write-to-support actions go when the content service names no address. */
  readonly supportEmail: string;
  /** The brand's home country for phone inputs. */
  readonly phoneCode: PhoneCode;
  /** The market's time zone (IANA), where the operator's settings name none the app knows. */
  readonly timeZone: string;
  readonly flag: (options?: FlagOptions) => ReactElement;
}

/** The support addresses are settings of the build; these are the defaults. */
export const partnerSupportEmails: Readonly<Record<Partner, string>> = {
  keln: 'support@keln.example',
  tirsa: 'support@tirsa.example',
  varo: 'support@varo.example',
  pemba: 'support@pemba.example',
  dranu: 'support@dranu.example',
};

interface Contact {
  readonly phoneCode: PhoneCode;
  readonly timeZone: string;
  readonly flagAsset: string;
}

const ukraine: Contact = {
  phoneCode: {
    countryCode: 'ua',
    iso1Code: 'UA',
    gdpr: 0,
    phoneCode: '380',
    countryName: 'Україна',
  },
  timeZone: 'Europe/Kyiv',
  flagAsset: 'assets/icons/flags/ukraine.svg',
};

const contacts: Readonly<Record<Partner, Contact>> = {
  keln: {
    phoneCode: {
      countryCode: 'ro',
      iso1Code: 'RO',
      gdpr: 1,
      phoneCode: '40',
      countryName: 'România',
    },
    timeZone: 'Europe/Bucharest',
    flagAsset: 'assets/icons/flags/romania.svg',
  },
  tirsa: {
    phoneCode: {
      countryCode: 'hr',
      iso1Code: 'HR',
      gdpr: 0,
      phoneCode: '385',
      countryName: 'Hrvatska',
    },
    timeZone: 'Europe/Zagreb',
    flagAsset: 'assets/icons/flags/croatia.svg',
  },
  varo: ukraine,
  pemba: ukraine,
  dranu: ukraine,
};

/** Which brand's contact record each edition shows. */
const editionPartners: Readonly<Record<Flavor, Partner>> = {
  mobek: 'keln',
  dranu: 'dranu',
  keln: 'keln',
  tirsa: 'tirsa',
  varo: 'varo',
  pemba: 'pemba',
  palvio: 'dranu',
};

export const PartnerX = {
  /** A new contact record of the brand (records are not cached). */
  config(partner: Partner): PartnersConfig {
    const { phoneCode, timeZone, flagAsset } = contacts[partner];
    return {
      supportEmail: partnerSupportEmails[partner],
      phoneCode: { ...phoneCode },
      timeZone,
      flag: ({ size = 24 } = {}) =>
        createElement('img', { src: flagAsset, width: size, alt: phoneCode.countryName }),
    };
  },
  ofFlavor: (flavor: Flavor): Partner => editionPartners[flavor],
} as const;

/** The contact record of `flavor`'s brand, the running edition's by default. */
export function partnerConfig(flavor: Flavor = currentFlavor): PartnersConfig {
  return PartnerX.config(editionPartners[flavor]);
}
