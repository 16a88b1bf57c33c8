/*
 * Tests how a player state is built, how segment rules match it, and how the store's providers
 * turn settings, user and profile into a segment list and a membership. The first two groups work
 * on plain values: guest and player build a state and matches runs a single rule against it. The
 * third group replaces the source providers in a seeded store, so the derived providers run for
 * real on chosen inputs. The last group uses a sandbox session instead and also checks which
 * request paths were called.
 */
import { User } from '@vornex/accounting';
import { Flavor, overrideWithValue, readStrict } from '@vornex/common';
import { AppSettings, UserSegment, UserSegmentMatcher } from '@vornex/tavlo';
import { control, playerById, sandboxFixture, sessionEach, userData } from '@vornex/test_kit';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededStore, until } from '../../../test/app_store.ts';
import { contentStore } from '../../../test/content_store.ts';
import { buildUser, status, walletJson } from '../../../test/users.ts';
import { initTavloExtensions } from '../extensions/register_extensions.ts';
import { signedInUserSourceProvider } from '../settings/app_sources.ts';
import {
  ageFromDob,
  bTagCacheSourceProvider,
  buildUserSegmentState,
  loadedSegmentMembershipProvider,
  segmentMembershipProvider,
  userPmiInfoProvider,
  userPmiInfoSourceProvider,
  userSegmentsProvider,
  userSessionInfoSourceProvider,
  userTagsChangesSourceProvider,
} from './user_segments.ts';

beforeAll(initTavloExtensions);

type Json = Record<string, unknown>;

/**
 * The overrides are spread last, so they win over the defaults. The default language is 'uk', so a
 * guest state that comes out as 'en' can only have got it from the builder's fallback.
 */
const guest = (overrides: Partial<Parameters<typeof buildUserSegmentState>[0]> = {}) =>
  buildUserSegmentState({
    user: undefined,
    wasLoggedOut: false,
    appLanguage: 'uk',
    cachedBTag: undefined,
    pmiInfo: undefined,
    settings: undefined,
    ...overrides,
  });

/**
 * Without a date the now key is left out entirely rather than set to undefined. Tests that depend
 * on age have to pass one, or their result would shift with the calendar.
 */
const player = (seeds: Parameters<typeof buildUser>[0] = {}, now?: Date) =>
  buildUserSegmentState({
    user: buildUser(seeds),
    wasLoggedOut: false,
    appLanguage: 'en',
    cachedBTag: undefined,
    pmiInfo: undefined,
    settings: undefined,
    ...(now === undefined ? {} : { now }),
  });

// Every rule below names a registration the edition accepts, so only the rule under test decides.
const matches = (rule: Json, state: ReturnType<typeof guest>, flavor: Flavor = 'dranu') =>
  UserSegmentMatcher.matches(UserSegment.fromJson({ segmentName: 's', ...rule }), state, flavor);

