/*
 * Follows a game launch from its parts to the whole: the launcher path and the reply parser as
 * plain functions, then launches against the sandbox, then the events that can stop a running
 * game. A launch is read from the holder that `playGameProvider` returns for a key, and it relies
 * on the environment and session overrides being in the store first. The last suite swaps the
 * socket for an rxjs subject, so that frames and the clock are under the test's control.
 */
import {
  type EnvConfig,
  environmentConfigBootstrappableProvider,
  overrideWithValue,
  sessionServiceBootstrappableProvider,
} from '@vornex/common';
import { control } from '@vornex/test_kit';
import { atom, createStore } from 'jotai';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from '../../../test/casino_host.ts';
import { casinoHostEachTest } from '../../../test/casino_sandbox.ts';
import { launcherLocaleOf, launcherPathOf } from '../../integrations/ihub/ihub_client.ts';
import { IhubSocketData, ihubUpdatesProvider } from './ihub_updates.ts';
import { playGameProvider } from './play_game.ts';
import type { PlayGameKey, PlayGameState } from './play_game_models.ts';
import { PlayGameUrlResponse } from './play_game_models.ts';

const { sandbox, host } = casinoHostEachTest();
beforeEach(async () => {
  // The two addresses differ so that a mix-up shows: the referer comes from the site address, the
  // lobby and deposit addresses from the API address.
  overrideWithValue(host.store, environmentConfigBootstrappableProvider, {
    apiURL: sandbox.url,
    siteUrl: 'https://site.example',
  } as EnvConfig);
  overrideWithValue(
    host.store,
    sessionServiceBootstrappableProvider,
    Promise.resolve(host.session.service),
  );
});

const LAUNCHER = '/service/ihub-sw/api/launcher/';
// A slot with demo play, in the casino feed.
const SLOT = '10001';

/**
 * The empty listener keeps the holder mounted while its promise is awaited. Unsubscribing in
 * `finally` releases it even when the launch rejects, so it does not stay mounted for later
 * launches in the same test.
 */
async function launched(key: PlayGameKey): Promise<PlayGameState> {
  const holder = playGameProvider(key);
  const unsubscribe = host.store.sub(holder, () => undefined);
  try {
    return await host.store.get(holder);
  } finally {
    unsubscribe();
  }
}

describe('the launcher request', () => {
  // The lookup is case-sensitive: "pt" gives "pt-PT", but "PT" falls back to "en-US" just as the
  // unlisted "de" does.
  it.each([
    ['pt', 'pt-PT'],
    ['uk', 'uk-UA'],
    ['hr', 'hr-HR'],
    ['de', 'en-US'],
    ['en', 'en-US'],
    ['PT', 'en-US'],
  ])('maps the language %s to %s', (language, locale) => {
    expect(launcherLocaleOf(language)).toBe(locale);
  });

  // A raw slash or question mark in the launch id would change the path or start the query early.
  // The return addresses already contain "%2F", which becomes "%252F", so that decoding once gives
  // back the exact value passed in.
  it('encodes the launch id as one segment and every query value', () => {
    expect(
      launcherPathOf({
        launchId: '12/../x?y=1',
        isDemo: true,
        language: 'ro',
        lobbyUrl: 'https://api.example%2Fclose-game',
        depositUrl: 'https://api.example%2Fdeposit-wallet&x=1',
      }),
    ).toBe(
      `${LAUNCHER}12%2F..%2Fx%3Fy%3D1?is_demo=1&locale=ro-RO` +
        '&lobby_url=https%3A%2F%2Fapi.example%252Fclose-game' +
        '&deposit_url=https%3A%2F%2Fapi.example%252Fdeposit-wallet%26x%3D1&platform=android',
    );
  });

  // A text `url` wins over `content`. A `url` of another type, here 5, is passed over for the
  // content, and `data` that is not an object yields an empty content text. Without `data` there
  // is no kind at all.
  it.each([
    [{ status: 'success', data: { url: 'https://g', content: '<b>' } }, 'https://g', 'url'],
    [{ status: 'success', data: { url: 5, content: '<b>' } }, '<b>', 'content'],
    [{ status: 'success', data: 'x' }, '', 'content'],
    [{ status: 'error' }, '', undefined],
  ])('reads the reply %j', (json, launchText, urlType) => {
    expect(PlayGameUrlResponse.fromJson(json)).toMatchObject({ launchText, urlType });
  });
});

