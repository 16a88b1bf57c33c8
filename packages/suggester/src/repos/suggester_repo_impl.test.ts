/*
 * Checks SuggesterRepoImpl through a real SuggesterClient against the sandbox service, so the
 * request, the decoding and the fallback are tested together. A test signs in first when it needs
 * the player's own lists, and otherwise runs as a guest. Failures are staged with fault, which
 * replaces the reply of one path; the repo must then resolve to null or an empty list, not reject.
 */
import { fault, sandboxFixture, sessionEach } from '@vornex/test_kit';
import { beforeEach, describe, expect, it } from 'vitest';
import { SuggesterClient } from '../integrations/client.ts';
import { SuggesterRepoImpl } from './suggester_repo_impl.ts';

const sandbox = sandboxFixture();
const session = sessionEach(sandbox);
let repo: SuggesterRepoImpl;
// Built anew before each test, so that it takes the session's client as it stands for that test.
beforeEach(() => {
  repo = new SuggesterRepoImpl(new SuggesterClient(session.client));
});

const PREFIX = '/service/suggester-games/suggester/v3';

describe('SuggesterRepoImpl', () => {
  it("gives the signed-in player's recently played and recommended games", async () => {
    await session.signIn(1001);
    const recent = await repo.getRecentlyPlayedGames('live');
    expect(recent?.gameIds).toEqual([10241, 10242, 10243, 10244, 10245]);
    // The list type travels as game_list. The check reads the latest request, so it has to come
    // before the next repo call.
    expect(session.requests.sent.at(-1)?.data).toEqual({ game_list: 'live' });
    const recommended = await repo.getRecommendedGames('casino');
    expect(recommended?.gameIds).toHaveLength(40);
    await expect(repo.getRecommendedProviders('instant')).resolves.toEqual([302, 301]);
  });

  it('gives the wager slots, hot and cold games and recent wins to anyone', async () => {
    const wager = await repo.getWagerSlotsGames();
    expect(wager?.gameIds).toHaveLength(100);
    const coldHot = await repo.getColdHotGamesList();
    expect(coldHot?.hot.every((game) => game.type === 'hot')).toBe(true);
    // 60 / 7 is about 8.57, cut to 8, which is the limit seen in the query below.
    const wins = await repo.getRealtimeWins('casino', Math.trunc(60 / 7));
    expect(wins).toHaveLength(8);
    // A win without a currency is kept with null and does not fail the list.
    expect(wins.some((win) => win.currency === null)).toBe(true);
    expect(session.requests.paths().at(-1)).toBe(
      `${PREFIX}/realtime-wins/get-wins?limit=8&game_list=casino`,
    );
    await expect(repo.getRealtimeWins('undefined', 8)).resolves.toEqual([]);
  });

  it('never fails: a refusal, an error status or a bad reply is nothing to show', async () => {
    // Signed out: the service refuses the player's lists.
    await expect(repo.getRecentlyPlayedGames('casino')).resolves.toBeNull();
    await expect(repo.getRecommendedProviders('casino')).resolves.toBeNull();
    // The reply succeeds but holds no data. The result is null, not a list without ids, and the
    // paged category relies on that difference to tell no answer from an empty one.
    await fault(sandbox.url, { path: `${PREFIX}/wager-slot/get-list`, status: 200, body: {} });
    await fault(sandbox.url, { path: `${PREFIX}/cold-hot/get-list`, status: 503 });
    // The win lacks provider_id, which the schema requires though it drops the value; one such win
    // empties the whole list.
    await fault(sandbox.url, {
      path: `${PREFIX}/realtime-wins/get-wins`,
      status: 200,
      body: { data: { items: [{ internal_game_id: 1, user_id: 'x', amount: '1' }] } },
    });
    await expect(repo.getWagerSlotsGames()).resolves.toBeNull();
    await expect(repo.getColdHotGamesList()).resolves.toBeNull();
    await expect(repo.getRealtimeWins('casino', 5)).resolves.toEqual([]);
  });

  it('gives no hot-and-cold list at all when one game has an unknown type', async () => {
    // The hot game is valid by itself, yet it is not rescued: the reply decodes as a whole or not
    // at all.
    await fault(sandbox.url, {
      path: `${PREFIX}/cold-hot/get-list`,
      status: 200,
      body: {
        data: {
          items: {
            mixed: [],
            hot: [{ internal_game_id: 1, return_to_player: '98', type: 'hot' }],
            cold: [{ internal_game_id: 2, return_to_player: '91', type: 'lukewarm' }],
          },
        },
      },
    });
    await expect(repo.getColdHotGamesList()).resolves.toBeNull();
  });
});
