import type { UserPmiInfo } from '../integrations/models/user_segments/user_pmi_info.ts';

/**
 * What the segment matchers read of the player. The app builds it from the signed-in user, the
 * session flags, the app language and the marketing profile.
 */
export interface UserSegmentState {
  readonly isSignedIn: boolean;
  /** A player has logged out on this device before. */
  readonly wasLoggedOut: boolean;
  readonly successfulDeposits: number;
  /** Whole years; none when the birth date is missing or unreadable. */
  readonly age?: number | undefined;
  readonly isVerifiedForSegments: boolean;
  readonly passportVerificationPending: boolean;
  readonly additionalInformationRequested: boolean;
  /** The names of the account statuses set for the player ("vip", "bonusHunterLevel2", ...). */
  readonly accountStatuses: ReadonlySet<string>;
  /** The deposit amount of the active wallet; none without one. */
  readonly balance?: number | undefined;
  readonly language: string;
  /** Empty without a player. */
  readonly countryId: string;
  readonly affiliateTag?: string | undefined;
  readonly allTagIds: readonly number[];
  readonly userTagIds: readonly number[];
  readonly pmiInfo?: UserPmiInfo | undefined;
  readonly gender?: string | undefined;
}

/** A guest's state; tests and start-up override what they know. */
export function guestSegmentState(overrides: Partial<UserSegmentState> = {}): UserSegmentState {
  return {
    isSignedIn: false,
    wasLoggedOut: false,
    successfulDeposits: 0,
    isVerifiedForSegments: false,
    passportVerificationPending: false,
    additionalInformationRequested: false,
    accountStatuses: new Set(),
    language: 'en',
    countryId: '',
    allTagIds: [],
    userTagIds: [],
    ...overrides,
  };
}
