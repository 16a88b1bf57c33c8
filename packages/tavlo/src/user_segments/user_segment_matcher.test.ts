/*
 * Runs the segment matcher over tables of raw segment JSON and player states, so the parsing done
 * by UserSegment.fromJson is exercised together with the decision. A first table goes through the
 * conditions one by one in a fixed edition, and a second varies the edition and the registration.
 * A row's segment sets just the fields of the condition it is about; the rest stay at what parsing
 * gives them, which must not restrict anyone, or rows expecting true would fail. Rows share no
 * state, since each builds its own player.
 */
import type { Flavor } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { UserSegment } from '../integrations/models/user_segments/user_segment.ts';
import { UserSegmentMatcher } from './user_segment_matcher.ts';
import { guestSegmentState, type UserSegmentState } from './user_segment_state.ts';

/**
 * A signed-in player from a known country and language, with the guest defaults for everything
 * else: zero deposits, no statuses, no tags, and no age, balance, gender or profile. The overrides
 * are spread last, so a row can replace even the fixed values, as the rows with an empty countryId
 * do. Rows that rely on an unknown age or gender simply pass no override.
 */
const player = (overrides: Partial<UserSegmentState> = {}) =>
  guestSegmentState({ isSignedIn: true, countryId: 'UA', language: 'uk', ...overrides });

/**
 * Builds a marketing profile in which just the named fields are known. The distinction matters
 * because most profile conditions pass on an undefined field, so a row about the level must not be
 * decided by the lifecycle stage. The cast lets rows pass loose records, which also means that a
 * misspelled key or a wrongly typed value is not caught by the compiler and would show only as an
 * unexpected result.
 */
const pmi = (info: Record<string, unknown>) =>
  ({
    lifecycleStage: undefined,
    currentMarketplace: undefined,
    keyService: undefined,
    level: undefined,
    lifeGroup: undefined,
    depositCount: undefined,
    ...info,
  }) as UserSegmentState['pmiInfo'];

// Registration "all" only matches in some editions, so the table runs in one of them.
const matches = (
  segment: Record<string, unknown>,
  state: UserSegmentState,
  flavor: Flavor = 'dranu',
) => UserSegmentMatcher.matches(UserSegment.fromJson(segment), state, flavor);

