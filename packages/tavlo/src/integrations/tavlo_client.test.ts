/*
 * Runs TavloClient against a sandbox service and checks both sides of a call: the decoded data and
 * the request that was recorded for it. A fresh client over the shared session is built before
 * each test, and the request record is emptied, so exact lists of paths hold just what the test
 * itself sent. Failures are turned into values by the status helper, which lets a test compare an
 * HTTP status like ordinary data. The expected ids, totals and texts come from the sandbox's
 * content, so a change there can fail a test without any change to the client.
 */
import { HttpError } from '@vornex/common';
import { control, sandboxFixture, sessionEach } from '@vornex/test_kit';
import { beforeEach, describe, expect, it } from 'vitest';
import { NativeScreensBatchScreen } from './models/native_screens/native_screens_batch_response.ts';
import {
  segmentationParamsFor,
  segmentationQueryParameters,
} from './models/user_segments/segmentation_params.ts';
import { SnippetsReply } from './replies.ts';
import { TavloClient } from './tavlo_client.ts';

const sandbox = sandboxFixture();
const session = sessionEach(sandbox);
let client: TavloClient;
beforeEach(() => {
  client = new TavloClient(session.client);
  // Several tests compare the complete list of sent paths, so requests recorded before the test
  // body starts must not remain in it.
  session.requests.clear();
});

/**
 * Used as a catch handler: an HttpError becomes its response status, or undefined when it has no
 * response, and any other error passes through unchanged. The latter lets a test recognise an
 * argument refused before a request was made.
 */
const status = (error: unknown) => (error instanceof HttpError ? error.response?.status : error);
/**
 * The part of a FeedPage that the paging tests share; each call adds its own limit and offset.
 */
const page = { feedName: 'casino', language: 'en', userSegments: [] as string[] };

describe('settings, screens and texts', () => {
  it("serves the edition's app settings", async () => {
    // The edition is set on the sandbox and is not sent by the client: the path expected below
    // carries the language alone.
    await control(sandbox, 'tavlo/edition', { edition: 'dranu' });
    const { data } = await client.getAppSettings('en');
    expect(data.partnerId).toBe(2);
    expect(data.nativeAppsSettings.raw.captcha).toMatchObject({ api: expect.any(Array) });
    expect(session.requests.paths()).toEqual(['/service/tavlo/v1/native/en/nativeApps']);
  });

  it('reads the screens batch', async () => {
    const { data } = await client.getNativeScreensList('uk');
    expect(data.map(NativeScreensBatchScreen.nameOf)).toContain('txt/help');
    expect(data).toHaveLength(12);
  });

  // Follows one set of player facts into the query. The system theme resolves to the platform's
  // "dark", and the affiliate tag is cut into its parts: 11 after "a_", 22 after "b_", "33_" after
  // "c_" with its trailing underscore kept, and 44 after "AffiliateId=".
  it('sends the segmentation query of the player with a configured screen', async () => {
    const params = segmentationParamsFor({
      themeMode: 'system',
      platformBrightness: 'dark',
      hasUser: false,
      wasLoggedOut: true,
      countryId: '1',
      cachedAffiliateTag: 'a_11b_22c_33_AffiliateId=44',
    });
    const { data } = await client.getScreenV2(
      'en',
      'general/casino',
      segmentationQueryParameters(params),
    );
    expect(data.name).toBe('general/casino');
    // Picks the screen request out of the record by its path, then compares the decoded query
    // parameters, so their order in the address does not matter.
    const [sent] = session.requests.sent.filter((r) => r.uri.pathname.includes('/screen/'));
    expect(sent?.uri.pathname).toBe('/service/tavlo/v1/native/en/screen/general/casino');
    expect(Object.fromEntries(sent?.uri.searchParams ?? [])).toEqual({
      country_by_ip: '1',
      theme: 'dark',
      site_tracker_id: '11',
      creative_id: '22',
      anid_zone_id: '33_',
      affiliate_id: '44',
      is_logged_out: 'true',
    });
  });

  // Covers both shapes a snippet can have. The policy title is a plain text already in the
  // language asked for, while the welcome pack holds texts by language, so textOf can give English
  // from a reply requested in "uk". An unknown template id gives undefined instead of failing the
  // call.
  it('gives snippets as the service answers them: a text, or texts by language', async () => {
    const { data } = await client.getSnippetByTemplateIds('uk', [
      'new_policy_title',
      'welcome_pack_casino',
      'no-such-snippet',
    ]);
    expect(data.new_policy_title).toBe('Ми оновили наші умови');
    expect(SnippetsReply.textOf(data, 'welcome_pack_casino', 'en')).toMatch(/100 free spins/);
    expect(SnippetsReply.textOf(data, 'welcome_pack_casino', 'uk')).toMatch(/100 безкоштовних/);
    expect(SnippetsReply.textOf(data, 'no-such-snippet', 'uk')).toBeUndefined();
    const english = await client.getSnippetByTemplate('en', 'new_policy_title');
    expect(english.data).toEqual({ new_policy_title: 'We have updated our terms' });
  });

  it('reads translations in two languages and fails for a language it lacks', async () => {
    const en = await client.getTranslations('en');
    const uk = await client.getTranslations('uk');
    expect(en.data.txt_casino).toBe('Casino');
    expect(uk.data.txt_casino).toBe('Казино');
    // Both languages must have the same keys; sorting removes any difference in the order of the
    // two replies.
    expect(Object.keys(uk.data).sort()).toEqual(Object.keys(en.data).sort());
    // The catch makes the rejection resolve to 404. Had the call succeeded, the result object
    // would reach the comparison and fail it.
    await expect(client.getTranslations('de').catch(status)).resolves.toBe(404);
  });
});

