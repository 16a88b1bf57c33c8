/*
 * Reads the app-shell screen holder against a local sandbox server. One server runs for the whole
 * suite, but it is reset and given a new session before each test, so a replaced batch does not
 * carry over. Each test builds its own store on that session, and all but the first replace the
 * batch answer before reading the holder.
 */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../../../../../sandbox/src/index.ts';
import { fault, resetSandbox } from '../../../../common/test/sandbox_env.ts';
import { type OpenSession, openSession } from '../../../../tavlo/test/sandbox_session.ts';
import { contentStore, shippedScreenMocks } from '../../../test/content_store.ts';
import {
  appScreenProvider,
  GamesScreen,
  HelpScreen,
  LobbyScreen,
  MissingAppScreenException,
} from './app_screens.ts';

let sandbox: Sandbox;
let session: OpenSession;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await resetSandbox(sandbox.url);
  session = await openSession(sandbox);
});
afterEach(() => session.dispose());

/**
 * Serves both as the expected request and as the fault's key. The "en" segment has to match the
 * store's language, or a fault set on this path would not be hit.
 */
const BATCH = '/service/tavlo/v1/native/en/screens/txt';
const served: { general: { screenConfig: { name: string } } }[] = JSON.parse(
  readFileSync(
    new URL('../../../../../sandbox/fixtures/tavlo/screens_batch.json', import.meta.url),
    'utf8',
  ),
);

/** The served batch without some screens. */
const batchWithout = (...names: string[]) =>
  served.filter((screen) => !names.includes(screen.general.screenConfig.name));

describe('appScreenProvider', () => {
  it('builds every app-shell screen of the batch, with its configuration for the app version', async () => {
    const screens = await contentStore(session).get(appScreenProvider);
    expect(session.requests.paths()).toEqual([BATCH]);
    expect(screens.lobby).toBeInstanceOf(LobbyScreen);
    expect(screens.help).toBeInstanceOf(HelpScreen);
    expect(screens.games).toBeInstanceOf(GamesScreen);
    // One key per registered screen. The holder sets a key only for a screen that was built, so a
    // failed build lowers the count.
    expect(Object.keys(screens)).toHaveLength(12);
    // App version 1.4.0 takes the "1.3.0" configuration of the games page.
    expect(screens.games?.otherConfig.realtimeWinsSecondsPerGame).toBe(2);
    // The next test stamps `source` on its mock, so its absence here shows the served description
    // won although help also has a mock.
    expect(screens.help.screen.raw).not.toHaveProperty('source');
  });

  it("builds a screen the batch lacks from the edition's mock, and leaves one without a mock out", async () => {
    await fault(sandbox.url, {
      path: BATCH,
      status: 200,
      body: batchWithout('txt/help', 'txt/login'),
    });
    const mocks = shippedScreenMocks();
    const helpMock = 'assets/screen_mocks/keln/txt_help.json';
    mocks[helpMock] = JSON.stringify({ ...JSON.parse(mocks[helpMock]!), source: 'mock' });
    const screens = await contentStore(session, { flavor: 'keln', assets: mocks }).get(
      appScreenProvider,
    );
    expect(screens.help.name).toBe('txt/help');
    expect(screens.help.screen.raw.source).toBe('mock');
    // Login ships no mock, so its builder gets no description and the key stays unset. Register
    // has no mock either, but this batch still serves it.
    expect(screens.login).toBeUndefined();
    expect(screens.register).toBeDefined();
  });

  it('fails when the lobby is neither served nor mocked', async () => {
    await fault(sandbox.url, { path: BATCH, status: 200, body: batchWithout('txt/lobby') });
    // With no assets the mock read gives undefined, so the gap reaches the holder's own lobby
    // check.
    const store = contentStore(session, { assets: {} });
    await expect(store.get(appScreenProvider)).rejects.toBeInstanceOf(MissingAppScreenException);
  });

  it('ships a mock of each mocked screen for every edition, which builds', async () => {
    await fault(sandbox.url, { path: BATCH, status: 200, body: [] });
    const screens = await contentStore(session, { flavor: 'palvio' }).get(appScreenProvider);
    expect(Object.keys(screens).sort()).toEqual([
      'games',
      'help',
      'information',
      'lobby',
      'menu',
      'profile',
      'settings',
      'virtualsLobby',
    ]);
    // Eight mocked screens times seven editions makes 56 files; a new mocked screen or edition
    // changes this product.
    expect(Object.keys(shippedScreenMocks())).toHaveLength(8 * 7);
  });
});
