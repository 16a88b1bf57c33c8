/*
 * Builds the JSON bodies for deposits and withdrawals, sends cashier requests through an injected
 * client, and turns each reply into a result or a thrown BalanceRepoException. For payments,
 * isLegacyItem picks the endpoint and, for vouchers, also the body key. Either kind of deposit
 * reply is normalised into a RedirectPayload, from which comes an instant result or a web view
 * request. Most other methods are thin: successOf unwraps the data or throws, while refusalOf
 * returns the error code as a value. Language, user id and wallet hash come from callbacks read at
 * call time, so the repository stores no session data.
 */
import { type DataResponse, type LegacyResponse, roundMoney, shortAmount } from '@vornex/common';
import type { BankCard, PaymentAccount } from '../domain/accounts.ts';
import type { WebViewRequest } from '../presentation/redirects.ts';
import { int, isObject, type JsonObject, text } from '../utils/wire.ts';
import type { BalanceClient } from './balance_client.ts';
import {
  type BalanceDirection,
  PaymentInstrumentType,
  type PaymentItemIdentifier,
  type PaymentsData,
} from './catalogue.ts';
import {
  amountIn,
  type BankCardCreationRequest,
  type BankCardUpdateRequest,
  Cashdesk,
  type City,
  type CryptoDepositAddressRequest,
  type EditIbanRequest,
  type MoneyboxChangeRequest,
  type PaymentAccountCreationRequest,
  type PaymentAccountsRetrievalRequest,
  type PaymentAccountUpdateRequest,
  type VipCashLocation,
} from './lookups.ts';

/** A cashier failure: a back-end code or one of the cashier's own translation keys. */
export class BalanceRepoException extends Error {
  override name = 'BalanceRepoException';
  readonly errorCode: string;
  readonly detail: string | undefined;

  constructor(errorCode: string, detail?: string) {
    // The message shows a missing detail as the text "null", while the detail field itself stays
    // undefined.
    super(`BalanceRepoException(errorCode: ${errorCode}, message: ${detail ?? 'null'})`);
    this.errorCode = errorCode;
    this.detail = detail;
  }
}

/** What the money is paid from or to. */
export type TransactionPaymentInstrument =
  | { readonly kind: 'card'; readonly card: BankCard }
  | { readonly kind: 'account'; readonly account: PaymentAccount }
  | {
      readonly kind: 'crypto';
      /**
       * When undefined, the network key is left out of the body altogether.
       */
      readonly network: string | undefined;
      readonly sourceCurrency: string;
      readonly targetCurrency: string;
    };

/**
 * One match is enough: an item whose type lists several service ids is legacy as soon as any of
 * them is in this set.
 */
const LEGACY_SERVICE_IDS: ReadonlySet<number> = new Set([208, 824, 825, 10200]);

/** Whether an item's payments go to the account service's older per-user endpoints. */
export function isLegacyItem(identifier: PaymentItemIdentifier): boolean {
  const type = PaymentInstrumentType.fromIdentifier(identifier);
  // An identifier that maps to no type counts as not legacy, so its payments take the newer
  // endpoint and need no user id.
  if (type === undefined) return false;
  // The check goes through the type rather than the identifier's own id, so an item named by
  // payment method is legacy too when its type lists one of these service ids.
  return PaymentInstrumentType.facts(type).serviceIds.some((id) => LEGACY_SERVICE_IDS.has(id));
}

export type DepositRequest =
  | {
      readonly kind: 'common';
      readonly identifier: PaymentItemIdentifier;
      readonly amount: number;
      /**
       * Optional here, while a common withdrawal must name its instrument: a deposit without one
       * sends just the identifier and the amount.
       */
      readonly instrument?: TransactionPaymentInstrument | undefined;
    }
  | {
      readonly kind: 'voucher';
      readonly identifier: PaymentItemIdentifier;
      readonly voucher: string;
    };

export type WithdrawalRequest =
  | {
      readonly kind: 'common';
      readonly identifier: PaymentItemIdentifier;
      readonly amount: number;
      readonly password?: string | undefined;
      readonly instrument: TransactionPaymentInstrument;
    }
  | {
      readonly kind: 'cashdesk';
      readonly identifier: PaymentItemIdentifier;
      readonly cityId: number;
      readonly amount: number;
      readonly frontCashDesk: number;
      readonly password?: string | undefined;
    };

