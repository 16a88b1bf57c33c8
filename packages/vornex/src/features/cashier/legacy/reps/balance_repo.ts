/*
 * Carries the legacy cashier's requests to the account service and unwraps the `data` of each
 * answer. Only the service link takes another path, through a payments client that is given its
 * own decoder. Failures come out in two ways: `cacheCvv`, `makeWithdraw` and `verifyVaucher` turn
 * a rejected call into false or null, while the other methods let it reach the caller. Code that
 * calls those three must therefore test the value, and code that calls the rest must catch.
 */
import {
  type AccountingClientBase,
  type AddPaymentAccountResponse,
  type CashDeskResponse,
  type CityListResponse,
  DepositURLResponse,
  type MakeWithdrawResponse,
  type PaymentAccountResponse,
  type PaymentsInfoResponse,
  type TaxCalculateResponse,
  type VoucherVerifyResponse,
  type WithdrawPaymentsInfoResponse,
  type WithdrawResponse,
} from '@vornex/accounting';
import { type HttpClient, PaymentsClient, readStrict } from '@vornex/common';

/** What a deposit asks for besides the amount, service and player. */
export interface DepositUrlExtras {
  readonly applePayToken?: Readonly<Record<string, unknown>>;
  readonly cardHash?: string;
  readonly couponCode?: string;
  readonly paymentToken?: string;
  readonly screenHeight?: number;
  readonly screenWidth?: number;
}

/**
 * What a payout may carry besides the amount, service and player. The fields are spread into the
 * request unchanged, so their names must stay those the account client expects.
 */
export interface MakeWithdrawExtras {
  readonly cardHash?: string;
  readonly cityId?: number;
  readonly deskId?: number;
  readonly password?: string;
  readonly paymentToken?: string;
}

/** The legacy cashier's calls; nothing is cached between them. */
export interface BalanceRepo {
  getDepositURL(
    amount: number,
    lang: string,
    serviceId: number,
    userId: number,
    extras?: DepositUrlExtras,
  ): Promise<DepositURLResponse>;
  /**
   * False covers both a failed call and any status other than ok, so the caller cannot tell them
   * apart.
   */
  cacheCvv(
    accountingId: number,
    cardHash: string,
    cvv: string,
    sessionId: string,
    userId: string,
  ): Promise<boolean>;
  addPaymentAccount(
    email: string | undefined,
    serviceId: number,
    accountId?: string,
    options?: { readonly iban?: string; readonly phone?: string },
  ): Promise<AddPaymentAccountResponse>;
  /**
   * Null means that the client returned no link; a failed call still rejects.
   */
  getServiceLink(
    amount: number,
    lang: string,
    serviceId: number,
  ): Promise<DepositURLResponse | null>;
  /**
   * Null means that the call failed, not that the service refused, which is told in the answer
   * itself. A connection can also break after the request has arrived, so null does not prove that
   * no payout was made.
   */
  makeWithdraw(
    amount: number,
    serviceId: number,
    userId: number,
    extras?: MakeWithdrawExtras,
  ): Promise<MakeWithdrawResponse | null>;
  /**
   * The cash desk payout. Amount, city and desk travel as text here, and a failure rejects, unlike
   * in `makeWithdraw`.
   */
  withdraw(
    amount: string,
    cityId: string,
    cashDeskId: string,
    password: string,
    serviceId: number,
    userId: number,
  ): Promise<WithdrawResponse>;
  getCalculatedTax(
    amount: number,
    currency: string,
    paymentType: string,
    serviceId: number,
  ): Promise<TaxCalculateResponse>;
  /**
   * Null stands for a failed call; an answer about the voucher is returned as it came.
   */
  verifyVaucher(
    lang: string,
    serviceId: number,
    voucherCode: string,
  ): Promise<VoucherVerifyResponse | null>;
  getAccountsByService(serviceId: number): Promise<PaymentAccountResponse>;
  getCashDeskList(cityId: number, lang: string, walletHash: string): Promise<CashDeskResponse>;
  getWithdrawPaymentInfo(serviceId: string): Promise<WithdrawPaymentsInfoResponse>;
  getPaymentsInfo(userId: number): Promise<PaymentsInfoResponse>;
  checkIban(iban: string): Promise<boolean>;
  getCityList(cashDeskId: number, lang: string, walletHash: string): Promise<CityListResponse>;
}

/** The legacy cashier over the account service and, for the deposit link, the payments client. */
export class BalanceRepoImpl implements BalanceRepo {
  readonly #accounting: AccountingClientBase;
  readonly #payments: PaymentsClient<DepositURLResponse>;

