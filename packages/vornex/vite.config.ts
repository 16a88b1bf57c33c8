import { globSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { Flavor } from '@vornex/common/node';
import { createServer, defineConfig, type Plugin, type Rollup } from 'vite';
import { preloadedFontFiles } from './src/core/theme/edition_fonts.ts';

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
  staticSplash(flavor: Flavor): { css: string; body: string; logo: string };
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
  'features/additional_security/check_passcode_page.tsx',
  'features/native_app_features/open_website_on_launch/open_website_on_launch_web_view_screen.tsx',
]);

/**
 * Modules every start loads through `import()` on its way to home (the first navigation's
 * redirect chain, the casino module): with the start's code, so the way to home waits on no
 * further download.
 */
const START_LAZY_MODULES = source([
  'core/navigation/redirect_chain.ts',
  'core/navigation/redirect_context.ts',
  'features/casino/casino_bootstrap.ts',
]);

/** What the page's entry needs: React and Vite's preload helper. */
const FRAMEWORK = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]|vite[\\/]preload-helper/;
/** What the app's start needs first of all: the router and the state library. */
const APP_FRAMEWORK = /[\\/]node_modules[\\/](react-router|jotai|jotai-family)[\\/]/;

/** The player's packages and the casino's, each a start-up chunk of its own. */
const ACCOUNT_PACKAGES =
  /[\\/]packages[\\/](accounting|transaction_history_accounting|favorites|suggester|responsible_gambling|smartico)[\\/]/;
const CASINO_PACKAGES = /[\\/]packages[\\/](casino|casino_ui|tavlo)[\\/]/;

/** The chunk groups of the start: the app's own start-up code, and its lazy modules. */
const START_CHUNK = 'startup';
const START_LAZY_CHUNK = 'startup_screens';
/** Bytes of source per start-up chunk: under the lazy chunks' budget once minified and zipped. */
const START_CHUNK_SOURCE = 600_000;
/** Bytes of source per design-system chunk, for the same short evaluation. */
const DESIGN_CHUNK_SOURCE = 500_000;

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
      const closure = (from: string) => {
        const seen = new Set<string>();
        const visit = (id: string) => {
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) {
            if (seen.has(next)) continue;
            seen.add(next);
            visit(next);
          }
        };
        visit(from);
        return seen;
      };
      // What the entry loads itself stays in the first page's chunks.
      const first = closure(ENTRY_MODULE);
      for (const id of closure(START_MODULE)) {
        // Virtual modules (the preload helper among them) go where the bundler puts them.
        if (!isAbsolute(id)) continue;
        if (!first.has(id)) start.add(id);
        // The app's own modules the entry shares with the start, kept with the first page: in
        // a start-up chunk they would bring every start-up chunk into the first page.
        else if (!/[\\/]node_modules[\\/]/.test(id)) page.add(id);
      }
    },
  };
  return { plugin, inStart: (id) => start.has(id), inPage: (id) => page.has(id) };
}

/**
 * The start's chunks evaluated one per task, dependencies first, instead of all at once when the
 * last of them arrives: each chunk's module code is a short task of its own, and the page can
 * draw between them. They are all requested together as before (the entry's preload of the
 * start module lists them); only their evaluation is spread out.
 */