/**
 * Yields exactly one key, so a body names its item either by service or by payment method, never
 * by both.
 */
function identifierJson(id: PaymentItemIdentifier): JsonObject {
  return id.kind === 'service'
    ? { serviceId: id.serviceId }
    : { paymentMethodId: id.paymentMethodId };
}

function instrumentJson(instrument: TransactionPaymentInstrument | undefined): JsonObject {
  switch (instrument?.kind) {
    // Optional chaining makes a missing instrument land here, and the empty object then adds
    // nothing when the body builders spread it.
    case undefined:
      return {};
    case 'crypto':
      return {
        ...(instrument.network === undefined ? {} : { network: instrument.network }),
        sourceCurrency: instrument.sourceCurrency,
        targetCurrency: instrument.targetCurrency,
      };
    case 'account':
      return { paymentToken: instrument.account.paymentToken };
    case 'card':
      // Only the hash of the card enters the body; the other fields of the BankCard stay behind.
      // Accounts work the same way through their payment token.
      return { cardHash: instrument.card.cardHash };
  }
}

/** The deposit body, keys in the order the service reads them ("lang" is the client's). */
// Every sum goes out rounded to cents, the one rule of the app's money (a typed 0.1 + 0.2 is 0.3).
export function depositBody(request: DepositRequest): JsonObject {
  const id = identifierJson(request.identifier);
  // A voucher body carries no amount, just the identifier and the code. The key for the code must
  // match the endpoint requestDeposit will choose, so both decisions rest on isLegacyItem and have
  // to stay in step.
  if (request.kind === 'voucher') {
    const key = isLegacyItem(request.identifier) ? 'couponCode' : 'voucherId';
    return { ...id, [key]: request.voucher };
  }
  return { ...id, amount: roundMoney(request.amount), ...instrumentJson(request.instrument) };
}

/**
 * The two branches place their keys in a fixed order: amount, then cityId for a cash desk, then
 * the password, then frontCashDesk or the instrument's keys. For example, amount 12.5, city 1 and
 * desk 2 without a password give the identifier, amount 12.5, cityId 1, frontCashDesk 2.
 */
export function withdrawalBody(request: WithdrawalRequest): JsonObject {
  const id = identifierJson(request.identifier);
  // An undefined password leaves the key out, but an empty string is still sent, since only
  // undefined is tested.
  const password = request.password === undefined ? {} : { password: request.password };
  if (request.kind === 'cashdesk') {
    return {
      ...id,
      amount: roundMoney(request.amount),
      cityId: request.cityId,
      ...password,
      frontCashDesk: request.frontCashDesk,
    };
  }
  return {
    ...id,
    amount: roundMoney(request.amount),
    ...password,
    ...instrumentJson(request.instrument),
  };
}

export type DepositResult =
  | { readonly kind: 'instant'; readonly type: 'success' | 'pending' }
  | { readonly kind: 'confirmation'; readonly request: WebViewRequest };

export interface CashdeskWithdrawalResult {
  readonly order: number;
  readonly city: string;
  readonly address: string;
  readonly secretCode: number;
}

/**
 * The cash desk details come only from the legacy endpoint. A caller that sends a cashdesk request
 * must therefore be ready for plain success as well.
 */
export type WithdrawalResult =
  | { readonly kind: 'success' }
  | { readonly kind: 'cashdeskSuccess'; readonly result: CashdeskWithdrawalResult };

/**
 * These results are shared by all calls, so they are frozen: a caller that changed one would
 * otherwise change it for later callers.
 */
const INSTANT_SUCCESS: DepositResult = Object.freeze({ kind: 'instant', type: 'success' });
const INSTANT_PENDING: DepositResult = Object.freeze({ kind: 'instant', type: 'pending' });
const WITHDRAWAL_SUCCESS: WithdrawalResult = Object.freeze({ kind: 'success' });

export const RedirectMethod = {
  redirectUrl: 'redirectUrl',
  redirectForm: 'redirectForm',
  redirectIframe: 'redirectIframe',
  redirectNone: 'redirectNone',
} as const;
export type RedirectMethod = (typeof RedirectMethod)[keyof typeof RedirectMethod];

