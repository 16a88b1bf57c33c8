import type { SecureStorage } from '@vornex/platform';

const PASSCODE_KEY = 'passcode';
const LOGIN_PHONE_COUNTRY_KEY = 'loginPhoneCountry';
const EMAIL_KEY = 'email';
const PASSWORD_KEY = 'password';

// The passcode is only ever compared, so only a salted hash of it is kept.
const HASH_SCHEME = 'pbkdf2-sha256';
const HASH_ITERATIONS = 210_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

/** The older e-mail and password pair the profile still reads. */
export interface StoredCredentials {
  readonly email: string | undefined;
  readonly password: string | undefined;
}

/** The auth area's entries of the secure storage outside the remembered-credentials record. */
export interface SecureStorageRepo {
  /** The stored passcode entry (its salted hash), or none when no passcode is set. */
  getPassCode(): Promise<string | undefined>;
  /** Keeps the passcode as a salted hash. */
  setPassCode(code: string): Promise<void>;
  /** Forgets the passcode (the lock was switched off). */
  clearPassCode(): Promise<void>;
  /** Whether `code` is the stored passcode; false when none is set. */
  verifyPassCode(code: string): Promise<boolean>;
  getLoginPhoneCountry(): Promise<string | undefined>;
  setLoginPhoneCountry(isoCode: string): Promise<void>;
  getCredentials(): Promise<StoredCredentials>;
  /** Deletes the older pair and the passcode. */
  clearCredentials(): Promise<void>;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

async function derive(code: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(code),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** "pbkdf2-sha256$<iterations>$<salt>$<hash>", salt and hash in base64. */
export async function hashPasscode(code: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(code, salt, HASH_ITERATIONS);
  return [HASH_SCHEME, HASH_ITERATIONS, toBase64(salt), toBase64(hash)].join('$');
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= (a[i] as number) ^ (b[i] as number);
  return diff === 0;
}

function sameText(a: string, b: string): boolean {
  const encoder = new TextEncoder();
  return sameBytes(encoder.encode(a), encoder.encode(b));
}

type StoredPasscode =
  | {
      readonly kind: 'hash';
      readonly iterations: number;
      readonly salt: Uint8Array;
      readonly hash: Uint8Array;
    }
  | { readonly kind: 'plain'; readonly code: string };

function readStoredPasscode(entry: string): StoredPasscode | undefined {
  const parts = entry.split('$');
  if (parts[0] !== HASH_SCHEME) return { kind: 'plain', code: entry };
  const iterations = Number(parts[1]);
  if (parts.length !== 4 || !Number.isInteger(iterations) || iterations <= 0) return undefined;
  try {
    return {
      kind: 'hash',
      iterations,
      salt: fromBase64(parts[2] as string),
      hash: fromBase64(parts[3] as string),
    };
  } catch {
    return undefined;
  }
}

/** Over the app's one encrypted secure storage; holds nothing itself. */
export class SecureStorageRepoImpl implements SecureStorageRepo {
  readonly #storage: SecureStorage;

  constructor(storage: SecureStorage) {
    this.#storage = storage;
  }

  async #read(key: string): Promise<string | undefined> {
    return (await this.#storage.read(key)) ?? undefined;
  }

  getPassCode(): Promise<string | undefined> {
    return this.#read(PASSCODE_KEY);
  }

  async setPassCode(code: string): Promise<void> {
    await this.#storage.write(PASSCODE_KEY, await hashPasscode(code));
  }

  clearPassCode(): Promise<void> {
    return this.#storage.delete(PASSCODE_KEY);
  }

  async verifyPassCode(code: string): Promise<boolean> {
    const entry = await this.#read(PASSCODE_KEY);
    if (entry === undefined) return false;
    const stored = readStoredPasscode(entry);
    if (stored === undefined) return false;
    if (stored.kind === 'hash') {
      return sameBytes(await derive(code, stored.salt, stored.iterations), stored.hash);
    }
    // A passcode kept in clear by an older version: checked once more, then kept as a hash.
    const correct = sameText(code, stored.code);
    if (correct) await this.setPassCode(code);
    return correct;
  }

  getLoginPhoneCountry(): Promise<string | undefined> {
    return this.#read(LOGIN_PHONE_COUNTRY_KEY);
  }

  setLoginPhoneCountry(isoCode: string): Promise<void> {
    return this.#storage.write(LOGIN_PHONE_COUNTRY_KEY, isoCode);
  }

  async getCredentials(): Promise<StoredCredentials> {
    const [email, password] = await Promise.all([this.#read(EMAIL_KEY), this.#read(PASSWORD_KEY)]);
    return { email, password };
  }

  async clearCredentials(): Promise<void> {
    await Promise.all([
      this.#storage.delete(EMAIL_KEY),
      this.#storage.delete(PASSWORD_KEY),
      this.#storage.delete(PASSCODE_KEY),
    ]);
  }
}
