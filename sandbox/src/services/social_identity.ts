import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX } from '../control_paths.ts';
import { escapeHtml, phonePage } from '../html.ts';
import type { World } from '../world.ts';
import { createPlayer, digits, playerById } from './players.ts';
import { GOOGLE_TOKEN_TTL_MS } from './social_identity_state.ts';

export { telegramHash } from './social_identity_state.ts';

// The two social sign-in providers as the sandbox plays them: Google's account chooser and
// token endpoint, and Telegram's login on the operator's landing page. The personal-data service
// checks what the app hands it as the real one does: a Google access token against Google's
// token information, a Telegram login against the bot token's signature.

const PAGE_STYLE = `
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px 16px; background: #fff; color: #111; }
h1 { font-size: 20px; margin: 0 0 16px; }
a.choice, button { display: block; width: 100%; box-sizing: border-box; min-height: 48px; margin: 0 0 12px;
  padding: 12px 16px; border-radius: 10px; border: 1px solid #c8ccd2; background: #f4f6f8; color: #111;
  font-size: 16px; text-align: left; text-decoration: none; }
a.primary { background: #2481cc; color: #fff; border-color: #2481cc; }
</style>`;

const page = (title: string, body: string) => phonePage(title, body, PAGE_STYLE);

/** The origin the app reached the sandbox at: a known site origin, never any Host it names. */
function requestOrigin(request: FastifyRequest, world: World): string {
  return world.siteOriginOf(request.headers.host);
}

/** Where the operator's Telegram landing page lives on the site. */
export const TELEGRAM_LANDING_PATH = '/site/auth/telegram';
const GOOGLE_AUTH_PATH = '/site/o/oauth2/v2/auth';
const GOOGLE_CHOOSE_PATH = '/site/o/oauth2/v2/choose';
/** The page Google sends the browser back to; the app reads the answer from its address. */
export const GOOGLE_CALLBACK_PATH = '/site/o/oauth2/callback';

/**
 * The app settings' Telegram landing address, pointed at this sandbox as the app reaches it
 * (the fixtures name the operator's public host).
 */
export function withLocalTelegramLanding<T>(settings: T, origin: string): T {
  const copy = structuredClone(settings) as Record<string, unknown>;
  const other = copy.otherSettings as Record<string, unknown> | undefined;
  const auth = (other?.authConfig ?? copy.authConfig) as
    | { platforms?: { telegram?: { redirectUrl?: unknown } } }
    | undefined;
  const telegram = auth?.platforms?.telegram;
  if (telegram !== undefined && typeof telegram.redirectUrl === 'string') {
    telegram.redirectUrl = `${origin}${TELEGRAM_LANDING_PATH}`;
  }
  return copy as T;
}

/** The app settings' rewrite for a request: its own origin when it came over loopback. */
export function localTelegramLandingFor<T>(settings: T, request: FastifyRequest, world: World): T {
  return withLocalTelegramLanding(settings, requestOrigin(request, world));
}

/** A return address on the app's own origin, or none: the providers send nobody elsewhere. */
function sameOriginTarget(text: unknown, origin: string): URL | undefined {
  if (typeof text !== 'string' || !URL.canParse(text)) return undefined;
  const url = new URL(text);
  return url.origin === origin ? url : undefined;
}

function withFragment(target: URL, values: Record<string, string>): string {
  const url = new URL(target.href);
  url.hash = new URLSearchParams(values).toString();
  return url.href;
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).type('text/plain; charset=utf-8').send(message);
}

