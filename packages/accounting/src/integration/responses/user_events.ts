import type { z } from '@vornex/common';
import { J, lazySchema, readStrict } from '@vornex/common';
import { AccountStatusMap } from '../../models/user.ts';
import { parseDecimalInt } from '../../utils/decimal_text.ts';

/** Names of the account service's user events on the app socket ("event" frames). */
export const userEventNames = {
  optionsChanged: 'user_options_changed',
  tagsChanged: 'user_tags_changed',
} as const;

/** Types of the account service's user messages on the app socket ("type" frames). */
export const userMessageTypes = {
  statusesChanged: 'user_statuses_changed',
  deposit: 'deposit',
} as const;

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text holding an integer; another text gives none, any other JSON type fails. */
const IntegerText = J.custom((value, within): number | undefined => {
  if (value === undefined || value === null) return undefined;
  return parseDecimalInt(within(J.text(), value));
});

/** "true" or "false" exactly; another text gives none, any other JSON type fails. */
const FlagText = J.custom((value, within): boolean | undefined => {
  if (value === undefined || value === null) return undefined;
  const text = within(J.text(), value);
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
});

/** Never fails: a value that is not an array is empty, elements that are not numbers are skipped. */
const LenientIntegerList = J.custom((value): number[] =>
  Array.isArray(value)
    ? value.filter((element): element is number => typeof element === 'number').map(Math.trunc)
    : [],
);

/** "user_options_changed", read from the event's "data": both values come as text. */
export const UserOptionsChangedMessage = J.fields(
  {
    /** The auto-accept rule for odds changes. */
    u_option_b_changes_31: IntegerText,
    quickbet: FlagText,
  },
  { u_option_b_changes_31: 'autoAcceptOddsType' },
);
export type UserOptionsChangedMessage = z.infer<typeof UserOptionsChangedMessage>;

/** "user_tags_changed", read from the event's "data"; both lists are always there. */
export const UserTagsChangedMessage = J.fields({
  user_tag_ids: LenientIntegerList,
  all_tag_ids: LenientIntegerList,
});
export type UserTagsChangedMessage = z.infer<typeof UserTagsChangedMessage>;

/** "user_statuses_changed", read from the whole frame; "statuses" reads as the account's map. */
export const UserStatusesChangedMessage = J.fields({
  type: J.text(),
  statuses: AccountStatusMap,
});
export type UserStatusesChangedMessage = z.infer<typeof UserStatusesChangedMessage>;

/** "deposit", read from the whole frame: the new balance ("summ") of one wallet. */
export const DepositMessage = lazySchema(() =>
  J.fields({
    type: J.text(),
    action: J.text(),
    service_id: J.int(),
    /** The wallet's new balance as the service writes it. */
    summ: J.text(),
    currency: J.text(),
    user_id: J.int(),
    payment_instrument_id: J.int(),
    wallet_id: J.text(),
    wallet_account_id: J.text(),
    wallet_hash: J.text(),
  }),
);
export type DepositMessage = z.infer<typeof DepositMessage>;

/** Reads the "data" of a "user_options_changed" event; fails with `FormatException`. */
export function readUserOptionsChangedMessage(data: unknown): UserOptionsChangedMessage {
  return readStrict(UserOptionsChangedMessage, data);
}

/** Reads the "data" of a "user_tags_changed" event; fails only when it is not an object. */
export function readUserTagsChangedMessage(data: unknown): UserTagsChangedMessage {
  return readStrict(UserTagsChangedMessage, data);
}

/** Reads a whole "user_statuses_changed" frame; fails with `FormatException`. */
export function readUserStatusesChangedMessage(frame: unknown): UserStatusesChangedMessage {
  return readStrict(UserStatusesChangedMessage, frame);
}

/** Reads a whole "deposit" frame; fails with `FormatException`. */
export function readDepositMessage(frame: unknown): DepositMessage {
  return readStrict(DepositMessage, frame);
}

export type UserEvent =
  | { readonly kind: 'optionsChanged'; readonly message: UserOptionsChangedMessage }
  | { readonly kind: 'tagsChanged'; readonly message: UserTagsChangedMessage }
  | { readonly kind: 'statusesChanged'; readonly message: UserStatusesChangedMessage }
  | { readonly kind: 'deposit'; readonly message: DepositMessage };

/**
 * The user event a decoded socket frame carries, or none when it carries none. A frame with a
 * text "type" is a type frame read whole; otherwise its "event" names it and its "data" object
 * is read (an event without object data is dropped). A frame that is selected but does not
 * read fails with `FormatException`.
 */
export function readUserEventFrame(frame: unknown): UserEvent | undefined {
  if (!isJsonObject(frame)) return undefined;
  if (typeof frame.type === 'string') {
    switch (frame.type) {
      case userMessageTypes.statusesChanged:
        return { kind: 'statusesChanged', message: readUserStatusesChangedMessage(frame) };
      case userMessageTypes.deposit:
        return { kind: 'deposit', message: readDepositMessage(frame) };
      default:
        return undefined;
    }
  }
  const { event, data } = frame;
  if (!isJsonObject(data)) return undefined;
  switch (event) {
    case userEventNames.optionsChanged:
      return { kind: 'optionsChanged', message: readUserOptionsChangedMessage(data) };
    case userEventNames.tagsChanged:
      return { kind: 'tagsChanged', message: readUserTagsChangedMessage(data) };
    default:
      return undefined;
  }
}
