// The payments service's reply records. Readers are strict: a required key missing or of the
// wrong JSON type fails the reply; a reply no variant fits fails with its record's message.
import {
  type JsonObject,
  type PaymentsData,
  readPaymentMethodsData,
  readPaymentServicesData,
  Wire,
  WireFormatError,
} from '@vornex/balance';
import { successErrorMapper } from '@vornex/common';
import {
  enumReader,
  firstRead,
  formEncode,
  mapRead,
  stringRead,
  unsupported,
} from '../utils/reads.ts';
import { BasePaymentAccountData } from './requests.ts';

function asObject(reply: unknown): JsonObject {
  if (!Wire.isObject(reply)) throw new WireFormatError('The reply is not a JSON object');
  return reply;
}

const isSuccess = (reply: JsonObject) => reply.status === 'success' && Wire.isObject(reply.data);

// 1. The catalogue.
export type PaymentsResponse<T extends PaymentsData = PaymentsData> =
  | { readonly type: 'success'; readonly data: T }
  | { readonly type: 'error'; readonly message: string; readonly errorCode: string };

function readPaymentsResponse(reply: unknown, read: (data: JsonObject) => PaymentsData) {
  return successErrorMapper<PaymentsResponse>(
    reply,
    (error) => ({
      type: 'error',
      message: Wire.textOr(error, 'message', ''),
      errorCode: Wire.textOr(error, 'error_code', ''),
    }),
    (data) => ({ type: 'success', data: read(data) }),
  );
}

export const PaymentsResponse = {
  services: (reply: unknown) => readPaymentsResponse(reply, readPaymentServicesData),
  methods: (reply: unknown) => readPaymentsResponse(reply, readPaymentMethodsData),
} as const;

// 2. A deposit.
export const DepositUrlRedirectMethod = {
  redirectUrl: 'redirect_url',
  redirectForm: 'redirect_form',
  redirectIframe: 'redirect_iframe',
  redirectQrCode: 'redirect_qr_code',
  redirectNone: 'redirect_none',
} as const;
export type DepositUrlRedirectMethod = keyof typeof DepositUrlRedirectMethod;

const REDIRECT_METHODS: Readonly<Record<string, DepositUrlRedirectMethod>> = {
  redirect_form: 'redirectForm',
  request_form: 'redirectForm',
  redirect_iframe: 'redirectIframe',
  redirect_qr_code: 'redirectQrCode',
  redirect_none: 'redirectNone',
  redirect_url: 'redirectUrl',
};

export function depositRedirectMethodFromBackend(
  redirectMethod: string | undefined,
  requestMethod: string | undefined,
): DepositUrlRedirectMethod {
  if (redirectMethod !== undefined && Object.hasOwn(REDIRECT_METHODS, redirectMethod)) {
    return REDIRECT_METHODS[redirectMethod] as DepositUrlRedirectMethod;
  }
  // Only the exact "POST" posts a form: the back end's own spelling.
  return requestMethod === 'POST' ? 'redirectForm' : 'redirectUrl';
}

export interface SuccessPaymentsDepositUrlResponse {
  readonly type: 'success';
  readonly redirectUrl: string;
  readonly redirectMethod: DepositUrlRedirectMethod;
  /** Whether "redirect_method" named a known method, rather than the method being inferred. */
  readonly namesRedirectMethod: boolean;
  readonly formElements: JsonObject | undefined;
  readonly operationId: number | undefined;
}

export type PaymentsDepositUrlResponse =
  | SuccessPaymentsDepositUrlResponse
  | { readonly type: 'error'; readonly errorCode: string; readonly message: string };

function operationIdOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^[-+]?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export const PaymentsDepositUrlResponse = {
  fromJson(raw: unknown): PaymentsDepositUrlResponse {
    const reply = asObject(raw);
    if (isSuccess(reply)) {
      const data = reply.data as JsonObject;
      return {
        type: 'success',
        redirectUrl:
          firstRead(data, ['redirect_url', 'request_url', 'api_redirect_url'], stringRead) ?? '',
        redirectMethod: depositRedirectMethodFromBackend(
          stringRead(data, 'redirect_method'),
          stringRead(data, 'request_method'),
        ),
        namesRedirectMethod: Object.hasOwn(
          REDIRECT_METHODS,
          stringRead(data, 'redirect_method') ?? '',
        ),
        formElements: firstRead(data, ['formElements', 'form_elements', 'body'], mapRead),
        operationId: operationIdOf(data.operation_id),
      };
    }
    if (reply.status === 'error') {
      // A reply without "message" still names its code.
      return {
        type: 'error',
        errorCode: Wire.text(reply, 'error_code'),
        message: Wire.textOr(reply, 'message', ''),
      };
    }
    throw unsupported('Unsupported response ', reply);
  },

  hasQueryParamsInRedirectUrl(response: SuccessPaymentsDepositUrlResponse): boolean {
    try {
      return new URL(response.redirectUrl).search.length > 1;
    } catch {
      return false;
    }
  },

  /** The form elements with a value, "key=value" each; none and "null" values are left out. */
  pairs(response: SuccessPaymentsDepositUrlResponse): string[] {
    return Object.entries(response.formElements ?? {}).flatMap(([key, value]) => {
      if (value === undefined || value === null) return [];
      const valueText = textForm(value);
      return valueText === 'null' ? [] : [`${formEncode(key)}=${formEncode(valueText)}`];
    });
  },

  getQuery(response: SuccessPaymentsDepositUrlResponse): string | undefined {
    if (response.redirectMethod === 'redirectForm') return undefined;
    const pairs = PaymentsDepositUrlResponse.pairs(response);
    return pairs.length === 0 ? undefined : pairs.join('&');
  },

  getBody(response: SuccessPaymentsDepositUrlResponse): Uint8Array {
    return new TextEncoder().encode(PaymentsDepositUrlResponse.pairs(response).join('&'));
  },

  getHeaders(response: SuccessPaymentsDepositUrlResponse): Readonly<Record<string, string>> {
    return response.redirectMethod === 'redirectForm'
      ? { 'Content-Type': 'application/x-www-form-urlencoded' }
      : {};
  },
} as const;

/** A value's text as the back end's form writes it: texts as they are, others as JSON. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

// 3. A withdrawal, on either endpoint.
export type BaseMakeWithdrawResponse =
  | {
      readonly kind: 'legacy';
      readonly error: 'ok' | 'error';
      readonly errorCode: string | undefined;
      readonly response: JsonObject | undefined;
    }
  | {
      readonly kind: 'pgs';
      readonly status: string;
      readonly errorCode: string | undefined;
      readonly message: string | undefined;
    };

const readMakeWithdrawStatus = enumReader({ no: 'ok', yes: 'error' } as const);

export const BaseMakeWithdrawResponse = {
  fromJson(raw: unknown): BaseMakeWithdrawResponse {
    const reply = asObject(raw);
    if (typeof reply.error === 'string') {
      const response = reply.response;
      return {
        kind: 'legacy',
        error: readMakeWithdrawStatus(reply.error),
        errorCode: Wire.textOr(reply, 'error_code', undefined),
        response: Wire.isObject(response)
          ? response
          : typeof response === 'string'
            ? { message: response }
            : undefined,
      };
    }
    if (typeof reply.status === 'string') {
      return {
        kind: 'pgs',
        status: reply.status,
        errorCode: Wire.textOr(reply, 'error_code', undefined),
        message: Wire.textOr(reply, 'message', undefined),
      };
    }
    throw unsupported('Unsupported response ', reply);
  },
} as const;

// 4. The CVV cache.
export const CacheCvvResponse = {
  /** The reply comes as text; it is decoded here. */
  fromText(body: unknown): { readonly status: string; readonly isOk: boolean } {
    const reply = asObject(typeof body === 'string' ? JSON.parse(body) : body);
    const status = Wire.text(reply, 'status');
    return { status, isOk: status.toLowerCase() === 'ok' };
  },
} as const;

// 5. The amount to withdraw.
export interface AmountToWithdrawItem {
  readonly atw: string;
  readonly currency: string;
}

export const AmountToWithdrawItem = {
  fromJson: (map: JsonObject): AmountToWithdrawItem => ({
    atw: Wire.text(map, 'atw'),
    currency: Wire.text(map, 'currency'),
  }),
  /** The amount as a number; a text that is not one fails. */
  limit(item: AmountToWithdrawItem): number {
    const value = item.atw.trim() === '' ? Number.NaN : Number(item.atw);
    if (!Number.isFinite(value)) throw new WireFormatError(`"atw" is not a number: ${item.atw}`);
    return value;
  },
} as const;

export const AmountToWithdrawRetrievalResponse = {
  fromJson: (map: JsonObject): { readonly items: AmountToWithdrawItem[] } => ({
    items: Wire.objects(map, 'items', AmountToWithdrawItem.fromJson),
  }),
} as const;

