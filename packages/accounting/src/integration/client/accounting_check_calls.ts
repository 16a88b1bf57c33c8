import { ArgumentError, DataResponse, EmptyObject } from '@vornex/common';
import { readFormDataReply, readRegions } from '../../models/form_data.ts';
import {
  CheckAddressResponse,
  CheckCityResponse,
  CheckFirstNameResponse,
  CheckIbanResponse,
  CheckLastNameResponse,
  CheckPinResponse,
  CheckYearResponse,
  CheckZipResponse,
  DecodeCnpResponse,
  EmailCheckResponse,
  PhoneCheckApiResponse,
  PromoCodeCheckApiResponse,
  UsernameCheckResponse,
  ValidatePhoneResponse,
} from '../responses/field_checks.ts';
import { failureText } from './accounting_calls.ts';
import { AccountingSessionCalls } from './accounting_session_calls.ts';
import type { PhoneCheckResult, PromoCodeCheckResult } from './call_results.ts';

/** The account service's calls: registration checks and lookups. */
export abstract class AccountingCheckCalls extends AccountingSessionCalls {
  async checkEmail(email: string) {
    return this.form('/accounting/api/checkemail', EmailCheckResponse, [['email', email]]);
  }

  async checkBanEmail(email: string) {
    return this.form('/accounting/api/check-ban-email', EmailCheckResponse, [['email', email]]);
  }

  async checkUsername(username: string) {
    return this.form('/accounting/api/checkusername', UsernameCheckResponse, [
      ['username', username],
    ]);
  }

  async validatePhone(phoneNumber: string) {
    return this.form('/accounting/api/checkphone', ValidatePhoneResponse, [
      ['phone_number', phoneNumber],
    ]);
  }

  /** Never fails: every failure is a `PhoneCheckError`. */
  async checkPhoneNumber(phoneNumber: string): Promise<PhoneCheckResult> {
    if (phoneNumber === '') return { kind: 'error', message: 'Phone is required' };
    try {
      const { data: reply } = await this.objectRecord(
        '/service/pds/v1/check/phone',
        PhoneCheckApiResponse,
        { phone_number: phoneNumber },
      );
      if (reply.status.toLowerCase() === 'success') return { kind: 'ok' };
      const code = reply.errorCode === undefined ? {} : { errorCode: reply.errorCode };
      const invalid = reply.data?.phoneNumber;
      if (invalid !== undefined && invalid !== '') {
        return { kind: 'error', message: reply.message ?? invalid, ...code };
      }
      return {
        kind: 'error',
        message: reply.message ?? reply.errorCode ?? 'Phone validation error',
        ...code,
      };
    } catch (error) {
      return { kind: 'error', message: failureText(error) };
    }
  }

  async checkYears(dateOfBirth: string) {
    return this.form('/accounting/api/checkyears', CheckYearResponse, [['dt', dateOfBirth]]);
  }

  async checkFirstName(request: { readonly countryId: string; readonly firstName: string }) {
    return this.form('/accounting/api/checkfio', CheckFirstNameResponse, [
      ['country_id', request.countryId],
      ['first_name', request.firstName],
    ]);
  }

  async checkLastName(request: { readonly countryId: string; readonly lastName: string }) {
    return this.form('/accounting/api/checkfio', CheckLastNameResponse, [
      ['country_id', request.countryId],
      ['last_name', request.lastName],
    ]);
  }

  async checkIban(iban: string) {
    return this.form('/accounting/api/check_iban', CheckIbanResponse, [['iban', iban]]);
  }

  async checkIbanPds(iban: string) {
    return this.readObject(
      'post',
      '/service/pds/v1/check/iban',
      (json) => DataResponse.fromJson(json, EmptyObject.fromJson),
      { iban, country_id: 'HR' },
    );
  }

  async checkZip(zip: string) {
    return this.form('/accounting/api/check_zip', CheckZipResponse, [['zip', zip]]);
  }

  async checkAddress(address: string) {
    // The service spells the key with a single d.
    return this.form('/accounting/api/check_address', CheckAddressResponse, [['adress', address]]);
  }

  async checkCity(city: string) {
    return this.form('/accounting/api/check_city', CheckCityResponse, [['city', city]]);
  }

  async checkPin(request: {
    readonly pin: string;
    readonly pinType: string;
    readonly nationality: string;
  }) {
    return this.form('/accounting/api/check_personal_code', CheckPinResponse, [
      ['pin', request.pin],
      ['pin_type', request.pinType],
      ['nationality', request.nationality],
    ]);
  }

  async decodeCnp(cnp: string) {
    return this.textRecord('/service/pds/v1/pin/get_data', DecodeCnpResponse, {
      type: 'cnp',
      value: cnp,
    });
  }

  /** The regions file at an absolute address. */
  async fetchRegions(url: string) {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return Promise.reject(
        new ArgumentError(`The regions file needs an absolute address: ${url}`),
      );
    }
    if (address.protocol !== 'https:' && address.protocol !== 'http:') {
      throw new ArgumentError(`The regions file is not on the web: ${url}`);
    }
    return this.readText('get', address.toString(), readRegions);
  }

  async getFormData(language: string) {
    return this.readText('post', '/accounting/api/formdata', readFormDataReply, { lang: language });
  }

  /** Never fails: every failure is a `PromoCodeCheckError`. */
  async checkPromoCode(promoCode: string): Promise<PromoCodeCheckResult> {
    try {
      const { data: reply } = await this.objectRecord(
        '/service/pds/v1/check/promo_code',
        PromoCodeCheckApiResponse,
        { promo_code: promoCode },
      );
      if (reply.status.toLowerCase() === 'success') {
        return reply.message === undefined
          ? { kind: 'ok' }
          : { kind: 'ok', message: reply.message };
      }
      return reply.errorCode === undefined
        ? { kind: 'error' }
        : { kind: 'error', errorCode: reply.errorCode };
    } catch {
      return { kind: 'error' };
    }
  }
}
