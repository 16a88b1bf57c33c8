/*
 * Defines how a rule describing a group of players is read from JSON. Closed vocabularies come
 * first; each ties its member names to their JSON texts and offers a reader that takes the member
 * to fall back on. The schema then combines those readers with plain texts, whole numbers and
 * lists, and `UserSegment` exposes the result through `fromJson`. Conditions are only read here;
 * matching a player against them is not done in this code.
 */
import type { z } from '@vornex/common';
import { J, lazySchema, wireModel } from '@vornex/common';
import { optList, optText, wireEnum } from '../members.ts';

/**
 * The last argument lists the members whose JSON text differs from their name. Such a member is
 * not recognised by its own name: 'logged-out' gives 'loggedOut', but 'loggedOut' gives the
 * fallback. The member 'undefined' is a text, so compare it with the string and not with the
 * JavaScript value.
 */
export const UserSegmentUserGroup = wireEnum(
  'UserSegmentUserGroup',
  ['all', 'user', 'guest', 'loggedOut', 'undefined'],
  { loggedOut: 'logged-out' },
);
/**
 * Derived from the list of values, so a member added there widens the type as well.
 */
export type UserSegmentUserGroup = (typeof UserSegmentUserGroup.values)[number];

export const UserSegmentDeposited = wireEnum('UserSegmentDeposited', [
  'all',
  'noDeposits',
  'firstDeposit',
  'moreThanOneDeposit',
  'undefined',
]);
export type UserSegmentDeposited = (typeof UserSegmentDeposited.values)[number];

/**
 * Read independently of the `countries` list: 'listOfCountries' with no countries is accepted as
 * it stands, and code using the rule must be ready for that. The language setting below relates to
 * `languages` in the same way.
 */
export const UserSegmentShowForCountries = wireEnum('UserSegmentShowForCountries', [
  'allCountries',
  'listOfCountries',
  'allCountriesExcept',
  'undefined',
]);
export type UserSegmentShowForCountries = (typeof UserSegmentShowForCountries.values)[number];

export const UserSegmentShowForLanguages = wireEnum('UserSegmentShowForLanguages', [
  'allLanguages',
  'listOfLanguages',
  'allLanguagesExcept',
  'undefined',
]);
export type UserSegmentShowForLanguages = (typeof UserSegmentShowForLanguages.values)[number];

/**
 * The schema falls back to 'all' for this one, so a missing or unrecognised registration does not
 * narrow the rule.
 */
export const UserSegmentRegistration = wireEnum('UserSegmentRegistration', [
  'all',
  'short',
  'full',
  'undefined',
]);
export type UserSegmentRegistration = (typeof UserSegmentRegistration.values)[number];

export const UserSegmentLifecycleStage = wireEnum('UserSegmentLifecycleStage', [
  'empty',
  'active',
  'churn',
  'dormant',
  'undefined',
]);
export type UserSegmentLifecycleStage = (typeof UserSegmentLifecycleStage.values)[number];

export const UserSegmentFrontend = wireEnum('UserSegmentFrontend', [
  'desktopWeb',
  'mobileWeb',
  'androidApp',
  'iOSApp',
  'other',
  'undefined',
]);
export type UserSegmentFrontend = (typeof UserSegmentFrontend.values)[number];

export const UserSegmentDepositCount = wireEnum('UserSegmentDepositCount', [
  'noDeposits',
  'firstDeposit',
  'secondDeposit',
  'thirdDeposit',
  'fourthDeposit',
  'fifthAndMoreDeposit',
  'undefined',
]);
export type UserSegmentDepositCount = (typeof UserSegmentDepositCount.values)[number];

/**
 * Only the first member is renamed: JSON carries 'new', and `wireOf` turns 'newAccount' back into
 * it.
 */
export const UserSegmentLifetimeGroup = wireEnum(
  'UserSegmentLifetimeGroup',
  ['newAccount', 'recent', 'mature', 'old', 'undefined'],
  { newAccount: 'new' },
);
export type UserSegmentLifetimeGroup = (typeof UserSegmentLifetimeGroup.values)[number];

/**
 * Holds both 'undefined' and 'unknown'. The schema falls back to 'unknown', so an unlisted text
 * such as 'bingo' ends up there.
 */
