/*
 * Pins down what a build lists for an edition's start: the service addresses read early, and the
 * theme modules that count as its own. The first group passes an edition's home reads and its
 * gateway's path mapping through `serviceReads`. The next two turn addresses recorded in one
 * language into templates with slots. The last filters a hand-made set of module links with
 * `editionLinks`, so no bundler runs here.
 */
import { resolve } from 'node:path';
import { DEFAULT_ACCEPT, type Flavor, initialSessionPathOf } from '@vornex/common/node';
import { describe, expect, it } from 'vitest';
import { serviceReads } from '../src/core/bootstrap/early_reads.ts';
import type { ModuleLinks } from '../src/core/lazy/used_imports.ts';
import { casinoLayoutReads, gamesFeedReads } from './first_screen.ts';
import { editionLinks, gatewayPath, homeServiceReads } from './startup_chunks.ts';

// The casino lobby's layout and games feed a casino home's first screen was drawn from at build
// time.
const DRAWN_FEED = [
  '/service/tavlo/v1/native/{language}/screen/general/casino?country_by_ip={country}&theme={theme}&is_logged_out=false',
  '/service/tavlo/v1/native/{language}/gamesFeeds/casino/categories?limit=100&offset=0&userSegments=guests',
];

describe("the services' reads a page lists", () => {
  // Each row holds an edition, its session address, the reads common to the editions and the reads
  // of its home. The second row shows the mapping at work: `gamesFeeds/casino/categories` becomes
  // `games/boards/casino/groups`, while the layout's address, for which the gateway has no other
  // form, comes out unchanged.
  it.each([
    [
      'mobek',
      '/service/lineout/live/count',
      [
        '/service/tavlo/v1/native/{platformLanguage}/nativeApps',
        '/service/tavlo/v1/native/{language}/translations',
        '/service/tavlo/v1/native/{language}/screens/txt',
      ],
      // The main lobby's jackpot.
      ['/service/jackpot-v2/jackpot-types/get-list'],
    ],
    [
      'dranu',
      '/endpoint/sports/live/count',
      [
        '/endpoint/v1/tavlo/native/{platformLanguage}/nativeApps',
        '/endpoint/v1/tavlo/native/{language}/translations',
        '/endpoint/v1/tavlo/native/{language}/screens/txt',
      ],
      // The casino lobby's layout (which its gateway leaves as it is) and games feed, as drawn
      // at build time.
      [
        '/service/tavlo/v1/native/{language}/screen/general/casino?country_by_ip={country}&theme={theme}&is_logged_out=false',
        '/endpoint/v1/tavlo/native/{language}/games/boards/casino/groups?limit=100&offset=0&userSegments=guests',
      ],
    ],
    // A menu home reads nothing before its layout.
    [
      'tirsa',
      '/service/lineout/live/count',
      [
        '/service/tavlo/v1/native/{platformLanguage}/nativeApps',
        '/service/tavlo/v1/native/{language}/translations',
        '/service/tavlo/v1/native/{language}/screens/txt',
      ],
      [],
    ],
  ] as const)(
    "are %s's paths as its gateway takes them, slots kept",
    (edition, session, reads, home) => {
      // The drawn feed is handed over for every edition, but `homeServiceReads` returns it only
      // where home opens on `/casino`. A lobby home gets the fixed jackpot address instead, and a
      // menu home an empty list. The slots pass through the mapping as plain text and must come
      // out intact.
      const listed = serviceReads({
        remoteConfig: '/remote-config',
        sessionPath: initialSessionPathOf(edition),
        map: gatewayPath(edition),
        accept: DEFAULT_ACCEPT,
        environment: 'local',
        environmentKey: 'selected_environment_key',
        homeReads: homeServiceReads(edition, DRAWN_FEED),
      });
      expect(listed.session).toBe(session);
      expect(listed.reads).toEqual(reads);
      expect(listed.home).toEqual(home);
    },
  );
});