  constructor(accounting: AccountingClientBase, http: HttpClient) {
    this.#accounting = accounting;
    // The decoder fixes the answer type of the generic client and reads the JSON as a
    // `DepositURLResponse`.
    this.#payments = new PaymentsClient(http, (json) => readStrict(DepositURLResponse, json));
  }

  async getDepositURL(
    amount: number,
    lang: string,
    serviceId: number,
    userId: number,
    extras: DepositUrlExtras = {},
  ) {
    // The extras are spread last, so a call without them sends just the four basic fields.
    const { data } = await this.#accounting.getDepositURL({
      amount,
      language: lang,
      serviceId,
      userId,
      ...extras,
    });
    return data;
  }

  async cacheCvv(
    accountingId: number,
    cardHash: string,
    cvv: string,
    sessionId: string,
    userId: string,
  ) {
    try {
      // The user id comes in as text but the request takes a number, hence the conversion.
      const { data } = await this.#accounting.cacheCvv({
        accountingId,
        cardHash,
        cvv,
        sessionId,
        userId: Number(userId),
      });
      // Letter case does not matter, so "OK" counts as well. The line stands inside the try, so an
      // answer without a status also ends as false.
      return data.status.toLowerCase() === 'ok';
    } catch {
      return false;
    }
  }

  async addPaymentAccount(
    email: string | undefined,
    serviceId: number,
    accountId?: string,
    { iban, phone }: { readonly iban?: string; readonly phone?: string } = {},
  ) {
    // An optional field becomes a key only when it is defined: a call with just a phone sends
    // `serviceId` and `phone`. Empty text is not undefined and is still sent.
    const { data } = await this.#accounting.addPaymentAccount({
      serviceId,
      ...(email === undefined ? {} : { email }),
      ...(accountId === undefined ? {} : { accountId }),
      ...(iban === undefined ? {} : { iban }),
      ...(phone === undefined ? {} : { phone }),
    });
    return data;
  }

  async getServiceLink(amount: number, lang: string, serviceId: number) {
    // Turns an undefined answer into the null that the interface promises.
    return (await this.#payments.getServiceLink(amount, lang, serviceId)) ?? null;
  }

  async makeWithdraw(
    amount: number,
    serviceId: number,
    userId: number,
    extras: MakeWithdrawExtras = {},
  ) {
    try {
      // The await has to stay inside the try; a promise returned without it would reject past the
      // catch.
      const { data } = await this.#accounting.makeWithdraw({
        amount,
        serviceId,
        userId,
        ...extras,
      });
      return data;
    } catch {
      return null;
    }
  }

  async withdraw(
    amount: string,
    cityId: string,
    cashDeskId: string,
    password: string,
    serviceId: number,
    userId: number,
  ) {
    // The desk id is sent under the shorter key `cashDesk`.
    const { data } = await this.#accounting.withdraw({
      amount,
      cityId,
      cashDesk: cashDeskId,
      password,
      serviceId,
      userId,
    });
    return data;
  }

  async getCalculatedTax(amount: number, currency: string, paymentType: string, serviceId: number) {
    const { data } = await this.#accounting.getCalculatedTax({
      amount,
      currency,
      paymentType,
      serviceId,
    });
    return data;
  }

  async verifyVaucher(lang: string, serviceId: number, voucherCode: string) {
    try {
      // The code the player enters travels as `voucherId`.
      const { data } = await this.#accounting.verifyVaucher({
        language: lang,
        serviceId,
        voucherId: voucherCode,
      });
      return data;
    } catch {
      return null;
    }
  }

  async getAccountsByService(serviceId: number) {
    // The brackets make the await finish before `data` is read from the answer.
    return (await this.#accounting.getAccountsByService(serviceId)).data;
  }

  async getCashDeskList(cityId: number, lang: string, walletHash: string) {
    // The amount always goes empty: the desks do not depend on it.
    const { data } = await this.#accounting.getCashDeskList({
      cityId,
      language: lang,
      walletHash,
    });
    return data;
  }

  async getWithdrawPaymentInfo(serviceId: string) {
    return (await this.#accounting.getWithdrawPaymentInfo(serviceId)).data;
  }

  async getPaymentsInfo(userId: number) {
    return (await this.#accounting.getPaymentsInfo(userId)).data;
  }

  async checkIban(iban: string) {
    // A good IBAN is reported by the word "ok" in the error field. The match is exact, unlike the
    // status check in `cacheCvv`, and a failed call rejects instead of giving false.
    return (await this.#accounting.checkIban(iban)).data.iban.error === 'ok';
  }

  async getCityList(cashDeskId: number, lang: string, walletHash: string) {
    // The counterpart of the desk list: it sends a desk id where that one sends a city id.
    const { data } = await this.#accounting.getCityList({
      cashDeskId,
      language: lang,
      walletHash,
    });
    return data;
  }
}
