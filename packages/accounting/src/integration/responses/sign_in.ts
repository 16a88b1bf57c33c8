import type { z } from '@vornex/common';
import { J, lazySchema, readStrict } from '@vornex/common';
import {
  AcceptPolicyResponseStatus,
  PdsResponseStatus,
  ResponseStatus,
  SaveUserPdsResponseStatus,
} from './statuses.ts';

/** Why an account is blocked. */
export const SignInBlockData = lazySchema(() =>
  J.fields({
    block_code: J.optional(J.text()),
    main_account_email: J.optional(J.text()),
  }),
);
export type SignInBlockData = z.infer<typeof SignInBlockData>;

/** The sign-in reply; it may carry either status family, or both. */
export const SignInPdsResponse = lazySchema(() =>
  J.fields({
    message: J.optional(J.text()),
    error_code: J.optional(J.text()),
    status: J.optional(PdsResponseStatus),
    error: J.optional(ResponseStatus),
    data: J.optional(SignInBlockData),
  }),
);
export type SignInPdsResponse = z.infer<typeof SignInPdsResponse>;

export const LogoutPdsResponse = lazySchema(() =>
  J.fields({
    error: J.optional(ResponseStatus),
    error_code: J.optional(J.text()),
    response: J.optional(J.text()),
  }),
);
export type LogoutPdsResponse = z.infer<typeof LogoutPdsResponse>;

export const SaveUserFieldError = lazySchema(() =>
  J.fields({
    error: J.optional(J.text()),
    error_code: J.optional(J.int()),
  }),
);
export type SaveUserFieldError = z.infer<typeof SaveUserFieldError>;

/** The phone number's error of a registration; "first_reg" marks an earlier registration. */
export const SaveUserPhoneNumberError = lazySchema(() =>
  J.fields({
    error: J.optional(J.text()),
    error_code: J.optional(J.strictInt()),
    first_reg: J.withDefault(J.bool(), false),
  }),
);
export type SaveUserPhoneNumberError = z.infer<typeof SaveUserPhoneNumberError>;

export const SaveUserEmailError = SaveUserPhoneNumberError;
export type SaveUserEmailError = SaveUserPhoneNumberError;

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The "data" of a registration reply. Every entry whose value is an object holding the key
 * "error" (even with a null) is a field error, "phone_number" and "email" included.
 */
export const SaveUserPdsResponseData = J.custom((value, within) => {
  const data = within(J.raw(), value);
  const head = within(
    J.fields({
      new_reg: J.withDefault(J.bool(), false),
      phone_number: J.optional(SaveUserPhoneNumberError),
      email: J.optional(SaveUserEmailError),
    }),
    data,
  );
  const fieldErrors = new Map<string, SaveUserFieldError>();
  for (const [key, entry] of Object.entries(data)) {
    if (!isJsonObject(entry) || !Object.hasOwn(entry, 'error')) continue;
    fieldErrors.set(key, within(SaveUserFieldError, entry, key));
  }
  return { ...head, fieldErrors: fieldErrors as ReadonlyMap<string, SaveUserFieldError> };
});
export type SaveUserPdsResponseData = NonNullable<z.infer<typeof SaveUserPdsResponseData>>;

/** The registration reply; its "data" stays raw and is read on demand by `parsedData`. */
export const SaveUserPdsResponse = lazySchema(() =>
  J.fields({
    status: SaveUserPdsResponseStatus,
    response: J.optional(J.raw()),
    error_code: J.optional(J.text()),
    message: J.optional(J.text()),
    data: J.optional(J.raw()),
  }),
);
export type SaveUserPdsResponse = z.infer<typeof SaveUserPdsResponse>;

/** The registration data read from the reply's raw "data"; none without one. Fails on bad data. */
export function parsedData(response: SaveUserPdsResponse): SaveUserPdsResponseData | undefined {
  return response.data === undefined
    ? undefined
    : readStrict(SaveUserPdsResponseData, response.data);
}

/** The "data" of the social sign-in envelope: whether the sign-in created the account. */
export const SocialNetworkAuthResponse = J.fields({ new_reg: J.bool() });
export type SocialNetworkAuthResponse = z.infer<typeof SocialNetworkAuthResponse>;

/** The reply to setting a new password with the token of an e-mailed link. */
export const RecoverPasswordPdsResponse = lazySchema(() =>
  J.fields({
    message: J.optional(J.text()),
    error_code: J.optional(J.text()),
    status: J.optional(PdsResponseStatus),
  }),
);
export type RecoverPasswordPdsResponse = z.infer<typeof RecoverPasswordPdsResponse>;

/** "expire": the service's time stamp at which the code or the lock runs out, passed on as is. */
export const PhoneRecoveryData = lazySchema(() =>
  J.fields({
    confirm_code_length: J.optional(J.int()),
    expire: J.optional(J.int()),
  }),
);
export type PhoneRecoveryData = z.infer<typeof PhoneRecoveryData>;

export const PhoneRecoveryResponse = lazySchema(() =>
  J.fields({
    data: J.optional(PhoneRecoveryData),
    status: SaveUserPdsResponseStatus,
    error_code: J.optional(J.text()),
  }),
);
export type PhoneRecoveryResponse = z.infer<typeof PhoneRecoveryResponse>;

export const PhoneRecoveryCheckCodeData = lazySchema(() =>
  J.fields({
    permission_code: J.optional(J.text()),
    expire: J.optional(J.int()),
  }),
);
export type PhoneRecoveryCheckCodeData = z.infer<typeof PhoneRecoveryCheckCodeData>;

export const PhoneRecoveryCheckCodeResponse = lazySchema(() =>
  J.fields({
    data: J.optional(PhoneRecoveryCheckCodeData),
    status: SaveUserPdsResponseStatus,
    error_code: J.optional(J.text()),
  }),
);
export type PhoneRecoveryCheckCodeResponse = z.infer<typeof PhoneRecoveryCheckCodeResponse>;

export const PhoneRecoverySetPasswordResponse = lazySchema(() =>
  J.fields({
    data: J.optional(J.raw()),
    status: SaveUserPdsResponseStatus,
    error_code: J.optional(J.text()),
  }),
);
export type PhoneRecoverySetPasswordResponse = z.infer<typeof PhoneRecoverySetPasswordResponse>;

/** The inner object of the password query, whose own "data" says whether a password is set. */
export const IsDefinedPasswordData = J.fields({ data: J.bool() });
export type IsDefinedPasswordData = z.infer<typeof IsDefinedPasswordData>;

export const IsDefinedPasswordResponse = J.fields({
  status: PdsResponseStatus,
  data: J.optional(IsDefinedPasswordData),
});
export type IsDefinedPasswordResponse = z.infer<typeof IsDefinedPasswordResponse>;

export const AcceptPolicyResponseError = lazySchema(() =>
  J.fields({
    code: J.optional(J.int()),
    message: J.optional(J.text()),
  }),
);
export type AcceptPolicyResponseError = z.infer<typeof AcceptPolicyResponseError>;

/** The policy acceptance reply; its "error" is an object, not the legacy "no"/"yes". */
export const AcceptPolicyResponse = J.fields({
  status: AcceptPolicyResponseStatus,
  error: J.optional(AcceptPolicyResponseError),
});
export type AcceptPolicyResponse = z.infer<typeof AcceptPolicyResponse>;
