import type { Flavor } from '@vornex/common/node';
import { createServer, type Plugin } from 'vite';
import type { StaticThemeRule } from '../src/app/theme/static_theme.ts';
import { offlineStartTexts } from '../src/core/bootstrap/offline_start.ts';
import { pageLoadWatchScript } from '../src/core/bootstrap/page_load_watch.ts';
import { editionBrand, editionLanguage } from '../src/core/edition_identity.ts';
import { preloadedFontFiles } from '../src/core/theme/edition_fonts.ts';
import { startupTranslations } from '../src/core/translation/startup_translations.ts';
import { APP_ROOT } from './app_root.ts';
import { droppedProperties, propertyReads, readProperties } from './theme_properties.ts';

// The edition's page: its language, brand, fonts, splash and themes, written into the build.

/**
 * The edition's first fonts are fetched with the page, not once the first text needs them; the
 * start loads their faces from these copies while the splash shows (`earlyFontFaces`), so the
 * shell and home draw in them at once, without a swap.
 */
export function preloadEditionFonts(edition: Flavor): Plugin {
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

/**
 * The page's style sheets load after the splash in the body, not in the head: a sheet in the head
 * holds the first frame until it has been parsed (the themes make it the page's largest file), and
 * the splash brings its own style. The parser stops at the sheet, so `#root` and the page's module
 * scripts still come after it, and nothing of the app draws unstyled.
 */
export function stylesAfterSplash(): Plugin {
  return {
    name: 'vornex-styles-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const sheets = /\s*<link rel="stylesheet"[^>]*>/g;
        const [head, ...rest] = html.split('</head>');
        const links = [...(head ?? '').matchAll(sheets)].map((match) => match[0].trim());
        if (links.length === 0) return html;
        if (rest.length !== 1 || !rest[0]?.includes('<div id="root">')) {
          throw new Error('index.html lost its head or root markers');
        }
        const body = rest[0].replace('<div id="root">', () => `${links.join('')}<div id="root">`);
        return `${(head ?? '').replace(sheets, '')}</head>${body}`;
      },
    },
  };
}

const STATIC_THEME = 'virtual:vornex-static-theme.css';

export interface BuildTimeModule {
  staticThemeRules(flavor: Flavor): StaticThemeRule[];
  staticThemeRulesCss(
    rules: readonly StaticThemeRule[],
    keep?: (rule: StaticThemeRule) => ReadonlyMap<string, string>,
  ): string;
  staticSplash(flavor: Flavor): {
    css: string;
    body: string;
    logo: string;
    script: string | undefined;
    colorScheme: 'dark' | undefined;
  };
}

/** The theme code run under Node once per build, for what the build writes from it. */
export function buildTimeModule(): () => Promise<BuildTimeModule> {
  let loaded: Promise<BuildTimeModule> | undefined;
  return () => {
    loaded ??= (async () => {
      const server = await createServer({
        root: APP_ROOT,
        configFile: false,
        logLevel: 'error',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false },
        optimizeDeps: { noDiscovery: true, include: [] },
      });
      try {
        return (await server.ssrLoadModule('/src/app/theme/build_time.ts')) as BuildTimeModule;
      } finally {
        await server.close();
      }
    })();
    return loaded;
  };
}

/**
 * The edition's themes as a style sheet written at build time, from the theme code itself run
 * under Node, with only the custom properties the build reads (`theme_properties.ts`): the kit's
 * records declare one for every component variant and state, most of which no sheet of the app
 * reads. That can only be known once every sheet and chunk is written, so the sheet is a file of
 * its own, named by its content, linked before the entry's sheet. The chunk that computes a
 * theme's rule at run time is no reader: it only writes the names. The entry's import of
 * `virtual:vornex-static-theme.css` is empty, as in the development server, where the page
 * computes its theme.
 */
export function staticEditionTheme(
  edition: Flavor,
  build: boolean,
  load: () => Promise<BuildTimeModule>,
  /** The module whose chunk writes a theme's properties: it declares names, it reads none. */
  themeRuleModule?: string,
): Plugin {
  const resolved = `\0${STATIC_THEME}`;
  let base = '/';
  let sheet: string | undefined;
  return {
    name: 'vornex-static-edition-theme',
    configResolved(config) {
      base = config.base;
    },
    resolveId: (id) => (id === STATIC_THEME ? resolved : null),
    load: (id) => (id === resolved ? '' : null),
    generateBundle: {
      order: 'pre',
      async handler(_options, bundle) {
        if (!build) return;
        const outputs = Object.values(bundle);
        const module = await load();
        const reads = propertyReads(
          [
            module.staticSplash(edition).css,
            ...outputs.flatMap((output) =>
              output.type === 'asset' && output.fileName.endsWith('.css')
                ? [String(output.source)]
                : [],
            ),
          ],
          outputs.flatMap((output) =>
            output.type === 'chunk' && output.facadeModuleId !== themeRuleModule
              ? [output.code]
              : [],
          ),
        );
        const rules = module.staticThemeRules(edition);
        const css = module.staticThemeRulesCss(rules, (rule) =>
          readProperties(rule.variables, reads),
        );
        const dropped = rules.flatMap((rule) => droppedProperties(rule.variables, css, reads));
        if (dropped.length > 0) {
          throw new Error(
            `the theme's sheet lost properties the build reads: ${dropped.join(', ')}`,
          );
        }
        sheet = this.getFileName(this.emitFile({ type: 'asset', name: 'theme.css', source: css }));
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: () =>
        sheet === undefined
          ? []
          : [
              {
                tag: 'link',
                attrs: { rel: 'stylesheet', crossorigin: '', href: `${base}${sheet}` },
                injectTo: 'head-prepend' as const,
              },
            ],
    },
  };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The page names the edition before any script runs, in the dev server too: its language, its
 * brand as the title and on the plain splash, and the splash's label in that language.
 */
export function editionPage(edition: Flavor): Plugin {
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
export function staticEditionSplash(edition: Flavor, load: () => Promise<BuildTimeModule>): Plugin {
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
            ...(splash.colorScheme === undefined
              ? []
              : [
                  {
                    tag: 'meta',
                    attrs: { name: 'color-scheme', content: splash.colorScheme },
                    injectTo: 'head-prepend' as const,
                  },
                ]),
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
