import { isAbsolute, resolve } from 'node:path';
import {
  ApiMapper,
  apiMappingTables,
  DEFAULT_ACCEPT,
  type Flavor,
  initialSessionPathOf,
  SELECTED_ENVIRONMENT_KEY,
} from '@vornex/common/node';
import { type Plugin, parseAst } from 'vite';
import { JACKPOT_TYPES_PATH } from '../../common/src/clients/jackpots_client.ts';
import {
  DEFAULT_REMOTE_CONFIG_URL,
  earlyReads,
  serviceReads,
} from '../src/core/bootstrap/early_reads.ts';
import { editionLanguage } from '../src/core/edition_identity.ts';
import {
  type BuiltChunk,
  earlyChunks,
  importClosure,
  START_CHUNKS_ELEMENT,
  type StartList,
  startChunkOrder,
} from '../src/core/lazy/staged_start.ts';
import { type ModuleLinks, moduleLinks, usedImportClosure } from '../src/core/lazy/used_imports.ts';
import { FlavorNavConfig, homeDrawsSportsbook } from '../src/core/navigation/flavor_nav_config.ts';
import { startFontFaces } from '../src/core/theme/edition_fonts.ts';
import { APP_ROOT } from './app_root.ts';
import { shippedTranslationFiles } from './hosting.ts';

// How the start's code is cut into chunks, listed in the page and compiled.

/** The page's entry, and the module it starts the app with through `import()`. */
export const ENTRY_MODULE = resolve(APP_ROOT, 'src/entry.tsx');
export const START_MODULE = resolve(APP_ROOT, 'src/browser_main.tsx');
/**
 * The code that writes a theme's properties: a build's page has its edition's themes in a static
 * sheet, so this loads only where another theme is shown (`app/theme/theme_document.ts`).
 */
export const THEME_RULE_MODULE = resolve(APP_ROOT, 'src/app/theme/theme_css.ts');

/**
 * The branch module of each place a start opens on (an edition's initial location): its code
 * draws home, so it runs nearly whole before home, as the start's does.
 */
const HOME_BRANCHES: Readonly<Record<string, string>> = {
  '/lobby': resolve(APP_ROOT, 'src/app/navigation/branches/lobby_branch.tsx'),
  '/casino': resolve(APP_ROOT, 'src/app/navigation/branches/casino_branches.tsx'),
  '/menu': resolve(APP_ROOT, 'src/app/navigation/branches/menu_branch.tsx'),
};

/**
 * The reads of `edition`'s home that the page may start with the session's: the main lobby
 * reads its jackpot at a fixed address, the casino lobby the layout and the games feeds its
 * first screen was drawn from at build time (`casinoLayoutReads`, `gamesFeedReads`), the menu
 * nothing without a layout.
 */
export function homeServiceReads(
  edition: Flavor,
  drawnReads: readonly string[] = [],
): readonly string[] {
  switch (FlavorNavConfig.of(edition).initialLocation) {
    case '/lobby':
      return [JACKPOT_TYPES_PATH];
    case '/casino':
      return drawnReads;
    default:
      return [];
  }
}

/** The branch module that draws `edition`'s home. */
export function homeBranch(edition: Flavor): string {
  const location = FlavorNavConfig.of(edition).initialLocation;
  const branch = HOME_BRANCHES[location];
  if (branch === undefined) throw new Error(`No home branch is known for ${location}`);
  return branch;
}

/** The themes' table: a build carries only its own edition's builders of it (`editionBuilders`). */
const APP_THEMES_MODULE = resolve(APP_ROOT, 'src/app/theme/editions/edition_theme_table.ts');
/** The modules of the editions' theme builders that have modules of their own, by edition. */
const EDITION_THEME_BUILDERS: Readonly<Partial<Record<Flavor, readonly string[]>>> = {
  pemba: [resolve(APP_ROOT, 'src/app/theme/editions/pemba_theme.ts')],
  palvio: [resolve(APP_ROOT, 'src/app/theme/editions/palvio_theme.ts')],
};

