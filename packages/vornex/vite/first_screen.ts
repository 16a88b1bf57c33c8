import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Flavor } from '@vornex/common/node';
import { createServer, type Plugin } from 'vite';
import { segmentationQueryParameters } from '../../tavlo/src/integrations/models/user_segments/segmentation_params.ts';
import type { FirstScreen, FirstScreenInput } from '../src/app/prerender/first_screen.tsx';
import {
  FACES_SHEET,
  FIRST_SCREEN_ID,
  FONTS_LOADING,
  PAGE_CODE_ID,
  PAGE_SHEETS_ID,
  REMEMBERED_PLAYER,
} from '../src/app/prerender/first_screen_id.ts';
import { firstTapScript } from '../src/app/prerender/first_tap.ts';
import { BEHIND_FIRST_SCREEN, FIRST_PAINT_WAIT_MS } from '../src/app/prerender/take_over.ts';
import { COUNTRY_SLOT, LANGUAGE_SLOT, THEME_SLOT } from '../src/core/bootstrap/early_reads.ts';
import { editionLanguage } from '../src/core/edition_identity.ts';
import { earlyFontFaces, preloadedFontFiles } from '../src/core/theme/edition_fonts.ts';
import { APP_ROOT } from './app_root.ts';
import { CONTENT_ORIGIN_VARIABLE } from './content_origin.ts';
import { firstScreenCss, maskPictures, withoutDeclaredFaces } from './first_screen_css.ts';
import {
  cutFaces,
  drawnCodePoints,
  type FirstScreenFace,
  facesNamedIn,
  fontFileName,
  sheetFaces,
} from './first_screen_fonts.ts';
import { HOISTED_LINKS, lightScreen } from './first_screen_light.ts';
import {
  attribute,
  FIRST_TILE,
  HELD_LATE_PICTURES,
  largestPictures,
  PICTURE,
  prioritisedPictures,
  siteAddressesCode,
  withLatePictures,
  withSiteAddresses,
} from './first_screen_pictures.ts';

// Home's first screen in the page: a guest's home drawn at build time by the app's own
// components, so the page shows it before any of the app's code has run.

interface FirstScreenModule {
  renderFirstScreen(input: FirstScreenInput): Promise<FirstScreen>;
  firstScreenAddresses(flavor: Flavor): string[];
  rememberedPlayerScript(): string;
}

/** A first screen of the build, at its tab's address. */
export interface AddressedFirstScreen {
  readonly location: string;
  /** The page's own addresses: home's stands for the site's root too. */
  readonly paths: readonly string[];
  readonly first: FirstScreen;
  /** The page's script that marks a remembered player's start (`rememberedPlayerScript`). */
  readonly remembered: string;
}

/** The page of the build a first screen is written into: home's is the site's own page. */
export function firstScreenPageFile(screen: AddressedFirstScreen, home: boolean): string {
  return home ? 'index.html' : `${screen.location.slice(1)}.html`;
}

/** The content service's origin, as the build's settings name it. */
function contentOrigin(): string {
  const origin = process.env[CONTENT_ORIGIN_VARIABLE];
  if (!origin) {
    throw new Error(
      `home's first screen is drawn from the content service: ${CONTENT_ORIGIN_VARIABLE} names it (npm run build starts a local one)`,
    );
  }
  return origin;
}

/** A read of the content service for a guest, once per build. */
async function contentRead(path: string): Promise<unknown> {
  const origin = contentOrigin();
  const response = await fetch(new URL(`/service/tavlo/v1/native/${path}`, origin));
  if (!response.ok) throw new Error(`the content service answered ${response.status}`);
  return response.json();
}

/** The app's shipped files, read as the app reads them. */
const shippedAssets = {
  async loadString(path: string): Promise<string> {
    return readFile(resolve(APP_ROOT, 'public', path), 'utf8');
  },
};

/**
 * The first screens for a guest of `edition`, from the app's own components: home's first, then
 * its other tabs'.
 */
