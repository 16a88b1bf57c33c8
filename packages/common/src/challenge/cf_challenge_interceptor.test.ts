import {
  fault,
  resetSandbox,
  type SessionHarness,
  sandboxFixture,
  sessionHarness,
} from '@vornex/test_kit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { solveChallenge, switchChallenge, WEB_VIEW_USER_AGENT } from '../../test/challenge.ts';
import { JACKPOT_TYPES_PATH } from '../clients/jackpots_client.ts';
import { AppHttpOverrides } from '../network/connection_factory.ts';
import { HttpError, type HttpRequest } from '../network/http_types.ts';
import { HttpInterceptor } from '../network/interceptor.ts';
import { LIVE_COUNT_PATH } from '../network/wirex_providers.ts';
import { CfChallengeFirebaseConfig } from './cf_challenge_config.ts';
import { CFChallengeExecutorService } from './cf_challenge_executor.ts';
import {
  CfChallengeInterceptor,
  installCfChallengeInterceptor,
} from './cf_challenge_interceptor.ts';
import { onCfVerificationPassed } from './cf_challenge_passed.ts';

const sandbox = sandboxFixture();
let harness: SessionHarness;
let executor: CFChallengeExecutorService;
afterEach(async () => {
  await harness?.dispose();
  await resetSandbox(sandbox.url);
});

const TIMEZONES = '/bets/timezone/';

/** A shared client with an open session and the challenge interceptor at the front. */
async function challengedClient(retryDelayMs = 20) {
  harness = await sessionHarness(sandbox);
  await harness.service.initWithWirex(harness.client);
  executor = new CFChallengeExecutorService();
  installCfChallengeInterceptor(harness.client, CfChallengeFirebaseConfig.defaults(), {
    executor,
    retryDelayMs,
  });
  return harness.client;
}

const until = (condition: () => boolean) =>
  vi.waitFor(() => expect(condition()).toBe(true), { timeout: 2_500 });

/** What the clearance view does once its page holds the clearance cookie. */
async function passLikeTheView(userAgent = WEB_VIEW_USER_AGENT) {
  const clearance = await solveChallenge(sandbox.url);
  await harness.cookies.save(new URL(sandbox.url), [clearance]);
  const added: Record<string, string>[] = [];
  await onCfVerificationPassed(userAgent, {
    executor,
    setCustomAgent: async () => {},
    addAllHeaders: async (headers) => {
      added.push({ ...headers });
      return { 'x-device-id': 'device', ...headers };
    },
    isShown: () => true,
    restart: () => {},
  });
  return added;
}