/**
 * The links of `id` as they are in `edition`'s build: the themes' table imports every edition's
 * builders, but only the build's edition's stay in its code, so the others' (and the records of
 * the modules only they style) are not the start's.
 */
export function editionLinks(id: string, links: ModuleLinks, edition: Flavor): ModuleLinks {
  if (id !== APP_THEMES_MODULE) return links;
  const others = new Set(
    Object.entries(EDITION_THEME_BUILDERS)
      .filter(([flavor]) => flavor !== edition)
      .flatMap(([, modules]) => modules ?? []),
  );
  return { ...links, imports: links.imports.filter((link) => !others.has(link.id)) };
}

const source = (paths: readonly string[]) =>
  new Set(paths.map((path) => resolve(APP_ROOT, 'src', path)));

/** The screens start-up may end on besides home: it preloads them, so they share one chunk. */
export const START_SCREENS = source([
  'app/startup_failure.tsx',
  'features/service/update_screen.tsx',
  'features/maintenance/downtime_page.tsx',
  'features/passcode/check_passcode_page.tsx',
  'features/native_app_features/open_website_on_launch/open_website_on_launch_web_view_screen.tsx',
]);

/**
 * The lazy modules a start awaits on its road to home, whichever screen it ends on: the root
 * scope's modules, the warm-up's services, the first redirect. With the edition's home branch
 * (`beforeHome`), they are fetched with the start and share one chunk.
 */
const ON_THE_ROAD = source([
  'features/bonuses/bonus_bootstrap.ts',
  'features/casino/casino_bootstrap.ts',
  'features/promo/promo_bootstrap.ts',
  'features/home/home_services.ts',
  'app/navigation/redirect_context.ts',
  'core/navigation/redirect_chain.ts',
  'core/navigation/link_service_factory.ts',
  // The casino lobby's jackpot row, lazy in the lobby: on a casino home's first screen it holds
  // the largest picture.
  'features/casino/casino_jackpot_teaser.tsx',
]);

/** The editions' own casino views: Palvio's and Pemba's homes draw them on their first screen. */
const CASINO_EDITION_VIEWS = resolve(APP_ROOT, '../casino_ui/src/editions/editions.ts');
const EDITION_ROAD: Readonly<Partial<Record<Flavor, readonly string[]>>> = {
  palvio: [CASINO_EDITION_VIEWS],
  pemba: [CASINO_EDITION_VIEWS],
};

/** The sportsbook's services, on the road where home draws the sportsbook. */
const SPORTSBOOK_SERVICES = resolve(APP_ROOT, 'src/features/sportsbook/sportsbook_bootstrap.ts');
/**
 * The sportsbook's configuration, fetched with the start where home draws the sportsbook: in a
 * chunk of its own (`START_SPORTSBOOK_CHUNK`), since with the services it is over a lazy
 * chunk's budget.
 */
const SPORTSBOOK_HOST = resolve(APP_ROOT, 'src/features/sportsbook/sportsbook_builder.tsx');

/** The lazy modules on `edition`'s road to home besides its home branch. */
const onTheRoad = (edition: Flavor) => [
  ...ON_THE_ROAD,
  ...(homeDrawsSportsbook(edition) ? [SPORTSBOOK_SERVICES] : []),
  ...(EDITION_ROAD[edition] ?? []),
];

/** The lazy modules `edition`'s start loads before home. */
export function beforeHome(edition: Flavor): ReadonlySet<string> {
  return new Set([
    START_MODULE,
    ...START_SCREENS,
    ...onTheRoad(edition),
    ...(homeDrawsSportsbook(edition) ? [SPORTSBOOK_HOST] : []),
    homeBranch(edition),
  ]);
}

/**
 * Modules the start reaches only through a package's index and never runs: they go with the
 * lazy pages that use them.
 */
