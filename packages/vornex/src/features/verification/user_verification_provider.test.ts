/*
 * A real UserVerificationProvider runs over in-memory storage and a fake repository. The tests
 * cover how the stored record is read and written, how a build compares it with the player's
 * current status to find a change and a toast, and which methods are offered. Calling build
 * repeatedly on one provider also exercises the record it keeps in memory, which takes precedence
 * over the stored one.
 */
import type {
  AvailableVerificationsResponse,
  DocumentVerificationStatus,
} from '@vornex/accounting';
import { createInMemorySecureStorage } from '@vornex/platform';
import { describe, expect, it } from 'vitest';
import type { ProfileRepo } from '../profile/index.ts';
import {
  mapAvailableMethods,
  UserVerificationProvider,
  VERIFICATION_RECORD_KEY,
  VerificationRecord,
} from './user_verification_provider.ts';

const HR = { userId: 1002, countryId: 'HR' };

/**
 * Each entry is spread over the defaults, so a test names only the fields it is about. Called with
 * no entries, it gives an answer that offers no methods.
 */
function answer(...entries: Record<string, unknown>[]): AvailableVerificationsResponse {
  return {
    status: 'ok',
    response: entries.map((entry) => ({ type: 'passport', verificationMethods: [], ...entry })),
  } as AvailableVerificationsResponse;
}

function provider(stored?: string, methods = answer(), video = false) {
  const storage = createInMemorySecureStorage(
    stored === undefined ? {} : { [VERIFICATION_RECORD_KEY]: stored },
  );
  // Collects the country of every request, so a test can prove that no request was made.
  const asked: string[] = [];
  const repo = {
    availableVerification: async (country: string) => {
      asked.push(country);
      return methods;
    },
  } as unknown as ProfileRepo;
  return {
    verification: new UserVerificationProvider(
      () => repo,
      storage,
      async () => video,
    ),
    storage,
    asked,
  };
}

describe('the stored verification record', () => {
  // The text is split at its first colon, so '7:passportInVerification:x' has the status
  // 'passportInVerification:x', which is unknown. The other rejected texts lack a colon, have an
  // id that is not a number, or have an empty or unknown status.
  it.each([
    ['1234:verified', { userId: 1234, status: 'verified' }],
    ['7:passportInVerification:x', undefined],
    ['7:notVerified', { userId: 7, status: 'notVerified' }],
    ['no colon', undefined],
    ['x1:verified', undefined],
    ['12:', undefined],
    ['12:approved', undefined],
  ] as const)('%j reads as %j', (text, record) => {
    expect(VerificationRecord.read(text)).toEqual(record);
  });

  it('writes the account id, a colon and the status', () => {
    expect(VerificationRecord.write({ userId: 1234, status: 'verified' })).toBe('1234:verified');
  });
});

describe('building the verification state', () => {
  // The columns are the stored record, the current status, the expected change and the expected
  // toast key. A change needs the same user id and a different status. The toast needs more: a
  // move to pending from notVerified or verified, so the additionalRequired row has a change but
  // no toast.
  it.each<[string, string | undefined, DocumentVerificationStatus, unknown, string | undefined]>([
    [
      'the same player, from not verified to pending',
      '1002:notVerified',
      'passportInVerification',
      { previous: 'notVerified', current: 'passportInVerification' },
      'txt_verification_popup_pending',
    ],
    [
      'the same player, from verified to pending',
      '1002:verified',
      'passportInVerification',
      { previous: 'verified', current: 'passportInVerification' },
      'txt_verification_popup_pending',
    ],
    [
      'the same player, from additional required to pending',
      '1002:additionalRequired',
      'passportInVerification',
      { previous: 'additionalRequired', current: 'passportInVerification' },
      undefined,
    ],
    [
      'another player on this device',
      '1001:notVerified',
      'passportInVerification',
      undefined,
      undefined,
    ],
    ['no record', undefined, 'verified', undefined, undefined],
    ['the same status', '1002:verified', 'verified', undefined, undefined],
  ])('%s', async (_, stored, status, change, toast) => {
    const { verification, storage } = provider(stored);
    const data = await verification.build(HR, status);
    expect(data.userId).toBe(1002);
    expect(data.statusChange).toEqual(change);
    expect(data.toast?.key).toBe(toast);
    // The player's current status is what the device keeps now.
    expect(await storage.read(VERIFICATION_RECORD_KEY)).toBe(`1002:${status}`);
  });

  it('carries a change once: the next build of the same status has none', async () => {
    const { verification } = provider('1002:notVerified');
    // The first build replaces the remembered record with the pending status, so the second
    // compares pending with pending and finds nothing.
    expect((await verification.build(HR, 'passportInVerification')).statusChange).toBeDefined();
    expect((await verification.build(HR, 'passportInVerification')).statusChange).toBeUndefined();
  });

  it('forgets the player at sign-out and reads the device again at the next sign-in', async () => {
    const { verification, storage } = provider('1002:notVerified');
    await verification.build(HR, 'notVerified');
    // Building without a player clears the record held in memory but leaves the device's copy
    // alone. A missing status is given as 'notVerified'.
    expect(await verification.build(undefined, undefined)).toEqual({
      methods: [],
      status: 'notVerified',
    });
    // Changes the device behind the provider's back. The next build reports 'verified' as the
    // previous status only if it reads storage again; a record left in memory would have given
    // 'notVerified'.
    await storage.write(VERIFICATION_RECORD_KEY, '1002:verified');
    expect((await verification.build(HR, 'passportInVerification')).statusChange).toEqual({
      previous: 'verified',
      current: 'passportInVerification',
    });
  });

  it('asks for no methods for an account without a country', async () => {
    // The service would offer diia here, so the empty list shows that it was not asked, not that
    // it had nothing to offer.
    const { verification, asked } = provider(undefined, answer({ diia: true }));
    expect(
      (await verification.build({ userId: 1002, countryId: '' }, 'notVerified')).methods,
    ).toEqual([]);
    expect(asked).toEqual([]);
  });

  it('offers no methods when the service fails, and still gives the status', async () => {
    const storage = createInMemorySecureStorage();
    const repo = {
      availableVerification: async () => {
        // The error is caught where the methods are loaded, so the build still resolves with the
        // status and the user id.
        throw new Error('down');
      },
    } as unknown as ProfileRepo;
    const verification = new UserVerificationProvider(
      () => repo,
      storage,
      async () => false,
    );
    expect(await verification.build(HR, 'notVerified')).toEqual({
      methods: [],
      status: 'notVerified',
      userId: 1002,
    });
  });
});

describe('the offered methods', () => {
  // The order of the result is fixed by the mapping, not by the entries: bankId is in the first
  // entry yet comes last. The video switch replaces 'photo' with 'video' rather than adding to it,
  // and method names other than "kycaid" are ignored.
  it.each([
    [
      '"kycaid" in any case, with spaces',
      answer({ verificationMethods: [' KYCAID '] }),
      false,
      ['photo'],
    ],
    ['the video switch on', answer({ verificationMethods: ['kycaid'] }), true, ['video']],
    [
      'every kind, in the fixed order',
      answer({ bankId: true }, { verificationMethods: ['kycaid'] }, { diia: true }),
      false,
      ['diia', 'photo', 'bankId'],
    ],
    ['manual checks only', answer({ verificationMethods: ['manual', 'online'] }), false, []],
  ] as const)('%s', (_, methods, video, expected) => {
    expect(mapAvailableMethods(methods, video)).toEqual(expected);
  });
});
