/*
 * Checks, on strings alone, which pictures of a first screen are asked for early and how that
 * screen is written into a page. The first two groups mostly hand bare markup to the picture
 * functions; the last passes a whole page through `withFirstScreen`, which calls those functions
 * in turn. No script of the page runs here, so what must happen first in a browser is checked by
 * what stands first in the text.
 */
import { describe, expect, it } from 'vitest';
import { withFirstScreen } from './first_screen.ts';
import {
  heroPicture,
  largestPictures,
  prioritisedPictures,
  withLatePictures,
} from './first_screen_pictures.ts';

/**
 * The closing `alt=""` is the exact text the cases with a description replace further down, so its
 * spelling must match theirs.
 */
const img = (attributes: string) => `<img ${attributes} alt=""/>`;
/**
 * Asks for no priority of its own, so it counts among the largest only where it comes first.
 */
const BANNER = img('src="/static/banners/live.webp" class="vx-picture"');
/**
 * React's spelling of the attribute. The HTML parser lowercases attribute names, which is why the
 * page's script can look for `img[fetchpriority="high"]`.
 */
const JACKPOT = img(
  'class="vx-lobby-jackpot__picture" src="/static/jackpots/inhouse.webp" fetchPriority="high"',
);
const TILE = img('src="/static/casino/games/ruby/tall.webp" fetchPriority="low"');

describe("the first screen's largest picture", () => {
  // Each of the middle rows puts a picture that must be passed over ahead of the expected one. The
  // last row holds only such pictures, so the answer is undefined and not the least unsuitable of
  // them.
  it.each([
    ['the first picture of the lobby', `${BANNER}${JACKPOT}${TILE}`, '/static/banners/live.webp'],
    [
      'past a logo already in the page',
      `${img('src="data:image/svg+xml,x"')}${JACKPOT}`,
      '/static/jackpots/inhouse.webp',
    ],
    [
      'past a lazy or low picture',
      `${img('src="/a.webp" loading="lazy"')}${TILE}${BANNER}`,
      '/static/banners/live.webp',
    ],
    [
      'past an icon sized in the markup',
      `${img('src="/icon.svg" width="40" height="40"')}${BANNER}`,
      '/static/banners/live.webp',
    ],
    ['none where every picture waits', `${TILE}${img('src="/icon.svg" width="40"')}`, undefined],
  ])('is %s', (_case, body, hero) => {
    expect(heroPicture(body)).toBe(hero);
  });

  // The order decides the last row: with the jackpot first, one picture is both the first and the
  // one that asks, and the banner after it is neither, so a single address comes back.
  it.each([
    [
      'the first and the one its widget asks high priority for',
      `${BANNER}${JACKPOT}${TILE}`,
      ['/static/banners/live.webp', '/static/jackpots/inhouse.webp'],
    ],
    ['the first alone where nothing else asks', `${BANNER}${TILE}`, ['/static/banners/live.webp']],
    [
      'one picture where the first is the one that asks',
      `${JACKPOT}${BANNER}`,
      ['/static/jackpots/inhouse.webp'],
    ],
  ])('may be %s', (_case, body, largest) => {
    expect(largestPictures(body)).toEqual(largest);
  });

  it('has the line first: preloaded and asked for at high priority, the others at low', () => {
    // Four preloads with three outcomes: the first two belong to the largest pictures and are
    // written anew at high priority, the third is dropped because the body draws that picture at
    // low priority, and the last matches no picture and stays.
    const links =
      '<link rel="preload" as="image" href="/static/banners/live.webp"/>' +
      '<link rel="preload" href="/static/jackpots/inhouse.webp" as="image" fetchPriority="high"/>' +
      '<link rel="preload" as="image" href="/static/banners/under-the-fold.webp"/>' +
      '<link rel="preload" as="image" href="/elsewhere.webp"/>';
    // A picture held in the page itself needs no request, so it is expected back without a
    // priority.
    const logo = img('src="data:image/svg+xml,x"');
    const lower = img('src="/static/banners/under-the-fold.webp"');
    const { links: head, body } = prioritisedPictures(
      links,
      `${logo}${BANNER}${JACKPOT}${TILE}${lower}`,
    );
    // A preload of a picture the screen does not draw is not the screen's to drop.
    expect(head).toBe(
      '<link rel="preload" as="image" href="/static/banners/live.webp" fetchPriority="high"/>' +
        '<link rel="preload" as="image" href="/static/jackpots/inhouse.webp" fetchPriority="high"/>' +
        '<link rel="preload" as="image" href="/elsewhere.webp"/>',
    );
    // The priority is expected once, as the first attribute. The jackpot and the tile carried
    // theirs at the end, and one left there would be a duplicate, of which the parser keeps only
    // the first.
    expect(body).toBe(
      logo +
        '<img fetchPriority="high" src="/static/banners/live.webp" class="vx-picture" alt=""/>' +
        '<img fetchPriority="high" class="vx-lobby-jackpot__picture" src="/static/jackpots/inhouse.webp" alt=""/>' +
        '<img fetchPriority="low" src="/static/casino/games/ruby/tall.webp" alt=""/>' +
        '<img fetchPriority="low" src="/static/banners/under-the-fold.webp" alt=""/>',
    );
  });

  it("preloads a picture with sizes to pick from with those sizes, in place of React's preload", () => {
    // The addresses hold commas of their own, as in `format=webp,w=400`, so a comma alone does not
    // end a candidate of the set.
    const set = '/cimages/format=webp,w=400/b.webp 399w, /cimages/format=webp,w=800/b.webp 401w';
    const banner = img(
      `src="/cimages/format=webp,w=400/b.webp" srcSet="${set}" sizes="calc(100vw - 16px)"`,
    );
    // This preload names no `href`, only the set. Matched by address alone it would stay beside
    // the new one, and the picture would be preloaded twice.
    const hoisted = `<link rel="preload" as="image" imageSrcSet="${set}" imageSizes="calc(100vw - 16px)"/>`;
    expect(prioritisedPictures(hoisted, `${banner}${TILE}`).links).toBe(
      `<link rel="preload" as="image" href="/cimages/format=webp,w=400/b.webp" imageSrcSet="${set}" imageSizes="calc(100vw - 16px)" fetchPriority="high"/>`,
    );
  });

  // With no candidate nothing is rewritten: the icon gets no low priority, and its preload stays
  // although the body draws it.
  it('leaves a screen with no such picture as it is', () => {
    const links = '<link rel="preload" as="image" href="/icon.svg"/>';
    const body = img('src="/icon.svg" width="40"');
    expect(prioritisedPictures(links, body)).toEqual({ links, body });
  });
});

