/*
 * Runs the client and its repo against a sandbox service as player 1001, then checks a save body
 * without any service. Each sandbox case signs in first, then changes the service's state through
 * the repo or through control calls, and reads the outcome from replies or from the event stream.
 */
import { control, sandboxFixture, sessionEach } from '@vornex/test_kit';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PdsResponsibleGamblingClient, PdsResponsibleGamblingRepoImpl } from './pds_client.ts';
import { PdsLimitsConfig } from './pds_limits_config.ts';
import { PdsLimitsEdit, PdsResponsibleGamblingState, setLimitItemsOf } from './pds_limits_state.ts';

const sandbox = sandboxFixture({ each: true });
const session = sessionEach(sandbox);

/**
 * The HTTP client and the socket service both come from the one session, so the pushed events
 * belong to the player who makes the requests.
 */
async function signedIn() {
  await session.signIn(1001);
  const client = new PdsResponsibleGamblingClient(session.client, session.service.webSocketService);
  return { client, repo: new PdsResponsibleGamblingRepoImpl(client), session };
}

describe('the multi-period limits over the sandbox', () => {
  it('saves a preset and a typed value, reads them back locked for a day, and refuses a change', async () => {
    const { repo } = await signedIn();
    expect((await repo.getLimits()).data?.depositItems).toEqual([
      { changeableFrom: undefined, data: [] },
    ]);
    const saved = await repo.setLimits([
      {
        type: 'deposit_multi_period',
        data: [
          { period: 'day', threshold: '100' },
          { period: 'week', threshold: '150' },
        ],
      },
    ]);
    expect(saved.status).toBe('success');
    const now = Math.floor(Date.now() / 1000);
    const [deposits] = saved.data?.depositItems ?? [];
    expect(deposits?.data).toEqual([
      { period: 'day', threshold: '100' },
      { period: 'week', threshold: '150' },
    ]);
    // A day is 86400 seconds. The clock was read after the save, so the lock ends slightly less
    // than that past `now`, and 86000 leaves 400 seconds of slack.
    expect(deposits?.changeableFrom).toBeGreaterThan(now + 86000);
    // Besides lowering day from 100 to 50, this list leaves out the saved week limit. The refusal
    // arrives as a reply with an error status, not as a rejected promise.
    const again = await repo.setLimits([
      { type: 'deposit_multi_period', data: [{ period: 'day', threshold: '50' }] },
    ]);
    expect(again).toMatchObject({ status: 'error', message: 'The limits cannot be changed yet' });
    expect((await repo.getLimits()).data?.depositItems?.[0]?.data).toHaveLength(2);
  });

  it('refuses a deposit past the daily limit and pushes which limit it reached', async () => {
    const { repo, session } = await signedIn();
    await control(sandbox, 'responsible-gambling/multi-period', {
      player_id: 1001,
      kind: 'deposit_multi_period',
      thresholds: { day: '100', month: '1000' },
    });
    // Subscribes before the deposit is sent: the shared stream replays nothing, so an event pushed
    // earlier would be lost.
    const notice = firstValueFrom(repo.limitsExceededStream);
    // 150 is past the day limit of 100 but within the month's 1000, so only the day can be named.
    const reply = await session.client.request<string>({
      method: 'POST',
      path: '/service/payments/v2/deposit',
      data: { paymentMethodId: 'deposit-visa-master', amount: 150, lang: 'en' },
    });
    expect(JSON.stringify(reply.data)).toContain('deposit_limit_exceeded');
    expect(await notice).toEqual({
      kind: 'event',
      event: {
        type: 'limits_exceeded',
        incidents: [
          {
            limitKind: 'deposit_multi_period',
            limitDetails: expect.objectContaining({ period: 'day', threshold: '100', left: '100' }),
          },
        ],
      },
    });
  });

  it('gives one shared stream, and a bad event as an error notice that keeps it open', async () => {
    const { client } = await signedIn();
    expect(client.limitsExceededStream).toBe(client.limitsExceededStream);
    const seen: string[] = [];
    const sub = client.limitsExceededStream.subscribe((n) => seen.push(n.kind));
    // Without `limit_info` the incident cannot be decoded, which gives the error notice; the empty
    // list after it decodes as an event.
    await control(sandbox, 'responsible-gambling/limits-exceeded', {
      player_id: 1001,
      incidents: [{ limit_type: 'deposit_multi_period' }],
    });
    await control(sandbox, 'responsible-gambling/limits-exceeded', {
      player_id: 1001,
      incidents: [],
    });
    await expect.poll(() => seen).toEqual(['error', 'event']);
    sub.unsubscribe();
  });
});

describe('the saved body', () => {
  it('holds only durations when only durations are chosen', () => {
    const config = PdsLimitsConfig.fromJson({
      depositLimits: [{ period: 'day', presets: [{ requestValue: '100', displayKey: 'a' }] }],
      durationLimits: [{ period: 'day', customValue: { min: 1, max: 24 } }],
    });
    let { state } = PdsResponsibleGamblingState.fromResponse(config, {
      status: 'success',
      message: undefined,
      data: undefined,
    });
    state = PdsLimitsEdit.selectCustom(state, 'durationLimits', 'day');
    state = PdsLimitsEdit.setCustomValue(state, 'durationLimits', 'day', '2');
    // 2 hours go out as 120 minutes. The deposit preset is offered but not selected, so no deposit
    // item appears.
    expect(setLimitItemsOf(state)).toEqual([
      { type: 'game_activity_multi_period', data: [{ period: 'day', threshold: '120' }] },
    ]);
  });
});