/** The two providers' pages and the test-control routes over their state. */
export function socialIdentityService(app: FastifyInstance, world: World): void {
  app.addHook('onResponse', async (request) => {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/service/pds/') || path.startsWith('/accounting/')) {
      world.social.count(path);
    }
  });

  // Telegram's login as the operator's landing page runs it: the player picks the account to
  // log in with, or cancels, or declines; the page ends on "backTo" with the outcome.
  app.get<{ Querystring: Record<string, string | undefined> }>(
    TELEGRAM_LANDING_PATH,
    async (request, reply) => {
      const query = request.query;
      const origin = requestOrigin(request, world);
      if (query.appAuthCallback === 'telegram' || query.tgAuthResult !== undefined) {
        // The outcome address: the app reads it and closes the page.
        return reply.type('text/html; charset=utf-8').send(page('Telegram', '<p>Done.</p>'));
      }
      const botId = query.botId ?? '';
      const backTo = sameOriginTarget(query.backTo, origin);
      if (botId === '' || backTo === undefined) {
        return refuse(reply, 400, 'The landing needs "botId" and a "backTo" on this site.');
      }
      const confirm = (account: string, outcome: string) => {
        const params = new URLSearchParams({ botId, backTo: backTo.href, account, outcome });
        return `${TELEGRAM_LANDING_PATH}/confirm?${params}`;
      };
      const choices = world.social.telegramAccounts
        .map(
          (account) =>
            `<a class="choice primary" data-testid="telegram-account-${account.id}" href="${escapeHtml(confirm(String(account.id), 'login'))}">Log in as ${escapeHtml(account.first_name)} (@${escapeHtml(account.username)})</a>`,
        )
        .join('\n');
      const body = `<h1>Log in with Telegram</h1>
<p>${escapeHtml(botId)} asks for your name and username.</p>
${choices}
<a class="choice" data-testid="telegram-decline" href="${escapeHtml(confirm('', 'decline'))}">Decline</a>
<a class="choice" data-testid="telegram-cancel" href="${escapeHtml(confirm('', 'cancel'))}">Cancel</a>`;
      return reply.type('text/html; charset=utf-8').send(page('Telegram', body));
    },
  );

  app.get<{ Querystring: Record<string, string | undefined> }>(
    `${TELEGRAM_LANDING_PATH}/confirm`,
    async (request, reply) => {
      const { botId = '', account = '', outcome } = request.query;
      const backTo = sameOriginTarget(request.query.backTo, requestOrigin(request, world));
      if (botId === '' || backTo === undefined) {
        return refuse(reply, 400, 'No "botId" or no "backTo" on this site.');
      }
      if (outcome === 'cancel') {
        const url = new URL(backTo.href);
        url.searchParams.set('status', 'error');
        url.searchParams.set('data', JSON.stringify({ reason: 'authCancelled' }));
        return reply.redirect(url.href, 302);
      }
      const result =
        outcome === 'login'
          ? JSON.stringify(
              world.social.telegramLogin(botId, Number(account), Math.floor(Date.now() / 1000)),
            )
          : 'false';
      const encoded = Buffer.from(result, 'utf8').toString('base64url');
      return reply.redirect(withFragment(backTo, { tgAuthResult: encoded }), 302);
    },
  );

  // Google's account chooser (the token flow): a choice ends on the registered return address
  // with an access token in the fragment, a cancel with "access_denied".
  app.get<{ Querystring: Record<string, string | undefined> }>(
    GOOGLE_AUTH_PATH,
    async (request, reply) => {
      const query = request.query;
      const redirect = sameOriginTarget(query.redirect_uri, requestOrigin(request, world));
      if (
        redirect === undefined ||
        redirect.pathname !== GOOGLE_CALLBACK_PATH ||
        query.response_type !== 'token' ||
        (query.client_id ?? '') === ''
      ) {
        return refuse(reply, 400, 'redirect_uri_mismatch');
      }
      const state = query.state ?? '';
      const scope = query.scope ?? '';
      const choose = (sub: string) =>
        `${GOOGLE_CHOOSE_PATH}?${new URLSearchParams({ sub, scope, state, redirect_uri: redirect.href })}`;
      const choices = world.social.googleAccounts
        .map(
          (account) =>
            `<a class="choice" data-testid="google-account-${account.sub}" href="${escapeHtml(choose(account.sub))}">${escapeHtml(account.name)}<br><small>${escapeHtml(account.email)}</small></a>`,
        )
        .join('\n');
      const body = `<h1>Choose an account</h1>
${choices}
<a class="choice" data-testid="google-cancel" href="${escapeHtml(choose(''))}">Cancel</a>`;
      return reply.type('text/html; charset=utf-8').send(page('Sign in with Google', body));
    },
  );

  app.get<{ Querystring: Record<string, string | undefined> }>(
    GOOGLE_CHOOSE_PATH,
    async (request, reply) => {
      const { sub = '', scope = '', state = '' } = request.query;
      const redirect = sameOriginTarget(request.query.redirect_uri, requestOrigin(request, world));
      if (redirect === undefined || redirect.pathname !== GOOGLE_CALLBACK_PATH) {
        return refuse(reply, 400, 'redirect_uri_mismatch');
      }
      if (!world.social.googleAccounts.some((account) => account.sub === sub)) {
        return reply.redirect(withFragment(redirect, { error: 'access_denied', state }), 302);
      }
      const token = world.social.issueGoogleToken(sub, scope);
      return reply.redirect(
        withFragment(redirect, {
          access_token: token,
          token_type: 'Bearer',
          expires_in: String(GOOGLE_TOKEN_TTL_MS / 1000),
          scope,
          state,
        }),
        302,
      );
    },
  );

  app.get(GOOGLE_CALLBACK_PATH, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Google', '<p>Signing in…</p>')),
  );

  // Test control: the players a test registered, and how often the app asked a path.
  app.get<{ Querystring: { email?: string; phone?: string } }>(
    `${CONTROL_PREFIX}/auth/player`,
    async (request, reply) => {
      const { email, phone } = request.query;
      const player = world.players.find(
        (entry) =>
          (email !== undefined && entry.email.toLowerCase() === email.toLowerCase()) ||
          (phone !== undefined && digits(entry.phoneNumber) === digits(phone)),
      );
      if (player === undefined) return reply.code(404).send({ error: 'No such player.' });
      return {
        id: player.id,
        email: player.email,
        phone: player.phoneNumber,
        affiliateTag: player.profile.b_tag ?? null,
        language: player.account.lang ?? null,
      };
    },
  );

  app.get<{ Querystring: { path?: string } }>(`${CONTROL_PREFIX}/auth/calls`, async (request) => ({
    count: world.social.calls.get(request.query.path ?? '') ?? 0,
  }));
}

