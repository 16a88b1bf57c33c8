/*
 * Checks the read-only helpers that answer questions about an account or a user: status flags,
 * names, verification state, requested documents and wallets. Each case gives only the fields it
 * cares about; buildUser lays them over default JSON and readStrict parses the result, so the
 * helpers work on a parsed model rather than a hand-made object. Many rows pin which rule wins
 * when several statuses hold at once, or how an absent entry differs from one whose value is
 * false. The cases share no mutable state.
 */
import { readStrict } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import {
  buildAccountJson,
  buildDocumentJson,
  buildUserJson,
  buildWalletJson,
  type Json,
} from '../../test/user_json.ts';
import { accountStatusAliases } from './account_status.ts';
import { User } from './user.ts';
import { AccountExtensions, UserExtensions } from './user_extensions.ts';

/**
 * A key left out produces no entry at all, which is not the same as false:
 * isNotVerifiedForUserSegments answers true for passportVerifiedByRisk: false but false when that
 * entry is absent.
 */
type Statuses = Partial<Record<keyof typeof accountStatusAliases, boolean>>;

/**
 * For { freeze: true, passportInVerification: true } this gives two entries with shift 0 and 1,
 * each under its alias instead of its member name. The cast is needed because Object.entries
 * widens the keys to string.
 */
const statusList = (statuses: Statuses) =>
  Object.entries(statuses).map(([member, value], shift) => ({
    alias: accountStatusAliases[member as keyof typeof accountStatusAliases],
    shift,
    value,
  }));

/**
 * The account fields are spread after account_status, so an account_status given there would
 * replace the list made from statuses. Other keys land at the top level of the user JSON and must
 * use its names, such as user_options.
 */
function buildUser({
  statuses = {},
  account = {},
  ...overrides
}: { statuses?: Statuses; account?: Json } & Json = {}): User {
  // The helpers look statuses up by member name while the JSON carries aliases, so these tests
  // also depend on the parse translating one into the other.
  return readStrict(
    User,
    buildUserJson({
      account: buildAccountJson({ account_status: statusList(statuses), ...account }),
      ...overrides,
    }),
  );
}

const accountWith = (statuses: Statuses, account: Json = {}) =>
  buildUser({ statuses, account }).account;

describe('AccountExtensions', () => {
  // An account still in verification already counts as ludoman, but isLudomanInVerification turns
  // false as soon as ludoman itself holds, as the second row shows.
  it.each([
    [{ ludoman: false, ludomanInVerification: true }, true, true],
    [{ ludoman: true, ludomanInVerification: true }, true, false],
    [{ ludoman: true }, true, false],
    [{ ludoman: false, ludomanInVerification: false }, false, false],
  ])('ludoman flags of %j', (statuses, isLudoman, inVerification) => {
    const account = accountWith(statuses);
    expect(AccountExtensions.isLudoman(account)).toBe(isLudoman);
    expect(AccountExtensions.isLudomanInVerification(account)).toBe(inVerification);
  });

  // Level 1 alone makes a bonus hunter without restricting sections, while level 2 does both. The
  // last row shows that a true amnesty entry is not read as a hunter status.
  it.each([
    [{ bonusHunterLevel1: true }, true, false],
    [{ bonusHunterLevel2: true }, true, true],
    [{ isBonusHunter: true }, true, true],
    [{ bonusHunter: false, bonusHunterAmnisted: true }, false, false],
  ])('bonus hunting of %j', (statuses, isBonusHunter, restricted) => {
    const account = accountWith(statuses);
    expect(AccountExtensions.isBonusHunter(account)).toBe(isBonusHunter);
    expect(AccountExtensions.isSectionRestrictedBonusHunter(account)).toBe(restricted);
  });

  it('reads the single flags', () => {
    // isPending reads passportInVerification; there is no separate pending status. Neither status
    // here counts as verification for segments, whereas documentsByBankidKycaid alone is enough
    // further down.
    const account = accountWith({ freeze: true, passportInVerification: true });
    expect(AccountExtensions.isFreeze(account)).toBe(true);
    expect(AccountExtensions.isPending(account)).toBe(true);
    expect(AccountExtensions.isVerifiedForUserSegments(account)).toBe(false);
    expect(
      AccountExtensions.isVerifiedForUserSegments(accountWith({ documentsByBankidKycaid: true })),
    ).toBe(true);
  });

  // The last name comes before the middle name, so the second row ends in Ana. A null middle name
  // is dropped before joining and leaves no trailing space.
  it.each([
    [{ first_name: 'Mira', last_name: '', middle_name: null }, 'Mira'],
    [{ first_name: 'Mira', last_name: 'Kovac', middle_name: 'Ana' }, 'Mira Kovac Ana'],
    [{ first_name: '', last_name: 'Kovac', middle_name: '' }, 'Kovac'],
    [{ first_name: '', last_name: '', middle_name: null }, ''],
  ])('the full name of %j is %j', (names, fullName) => {
    expect(AccountExtensions.fullName(accountWith({}, names))).toBe(fullName);
  });
});