describe('a launch against the sandbox', () => {
  it('opens a demo game by launch id with the return addresses, and sends what the launcher reads', async () => {
    // The game id matches nothing on purpose: the launch must go by the launch id when both are
    // given.
    const state = await launched({ launchId: SLOT, gameId: 'ignored', isDemo: true });
    expect(state).toMatchObject({
      kind: 'url',
      referer: 'https://site.example',
      lobbyUrl: `${sandbox.url}%2Fclose-game`,
      depositUrl: `${sandbox.url}%2Fdeposit-wallet`,
    });
    // Narrows the union, so that `game` and `url` can be read below, and fails with a clear
    // message otherwise.
    if (state.kind !== 'url') throw new Error('no url');
    expect(state.game.launchId).toBe(10001);
    const page = await (await fetch(state.url)).text();
    expect(page).toContain('data-testid="game-mode">demo<');
    const asked = host.session.requests.paths(LAUNCHER);
    expect(asked).toHaveLength(1);
    // `searchParams` undoes one level of encoding, so the addresses appear with "%2F", the same
    // form the state holds.
    const query = new URL(asked[0] as string, sandbox.url).searchParams;
    expect(Object.fromEntries(query)).toEqual({
      is_demo: '1',
      locale: 'en-US',
      lobby_url: `${sandbox.url}%2Fclose-game`,
      deposit_url: `${sandbox.url}%2Fdeposit-wallet`,
      platform: 'android',
    });
  });

  // The same key is launched three times, so each result after a sign-in must come from a new
  // launch and not from the error left by the previous one.
  it('opens real money only for a signed-in player with a balance', async () => {
    expect(await launched({ launchId: SLOT, isDemo: false })).toEqual({
      kind: 'genericError',
      errorCode: 'ihub_unauthorized',
    });
    await host.session.signIn(1002);
    expect(await launched({ launchId: SLOT, isDemo: false })).toEqual({
      kind: 'genericError',
      errorCode: 'ihub_insufficient_balance',
    });
    await host.session.signIn(1001);
    const state = await launched({ launchId: SLOT, isDemo: false });
    if (state.kind !== 'url') throw new Error(`no url: ${state.kind}`);
    expect(await (await fetch(state.url)).text()).toContain('125.50 EUR');
  });

  it('shows an instant game as HTML content in a document', async () => {
    // The launch id is taken from the feed itself, so the test does not depend on a particular
    // instant game.
    const instant = await fetch(
      `${sandbox.url}/service/tavlo/v1/native/en/gamesFeeds/instant-games/categories?limit=1`,
    ).then((r) => r.json() as Promise<{ games: { launchId: number }[] }[]>);
    const launchId = String(instant[0]?.games[0]?.launchId);
    const state = await launched({ launchId, isDemo: true });
    expect(state.kind).toBe('htmlBody');
    if (state.kind === 'htmlBody') {
      expect(state.html).toMatch(
        /^<html>\n<head><\/head>\n<body><iframe [^\n]+\n<\/body><\/html>$/,
      );
    }
  });

  // Rows without a fault reach the sandbox's own launcher or fail before it. The others replace
  // the launcher's reply for the slot. A missing code is treated differently by status: a 200
  // error reply leaves it undefined, while the 502 with a plain text body gets a fixed message.
  it.each([
    ['an unknown game', { launchId: '999999', isDemo: true }, undefined, { kind: 'requestError' }],
    ['a key without ids', { isDemo: true }, undefined, { kind: 'requestError' }],
    [
      'an error status with a limit code',
      { launchId: SLOT, isDemo: true },
      { status: 403, body: { errorCode: 'ihub_1103' } },
      { kind: 'limitError', limitType: 'durationReached' },
    ],
    [
      'an error reply with another code',
      { launchId: SLOT, isDemo: true },
      { status: 200, body: { status: 'error', errorCode: 'ihub_9' } },
      { kind: 'genericError', errorCode: 'ihub_9' },
    ],
    [
      'an error reply without a code',
      { launchId: SLOT, isDemo: true },
      { status: 200, body: { status: 'error' } },
      { kind: 'genericError' },
    ],
    [
      'an error status without a code',
      { launchId: SLOT, isDemo: true },
      { status: 502, body: 'gateway' },
      { kind: 'genericError', errorCode: "Couldn't parse error" },
    ],
    [
      'a code that is not a text',
      { launchId: SLOT, isDemo: true },
      { status: 200, body: { status: 'error', errorCode: 7 } },
      { kind: 'genericError' },
    ],
    [
      'a success with nothing to open',
      { launchId: SLOT, isDemo: true },
      { status: 200, body: { status: 'success', data: {} } },
      { kind: 'genericError' },
    ],
  ] as const)('%s', async (_name, key, fault, expected) => {
    if (fault !== undefined) sandbox.faults.add({ path: `${LAUNCHER}${SLOT}`, ...fault });
    const state = await launched(key as PlayGameKey);
    expect(state).toMatchObject(expected);
    // `toMatchObject` ignores extra properties, so a stray error code would slip through. Rows
    // that expect none are compared again in full.
    if (expected.kind === 'genericError' && !('errorCode' in expected)) {
      expect(state).toEqual({ kind: 'genericError', errorCode: undefined });
    }
  });

  it('switches a running game to the limit state on a "blocked_by_max_loss_limit" event', async () => {
    await host.session.signIn(1001);
    const holder = playGameProvider({ launchId: SLOT, isDemo: false });
    // Held until the end of the test, because the game has to stay mounted to react to events.
    const unsubscribe = host.store.sub(holder, () => undefined);
    try {
      expect((await host.store.get(holder)).kind).toBe('url');
      await settled(
        host.store,
        atom((get) => get(ihubUpdatesProvider)),
        () => true,
      );
      // Kept for the comparison by identity below, which an equal state from a second launch would
      // not pass.
      const running = await host.store.get(holder);
      await control(sandbox, 'ihub/notification', { player_id: 1001, type: 'low_balance' });
      // Waits until the event has arrived. Without this, the check that the game is unchanged
      // could pass simply because it ran too early.
      await vi.waitFor(() => expect(host.store.get(ihubUpdatesProvider)?.type).toBe('lowBalance'));
      // A low balance leaves the running game as it is, without a new launch.
      expect(host.store.get(holder)).toBe(running);
      await control(sandbox, 'ihub/notification', {
        player_id: 1001,
        type: 'blocked_by_max_loss_limit',
      });
      // The event travels over the socket, so the state is read repeatedly until the limit has
      // replaced the running game.
      await vi.waitFor(async () =>
        expect(await host.store.get(holder)).toEqual({
          kind: 'limitError',
          limitType: 'lossLimitReached',
        }),
      );
    } finally {
      unsubscribe();
    }
  });
});

