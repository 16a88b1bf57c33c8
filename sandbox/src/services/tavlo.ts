/*
 * Answers the content service's requests from one shared catalogue, shaped by the edition and
 * switches held in `world`. Wrappers check the language, and for feed routes the feed name, before
 * a handler runs; handlers then check the query and resolve ids to catalogue games. Catalogue
 * objects live across requests, so code that changes a screen, a setting or a game name works on a
 * copy. A feed's visible games come from one walk over its categories, and the id lookup, the
 * search and the provider pages all filter that result. The exported helpers read the same
 * catalogue without needing a request.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { signedInPlayer } from '../signed_in.ts';
import type { World } from '../world.ts';
import { categoryName } from './category_names.ts';
import { localGamesMenu } from './games_menu_tiles.ts';
import { marketOf } from './markets.ts';
import { localTelegramLandingFor } from './social_identity.ts';
import {
  sportsLobbyPresets,
  sportsLobbyScreen,
  sportsLobbyTeasers,
} from './sports_lobby_content.ts';
import {
  type CategoryFixture,
  catalogue,
  type FeedFixture,
  fixture,
  type GameFixture,
  type Json,
  type ProviderFixture,
} from './tavlo_state.ts';
import { PEMBA_PROMO_ITEMS } from './tournaments.ts';

/** Palvio's operator adds a menu item of a kind the app has no tile for: it shows as help. */
const PALVIO_EXTRA_MENU_ITEM = {
  name: 'menu_promotions',
  image: { source: '/static/menu/promotions.svg', type: 'svg', presets: [] },
  slug: '/promotions/open/',
  userSegments: ['guest', 'user'],
};

/**
 * Just the part of a screen that `editionPhoneCountry` reads and writes. The levels are optional
 * because the batch is parsed JSON whose shape nothing has checked.
 */
interface RegisterScreen {
  general: {
    screenConfig?: { name?: unknown };
    otherConfig?: Record<
      string,
      { 'extended-signup'?: { phone?: Record<string, unknown> } } | undefined
    >;
  };
}

/** The sign-up's phone starts at the edition's market, the one its operator configures. */
function editionPhoneCountry(screen: unknown, edition: string): unknown {
  const general = (screen as Partial<RegisterScreen>).general;
  if (general?.screenConfig?.name !== 'txt/register') return screen;
  // The batch belongs to the shared catalogue, so the country is written on a deep copy. Writing
  // on the original would carry one edition's country into later answers for another.
  const copy = structuredClone(screen) as RegisterScreen;
  const { country } = marketOf(edition);
  // Every configuration that has a phone block is changed, and those without one stay as they are.
  // The default and the one-entry allowed list get the same country, so the default is always an
  // allowed one.
  for (const config of Object.values(copy.general.otherConfig ?? {})) {
    const phone = config?.['extended-signup']?.phone;
    if (phone === undefined) continue;
    phone.defaultCodeCountry = country;
    phone.allowedCodeCountries = [country];
  }
  return copy;
}

/** The edition's app settings: its market's time zone. */
function editionSettings(settings: Json, edition: string): Json {
  // A new object, since the catalogue caches the stored settings per edition. The time zone comes
  // last so that it wins over one in the stored settings.
  return { ...settings, timeZone: marketOf(edition).timeZone };
}

/** The screens batch with the edition's own menu items and sign-up phone. */
function editionMenu(batch: readonly unknown[], edition: string): readonly unknown[] {
  // The phone change runs for every edition, the menu change below for Palvio alone. Apart from
  // the sign-up, the screens here are still the catalogue's own objects.
  const screens = batch.map((screen) => editionPhoneCountry(screen, edition));
  if (edition !== 'palvio') return screens;
  return screens.map((screen) => {
    const general = (screen as { general?: { screenConfig?: { name?: unknown } } }).general;
    if (general?.screenConfig?.name !== 'txt/menu') return screen;
    // Without this copy the push below would grow the shared menu, adding the item once more with
    // each request. A menu without a '0.0.0' configuration is answered with nothing added.
    const copy = structuredClone(screen) as {
      general: { otherConfig: Record<string, { content: unknown[] }> };
    };
    copy.general.otherConfig['0.0.0']?.content.push(PALVIO_EXTRA_MENU_ITEM);
    return copy;
  });
}

