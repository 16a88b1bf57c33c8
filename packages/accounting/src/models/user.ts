import { deepEqual, J, lazySchema, z } from '@vornex/common';
import { AccountStatusEnum } from './account_status.ts';

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Copy-with: each change that is none keeps the old value. */
function copyWith<T extends object, K extends keyof T>(record: T, changes: Partial<Pick<T, K>>): T {
  const copy = { ...record };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) (copy as Record<string, unknown>)[key] = value;
  }
  return copy;
}

export type UserGender = 'male' | 'female';
export const UserGender = J.enumOf({ mr: 'male', ms: 'female' } as const);

/** One account-status flag; "shift" is carried as the service sends it and never read. */
export const AccountStatus = J.fields({ shift: J.int(), value: J.bool() });
export type AccountStatus = z.infer<typeof AccountStatus>;

const AccountStatusEntry = lazySchema(() =>
  J.fields({ alias: J.text(), shift: J.int(), value: J.bool() }),
);

/**
 * A list of status entries read into a map keyed by each entry's alias, in list order. Unknown
 * aliases all key `undefined`; a repeated key takes the later value and keeps its first place.
 */
export const AccountStatusMap = J.list(AccountStatusEntry).transform((entries) => {
  const map = new Map<AccountStatusEnum, AccountStatus>();
  for (const { alias, shift, value } of entries) {
    map.set(AccountStatusEnum.fromString(alias), { shift, value });
  }
  return map as ReadonlyMap<AccountStatusEnum, AccountStatus>;
});

/** The account: the user id, personal data and the account-status flags. */
export const Account = lazySchema(() =>
  J.fields({
    id: J.int(),
    login: J.text(),
    title: UserGender,
    first_name: J.text(),
    last_name: J.text(),
    middle_name: J.optional(J.text()),
    country_id: J.text(),
    lang: J.optional(J.text()),
    adress: J.optional(J.text()),
    city: J.optional(J.text()),
    account_status: AccountStatusMap,
    cashdesk: J.int(),
    timezone: J.optional(J.text()),
    /** The offset of the player's time zone from UTC, in seconds. */
    tzoffset: J.real(),
    deleted: J.int(),
    date_of_birth: J.text(),
    mga_currency: J.text(),
    default_currency: J.text(),
    pin: J.optional(J.text()),
    phone_number: J.optional(J.text()),
    status_id: J.int(),
    question: J.optional(J.text()),
    registration_date: J.text(),
    partner_id: J.int(),
    mobile_is_active: J.int(),
    current_policy_content_id: J.withDefault(J.text(), ''),
    isSuspendedUser: J.bool(),
    email: J.withDefault(J.text(), ''),
    group: J.int(),
    email_is_active: J.int(),
    zip: J.optional(J.text()),
    region: J.optional(J.text()),
    nationality: J.optional(J.text()),
  }),
);
export type Account = z.infer<typeof Account>;

export function copyAccountWith(
  account: Account,
  changes: Partial<Pick<Account, 'accountStatus' | 'timezone' | 'tzoffset'>>,
): Account {
  return copyWith(account, changes);
}

/** A wallet; "is_active" 1 marks the main wallet, "deposit" is its balance. */
export const Wallet = lazySchema(() =>
  J.fields({
    cashdesk: J.int(),
    creation_date: J.text(),
    currency: J.text(),
    deposit: J.real(),
    is_active: J.int(),
    payment_instrument_id: J.int(),
    payment_instrument_name: J.text(),
    wallet_account_id: J.text(),
    wallet_hash: J.text(),
    wallet_id: J.text(),
    service_id: J.optional(J.int()),
  }),
);
export type Wallet = z.infer<typeof Wallet>;

/** "UNDEFINED" is an ordinary wire value here, not a fallback. */
export type DocumentStatus =
  'notVerified' | 'pending' | 'additionalInfo' | 'verified' | 'undefined';
export const DocumentStatus = J.enumOf({
  NOT_VERIFIED: 'notVerified',
  PENDING: 'pending',
  ADDITIONAL_INFORMATION: 'additionalInfo',
  VERIFIED: 'verified',
  UNDEFINED: 'undefined',
} as const);

