import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';

// The social sign-in providers' accounts and the tokens they issued in this run.

interface GoogleAccountFixture {
  readonly sub: string;
  readonly email: string;
  readonly name: string;
  readonly playerId: number | null;
}

interface TelegramAccountFixture {
  readonly id: number;
  readonly first_name: string;
  readonly username: string;
  readonly playerId: number | null;
}

interface SocialFixtures {
  readonly google: readonly GoogleAccountFixture[];
  readonly telegram: readonly TelegramAccountFixture[];
}

function loadSocialFixtures(): SocialFixtures {
  const file = new URL('../../fixtures/social_accounts.json', import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8')) as SocialFixtures;
}

/** Who a checked social token names. */
export interface SocialIdentity {
  readonly sn: 'google' | 'telegram';
  /** Google's "sub" or Telegram's user id, as text. */
  readonly subject: string;
  readonly email: string;
  readonly name: string;
}

export type SocialCheck =
  | { readonly ok: true; readonly identity: SocialIdentity }
  | { readonly ok: false; readonly reason: string };

interface IssuedGoogleToken {
  readonly sub: string;
  readonly scope: string;
  readonly expires: number;
}

// Short-lived: a token is taken right after the player chose the account.
export const GOOGLE_TOKEN_TTL_MS = 600_000;
/** How old a Telegram login may be when the service receives it. */
const TELEGRAM_LOGIN_MAX_AGE_S = 300;
const GOOGLE_SCOPES = ['openid', 'profile', 'email'];

/** The providers' state of one run: their accounts, issued tokens and the bots' tokens. */
export class SocialIdentities {
  readonly googleAccounts: readonly GoogleAccountFixture[];
  readonly telegramAccounts: readonly TelegramAccountFixture[];
  readonly #googleTokens = new Map<string, IssuedGoogleToken>();
  /** The signatures of Telegram logins that signed somebody in: each is taken once. */
  readonly #usedTelegramLogins = new Set<string>();
  // A setting of the run, never a literal: each bot's token derives from a per-run secret.
  readonly #botSecret: Buffer;
  /** Requests counted by path, for tests that check how often the app asked. */
  readonly calls = new Map<string, number>();

  constructor(botSecret: string | undefined = process.env.SANDBOX_TELEGRAM_BOT_SECRET) {
    const fixtures = loadSocialFixtures();
    this.googleAccounts = fixtures.google;
    this.telegramAccounts = fixtures.telegram;
    this.#botSecret = botSecret === undefined ? randomBytes(32) : Buffer.from(botSecret, 'utf8');
  }

  /** The token of the bot with this id (the operator's own bot for each edition). */
  botToken(botId: string): string {
    const secret = createHmac('sha256', this.#botSecret).update(botId).digest('base64url');
    return `${botId}:${secret}`;
  }

  count(path: string): void {
    this.calls.set(path, (this.calls.get(path) ?? 0) + 1);
  }

  issueGoogleToken(sub: string, scope: string, now = Date.now()): string {
    const token = `ya29.${randomBytes(24).toString('base64url')}`;
    this.#googleTokens.set(token, { sub, scope, expires: now + GOOGLE_TOKEN_TTL_MS });
    return token;
  }

  /** A signed Telegram login of one of the sandbox's Telegram accounts, as Telegram gives it. */
  telegramLogin(botId: string, accountId: number, authDate: number): Record<string, unknown> {
    const account = this.telegramAccounts.find((entry) => entry.id === accountId);
    if (account === undefined) throw new Error(`No Telegram account ${accountId}`);
    const fields: Record<string, unknown> = {
      id: account.id,
      first_name: account.first_name,
      username: account.username,
      auth_date: authDate,
    };
    return { ...fields, hash: telegramHash(fields, this.botToken(botId)) };
  }

  /** Spends a checked token once it signed somebody in: it never signs anybody in again. */
  spend(sn: unknown, token: string): void {
    if (sn === 'google') this.#googleTokens.delete(token);
    if (sn === 'telegram') this.#usedTelegramLogins.add(telegramLoginHash(token) ?? token);
  }

  /** Checks a token as the personal-data service does before it trusts it. */
  verify(sn: unknown, token: string, botId: string, now = Date.now()): SocialCheck {
    if (sn === 'google') return this.#verifyGoogle(token, now);
    if (sn === 'telegram') return this.#verifyTelegram(token, botId, now);
    return { ok: false, reason: 'unknown network' };
  }

  #verifyGoogle(token: string, now: number): SocialCheck {
    const issued = this.#googleTokens.get(token);
    if (issued === undefined || issued.expires <= now)
      return { ok: false, reason: 'invalid_token' };
    if (!GOOGLE_SCOPES.every((scope) => issued.scope.split(' ').includes(scope))) {
      return { ok: false, reason: 'insufficient scope' };
    }
    const account = this.googleAccounts.find((entry) => entry.sub === issued.sub);
    if (account === undefined) return { ok: false, reason: 'invalid_token' };
    return {
      ok: true,
      identity: { sn: 'google', subject: account.sub, email: account.email, name: account.name },
    };
  }

  #verifyTelegram(token: string, botId: string, now: number): SocialCheck {
    let login: unknown;
    try {
      login = JSON.parse(token);
    } catch {
      return { ok: false, reason: 'not a Telegram login' };
    }
    if (typeof login !== 'object' || login === null || Array.isArray(login)) {
      return { ok: false, reason: 'not a Telegram login' };
    }
    const { hash, ...fields } = login as Record<string, unknown>;
    if (typeof hash !== 'string' || !/^[0-9a-f]{64}$/.test(hash)) {
      return { ok: false, reason: 'no hash' };
    }
    const expected = Buffer.from(telegramHash(fields, this.botToken(botId)), 'hex');
    if (!timingSafeEqual(expected, Buffer.from(hash, 'hex'))) {
      return { ok: false, reason: 'bad hash' };
    }
    const authDate = Number(fields.auth_date);
    const age = now / 1000 - authDate;
    if (!Number.isInteger(authDate) || age > TELEGRAM_LOGIN_MAX_AGE_S || age < -60) {
      return { ok: false, reason: 'login too old' };
    }
    if (this.#usedTelegramLogins.has(hash)) return { ok: false, reason: 'login already used' };
    const id = Number(fields.id);
    const name = typeof fields.first_name === 'string' ? fields.first_name : '';
    return {
      ok: true,
      identity: { sn: 'telegram', subject: String(id), email: '', name },
    };
  }
}

/** The signature of a Telegram login in its JSON form, if it has one. */
function telegramLoginHash(token: string): string | undefined {
  try {
    const hash = (JSON.parse(token) as { hash?: unknown } | null)?.hash;
    return typeof hash === 'string' ? hash : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Telegram's login check: the HMAC-SHA-256 of the fields' "key=value" lines, sorted and joined
 * by new lines, under the SHA-256 of the bot token.
 */
export function telegramHash(fields: Readonly<Record<string, unknown>>, botToken: string): string {
  const checkString = Object.keys(fields)
    .filter((key) => key !== 'hash' && fields[key] !== undefined && fields[key] !== null)
    .sort()
    .map((key) => `${key}=${String(fields[key])}`)
    .join('\n');
  const secret = createHash('sha256').update(botToken).digest();
  return createHmac('sha256', secret).update(checkString).digest('hex');
}
