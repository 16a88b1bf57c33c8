import { FIRST_SCREEN_ID, SITE_ORIGIN_MARK } from '../src/app/prerender/first_screen_id.ts';

// The first screen's pictures: which may be its largest paint and get the line first, and the
// addresses held back until the page or the largest paint gives them.

// A picture's tag as React writes it: attributes in double quotes.
export const PICTURE = /<img\b[^>]*>/g;
export const attribute = (tag: string, name: string) =>
  new RegExp(`\\s${name}="([^"]*)"`, 'i').exec(tag)?.[1];
const withoutPriority = (tag: string) => tag.replace(/\sfetchPriority="[^"]*"/i, '');

/**
 * The first screen's first picture, the top of the lobby (its banner, or the jackpot where no
 * banner is above it). Pictures already in the page (data addresses), those left for later (lazy
 * or low), and icons sized in the markup are none.
 */
export function heroPicture(body: string): string | undefined {
  for (const [tag] of body.matchAll(PICTURE)) {
    const src = attribute(tag, 'src');
    if (src === undefined || src === '' || src.startsWith('data:')) continue;
    if (attribute(tag, 'loading') === 'lazy' || attribute(tag, 'fetchPriority') === 'low') continue;
    if (attribute(tag, 'width') !== undefined) continue;
    return src;
  }
  return undefined;
}

/**
 * The pictures that may be the screen's largest paint: the first, and those their widgets ask
 * high priority for (the jackpot's, as large as a banner: which one is larger depends on the
 * edition's lobby and the phone's width). Only these have the line first.
 */
export function largestPictures(body: string): string[] {
  const hero = heroPicture(body);
  const asked = [...body.matchAll(PICTURE)].flatMap(([tag]) => {
    const src = attribute(tag, 'src');
    const high = attribute(tag, 'fetchPriority') === 'high';
    return high && src !== undefined && src !== '' && !src.startsWith('data:') ? [src] : [];
  });
  return [...new Set([...(hero === undefined ? [] : [hero]), ...asked])];
}

/**
 * Gives the pictures that may be the largest paint the line first: they are fetched at high
 * priority, preloaded from the head, and the screen's other pictures at low priority. React
 * preloaded every picture it drew, the banners under the fold of a main lobby with them, and
 * the top banner of a casino lobby only at the browser's low start: on a slow line they all
 * shared it from the start, and the largest came late.
 */
export function prioritisedPictures(
  links: string,
  body: string,
): { readonly links: string; readonly body: string } {
  const largest = largestPictures(body);
  if (largest.length === 0) return { links, body };
  const tags = [...body.matchAll(PICTURE)].map(([tag]) => tag);
  const pictures = new Set(tags.flatMap((tag) => attribute(tag, 'src') ?? []));
  const sets = new Set(tags.flatMap((tag) => attribute(tag, 'srcSet') ?? []));
  const otherLinks = links.replace(/<link [^>]*\/>/g, (link) =>
    attribute(link, 'as') === 'image' &&
    (pictures.has(attribute(link, 'href') ?? '') || sets.has(attribute(link, 'imageSrcSet') ?? ''))
      ? ''
      : link,
  );
  const prioritised = body.replace(PICTURE, (tag) => {
    const src = attribute(tag, 'src');
    if (src === undefined || src === '' || src.startsWith('data:')) return tag;
    const priority = largest.includes(src) ? 'high' : 'low';
    return withoutPriority(tag).replace(/^<img\b/, `<img fetchPriority="${priority}"`);
  });
  // A picture with sizes to pick from is preloaded with them: its `src` alone is one of them,
  // maybe not the one the picture then asks for.
  const preloads = largest
    .map((src) => {
      const tag = tags.find((picture) => attribute(picture, 'src') === src) ?? '';
      const set = attribute(tag, 'srcSet');
      const sizes = attribute(tag, 'sizes');
      const choice =
        set === undefined
          ? ''
          : ` imageSrcSet="${set}"${sizes === undefined ? '' : ` imageSizes="${sizes}"`}`;
      return `<link rel="preload" as="image" href="${src}"${choice} fetchPriority="high"/>`;
    })
    .join('');
  return { links: `${preloads}${otherLinks}`, body: prioritised };
}

/**
 * What a held picture or preload waits with, in the order it is given back: a preload's link type
 * (a preload with no address is a fault the browser reports), then the addresses.
 */
const HELD_ATTRIBUTES = ['rel', 'sizes', 'imageSizes', 'srcSet', 'imageSrcSet', 'src', 'href'];
export const SITE_ADDRESS = 'data-site-';
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The script that gives the elements matching `selector` their held addresses, with the page's
 * origin for the site's: as it stands first, and encoded as a whole address is where it is the
 * source named inside an imgproxy address. A preload is written anew, as a link whose address
 * changes is not fetched again everywhere.
 */
