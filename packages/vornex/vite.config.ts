import { globSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { Flavor } from '@vornex/common/node';
import { createServer, defineConfig, type Plugin } from 'vite';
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

/** The feature packages' translation files under public/, as the app asks for them. */
function shippedTranslationFiles(): string[] {
  const publicDir = resolve(import.meta.dirname, 'public');
  return globSync('packages/*/assets/translations/*.json', { cwd: publicDir }).sort();
}

export default defineConfig(({ command }) => {
  const building = command === 'build';
  // The edition is fixed at build time: data only another edition needs stays out of the bundle.
  const edition = Flavor.parse(process.env.VITE_FLAVOR);
  const buildTime = buildTimeModule();
  return {
    root: import.meta.dirname,
    plugins: [
      react(),
      preloadEditionFonts(edition),
      staticEditionTheme(edition, building, buildTime),
      staticEditionSplash(edition, buildTime),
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
                test: /[\\/]node_modules[\\/](react|react-dom|scheduler|react-router|jotai|jotai-family)[\\/]/,
                priority: 30,
              },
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
              },
              // The ports and the network core under every service client.
              {
                name: 'core',
                test: /[\\/]packages[\\/](platform|common)[\\/]src[\\/]/,
                priority: 10,
              },
            ],
          },
        },
      },
    },
  };
});
