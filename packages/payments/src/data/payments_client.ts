/*
 * Turns each payments operation into an HTTP call and pairs it with the reader that gives the
 * reply its type. Most methods go through one private JSON POST helper, while the IBAN check, the
 * CVV cache and the locations lookup call the base class directly because they need another
 * encoding, reply type or verb. Arguments are renamed to the keys the endpoint takes, and these
 * differ between endpoints, so `service_id` and `serviceId` are not interchangeable. Nothing is
 * caught here: a reader that throws makes the returned promise reject.
 */
import type { JsonObject } from '@vornex/balance';
import { BaseRestClient, type CallResult, DataResponse, type HttpClient } from '@vornex/common';
import { BasePaymentAccountData as AccountData, type BasePaymentAccountData } from './requests.ts';
import {
  AllPansResponse,
  AmountToWithdrawRetrievalResponse,
  BaseMakeWithdrawResponse,
  CacheCvvResponse,
  CashTransferLocationsResponse,
  CheckIbanResponse,
  CreatePaymentAccountResponse,
  CryptoDepositAddressResponse,
  DeletePanCardResponse,
  PaymentsDepositUrlResponse,
  PaymentsResponse,
  SavePanResponse,
  UpdatePaymentAccountResponse,
  WithdrawPaymentsInfoExtPaySysResponse,
} from './responses.ts';

const JSON_OPTIONS = { contentType: 'application/json' } as const;

/** The saved-account endpoints' versions: "v2" where the requirements ask for it. */
export type PaymentAccountVersion = 'v1' | 'v2';

/**
 * The fields that saving and editing share. Month and year are texts and are sent just as given,
 * so '01' keeps its zero.
 */
interface PanFields {
  readonly description: string | undefined;
  readonly expMonth: string;
  readonly expYear: string;
  readonly serviceId: number;
}

/** A new card: holder name and description are optional. */
export interface SavePanRequest extends PanFields {
  readonly holderName: string | undefined;
  readonly cardNumber: string;
}

/** A saved card's edit, named by its hash: the holder name is always written. */
export interface EditPanRequest extends PanFields {
  /**
   * Stands in for the card number: save and edit post to the same path, and the body tells them
   * apart.
   */
  readonly cardHash: string;
  readonly holderName: string;
}

/** Writes `key` only when the value is present. */
const optional = (key: string, value: unknown): JsonObject =>
  value === undefined || value === null ? {} : { [key]: value };

/** The payments module's REST client: one request per call, no state between calls. */
export class PaymentsClient extends BaseRestClient {
  constructor(client: HttpClient) {
    super(client);
  }

