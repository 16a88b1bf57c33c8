import type { BaseRestClient } from '@vornex/common';
import { AccountingPaymentCalls } from './accounting_payment_calls.ts';

export { cookieValue, pathSegment } from './accounting_calls.ts';
export type {
  ChangePasswordRequest,
  ChangePersonalDetailsRequest,
  ChangeUserPhoneRequest,
  DocumentFile,
  DocumentUpload,
  JsonObject,
  SetPepRequest,
  VerificationFormLinkRequest,
  WithdrawRequest,
} from './accounting_requests.ts';

/**
 * The account service and its neighbours ("/accounting/", "/service/pds/", "/service/uac/",
 * "/service/ext_pay_sys/", "/service/payments/", "/pankeeper/"). Error envelopes are results,
 * not failures; transport failures pass through, except where an operation says otherwise.
 */
export type AccountingClientBase = Omit<AccountingClient, keyof BaseRestClient>;

/**
 * The one client of the account service; it keeps no state between calls. Its calls stand by
 * role in the classes it extends: session, checks, profile, payments.
 */
export class AccountingClient extends AccountingPaymentCalls {}
