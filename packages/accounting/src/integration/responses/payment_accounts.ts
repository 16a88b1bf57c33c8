/*
 * Describes the replies about payment accounts, payment services and saved bank cards, with a few
 * helpers for results that need more than reading. Small models are built up into lists and then
 * into reply envelopes, and a required field missing deep inside fails the whole reply. Wire keys
 * in snake_case come out in camelCase. The most involved path is saving a card: its "response" may
 * be a card or a text, which a custom reader turns into a union tagged with "kind", while
 * `isSavePanOk` judges the outcome from "error" alone.
 */
import type { z } from '@vornex/common';
import { J, lazySchema } from '@vornex/common';
import { PaymentAccountStatus, PdsResponseStatus } from './statuses.ts';

// Payment accounts of a service.

export const PaymentAccountModel = J.fields({ name: J.text(), paymentToken: J.text() });
/**
 * "paymentToken" is already in camelCase on the wire, unlike the other keys here, so the schema
 * has to spell it that way.
 */
export type PaymentAccountModel = z.infer<typeof PaymentAccountModel>;

/** "error_code" is required even on success. */
export const PaymentAccountResponse = lazySchema(() =>
  J.fields({
    error: PaymentAccountStatus,
    error_code: J.text(),
    response: J.optional(J.list(PaymentAccountModel)),
  }),
);
export type PaymentAccountResponse = z.infer<typeof PaymentAccountResponse>;

export const PaymentAccountTokenModel = J.fields({ paymentToken: J.text() });
export type PaymentAccountTokenModel = z.infer<typeof PaymentAccountTokenModel>;

/**
 * Each field is optional, so {} reads without failing. Callers have to look at `status` and `data`
 * before using the token.
 */
export const AddPaymentAccountResponse = lazySchema(() =>
  J.fields({
    status: J.optional(PdsResponseStatus),
    error_code: J.optional(J.text()),
    message: J.optional(J.text()),
    data: J.optional(PaymentAccountTokenModel),
  }),
);
export type AddPaymentAccountResponse = z.infer<typeof AddPaymentAccountResponse>;

// Payment accounts for withdrawal.

export const WithdrawPaymentsInfoStatuses = lazySchema(() =>
  J.fields({
    is_new: J.bool(),
    is_verified: J.bool(),
    is_first_deposit: J.bool(),
    is_first_payout: J.bool(),
    is_blocked_by_risk: J.bool(),
    is_blocked_by_client: J.bool(),
    doc_requested: J.bool(),
  }),
);
/**
 * None of the seven flags has a default, so one missing flag fails the read rather than counting
 * as false.
 */
export type WithdrawPaymentsInfoStatuses = z.infer<typeof WithdrawPaymentsInfoStatuses>;

/**
 * "statuses" may be left out as a whole, but when it is sent it must be complete.
 */
export const WithdrawPaymentsInfoModel = lazySchema(() =>
  J.fields({
    name: J.text(),
    paymentToken: J.text(),
    statuses: J.optional(WithdrawPaymentsInfoStatuses),
  }),
);
export type WithdrawPaymentsInfoModel = z.infer<typeof WithdrawPaymentsInfoModel>;

/**
 * "data" is required: a user without accounts needs an empty list, and a reply without the key
 * fails.
 */
export const WithdrawPaymentsInfoResponse = J.fields({
  status: J.text(),
  data: J.list(WithdrawPaymentsInfoModel),
});
export type WithdrawPaymentsInfoResponse = z.infer<typeof WithdrawPaymentsInfoResponse>;

// Payment services of the user.

/** The smallest and largest amount of a service. */
export const PaymentsInfoLimitsModel = J.fields({ max: J.int(), min: J.int() });
/**
 * `J.int` drops a fraction, so a maximum of 1000.9 is read as 1000.
 */
export type PaymentsInfoLimitsModel = z.infer<typeof PaymentsInfoLimitsModel>;

/** Whether the service needs a saved payment token. */
export const PaymentsInfoTokenModel = J.fields({ required: J.bool() });
export type PaymentsInfoTokenModel = z.infer<typeof PaymentsInfoTokenModel>;

/**
 * Despite its name this model describes deposit services as well as withdrawal ones.
 * "last_deposit_amount" is the one key that may be missing.
 */
export const PaymentsInfoWithdrawResponseModel = lazySchema(() =>
  J.fields({
    service_id: J.int(),
    limits: PaymentsInfoLimitsModel,
    token: PaymentsInfoTokenModel,
    has_bonus: J.bool(),
    last_deposit_amount: J.optional(J.int()),
  }),
);
export type PaymentsInfoWithdrawResponseModel = z.infer<typeof PaymentsInfoWithdrawResponseModel>;

/**
 * Both lists must be present, even when one of them is empty.
 */
export const PaymentsInfoResponseModel = J.fields({
  deposit: J.list(PaymentsInfoWithdrawResponseModel),
  withdraw: J.list(PaymentsInfoWithdrawResponseModel),
});
export type PaymentsInfoResponseModel = z.infer<typeof PaymentsInfoResponseModel>;

/**
 * { status: 'ok' } alone is a valid reply, so `response` has to be tested before its lists are
 * used.
 */
export const PaymentsInfoResponse = lazySchema(() =>
  J.fields({
    status: J.optional(J.text()),
    response: J.optional(PaymentsInfoResponseModel),
  }),
);
export type PaymentsInfoResponse = z.infer<typeof PaymentsInfoResponse>;

/** The payment services to show when there is no reply: two empty lists. */
export function emptyPaymentsInfoResponse(): PaymentsInfoResponse {
  // `status` stays absent, as no service gave one. Each call builds new lists, so a caller that
  // changes them does not affect another.
  return { response: { deposit: [], withdraw: [] } };
}

// Saved bank cards.

