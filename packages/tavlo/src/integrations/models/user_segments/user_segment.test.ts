/*
 * Pins down how segment rules and the player's profile are read from JSON, and how the description
 * of a player becomes a request query. The reading tests pass plain objects to `fromJson` and
 * compare either the whole result or just the members a row names. The query side is tested in two
 * separate steps: params to query entries, then app state to params. No case depends on another,
 * so their order is free.
 */
import { FormatException } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { segmentationParamsFor, segmentationQueryParameters } from './segmentation_params.ts';
import { UserPmiInfo } from './user_pmi_info.ts';
import { UserSegment, UserSegmentLifetimeGroup, UserSegmentUserGroup } from './user_segment.ts';

describe('UserSegment.fromJson', () => {
  it('reads an empty segment with no conditions', () => {
    // `toEqual` ignores undefined members, so optional ones such as `ageFrom` and `gender` need no
    // line here. A new member with a default does need one.
    expect(UserSegment.fromJson({})).toEqual({
      segmentName: '',
      userGroup: 'undefined',
      vip: [],
      userDeposited: 'undefined',
      showForCountries: 'undefined',
      countries: [],
      showForLanguages: 'undefined',
      languages: [],
      registration: 'all',
      lifecycleStage: [],
      frontend: [],
      depositCount: [],
      lifetimeGroup: [],
      keyService: [],
      valueLevel: [],
      bonusHunterStatus: [],
      playerTagsAnd: [],
      playerTagsOr: [],
      playerTagsNotIn: [],
    });
  });

  // The fallback differs by member: an unknown registration gives 'all', an unknown key service
  // 'unknown', the others 'undefined'. Texts are matched by their JSON form, so 'logged-out' is
  // recognised while the member name 'loggedOut' is not. Fractions are cut off: 18.9 is read as 18
  // and 3.7 as 3.
  it.each([
    [{ registration: 'mobile' }, { registration: 'all' }],
    [{ registration: null }, { registration: 'all' }],
    [{ userGroup: 'logged-out' }, { userGroup: 'loggedOut' }],
    [{ userGroup: 'loggedOut' }, { userGroup: 'undefined' }],
    [
      { lifetimeGroup: ['new', 'old', 'ancient'] },
      { lifetimeGroup: ['newAccount', 'old', 'undefined'] },
    ],
    [{ keyService: ['casinoLive', 'bingo'] }, { keyService: ['casinoLive', 'unknown'] }],
    [
      { bonusHunterStatus: ['BhLevel2', 'bhLevel2'] },
      { bonusHunterStatus: ['bhLevel2', 'undefined'] },
    ],
    [{ vip: ['potentialVIP', 'gold'] }, { vip: ['potentialVip', 'gold'] }],
    [
      { ageFrom: 18.9, balanceTo: 1000 },
      { ageFrom: 18, balanceTo: 1000 },
    ],
    [{ playerTagsOr: [3.7, 4] }, { playerTagsOr: [3, 4] }],
    [{ affiliateID: null, gender: 'F' }, { gender: 'F' }],
  ])('reads %j with %j', (json, expected) => {
    // Compares just the members a row lists, which keeps the rows free of the defaults checked
    // above.
    expect(UserSegment.fromJson(json)).toMatchObject(expected);
  });

  // An unknown text is tolerated, but a wrong JSON type is not, and neither is null inside an
  // enumeration list. The expected path counts list elements from zero: the text '2' in second
  // place is reported as `playerTagsAnd.1`.
  it.each([
    [{ segmentName: 5 }, 'segmentName'],
    [{ playerTagsAnd: [1, '2'] }, 'playerTagsAnd.1'],
    [{ vip: ['gold', null] }, 'vip.1'],
    [{ countries: ['ua', 3] }, 'countries.1'],
    [{ accountVerified: 'yes' }, 'accountVerified'],
    [{ betsOn: [1] }, 'betsOn.0'],
  ])('fails on %j', (json, path) => {
    // Read twice because one `toThrow` checks either the error class or a part of its message.
    expect(() => UserSegment.fromJson(json)).toThrow(FormatException);
    expect(() => UserSegment.fromJson(json)).toThrow(path);
  });

  // The text form is built from the member name, whereas `wireOf` gives the JSON text, so
  // 'newAccount' becomes 'new'.
  it('writes the text form of its enumerations', () => {
    expect(UserSegmentUserGroup.toString('loggedOut')).toBe('UserSegmentUserGroup.loggedOut');
    expect(UserSegmentLifetimeGroup.wireOf('newAccount')).toBe('new');
  });
});

