// Draws the sandbox's pictures to files: every game of the catalogue in each of its picture
// shapes, and every banner, promotion, jackpot and word mark the fixtures name, with an
// index.html that lays them out side by side. The sandbox draws the same pictures itself on
// request (src/services/images.ts); this is for looking at them all at once.
// Run: node sandbox/scripts/draw_pictures.ts [out folder] [width]
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fixturePictureCatalogue } from '../src/art/catalogue.ts';
import { drawPicture, sceneFor } from '../src/art/pictures.ts';

const out = resolve(process.argv[2] ?? 'sandbox-pictures');
const width = Number(process.argv[3] ?? 400);
const fixtures = resolve(import.meta.dirname, '../fixtures');

function jsonFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return jsonFiles(path);
    return name.endsWith('.json') ? [path] : [];
  });
}

// Every picture path the fixtures name, in a stable order.
const paths = new Set<string>();
for (const file of jsonFiles(fixtures)) {
  for (const match of readFileSync(file, 'utf8').matchAll(
    /"(\/static\/[^"]+\.(?:webp|png|svg))"/g,
  )) {
    paths.add(match[1] as string);
  }
}
const stored = (path: string) => {
  try {
    return statSync(join(fixtures, path)).isFile();
  } catch {
    return false;
  }
};

const catalogue = fixturePictureCatalogue();
const drawn: string[] = [];
for (const path of [...paths].sort()) {
  if (stored(path)) continue;
  const scene = sceneFor(path, catalogue);
  if (scene === undefined) continue;
  const svg = path.endsWith('.svg');
  const picture = drawPicture(scene, svg ? 'svg' : 'webp', width);
  const file = join(out, path.replace(/\.(webp|png)$/, '.webp'));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, picture.body);
  drawn.push(file.slice(out.length + 1));
}
writeFileSync(
  join(out, 'index.html'),
  `<!doctype html><meta charset="utf-8"><title>Sandbox pictures</title><style>body{background:#222;display:flex;flex-wrap:wrap;gap:8px}img{height:160px}</style>${drawn
    .map((file) => `<img src="${file}" alt="" title="${file}">`)
    .join('')}`,
);
console.log(`${drawn.length} pictures in ${out}`);
