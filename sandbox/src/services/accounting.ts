import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { World } from '../world.ts';

/** A password as the account service keeps it: a salted scrypt hash, never the text. */
export interface PasswordHash {
  readonly salt: string;
  readonly hash: string;
}

/** Why sign-in is refused, as the service reports it. */
export interface BlockFixture {
  readonly block_code: string;
  readonly main_account_email: string | null;
}

/** A wallet on the wire; the balance ("deposit") changes as money moves. */
export interface WalletFixture {
  readonly wallet_id: string;
  readonly currency: string;
  readonly is_active: number;
  readonly wallet_account_id: string;
  deposit: number;
  readonly [key: string]: unknown;
}

export type DocumentFixture = Readonly<Record<string, unknown>>;

/** One player of the sandbox: sign-in data and the user object the service answers with. */
export interface SandboxPlayer {
  readonly id: number;
  email: string;
  phoneNumber: string;
  password: PasswordHash;
  block: BlockFixture | null;
  /** The "account" object of the user reply. */
  account: Record<string, unknown>;
  wallets: WalletFixture[];
  documents: DocumentFixture[];
  /** The other members of the user reply (statuses, options, counts, tags). */
  profile: Record<string, unknown>;
}

interface PlayerFixture {
  login: { email: string; phone_number: string; password: PasswordHash };
  block: BlockFixture | null;
  user: {
    account: Record<string, unknown> & { id: number };
    wallets: WalletFixture[];
    documents: DocumentFixture[];
    [key: string]: unknown;
  };
}

const KEY_LENGTH = 32;

/** The players of the fixtures, read afresh so a reset undoes every change of a run. */
export function loadPlayers(): SandboxPlayer[] {
  const file = new URL('../../fixtures/players.json', import.meta.url);
  const { players } = JSON.parse(readFileSync(file, 'utf8')) as { players: PlayerFixture[] };
  return players.map(({ login, block, user }) => {
    const { account, wallets, documents, ...profile } = user;
    return {
      id: account.id,
      email: login.email,
      phoneNumber: login.phone_number,
      password: login.password,
      block,
      account,
      wallets,
      documents,
      profile,
    };
  });
}

export function hashPassword(
  password: string,
  salt = randomBytes(16).toString('hex'),
): PasswordHash {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

export function passwordMatches(player: SandboxPlayer, password: string): boolean {
  const expected = Buffer.from(player.password.hash, 'hex');
  const given = scryptSync(password, player.password.salt, KEY_LENGTH);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** Stores a new password under a fresh salt. */
export function setPassword(player: SandboxPlayer, password: string): void {
  player.password = hashPassword(password);
}

const digits = (text: string) => text.replace(/\D/g, '');

/** The player signing in with this e-mail (any case) or phone number (any punctuation). */
export function findPlayer(world: World, key: string): SandboxPlayer | undefined {
  const email = key.trim().toLowerCase();
  const phone = digits(key);
  return world.players.find(
    (player) =>
      player.email.toLowerCase() === email ||
      (phone !== '' && digits(player.phoneNumber) === phone),
  );
}

export function playerById(world: World, id: number): SandboxPlayer | undefined {
  return world.players.find((player) => player.id === id);
}

/** The "data" object of the user reply for this player, built from the current state. */
export function userData(player: SandboxPlayer): Record<string, unknown> {
  return {
    account: player.account,
    documents: player.documents,
    ...player.profile,
    wallets: player.wallets,
  };
}
