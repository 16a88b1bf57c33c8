/*
 * Reads the replies to campaign actions, CRM accept requests, wagering lists and promo codes. Most
 * are plain schemas that a caller runs through `readBonusReply`, which turns away a missing body
 * before the strict read. Active campaigns have their own entry point because their data comes in
 * two shapes. An error status or code is returned as a value in the result, so callers have to
 * look at it themselves.
 */
import { FormatException, J, readStrict, z } from '@vornex/common';
import { BonusCurrency } from '../models/bonus.ts';
import { checkedFields, isJsonObject } from './checked.ts';

const optionalText = () => J.optional(J.text());
const optionalInt = () => J.optional(J.int());
const optionalReal = () => J.optional(J.real());

/**
 * Since each held key is optional, an object with only a `campaignId` is a valid campaign with an
 * undefined `state`.
 */
export const ActiveCampaign = checkedFields(
  J.fields({
    campaignId: optionalInt(),
    bonusId: optionalInt(),
    campaignName: optionalText(),
    wageredAmount: optionalReal(),
    amountForWager: optionalReal(),
    currency: optionalText(),
    wageredPercent: optionalReal(),
    // Only the two running states; another text fails the reply.
    state: J.optional(J.enumOf({ spinning: 'spinning', wagering: 'wagering' } as const)),
  }),
  { contentTemplate: optionalText() },
);
export type ActiveCampaign = z.infer<typeof ActiveCampaign>;

const activeCampaignSchema = J.custom((value, within): readonly ActiveCampaign[] => {
  // A reply that is not an object leaves `data` undefined, which ends in the failing read at the
  // bottom.
  const data = isJsonObject(value) ? value.data : undefined;
  if (Array.isArray(data)) return within(J.list(ActiveCampaign), data, 'data');
  if (isJsonObject(data)) return [within(ActiveCampaign, data, 'data')];
  // Reached only when the data is neither an array nor an object, so this array schema cannot
  // succeed. It is run for its failure, reported under "data", and `as never` satisfies the return
  // type.
  return within(z.array(z.unknown()), data, 'data') as never;
});

/** The player's active campaigns: "data" as an array, or one object. */
export const ActiveCampaignResponse = {
  // The result is a list in both cases: one object gives a list of one, an empty array an empty
  // list.
  fromJson: (reply: unknown): readonly ActiveCampaign[] => readStrict(activeCampaignSchema, reply),
} as const;

const successOrError = () => J.enumOf({ success: 'success', error: 'error' } as const);

/**
 * "data" only has to be an array; its items are not tested and not kept.
 */
export const SelectUnselectBonusResponse = checkedFields(J.fields({ status: successOrError() }), {
  data: z.array(z.unknown()),
});
export type SelectUnselectBonusResponse = z.infer<typeof SelectUnselectBonusResponse>;

/**
 * Here 'error' is an ordinary value of `status`. Nothing throws for it, unlike in
 * `readBonusEnvelope`.
 */
export const ActivateCampaignResponse = J.fields({
  message: optionalText(),
  errorCode: optionalText(),
  status: successOrError(),
});
export type ActivateCampaignResponse = z.infer<typeof ActivateCampaignResponse>;

/**
 * Both keys are optional, so an empty object reads as a cancellation without complaint.
 */
const cancelSchema = J.fields({ message: optionalText(), errorCode: optionalText() });
export type CancelCampaignResponse = z.infer<typeof cancelSchema>;
export const CancelCampaignResponse = {
  schema: cancelSchema,
  /** A cancellation answered without a body. */
  empty: {} as CancelCampaignResponse,
  // Only this one code answers true; another code, or the `empty` reply, gives false.
  isNotCancellable: (reply: CancelCampaignResponse): boolean =>
    reply.errorCode === 'bonus_not_cancellable',
} as const;

const number = () => J.optional(J.real());
const text = optionalText;