export const Document = lazySchema(() =>
  J.fields({
    api_name: J.text(),
    citizenship: J.text(),
    document_cashdesk: J.optional(J.int()),
    document_country: J.text(),
    document_expire_date: J.optional(J.text()),
    document_image: J.optional(J.text()),
    document_number: J.text(),
    document_place: J.optional(J.text()),
    document_place_date: J.optional(J.text()),
    document_type_id: J.int(),
    document_type_name: J.text(),
    status: DocumentStatus,
    verified: J.bool(),
  }),
);
export type Document = z.infer<typeof Document>;

export type PepGroundNumber =
  | 'ground1'
  | 'ground2'
  | 'ground3'
  | 'ground4'
  | 'ground5'
  | 'ground6'
  | 'ground7'
  | 'ground8'
  | 'ground9';
const pepGroundWire = {
  PEP_GROUND_1: 'ground1',
  PEP_GROUND_2: 'ground2',
  PEP_GROUND_3: 'ground3',
  PEP_GROUND_4: 'ground4',
  PEP_GROUND_5: 'ground5',
  PEP_GROUND_6: 'ground6',
  PEP_GROUND_7: 'ground7',
  PEP_GROUND_8: 'ground8',
  PEP_GROUND_9: 'ground9',
} as const;
export const PepGroundNumber = J.enumOf(pepGroundWire);

/** The player's politically-exposed-person ground. */
export const PepGround = J.fields({
  pep_ground_number: PepGroundNumber,
  pep_position: J.text(),
});
export type PepGround = z.infer<typeof PepGround>;

export function pepGroundToJson(ground: PepGround): {
  pep_ground_number: string;
  pep_position: string;
} {
  return {
    pep_ground_number: `PEP_GROUND_${ground.pepGroundNumber.slice('ground'.length)}`,
    pep_position: ground.pepPosition,
  };
}

/**
 * "pep_ground" comes as an object or as a JSON text of one, its number under
 * "pep_ground_number" or "pep_ground". A text that is not JSON, or an object without a number,
 * gives none; an object with a number must read as `PepGround`.
 */
const PepGroundMember = J.custom((value, within): PepGround | undefined => {
  let json: unknown = value;
  if (typeof value === 'string') {
    try {
      json = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!isJsonObject(json)) return undefined;
  const ground =
    !Object.hasOwn(json, 'pep_ground_number') && Object.hasOwn(json, 'pep_ground')
      ? { ...json, pep_ground_number: json.pep_ground }
      : json;
  if (ground.pep_ground_number === undefined || ground.pep_ground_number === null) return undefined;
  return within(PepGround, ground);
});

export const AdditionalInfoRequested = lazySchema(() =>
  J.fields({
    id: J.int(),
    extra_data: J.optional(J.text()),
  }),
);
export type AdditionalInfoRequested = z.infer<typeof AdditionalInfoRequested>;

/** Per-user options. */
export const UserOptions = lazySchema(() =>
  J.fields(
    {
      /** A JSON bool is stored as 1 or 0. */
      agreement_receive_notifications: J.optional(
        z.union([J.int(), J.bool().transform((agreed) => (agreed ? 1 : 0))]),
      ),
      pep_ground: PepGroundMember,
      u_option_1click_31: J.optional(J.bool()),
      /** The player's rule for accepting odds changes in the betslip. */
      u_option_b_changes_31: J.optional(J.int()),
      /** The player's odds format. */
      u_option_g_user_system: J.optional(J.text()),
      u_option_report: J.optional(J.int()),
      /** The document types the service asks the player to upload. */
      upload_additional_info_doc_types: J.optional(J.list(J.int())),
      quickbet: J.withDefault(J.bool(), false),
      source_of_notifications: J.optional(J.list(J.text())),
      reverification_due_date: J.optional(J.int()),
      additional_info_requested: J.optional(J.list(AdditionalInfoRequested)),
      additional_info_requested_no_email: J.withDefault(J.bool(), false),
    },
    { u_option_b_changes_31: 'autoAcceptOddsType', u_option_g_user_system: 'gUserSystem' },
  ),
);
export type UserOptions = z.infer<typeof UserOptions>;

/** Equality of options leaves out the document types to upload. */
export function userOptionsEquals(a: UserOptions, b: UserOptions): boolean {
  const { uploadAdditionalInfoDocTypes: _a, ...restA } = a;
  const { uploadAdditionalInfoDocTypes: _b, ...restB } = b;
  return deepEqual(restA, restB);
}

export function copyUserOptionsWith(
  options: UserOptions,
  changes: Partial<Pick<UserOptions, 'autoAcceptOddsType' | 'gUserSystem' | 'quickbet'>>,
): UserOptions {
  return copyWith(options, changes);
}

/** A player without options is sent with `[]`; that, a null and a missing key give none. */
const UserOptionsMember = J.custom((value, within): UserOptions | undefined => {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value) && value.length === 0) return undefined;
  return within(UserOptions, value);
});

