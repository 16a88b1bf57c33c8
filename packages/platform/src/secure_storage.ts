import { type KeyValueBackend, webStorageBackend } from './key_value_backend.ts';

/** Encrypted key-value storage for secrets (credentials, passcodes, tokens). All values are texts. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  readAll(): Promise<Record<string, string>>;
  deleteAll(): Promise<void>;
}

/** Gives the one AES-GCM key the secure storage encrypts under. */
export interface SecureKeyProvider {
  getKey(): Promise<CryptoKey>;
}

const PREFIX = 'vornex.secure.';

/** The page's storage entry that holds the secure storage's `key`, encrypted. */
export const secureStorageEntry = (key: string): string => PREFIX + key;
const FORMAT = 'v1';
const IV_BYTES = 12;

function generateKey(): Promise<CryptoKey> {
  // Not extractable: script on the page can use the key but never read it out.
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Values encrypted with AES-GCM, each with a fresh IV and its key name as associated data
 * (so a ciphertext moved to another key does not decrypt), over a plain text backend.
 */
class EncryptedSecureStorage implements SecureStorage {
  readonly #backend: KeyValueBackend;
  readonly #keys: SecureKeyProvider;

  constructor(backend: KeyValueBackend, keys: SecureKeyProvider) {
    this.#backend = backend;
    this.#keys = keys;
  }

  async read(key: string): Promise<string | null> {
    const stored = this.#backend.getItem(PREFIX + key);
    if (stored === null) return null;
    const [format, iv, data] = stored.split(':');
    if (format !== FORMAT || iv === undefined || data === undefined) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encoder.encode(key) },
        await this.#keys.getKey(),
        fromBase64(data),
      );
      return decoder.decode(plain);
    } catch {
      // Written under another key (the key store was wiped) or tampered with: unreadable.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this.#keys.getKey(),
      encoder.encode(value),
    );
    this.#backend.setItem(
      PREFIX + key,
      `${FORMAT}:${toBase64(iv)}:${toBase64(new Uint8Array(cipher))}`,
    );
  }

  async delete(key: string): Promise<void> {
    this.#backend.removeItem(PREFIX + key);
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== null;
  }

  async readAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (const name of this.#names()) {
      const value = await this.read(name);
      if (value !== null) all[name] = value;
    }
    return all;
  }

  async deleteAll(): Promise<void> {
    for (const name of this.#names()) this.#backend.removeItem(PREFIX + name);
  }

  #names(): string[] {
    return this.#backend
      .keys()
      .filter((key) => key.startsWith(PREFIX))
      .map((key) => key.slice(PREFIX.length));
  }
}

const DB_STORE = 'keys';
const DB_KEY = 'secure-storage';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Keeps the non-extractable key in IndexedDB, creating it on first use. */
export function indexedDbKeyProvider(
  dbName = 'vornex-secure-storage',
  factory: IDBFactory = indexedDB,
): SecureKeyProvider {
  let pending: Promise<CryptoKey> | undefined;

  async function load(): Promise<CryptoKey> {
    const open = factory.open(dbName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
    const db = await request(open);
    try {
      const existing = await request<unknown>(
        db.transaction(DB_STORE).objectStore(DB_STORE).get(DB_KEY),
      );
      if (existing instanceof CryptoKey) return existing;
      const key = await generateKey();
      try {
        // `add` fails when another tab stored its key first; that one then wins.
        await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(key, DB_KEY));
        return key;
      } catch {
        const winner = await request<unknown>(
          db.transaction(DB_STORE).objectStore(DB_STORE).get(DB_KEY),
        );
        if (winner instanceof CryptoKey) return winner;
        throw new Error('Secure storage key could not be stored');
      }
    } finally {
      db.close();
    }
  }

  return {
    getKey() {
      pending ??= load().catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
      return pending;
    },
  };
}

/** A key that lives only as long as this provider (tests, or a host without IndexedDB). */
export function ephemeralKeyProvider(): SecureKeyProvider {
  let key: Promise<CryptoKey> | undefined;
  return {
    getKey() {
      key ??= generateKey();
      return key;
    },
  };
}

/** Secure storage of the web build: ciphertexts in localStorage, the key in IndexedDB. */
export function createBrowserSecureStorage(
  storage: Storage = localStorage,
  keys: SecureKeyProvider = indexedDbKeyProvider(),
): SecureStorage {
  return new EncryptedSecureStorage(webStorageBackend(storage), keys);
}

/** The same encrypted storage over any backend; tests pass a memory backend to inspect it. */
export function createEncryptedSecureStorage(
  backend: KeyValueBackend,
  keys: SecureKeyProvider,
): SecureStorage {
  return new EncryptedSecureStorage(backend, keys);
}

/** Plain in-memory secure storage for tests that only need the behaviour, not the cipher. */
export function createInMemorySecureStorage(initial: Record<string, string> = {}): SecureStorage {
  const values = new Map(Object.entries(initial));
  return {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => {
      values.set(key, value);
    },
    delete: async (key) => {
      values.delete(key);
    },
    containsKey: async (key) => values.has(key),
    readAll: async () => Object.fromEntries(values),
    deleteAll: async () => {
      values.clear();
    },
  };
}
