import {
  AccountExtensions,
  activeWallet,
  EnvUser,
  type User,
  UserExtensions,
  type UserSessionInfoState,
  userSessionInfoProvider,
} from '@vornex/accounting';
import {
  AsyncValue,
  asyncValueAtom,
  bootstrappableAtom,
  flavorProvider,
  parseIsoDateTime,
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
import { selectAtom, unwrap } from 'jotai/utils';
import { NativeAppSettingsAppExtension } from '../extensions/native_app_settings_extension.ts';
import {
  appSettingsOrNoneProvider,
  appSettingsSourceProvider,
  languageCodeValueProvider,
  signedInUserSourceProvider,
} from '../settings/app_sources.ts';

// --- what the segments read of other parts ------------------------------------------------------

/** The user-session information (`userSessionInfoProvider`): whether the player logged out. */
export const userSessionInfoSourceProvider = bootstrappableAtom<Promise<UserSessionInfoState>>(
  (get) => get(userSessionInfoProvider),
);

/** The affiliate tag cached from install attribution (`bTagCacheProvider`); none until wired. */
export const bTagCacheSourceProvider = bootstrappableAtom<string | undefined>(() => undefined);

/** Changes on every tag-change event of the player (`EnvUser.userTagsChanges`). */
export const userTagsChangesSourceProvider = bootstrappableAtom<unknown>((get) =>
  get(EnvUser.userTagsChanges),
);

/** The content service's marketing-profile call (`TavloClient.getUserPmiInfo`). */
export interface UserPmiInfoSource {
  getUserPmiInfo(userId: string): Promise<UserPmiInfo | undefined>;
}

export const userPmiInfoSourceProvider = bootstrappableAtom<UserPmiInfoSource>((get) => {
  const client = get(tavloClientProvider);
  return { getUserPmiInfo: async (userId) => (await (await client).getUserPmiInfo(userId)).data };
});

// --- the player's state -------------------------------------------------------------------------

/** Whole years since a birth date (ISO 8601); none for a missing or unreadable date. */
export function ageFromDob(text: string | undefined, now: Date = new Date()): number | undefined {
  if (text === undefined || text === '') return undefined;
  const birth = parseIsoDateTime(text);
  if (birth === undefined) return undefined;
  const beforeBirthday =
    now.getMonth() < birth.getMonth() ||
    (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate());
  return now.getFullYear() - birth.getFullYear() - (beforeBirthday ? 1 : 0);
}

const genderWire = { male: 'mr', female: 'ms' } as const;

export interface UserSegmentSources {
  readonly user: User | undefined;
  readonly wasLoggedOut: boolean;
  /** The app language, if known. */
  readonly appLanguage: string | undefined;
  readonly cachedBTag: string | undefined;
  readonly pmiInfo: UserPmiInfo | undefined;
  readonly settings: AppSettings | undefined;
  readonly now?: Date;
}

/** What the segment rules test, gathered from the player, the device and the settings. */
export function buildUserSegmentState(sources: UserSegmentSources): UserSegmentState {
  const { user } = sources;
  const appLanguage = sources.appLanguage || 'en';
  if (user === undefined) {
    const droidBtag = NativeAppSettingsAppExtension.of(sources.settings)?.appsflyer.droidBtag;
    return {
      isSignedIn: false,
      wasLoggedOut: sources.wasLoggedOut,
      successfulDeposits: 0,
      isVerifiedForSegments: false,
      passportVerificationPending: false,
      additionalInformationRequested: false,
      accountStatuses: new Set(),
      language: appLanguage,
      countryId: '',
      affiliateTag: sources.cachedBTag ?? droidBtag,
      allTagIds: [],
      userTagIds: [],
      pmiInfo: sources.pmiInfo,
    };
  }
  const { account } = user;
  const statuses = new Set<string>();
  for (const [status, record] of account.accountStatus) if (record.value) statuses.add(status);
  return {
    isSignedIn: true,
    wasLoggedOut: sources.wasLoggedOut,
    successfulDeposits: user.countOfSuccessfulDeposits ?? 0,
    age: ageFromDob(account.dateOfBirth, sources.now),
    isVerifiedForSegments: AccountExtensions.isVerifiedForUserSegments(account),
    passportVerificationPending: AccountExtensions.isPending(account),
    additionalInformationRequested:
      UserExtensions.additionalDocumentsOther(user) ||
      UserExtensions.additionalDocumentsNotOther(user),
    accountStatuses: statuses,
    balance: activeWallet(user)?.deposit,
    language: account.lang || appLanguage,
    countryId: account.countryId,
    affiliateTag: user.bTag,
    allTagIds: user.allTagIds ?? [],
    userTagIds: user.userTagIds ?? [],
    pmiInfo: sources.pmiInfo,
    gender: genderWire[account.title],
  };
}

// --- holders ------------------------------------------------------------------------------------

// Reloads only when a player signs in or out, not on every change of the player's data.
const signedInUserId = selectAtom(signedInUserSourceProvider, (user) => user?.account.id);

/** The signed-in player's marketing profile; none without a player. */
export const userPmiInfoProvider = atom(async (get): Promise<UserPmiInfo | undefined> => {
  const id = get(signedInUserId);
  if (id === undefined) return undefined;
  return get(userPmiInfoSourceProvider).getUserPmiInfo(String(id));
});

const userSessionInfoValue = asyncValueAtom(userSessionInfoSourceProvider);

/**
 * The segments of the app settings the player matches, in their order; none without settings.
 * Built again on every tag-change event and whenever what the rules read changes.
 */
export const userSegmentsProvider = atom(async (get): Promise<readonly UserSegment[]> => {
  get(userTagsChangesSourceProvider);
  const user = get(signedInUserSourceProvider);
  const wasLoggedOut =
    AsyncValue.valueOr(get(userSessionInfoValue), undefined)?.wasLoggedOut ?? false;
  const appLanguage = AsyncValue.valueOr(get(languageCodeValueProvider), undefined);
  const cachedBTag = get(bTagCacheSourceProvider);
  const flavor = get(flavorProvider);
  // A profile that cannot be read leaves its rules on their "absent" rows.
  const profile = get(userPmiInfoProvider).catch(() => undefined);
  const settings = await get(appSettingsSourceProvider);
  if (settings === undefined) return [];
  const pmiInfo = await profile;
  const state = buildUserSegmentState({
    user,
    wasLoggedOut,
    appLanguage,
    cachedBTag,
    pmiInfo,
    settings,
  });
  return settings.userSegments.filter((segment) =>
    UserSegmentMatcher.matches(segment, state, flavor),
  );
});

// The latest list, kept while the next one is built.
const latestUserSegments = unwrap(
  atom(async (get) => {
    try {
      return AsyncValue.data(await get(userSegmentsProvider));
    } catch (error) {
      return AsyncValue.error(error);
    }
  }),
  (previous): AsyncValue<readonly UserSegment[]> => previous ?? AsyncValue.loading,
);

const definedSegmentNames = selectAtom(
  appSettingsOrNoneProvider,
  (settings) => settings?.userSegments.map((segment) => segment.segmentName) ?? [],
  (a, b) => a.length === b.length && a.every((name, i) => name === b[i]),
);

const names = (segments: readonly UserSegment[]) => segments.map((segment) => segment.segmentName);

/** The segments the settings define and those the player matches (none while unknown). */
export const segmentMembershipProvider = atom((get) => {
  const matched = AsyncValue.valueOr(get(latestUserSegments), [] as readonly UserSegment[]);
  return new SegmentMembership(get(definedSegmentNames), names(matched));
});

/**
 * The membership once the matched segments are known. When they fail, every defined segment
 * counts as not matched, so items meant for one stay hidden.
 */
export const loadedSegmentMembershipProvider = atom(
  async (get, { signal }): Promise<SegmentMembership> => {
    const empty = new SegmentMembership([], []);
    const definedNow = async () =>
      names((await get(appSettingsSourceProvider).catch(() => undefined))?.userSegments ?? []);
    try {
      get(signedInUserId);
      const segments = await get(userSegmentsProvider);
      const defined = await definedNow();
      return signal.aborted ? empty : new SegmentMembership(defined, names(segments));
    } catch {
      const defined = await definedNow();
      return signal.aborted ? empty : SegmentMembership.definedOnly(defined);
    }
  },
);
