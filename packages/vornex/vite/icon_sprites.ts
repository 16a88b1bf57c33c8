import { createHash } from 'node:crypto';
import { globSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { APP_ROOT } from './app_root.ts';

// Every SVG picture the page draws is a document of its own in the browser: a page, a frame and
// a parser, some 3 ms of a phone's main thread each before it paints. A folder of icons is
// served as one sprite as well, each icon a view of it, so a screen's icons cost one document.

/** The sprite's name in each icon folder, before the hash of its content. */
export const SPRITE_FILE = 'icons.sprite.svg';

/**
 * A sprite's file name, carrying its content's hash as the build's own files do: a host keeps
 * such a file for good, so a returning visit draws its icons from the cache without asking.
 */
export function spriteFileName(source: string): string {
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  return SPRITE_FILE.replace(/\.svg$/, `-${hash}.svg`);
}

/** A name a view's id and a URL's fragment can both carry unchanged. */
const VIEW_NAME = /^[A-Za-z_][\w-]*$/;
/** What a sprite does not carry: a picture's own scripts, sheets, text, pictures or links out. */
const UNSPRITED = /<(?:script|style|text|image|foreignObject|use|a)\b|\bon\w+\s*=|@import/i;
/** The root element of an icon file. */
const ROOT =
  /^\s*(?:<\?xml[^>]*\?>\s*)?(?:<!--[\s\S]*?-->\s*)*(?:<!DOCTYPE[^>]*>\s*)?<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;
const ATTRIBUTE = /([\w:-]+)\s*=\s*("[^"]*"|'[^']*')/g;

/** One icon as a sprite holds it: its region in the sprite and what draws it there. */
interface SpriteIcon {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** The icon's root attributes, its size and namespaces left to the sprite. */
  readonly attributes: string;
  readonly body: string;
}

function attributesOf(tag: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [, name = '', quoted = '""'] of tag.matchAll(ATTRIBUTE))
    found.set(name, quoted.slice(1, -1));
  return found;
}

/** The icon in `source`, ready for a sprite; undefined for a picture a sprite cannot carry. */
export function spriteIcon(name: string, source: string): SpriteIcon | undefined {
  if (!VIEW_NAME.test(name) || UNSPRITED.test(source)) return undefined;
  const root = ROOT.exec(source);
  if (root === null) return undefined;
  const [, rootAttributes = '', content = ''] = root;
  const attributes = attributesOf(rootAttributes);
  const box = (attributes.get('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const width = Number.parseFloat(attributes.get('width') ?? '') || (box[2] ?? 0);
  const height = Number.parseFloat(attributes.get('height') ?? '') || (box[3] ?? 0);
  if (!(width > 0 && height > 0)) return undefined;
  if (!attributes.has('viewBox')) attributes.set('viewBox', `0 0 ${width} ${height}`);
  for (const own of ['xmlns', 'xmlns:xlink', 'width', 'height', 'x', 'y', 'id', 'version'])
    attributes.delete(own);
  // The icons share one document: each keeps its ids apart under its own name.
  const ownId = (id: string) => `${name}--${id}`;
  const body = content
    .replace(/\bid\s*=\s*(["'])([^"']+)\1/g, (_, quote, id) => `id=${quote}${ownId(id)}${quote}`)
    .replace(/url\(\s*#([^)\s]+)\s*\)/g, (_, id) => `url(#${ownId(id)})`)
    .replace(
      /((?:xlink:)?href)\s*=\s*(["'])#([^"']+)\2/g,
      (_, attribute, quote, id) => `${attribute}=${quote}#${ownId(id)}${quote}`,
    );
  const rest = [...attributes].map(([key, value]) => ` ${key}="${value}"`).join('');
  return { name, width, height, attributes: rest, body };
}

/**
 * One sprite of `icons`: each in a region of its own, laid on a diagonal so that a view shown
 * letterboxed in a box of another shape never shows a neighbour, and a view named after it.
 */
export function spriteOf(icons: readonly SpriteIcon[]): string {
  let at = 0;
  const parts: string[] = [];
  for (const icon of icons) {
    parts.push(
      `<view id="${icon.name}" viewBox="${at} ${at} ${icon.width} ${icon.height}"/>`,
      `<svg x="${at}" y="${at}" width="${icon.width}" height="${icon.height}"${icon.attributes}>${icon.body}</svg>`,
    );
    at += Math.max(icon.width, icon.height) + 1;
  }
  // Outside every view the sprite shows nothing.
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="${at} ${at} 1 1">${parts.join('')}</svg>\n`;
}

/** A sprited folder as the page reads it: its sprite's file name and its icons' names. */
export interface ListedSprite {
  readonly file: string;
  /** The icons' names, apart by spaces. */
  readonly names: string;
}

/** The app's icon folders, by the path the page asks for them under. */
export interface IconSprites {
  readonly names: Readonly<Record<string, ListedSprite>>;
  /** Each sprite by its path from the served root, "assets/icons/…/icons.sprite-<hash>.svg". */
  readonly files: ReadonlyMap<string, string>;
}

/** The icon folders under `publicDir` ("…/assets/icons/…", the flags left out), as sprites. */
export function iconSprites(publicDir: string): IconSprites {
  const byFolder = new Map<string, SpriteIcon[]>();
  const paths = globSync('**/assets/icons/**/*.svg', { cwd: publicDir })
    .map((path) => path.replaceAll('\\', '/'))
    .filter((path) => !path.includes('/flags/') && !/\/icons\.sprite(?:-[\w-]+)?\.svg$/.test(path))
    .sort();
  for (const path of paths) {
    const name = path.slice(path.lastIndexOf('/') + 1, -'.svg'.length);
    const icon = spriteIcon(name, readFileSync(resolve(publicDir, path), 'utf8'));
    if (icon === undefined) continue;
    const folder = dirname(path);
    byFolder.set(folder, [...(byFolder.get(folder) ?? []), icon]);
  }
  const names: Record<string, ListedSprite> = {};
  const files = new Map<string, string>();
  for (const [folder, icons] of byFolder) {
    // A sprite of one icon would cost its document and save none.
    if (icons.length < 2) continue;
    const sprite = spriteOf(icons);
    const file = spriteFileName(sprite);
    names[`/${folder}`] = { file, names: icons.map((icon) => icon.name).join(' ') };
    files.set(`${folder}/${file}`, sprite);
  }
  return { names, files };
}

/**
 * The sprites beside the icons, in the build and from the development server, and their
 * icons' names for the page (`__VORNEX_ICON_SPRITES__`), which draws a sprited icon from its view.
 */
export function iconSpriteFiles(): Plugin {
  const sprites = iconSprites(resolve(APP_ROOT, 'public'));
  return {
    name: 'vornex-icon-sprites',
    config: () => ({ define: { __VORNEX_ICON_SPRITES__: JSON.stringify(sprites.names) } }),
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').replace(/[?#].*/s, '').replace(/^\/+/, '');
        const sprite = sprites.files.get(path);
        if (sprite === undefined) return next();
        response.setHeader('content-type', 'image/svg+xml');
        response.end(sprite);
      });
    },
    generateBundle() {
      for (const [fileName, source] of sprites.files)
        this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
