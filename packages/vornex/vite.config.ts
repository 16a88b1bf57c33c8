import react from '@vitejs/plugin-react';
import { Flavor } from '@vornex/common/node';
import { defineConfig } from 'vite';
import { PRODUCTION_HEADERS } from './src/core/production_headers.ts';
import {
  buildTimeModule,
  editionPage,
  preloadEditionFonts,
  staticEditionSplash,
  staticEditionTheme,
  stylesAfterSplash,
} from './vite/edition_page.ts';
import {
  type DrawnFirstScreen,
  heldSheetsWithoutScreenFaces,
  prerenderedFirstScreens,
} from './vite/first_screen.ts';
import {
  hostHeadersFile,
  precompressedCopies,
  SERVED_ROOTS,
  shippedTranslationFiles,
  useSandboxBetSigning,
} from './vite/hosting.ts';
import { iconSpriteFiles } from './vite/icon_sprites.ts';
import { precacheWorker } from './vite/precache_worker.ts';
import {
  APP_FRAMEWORK,
  compileHints,
  FRAMEWORK,
  noChunkCycles,
  PRELOAD_HELPER,
  START_APP_CHUNK_SOURCE,
  START_CHUNK,
  START_CHUNK_SOURCE,
  START_DOMAIN_CHUNK,
  START_DOMAINS,
  START_LAZY_CHUNK,
  START_MODULE_CHUNK,
  START_MODULES,
  START_ROAD_CHUNK,
  START_SCREENS,
  START_SHELL_CHUNK,
  START_SPORTSBOOK_CHUNK,
  START_TEXTS,
  START_TEXTS_CHUNK,
  START_UI,
  START_UI_CHUNK,
  stagedStartChunks,
  startupChunks,
  THEME_RULE_MODULE,
} from './vite/startup_chunks.ts';

const RG_WATCH =
  /[\\/]packages[\\/]responsible_gambling[\\/]src[\\/](records|pds_records|rg_client|rg_providers|pds_client|reality_check_state)\.ts$/;

// The dev server's and preview server's proxy to the sandbox is added by scripts/stack.ts,
// which knows the sandbox's port. The plugins live in vite/, one module per concern.

export default defineConfig(({ command }) => {
  const building = command === 'build';
  useSandboxBetSigning();
  // The edition is fixed at build time: data only another edition needs stays out of the bundle.
  const edition = Flavor.parse(process.env.VITE_FLAVOR);
  const startup = startupChunks(edition);
  const buildTime = buildTimeModule();
  const firstScreen: DrawnFirstScreen = { gamesFeedReads: [], layoutReads: [] };
  const firstScreens = prerenderedFirstScreens(edition, firstScreen);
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
      staticEditionTheme(edition, building, buildTime, THEME_RULE_MODULE),
      staticEditionSplash(edition, buildTime),
      stylesAfterSplash(),
      firstScreens.drawing,
      startup.plugin,
      noChunkCycles(),
      // After the first screens are drawn, whose reads the start begins with.
      stagedStartChunks(edition, firstScreen),
      // Every page holds what the plugins before write into the app's page.
      firstScreens.pages,
      heldSheetsWithoutScreenFaces(),
      compileHints(startup.inHome),
      iconSpriteFiles(),
      ...precacheWorker(),
      hostHeadersFile(),
      precompressedCopies(),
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
              // What the page's entry needs, with the app's modules it shares with the start.
              {
                name: 'page',
                test: (id) => PRELOAD_HELPER.test(id) || startup.inPage(id),
                priority: 31,
              },
              // React, cached apart from the app's own code. The entry leaves it out: fetched
              // beside home's first pictures, it would share the slow line with them.
              { name: 'framework', test: FRAMEWORK, priority: 30 },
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
              // The design system, and apart from it the primitives it builds on (ranked above it,
              // so that it does not take them in): together they are over a lazy chunk's budget.
              // Both hold only what the start uses; the rest (the selects, fields, tabs, the
              // sheets' dialog) goes with the lazy chunks that use it.
              {
                name: 'design',
                test: (id) =>
                  /[\\/]packages[\\/]commons_ui[\\/]/.test(id) &&
                  !startup.inThemeRule(id) &&
                  startup.inStart(id),
                priority: 10,
              },
              {
                name: 'primitives',
                test: (id) =>
                  /[\\/]node_modules[\\/](@base-ui|@floating-ui|tabbable|reselect)[\\/]/.test(id) &&
                  startup.inStart(id),
                priority: 11,
              },
              // The ports and the network core under every service client, the design system's
              // included: ranked above it, so that it does not take them in with its own modules.
              {
                name: 'core',
                test: /[\\/]packages[\\/](platform|common)[\\/]src[\\/]/,
                priority: 12,
              },
              // The domains under the app's start-up code: apart, so a size split of the start-up
              // code never leaves two chunks that import each other.
              {
                name: START_DOMAIN_CHUNK,
                test: (id) => startup.inStart(id) && START_DOMAINS.test(id),
                priority: 7,
                maxSize: START_CHUNK_SOURCE,
              },
              {
                name: START_MODULE_CHUNK,
                test: (id) => startup.inStart(id) && START_MODULES.test(id),
                priority: 7,
              },
              // The start's built-in texts and themes, apart from the code that reads them.
              {
                name: START_TEXTS_CHUNK,
                test: (id) => startup.inStart(id) && START_TEXTS.test(id),
                priority: 8,
              },
              // The screens' packages the start draws with, apart from the app's code over them.
              {
                name: START_UI_CHUNK,
                test: (id) => startup.inStart(id) && START_UI.test(id),
                priority: 7,
              },
              // The root scope, the bootstrap and the shell's widgets, under the rest of the start.
              { name: START_SHELL_CHUNK, test: startup.inShell, priority: 6 },
              // The app's own start-up code, under the libraries above.
              {
                name: START_CHUNK,
                test: startup.inStart,
                priority: 5,
                maxSize: START_APP_CHUNK_SOURCE,
              },
              // The screens start-up preloads, in one chunk.
              { name: START_LAZY_CHUNK, test: (id) => START_SCREENS.has(id), priority: 4 },
              // What the start awaits on its road to home and home's branch draws with.
              { name: START_ROAD_CHUNK, test: startup.inRoad, priority: 3 },
              { name: START_SPORTSBOOK_CHUNK, test: startup.inSportsbookHost, priority: 2 },
              // What the shell's responsible-gambling listeners watch with: one request as the
              // shell mounts, not one for each set of screens that shares a part of it.
              { name: 'rg_watch', test: RG_WATCH, priority: 4 },
            ],
          },
        },
      },
    },
  };
});
