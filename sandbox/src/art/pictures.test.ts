import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { fixturePictureCatalogue } from './catalogue.ts';
import { drawPicture, motifFor, sceneFor } from './pictures.ts';
import { encodeWebp, webpSize } from './webp.ts';

// The texts the pictures write, in the order they write them.
const drawn = vi.hoisted((): string[] => []);
vi.mock('./face.ts', async (original) => {
  const face = await original<typeof import('./face.ts')>();
  return {
    ...face,
    textOutlines: (text: string, ...rest: [number, number, number]) => {
      drawn.push(text);
      return face.textOutlines(text, ...rest);
    },
  };
});

const catalogue = fixturePictureCatalogue();
const draw = (path: string, width?: number) => {
  const scene = sceneFor(path, catalogue);
  if (scene === undefined) throw new Error(`nothing drawn for ${path}`);
  return drawPicture(scene, path.endsWith('.svg') ? 'svg' : 'webp', width);
};

describe('the game pictures', () => {
  it.each([
    ['golden-sevens/tile', 400, [400, 400]],
    ['golden-sevens/large', 800, [800, 800]],
    ['grand-roulette/wide', 400, [400, 200]],
    ['jet-pilot/tall', 200, [200, 400]],
    ['ancient-pharaoh-megaways/page', 800, [800, 450]],
    // The optimiser never scales a picture past the size it keeps.
    ['punto-banco/tile', 4096, [800, 800]],
  ] as const)('draws %s at %i wide as a lossless WebP of its shape', (game, width, [w, h]) => {
    const picture = draw(`/static/casino/games/${game}.webp`, width);
    expect(picture.type).toBe('image/webp');
    expect(webpSize(picture.body)).toEqual({ width: w, height: h });
    expect([picture.width, picture.height]).toEqual([w, h]);
    // Drawn, not blank: a flat picture of that size packs into a few hundred bytes.
    expect(picture.body.length).toBeGreaterThan(4_000);
    expect(picture.body.length).toBeLessThan(w * h);
  });

  it('draws the same bytes every time, and different ones for another game or shape', () => {
    const once = draw('/static/casino/games/emerald-fruits/tile.webp', 400).body;
    const again = draw('/static/casino/games/emerald-fruits/tile.webp', 400).body;
    expect(again.equals(once)).toBe(true);
    expect(draw('/static/casino/games/emerald-panda/tile.webp', 400).body.equals(once)).toBe(false);
    expect(draw('/static/casino/games/emerald-fruits/wide.webp', 400).body.equals(once)).toBe(
      false,
    );
  });

  it.each([
    ['Golden Sevens', ['slots'], 'sevens'],
    ['Emerald Fruits', ['slots'], 'fruits'],
    ['Ancient Pharaoh Megaways', ['slots'], 'pharaoh'],
    ['Savage Wolf 243 Ways', ['slots'], 'animals'],
    ['Live Dragon Tiger', ['live'], 'cards'],
    ['Grand Roulette', ['live'], 'wheel'],
    ['Jet Pilot', ['instant'], 'crash'],
    ['Velvet Blackjack E', ['table'], 'cards'],
  ])('gives %s the %s motif', (name, kinds, motif) => {
    expect(motifFor(name, kinds)).toBe(motif);
  });
});

