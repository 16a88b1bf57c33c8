// The build serves each folder of the app's icons as one sprite as well (its views named after
// the icons) and lists them here: the browser makes one document for a sprite, where it made one
// for each icon file. A sprite's name carries its content's hash, so a host keeps it for good.
declare const __VORNEX_ICON_SPRITES__:
  | Readonly<Record<string, { readonly file: string; readonly names: string }>>
  | undefined;

const listed = typeof __VORNEX_ICON_SPRITES__ === 'undefined' ? {} : __VORNEX_ICON_SPRITES__;
const folders = new Map<string, { readonly file: string; readonly names: ReadonlySet<string> }>();

function spriteOf(folder: string) {
  let sprite = folders.get(folder);
  const entry = Object.hasOwn(listed, folder) ? listed[folder] : undefined;
  if (sprite === undefined && entry !== undefined) {
    sprite = { file: entry.file, names: new Set(entry.names.split(' ')) };
    folders.set(folder, sprite);
  }
  return sprite;
}

/**
 * Where the page draws the picture at `url` from: its view in its folder's sprite when the
 * build put it there, else the file itself.
 */
export function spriteUrl(url: string): string {
  const slash = url.lastIndexOf('/');
  if (slash < 0 || !url.endsWith('.svg')) return url;
  const name = url.slice(slash + 1, -'.svg'.length);
  const sprite = spriteOf(url.slice(0, slash));
  return sprite?.names.has(name) === true ? `${url.slice(0, slash)}/${sprite.file}#${name}` : url;
}