/** The VIP status of the account. */
export type UserStatus =
  'noneVip' | 'notVip' | 'vipBetting' | 'vipSupport' | 'vipCasino' | 'vipCash' | 'undefined';
export const UserStatus = J.enumOf({
  noneVip: 'noneVip',
  notVip: 'notVip',
  vipBetting: 'vipBetting',
  vipSupport: 'vipSupport',
  vipCasino: 'vipCasino',
  vipCash: 'vipCash',
  undefined: 'undefined',
} as const);

/** "vip_status" comes as one text or as a list of texts. */
export const Statuses = J.fields({
  vipCash: J.bool(),
  vip_status: J.custom((value, within): readonly UserStatus[] =>
    typeof value === 'string' ? [within(UserStatus, value)] : within(J.list(UserStatus), value),
  ),
});
export type Statuses = z.infer<typeof Statuses>;

const UserFields = lazySchema(() =>
  J.fields({
    account: Account,
    documents: J.list(Document),
    statuses: Statuses,
    user_options: UserOptionsMember,
    wallets: J.list(Wallet),
    count_of_successful_deposits: J.optional(J.int()),
    /** The affiliate tag under which the player registered. */
    b_tag: J.optional(J.text()),
    all_tag_ids: J.optional(J.list(J.int())),
    user_tag_ids: J.optional(J.list(J.int())),
  }),
);

/**
 * The signed-in player, read from the "data" object of the user reply; `raw` is that object
 * exactly as received. Any fault in a required part fails the whole user.
 */
export const User = J.custom((value, within) => {
  const raw = within(J.raw(), value);
  return { ...within(UserFields, raw), raw: raw as Readonly<Record<string, unknown>> };
});
export type User = z.infer<typeof User>;

/** Whether the status holds; false when the account has no entry for it. */
export function hasStatus(user: User, status: AccountStatusEnum): boolean {
  return user.account.accountStatus.get(status)?.value ?? false;
}

/** The first wallet whose "is_active" is 1. */
export function activeWallet(user: User): Wallet | undefined {
  return user.wallets.find((wallet) => wallet.isActive === 1);
}

const vipStatuses: readonly AccountStatusEnum[] = [
  'vipBettingClient',
  'vipCasinoClient',
  'vipSupportClient',
  'exVip',
  'topVip',
];

export function isVipByAccountStatus(user: User): boolean {
  return vipStatuses.some((status) => hasStatus(user, status));
}

/** The text form for logs. */
export function userToString(user: User): string {
  const { id, firstName, lastName, email } = user.account;
  return `User(id: ${id}, firstName: ${firstName}, lastName: ${lastName}, email: ${email})`;
}

/** Equality of users; the affiliate tag and the two tag lists are not compared. */
export function userEquals(a: User, b: User): boolean {
  return (
    deepEqual(a.account, b.account) &&
    deepEqual(a.documents, b.documents) &&
    deepEqual(a.statuses, b.statuses) &&
    (a.userOptions === undefined || b.userOptions === undefined
      ? a.userOptions === b.userOptions
      : userOptionsEquals(a.userOptions, b.userOptions)) &&
    deepEqual(a.wallets, b.wallets) &&
    a.countOfSuccessfulDeposits === b.countOfSuccessfulDeposits &&
    deepEqual(a.raw, b.raw)
  );
}

/** Copy-with of a user; the raw object, documents, statuses and deposit count carry over. */
export function copyUserWith(
  user: User,
  changes: Partial<Pick<User, 'account' | 'userOptions' | 'wallets' | 'userTagIds' | 'allTagIds'>>,
): User {
  return copyWith(user, changes);
}
