import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type AssetBundle, createInMemoryAssetBundle } from '@vornex/platform';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** The app's shipped assets (packages/vornex/public), keyed as the app asks for them. */
export function shippedAssets(): Record<string, string> {
  return Object.fromEntries(
    files(join(publicDir, 'assets')).map((path) => [
      relative(publicDir, path).split('\\').join('/'),
      readFileSync(path, 'utf8'),
    ]),
  );
}

/** The shipped assets, with some files replaced or (given `undefined`) removed. */
export function assetBundle(changes: Record<string, string | undefined> = {}): AssetBundle {
  const all: Record<string, string> = { ...shippedAssets() };
  for (const [path, text] of Object.entries(changes)) {
    if (text === undefined) delete all[path];
    else all[path] = text;
  }
  return createInMemoryAssetBundle(all);
}
