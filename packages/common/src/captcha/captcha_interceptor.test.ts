/*
 * Exercises the captcha interceptor at two levels. The first group runs it on a client whose last
 * member records the headers and throws, so its choices show in those headers and in the local
 * service's list of calls. The second group works on a mapped harness: there the sandbox judges
 * the tokens, and the install function is tried for several editions. The harness and the sandbox
 * are shared by the tests, so both are cleared after each one.
 */
import {
  type CaptchaService,
  createLocalCaptchaService,
  createLocalCrashReporter,
} from '@vornex/platform';
import { resetSandbox, sandboxFixture } from '@vornex/test_kit';
import { afterEach, describe, expect, it } from 'vitest';
import { type MappedHarness, mappedHarness } from '../../test/mapped_harness.ts';
import { BetsClient } from '../clients/bets_client.ts';
import type { Flavor } from '../environment/flavor.ts';
import { HttpClient } from '../network/http_client.ts';
import { HttpError, type HttpRequest } from '../network/http_types.ts';
import { HttpInterceptor } from '../network/interceptor.ts';
import {
  CAPTCHA_FETCH_FAILED_REASON,
  CaptchaInterceptor,
  installCaptchaInterceptor,
  normalizeCaptchaPath,
} from './captcha_interceptor.ts';
import { CaptchaSettings } from './captcha_settings.ts';

const sandbox = sandboxFixture({ gateway: 'pemba' });
/**
 * Set only by tests that build a harness; the offline ones leave it undefined, hence the optional
 * call in the clean-up.
 */
let harness: MappedHarness | undefined;

afterEach(async () => {
  await harness?.dispose();
  // Cleared so that a later test without a harness does not dispose of this one again.
  harness = undefined;
  await resetSandbox(sandbox.url);
});

const SITE_KEY = 'sandbox-captcha-site-key-pemba';
/**
 * An undefined site key takes the default, while '' is kept as it is. The test of the empty key
 * depends on that difference.
 */
const settingsFor = (api: string[], siteKey = SITE_KEY) =>
  CaptchaSettings.fromJson({ api, actionTimeout: 1500, token: { android: siteKey } });

/** The last member: keeps the headers that would go out and stops the request. */
class Outbox extends HttpInterceptor {
  headers: Record<string, string> = {};

  override onRequest(request: HttpRequest): HttpRequest {
    this.headers = request.headers.toRecord();
    throw new Error('not sent');
  }
}

/** A client whose requests never leave: the outbox stops them. */
const offlineClient = () => new HttpClient({ baseUrl: 'http://127.0.0.1:9', transport: 'node' });

/**
 * The prefix is compared in lower case although the interceptor sets names such as
 * 'X-Captcha-Token', so this relies on the recorded names being in lower case.
 */
const captchaHeaders = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => name.startsWith('x-captcha')));

/**
 * Tells the sandbox which paths to guard. The client's own list comes from the settings, so a test
 * against the sandbox has to set both.
 */
async function protectedPaths(paths: string[]) {
  await fetch(`${sandbox.url}/__sandbox/captcha`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
    body: JSON.stringify({ paths }),
  });
}