// Rows that expect false need the condition under test to be the one that fails. With player() or
// a guest as the base and a single condition set, the other matchers let the row through, so the
// expected value speaks for that condition alone. Keep this when adding rows: a second restriction
// in the same segment could hide which of the two decided.
describe('UserSegmentMatcher', () => {
  // Several rows pin edges. Ranges include their ends: 25 fits 18 to 25, 26 does not. A guest
  // fails a balance range even with a balance of 5, because signing in is required. The tag
  // "a_11b_22c_33_AffiliateId=44" is cut into 11, 22, 33 and 44, and the segment's text must
  // contain the piece, so "x11x" accepts 11. Tag 9 is absent from allTagIds, so requiring 1 and 9
  // comes down to requiring 1. An unrecognised marketplace such as "tv" passes, while an
  // unrecognised key service such as "bingo" fails.
  it.each([
    // user group
    ['a segment with no conditions', {}, guestSegmentState(), true],
    ['user group "user", signed in', { userGroup: 'user' }, player(), true],
    ['user group "user", guest', { userGroup: 'user' }, guestSegmentState(), false],
    ['user group "guest", fresh guest', { userGroup: 'guest' }, guestSegmentState(), true],
    [
      'user group "guest", logged out before',
      { userGroup: 'guest' },
      guestSegmentState({ wasLoggedOut: true }),
      false,
    ],
    [
      'user group "logged-out"',
      { userGroup: 'logged-out' },
      guestSegmentState({ wasLoggedOut: true }),
      true,
    ],
    // deposits
    ['no deposits, guest', { userDeposited: 'noDeposits' }, guestSegmentState(), true],
    ['first deposit, guest', { userDeposited: 'firstDeposit' }, guestSegmentState(), false],
    [
      'first deposit, one',
      { userDeposited: 'firstDeposit' },
      player({ successfulDeposits: 1 }),
      true,
    ],
    [
      'more than one, one',
      { userDeposited: 'moreThanOneDeposit' },
      player({ successfulDeposits: 1 }),
      false,
    ],
    [
      'more than one, three',
      { userDeposited: 'moreThanOneDeposit' },
      player({ successfulDeposits: 3 }),
      true,
    ],
    // VIP
    ['VIP list of undefined only', { vip: ['nope'] }, guestSegmentState(), true],
    ['gold, guest', { vip: ['gold'] }, guestSegmentState(), false],
    ['gold, gold player', { vip: ['gold'] }, player({ accountStatuses: new Set(['gold']) }), true],
    ['new VIP', { vip: ['vipNew'] }, player({ accountStatuses: new Set(['newVip']) }), true],
    [
      'VIP betting',
      { vip: ['vipBetting'] },
      player({ accountStatuses: new Set(['vipBettingClient']) }),
      true,
    ],
    ['not VIP, plain player', { vip: ['notVip'] }, player(), true],
    [
      'not VIP, silver player',
      { vip: ['noneVip'] },
      player({ accountStatuses: new Set(['silver']) }),
      false,
    ],
    // age and balance
    ['age 18 to 25, 25', { ageFrom: 18, ageTo: 25 }, player({ age: 25 }), true],
    ['age 18 to 25, 26', { ageFrom: 18, ageTo: 25 }, player({ age: 26 }), false],
    ['age from 18, unknown age', { ageFrom: 18 }, player(), false],
    ['balance to 100, 100', { balanceTo: 100 }, player({ balance: 100 }), true],
    ['balance from 100, 99.5', { balanceFrom: 100 }, player({ balance: 99.5 }), false],
    ['balance from 0, guest', { balanceFrom: 0 }, guestSegmentState({ balance: 5 }), false],
    // countries and languages
    [
      'listed country',
      { showForCountries: 'listOfCountries', countries: [' ua ', ''] },
      player(),
      true,
    ],
    [
      'unlisted country',
      { showForCountries: 'listOfCountries', countries: ['pl'] },
      player(),
      false,
    ],
    [
      'excepted country',
      { showForCountries: 'allCountriesExcept', countries: ['UA'] },
      player(),
      false,
    ],
    [
      'country list, no country',
      { showForCountries: 'allCountriesExcept', countries: ['pl'] },
      player({ countryId: '' }),
      false,
    ],
    [
      'all countries, no country',
      { showForCountries: 'allCountries' },
      player({ countryId: '' }),
      true,
    ],
    ['listed language', { showForLanguages: 'listOfLanguages', languages: ['UK'] }, player(), true],
    [
      'excepted language',
      { showForLanguages: 'allLanguagesExcept', languages: ['uk'] },
      player(),
      false,
    ],
    // verification
    [
      'verified, verified player',
      { accountVerified: true },
      player({ isVerifiedForSegments: true }),
      true,
    ],
    [
      'verified, passport pending',
      { accountVerified: true },
      player({ isVerifiedForSegments: true, passportVerificationPending: true }),
      false,
    ],
    [
      'verified, documents requested',
      { accountVerified: true },
      player({ isVerifiedForSegments: true, additionalInformationRequested: true }),
      false,
    ],
    ['not verified, unverified player', { accountVerified: false }, player(), true],
    ['not verified, guest', { accountVerified: false }, guestSegmentState(), false],
    // affiliate tag
    ['no tag at all', { affiliateID: '44' }, player(), true],
    [
      'site tracker in the tag',
      { siteTrackerID: 'x11x' },
      player({ affiliateTag: 'a_11b_22c_33_AffiliateId=44' }),
      true,
    ],
    [
      'zone id in the tag',
      { anidZoneID: '33' },
      player({ affiliateTag: 'a_11b_22c_33_AffiliateId=44' }),
      true,
    ],
    [
      'affiliate id not in the tag',
      { affiliateID: '45' },
      player({ affiliateTag: 'a_11b_22c_33_AffiliateId=44' }),
      false,
    ],
    // player tags
    [
      'tags AND, all held',
      { playerTagsAnd: [1, 2] },
      player({ allTagIds: [1, 2], userTagIds: [1, 2] }),
      true,
    ],
    [
      'tags AND, one missing',
      { playerTagsAnd: [1, 2] },
      player({ allTagIds: [1, 2], userTagIds: [1] }),
      false,
    ],
    [
      'tags AND, unknown tag ignored',
      { playerTagsAnd: [1, 9] },
      player({ allTagIds: [1], userTagIds: [1] }),
      true,
    ],
    [
      'tags OR, none held',
      { playerTagsOr: [1, 2] },
      player({ allTagIds: [1, 2], userTagIds: [3] }),
      false,
    ],
    ['tags OR, only unknown tags', { playerTagsOr: [8] }, player({ allTagIds: [1] }), true],
    [
      'tags NOT IN, held',
      { playerTagsNotIn: [2] },
      player({ allTagIds: [2], userTagIds: [2] }),
      false,
    ],
    ['tags NOT IN, guest', { playerTagsNotIn: [2] }, guestSegmentState(), true],
    ['tags OR, guest', { playerTagsOr: [2] }, guestSegmentState(), false],
    // bonus hunters
    ['no bonus hunter, clean player', { bonusHunterStatus: ['noneBh'] }, player(), true],
    [
      'no bonus hunter, level 1',
      { bonusHunterStatus: ['noneBh'] },
      player({ accountStatuses: new Set(['bonusHunterLevel1']) }),
      false,
    ],
    [
      'bonus hunter flag',
      { bonusHunterStatus: ['bonusHunter'] },
      player({ accountStatuses: new Set(['isBonusHunter']) }),
      true,
    ],
    [
      'level 2',
      { bonusHunterStatus: ['BhLevel2'] },
      player({ accountStatuses: new Set(['bonusHunterLevel2']) }),
      true,
    ],
    // gender
    ['gender any case', { gender: 'female' }, player({ gender: 'Female' }), true],
    ['gender unknown', { gender: 'female' }, player(), false],
    // marketing profile
    ['value level listed', { valueLevel: ['3'] }, player({ pmiInfo: pmi({ level: 3 }) }), true],
    ['value level unlisted', { valueLevel: ['3'] }, player({ pmiInfo: pmi({ level: 4 }) }), false],
    ['value level without profile', { valueLevel: ['3'] }, player(), true],
    [
      'lifecycle stage',
      { lifecycleStage: ['churn'] },
      player({ pmiInfo: pmi({ lifecycleStage: 'Churn' }) }),
      true,
    ],
    [
      'lifecycle stage other',
      { lifecycleStage: ['churn'] },
      player({ pmiInfo: pmi({ lifecycleStage: 'active' }) }),
      false,
    ],
    [
      'frontend',
      { frontend: ['androidApp'] },
      player({ pmiInfo: pmi({ currentMarketplace: 'Android App' }) }),
      true,
    ],
    [
      'frontend other',
      { frontend: ['androidApp'] },
      player({ pmiInfo: pmi({ currentMarketplace: 'ios app' }) }),
      false,
    ],
    [
      'frontend unknown marketplace',
      { frontend: ['androidApp'] },
      player({ pmiInfo: pmi({ currentMarketplace: 'tv' }) }),
      true,
    ],
    [
      'deposit count 2',
      { depositCount: ['secondDeposit'] },
      player({ pmiInfo: pmi({ depositCount: 2 }) }),
      true,
    ],
    [
      'deposit count 9',
      { depositCount: ['fifthAndMoreDeposit'] },
      player({ pmiInfo: pmi({ depositCount: 9 }) }),
      true,
    ],
    [
      'deposit count 0',
      { depositCount: ['firstDeposit'] },
      player({ pmiInfo: pmi({ depositCount: 0 }) }),
      false,
    ],
    [
      'lifetime group new',
      { lifetimeGroup: ['new'] },
      player({ pmiInfo: pmi({ lifeGroup: 'NEW' }) }),
      true,
    ],
    [
      'lifetime group mature',
      { lifetimeGroup: ['new'] },
      player({ pmiInfo: pmi({ lifeGroup: 'mature' }) }),
      false,
    ],
    [
      'key service',
      { keyService: ['casinoLive'] },
      player({ pmiInfo: pmi({ keyService: ' CasinoLive ' }) }),
      true,
    ],
    ['key service without profile', { keyService: ['casinoLive'] }, player(), false],
    [
      'key service unlisted text',
      { keyService: ['unknown'] },
      player({ pmiInfo: pmi({ keyService: 'bingo' }) }),
      false,
    ],
  ])('%s: %s', (_, segment, state, expected) => {
    // No edition is passed, so the rows run in the helper's default one, where registration does
    // not get in the way. The test title prints the row's name and its segment but not the player
    // state, so the name has to say what is special about the player, as in "gold, guest".
    expect(matches(segment, state)).toBe(expected);
  });

  // Covers each way the registration rule can decide. "short" is settled first and belongs to varo
  // alone, which is why keln refuses it although it takes the other kinds. tirsa and keln accept
  // whatever is not "short"; dranu accepts "all"; palvio refuses "full", and mobek refuses "all"
  // because it is in neither group. The const assertion keeps the edition names as literal types,
  // so they fit the Flavor parameter without a cast.
  it.each([
    ['varo', 'short', true],
    ['varo', 'all', false],
    ['tirsa', 'full', true],
    ['keln', 'all', true],
    ['keln', 'short', false],
    ['dranu', 'all', true],
    ['palvio', 'full', false],
    ['mobek', 'all', false],
  ] as const)('in %s matches registration %s: %s', (flavor, registration, expected) => {
    // The segment holds nothing but the registration, so the other conditions pass for this player
    // and the result is that of the registration rule. The edition is given explicitly here,
    // overriding the default that the first table depends on.
    expect(matches({ registration }, player(), flavor)).toBe(expected);
  });
});
