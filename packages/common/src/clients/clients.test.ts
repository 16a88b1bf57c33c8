import { createInMemoryDownloadFiles } from '@vornex/platform';
import {
  control,
  fault,
  fixtureLogins,
  type SessionHarness,
  sandboxFixture,
  sessionHarness,
} from '@vornex/test_kit';
import { createStore } from 'jotai';
import { lastValueFrom, toArray } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FormatException } from '../decoding/json_reading.ts';
import { RestClientException } from '../network/errors.ts';
import { HttpError } from '../network/http_types.ts';
import { overrideWithValue } from '../state/bootstrappable.ts';
import { BetsClient, SET_TIMEZONE_PATH, TIMEZONES_PATH } from './bets_client.ts';
import { HttpClientNotReadyError, helpClientProvider } from './client_providers.ts';
import { HelpClient, ZENDESK_INFO_PATH } from './help_client.ts';
import { HttpException } from './http_exception.ts';
import { JACKPOT_TYPES_PATH, JackpotsClient } from './jackpots_client.ts';
import { DEPOSIT_LINK_PATH, PaymentsClient } from './payments_client.ts';
import {
  deviceTimezoneOffsetProvider,
  deviceUtcOffsetSeconds,
  envUserTimezoneProvider,
  timezoneProvider,
  userSettingsTimezoneDiffProvider,
} from './timezone.ts';
import { downloadPercent, UpdateClient, UpdateDownloadRefused } from './update_client.ts';

const sandbox = sandboxFixture();
let harness: SessionHarness;

beforeAll(async () => {
  harness = await sessionHarness(sandbox);
  await harness.service.initWithWirex(harness.client);
});
afterAll(async () => {
  await harness.dispose();
});
afterEach(async () => {
  sandbox.faults.clear();
});

const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('BetsClient', () => {
  const bets = () => new BetsClient(harness.client);

  it('reads the time-zone list and sets the session’s zone with the bare "tz=" body', async () => {
    const zones = await bets().getTimezones();
    expect(zones.find((zone) => zone.timezoneCode === 'Europe/Kyiv')).toEqual({
      timezoneCode: 'Europe/Kyiv',
      timezoneDiff: 7200,
      timezoneName: '(UTC+02:00) Kyiv',
    });
    await bets().setTimezone('America/New_York');
    expect(sandbox.world.sessionTimezones.get(harness.service.ssid)).toBe('America/New_York');
  });

  it.each([
    ['[]', []],
    [
      '[{"timezone_code":"X/Y","timezone_diff":7200.0,"timezone_name":"x"}]',
      [{ timezoneCode: 'X/Y', timezoneDiff: 7200, timezoneName: 'x' }],
    ],
  ])('reads %s', async (body, expected) => {
    await fault(sandbox.url, { path: TIMEZONES_PATH, status: 200, body, remaining: 1 });
    expect(await bets().getTimezones()).toEqual(expected);
  });

  it.each([
    ['{"timezone_code":"X"}', 200, FormatException, 'Response is not a JSON array'],
    ['[1]', 200, FormatException, 'Invalid format for timezone data'],
    ['[{"timezone_code":"X","timezone_name":"x"}]', 200, FormatException, 'Invalid reply'],
    ['not json', 200, FormatException, 'Response is not JSON'],
    ['', 200, HttpException, 'Response is null'],
    ['', 204, HttpException, 'Failed to load timezones: 204'],
    ['{}', 500, HttpError, 'Request failed with status code 500'],
  ])('fails on %j with status %i', async (body, status, kind, message) => {
    await fault(sandbox.url, { path: TIMEZONES_PATH, status, body, remaining: 1 });
    const error = await failure(bets().getTimezones());
    expect(error).toBeInstanceOf(kind);
    expect((error as Error).message).toContain(message);
  });

  it('fails a refused zone with "Exception on setTimezone"', async () => {
    const error = await failure(bets().setTimezone('Mars/Olympus'));
    expect(error).toBeInstanceOf(HttpException);
    expect(error).toMatchObject({ message: 'Exception on setTimezone', uri: SET_TIMEZONE_PATH });
  });
});

describe('HelpClient', () => {
  it('gives the support chat’s token, none without one, and fails on an empty reply', async () => {
    const help = new HelpClient(harness.client);
    const { data } = await help.getZendeskInfo();
    expect(data?.split('.')).toHaveLength(3);

    await fault(sandbox.url, {
      path: ZENDESK_INFO_PATH,
      status: 200,
      body: { status: 'error' },
      remaining: 1,
    });
    expect((await help.getZendeskInfo()).data).toBeUndefined();
    await fault(sandbox.url, { path: ZENDESK_INFO_PATH, status: 200, body: '', remaining: 1 });
    const error = await failure(help.getZendeskInfo());
    expect(error).toBeInstanceOf(RestClientException);
    expect((error as Error).message).toBe('Response data is null');
  });

  it('is not made before the shared client is ready', () => {
    expect(() => createStore().get(helpClientProvider)).toThrow(HttpClientNotReadyError);
  });
});

