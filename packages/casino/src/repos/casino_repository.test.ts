import { TavloClient, TavloRepoImpl } from '@vornex/tavlo';
import { sandboxFixture, sessionEach } from '@vornex/test_kit';
import { beforeEach, describe, expect, it } from 'vitest';
import { CasinoRepositoryImpl } from './casino_repository.ts';

const sandbox = sandboxFixture();
const session = sessionEach(sandbox);
let repo: CasinoRepositoryImpl;
beforeEach(() => {
  repo = new CasinoRepositoryImpl(new TavloRepoImpl(new TavloClient(session.client)));
  session.requests.clear();
});

const page = { feedName: 'casino', language: 'en', limit: 24, offset: 0, userSegments: [] };

describe('the casino repository', () => {
  it('asks for full game info unless a feed is named, blanks counting as none', async () => {
    const [one] = (await repo.getFullGameInfo('en', ['1001'], '  ')) ?? [];
    await repo.getFullGameInfo('en', [String(one?.launchId ?? 0)], 'casino');
    const [byId] = (await repo.getGamesById(one?.id ?? '', 'en')) ?? [];
    expect(byId?.id).toBe(one?.id);
    const paths = session.requests.paths();
    expect(paths[0]).toMatch(/^\/service\/tavlo\/v1\/native\/en\/games\?limit=1&launchId=1001/);
    expect(paths[1]).toMatch(
      /^\/service\/tavlo\/v2\/native\/en\/gamesFeeds\/casino\/games\?limit=1/,
    );
    expect(paths[2]).toMatch(/limit=32&id=/);
  });

  it('reads categories, providers and search of a feed, and gives none on a failure', async () => {
    const categories = await repo.getAllCategories('casino', 'en', []);
    expect(categories?.categories.length).toBeGreaterThan(0);
    const providers = await repo.getAllProviders('casino', 'en', []);
    const category = await repo.getCategoryById('slots', page);
    expect(category?.games).toHaveLength(24);
    const providerId = providers?.providers[0]?.id ?? '';
    const provider = await repo.getGamesProviderById(providerId, { ...page, limit: 5 });
    expect(provider?.games.length).toBeGreaterThan(0);
    const found = await repo.searchGamesByName({
      categoryIds: [],
      feedName: 'casino',
      name: ' book ',
      language: 'en',
      pageSize: 10,
      offset: 0,
      providerIds: [],
      userSegments: [],
    });
    expect(found?.games.every((game) => /book/i.test(game.name))).toBe(true);
    expect(session.requests.paths().at(-1)).toContain('limit=24&offset=0&name=book');
    expect(await repo.getCategoryById('no-such-category', page)).toBeUndefined();
  });
});