const LATER = /[\\/]packages[\\/]casino_ui[\\/]src[\\/](play|virtual)[\\/]/;

/** React: the start's first chunk, which the page's entry fetches only once home's first screen is drawn. */
export const FRAMEWORK = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;
/** Vite's preload helper, which the entry and every lazy import call. */
export const PRELOAD_HELPER = /vite[\\/]preload-helper/;
/** What the app's start needs before its own code: the router and the state library. */
export const APP_FRAMEWORK = /[\\/]node_modules[\\/](react-router|jotai|jotai-family)[\\/]/;

/** The chunk groups of the start: the app's own start-up code, and its lazy modules. */
export const START_CHUNK = 'startup';
/** The service clients and domains start-up needs: they import none of the app's own code. */
export const START_DOMAIN_CHUNK = 'startup_domains';
export const START_DOMAINS =
  /[\\/]packages[\\/](accounting|transaction_history_accounting|tavlo|favorites|suggester|casino|sportsbook|balance|promotions)[\\/]src[\\/]/;
/** The modules over those domains the start bootstraps: apart, each start-up piece stays in budget. */
export const START_MODULE_CHUNK = 'startup_modules';
export const START_MODULES =
  /[\\/]packages[\\/](payments|bonus_system|responsible_gambling|smartico|notification_center)[\\/]src[\\/]/;
/**
 * The root scope, the bootstrap and the shell's widgets, with all of the start-up code they
 * import: a chunk under the rest of the app's start-up code that imports nothing of the rest, so
 * that the two halves stay in budget without importing each other.
 */
export const START_SHELL_CHUNK = 'startup_shell';
const SHELL_SEEDS =
  /[\\/]vornex[\\/]src[\\/](core[\\/](root|bootstrap|widgets)|app[\\/]bootstrap)[\\/]/;
/** The screens' packages the start draws home with: they import none of the app's own code. */
export const START_UI_CHUNK = 'startup_ui';
export const START_UI = /[\\/]packages[\\/][a-z_]+_ui[\\/]src[\\/]/;
export const START_LAZY_CHUNK = 'startup_screens';
/**
 * What the start's lazy modules on the road to home use beyond the start's own chunks: one
 * request where they made some twenty (forty on a casino home), each holding one of the line's
 * few connections for a round trip at least.
 */
export const START_ROAD_CHUNK = 'startup_road';
/** What the sportsbook's configuration uses beyond the road, in one request beside it. */
export const START_SPORTSBOOK_CHUNK = 'startup_sportsbook';
/**
 * The start's built-in texts and its themes (the editions' theme tables among them): tables and
 * their builders, which the start-up code reads and which import none of it. Apart, they keep each start-up piece under the budget.
 */
export const START_TEXTS_CHUNK = 'startup_texts';
export const START_TEXTS =
  /[\\/]vornex[\\/]src[\\/](core[\\/]translation[\\/](local|startup)_translations\.ts|utils[\\/]json_flatted_map\.ts|features[\\/][a-z_]+[\\/][a-z_]+_theme\.ts|core[\\/]theme[\\/].*|app[\\/]theme[\\/](app_themes\.ts|editions[\\/].*)|partners[\\/][a-z]+[\\/]themes[\\/].*)$/;
/** The chunks the page and the start evaluate before the first frame, all of them used. */
const EAGERLY_COMPILED_CHUNKS = new Set([
  'page',
  'framework',
  'app_framework',
  'wire',
  'i18n',
  'primitives',
  'design',
  'core',
  START_DOMAIN_CHUNK,
  START_MODULE_CHUNK,
  START_TEXTS_CHUNK,
  START_UI_CHUNK,
  START_SHELL_CHUNK,
  START_CHUNK,
]);
/**
 * The casino's lobby screens: the start reaches them only through its package's index, and
 * uses none of them, so they go with the pages that show them.
 */