describe('JackpotsClient', () => {
  it('hands the reply to the lobby’s reader, and fails like any call', async () => {
    const jackpots = new JackpotsClient(harness.client, (json) => Object.keys(json as object));
    expect((await jackpots.getJackpotInfo()).data).toEqual(['mega', 'major', 'minor', 'mini']);
    await fault(sandbox.url, { path: JACKPOT_TYPES_PATH, status: 502, remaining: 1 });
    expect(await failure(jackpots.getJackpotInfo())).toBeInstanceOf(HttpError);
  });
});

describe('PaymentsClient', () => {
  // A deposit link starts a pending payment, which belongs to a signed-in player.
  beforeAll(async () => {
    await control(sandbox, `sessions/${harness.service.ssid}/player`, {
      playerId: fixtureLogins.verified.id,
    });
  });
  const client = () =>
    new PaymentsClient(harness.client, (json) => {
      if (json.error !== 'no' && json.error !== 'yes') throw new FormatException('bad status');
      return json;
    });

  it('gives the deposit link, the service’s refusal as it came, and none on any call failure', async () => {
    const link = await client().getServiceLink(250, 'en', 824);
    expect(link).toMatchObject({
      error: 'no',
      data: { redirect_url: expect.stringMatching(/\/pay\/legacy\/\d+\?lang=en$/) },
    });
    expect(await client().getServiceLink(250, 'en', 999)).toEqual({
      error: 'yes',
      error_code: 'unknown_service',
    });
    for (const answer of [
      { status: 200, body: 'not json' },
      { status: 200, body: '' },
      { status: 200, body: '{"error":"maybe"}' },
      { status: 500, body: {} },
    ]) {
      await fault(sandbox.url, { path: DEPOSIT_LINK_PATH, ...answer, remaining: 1 });
      expect(await client().getServiceLink(250, 'en', 824)).toBeUndefined();
    }
  });

  it('lets a programming error through', async () => {
    const broken = new PaymentsClient(harness.client, () => {
      throw new TypeError('reader bug');
    });
    expect(await failure(broken.getServiceLink(250, 'en', 824))).toBeInstanceOf(TypeError);
  });
});

describe('UpdateClient', () => {
  it('downloads into the file, reporting whole percentages up to 100', async () => {
    const files = createInMemoryDownloadFiles();
    const updates = new UpdateClient(harness.client, files);
    const progress = await lastValueFrom(
      updates
        .downloadUpdate(`${sandbox.url}/downloads/android/vornex-1.4.0.apk`, '/tmp/update.apk')
        .pipe(toArray()),
    );
    expect(progress.at(-1)).toBe(100);
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    expect(files.files.get('/tmp/update.apk')?.length).toBe(256 * 1024);
  });

  it('carries a failed download, and refuses plain http from another host', async () => {
    const updates = new UpdateClient(harness.client, createInMemoryDownloadFiles());
    const missing = updates.downloadUpdate(`${sandbox.url}/downloads/android/other.apk`, '/tmp/x');
    expect(await failure(lastValueFrom(missing))).toBeInstanceOf(HttpError);
    const plain = updates.downloadUpdate('http://downloads.vornex.invalid/a.apk', '/tmp/x');
    expect(await failure(lastValueFrom(plain))).toBeInstanceOf(UpdateDownloadRefused);
  });

  it.each([
    [1, 3, 33],
    [3, 3, 100],
    [5, 0, undefined],
    [5, -1, undefined],
  ])('%i of %i bytes is %s percent', (received, total, expected) => {
    expect(downloadPercent(received, total)).toBe(expected);
  });
});

describe('timezoneProvider', () => {
  it.each([
    [7200, 3600, 0, 7200],
    [undefined, 3600, 0, 3600],
    [undefined, undefined, 3600, 3600],
  ])('player %s, cached settings %s, device %s give %i', (player, cached, device, expected) => {
    const store = createStore();
    overrideWithValue(store, envUserTimezoneProvider, player);
    overrideWithValue(store, userSettingsTimezoneDiffProvider, cached);
    overrideWithValue(store, deviceTimezoneOffsetProvider, device);
    expect(store.get(timezoneProvider)).toBe(expected);
  });

  it('reads a device one hour east of UTC as 3600', () => {
    expect(deviceUtcOffsetSeconds({ getTimezoneOffset: () => -60 })).toBe(3600);
    expect(deviceUtcOffsetSeconds({ getTimezoneOffset: () => 0 })).toBe(0);
  });
});
