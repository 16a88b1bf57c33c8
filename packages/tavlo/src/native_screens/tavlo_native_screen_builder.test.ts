/*
 * Drives the screen registry with small batches and checks two things together: the map it returns
 * and the log records it leaves. Helpers make batch screens, mock texts and a builder whose
 * screens remember what they were built from, so a test can tell a served screen from a mocked
 * one. One log collector is always running and is replaced after each test, which keeps the
 * expected log lists exact. The last group runs the loading function over a fake source.
 */
import { collectLogs, type LogRecord } from '@vornex/common';
import { afterEach, describe, expect, it } from 'vitest';
import type { NativeScreensBatchOtherConfig } from '../integrations/models/native_screens/native_screens_batch_other_config.ts';
import {
  NativeScreensBatchResponse,
  NativeScreensBatchScreen,
} from '../integrations/models/native_screens/native_screens_batch_response.ts';
import { BaseTavloNativeScreen } from './base_tavlo_native_screen.ts';
import { loadNativeScreens } from './screen_loading.ts';
import {
  TavloNativeScreenBuilder,
  type TavloScreenBuilder,
} from './tavlo_native_screen_builder.ts';

class TestScreen extends BaseTavloNativeScreen {
  readonly name: string;
  readonly source: string;
  readonly config: NativeScreensBatchOtherConfig;

  constructor(screen: NativeScreensBatchScreen, appVersion: string) {
    super();
    this.name = NativeScreensBatchScreen.nameOf(screen);
    // Screens made by `served` carry no `source`, so they read as 'served'; only `mock` or a
    // test's own override sets another value.
    this.source = String(screen.raw.source ?? 'served');
    this.config = this.buildOtherConfig(appVersion, screen);
  }
}

/**
 * Giving undefined for a missing screen leaves the name out of the result, unless an earlier build
 * already stored one.
 */
const build: TavloScreenBuilder = (screen, appVersion) =>
  screen === undefined ? undefined : new TestScreen(screen, appVersion);

/**
 * The keys of `otherConfig` are app versions, each with the settings that start at that version.
 */
const served = (name: string, otherConfig: Record<string, unknown> = {}) => ({
  general: { screenConfig: { name }, otherConfig },
  native: { components: [] },
});

/**
 * Text, not an object, because the registry takes the mock as JSON and parses it only when it
 * falls back to it.
 */
const mock = (name: string) => JSON.stringify({ ...served(name), source: 'mock' });

const batch = (...screens: unknown[]) => NativeScreensBatchResponse.fromJson(screens);

/**
 * Level 0 is needed because the registry logs an unreadable mock at 0; a higher threshold would
 * lose those records.
 */
let logs = collectLogs(0);
afterEach(() => {
  logs.stop();
  logs = collectLogs(0);
});
const lines = () => logs.records.map((r: LogRecord) => [r.level, r.message]);

