import { readFileSync } from 'node:fs';

// The sandbox's players as their fixtures hold them: what the world reads anew at each reset.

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
  /** The e-mail address was changed and the new one is not verified yet. */
  emailChanged?: boolean;
  /** The phone number was changed and the new one is not verified yet. */
  phoneChanged?: boolean;
  /** When a contact was last set with the session alone, without the current password. */
  setBySessionAlone?: { email?: number; phone?: number };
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

/** What the player look-ups read: the players of this run (the world's, or a test's own). */
export interface PlayerBook {
  readonly players: SandboxPlayer[];
}
