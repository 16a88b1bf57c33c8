/*
 * Runs SavedCredentialsRepoImpl and RawCredentailsDataModel against in-memory storage and checks
 * what is stored as well as what is read back. The encrypted set-up exposes its raw backends so
 * that they can be searched for secrets, while the plain one is seeded with exact texts to pin how
 * each is parsed. The wipe cases pair a filled secure store with a preference store that lacks or
 * holds the install marker.
 */
import { FormatException } from '@vornex/common';
import {
  createEncryptedSecureStorage,
  createInMemoryPreferenceStore,
  createInMemorySecureStorage,
  ephemeralKeyProvider,
  type KeyValueBackend,
  memoryBackend,
  type SecureStorage,
} from '@vornex/platform';
import { describe, expect, it } from 'vitest';
import { RawCredentailsDataModel, SavedCredentialsRepoImpl } from './saved_credentials_repo.ts';

const password = 'S3cret!pass-word';
const signIn = { type: 'email', key: 'mira@example.com', password };

/** Everything a backend holds, as one text to search for secrets in the clear. */
const contents = (backend: KeyValueBackend) =>
  backend
    .keys()
    .map((key) => `${key}=${backend.getItem(key)}`)
    .join('\n');

/**
 * Returns the raw backends beside the stores built on them, so a test can look at the text as
 * written and not as decrypted.
 */
function encryptedDevice() {
  const secureBackend = memoryBackend();
  const preferenceBackend = memoryBackend();
  const storage = createEncryptedSecureStorage(secureBackend, ephemeralKeyProvider());
  const preferences = createInMemoryPreferenceStore(preferenceBackend);
  const repo = new SavedCredentialsRepoImpl(storage, preferences, { now: () => 1767225600000 });
  return { secureBackend, preferenceBackend, storage, preferences, repo };
}

/**
 * Entries are seeded under the repository's own keys, which lets a test supply texts the setters
 * would not write. The preference store is new on each call and therefore holds no install marker.
 */
function plainRepo(entries: Record<string, string> = {}) {
  const storage = createInMemorySecureStorage(entries);
  return { storage, repo: new SavedCredentialsRepoImpl(storage, createInMemoryPreferenceStore()) };
}

describe('saved credentials in the encrypted store', () => {
  it('round-trips the sign-in and keeps the password out of every store in the clear', async () => {
    const { repo, secureBackend, preferenceBackend } = encryptedDevice();
    // With no marker and no credentials this deletes nothing and writes the marker, the one
    // preference key expected at the end of the test.
    await repo.checkAndClearIfReinstalled();
    await repo.setCredentials(signIn);
    await repo.setUserId(1001);
    await repo.setRememberCredentials(true);
    await repo.setManuallyLoggedOut(false);
    await repo.setCredentialsType('manual');

    expect(await repo.getCredentials()).toEqual(signIn);
    expect(await repo.getUserId()).toBe(1001);
    expect(await repo.isCredentialsRemembered()).toBe(true);
    expect(await repo.wasManuallyLoggedOut()).toBe(false);
    expect(await repo.getCredentialsType()).toBe('manual');

    // Shows that the sign-in really was written; without it the searches below would also pass on
    // an empty backend.
    expect(secureBackend.keys().some((key) => key.endsWith('credentials'))).toBe(true);
    for (const secret of [password, 'mira@example.com']) {
      expect(contents(secureBackend)).not.toContain(secret);
      expect(contents(preferenceBackend)).not.toContain(secret);
    }
    expect(preferenceBackend.keys()).toEqual(['vornex.prefs.app_installation_id']);
  });

  it('leaves no sign-in behind when remember-me is turned off', async () => {
    const { repo, secureBackend } = encryptedDevice();
    await repo.setCredentials(signIn);
    await repo.setUserId(1001);

    // A sign-in without remember-me deletes the saved map and stores the flag.
    await repo.clearCredentials();
    await repo.setRememberCredentials(false);

    expect(await repo.getCredentials()).toBeUndefined();
    expect(await repo.isCredentialsRemembered()).toBe(false);
    expect(secureBackend.keys().some((key) => key.endsWith('.credentials'))).toBe(false);
    // The user id stays, so a later start can sign the old session out on the server.
    expect(await repo.getUserId()).toBe(1001);
  });
});

