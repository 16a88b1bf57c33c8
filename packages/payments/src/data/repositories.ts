import type { JsonObject, PaymentsData } from '@vornex/balance';
import { type HttpResponse, RepoException } from '@vornex/common';
import {
  type CashTransferLocation,
  type CryptoDepositAddress,
  type PanAccount,
  type PanInfo,
  PanType,
  PanTypes,
  type PaymentAccount,
} from '../domain/models.ts';
import { firstRead, formEncode, mapRead, stringRead } from '../utils/reads.ts';
import type {
  EditPanRequest,
  PaymentAccountVersion,
  PaymentsClient,
  SavePanRequest,
} from './payments_client.ts';
import type { BasePaymentAccountData, CashTransferPaymentAccountData } from './requests.ts';
import {
  AmountToWithdrawItem,
  type CreatePaymentAccountSuccessResponse,
  DepositUrlRedirectMethod,
  type PanAccountModel,
  PaymentsDepositUrlResponse,
  type SavePanResponse,
  textForm,
  type WithdrawPaymentsInfoModelExtPaySys,
} from './responses.ts';

/** A failure the repository raises: the back end's code, or a fixed one, for the request's path. */
function repoError(response: HttpResponse, code: string): RepoException {
  return new RepoException(response.request.uri.pathname, code, code);
}

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' } as const;

/** What a deposit asks for: the provider's page and how to open it. */
export interface DepositApiResponse {
  readonly redirectUrl: string;
  /** The wire name of the reply's redirect method ("redirect_url", "redirect_form", …). */
  readonly redirectMethod: string;
  /** Whether the reply named its redirect method, rather than leaving it to be inferred. */
  readonly namesRedirectMethod: boolean;
  readonly formElements: JsonObject | undefined;
  readonly operationId: number | undefined;
  readonly query: string | undefined;
  readonly body: Uint8Array;
  readonly headers: Readonly<Record<string, string>>;
}

/** What a withdrawal asks for; the empty one needs no page. */
export interface WithdrawalApiResponse {
  readonly redirectUrl: string | undefined;
  readonly redirectMethod: string | undefined;
  readonly formElements: JsonObject | undefined;
  readonly query: string | undefined;
  readonly body: Uint8Array | undefined;
  readonly headers: Readonly<Record<string, string>>;
}

const EMPTY_WITHDRAWAL: WithdrawalApiResponse = Object.freeze({
  redirectUrl: undefined,
  redirectMethod: undefined,
  formElements: undefined,
  query: undefined,
  body: undefined,
  headers: Object.freeze({}),
});

const hasRedirectKey = (map: JsonObject) => 'redirect_url' in map || 'api_redirect_url' in map;

/**
 * The withdrawal's form: every element in order, the key alone where the value is empty or
 * absent (never the text "null"), else "key=value".
 */
