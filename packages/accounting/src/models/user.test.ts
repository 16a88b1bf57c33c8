/*
 * Pins down how a user reply becomes a `User` and what the helpers around it promise. Each case
 * starts from a complete, valid JSON object made by the builders and overrides only the part under
 * test, then reads it strictly. The first group covers decoding, tolerated irregularities,
 * wallets, copying and equality; the second covers the alias table and the map of account statuses
 * that `hasStatus` and `isVipByAccountStatus` look up.
 */
import { deepEqual, FormatException, readStrict } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import {
  buildAccountJson,
  buildDocumentJson,
  buildUserJson,
  buildWalletJson,
  type Json,
} from '../../test/user_json.ts';
import { AccountStatusEnum, accountStatusAliases } from './account_status.ts';
import {
  activeWallet,
  copyUserWith,
  hasStatus,
  isVipByAccountStatus,
  pepGroundToJson,
  User,
  userEquals,
  userToString,
} from './user.ts';

const readUser = (json: unknown) => readStrict(User, json);
const withAccount = (overrides: Json) => buildUserJson({ account: buildAccountJson(overrides) });
const withOptions = (options: unknown) => buildUserJson({ user_options: options });

describe('User', () => {
  it('reads a full user reply', () => {
    const json = buildUserJson();
    const user = readUser(json);

    // `raw` must keep the wire form, snake_case keys included, because `userEquals` also compares
    // it.
    expect(user.raw).toEqual(json);
    expect(user.account).toMatchObject({
      id: 1001,
      title: 'female',
      firstName: 'Mira',
      countryId: 'HR',
      adress: 'Ilica 12',
      tzoffset: 3600,
      currentPolicyContentId: 'policy-2024-01',
      isSuspendedUser: false,
    });
    expect(user.account.middleName).toBeUndefined();
    // The keys come out in the order of the wire list, since a Map iterates in insertion order.
    expect([...user.account.accountStatus.keys()]).toEqual([
      'passportVerifiedByRisk',
      'isEmailVerified',
      'vipCasinoClient',
      'isSuspendedUser',
    ]);
    expect(user.account.accountStatus.get('passportVerifiedByRisk')).toEqual({
      shift: 4,
      value: true,
    });
    expect(
      user.wallets.map((wallet) => [wallet.walletId, wallet.deposit, wallet.serviceId]),
    ).toEqual([
      ['w-1001-main', 125.5, 3],
      ['w-1001-bonus', 20, undefined],
    ]);
    expect(user.documents[0]).toMatchObject({ status: 'verified', documentTypeId: 1 });
    expect(user.statuses).toEqual({ vipCash: false, vipStatus: ['notVip'] });
    // Most names here are the wire keys in camel case, but `autoAcceptOddsType` and `gUserSystem`
    // come from an explicit rename table in the schema, so a change to that table shows up here.
    expect(user.userOptions).toEqual({
      agreementReceiveNotifications: 1,
      pepGround: { pepGroundNumber: 'ground3', pepPosition: 'Mayor' },
      uOption1click31: false,
      autoAcceptOddsType: 2,
      gUserSystem: 'decimal',
      uOptionReport: 0,
      uploadAdditionalInfoDocTypes: [3, 4],
      quickbet: true,
      sourceOfNotifications: ['sms', 'email'],
      reverificationDueDate: 1767225600,
      additionalInfoRequested: [{ id: 5, extraData: 'utility bill' }],
      additionalInfoRequestedNoEmail: false,
    });
    expect(user).toMatchObject({
      countOfSuccessfulDeposits: 4,
      bTag: 'aff_42',
      allTagIds: [1, 2, 3],
      userTagIds: [2],
    });

    expect(hasStatus(user, 'passportVerifiedByRisk')).toBe(true);
    // The account does carry an entry for this status, but with the value false; `freeze` on the
    // next line has no entry at all. Both must give false, and a false entry must not make the
    // player a VIP either.
    expect(hasStatus(user, 'vipCasinoClient')).toBe(false);
    expect(hasStatus(user, 'freeze')).toBe(false);
    expect(isVipByAccountStatus(user)).toBe(false);
    expect(activeWallet(user)?.walletId).toBe('w-1001-main');
    expect(userToString(user)).toBe(
      'User(id: 1001, firstName: Mira, lastName: Kovac, email: mira@example.com)',
    );
  });

  // Each row spoils one part of an otherwise valid reply. Some are near misses: the document
  // status 'verified' is the decoded name, while the wire text is 'VERIFIED'. The PEP ground
  // without a position does have a number, taken from "pep_ground", so it is read as a `PepGround`
  // and fails instead of counting as none.
  it.each<[string, Json]>([
    ['an unknown title', withAccount({ title: 'mrs' })],
    ['a missing user id', withAccount({ id: undefined })],
    ['a user id given as text', withAccount({ id: '1001' })],
    ['a null first name', withAccount({ first_name: null })],
    ['an e-mail of the wrong type', withAccount({ email: 5 })],
    ['an offset given as text', withAccount({ tzoffset: '3600' })],
    ['a status list that is an object', withAccount({ account_status: { NEW_USER: true } })],
    [
      'a status entry without its alias',
      withAccount({ account_status: [{ shift: 1, value: true }] }),
    ],
    [
      'a status value given as 1',
      withAccount({ account_status: [{ alias: 'VIP', shift: 1, value: 1 }] }),
    ],
    ['a wallet that is not an object', buildUserJson({ wallets: [buildWalletJson(), 'w-2'] })],
    ['a balance given as text', buildUserJson({ wallets: [buildWalletJson({ deposit: '12.5' })] })],
    ['missing documents', buildUserJson({ documents: undefined })],
    [
      'an unknown document status',
      buildUserJson({ documents: [buildDocumentJson({ status: 'verified' })] }),
    ],
    ['an unknown VIP status', buildUserJson({ statuses: { vipCash: false, vip_status: 'gold' } })],
    ['a missing vipCash', buildUserJson({ statuses: { vip_status: [] } })],
    ['options that are a text', withOptions('none')],
    ['options that are a non-empty list', withOptions([{ quickbet: true }])],
    [
      'an unknown PEP ground',
      withOptions({ pep_ground: { pep_ground_number: 'PEP_GROUND_10', pep_position: 'x' } }),
    ],
    ['a PEP ground without position', withOptions({ pep_ground: { pep_ground: 'PEP_GROUND_1' } })],
    ['quickbet given as text', withOptions({ quickbet: 'true' })],
    ['a tag id given as text', buildUserJson({ all_tag_ids: [1, '2'] })],
    ['a reply that is a list', [] as unknown as Json],
  ])('fails the whole user on %s', (_, json) => {
    expect(() => readUser(json)).toThrow(FormatException);
  });

  // The path uses wire keys and zero-based list positions, so the first wallet's balance is
  // `wallets.0.deposit`.
  it('names the path of the fault', () => {
    expect(() =>
      readUser(buildUserJson({ wallets: [buildWalletJson({ deposit: null })] })),
    ).toThrow('wallets.0.deposit');
  });

  // Only an empty list, a null or a missing key means no options; an empty object still gives
  // options with their two defaults. A PEP ground that cannot be used is dropped without failing
  // the user: 'PEP_GROUND_3' is not JSON, and '[1]' parses but is not an object. In the last row
  // the boolean false is stored as 0.
  it.each<[string, unknown, Json | undefined]>([
    ['an empty list', [], undefined],
    ['a null', null, undefined],
    ['a missing key', undefined, undefined],
    ['an empty object', {}, { quickbet: false, additionalInfoRequestedNoEmail: false }],
    [
      'a PEP ground with its own key',
      { pep_ground: { pep_ground_number: 'PEP_GROUND_9', pep_position: 'Judge' } },
      {
        pepGround: { pepGroundNumber: 'ground9', pepPosition: 'Judge' },
        quickbet: false,
        additionalInfoRequestedNoEmail: false,
      },
    ],
    [
      'a PEP ground text that is not JSON',
      { pep_ground: 'PEP_GROUND_3' },
      { quickbet: false, additionalInfoRequestedNoEmail: false },
    ],
    [
      'a PEP ground without a number',
      { pep_ground: { pep_position: 'Mayor' } },
      { quickbet: false, additionalInfoRequestedNoEmail: false },
    ],
    [
      'a PEP ground text holding a list',
      { pep_ground: '[1]', agreement_receive_notifications: false },
      { agreementReceiveNotifications: 0, quickbet: false, additionalInfoRequestedNoEmail: false },
    ],
  ])('reads user options given as %s', (_, options, expected) => {
    // `toEqual` ignores keys whose value is undefined, so the expected objects can leave out
    // `pepGround` and the other absent options.
    expect(readUser(withOptions(options)).userOptions).toEqual(expected);
  });

  it('tolerates the irregularities the service sends', () => {
    // One field is missing and the other is null, so both ways of being absent are shown to give
    // the empty text.
    const user = readUser(withAccount({ email: undefined, current_policy_content_id: null }));
    expect(user.account.email).toBe('');
    expect(user.account.currentPolicyContentId).toBe('');
    // A lone VIP status text is wrapped in a list of one, so both wire forms must decode alike.
    expect(
      readUser(buildUserJson({ statuses: { vipCash: false, vip_status: 'vipCasino' } })).statuses,
    ).toEqual(
      readUser(buildUserJson({ statuses: { vipCash: false, vip_status: ['vipCasino'] } })).statuses,
    );
  });

  // The number is what follows the prefix 'ground': 'ground3' leaves '3', which gives
  // 'PEP_GROUND_3'.
  it('writes a PEP ground back with its wire number', () => {
    expect(pepGroundToJson({ pepGroundNumber: 'ground3', pepPosition: 'Mayor' })).toEqual({
      pep_ground_number: 'PEP_GROUND_3',
      pep_position: 'Mayor',
    });
  });

  it('takes the first active wallet, or none', () => {
    const twoActive = readUser(
      buildUserJson({
        wallets: [buildWalletJson({ wallet_id: 'a' }), buildWalletJson({ wallet_id: 'b' })],
      }),
    );
    // Both wallets are active, so list order decides and 'a' wins.
    expect(activeWallet(twoActive)?.walletId).toBe('a');
    const noneActive = readUser(buildUserJson({ wallets: [buildWalletJson({ is_active: 0 })] }));
    expect(activeWallet(noneActive)).toBeUndefined();
  });

  it('compares users without their tags and copies only what it is given', () => {
    const user = readUser(buildUserJson());
    // An undefined change keeps the old value, while an empty list is a real value and replaces
    // it; so `wallets` stays and `allTagIds` becomes empty.
    const retagged = copyUserWith(user, { userTagIds: [9], allTagIds: [], wallets: undefined });
    // `toBe` checks identity: the copy is shallow and shares the parts that were not changed.
    expect(retagged.wallets).toBe(user.wallets);
    expect(retagged.userTagIds).toEqual([9]);
    expect(userEquals(user, retagged)).toBe(true);

    // The copy keeps the old `raw`, so only the comparison of the decoded wallets can notice the
    // balance going from 125.5 to 200.
    const richer = copyUserWith(user, { wallets: [{ ...user.wallets[0]!, deposit: 200 }] });
    expect(userEquals(user, richer)).toBe(false);

    const missing = readUser(withAccount({ middle_name: undefined }));
    const nulled = readUser(withAccount({ middle_name: null }));
    // A missing and a null middle name are the same none, but the raw objects differ.
    expect(deepEqual(missing.account, nulled.account)).toBe(true);
    expect(userEquals(missing, nulled)).toBe(false);
  });

  it('counts a VIP status only when it holds', () => {
    // A single VIP status whose value is true is enough; the full reply above has one with the
    // value false and is not a VIP.
    const vip = readUser(
      withAccount({ account_status: [{ alias: 'TOP_VIP', shift: 1, value: true }] }),
    );
    expect(isVipByAccountStatus(vip)).toBe(true);
  });
});