describe('CaptchaInterceptor', () => {
  async function sent(
    path: string,
    options: { api?: string[]; siteKey?: string; data?: unknown; method?: string } = {},
  ) {
    const client = offlineClient();
    const captcha = createLocalCaptchaService();
    // Has to come before the outbox, which throws and would end the chain before any captcha
    // header was set.
    client.interceptors.add(
      new CaptchaInterceptor({
        settings: () => settingsFor(options.api ?? ['/rest/auth/login'], options.siteKey),
        captcha,
      }),
    );
    const outbox = new Outbox();
    client.interceptors.add(outbox);
    await client
      .request({ method: options.method ?? 'POST', path, data: options.data })
      .catch(() => {});
    // The calls are returned as well, because missing headers alone would not show whether a token
    // had been asked for.
    return { headers: captchaHeaders(outbox.headers), calls: captcha.calls };
  }

  it.each([
    ['/rest/auth/login', ['/rest/auth/login']],
    ['/rest/auth/login//', ['/rest/auth/login']],
    ['/rest/auth/login', [' /rest/auth/login']],
    ['/rest/auth/login?next=1', [' /rest/auth/login/']],
  ])('matches %s against %j, the action named without trailing slashes', async (path, api) => {
    // Both sides are normalised before they are compared. '/rest/auth/login?next=1' loses its
    // query, and ' /rest/auth/login/' loses the slash and then the space, so both become
    // '/rest/auth/login'.
    const { headers } = await sent(path, { api });
    expect(headers['x-captcha-action']).toBe('/rest/auth/login');
    expect(headers['x-captcha-type']).toBe('droid');
    expect(headers['x-captcha-token']).toMatch(/^local-captcha\./);
  });

  it('leaves unprotected paths alone, and asks no token with an empty site key', async () => {
    expect((await sent('/rest/other')).headers).toEqual({});
    const emptyKey = await sent('/rest/auth/login', { siteKey: '' });
    expect(emptyKey.headers).toEqual({});
    // The empty key is noticed before the client is fetched, so not even a fetch is recorded.
    expect(emptyKey.calls).toEqual([]);
  });

  it('sends only the skip hint for a test account in a JSON object body', async () => {
    const { headers, calls } = await sent('/rest/auth/login', {
      data: { login: 'player@qa.vornex.example', password: 'secret' },
    });
    // The test-account check comes before the path and the site key are looked at, and returns at
    // once; the exact match proves that no action, token or type was added.
    expect(headers).toEqual({ 'x-captcha-skip': 'true' });
    expect(calls).toEqual([]);
  });

  // Each body falls out for its own reason: the form is not a plain object, the list is an array,
  // and the nested address is not a text value at the top level. All three go on to get a token.
  it.each([
    ['a form body', new URLSearchParams({ login: 'player@qa.vornex.example' })],
    ['a list body', ['player@qa.vornex.example']],
    ['a nested value', { user: { login: 'player@qa.vornex.example' } }],
  ])('never looks for test domains in %s', async (_, data) => {
    const { headers } = await sent('/rest/auth/login', { data });
    expect(headers['x-captcha-skip']).toBeUndefined();
    expect(headers['x-captcha-token']).toBeDefined();
  });

  it('records a failed client fetch and sends the request without captcha headers, then tries again', async () => {
    const client = offlineClient();
    const captcha = createLocalCaptchaService({ failFetch: true });
    const crashes = createLocalCrashReporter();
    const interceptor = new CaptchaInterceptor({
      settings: () => settingsFor(['/rest/auth/login']),
      captcha,
      crashReporter: crashes,
    });
    client.interceptors.add(interceptor);
    const outbox = new Outbox();
    client.interceptors.add(outbox);
    await client.post('/rest/auth/login', {}).catch(() => {});
    expect(captchaHeaders(outbox.headers)).toEqual({});
    expect(crashes.calls).toMatchObject([
      { kind: 'error', fatal: false, reason: CAPTCHA_FETCH_FAILED_REASON },
    ]);
    // Moves the failure one step on. The failed fetch stored no client, so the second request
    // fetches again, succeeds, and then fails in execute. The headers are set only after a token
    // arrives, so none of them goes out.
    captcha.configure({ failFetch: false, failExecute: true });
    await client.post('/rest/auth/login', {}).catch(() => {});
    expect(captchaHeaders(outbox.headers)).toEqual({});
    expect(captcha.calls.map((call) => call.kind)).toEqual([
      'fetchClient',
      'fetchClient',
      'execute',
    ]);
  });

  it('normalises paths by trailing slashes, then white space', () => {
    // The slashes go first and only at the very end of the text. Here a space follows them, so
    // only the trimming takes effect and '//' survives.
    expect(normalizeCaptchaPath(' /a/b// ')).toBe('/a/b//');
    expect(normalizeCaptchaPath('/a/b//')).toBe('/a/b');
    expect(normalizeCaptchaPath(' /a/b/')).toBe('/a/b');
  });
});

