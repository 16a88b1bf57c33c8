/*
 * Runs the wagering atoms against a sandbox session's services and checks both the values they
 * give and the request paths they cause. Each case calls the setup helper, which signs a player in
 * or not, builds a fresh store, bootstraps the bonus module and then the wagering holders on it,
 * and hands back closures over that store, the request log and a fake clock. The bonus module
 * comes first because the holders read their bonuses and progress through it.
 */
import { BonusSystemConfig } from '@vornex/bonus_system';
import { overrideWithValue } from '@vornex/common';
import { AppSettings } from '@vornex/tavlo';
import { sandboxFixture, sessionEach } from '@vornex/test_kit';
import { atom, createStore } from 'jotai';
import { beforeAll, describe, expect, it } from 'vitest';
import { initTavloExtensions } from '../../core/extensions/register_extensions.ts';
import { appSettingsSourceProvider } from '../../core/settings/app_sources.ts';
import {
  bootstrapWageringGames,
  refreshWageringGamesProvider,
  wageringGamesProvider,
  wagerProgressProvider,
} from './wagering_games.ts';

const ACTIVE_CAMPAIGNS_PATH = '/service/prewager/campaigns/active';
const CRM_WAGERING_PATH = '/service/crm_proxy/crm_api/gamegate/anybonus/wagering';
const WAGERING_GAMES_PATH = '/service/GM/public/game-list';

const MIRA = 1001;
const OTHER_PLAYER = 1002;

beforeAll(initTavloExtensions);
const sandbox = sandboxFixture();
const session = sessionEach(sandbox);

async function wagering({ player = MIRA as number | null, infoEnabled = true } = {}) {
  if (player !== null) await session.signIn(player);
  let clock = 50_000;
  const store = createStore();
  const settings = AppSettings.fromJson({
    otherSettings: { isGamesWagerInfoEnabled: infoEnabled },
  });
  overrideWithValue(store, appSettingsSourceProvider, Promise.resolve(settings));
  const signedIn = atom(player !== null);
  BonusSystemConfig.bootstrap(store, {
    http: session.client,
    socket: atom(session.service.webSocketService),
    language: atom('en'),
    otherSettings: atom({}),
    signedIn,
  });
  bootstrapWageringGames(store, { signedIn, now: () => clock });
  const requests = session.requests;
  // Clearing the log after sign-in and bootstrap leaves in it only what the subscription below and
  // the test itself cause, so a guest's list can be compared with an empty one.
  requests.clear();
  // The empty listener keeps the atom mounted for the whole test, as a screen drawing the games
  // would.
  store.sub(wageringGamesProvider, () => {});
  return {
    store,
    games: async () => (await store.get(wageringGamesProvider)).map((g) => g.gameId),
    refresh: () => store.get(refreshWageringGamesProvider)(),
    advance: (ms: number) => {
      clock += ms;
    },
    asked: () => requests.paths(),
  };
}

describe('the wagering games over the bonus services', () => {
  it('lists the excluded games of a player who wagers, with their progress', async () => {
    const w = await wagering();
    expect(await w.games()).toEqual([101, 102, 205]);
    expect(await w.store.get(wagerProgressProvider)).toEqual({
      title: 'txt_bonus_welcome_casino',
      percent: 42,
    });
    expect(w.asked()).toContain(WAGERING_GAMES_PATH);
  });

  it('asks again on a tap only once 7 s have passed since the last fetch', async () => {
    const w = await wagering();
    await w.games();
    const before = w.asked().length;
    // 5000 ms is inside the 7 s limit, so this refresh must resolve without a request; the 3000 ms
    // added later make 8000 ms since the first fetch, which is past it.
    w.advance(5000);
    await w.refresh();
    expect(w.asked()).toHaveLength(before);
    w.advance(3000);
    await w.refresh();
    // The active bonuses (CRM and campaign side by side), then the excluded games alone: the
    // bonuses just read are not asked for again.
    expect(w.asked().slice(before)).toEqual([
      CRM_WAGERING_PATH,
      ACTIVE_CAMPAIGNS_PATH,
      WAGERING_GAMES_PATH,
    ]);
  });

  // The paths are compared exactly. A player without a bonus still costs the two reads that count
  // the bonuses, and a count of 0 stops before the game list; a guest or a switched-off setting
  // stops before the count.
  it.each([
    [
      'a player without an active bonus',
      { player: OTHER_PLAYER },
      [CRM_WAGERING_PATH, ACTIVE_CAMPAIGNS_PATH],
    ],
    ['a guest', { player: null }, []],
    ['the wager information switched off', { infoEnabled: false }, []],
  ])('is empty for %s', async (_, options, asked) => {
    const w = await wagering(options);
    expect(await w.games()).toEqual([]);
    expect(w.asked()).toEqual(asked);
  });
});