describe('CfChallengeInterceptor against the sandbox', () => {
  it('starts one challenge for two challenged requests, holds new ones, and retries both after the pass', async () => {
    const client = await challengedClient();
    await switchChallenge(sandbox.url, {});
    const first = client.get(TIMEZONES);
    const second = client.get(JACKPOT_TYPES_PATH);
    await until(() => sandbox.world.botProtection.challengesServed === 2);
    await until(() => executor.isProcessing);

    // The last member of the chain sees what goes on to the back end.
    const sent: string[] = [];
    client.interceptors.add(
      new (class extends HttpInterceptor {
        override onRequest(request: HttpRequest) {
          sent.push(request.path);
          return request;
        }
      })(),
    );
    const held = client.get(LIVE_COUNT_PATH);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([]);
    expect(sandbox.world.botProtection.challengesServed).toBe(2);

    const added = await passLikeTheView();
    const answers = await Promise.all([first, second, held]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    expect(executor.challengeCount).toBe(1);
    expect(executor.state).toBe('none');
    expect(added).toEqual([{ 'user-agent': WEB_VIEW_USER_AGENT }]);
    expect(AppHttpOverrides.sharedHeaders['user-agent']).toBe(WEB_VIEW_USER_AGENT);
    // The challenge page of the view was the third challenge the bot protection served.
    expect(sandbox.world.botProtection.view()).toMatchObject({
      challengesServed: 3,
      clearancesIssued: 1,
    });
  });

  it('treats a 503 with the marker as a challenge, and passes a 403 without it unchanged', async () => {
    const client = await challengedClient();
    await fault(sandbox.url, {
      path: TIMEZONES,
      status: 403,
      body: { error: 'forbidden' },
      remaining: 1,
    });
    await fault(sandbox.url, {
      path: JACKPOT_TYPES_PATH,
      status: 403,
      headers: { 'cf-mitigated': 'other' },
      remaining: 1,
    });
    for (const path of [TIMEZONES, JACKPOT_TYPES_PATH]) {
      const error = await client.get(path).catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(HttpError);
      expect((error as HttpError).response?.status).toBe(403);
    }
    expect(executor.challengeCount).toBe(0);

    await switchChallenge(sandbox.url, { status: 503 });
    const challenged = client.get(TIMEZONES);
    await until(() => executor.isProcessing);
    await passLikeTheView();
    expect((await challenged).status).toBe(200);
  });

  it('passes a failed retry on as a transport error, never as a second challenge', async () => {
    const client = await challengedClient();
    await switchChallenge(sandbox.url, {});
    const challenged = client.get(TIMEZONES).catch((failure: unknown) => failure);
    await until(() => executor.isProcessing);
    // Passed without a clearance cookie: the retry is challenged again.
    executor.completeChallenge();
    const error = (await challenged) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(error.type).toBe('unknown');
    expect(error.request?.path).toBe(TIMEZONES);
    expect((error.cause as HttpError).response?.status).toBe(403);
    expect(executor.challengeCount).toBe(1);
    expect(executor.state).toBe('none');
  });

  it('with three challenges counted, turns to error at once and retries the request once', async () => {
    const client = await challengedClient();
    for (let i = 0; i < 3; i++) {
      executor.startChallenge();
      executor.completeChallenge();
    }
    await switchChallenge(sandbox.url, {});
    const error = await client.get(TIMEZONES).catch((failure: unknown) => failure);
    expect(executor.state).toBe('error');
    expect((error as HttpError).cause).toBeInstanceOf(HttpError);
    expect(sandbox.world.botProtection.challengesServed).toBe(2);
  });

  it('goes into the chain once however often start-up prepares, and not at all when disabled', async () => {
    harness = await sessionHarness(sandbox);
    const config = CfChallengeFirebaseConfig.defaults();
    const first = installCfChallengeInterceptor(harness.client, config);
    const again = installCfChallengeInterceptor(harness.client, config);
    expect(again).toBe(first);
    const members = harness.client.interceptors.toArray();
    expect(members[0]).toBe(first);
    expect(members.filter((member) => member instanceof CfChallengeInterceptor)).toHaveLength(1);

    const disabled = await sessionHarness(sandbox);
    await disabled.service.initWithWirex(disabled.client);
    const off = CfChallengeFirebaseConfig.fromJson({ isEnabled: false });
    expect(installCfChallengeInterceptor(disabled.client, off)).toBeUndefined();
    await switchChallenge(sandbox.url, {});
    const error = await disabled.client.get(TIMEZONES).catch((failure: unknown) => failure);
    expect((error as HttpError).response?.status).toBe(403);
    await disabled.dispose();
  });
});

describe('CfChallengeFirebaseConfig', () => {
  it.each([
    [undefined, { isEnabled: true, cfHeaderKey: 'cf-mitigated', cfHeaderValue: 'challenge' }],
    [
      { isEnabled: 'yes', cfHeaderKey: 'x-bot' },
      { isEnabled: true, cfHeaderKey: 'x-bot', cfHeaderValue: 'challenge' },
    ],
    [
      { isEnabled: false, cfHeaderValue: 'managed' },
      { isEnabled: false, cfHeaderKey: 'cf-mitigated', cfHeaderValue: 'managed' },
    ],
  ])('reads %j', (json, expected) => {
    expect(CfChallengeFirebaseConfig.fromJson(json)).toEqual(expected);
  });
});