describe('the game-server events', () => {
  // Restores the real clock even when a test fails halfway, so the faked date does not leak into
  // the next one.
  afterEach(() => vi.useRealTimers());

  function withFakeSocket() {
    const frames = new Subject<{ event: string; data: Record<string, unknown> }>();
    const socket = {
      // Stands in for the socket's typed message stream: frames with another event name are
      // dropped, and the parser runs on matching ones only.
      getMessage: <T>(event: string, parser: (data: Record<string, unknown>) => T) =>
        new (class {
          subscribe(observer: { next: (value: T) => void }) {
            return frames.subscribe((frame) => {
              if (frame.event === event) observer.next(parser(frame.data));
            });
          }
        })(),
    };
    const store = createStore();
    overrideWithValue(
      store,
      sessionServiceBootstrappableProvider,
      Promise.resolve({
        webSocketService: socket,
      } as never),
    );
    const seen: (string | undefined)[] = [];
    // Subscribing mounts the holder, and each change is logged by its wire text, which would
    // expose an unknown type by its original name.
    const unsubscribe = store.sub(ihubUpdatesProvider, () =>
      seen.push(store.get(ihubUpdatesProvider)?.wireType),
    );
    const send = async (type?: string) => {
      frames.next({ event: 'ihub_notification', data: type === undefined ? {} : { type } });
      // Gives pending promise callbacks a turn before the next frame is sent.
      await Promise.resolve();
    };
    return { store, seen, send, unsubscribe };
  }

  it('publishes low balance at most once per 300 s and every blocked event', async () => {
    // Only the date is faked. Timers stay real, so the `setTimeout` below still fires.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { seen, send, unsubscribe } = withFakeSocket();
    // The session service comes out of a promise, and a subject does not replay frames, so
    // anything sent before the holder has subscribed would be lost.
    await vi.waitFor(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await send('low_balance');
    vi.advanceTimersByTime(10_000);
    await send('low_balance');
    await send('blocked_by_max_loss_limit');
    // The clock now stands at 300 s. The low balance at 10 s was dropped, and exactly one of those
    // at 300 s and 301 s gets through. Had the dropped one restarted the wait, neither would, as
    // only 290 s and 291 s would have passed.
    vi.advanceTimersByTime(290_000);
    await send('low_balance');
    vi.advanceTimersByTime(1_000);
    await send('low_balance');
    await send('lukewarm');
    await send();
    // Comes 291 s after the first blocked event and is still published, so the 300 s limit does
    // not apply to this type.
    await send('blocked_by_max_loss_limit');
    expect(seen).toEqual([
      'low_balance',
      'blocked_by_max_loss_limit',
      'low_balance',
      'blocked_by_max_loss_limit',
    ]);
    unsubscribe();
  });

  it('decodes a type outside the table as unknown and a missing one as none', () => {
    expect(IhubSocketData.fromJson({ type: 'lukewarm' }).type).toBe('unknown');
    expect(IhubSocketData.fromJson({}).type).toBeUndefined();
  });
});