// 6. The saved payment accounts.
export interface WithdrawPaymentsInfoStatusesExtPaySys {
  readonly isNew: boolean | undefined;
  readonly isVerified: boolean | undefined;
  readonly isFirstDeposit: boolean | undefined;
  readonly isFirstPayout: boolean | undefined;
  readonly isBlockedByRisk: boolean | undefined;
  readonly isBlockedByClient: boolean | undefined;
  readonly isDocRequested: boolean | undefined;
}

export interface WithdrawPaymentsInfoModelExtPaySys {
  readonly name: string;
  readonly paymentToken: string;
  readonly paymentTokenObject: BasePaymentAccountData | undefined;
  readonly statuses: WithdrawPaymentsInfoStatusesExtPaySys | undefined;
}

const readAccountStatuses = (map: JsonObject): WithdrawPaymentsInfoStatusesExtPaySys => ({
  isNew: Wire.boolOr(map, 'is_new', undefined),
  isVerified: Wire.boolOr(map, 'is_verified', undefined),
  isFirstDeposit: Wire.boolOr(map, 'is_first_deposit', undefined),
  isFirstPayout: Wire.boolOr(map, 'is_first_payout', undefined),
  isBlockedByRisk: Wire.boolOr(map, 'is_blocked_by_risk', undefined),
  isBlockedByClient: Wire.boolOr(map, 'is_blocked_by_client', undefined),
  isDocRequested: Wire.boolOr(map, 'is_doc_requested', undefined),
});

const readAccountModel = (map: JsonObject): WithdrawPaymentsInfoModelExtPaySys => ({
  name: Wire.text(map, 'name'),
  paymentToken: Wire.text(map, 'paymentToken'),
  paymentTokenObject: Wire.objectOr(map, 'paymentTokenObject', BasePaymentAccountData.fromJson),
  statuses: Wire.objectOr(map, 'statuses', readAccountStatuses),
});

export type WithdrawPaymentsInfoExtPaySysResponse =
  | { readonly type: 'success'; readonly data: WithdrawPaymentsInfoModelExtPaySys[] }
  | { readonly type: 'error'; readonly errorCode: string };

export const WithdrawPaymentsInfoExtPaySysResponse = {
  fromJson(raw: unknown): WithdrawPaymentsInfoExtPaySysResponse {
    const reply = asObject(raw);
    if (reply.status === 'success' && Array.isArray(reply.data)) {
      return { type: 'success', data: Wire.objects(reply, 'data', readAccountModel) };
    }
    if (reply.status === 'error')
      return { type: 'error', errorCode: Wire.text(reply, 'error_code') };
    throw unsupported('Undefined [WithdrawPaymentsInfoExtPaySysResponse] - ', reply);
  },
} as const;

// 7, 8. Creating and updating an account.
export interface CreatePaymentAccountSuccessResponse {
  readonly type: 'success';
  readonly paymentToken: string;
  readonly paymentTokenObject: BasePaymentAccountData;
}

export type CreatePaymentAccountResponse =
  CreatePaymentAccountSuccessResponse | { readonly type: 'error'; readonly errorCode: string };

const nonEmptyCode = (reply: JsonObject) =>
  typeof reply.error_code === 'string' && reply.error_code !== '' ? reply.error_code : undefined;

export const CreatePaymentAccountResponse = {
  fromJson(raw: unknown): CreatePaymentAccountResponse {
    const reply = asObject(raw);
    // A code wins over whatever "status" says.
    const code = nonEmptyCode(reply);
    if (code !== undefined) return { type: 'error', errorCode: code };
    if (isSuccess(reply)) {
      const data = reply.data as JsonObject;
      return {
        type: 'success',
        paymentToken: Wire.text(data, 'paymentToken'),
        paymentTokenObject: BasePaymentAccountData.fromJson(
          Wire.object(data, 'paymentTokenObject'),
        ),
      };
    }
    if (reply.status === 'error')
      return { type: 'error', errorCode: Wire.text(reply, 'error_code') };
    throw unsupported('Unexpected CreatePaymentAccountResponse - ', reply);
  },
} as const;

export type UpdatePaymentAccountResponse =
  | { readonly type: 'success'; readonly paymentToken: string }
  | { readonly type: 'error'; readonly errorCode: string };

