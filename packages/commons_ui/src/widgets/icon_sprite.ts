// The build serves each folder of the app's icons as one sprite as well (its views named after
// the icons) and lists them here: the browser makes one document for a sprite, where it made one
// for each icon file.
declare const __VORNEX_ICON_SPRITES__: Readonly<Record<string, string>> | undefined;

const SPRITE_FILE = 'icons.sprite.svg';
const listed: Readonly<Record<string, string>> =
  typeof __VORNEX_ICON_SPRITES__ === 'undefined' ? {} : __VORNEX_ICON_SPRITES__;
const folders = new Map<string, ReadonlySet<string>>();

function spritedNames(folder: string): ReadonlySet<string> | undefined {
  let names = folders.get(folder);
  const listedNames = Object.hasOwn(listed, folder) ? listed[folder] : undefined;
  if (names === undefined && listedNames !== undefined) {
    names = new Set(listedNames.split(' '));
    folders.set(folder, names);
  }
  return names;
}

/**
 * Where the page draws the picture at `url` from: its view in its folder's sprite when the
 * build put it there, else the file itself.
 */
export function spriteUrl(url: string): string {
  const slash = url.lastIndexOf('/');
  if (slash < 0 || !url.endsWith('.svg')) return url;
  const name = url.slice(slash + 1, -'.svg'.length);
  return spritedNames(url.slice(0, slash))?.has(name) === true
    ? `${url.slice(0, slash)}/${SPRITE_FILE}#${name}`
    : url;
}