describe("the first screen's pictures of low priority", () => {
  const set = '/cimages/w=200/ruby.webp 200w, /cimages/w=400/ruby.webp 400w';
  // Each row gives a tag and what it becomes, with null for a tag expected back unchanged. An
  // address moved to a `data-site-` attribute is one the browser does not fetch. The description
  // moves too, since a picture without a source would show it as text.
  it.each([
    [
      'a game tile, with its sizes',
      img(`fetchPriority="low" src="/cimages/w=200/ruby.webp" srcSet="${set}" sizes="128px"`),
      img(
        `fetchPriority="low" data-site-src="/cimages/w=200/ruby.webp" data-site-srcset="${set}" data-site-sizes="128px"`,
      ),
    ],
    [
      "one already held for the site's origin",
      img('fetchPriority="low" data-site-src="https://site.invalid/ruby.webp"'),
      img('fetchPriority="low" data-site-src="https://site.invalid/ruby.webp"'),
    ],
    [
      'a banner under the fold, with its description',
      img('fetchPriority="low" src="/static/banners/live.webp"').replace(
        'alt=""',
        'alt="live-casino"',
      ),
      img('fetchPriority="low" data-site-src="/static/banners/live.webp"').replace(
        'alt=""',
        'alt="" data-site-alt="live-casino"',
      ),
    ],
    [
      "one held for the site's origin, with its description",
      '<img fetchPriority="low" data-site-src="https://site.invalid/live.webp" alt="live-casino"/>',
      '<img fetchPriority="low" data-site-src="https://site.invalid/live.webp" alt="" data-site-alt="live-casino"/>',
    ],
    ['a largest picture', JACKPOT, JACKPOT],
    [
      'a lazy one, which the browser asks for once it is in view',
      img('fetchPriority="low" loading="lazy" src="/a.webp"'),
      img('fetchPriority="low" loading="lazy" data-site-src="/a.webp"'),
    ],
    ['one in the page', img('fetchPriority="low" src="data:image/svg+xml,x"'), null],
  ])('hold back %s until the largest have painted', (_case, tag, held) => {
    expect(withLatePictures(tag)).toBe(held ?? tag);
  });

  it('are asked for by nothing in the page as it is parsed', () => {
    // The last picture names no priority. It is held back only because `withFirstScreen` first
    // marks it low and then takes the addresses from the low ones, so this covers the order of
    // those two steps.
    const html = withFirstScreen(
      '<html><head></head><body><div id="splash"></div><div id="root"></div></body></html>',
      `${BANNER}${JACKPOT}${img(`src="/cimages/w=200/ruby.webp" srcSet="${set}" sizes="128px"`)}`,
      'dranu',
      '',
    );
    const pictures = [...html.matchAll(/<img\b[^>]*>/g)].map(([tag]) => tag);
    // Guards the next check, which an empty list would pass.
    expect(pictures.filter((tag) => /\sfetchPriority="low"/.test(tag))).toHaveLength(1);
    // The space before `src` keeps `data-site-src` from counting as a request.
    expect(
      pictures.filter((tag) => /\sfetchPriority="low"/.test(tag) && /\ssrc(?:set)?="/i.test(tag)),
    ).toEqual([]);
    expect(html).toContain('data-site-src="/cimages/w=200/ruby.webp"');
  });
});

describe('the page with its first screen', () => {
  // The sheets stand directly before `#root`, where `withFirstScreen` looks for them: with
  // anything between, they would not be taken as the page's sheets. The logo is both preloaded and
  // drawn by the splash, which the last test relies on.
  const page =
    '<html><head><link rel="preload" as="image" href="/assets/logo.svg"><script type="module" src="/assets/index.js"></script></head>' +
    '<body><div id="splash" role="status"><img class="vx-splash-logo" src="/assets/logo.svg" alt="Vornex"></div>' +
    '<link rel="stylesheet" href="/assets/theme.css"><link rel="stylesheet" href="/assets/index.css"><div id="root"></div></body></html>';
  const html = withFirstScreen(page, BANNER, 'dranu', '.vx-home{}');

  it("holds the page's sheets back in their place, for the start to put back once it has painted", () => {
    const body = html.slice(html.indexOf('<body>'));
    // The template must end right at `#root`, while anything may stand between the screen and the
    // template, as the screen's scripts do.
    expect(body).toMatch(
      /<div id="first-screen"[\s\S]*<template id="page-sheets"><link rel="stylesheet" href="\/assets\/theme.css"><link rel="stylesheet" href="\/assets\/index.css"><\/template><div id="root">/,
    );
    // With the template cut out no sheet is linked anywhere, head included. Links inside a
    // template are inert, so none of them is fetched during parsing.
    expect(html.replace(/<template id="page-sheets">[\s\S]*?<\/template>/, '')).not.toContain(
      'rel="stylesheet"',
    );
  });

  // In the second row the light drawing equals the screen's own markup, so a copy of it would
  // change nothing and none is expected.
  it.each([
    ['draws it otherwise', '<div class="sb-shimmer" style="--_base:#e4e7f2"></div>', true],
    ['draws it the same', BANNER, false],
  ])(
    'holds the light drawing for a light start where it %s, put in place before the tabs are read',
    (_case, light, held) => {
      // The light drawing is the ninth argument, so those before it are spelled out. Passing
      // undefined for the paths brings back their default, read from the markup.
      const both = withFirstScreen(
        page,
        BANNER,
        'dranu',
        '.vx-home{}',
        [],
        ['/live'],
        undefined,
        '',
        light,
      );
      const body = both.slice(both.indexOf('<body>'));
      const template = body.indexOf(`<template id="first-screen-light">${light}</template>`);
      expect(template >= 0).toBe(held);
      // Compared only where a template is expected: an absent one gives -1, which would pass as
      // standing before the script.
      if (held) expect(template).toBeLessThan(body.indexOf('"data-tapped-tab"'));
    },
  );

  it("answers its tabs' taps from the moment it shows: their script runs before the one that shows it", () => {
    const tapped = withFirstScreen(page, BANNER, 'dranu', '.vx-home{}', [], ['/live']);
    const body = tapped.slice(tapped.indexOf('<body>'));
    const answers = body.indexOf('"data-tapped-tab"');
    const shows = body.indexOf('removeAttribute("data-fonts-loading")');
    // Fails when the tabs' script is absent, so the comparison with the showing script cannot pass
    // on a -1.
    expect(answers).toBeGreaterThan(body.indexOf('<div id="first-screen"'));
    expect(shows).toBeGreaterThan(0);
    expect(answers).toBeLessThan(shows);
  });

  // Lists, in document order, the addresses of the module scripts and links in a part of the page.
  // Inline scripts without a module type are not matched.
  const asks = (part: string) =>
    [...part.matchAll(/<(?:script type="module"|link rel="[^"]*")[^>]*>/g)].map(
      ([tag]) => /(?:src|href)="([^"]*)"/.exec(tag)?.[1],
    );

  it("asks for its largest picture ahead of the page's code, which its script puts in once that has painted", () => {
    // A module preload is added so that both kinds of tag that `withHeldCode` takes out are
    // present.
    const coded = withFirstScreen(
      page.replace('</head>', '<link rel="modulepreload" href="/assets/page.js"></head>'),
      BANNER,
      'dranu',
      '.vx-home{}',
    );
    // One address is left in the head: the logo's preload went with the hidden splash, the code
    // moved to the template, and no cut faces were given to preload.
    expect(asks(coded.slice(0, coded.indexOf('</head>')))).toEqual(['/static/banners/live.webp']);
    const held = /<template id="page-code">([\s\S]*?)<\/template>/.exec(coded);
    expect(asks(held?.[1] ?? '')).toEqual(['/assets/index.js', '/assets/page.js']);
    // Before the script that puts it in: a start at another address puts it in at once.
    expect(coded.indexOf('<template id="page-code">')).toBeLessThan(
      coded.indexOf('getElementById("page-code")'),
    );
  });

  it('asks for the masks of a screen with no largest picture from the head, as its style would', () => {
    // The quotes are escaped because the address sits in a style attribute. The expected preload
    // has neither them nor the `#menu` fragment.
    const icon = '<span style="mask:url(&quot;/nav.sprite.svg#menu&quot;) center"></span>';
    const head = (body: string, css: string) => {
      const written = withFirstScreen(page, body, 'tirsa', css);
      return written.slice(0, written.indexOf('</head>'));
    };
    // The sheet's mask comes first, then the one in the markup. Browsers fetch masks with CORS, so
    // a preload without `crossorigin` would not be reused.
    expect(head(icon, '.adults{mask:url(/18.svg)}')).toContain(
      '<link rel="preload" as="image" href="/18.svg" crossorigin="anonymous" fetchPriority="low">' +
        '<link rel="preload" as="image" href="/nav.sprite.svg" crossorigin="anonymous" fetchPriority="low">',
    );
    // Where the largest picture has the line first, they wait for the screen's style as before.
    expect(head(`${BANNER}${icon}`, '')).not.toContain('/nav.sprite.svg');
  });

  it('keeps the code in the head of a screen with no largest picture', () => {
    // An icon with a width is no largest picture, so there is no paint to wait for and the entry
    // stays where it was.
    const plain = withFirstScreen(page, img('src="/icon.svg" width="40"'), 'tirsa', '');
    expect(asks(plain.slice(0, plain.indexOf('</head>')))).toEqual(['/assets/index.js']);
    expect(plain).not.toContain('<template id="page-code">');
  });

  it('fetches nothing for the splash it hides', () => {
    const head = html.slice(0, html.indexOf('</head>'));
    // Only the head is searched, because the splash's own picture keeps this address in the body.
    expect(head).not.toContain('/assets/logo.svg');
    // Both marks are needed: a lazy picture is left unfetched while its element is hidden, and
    // fetched once a start at another address shows the splash.
    expect(html).toContain(
      '<div id="splash" hidden role="status"><img loading="lazy" class="vx-splash-logo"',
    );
    // The first screen's own picture is preloaded as before.
    expect(head).toContain(
      '<link rel="preload" as="image" href="/static/banners/live.webp" fetchPriority="high"/>',
    );
  });
});
