/*
 * Guards the captcha-protected paths: a Fastify hook hands each request for such a path to the
 * check, records the verdict, and answers 403 unless it is "ok" or "skipped". Paths and accepted
 * site keys come from the edition fixtures, read at construction and again on every reset. The
 * check keeps the nonces of accepted tokens, so its answer depends on earlier requests until the
 * next reset.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

/** The tokens of the local captcha stand-in: a prefix and base64url JSON {k, a, n, t}. */
const TOKEN_PREFIX = 'local-captcha.';
const TOKEN_MAX_AGE_MS = 120_000;
const CLIENT_TYPE = 'droid';
/** The operator's test-account domains, whose requests may skip the captcha. */
const TEST_EMAIL_DOMAINS = [
  '@test.vornex.example',
  '@qa.vornex.example',
  '@autotest.vornex.example',
];
const CAPTCHA_EDITIONS = ['pemba', 'dranu'];

interface CaptchaFixture {
  readonly api?: string[];
  readonly token?: { readonly android?: string };
}

/**
 * Fixture paths and request paths both pass through here, so "/a/b//" and "/a/b" count as the same
 * path.
 */
function normalize(path: string): string {
  return path.replace(/\/+$/, '').trim();
}

/**
 * A missing or malformed fixture throws, and with it the constructor or reset; a fixture without a
 * captcha section just adds nothing.
 */
function editionCaptcha(edition: string): CaptchaFixture | undefined {
  const url = new URL(`../../fixtures/tavlo/app_settings/${edition}.json`, import.meta.url);
  const settings = JSON.parse(readFileSync(url, 'utf8')) as {
    nativeAppsSettings?: { captcha?: CaptchaFixture };
  };
  return settings.nativeAppsSettings?.captcha;
}

export type CaptchaVerdict = 'ok' | 'skipped' | 'missing' | 'invalid';

/**
 * The back end's captcha verification: the protected paths and site keys of the app settings
 * the content service hands out, single-use tokens bound to their action.
 */
export class CaptchaCheck {
  protectedPaths = new Set<string>();
  siteKeys = new Set<string>();
  /** What each protected request was judged, in order. */
  readonly verdicts: { path: string; verdict: CaptchaVerdict }[] = [];
  readonly #spent = new Set<string>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.protectedPaths = new Set();
    this.siteKeys = new Set();
    for (const edition of CAPTCHA_EDITIONS) {
      const captcha = editionCaptcha(edition);
      for (const path of captcha?.api ?? []) this.protectedPaths.add(normalize(path));
      if (captcha?.token?.android) this.siteKeys.add(captcha.token.android);
    }
    // Emptied in place, so a caller holding the array sees it cleared, while the two sets above
    // are replaced by new ones.
    this.verdicts.length = 0;
    this.#spent.clear();
  }

  isProtected(path: string): boolean {
    return this.protectedPaths.has(normalize(path));
  }

  judge(
    path: string,
    headers: Readonly<Record<string, string | string[] | undefined>>,
    body: unknown,
    now = Date.now(),
  ): CaptchaVerdict {
    const header = (name: string) => {
      const value = headers[name];
      return Array.isArray(value) ? value[0] : value;
    };
    // The skip header settles the matter alone: a token sent along with it is not looked at.
    if (header('x-captcha-skip') === 'true') {
      return isTestAccountBody(body) ? 'skipped' : 'missing';
    }
    const token = header('x-captcha-token');
    if (token === undefined) return 'missing';
    const action = header('x-captcha-action');
    // The action must already be in normalized form: for a request to "/a/b/", "/a/b" matches and
    // "/a/b/" does not.
    if (header('x-captcha-type') !== CLIENT_TYPE || action !== normalize(path)) return 'invalid';
    const claims = readToken(token);
    if (
      claims === undefined ||
      !this.siteKeys.has(claims.k) ||
      claims.a !== action ||
      Math.abs(now - claims.t) > TOKEN_MAX_AGE_MS ||
      this.#spent.has(claims.n)
    ) {
      return 'invalid';
    }
    // Spent only once every check has passed, so a refused token does not use up its nonce. No
    // await lies between the lookup and this line, so two requests cannot both pass with one
    // nonce.
    this.#spent.add(claims.n);
    return 'ok';
  }
}

function isTestAccountBody(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  return Object.values(body).some(
    (value) =>
      typeof value === 'string' && TEST_EMAIL_DOMAINS.some((domain) => value.includes(domain)),
  );
}

function readToken(token: string): { k: string; a: string; n: string; t: number } | undefined {
  if (!token.startsWith(TOKEN_PREFIX)) return undefined;
  try {
    const claims = JSON.parse(
      Buffer.from(token.slice(TOKEN_PREFIX.length), 'base64url').toString('utf8'),
    ) as Record<string, unknown>;
    // Claims of null throw here and end in the catch; a bare number yields undefined fields, which
    // the type checks refuse.
    const { k, a, n, t } = claims;
    if (typeof k !== 'string' || typeof a !== 'string' || typeof n !== 'string') return undefined;
    if (typeof t !== 'number') return undefined;
    return { k, a, n, t };
  } catch {
    return undefined;
  }
}

/** Refuses requests to protected paths without a valid token (the path as received). */
export function captchaCheckService(app: FastifyInstance, check: CaptchaCheck): void {
  // Runs at preHandler because the verdict may need the parsed body, which onRequest does not have
  // yet.
  app.addHook('preHandler', async (request, reply) => {
    const path = request.originalUrl.split('?')[0] ?? '';
    if (!check.isProtected(path)) return;
    const verdict = check.judge(path, request.headers, request.body);
    check.verdicts.push({ path, verdict });
    if (verdict === 'ok' || verdict === 'skipped') return;
    await reply.code(403).send({
      status: 'error',
      error: verdict === 'missing' ? 'captcha_required' : 'captcha_invalid',
    });
    // Returning the reply tells Fastify that the request is answered, so the route handler does
    // not run.
    return reply;
  });
}