const LAZY_SCREENS = /[\\/]packages[\\/]casino_ui[\\/]src[\\/](tiles|sections|popup|lobby)[\\/]/;
/** Bytes of source per start-up chunk: under the lazy chunks' budget once minified and zipped. */
export const START_CHUNK_SOURCE = 700_000;
/**
 * The app's own start-up code is cut in larger pieces: cut at the domains' size, its pieces import
 * each other (the check below refuses that build). Each piece still stays under the lazy chunks'
 * budget once minified and zipped.
 */
export const START_APP_CHUNK_SOURCE = 1_000_000;

/**
 * Start-up's modules in a few chunks. Left to themselves they split into dozens of small shared
 * chunks, each a request of its own and a preload link the entry's import adds while the app's
 * code waits for it. The page itself lists none of them: requests started before the splash's
 * first frame share the line with what that frame needs, and on a slow line it comes later.
 */
export function startupChunks(edition: Flavor): {
  plugin: Plugin;
  inStart: (id: string) => boolean;
  inShell: (id: string) => boolean;
  inPage: (id: string) => boolean;
  /** What only the theme's computed rule uses, the kit's property writers among it. */
  inThemeRule: (id: string) => boolean;
  /** What the edition's home branch uses, besides what the start does. */
  inHome: (id: string) => boolean;
  /** What the lazy modules on the road to home use, besides what the start and the page do. */
  inRoad: (id: string) => boolean;
  /** What the sportsbook's configuration fetched with the start uses besides the road's. */
  inSportsbookHost: (id: string) => boolean;
} {
  // The modules the start module's code uses, however deep; known once the module graph is built.
  const start = new Set<string>();
  const page = new Set<string>();
  const shell = new Set<string>();
  const themeRule = new Set<string>();
  const home = new Set<string>();
  const road = new Set<string>();
  const sportsbookHost = new Set<string>();
  const plugin: Plugin = {
    name: 'vornex-startup-chunks',
    apply: 'build',
    async buildEnd() {
      const closure = (from: string) =>
        importClosure(from, (id) => this.getModuleInfo(id)?.importedIds ?? []);
      // What the entry loads itself stays in the first page's chunks.
      const first = closure(ENTRY_MODULE);
      // Of a package's index, only the modules of the names the start takes from it: the pages
      // of a package that only lazy chunks use load with them, not before home.
      const known = new Map<string, Promise<ModuleLinks | undefined>>();
      const links = (id: string) => {
        let found = known.get(id);
        if (found === undefined) {
          const info = this.getModuleInfo(id);
          const resolveIn = async (specifier: string) => (await this.resolve(specifier, id))?.id;
          found =
            info === null || info.code === null
              ? Promise.resolve(undefined)
              : moduleLinks(parseAst(info.code).body as never, resolveIn, info.importedIds).then(
                  (found) => editionLinks(id, found, edition),
                );
          known.set(id, found);
        }
        return found;
      };
      const used = await usedImportClosure(START_MODULE, links);
      // What only the theme's writer uses leaves the start's chunks (the design system's too):
      // the start loads the writer only where another theme is shown.
      for (const id of await usedImportClosure(THEME_RULE_MODULE, links)) {
        if (!used.has(id) && !first.has(id)) themeRule.add(id);
      }
      themeRule.add(THEME_RULE_MODULE);
      // The app's own code: a library's chunk (the dialogs' primitives) is mostly not home's.
      const branch = homeBranch(edition);
      for (const id of [branch, ...(await usedImportClosure(branch, links))]) {
        const own = isAbsolute(id) && !/[\\/]node_modules[\\/]/.test(id);
        if (own && !used.has(id) && !first.has(id)) home.add(id);
      }
      for (const seed of [branch, ...onTheRoad(edition)]) {
        for (const id of [seed, ...(await usedImportClosure(seed, links))]) {
          if (isAbsolute(id) && !used.has(id) && !first.has(id)) road.add(id);
        }
      }
      if (homeDrawsSportsbook(edition)) {
        for (const id of [SPORTSBOOK_HOST, ...(await usedImportClosure(SPORTSBOOK_HOST, links))]) {
          const taken = used.has(id) || first.has(id) || road.has(id);
          if (isAbsolute(id) && !taken) sportsbookHost.add(id);
        }
      }
      for (const id of used) {
        // Virtual modules (the preload helper among them) go where the bundler puts them.
        if (!isAbsolute(id)) continue;
        if (LATER.test(id)) continue;
        if (!first.has(id)) start.add(id);
        // The app's own modules the entry shares with the start, kept with the first page: in
        // a start-up chunk they would bring every start-up chunk into the first page.
        else if (!/[\\/]node_modules[\\/]/.test(id)) page.add(id);
      }
      // A chunk takes in the imports of its modules that the chunks above have not taken: the
      // shell's set is all that its seeds use, so that its chunk takes nothing of the rest.
      for (const seed of [...start].filter((id) => SHELL_SEEDS.test(id))) {
        shell.add(seed);
        for (const id of await usedImportClosure(seed, links)) if (!first.has(id)) shell.add(id);
      }
    },
  };
  return {
    plugin,
    inStart: (id) => start.has(id) && !LAZY_SCREENS.test(id),
    inShell: (id) => shell.has(id) && start.has(id) && !LAZY_SCREENS.test(id),
    inPage: (id) => page.has(id),
    inThemeRule: (id) => themeRule.has(id),
    inHome: (id) => home.has(id),
    inRoad: (id) => road.has(id),
    inSportsbookHost: (id) => sportsbookHost.has(id),
  };
}