/**
 * Keys are the back end's spellings. Two of them, redirect_form and request_form, lead to the same
 * form post.
 */
const BACKEND_METHODS: Readonly<Record<string, RedirectMethod>> = {
  redirect_form: 'redirectForm',
  request_form: 'redirectForm',
  redirect_iframe: 'redirectIframe',
  redirect_none: 'redirectNone',
  redirect_url: 'redirectUrl',
};

export function redirectMethodFromBackend(
  value: string | undefined,
  requestMethod: string | undefined,
): RedirectMethod {
  // Object.hasOwn keeps inherited names out: a plain index with "constructor" would find a
  // function on the prototype and return it as a method.
  if (value !== undefined && Object.hasOwn(BACKEND_METHODS, value)) {
    return BACKEND_METHODS[value] as RedirectMethod;
  }
  // A missing or unknown name is decided by the request method. The comparison is exact, so "POST"
  // gives a form while "post" or undefined gives a plain address.
  return requestMethod === 'POST' ? 'redirectForm' : 'redirectUrl';
}

/** How a deposit reply says the payment goes on. */
export interface RedirectPayload {
  /**
   * An empty string stands for an address the reply did not give; #webViewRequest tests for
   * exactly that.
   */
  readonly redirectUrl: string;
  readonly formFields: JsonObject | undefined;
  readonly requestMethod: string | undefined;
  /**
   * Kept as received, because undefined has a meaning of its own: the deposit is finished and
   * needs no page.
   */
  readonly rawRedirectMethod: string | undefined;
}

// Query-component encoding: letters, digits and "-._~" stay, a space is "+", the rest is %XX.
function encodeComponent(value: string): string {
  // encodeURIComponent leaves ! ' ( ) * as they are, so the first replace escapes them by hand.
  // Turning %20 into "+" is unambiguous because a literal plus is already %2B by then: "a b+c!"
  // becomes "a+b%2Bc%21". Text with a lone surrogate makes encodeURIComponent throw.
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects and arrays travel as JSON text, and null becomes the text "null". JSON.stringify
  // returns undefined for undefined, which is why retainedPairs filters that value out before
  // calling here.
  return JSON.stringify(value);
}

/** One field as "key=value", "require_complete" 0 written as false. */
export function encodePair(key: string, value: unknown): string {
  let form = textForm(value);
  // Comparing after the conversion catches both the number 0 and the text "0"; a 1 goes out
  // unchanged.
  if (key === 'require_complete' && form === '0') form = 'false';
  return `${encodeComponent(key)}=${encodeComponent(form)}`;
}

function retainedPairs(fields: JsonObject | undefined): string[] {
  if (fields === undefined) return [];
  // Null, undefined and the literal text "null" are dropped, while 0, false and the empty string
  // stay. So { a: 1, b: null, c: 'null', d: '' } gives "a=1" and "d=", in the order of the
  // object's entries.
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== null && textForm(value) !== 'null')
    .map(([key, value]) => encodePair(key, value));
}

function hasQuery(url: string): boolean {
  try {
    return new URL(url).search.length > 1;
  } catch {
    // A relative or malformed address makes the URL constructor throw. It counts as having no
    // query, so the form fields may still be supplied as one.
    return false;
  }
}

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one import
 * brings both the shape and these helpers.
 */
export const RedirectPayload = {
  redirectMethod: (p: RedirectPayload) =>
    redirectMethodFromBackend(p.rawRedirectMethod, p.requestMethod),
  query(p: RedirectPayload): string | undefined {
    // A form post carries its fields in the body, so giving them here too would send them twice.
    if (RedirectPayload.redirectMethod(p) === 'redirectForm') return undefined;
    const pairs = retainedPairs(p.formFields);
    // An empty list gives undefined rather than an empty string, so a caller can tell that there
    // is nothing to append.
    return pairs.length === 0 ? undefined : pairs.join('&');
  },
  // Does not look at the redirect method: the caller decides whether a body is wanted. Without
  // fields the result is a zero-length array.
  body: (p: RedirectPayload): Uint8Array =>
    new TextEncoder().encode(retainedPairs(p.formFields).join('&')),
  // The content type matches the encoding that body produces, so the two must change together.
  headers: (p: RedirectPayload): Record<string, string> =>
    RedirectPayload.redirectMethod(p) === 'redirectForm'
      ? { 'Content-Type': 'application/x-www-form-urlencoded' }
      : {},
} as const;