export const UpdatePaymentAccountResponse = {
  fromJson(raw: unknown): UpdatePaymentAccountResponse {
    const reply = asObject(raw);
    const code = nonEmptyCode(reply);
    if (code !== undefined) return { type: 'error', errorCode: code };
    if (reply.status === 'error')
      return { type: 'error', errorCode: Wire.text(reply, 'error_code') };
    if (isSuccess(reply)) {
      return { type: 'success', paymentToken: Wire.text(reply.data as JsonObject, 'paymentToken') };
    }
    throw unsupported('Unexpected UpdatePaymentAccountResponse - ', reply);
  },
} as const;

// 9. The IBAN check.
export interface CheckIbanResponse {
  readonly status: 'ok' | 'error';
  readonly errorCode: unknown;
  readonly value: string | undefined;
}

const readIbanStatus = enumReader({ no: 'ok', yes: 'error' } as const);

export const CheckIbanResponse = {
  fromJson(raw: unknown): CheckIbanResponse {
    const iban = Wire.object(asObject(raw), 'iban');
    return {
      status: readIbanStatus(iban.error),
      errorCode: iban.error_code ?? undefined,
      value: Wire.textOr(iban, 'value', undefined),
    };
  },
} as const;

// 10. The saved cards.
export interface PanStatusModel {
  readonly docReject: boolean;
  readonly docRequested: boolean;
  readonly isBlockedByClient: boolean;
  readonly isBlockedByRisk: boolean;
  readonly isFirstDeposit: boolean;
  readonly isFirstPayout: boolean;
  readonly isNew: boolean;
  readonly isVerified: boolean;
  readonly notVerified: boolean;
  readonly pendingReview: boolean;
}

export interface PanAccountModel {
  readonly accountId: number;
  readonly cardHash: string;
  readonly cardHolderName: string;
  readonly cardMask: string;
  readonly description: string | undefined;
  readonly expMonth: string;
  readonly expYear: string;
  readonly status: PanStatusModel;
  readonly type: string;
}

const readStatusEvent = (map: JsonObject) => ({
  dt: Wire.text(map, 'dt'),
  id: Wire.num(map, 'id'),
});

function readPanStatus(map: JsonObject): PanStatusModel {
  // Checked, not kept.
  Wire.boolOr(map, 'is_doc_required', undefined);
  Wire.boolOr(map, 'is_added_on_payout', undefined);
  for (const key of ['first_deposit', 'first_payout', 'last_deposit', 'last_payout']) {
    Wire.objectOr(map, key, readStatusEvent);
  }
  Wire.objectOr(map, 'verification', (value) => value);
  return {
    docReject: Wire.bool(map, 'doc_reject'),
    docRequested: Wire.bool(map, 'doc_requested'),
    isBlockedByClient: Wire.bool(map, 'is_blocked_by_client'),
    isBlockedByRisk: Wire.bool(map, 'is_blocked_by_risk'),
    isFirstDeposit: Wire.bool(map, 'is_first_deposit'),
    isFirstPayout: Wire.bool(map, 'is_first_payout'),
    isNew: Wire.bool(map, 'is_new'),
    isVerified: Wire.bool(map, 'is_verified'),
    notVerified: Wire.bool(map, 'not_verified'),
    pendingReview: Wire.bool(map, 'pending_review'),
  };
}

function readPanAccount(map: JsonObject): PanAccountModel {
  Wire.textOr(map, 'bank_name', undefined);
  Wire.num(map, 'card_status');
  Wire.numOr(map, 'partner_id', undefined);
  Wire.text(map, 'scheme');
  return {
    accountId: Wire.int(map, 'account_id'),
    cardHash: Wire.text(map, 'card_hash'),
    cardHolderName: Wire.text(map, 'card_holder_name'),
    cardMask: Wire.text(map, 'card_mask'),
    description: Wire.textOr(map, 'description', undefined),
    expMonth: Wire.text(map, 'exp_month'),
    expYear: Wire.text(map, 'exp_year'),
    status: readPanStatus(Wire.object(map, 'status')),
    type: Wire.text(map, 'type'),
  };
}

export const AllPansResponse = {
  fromJson(raw: unknown): { readonly status: string; readonly data: PanAccountModel[] } {
    const reply = asObject(raw);
    return {
      status: Wire.text(reply, 'status'),
      data: Wire.objects(reply, 'data', readPanAccount),
    };
  },
} as const;

// 11. Saving or editing a card.
export interface SavedPanInfo {
  readonly cardHash: string;
  readonly id: number;
  readonly userId: number;
  readonly name: string | undefined;
  readonly serviceId: number | undefined;
}

function dateTime(map: JsonObject, key: string): Date {
  const value = Wire.text(map, key);
  const date = new Date(value.includes('T') ? value : value.replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) throw new WireFormatError(`"${key}" is not a date-time`);
  return date;
}