/**
 * Checks the form only: "en" passes, "EN" and "en-GB" do not. A well-formed code may still have no
 * content, which is for the handlers to deal with.
 */
const LANGUAGE = /^[a-z]{2}$/;
/**
 * A larger "limit" is refused rather than cut down: 200 passes, 201 gets a 400.
 */
const MAX_LIMIT = 200;

/** A query value as a list: absent gives none, one value one. */
function all(value: unknown): string[] {
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map(String);
}

/** A whole number in `min`..`max` from the query, or none when it is anything else. */
function whole(value: unknown, min: number, max: number): number | undefined {
  // A repeated parameter arrives as an array and fails the type test. The digits test refuses
  // "-1", "1.5" and "1e3", which `Number` would accept. An absent value gives none too, so a
  // caller with a default must put it in before calling.
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const number = Number(value);
  // Both ends are included. With `Number.MAX_SAFE_INTEGER` as `max`, digit strings too long to be
  // held exactly are refused instead of being rounded into range.
  return number >= min && number <= max ? number : undefined;
}

/**
 * Handlers must return this call's result: it sends the answer but does not stop the code after
 * it.
 */
async function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

type Query = Record<string, unknown>;
type Params = Record<string, string>;
type Request = FastifyRequest<{ Params: Params; Querystring: Query }>;

/** Items shown to a request naming `userSegments`: those for no segment or one it names. */
const visible = (itemSegments: readonly string[], userSegments: readonly string[]) =>
  itemSegments.length === 0 || itemSegments.some((name) => userSegments.includes(name));

/**
 * Walks the categories in feed order and keeps a game at its first place: categories [a, b] and
 * [b, c] give a, b, c. With no segments named, only categories open to everyone count. Ids missing
 * from the catalogue are skipped.
 */
function feedGames(feed: FeedFixture, userSegments: readonly string[]): GameFixture[] {
  const seen = new Set<string>();
  const games: GameFixture[] = [];
  for (const category of feed.categories) {
    if (!visible(category.userSegments, userSegments)) continue;
    for (const id of category.gameIds) {
      const game = catalogue().byId.get(id);
      if (game !== undefined && !seen.has(id)) {
        seen.add(id);
        games.push(game);
      }
    }
  }
  return games;
}

/**
 * `games` is the page to show while `total` counts the whole category, so callers take the count
 * before slicing. The category's `gameIds` and `userSegments` are not part of the answer.
 */
function categoryJson(
  category: CategoryFixture,
  games: readonly GameFixture[],
  total: number,
  lang: string,
) {
  return {
    id: category.id,
    name: categoryName(category.id, category.name, lang),
    logo: category.logo,
    logoActive: category.logoActive,
    games,
    instantGames: [],
    total,
  };
}

/**
 * Without a page the answer is the provider alone, as in the provider list. With one, its games
 * and total are added and win over fields of the same name.
 */
function providerJson(provider: ProviderFixture, page?: { games: GameFixture[]; total: number }) {
  return page === undefined ? { ...provider } : { ...provider, ...page };
}

/** The providers of some games, each once, in the catalogue's order. */
function providersOf(games: readonly GameFixture[]): ProviderFixture[] {
  // Filtering the catalogue's list by a set of ids gives each provider once, however many of its
  // games are present.
  const ids = new Set(games.map((game) => game.providerId));
  return catalogue().providers.filter((provider) => ids.has(provider.id));
}

