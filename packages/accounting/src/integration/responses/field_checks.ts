/*
 * Describes the replies of the field checks (e-mail, user name, address parts, names, IBAN, phone,
 * personal code, promo code) and the request bodies of the last two data checks. A reply goes in
 * with snake_case keys and comes out of its schema with camelCase ones, while the `...ToJson`
 * functions go the other way. The simple checks wrap one shared kind of entry, holding a status, a
 * code and the value, under the name of the checked field. The personal-code check differs: its
 * reply has two shapes, so it is read into a union tagged with "kind". Types are inferred from the
 * schemas, so a change of schema also changes what callers compile against.
 */
import { J, lazySchema, z } from '@vornex/common';
import { accountingErrorKey } from '../error_codes.ts';
import {
  CheckFioResponseStatus,
  CheckIbanResponseStatus,
  DecodeCnpResponseStatus,
  ValidationCheckStatus,
} from './statuses.ts';
import { writeWire } from './wire_writing.ts';

/** A legacy field check: "error" "no" when the value passed; the code is kept as sent. */
export const ValidationCheck = lazySchema(() =>
  J.fields({
    error: J.optional(ValidationCheckStatus),
    error_code: J.any(),
    value: J.optional(J.text()),
  }),
);
/**
 * The type shares its name with the schema. TypeScript keeps types and values apart, so one import
 * brings both.
 */
export type ValidationCheck = z.infer<typeof ValidationCheck>;

/**
 * The entry for names and for "dt". Unlike in ValidationCheck, "error" is not optional here and
 * takes its values from CheckFioResponseStatus.
 */
const FioCheck = lazySchema(() =>
  J.fields({
    error: CheckFioResponseStatus,
    error_code: J.any(),
    value: J.optional(J.text()),
  }),
);

/**
 * FirstName, LastName and Dt are the same schema object under three names. A change to FioCheck
 * reaches all three, and the compiler treats their types as interchangeable.
 */
export const FirstName = FioCheck;
export type FirstName = z.infer<typeof FioCheck>;
export const LastName = FioCheck;
export type LastName = z.infer<typeof FioCheck>;
export const Dt = FioCheck;
export type Dt = z.infer<typeof FioCheck>;

/**
 * The same three keys as FioCheck, kept as a schema of its own because "error" has a separate set
 * of statuses.
 */
export const Iban = lazySchema(() =>
  J.fields({
    error: CheckIbanResponseStatus,
    error_code: J.any(),
    value: J.optional(J.text()),
  }),
);
export type Iban = z.infer<typeof Iban>;

/**
 * The entry may be missing: {} reads without failing and leaves `email` undefined, so a caller has
 * to test for the entry before looking at its error.
 */
export const EmailCheckResponse = J.fields({ email: J.optional(ValidationCheck) });
export type EmailCheckResponse = z.infer<typeof EmailCheckResponse>;

export const UsernameCheckResponse = J.fields({ username: J.optional(ValidationCheck) });
export type UsernameCheckResponse = z.infer<typeof UsernameCheckResponse>;

/**
 * The entry is required here, so a reply without "zip" fails the read instead of giving undefined.
 */
export const CheckZipResponse = J.fields({ zip: ValidationCheck });
export type CheckZipResponse = z.infer<typeof CheckZipResponse>;

/** The service spells the key with a single d. */
export const CheckAddressResponse = J.fields({ adress: ValidationCheck });
export type CheckAddressResponse = z.infer<typeof CheckAddressResponse>;

export const CheckCityResponse = J.fields({ city: ValidationCheck });
export type CheckCityResponse = z.infer<typeof CheckCityResponse>;

/**
 * The two name checks differ in strictness: {} passes here with `firstName` undefined, but the
 * same reply fails CheckLastNameResponse, where the entry is required.
 */
export const CheckFirstNameResponse = J.fields({ first_name: J.optional(FirstName) });
export type CheckFirstNameResponse = z.infer<typeof CheckFirstNameResponse>;

export const CheckLastNameResponse = J.fields({ last_name: LastName });
export type CheckLastNameResponse = z.infer<typeof CheckLastNameResponse>;