function optionalText(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  // A key set to null is treated like a missing key, which lets callers chain fallbacks with ??.
  if (value === undefined || value === null) return undefined;
  return text(map, key);
}

function optionalObject(map: JsonObject, key: string): JsonObject | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  // A value of the wrong shape is an error, not an absent field, so a malformed reply rejects the
  // deposit call instead of opening a page without its fields.
  if (!isObject(value)) throw new TypeError(`"${key}" must be an object`);
  return value;
}

/**
 * Each ?? moves on only when the first key is absent or null. If both formElements and body are
 * present, formElements wins and body is not even checked for its shape; an empty redirect_url
 * likewise stands and request_url is not consulted.
 */
export function v2Payload(data: JsonObject): RedirectPayload {
  return {
    requestMethod: optionalText(data, 'request_method'),
    rawRedirectMethod: optionalText(data, 'redirect_method'),
    formFields: optionalObject(data, 'formElements') ?? optionalObject(data, 'body'),
    redirectUrl: optionalText(data, 'redirect_url') ?? optionalText(data, 'request_url') ?? '',
  };
}

/**
 * Address and method are read from the whole reply, while the response part supplies the form
 * fields unfiltered. With no request method to go by, an unrecognised method name always ends as
 * redirectUrl.
 */
export function legacyPayload(response: JsonObject, reply: JsonObject): RedirectPayload {
  return {
    redirectUrl: optionalText(reply, 'api_redirect_url') ?? '',
    rawRedirectMethod: optionalText(reply, 'redirect_method_new'),
    formFields: response,
    requestMethod: undefined,
  };
}

export type ErrorReporter = (error: unknown, stack: string | undefined) => void;

/** The cashier's repository over its client: each reply becomes a result or a failure. */
export class BalanceRepo {
  readonly client: BalanceClient;
  readonly #errorReporter: ErrorReporter;
  /**
   * Functions rather than values, so a language change or a new session applies to the next call
   * without building the repository again.
   */
  readonly #language: () => string;
  readonly #userId: () => string | undefined;
  readonly #walletHash: () => string | undefined;

  constructor(
    client: BalanceClient,
    errorReporter: ErrorReporter,
    language: () => string,
    userId: () => string | undefined,
    walletHash: () => string | undefined,
  ) {
    this.client = client;
    this.#errorReporter = errorReporter;
    this.#language = language;
    this.#userId = userId;
    this.#walletHash = walletHash;
  }

  async retrievePaymentsData(byMethod: boolean): Promise<PaymentsData> {
    // The two endpoints differ in the request only; both replies arrive as the same PaymentsData,
    // so callers need not know which one was used.
    const { data } = byMethod
      ? await this.client.retrievePaymentMethods()
      : await this.client.retrievePaymentServices();
    if (data.type === 'error') throw new BalanceRepoException(data.errorCode);
    return data.data;
  }

