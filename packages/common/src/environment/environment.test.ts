import { readFileSync } from 'node:fs';
import { createInMemoryPreferenceStore } from '@vornex/platform';
import { describe, expect, it } from 'vitest';
import { FormatException } from '../decoding/json_reading.ts';
import { collectLogs, LogLevel } from '../logging/logger.ts';
import {
  applyMirror,
  EnvConfig,
  editionDefaults,
  placeholderEditionSettings,
} from './env_config.ts';
import { EnvironmentConfigLoader, loadEnvironmentConfigs } from './environment_config_loader.ts';
import {
  chooseEnvironmentConfig,
  type EnvironmentChoice,
  readSelectedEnvironmentKey,
} from './environment_providers.ts';

const base = {
  apiURL: 'https://droid.stage.example',
  webSocketURL: 'wss://droid.stage.example',
  siteURL: 'https://stage.example',
  cashdeskID: '-1',
};

describe('building an environment from the list', () => {
  it.each([
    [
      'no socket path',
      {},
      {
        webSocketURL: 'wss://droid.stage.example/socket',
        bulletURL: 'wss://droid.stage.example/bullet',
      },
    ],
    [
      'a socket path /ws',
      { webSocketURL: 'wss://h.example/ws' },
      { webSocketURL: 'wss://h.example/ws', bulletURL: 'wss://h.example/ws/bullet' },
    ],
    [
      'the socket path /socket',
      { webSocketURL: 'wss://h.example/socket' },
      { webSocketURL: 'wss://h.example/socket', bulletURL: 'wss://h.example/bullet' },
    ],
    [
      'a trailing slash',
      { webSocketURL: 'wss://h.example/' },
      { webSocketURL: 'wss://h.example/socket', bulletURL: 'wss://h.example/bullet' },
    ],
    [
      'its own bullet URL',
      { bulletURL: 'wss://odds.example/b' },
      { bulletURL: 'wss://odds.example/b' },
    ],
    [
      'an android apiURL',
      { android: { apiURL: 'https://droid.other.example:8443/api' } },
      { apiURL: 'https://droid.other.example:8443/api', hostUrl: 'https://droid.other.example' },
    ],
    [
      'an android null override',
      { android: { siteURL: null } },
      { siteUrl: 'https://stage.example' },
    ],
    [
      'a redirector',
      { redirectorURL: 'https://go.example' },
      { redirectorURL: 'https://go.example' },
    ],
    [
      'a local sandbox',
      { apiURL: 'http://127.0.0.1:5173', webSocketURL: 'ws://127.0.0.1:5173/socket' },
      { hostUrl: 'http://127.0.0.1', bulletURL: 'ws://127.0.0.1:5173/bullet' },
    ],
  ] as const)('with %s', (_name, change, expected) => {
    const config = EnvironmentConfigLoader.buildFromJson({ ...base, ...change }, 'stage');
    expect(config).toMatchObject(expected);
    expect(config).toMatchObject({
      webSocketPingInverval: 40,
      appTranslationPrefix: 'txt',
      attributionDevKey: '',
      defaultBtag: '',
    });
  });

  it.each([
    [
      'a key only inside "android"',
      { apiURL: undefined, android: { apiURL: 'https://a.example' } },
      'Environment "stage" missing required field: apiURL',
    ],
    [
      'no cash desk',
      { cashdeskID: undefined },
      'Environment "stage" missing required field: cashdeskID',
    ],
    ['a null required value', { siteURL: null }, undefined],
    ['a numeric override', { android: { cashdeskID: 5 } }, undefined],
  ] as const)('fails with %s', (_name, change, message) => {
    const entry: Record<string, unknown> = { ...base, ...change };
    for (const key of Object.keys(entry)) if (entry[key] === undefined) delete entry[key];
    const build = () => EnvironmentConfigLoader.buildFromJson(entry, 'stage');
    expect(build).toThrow(FormatException);
    if (message !== undefined) expect(build).toThrow(message);
  });

  it('reads only a JSON object as the list', () => {
    const logs = collectLogs(LogLevel.error);
    expect(() => EnvironmentConfigLoader.parseEnvironments('[1]')).toThrow(
      'Expected JSON object, got array',
    );
    expect(() => EnvironmentConfigLoader.parseEnvironments('{')).toThrow();
    logs.stop();
    expect(logs.records.map((r) => r.message)).toEqual([
      expect.stringMatching(/^Failed to parse environment configurations: /),
      expect.stringMatching(/^Failed to parse environment configurations: /),
    ]);
  });

  it('loads an empty list when the asset fails', async () => {
    const logs = collectLogs(LogLevel.error);
    expect(await loadEnvironmentConfigs(async () => 'null')).toEqual({});
    logs.stop();
    expect(logs.records.at(-1)?.message).toMatch(
      /^Failed to load environment configurations from JSON: /,
    );
  });

  it('ships an asset whose every entry builds', () => {
    const text = readFileSync(
      new URL('../../../vornex/public/assets/environment_configs.json', import.meta.url),
      'utf8',
    );
    const configs = EnvironmentConfigLoader.parseEnvironments(text);
    for (const [name, entry] of Object.entries(configs)) {
      const config = EnvironmentConfigLoader.buildFromJson(entry, name);
      expect(new URL(config.apiURL).hostname).toMatch(/\.example$/);
    }
  });
});

const choice = (change: Partial<EnvironmentChoice> = {}): EnvironmentChoice => ({
  flavor: 'mobek',
  settings: placeholderEditionSettings,
  selectedKey: undefined,
  configs: { stage: base },
  currentMirror: undefined,
  probedMirror: undefined,
  ...change,
});

