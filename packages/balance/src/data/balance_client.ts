/*
 * Maps each cashier operation to one HTTP call: it builds the path and body and hands the base
 * class a function that reads the reply. Replies come in two envelopes, and the choice belongs to
 * the endpoint, not to the operation: `LegacyResponse` serves the older account paths and the
 * saving and deleting of bank cards, `DataResponse` the rest. The client keeps no state of its own
 * and makes no choice between old and new endpoints; its caller picks the method.
 */
import {
  BaseRestClient,
  type CallResult,
  DataResponse,
  type HttpClient,
  LegacyResponse,
} from '@vornex/common';
import { BankCard, PaymentAccount } from '../domain/accounts.ts';
import { type JsonObject, WireFormatError } from '../utils/wire.ts';
import { type PaymentsData, readPaymentMethodsData, readPaymentServicesData } from './catalogue.ts';
import {
  accountBodies,
  type BankCardCreationRequest,
  type BankCardUpdateRequest,
  Cashdesk,
  City,
  type CryptoDepositAddressRequest,
  cardBodies,
  type EditIbanRequest,
  MoneyboxBalanceItem,
  type PaymentAccountCreationRequest,
  type PaymentAccountsRetrievalRequest,
  type PaymentAccountUpdateRequest,
  readAddress,
  readAmountsToWithdraw,
  readCampaignsCount,
  readLocations,
  readPaymentToken,
} from './lookups.ts';

const JSON_OPTIONS = { contentType: 'application/json' } as const;
/**
 * Used by the city and cash desk lists, which take form fields where the other posts take JSON.
 */
const FORM_OPTIONS = { contentType: 'application/x-www-form-urlencoded' } as const;
/**
 * Hands the data on unread, for payment replies whose shape varies and is left to the caller.
 */
const identity = (data: JsonObject) => data;
/**
 * Drops the data, for calls where only the outcome in the envelope matters.
 */
const nothing = (_data: JsonObject) => undefined;

// The account service answers JSON as text; it is read as JSON before its envelope.
function jsonOfText(body: unknown): unknown {
  // A body that has already been parsed passes through unchanged, so the function can be applied
  // whichever form arrives.
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    // A syntax error becomes the same error type that the field readers throw, so callers handle
    // one kind of malformed reply. The message leaves the body out.
    throw new WireFormatError('The reply is not JSON');
  }
}

/**
 * Builds a reply reader from a data reader: `data(nothing)` is short for `(body) =>
 * DataResponse.fromJson(body, nothing)`.
 */
const data =
  <T>(read: (data: JsonObject) => T) =>
  (body: unknown) =>
    DataResponse.fromJson(body, read);

/** The cashier's REST client: the catalogue, deposits and withdrawals. */
export class BalanceClient extends BaseRestClient {
  constructor(client: HttpClient) {
    super(client);
  }

  /**
   * Gives the same `PaymentsData` type as the method catalogue below, though each reply has its
   * own reader, so a caller can switch between the two without changing what it does with the
   * result.
   */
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

  /**
   * The spread comes first, so "lang" is the last key and replaces one already in `body`. The
   * tests check this key order.
   */
  requestDeposit(body: JsonObject, lang: string) {
    return this.post(
      '/service/payments/v2/deposit',
      (reply: unknown) => DataResponse.fromJson(reply, identity),
      { data: { ...body, lang }, options: JSON_OPTIONS },
    );
  }

  /**
   * Sends the body exactly as given; unlike a deposit it gets no "lang".
   */
  requestWithdrawal(body: JsonObject) {
    return this.post(
      '/service/payments/v2/withdrawal',
      (reply: unknown) => DataResponse.fromJson(reply, identity),
      { data: body, options: JSON_OPTIONS },
    );
  }