describe('the other pictures', () => {
  it('draws banners in the shape of their slot, with or without a ribbon', () => {
    const plain = draw('/static/banners/cashback.webp', 800);
    const ribbon = draw('/static/banners/cashback-uk.webp', 800);
    expect(webpSize(plain.body)).toEqual({ width: 800, height: 350 });
    expect(webpSize(ribbon.body)).toEqual({ width: 800, height: 350 });
    expect(ribbon.body.equals(plain.body)).toBe(false);
  });

  it.each([
    // An event teaser's picture is the strip over the event; the others fill a whole card.
    ['/static/teasers/lobby-teaser-1.webp', { width: 800, height: 198 }],
    ['/static/teasers/derby-of-the-week-dark.webp', { width: 800, height: 198 }],
    ['/static/teasers/welcome.webp', { width: 800, height: 408 }],
    // A bonus's picture stands beside its card's title, in a square.
    ['/static/promotions/bonus-first-deposit.webp', { width: 800, height: 800 }],
    ['/static/img/bonuses/accent20/deposit-100.png', { width: 800, height: 800 }],
    ['/static/promotions/spring-spins.webp', { width: 800, height: 400 }],
  ])('draws %s in the shape the app shows it in', (path, size) => {
    expect(webpSize(draw(path, 800).body)).toEqual(size);
  });

  // One picture serves every edition's language: the content pictures (banners, promotions,
  // tournaments, teasers, bonuses, tags) carry no word; the app writes their titles itself.
  it('draws no word on any content picture the fixtures name', () => {
    const fixtures = resolve(import.meta.dirname, '../../fixtures');
    const jsonFiles = (folder: string): string[] =>
      readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
        const path = join(folder, entry.name);
        if (entry.isDirectory()) return jsonFiles(path);
        return entry.name.endsWith('.json') ? [path] : [];
      });
    const paths = new Set(
      jsonFiles(fixtures).flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/"(\/static\/[^"]+\.(?:webp|png|svg))"/g)].map(
          (match) => match[1]!,
        ),
      ),
    );
    const content = [...paths].filter(
      (path) =>
        !path.startsWith('/static/casino/') &&
        (!path.endsWith('.svg') || path.startsWith('/static/tags/')),
    );
    // The pictures whose headlines were words, whatever the fixtures name today.
    content.push('/static/tournaments/spring-spins.webp', '/static/banners/inhouse.webp');
    const worded = content.flatMap((path) => {
      drawn.length = 0;
      sceneFor(path, catalogue);
      // A language copy's ribbon names its language and currency by their codes; a card motif
      // writes its ace.
      return drawn
        .filter((text) => /\p{L}{2}/u.test(text) && !/^(uk|uah)( uah)?$/.test(text))
        .map((text) => `${path}: ${text}`);
    });
    expect(content.length).toBeGreaterThan(20);
    expect(worded).toEqual([]);
  });

  it("keeps a jackpot's motif aside, where its banner writes, and centres a wordless banner's", () => {
    const jackpot = sceneFor('/static/jackpots/inhouse.webp', catalogue);
    const banner = sceneFor('/static/banners/inhouse.webp', catalogue);
    expect(jackpot?.shapes.length).toBe(banner?.shapes.length);
    const motifLeft = (scene: typeof jackpot) =>
      Math.min(
        ...(scene?.shapes
          .at(-1)
          ?.outlines.flat()
          .map(([x]) => x) ?? []),
      );
    expect(motifLeft(jackpot)).toBeGreaterThan(motifLeft(banner));
  });

  it('draws a studio word mark as SVG outlines in its own face, at its own size', () => {
    const mark = draw('/static/casino/providers/nova/logo-colored.svg');
    const text = mark.body.toString();
    expect(mark.type).toBe('image/svg+xml');
    expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="500" height="200"/);
    // Outlines, not text: the picture looks the same without any font on the machine.
    expect(text).not.toContain('<text');
    expect(draw('/static/casino/providers/nova/logo-colored.svg').body.equals(mark.body)).toBe(
      true,
    );
    expect(draw('/static/casino/providers/nova/logo.svg').body.equals(mark.body)).toBe(false);
  });
});

describe('the WebP encoder', () => {
  it('writes the size and the alpha flag the header of a lossless WebP carries', () => {
    const pixels = new Uint8Array(3 * 2 * 4).fill(200);
    const opaque = encodeWebp(
      3,
      2,
      pixels.map((v, i) => (i % 4 === 3 ? 255 : v)),
    );
    expect(opaque.toString('ascii', 0, 4)).toBe('RIFF');
    expect(opaque.readUInt32LE(4)).toBe(opaque.length - 8);
    expect(webpSize(opaque)).toEqual({ width: 3, height: 2 });
    expect((opaque.readUInt32LE(21) >>> 28) & 1).toBe(0);
    expect((encodeWebp(3, 2, pixels).readUInt32LE(21) >>> 28) & 1).toBe(1);
    expect(opaque.length % 2).toBe(0);
  });
});
