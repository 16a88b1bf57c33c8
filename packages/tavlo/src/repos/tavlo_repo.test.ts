/*
 * Runs the repo over a real `TavloClient` against the sandbox and covers the three ways a call can
 * end: decoded data, a failure value, or a rejection. Faults set on a path replace the sandbox's
 * reply, by status or by body, before the repo is called. The last two tests mark the line between
 * a reply that is malformed and one that is merely incomplete.
 */
import { FormatException } from '@vornex/common';
import { fault, sandboxFixture, sessionEach } from '@vornex/test_kit';
import { beforeEach, describe, expect, it } from 'vitest';
import { TavloClient } from '../integrations/tavlo_client.ts';
import { TavloRepoImpl } from './tavlo_repo.ts';

const sandbox = sandboxFixture();
const session = sessionEach(sandbox);
let repo: TavloRepoImpl;
// A new repo for each test, built on the client the session holds at that moment.
beforeEach(() => {
  repo = new TavloRepoImpl(new TavloClient(session.client));
});

const lookup = { isLaunchIds: true, language: 'en', ids: ['10001'], limit: 1 };
const page = { feedName: 'casino', language: 'en', limit: 24, offset: 0, userSegments: [] };
const search = {
  categoryIds: [],
  feedName: 'casino',
  language: 'en',
  searchText: 'golden',
  offset: 0,
  providerIds: [],
  userSegments: [],
};

describe('TavloRepoImpl', () => {
  it('gives the decoded data of each call', async () => {
    await expect(repo.getFullGameInfo(lookup)).resolves.toHaveLength(1);
    await expect(repo.getCategoryById('top', page)).resolves.toMatchObject({ id: 'top' });
    await expect(repo.smartSearchGetGames(search)).resolves.toMatchObject({
      total: expect.any(Number),
    });
    await expect(repo.getScreenV2('en', 'general/sport-lobby', {})).resolves.toMatchObject({
      name: 'general/sport-lobby',
    });
  });

  it('turns a failed request into none, or an empty list for presets and teasers', async () => {
    await fault(sandbox.url, { path: '/service/tavlo/v1/native/en/games', status: 503 });
    await fault(sandbox.url, { path: '/adm-gw01/public/presets', status: 500 });
    // An empty body counts as a failed request even with status 200, so the result is the empty
    // list and not a decoding error.
    await fault(sandbox.url, { path: '/adm-gw01/public/teasers', status: 200, body: '' });
    await expect(repo.getFullGameInfo(lookup)).resolves.toBeUndefined();
    await expect(repo.getGamesByIds(['10001'], true, 'en')).resolves.toBeUndefined();
    // No fault is set for this category or for the feed below; the unknown names alone make the
    // calls fail.
    await expect(repo.getCategoryById('no-such-category', page)).resolves.toBeUndefined();
    await expect(repo.getAllCategories('no-such-feed', 'en', [])).resolves.toBeUndefined();
    await expect(repo.getPresets(['top-football'])).resolves.toEqual([]);
    await expect(repo.getTeasers(['tennis-final'])).resolves.toEqual([]);
    // A screen name that climbs out of its folder also ends as undefined, not as a rejection.
    await expect(repo.getScreenV2('en', '../nativeApps', {})).resolves.toBeUndefined();
  });

  // Both replies are well-formed JSON with status 200. The game's `launchId` is text where a
  // number is expected, and the categories come inside an object where a bare list is expected.
  it('lets a reply that does not decode reach the caller', async () => {
    await fault(sandbox.url, {
      path: '/service/tavlo/v1/native/en/games',
      status: 200,
      body: { games: [{ launchId: '10001' }], providers: [] },
    });
    await fault(sandbox.url, {
      path: '/service/tavlo/v1/native/en/gamesFeeds/casino/categories',
      status: 200,
      body: { categories: [] },
    });
    await expect(repo.getFullGameInfo(lookup)).rejects.toBeInstanceOf(FormatException);
    await expect(repo.getAllCategories('casino', 'en', [])).rejects.toBeInstanceOf(FormatException);
  });

  it('reads a games reply without "games" as no games, and a non-object element as an empty game', async () => {
    // `remaining: 1` limits the fault to one request, so that the second reply below is not hidden
    // by this one.
    await fault(sandbox.url, {
      path: '/service/tavlo/v1/native/en/games',
      status: 200,
      body: { providers: [] },
      remaining: 1,
    });
    await expect(repo.getFullGameInfo(lookup)).resolves.toEqual([]);
    await fault(sandbox.url, {
      path: '/service/tavlo/v1/native/en/games',
      status: 200,
      body: { games: ['not a game', { id: 'g-1', launchId: 7.9 }] },
      remaining: 1,
    });
    const games = await repo.getFullGameInfo(lookup);
    // The text element has no fields to read and gets the defaults '' and 0; 7.9 loses its
    // fraction and becomes 7.
    expect(games?.map((game) => [game.id, game.launchId])).toEqual([
      ['', 0],
      ['g-1', 7],
    ]);
  });
});