describe("the games feeds' reads of a casino home's first screen", () => {
  it("are the feeds' category lists in the edition's language, the language a slot", () => {
    const feed = '/gamesFeeds/casino/categories?limit=100&offset=0&userSegments=guests';
    // Of the six addresses only the third is kept. Its `uk` segment becomes `{language}`, and its
    // query stays as it was recorded.
    expect(
      gamesFeedReads(
        [
          '/service/tavlo/v1/native/uk/nativeApps',
          '/service/tavlo/v1/native/uk/screen/general/casino',
          `/service/tavlo/v1/native/uk${feed}`,
          // One category's games, and a feed read in another language, are no lobby's list.
          '/service/tavlo/v1/native/uk/gamesFeeds/casino/categories/slots?limit=36&offset=0',
          `/service/tavlo/v1/native/en${feed}`,
          '/service/suggester-games/suggester/v3/cold-hot/get-list',
        ],
        'uk',
      ),
    ).toEqual([`/service/tavlo/v1/native/{language}${feed}`]);
  });
});

describe("the layouts' reads of a casino home's first screen", () => {
  it("are a guest's asks of each drawn screen, before the country is known and with it", () => {
    // One matching address gives two reads. The recorded one has no query, so the theme, the guest
    // flag and, in the second read, the country are added as part of the template. The order
    // matters to `toEqual`: the read without a country comes first.
    expect(
      casinoLayoutReads(
        [
          '/service/tavlo/v1/native/uk/nativeApps',
          '/service/tavlo/v1/native/uk/screen/general/casino',
          '/service/tavlo/v1/native/uk/gamesFeeds/casino/categories?limit=100&offset=0',
          // A layout in another language is not the one the start asks for.
          '/service/tavlo/v1/native/en/screen/general/casino',
        ],
        'uk',
      ),
    ).toEqual([
      '/service/tavlo/v1/native/{language}/screen/general/casino?theme={theme}&is_logged_out=false',
      '/service/tavlo/v1/native/{language}/screen/general/casino?country_by_ip={country}&theme={theme}&is_logged_out=false',
    ]);
  });
});

describe("the start's links of the themes' table", () => {
  const root = resolve(import.meta.dirname, '../src/app/theme');
  // `editionLinks` compares whole absolute paths, so this must resolve to the same file as its own
  // constant for the table. If only one of them moved, the links would come back unfiltered and
  // the cases below would fail.
  const table = resolve(root, 'editions/edition_theme_table.ts');
  const pemba = resolve(root, 'editions/pemba_theme.ts');
  const palvio = resolve(root, 'editions/palvio_theme.ts');
  const standard = resolve(root, 'editions/edition_themes.ts');
  // The filter looks at each import's `id` alone, so one made-up name per import is enough.
  const links: ModuleLinks = {
    imports: [pemba, palvio, standard].map((id) => ({ id, names: new Set(['x']) })),
    reexports: new Map(),
    starReexports: [],
  };
  const kept = (id: string, edition: Flavor) =>
    editionLinks(id, links, edition).imports.map((link) => link.id);

  // `mobek` has no builder modules listed for it, so both other editions' modules are dropped.
  // `pemba` loses only `palvio_theme.ts`, and the reverse. `edition_themes.ts` belongs to no
  // single edition in that list and stays in each row.
  it.each([
    ['mobek', [standard]],
    ['pemba', [pemba, standard]],
    ['palvio', [palvio, standard]],
  ] as const)("keep in %s's build only its own builders", (edition, expected) => {
    expect(kept(table, edition)).toEqual(expected);
  });

  it("leave any other module's links as they are", () => {
    // `mobek` is the telling edition here: for the table it would lose two of the three links, so
    // getting all three back shows that the module's path is checked first.
    expect(kept(resolve(root, 'theme_warm_up.ts'), 'mobek')).toEqual([pemba, palvio, standard]);
  });
});
