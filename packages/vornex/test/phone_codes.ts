import type { PhoneCode } from '@vornex/accounting';

/** A phone code of the account service for a country. */
export function buildPhoneCode(
  iso1Code: string,
  phoneCode: string,
  countryName = iso1Code,
): PhoneCode {
  return { countryCode: iso1Code.toLowerCase(), iso1Code, gdpr: 0, phoneCode, countryName };
}