/** Games by "id" or "launchId" parameters, in the order asked, each once; unknown ids skipped. */
function lookup(query: Query): { games: GameFixture[]; asked: boolean; mixed: boolean } {
  const ids = all(query.id);
  const launchIds = all(query.launchId);
  const games: GameFixture[] = [];
  const add = (game: GameFixture | undefined) => {
    // `includes` compares by identity, which works because `byId` and `byLaunchId` hold the same
    // objects.
    if (game !== undefined && !games.includes(game)) games.push(game);
  };
  for (const id of ids) add(catalogue().byId.get(id));
  for (const id of launchIds) {
    // The map's keys are numbers, so the text is converted. The digits test comes first because
    // `Number` would read "1e2" as 100 and find that game.
    add(/^\d+$/.test(id) ? catalogue().byLaunchId.get(Number(id)) : undefined);
  }
  // `asked` counts the ids requested, not the games found. A request naming only unknown ids
  // therefore gets an empty list instead of falling through to the feed search. A mixed request is
  // only reported here; the caller decides whether to refuse it.
  return {
    games,
    asked: ids.length + launchIds.length > 0,
    mixed: ids.length > 0 && launchIds.length > 0,
  };
}

/**
 * The content and configuration service ("tavlo"): app settings, configured screens, the games
 * catalogue by feed, snippets, translations, presets and teasers, and the player-marketing
 * lookup.
 */