export const UserSegmentKeyService = wireEnum('UserSegmentKeyService', [
  'undefined',
  'sportsbook',
  'casinoLive',
  'virtualGames',
  'casino',
  'casinoGames',
  'casinoSlots',
  'finances',
  'ravelo',
  'lottery',
  'paymentServices',
  'poker',
  'other',
  'sports',
  'hybrid',
  'unknown',
]);
export type UserSegmentKeyService = (typeof UserSegmentKeyService.values)[number];

/**
 * Letter case matters: 'BhLevel2' is read as 'bhLevel2', while 'bhLevel2' in the JSON gives the
 * fallback. The first two members use their own names in JSON.
 */
export const UserSegmentBonusHunterStatus = wireEnum(
  'UserSegmentBonusHunterStatus',
  ['noneBh', 'bonusHunter', 'bhLevel1', 'bhLevel2', 'bhLevel3', 'bhAmnisted', 'undefined'],
  { bhLevel1: 'BhLevel1', bhLevel2: 'BhLevel2', bhLevel3: 'BhLevel3', bhAmnisted: 'BhAmnisted' },
);
export type UserSegmentBonusHunterStatus = (typeof UserSegmentBonusHunterStatus.values)[number];

/**
 * Casing follows no common rule: 'preVIP' is the same in code and JSON, but 'potentialVip' is
 * written 'potentialVIP' in JSON. Check the JSON text of a member before renaming it.
 */
export const UserStatus = wireEnum(
  'UserStatus',
  [
    'noneVip',
    'notVip',
    'exVip',
    'vipNew',
    'preVIP',
    'potentialVip',
    'lostActivity',
    'casualUser',
    'vipBetting',
    'vipSupport',
    'vipCasino',
    'vipCash',
    'topVip',
    'vip',
    'gold',
    'silver',
    'undefined',
  ],
  { potentialVip: 'potentialVIP' },
);
export type UserStatus = (typeof UserStatus.values)[number];

// An enumeration list must not hold null; an unknown text becomes the fallback member.
const enumList = <T extends string>(reader: z.ZodType<T>) => optList(J.present(reader));

/**
 * A missing key has three outcomes: a list becomes empty, an enumeration takes the member passed
 * to `read`, and an optional value stays undefined, so an absent age limit differs from 0.
 * `betsOn` stands in the second group, whose members are checked but not kept; a wrong element
 * there still fails the whole segment.
 */
const schema = lazySchema(() =>
  J.record(
    {
      segmentName: optText(),
      userGroup: UserSegmentUserGroup.read('undefined'),
      ageFrom: J.optional(J.int()),
      ageTo: J.optional(J.int()),
      vip: enumList(UserStatus.read('undefined')),
      userDeposited: UserSegmentDeposited.read('undefined'),
      balanceFrom: J.optional(J.int()),
      balanceTo: J.optional(J.int()),
      showForCountries: UserSegmentShowForCountries.read('undefined'),
      countries: optList(J.text()),
      showForLanguages: UserSegmentShowForLanguages.read('undefined'),
      languages: optList(J.text()),
      accountVerified: J.optional(J.bool()),
      siteTrackerID: J.optional(J.text()),
      creativeID: J.optional(J.text()),
      anidZoneID: J.optional(J.text()),
      affiliateID: J.optional(J.text()),
      registration: UserSegmentRegistration.read('all'),
      lifecycleStage: enumList(UserSegmentLifecycleStage.read('undefined')),
      frontend: enumList(UserSegmentFrontend.read('undefined')),
      depositCount: enumList(UserSegmentDepositCount.read('undefined')),
      lifetimeGroup: enumList(UserSegmentLifetimeGroup.read('undefined')),
      keyService: enumList(UserSegmentKeyService.read('unknown')),
      valueLevel: optList(J.text()),
      bonusHunterStatus: enumList(UserSegmentBonusHunterStatus.read('undefined')),
      gender: J.optional(J.text()),
      playerTagsAnd: optList(J.int()),
      playerTagsOr: optList(J.int()),
      playerTagsNotIn: optList(J.int()),
    },
    { betsOn: J.optional(J.list(J.text())) },
  ),
);

/** A named rule that describes a group of players; content items name the segments they are for. */
export type UserSegment = Readonly<z.output<typeof schema>>;

/** Every key is optional; a value of the wrong JSON type fails. */
export const UserSegment = wireModel(schema);