/**
 * The entry sits under "dt" and goes by the same statuses as the names.
 */
export const CheckYearResponse = J.fields({ dt: Dt });
export type CheckYearResponse = z.infer<typeof CheckYearResponse>;

export const CheckIbanResponse = J.fields({ iban: Iban });
export type CheckIbanResponse = z.infer<typeof CheckIbanResponse>;

/** The legacy phone check's entry; an integer code becomes its "accounting_error_" key. */
export const PhoneNumber = lazySchema(() =>
  J.fields({
    error: J.optional(J.text()),
    error_code: J.optional(
      z.union([J.text(), J.strictInt().transform((code) => accountingErrorKey(code))]),
    ),
  }),
);
/**
 * The inferred type is the one after the transform, so it shows what accountingErrorKey returns
 * and not the integer on the wire.
 */
export type PhoneNumber = z.infer<typeof PhoneNumber>;

export const ValidatePhoneResponse = J.fields({ phone_number: J.optional(PhoneNumber) });
export type ValidatePhoneResponse = z.infer<typeof ValidatePhoneResponse>;

/** One entry of a passed personal-code check; a code that is not a JSON integer gives 0. */
export const CheckPinSuccessEntryModel = lazySchema(() =>
  J.fields({
    error: J.text(),
    error_code: J.orElse(J.strictInt(), 0),
    value: J.optional(J.text()),
  }),
);
/**
 * The fallback also covers a missing code, and a code sent as the text "17" gives 0 as well. A 0
 * therefore does not prove that the service sent 0.
 */
export type CheckPinSuccessEntryModel = z.infer<typeof CheckPinSuccessEntryModel>;

/**
 * Used once "pin" is known to be an object. "pin_type" may be left out, but when present it has to
 * fit the same entry model as "pin".
 */
const CheckPinSuccessFields = J.fields({
  pin: CheckPinSuccessEntryModel,
  pin_type: J.optional(CheckPinSuccessEntryModel),
});
/**
 * The error shape needs both "error" and "error_code" as texts; "response" is taken as it comes.
 */
const CheckPinErrorFields = lazySchema(() =>
  J.fields({
    error: J.text(),
    error_code: J.text(),
    response: J.any(),
  }),
);

/**
 * "kind" is not on the wire. CheckPinResponse adds it when it picks the branch, and the fields of
 * the chosen schema are spread beside it.
 */
export type CheckPinSuccessResponse = { readonly kind: 'success' } & z.infer<
  typeof CheckPinSuccessFields
>;
export type CheckPinErrorResponse = { readonly kind: 'error' } & z.infer<
  typeof CheckPinErrorFields
>;
/**
 * Callers test `kind` first; the compiler then allows `pin` on a success and `errorCode` on an
 * error.
 */
export type CheckPinResponse = CheckPinSuccessResponse | CheckPinErrorResponse;

/**
 * In JavaScript `typeof` gives 'object' for null and for arrays too, so both are ruled out by
 * hand.
 */
const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The personal-code check: a success when "pin" holds an object, an error otherwise. */
export const CheckPinResponse = J.custom((value, within): CheckPinResponse => {
  // The reply is first read without a fixed shape, because only its "pin" member tells which of
  // the two schemas applies.
  const reply = within(J.raw(), value);
  // A "pin" of { error: 'no', error_code: '5' } gives kind 'success' with `pin.errorCode` 0, as
  // the code is a text. A "pin" that is missing, null, a text or a list goes to the error branch,
  // and that read fails in turn when "error" or "error_code" is absent.
  return isJsonObject(reply.pin)
    ? { kind: 'success', ...within(CheckPinSuccessFields, reply) }
    : { kind: 'error', ...within(CheckPinErrorFields, reply) };
});

/** The data decoded from a national id; the date of birth stays the service's text. */
export const DecodeCnpResponseModel = lazySchema(() =>
  J.fields({
    date_of_birth: J.optional(J.text()),
    gender: J.optional(J.text()),
    error_code: J.optional(J.text()),
    message: J.optional(J.text()),
    type: J.optional(J.text()),
  }),
);
export type DecodeCnpResponseModel = z.infer<typeof DecodeCnpResponseModel>;