describe('the player-marketing profile', () => {
  it('gives the profile of the signed-in player, and none when the service has none', async () => {
    await session.signIn(1001);
    const { data } = await client.getUserPmiInfo('1001');
    expect(data).toMatchObject({ lifecycleStage: 'Active', level: 4, depositCount: 4 });
    // The user id travels in the body of the post under the lowercase key "userid"; the last
    // recorded request is the profile call.
    expect(session.requests.sent.at(-1)?.data).toEqual({ userid: '1001' });
    await session.signIn(1002);
    await expect(client.getUserPmiInfo('1002')).resolves.toMatchObject({ data: undefined });
  });

  // The two refusals differ: without a sign-in the service answers 401, and player 1002 asking for
  // the profile of 1001 gets 403.
  it("is refused for a guest and for another player's id", async () => {
    await expect(client.getUserPmiInfo('1001').catch(status)).resolves.toBe(401);
    await session.signIn(1002);
    await expect(client.getUserPmiInfo('1001').catch(status)).resolves.toBe(403);
  });
});

describe('the games catalogue', () => {
  // The ids are asked for as 10003 then 10001, against numeric order, so a sorted reply would
  // fail. The second lookup takes the id from the first reply, which shows that the launch id and
  // the id name the same game through different parameters.
  it('looks games up by launch id and by id, in the order asked', async () => {
    const byLaunch = await client.getFullGameInfo({
      isLaunchIds: true,
      language: 'en',
      ids: ['10003', '10001'],
      limit: 2,
    });
    expect(byLaunch.data.map((game) => game.launchId)).toEqual([10003, 10001]);
    const byId = await client.getFullGameInfo({
      isLaunchIds: false,
      language: 'en',
      ids: [byLaunch.data[0]!.id],
      limit: 1,
    });
    expect(byId.data.map((game) => game.launchId)).toEqual([10003]);
    expect(session.requests.paths()).toEqual([
      '/service/tavlo/v1/native/en/games?limit=2&launchId=10003&launchId=10001',
      `/service/tavlo/v1/native/en/games?limit=1&id=${byLaunch.data[0]!.id}`,
    ]);
  });

  it('asks for one game by ids, and for games with their providers', async () => {
    // Two ids are given but one game comes back, because this call always sends limit=1.
    const one = await client.getGamesByIds(['10001', '10002'], true, 'en');
    expect(one.data.games).toHaveLength(1);
    const withProviders = await client.getGamesAndProviders(['10001', '10241'], 'en');
    expect(withProviders.data.games.map((game) => game.launchId)).toEqual([10001, 10241]);
    const providerIds = withProviders.data.providers.map((p) => p.id);
    // A game refers to its provider by id, so the reply must bring the provider of each game it
    // lists.
    for (const game of withProviders.data.games) expect(providerIds).toContain(game.providerId);
  });

  // The limit leaves room for both games, yet 10001 is missing from the result because it is not
  // in the casino-live feed.
  it("gives a feed's games by launch id, only those in the feed", async () => {
    const { data } = await client.getGamesInfoByFeed('casino-live', {
      isLaunchIds: true,
      language: 'en',
      ids: ['10241', '10001'],
      limit: 2,
    });
    expect(data.map((game) => game.launchId)).toEqual([10241]);
  });

  // Segments change what the service lists: "vip-exclusives" appears once the vip segment is sent.
  // The paths show that an empty segment list adds no parameter, that several segments repeat the
  // parameter, and that a space is sent as %20.
  it("lists a feed's categories and providers for the player's segments", async () => {
    const guest = await client.getAllCategories('casino', 'en', []);
    const vip = await client.getAllCategories('casino', 'en', ['vip', 'new players']);
    const ids = (list: typeof guest) => list.data.categories.map((c) => c.id);
    expect(ids(guest)).not.toContain('vip-exclusives');
    expect(ids(vip)).toContain('vip-exclusives');
    const providers = await client.getAllProviders('casino-live', 'en', ['vip']);
    expect(providers.data.providers.map((p) => p.id)).toEqual(['lumen', 'vesper']);
    expect(session.requests.paths()).toEqual([
      '/service/tavlo/v1/native/en/gamesFeeds/casino/categories?limit=100&offset=0',
      '/service/tavlo/v1/native/en/gamesFeeds/casino/categories?limit=100&offset=0&userSegments=vip&userSegments=new%20players',
      '/service/tavlo/v1/native/en/gamesFeeds/casino-live/providers?limit=100&userSegments=vip',
    ]);
  });

  it('pages a category and a provider', async () => {
    const first = await client.getCategoryById('slots', { ...page, limit: 24, offset: 0 });
    // The offset counts games, not pages: with a limit of 24, offset 24 is the second page, so its
    // first game must differ from that of the first page.
    const second = await client.getCategoryById('slots', { ...page, limit: 24, offset: 24 });
    expect(first.data.total).toBe(220);
    expect(second.data.games).toHaveLength(24);
    expect(second.data.games[0]?.id).not.toBe(first.data.games[0]?.id);
    const provider = await client.getGamesProviderById('nova', { ...page, limit: 5, offset: 0 });
    expect(provider.data.games).toHaveLength(5);
    expect(provider.data.games.every((game) => game.providerName === 'Nova Gaming')).toBe(true);
  });

  it('searches a feed by name, provider and category, a page of 24 at a time', async () => {
    const search = { feedName: 'casino', language: 'en', categoryIds: [], userSegments: [] };
    const golden = await client.smartSearchGetGames({
      ...search,
      searchText: ' golden ',
      offset: 0,
      providerIds: [],
    });
    // The total is checked first because "every" is true for an empty list and would prove nothing
    // by itself.
    expect(golden.data.total).toBeGreaterThan(0);
    expect(golden.data.games.every((game) => /golden/i.test(game.name))).toBe(true);
    const slots = await client.smartSearchGetGames({
      ...search,
      categoryIds: ['slots'],
      searchText: '',
      offset: 24,
      providerIds: [],
    });
    expect(slots.data).toMatchObject({ total: 220, games: expect.any(Array) });
    expect(slots.data.games).toHaveLength(24);
    // An unknown provider id next to a known one neither fails the search nor empties it; the
    // games found all belong to nova.
    const nova = await client.smartSearchGetGames({
      ...search,
      searchText: '',
      offset: 0,
      providerIds: ['nova', 'no-such-provider'],
    });
    expect(nova.data.games.length).toBeGreaterThan(0);
    expect(nova.data.games.every((game) => game.providerId === 'nova')).toBe(true);
  });

  // An id that contains "?", "&" or "/" must stay one value. The first three calls reach the
  // service as encoded segments that match nothing, hence 404. The screen name starting with ".."
  // is refused while the path is built, so three paths are recorded for four calls.
  it('keeps ids and names inside their parameter or path segment', async () => {
    const attempts = [
      client.getCategoryById('top?limit=200&offset=0', { ...page, limit: 1, offset: 0 }),
      client.getCategoryById('../providers/nova', { ...page, limit: 1, offset: 0 }),
      client.getAllCategories('casino/categories/top', 'en', []),
      client.getScreenV2('en', '../nativeApps', {}),
    ];
    const outcomes = await Promise.all(attempts.map((a) => a.then(() => 'ok').catch(status)));
    expect(outcomes.slice(0, 3)).toEqual([404, 404, 404]);
    expect(outcomes[3]).toMatchObject({ name: 'ArgumentError' });
    expect(session.requests.paths()).toEqual([
      '/service/tavlo/v1/native/en/gamesFeeds/casino/categories/top%3Flimit%3D200%26offset%3D0?limit=1&offset=0',
      '/service/tavlo/v1/native/en/gamesFeeds/casino/categories/..%2Fproviders%2Fnova?limit=1&offset=0',
      '/service/tavlo/v1/native/en/gamesFeeds/casino%2Fcategories%2Ftop/categories?limit=100&offset=0',
    ]);
    // The same rule for a query value: the text is sent as one launch id, which matches no game,
    // so the list is empty instead of holding games 10001 and 10002.
    const sneaky = await client.getFullGameInfo({
      isLaunchIds: true,
      language: 'en',
      ids: ['10001&limit=200&launchId=10002'],
      limit: 5,
    });
    expect(sneaky.data).toEqual([]);
  });
});

describe('presets and teasers', () => {
  it('gives the named items in the order asked', async () => {
    // The unknown name is left out of the reply without an error, so a caller cannot match presets
    // to names by position.
    const presets = await client.getPresets(['tennis-today', 'top-football', 'unknown']);
    expect(presets.data.map((p) => p.presetName)).toEqual(['tennis-today', 'top-football']);
    const teasers = await client.getTeasers(['tennis-final']);
    expect(teasers.data.map((t) => t.teaserName)).toEqual(['tennis-final']);
    // The two addresses differ on purpose in this expectation: the brackets of the parameter name
    // stay literal for presets and are sent as %5B%5D for teasers.
    expect(session.requests.paths('/adm-gw01/')).toEqual([
      '/adm-gw01/public/presets?presetsNames[]=tennis-today&presetsNames[]=top-football&presetsNames[]=unknown',
      '/adm-gw01/public/teasers?teasersNames%5B%5D=tennis-final',
    ]);
  });
});
