import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { randomToken } from '../payment_state.ts';
import { parseCookies } from '../wire.ts';
import { NAME } from './account_checks.ts';
import type { AccountState } from './account_state.ts';
import type { PasswordHash, PlayerBook, SandboxPlayer, WalletFixture } from './player_state.ts';

export type { SandboxPlayer, WalletFixture } from './player_state.ts';

// The sandbox's players: their passwords, look-ups and the checks of what they enter.

const KEY_LENGTH = 32;

export function hashPassword(
  password: string,
  salt = randomBytes(16).toString('hex'),
): PasswordHash {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

export function passwordMatches(player: SandboxPlayer, password: string): boolean {
  return passwordOf(player, password);
}

// Checked for an unknown login, so that its answer takes as long as a known one's.
const NOBODY = hashPassword('', '00000000000000000000000000000000');

/** Whether `password` is the player's; with no player, the same work and false. */
export function passwordOf(player: SandboxPlayer | undefined, password: string): boolean {
  const hash = player?.password ?? NOBODY;
  const expected = Buffer.from(hash.hash, 'hex');
  const given = scryptSync(password, hash.salt, KEY_LENGTH);
  return (
    player !== undefined && expected.length === given.length && timingSafeEqual(expected, given)
  );
}

/** Stores a new password under a fresh salt. */
export function setPassword(player: SandboxPlayer, password: string): void {
  player.password = hashPassword(password);
}

export const digits = (text: string) => text.replace(/\D/g, '');

/** The player signing in with this e-mail (any case) or phone number (any punctuation). */
export function findPlayer(world: PlayerBook, key: string): SandboxPlayer | undefined {
  const email = key.trim().toLowerCase();
  const phone = digits(key);
  return world.players.find(
    (player) =>
      player.email.toLowerCase() === email ||
      (phone !== '' && digits(player.phoneNumber) === phone),
  );
}

export function playerById(world: PlayerBook, id: number): SandboxPlayer | undefined {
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

export function findPlayerByEmail(world: PlayerBook, email: string): SandboxPlayer | undefined {
  const key = email.trim().toLowerCase();
  return key === ''
    ? undefined
    : world.players.find((player) => player.email.toLowerCase() === key);
}

export function findPlayerByPhone(world: PlayerBook, phone: string): SandboxPlayer | undefined {
  const key = digits(phone);
  return key === ''
    ? undefined
    : world.players.find((player) => digits(player.phoneNumber) === key);
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Control and format characters (direction marks among them) that no address or name holds. */
const HIDDEN_CHARACTERS = /[\p{Cc}\p{Cf}]/u;

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text) && !HIDDEN_CHARACTERS.test(text);
}

/** A first or last name: letters, with inner spaces, hyphens and apostrophes, 50 at most. */
export function isPersonName(text: string): boolean {
  return NAME.test(text.trim());
}

/** A phone number of 9 to 15 digits, punctuation allowed. */
export function isPhone(text: string): boolean {
  return /^\+?[\d\s()-]+$/.test(text) && digits(text).length >= 9 && digits(text).length <= 15;
}

/** Sets (or adds) an entry of the account's "account_status" list. */
export function setAccountStatus(player: SandboxPlayer, alias: string, value: boolean): void {
  const list = (player.account.account_status ?? []) as {
    alias: string;
    shift: number;
    value: boolean;
  }[];
  const entry = list.find((status) => status.alias === alias);
  if (entry !== undefined) entry.value = value;
  else list.push({ alias, shift: 100 + list.length, value });
  player.account.account_status = list;
}

export function accountStatus(player: SandboxPlayer, alias: string): boolean | undefined {
  const list = (player.account.account_status ?? []) as { alias: string; value: boolean }[];
  return list.find((status) => status.alias === alias)?.value;
}

const contactVerified = (player: SandboxPlayer, active: unknown, alias: string) =>
  active === 1 && accountStatus(player, alias) !== false;

/**
 * Whether password recovery may write to the account's e-mail address: a verified one, or the
 * address of an account with no verified contact at all (a registration not yet confirmed,
 * which the code confirms). An address set later and not yet verified is no way in.
 */
export function emailRecoverable(player: SandboxPlayer): boolean {
  if (heldFromRecovery(player, 'email')) return false;
  if (contactVerified(player, player.account.email_is_active, 'IS_EMAIL_VERIFIED')) return true;
  return (
    !contactVerified(player, player.account.mobile_is_active, 'IS_PHONE_VERIFIED') &&
    player.emailChanged !== true
  );
}

const SESSION_ALONE_HOLD_MS = 24 * 3_600_000;

/**
 * Whether a contact set with the session alone is still kept from password recovery: a stolen
 * session could set and verify an address of its own, then reset the password through it.
 */
function heldFromRecovery(player: SandboxPlayer, kind: 'email' | 'phone'): boolean {
  const at = player.setBySessionAlone?.[kind];
  return at !== undefined && at > Date.now() - SESSION_ALONE_HOLD_MS;
}

/**
 * Records how a contact was set. One set without the password is held from recovery for a day,
 * and the account's old contact of that kind (or, without one, the other kind) is told.
 */
export function contactSet(
  account: AccountState,
  player: SandboxPlayer,
  kind: 'email' | 'phone',
  previous: string,
  withPassword: boolean,
): void {
  player.setBySessionAlone ??= {};
  const set = player.setBySessionAlone;
  if (withPassword) {
    delete set[kind];
    return;
  }
  set[kind] = Date.now();
  const other = kind === 'email' ? player.phoneNumber : player.email;
  const to = previous !== '' ? previous : other;
  if (to === '') return;
  const byMail = to.includes('@');
  account.send({
    channel: byMail ? 'email' : 'sms',
    to: byMail ? to : digits(to),
    purpose: 'contact_changed',
    secret: kind,
  });
}

/** Whether the account's phone number is verified. */
export const phoneVerified = (player: SandboxPlayer): boolean =>
  contactVerified(player, player.account.mobile_is_active, 'IS_PHONE_VERIFIED');

/** The same for the phone number: a number set later and not yet verified gets no code. */
export function phoneRecoverable(player: SandboxPlayer): boolean {
  if (heldFromRecovery(player, 'phone')) return false;
  if (phoneVerified(player)) return true;
  return (
    !contactVerified(player, player.account.email_is_active, 'IS_EMAIL_VERIFIED') &&
    player.phoneChanged !== true
  );
}

/** The player's options object; a player without options gets an empty one to fill. */
export function userOptions(player: SandboxPlayer): Record<string, unknown> {
  const options = player.profile.user_options;
  if (typeof options === 'object' && options !== null && !Array.isArray(options)) {
    return options as Record<string, unknown>;
  }
  const created: Record<string, unknown> = {};
  player.profile.user_options = created;
  return created;
}

const sandboxCountryDefaults = { currency: 'EUR', country: 'HR', lang: 'en' };

export interface NewPlayer {
  readonly email: string;
  readonly phoneNumber: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly title: 'mr' | 'ms';
  readonly dateOfBirth: string;
  /** The user name; the e-mail's local part when none is chosen. */
  readonly login?: string;
  readonly city?: string;
  readonly address?: string;
  readonly zip?: string;
  readonly currency?: string;
  readonly countryId?: string;
  readonly language?: string;
  readonly affiliateTag?: string;
}

/** Registers a player: a new account, unverified, with one empty main wallet. */
export function createPlayer(
  world: PlayerBook & { readonly account: AccountState },
  fields: NewPlayer,
): SandboxPlayer {
  const id = world.account.nextPlayerId();
  const currency = fields.currency ?? sandboxCountryDefaults.currency;
  const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
  const player: SandboxPlayer = {
    id,
    email: fields.email,
    phoneNumber: fields.phoneNumber,
    password: hashPassword(fields.password),
    block: null,
    account: {
      id,
      login: fields.login ?? (fields.email === '' ? `player${id}` : fields.email.split('@')[0]),
      title: fields.title,
      first_name: fields.firstName,
      last_name: fields.lastName,
      country_id: fields.countryId ?? sandboxCountryDefaults.country,
      lang: fields.language ?? sandboxCountryDefaults.lang,
      account_status: [
        { alias: 'NEW_USER', shift: 0, value: true },
        { alias: 'NOT_VERIFIED', shift: 3, value: true },
        { alias: 'IS_EMAIL_VERIFIED', shift: 22, value: false },
        { alias: 'IS_PHONE_VERIFIED', shift: 23, value: false },
      ],
      cashdesk: 3,
      timezone: null,
      tzoffset: 0,
      deleted: 0,
      date_of_birth: fields.dateOfBirth,
      ...(fields.city === undefined ? {} : { city: fields.city }),
      ...(fields.address === undefined ? {} : { adress: fields.address }),
      ...(fields.zip === undefined ? {} : { zip: fields.zip }),
      mga_currency: currency,
      default_currency: currency,
      phone_number: fields.phoneNumber === '' ? null : fields.phoneNumber,
      status_id: 0,
      registration_date: now,
      partner_id: 7,
      mobile_is_active: 0,
      current_policy_content_id: null,
      isSuspendedUser: false,
      email: fields.email === '' ? null : fields.email,
      group: 1,
      email_is_active: 0,
    },
    wallets: [
      {
        cashdesk: 3,
        creation_date: now,
        currency,
        deposit: 0,
        is_active: 1,
        payment_instrument_id: 1,
        payment_instrument_name: 'Main',
        wallet_account_id: 'user_main_wallet',
        wallet_hash: randomToken(4),
        wallet_id: `w-${id}-main`,
      },
    ],
    documents: [],
    profile: {
      statuses: { vipCash: false, vip_status: 'noneVip' },
      user_options: [],
      count_of_successful_deposits: 0,
      ...(fields.affiliateTag === undefined ? {} : { b_tag: fields.affiliateTag }),
    },
  };
  world.players.push(player);
  return player;
}

/** Whether a player already has this user name; names are compared without case. */
export function loginTaken(world: PlayerBook, username: string): boolean {
  const wanted = username.toLowerCase();
  return world.players.some((player) => String(player.account.login).toLowerCase() === wanted);
}

/** A user name the account service accepts. */
export const USERNAME = /^[A-Za-z0-9._]{3,30}$/;

/** The registration cookies ("type_r", "b_tag") as a PHP service reads them: URL-decoded. */
export function registrationCookies(request: FastifyRequest): { typeR?: string; bTag?: string } {
  const cookies = parseCookies(request.headers.cookie);
  const decoded = (value: string | undefined) => {
    if (value === undefined) return undefined;
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  };
  const typeR = decoded(cookies.get('type_r'));
  const bTag = decoded(cookies.get('b_tag'));
  return {
    ...(typeR === undefined ? {} : { typeR }),
    ...(bTag === undefined ? {} : { bTag }),
  };
}

/** The active wallet of a player: where money comes in and goes out. */
export function mainWallet(player: SandboxPlayer): WalletFixture {
  return player.wallets.find((wallet) => wallet.is_active === 1) ?? player.wallets[0]!;
}

export function strongPassword(password: string): boolean {
  return password.length >= 8 && /\d/.test(password) && /[A-Za-z]/.test(password);
}