function encodedWithdrawalForm(formElements: JsonObject): string {
  return Object.entries(formElements)
    .map(([key, value]) => {
      const valueText = value === undefined || value === null ? '' : textForm(value);
      return valueText === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(valueText)}`;
    })
    .join('&');
}

export const WithdrawalResponseParser = {
  empty: EMPTY_WITHDRAWAL,
  parse(response: JsonObject | undefined): WithdrawalApiResponse {
    if (response === undefined || Object.keys(response).length === 0) return EMPTY_WITHDRAWAL;
    const payload = WithdrawalResponseParser.findRedirectPayload(response) ?? response;
    const redirectMethod = firstRead(
      payload,
      ['redirect_method_new', 'redirect_method'],
      stringRead,
    );
    const formElements = firstRead(payload, ['formElements', 'form_elements'], mapRead);
    const form = formElements === undefined ? undefined : encodedWithdrawalForm(formElements);
    const isForm = redirectMethod === 'POST' || redirectMethod === 'redirect_form';
    return {
      redirectUrl: firstRead(payload, ['redirect_url', 'api_redirect_url'], stringRead),
      redirectMethod,
      formElements,
      query: firstRead(payload, ['response_query', 'query'], stringRead) ?? form,
      body: form === undefined ? undefined : new TextEncoder().encode(form),
      headers: isForm && formElements !== undefined ? FORM_HEADERS : {},
    };
  },
  /** The object itself when it names a redirect (the key is enough), else its "data" or "response". */
  findRedirectPayload(response: JsonObject): JsonObject | undefined {
    if (hasRedirectKey(response)) return response;
    for (const key of ['data', 'response']) {
      const inner = mapRead(response, key);
      if (inner !== undefined && hasRedirectKey(inner)) return inner;
    }
    return undefined;
  },
} as const;

/** The catalogue, deposits, withdrawals and the CVV cache. */
export class PaymentItemsRepo {
  readonly #client: PaymentsClient;

  constructor(client: PaymentsClient) {
    this.#client = client;
  }

  async getPaymentsData(usesPaymentMethods: boolean): Promise<PaymentsData> {
    const { data, response } = usesPaymentMethods
      ? await this.#client.getPaymentMethods()
      : await this.#client.getPaymentServices();
    if (data.type === 'error') throw repoError(response, data.errorCode);
    return data.data;
  }

  async makeDeposit(body: JsonObject): Promise<DepositApiResponse> {
    const { data, response } = await this.#client.getDepositUrlRaw(body);
    if (data.type === 'error') throw repoError(response, data.errorCode);
    return {
      redirectUrl: data.redirectUrl,
      redirectMethod: DepositUrlRedirectMethod[data.redirectMethod],
      namesRedirectMethod: data.namesRedirectMethod,
      formElements: data.formElements,
      operationId: data.operationId,
      // An address that carries its own query keeps it.
      query: PaymentsDepositUrlResponse.hasQueryParamsInRedirectUrl(data)
        ? undefined
        : PaymentsDepositUrlResponse.getQuery(data),
      body: PaymentsDepositUrlResponse.getBody(data),
      headers: PaymentsDepositUrlResponse.getHeaders(data),
    };
  }

  /** With a user id, the per-user crypto endpoint; else the payments service. */
  async makeWithdrawal(body: JsonObject, userId?: number): Promise<WithdrawalApiResponse> {
    const { data, response } =
      userId === undefined
        ? await this.#client.makeWithdrawalRaw(body)
        : await this.#client.makeCryptoWithdrawalRaw(body, userId);
    if (data.kind === 'legacy') {
      if (data.error === 'ok') return WithdrawalResponseParser.parse(data.response);
      throw repoError(response, data.errorCode ?? 'unknown_error');
    }
    // Only the exact "success": the payment gateway's own spelling.
    if (data.status === 'success') return EMPTY_WITHDRAWAL;
    throw repoError(response, data.errorCode ?? 'unknown_error');
  }

  async cacheCvv(
    accountingId: number,
    cardHash: string,
    cvv: string,
    ssid: string,
    userId: string,
  ): Promise<void> {
    const { data, response } = await this.#client.cacheCvv(
      accountingId,
      cardHash,
      cvv,
      ssid,
      userId,
    );
    if (!data.isOk) throw repoError(response, 'cache_cvv_failed');
  }
}

function accountOf(model: WithdrawPaymentsInfoModelExtPaySys): PaymentAccount {
  const payload = model.paymentTokenObject;
  const statuses = model.statuses;
  return {
    name: model.name,
    paymentToken: model.paymentToken,
    statuses:
      statuses === undefined
        ? undefined
        : {
            isNew: statuses.isNew,
            isVerified: statuses.isVerified,
            isBlockedByRisk: statuses.isBlockedByRisk,
            isBlockedByClient: statuses.isBlockedByClient,
            isDocumentsRequested: statuses.isDocRequested,
          },
    cryptoCurrency: payload?.kind === 'crypto' ? payload.cryptoCurrency : undefined,
    cryptoNetwork: payload?.kind === 'crypto' ? payload.network : undefined,
    phone: payload?.kind === 'cashTransfer' ? payload.phone : undefined,
    locationId: payload?.kind === 'cashTransfer' ? payload.locationId : undefined,
  };
}

function panOf(model: PanAccountModel): PanAccount {
  const { status } = model;
  return {
    accountId: model.accountId,
    cardHash: model.cardHash,
    cardHolderName: model.cardHolderName,
    cardMask: model.cardMask,
    description: model.description,
    expiryMonth: model.expMonth,
    expiryYear: model.expYear,
    type: PanTypes.fromWire(model.type),
    statuses: {
      isNew: status.isNew,
      isVerified: status.isVerified,
      isFirstDeposit: status.isFirstDeposit,
      isFirstPayout: status.isFirstPayout,
      isBlockedByRisk: status.isBlockedByRisk,
      isBlockedByClient: status.isBlockedByClient,
      documentsRequested: status.docRequested,
    },
  };
}

function panInfoOf(reply: SavePanResponse, response: HttpResponse, failure: string): PanInfo {
  if (reply.errorCode !== undefined && reply.errorCode !== '')
    throw repoError(response, reply.errorCode);
  if (reply.response?.kind === 'info' && reply.isOk) {
    const { cardHash, id, userId } = reply.response.info;
    return { cardHash, id, userId };
  }
  throw repoError(response, failure);
}

/** Saved accounts and cards, the IBAN check, locations, crypto addresses, the amount to withdraw. */
export class PaymentServiceRepo {
  readonly #client: PaymentsClient;

  constructor(client: PaymentsClient) {
    this.#client = client;
  }

  async getPaymentAccounts(onlyForWithdraw: boolean, serviceId: number): Promise<PaymentAccount[]> {
    const { data, response } = await this.#client.getWithdrawPaymentInfoExtPaySys(
      onlyForWithdraw,
      serviceId,
    );
    if (data.type === 'error') throw repoError(response, data.errorCode);
    return data.data.map(accountOf);
  }

  async createPaymentAccount(
    account: BasePaymentAccountData,
    serviceId: number,
    { version = 'v1' }: { readonly version?: PaymentAccountVersion } = {},
  ): Promise<CreatePaymentAccountSuccessResponse> {
    const { data, response } = await this.#client.createPaymentAccount(version, account, serviceId);
    if (data.type === 'error') throw repoError(response, data.errorCode);
    return data;
  }

  async updatePaymentAccount(
    account: CashTransferPaymentAccountData,
    paymentToken: string,
    serviceId: number,
  ): Promise<{ readonly paymentToken: string }> {
    const { data, response } = await this.#client.updatePaymentAccount(
      paymentToken,
      account,
      serviceId,
    );
    if (data.type === 'error') throw repoError(response, data.errorCode);
    return { paymentToken: data.paymentToken };
  }

  /** None when the IBAN is accepted; else its error code, "" when the code is not a number. */
  async checkIban(iban: string): Promise<string | undefined> {
    const { data } = await this.#client.checkIban(iban);
    if (data.status === 'ok') return undefined;
    return Number.isInteger(data.errorCode) ? String(data.errorCode) : '';
  }

  async getAllPans(intent: string): Promise<PanAccount[]> {
    const { data } = await this.#client.getAllPans(intent);
    return data.data.map(panOf);
  }

  async savePan(card: SavePanRequest): Promise<PanInfo> {
    const { data, response } = await this.#client.savePan(card);
    return panInfoOf(data, response, 'save_pan_failed');
  }

  async editPan(card: EditPanRequest): Promise<PanInfo> {
    const { data, response } = await this.#client.editPan(card);
    return panInfoOf(data, response, 'edit_pan_failed');
  }

  /** The card's kind picks the key it is named by. */
  async deletePan(identifier: string, type: PanType): Promise<void> {
    const call =
      type === PanType.wallet
        ? this.#client.deletePanByNumber(identifier)
        : type === PanType.panToken
          ? this.#client.deletePanByAccountId(identifier)
          : this.#client.deletePanByHash(identifier);
    const { data, response } = await call;
    if (data.error !== 'ok') throw repoError(response, data.errorCode);
  }

  async getCashTransferLocations(): Promise<CashTransferLocation[]> {
    const { data, response } = await this.#client.getCashTransferLocations();
    if (data.type === 'error') throw repoError(response, data.errorCode);
    return data.items.map(({ name, isActive, locationId }) => ({ name, isActive, locationId }));
  }

  async getCryptoDepositAddress(
    currency: string,
    network: string | undefined,
    serviceId: number,
  ): Promise<CryptoDepositAddress> {
    const { data, response } = await this.#client.getCryptoDepositAddress(
      currency,
      network,
      serviceId,
    );
    if (data.type === 'error') throw repoError(response, data.errorCode);
    return { address: data.address, currency, tag: data.tag };
  }

  async retrieveAmountToWithdraw(currency: string): Promise<number | undefined> {
    const { data, response } = await this.#client.retrieveAmountsToWithdraw();
    if (data.type === 'error') throw repoError(response, data.errorCode);
    const item = data.data.items.find((entry) => entry.currency === currency);
    return item === undefined ? undefined : AmountToWithdrawItem.limit(item);
  }
}