export async function renderEditionFirstScreens(edition: Flavor): Promise<AddressedFirstScreen[]> {
  const language = editionLanguage(edition);
  const [screensBatch, contentTranslations, translations] = await Promise.all([
    contentRead(`${language}/screens/txt`),
    contentRead(`${language}/translations`),
    shippedAssets.loadString(`assets/translations/${language}.json`),
  ]);
  const server = await createServer({
    root: APP_ROOT,
    configFile: resolve(APP_ROOT, 'vite.config.ts'),
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule(
      '/src/app/prerender/first_screen.tsx',
    )) as FirstScreenModule;
    const [home, ...others] = module.firstScreenAddresses(edition);
    const screens: AddressedFirstScreen[] = [];
    // One after another: each sets the process's registries up as a start does.
    for (const location of [home ?? '/', ...others]) {
      const first = await module.renderFirstScreen({
        flavor: edition,
        language,
        translations: JSON.parse(translations) as Record<string, string>,
        contentTranslations: contentTranslations as Record<string, string>,
        screensBatch,
        assets: shippedAssets,
        contentOrigin: contentOrigin(),
        location,
      });
      // An edition without a lobby starts a link to it at home.
      const paths =
        location === home
          ? ['/', location, ...(others.includes('/lobby') || home === '/lobby' ? [] : ['/lobby'])]
          : [location];
      screens.push({ location, paths, first, remembered: module.rememberedPlayerScript() });
    }
    return screens;
  } finally {
    await server.close();
  }
}

/** How long the first screen waits for its faces, as a face's block period would. */
const FONT_WAIT_MS = 3000;

/**
 * The screen's first style pass, in a task of its own once it is parsed and its cut faces are
 * in place (styled before them, it asked for the whole faces at once; asked of an element
 * inside it: the hidden screen's own style holds none of theirs; a message's task, as a timer may
 * stand still; none where a start elsewhere has dropped the screen). No frame styles the hidden
 * screen, and left to the frame that showed it, style, layout and paint were one long task at 4x
 * CPU.
 */
const STYLED_NOW = `<script>(function(){var m=new MessageChannel();m.port1.onmessage=function(){var e=document.querySelector("#${FIRST_SCREEN_ID} :last-child");if(e)getComputedStyle(e).color};m.port2.postMessage(0)})();</script>`;

/**
 * Puts the first screen into the page, with its sheet, before the page's sheets and `#root`, in
 * place of the splash: a picture of home until the app takes over (`takeOverFirstScreen`), inert
 * but for the bar's `tabs`, which the page's own script answers,
 * its pictures' preloads go in the head, and the root is marked with the edition and the
 * brightness the app starts in, which the theme's sheet is written for.
 */