/**
 * A social sign-in or registration on the personal-data service: the token is checked first;
 * a registration of an unknown identity opens an account for it. The caller spends the token
 * (`SocialIdentities.spend`) once it signed the player in.
 */
export function socialAuth(
  world: World,
  body: Record<string, unknown>,
):
  | { readonly kind: 'signedIn'; readonly playerId: number; readonly newReg: boolean }
  | { readonly kind: 'refused'; readonly code: string; readonly message: string } {
  const check = world.social.verify(
    body.sn,
    String(body.sn_token),
    `sandbox_${world.contentEdition}_bot`,
  );
  if (!check.ok) return { kind: 'refused', code: 'pds_1001', message: check.reason };
  const { identity } = check;
  const links = world.account.socialLinks;
  const linked = links.find(
    (entry) => entry.sn === identity.sn && entry.token === identity.subject,
  );
  if (linked !== undefined) return { kind: 'signedIn', playerId: linked.playerId, newReg: false };
  const fixture =
    identity.sn === 'google'
      ? world.social.googleAccounts.find((entry) => entry.sub === identity.subject)?.playerId
      : world.social.telegramAccounts.find((entry) => String(entry.id) === identity.subject)
          ?.playerId;
  if (fixture !== null && fixture !== undefined && playerById(world, fixture) !== undefined) {
    links.push({ playerId: fixture, sn: identity.sn, token: identity.subject });
    return { kind: 'signedIn', playerId: fixture, newReg: false };
  }
  if (body.type !== 'registration') {
    return {
      kind: 'refused',
      code: 'pds_1024',
      message: 'No account is linked to this social account',
    };
  }
  const [firstName = identity.name, ...rest] = identity.name.split(' ');
  const player = createPlayer(world, {
    email: identity.email,
    phoneNumber: '',
    password: randomBytes(16).toString('hex'),
    firstName,
    lastName: rest.join(' ') || '-',
    title: 'mr',
    dateOfBirth: '1990-01-01',
  });
  links.push({ playerId: player.id, sn: identity.sn, token: identity.subject });
  return { kind: 'signedIn', playerId: player.id, newReg: true };
}
