import type { Flavor } from '@vornex/common';

/**
 * The bet-signing constants: a build setting shared with the server, one for the `pemba`
 * edition and one for every other edition. Never a literal in the code and never logged.
 */
export interface BetSignSecrets {
  readonly pemba: string;
  readonly others: string;
}

const SECRET_LENGTH = { pemba: 40, others: 39 } as const;

/** The constant of the build's edition; a setting of the wrong form fails (without its value). */
export function betSignSecretFor(flavor: Flavor, secrets: BetSignSecrets): string {
  const which = flavor === 'pemba' ? 'pemba' : 'others';
  const secret = secrets[which];
  if (!new RegExp(`^[0-9a-f]{${SECRET_LENGTH[which]}}$`).test(secret)) {
    throw new Error(
      `The bet-signing setting for "${which}" is not ${SECRET_LENGTH[which]} hex digits`,
    );
  }
  return secret;
}

/**
 * The text a bet signature digests: the selection ids in ascending numeric order, the stake
 * truncated to an integer, then the constant. None when there is nothing to sign.
 */
export function betSignText(
  ids: readonly number[] | undefined,
  stake: number | undefined,
  secret: string,
): string | undefined {
  if (ids === undefined || ids.length === 0 || stake === undefined) return undefined;
  if (!Number.isFinite(stake)) throw new RangeError('The stake is not a finite number');
  const sorted = [...ids].sort((a, b) => a - b);
  return `${sorted.join('')}${Math.trunc(stake)}${secret}`;
}

/** Lower-case hexadecimal SHA-256 of the text's UTF-8 bytes. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The bet signature: 64 hex digits, or the empty text when there is nothing to sign. */
export async function signBet(
  ids: readonly number[] | undefined,
  stake: number | undefined,
  secret: string,
): Promise<string> {
  const text = betSignText(ids, stake, secret);
  return text === undefined ? '' : sha256Hex(text);
}

/** "prematch", "live" or "mixed" for the service ids of a placement's selections. */
export function betTypeOf(serviceIds: readonly number[]): 'prematch' | 'live' | 'mixed' {
  const services = new Set(
    serviceIds.map((id) => (id === 0 ? 'prematch' : id === 1 ? 'live' : 'mixed')),
  );
  if (services.size !== 1) return 'mixed';
  return [...services][0]!;
}