describe('choosing the configuration', () => {
  it('uses the selected environment, and the defaults for an absent or broken one', () => {
    const logs = collectLogs(LogLevel.info);
    expect(chooseEnvironmentConfig(choice({ selectedKey: 'stage' })).apiURL).toBe(base.apiURL);
    expect(logs.records).toEqual([]);
    expect(chooseEnvironmentConfig(choice({ selectedKey: 'prod' })).apiURL).toBe(
      'https://droid.mobek.example',
    );
    const broken = choice({ selectedKey: 'stage', configs: { stage: { apiURL: 'x' } } });
    expect(chooseEnvironmentConfig(broken).apiURL).toBe('https://droid.mobek.example');
    logs.stop();
    // The start-up line is written only for the defaults.
    expect(logs.records.map((r) => r.message)).toEqual([
      expect.stringMatching(
        /^App started was with following EnvConfig\n-hostUrl: https:\/\/mobek\.example\n-apiURL:https/,
      ),
      expect.stringMatching(/^App started was with following EnvConfig/),
    ]);
  });

  it('never applies a mirror to a listed environment', () => {
    const config = chooseEnvironmentConfig(
      choice({ selectedKey: 'stage', currentMirror: 'https://m.example' }),
    );
    expect(config.apiURL).toBe(base.apiURL);
  });

  it.each([
    ['mobek', 'https://droid.m1.example', 'https://m1.example', 'wss://droid.m1.example/socket'],
    ['dranu', 'https://m1.example', 'https://m1.example', 'wss://droid.m1.example/channel'],
    ['varo', 'https://m1.example', 'https://m1.example', 'wss://m1.example/socket'],
    ['palvio', 'https://droid.m1.example', 'https://m1.example', 'wss://m1.example/astream'],
  ] as const)('moves the %s defaults to the mirror %s', (flavor, mirror, host, socket) => {
    const config = chooseEnvironmentConfig(choice({ flavor, probedMirror: mirror }));
    expect(config.hostUrl).toBe(host);
    expect(config.siteUrl).toBe(host);
    expect(config.webSocketURL).toBe(socket);
  });

  it('applies a probed mirror equal to the current one once', () => {
    const once = chooseEnvironmentConfig(choice({ currentMirror: 'https://droid.m1.example' }));
    const both = chooseEnvironmentConfig(
      choice({
        currentMirror: 'https://droid.m1.example',
        probedMirror: 'https://droid.m1.example',
      }),
    );
    expect(EnvConfig.equals(once, both)).toBe(true);
    // A later probe wins over the cached mirror.
    const later = chooseEnvironmentConfig(
      choice({ currentMirror: 'https://droid.m1.example', probedMirror: 'https://m2.example' }),
    );
    expect(later.apiURL).toBe('https://droid.m2.example');
  });

  it('keeps a URL that does not parse as it is', () => {
    const config = applyMirror(editionDefaults('mobek'), 'not a url');
    expect(config).toEqual(editionDefaults('mobek'));
  });
});

describe('the edition defaults', () => {
  it.each([
    [
      'mobek',
      'https://droid.mobek.example',
      'wss://droid.mobek.example/bullet',
      '-58',
      undefined,
      '',
    ],
    [
      'dranu',
      'https://droid.dranu.example',
      'wss://droid.dranu.example/signal',
      '-251',
      'https://go.dranu.example/redirect',
      'tag',
    ],
    ['varo', 'https://varo.example', 'wss://varo.example/bullet', '-177', undefined, 'tag'],
    [
      'pemba',
      'https://droid.pemba.example',
      'wss://droid.pemba.example/bullet',
      '-254',
      'https://go.pemba.example/redirect',
      '',
    ],
    ['palvio', 'https://palvio.example', 'wss://palvio.example/bstream', '-72', undefined, 'tag'],
  ] as const)('of %s', (flavor, api, bullet, cashdesk, redirector, btag) => {
    const settings = {
      ...placeholderEditionSettings,
      btags: { shared: 'tag', keln: 'k', tirsa: 't' },
    };
    const config = editionDefaults(flavor, settings);
    expect(config).toMatchObject({
      apiURL: api,
      bulletURL: bullet,
      cashdeskID: cashdesk,
      defaultBtag: btag,
    });
    expect(config.redirectorURL).toBe(redirector);
  });

  it('renders the start-up form without the key and the tag', () => {
    const text = EnvConfig.toString({ ...editionDefaults('keln'), attributionDevKey: 'SECRETKEY' });
    expect(text).not.toContain('SECRETKEY');
    expect(text.split('\n')).toEqual([
      '-hostUrl: https://keln.example',
      '-apiURL:https://droid.keln.example',
      '-siteUrl: https://keln.example',
      '-webSocketURL: wss://droid.keln.example/socket',
      '-bulletURL: wss://droid.keln.example/bullet',
      '-webSocketPingInverval: 40',
      '-appTranslationPrefix: txt',
      '-cashdeskID: -133',
      '-redirectorURL: null',
    ]);
  });

  it('selects the stored environment, else the build default', async () => {
    const prefs = createInMemoryPreferenceStore();
    expect(readSelectedEnvironmentKey(prefs, 'local')).toBe('local');
    expect(readSelectedEnvironmentKey(prefs, '')).toBeUndefined();
    await prefs.setString('selected_environment_key', 'stage');
    expect(readSelectedEnvironmentKey(prefs, 'local')).toBe('stage');
  });
});
