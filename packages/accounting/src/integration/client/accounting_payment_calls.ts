/*
 * Sends the payment calls: deposits, vouchers, tax, withdrawals, cash desks, payment accounts and
 * cards. A method picks a path, builds the body and hands both, with the type that reads the
 * reply, to a helper inherited from the base classes. For deposits, withdrawals and tax the path
 * depends on the payment service and comes from a resolver. Nothing is stored between calls.
 */
import { ArgumentError, readStrict } from '@vornex/common';
import {
  type AddPaymentAccountRequest,
  addPaymentAccountBody,
  type CacheCvvRequest,
  cacheCvvBody,
  type DepositUrlRequest,
  depositUrlBody,
  type MakeWithdrawRequest,
  makeWithdrawBody,
  type SavePanRequest,
  savePanBody,
  type TaxCalculateRequest,
  taxCalculateBody,
} from '../requests/payment_requests.ts';
import {
  CashDeskResponse,
  CityListResponse,
  DepositURLResponse,
  IsFirstDepoResponse,
  MakeWithdrawResponse,
  TaxCalculateResponse,
  VoucherVerifyResponse,
  WithdrawResponse,
} from '../responses/deposit_withdraw.ts';
import {
  AddPaymentAccountResponse,
  CacheCvvResponse,
  PaymentAccountResponse,
  PaymentInfoPansResponse,
  PaymentsInfoResponse,
  SavePanResponse,
  WithdrawPaymentsInfoResponse,
} from '../responses/payment_accounts.ts';
import { FORM, objectReply } from './accounting_calls.ts';
import { AccountingProfileCalls } from './accounting_profile_calls.ts';
import type { WithdrawRequest } from './accounting_requests.ts';
import {
  DepositEndpointResolver,
  decimalId,
  TaxEndpointResolver,
  WithdrawEndpointResolver,
} from './endpoint_resolvers.ts';
import type { FormValue } from './form_body.ts';

/** The account service's calls: legacy payments. */
export abstract class AccountingPaymentCalls extends AccountingProfileCalls {
  /**
   * The id goes through `decimalId` like the ids in paths, then back through `Number`, so the JSON
   * carries 1001 and not "1001".
   */
  async isFirstDepositDone(userId: number) {
    return this.objectRecord('/service/ext_pay_sys/v1/is_first_depo', IsFirstDepoResponse, {
      user_id: Number(decimalId(userId, 'user id')),
    });
  }

  /**
   * `userId` is required beside the deposit fields because the resolver takes it together with the
   * service id to choose the path.
   */
  async getDepositURL(request: DepositUrlRequest & { readonly userId: number }) {
    return this.textRecord(
      DepositEndpointResolver.resolve(request.serviceId, request.userId),
      DepositURLResponse,
      depositUrlBody(request),
    );
  }

  async verifyVaucher(request: {
    readonly language: string;
    readonly serviceId: number;
    readonly voucherId: string;
  }) {
    return this.objectRecord('/service/payments/v1/deposit/verify', VoucherVerifyResponse, {
      lang: request.language,
      voucherId: request.voucherId,
      serviceId: request.serviceId,
    });
  }

  /** Fails with `ArgumentError`, sending nothing, for a service without tax calculation. */
  async getCalculatedTax(request: TaxCalculateRequest) {
    const path = TaxEndpointResolver.resolve(request.serviceId);
    // No tax row for the service: nothing to ask, and never the API's base address itself.
    if (path === '') {
      // Thrown inside an async method, so it reaches the caller as a rejected promise and not at
      // the moment of the call.
      throw new ArgumentError(`Payment service ${request.serviceId} has no tax calculation`);
    }
    return this.textRecord(path, TaxCalculateResponse, taxCalculateBody(request));
  }

  /**
   * Shares its path resolver with `makeWithdraw` but sends a form with the password, city and cash
   * desk. The amount is passed on as the text it was given, with no parsing or rounding here.
   */
  async withdraw(request: WithdrawRequest) {
    return this.form(
      WithdrawEndpointResolver.resolve(request.serviceId, request.userId),
      WithdrawResponse,
      [
        ['password', request.password],
        ['cityId', request.cityId],
        ['frontCashDesk', request.cashDesk],
        ['amount', request.amount],
        ['serviceId', decimalId(request.serviceId, 'service id')],
      ],
    );
  }