/**
 * Fails the build when chunks import each other in a circle. The bundler runs such chunks in the
 * order one of them is first imported, not in the modules' own order, and a module can then read
 * another's values before they are set (a size-split start-up chunk did, and lost the partner
 * settings): the groups above must cut the code another way.
 */
export function noChunkCycles(): Plugin {
  return {
    name: 'vornex-no-chunk-cycles',
    apply: 'build',
    generateBundle(_, bundle) {
      const imports = new Map<string, readonly string[]>();
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') imports.set(output.fileName, output.imports);
      }
      const reaches = (from: string, target: string) => {
        const seen = new Set<string>();
        const stack = [from];
        while (stack.length > 0) {
          for (const next of imports.get(stack.pop() as string) ?? []) {
            if (next === target) return true;
            if (seen.has(next)) continue;
            seen.add(next);
            stack.push(next);
          }
        }
        return false;
      };
      const cyclic = [...imports.keys()].filter((file) => reaches(file, file));
      if (cyclic.length > 0) {
        throw new Error(`These chunks import each other in a circle: ${cyclic.join(', ')}`);
      }
    },
  };
}

/**
 * Lists start-up's chunks in the page, for the entry to evaluate them one per task, with the lazy
 * chunks and the data the start fetches before home. A list, not preload links: what the page
 * fetches before the splash's first frame would share the line with what that frame needs.
 */
