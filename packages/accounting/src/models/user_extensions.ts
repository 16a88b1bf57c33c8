import type { AccountStatusEnum } from './account_status.ts';
import { type Account, activeWallet, type User, type Wallet } from './user.ts';

/** The "wallet_account_id" of the pre-wager bonus wallet. */
export const bonusWalletAccountId = 'user_pre_wager_bonus_wallet';

/** The player's identity-verification state as the screens show it, in this order. */
export const DocumentVerificationStatus = {
  verified: 'verified',
  notVerified: 'notVerified',
  passportInVerification: 'passportInVerification',
  /** Additional information is required and no document types are named. */
  otherAdditionalRequired: 'otherAdditionalRequired',
  /** Additional information is required for named document types. */
  notOtherAdditionalRequired: 'notOtherAdditionalRequired',
  additionalRequired: 'additionalRequired',
  additionalInVerification: 'additionalInVerification',
  verifiedAdditionalRequired: 'verifiedAdditionalRequired',
  verifiedAdditionalInVerification: 'verifiedAdditionalInVerification',
} as const;
export type DocumentVerificationStatus =
  (typeof DocumentVerificationStatus)[keyof typeof DocumentVerificationStatus];

/** A status holds when the account has an entry for it whose value is true. */
function holds(account: Account, status: AccountStatusEnum): boolean {
  return account.accountStatus.get(status)?.value ?? false;
}

const holdsAny = (account: Account, statuses: readonly AccountStatusEnum[]) =>
  statuses.some((status) => holds(account, status));

/** Read-only answers about an account; each is a pure function of the account. */
export const AccountExtensions = {
  /** On the gambling-addiction register, or being put on it. */
  isLudoman: (account: Account): boolean =>
    holds(account, 'ludomanInVerification') || holds(account, 'ludoman'),

  isLudomanInVerification: (account: Account): boolean =>
    holds(account, 'ludomanInVerification') && !holds(account, 'ludoman'),

  isBonusHunter: (account: Account): boolean =>
    holdsAny(account, [
      'isBonusHunter',
      'bonusHunter',
      'bonusHunterLevel1',
      'bonusHunterLevel2',
      'bonusHunterLevel3',
    ]),

  /** As `isBonusHunter`, but the first level alone does not restrict sections. */
  isSectionRestrictedBonusHunter: (account: Account): boolean =>
    holdsAny(account, ['isBonusHunter', 'bonusHunter', 'bonusHunterLevel2', 'bonusHunterLevel3']),

  isFreeze: (account: Account): boolean => holds(account, 'freeze'),

  isPending: (account: Account): boolean => holds(account, 'passportInVerification'),

  isVerifiedForUserSegments: (account: Account): boolean =>
    holdsAny(account, ['passportVerifiedByRisk', 'documentsByBankidKycaid']),

  /** First, last and middle name, leaving out empty parts, joined by single spaces. */
  fullName: (account: Account): string =>
    [account.firstName, account.lastName, account.middleName ?? '']
      .filter((part) => part !== '')
      .join(' '),
} as const;

function documentVerificationStatus(user: User): DocumentVerificationStatus {
  const account = user.account;
  const docTypes = user.userOptions?.uploadAdditionalInfoDocTypes;
  const verifiedByRisk = holds(account, 'passportVerifiedByRisk');
  const required = holds(account, 'additionalInformationRequired');
  const inVerification = holds(account, 'additionalInfoInVerification');
  const requested = holds(account, 'additionalInfoRequested');

  if (verifiedByRisk && inVerification) return 'verifiedAdditionalInVerification';
  if (required && inVerification) return 'additionalInVerification';
  if (verifiedByRisk && requested) return 'verifiedAdditionalRequired';
  if (required && requested) return 'additionalRequired';
  // A present but empty list of document types matches neither of the next two.
  if (required && docTypes === undefined) return 'otherAdditionalRequired';
  if (required && docTypes !== undefined && docTypes.length > 0) {
    return 'notOtherAdditionalRequired';
  }
  if (verifiedByRisk) return 'verified';
  if (holds(account, 'isDocumentsUpload')) return 'passportInVerification';
  if (holds(account, 'passportInVerification')) return 'passportInVerification';
  if (user.documents.some((document) => document.status === 'pending')) {
    return 'passportInVerification';
  }
  return 'notVerified';
}

function bonusWallet(user: User): Wallet | undefined {
  return user.wallets.find((wallet) => wallet.walletAccountId === bonusWalletAccountId);
}

/** Read-only answers about the signed-in player; each is a pure function of the user. */
export const UserExtensions = {
  isStatusVerified: (user: User): boolean => holds(user.account, 'passportVerifiedByRisk'),

  isStatusAdditionalInfoRequested: (user: User): boolean =>
    holds(user.account, 'additionalInfoRequested'),

  isStatusAdditionalInfoInVerification: (user: User): boolean =>
    holds(user.account, 'additionalInfoInVerification'),

  documentVerificationStatus,

  hasVerifiedDocuments: (user: User): boolean => {
    const status = documentVerificationStatus(user);
    return (
      status === 'verified' ||
      status === 'verifiedAdditionalRequired' ||
      status === 'verifiedAdditionalInVerification'
    );
  },

  /** Additional information is required for the document types the options name. */
  additionalDocumentsNotOther: (user: User): boolean => {
    const docTypes = user.userOptions?.uploadAdditionalInfoDocTypes;
    return (
      holds(user.account, 'additionalInformationRequired') &&
      docTypes !== undefined &&
      docTypes.length > 0
    );
  },

  /** Additional information is required and the options name no document types. */
  additionalDocumentsOther: (user: User): boolean =>
    holds(user.account, 'additionalInformationRequired') &&
    user.userOptions !== undefined &&
    user.userOptions.uploadAdditionalInfoDocTypes === undefined,

  additionalInfoRequestedHasDocs: (user: User): boolean =>
    (user.userOptions?.additionalInfoRequested?.length ?? 0) > 0,

  isNotVerifiedForUserSegments: (user: User): boolean => {
    const account = user.account;
    if (
      holdsAny(account, ['passportInVerification', 'additionalInformationRequired', 'notVerified'])
    )
      return true;
    return account.accountStatus.get('passportVerifiedByRisk')?.value === false;
  },

  hasAnyDocument: (user: User): boolean =>
    user.documents.some((document) => document.documentNumber !== ''),

  /** The first wallet whose "is_active" is 1. */
  activeWallet,

  /** The first wallet whose "wallet_account_id" marks the bonus wallet. */
  bonusWallet,

  /**
   * The active and the bonus wallet's balances added, with two digits after the point. A
   * wallet that is both active and the bonus wallet is counted once.
   */
  totalBalance: (user: User): string => {
    const active = activeWallet(user);
    const bonus = bonusWallet(user);
    const sum = (active?.deposit ?? 0) + (bonus === active ? 0 : (bonus?.deposit ?? 0));
    return sum.toFixed(2);
  },
} as const;