export function withFirstScreen(
  html: string,
  markup: string,
  edition: Flavor,
  css: string,
  cut: readonly FirstScreenFace[] = [],
  tabs: readonly string[] = [],
  paths: readonly string[] = ['/', /data-home-path="([^"]*)"/.exec(markup)?.[1] ?? '/'],
  remembered = '',
  light?: string,
  signedIn = false,
): string {
  // Shown once the faces of its text are in (they are preloaded): text drawn in the system's
  // fonts first would move when they come. Faces cut to its letters, where the build has them,
  // go in front of the whole ones (a face added by script comes after every sheet's) until,
  // once the screen has drawn, the whole ones are in: their letters are the same, so nothing moves.
  const faces = JSON.stringify(earlyFontFaces(edition));
  // A screen that draws no title in the heading face neither fetches nor waits for it.
  const drawnCut = facesNamedIn(cut, css);
  const cutFaces = JSON.stringify(
    drawnCut.map(({ family, weight, range, src, probe }) => ({
      family,
      weight,
      range,
      src,
      probe,
    })),
  );
  // A tab's picture is no picture of another page: a start at any address but the page's own
  // drops it and shows the splash, as a start did before. The whole faces and the low pictures wait for the
  // screen's largest pictures to be painted too: on a slow line they are the largest files
  // before it, and an audit counts every request ending before the largest paint as needed.
  const reveal =
    `<script>(function(){var s=document.getElementById("${FIRST_SCREEN_ID}"),f=document.fonts,d=false,k=${cutFaces},c=[];` +
    `var a=${JSON.stringify(paths)},p=location.pathname.replace(/\\/+$/,"")||"/";` +
    // The page's entry, held back (where the screen has largest pictures) until they have
    // painted, and at most as long as the entry would wait for them.
    `function code(){var t=document.getElementById("${PAGE_CODE_ID}");if(!t)return;t.remove();[].slice.call(t.content.children).forEach(function(n){` +
    `var e=document.createElement(n.tagName);[].slice.call(n.attributes).forEach(function(a){e.setAttribute(a.name,a.value)});document.head.appendChild(e)})}` +
    // A signed-in page's picture is for a remembered player's start alone: a guest is sent on.
    `if(a.indexOf(p)<0${signedIn ? `||!document.documentElement.hasAttribute("${REMEMBERED_PLAYER}")` : ''}){s.remove();document.getElementById("splash").removeAttribute("hidden");code();return}` +
    `setTimeout(code,${FIRST_PAINT_WAIT_MS});` +
    // The whole faces once the browser has told of the screen's first paint: an audit counts a
    // face asked for before it as needed for it, and that paint is told of frames after it ran.
    `function painted(g){var t=typeof PerformanceObserver==="function"?PerformanceObserver.supportedEntryTypes||[]:[],o,r=false;` +
    `function run(){if(!r){r=true;if(o)o.disconnect();setTimeout(g,0)}}if(t.indexOf("paint")<0){requestAnimationFrame(run);return}` +
    `o=new PerformanceObserver(function(l){if(l.getEntriesByName("first-contentful-paint").length)run()});o.observe({type:"paint",buffered:true});setTimeout(run,${FONT_WAIT_MS})}` +
    `function whole(){Promise.all(k.map(function(x){return f.load('1em "'+x.family+'"',x.probe)})).then(function(){c.forEach(function(v){f.delete(v)})},function(){})}` +
    // Once the browser has told of the largest paint of each of them, or of a larger one (a text
    // larger than them is told of first), or after the faces' own wait.
    `function later(){var p=[].slice.call(s.querySelectorAll('img[fetchpriority="high"]')),g=false,n=[],m=0,h=${siteAddressesCode(HELD_LATE_PICTURES)};` +
    `function go(){if(!g){g=true;h();code();if(c.length)painted(whole)}}if(!p.length){var q=document.querySelector('${FIRST_TILE}');h();code();if(q)p=[q]}` +
    `function area(i){var r=i.getBoundingClientRect(),w=Math.min(r.right,innerWidth)-Math.max(r.left,0),v=Math.min(r.bottom,innerHeight)-Math.max(r.top,0);` +
    `return w>0&&v>0?Math.floor(w)*Math.floor(v)*Math.min(1,i.naturalWidth*i.naturalHeight/(r.width*r.height)):0}` +
    `Promise.all(p.map(function(i){return i.decode().catch(function(){})})).then(function(){` +
    `var t=typeof PerformanceObserver==="function"?PerformanceObserver.supportedEntryTypes||[]:[];` +
    `if(!p.length||t.indexOf("largest-contentful-paint")<0){go();return}` +
    `var o=new PerformanceObserver(function(l){l.getEntries().forEach(function(e){n.push(e.element);m=Math.max(m,e.size)});` +
    `if(p.every(function(i){return n.indexOf(i)>=0||area(i)<=m})){o.disconnect();go()}});` +
    `o.observe({type:"largest-contentful-paint",buffered:true});setTimeout(function(){o.disconnect();go()},${FONT_WAIT_MS})})}` +
    // Once its faces are in it is shown and laid out in a task of its own (a message's: a timer
    // may stand still), so that the frame that shows it only paints.
    `function show(){if(!d){d=true;var m=new MessageChannel();m.port1.onmessage=function(){s.removeAttribute("${FONTS_LOADING}");s.offsetWidth;later()};m.port2.postMessage(0)}}` +
    `if(!f){show();return}setTimeout(show,${FONT_WAIT_MS});` +
    `if(typeof FontFace==="function")c=k.map(function(x){var v=new FontFace(x.family,'url("'+x.src+'")',{weight:x.weight,unicodeRange:x.range,display:"swap"});f.add(v);return v});` +
    `Promise.all(c.length?c.map(function(v){return v.load()}):${faces}.map(function(x){return f.load('1em "'+x.family+'"',x.text)})).then(show,show)})();</script>`;
  const hoisted = markup.match(HOISTED_LINKS)?.[0] ?? '';
  // A picture of the app, not the app: no test finds it by the app's test ids.
  const prioritised = prioritisedPictures(
    hoisted,
    markup.slice(hoisted.length).replace(/ data-testid="[^"]*"/g, ''),
  );
  const sited = withSiteAddresses(prioritised.links, prioritised.body);
  const { links, screenScript } = sited;
  const body = withLatePictures(sited.body);
  if (!html.includes('<div id="root">') || !/<div id="splash"/.test(html)) {
    throw new Error('index.html lost its splash or root markers');
  }
  const mark =
    `<script>(function(){var r=document.documentElement,m=document.querySelector('meta[name="color-scheme"]');` +
    `r.setAttribute("data-flavor",${JSON.stringify(edition)});r.setAttribute("data-theme",m&&m.content==="light"?"light":"dark")})();</script>`;
  // The app starts under the first screen, out of sight and out of the page's flow. The screen's
  // pictures show at once: one fading in counts as painted only once the fade has run. Until its
  // faces are in, no frame lays the screen out (a layout before them asked for the whole faces)
  // and showing it restyles no element under it, as an inherited visibility did.
  // A remembered player's start ends signed in: the screen shows no guest's buttons (their
  // place kept, so no row moves when the app's bar draws the balance there), a menu none of the
  // guest's sign-in form, and a casino lobby none of its games' sections, which a player's lobby
  // draws after rows of the player's own (the games last played), nor the games tab's entries,
  // which differ for a player (their segment's), nor the promotions' switch (a guest's
  // categories, a VIP's left out): the app fills those places.
  const whenRemembered = (selector: string) =>
    `[${REMEMBERED_PLAYER}] #${FIRST_SCREEN_ID} ${selector}`;
  // A sport page's events come in the player's line view, which shapes their placeholders.
  const firstGames = '.vx-lobby-sections__entry:has(.vx-category-section)';
  const rememberedRules = `${[
    ':is(.vx-app-bar-actions--guest,.vx-app-bar-actions--lobby)',
    '[data-home-path="/menu"] .vx-home__main',
    firstGames,
    `${firstGames}~.vx-lobby-sections__entry`,
    '.vx-games-menu__grid',
    '[data-page="sport"] .sb-sport-events-header~*',
    '.vx-promo-tab[data-state="empty"]',
  ]
    .map(whenRemembered)
    .join(',')}{visibility:hidden}`;
  const behind = `<style>${rememberedRules}#splash[hidden]{display:none}#root[${BEHIND_FIRST_SCREEN}]{visibility:hidden;position:fixed;inset:0;overflow:hidden}#${FIRST_SCREEN_ID}[${FONTS_LOADING}]{content-visibility:hidden}#${FIRST_SCREEN_ID} .vx-responsive-image,#${FIRST_SCREEN_ID} .vx-picture[data-fade]{animation:none}</style>`;
  // The cut faces are fetched from the head in place of the whole ones, which load after.
  const wholes = new Set(cut.map((face) => face.whole));
  const fontPreloads = drawnCut
    .map(
      (face) =>
        `<link rel="preload" as="font" type="font/woff2" crossorigin="" href="${face.src}">`,
    )
    .join('');
  const largest = largestPictures(prioritised.body).length > 0;
  const { page, code } = withHeldCode(picturesFirst(withHiddenSplash(html), links), largest);
  // With no largest picture to leave the line to, the masks are asked for from the head: asked
  // for by the screen's style task, one after another, they made it a long task at 4x CPU, and
  // their pictures came in only just before the screen showed.
  const maskPreloads = largest
    ? ''
    : maskPictures(css, body)
        .map(
          (href) =>
            `<link rel="preload" as="image" href="${href}" crossorigin="anonymous" fetchPriority="low">`,
        )
        .join('');
  return (
    page
      .replace(/<link rel="preload" as="font"[^>]*>/g, (link) =>
        wholes.has(fontFileName(attribute(link, 'href') ?? '')) ? '' : link,
      )
      .replace(
        '</head>',
        () => `${fontPreloads}${maskPreloads}${mark}${remembered}${behind}</head>`,
      )
      // Ahead of the page's sheets, which then hold only what comes after it, held back. Its
      // tabs' script comes before the one that shows it: shown, it is tapped.
      .replace(
        /(<body>[\s\S]*?)((?:<link rel="stylesheet"[^>]*>)*)(<div id="root">)/,
        (_, before: string, sheets: string, root: string) =>
          `${before}<style>${css}</style><div id="${FIRST_SCREEN_ID}" aria-busy="true" ${FONTS_LOADING}>${body}</div>${lightScreen(markup, light)}${firstTapScript(tabs)}${code}${reveal}${STYLED_NOW}${screenScript}${heldSheets(sheets)}${root}`,
      )
  );
}

