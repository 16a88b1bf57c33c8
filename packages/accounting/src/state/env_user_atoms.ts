import { AsyncValue, evictingAtomFamily } from '@vornex/common';
import { type Atom, atom } from 'jotai';
import type {
  DepositMessage,
  UserOptionsChangedMessage,
  UserStatusesChangedMessage,
  UserTagsChangedMessage,
} from '../integration/responses/user_events.ts';
import type { AccountStatusEnum } from '../models/account_status.ts';
import {
  type AccountStatus,
  type AdditionalInfoRequested,
  copyUserOptionsWith,
  type User,
  type UserOptions,
  type Wallet,
} from '../models/user.ts';
import {
  AccountExtensions,
  type DocumentVerificationStatus,
  UserExtensions,
} from '../models/user_extensions.ts';

// The signed-in player's state holders, whose values each root store keeps.

/** The held user's requests for additional information. */
export interface AdditionalInfoRequestedState {
  readonly requests: readonly AdditionalInfoRequested[];
  readonly noEmail: boolean;
  readonly email: string;
  readonly hasDocuments: boolean;
}

export interface AccountRestrictions {
  readonly isBonusHunter: boolean;
  readonly isLudoman: boolean;
}

export type AccountStatuses = ReadonlyMap<AccountStatusEnum, AccountStatus>;

