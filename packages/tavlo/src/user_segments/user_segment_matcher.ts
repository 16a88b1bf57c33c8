/*
 * Decides whether a player falls into an audience segment by requiring every condition of the
 * segment to hold. Each condition is a small function of the segment, the player state and, for
 * registration alone, the edition; they keep no state between calls, so their order affects only
 * how soon a mismatch ends the run. Apart from registration, a condition the segment leaves unset
 * passes. Unknown player data is treated per condition: an unknown age fails an age range, while a
 * missing marketing profile fails only a segment that lists key services.
 */
import type { Flavor } from '@vornex/common';
import type {
  UserSegment,
  UserSegmentBonusHunterStatus,
  UserSegmentFrontend,
  UserSegmentKeyService,
  UserStatus,
} from '../integrations/models/user_segments/user_segment.ts';
import type { UserSegmentState } from './user_segment_state.ts';

type Matcher = (segment: UserSegment, state: UserSegmentState, flavor: Flavor) => boolean;

/**
 * Also true for an empty list, so a segment without values and one whose values were all
 * unrecognised both count as unrestricted.
 */
const onlyUndefined = (values: readonly string[]) => values.every((v) => v === 'undefined');

const userGroup: Matcher = ({ userGroup }, state) => {
  switch (userGroup) {
    case 'all':
    case 'undefined':
      return true;
    case 'user':
      return state.isSignedIn;
    case 'guest':
      // A device where someone has logged out before no longer counts as a plain guest; that
      // visitor belongs to the logged-out group.
      return !state.isSignedIn && !state.wasLoggedOut;
    case 'loggedOut':
      return state.wasLoggedOut;
  }
};

const deposits: Matcher = ({ userDeposited }, state) => {
  if (userDeposited === 'all' || userDeposited === 'undefined') return true;
  // A guest counts as having no deposits whatever successfulDeposits holds, so the count is read
  // for signed-in players only.
  if (!state.isSignedIn) return userDeposited === 'noDeposits';
  const count = state.successfulDeposits;
  switch (userDeposited) {
    case 'noDeposits':
      return count === 0;
    case 'firstDeposit':
      return count === 1;
    case 'moreThanOneDeposit':
      return count >= 2;
  }
};

/**
 * Maps the segment's VIP names to the account status names, which differ in places: vipNew is
 * newVip, vipBetting is vipBettingClient. Its values also define who counts as a VIP below, so an
 * entry added here narrows the "not VIP" group too.
 */
const vipStatuses: Readonly<
  Record<Exclude<UserStatus, 'noneVip' | 'notVip' | 'undefined'>, string>
> = {
  topVip: 'topVip',
  vip: 'vip',
  gold: 'gold',
  silver: 'silver',
  exVip: 'exVip',
  vipNew: 'newVip',
  preVIP: 'preVip',
  potentialVip: 'potentialVip',
  lostActivity: 'lostActivity',
  casualUser: 'casualUser',
  vipBetting: 'vipBettingClient',
  vipSupport: 'vipSupportClient',
  vipCasino: 'vipCasinoClient',
  vipCash: 'vipCash',
};

const vip: Matcher = (segment, state) => {
  if (onlyUndefined(segment.vip)) return true;
  // Guests fail even "not VIP", which describes signed-in players without any of the mapped
  // statuses.
  if (!state.isSignedIn) return false;
  const isVip = Object.values(vipStatuses).some((status) => state.accountStatuses.has(status));
  // One matching value is enough: for gold and notVip together, both a gold player and one without
  // any VIP status match, but a silver player does not.
  return segment.vip.some((value) => {
    if (value === 'undefined') return false;
    if (value === 'noneVip' || value === 'notVip') return !isVip;
    return state.accountStatuses.has(vipStatuses[value]);
  });
};

/**
 * Both ends are inclusive and a missing end is open.
 */
const inRange = (value: number, from: number | undefined, to: number | undefined) =>
  (from === undefined || from <= value) && (to === undefined || value <= to);

const age: Matcher = ({ ageFrom, ageTo }, state) => {
  if (ageFrom === undefined && ageTo === undefined) return true;
  // The explicit undefined test keeps age 0 a known age.
  return state.age !== undefined && inRange(state.age, ageFrom, ageTo);
};

const balance: Matcher = ({ balanceFrom, balanceTo }, state) => {
  if (balanceFrom === undefined && balanceTo === undefined) return true;
  if (!state.isSignedIn || state.balance === undefined) return false;
  return inRange(state.balance, balanceFrom, balanceTo);
};

/**
 * Shared by countries and languages; `list` and `except` are the rule names that make the list
 * count.
 */