/**
 * The page with `links` (the largest pictures' preloads) ahead of everything else its head asks
 * for, the page's code and faces included: on a line of few connections what is asked for first
 * is served first.
 */
function picturesFirst(html: string, links: string): string {
  const end = html.indexOf('</head>');
  const first = /<(?:script type="module"|link rel="(?:modulepreload|preload)")/.exec(html);
  const at = first !== null && first.index < end ? first.index : end;
  return `${html.slice(0, at)}${links}${html.slice(at)}`;
}

/**
 * The page with its entry and the entry's preloads taken out of its head into a template, for the
 * screen's script to put in once the screen's largest pictures have painted, where `held`. The
 * entry only waits for that paint before it asks for the start, and an audit of a slow line
 * counted it (9 kB, two requests) as needed for the largest paint, and for the first.
 */
function withHeldCode(html: string, held: boolean): { page: string; code: string } {
  if (!held) return { page: html, code: '' };
  const end = html.indexOf('</head>');
  const tags: string[] = [];
  const head = html
    .slice(0, end)
    .replace(/<script type="module"[^>]*><\/script>|<link rel="modulepreload"[^>]*>/g, (tag) => {
      tags.push(tag);
      return '';
    });
  if (tags.length === 0) return { page: html, code: '' };
  return {
    page: `${head}${html.slice(end)}`,
    code: `<template id="${PAGE_CODE_ID}">${tags.join('')}</template>`,
  };
}