describe('TavloNativeScreenBuilder.buildScreens', () => {
  it('builds served screens, in registration order, with their version configuration', () => {
    const builder = new TavloNativeScreenBuilder();
    builder.registerScreenBuilder('txt/help', build, mock('txt/help'));
    builder.registerScreenBuilder('txt/games', build);
    // The batch lists games before help, the reverse of registration, so the key order checked
    // below can only come from the registry. Version 1.4.0 lies between the two configurations, so
    // the 1.0.0 one applies and gives 3.
    const screens = builder.buildScreens(
      batch(
        served('txt/games', {
          '1.0.0': { realtimeWinsSecondsPerGame: 3 },
          '2.0.0': { realtimeWinsSecondsPerGame: 5 },
        }),
        served('txt/help'),
        // A later screen of the same name does not count.
        { ...served('txt/help'), source: 'later' },
      ),
      '1.4.0',
    );
    expect([...screens.keys()]).toEqual(['txt/help', 'txt/games']);
    expect(screens.get('txt/help')).toMatchObject({ source: 'served' });
    expect((screens.get('txt/games') as TestScreen).config.realtimeWinsSecondsPerGame).toBe(3);
    // An empty log shows that the mock registered for txt/help was not touched, as using it would
    // log a 'Mocking' line.
    expect(lines()).toEqual([]);
  });

  it('builds a screen missing from the batch from its mock, or calls its builder with none', () => {
    const builder = new TavloNativeScreenBuilder();
    const given: unknown[] = [];
    builder.registerScreenBuilder('txt/lobby', build, mock('txt/lobby'));
    builder.registerScreenBuilder('txt/login', (screen) => {
      given.push(screen);
      return undefined;
    });
    // An undefined batch counts as an empty one, so both names are missing.
    const screens = builder.buildScreens(undefined, '1.0.0');
    expect(screens.get('txt/lobby')).toMatchObject({ name: 'txt/lobby', source: 'mock' });
    expect(screens.has('txt/login')).toBe(false);
    // One call only: without a mock there is no second attempt after a builder gives undefined.
    expect(given).toEqual([undefined]);
    expect(lines()).toEqual([[500, 'Mocking screen txt/lobby']]);
  });

  it('retries a builder that raised for the served screen with the mock', () => {
    const builder = new TavloNativeScreenBuilder();
    builder.registerScreenBuilder(
      'txt/menu',
      (screen, version) => {
        // Throws for the served screen and works for the mock, so success is possible only on the
        // second attempt.
        if (screen?.raw.source !== 'mock') throw new Error('bad menu');
        return build(screen, version);
      },
      mock('txt/menu'),
    );
    const screens = builder.buildScreens(batch(served('txt/menu')), '1.0.0');
    expect(screens.get('txt/menu')).toMatchObject({ source: 'mock' });
    // The failure comes first: a served screen exists, so the mock is parsed only after the
    // builder has thrown.
    expect(lines()).toEqual([
      [2000, 'Error building screen txt/menu'],
      [500, 'Mocking screen txt/menu'],
    ]);
    expect(logs.records[0]?.error).toEqual(new Error('bad menu'));
  });

  it('keeps the earlier screen of a name that no longer builds, and logs a bad mock', () => {
    const builder = new TavloNativeScreenBuilder();
    let fail = false;
    builder.registerScreenBuilder(
      'txt/profile',
      (screen, version) => {
        if (fail) throw new Error('down');
        return build(screen, version);
      },
      '{ not json',
    );
    // This build succeeds from the served screen, so the broken mock text is not parsed yet.
    const first = builder.buildScreens(batch(served('txt/profile')), '1.0.0').get('txt/profile');
    fail = true;
    // With no batch the mock is tried first and fails to parse, the builder then runs with no
    // screen and throws, and the mock is tried once more. That retry yields no screen, so the
    // builder is not called again: five records in all, with 'null' as the name of the absent
    // screen.
    const again = builder.buildScreens(undefined, '1.0.0');
    expect(again.get('txt/profile')).toBe(first);
    // Cut at the first colon because the rest of the parse message is the JavaScript engine's own
    // wording.
    expect(lines().map(([level, message]) => [level, String(message).split(':')[0]])).toEqual([
      [500, 'Mocking screen txt/profile'],
      [0, 'Error parsing mock for txt/profile'],
      [2000, 'Error building screen null'],
      [500, 'Mocking screen txt/profile'],
      [0, 'Error parsing mock for txt/profile'],
    ]);
  });

  it('builds only the named screens when asked, the others keeping their earlier results', () => {
    const builder = new TavloNativeScreenBuilder();
    const calls: string[] = [];
    const counting: TavloScreenBuilder = (screen, version) => {
      calls.push(screen === undefined ? 'none' : NativeScreensBatchScreen.nameOf(screen));
      return build(screen, version);
    };
    builder.registerScreenBuilder('txt/help', counting);
    builder.registerScreenBuilder('txt/games', counting);
    builder.registerScreenBuilder('txt/menu', counting);
    // txt/menu is not in this batch, so its builder is called with none and stores nothing.
    const first = builder.buildScreens(batch(served('txt/help'), served('txt/games')), '1.0.0');
    const again = builder.buildScreens(
      batch(
        served('txt/menu'),
        served('txt/games', { '1.0.0': { realtimeWinsSecondsPerGame: 7 } }),
      ),
      '1.0.0',
      new Set(['txt/menu', 'txt/games']),
    );
    // The first three calls are the full build, the last two the restricted one. Games runs before
    // menu in both, although the second batch and the name set list menu first.
    expect(calls).toEqual(['txt/help', 'txt/games', 'none', 'txt/games', 'txt/menu']);
    // Games keeps its place when its value is replaced, and menu is added at the end on its first
    // success.
    expect([...again.keys()]).toEqual(['txt/help', 'txt/games', 'txt/menu']);
    expect(again.get('txt/help')).toBe(first.get('txt/help'));
    expect((again.get('txt/games') as TestScreen).config.realtimeWinsSecondsPerGame).toBe(7);
  });

  it('replaces an earlier builder of a name, and gives a copy of the built screens', () => {
    const builder = new TavloNativeScreenBuilder();
    // If this first registration were still in force, the name would be absent from the result.
    builder.registerScreenBuilder('txt/help', () => undefined);
    builder.registerScreenBuilder('txt/help', build);
    const screens = builder.buildScreens(batch(served('txt/help')), '1.0.0');
    expect(screens.has('txt/help')).toBe(true);
    // The cast gets past the read-only type. Had the registry given its own map, this would empty
    // it, and the next build, which has no screen to build from, could not bring txt/help back.
    (screens as Map<string, unknown>).clear();
    expect(builder.buildScreens(undefined, '1.0.0').has('txt/help')).toBe(true);
  });
});

describe('loadNativeScreens', () => {
  it('fetches the batch in the app language and builds it', async () => {
    const builder = new TavloNativeScreenBuilder();
    builder.registerScreenBuilder('txt/help', build);
    const asked: string[] = [];
    const source = {
      getNativeScreensList: async (language: string) => {
        asked.push(language);
        return { data: batch(served('txt/help')) };
      },
    };
    // The fake source wraps the batch in `data`, so the loader has to unwrap it before building.
    const screens = await loadNativeScreens(source, builder, {
      language: 'uk',
      appVersion: '1.0.0',
    });
    expect(asked).toEqual(['uk']);
    expect(screens.has('txt/help')).toBe(true);
  });
});
