import { J, lazySchema, z } from '@vornex/common';
import { AvailableResponseStatus, VerificationFormResponseStatus } from './statuses.ts';
import { writeWire } from './wire_writing.ts';

// Phone verification: requesting the code.

/** What `userPhoneVerify` sends. */
export interface PhoneVerifyApiRequest {
  readonly phone: string;
}

export function phoneVerifyApiRequestToJson(request: PhoneVerifyApiRequest) {
  return { phone: request.phone };
}

/** The counters default to 0; "rest_time" has none, since its presence marks a lock. */
export const PhoneVerifyDataResponse = lazySchema(() =>
  J.fields({
    code_confirm_attempt_ttl: J.withDefault(J.int(), 0),
    confirm_code_length: J.withDefault(J.int(), 0),
    daily_attempts_count: J.withDefault(J.int(), 0),
    daily_attempts_count_rest: J.withDefault(J.int(), 0),
    phone_verification_ttl: J.withDefault(J.int(), 0),
    rest_time: J.optional(J.int()),
    session_id: J.optional(J.text()),
    user_id: J.withDefault(J.int(), 0),
  }),
);
export type PhoneVerifyDataResponse = z.infer<typeof PhoneVerifyDataResponse>;

const phoneVerifyDataKeys = [
  'code_confirm_attempt_ttl',
  'confirm_code_length',
  'daily_attempts_count',
  'daily_attempts_count_rest',
  'phone_verification_ttl',
  'rest_time',
  'session_id',
  'user_id',
] as const;

export function phoneVerifyDataResponseToJson(data: PhoneVerifyDataResponse) {
  return writeWire(data, phoneVerifyDataKeys);
}

export const PhoneVerifyApiResponse = lazySchema(() =>
  J.fields({
    data: J.optional(PhoneVerifyDataResponse),
    status: J.text(),
    message: J.optional(J.text()),
  }),
);
export type PhoneVerifyApiResponse = z.infer<typeof PhoneVerifyApiResponse>;

export function phoneVerifyApiResponseToJson(response: PhoneVerifyApiResponse) {
  return writeWire(response, ['data', 'status', 'message'], {
    data: phoneVerifyDataResponseToJson,
  });
}

/** What a requested code hands on to the confirm step; read from the verify data's JSON form. */
export const PhoneConfirmData = lazySchema(() =>
  J.fields({
    code_confirm_attempt_ttl: J.int(),
    confirm_code_length: J.int(),
    daily_attempts_count: J.int(),
    daily_attempts_count_rest: J.int(),
    phone_verification_ttl: J.int(),
    session_id: J.text(),
  }),
);
export type PhoneConfirmData = z.infer<typeof PhoneConfirmData>;

export interface PhoneVerifyOk {
  readonly kind: 'ok';
  readonly data: PhoneConfirmData;
}
export interface PhoneVerifyLocked {
  readonly kind: 'locked';
  readonly restTime: number;
  readonly message?: string;
}
export interface PhoneVerifyError {
  readonly kind: 'error';
  readonly message: string;
}
/** The outcome of requesting a phone verification code. */
export type PhoneVerifyResult = PhoneVerifyOk | PhoneVerifyLocked | PhoneVerifyError;

// Phone verification: confirming the code.

/** What `userPhoneConfirm` sends: the verification's session id, then the code typed. */
export interface PhoneConfirmApiRequest {
  readonly sessionId: string;
  readonly confirmCode: string;
}

export function phoneConfirmApiRequestToJson(request: PhoneConfirmApiRequest) {
  return { session_id: request.sessionId, confirm_code: request.confirmCode };
}

export const PhoneConfirmDataResponse = lazySchema(() =>
  J.fields({
    rest_attempts: J.optional(J.int()),
    rest_time: J.optional(J.int()),
    phone_verification_ttl: J.optional(J.int()),
  }),
);
export type PhoneConfirmDataResponse = z.infer<typeof PhoneConfirmDataResponse>;

export function phoneConfirmDataResponseToJson(data: PhoneConfirmDataResponse) {
  return writeWire(data, ['rest_attempts', 'rest_time', 'phone_verification_ttl']);
}

export const PhoneConfirmApiResponse = lazySchema(() =>
  J.fields({
    status: J.text(),
    message: J.optional(J.text()),
    error_code: J.optional(J.text()),
    data: J.optional(PhoneConfirmDataResponse),
  }),
);
export type PhoneConfirmApiResponse = z.infer<typeof PhoneConfirmApiResponse>;

export function phoneConfirmApiResponseToJson(response: PhoneConfirmApiResponse) {
  return writeWire(response, ['status', 'message', 'error_code', 'data'], {
    data: phoneConfirmDataResponseToJson,
  });
}

// E-mail.

export const SaveEmailResponse = lazySchema(() =>
  J.fields({
    status: J.text(),
    error_code: J.optional(J.text()),
    message: J.optional(J.text()),
  }),
);
export type SaveEmailResponse = z.infer<typeof SaveEmailResponse>;

/** A save-e-mail result built without a reply (the profile repository's "error" on failure). */
export function saveEmailResponse(status: string, errorCode?: string): SaveEmailResponse {
  return errorCode === undefined ? { status } : { status, errorCode };
}

/** The e-mail token confirmation; its error flag is true only for the text "yes". */
export const UserEmailVerifyConfirmResponse = lazySchema(() =>
  J.fields({
    error_code: J.optional(J.text()),
    error: J.orElse(
      z.literal('yes').transform(() => true),
      false,
    ),
  }),
);
export type UserEmailVerifyConfirmResponse = z.infer<typeof UserEmailVerifyConfirmResponse>;

// Identity verification.

const VerificationFormFields = lazySchema(() =>
  J.fields({
    error: J.optional(VerificationFormResponseStatus),
    error_code: J.optional(J.text()),
    redirect_link: J.optional(J.text()),
  }),
);

/**
 * The verification form link, read from the reply's "response" when it holds a value, else from
 * its "data", else from the whole reply; the chosen value must be an object.
 */
export const VerificationFormResponse = J.custom((value, within) => {
  const reply = within(J.raw(), value);
  if (reply.response !== undefined && reply.response !== null) {
    return within(VerificationFormFields, reply.response, 'response');
  }
  if (reply.data !== undefined && reply.data !== null) {
    return within(VerificationFormFields, reply.data, 'data');
  }
  return within(VerificationFormFields, reply);
});
export type VerificationFormResponse = z.infer<typeof VerificationFormFields>;

export const AvailableVerifications = lazySchema(() =>
  J.fields({
    bank_id: J.optional(J.bool()),
    diia: J.optional(J.bool()),
    type: J.text(),
    verification_methods: J.list(J.text()),
    reverification_methods: J.optional(J.list(J.text())),
  }),
);
export type AvailableVerifications = z.infer<typeof AvailableVerifications>;

export const AvailableVerificationsResponse = J.fields({
  status: AvailableResponseStatus,
  response: J.list(AvailableVerifications),
});
export type AvailableVerificationsResponse = z.infer<typeof AvailableVerificationsResponse>;

// Quick bet.

const QuickBet = lazySchema(() =>
  J.fields({
    quickbet: J.orElse(
      z.union([
        J.bool(),
        z.literal('true').transform(() => true),
        z.literal('false').transform(() => false),
      ]),
      false,
    ),
  }),
);

/** The quick-bet switch, read from the reply's "data" object (required). */
export const SetQuickBetResponse = J.fields({ data: QuickBet }).transform((reply) => reply.data);
export type SetQuickBetResponse = z.infer<typeof QuickBet>;