/**
 * The page's sheets in a template, put back in their place by the start once the first screen
 * has painted: the screen brings its own style, and on a slow line the sheets, fetched beside
 * its pictures and fonts, only held its largest paint back.
 */
function heldSheets(sheets: string): string {
  return sheets === '' ? '' : `<template id="${PAGE_SHEETS_ID}">${sheets}</template>`;
}

/**
 * The page with its splash hidden behind the first screen: no preload of the splash's pictures,
 * and those fetched only once the splash shows (a start at another address shows it): hidden,
 * they only shared the line with the first screen's.
 */
function withHiddenSplash(html: string): string {
  const splash = /<div id="splash"[\s\S]*?(?=<link rel="stylesheet"|<div id="root">)/.exec(
    html,
  )?.[0];
  if (splash === undefined) return html;
  const pictures = new Set(
    [...splash.matchAll(PICTURE)].flatMap(([tag]) => attribute(tag, 'src') ?? []),
  );
  const lazy = splash
    .replace(PICTURE, (tag) =>
      attribute(tag, 'loading') === undefined ? tag.replace(/^<img\b/, '<img loading="lazy"') : tag,
    )
    .replace(/<div id="splash"/, '<div id="splash" hidden');
  const [head = '', ...rest] = html.replace(splash, () => lazy).split('</head>');
  const kept = head.replace(/\s*<link rel="preload" as="image"[^>]*>/g, (link) =>
    pictures.has(attribute(link, 'href') ?? '') ? '' : link,
  );
  return [kept, ...rest].join('</head>');
}