describe('UserPmiInfo.fromJson', () => {
  it('reads the optional profile keys and fails on a wrong type', () => {
    expect(
      UserPmiInfo.fromJson({ lifecycle_stage: 'Active', level: 3.2, deposit_count: 5 }),
    ).toEqual({
      lifecycleStage: 'Active',
      level: 3,
      depositCount: 5,
      currentMarketplace: undefined,
      keyService: undefined,
      lifeGroup: undefined,
    });
    // A number written as text is not converted; the message has to name the key that failed.
    expect(() => UserPmiInfo.fromJson({ level: '3' })).toThrow('level');
  });
});

describe('segmentation query', () => {
  // `isLoggedIn` is required by the type but is not sent, so its value has no effect on these
  // queries.
  const params = (affiliateTag?: string, countryByIp?: string) => ({
    theme: 'dark' as const,
    isLoggedOut: false,
    isLoggedIn: true,
    affiliateTag,
    countryByIp,
  });

  // A marker closes one part and opens the next: in the first row `b_` ends 11 and starts 22. An
  // expected undefined means the key must be absent, either because an opening marker is missing
  // or because the capture is empty, as in 'a_b_'.
  it.each([
    [
      'a_11b_22c_33AffiliateId=44',
      { site_tracker_id: '11', creative_id: '22', anid_zone_id: '33', affiliate_id: '44' },
    ],
    ['a_11b_22c_33_AffiliateId=44', { anid_zone_id: '33_' }],
    ['b_22c_33AffiliateId=44', { creative_id: '22', site_tracker_id: undefined }],
    // Greedy: a capture runs to the last closing text.
    ['a_1b_2b_3', { site_tracker_id: '1b_2' }],
    ['a_b_', { site_tracker_id: undefined }],
  ])('cuts the affiliate tag %s', (tag, expected) => {
    const query = segmentationQueryParameters(params(tag, 'UA'));
    for (const [key, value] of Object.entries(expected)) expect(query[key]).toBe(value);
  });

  // Compared as arrays of entries, since `toEqual` on two objects would not notice a changed
  // order. The flag survives the filter because 'false' is a non-empty text.
  it('sends the theme and the logged-out flag always, in order, and nothing empty', () => {
    expect(Object.entries(segmentationQueryParameters(params(undefined, '')))).toEqual([
      ['theme', 'dark'],
      ['is_logged_out', 'false'],
    ]);
    expect(
      Object.keys(segmentationQueryParameters(params('a_1b_2c_3AffiliateId=4', 'UA'))),
    ).toEqual([
      'country_by_ip',
      'theme',
      'site_tracker_id',
      'creative_id',
      'anid_zone_id',
      'affiliate_id',
      'is_logged_out',
    ]);
  });

  // An explicit theme wins over the platform's brightness, a signed-in player is not logged out
  // whatever happened before, and an empty affiliate tag counts as none, so the cached one is
  // used.
  it.each([
    [{ themeMode: 'dark', platformBrightness: 'light' }, { theme: 'dark' }],
    [{ themeMode: 'system', platformBrightness: 'dark' }, { theme: 'dark' }],
    [{ themeMode: 'light', platformBrightness: 'dark' }, { theme: 'light' }],
    [
      { hasUser: false, wasLoggedOut: true },
      { isLoggedOut: true, isLoggedIn: false },
    ],
    [
      { hasUser: true, wasLoggedOut: true },
      { isLoggedOut: false, isLoggedIn: true },
    ],
    [{ hasUser: false }, { isLoggedOut: false }],
    [{ userAffiliateTag: 'a_1b_', cachedAffiliateTag: 'a_2b_' }, { affiliateTag: 'a_1b_' }],
    [{ userAffiliateTag: '', cachedAffiliateTag: 'a_2b_' }, { affiliateTag: 'a_2b_' }],
    [{ countryId: 'UA' }, { countryByIp: 'UA' }],
  ] as const)('describes the player from %j', (sources, expected) => {
    // The row is spread last so that it overrides these defaults.
    expect(
      segmentationParamsFor({
        themeMode: 'light',
        platformBrightness: 'light',
        hasUser: false,
        ...sources,
      }),
    ).toMatchObject(expected);
  });
});