export function tavloService(app: FastifyInstance, world: World): void {
  // Wraps a handler so that it runs only once the language in the path has the right form;
  // otherwise the answer is a 404.
  const withLanguage =
    (handler: (request: Request, reply: FastifyReply) => Promise<unknown>) =>
    async (request: Request, reply: FastifyReply) => {
      if (!LANGUAGE.test(request.params.lang ?? '')) {
        return refuse(reply, 404, 'No content in that language.');
      }
      return handler(request, reply);
    };

  // Builds on `withLanguage`, so a malformed language is refused before the feed is looked up. The
  // handler receives the catalogue's own feed object and must not change it.
  const withFeed = (
    handler: (feed: FeedFixture, request: Request, reply: FastifyReply) => Promise<unknown>,
  ) =>
    withLanguage(async (request, reply) => {
      const feed = catalogue().feeds.find((f) => f.name === request.params.feed);
      if (feed === undefined) return refuse(reply, 404, 'No such games feed.');
      return handler(feed, request, reply);
    });

  app.get(
    '/service/tavlo/v1/native/:lang/nativeApps',
    withLanguage(async (request, reply) => {
      const stored = catalogue().appSettings(world.contentEdition);
      if (stored === undefined) return refuse(reply, 404, 'No settings for this partner.');
      const settings = editionSettings(stored, world.contentEdition);
      // The calls run from the inside out: `nativeApps` first, then `smartico`, `registration` and
      // so on to `maintenanceNotice`, with the Telegram landing last. Each step receives the
      // previous step's result, so moving one changes which settings it sees.
      return localTelegramLandingFor(
        world.maintenanceNotice.applySettings(
          world.leaveDeposit.applySettings(
            world.paymentSettings.applySettings(
              world.bonuses.applySettings(
                world.responsibleGambling.applySettings(
                  world.registration.applySettings(
                    world.smartico.applySettings(world.nativeApps.apply(settings), world.origin),
                  ),
                ),
              ),
            ),
          ),
        ),
        request,
        world,
      );
    }),
  );

  // The nesting runs inside out here too: the edition's changes come first, then the games menu,
  // registration, the profile screen and the lobby layout.
  app.get(
    '/service/tavlo/v1/native/:lang/screens/txt',
    withLanguage(async (request) =>
      world.lobbyLayout.applyScreens(
        world.profileScreen.applyScreens(
          world.registration.applyScreens(
            localGamesMenu(
              editionMenu(catalogue().batch, world.contentEdition),
              request.params.lang ?? 'en',
            ),
          ),
        ),
      ),
    ),
  );

  app.get(
    '/service/tavlo/v1/:variant/:lang/screen/*',
    withLanguage(async (request, reply) => {
      if (request.params.variant !== 'native') return refuse(reply, 404, 'No such screen variant.');
      const theme = request.query.theme;
      if (theme !== undefined && theme !== 'dark' && theme !== 'light') {
        return refuse(reply, 400, '"theme" is "dark" or "light".');
      }
      const loggedOut = request.query.is_logged_out;
      if (loggedOut !== undefined && loggedOut !== 'true' && loggedOut !== 'false') {
        return refuse(reply, 400, '"is_logged_out" is "true" or "false".');
      }
      const name = request.params['*'] ?? '';
      // Sports lobby screens are tried first, so they win over a catalogue screen of the same name
      // and do not pass through the casino switches.
      const lobby = sportsLobbyScreen(world.contentEdition, name);
      if (lobby !== undefined) return lobby;
      const screens = catalogue().screens;
      // The name comes from the path. An own-property test keeps names such as "constructor",
      // which every plain object inherits, from counting as screens.
      if (!Object.hasOwn(screens, name)) return refuse(reply, 404, 'No such screen.');
      const screen = screens[name] as Json;
      if (name === 'general/promotions' && world.contentEdition === 'pemba') {
        return withPembaPromoItems(screen);
      }
      // Comes back unchanged unless a switch of this run or the edition's own casino settings
      // concern this screen.
      return world.casinoConfigs.apply(name, screen, world.contentEdition);
    }),
  );

  app.get(
    '/service/tavlo/v1/native/:lang/snippets',
    withLanguage(async (request, reply) => {
      const ids = all(request.query.id);
      if (ids.length === 0) return refuse(reply, 400, 'Name the snippets with "id".');
      const { texts, perLanguage } = catalogue().snippets;
      const lang = request.params.lang as string;
      const answer: Json = {};
      // An id present in both tables is answered from `perLanguage`, with all its languages. A
      // plain text falls back to English when the asked language lacks it. Unknown ids are left
      // out, so the answer can hold fewer entries than were asked for.
      for (const id of ids) {
        if (Object.hasOwn(perLanguage, id)) answer[id] = perLanguage[id];
        else if (Object.hasOwn(texts, id)) {
          const text = texts[id] as Record<string, string>;
          answer[id] = text[lang] ?? text.en;
        }
      }
      return answer;
    }),
  );

  app.get(
    '/service/tavlo/v1/native/:lang/translations',
    withLanguage(async (request, reply) => {
      const translations = catalogue().translations;
      const lang = request.params.lang as string;
      // No fallback to English here, unlike the snippets: a language without its own table is a
      // 404.
      if (!Object.hasOwn(translations, lang)) return refuse(reply, 404, 'No such language.');
      return translations[lang];
    }),
  );

  app.post<{ Body: unknown }>('/service/pmi/v1/get_user_info', async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return refuse(reply, 401, 'Not signed in.');
    const body = request.body as { userid?: unknown } | null;
    // The id must be text, so a JSON number is refused even when its digits are right. The
    // optional access covers a body of null.
    if (typeof body?.userid !== 'string' || !/^\d+$/.test(body.userid)) {
      return refuse(reply, 400, '"userid" is the account id as decimal text.');
    }
    // Compared as text, so "007" passes the digits test but is still refused for player 7.
    if (body.userid !== String(player.id)) return refuse(reply, 403, 'Not your profile.');
    // A player without a stored profile gets a successful answer with an empty list, not an error.
    const profile = catalogue().pmi[body.userid];
    return { status: 'ok', response: profile === undefined ? [] : [profile] };
  });

  // Games by id or launch id, with their providers; "limit" caps the answer.
  app.get(
    '/service/tavlo/v1/native/:lang/games',
    withLanguage(async (request, reply) => {
      const limit = whole(request.query.limit, 1, MAX_LIMIT);
      if (limit === undefined) return refuse(reply, 400, `"limit" is 1 to ${MAX_LIMIT}.`);
      const found = lookup(request.query);
      if (found.mixed) return refuse(reply, 400, 'Ask by "id" or by "launchId", not both.');
      // Cut before the providers are gathered, so that only providers of the answered games are
      // listed.
      const games = found.games.slice(0, limit);
      return { games, providers: providersOf(games) };
    }),
  );

  app.get(
    '/service/tavlo/v1/mobile/:lang/games',
    withLanguage(async (request, reply) => {
      const found = lookup(request.query);
      // Refusing any "id" also rules out mixed requests, so `mixed` needs no test of its own.
      // There is no "limit" on this route: all the games found are answered.
      if (all(request.query.id).length > 0) return refuse(reply, 400, 'Ask by "launchId".');
      return { games: found.games, providers: providersOf(found.games) };
    }),
  );

  // A feed's games: by ids when ids are given, else the search.
  app.get(
    '/service/tavlo/v2/native/:lang/gamesFeeds/:feed/games',
    withFeed(async (feed, request, reply) => {
      const limit = whole(request.query.limit, 1, MAX_LIMIT);
      if (limit === undefined) return refuse(reply, 400, `"limit" is 1 to ${MAX_LIMIT}.`);
      const segments = all(request.query.userSegments);
      // Holds the games visible to the named segments. It serves as the membership test for games
      // asked by id and as the list that the search runs over.
      const inFeed = new Set(feedGames(feed, segments));
      const found = lookup(request.query);
      if (found.mixed) return refuse(reply, 400, 'Ask by "id" or by "launchId", not both.');
      if (found.asked) {
        // Filtered before the cut, so games outside the feed use up none of the limit: asking a,
        // x, b with limit 2 and x not in the feed gives a and b.
        return { games: found.games.filter((game) => inFeed.has(game)).slice(0, limit) };
      }
      // The search gets the category list with the edition's and the run's additions, so their ids
      // work as a "categoryId" filter. The games searched still come from the feed's own
      // categories.
      const categories = world.extraCategories.categoriesOf(feed, world.contentEdition);
      return searchFeedGames(
        { ...feed, categories },
        [...inFeed],
        { limit, segments },
        request,
        reply,
      );
    }),
  );

  app.get(
    '/service/tavlo/v1/native/:lang/gamesFeeds/:feed/categories',
    withFeed(async (feed, request, reply) => {
      const limit = whole(request.query.limit, 1, MAX_LIMIT);
      // The offset may be left out here and then starts at 0, whereas `pageOf` requires it. The
      // visibility filter below runs before the slice, so hidden categories do not shift the
      // pages.
      const offset = whole(request.query.offset ?? '0', 0, Number.MAX_SAFE_INTEGER);
      if (limit === undefined || offset === undefined) {
        return refuse(reply, 400, '"limit" and "offset" are whole numbers.');
      }
      const segments = all(request.query.userSegments);
      // Each category with the first page of its games, as the lobby shows it.
      return world.extraCategories
        .categoriesOf(feed, world.contentEdition)
        .filter((category) => visible(category.userSegments, segments))
        .slice(offset, offset + limit)
        .map((category) => {
          // The whole list is resolved first because `total` needs its length: a category of 30
          // games answers 12 of them and a total of 30.
          const games = gamesOf(category);
          return categoryJson(
            category,
            games.slice(0, 12),
            games.length,
            request.params.lang ?? 'en',
          );
        });
    }),
  );

  app.get(
    '/service/tavlo/v1/native/:lang/gamesFeeds/:feed/categories/:category',
    withFeed(async (feed, request, reply) => {
      const page = pageOf(request.query);
      if (page === undefined) return refuse(reply, 400, '"limit" and "offset" are whole numbers.');
      const segments = all(request.query.userSegments);
      // A category hidden from the named segments is answered like an unknown one, with the same
      // 404.
      const category = feed.categories.find(
        (c) => c.id === request.params.category && visible(c.userSegments, segments),
      );
      if (category === undefined) return refuse(reply, 404, 'No such category.');
      const games = gamesOf(category);
      return categoryJson(
        category,
        games.slice(page.offset, page.offset + page.limit),
        games.length,
        request.params.lang ?? 'en',
      );
    }),
  );

  app.get(
    '/service/tavlo/v1/native/:lang/gamesFeeds/:feed/providers',
    withFeed(async (feed, request, reply) => {
      const limit = whole(request.query.limit, 1, MAX_LIMIT);
      if (limit === undefined) return refuse(reply, 400, `"limit" is 1 to ${MAX_LIMIT}.`);
      // Follows the feed's own order of providers. Ids the catalogue does not know are dropped
      // before the cut, so they take no place in the limit.
      return feed.providerIds
        .map((id) => catalogue().provider(id))
        .filter((provider) => provider !== undefined)
        .slice(0, limit)
        .map((provider) => providerJson(provider));
    }),
  );

  app.get(
    '/service/tavlo/v1/native/:lang/gamesFeeds/:feed/providers/:provider',
    withFeed(async (feed, request, reply) => {
      const page = pageOf(request.query);
      if (page === undefined) return refuse(reply, 400, '"limit" and "offset" are whole numbers.');
      // The feed must list the provider; one that exists only elsewhere in the catalogue is a 404
      // here.
      const provider = feed.providerIds.includes(request.params.provider ?? '')
        ? catalogue().provider(request.params.provider ?? '')
        : undefined;
      if (provider === undefined) return refuse(reply, 404, 'No such provider in this feed.');
      // Taken from the feed's visible games, so the total depends on the segments named and counts
      // a game once even if several categories hold it.
      const games = feedGames(feed, all(request.query.userSegments)).filter(
        (game) => game.providerId === provider.id,
      );
      return providerJson(provider, {
        games: games.slice(page.offset, page.offset + page.limit),
        total: games.length,
      });
    }),
  );

  app.get<{ Querystring: Query }>('/adm-gw01/public/presets', async (request) => {
    // The brackets are part of the parameter's name as read here. Entries follow the order of the
    // names asked, a name asked twice is answered twice, and the sports lobby's entries come
    // after.
    const names = all(request.query['presetsNames[]']);
    return [
      ...names.flatMap((name) => catalogue().presets.filter((p) => p.presetName === name)),
      ...sportsLobbyPresets(names),
    ];
  });

  app.get<{ Querystring: Query }>('/adm-gw01/public/teasers', async (request) => {
    const names = all(request.query['teasersNames[]']);
    return [
      ...names.flatMap((name) => catalogue().teasers.filter((t) => t.teaserName === name)),
      ...sportsLobbyTeasers(names),
    ];
  });
}