/** What the page's start learns of the first screen drawn at build time. */
export interface DrawnFirstScreen {
  /** The games feeds' reads home's lobby drew from, with their language as `LANGUAGE_SLOT`. */
  gamesFeedReads: readonly string[];
  /** The layouts of the screens home's lobby drew, as a guest's start asks for them, with slots. */
  layoutReads: readonly string[];
}

// A feed's list of categories, which every section of a casino lobby is drawn from.
const GAMES_FEED = /^\/service\/tavlo\/v1\/native\/([^/]+)(\/gamesFeeds\/[^/]+\/categories\?)/;

/**
 * The games feeds' reads among `reads` (a read's address holds no player's data: a guest's
 * segments, the language), the language made a slot for a start in another one.
 */
export function gamesFeedReads(reads: readonly string[], language: string): string[] {
  return reads.flatMap((read) => {
    const match = GAMES_FEED.exec(read);
    if (match === null || match[1] !== language) return [];
    return [read.replace(GAMES_FEED, `/service/tavlo/v1/native/${LANGUAGE_SLOT}$2`)];
  });
}

// A configured screen's layout; its query (the player's segmentation) is not part of the read.
const SCREEN_LAYOUT = /^\/service\/tavlo\/v1\/native\/([^/]+)(\/screen\/[^?]+)$/;

/**
 * A guest's reads of the screen layouts among `reads`, with a guest's segmentation: the lobby
 * asks once before the session has named the country and once with it, in the brightness the
 * app starts in; the language, the country and the brightness are slots.
 */
export function casinoLayoutReads(reads: readonly string[], language: string): string[] {
  return reads.flatMap((read) => {
    const match = SCREEN_LAYOUT.exec(read);
    if (match === null || match[1] !== language) return [];
    const path = `/service/tavlo/v1/native/${LANGUAGE_SLOT}${match[2]}`;
    const guest = (country: string | undefined) =>
      Object.entries(
        segmentationQueryParameters({
          theme: THEME_SLOT as 'dark',
          isLoggedOut: false,
          isLoggedIn: false,
          countryByIp: country,
        }),
      )
        .map(([name, value]) => `${name}=${value}`)
        .join('&');
    return [`${path}?${guest(undefined)}`, `${path}?${guest(COUNTRY_SLOT)}`];
  });
}

/**
 * Writes the edition's first screens into the built pages: home's into the app's `index.html`,
 * each other tab's into a page of its own at its address (`casino.html` for `/casino`), and
 * tells `drawn` the reads home's was drawn from. A page per address, not one page choosing its
 * screen: each stays the size of one screen (under a line's first round trip) and is cached and
 * revalidated as `index.html` is. `drawing` draws them before the pages are written; `pages`
 * writes them, after every other plugin's part of the page, which each page then holds too.
 */
