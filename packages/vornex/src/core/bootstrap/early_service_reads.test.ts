import type { EarlyReadInit } from '@vornex/platform/page';
import { describe, expect, it } from 'vitest';
import type { ServiceReads } from './early_reads.ts';
import { type ServiceReadStart, startServiceReads } from './early_service_reads.ts';

const READS: ServiceReads = {
  environments: 'assets/environment_configs.json',
  remoteConfig: '/remote-config',
  environment: 'local',
  environmentKey: 'selected_environment_key',
  session: '/endpoint/live/count',
  reads: ['/content/{platformLanguage}/apps', '/content/{language}/screens'],
  headers: { accept: 'application/json' },
};

const LIST = {
  local: { apiURL: 'http://127.0.0.1:9/' },
  stage: { apiURL: 'https://stage.example', android: { apiURL: 'https://droid.stage.example' } },
};

const json = (body: unknown) => new Response(JSON.stringify(body));

/** The reads started, each with what it was started with, the shared answers given by the test. */
function page(
  answers: { list?: Response; config?: Response | null; session?: Response },
  overrides: Partial<ServiceReadStart> = {},
) {
  const started: Array<{ url: string; init: EarlyReadInit }> = [];
  const start: ServiceReadStart = {
    reads: READS,
    selectedEnvironment: undefined,
    deviceId: Promise.resolve('device-1'),
    language: 'uk',
    platformLanguage: 'en',
    start: (url, init) => started.push({ url, init }),
    shared: async (url) => {
      if (url === READS.environments) return answers.list;
      if (url === READS.remoteConfig) {
        // `null`: it failed; none given: a document with the switch off.
        if (answers.config === null) return undefined;
        return answers.config ?? json({ entries: { maintenance: 'false' } });
      }
      return started.some((read) => read.url === url && read.init.share)
        ? answers.session
        : undefined;
    },
    ...overrides,
  };
  return { started, run: () => startServiceReads(start) };
}

describe('the services reads the page starts', () => {
  it('asks for the session first, then the content with its cookie, at the environment address', async () => {
    const { started, run } = page({ list: json(LIST), session: json({ count: 1 }) });
    await run();
    const headers = { accept: 'application/json', 'x-device-id': 'device-1' };
    expect(started).toEqual([
      {
        url: 'http://127.0.0.1:9/endpoint/live/count',
        init: { headers, share: true, answerFailures: true },
      },
      {
        url: 'http://127.0.0.1:9/content/en/apps',
        init: { headers, withCookies: true, answerFailures: true },
      },
      {
        url: 'http://127.0.0.1:9/content/uk/screens',
        init: { headers, withCookies: true, answerFailures: true },
      },
    ]);
  });

  it('takes the environment the player chose, its own android address first', async () => {
    const { started, run } = page(
      { list: json(LIST), session: json({}) },
      { selectedEnvironment: 'stage', language: 'pt_BR' },
    );
    await run();
    // A language an address cannot spell leaves its read to the app.
    expect(started.map((read) => read.url)).toEqual([
      'https://droid.stage.example/endpoint/live/count',
      'https://droid.stage.example/content/en/apps',
    ]);
  });

  it.each([
    ['a dark start in country 7', 'dark', '7', ['/layout?country=7&theme=dark']],
    ['a light start in country UA', 'light', 'UA', ['/layout?country=UA&theme=light']],
    // A cookie's value that is no plain id, or a start whose brightness is not known, leaves
    // that read to the app.
    ['a country cookie that is no plain id', 'dark', '7&theme=x', []],
    ['no country cookie', 'dark', undefined, []],
    ['no known brightness', undefined, '7', []],
  ] as const)("fills home's reads in for %s", async (_, theme, country, home) => {
    let cookieRead = false;
    const { started, run } = page(
      { list: json(LIST), session: json({}) },
      {
        reads: { ...READS, reads: [], home: ['/layout?country={country}&theme={theme}'] },
        theme,
        // The session's answer sets the cookie: it is read after it.
        country: () => {
          cookieRead = started.length > 0;
          return country;
        },
      },
    );
    await run();
    expect(cookieRead).toBe(true);
    expect(started.slice(1).map((read) => read.url.replace('http://127.0.0.1:9', ''))).toEqual(
      home,
    );
    for (const read of started.slice(1)) expect(read.init.afterStart).toBe(true);
  });

  it.each([
    ['/', true],
    ['/lobby', true],
    ['/lobby/', true],
    ['/personal-office/balance', false],
    ['/lobby-games', false],
  ] as const)(
    "starts home's reads on a page opened at %s only where it is home",
    async (path, asked) => {
      const { started, run } = page(
        { list: json(LIST), session: json({}) },
        { reads: { ...READS, home: ['/jackpots'], homePath: '/lobby' }, path },
      );
      await run();
      expect(started.some((read) => read.url.endsWith('/jackpots'))).toBe(asked);
      // The content reads the start waits for go wherever it opens.
      expect(started.filter((read) => read.url.includes('/content/'))).toHaveLength(2);
    },
  );

  it.each([
    ['no environment list', {}, {}, 0],
    ['a list that does not parse', { list: new Response('<html>') }, {}, 0],
    ['a list without the environment', { list: json(LIST) }, { selectedEnvironment: 'prod' }, 0],
    ['a remote configuration that failed', { list: json(LIST), config: null }, {}, 0],
    [
      'maintenance',
      { list: json(LIST), config: json({ entries: { maintenance: 'TRUE' } }) },
      {},
      0,
    ],
    [
      'a configuration without the switch',
      { list: json(LIST), config: json({ entries: {} }) },
      {},
      0,
    ],
    ['a session request that failed', { list: json(LIST) }, {}, 1],
  ] as const)('starts no content read after %s', async (_, answers, overrides, sent) => {
    const { started, run } = page(answers, overrides);
    await run();
    expect(started).toHaveLength(sent);
  });
});