  /**
   * The older form of a deposit: the player is named in the path, so a user id is required, and
   * the reply uses the older envelope.
   */
  requestLegacyDeposit(userId: string, body: JsonObject, lang: string) {
    return this.post(
      legacyPath(userId, 'deposit'),
      (reply: unknown) => LegacyResponse.fromJson(reply, identity),
      { data: { ...body, lang }, options: JSON_OPTIONS },
    );
  }

  /**
   * The request's camelCase fields are renamed to the snake_case keys of this endpoint. The reply
   * is a list, read one account at a time.
   */
  retrievePaymentAccounts(request: PaymentAccountsRetrievalRequest) {
    return this.post(
      '/service/ext_pay_sys/v1/payment-accounts/list',
      (body: unknown) => DataResponse.fromJsonList(body, PaymentAccount.fromJson),
      {
        data: {
          service_id: request.serviceId,
          statuses: request.statuses,
          only_for_withdraw: request.onlyForWithdraw,
        },
        options: JSON_OPTIONS,
      },
    );
  }

  /**
   * Yields only what `readPaymentToken` takes from the reply, whereas an update returns the whole
   * account. The two also use different path versions.
   */
  createPaymentAccount(request: PaymentAccountCreationRequest) {
    return this.post(
      '/service/ext_pay_sys/v2/payment-accounts/create',
      (body: unknown) => DataResponse.fromJson(body, readPaymentToken),
      { data: accountBodies.create(request), options: JSON_OPTIONS },
    );
  }

  updatePaymentAccount(request: PaymentAccountUpdateRequest) {
    return this.post(
      '/service/ext_pay_sys/v1/payment-accounts/update',
      (body: unknown) => DataResponse.fromJson(body, PaymentAccount.fromJson),
      { data: accountBodies.update(request), options: JSON_OPTIONS },
    );
  }

  retrieveBankCards(intent: 'deposit' | 'withdrawal') {
    return this.post(
      '/service/ext_pay_sys/v1/bank_card/get_all_pans',
      (body: unknown) => DataResponse.fromJsonList(body, BankCard.fromJson),
      { data: { intent }, options: JSON_OPTIONS },
    );
  }

  /**
   * Creating and updating a card post to the same path; what sets them apart is the body that
   * `cardBodies` builds. Here the reply's data is kept for the caller, for an update it is
   * dropped.
   */
  createBankCard(request: BankCardCreationRequest) {
    return this.post(
      '/service/ext_pay_sys/bank_card/save_pan',
      (body: unknown) => LegacyResponse.fromJson(jsonOfText(body), identity),
      { data: cardBodies.create(request), options: JSON_OPTIONS },
    );
  }

  updateBankCard(request: BankCardUpdateRequest) {
    return this.post(
      '/service/ext_pay_sys/bank_card/save_pan',
      (body: unknown) => LegacyResponse.fromJson(jsonOfText(body), nothing),
      { data: cardBodies.update(request), options: JSON_OPTIONS },
    );
  }

  /**
   * The card is identified by its type and account id together. Its reply may be JSON sent as
   * text, hence the extra parsing step before the envelope is read.
   */
  deleteBankCard(card: BankCard) {
    return this.post(
      '/service/ext_pay_sys/bank_card/delete',
      (body: unknown) => LegacyResponse.fromJson(jsonOfText(body), nothing),
      { data: { type: card.type, account_id: card.accountId }, options: JSON_OPTIONS },
    );
  }

  /**
   * The card is named by its hash and the code travels in the request body, not in the path.
   */
  cacheBankCardCvv(cvv: string, cardHash: string) {
    return this.post('/service/ext_pay_sys/v1/bank_card/put_cvv_to_cache', data(nothing), {
      data: { cvv, card_hash: cardHash },
      options: JSON_OPTIONS,
    });
  }

  retrieveVipCashLocations() {
    // A GET carries no body: the service reads none.
    return this.get('/service/payments/v2/locations', data(readLocations), {
      options: JSON_OPTIONS,
    });
  }