  #requireUserId(): string {
    const userId = this.#userId();
    if (userId === undefined) throw new BalanceRepoException('txt_expired_session_error');
    return userId;
  }

  async requestDeposit(request: DepositRequest): Promise<DepositResult> {
    const body = depositBody(request);
    if (isLegacyItem(request.identifier)) {
      // Checked before the client is called, so with no user id the deposit fails without any
      // request going out. The newer endpoint does not need the id.
      const userId = this.#requireUserId();
      const { data } = await this.client.requestLegacyDeposit(userId, body, this.#language());
      if (data.type === 'error') throw new BalanceRepoException(data.errorCode);
      // The raw reply goes along as the source so that a missing address can be reported with the
      // names of its top-level keys.
      return this.#depositResultFor(legacyPayload(data.data, data.raw), data.raw);
    }
    const { data } = await this.client.requestDeposit(body, this.#language());
    if (data.type === 'error') throw new BalanceRepoException(data.errorCode);
    return this.#depositResultFor(v2Payload(data.data), data.data);
  }

  #depositResultFor(payload: RedirectPayload, source: JsonObject): DepositResult {
    // No method is done at once, whatever address the reply carries beside it.
    if (payload.rawRedirectMethod === undefined) return INSTANT_SUCCESS;
    // The raw name is compared here on purpose: redirectMethodFromBackend would turn a missing
    // method into redirectUrl or redirectForm and hide the instant cases.
    if (payload.rawRedirectMethod === 'redirect_none') return INSTANT_PENDING;
    return { kind: 'confirmation', request: this.#webViewRequest(payload, source) };
  }

  #webViewRequest(payload: RedirectPayload, source: JsonObject): WebViewRequest {
    if (payload.redirectUrl === '') {
      // The reply may carry tokens or card data: the report names its keys, never the values.
      const error = new BalanceRepoException(
        'txt_balance_deposit_invalid_redirect_url',
        `reply keys: ${Object.keys(source).join(', ')}`,
      );
      // The error is both reported and thrown: the reporter gets the key names and a stack, and
      // the caller gets the translation key as errorCode.
      this.#errorReporter(error, new Error().stack);
      throw error;
    }
    // This single flag decides the HTTP method and the body, and query and headers apply the same
    // test themselves, so the parts agree. For a GET to an address that already has a query, that
    // query stands and the fields are not added; otherwise fields { a: 1 } give the query "a=1".
    const post = RedirectPayload.redirectMethod(payload) === 'redirectForm';
    return {
      url: payload.redirectUrl,
      method: post ? 'POST' : 'GET',
      body: post ? RedirectPayload.body(payload) : undefined,
      query: hasQuery(payload.redirectUrl) ? undefined : RedirectPayload.query(payload),
      headers: RedirectPayload.headers(payload),
    };
  }

  async requestWithdrawal(request: WithdrawalRequest): Promise<WithdrawalResult> {
    const body = withdrawalBody(request);
    if (isLegacyItem(request.identifier)) {
      const userId = this.#requireUserId();
      const { data } = await this.client.requestLegacyWithdrawal(userId, body);
      if (data.type === 'error') throw new BalanceRepoException(data.errorCode);
      // Only a cash desk payout has details to hand over, so for other kinds the reply's data is
      // left unread.
      if (request.kind !== 'cashdesk') return WITHDRAWAL_SUCCESS;
      const r = data.data;
      return {
        kind: 'cashdeskSuccess',
        result: {
          order: int(r, 'order'),
          city: text(r, 'city'),
          address: text(r, 'address'),
          secretCode: int(r, 'secretCode'),
        },
      };
    }
    const { data } = await this.client.requestWithdrawal(body);
    // Past this check the reply's data is not used, whatever the kind of request.
    if (data.type === 'error') throw new BalanceRepoException(data.errorCode);
    return WITHDRAWAL_SUCCESS;
  }

  async retrievePaymentAccounts(
    request: PaymentAccountsRetrievalRequest,
  ): Promise<PaymentAccount[]> {
    return successOf(await this.client.retrievePaymentAccounts(request));
  }

  /** The new account's payment token. */
  async createPaymentAccount(request: PaymentAccountCreationRequest): Promise<string> {
    return successOf(await this.client.createPaymentAccount(request));
  }

  async updatePaymentAccount(request: PaymentAccountUpdateRequest): Promise<PaymentAccount> {
    return successOf(await this.client.updatePaymentAccount(request));
  }

  async retrieveBankCards(direction: BalanceDirection): Promise<BankCard[]> {
    // Anything other than a deposit asks for the withdrawal cards.
    const intent = direction === 'deposit' ? 'deposit' : 'withdrawal';
    return successOf(await this.client.retrieveBankCards(intent));
  }

  /** The saved card's hash; a save that names none is a failure. */
  async createBankCard(request: BankCardCreationRequest): Promise<string> {
    const response = successOf(await this.client.createBankCard(request));
    const hash = response.card_hash;
    // The client's success is not enough: a missing, null or numeric hash is turned into a failure
    // here, so callers can rely on getting a string.
    if (typeof hash !== 'string') throw new BalanceRepoException('txt_error_caps');
    return hash;
  }

  async updateBankCard(request: BankCardUpdateRequest): Promise<void> {
    // Called for its throw alone; the data of a successful reply is discarded.
    successOf(await this.client.updateBankCard(request));
  }

  async deleteBankCard(card: BankCard): Promise<void> {
    successOf(await this.client.deleteBankCard(card));
  }

  async cacheBankCardCvv(request: { cvv: string; cardHash: string }): Promise<void> {
    successOf(await this.client.cacheBankCardCvv(request.cvv, request.cardHash));
  }

  /** Every location, inactive ones too: the forms choose among the active. */
  async retrieveVipCashLocations(): Promise<VipCashLocation[]> {
    return successOf(await this.client.retrieveVipCashLocations());
  }

  #requireWalletHash(): string {
    const hash = this.#walletHash();
    // Uses the same code as a missing user id, so both kinds of lost session look alike to the
    // caller. The check runs before any request.
    if (hash === undefined) throw new BalanceRepoException('txt_expired_session_error');
    return hash;
  }

  async retrieveCities(): Promise<City[]> {
    const hash = this.#requireWalletHash();
    return successOf(await this.client.retrieveCities(this.#language(), hash));
  }

  /** The desks of a city that pay out, in the order received. */
  async retrieveCashdesks(city: City): Promise<Cashdesk[]> {
    const hash = this.#requireWalletHash();
    const desks = successOf(await this.client.retrieveCashdesks(this.#language(), city, hash));
    return desks.filter(Cashdesk.isPayable);
  }

  /** Nothing when the number is accepted, else the refusal's code. */
  async checkPhone(phone: string): Promise<string | undefined> {
    // Only an error reply becomes a return value. If the client's promise itself rejects, this one
    // rejects too, so undefined always means that a success reply came back.
    return refusalOf(await this.client.checkPhone(phone));
  }

  /** Nothing when the IBAN is accepted, else the refusal's code. */
  async checkIban(iban: string, countryId: string): Promise<string | undefined> {
    return refusalOf(await this.client.checkIban(iban, countryId));
  }

  async editIban(request: EditIbanRequest): Promise<void> {
    successOf(await this.client.editIban(request));
  }

  async retrieveCryptoDepositAddress(request: CryptoDepositAddressRequest): Promise<string> {
    return successOf(await this.client.retrieveCryptoDepositAddress(request));
  }

  async hasCampaignsToCancel(): Promise<boolean> {
    // The reply is a count, so 0 gives false and 1 or more gives true.
    return successOf(await this.client.retrieveCampaignsToCancel()) >= 1;
  }

  /** The limit in `currency`, from the first item of that currency; none when there is none. */
  async retrieveAmountToWithdraw(currency: string): Promise<number | undefined> {
    return amountIn(successOf(await this.client.retrieveAmountsToWithdraw()), currency, 'atw');
  }

  async retrieveMoneyboxBalance(currency: string): Promise<number | undefined> {
    return amountIn(successOf(await this.client.retrieveMoneyboxBalance()), currency, 'balance');
  }

  /** The moneybox balance after the save; none when it is not known (the save stands). */
  requestMoneyboxSave(request: MoneyboxChangeRequest): Promise<number | undefined> {
    return this.#changeMoneyboxBalance('save', request);
  }

  requestMoneyboxRestore(request: MoneyboxChangeRequest): Promise<number | undefined> {
    return this.#changeMoneyboxBalance('restore', request);
  }

  async #changeMoneyboxBalance(
    direction: 'save' | 'restore',
    request: MoneyboxChangeRequest,
  ): Promise<number | undefined> {
    const amount = shortAmount(request.amount);
    // Stays outside the try block: a refused change must throw, and the balance is then not read
    // at all.
    successOf(await this.client.requestMoneyboxChange(direction, request.currency, amount));
    // The money has moved: a refresh that fails only leaves the new balance unknown.
    try {
      // The await is needed. Returning the bare promise would leave the try block before it
      // settles, and a failed refresh would reject the call although the money has moved.
      return await this.retrieveMoneyboxBalance(request.currency);
    } catch {
      return undefined;
    }
  }
}

/**
 * Accepts both response shapes because they share the type field that tells success from error.
 * The throw carries the error code only, with no detail.
 */
function successOf<T>(result: { readonly data: DataResponse<T> | LegacyResponse<T> }): T {
  const reply = result.data;
  if (reply.type === 'error') throw new BalanceRepoException(reply.errorCode);
  return reply.data;
}

function refusalOf(result: { readonly data: DataResponse<unknown> }): string | undefined {
  return result.data.type === 'error' ? result.data.errorCode : undefined;
}