/**
 * Keeps the category's order and drops ids the catalogue does not know, so totals taken from the
 * result count only games that can be shown.
 */
function gamesOf(category: CategoryFixture): GameFixture[] {
  return category.gameIds
    .map((id) => catalogue().byId.get(id))
    .filter((game) => game !== undefined);
}

/**
 * Both values are required. One that is missing or out of range gives no page at all, which the
 * routes turn into a 400.
 */
function pageOf(query: Query): { limit: number; offset: number } | undefined {
  const limit = whole(query.limit, 1, MAX_LIMIT);
  const offset = whole(query.offset, 0, Number.MAX_SAFE_INTEGER);
  return limit === undefined || offset === undefined ? undefined : { limit, offset };
}

// ---- The game search of a feed ---------------------------------------------------------------

interface GameWords {
  /** Words of the English game names and their translations, by language. */
  readonly [language: string]: Readonly<Record<string, string>>;
}

/**
 * Read from the fixture at the first use and kept from then on.
 */
let sharedWords: GameWords | undefined;
const gameWords = (): GameWords => {
  sharedWords ??= fixture<GameWords>('game_words.json');
  return sharedWords;
};

/** A game's name in a language: its words translated where the word table has them. */
export function localGameName(name: string, language: string): string {
  // A language without a table leaves the name as it is. Otherwise each piece between spaces is
  // looked up exactly, so a word in another letter case or with punctuation attached stays
  // untranslated.
  const words = gameWords()[language];
  if (words === undefined) return name;
  return name
    .split(' ')
    .map((word) => words[word] ?? word)
    .join(' ');
}