/**
 * "error_code" and "message" occur both here and inside "data", and the two levels are read
 * independently. Each field is optional, so {} reads as an empty result and callers have to check
 * `status` and `data` themselves.
 */
export const DecodeCnpResponse = lazySchema(() =>
  J.fields({
    status: J.optional(DecodeCnpResponseStatus),
    data: J.optional(DecodeCnpResponseModel),
    error_code: J.optional(J.text()),
    message: J.optional(J.text()),
  }),
);
export type DecodeCnpResponse = z.infer<typeof DecodeCnpResponse>;

// The personal-data phone and promo-code checks. Their "status" is a plain text that the caller
// compares, lower-cased, with "success".

export const PhoneCheckDataResponse = J.fields({ phone_number: J.optional(J.text()) });
export type PhoneCheckDataResponse = z.infer<typeof PhoneCheckDataResponse>;

/**
 * "status" is the one required key: { status: 'error' } reads well and leaves `data` undefined.
 * The text keeps its case, so a direct comparison with 'success' would miss 'Success'.
 */
export const PhoneCheckApiResponse = lazySchema(() =>
  J.fields({
    status: J.text(),
    message: J.optional(J.text()),
    error_code: J.optional(J.text()),
    data: J.optional(PhoneCheckDataResponse),
  }),
);
export type PhoneCheckApiResponse = z.infer<typeof PhoneCheckApiResponse>;

export const PromoCodeCheckDataResponse = J.fields({ promo_code: J.optional(J.text()) });
export type PromoCodeCheckDataResponse = z.infer<typeof PromoCodeCheckDataResponse>;

/**
 * The same envelope as PhoneCheckApiResponse with another "data" model; a change to one envelope
 * does not carry over to the other.
 */
export const PromoCodeCheckApiResponse = lazySchema(() =>
  J.fields({
    status: J.text(),
    message: J.optional(J.text()),
    error_code: J.optional(J.text()),
    data: J.optional(PromoCodeCheckDataResponse),
  }),
);
export type PromoCodeCheckApiResponse = z.infer<typeof PromoCodeCheckApiResponse>;

/** What `checkPhoneNumber` sends. */
export interface PhoneCheckApiRequest {
  readonly phoneNumber: string;
}

/**
 * The wire key is spelled out here, so renaming the interface's field leaves the sent body
 * unchanged.
 */
export function phoneCheckApiRequestToJson(request: PhoneCheckApiRequest) {
  return { phone_number: request.phoneNumber };
}

/**
 * The list holds wire keys, not the camelCase names of `data`. A missing value is written as null
 * rather than left out.
 */
export function phoneCheckDataResponseToJson(data: PhoneCheckDataResponse) {
  return writeWire(data, ['phone_number']);
}

/**
 * The third argument names a writer for the nested "data", which turns its keys back into wire
 * form as well. A field added to the schema has to be added to this key list too if it is to be
 * written.
 */
export function phoneCheckApiResponseToJson(response: PhoneCheckApiResponse) {
  return writeWire(response, ['status', 'message', 'error_code', 'data'], {
    data: phoneCheckDataResponseToJson,
  });
}

/** What `checkPromoCode` sends. */
export interface PromoCodeCheckApiRequest {
  readonly promoCode: string;
}

export function promoCodeCheckApiRequestToJson(request: PromoCodeCheckApiRequest) {
  return { promo_code: request.promoCode };
}

export function promoCodeCheckDataResponseToJson(data: PromoCodeCheckDataResponse) {
  return writeWire(data, ['promo_code']);
}

/**
 * Works like phoneCheckApiResponseToJson, with the promo-code writer for "data".
 */
export function promoCodeCheckApiResponseToJson(response: PromoCodeCheckApiResponse) {
  return writeWire(response, ['status', 'message', 'error_code', 'data'], {
    data: promoCodeCheckDataResponseToJson,
  });
}