export function stagedStartChunks(
  edition: Flavor,
  firstScreen: {
    readonly gamesFeedReads: readonly string[];
    readonly layoutReads: readonly string[];
  },
): Plugin {
  let base = '/';
  return {
    name: 'vornex-staged-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.bundle === undefined || context.chunk === undefined) return [];
        const chunks = new Map<string, BuiltChunk & { modules: readonly string[] }>();
        let start: string | undefined;
        for (const output of Object.values(context.bundle)) {
          if (output.type !== 'chunk') continue;
          chunks.set(output.fileName, {
            imports: output.imports,
            styles: [...(output.viteMetadata?.importedCss ?? [])],
            modules: output.moduleIds,
          });
          if (output.facadeModuleId === START_MODULE) start = output.fileName;
        }
        // Pages without the app's start (the kits) list nothing.
        if (start === undefined || !context.chunk.dynamicImports.includes(start)) return [];
        const order = startChunkOrder(chunks, context.chunk.fileName, start);
        const loaded = importClosure(
          context.chunk.fileName,
          (file) => chunks.get(file)?.imports ?? [],
        );
        for (const file of [context.chunk.fileName, ...order.scripts]) loaded.add(file);
        const remoteConfig = process.env.VITE_REMOTE_CONFIG_URL || DEFAULT_REMOTE_CONFIG_URL;
        const early = earlyChunks(chunks, beforeHome(edition), loaded);
        const startStyles = new Set(order.styles);
        const earlyStyles = new Set(
          early
            .flatMap((file) => chunks.get(file)?.styles ?? [])
            .filter((f) => !startStyles.has(f)),
        );
        const list: StartList = {
          scripts: order.scripts.map((file) => `${base}${file}`),
          styles: order.styles.map((file) => `${base}${file}`),
          early: early.map((file) => `${base}${file}`),
          earlyStyles: [...earlyStyles].map((file) => `${base}${file}`),
          reads: earlyReads(edition, remoteConfig, shippedTranslationFiles()),
          language: editionLanguage(edition),
          fonts: startFontFaces(edition),
          services: serviceReads({
            remoteConfig,
            sessionPath: initialSessionPathOf(edition),
            map: gatewayPath(edition),
            accept: DEFAULT_ACCEPT,
            environment: process.env.VITE_ENVIRONMENT,
            environmentKey: SELECTED_ENVIRONMENT_KEY,
            // The layout first: the lobby asks for it before its feeds.
            homePath: FlavorNavConfig.of(edition).initialLocation,
            homeReads: homeServiceReads(edition, [
              ...firstScreen.layoutReads,
              ...firstScreen.gamesFeedReads,
            ]),
          }),
        };
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: START_CHUNKS_ELEMENT },
            children: JSON.stringify(list),
            injectTo: 'body' as const,
          },
        ];
      },
    },
  };
}

/** A path as the edition's gateway takes it, as the app's HTTP client rewrites it. */
export function gatewayPath(edition: Flavor): (path: string) => string {
  const table = apiMappingTables[edition];
  if (table === undefined || table.length === 0) return (path) => path;
  const mapper = new ApiMapper(table);
  return (path) => {
    const result = mapper.map(path);
    return result.kind === 'success' ? result.path : path;
  };
}

/** The browser's hint that a script runs all its functions once it loads. */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The first page's and the start's chunks run nearly all their code before home, and so do the
 * chunks of home's own branch: with the hint on their first line, the browser compiles them
 * whole while it streams them in, off the page's thread, instead of compiling each function on
 * the page's thread at its first call (in a casino home's first render, a third of its time).
 * Other lazy chunks go without: most of their code waits for a screen that may never open.
 * `inHome` tells a module of home's branch.
 */
export function compileHints(inHome: (id: string) => boolean): Plugin {
  const hinted = (chunk: { isEntry: boolean; name: string; moduleIds: readonly string[] }) =>
    chunk.isEntry || EAGERLY_COMPILED_CHUNKS.has(chunk.name) || chunk.moduleIds.some(inHome);
  return {
    name: 'vornex-compile-hints',
    apply: 'build',
    // A chunk's name changes with its hint, so a cached copy from before it is not taken.
    augmentChunkHash(chunk) {
      if (hinted(chunk)) return COMPILE_ALL_HINT;
    },
    generateBundle: {
      // After the preload helper's table is put at the top of the chunks that import lazily.
      order: 'post',
      handler(_, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          if (!hinted(output)) continue;
          output.code = `${COMPILE_ALL_HINT}\n${output.code}`;
          // One line more at the top: the map's lines move down by one.
          const map = bundle[`${output.fileName}.map`];
          if (output.map) output.map.mappings = `;${output.map.mappings}`;
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}