/**
 * The search: games of the feed by provider, category and a name part, matched against the
 * name in the asked language and the original name, in any letter case; answered with the names
 * in that language, one page at a time, with the number of matches.
 */
async function searchFeedGames(
  feed: FeedFixture,
  inFeed: readonly GameFixture[],
  page: { readonly limit: number; readonly segments: readonly string[] },
  request: Request,
  reply: FastifyReply,
) {
  // The route has already checked the limit; the offset is checked only here.
  const offset = whole(request.query.offset ?? '0', 0, Number.MAX_SAFE_INTEGER);
  if (offset === undefined) return refuse(reply, 400, '"offset" is a whole number.');
  const language = request.params.lang as string;
  const providerIds = all(request.query.providerId);
  const categoryIds = all(request.query.categoryId);
  const name = typeof request.query.name === 'string' ? request.query.name.toLocaleLowerCase() : '';
  // Holds the asked categories that the segments may see. If categories were asked but none
  // qualify, this list is empty and the filter below rejects every game instead of ignoring the
  // condition.
  const categories = feed.categories.filter(
    (category) =>
      categoryIds.includes(category.id) && visible(category.userSegments, page.segments),
  );
  // Each game is copied before its name is replaced, which leaves the catalogue's name intact.
  // `original` is carried along only for matching and is removed again before the answer.
  const matches = inFeed
    .map((game) => ({ ...game, name: localGameName(game.name, language), original: game.name }))
    .filter(
      (game) =>
        (providerIds.length === 0 || providerIds.includes(game.providerId)) &&
        (categoryIds.length === 0 || categories.some((c) => c.gameIds.includes(game.id))) &&
        (game.name.toLocaleLowerCase().includes(name) ||
          game.original.toLowerCase().includes(name)),
    )
    .map(({ original: _original, ...game }) => game);
  // The total is counted before the cut: 30 matches with offset 20 and limit 20 give 10 games and
  // a total of 30.
  return { games: matches.slice(offset, offset + page.limit), total: matches.length };
}

