import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  type DepositKind,
  gatewayOf,
  ibanValid,
  type PaymentServiceFixture,
  type PaymentsState,
  randomDigits,
  randomToken,
} from '../payment_state.ts';
import { type SandboxSession, sessionCookie, sessionIdOf } from '../sessions.ts';
import { type FormFields, parseCookies, parseForm } from '../wire.ts';
import type { World } from '../world.ts';
import { cashierDepositReply, cashierWithdrawalReply, DEPOSIT_LIMIT_ERROR } from './cashier.ts';
import { LEGACY_GATEWAY_SERVICES, legacyGatewayDeposit } from './legacy_gateway.ts';
import type { UserEvents } from './user_events.ts';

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

export function findPlayerByEmail(world: World, email: string): SandboxPlayer | undefined {
  const key = email.trim().toLowerCase();
  return key === ''
    ? undefined
    : world.players.find((player) => player.email.toLowerCase() === key);
}

export function findPlayerByPhone(world: World, phone: string): SandboxPlayer | undefined {
  const key = digits(phone);
  return key === ''
    ? undefined
    : world.players.find((player) => digits(player.phoneNumber) === key);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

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

/** A message the services sent to a player (a code by text message, a link by e-mail). */
export interface SentMessage {
  readonly channel: 'email' | 'sms';
  readonly to: string;
  /** What it is for, such as "phone_verification" or "password_recovery". */
  readonly purpose: string;
  /** The code, token or link it carries. */
  readonly secret: string;
}

/** The account and personal-data services' state of one run beyond the players. */
export class AccountState {
  /** What the services sent; tests read codes and links from here. */
  readonly outbox: SentMessage[] = [];
  /** The identity checks offered per country, where a test changed them. */
  readonly verificationMethods = new Map<string, readonly Record<string, unknown>[]>();
  /** The verification forms handed out, by their session. */
  readonly verificationForms = new Map<
    string,
    { playerId: number; urlSuccess: string; urlFailure: string }
  >();
  /** Times of failed sign-ins, by "account:<login>" and by "address:<ip>". */
  readonly signInFailures = new Map<string, number[]>();
  /** The captcha text each session was shown last; used once. */
  readonly captchas = new Map<string, string>();
  /** Tokens of e-mailed password-recovery links. */
  readonly recoveryLinks = new Map<string, { playerId: number; expires: number }>();
  /** Tokens of e-mail verification links. */
  readonly emailTokens = new Map<string, { playerId: number; email: string }>();
  /** Phone verifications by their session id. */
  readonly phoneVerifications = new Map<
    string,
    { playerId: number; phone: string; code: string; attemptsLeft: number; expires: number }
  >();
  /** When each player asked for a phone verification code. */
  readonly phoneVerifyRequests = new Map<number, number[]>();
  /** Password recovery by phone, by the phone's digits. */
  readonly phoneRecoveries = new Map<
    string,
    {
      playerId: number;
      code: string;
      codeExpires: number;
      wrongCodes: number;
      sent: number[];
      lockedUntil: number;
    }
  >();
  /** How long recovery links, codes and locks last; tests shorten them. */
  readonly recoveryTimes = { linkTtlMs: 3_600_000, codeTtlMs: 120_000, lockMs: 300_000 };
  /** Permissions to set a new password, from a checked recovery code. */
  readonly permissionCodes = new Map<string, { playerId: number; expires: number }>();
  /**
   * The e-mailed-code recovery by lower-case e-mail: the current code, and the account's sends
   * and wrong codes of the last hour, which a new code does not clear.
   */
  readonly forgotPasswordCodes = new Map<
    string,
    {
      playerId: number;
      code: string;
      expires: number;
      sent: number[];
      wrongCodes: number[];
      lockedUntil: number;
    }
  >();
  /** The player whose sign-in each session was refused for a blocked e-mail domain. */
  readonly blockedEmailSignIns = new Map<string, number>();
  readonly blockedEmailChanges = new Map<string, { playerId: number; newEmail: string }>();
  readonly blockedEmailDomains: readonly string[] = ['blocked-mail.example'];
  /** OIBs of the register of persons barred from gambling: no account may be opened for them. */
  readonly restrictedOibs: readonly string[] = ['98765432106'];
  /** Social-network accounts linked to players. */
  readonly socialLinks: { playerId: number; sn: string; token: string }[] = [];
  /** Documents uploaded for manual verification. */
  readonly uploads: {
    playerId: number;
    files: { name: string; filename: string; size: number }[];
  }[] = [];
  /** The policy a player accepts now. */
  readonly currentPolicyId = 'policy-2025-06';
  #nextPlayerId = 2001;

  send(message: SentMessage): void {
    this.outbox.push(message);
  }

  /** The latest message to an address or number for a purpose. */
  lastSent(to: string, purpose: string): SentMessage | undefined {
    return this.outbox.findLast((message) => message.to === to && message.purpose === purpose);
  }

  nextPlayerId(): number {
    return this.#nextPlayerId++;
  }
}

/** The open session a request's "PHPSESSID" cookie names, if any. */
export function sessionOf(world: World, request: FastifyRequest): SandboxSession | undefined {
  const id = sessionIdOf(request.headers.cookie);
  const session = world.sessions.get(id);
  return session === undefined || session.closed ? undefined : session;
}

/**
 * Signs a player in on a request's session under a new session id: the reply carries its cookie,
 * and the app moves to it as to any new session id. The betslip and time zone go along.
 */
export function signInOnNewSession(
  world: World,
  reply: FastifyReply,
  session: SandboxSession,
  playerId: number,
): SandboxSession {
  const next = world.sessions.rotate(session.id) ?? session;
  next.playerId = playerId;
  if (next !== session) {
    world.betslips.move(session.id, next.id);
    const zone = world.sessionTimezones.get(session.id);
    if (zone !== undefined) world.sessionTimezones.set(next.id, zone);
    reply.header('set-cookie', sessionCookie(next.id));
  }
  return next;
}

/** The player signed in on the request's session, if any. */
export function signedInPlayer(world: World, request: FastifyRequest): SandboxPlayer | undefined {
  const session = sessionOf(world, request);
  return session?.playerId === undefined ? undefined : playerById(world, session.playerId);
}

/** The form fields of a request; a body in another encoding reads as no fields at all. */
export function formOf(request: FastifyRequest): FormFields {
  const body = request.body as Partial<FormFields> | undefined;
  return typeof body?.get === 'function' ? (body as FormFields) : parseForm('');
}

/** The JSON object of a request; anything else reads as an empty object. */
export function jsonOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) && !('pairs' in body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A reply the service labels as HTML although it holds JSON: the app reads it as text. */
export function sendText(reply: FastifyReply, json: unknown): FastifyReply {
  return reply.type('text/html; charset=UTF-8').send(JSON.stringify(json));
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
export function createPlayer(world: World, fields: NewPlayer): SandboxPlayer {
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
export function loginTaken(world: World, username: string): boolean {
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

// The legacy account service ("/accounting/"). It answers "error" "no" or "yes" with a numeric
// "error_code", labels its JSON replies as HTML (the app reads them as text), and reads form
// bodies. Its error codes, as the app's translations know them ("accounting_error_" + code):
export const AccountingErrorCode = {
  wrongCredentials: 134,
  notSignedIn: 401,
  notYourAccount: 403,
  invalidValue: 1001,
  underAge: 1011,
  passwordsDiffer: 1502,
  weakPassword: 1503,
  /** A wrong captcha code; the recovery screens know this one and 53. */
  wrongCaptcha: 129,
  invalidEmail: 1598,
  emailRegistered: 1599,
  emailBanned: 1600,
  usernameTaken: 1601,
  invalidUsername: 1602,
  phoneRegistered: 1820,
  invalidPhone: 1821,
  invalidIban: 1850,
  invalidPin: 1860,
  /** The person is on the register of those barred from gambling. */
  restrictedPerson: 1438,
  unknownCity: 1900,
  unknownWallet: 1901,
  /** Not enough money in the wallet; sent as the text "accounting_error_57". */
  insufficientFunds: 57,
} as const;

const legacyOk = (response: unknown = 'ok') => ({ error: 'no', error_code: '', response });
const legacyError = (code: number | string, response: unknown) => ({
  error: 'yes',
  error_code: code,
  response,
});

function fieldCheck(key: string, value: string, failed: number | undefined) {
  return {
    [key]: { error: failed === undefined ? 'no' : 'yes', error_code: failed ?? 0, value },
  };
}

/** A date of birth as "YYYY-MM-DD" or "DD.MM.YYYY". */
function parseBirthDate(text: string): Date | undefined {
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const dotted = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  const [year, month, day] = iso
    ? [iso[1], iso[2], iso[3]]
    : dotted
      ? [dotted[3], dotted[2], dotted[1]]
      : [];
  if (year === undefined) return undefined;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  return date.getUTCDate() === Number(day) ? date : undefined;
}

/** Before this year a birth date is a typing error, not a player. */
const EARLIEST_BIRTH_YEAR = 1900;

/** Whether a birth date makes an adult; none when it is no date a living player has. */
export function isAdult(text: string, now = new Date()): boolean | undefined {
  const born = parseBirthDate(text);
  if (born === undefined || born.getUTCFullYear() < EARLIEST_BIRTH_YEAR) return undefined;
  const adult = new Date(
    Date.UTC(born.getUTCFullYear() + 18, born.getUTCMonth(), born.getUTCDate()),
  );
  return adult.getTime() <= now.getTime();
}

/** The Croatian OIB check digit (ISO 7064, MOD 11,10). */
export function oibValid(pin: string): boolean {
  if (!/^\d{11}$/.test(pin)) return false;
  let rest = 10;
  for (let i = 0; i < 10; i++) {
    rest = (rest + Number(pin[i])) % 10;
    if (rest === 0) rest = 10;
    rest = (rest * 2) % 11;
  }
  return (11 - rest) % 10 === Number(pin[10]);
}

/** The Romanian CNP: its date and its check digit; none when it is not one. */
export function decodeCnpValue(
  cnp: string,
): { readonly dateOfBirth: string; readonly gender: 'male' | 'female' } | undefined {
  if (!/^\d{13}$/.test(cnp)) return undefined;
  const weights = '279146358279';
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(cnp[i]) * Number(weights[i]);
  const check = sum % 11 === 10 ? 1 : sum % 11;
  if (check !== Number(cnp[12])) return undefined;
  const sex = Number(cnp[0]);
  const century = { 1: 1900, 2: 1900, 3: 1800, 4: 1800, 5: 2000, 6: 2000 }[sex];
  if (century === undefined) return undefined;
  const dateOfBirth = `${century + Number(cnp.slice(1, 3))}-${cnp.slice(3, 5)}-${cnp.slice(5, 7)}`;
  if (parseBirthDate(dateOfBirth) === undefined) return undefined;
  return { dateOfBirth, gender: sex % 2 === 1 ? 'male' : 'female' };
}

const NAME = /^[\p{L}][\p{L}' -]{0,49}$/u;

/** The player behind a per-user path; none when it is not the signed-in player. */
function ownPlayer(
  world: World,
  request: FastifyRequest,
  userId: string,
): SandboxPlayer | undefined {
  const player = signedInPlayer(world, request);
  return player !== undefined && String(player.id) === userId ? player : undefined;
}

/**
 * The per-user path's player, or the reply already sent when the session may not use it;
 * `refusal` shapes the error reply as the path's own reply record has it.
 */
function requireOwnPlayer(
  world: World,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: string,
  refusal: (code: number, message: string) => unknown = legacyError,
): SandboxPlayer | FastifyReply {
  const signedIn = signedInPlayer(world, request);
  if (signedIn === undefined) {
    return sendText(reply, refusal(AccountingErrorCode.notSignedIn, 'Not signed in'));
  }
  return (
    ownPlayer(world, request, userId) ??
    sendText(reply, refusal(AccountingErrorCode.notYourAccount, 'Not your account'))
  );
}

// The payment paths carry their codes as texts ("accounting_error_403").
const paymentRefusal = (code: number, message: string) => ({
  error: 'yes',
  error_code: `accounting_error_${code}`,
  response: message,
});
const listRefusal = (code: number) => ({
  status: 'error',
  error_code: `accounting_error_${code}`,
  response: [],
});
const infoRefusal = (code: number) => ({ status: 'error', error_code: `accounting_error_${code}` });

const CAPTCHA_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CAPTCHA_LENGTH = 6;

export function captchaImage(text: string): Buffer {
  return Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40">' +
      '<rect width="120" height="40" fill="#eee"/>' +
      `<text x="12" y="28" font-family="monospace" font-size="22">${text}</text></svg>`,
  );
}

/**
 * Whether `given` is the text of the captcha picture the session was last shown (in any case).
 * A captcha answers once, right or wrong.
 */
export function spendCaptcha(world: World, sessionId: string | undefined, given: unknown): boolean {
  if (sessionId === undefined) return false;
  const expected = world.account.captchas.get(sessionId);
  world.account.captchas.delete(sessionId);
  return expected !== undefined && typeof given === 'string' && given.toUpperCase() === expected;
}

/** The security questions of the registration form by language, English keys to texts. */
function formQuestions(): Readonly<Record<string, Record<string, string>>> {
  const file = new URL('../../fixtures/form_questions.json', import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, string>>;
}

/** The legacy account service and its per-user payment paths. */
export function accountingService(app: FastifyInstance, world: World, events: UserEvents): void {
  const api = '/accounting/api';

  app.get('/accounting/images/captcha.php', async (request, reply) => {
    const session = sessionOf(world, request);
    if (session === undefined) return reply.code(403).type('text/plain').send('No session');
    const text = [...randomBytes(CAPTCHA_LENGTH)]
      .map((byte) => CAPTCHA_LETTERS[byte % CAPTCHA_LETTERS.length])
      .join('');
    world.account.captchas.set(session.id, text);
    return reply.type('image/svg+xml').send(captchaImage(text));
  });

  app.post(`${api}/send_change_password_link`, async (request, reply) => {
    const form = formOf(request);
    if (!spendCaptcha(world, sessionOf(world, request)?.id, form.get('cap'))) {
      return sendText(
        reply,
        legacyError(`accounting_error_${AccountingErrorCode.wrongCaptcha}`, 'Wrong captcha'),
      );
    }
    const email = form.get('email') ?? '';
    if (!isEmail(email)) {
      return sendText(
        reply,
        legacyError(String(AccountingErrorCode.invalidEmail), 'Invalid e-mail'),
      );
    }
    // Known or not, the answer is the same: the reply never tells who has an account.
    const player = findPlayerByEmail(world, email);
    if (player !== undefined) {
      const token = randomToken();
      world.account.recoveryLinks.set(token, {
        playerId: player.id,
        expires: Date.now() + world.account.recoveryTimes.linkTtlMs,
      });
      world.account.send({
        channel: 'email',
        to: player.email,
        purpose: 'password_recovery',
        secret: token,
      });
    }
    return sendText(reply, legacyOk('The recovery link has been sent'));
  });

  app.post(`${api}/change_password`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) {
      return sendText(reply, legacyError(AccountingErrorCode.notSignedIn, 'Not signed in'));
    }
    const form = formOf(request);
    const next = form.get('new_password') ?? '';
    if (!passwordMatches(player, form.get('old_password') ?? '')) {
      return sendText(reply, legacyError(AccountingErrorCode.wrongCredentials, 'Wrong password'));
    }
    if (next !== form.get('password_repeat')) {
      return sendText(reply, legacyError(AccountingErrorCode.passwordsDiffer, 'Passwords differ'));
    }
    if (!strongPassword(next)) {
      return sendText(reply, legacyError(AccountingErrorCode.weakPassword, 'Password too weak'));
    }
    setPassword(player, next);
    return sendText(reply, legacyOk());
  });

  app.post(`${api}/checkemail`, async (request, reply) => {
    const email = formOf(request).get('email') ?? '';
    const failed = !isEmail(email)
      ? AccountingErrorCode.invalidEmail
      : findPlayerByEmail(world, email) !== undefined
        ? AccountingErrorCode.emailRegistered
        : undefined;
    return sendText(reply, fieldCheck('email', email, failed));
  });

  app.post(`${api}/check-ban-email`, async (request, reply) => {
    const email = formOf(request).get('email') ?? '';
    const domain = email.split('@')[1]?.toLowerCase() ?? '';
    const failed = !isEmail(email)
      ? AccountingErrorCode.invalidEmail
      : world.account.blockedEmailDomains.includes(domain)
        ? AccountingErrorCode.emailBanned
        : undefined;
    return sendText(reply, fieldCheck('email', email, failed));
  });

  app.post(`${api}/checkusername`, async (request, reply) => {
    const username = formOf(request).get('username') ?? '';
    const failed = !USERNAME.test(username)
      ? AccountingErrorCode.invalidUsername
      : loginTaken(world, username)
        ? AccountingErrorCode.usernameTaken
        : undefined;
    return sendText(reply, fieldCheck('username', username, failed));
  });

  app.post(`${api}/checkphone`, async (request, reply) => {
    const phone = formOf(request).get('phone_number') ?? '';
    const failed = !isPhone(phone)
      ? AccountingErrorCode.invalidPhone
      : findPlayerByPhone(world, phone) !== undefined
        ? AccountingErrorCode.phoneRegistered
        : undefined;
    return sendText(reply, {
      phone_number: failed === undefined ? { error: 'no' } : { error: 'yes', error_code: failed },
    });
  });

  app.post(`${api}/checkyears`, async (request, reply) => {
    const dt = formOf(request).get('dt') ?? '';
    const adult = isAdult(dt);
    const failed =
      adult === undefined
        ? AccountingErrorCode.invalidValue
        : adult
          ? undefined
          : AccountingErrorCode.underAge;
    return sendText(reply, fieldCheck('dt', dt, failed));
  });

  app.post(`${api}/checkfio`, async (request, reply) => {
    const form = formOf(request);
    const key = form.has('first_name') ? 'first_name' : 'last_name';
    const name = form.get(key) ?? '';
    return sendText(
      reply,
      fieldCheck(key, name, NAME.test(name.trim()) ? undefined : AccountingErrorCode.invalidValue),
    );
  });

  app.post(`${api}/check_iban`, async (request, reply) => {
    const iban = formOf(request).get('iban') ?? '';
    return sendText(
      reply,
      fieldCheck('iban', iban, ibanValid(iban) ? undefined : AccountingErrorCode.invalidIban),
    );
  });

  app.post(`${api}/check_zip`, async (request, reply) => {
    const zip = formOf(request).get('zip') ?? '';
    return sendText(
      reply,
      fieldCheck('zip', zip, /^\d{5}$/.test(zip) ? undefined : AccountingErrorCode.invalidValue),
    );
  });

  app.post(`${api}/check_address`, async (request, reply) => {
    const address = formOf(request).get('adress') ?? '';
    const ok = address.trim().length >= 3 && address.length <= 120;
    return sendText(
      reply,
      fieldCheck('adress', address, ok ? undefined : AccountingErrorCode.invalidValue),
    );
  });

  app.post(`${api}/check_city`, async (request, reply) => {
    const city = formOf(request).get('city') ?? '';
    return sendText(
      reply,
      fieldCheck(
        'city',
        city,
        NAME.test(city.trim()) ? undefined : AccountingErrorCode.invalidValue,
      ),
    );
  });

  app.post(`${api}/check_personal_code`, async (request, reply) => {
    const form = formOf(request);
    const pin = form.get('pin') ?? '';
    const type = form.get('pin_type') ?? '';
    const nationality = form.get('nationality') ?? '';
    const checks: Record<string, (value: string) => boolean> = {
      'oib:HR': oibValid,
      'cnp:RO': (value) => decodeCnpValue(value) !== undefined,
    };
    const check = checks[`${type}:${nationality}`];
    if (check === undefined) {
      return sendText(reply, {
        error: 'yes',
        error_code: String(AccountingErrorCode.invalidValue),
        response: 'Unknown personal code type',
      });
    }
    const ok = check(pin);
    const barred = ok && type === 'oib' && world.account.restrictedOibs.includes(pin);
    return sendText(reply, {
      pin: {
        error: ok && !barred ? 'no' : 'yes',
        error_code: barred
          ? AccountingErrorCode.restrictedPerson
          : ok
            ? 0
            : AccountingErrorCode.invalidPin,
        value: pin,
      },
      pin_type: { error: 'no', error_code: 0, value: type },
    });
  });

  app.post(`${api}/formdata`, async (request, reply) => {
    const file = new URL('../../fixtures/form_data.json', import.meta.url);
    const lang = jsonOf(request).lang;
    if (typeof lang !== 'string' || lang === '') {
      return sendText(reply, legacyError(AccountingErrorCode.invalidValue, 'lang is required'));
    }
    const form = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    // The questions in the asked language; one the fixtures do not speak gets English.
    const questions = formQuestions()[lang.toLowerCase()];
    if (questions !== undefined) form.questions = questions;
    return sendText(reply, { error: 'no', response: form });
  });

  app.post(`${api}/change_user`, async (request, reply) => {
    const form = formOf(request);
    const owned = requireOwnPlayer(world, request, reply, form.get('user_id') ?? '');
    if (!isPlayer(owned)) return owned;
    const player = owned;
    if (form.has('phone')) {
      const phone = form.get('phone') ?? '';
      const other = findPlayerByPhone(world, phone);
      if (!isPhone(phone)) {
        return sendText(reply, legacyError(AccountingErrorCode.invalidPhone, 'Invalid phone'));
      }
      if (other !== undefined && other !== player) {
        return sendText(
          reply,
          legacyError(AccountingErrorCode.phoneRegistered, 'Phone registered'),
        );
      }
    }
    if (form.has('statuses[PEP]')) {
      const ground = form.get('pep_ground') ?? '';
      const status = form.get('statuses[PEP]');
      if (
        (status !== '0' && status !== '1') ||
        (status === '1' && !/^PEP_GROUND_[1-9]$/.test(ground))
      ) {
        return sendText(
          reply,
          legacyError(AccountingErrorCode.invalidValue, 'Invalid PEP declaration'),
        );
      }
      setAccountStatus(player, 'PEP', status === '1');
      userOptions(player).pep_ground =
        status === '1'
          ? { pep_ground_number: ground, pep_position: form.get('pep_position') ?? '' }
          : null;
    }
    for (const [key, field] of [
      ['phone', 'phone_number'],
      ['city', 'city'],
      ['adress', 'adress'],
      ['zip', 'zip'],
      ['region', 'region'],
      ['country_id', 'country_id'],
    ] as const) {
      const value = form.get(key);
      if (value !== undefined) player.account[field] = value;
    }
    if (form.has('phone')) {
      const phone = form.get('phone') ?? '';
      // A new number is not verified until its code comes back.
      if (digits(phone) !== digits(player.phoneNumber)) {
        setAccountStatus(player, 'IS_PHONE_VERIFIED', false);
        player.account.mobile_is_active = 0;
      }
      player.phoneNumber = phone;
    }
    return sendText(reply, legacyOk());
  });

  app.post(`${api}/set_source_of_notifications`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) {
      return sendText(reply, legacyError(AccountingErrorCode.notSignedIn, 'Not signed in'));
    }
    let sources: unknown;
    try {
      sources = JSON.parse(formOf(request).get('source_of_notifications') ?? '');
    } catch {
      sources = undefined;
    }
    if (!Array.isArray(sources) || !sources.every((source) => typeof source === 'string')) {
      return sendText(
        reply,
        legacyError(AccountingErrorCode.invalidValue, 'A list of sources is required'),
      );
    }
    userOptions(player).source_of_notifications = sources;
    return sendText(reply, legacyOk());
  });

  app.post(`${api}/v2/email-tokens`, async (request) => {
    const player = signedInPlayer(world, request);
    if (player === undefined)
      return { status: 'error', error_code: String(AccountingErrorCode.notSignedIn) };
    if (accountStatus(player, 'IS_EMAIL_VERIFIED') === true) {
      return { status: 'error', error_code: 'email_already_verified' };
    }
    const token = randomToken();
    world.account.emailTokens.set(token, { playerId: player.id, email: player.email });
    world.account.send({
      channel: 'email',
      to: player.email,
      purpose: 'email_verification',
      secret: token,
    });
    return { status: 'ok' };
  });

  app.get<{ Params: { token: string } }>(
    `${api}/v2/email-tokens/:token/confirm`,
    async (request, reply) => {
      const entry = world.account.emailTokens.get(request.params.token);
      const player = entry === undefined ? undefined : playerById(world, entry.playerId);
      if (entry === undefined || player === undefined || player.email !== entry.email) {
        return { error: 'yes', error_code: 'email_token_invalid' };
      }
      world.account.emailTokens.delete(request.params.token);
      setAccountStatus(player, 'IS_EMAIL_VERIFIED', true);
      player.account.email_is_active = 1;
      // The link opens in a browser: it lands on the site once confirmed.
      return reply.code(302).header('location', '/?email_verified=1').send({ error: 'no' });
    },
  );

  app.post<{ Params: { userId: string } }>(
    `${api}/v1/users/:userId/email-subscriptions`,
    async (request, reply) => {
      const owned = requireOwnPlayer(world, request, reply, request.params.userId);
      if (!isPlayer(owned)) return owned;
      const subscription = jsonOf(request).subscription;
      if (typeof subscription !== 'boolean') {
        return reply.send({ status: 'error', error_code: 'subscription must be a boolean' });
      }
      setAccountStatus(owned, 'comm_settings_email', subscription);
      return reply.send({ status: 'success' });
    },
  );

  app.post(`${api}/get_cash_desk`, async (request, reply) => {
    const form = formOf(request);
    const player = signedInPlayer(world, request);
    if (player === undefined) {
      return sendText(reply, {
        ...legacyError(String(AccountingErrorCode.notSignedIn), 'Not signed in'),
        response: [],
      });
    }
    if (!player.wallets.some((wallet) => wallet.wallet_hash === form.get('wallet_hash'))) {
      return sendText(reply, {
        ...legacyError(String(AccountingErrorCode.unknownWallet), ''),
        response: [],
      });
    }
    const city = world.payments.cities.find((entry) => String(entry.id) === form.get('city_id'));
    if (city === undefined) {
      return sendText(reply, {
        ...legacyError(String(AccountingErrorCode.unknownCity), ''),
        response: [],
      });
    }
    return sendText(reply, { error: 'no', error_code: '', response: city.desks });
  });

  app.post(`${api}/get_city_list`, async (request, reply) => {
    const form = formOf(request);
    const player = signedInPlayer(world, request);
    if (player === undefined) {
      return sendText(reply, {
        ...legacyError(String(AccountingErrorCode.notSignedIn), 'Not signed in'),
        response: [],
      });
    }
    if (!player.wallets.some((wallet) => wallet.wallet_hash === form.get('wallet_hash'))) {
      return sendText(reply, {
        ...legacyError(String(AccountingErrorCode.unknownWallet), ''),
        response: [],
      });
    }
    const desk = form.get('cashdesk');
    const hasDesk = (city: (typeof world.payments.cities)[number]) =>
      city.desks.some((entry) => String(entry.id) === desk);
    // A front desk names its own city; the wallet's cash desk (its branch network) names them all.
    const deskCities = world.payments.cities.filter(hasDesk);
    const cities = deskCities.length > 0 ? deskCities : world.payments.cities;
    return sendText(reply, {
      error: 'no',
      error_code: '',
      response: cities.map((city) => ({ id: city.id, name: city.name })),
    });
  });

  app.get<{ Querystring: { service_id?: string } }>(
    `${api}/v1/payment_accounts`,
    async (request, reply) => {
      const player = signedInPlayer(world, request);
      if (player === undefined) {
        return sendText(
          reply,
          legacyError(String(AccountingErrorCode.notSignedIn), 'Not signed in'),
        );
      }
      const serviceId = Number(request.query.service_id);
      const accounts = world.payments.paymentAccounts
        .filter((account) => account.user_id === player.id && account.service_id === serviceId)
        .map(({ name, paymentToken }) => ({ name, paymentToken }));
      return sendText(reply, { error: 'no', error_code: '', response: accounts });
    },
  );

  app.get<{ Params: { userId: string } }>(
    `${api}/v1/users/:userId/payments`,
    async (request, reply) => {
      const owned = requireOwnPlayer(world, request, reply, request.params.userId, infoRefusal);
      if (!isPlayer(owned)) return owned;
      const entry = (service: PaymentServiceFixture, limits: { min: number; max: number }) => ({
        service_id: service.service_id,
        limits: { max: limits.max, min: limits.min },
        token: { required: service.token_required },
        has_bonus: service.deposit?.has_bonus ?? false,
        last_deposit_amount: null,
      });
      const services = legacyServicesOf(world.payments, world.contentEdition);
      return sendText(reply, {
        status: 'success',
        response: {
          deposit: services.flatMap((s) => (s.deposit === null ? [] : [entry(s, s.deposit)])),
          withdraw: services.flatMap((s) => (s.withdraw === null ? [] : [entry(s, s.withdraw)])),
        },
      });
    },
  );

  app.get<{ Params: { userId: string } }>(
    `${api}/v1/users/:userId/payments/pans`,
    async (request, reply) => {
      const owned = requireOwnPlayer(world, request, reply, request.params.userId, listRefusal);
      if (!isPlayer(owned)) return owned;
      const pans = world.payments.pans
        .filter((pan) => pan.user_id === owned.id)
        .map(
          ({ user_id: _user, service_id: _service, doc_requested, blocked: _blocked, ...pan }) => ({
            ...pan,
            status: panStatus(doc_requested),
          }),
        );
      return sendText(reply, { status: 'success', response: pans });
    },
  );

  app.post<{ Params: { userId: string } }>(
    `${api}/v1/users/:userId/payments/deposit`,
    async (request, reply) => {
      const owned = requireOwnPlayer(world, request, reply, request.params.userId, paymentRefusal);
      if (!isPlayer(owned)) return owned;
      const body = jsonOf(request);
      // The legacy cashier's forms send "lang" first, the component cashier last.
      if (world.cashier.owns(body) && Object.keys(body)[0] !== 'lang') {
        return sendText(reply, cashierDepositReply(world, events, owned, request, true));
      }
      if (gatewayOf(body.serviceId, 'deposit') !== 'accounting') {
        return sendText(reply, legacyError('ext_pay_sys_wrong_gateway', null));
      }
      if (typeof body.serviceId === 'number' && LEGACY_GATEWAY_SERVICES.has(body.serviceId)) {
        return sendText(reply, legacyGatewayDeposit(world, owned, body, request));
      }
      return sendText(reply, depositReply(world, owned, body));
    },
  );

  app.post<{ Params: { userId: string } }>(
    `${api}/v1/users/:userId/payments/withdraw`,
    async (request, reply) => {
      const owned = requireOwnPlayer(world, request, reply, request.params.userId, paymentRefusal);
      if (!isPlayer(owned)) return owned;
      if (world.cashier.owns(jsonOf(request))) {
        return sendText(reply, cashierWithdrawalReply(world, events, owned, jsonOf(request), true));
      }
      const form = request.headers['content-type']?.startsWith('application/x-www-form-urlencoded');
      const serviceId = form ? Number(formOf(request).get('serviceId')) : jsonOf(request).serviceId;
      if (gatewayOf(serviceId, 'withdraw') !== 'accounting') {
        return sendText(reply, legacyError('ext_pay_sys_wrong_gateway', null));
      }
      if (form) {
        const fields = formOf(request);
        return sendText(
          reply,
          cashWithdrawReply(world, owned, {
            password: fields.get('password'),
            cityId: fields.get('cityId'),
            deskId: fields.get('frontCashDesk'),
            amount: fields.get('amount'),
            serviceId: fields.get('serviceId'),
          }),
        );
      }
      return sendText(reply, withdrawReply(world, owned, jsonOf(request)));
    },
  );
}

// Varo pays in by card, Google Pay, PaySense (and Apple Pay, which a browser has not) and out
// to a card; Keln by its wallets, cards, voucher and PayCom; Mobek pays out at a cash desk
// first. The other editions get every service.
const EDITION_SERVICES: Readonly<Record<string, readonly number[]>> = {
  varo: [10120, 10362, 10040, 10122, 10582, 10428, 10214],
  keln: [823, 815, 9020, 827, 10274, 825, 10656, 10681, 10682],
  mobek: [6000],
};
const OWN_SERVICES_ONLY = new Set(['varo', 'keln']);

/** The services of the payments info, as the edition's players have them. */
export function legacyServicesOf(
  payments: Pick<PaymentsState, 'services' | 'service'>,
  edition: string,
): readonly PaymentServiceFixture[] {
  const services = payments.services;
  const own = EDITION_SERVICES[edition];
  if (own === undefined) return services;
  const first = own.flatMap((id) => {
    const found = payments.service(id);
    return found === undefined ? [] : [found];
  });
  // Varo's and Keln's players have only their own; Mobek's see the others after the cash desk.
  if (OWN_SERVICES_ONLY.has(edition)) return first;
  return [...first, ...services.filter((service) => !own.includes(service.service_id))];
}

function isPlayer(value: SandboxPlayer | FastifyReply): value is SandboxPlayer {
  return 'wallets' in value && 'password' in value;
}

export function strongPassword(password: string): boolean {
  return password.length >= 8 && /\d/.test(password) && /[A-Za-z]/.test(password);
}

export function panStatus(docRequested = false, blocked = false): Record<string, boolean> {
  return {
    doc_reject: false,
    doc_requested: docRequested,
    is_blocked_by_client: false,
    is_blocked_by_risk: blocked,
    is_first_deposit: false,
    is_first_payout: false,
    is_new: false,
    is_verified: true,
    not_verified: false,
    pending_review: false,
  };
}

/** A whole amount of money written in decimal ("50"), as the payment bodies carry it. */
export function wholeAmount(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined;
  const amount = Number(text);
  return Number.isSafeInteger(amount) ? amount : undefined;
}

/**
 * A deposit request: a voucher is paid in at once; other services answer with what the app must
 * show (a page, a QR code, an in-app form) and leave the payment pending.
 */
export function depositReply(
  world: World,
  player: SandboxPlayer,
  body: Record<string, unknown>,
): Record<string, unknown> {
  const forced = world.payments.nextDepositReply;
  if (forced !== undefined) {
    world.payments.nextDepositReply = undefined;
    return forced;
  }
  const service = world.payments.service(body.serviceId);
  if (service?.deposit == null) return { error: 'yes', error_code: 'ext_pay_sys_unknown_service' };
  if (typeof body.lang !== 'string') return { error: 'yes', error_code: 'lang is required' };
  if (body.voucherId !== undefined && body.amount !== undefined) {
    return { error: 'yes', error_code: 'either a voucher or an amount' };
  }
  if (body.voucherId !== undefined && service.deposit.kind !== 'voucher') {
    // A card or page service never takes a voucher: only the voucher service pays one in.
    return { error: 'yes', error_code: 'voucher_not_accepted' };
  }
  if (typeof body.voucherId === 'string') {
    const voucher = world.payments.vouchers.find((entry) => entry.id === body.voucherId);
    if (voucher === undefined || voucher.used)
      return { error: 'yes', error_code: 'voucher_invalid' };
    if (voucher.refusal !== undefined) return { error: 'yes', error_code: voucher.refusal };
    voucher.used = true;
    mainWallet(player).deposit += voucher.amount - voucher.tax;
    player.profile.count_of_successful_deposits =
      Number(player.profile.count_of_successful_deposits ?? 0) + 1;
    const operation = world.payments.startOperation({
      userId: player.id,
      serviceId: service.service_id,
      direction: 'deposit',
      amount: voucher.amount,
      status: 'done',
    });
    return { error: 'no', status: 'success', operation_id: operation.id, response: 'ok' };
  }
  // A saved wallet or card pays only when it is the player's own for that service.
  if (
    service.token_required &&
    body.paymentToken !== undefined &&
    !world.payments.paymentAccounts.some(
      (account) =>
        account.user_id === player.id &&
        account.service_id === service.service_id &&
        account.paymentToken === body.paymentToken,
    )
  ) {
    return { error: 'yes', error_code: 'ext_pay_sys_token_required' };
  }
  const amount = wholeAmount(body.amount);
  if (amount === undefined) return { error: 'yes', error_code: 'amount must be a whole number' };
  if (amount < service.deposit.min || amount > service.deposit.max) {
    return { error: 'yes', error_code: 'ext_pay_sys_amount_out_of_limits' };
  }
  if (!world.responsibleGambling.depositAllowed(player.id, amount)) {
    return { error: 'yes', error_code: DEPOSIT_LIMIT_ERROR };
  }
  world.responsibleGambling.recordDeposit(player.id, amount);
  const operation = world.payments.startOperation({
    userId: player.id,
    serviceId: service.service_id,
    direction: 'deposit',
    amount,
    status: 'pending',
  });
  const page = new URL(`/payments/pay/${operation.id}`, world.origin).toString();
  const data = depositData(service.deposit.kind, operation.id, page);
  return {
    error: 'no',
    error_code: null,
    status: 'success',
    operation_id: operation.id,
    api_redirect_url: page,
    redirect_method: 'GET',
    data,
  };
}

function depositData(
  kind: DepositKind,
  operationId: number,
  page: string,
): Record<string, unknown> {
  switch (kind) {
    case 'paycom':
      return {
        operation_id: operationId,
        redirect_method: 'SDK',
        clientSecret: `cs_${randomToken(12)}`,
        merchantId: 'merchant.example.vornex',
      };
    case 'qr': {
      const qr = `data:image/svg+xml;base64,${captchaImage(`OP${operationId}`).toString('base64')}`;
      return {
        operation_id: operationId,
        redirect_method: 'QR',
        form_elements: { qrCodeImage: qr },
        formElements: { qrCodeImage: qr },
      };
    }
    default:
      return { operation_id: operationId, redirect_url: page, redirect_method: 'GET' };
  }
}

function withdrawalCheck(
  world: World,
  player: SandboxPlayer,
  serviceId: unknown,
  amountValue: unknown,
  password: unknown,
  passwordRequired: boolean,
): { error: string } | { amount: number; service: PaymentServiceFixture } {
  const service = world.payments.service(serviceId);
  if (service?.withdraw == null) return { error: 'ext_pay_sys_unknown_service' };
  if (passwordRequired || password !== undefined) {
    if (typeof password !== 'string' || !passwordMatches(player, password)) {
      return { error: `accounting_error_${AccountingErrorCode.wrongCredentials}` };
    }
  }
  const amount = wholeAmount(amountValue);
  if (amount === undefined) return { error: 'amount must be a whole number' };
  if (amount < service.withdraw.min || amount > service.withdraw.max) {
    return { error: 'ext_pay_sys_amount_out_of_limits' };
  }
  if (amount > mainWallet(player).deposit) {
    return { error: `accounting_error_${AccountingErrorCode.insufficientFunds}` };
  }
  return { amount, service };
}

/** A withdrawal in cash at a desk: the money leaves the wallet and the desk gets an order. */
export function cashWithdrawReply(
  world: World,
  player: SandboxPlayer,
  fields: {
    password: string | undefined;
    cityId: string | undefined;
    deskId: string | undefined;
    amount: string | undefined;
    serviceId: string | undefined;
  },
): Record<string, unknown> {
  const checked = withdrawalCheck(
    world,
    player,
    Number(fields.serviceId),
    fields.amount,
    fields.password,
    true,
  );
  if ('error' in checked) return { error: 'yes', error_code: checked.error };
  const city = world.payments.cities.find((entry) => String(entry.id) === fields.cityId);
  const desk = city?.desks.find((entry) => String(entry.id) === fields.deskId);
  if (city === undefined || desk === undefined) {
    return { error: 'yes', error_code: `accounting_error_${AccountingErrorCode.unknownCity}` };
  }
  mainWallet(player).deposit -= checked.amount;
  world.bonuses.cancelOnWithdrawal(player.id, world.payments.campaignsToCancel);
  const operation = world.payments.startOperation({
    userId: player.id,
    serviceId: checked.service.service_id,
    direction: 'withdraw',
    amount: checked.amount,
    status: 'pending',
  });
  return {
    error: 'no',
    error_code: null,
    response: {
      city: city.name,
      address: desk.address,
      order: operation.id,
      secretCode: Number(`9${randomDigits(5)}`),
    },
    operation_id: operation.id,
  };
}

/** A withdrawal to a saved payment token or card, or in cash when a city is named. */
export function withdrawReply(
  world: World,
  player: SandboxPlayer,
  body: Record<string, unknown>,
): Record<string, unknown> {
  if (body.cityId !== undefined) {
    return cashWithdrawReply(world, player, {
      password: typeof body.password === 'string' ? body.password : undefined,
      cityId: String(body.cityId),
      deskId: body.frontCashDesk === undefined ? undefined : String(body.frontCashDesk),
      amount: typeof body.amount === 'string' ? body.amount : undefined,
      serviceId: String(body.serviceId),
    });
  }
  const checked = withdrawalCheck(world, player, body.serviceId, body.amount, body.password, false);
  if ('error' in checked) return { error: 'yes', error_code: checked.error, response: null };
  const known =
    (typeof body.paymentToken === 'string' &&
      world.payments.paymentAccounts.some(
        (account) => account.user_id === player.id && account.paymentToken === body.paymentToken,
      )) ||
    (typeof body.cardHash === 'string' &&
      world.payments.pans.some(
        (pan) => pan.user_id === player.id && pan.card_hash === body.cardHash,
      ));
  if (checked.service.token_required && !known) {
    return {
      error: 'yes',
      error_code: 'ext_pay_sys_token_required',
      response: 'Choose a saved account',
    };
  }
  mainWallet(player).deposit -= checked.amount;
  world.bonuses.cancelOnWithdrawal(player.id, world.payments.campaignsToCancel);
  const operation = world.payments.startOperation({
    userId: player.id,
    serviceId: checked.service.service_id,
    direction: 'withdraw',
    amount: checked.amount,
    status: 'pending',
  });
  return {
    error: 'no',
    error_code: null,
    response: { operation_id: operation.id, status: 'pending' },
  };
}
