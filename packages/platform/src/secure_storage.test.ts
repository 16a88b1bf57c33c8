/*
 * Exercises the encrypted storage over a memory backend, which lets the tests look at and move the
 * stored ciphertexts directly, and the key provider over a fake IndexedDB. Reads that cannot be
 * decrypted are expected to give null, not to reject. A second storage or provider over the same
 * backend or factory plays the part of a later launch.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { memoryBackend } from './key_value_backend.ts';
import {
  createEncryptedSecureStorage,
  ephemeralKeyProvider,
  indexedDbKeyProvider,
} from './secure_storage.ts';

describe('encrypted secure storage', () => {
  it('never keeps a value readable in the clear in the underlying store', async () => {
    const backend = memoryBackend();
    const storage = createEncryptedSecureStorage(backend, ephemeralKeyProvider());
    const secret = 'correct horse battery staple';

    await storage.write('credentials', secret);

    const raw = backend.keys().map((key) => backend.getItem(key) ?? '');
    expect(raw).toHaveLength(1);
    expect(raw[0]).not.toContain(secret);
    // Twelve base64 characters cover the first nine bytes of the secret, so this also catches a
    // value that was merely encoded.
    expect(raw[0]).not.toContain(btoa(secret).slice(0, 12));
    expect(await storage.read('credentials')).toBe(secret);
  });

  it('uses a fresh IV for every write', async () => {
    const backend = memoryBackend();
    const storage = createEncryptedSecureStorage(backend, ephemeralKeyProvider());
    await storage.write('a', 'same');
    // The entry name is written out in full: if the prefix changed, both lookups would give null
    // and the comparison below would fail.
    const first = backend.getItem('vornex.secure.a');
    await storage.write('a', 'same');
    expect(backend.getItem('vornex.secure.a')).not.toBe(first);
  });

  it('reads nothing from a ciphertext moved to another key, tampered with, or under a lost key', async () => {
    const backend = memoryBackend();
    const storage = createEncryptedSecureStorage(backend, ephemeralKeyProvider());
    await storage.write('userId', '42');
    const cipher = backend.getItem('vornex.secure.userId') ?? '';

    // The key name is authenticated along with the value, so a ciphertext made for `userId` fails
    // its check when read as `rememberMe`.
    backend.setItem('vornex.secure.rememberMe', cipher);
    expect(await storage.read('rememberMe')).toBeNull();

    backend.setItem('vornex.secure.tampered', `${cipher.slice(0, -4)}AAAA`);
    expect(await storage.read('tampered')).toBeNull();

    // A new ephemeral provider generates its own key, which is how the loss of the old one is
    // imitated.
    const afterWipe = createEncryptedSecureStorage(backend, ephemeralKeyProvider());
    expect(await afterWipe.read('userId')).toBeNull();
  });

  it('lists and deletes only its own entries', async () => {
    // This entry lacks the storage's prefix, so listing and `deleteAll` must both pass over it.
    const backend = memoryBackend({ unrelated: 'x' });
    const storage = createEncryptedSecureStorage(backend, ephemeralKeyProvider());
    await storage.write('a', '1');
    await storage.write('b', '2');
    expect(await storage.readAll()).toEqual({ a: '1', b: '2' });
    await storage.delete('a');
    expect(await storage.containsKey('a')).toBe(false);
    await storage.deleteAll();
    expect(await storage.readAll()).toEqual({});
    expect(backend.getItem('unrelated')).toBe('x');
  });
});

describe('IndexedDB key provider', () => {
  it('creates one non-extractable key and finds it again on the next launch', async () => {
    const factory = new IDBFactory();
    const first = indexedDbKeyProvider('test-db', factory);
    // Both calls start before the key is loaded and must share one pending load, hence the
    // identity check on the next line.
    const [a, b] = await Promise.all([first.getKey(), first.getKey()]);
    expect(a).toBe(b);
    expect(a.extractable).toBe(false);

    const backend = memoryBackend();
    await createEncryptedSecureStorage(backend, first).write('k', 'v');
    // The new provider has no key in memory, so it can decrypt only with the one saved in the
    // database of the same factory and name.
    const relaunched = createEncryptedSecureStorage(
      backend,
      indexedDbKeyProvider('test-db', factory),
    );
    expect(await relaunched.read('k')).toBe('v');
  });
});