// The helper returns at the first rule that matches, so the order of its checks is part of the
// behaviour. The first row turns on four statuses that also satisfy the next three rules, yet must
// get the first answer.
describe('documentVerificationStatus', () => {
  // Takes unknown so that a case can pass null, an empty list or a filled one. Null is read as no
  // list, which gives otherAdditionalRequired, while [3] gives notOtherAdditionalRequired.
  const options = (docTypes: unknown) => ({
    user_options: { upload_additional_info_doc_types: docTypes },
  });

  // With an empty type list the check falls through to the later rules: passportVerifiedByRisk
  // then makes it verified, and with no other status it ends as notVerified. That last result,
  // like the row with no overrides, needs the default documents not to be pending.
  it.each([
    [
      'verified by risk and additional info in verification, whatever else holds',
      {
        statuses: {
          passportVerifiedByRisk: true,
          additionalInfoInVerification: true,
          additionalInformationRequired: true,
          additionalInfoRequested: true,
        },
      },
      'verifiedAdditionalInVerification',
    ],
    [
      'required and in verification',
      { statuses: { additionalInformationRequired: true, additionalInfoInVerification: true } },
      'additionalInVerification',
    ],
    [
      'verified and requested',
      { statuses: { passportVerifiedByRisk: true, additionalInfoRequested: true } },
      'verifiedAdditionalRequired',
    ],
    [
      'required and requested',
      { statuses: { additionalInformationRequired: true, additionalInfoRequested: true } },
      'additionalRequired',
    ],
    [
      'required without options',
      { statuses: { additionalInformationRequired: true }, user_options: [] },
      'otherAdditionalRequired',
    ],
    [
      'required with options naming no document types',
      { statuses: { additionalInformationRequired: true }, ...options(null) },
      'otherAdditionalRequired',
    ],
    [
      'required for named document types',
      { statuses: { additionalInformationRequired: true }, ...options([3]) },
      'notOtherAdditionalRequired',
    ],
    [
      'required with an empty type list and verified',
      {
        statuses: { additionalInformationRequired: true, passportVerifiedByRisk: true },
        ...options([]),
      },
      'verified',
    ],
    [
      'required with an empty type list only',
      { statuses: { additionalInformationRequired: true }, ...options([]) },
      'notVerified',
    ],
    ['documents uploaded', { statuses: { isDocumentsUpload: true } }, 'passportInVerification'],
    [
      'passport in verification',
      { statuses: { passportInVerification: true } },
      'passportInVerification',
    ],
    [
      'no statuses and a pending document',
      { documents: [buildDocumentJson({ status: 'PENDING' })] },
      'passportInVerification',
    ],
    ['no statuses and verified documents', {}, 'notVerified'],
    [
      'verification by risk that does not hold',
      { statuses: { passportVerifiedByRisk: false } },
      'notVerified',
    ],
  ])('%s', (_, user, status) => {
    expect(UserExtensions.documentVerificationStatus(buildUser(user))).toBe(status);
  });

  // The answer comes from the combined state, not from one flag. In the second row the state is
  // verifiedAdditionalRequired, which still counts as verified documents.
  it.each([
    [{ passportVerifiedByRisk: true }, true],
    [{ passportVerifiedByRisk: true, additionalInfoRequested: true }, true],
    [{ passportInVerification: true }, false],
  ])('hasVerifiedDocuments of %j is %s', (statuses, verified) => {
    expect(UserExtensions.hasVerifiedDocuments(buildUser({ statuses }))).toBe(verified);
  });
});

