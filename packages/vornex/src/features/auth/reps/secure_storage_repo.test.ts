/*
 * Runs the secure storage repository over an in-memory storage, so a test can seed raw entries and
 * read back what was really written. The tests pin down the passcode's stored format, its move
 * from clear text to a hash, the refusal of missing or broken entries, and what clearing removes.
 */
import { createInMemorySecureStorage } from '@vornex/platform';
import { describe, expect, it } from 'vitest';
import { SecureStorageRepoImpl } from './secure_storage_repo.ts';

function repoOver(initial: Record<string, string> = {}) {
  const storage = createInMemorySecureStorage(initial);
  return { storage, repo: new SecureStorageRepoImpl(storage) };
}

describe('SecureStorageRepoImpl', () => {
  it('keeps only a salted hash of the passcode and checks codes against it', async () => {
    const { storage, repo } = repoOver();
    await repo.setPassCode('1234');
    const stored = await storage.read('passcode');
    // The four parts are scheme, iterations, salt and hash. A check derives with the count stored
    // in the entry, so entries written with another count stay readable.
    expect(stored).toMatch(/^pbkdf2-sha256\$210000\$[^$]+\$[^$]+$/);
    expect(stored).not.toContain('1234');
    expect(await repo.verifyPassCode('1234')).toBe(true);
    expect(await repo.verifyPassCode('4321')).toBe(false);
    // Two passcodes never share a hash: each gets its own salt.
    await repo.setPassCode('1234');
    expect(await storage.read('passcode')).not.toBe(stored);
  });

  it('reads a passcode an older version kept in clear and keeps it as a hash after a right check', async () => {
    const { storage, repo } = repoOver({ passcode: '2580' });
    expect(await repo.verifyPassCode('0000')).toBe(false);
    // A wrong code must leave the entry untouched; hashing it here would replace the real passcode
    // with the guess.
    expect(await storage.read('passcode')).toBe('2580');
    expect(await repo.verifyPassCode('2580')).toBe(true);
    expect(await storage.read('passcode')).toMatch(/^pbkdf2-sha256\$/);
    // The entry is a hash by now, so this check proves that the converted form still accepts the
    // code.
    expect(await repo.verifyPassCode('2580')).toBe(true);
  });

  it('refuses every code without a passcode or with a broken entry', async () => {
    expect(await repoOver().repo.verifyPassCode('')).toBe(false);
    // The broken entry splits into three parts instead of four, so it is refused before a hash is
    // derived.
    expect(await repoOver({ passcode: 'pbkdf2-sha256$x$y' }).repo.verifyPassCode('1')).toBe(false);
  });

  it('clears the older pair and the passcode only', async () => {
    const { storage, repo } = repoOver({
      email: 'old@example.com',
      password: 'Old-Pass-1',
      loginPhoneCountry: 'HR',
      credentials: '{"key":"a"}',
    });
    await repo.setPassCode('1234');
    expect(await repo.getCredentials()).toEqual({
      email: 'old@example.com',
      password: 'Old-Pass-1',
    });
    await repo.clearCredentials();
    expect(await repo.getPassCode()).toBeUndefined();
    expect(await repo.getCredentials()).toEqual({ email: undefined, password: undefined });
    expect(await repo.getLoginPhoneCountry()).toBe('HR');
    expect(await storage.read('credentials')).toBe('{"key":"a"}');
    await expect(repoOver().repo.clearCredentials()).resolves.toBeUndefined();
  });

  it('keeps the phone country of the last phone sign-in', async () => {
    const { repo } = repoOver();
    expect(await repo.getLoginPhoneCountry()).toBeUndefined();
    await repo.setLoginPhoneCountry('RO');
    expect(await repo.getLoginPhoneCountry()).toBe('RO');
  });
});