function siteAddressesScript(selector: string): string {
  return `<script>(${siteAddressesCode(selector)})();</script>`;
}

/** The function that gives the elements matching `selector` their held addresses. */
export function siteAddressesCode(selector: string): string {
  const mark = JSON.stringify(`(/plain/)?${escaped(SITE_ORIGIN_MARK)}`);
  return (
    `function(){var o=location.origin,e=encodeURI(o),m=new RegExp(${mark},"g"),p=${JSON.stringify(SITE_ADDRESS)};` +
    `document.querySelectorAll(${JSON.stringify(selector)}).forEach(function(n){` +
    `var t=n.tagName==="LINK"?n.cloneNode(false):n;` +
    `${JSON.stringify([...HELD_ATTRIBUTES, 'alt'].map((name) => name.toLowerCase()))}.forEach(function(a){var v=n.getAttribute(p+a);if(v===null)return;` +
    `t.removeAttribute(p+a);t.setAttribute(a,v.replace(m,function(_,s){return s?s+e:o}))});` +
    `if(t!==n)n.replaceWith(t)})}`
  );
}

/**
 * The pictures and preloads whose addresses name the site's origin, which only the page knows,
 * with those addresses held back (nothing is fetched at the build's made-up host), and the
 * scripts that put the page's origin in: one after the preloads, one after the screen.
 */
export function withSiteAddresses(
  links: string,
  body: string,
): { readonly links: string; readonly body: string; readonly screenScript: string } {
  if (!links.includes(SITE_ORIGIN_MARK) && !body.includes(SITE_ORIGIN_MARK)) {
    return { links, body, screenScript: '' };
  }
  const held = (tag: string) => (tag.includes(SITE_ORIGIN_MARK) ? heldAddresses(tag) : tag);
  const heldLinks = links.replace(/<link [^>]*\/>/g, held);
  return {
    links:
      heldLinks === links
        ? links
        : `${heldLinks}${siteAddressesScript(`link[${SITE_ADDRESS}href]`)}`,
    body: body.replace(PICTURE, held),
    screenScript: siteAddressesScript(
      `#${FIRST_SCREEN_ID} img[${SITE_ADDRESS}src]:not(${LATE_PICTURE})`,
    ),
  };
}

/** `tag` with its addresses held back, for a script to give them back. */
function heldAddresses(tag: string): string {
  return HELD_ATTRIBUTES.reduce(
    (marked, name) =>
      marked.replace(new RegExp(`\\s${name}="`, 'i'), ` ${SITE_ADDRESS}${name.toLowerCase()}="`),
    tag,
  );
}

// The screen's pictures that wait for its largest paint.
export const LATE_PICTURE = '[fetchpriority="low"]';

/** The screen's pictures held until its largest paint, as its script finds them. */
export const HELD_LATE_PICTURES = `#${FIRST_SCREEN_ID} img${LATE_PICTURE}[${SITE_ADDRESS}src]`;

/**
 * The first tile of a screen with no largest picture to leave the line to (a grid of game tiles
 * alone, of one size, so that a tile is its largest paint): its tiles are asked for once it
 * shows, and the whole faces wait for this one's paint. Asked for at the first paint, the faces
 * (140 kB on Keln) came in before the tiles on a slow line, and an audit counted them as needed
 * for the largest paint.
 */
export const FIRST_TILE = `${HELD_LATE_PICTURES}:not([loading="lazy"])`;

/**
 * The screen's pictures of low priority (the game tiles) with their addresses held until its
 * largest pictures have painted. Asked for at once, the tiles of a casino lobby (three of 45 kB)
 * came in before the banner had painted, and an audit of a slow line counts everything that came
 * in before the largest paint as needed for it, low priority or not.
 */
export function withLatePictures(body: string): string {
  return body.replace(PICTURE, (tag) => {
    // A lazy one too: in the first view it is asked for as soon as the screen is laid out.
    if (attribute(tag, 'fetchPriority') !== 'low') return tag;
    const src = attribute(tag, 'src');
    if (src?.startsWith('data:')) return tag;
    const held = src === undefined || src === '' ? tag : heldAddresses(tag);
    if (!held.includes(` ${SITE_ADDRESS}src="`)) return tag;
    // A picture with no address draws its description in its place, in the system's faces or
    // in whole faces fetched for its letters, before the largest paint.
    return held.replace(/\salt="([^"]+)"/, ` alt="" ${SITE_ADDRESS}alt="$1"`);
  });
}
