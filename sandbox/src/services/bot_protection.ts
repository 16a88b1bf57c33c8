import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CONTROL_PREFIX, routedPath } from '../control_paths.ts';

/** The clearance cookie the bot protection sets once its challenge is solved. */
export const CLEARANCE_COOKIE = 'cf_clearance';
/** Where the challenge page sends the browser once it has "solved" the challenge. */
export const SOLVE_PATH = '/bot-check/solve';

const CLEARANCE_MAX_AGE_S = 1800;

export interface ChallengeSettings {
  /** 403 or 503. */
  readonly status: number;
  readonly headerKey: string;
  readonly headerValue: string;
}

/**
 * The bot protection in front of the operator's hosts. Switched on, it answers every request
 * without a valid clearance cookie with a challenge page; the page solves itself in a browser
 * (a ticket that only the page knows) and gets the clearance cookie.
 */
export class BotProtection {
  settings: ChallengeSettings | undefined;
  challengesServed = 0;
  clearancesIssued = 0;
  readonly #tickets = new Set<string>();
  readonly #clearances = new Set<string>();

  reset(): void {
    this.settings = undefined;
    this.challengesServed = 0;
    this.clearancesIssued = 0;
    this.#tickets.clear();
    this.#clearances.clear();
  }

  isCleared(cookieHeader: string | undefined): boolean {
    const value = cookieValue(cookieHeader, CLEARANCE_COOKIE);
    return value !== undefined && this.#clearances.has(value);
  }

  newTicket(): string {
    const ticket = randomBytes(12).toString('hex');
    this.#tickets.add(ticket);
    return ticket;
  }

  /** Spends a ticket for a clearance; none for a ticket the sandbox never issued. */
  solve(ticket: string): string | undefined {
    if (!this.#tickets.delete(ticket)) return undefined;
    const clearance = randomBytes(24).toString('base64url');
    this.#clearances.add(clearance);
    this.clearancesIssued += 1;
    return clearance;
  }

  view() {
    return {
      active: this.settings !== undefined,
      ...(this.settings ?? {}),
      challengesServed: this.challengesServed,
      clearancesIssued: this.clearancesIssued,
    };
  }
}

export function cookieValue(header: string | undefined, name: string): string | undefined {
  if (header === undefined) return undefined;
  for (const piece of header.split(';')) {
    const [key, ...value] = piece.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

/** Only a path of this host may be returned to: never another host ("//x", "/\x"). */
function safeReturnPath(value: unknown): string {
  if (typeof value !== 'string' || !value.startsWith('/') || /^\/[/\\]/.test(value)) return '/';
  return value;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function challengePage(ticket: string, returnTo: string): string {
  const solve = `${SOLVE_PATH}?${new URLSearchParams({ ticket, return: returnTo })}`;
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>Just a moment...</title></head>
<body><p>Checking that you are a person. This takes a moment.</p>
<a id="solve" href="${escapeHtml(solve)}">Continue</a>
<script>setTimeout(function () { location.replace(document.getElementById('solve').href); }, 200);</script>
</body></html>`;
}

async function answerChallenge(
  protection: BotProtection,
  settings: ChallengeSettings,
  returnTo: string,
  reply: FastifyReply,
): Promise<void> {
  protection.challengesServed += 1;
  reply
    .code(settings.status)
    .header(settings.headerKey, settings.headerValue)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8');
  await reply.send(challengePage(protection.newTicket(), returnTo));
}

export function botProtectionService(app: FastifyInstance, protection: BotProtection): void {
  app.addHook('onRequest', async (request, reply) => {
    const settings = protection.settings;
    if (settings === undefined) return;
    const path = routedPath(request.originalUrl);
    if (path.startsWith(CONTROL_PREFIX) || path === SOLVE_PATH) return;
    if (protection.isCleared(request.headers.cookie)) return;
    await answerChallenge(protection, settings, safeReturnPath(request.originalUrl), reply);
    return reply;
  });

  app.get<{ Querystring: { ticket?: string; return?: string } }>(
    SOLVE_PATH,
    async (request, reply) => {
      const settings = protection.settings;
      const returnTo = safeReturnPath(request.query.return);
      const clearance = protection.solve(request.query.ticket ?? '');
      if (clearance === undefined) {
        if (settings !== undefined) return answerChallenge(protection, settings, returnTo, reply);
        return reply.code(400).send({ error: 'Unknown ticket' });
      }
      // Readable by the page: the app's clearance view checks for it after each load.
      reply.header(
        'set-cookie',
        `${CLEARANCE_COOKIE}=${clearance}; Path=/; Max-Age=${CLEARANCE_MAX_AGE_S}; SameSite=Lax`,
      );
      return reply.redirect(returnTo, 302);
    },
  );
}