function stagedStartEvaluation(): Plugin {
  return {
    name: 'vornex-staged-start-evaluation',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const chunks = new Map<string, Rollup.OutputChunk>();
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') chunks.set(output.fileName, output);
      }
      const all = [...chunks.values()];
      const entry = all.find((chunk) => chunk.isEntry && chunk.moduleIds.includes(ENTRY_MODULE));
      const start = all.find((chunk) => chunk.facadeModuleId === START_MODULE);
      if (entry === undefined || start === undefined) {
        throw new Error('The build lost its entry or start chunk');
      }
      // What the entry loads itself is evaluated before the entry runs.
      const seen = new Set<string>();
      const loadedWith = (file: string) => {
        if (seen.has(file)) return;
        seen.add(file);
        for (const next of chunks.get(file)?.imports ?? []) loadedWith(next);
      };
      loadedWith(entry.fileName);
      // The order the start module's import evaluates them in: depth first, dependencies first.
      const order: string[] = [];
      const visit = (file: string) => {
        if (seen.has(file)) return;
        seen.add(file);
        for (const next of chunks.get(file)?.imports ?? []) visit(next);
        order.push(file);
      };
      visit(start.fileName);
      order.pop();
      // Chunks that import each other run in an order that depends on which is imported first:
      // a split that makes them is a fault to fix in the groups, not something to stage.
      const reachable = (from: string) => {
        const found = new Set<string>();
        const stack = [from];
        while (stack.length > 0) {
          for (const next of chunks.get(stack.pop() as string)?.imports ?? []) {
            if (found.has(next)) continue;
            found.add(next);
            stack.push(next);
          }
        }
        return found;
      };
      const cyclic = order.filter((file) => reachable(file).has(file));
      if (cyclic.length > 0) {
        throw new Error(`The start's chunks import each other: ${cyclic.join(', ')}`);
      }
      const relative = (file: string) => `./${file.slice(file.lastIndexOf('/') + 1)}`;
      const quoted = relative(start.fileName).replaceAll('.', '\\.');
      const calls = entry.code.match(new RegExp(`import\\((["'\`])${quoted}\\1\\)`, 'g')) ?? [];
      const call = calls[0];
      if (call === undefined || calls.length !== 1) {
        throw new Error(`The entry chunk does not import ${start.fileName} once`);
      }
      const staged = JSON.stringify(order.map(relative));
      // A task of its own: `scheduler.yield()` where there is one, a zero timeout otherwise.
      const nextTask =
        'globalThis.scheduler?.yield?globalThis.scheduler.yield():new Promise(r=>setTimeout(r,0))';
      entry.code = entry.code.replace(
        call,
        `${staged}.reduce((p,c)=>p.then(()=>import(c)).then(()=>${nextTask}),Promise.resolve()).then(()=>${call})`,
      );
    },
  };
}

/** The feature packages' translation files under public/, as the app asks for them. */
function shippedTranslationFiles(): string[] {
  const publicDir = resolve(import.meta.dirname, 'public');
  return globSync('packages/*/assets/translations/*.json', { cwd: publicDir }).sort();
}

export default defineConfig(({ command }) => {
  const building = command === 'build';
  // The edition is fixed at build time: data only another edition needs stays out of the bundle.
  const edition = Flavor.parse(process.env.VITE_FLAVOR);
  const startup = startupChunks();
  const buildTime = buildTimeModule();
  return {
    root: import.meta.dirname,
    plugins: [
      react(),
      preloadEditionFonts(edition),
      staticEditionTheme(edition, building, buildTime),
      staticEditionSplash(edition, buildTime),
      startup.plugin,
      stagedStartEvaluation(),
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
              // The router and the state library, the start's first chunk.
              { name: 'app_framework', test: APP_FRAMEWORK, priority: 25 },
              // The network and decoding libraries the start-up reads with.
              {
                name: 'wire',
                test: /[\\/]node_modules[\\/](axios|rxjs|tslib)[\\/]/,
                priority: 20,
              },
              // The design system with its primitives and the translation library.
              {
                name: 'design',
                test: /[\\/](node_modules[\\/](@base-ui|@floating-ui|i18next|tabbable|reselect)|packages[\\/]commons_ui)[\\/]/,
                priority: 10,
                maxSize: DESIGN_CHUNK_SOURCE,
              },
              // The ports and the network core under every service client.
              {
                name: 'core',
                test: /[\\/]packages[\\/](platform|common)[\\/]src[\\/]/,
                priority: 10,
              },
              // The start's feature packages, in two chunks of their own.
              {
                name: 'startup_accounts',
                test: (id) => startup.inStart(id) && ACCOUNT_PACKAGES.test(id),
                priority: 6,
              },
              {
                name: 'startup_casino',
                test: (id) => startup.inStart(id) && CASINO_PACKAGES.test(id),
                priority: 6,
              },
              // The app's own start-up code, under the libraries above.
              {
                name: START_CHUNK,
                test: (id) => startup.inStart(id) || START_LAZY_MODULES.has(id),
                priority: 5,
                maxSize: START_CHUNK_SOURCE,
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