describe('reading the saved entries', () => {
  it('reads an empty store as nothing saved', async () => {
    const { repo } = plainRepo();
    expect(await repo.getUserId()).toBeUndefined();
    expect(await repo.isCredentialsRemembered()).toBe(false);
    expect(await repo.wasManuallyLoggedOut()).toBe(false);
    expect(await repo.getCredentialsType()).toBeUndefined();
    expect(await repo.getCredentials()).toBeUndefined();
  });

  // The reader compares with the exact text true, so another case or 1 counts as unset, the same
  // as a missing entry.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['True', false],
    ['1', false],
  ])('reads the flag %j as %s', async (text, flag) => {
    const { repo } = plainRepo({ rememberMe: text, wasManuallyLoggedOut: text });
    expect(await repo.isCredentialsRemembered()).toBe(flag);
    expect(await repo.wasManuallyLoggedOut()).toBe(flag);
  });

  // The lookup is case-sensitive: Google is not a known key and falls back to manual. The empty
  // text is caught before the lookup, hence undefined and not manual.
  it.each([
    ['google', 'google'],
    ['telegram', 'telegram'],
    ['manual', 'manual'],
    ['facebook', 'manual'],
    ['Google', 'manual'],
    ['', undefined],
  ])('reads the credentials type %j as %s', async (text, type) => {
    expect(await plainRepo({ credentialsType: text }).repo.getCredentialsType()).toBe(type);
  });

  // The whole text has to be an integer: 42a gives undefined, where Number.parseInt would give 42.
  it.each([
    ['42', 42],
    ['-7', -7],
    ['42a', undefined],
    ['4.2', undefined],
    ['', undefined],
  ])('reads the user id %j as %s', async (text, userId) => {
    expect(await plainRepo({ userId: text }).repo.getUserId()).toBe(userId);
  });

  it('refuses a user id that is not an integer', async () => {
    await expect(plainRepo().repo.setUserId(4.5)).rejects.toThrow(TypeError);
  });

  // These texts parse, so no error is raised; the object check then turns them away. It has to
  // exclude arrays and null by name because typeof reports both as object.
  it.each(['[1,2]', '"text"', 'null', '12'])('reads the JSON %s as no sign-in', async (text) => {
    expect(await plainRepo({ credentials: text }).repo.getCredentials()).toBeUndefined();
  });

  it('fails on text that is not JSON without quoting it', async () => {
    // The parser's own message would quote a short text like this one whole.
    const { repo } = plainRepo({ credentials: 'pw=hunter2' });
    // Turning the rejection into a value lets both its class and its text be checked. Had the read
    // succeeded, the class check would fail.
    const failure: unknown = await repo.getCredentials().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FormatException);
    expect(String(failure)).not.toContain('hunter2');
  });

  it('clears only the sign-in map', async () => {
    const { repo, storage } = plainRepo({
      credentials: JSON.stringify(signIn),
      userId: '42',
      rememberMe: 'true',
      wasManuallyLoggedOut: 'false',
      credentialsType: 'google',
    });
    await repo.clearCredentials();
    expect(await storage.readAll()).toEqual({
      userId: '42',
      rememberMe: 'true',
      wasManuallyLoggedOut: 'false',
      credentialsType: 'google',
    });
  });

  it('passes storage failures through', async () => {
    const broken: SecureStorage = {
      ...createInMemorySecureStorage(),
      read: () => Promise.reject(new Error('keystore locked')),
    };
    const repo = new SavedCredentialsRepoImpl(broken, createInMemoryPreferenceStore());
    await expect(repo.isCredentialsRemembered()).rejects.toThrow('keystore locked');
  });
});