describe('UserExtensions', () => {
  // In the fourth row notVerified outweighs a true passportVerifiedByRisk, because the statuses
  // that deny verification are checked first.
  it.each([
    ['no entry and no not-verified status', {}, false],
    [
      'an entry for verification by risk that does not hold',
      { passportVerifiedByRisk: false },
      true,
    ],
    ['verified by risk', { passportVerifiedByRisk: true }, false],
    ['not verified, whatever else', { notVerified: true, passportVerifiedByRisk: true }, true],
    ['additional information required', { additionalInformationRequired: true }, true],
  ])('isNotVerifiedForUserSegments with %s', (_, statuses, expected) => {
    expect(UserExtensions.isNotVerifiedForUserSegments(buildUser({ statuses }))).toBe(expected);
  });

  // An empty array for user_options parses to no options, so additionalDocumentsOther is false
  // even though information is required; an empty object parses to options without a list, so it
  // is true. documentVerificationStatus differs here: it reports otherAdditionalRequired in both
  // cases.
  it.each([
    ['no options', [], false, false, false],
    ['options without lists', {}, false, true, false],
    [
      'named types and requests',
      { upload_additional_info_doc_types: [1], additional_info_requested: [{ id: 5 }] },
      true,
      false,
      true,
    ],
    [
      'empty lists',
      { upload_additional_info_doc_types: [], additional_info_requested: [] },
      false,
      false,
      false,
    ],
  ])('the additional documents with %s', (_, userOptions, notOther, other, hasDocs) => {
    const user = buildUser({
      statuses: { additionalInformationRequired: true },
      user_options: userOptions,
    });
    expect(UserExtensions.additionalDocumentsNotOther(user)).toBe(notOther);
    expect(UserExtensions.additionalDocumentsOther(user)).toBe(other);
    expect(UserExtensions.additionalInfoRequestedHasDocs(user)).toBe(hasDocs);
  });

  it('asks for additional documents only while additional information is required', () => {
    // These are options that gave true in the table above; only the required status is gone, so
    // the false results come from its absence.
    const user = buildUser({ user_options: { upload_additional_info_doc_types: [1] } });
    expect(UserExtensions.additionalDocumentsNotOther(user)).toBe(false);
    expect(UserExtensions.additionalDocumentsOther(buildUser({ user_options: {} }))).toBe(false);
  });

  it('reads the single statuses', () => {
    // Covers both ways a status can fail to hold: passportVerifiedByRisk has no entry, and
    // additionalInfoInVerification has one whose value is false.
    const user = buildUser({
      statuses: { additionalInfoRequested: true, additionalInfoInVerification: false },
    });
    expect(UserExtensions.isStatusVerified(user)).toBe(false);
    expect(UserExtensions.isStatusAdditionalInfoRequested(user)).toBe(true);
    expect(UserExtensions.isStatusAdditionalInfoInVerification(user)).toBe(false);
  });

  it('finds a document only by a non-empty number', () => {
    // Relies on the default user having a document with a number.
    expect(UserExtensions.hasAnyDocument(buildUser())).toBe(true);
    const blank = buildUser({
      documents: [
        buildDocumentJson({ document_number: '' }),
        buildDocumentJson({ document_number: '' }),
      ],
    });
    expect(UserExtensions.hasAnyDocument(blank)).toBe(false);
    expect(UserExtensions.hasAnyDocument(buildUser({ documents: [] }))).toBe(false);
  });
});

describe('wallets and the total balance', () => {
  // Relies on the builder's defaults for an active wallet that is not the bonus wallet.
  const main = (overrides: Json = {}) => buildWalletJson({ deposit: 10.5, ...overrides });
  // Starts inactive, so it is found only through wallet_account_id; is_active: 1 makes the same
  // wallet match both lookups. The id is written out rather than imported, so changing the
  // constant breaks these cases.
  const bonus = (overrides: Json = {}) =>
    buildWalletJson({
      deposit: 20.25,
      is_active: 0,
      wallet_id: 'w-bonus',
      wallet_account_id: 'user_pre_wager_bonus_wallet',
      ...overrides,
    });

  // 10.5 + 20.25 gives 30.75. With two bonus wallets, the bonus lookup takes the first, w-b1 with
  // 5, and the active lookup takes w-b2 with 20.25; they are different objects, so both count and
  // give 25.25. 0.1 + 0.2 is slightly above 0.3 in binary, and toFixed(2) rounds it to 0.30.
  it.each([
    ['an active wallet and no bonus wallet', [main()], '10.50'],
    ['no wallets', [], '0.00'],
    ['an active and a bonus wallet', [main(), bonus()], '30.75'],
    ['a bonus wallet and no active wallet', [main({ is_active: 0 }), bonus()], '20.25'],
    ['an active wallet that is the bonus wallet, counted once', [bonus({ is_active: 1 })], '20.25'],
    [
      'an active bonus wallet after another bonus wallet',
      [bonus({ wallet_id: 'w-b1', deposit: 5 }), bonus({ wallet_id: 'w-b2', is_active: 1 })],
      '25.25',
    ],
    [
      'sums that do not add exactly in binary',
      [main({ deposit: 0.1 }), bonus({ deposit: 0.2 })],
      '0.30',
    ],
  ])('with %s is %s', (_, wallets, total) => {
    expect(UserExtensions.totalBalance(buildUser({ wallets }))).toBe(total);
  });

  it('finds the active wallet and the bonus wallet by their own rules', () => {
    // The first two wallets are inactive, so w-2 is the first active one and wins over w-3. The
    // bonus wallet is found although it is inactive.
    const user = buildUser({
      wallets: [
        main({ is_active: 0 }),
        bonus(),
        main({ wallet_id: 'w-2' }),
        main({ wallet_id: 'w-3' }),
      ],
    });
    expect(UserExtensions.activeWallet(user)?.walletId).toBe('w-2');
    expect(UserExtensions.bonusWallet(user)?.walletId).toBe('w-bonus');
    expect(UserExtensions.bonusWallet(buildUser({ wallets: [main()] }))).toBeUndefined();
  });
});