  /**
   * Resolves its path exactly as `withdraw` does; the difference lies in the body, which
   * `makeWithdrawBody` builds, and in the reply type.
   */
  async makeWithdraw(request: MakeWithdrawRequest & { readonly userId: number }) {
    return this.textRecord(
      WithdrawEndpointResolver.resolve(request.serviceId, request.userId),
      MakeWithdrawResponse,
      makeWithdrawBody(request),
    );
  }

  /**
   * `amount` is sent empty on purpose of the format: the wire test compares the whole body, ending
   * in `lang=hr&amount=`, so neither the field nor its place can change alone.
   */
  async getCashDeskList(request: {
    readonly cityId: FormValue;
    readonly language: string;
    readonly walletHash: string;
  }) {
    return this.form('/accounting/api/get_cash_desk', CashDeskResponse, [
      ['wallet_hash', request.walletHash],
      ['city_id', request.cityId],
      ['lang', request.language],
      ['amount', ''],
    ]);
  }

  /**
   * The opposite lookup to `getCashDeskList`: it starts from a cash desk. The key here is
   * `cashdesk`, without an underscore, and there is no amount field.
   */
  async getCityList(request: {
    readonly cashDeskId: FormValue;
    readonly language: string;
    readonly walletHash: string;
  }) {
    return this.form('/accounting/api/get_city_list', CityListResponse, [
      ['wallet_hash', request.walletHash],
      ['cashdesk', request.cashDeskId],
      ['lang', request.language],
    ]);
  }

  /**
   * The service id travels in the query, so the body is `undefined`; the form content type is
   * still named explicitly.
   */
  async getAccountsByService(serviceId: number) {
    return this.readText(
      'get',
      `/accounting/api/v1/payment_accounts?service_id=${decimalId(serviceId, 'service id')}`,
      (json) => readStrict(PaymentAccountResponse, objectReply(json)),
      undefined,
      { contentType: FORM },
    );
  }

  async addPaymentAccount(request: AddPaymentAccountRequest) {
    return this.textRecord(
      '/service/ext_pay_sys/v1/payment-accounts/create',
      AddPaymentAccountResponse,
      addPaymentAccountBody(request),
    );
  }

  /**
   * Here the service id is text and goes into the JSON unchanged, unlike the numeric id of
   * `getAccountsByService`. Both flags are fixed, which limits the list to accounts for
   * withdrawal.
   */
  async getWithdrawPaymentInfo(serviceId: string) {
    return this.textRecord(
      '/service/ext_pay_sys/v1/payment-accounts/list',
      WithdrawPaymentsInfoResponse,
      { service_id: serviceId, statuses: true, only_for_withdraw: true },
    );
  }

  /**
   * `undefined` keeps the body's place so that the options and the "get" method can follow it. For
   * user 1001 the path is `/accounting/api/v1/users/1001/payments`.
   */
  async getPaymentsInfo(userId: number) {
    return this.textRecord(
      `/accounting/api/v1/users/${decimalId(userId, 'user id')}/payments`,
      PaymentsInfoResponse,
      undefined,
      { contentType: FORM },
      'get',
    );
  }

  /**
   * Built like `getPaymentsInfo`, with `/pans` added to the path and a reply type of its own.
   */
  async getPaymentsInfoPans(userId: number) {
    return this.textRecord(
      `/accounting/api/v1/users/${decimalId(userId, 'user id')}/payments/pans`,
      PaymentInfoPansResponse,
      undefined,
      { contentType: FORM },
      'get',
    );
  }

  async savePan(request: SavePanRequest) {
    return this.textRecord(
      '/service/ext_pay_sys/bank_card/save_pan',
      SavePanResponse,
      savePanBody(request),
    );
  }

  /**
   * This path starts at `/pankeeper`, outside the `/service` and `/accounting` prefixes of the
   * other fixed paths here.
   */
  async cacheCvv(request: CacheCvvRequest) {
    return this.textRecord(
      '/pankeeper/frontend_api/put_cvv_to_cache',
      CacheCvvResponse,
      cacheCvvBody(request),
    );
  }
}