export function prerenderedFirstScreens(
  edition: Flavor,
  drawn: DrawnFirstScreen,
): { readonly drawing: Plugin; readonly pages: Plugin } {
  let base = '/';
  let screens:
    | { readonly all: AddressedFirstScreen[]; readonly faces: FirstScreenFace[] }
    | undefined;
  // The other tabs' pages, written from the app's page once it is.
  const pages = new Map<string, string>();
  const drawing: Plugin = {
    name: 'vornex-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // Drawn before the page is written, so that the faces cut to its letters are files of the build.
    generateBundle: {
      order: 'pre',
      async handler(_options, bundle) {
        const all = await renderEditionFirstScreens(edition);
        const reads = all[0]?.first.reads ?? [];
        drawn.gamesFeedReads = gamesFeedReads(reads, editionLanguage(edition));
        drawn.layoutReads = casinoLayoutReads(reads, editionLanguage(edition));
        const preloaded = new Set(preloadedFontFiles(edition));
        const assets = new Map(
          Object.values(bundle).flatMap((output) =>
            output.type === 'asset' ? [[output.fileName, output.source] as const] : [],
          ),
        );
        // A face written in more than one sheet is cut once.
        const faces = new Map(
          [...assets]
            .flatMap(([file, source]) => (file.endsWith('.css') ? sheetFaces(String(source)) : []))
            .filter((face) => preloaded.has(fontFileName(face.file)))
            .map((face) => [face.file, face]),
        );
        // One cut of each face for every screen: a page may be the first of a visit to any.
        const cut = await cutFaces(
          [...faces.values()],
          drawnCodePoints(all.map((screen) => screen.first.html).join('')),
          (file) => {
            const source = assets.get(file);
            if (typeof source !== 'object') throw new Error(`the build has no font file ${file}`);
            return source;
          },
          (name, source) =>
            `${base}${this.getFileName(this.emitFile({ type: 'asset', name, source }))}`,
        );
        screens = { all, faces: cut };
      },
    },
  };
  const written: Plugin = {
    name: 'vornex-first-screen-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.path.endsWith('/index.html')) return html;
        if (screens === undefined) throw new Error('the first screen was not drawn');
        const { all, faces } = screens;
        const [home, ...others] = all;
        if (home === undefined) throw new Error('the first screen was not drawn');
        // Every sheet of the build: the page's own and the lazy chunks' that home draws with.
        const linked = new Set(
          [...html.matchAll(/<link rel="stylesheet"[^>]*href="[^"]*?([^"/]+\.css)"/g)].map(
            (match) => match[1],
          ),
        );
        const sheets = Object.values(context.bundle ?? {}).flatMap((output) =>
          output.type === 'asset' && output.fileName.endsWith('.css')
            ? [
                {
                  css: String(output.source),
                  faces: linked.has(output.fileName.split('/').pop() ?? ''),
                },
              ]
            : [],
        );
        const page = (screen: AddressedFirstScreen) =>
          withFirstScreen(
            html,
            screen.first.html,
            edition,
            firstScreenCss(sheets, `${screen.first.html}${screen.first.light ?? ''}`),
            faces,
            screen.first.tabs,
            screen.paths,
            screen.remembered,
            screen.first.light,
            screen.first.signedIn,
          );
        pages.clear();
        for (const screen of others) pages.set(firstScreenPageFile(screen, false), page(screen));
        return page(home);
      },
    },
    generateBundle: {
      order: 'post',
      handler() {
        for (const [fileName, source] of pages) this.emitFile({ type: 'asset', fileName, source });
      },
    },
  };
  return { drawing, pages: written };
}

/** The first screen's own sheet in `html`, which stays in the page after the screen has gone. */
const SCREEN_SHEET = new RegExp(`<style>([^<]*)</style><div id="${FIRST_SCREEN_ID}"`);

/**
 * Points the page's held sheets at copies without the font faces the first screen's sheet already
 * declares, and marks those that still declare faces: they come back while the screen shows, and
 * a face declared again, even the same, has the browser lay all of the screen's text out anew.
 */
export function heldSheetsWithoutScreenFaces(): Plugin {
  let base = '/';
  return {
    name: 'vornex-held-sheets',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        // A copy is named by its content: the pages whose screens declare the same faces share it.
        const copy = (name: string | undefined, source: string) =>
          `${base}${this.getFileName(this.emitFile({ type: 'asset', name, source }))}`;
        for (const page of Object.values(bundle)) {
          if (page.type !== 'asset' || !page.fileName.endsWith('.html')) continue;
          const html = String(page.source);
          const declared = SCREEN_SHEET.exec(html)?.[1];
          const held = new RegExp(`<template id="${PAGE_SHEETS_ID}">[\\s\\S]*?</template>`).exec(
            html,
          )?.[0];
          if (declared === undefined || held === undefined) continue;
          let sheets = held;
          for (const output of Object.values(bundle)) {
            const href = `href="${base}${output.fileName}"`;
            if (output.type !== 'asset' || !sheets.includes(href)) continue;
            const css = String(output.source);
            const left = withoutDeclaredFaces(css, declared);
            let link = href;
            if (left !== css) {
              const name = output.fileName
                .split('/')
                .pop()
                ?.replace(/-[\w-]+\.css$/, '.css');
              link = `href="${copy(name, left)}"`;
            }
            // Its faces come into force a frame after the other sheets (`linkPageSheets`).
            if (left.includes('@font-face')) link = `${FACES_SHEET}="" ${link}`;
            sheets = sheets.replace(href, link);
          }
          page.source = html.replace(held, () => sheets);
        }
      },
    },
  };
}
