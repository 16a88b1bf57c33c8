/*
 * Works out which of the settings' segments the current player or guest belongs to. The segment
 * holder waits for the app settings and then the marketing profile, combines them with the account
 * and app values into one state, and filters the settings' segments by that state and the flavor.
 * Failed settings end in an empty list, while a failed profile is only left out of the state. The
 * membership holder turns the asynchronous results into a value that can be read synchronously.
 */
import {
  AccountExtensions,
  type AccountStatusEnum,
  activeWallet,
  hasStatus,
  type User,
} from '@vornex/accounting';
import {
  AsyncValue,
  appLanguageBootstrappableProvider,
  asyncValueAtom,
  flavorProvider,
  SegmentMembership,
} from '@vornex/common';
import {
  type AppSettings,
  tavloClientProvider,
  type UserPmiInfo,
  type UserSegment,
  UserSegmentMatcher,
  type UserSegmentState,
} from '@vornex/tavlo';
import { atom } from 'jotai';
import { appSettingsProvider } from './app_settings_provider.ts';
import {
  cachedAffiliateTagProvider,
  signedInAccountIdProvider,
  signedInUserProvider,
  wasLoggedOutProvider,
} from './signed_in_user.ts';
import { NativeAppSettingsAppExtension } from './tavlo_extensions.ts';

/**
 * The signed-in player's marketing profile: none without a player or when the service has
 * none. A failed request is the holder's error.
 */
export const userPmiInfoProvider = atom(async (get): Promise<UserPmiInfo | undefined> => {
  const accountId = get(signedInAccountIdProvider);
  // Returning before the client is fetched keeps guests from causing a profile request.
  if (accountId === null) return undefined;
  const client = await get(tavloClientProvider);
  return (await client.getUserPmiInfo(String(accountId))).data;
});
userPmiInfoProvider.debugLabel = 'userPmiInfoProvider';

/** Whole years from a "YYYY-MM-DD" birth date to `now`; none when the date does not read. */
export function ageInYears(dateOfBirth: string | undefined, now: Date): number | undefined {
  // The pattern has no end anchor, so a time after the date is accepted and ignored. A missing
  // date becomes an empty text, which does not match.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateOfBirth ?? '');
  if (match === null) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  // Date.UTC rolls impossible days over instead of failing: 1990-02-30 becomes 2 March, so the
  // month no longer agrees and the date is rejected. Using UTC on both sides keeps the local time
  // zone from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  const thisYear = now.getFullYear();
  const birthdayAhead =
    now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day);
  // For 2007-12-31 and 15 May 2025 the years differ by 18, but the birthday is still ahead, so the
  // result is 17.
  return thisYear - year - (birthdayAhead ? 1 : 0);
}

/** What the segment rules read of the player and the app. */
export interface UserSegmentSources {
  readonly user: User | null;
  readonly wasLoggedOut: boolean | undefined;
  readonly appLanguage: string | undefined;
  readonly cachedAffiliateTag: string | undefined;
  readonly settings: AppSettings;
  readonly pmiInfo: UserPmiInfo | undefined;
  readonly now: Date;
}

/**
 * Depends only on its sources, including the clock, so it can be tested without a store. For a
 * guest `account` is undefined and the optional reads below fall to their defaults.
 */
export function buildUserSegmentState(sources: UserSegmentSources): UserSegmentState {
  const { user, settings } = sources;
  const account = user?.account;
  const statuses = new Set<AccountStatusEnum>();
  // Only statuses that are switched on enter the set; an entry present with a false value counts
  // the same as a missing one.
  for (const [status, entry] of account?.accountStatus ?? []) {
    if (entry.value && status !== 'undefined') statuses.add(status);
  }
  const documentTypes = user?.userOptions?.uploadAdditionalInfoDocTypes;
  // `??` passes over only a missing cached tag; an empty cached text would still win over the
  // settings.
  const fallbackTag =
    sources.cachedAffiliateTag ??
    settings.nativeAppsSettings.extension(NativeAppSettingsAppExtension.type)?.appsflyer.droidBtag;
  // A signed-in player's tag comes from the account alone, with no fallback to the cached or
  // settings' tag. The language uses `||`, so an empty account language also falls through to the
  // app's and then to "en". An empty list of document types means nothing is requested, while a
  // missing list still counts as a request.
  return {
    isSignedIn: user !== null,
    wasLoggedOut: sources.wasLoggedOut ?? false,
    successfulDeposits: user?.countOfSuccessfulDeposits ?? 0,
    age: ageInYears(account?.dateOfBirth, sources.now),
    isVerifiedForSegments:
      account !== undefined && AccountExtensions.isVerifiedForUserSegments(account),
    passportVerificationPending: user !== null && hasStatus(user, 'passportInVerification'),
    additionalInformationRequested:
      user !== null &&
      hasStatus(user, 'additionalInformationRequired') &&
      user.userOptions !== undefined &&
      (documentTypes === undefined || documentTypes.length > 0),
    accountStatuses: statuses,
    balance: user === null ? undefined : activeWallet(user)?.deposit,
    language: account?.lang || sources.appLanguage || 'en',
    countryId: account?.countryId ?? '',
    affiliateTag: user === null ? fallbackTag : user.bTag,
    allTagIds: user?.allTagIds ?? [],
    userTagIds: user?.userTagIds ?? [],
    pmiInfo: sources.pmiInfo,
    gender: account?.title,
  };
}

/** The segments of the app settings that the current player belongs to, in the settings' order. */
export const userSegmentsProvider = atom(async (get): Promise<readonly UserSegment[]> => {
  let settings: AppSettings;
  try {
    settings = await get(appSettingsProvider);
  } catch {
    return [];
  }
  const user = get(signedInUserProvider);
  let pmiInfo: UserPmiInfo | undefined;
  try {
    pmiInfo = await get(userPmiInfoProvider);
  } catch {
    pmiInfo = undefined;
  }
  // The clock is read when the holder is evaluated, so an age stays as computed until a dependency
  // changes and the holder runs again.
  const state = buildUserSegmentState({
    user,
    wasLoggedOut: get(wasLoggedOutProvider),
    appLanguage: get(appLanguageBootstrappableProvider),
    cachedAffiliateTag: get(cachedAffiliateTagProvider),
    settings,
    pmiInfo,
    now: new Date(),
  });
  const flavor = get(flavorProvider);
  return settings.userSegments.filter((segment) =>
    UserSegmentMatcher.matches(segment, state, flavor),
  );
});
userSegmentsProvider.debugLabel = 'userSegmentsProvider';

/**
 * Jotai keeps state per atom object, so both wrappers are made once here; made inside the read
 * function below, they would be new at every evaluation.
 */
const settingsValue = asyncValueAtom(appSettingsProvider);
const segmentsValue = asyncValueAtom(userSegmentsProvider);

/** The names of every defined segment and of the player's; each empty while unknown. */
export const segmentMembershipProvider = atom((get) => {
  // Settings can arrive before the player's segments. In between, names are already defined while
  // the player has none, so a defined segment counts as not matched.
  const settings = AsyncValue.valueOr(get(settingsValue), undefined);
  const segments = AsyncValue.valueOr(get(segmentsValue), []);
  return new SegmentMembership(
    settings?.userSegments.map((segment) => segment.segmentName) ?? [],
    segments.map((segment) => segment.segmentName),
  );
});
segmentMembershipProvider.debugLabel = 'segmentMembershipProvider';
