/*
 * Checks how one user's value is kept in secure storage as a single userId:value text, and how it
 * is read back. In-memory storages are seeded with raw entries to test the parsing, and overridden
 * to reject to test the failures.
 */
import { collectLogs } from '@vornex/common';
import { createInMemorySecureStorage, type SecureStorage } from '@vornex/platform';
import { describe, expect, it } from 'vitest';
import { readStoredUserValue, writeUserValue } from './user_values.ts';

/**
 * The spread supplies the rest of the interface; read and write come after it, so the rejecting
 * versions win.
 */
const failing = (): SecureStorage => ({
  ...createInMemorySecureStorage(),
  read: () => Promise.reject(new Error('keystore locked')),
  write: () => Promise.reject(new Error('keystore locked')),
});

describe('stored user value', () => {
  it('writes and reads back the user id and the value', async () => {
    const storage = createInMemorySecureStorage();
    await writeUserValue(storage, 12, 'passportInVerification');
    expect(await storage.read('verificationStatus')).toBe('12:passportInVerification');
    expect(await readStoredUserValue(storage)).toEqual({
      userId: 12,
      value: 'passportInVerification',
    });
  });

  // The split is at the first colon, so 12:a:b gives user 12 and a:b. A missing colon, an empty
  // value or an id that is not a whole decimal number reads as none.
  it.each([
    ['12:a:b', { userId: 12, value: 'a:b' }],
    ['-3:verified', { userId: -3, value: 'verified' }],
    ['12:', undefined],
    ['x12:verified', undefined],
    ['1.5:verified', undefined],
    [':verified', undefined],
    ['12verified', undefined],
  ])('reads %j as %j', async (entry, expected) => {
    const storage = createInMemorySecureStorage({ verificationStatus: entry });
    expect(await readStoredUserValue(storage)).toEqual(expected);
  });

  it('reads nothing stored as none', async () => {
    expect(await readStoredUserValue(createInMemorySecureStorage())).toBeUndefined();
  });

  it('never fails its callers when the storage does', async () => {
    const logs = collectLogs();
    try {
      await expect(writeUserValue(failing(), 12, 'verified')).resolves.toBeUndefined();
      await expect(readStoredUserValue(failing())).resolves.toBeUndefined();
      // One record for two failures: the write logs a warning, while the read returns undefined
      // silently.
      expect(logs.records.map((record) => record.message)).toEqual([
        'Could not store the verification status',
      ]);
    } finally {
      logs.stop();
    }
  });
});
