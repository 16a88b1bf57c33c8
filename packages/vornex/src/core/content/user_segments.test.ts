/*
 * Tests the age calculation and the segment state as plain functions, then the jotai holders
 * against a running sandbox server. The pure cases pass a fixed clock and built sources, so they
 * need no requests. The holder cases choose the server's edition first, open a store on the
 * session, and then await the holders or subscribe to them. The server is shared by the whole run,
 * while each test gets its own session after a reset.
 */
import { User } from '@vornex/accounting';
import { overrideWithValue, readStrict } from '@vornex/common';
import { AppSettings } from '@vornex/tavlo';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  playerById,
  type Sandbox,
  startSandbox,
  userData,
} from '../../../../../sandbox/src/index.ts';
import { fault, resetSandbox } from '../../../../common/test/sandbox_env.ts';
import { control, type OpenSession, openSession } from '../../../../tavlo/test/sandbox_session.ts';
import { contentStore } from '../../../test/content_store.ts';
import { signedInUserProvider } from './signed_in_user.ts';
import { initTavloExtensions } from './tavlo_extensions.ts';
import {
  ageInYears,
  buildUserSegmentState,
  segmentMembershipProvider,
  userPmiInfoProvider,
  userSegmentsProvider,
} from './user_segments.ts';

let sandbox: Sandbox;
let session: OpenSession;

beforeAll(async () => {
  sandbox = await startSandbox();
  initTavloExtensions();
});
afterAll(() => sandbox.close());
// The reset comes before the new session, so an edition or a fault set by one test is dealt with
// before the next one sends requests.
beforeEach(async () => {
  await resetSandbox(sandbox.url);
  session = await openSession(sandbox);
});
afterEach(() => session.dispose());

const userOf = (id: number) => readStrict(User, userData(playerById(sandbox.world, id)!));
const names = (segments: readonly { segmentName: string }[]) => segments.map((s) => s.segmentName);

describe('ageInYears', () => {
  // Months count from 0 here, so this is 15 May 2025 in local time, matching the local getters
  // that ageInYears uses on it.
  const now = new Date(2025, 4, 15);
  // The first two rows sit on either side of the birthday: on the day itself the year counts (35),
  // one day before it does not (34). 30 February has the right shape but is no calendar day, so it
  // gives undefined like the unreadable text.
  it.each([
    ['1990-05-15', 35],
    ['1990-05-16', 34],
    ['1990-04-30', 35],
    ['2007-12-31', 17],
    ['1990-02-30', undefined],
    ['15.05.1990', undefined],
    [undefined, undefined],
  ])('%s gives %s', (date, age) => {
    expect(ageInYears(date, now)).toBe(age);
  });
});

describe('buildUserSegmentState', () => {
  // Describe bodies run while Vitest collects the tests, so these settings are built before
  // beforeAll registers the extensions. That works because the extension is asked for only inside
  // the tests.
  const settings = AppSettings.fromJson({
    nativeAppsSettings: { appsflyer: { droidBtag: 'a_7b_1c_1AffiliateId=9' } },
  });
  const base = {
    wasLoggedOut: undefined,
    appLanguage: 'uk',
    cachedAffiliateTag: undefined,
    settings,
    pmiInfo: undefined,
    now: new Date(2025, 4, 15),
  };

  it("describes a guest, with the app's attribution tag", () => {
    expect(buildUserSegmentState({ ...base, user: null })).toMatchObject({
      isSignedIn: false,
      wasLoggedOut: false,
      successfulDeposits: 0,
      language: 'uk',
      countryId: '',
      affiliateTag: 'a_7b_1c_1AffiliateId=9',
      balance: undefined,
    });
    // A cached tag wins over the one in the settings.
    expect(
      buildUserSegmentState({ ...base, user: null, cachedAffiliateTag: 'a_1b_2c_3' }).affiliateTag,
    ).toBe('a_1b_2c_3');
  });

  it('describes a signed-in player from the account', () => {
    // The base still carries app language "uk" and the settings' tag, so "hr" and "aff_42" below
    // show that the account's own values take precedence.
    const state = buildUserSegmentState({ ...base, user: userOf(1001) });
    expect(state).toMatchObject({
      isSignedIn: true,
      successfulDeposits: 4,
      isVerifiedForSegments: true,
      language: 'hr',
      countryId: 'HR',
      affiliateTag: 'aff_42',
      balance: 125.5,
      gender: 'female',
    });
    expect(state.accountStatuses.has('passportVerifiedByRisk')).toBe(true);
    expect(state.accountStatuses.has('isSuspendedUser')).toBe(false);
  });
});