function listRule(
  rule: string,
  listed: readonly string[],
  value: string,
  list: string,
  except: string,
): boolean {
  // Any other rule passes before the value is looked at, so "all countries" accepts a player
  // without a country.
  if (rule !== list && rule !== except) return true;
  // An unknown value fails the "except" rule as well, although it is not on the list.
  if (value === '') return false;
  // Entries are trimmed and lower-cased, and blanks dropped: [" ua ", ""] becomes {"ua"}, which
  // finds "UA".
  const set = new Set(listed.map((v) => v.trim().toLowerCase()).filter((v) => v !== ''));
  const found = set.has(value.toLowerCase());
  return rule === list ? found : !found;
}

const countries: Matcher = (segment, state) =>
  listRule(
    segment.showForCountries,
    segment.countries,
    state.countryId,
    'listOfCountries',
    'allCountriesExcept',
  );

const languages: Matcher = (segment, state) =>
  listRule(
    segment.showForLanguages,
    segment.languages,
    state.language,
    'listOfLanguages',
    'allLanguagesExcept',
  );

const accountVerified: Matcher = ({ accountVerified }, state) => {
  if (accountVerified === undefined) return true;
  if (!state.isSignedIn) return false;
  // A verified player with a pending passport check or requested documents matches neither true
  // nor false: this line refuses them for false, the return below for true.
  if (!accountVerified) return !state.isVerifiedForSegments;
  return (
    state.isVerifiedForSegments &&
    !state.passportVerificationPending &&
    !state.additionalInformationRequested
  );
};

// Which registrations an edition's segments may target.
const registration: Matcher = ({ registration }, _state, flavor) => {
  // Must come before the next line, which would otherwise accept "short" for tirsa and keln.
  if (registration === 'short') return flavor === 'varo';
  if (flavor === 'tirsa' || flavor === 'keln') return true;
  return (
    registration === 'all' && (flavor === 'dranu' || flavor === 'pemba' || flavor === 'palvio')
  );
};

/** The text after the first `open` up to the next `close`; empty when either is missing. */
function between(text: string, open: string, close: string): string {
  const start = text.indexOf(open);
  if (start < 0) return '';
  const from = start + open.length;
  const end = text.indexOf(close, from);
  return end < 0 ? '' : text.slice(from, end);
}

function after(text: string, open: string): string {
  const start = text.indexOf(open);
  return start < 0 ? '' : text.slice(start + open.length);
}

/**
 * Checks the pieces of the player's affiliate tag against the ids the segment names; a player
 * without a tag is not restricted.
 */
const bTag: Matcher = (segment, state) => {
  const tag = state.affiliateTag;
  if (tag === undefined || tag === '') return true;
  const cut: [string | undefined, string][] = [
    [segment.siteTrackerID, between(tag, 'a_', 'b_')],
    [segment.creativeID, between(tag, 'b_', 'c_')],
    [segment.anidZoneID, between(tag, 'c_', '_AffiliateId')],
    [segment.affiliateID, after(tag, 'AffiliateId=')],
  ];
  // The wanted text must contain the piece, not the other way round. A piece whose markers are
  // missing is empty, and every string contains the empty one, so it excludes nobody.
  return cut.every(([wanted, value]) => wanted === undefined || wanted.includes(value));
};

const playerTags: Matcher = (segment, state) => {
  const { playerTagsAnd, playerTagsOr, playerTagsNotIn } = segment;
  // Guests hold no tags, so required tags rule them out while forbidden ones do not.
  if (!state.isSignedIn) return playerTagsAnd.length === 0 && playerTagsOr.length === 0;
  const known = new Set(state.allTagIds);
  const held = new Set(state.userTagIds.filter((id) => known.has(id)));
  // Ids missing from allTagIds are dropped from the conditions, so a tag that no longer exists
  // cannot block a segment.
  const tested = (ids: readonly number[]) => ids.filter((id) => known.has(id));
  const and = tested(playerTagsAnd);
  const or = tested(playerTagsOr);
  // An empty OR list needs its own test because some() is false on an empty array; every() is
  // already true there. With 1 known, OR [8] becomes [] and passes.
  return (
    and.every((id) => held.has(id)) &&
    (or.length === 0 || or.some((id) => held.has(id))) &&
    !tested(playerTagsNotIn).some((id) => held.has(id))
  );
};

const bonusHunterStatuses = [
  'bonusHunter',
  'isBonusHunter',
  'bonusHunterLevel1',
  'bonusHunterLevel2',
  'bonusHunterLevel3',
  'bonusHunterAmnisted',
];

// The account statuses each status of the segment list stands for.
const bonusHunterHolds: Readonly<
  Record<UserSegmentBonusHunterStatus, (has: (status: string) => boolean) => boolean>
> = {
  // Any of the listed statuses disqualifies, including the amnistied one.
  noneBh: (has) => !bonusHunterStatuses.some(has),
  bonusHunter: (has) => has('isBonusHunter') || has('bonusHunter'),
  bhLevel1: (has) => has('bonusHunterLevel1'),
  bhLevel2: (has) => has('bonusHunterLevel2'),
  bhLevel3: (has) => has('bonusHunterLevel3'),
  bhAmnisted: (has) => has('bonusHunterAmnisted'),
  undefined: () => false,
};