function readSavedPanInfo(map: JsonObject): SavedPanInfo {
  Wire.num(map, 'cashdesk');
  dateTime(map, 'creation_date');
  Wire.text(map, 'currency');
  Wire.num(map, 'deleted');
  Wire.text(map, 'is_active');
  Wire.num(map, 'partner_id');
  Wire.num(map, 'status_t');
  dateTime(map, 'ut');
  Wire.text(map, 'wallet_account_id');
  Wire.text(map, 'wallet_id');
  const serviceId = Wire.numOr(map, 'service_id', undefined);
  return {
    cardHash: Wire.text(map, 'card_hash'),
    id: Wire.int(map, 'id'),
    userId: Wire.int(map, 'user_id'),
    name: Wire.textOr(map, 'name', undefined),
    serviceId: serviceId === undefined ? undefined : Math.trunc(serviceId),
  };
}

/** A saved card's info, or a message in its place (which holds no info). */
export type PanInfoOrMessage =
  { readonly kind: 'info'; readonly info: SavedPanInfo } | { readonly kind: 'message' };

export interface SavePanResponse {
  readonly error: string;
  readonly errorCode: string | undefined;
  readonly response: PanInfoOrMessage | undefined;
  readonly isOk: boolean;
}

export const SavePanResponse = {
  fromJson(raw: unknown): SavePanResponse {
    const reply = asObject(raw);
    const error = Wire.text(reply, 'error');
    const response = reply.response;
    return {
      error,
      errorCode: Wire.textOr(reply, 'error_code', undefined),
      response: Wire.isObject(response)
        ? { kind: 'info', info: readSavedPanInfo(response) }
        : typeof response === 'string'
          ? { kind: 'message' }
          : undefined,
      isOk: ['no', 'ok'].includes(error.toLowerCase()),
    };
  },
} as const;

// 12. Deleting a card.
export type DeletePanCardStatus = 'ok' | 'error' | 'undefined';
const readDeleteStatus = enumReader<DeletePanCardStatus>(
  { no: 'ok', yes: 'error', undefined: 'undefined' },
  'undefined',
);

export const DeletePanCardResponse = {
  fromJson(raw: unknown): { readonly error: DeletePanCardStatus; readonly errorCode: string } {
    const reply = asObject(raw);
    return {
      error: readDeleteStatus(reply.error),
      errorCode: Wire.textOr(reply, 'error_code', ''),
    };
  },
} as const;

// 13. The cash-transfer locations.
export interface CashTransferLocationItem {
  readonly name: string;
  readonly isActive: boolean;
  readonly locationId: number;
}

const readLocation = (map: JsonObject): CashTransferLocationItem => ({
  name: Wire.text(map, 'name'),
  isActive: Wire.bool(map, 'is_active'),
  locationId: Wire.int(map, 'location_id'),
});

export type CashTransferLocationsResponse =
  | { readonly type: 'success'; readonly items: CashTransferLocationItem[] }
  | { readonly type: 'error'; readonly errorCode: string };

export const CashTransferLocationsResponse = {
  fromJson(raw: unknown): CashTransferLocationsResponse {
    const reply = asObject(raw);
    if (isSuccess(reply)) {
      return {
        type: 'success',
        items: Wire.objects(reply.data as JsonObject, 'items', readLocation),
      };
    }
    if (reply.status === 'error')
      return { type: 'error', errorCode: Wire.text(reply, 'error_code') };
    throw unsupported('Undefined [CashTransferLocationsResponse] - ', reply);
  },
} as const;

// 14. A crypto deposit address.
export type CryptoDepositAddressResponse =
  | { readonly type: 'success'; readonly address: string; readonly tag: string | undefined }
  | { readonly type: 'error'; readonly errorCode: string };

export const CryptoDepositAddressResponse = {
  fromJson(raw: unknown): CryptoDepositAddressResponse {
    const reply = asObject(raw);
    if (isSuccess(reply)) {
      const data = reply.data as JsonObject;
      return {
        type: 'success',
        address: Wire.text(data, 'address'),
        tag: Wire.textOr(data, 'tag', undefined),
      };
    }
    // An error without a code is no reply this record knows.
    if (reply.status === 'error' && typeof reply.error_code === 'string') {
      return { type: 'error', errorCode: reply.error_code };
    }
    throw unsupported('Undefined CryptoDepositAddressResponse - ', reply);
  },
} as const;