/** A catalogue game by its launch id, and whether it is one of the instant games. */
export function casinoGameByLaunchId(
  launchId: number,
): { readonly game: GameFixture; readonly instant: boolean } | undefined {
  const game = catalogue().byLaunchId.get(launchId);
  if (game === undefined) return undefined;
  const instantFeed = catalogue().feeds.find((feed) => feed.name === 'instant-games');
  // Being in any category of the instant feed is enough, whatever its segments. If that feed is
  // absent, no game counts as instant.
  const instant = instantFeed?.categories.some((c) => c.gameIds.includes(game.id)) ?? false;
  return { game, instant };
}

/** The service id of a game's provider; 0 for an unknown game or provider. */
export function gameProviderServiceId(launchId: number): number {
  const game = catalogue().byLaunchId.get(launchId);
  return game === undefined ? 0 : (catalogue().provider(game.providerId)?.serviceId ?? 0);
}

/** The live-casino feed's games with their provider's service id. */
export function liveCasinoTables(): readonly { game: GameFixture; providerServiceId: number }[] {
  // No segments are passed on below, so only games in categories open to everyone are listed. A
  // catalogue without this feed gives an empty list.
  const feed = catalogue().feeds.find((candidate) => candidate.name === 'casino-live');
  if (feed === undefined) return [];
  return feedGames(feed, []).map((game) => ({
    game,
    providerServiceId: catalogue().provider(game.providerId)?.serviceId ?? 0,
  }));
}

/** The promo screen of Pemba's operator: its own items first in each tab's first category. */
function withPembaPromoItems(screen: Json): Json {
  // The screen is shared by later requests, and without a copy each one would put the items in
  // front again.
  const copy = structuredClone(screen) as {
    components?: { type?: string; config?: Record<string, { categories?: { list: Json[] }[] }> }[];
  };
  const promotions = copy.components?.find((component) => component.type === 'promotions');
  for (const [tab, ids] of Object.entries(PEMBA_PROMO_ITEMS)) {
    const first = promotions?.config?.[tab]?.categories?.[0];
    // A tab the screen lacks, or one without categories, is passed over and the other tabs are
    // still filled.
    if (first === undefined) continue;
    // The promo ids keep their order ahead of the existing entries: ids a, b and a list of x give
    // a, b, x. The empty `userSegments` ties them to no segment.
    first.list = [...ids.map((itemId) => ({ itemId, userSegments: [] })), ...first.list];
  }
  return copy as Json;
}
