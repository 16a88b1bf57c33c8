import { globSync, readFileSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { Flavor } from '@vornex/common/node';
import { createServer, defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { DEFAULT_REMOTE_CONFIG_URL, earlyReads } from './src/core/bootstrap/early_reads.ts';
import { offlineStartTexts } from './src/core/bootstrap/offline_start.ts';
import { pageLoadWatchScript } from './src/core/bootstrap/page_load_watch.ts';
import { PRECACHE_WORKER_FILE } from './src/core/bootstrap/precache_worker.ts';
import { editionBrand, editionLanguage } from './src/core/edition_identity.ts';
import {
  type BuiltChunk,
  earlyChunks,
  importClosure,
  START_CHUNKS_ELEMENT,
  type StartList,
  startChunkOrder,
} from './src/core/lazy/staged_start.ts';
import { headersFileText, PRODUCTION_HEADERS } from './src/core/production_headers.ts';
import { preloadedFontFiles } from './src/core/theme/edition_fonts.ts';
import { startupTranslations } from './src/core/translation/startup_translations.ts';

// The dev server's and preview server's proxy to the sandbox is added by scripts/stack.ts,
// which knows the sandbox's port.

/**
 * The edition's first fonts are fetched with the page, not once the first text needs them: the
 * React splash and home draw in them at once, without a swap.
 */
function preloadEditionFonts(edition: Flavor): Plugin {
  let base = '/';
  const wanted = preloadedFontFiles(edition);
  return {
    name: 'vornex-preload-edition-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const assets = Object.values(context.bundle ?? {}).filter(
          (output) => output.type === 'asset',
        );
        return assets
          .filter((asset) =>
            asset.originalFileNames.some((name) =>
              wanted.some((file) => name.endsWith(`/${file}.woff2`)),
            ),
          )
          .map((asset) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: `${base}${asset.fileName}`,
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

const STATIC_THEME = 'virtual:vornex-static-theme.css';

interface BuildTimeModule {
  staticThemeCss(flavor: Flavor): string;
  staticSplash(flavor: Flavor): {
    css: string;
    body: string;
    logo: string;
    script: string | undefined;
  };
}

/** The theme code run under Node once per build, for what the build writes from it. */
function buildTimeModule(): () => Promise<BuildTimeModule> {
  let loaded: Promise<BuildTimeModule> | undefined;
  return () => {
    loaded ??= (async () => {
      const server = await createServer({
        root: import.meta.dirname,
        configFile: false,
        logLevel: 'error',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false },
        optimizeDeps: { noDiscovery: true, include: [] },
      });
      try {
        return (await server.ssrLoadModule('/src/core/theme/build_time.ts')) as BuildTimeModule;
      } finally {
        await server.close();
      }
    })();
    return loaded;
  };
}

/**
 * The edition's themes as a style sheet written at build time (`virtual:vornex-static-theme.css`),
 * from the theme code itself run under Node; the development server gives an empty sheet and
 * the page computes its theme as before.
 */
function staticEditionTheme(
  edition: Flavor,
  build: boolean,
  load: () => Promise<BuildTimeModule>,
): Plugin {
  const resolved = `\0${STATIC_THEME}`;
  return {
    name: 'vornex-static-edition-theme',
    resolveId: (id) => (id === STATIC_THEME ? resolved : null),
    async load(id) {
      if (id !== resolved) return null;
      if (!build) return '';
      return (await load()).staticThemeCss(edition);
    },
  };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The page names the edition before any script runs, in the dev server too: its language, its
 * brand as the title and on the plain splash, and the splash's label in that language.
 */
function editionPage(edition: Flavor): Plugin {
  const language = editionLanguage(edition);
  const brand = escapeHtml(editionBrand(edition));
  const loading = escapeHtml(startupTranslations[language]?.txt_page_loading ?? 'Loading');
  return {
    name: 'vornex-edition-page',
    transformIndexHtml: {
      order: 'pre',
      // The app's page only: the kit pages keep their own titles.
      handler: (html, context) =>
        !context.path.endsWith('/index.html')
          ? html
          : {
              html: html
                .replace(/<html lang="[^"]*">/, `<html lang="${language}">`)
                .replace(/<title>[^<]*<\/title>/, `<title>${brand}</title>`)
                .replace(
                  /(<div id="splash"[^>]*aria-label=")[^"]*(")/,
                  (_, a, b) => a + loading + b,
                )
                .replace(
                  /(<div id="splash"[^>]*>\s*<span>)[^<]*(<\/span>)/,
                  (_, a, b) => a + brand + b,
                ),
              // Ahead of the entry's own tags: their failed loads show the page's notice.
              tags: [
                {
                  tag: 'script',
                  children: pageLoadWatchScript(offlineStartTexts(edition)),
                  injectTo: 'head-prepend' as const,
                },
              ],
            },
    },
  };
}

/**
 * The page's splash drawn as the edition's splash screen (its picture, colours, logo and dots)
 * in a build, so the first frame is the one the app keeps showing while it starts; the
 * development server keeps the page's plain splash.
 */
function staticEditionSplash(edition: Flavor, load: () => Promise<BuildTimeModule>): Plugin {
  return {
    name: 'vornex-static-edition-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const splash = (await load()).staticSplash(edition);
        const style = /<style id="splash-style">[\s\S]*?<\/style>/;
        const element = /(<div id="splash"[^>]*>)[\s\S]*?(<\/div>\s*<div id="root">)/;
        if (!style.test(html) || !element.test(html)) {
          throw new Error('index.html lost its splash markers');
        }
        return {
          html: html
            .replace(style, () => `<style id="splash-style">${splash.css}</style>`)
            .replace(element, (_, open: string, close: string) => `${open}${splash.body}${close}`),
          tags: [
            // Before anything draws: the splash takes the brightness the app starts in.
            ...(splash.script === undefined
              ? []
              : [{ tag: 'script', children: splash.script, injectTo: 'head-prepend' as const }]),
            {
              tag: 'link',
              attrs: { rel: 'preload', as: 'image', href: splash.logo },
              injectTo: 'head' as const,
            },
          ],
        };
      },
    },
  };
}

/** The page's entry, and the module it starts the app with through `import()`. */
const ENTRY_MODULE = resolve(import.meta.dirname, 'src/entry.tsx');
const START_MODULE = resolve(import.meta.dirname, 'src/browser_main.tsx');

const source = (paths: readonly string[]) =>
  new Set(paths.map((path) => resolve(import.meta.dirname, 'src', path)));

/** The screens start-up may end on besides home: it preloads them, so they share one chunk. */
const START_SCREENS = source([
  'app/startup_failure.tsx',
  'features/service/update_screen.tsx',
  'features/maintenance/downtime_page.tsx',
  'features/passcode/check_passcode_page.tsx',
  'features/native_app_features/open_website_on_launch/open_website_on_launch_web_view_screen.tsx',
]);

/** The lazy modules a start loads before home, whichever screen it ends on. */
const BEFORE_HOME = new Set([
  START_MODULE,
  ...START_SCREENS,
  ...source([
    'features/casino/casino_bootstrap.ts',
    'features/sportsbook/sportsbook_bootstrap.ts',
    'core/navigation/branches/lobby_branch.tsx',
    'core/navigation/redirect_context.ts',
    'core/navigation/redirect_chain.ts',
    'core/navigation/link_service_factory.ts',
  ]),
]);

/**
 * Modules the start reaches only through a package's index and never runs: they go with the
 * lazy pages that use them.
 */
const LATER = /[\\/]packages[\\/]casino_ui[\\/]src[\\/](play|virtual)[\\/]/;

/** What the page's entry needs: React and Vite's preload helper. */
const FRAMEWORK = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]|vite[\\/]preload-helper/;
/** What the app's start needs before its own code: the router and the state library. */
const APP_FRAMEWORK = /[\\/]node_modules[\\/](react-router|jotai|jotai-family)[\\/]/;

/** The chunk groups of the start: the app's own start-up code, and its lazy modules. */
const START_CHUNK = 'startup';
/** The service clients and domains start-up needs: they import none of the app's own code. */
const START_DOMAIN_CHUNK = 'startup_domains';
const START_DOMAINS =
  /[\\/]packages[\\/](accounting|transaction_history_accounting|tavlo|favorites|suggester|casino|sportsbook|balance|promotions)[\\/]src[\\/]/;
/** The modules over those domains the start bootstraps: apart, each start-up piece stays in budget. */
const START_MODULE_CHUNK = 'startup_modules';
const START_MODULES =
  /[\\/]packages[\\/](payments|bonus_system|responsible_gambling|smartico|notification_center)[\\/]src[\\/]/;
const START_LAZY_CHUNK = 'startup_screens';
/**
 * The start's built-in texts and its themes: tables and their builders, which the start-up code
 * reads and which import none of it. Apart, they keep each start-up piece under the budget.
 */
const START_TEXTS_CHUNK = 'startup_texts';
const START_TEXTS =
  /[\\/]vornex[\\/]src[\\/](core[\\/]translation[\\/](local|startup)_translations\.ts|utils[\\/]json_flatted_map\.ts|features[\\/][a-z_]+[\\/][a-z_]+_theme\.ts|core[\\/]theme[\\/].*)$/;
/** The chunks the page and the start evaluate before the first frame, all of them used. */
const EAGERLY_COMPILED_CHUNKS = new Set([
  'framework',
  'app_framework',
  'wire',
  'i18n',
  'design',
  'core',
  START_DOMAIN_CHUNK,
  START_MODULE_CHUNK,
  START_TEXTS_CHUNK,
  START_CHUNK,
]);
/**
 * The casino's lobby screens: the start reaches them only through its package's index, and
 * uses none of them, so they go with the pages that show them.
 */
const LAZY_SCREENS = /[\\/]packages[\\/]casino_ui[\\/]src[\\/](tiles|sections|popup|lobby)[\\/]/;
/** Bytes of source per start-up chunk: under the lazy chunks' budget once minified and zipped. */
const START_CHUNK_SOURCE = 700_000;
/**
 * The app's own start-up code is cut in larger pieces: cut at the domains' size, its pieces import
 * each other (the check below refuses that build). Each piece still stays under the lazy chunks'
 * budget once minified and zipped.
 */
const START_APP_CHUNK_SOURCE = 1_000_000;

/**
 * Start-up's modules in a few chunks. Left to themselves they split into dozens of small shared
 * chunks, each a request of its own and a preload link the entry's import adds while the app's
 * code waits for it. The page itself lists none of them: requests started before the splash's
 * first frame share the line with what that frame needs, and on a slow line it comes later.
 */
function startupChunks(): {
  plugin: Plugin;
  inStart: (id: string) => boolean;
  inPage: (id: string) => boolean;
} {
  // The start module's static imports, however deep; known once the module graph is built.
  const start = new Set<string>();
  const page = new Set<string>();
  const plugin: Plugin = {
    name: 'vornex-startup-chunks',
    apply: 'build',
    buildEnd() {
      const closure = (from: string) =>
        importClosure(from, (id) => this.getModuleInfo(id)?.importedIds ?? []);
      // What the entry loads itself stays in the first page's chunks.
      const first = closure(ENTRY_MODULE);
      for (const id of closure(START_MODULE)) {
        // Virtual modules (the preload helper among them) go where the bundler puts them.
        if (!isAbsolute(id)) continue;
        if (LATER.test(id)) continue;
        if (!first.has(id)) start.add(id);
        // The app's own modules the entry shares with the start, kept with the first page: in
        // a start-up chunk they would bring every start-up chunk into the first page.
        else if (!/[\\/]node_modules[\\/]/.test(id)) page.add(id);
      }
    },
  };
  return {
    plugin,
    inStart: (id) => start.has(id) && !LAZY_SCREENS.test(id),
    inPage: (id) => page.has(id),
  };
}

/**
 * Fails the build when chunks import each other in a circle. The bundler runs such chunks in the
 * order one of them is first imported, not in the modules' own order, and a module can then read
 * another's values before they are set (a size-split start-up chunk did, and lost the partner
 * settings): the groups above must cut the code another way.
 */
function noChunkCycles(): Plugin {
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
function stagedStartChunks(edition: Flavor): Plugin {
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
        const list: StartList = {
          scripts: order.scripts.map((file) => `${base}${file}`),
          styles: order.styles.map((file) => `${base}${file}`),
          early: earlyChunks(chunks, BEFORE_HOME, loaded).map((file) => `${base}${file}`),
          reads: earlyReads(
            edition,
            process.env.VITE_REMOTE_CONFIG_URL || DEFAULT_REMOTE_CONFIG_URL,
          ),
          language: editionLanguage(edition),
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

/** The browser's hint that a script runs all its functions once it loads. */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The first page's and the start's chunks run nearly all their code before home: with the hint
 * on their first line, the browser compiles them whole while it streams them in, off the page's
 * thread, instead of compiling each function on the page's thread at its first call. Lazy chunks
 * go without: most of their code waits for a screen that may never open.
 */
function compileHints(): Plugin {
  return {
    name: 'vornex-compile-hints',
    apply: 'build',
    // A chunk's name changes with its hint, so a cached copy from before it is not taken.
    augmentChunkHash(chunk) {
      if (chunk.isEntry || EAGERLY_COMPILED_CHUNKS.has(chunk.name)) return COMPILE_ALL_HINT;
    },
    generateBundle: {
      // After the preload helper's table is put at the top of the chunks that import lazily.
      order: 'post',
      handler(_, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          if (!output.isEntry && !EAGERLY_COMPILED_CHUNKS.has(output.name)) continue;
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

/** A file the build named by its content: the same name is always the same bytes. */
const HASHED_FILE = /-[\w-]{8}\.(js|css|woff2)$/;

/** The browser's own routes for what the worker never answers, loaded by the worker. */
const WORKER_ROUTES_FILE = 'sw_routes.js';

/**
 * The precache worker: the build's hashed code, styles and fonts, fetched once the first visit
 * has drawn home and taken from the worker on the next. It has no route for anything else, so
 * the page, the unhashed files and every service call go to the network as without it, and a new
 * build's page asks for files the old worker does not have. Built only with VITE_PRECACHE=on:
 * measured, a returning visit was slower with it than from the HTTP cache alone (docs/STARTUP.md).
 */
function precacheWorker(): Plugin[] {
  if (process.env.VITE_PRECACHE !== 'on') return [];
  const routes: Plugin = {
    name: 'vornex-precache-routes',
    apply: 'build',
    generateBundle() {
      const source = readFileSync(
        resolve(import.meta.dirname, 'precache', WORKER_ROUTES_FILE),
        'utf8',
      );
      this.emitFile({ type: 'asset', fileName: WORKER_ROUTES_FILE, source });
    },
  };
  const worker = VitePWA({
    injectRegister: false,
    manifest: false,
    filename: PRECACHE_WORKER_FILE,
    workbox: {
      globPatterns: ['assets/*.{js,css,woff2}'],
      manifestTransforms: [
        async (entries) => ({ manifest: entries.filter((entry) => HASHED_FILE.test(entry.url)) }),
      ],
      // The names carry the hash: no revision query needed.
      dontCacheBustURLsMatching: HASHED_FILE,
      navigateFallback: null,
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      importScripts: [WORKER_ROUTES_FILE],
      sourcemap: false,
      maximumFileSizeToCacheInBytes: 1_000_000,
    },
  });
  return [routes, ...worker];
}

/** The feature packages' translation files under public/, as the app asks for them. */
function shippedTranslationFiles(): string[] {
  const publicDir = resolve(import.meta.dirname, 'public');
  return globSync('packages/*/assets/translations/*.json', { cwd: publicDir }).sort();
}

/** Where the development server may read files: the packages' sources and the installed ones. */
const REPOSITORY = resolve(import.meta.dirname, '../..');
const SERVED_ROOTS = [resolve(REPOSITORY, 'packages'), resolve(REPOSITORY, 'node_modules')];

/** A build for the local sandbox signs bets with the sandbox's constants unless others are set. */
function useSandboxBetSigning(): void {
  if (process.env.VITE_ENVIRONMENT !== 'local' || process.env.VITE_BET_SIGN_SECRETS) return;
  const fixture = resolve(import.meta.dirname, '../../sandbox/fixtures/betslip.json');
  const { sign_secrets } = JSON.parse(readFileSync(fixture, 'utf8')) as {
    sign_secrets: { pemba: string; others: string };
  };
  process.env.VITE_BET_SIGN_SECRETS = JSON.stringify(sign_secrets);
}

/** The headers the operator's hosts send with every file of the build, as a file of the build. */
function hostHeadersFile(): Plugin {
  return {
    name: 'vornex-host-headers',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: '_headers',
        source: headersFileText(PRODUCTION_HEADERS),
      });
    },
  };
}

export default defineConfig(({ command }) => {
  const building = command === 'build';
  useSandboxBetSigning();
  // The edition is fixed at build time: data only another edition needs stays out of the bundle.
  const edition = Flavor.parse(process.env.VITE_FLAVOR);
  const startup = startupChunks();
  const buildTime = buildTimeModule();
  return {
    root: import.meta.dirname,
    // The app calls its own origin only: no other page, however local, may read from these
    // servers, and nothing outside the served roots (the sandbox's fixtures, the scripts, the
    // repository's history) is served, also not through "/@fs/".
    server: {
      cors: false,
      fs: { strict: true, allow: SERVED_ROOTS },
      headers: PRODUCTION_HEADERS,
    },
    preview: { cors: false, headers: PRODUCTION_HEADERS },
    plugins: [
      react(),
      editionPage(edition),
      preloadEditionFonts(edition),
      staticEditionTheme(edition, building, buildTime),
      staticEditionSplash(edition, buildTime),
      startup.plugin,
      noChunkCycles(),
      stagedStartChunks(edition),
      compileHints(),
      ...precacheWorker(),
      hostHeadersFile(),
    ],
    define: {
      __VORNEX_EDITION__: JSON.stringify(edition),
      // The theme's CSS is static in a build; the development server computes it at run time.
      ...(building ? { __VORNEX_STATIC_THEME__: JSON.stringify(edition) } : {}),
      // Translation loaders only for the files there are, found when the app is built.
      __VORNEX_TRANSLATION_FILES__: JSON.stringify(shippedTranslationFiles()),
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      // Maps for crash reporting stay beside the build; no page links to them.
      sourcemap: 'hidden' as const,
      // The bundle budget check (scripts/bundle_budget.ts) reads which chunk loads which.
      manifest: true,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // What every page needs first, cached apart from the app's own code.
              {
                name: 'framework',
                // With Vite's preload helper, which the entry and every lazy import call, and the
                // app's modules the entry shares with the start.
                test: (id) => FRAMEWORK.test(id) || startup.inPage(id),
                priority: 30,
              },
              // The router and the state library: the start's, not the page's.
              { name: 'app_framework', test: APP_FRAMEWORK, priority: 25 },
              // The stream library the start-up reads with, and its helpers.
              {
                name: 'wire',
                test: /[\\/]node_modules[\\/](rxjs|tslib)[\\/]/,
                priority: 20,
              },
              // The translation library, evaluated in a task apart from the design system.
              { name: 'i18n', test: /[\\/]node_modules[\\/]i18next[\\/]/, priority: 11 },
              // The design system with its primitives.
              {
                name: 'design',
                test: /[\\/](node_modules[\\/](@base-ui|@floating-ui|tabbable|reselect)|packages[\\/]commons_ui)[\\/]/,
                priority: 10,
              },
              // The ports and the network core under every service client.
              {
                name: 'core',
                test: /[\\/]packages[\\/](platform|common)[\\/]src[\\/]/,
                priority: 10,
              },
              // The domains under the app's start-up code: apart, so a size split of the start-up
              // code never leaves two chunks that import each other.
              {
                name: START_DOMAIN_CHUNK,
                test: (id) => startup.inStart(id) && START_DOMAINS.test(id),
                priority: 6,
                maxSize: START_CHUNK_SOURCE,
              },
              {
                name: START_MODULE_CHUNK,
                test: (id) => startup.inStart(id) && START_MODULES.test(id),
                priority: 6,
              },
              // The start's built-in texts and themes, apart from the code that reads them.
              {
                name: START_TEXTS_CHUNK,
                test: (id) => startup.inStart(id) && START_TEXTS.test(id),
                priority: 7,
              },
              // The app's own start-up code, under the libraries above.
              {
                name: START_CHUNK,
                test: startup.inStart,
                priority: 5,
                maxSize: START_APP_CHUNK_SOURCE,
              },
              // The screens start-up preloads, in one chunk.
              { name: START_LAZY_CHUNK, test: (id) => START_SCREENS.has(id), priority: 4 },
            ],
          },
        },
      },
    },
  };
});