  /**
   * `T` is inferred from the reader. Readers are handed over as bare functions, so they must not
   * depend on `this`.
   */
  #post<T>(path: string, read: (reply: unknown) => T, data: unknown): Promise<CallResult<T>> {
    return this.post(path, read, { data, options: JSON_OPTIONS });
  }

  getPaymentServices() {
    return this.#post(
      '/service/ext_pay_sys/v1/payment-services/list',
      PaymentsResponse.services,
      {},
    );
  }

  getPaymentMethods() {
    return this.#post('/service/payments/v2/payment-methods/get', PaymentsResponse.methods, {});
  }

  /**
   * The body goes out unchanged, so the caller is responsible for its keys.
   */
  getDepositUrlRaw(body: JsonObject) {
    return this.#post('/service/payments/v2/deposit', PaymentsDepositUrlResponse.fromJson, body);
  }

  makeWithdrawalRaw(body: JsonObject) {
    return this.#post('/service/payments/v2/withdrawal', BaseMakeWithdrawResponse.fromJson, body);
  }

  /**
   * Shares its reader with `makeWithdrawalRaw`, so both endpoints give the same result types. The
   * id check throws at once instead of rejecting, because the method is not async; a `.catch` on
   * the result would not see it.
   */
  makeCryptoWithdrawalRaw(body: JsonObject, userId: number) {
    // A whole account id only: nothing else reaches the path.
    if (!Number.isSafeInteger(userId)) throw new RangeError(`Not an account id: ${userId}`);
    return this.#post(
      `/api2/users/${userId}/payments/withdraw`,
      BaseMakeWithdrawResponse.fromJson,
      body,
    );
  }

  /** The code and session id travel in the body only; the logs mask both keys. */
  cacheCvv(accountingId: number, cardHash: string, cvv: string, ssid: string, userId: string) {
    // Goes past the JSON helper because the reply is requested as text, which `fromText` then
    // reads; the request body itself is still JSON.
    return this.post(
      '/pankeeper/frontend_api/put_cvv_to_cache',
      (reply: unknown) => CacheCvvResponse.fromText(reply),
      {
        data: { accounting_id: accountingId, card_hash: cardHash, cvv, ssid, user_id: userId },
        options: { ...JSON_OPTIONS, responseType: 'text' },
      },
    );
  }

  retrieveAmountsToWithdraw() {
    return this.#post(
      '/service/fin_engine/v2/transactions/atw',
      (reply) => DataResponse.fromJson(reply, AmountToWithdrawRetrievalResponse.fromJson),
      {},
    );
  }

  /**
   * The statuses are always requested, whatever the caller passes.
   */
  getWithdrawPaymentInfoExtPaySys(onlyForWithdraw: boolean, serviceId: number) {
    return this.#post(
      '/service/ext_pay_sys/v1/payment-accounts/list',
      WithdrawPaymentsInfoExtPaySysResponse.fromJson,
      { service_id: serviceId, only_for_withdraw: onlyForWithdraw, statuses: true },
    );
  }

  createPaymentAccount(
    version: PaymentAccountVersion,
    account: BasePaymentAccountData,
    serviceId: number,
  ) {
    // The version changes only the path; the body is the same for both. `toJson` turns the account
    // into the wire's keys, for example `cryptoWallet` into `crypto_wallet`.
    return this.#post(
      `/service/ext_pay_sys/${version}/payment-accounts/create`,
      CreatePaymentAccountResponse.fromJson,
      { service_id: serviceId, data: { paymentTokenObject: AccountData.toJson(account) } },
    );
  }

  updatePaymentAccount(paymentToken: string, account: BasePaymentAccountData, serviceId: number) {
    // The token sits inside `data`, beside the new fields, and names the account to change.
    return this.#post(
      '/service/ext_pay_sys/v1/payment-accounts/update',
      UpdatePaymentAccountResponse.fromJson,
      { serviceId, data: { paymentToken, paymentTokenObject: AccountData.toJson(account) } },
    );
  }

  /** The IBAN goes as a form value, encoded as any form value is. */
  checkIban(iban: string) {
    // The JSON helper fixes the content type, so this form post calls the base method itself.
    return this.post('/accounting/api/check_iban', CheckIbanResponse.fromJson, {
      data: new URLSearchParams({ iban }),
      options: { contentType: 'application/x-www-form-urlencoded' },
    });
  }

  getAllPans(intent: string) {
    return this.#post('/service/ext_pay_sys/v1/bank_card/get_all_pans', AllPansResponse.fromJson, {
      intent,
    });
  }

  savePan(card: SavePanRequest) {
    // An undefined description or holder name leaves its key out altogether; no null is sent.
    return this.#post('/service/ext_pay_sys/bank_card/save_pan', SavePanResponse.fromJson, {
      card_number: card.cardNumber,
      exp_month: card.expMonth,
      exp_year: card.expYear,
      service_id: card.serviceId,
      ...optional('description', card.description),
      ...optional('card_holder_name', card.holderName),
    });
  }

  editPan(card: EditPanRequest) {
    // The holder name is not wrapped in `optional`, so even an empty one is sent. An undefined
    // description is left out, as in `savePan`.
    return this.#post('/service/ext_pay_sys/bank_card/save_pan', SavePanResponse.fromJson, {
      card_hash: card.cardHash,
      exp_month: card.expMonth,
      exp_year: card.expYear,
      service_id: card.serviceId,
      ...optional('description', card.description),
      card_holder_name: card.holderName,
    });
  }

  /**
   * The three public deletes differ only in this body: `type` has to match the key that names the
   * card, 'pan' with `card_hash`, 'wallet' with `card_number` and 'pan_token' with `account_id`.
   */
  #deletePan(body: JsonObject) {
    return this.#post(
      '/service/ext_pay_sys/bank_card/delete',
      DeletePanCardResponse.fromJson,
      body,
    );
  }

  deletePanByHash(cardHash: string) {
    return this.#deletePan({ card_hash: cardHash, type: 'pan' });
  }

  deletePanByNumber(cardNumber: string) {
    return this.#deletePan({ card_number: cardNumber, type: 'wallet' });
  }

  deletePanByAccountId(accountId: string) {
    return this.#deletePan({ account_id: accountId, type: 'pan_token' });
  }

  getCashTransferLocations() {
    return this.get('/service/payments/v2/locations', CashTransferLocationsResponse.fromJson, {
      data: {},
      options: JSON_OPTIONS,
    });
  }

  getCryptoDepositAddress(currency: string, network: string | undefined, serviceId: number) {
    // An undefined network is left out here, unlike in a saved crypto account, where it is written
    // as null.
    return this.#post(
      '/service/payments/v2/deposit/address',
      CryptoDepositAddressResponse.fromJson,
      { ...optional('network', network), currency, serviceId },
    );
  }
}
