import { Logger } from '@vornex/common';
import type { SecureStorage } from '@vornex/platform';
import { parseDecimalInt } from '../utils/decimal_text.ts';

/** The secure-storage key of the last known verification status of a user. */
export const verificationStatusKey = 'verificationStatus';

/** A value kept for one user: whose it is, and the value (never empty). */
export interface StoredUserValue {
  readonly userId: number;
  readonly value: string;
}

const log = new Logger('UserValues');

/** Stores "userId:value". A failing store is logged and dropped: the value is only a hint. */
export async function writeUserValue(
  storage: SecureStorage,
  userId: number,
  value: string,
): Promise<void> {
  try {
    await storage.write(verificationStatusKey, `${userId}:${value}`);
  } catch (error) {
    log.warn('Could not store the verification status', error);
  }
}

/**
 * The stored value, split at the first ":" (so the value itself may hold ":"); none when
 * nothing is stored, the entry is malformed or the storage fails.
 */
export async function readStoredUserValue(
  storage: SecureStorage,
): Promise<StoredUserValue | undefined> {
  let entry: string | null;
  try {
    entry = await storage.read(verificationStatusKey);
  } catch {
    return undefined;
  }
  if (entry === null) return undefined;
  const colon = entry.indexOf(':');
  if (colon < 0) return undefined;
  const userId = parseDecimalInt(entry.slice(0, colon));
  const value = entry.slice(colon + 1);
  if (userId === undefined || value === '') return undefined;
  return { userId, value };
}