/** A real written as Dart writes a double: "100.0" for a whole number, else the shortest form. */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export function parseReal(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** Halves away from zero: 3600.5 gives 3601, -3600.5 gives -3601. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A message of an event-stream holder, with the reset it arrived after. */
export interface Delivered<M> {
  readonly revision: number;
  readonly message: M;
}

/** The state holders of the signed-in player, whose values live in each root store. */
export interface EnvUserAtoms {
  readonly userProvider: Atom<User | undefined>;
  readonly hasUserProvider: Atom<boolean>;
  readonly walletsProvider: Atom<readonly Wallet[] | undefined>;
  readonly activeWalletProvider: Atom<Wallet | undefined>;
  readonly walletByIdProvider: (walletAccountId: string) => Atom<Wallet | undefined>;
  readonly userOptionsChanges: Atom<AsyncValue<UserOptionsChangedMessage>>;
  readonly userOptionsProvider: Atom<AsyncValue<UserOptions | undefined>>;
  readonly timezoneProvider: Atom<number | undefined>;
  readonly userTagsChanges: Atom<AsyncValue<UserTagsChangedMessage>>;
  readonly documentVerificationStatusProvider: Atom<DocumentVerificationStatus | undefined>;
  readonly additionalInfoRequestedProvider: Atom<AdditionalInfoRequestedState | undefined>;
  readonly isLudomanProvider: Atom<boolean | undefined>;
  readonly accountRestrictionsProvider: Atom<AccountRestrictions>;
  readonly accountStatusesProvider: Atom<AsyncValue<AccountStatuses | undefined>>;
  readonly userStatusChanges: Atom<AsyncValue<UserStatusesChangedMessage>>;
  readonly userDeposits: Atom<AsyncValue<DepositMessage>>;
}

// The state itself: plain value atoms of the store.
export const heldUser = atom<User | undefined>(undefined);
/** Bumped by every store of the user (not by a deposit): the delivered messages reset with it. */
export const revisionAtom = atom(0);
export const optionsAtom = atom<Delivered<UserOptionsChangedMessage> | undefined>(undefined);
export const tagsAtom = atom<Delivered<UserTagsChangedMessage> | undefined>(undefined);
export const statusMessageAtom = atom<UserStatusesChangedMessage | undefined>(undefined);
export const statusesAtom = atom<AsyncValue<AccountStatuses | undefined>>(AsyncValue.loading);
export const depositAtom = atom<DepositMessage | undefined>(undefined);

const label = <A extends Atom<unknown>>(holder: A, name: string): A => {
  holder.debugLabel = name;
  return holder;
};

const delivered = <M>(source: Atom<Delivered<M> | undefined>) =>
  atom((get): AsyncValue<M> => {
    const revision = get(revisionAtom);
    const last = get(source);
    return last !== undefined && last.revision === revision
      ? AsyncValue.data(last.message)
      : AsyncValue.loading;
  });

export const userProvider = label(
  atom((get) => get(heldUser)),
  'userProvider',
);
export const walletsProvider = label(
  atom((get) => get(heldUser)?.wallets),
  'walletsProvider',
);
export const userOptionsChanges = label(delivered(optionsAtom), 'userOptionsChanges');
const walletById = evictingAtomFamily((key: string) =>
  atom((get) => get(walletsProvider)?.find((wallet) => wallet.walletAccountId === key)),
);

/** The player's holders; each root store holds its own values of them. */
export const EnvUser: EnvUserAtoms = {
  userProvider,
  hasUserProvider: label(
    atom((get) => get(heldUser) !== undefined),
    'hasUserProvider',
  ),
  walletsProvider,
  activeWalletProvider: label(
    atom((get) => {
      const active = get(walletsProvider)?.filter((wallet) => wallet.isActive === 1);
      return active?.length === 1 ? active[0] : undefined;
    }),
    'activeWalletProvider',
  ),
  walletByIdProvider: (key) => walletById(key),
  userOptionsChanges,
  userOptionsProvider: label(
    atom((get): AsyncValue<UserOptions | undefined> => {
      const message = get(userOptionsChanges);
      if (message.state !== 'data') return message;
      const options = get(heldUser)?.userOptions;
      return AsyncValue.data(
        options === undefined
          ? undefined
          : copyUserOptionsWith(options, {
              quickbet: message.value.quickbet,
              autoAcceptOddsType: message.value.autoAcceptOddsType,
            }),
      );
    }),
    'userOptionsProvider',
  ),
  timezoneProvider: label(
    atom((get) => {
      const user = get(heldUser);
      return user === undefined ? undefined : roundHalfAwayFromZero(user.account.tzoffset);
    }),
    'timezoneProvider',
  ),
  userTagsChanges: label(delivered(tagsAtom), 'userTagsChanges'),
  documentVerificationStatusProvider: label(
    atom((get) => {
      const user = get(heldUser);
      return user === undefined ? undefined : UserExtensions.documentVerificationStatus(user);
    }),
    'documentVerificationStatusProvider',
  ),
  additionalInfoRequestedProvider: label(
    atom((get): AdditionalInfoRequestedState | undefined => {
      const user = get(heldUser);
      if (user === undefined) return undefined;
      const requests = user.userOptions?.additionalInfoRequested ?? [];
      return {
        requests,
        noEmail: user.userOptions?.additionalInfoRequestedNoEmail ?? false,
        email: user.account.email,
        hasDocuments: requests.length > 0,
      };
    }),
    'additionalInfoRequestedProvider',
  ),
  isLudomanProvider: label(
    atom((get) => {
      const user = get(heldUser);
      return user === undefined ? undefined : AccountExtensions.isLudoman(user.account);
    }),
    'isLudomanProvider',
  ),
  accountRestrictionsProvider: label(
    atom((get): AccountRestrictions => {
      const account = get(heldUser)?.account;
      return {
        isBonusHunter: account === undefined ? false : AccountExtensions.isBonusHunter(account),
        isLudoman: account === undefined ? false : AccountExtensions.isLudoman(account),
      };
    }),
    'accountRestrictionsProvider',
  ),
  accountStatusesProvider: label(
    atom((get) => get(statusesAtom)),
    'accountStatusesProvider',
  ),
  userStatusChanges: label(
    atom((get) => {
      const message = get(statusMessageAtom);
      return message === undefined ? AsyncValue.loading : AsyncValue.data(message);
    }),
    'userStatusChanges',
  ),
  userDeposits: label(
    atom((get) => {
      const message = get(depositAtom);
      return message === undefined ? AsyncValue.loading : AsyncValue.data(message);
    }),
    'userDeposits',
  ),
};