export const PanStatusEventModel = J.fields({ dt: J.text(), id: J.int() });
/**
 * "dt" stays a text here, whereas the dates of PanInfo are parsed.
 */
export type PanStatusEventModel = z.infer<typeof PanStatusEventModel>;

/**
 * Shared by PanStatusModel, which adds optional fields to it, and by PanStatuses, which uses it as
 * it is. A required flag added here makes both the card list and the save reply fail when the
 * service does not send it.
 */
const panFlags = {
  doc_reject: J.bool(),
  doc_requested: J.bool(),
  is_blocked_by_client: J.bool(),
  is_blocked_by_risk: J.bool(),
  is_first_deposit: J.bool(),
  is_first_payout: J.bool(),
  is_new: J.bool(),
  is_verified: J.bool(),
  not_verified: J.bool(),
  pending_review: J.bool(),
};

/** A saved card's verification state. */
export const PanStatusModel = lazySchema(() =>
  J.fields({
    ...panFlags,
    is_doc_required: J.optional(J.bool()),
    is_added_on_payout: J.optional(J.bool()),
    first_deposit: J.optional(PanStatusEventModel),
    first_payout: J.optional(PanStatusEventModel),
    last_deposit: J.optional(PanStatusEventModel),
    last_payout: J.optional(PanStatusEventModel),
    verification: J.optional(J.raw()),
  }),
);
/**
 * An absent optional flag means that the service did not send it, which is not the same as false.
 */
export type PanStatusModel = z.infer<typeof PanStatusModel>;

/** One saved card; "card_mask" is the masked number. */
export const PanAccountModel = lazySchema(() =>
  J.fields({
    account_id: J.int(),
    bank_name: J.optional(J.text()),
    card_hash: J.text(),
    card_holder_name: J.text(),
    card_mask: J.text(),
    card_status: J.int(),
    description: J.optional(J.text()),
    exp_month: J.text(),
    exp_year: J.text(),
    partner_id: J.int(),
    scheme: J.text(),
    status: PanStatusModel,
    type: J.text(),
  }),
);
/**
 * The expiry parts are texts, so a month sent as "04" keeps its zero. `cardStatus` is an integer
 * code and separate from `status`, which holds the flags.
 */
export type PanAccountModel = z.infer<typeof PanAccountModel>;

/**
 * The cards are read as one list, so a single card without a required field fails the reply and no
 * partial list is returned.
 */
export const PaymentInfoPansResponse = J.fields({
  status: J.text(),
  response: J.list(PanAccountModel),
});
export type PaymentInfoPansResponse = z.infer<typeof PaymentInfoPansResponse>;

// Saving a card.

export const PanStatuses = J.fields(panFlags);
export type PanStatuses = z.infer<typeof PanStatuses>;

/** The saved card as the payment system returns it; its two dates must parse. */
export const PanInfo = lazySchema(() =>
  J.fields({
    card_hash: J.text(),
    cashdesk: J.int(),
    creation_date: J.isoDateTime(),
    currency: J.text(),
    deleted: J.int(),
    id: J.int(),
    is_active: J.text(),
    name: J.text(),
    partner_id: J.int(),
    service_id: J.int(),
    status_t: J.int(),
    statuses: PanStatuses,
    user_id: J.int(),
    ut: J.isoDateTime(),
    wallet_account_id: J.text(),
    wallet_id: J.text(),
  }),
);
/**
 * `isActive` is a text while `deleted` is an integer. It has to be compared as text, since "0" is
 * truthy in JavaScript.
 */
export type PanInfo = z.infer<typeof PanInfo>;

/**
 * What a save reply can carry: the stored card, or a text in its place. Test `kind` before reading
 * `info` or `message`.
 */
export type PanInfoOrMessage =
  | { readonly kind: 'info'; readonly info: PanInfo }
  | { readonly kind: 'message'; readonly message: string };

export function panInfoOrMessageFromInfo(info: PanInfo): PanInfoOrMessage {
  return { kind: 'info', info };
}

export function panInfoOrMessageFromMessage(message: string): PanInfoOrMessage {
  return { kind: 'message', message };
}

/**
 * A text becomes a message and an object is read as a card. Anything else, such as 5, null, a list
 * or a missing key, gives undefined without failing, so the reply can still be judged by its
 * "error".
 */
const PanInfoOrMessageReader = J.custom((value, within): PanInfoOrMessage | undefined => {
  if (typeof value === 'string') return panInfoOrMessageFromMessage(value);
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    // Reading through `within` keeps the position in the reply, so a bad date is reported as
    // "response.creation_date". An object that does not fit PanInfo fails the read and is not
    // turned into undefined.
    return panInfoOrMessageFromInfo(within(PanInfo, value));
  }
  return undefined;
});

/** "error" is a plain text here; see `isSavePanOk`. */
export const SavePanResponse = lazySchema(() =>
  J.fields({
    error: J.text(),
    error_code: J.optional(J.text()),
    response: PanInfoOrMessageReader,
  }),
);
/**
 * `response` can be undefined even when the save went well, so success should be taken from
 * `isSavePanOk` and not from the presence of a card.
 */
export type SavePanResponse = z.infer<typeof SavePanResponse>;

/** A saved card is ok when "error", lower-cased, is "no" or "ok". */
export function isSavePanOk(response: SavePanResponse): boolean {
  // 'OK' becomes 'ok' and passes; 'yes' and 'error' do not. Any unfamiliar text counts as not ok.
  const error = response.error.toLowerCase();
  return error === 'no' || error === 'ok';
}

// Card security code.

/** The reply to caching a card's security code; the code itself is never kept. */
export const CacheCvvResponse = J.fields({ status: J.text() });
export type CacheCvvResponse = z.infer<typeof CacheCvvResponse>;
