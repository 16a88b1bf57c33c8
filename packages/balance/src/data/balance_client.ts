import {
  BaseRestClient,
  type CallResult,
  DataResponse,
  type HttpClient,
  LegacyResponse,
} from '@vornex/common';
import type { JsonObject } from '../utils/wire.ts';
import { type PaymentsData, readPaymentMethodsData, readPaymentServicesData } from './catalogue.ts';

const JSON_OPTIONS = { contentType: 'application/json' } as const;
const identity = (data: JsonObject) => data;

/** The cashier's REST client: the catalogue, deposits and withdrawals. */
export class BalanceClient extends BaseRestClient {
  constructor(client: HttpClient) {
    super(client);
  }

  retrievePaymentServices(): Promise<CallResult<DataResponse<PaymentsData>>> {
    return this.post(
      '/service/ext_pay_sys/v1/payment-services/list',
      (body: unknown) => DataResponse.fromJson(body, readPaymentServicesData),
      { data: {}, options: JSON_OPTIONS },
    );
  }

  retrievePaymentMethods(): Promise<CallResult<DataResponse<PaymentsData>>> {
    return this.post(
      '/service/payments/v2/payment-methods/get',
      (body: unknown) => DataResponse.fromJson(body, readPaymentMethodsData),
      { data: {}, options: JSON_OPTIONS },
    );
  }

  requestDeposit(body: JsonObject, lang: string) {
    return this.post(
      '/service/payments/v2/deposit',
      (reply: unknown) => DataResponse.fromJson(reply, identity),
      { data: { ...body, lang }, options: JSON_OPTIONS },
    );
  }

  requestWithdrawal(body: JsonObject) {
    return this.post(
      '/service/payments/v2/withdrawal',
      (reply: unknown) => DataResponse.fromJson(reply, identity),
      { data: body, options: JSON_OPTIONS },
    );
  }

  requestLegacyDeposit(userId: string, body: JsonObject, lang: string) {
    return this.post(
      legacyPath(userId, 'deposit'),
      (reply: unknown) => LegacyResponse.fromJson(reply, identity),
      { data: { ...body, lang }, options: JSON_OPTIONS },
    );
  }

  requestLegacyWithdrawal(userId: string, body: JsonObject) {
    return this.post(
      legacyPath(userId, 'withdraw'),
      (reply: unknown) => LegacyResponse.fromJson(reply, identity),
      { data: body, options: JSON_OPTIONS },
    );
  }
}

// The user id is a path segment: encoded, so no value can reach another path.
function legacyPath(userId: string, action: 'deposit' | 'withdraw'): string {
  return `/accounting/api/v1/users/${encodeURIComponent(userId)}/payments/${action}`;
}
