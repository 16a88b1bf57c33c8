import { FormatException } from '@vornex/common';
import type { PreferenceStore, SecureStorage } from '@vornex/platform';
import type { CredentialType } from '../models/social_network.ts';
import { parseDecimalInt } from '../utils/decimal_text.ts';

/** Secure-storage keys of the saved sign-in. */
export const savedCredentialsKeys = {
  credentials: 'credentials',
  rememberMe: 'rememberMe',
  wasManuallyLoggedOut: 'wasManuallyLoggedOut',
  userId: 'userId',
  credentialsType: 'credentialsType',
} as const;

/** The preference that marks an installation on which the app has already run. */
export const appInstallationIdKey = 'app_installation_id';

/** The map a sign-in is sent with, as saved: it holds the player's password. */
export type SignInMap = Readonly<Record<string, unknown>>;

/**
 * What the device keeps to sign a player in again and to know how the last session ended.
 * Everything lives in the encrypted secure storage; only the install marker is a preference.
 */
export interface SavedCredentialsRepo {
  setCredentials(credentials: SignInMap): Promise<void>;
  /** None when nothing is saved or the saved JSON is not an object; fails on text that is not JSON. */
  getCredentials(): Promise<SignInMap | undefined>;
  /** Deletes the sign-in map only. */
  clearCredentials(): Promise<void>;
  setUserId(userId: number): Promise<void>;
  getUserId(): Promise<number | undefined>;
  setRememberCredentials(remember: boolean): Promise<void>;
  isCredentialsRemembered(): Promise<boolean>;
  setManuallyLoggedOut(loggedOut: boolean): Promise<void>;
  wasManuallyLoggedOut(): Promise<boolean>;
  setCredentialsType(type: CredentialType): Promise<void>;
  getCredentialsType(): Promise<CredentialType | undefined>;
  /** Wipes the secure storage when it outlived the app's installation; run before any read at start-up. */
  checkAndClearIfReinstalled(): Promise<void>;
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const knownCredentialTypes: Readonly<Record<string, CredentialType>> = {
  manual: 'manual',
  google: 'google',
  telegram: 'telegram',
};

export interface SavedCredentialsRepoOptions {
  /** The clock of the install marker, in milliseconds since the epoch. */
  readonly now?: () => number;
}

export class SavedCredentialsRepoImpl implements SavedCredentialsRepo {
  readonly #storage: SecureStorage;
  readonly #preferences: PreferenceStore;
  readonly #now: () => number;

  constructor(
    storage: SecureStorage,
    preferences: PreferenceStore,
    options: SavedCredentialsRepoOptions = {},
  ) {
    this.#storage = storage;
    this.#preferences = preferences;
    this.#now = options.now ?? Date.now;
  }

  setCredentials(credentials: SignInMap): Promise<void> {
    return this.#storage.write(savedCredentialsKeys.credentials, JSON.stringify(credentials));
  }

  async getCredentials(): Promise<SignInMap | undefined> {
    const text = await this.#storage.read(savedCredentialsKeys.credentials);
    if (text === null) return undefined;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // The parser's message quotes the text, and the text holds the password.
      throw new FormatException('Saved credentials are not JSON');
    }
    return isJsonObject(json) ? json : undefined;
  }

  clearCredentials(): Promise<void> {
    return this.#storage.delete(savedCredentialsKeys.credentials);
  }

  async setUserId(userId: number): Promise<void> {
    if (!Number.isSafeInteger(userId)) throw new TypeError(`Not a user id: ${userId}`);
    await this.#storage.write(savedCredentialsKeys.userId, String(userId));
  }

  async getUserId(): Promise<number | undefined> {
    const text = await this.#storage.read(savedCredentialsKeys.userId);
    return text === null ? undefined : parseDecimalInt(text);
  }

  setRememberCredentials(remember: boolean): Promise<void> {
    return this.#writeFlag(savedCredentialsKeys.rememberMe, remember);
  }

  isCredentialsRemembered(): Promise<boolean> {
    return this.#readFlag(savedCredentialsKeys.rememberMe);
  }

  setManuallyLoggedOut(loggedOut: boolean): Promise<void> {
    return this.#writeFlag(savedCredentialsKeys.wasManuallyLoggedOut, loggedOut);
  }

  wasManuallyLoggedOut(): Promise<boolean> {
    return this.#readFlag(savedCredentialsKeys.wasManuallyLoggedOut);
  }

  setCredentialsType(type: CredentialType): Promise<void> {
    return this.#storage.write(savedCredentialsKeys.credentialsType, type);
  }

  /** None when absent or empty; a text other than the three wire values reads as `manual`. */
  async getCredentialsType(): Promise<CredentialType | undefined> {
    const text = await this.#storage.read(savedCredentialsKeys.credentialsType);
    if (text === null || text === '') return undefined;
    return knownCredentialTypes[text] ?? 'manual';
  }

  /**
   * Saved credentials without the install marker are left over from an earlier installation
   * (on the web: site preferences cleared while the secure store stayed): every secure entry
   * goes, not only the sign-in. The marker is then written, so this runs once per installation.
   */
  async checkAndClearIfReinstalled(): Promise<void> {
    if (this.#preferences.containsKey(appInstallationIdKey)) return;
    if ((await this.#storage.read(savedCredentialsKeys.credentials)) !== null) {
      await this.#storage.deleteAll();
    }
    await this.#preferences.setString(appInstallationIdKey, String(this.#now()));
  }

  #writeFlag(key: string, flag: boolean): Promise<void> {
    return this.#storage.write(key, flag ? 'true' : 'false');
  }

  async #readFlag(key: string): Promise<boolean> {
    return (await this.#storage.read(key)) === 'true';
  }
}

/**
 * A saved sign-in map as the login forms read it; sent back unchanged as a sign-in body. The
 * map is private so that printing or serialising the model shows no password.
 */
export class RawCredentailsDataModel {
  readonly #credentials: SignInMap;

  constructor(credentials: SignInMap) {
    this.#credentials = credentials;
  }

  /** The sign-in body: the saved map, unchanged. */
  toJson(): SignInMap {
    return this.#credentials;
  }

  /**
   * The value under `key` when it has the expected type (a text unless `isExpected` says
   * otherwise); else what `fallback` gives.
   */
  getValueByKey(key: string, fallback: () => string): string;
  getValueByKey<T>(key: string, fallback: () => T, isExpected: (value: unknown) => value is T): T;
  getValueByKey(
    key: string,
    fallback: () => unknown,
    isExpected: (value: unknown) => boolean = (value) => typeof value === 'string',
  ): unknown {
    const value = Object.hasOwn(this.#credentials, key) ? this.#credentials[key] : undefined;
    return isExpected(value) ? value : fallback();
  }

  toString(): string {
    return 'RawCredentailsDataModel(…)';
  }
}