describe('account statuses', () => {
  // Aliases match exactly, case included: 'ludoman' is known but 'LUDOMAN' is not, and
  // 'IsSuspendedUser' and 'isSuspendedUser' lead to two different members. Anything unknown, the
  // empty text included, reads as `undefined` instead of failing. The uneven spelling of some
  // member names is part of what callers use.
  it.each([
    ['NEW_USER', 'newUser'],
    ['LOYALTY_LOCKED', 'loyalityLocked'],
    ['IS_SUBBED_FOR_EMAILS', 'isSubbeForEmails'],
    ['REPEATED_VERIFICATION_REQUIRED', 'repeatedverificationRequired'],
    ['BONUS_HUNTER_LEVEL_1', 'bonusHunterLevel1'],
    ['ludoman', 'ludoman'],
    ['need_setup_limits', 'needSetupLimits'],
    ['comm_settings_pop_up', 'commSettingsPopUp'],
    ['comm_settings_all_forbidden', 'commSettingsAllForbidden'],
    ['IsSuspendedUser', 'isSuspendedUser'],
    ['isSuspendedUser', 'isSuspendedUserLower'],
    ['undefined', 'undefined'],
    ['new_user', 'undefined'],
    ['LUDOMAN', 'undefined'],
    ['', 'undefined'],
  ])('reads the alias %j as %s', (alias, member) => {
    expect(AccountStatusEnum.fromString(alias)).toBe(member);
  });

  it('holds 84 members with distinct aliases that read back to them', () => {
    const members = AccountStatusEnum.members;
    // Adding or removing a status means changing this count and the one below.
    expect(members).toHaveLength(84);
    // If two members shared an alias, the set would be smaller than the member list, and one of
    // the two could not be read back in the loop below.
    expect(new Set(Object.values(accountStatusAliases)).size).toBe(84);
    for (const member of members) {
      expect(AccountStatusEnum.fromString(AccountStatusEnum.asString(member))).toBe(member);
    }
    expect(AccountStatusEnum.describe('newUser')).toBe('AccountStatusEnum.newUser');
  });

  it('keys unknown and repeated aliases once, with the later value in the first place', () => {
    const user = readUser(
      withAccount({
        account_status: [
          { alias: 'SOMETHING_NEW', shift: 1, value: true },
          { alias: 'FREEZE', shift: 2, value: true },
          { alias: 'ANOTHER_NEW', shift: 3, value: false },
          { alias: 'FREEZE', shift: 2, value: false },
          { alias: 'IsSuspendedUser', shift: 4, value: true },
          { alias: 'isSuspendedUser', shift: 5, value: false },
        ],
      }),
    );
    // Spreading the map into pairs makes the order part of the check. SOMETHING_NEW and
    // ANOTHER_NEW share the key `undefined`, so the entry with shift 3 overwrites the one with
    // shift 1 but stays in first place. The second FREEZE likewise turns the value to false
    // without moving the key, leaving four keys from six entries.
    expect([...user.account.accountStatus]).toEqual([
      ['undefined', { shift: 3, value: false }],
      ['freeze', { shift: 2, value: false }],
      ['isSuspendedUser', { shift: 4, value: true }],
      ['isSuspendedUserLower', { shift: 5, value: false }],
    ]);
  });
});