// A campaign a withdrawal cancels holds nothing; its keys only have to be of their types.
const withdrawCampaign = z
  .object({
    campaignId: number(),
    bonusId: J.real(),
    offerCount: number(),
    wagerMultiplier: number(),
    wageredAmount: number(),
    amountForWager: number(),
    wageredPercent: number(),
    sportsbookMinOdd: number(),
    timeToActivate: number(),
    timeToWager: number(),
    bonusAmount: number(),
    bonusProposedTimestamp: number(),
    maxBonusProfit: number(),
    multiplierMaxBonusProfit: number(),
    activatedAtTimestamp: number(),
    deactivatedAtTimestamp: number(),
    startedAtTimestamp: number(),
    endedAtTimestamp: number(),
    activationExpiredAtTimestamp: number(),
    wageringExpiredAtTimestamp: number(),
    updatedAtTimestamp: number(),
    providerId: number(),
    gameId: number(),
    freeSpinCount: number(),
    campaignName: J.text(),
    status: text(),
    timeToActivateDaysHours: text(),
    timeToWagerDaysHours: text(),
    activatedAt: text(),
    deactivatedAt: text(),
    startedAt: text(),
    endedAt: text(),
    updatedAt: text(),
    bonusType: text(),
    bonusProposedDate: text(),
    contentTemplate: text(),
    triggerType: text(),
    gameName: text(),
    cantWagerAfterCampaignEnd: J.optional(J.bool()),
    isSelectedDeposit: J.optional(J.bool()),
    type: J.optional(J.list(J.text())),
    sportsbookType: J.optional(J.list(J.text())),
    currency: BonusCurrency,
  })
  .transform(() => ({}) as Readonly<Record<never, never>>);

/**
 * The campaigns come out as empty objects, so the length of the list is what a caller can use. One
 * campaign with a wrong key fails the whole reply, whereas the bonus list leaves unreadable items
 * out.
 */
export const WithdrawCancelListResponse = checkedFields(
  J.fields({
    data: checkedFields(J.fields({ campaigns: J.list(withdrawCampaign) }), {
      totalCount: J.real(),
    }),
  }),
  { status: J.text() },
);
export type WithdrawCancelListResponse = z.infer<typeof WithdrawCancelListResponse>;

/**
 * The wire word answers "was there an error", so 'no' becomes 'ok' and 'yes' becomes 'error'. Code
 * that compares the result with 'yes' would never match.
 */
const noOrYes = () => J.optional(J.enumOf({ no: 'ok', yes: 'error' } as const));

export const BonusAcceptResponse = J.fields({
  error: noOrYes(),
  error_code: optionalText(),
  response: J.optional(J.fields({ errorCode: J.int(), errorText: J.text() })),
});
export type BonusAcceptResponse = z.infer<typeof BonusAcceptResponse>;

/**
 * `response` is a text here but an object with a code and a text in `BonusAcceptResponse`, so the
 * two schemas cannot stand in for each other.
 */
export const FundsAcceptResponse = J.fields({
  error: noOrYes(),
  error_code: optionalText(),
  response: optionalText(),
});
export type FundsAcceptResponse = z.infer<typeof FundsAcceptResponse>;

/**
 * `lastUpdate` is parsed into a `Date`; a text in another form, such as '01.05.2024', fails the
 * reply.
 */
export const WageringBonus = checkedFields(
  J.fields({
    name: J.text(),
    outputMaxTotal: J.real(),
    outputBetTotal: J.real(),
    bonusModelId: J.int(),
    currency: J.text(),
    lastUpdate: J.isoDateTime(),
  }),
  { type: J.text() },
);
export type WageringBonus = z.infer<typeof WageringBonus>;

/**
 * A reply with `errorCode` 0 may still lack the list, which leaves `response` undefined and not
 * empty.
 */
export const WageringBonusResponse = checkedFields(
  J.fields({ errorCode: J.int(), response: J.optional(J.list(WageringBonus)) }),
  { errorText: J.text() },
);
export type WageringBonusResponse = z.infer<typeof WageringBonusResponse>;

/**
 * The two texts are type-tested but dropped, so `errorCode` is all a caller gets.
 */
export const ApplyPromocodeModel = checkedFields(J.fields({ errorCode: J.int() }), {
  errorText: optionalText(),
  response: optionalText(),
});
export type ApplyPromocodeModel = z.infer<typeof ApplyPromocodeModel>;

/** A template promo code accepted: the record holds nothing, its presence is the answer. */
export const ActivatePromocodeModel = z
  .object({ error_code: optionalText(), message: optionalText() })
  .transform(() => ({ activated: true as const }));
export type ActivatePromocodeModel = z.infer<typeof ActivatePromocodeModel>;

/** Strict reading of a bonus reply; any breach of its table fails it. */
export function readBonusReply<S extends z.ZodType>(schema: S, reply: unknown): z.output<S> {
  // An answer without a body gets its own message here. A cancellation that may come without one
  // has `CancelCampaignResponse.empty` for that case.
  if (reply === undefined || reply === null) throw new FormatException('Response data is null');
  return readStrict(schema, reply);
}