const bonusHunter: Matcher = ({ bonusHunterStatus }, state) => {
  if (onlyUndefined(bonusHunterStatus)) return true;
  const has = (status: string) => state.accountStatuses.has(status);
  return bonusHunterStatus.some((value) => bonusHunterHolds[value](has));
};

const gender: Matcher = (segment, state) => {
  if (segment.gender === undefined || segment.gender === '') return true;
  if (state.gender === undefined || state.gender === '') return false;
  return segment.gender.toLowerCase() === state.gender.toLowerCase();
};

const valueLevel: Matcher = (segment, state) => {
  const level = state.pmiInfo?.level;
  // The level is a number and the segment lists text, hence the String call: 3 matches "3".
  return segment.valueLevel.length === 0 || level === undefined
    ? true
    : segment.valueLevel.includes(String(level));
};

const lifecycleStage: Matcher = (segment, state) => {
  const stage = state.pmiInfo?.lifecycleStage;
  if (segment.lifecycleStage.length === 0 || stage === undefined) return true;
  const wanted = stage.toLowerCase();
  // Skipping "undefined" keeps a profile that literally says "undefined" from matching an
  // unrecognised entry.
  return segment.lifecycleStage.some((member) => member !== 'undefined' && member === wanted);
};

const marketplaces: Readonly<Record<string, UserSegmentFrontend>> = {
  'desktop web': 'desktopWeb',
  'mobile web': 'mobileWeb',
  'android app': 'androidApp',
  'ios app': 'iOSApp',
  other: 'other',
};

const frontend: Matcher = (segment, state) => {
  if (segment.frontend.length === 0) return true;
  const marketplace = state.pmiInfo?.currentMarketplace?.toLowerCase();
  const member = marketplace === undefined ? undefined : lookup(marketplaces, marketplace);
  // A marketplace that is missing or not in the table passes; keyService does the opposite.
  return member === undefined || segment.frontend.includes(member);
};

const depositCounts = [
  'noDeposits',
  'firstDeposit',
  'secondDeposit',
  'thirdDeposit',
  'fourthDeposit',
] as const;

const depositCount: Matcher = (segment, state) => {
  const count = state.pmiInfo?.depositCount;
  if (segment.depositCount.length === 0 || count === undefined) return true;
  // The index is the count itself: 2 gives secondDeposit, while 5 and above run past the table and
  // give fifthAndMoreDeposit.
  const member = depositCounts[count] ?? 'fifthAndMoreDeposit';
  return segment.depositCount.includes(member);
};

const lifetimeGroup: Matcher = (segment, state) => {
  const group = state.pmiInfo?.lifeGroup;
  if (segment.lifetimeGroup.length === 0 || group === undefined) return true;
  const wanted = group.toLowerCase();
  // The segment's newAccount corresponds to the profile's "new"; the other names are compared as
  // they are.
  return segment.lifetimeGroup.some((member) =>
    member === 'newAccount' ? wanted === 'new' : member !== 'undefined' && member === wanted,
  );
};

const keyServices: Readonly<Record<string, UserSegmentKeyService>> = {
  sportsbook: 'sportsbook',
  virtualgames: 'virtualGames',
  casinoslots: 'casinoSlots',
  casinolive: 'casinoLive',
  casinogames: 'casinoGames',
  casino: 'casino',
  lottery: 'lottery',
  poker: 'poker',
  finances: 'finances',
  ravelo: 'ravelo',
  paymentservices: 'paymentServices',
  other: 'other',
  undefined: 'undefined',
  sports: 'sports',
  hybrid: 'hybrid',
};

const keyService: Matcher = (segment, state) => {
  if (segment.keyService.length === 0) return true;
  const service = state.pmiInfo?.keyService?.trim().toLowerCase();
  const member = service === undefined ? undefined : lookup(keyServices, service);
  // Without a recognised service the player fails any segment that lists services.
  return member !== undefined && segment.keyService.includes(member);
};

function lookup<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  // The key comes from profile text, so hasOwn keeps words such as "constructor" from finding
  // inherited properties. Table keys are lower case and callers must lower the text first.
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

// In the order they are tested; the first false decides.
const matchers: readonly Matcher[] = [
  userGroup,
  deposits,
  vip,
  age,
  balance,
  countries,
  languages,
  accountVerified,
  registration,
  bTag,
  playerTags,
  bonusHunter,
  gender,
  valueLevel,
  lifecycleStage,
  frontend,
  depositCount,
  lifetimeGroup,
  keyService,
];

export const UserSegmentMatcher = {
  /** Whether the player described by `state` belongs to `segment` in the edition `flavor`. */
  matches(segment: UserSegment, state: UserSegmentState, flavor: Flavor): boolean {
    return matchers.every((matcher) => matcher(segment, state, flavor));
  },
} as const;
