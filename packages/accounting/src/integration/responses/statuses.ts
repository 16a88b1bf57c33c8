import { J } from '@vornex/common';

/**
 * The status enumerations of the account replies, each read from its wire texts (exact case).
 * Two families: the legacy account service's "error" of "no"/"yes", and the personal-data
 * service's "status" of "success"/"error" (some replies also "ok").
 */

const noYes = { no: 'ok', yes: 'error' } as const;
type NoYes = (typeof noYes)[keyof typeof noYes];

/** The account service's two-valued status read from "error": `ok` ("no"), `error` ("yes"). */
export type ResponseStatus = NoYes;
export const ResponseStatus = J.enumOf(noYes);

export type PdsResponseStatus = 'success' | 'error';
export const PdsResponseStatus = J.enumOf({ success: 'success', error: 'error' } as const);

export type SaveUserPdsResponseStatus = 'ok' | 'success' | 'error';
export const SaveUserPdsResponseStatus = J.enumOf({
  ok: 'ok',
  success: 'success',
  error: 'error',
} as const);

export type AcceptPolicyResponseStatus = 'ok' | 'error';
export const AcceptPolicyResponseStatus = J.enumOf({ ok: 'ok', error: 'error' } as const);

export type ValidationCheckStatus = NoYes;
export const ValidationCheckStatus = J.enumOf(noYes);

export type CheckFioResponseStatus = NoYes;
export const CheckFioResponseStatus = J.enumOf(noYes);

export type CheckIbanResponseStatus = NoYes;
export const CheckIbanResponseStatus = J.enumOf(noYes);

export type DecodeCnpResponseStatus = 'success' | 'error';
export const DecodeCnpResponseStatus = J.enumOf({ success: 'success', error: 'error' } as const);

export type AvailableResponseStatus = 'ok' | 'error';
export const AvailableResponseStatus = J.enumOf({ ok: 'ok', error: 'error' } as const);

/** Any text other than "no" and "yes" reads as `unknown`. */
export type VerificationFormResponseStatus = NoYes | 'unknown';
export const VerificationFormResponseStatus = J.enumOf<VerificationFormResponseStatus>(
  noYes,
  'unknown',
);

export type DepositURLResponseStatus = NoYes;
export const DepositURLResponseStatus = J.enumOf(noYes);

export type WithdrawResponseStatus = NoYes;
export const WithdrawResponseStatus = J.enumOf(noYes);

export type MakeWithdrawStatus = NoYes;
export const MakeWithdrawStatus = J.enumOf(noYes);

export type CashDeskResponseStatus = NoYes;
export const CashDeskResponseStatus = J.enumOf(noYes);

export type CityListResponseStatus = NoYes;
export const CityListResponseStatus = J.enumOf(noYes);

export type TaxCalculateStatus = NoYes;
export const TaxCalculateStatus = J.enumOf(noYes);

/** Any text other than "success", "error" and "unknown" reads as `unknown`. */
export type VoucherVerifyStatus = 'success' | 'error' | 'unknown';
export const VoucherVerifyStatus = J.enumOf<VoucherVerifyStatus>(
  { success: 'success', error: 'error', unknown: 'unknown' },
  'unknown',
);

export type PaymentAccountStatus = NoYes;
export const PaymentAccountStatus = J.enumOf(noYes);