describe('the captcha on a mapped edition against the sandbox', () => {
  async function pembaWithCaptcha(captcha: CaptchaService = createLocalCaptchaService()) {
    await protectedPaths(['/rest/bets/timezone/set/']);
    harness = await mappedHarness(sandbox, 'pemba');
    await harness.service.initWithWirex(harness.client);
    // Installing appends to the end of the chain the harness has already set up, so the
    // interceptor reads the path as mapped.
    installCaptchaInterceptor(harness.client, 'pemba', {
      settings: () => settingsFor(['/rest/bets/timezone/set']),
      captcha,
    });
    return new BetsClient(harness.client);
  }

  it('tokens the mapped path, which the back end accepts', async () => {
    const bets = await pembaWithCaptcha();
    await bets.setTimezone('Europe/Kyiv');
    expect(sandbox.world.sessionTimezones.get(harness!.service.ssid)).toBe('Europe/Kyiv');
    // The sandbox guards the path with its trailing slash while the action is sent without one;
    // the verdict shows that the two still count as the same path.
    expect(sandbox.world.captchaCheck.verdicts).toEqual([
      { path: '/rest/bets/timezone/set/', verdict: 'ok' },
    ]);
  });

  it('is refused with a token the back end did not issue for this action', async () => {
    const forged = createLocalCaptchaService();
    const bets = await pembaWithCaptcha({
      async fetchClient(siteKey) {
        const client = await forged.fetchClient(siteKey);
        // A real token, but for another action.
        return {
          siteKey,
          // The interceptor takes the action header from the settings entry, so the header still
          // names the timezone path and only the token belongs to another action.
          execute: (_action, timeout) => client.execute('/rest/auth/login', timeout),
        };
      },
    });
    const error = await bets.setTimezone('Europe/Kyiv').catch((failure: unknown) => failure);
    expect((error as HttpError).response?.status).toBe(403);
    expect(JSON.parse(String((error as HttpError).response?.data))).toEqual({
      status: 'error',
      error: 'captcha_invalid',
    });
    expect(error).toBeInstanceOf(HttpError);
  });

  // The refusals have two causes: pemba with an empty list has nothing to protect, while mobek and
  // palvio are not captcha editions whatever their list says.
  it.each([
    ['pemba', ['/rest/auth/login'], true],
    ['dranu', ['/endpoint/user/log_in'], true],
    ['pemba', [], false],
    ['mobek', ['/service/pds/v1/users/sign_in'], false],
    ['palvio', ['/service/pds/v1/users/sign_in'], false],
  ] as const)(
    '%s with %j gets the interceptor: %s — and only once',
    async (flavor, api, expected) => {
      harness = await mappedHarness(sandbox, flavor as Flavor);
      const options = {
        settings: () => settingsFor([...api]),
        captcha: createLocalCaptchaService(),
      };
      const first = installCaptchaInterceptor(harness.client, flavor as Flavor, options);
      const second = installCaptchaInterceptor(harness.client, flavor as Flavor, options);
      expect(first !== undefined).toBe(expected);
      // Where it was installed, the second call finds the member in the chain and returns it;
      // where it was refused, both calls give undefined.
      expect(second).toBe(first);
      const members = harness.client.interceptors.toArray();
      expect(members.filter((member) => member instanceof CaptchaInterceptor)).toHaveLength(
        expected ? 1 : 0,
      );
      // The last place matters because a member that rewrote the path later would leave the token
      // bound to the old one.
      if (expected) expect(members.at(-1)).toBe(first);
    },
  );
});