describe('the reinstall wipe', () => {
  it('clears a stale secure store under a fresh preference store, once', async () => {
    // The web build: site preferences gone, the encrypted store and its key still there.
    const { storage, secureBackend } = encryptedDevice();
    await storage.write('credentials', JSON.stringify(signIn));
    // The repository has no key for this entry; it is here to show that the wipe empties the whole
    // store, not just the sign-in.
    await storage.write('passcode', '1234');
    await storage.write('rememberMe', 'true');
    // A second, empty preference backend over the same secure storage is what makes the entries
    // look left over: credentials present, marker absent.
    const preferenceBackend = memoryBackend();
    const fresh = new SavedCredentialsRepoImpl(
      storage,
      createInMemoryPreferenceStore(preferenceBackend),
      { now: () => 1767225600000 },
    );

    await fresh.checkAndClearIfReinstalled();
    expect(secureBackend.keys()).toEqual([]);
    expect(await fresh.isCredentialsRemembered()).toBe(false);
    // The clock value is saved as a string and the backend holds it JSON-encoded, hence the inner
    // quotes.
    expect(preferenceBackend.getItem('vornex.prefs.app_installation_id')).toBe('"1767225600000"');

    // The next start keeps what this installation saved.
    await fresh.setCredentials(signIn);
    await storage.write('passcode', '5678');
    // Credentials are present again, but the marker makes the check return before it reads the
    // secure storage.
    await fresh.checkAndClearIfReinstalled();
    expect(await fresh.getCredentials()).toEqual(signIn);
    expect(await storage.read('passcode')).toBe('5678');
  });

  it('deletes nothing on a first start with nothing saved, and only writes the marker', async () => {
    // A passcode alone does not count as a leftover, since the check looks for the credentials
    // entry and nothing else.
    const storage = createInMemorySecureStorage({ passcode: '1234' });
    const preferences = createInMemoryPreferenceStore();
    await new SavedCredentialsRepoImpl(storage, preferences).checkAndClearIfReinstalled();
    expect(await storage.readAll()).toEqual({ passcode: '1234' });
    expect(preferences.keys()).toEqual(['app_installation_id']);
  });

  it('does nothing once the marker is there', async () => {
    const storage = createInMemorySecureStorage({ credentials: '{}' });
    const preferences = createInMemoryPreferenceStore();
    await preferences.setString('app_installation_id', '1');
    await new SavedCredentialsRepoImpl(storage, preferences).checkAndClearIfReinstalled();
    expect(await storage.readAll()).toEqual({ credentials: '{}' });
    expect(preferences.getString('app_installation_id')).toBe('1');
  });
});

describe('RawCredentailsDataModel', () => {
  it('gives values of the expected type and the fallback otherwise', () => {
    const model = new RawCredentailsDataModel({ type: 'phone', key: 385911234567, password });
    expect(model.getValueByKey('type', () => '')).toBe('phone');
    expect(model.getValueByKey('key', () => '')).toBe('');
    expect(model.getValueByKey('missing', () => '')).toBe('');
    // The map inherits toString but does not own it, so Object.hasOwn keeps it out and the
    // fallback is used.
    expect(model.getValueByKey('toString', () => '')).toBe('');
    expect(
      model.getValueByKey(
        'key',
        () => 0,
        (value): value is number => typeof value === 'number',
      ),
    ).toBe(385911234567);
    expect(model.toJson()).toEqual({ type: 'phone', key: 385911234567, password });
  });

  it('shows no password when printed or serialised', () => {
    const model = new RawCredentailsDataModel(signIn);
    expect(String(model)).not.toContain(password);
    // JSON.stringify calls a method spelled toJSON, not this model's toJson, and skips private
    // fields, so the result is {}. Renaming the method to toJSON would put the password into the
    // output.
    expect(JSON.stringify(model)).not.toContain(password);
    expect(JSON.stringify({ model })).not.toContain(password);
  });
});