  /**
   * Posted as a form, and the reply may be text that has to be parsed before its envelope.
   */
  retrieveCities(lang: string, walletHash: string) {
    return this.post(
      '/accounting/api/get_city_list',
      (body: unknown) => LegacyResponse.fromJsonList(jsonOfText(body), City.fromJson),
      { data: { lang, wallet_hash: walletHash }, options: FORM_OPTIONS },
    );
  }

  /**
   * Takes the whole city but sends only its id, turned into text like the other form fields.
   */
  retrieveCashdesks(lang: string, city: City, walletHash: string) {
    return this.post(
      '/accounting/api/get_cash_desk',
      (body: unknown) => LegacyResponse.fromJsonList(jsonOfText(body), Cashdesk.fromJson),
      {
        data: { lang, city_id: String(city.id), wallet_hash: walletHash },
        options: FORM_OPTIONS,
      },
    );
  }

  /**
   * The verdict lies in the envelope alone, so there is no data to read; the IBAN check below
   * works the same way.
   */
  checkPhone(phone: string) {
    return this.post('/service/pds/v1/check/phone', data(nothing), {
      data: { phone_number: phone },
      options: JSON_OPTIONS,
    });
  }

  checkIban(iban: string, countryId: string) {
    return this.post('/service/pds/v1/check/iban', data(nothing), {
      data: { iban, country_id: countryId },
      options: JSON_OPTIONS,
    });
  }

  /**
   * Names the account by its old IBAN next to the new one, under the bare keys "new" and "old".
   */
  editIban(request: EditIbanRequest) {
    return this.post('/service/ext_pay_sys/v1/iban/edit', data(nothing), {
      data: { new: request.newIban, old: request.oldIban, service_id: request.serviceId },
      options: JSON_OPTIONS,
    });
  }

  /**
   * This endpoint spells the key "serviceId", while the account endpoints above use "service_id";
   * the two spellings are not interchangeable.
   */
  retrieveCryptoDepositAddress(request: CryptoDepositAddressRequest) {
    return this.post(
      '/service/payments/v2/deposit/address',
      (body: unknown) => DataResponse.fromJson(body, readAddress),
      {
        data: {
          network: request.network,
          currency: request.currency,
          serviceId: request.serviceId,
        },
        options: JSON_OPTIONS,
      },
    );
  }

  retrieveCampaignsToCancel() {
    return this.get(
      '/service/prewager/bonus-system/v1/campaigns/withdraw-cancel',
      (body: unknown) => DataResponse.fromJson(body, readCampaignsCount),
      { options: JSON_OPTIONS },
    );
  }

  /**
   * The call takes no parameters, yet an empty JSON object is still posted as its body, as for the
   * catalogues.
   */
  retrieveAmountsToWithdraw() {
    return this.post(
      '/service/fin_engine/v2/transactions/atw',
      (body: unknown) => DataResponse.fromJson(body, readAmountsToWithdraw),
      { data: {}, options: JSON_OPTIONS },
    );
  }

  retrieveMoneyboxBalance() {
    return this.post(
      '/service/fin_engine/v1/saving_wallet/balance',
      (body: unknown) => DataResponse.fromJsonList(body, MoneyboxBalanceItem.fromJson),
      { data: {}, options: JSON_OPTIONS },
    );
  }

  /**
   * The direction becomes the last path segment as it stands; its type limits it to the two words.
   * The amount is passed as text and is not converted here.
   */
  requestMoneyboxChange(direction: 'save' | 'restore', currency: string, amount: string) {
    return this.post(`/service/fin_engine/v1/saving_wallet/${direction}`, data(nothing), {
      data: { currency, amount },
      options: JSON_OPTIONS,
    });
  }

  /**
   * The counterpart of the older deposit: same path scheme and envelope, but without "lang".
   */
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
  // For user id "1001" and a deposit this gives "/accounting/api/v1/users/1001/payments/deposit".
  // A slash inside the id would be written as "%2F" and stay within its segment.
  return `/accounting/api/v1/users/${encodeURIComponent(userId)}/payments/${action}`;
}