describe('the segment holders', () => {
  it("match a guest with the edition's segments and name every defined one", async () => {
    // The edition has to be set before the store first reads the settings, and it matches the
    // store's flavor, which the matcher also receives.
    await control(sandbox, 'tavlo/edition', { edition: 'dranu' });
    const store = contentStore(session, { flavor: 'dranu' });
    const segments = await store.get(userSegmentsProvider);
    // The attribution tag of the settings names site tracker 100.
    expect(names(segments)).toEqual(['guests', 'affiliate-100']);
    await expect(store.get(userPmiInfoProvider)).resolves.toBeUndefined();
    // The subscription keeps the holder mounted, so it recomputes as settings and segments arrive.
    // Its first value is empty, hence the polling below.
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
    // "vip" is defined but not the guest's, so alone it fails; one matching name in the list is
    // enough for the next check.
    expect(membership.includes(['vip'])).toBe(false);
    expect(membership.includes(['guests', 'vip'])).toBe(true);
    // The exact list shows that the settings were fetched once for all the holders and that a
    // guest causes no profile request.
    expect(session.requests.paths()).toEqual(['/service/tavlo/v1/native/en/nativeApps']);
  });

  it('match a signed-in player with the segments of their account and marketing profile', async () => {
    await control(sandbox, 'tavlo/edition', { edition: 'dranu' });
    // The sign-in gives the session a player, so the server answers the profile request; the
    // override below is what tells the holders who the player is.
    await session.signIn(1001);
    const store = contentStore(session, { flavor: 'dranu' });
    overrideWithValue(store, signedInUserProvider, userOf(1001));
    const segments = await store.get(userSegmentsProvider);
    // The player's tag "aff_42" holds no site tracker: an empty one is in every tracker id.
    expect(names(segments)).toEqual(['casino-lovers', 'affiliate-100']);
    expect(session.requests.paths()).toEqual(
      expect.arrayContaining(['/service/pmi/v1/get_user_info']),
    );
  });

  it('give no segments without settings, and leave the profile out when it fails', async () => {
    await fault(sandbox.url, { path: '/service/tavlo/v1/native/en/nativeApps', status: 500 });
    const store = contentStore(session);
    await expect(store.get(userSegmentsProvider)).resolves.toEqual([]);
    // With no segments known, "vip" is not a defined name and does not exclude anyone; with loaded
    // settings the same question gives false for a guest.
    expect(store.get(segmentMembershipProvider).includes(['vip'])).toBe(true);

    // Without clearing the fault the settings would fail again and the segment list would be
    // empty, so the profile's absence could not be observed.
    await fetch(`${sandbox.url}/__sandbox/faults`, { method: 'DELETE' });
    await control(sandbox, 'tavlo/edition', { edition: 'dranu' });
    const signedIn = contentStore(session, { flavor: 'dranu' });
    overrideWithValue(signedIn, signedInUserProvider, userOf(1001));
    // The session has no player: the profile is refused, the segments are still evaluated.
    await expect(signedIn.get(userPmiInfoProvider)).rejects.toMatchObject({ name: 'HttpError' });
    await expect(signedIn.get(userSegmentsProvider)).resolves.not.toContainEqual(
      expect.objectContaining({ segmentName: 'casino-lovers' }),
    );
  });
});