describe('the player state the segment rules test', () => {
  it('counts the full year on the birthday and not the day before', () => {
    // Months count from zero in this constructor, so 5 is June and the moment is 15 June 2025,
    // 08:30 local time.
    const now = new Date(2025, 5, 15, 8, 30);
    expect(ageFromDob('2007-06-15', now)).toBe(18);
    expect(ageFromDob('2007-06-16', now)).toBe(17);
    // The time within the birth date is ignored: 23:59 lies after the 08:30 of now, yet the
    // birthday already counts.
    expect(ageFromDob('2007-06-15T23:59:00', now)).toBe(18);
    expect(ageFromDob('2007-12-31', now)).toBe(17);
    // An unreadable date gives undefined, not a guess. That includes 30 February, which a lenient
    // date parser would roll over into March.
    expect(
      ['', '15.06.2007', '1990-02-30', undefined].map((date) => ageFromDob(date, now)),
    ).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('reads a signed-in player', () => {
    // The seeds cover the edge cases of the builder: an empty account language, a VIP status set
    // to false, and an active wallet holding zero, which has to give a balance of 0 and not a
    // missing one.
    const state = player({
      account: { lang: '', title: 'mr', country_id: 'PL' },
      statuses: [status('GOLD'), status('VIP', false), status('PASSPORT_IN_VERIFICATION')],
      wallets: [walletJson({ deposit: 0 })],
      user: {
        count_of_successful_deposits: 2,
        b_tag: 'a_1b_2c_3',
        all_tag_ids: [1],
        user_tag_ids: [1],
      },
    });
    expect(state).toMatchObject({
      isSignedIn: true,
      successfulDeposits: 2,
      passportVerificationPending: true,
      balance: 0,
      language: 'en',
      countryId: 'PL',
      affiliateTag: 'a_1b_2c_3',
      gender: 'mr',
    });
    // VIP is absent because it was seeded as false. The statuses are copied and sorted first, so
    // the order in which the builder adds them does not matter.
    expect([...state.accountStatuses].sort()).toEqual(['gold', 'passportInVerification']);
  });

  it('gives a guest the cached affiliate tag, else the one of the attribution settings', () => {
    const settings = AppSettings.fromJson({
      nativeAppsSettings: { appsflyer: { droidBtag: 'a_9b_' } },
    });
    // The settings' tag is used only while no tag is cached; in the next check both are present
    // and the cached 'a_7b_' wins. With neither the tag is undefined.
    expect(guest({ settings }).affiliateTag).toBe('a_9b_');
    expect(guest({ settings, cachedBTag: 'a_7b_' }).affiliateTag).toBe('a_7b_');
    expect(guest().affiliateTag).toBeUndefined();
    expect(guest({ appLanguage: undefined }).language).toBe('en');
  });
});

describe('matching segments', () => {
  it.each(Flavor.values)('a segment without rules in %s', (flavor) => {
    // In mobek and varo a segment that names no rules matches nobody, in the other editions
    // everybody. The rule tables below run in the default edition 'dranu', where an empty rule
    // matches, so a false there comes from the rule in the row.
    const expected = !['mobek', 'varo'].includes(flavor);
    expect(matches({}, guest(), flavor)).toBe(expected);
    expect(matches({}, player(), flavor)).toBe(expected);
  });

  // Fixed at 15 June 2025 so that the ages in the table stay the same: a birth date of 2007-06-15
  // gives 18, 2007-06-16 gives 17 and 2006-06-15 gives 19.
  const now = new Date(2025, 5, 15);
  const aged = (dob: string) => player({ account: { date_of_birth: dob } }, now);

  // Both ends of a range are inclusive, so 18 to 18 matches exactly the age 18. A balance of 0 is
  // a real value that 0 to 0 accepts, while a player with no active wallet has no balance and
  // fails the same range. Guests differ by rule: 'noneVip' needs a signed-in player, but 'noneBh'
  // accepts a guest. Pending documents outweigh a verified status.
  it.each([
    ['18 to 18 at 18', { ageFrom: 18, ageTo: 18 }, aged('2007-06-15'), true],
    ['18 to 18 a day short', { ageFrom: 18, ageTo: 18 }, aged('2007-06-16'), false],
    ['18 to 18 at 19', { ageFrom: 18, ageTo: 18 }, aged('2006-06-15'), false],
    ['from 21 for a guest', { ageFrom: 21 }, guest(), false],
    [
      'balance 0 to 0 at 0.00',
      { balanceFrom: 0, balanceTo: 0 },
      player({ wallets: [walletJson({ deposit: 0 })] }),
      true,
    ],
    [
      'balance 0 to 0 without an active wallet',
      { balanceFrom: 0, balanceTo: 0 },
      player({ wallets: [walletJson({ is_active: 0 })] }),
      false,
    ],
    ['logged-out for a fresh guest', { userGroup: 'logged-out' }, guest(), false],
    ['guest for a fresh guest', { userGroup: 'guest' }, guest(), true],
    [
      'logged-out after a log-out',
      { userGroup: 'logged-out' },
      guest({ wasLoggedOut: true }),
      true,
    ],
    ['no VIP, plain player', { vip: ['noneVip'] }, player(), true],
    ['no VIP, guest', { vip: ['noneVip'] }, guest(), false],
    ['no VIP, gold player', { vip: ['noneVip'] }, player({ statuses: [status('GOLD')] }), false],
    ['new VIP', { vip: ['undefined', 'vipNew'] }, player({ statuses: [status('NEW_VIP')] }), true],
    ['VIP set false', { vip: ['vip'] }, player({ statuses: [status('VIP', false)] }), false],
    ['no bonus hunter, guest', { bonusHunterStatus: ['noneBh'] }, guest(), true],
    [
      'bonus hunter',
      { bonusHunterStatus: ['bonusHunter'] },
      player({ statuses: [status('IS_BONUS_HUNTER')] }),
      true,
    ],
    [
      'verified with documents pending',
      { accountVerified: true },
      player({
        statuses: [status('PASSPORT_VERIFIED_BY_RISK'), status('PASSPORT_IN_VERIFICATION')],
      }),
      false,
    ],
    [
      'verified',
      { accountVerified: true },
      player({ statuses: [status('PASSPORT_VERIFIED_BY_RISK')] }),
      true,
    ],
  ] as const)('%s', (_, rule, state, expected) => {
    // The states in the rows are built while vitest collects the file, before beforeAll runs, so
    // building them cannot depend on the registered extensions. Only this call happens after that
    // registration.
    expect(matches(rule, state)).toBe(expected);
  });

  const tagged = (b_tag: string | null) => player({ user: { b_tag } });

  // The full tag splits into site tracker 100, creative 7, zone 3 and affiliate 55. The site
  // tracker passes when the rule's id contains the tag's number, as 'x-100-y' contains 100. A part
  // the tag lacks does not block a match, so affiliate 99 passes on a tag without an affiliate and
  // on no tag at all. Where several parts are named, one mismatch such as 56 against 55 is enough
  // to fail.
  it.each([
    ['site tracker', { siteTrackerID: 'x-100-y' }, 'a_100b_7c_3_AffiliateId=55', true],
    ['creative', { creativeID: '8' }, 'a_100b_7c_3_AffiliateId=55', false],
    ['zone', { anidZoneID: '3' }, 'a_100b_7c_3_AffiliateId=55', true],
    ['affiliate', { affiliateID: '55' }, 'a_100b_7c_3_AffiliateId=55', true],
    ['affiliate in a tag without one', { affiliateID: '99' }, 'a_100b_7c_3', true],
    [
      'every part must pass',
      { siteTrackerID: '100', affiliateID: '56' },
      'a_100b_7c_3_AffiliateId=55',
      false,
    ],
    ['no tag', { affiliateID: '99' }, null, true],
  ] as const)('b-tag part: %s', (_, rule, tag, expected) => {
    expect(matches(rule, tagged(tag))).toBe(expected);
  });

  // The first list holds the tags that are known, the second the tags this player has. A rule's
  // outcome depends on both.
  const tags = (all: number[], mine: number[]) =>
    player({ user: { all_tag_ids: all, user_tag_ids: mine } });

  // Ids outside the known list are ignored. An AND over 8 and 9 passes when only 1 is known, and a
  // NOT IN 3 passes for a player who holds 3 if 3 is unknown. A guest fails an AND rule but passes
  // a NOT IN rule.
  it.each([
    ['AND with only unknown tags', { playerTagsAnd: [8, 9] }, tags([1], []), true],
    ['AND missing one', { playerTagsAnd: [1, 2] }, tags([1, 2], [1]), false],
    ['OR with one held', { playerTagsOr: [1, 2] }, tags([1, 2], [2]), true],
    ['NOT IN held', { playerTagsNotIn: [3] }, tags([3], [3]), false],
    ['NOT IN held but unknown', { playerTagsNotIn: [3] }, tags([], [3]), true],
    ['AND for a guest', { playerTagsAnd: [1] }, guest(), false],
    ['NOT IN for a guest', { playerTagsNotIn: [1] }, guest(), true],
  ] as const)('player tags: %s', (_, rule, state, expected) => {
    expect(matches(rule, state)).toBe(expected);
  });

  it('matches profile rules on their absent rows without a profile', () => {
    // Without a profile the two rules fall on opposite sides: the lifecycle stage 'active'
    // matches, the key service 'casino' does not.
    expect(matches({ lifecycleStage: ['active'] }, player())).toBe(true);
    expect(matches({ keyService: ['casino'] }, player())).toBe(false);
    // Built directly because the player helper fixes the profile to undefined.
    const withProfile = buildUserSegmentState({
      user: buildUser(),
      wasLoggedOut: false,
      appLanguage: 'en',
      cachedBTag: undefined,
      pmiInfo: { keyService: 'unknown', lifecycleStage: 'Active' } as never,
      settings: undefined,
    });
    // A key service of 'unknown' is covered neither by 'other' nor by 'undefined' in the rule.
    expect(matches({ keyService: ['other', 'undefined'] }, withProfile)).toBe(false);
    // The profile says 'Active' and the rule 'active', so letter case does not count.
    expect(matches({ lifecycleStage: ['active'] }, withProfile)).toBe(true);
  });
});

describe('segment holders', () => {
  // 'casual' depends on the profile's key service, so its presence in a result shows whether the
  // profile arrived. The other two depend only on whether someone is signed in.
  const segments = [
    { segmentName: 'players', userGroup: 'user', registration: 'all' },
    { segmentName: 'guests', userGroup: 'guest', registration: 'all' },
    { segmentName: 'casual', keyService: ['casino'], registration: 'all' },
  ];

  // Overrides only the sources, namely the user, the session info and the profile service. The
  // profile comes in as a function, so a test can make the request fail or count how often it is
  // made.
  function storeFor(user: ReturnType<typeof buildUser> | undefined, pmi: () => Promise<unknown>) {
    const store = seededStore({ settings: { userSegments: segments }, flavor: 'pemba' });
    overrideWithValue(store, signedInUserSourceProvider, user);
    overrideWithValue(
      store,
      userSessionInfoSourceProvider,
      Promise.resolve({ wasLoggedOut: false, isFirstRun: false }),
    );
    overrideWithValue(store, userPmiInfoSourceProvider, {
      getUserPmiInfo: pmi as never,
    });
    return store;
  }

  it('keeps the segments the player matches, in the order of the settings', async () => {
    const store = storeFor(buildUser(), async () => ({ keyService: 'casino' }));
    const matched = await store.get(userSegmentsProvider);
    expect(matched.map((s) => s.segmentName)).toEqual(['players', 'casual']);
    const membership = await store.get(loadedSegmentMembershipProvider);
    // The defined segments list every name in the settings, matched or not, which lets a
    // membership tell a segment the player is not in from one that does not exist.
    expect([...membership.definedSegments]).toEqual(['players', 'guests', 'casual']);
    expect([...membership.userSegments]).toEqual(['players', 'casual']);
    // This provider is waited for instead of read once, because its membership can still be empty
    // while the list is being built.
    const latest = await until(store, segmentMembershipProvider, (m) => m.userSegments.size > 0);
    expect(latest.includes(['guests'])).toBe(false);
  });

  it('builds the list without the profile when the profile request fails', async () => {
    // The failed request does not reject the list. The player is then matched as one without a
    // profile, which keeps 'players' and loses 'casual'.
    const store = storeFor(buildUser(), async () => {
      throw new Error('pmi down');
    });
    expect((await store.get(userSegmentsProvider)).map((s) => s.segmentName)).toEqual(['players']);
  });

  it('asks for a guest no profile, and follows tag-change events', async () => {
    let asked = 0;
    const store = storeFor(undefined, async () => {
      asked += 1;
      return {};
    });
    expect((await store.get(userSegmentsProvider)).map((s) => s.segmentName)).toEqual(['guests']);
    // Checked after the list has resolved, so a request made while building it would already have
    // been counted.
    expect(asked).toBe(0);
    const first = store.get(userSegmentsProvider);
    overrideWithValue(store, userTagsChangesSourceProvider, { event: 1 });
    // The promises are compared by identity: a new object shows that the tag event made the
    // provider compute its list again.
    expect(store.get(userSegmentsProvider)).not.toBe(first);
    overrideWithValue(store, bTagCacheSourceProvider, 'a_1b_');
    expect(store.get(userSegmentsProvider)).not.toBe(first);
  });

  it('matches nothing without settings, and hides segment items when the list fails', async () => {
    const none = seededStore({});
    overrideWithValue(none, signedInUserSourceProvider, undefined);
    overrideWithValue(none, userSessionInfoSourceProvider, Promise.reject(new Error('no prefs')));
    // With no segments in the settings the list resolves to empty, even though the session info
    // was rejected.
    expect(await none.get(userSegmentsProvider)).toEqual([]);

    // The settings load, but the list cannot be built: the player record does not read.
    const failing = seededStore({ settings: { userSegments: segments }, flavor: 'pemba' });
    // The empty object counts as a signed-in user but lacks the fields the state builder reads,
    // which causes the TypeError expected next.
    overrideWithValue(failing, signedInUserSourceProvider, {} as never);
    await expect(failing.get(userSegmentsProvider)).rejects.toThrow(TypeError);
    // Unlike the list itself, the membership resolves after the failure: it keeps the defined
    // names and holds no matches. 'players' is therefore refused, while a name the settings do not
    // define is let through.
    const membership = await failing.get(loadedSegmentMembershipProvider);
    expect([...membership.definedSegments]).toEqual(['players', 'guests', 'casual']);
    expect(membership.userSegments.size).toBe(0);
    expect(membership.includes(['players'])).toBe(false);
    expect(membership.includes(['undefined-segment'])).toBe(true);
  });
});

describe('segment holders over the sandbox', () => {
  const sandbox = sandboxFixture();
  const session = sessionEach(sandbox);
  // The edition is set anew before each test, ahead of the store that will read its settings.
  beforeEach(() => control(sandbox, 'tavlo/edition', { edition: 'dranu' }));

  const userOf = (id: number) => readStrict(User, userData(playerById(sandbox.world, id)!));
  const names = (list: readonly { segmentName: string }[]) => list.map((s) => s.segmentName);

  it("matches a guest with the edition's segments and names every defined one", async () => {
    const store = contentStore(session, { flavor: 'dranu' });
    // The attribution tag of the settings names site tracker 100.
    expect(names(await store.get(userSegmentsProvider))).toEqual(['guests', 'affiliate-100']);
    // A guest has no profile, and asking for one resolves to undefined instead of failing.
    await expect(store.get(userPmiInfoProvider)).resolves.toBeUndefined();
    // The subscription keeps the provider live while waitFor polls it. The membership is read once
    // more before unsubscribing, so the later checks work on the settled value.
    const unsubscribe = store.sub(segmentMembershipProvider, () => {});
    await vi.waitFor(() =>
      expect([...store.get(segmentMembershipProvider).userSegments]).toEqual([
        'guests',
        'affiliate-100',
      ]),
    );
    const membership = store.get(segmentMembershipProvider);
    unsubscribe();
    expect([...membership.definedSegments]).toContain('vip');
    expect(membership.includes(['vip'])).toBe(false);
    // One held segment is enough: 'vip' alone is refused, but together with 'guests' the list
    // passes.
    expect(membership.includes(['guests', 'vip'])).toBe(true);
    // The exact comparison shows that the settings were fetched once for all the reads above and
    // that no profile request was sent.
    expect(session.requests.paths()).toEqual(['/service/tavlo/v1/native/en/nativeApps']);
  });

  it('matches a signed-in player by their account and marketing profile', async () => {
    await session.signIn(1001);
    const store = contentStore(session, { flavor: 'dranu' });
    // Signing in the session and setting the store's user are separate steps, so both have to name
    // the same player.
    overrideWithValue(store, signedInUserSourceProvider, userOf(1001));
    // The player's tag "aff_42" holds no site tracker: an empty one is in every tracker id.
    expect(names(await store.get(userSegmentsProvider))).toEqual([
      'casino-lovers',
      'affiliate-100',
    ]);
    // Only the presence of the profile request is checked here, which leaves open what else the
    // session has called.
    expect(session.requests.paths()).toContain('/service/pmi/v1/get_user_info');
  });
});
