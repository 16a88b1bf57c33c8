import { breakLines, CAP_HEIGHT, textOutlines, textWidth } from './face.ts';
import { HEADLINES, type Headline, LOBBY_LINES, SECTION_HEADLINES } from './headlines.ts';
import { type Motif, motifShapes, rays, star } from './motifs.ts';
import {
  hsl,
  type Outline,
  type Rgba,
  rasterize,
  rect,
  rgba,
  roundedRect,
  type Scene,
  type Shape,
  solid,
  toSvg,
  transform,
} from './scene.ts';
import { encodeWebp } from './webp.ts';

/** What a game's picture is drawn from. */
export interface GameSubject {
  readonly name: string;
  readonly gameTypes: readonly string[];
  readonly providerName: string;
}

/** The catalogue as the drawings need it: a game by its picture folder, a provider by id. */
export interface PictureCatalogue {
  game(folder: string): GameSubject | undefined;
  providerName(id: string): string | undefined;
  /** Whether a teaser picture (its file name without the type) is an event teaser's. */
  eventTeaser(name: string): boolean;
}

/** 32-bit FNV-1a: the seed of every choice a drawing makes. */
export function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  // A final mix spreads names that differ in a letter or two over the whole range.
  hash ^= hash >>> 16;
  hash = Math.imul(hash, 0x85ebca6b);
  hash ^= hash >>> 13;
  hash = Math.imul(hash, 0xc2b2ae35);
  hash ^= hash >>> 16;
  return hash >>> 0;
}

const KEYWORDS: readonly [RegExp, Motif][] = [
  [/fruit|cherry|berry|lemon/, 'fruits'],
  [/seven|777|hot|reels|classic/, 'sevens'],
  [/pharaoh|egypt|temple|pyramid|ancient|sphinx/, 'pharaoh'],
  [/gem|ruby|sapphire|emerald|crystal|jade|diamond|quartz/, 'gems'],
  [/wolf|buffalo|tiger|panda|safari|jungle|dragon|phoenix|mermaid|eagle|lion|bear/, 'animals'],
  [/roulette|wheel|fortune|spin|lucky|carnival/, 'wheel'],
  [/blackjack|poker|baccarat|punto|card|hold.?em|teen patti|andar|dragon tiger|studio/, 'cards'],
  [/crash|jet|pilot|rocket|aviator|lift|limbo|plinko|tower|mines/, 'crash'],
  [/dice|sic bo|craps/, 'dice'],
  [/bell|xmas/, 'bells'],
  [/coin|treasure|gold|riches|jackpot|cash|mega|money/, 'coins'],
  [/basketball/, 'basketball'],
  [/tennis/, 'tennis'],
  [/football|sport|derby|match|final|ball/, 'ball'],
  [/vip|king|royal|crown|queen/, 'crown'],
];

/** The motif for a name: its first keyword, else its kind's, else one chosen by its hash. */
export function motifFor(name: string, kinds: readonly string[] = []): Motif {
  const text = name.toLowerCase();
  // Card words come before animal ones: "Dragon Tiger" is a card game.
  const ordered = [...KEYWORDS].sort(
    (a, b) => (a[1] === 'cards' ? -1 : 0) - (b[1] === 'cards' ? -1 : 0),
  );
  for (const [pattern, motif] of ordered) if (pattern.test(text)) return motif;
  if (kinds.includes('live') || kinds.includes('table')) return 'cards';
  if (kinds.includes('instant')) return 'crash';
  const fallback: Motif[] = ['fruits', 'sevens', 'gems', 'coins', 'bells', 'star'];
  return fallback[hashOf(name) % fallback.length] as Motif;
}

/** Title text fitted into a box: centred lines, the largest size that fits. */
function titleShapes(
  text: string,
  box: { x: number; y: number; w: number; h: number },
  fillStops: readonly Rgba[],
  maxLines: number,
): Shape[] {
  const lineGap = 0.35;
  // The line count whose lines come out largest in the box.
  let lines: string[] = [text];
  let size = 0;
  for (let count = 1; count <= maxLines; count++) {
    const candidate = breakLines(text, count);
    const widest = Math.max(...candidate.map(textWidth));
    const byWidth = (box.w / widest) * CAP_HEIGHT;
    const byHeight = box.h / (candidate.length + (candidate.length - 1) * lineGap);
    const fits = Math.min(byWidth, byHeight);
    if (fits > size * 1.05) {
      lines = candidate;
      size = fits;
    }
  }
  const blockHeight = size * (lines.length + (lines.length - 1) * lineGap);
  const top = box.y + (box.h - blockHeight) / 2;
  const outlines: Outline[] = [];
  lines.forEach((line, index) => {
    const width = (textWidth(line) / CAP_HEIGHT) * size;
    const baseline = top + size * (index + 1) + size * lineGap * index;
    outlines.push(...textOutlines(line, box.x + (box.w - width) / 2, baseline, size));
  });
  const shadow = size * 0.07;
  return [
    {
      outlines: transform(outlines, ([x, y]) => [x + shadow, y + shadow * 1.4]),
      paint: solid(rgba(10, 6, 20, 0.55)),
    },
    {
      outlines,
      paint:
        fillStops.length > 1
          ? { kind: 'linear', from: [0, top], to: [0, top + blockHeight], stops: fillStops }
          : solid(fillStops[0] ?? rgba(255, 255, 255)),
    },
  ];
}

const LIGHT_TITLE = [rgba(255, 255, 255), rgba(255, 238, 190)];
const GOLD_TITLE = [rgba(255, 246, 200), rgba(247, 196, 64), rgba(214, 142, 30)];

function background(width: number, height: number, hue: number, dark: boolean): Shape[] {
  const top = hsl(hue, 0.7, dark ? 0.16 : 0.34);
  const bottom = hsl(hue + 40, 0.75, dark ? 0.06 : 0.16);
  return [
    {
      outlines: [rect(0, 0, width, height)],
      paint: { kind: 'linear', from: [0, 0], to: [0, height], stops: [top, bottom] },
    },
  ];
}

/** A box in a picture's design, from its top-left corner. */
export interface DesignBox {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * Where a game picture signs its studio's name: under the title, centred, since the lobby puts
 * its own badges in the top corners and its game name across the foot.
 */
function studioMarkBox(providerName: string, width: number, height: number): DesignBox {
  const size = Math.min(width, height) * 0.045;
  const w = (textWidth(providerName.toUpperCase()) / CAP_HEIGHT) * size;
  const wideLayout = width > height * 1.4;
  const left = wideLayout ? width * 0.52 + (width * 0.44 - w) / 2 : (width - w) / 2;
  const baseline = wideLayout ? height * 0.84 : height * 0.77;
  return { x: left, y: baseline - size, w, h: size };
}

/**
 * The studio's name on the square tile of the game whose pictures are in `folder`, as fractions
 * of the picture; none for a game the catalogue does not have.
 */
export function tileStudioMark(folder: string, catalogue: PictureCatalogue): DesignBox | undefined {
  const subject = catalogue.game(folder);
  if (subject === undefined) return undefined;
  const [width, height] = GAME_DESIGNS.tile ?? [400, 400];
  const box = studioMarkBox(subject.providerName, width, height);
  return { x: box.x / width, y: box.y / height, w: box.w / width, h: box.h / height };
}

/** The shapes of a game picture's layout, in a `width`×`height` design. */
function gameScene(subject: GameSubject, variant: string): Scene {
  if (variant === 'tall') return tallScene(subject);
  const hue = hashOf(subject.name) % 360;
  const [width, height] = GAME_DESIGNS[variant] ?? ([400, 400] as const);
  const motif = motifFor(subject.name, subject.gameTypes);
  const isLive = subject.gameTypes.includes('live');
  const shapes: Shape[] = background(width, height, hue, false);
  const wideLayout = width > height * 1.4;
  const tall = height > width * 1.4;
  // A square tile leaves its lowest fifth to the name the lobby writes over it.
  const motifR = wideLayout ? height * 0.34 : tall ? width * 0.36 : Math.min(width, height) * 0.2;
  const cx = wideLayout ? width * 0.27 : width / 2;
  const cy = wideLayout ? height * 0.5 : tall ? height * 0.33 : height * 0.32;
  const turn = (hashOf(`${subject.name}/rays`) % 100) / 100;
  shapes.push({
    outlines: rays(cx, cy, Math.hypot(width, height), 14, turn),
    paint: solid(rgba(255, 255, 255, 0.07)),
  });
  shapes.push({
    outlines: [
      roundedRect(
        cx - motifR * 1.25,
        cy - motifR * 1.25,
        motifR * 2.5,
        motifR * 2.5,
        motifR * 1.25,
      ),
    ],
    paint: solid(hsl(hue, 0.8, 0.7, 0.18)),
  });
  shapes.push(...motifShapes(motif, cx, cy, motifR, hue));
  const band = wideLayout
    ? { x: width * 0.52, y: height * 0.18, w: width * 0.44, h: height * 0.5 }
    : tall
      ? { x: width * 0.07, y: height * 0.58, w: width * 0.86, h: height * 0.28 }
      : { x: width * 0.08, y: height * 0.58, w: width * 0.84, h: height * 0.14 };
  shapes.push({
    outlines: [
      rect(0, wideLayout ? 0 : band.y - height * 0.03, width, wideLayout ? height : height),
    ],
    paint: solid(rgba(8, 4, 24, wideLayout ? 0 : 0.28)),
  });
  shapes.push(...titleShapes(subject.name, band, isLive ? LIGHT_TITLE : GOLD_TITLE, tall ? 3 : 2));
  const markSize = Math.min(width, height) * 0.045;
  const markBox = studioMarkBox(subject.providerName, width, height);
  shapes.push({
    outlines: textOutlines(
      subject.providerName.toUpperCase(),
      markBox.x,
      markBox.y + markBox.h,
      markSize,
    ),
    paint: solid(rgba(255, 255, 255, 0.78)),
  });
  if (isLive) {
    // Below the motif: the lobby puts its own badges and the favourite star in the corners.
    const w = markSize * 5.4;
    const x = cx - w / 2;
    const y = cy + motifR * (wideLayout || tall ? 1.05 : 0.8);
    shapes.push({
      outlines: [roundedRect(x, y, w, markSize * 2, markSize)],
      paint: solid(rgba(226, 30, 48)),
    });
    shapes.push({
      outlines: textOutlines('LIVE', x + markSize * 1.05, y + markSize * 1.5, markSize),
      paint: solid(rgba(255, 255, 255)),
    });
  }
  return { width, height, shapes };
}

/**
 * The tall picture: the square tile in its middle, so that a square cell cut from its centre
 * still shows the motif and the title, with stars above and the studio's name below.
 */
function tallScene(subject: GameSubject): Scene {
  const tile = gameScene(subject, 'tile');
  const width = tile.width;
  const height = width * 2;
  const top = (height - width) / 2;
  const hue = hashOf(subject.name) % 360;
  const shapes: Shape[] = [
    ...background(width, height, hue, false),
    ...tile.shapes.slice(1).map((shape) => ({
      ...shape,
      outlines: transform(shape.outlines, ([x, y]) => [x, y + top]),
      paint:
        shape.paint.kind === 'linear'
          ? {
              ...shape.paint,
              from: [shape.paint.from[0], shape.paint.from[1] + top] as const,
              to: [shape.paint.to[0], shape.paint.to[1] + top] as const,
            }
          : shape.paint,
    })),
    {
      outlines: [0.3, 0.5, 0.7].map((x, i) =>
        star(width * x, top * (i === 1 ? 0.5 : 0.6), width * (i === 1 ? 0.09 : 0.06)),
      ),
      paint: solid(rgba(247, 196, 64)),
    },
    ...titleShapes(
      subject.providerName,
      { x: width * 0.12, y: top + width + top * 0.3, w: width * 0.76, h: top * 0.3 },
      [rgba(255, 255, 255)],
      1,
    ),
  ];
  return { width, height, shapes };
}

/** Design sizes of a game's pictures: the square tile, the two-cell wide and tall ones. */
const GAME_DESIGNS: Record<string, readonly [number, number]> = {
  tile: [400, 400],
  large: [400, 400],
  wide: [800, 400],
  tall: [400, 800],
  page: [800, 450],
};

// An event teaser's picture is the strip over its event's names and odds.
const EVENT_TEASER_RATIO = 307 / 76;

/**
 * The shape of a content picture besides its section's: an event teaser's strip, or the square
 * picture of a bonus, drawn beside its card's own title (the promotions' bonuses, the deposit
 * form's bonus offers).
 */
type PictureShape = 'section' | 'strip' | 'art';

function shapeOf(folder: string, stem: string, catalogue: PictureCatalogue): PictureShape {
  const section = folder.split('/')[0];
  if (section === 'teasers' && catalogue.eventTeaser(stem)) return 'strip';
  if (folder.startsWith('img/bonuses') || (section === 'promotions' && stem.startsWith('bonus-'))) {
    return 'art';
  }
  return 'section';
}

// Width to height of the places the app shows these pictures in.
const CONTENT_RATIOS: Record<string, number> = {
  banners: 343 / 150,
  jackpots: 343 / 150,
  teasers: 290 / 148,
  presets: 2,
  leave: 16 / 9,
  welcome: 16 / 9,
  registration: 16 / 9,
  promo: 2,
  popups: 2,
  tournaments: 343 / 150,
  smartico: 9 / 16,
  menu: 1,
  casino: 1,
};

function titleCase(stem: string): string {
  return stem.replace(/-/g, ' ');
}

/** The text when it holds no word of any language (figures and signs), else none. */
function wordless(text: string | undefined): string | undefined {
  return text === undefined || /\p{L}/u.test(text) ? undefined : text;
}

function headlineFor(section: string, stem: string): Headline {
  const own = SECTION_HEADLINES[section]?.[stem] ?? HEADLINES[stem];
  if (own !== undefined) return own;
  const lobby = /^lobby-(?:teaser-)?(\d+)$/.exec(stem);
  if (lobby !== null) {
    return {
      title: LOBBY_LINES[Number(lobby[1]) % LOBBY_LINES.length] as string,
      line: 'today only',
    };
  }
  return { title: titleCase(stem) };
}

/** A headline's title and line, placed beside the motif (under it in a square picture). */
function headlineShapes(headline: Headline, width: number, height: number, square: boolean) {
  const shapes: Shape[] = [];
  const titleBox = square
    ? {
        x: width * 0.08,
        y: height * 0.64,
        w: width * 0.84,
        h: height * (headline.line ? 0.18 : 0.26),
      }
    : {
        x: width * 0.1,
        y: height * 0.16,
        w: width * 0.48,
        h: height * (headline.line ? 0.5 : 0.66),
      };
  shapes.push(...titleShapes(headline.title, titleBox, GOLD_TITLE, square ? 2 : 3));
  if (headline.line !== undefined) {
    const lineBox = square
      ? { x: width * 0.1, y: height * 0.84, w: width * 0.8, h: height * 0.07 }
      : { x: width * 0.1, y: height * 0.7, w: width * 0.48, h: height * 0.12 };
    shapes.push(...titleShapes(headline.line, lineBox, [rgba(255, 255, 255)], 1));
  }
  return shapes;
}

/**
 * A banner, promotion, jackpot or teaser picture with its headline, in an 800-wide design. The
 * app shows one picture in places of somewhat different shapes, cropping it to fill each, so the
 * headline keeps clear of the edges.
 */
function contentScene(section: string, name: string, shape: PictureShape): Scene {
  const dark = /(^|-)dark$/.test(name);
  // Language and currency copies ("-uk", "-uah") are the same picture with a ribbon.
  const parts = name.split('-');
  const variant = parts.filter((part) => ['uk', 'uah', 'dark'].includes(part));
  const stem = parts.filter((part) => !['uk', 'uah', 'dark'].includes(part)).join('-');
  // One picture serves every language the editions speak, so it carries no words: only a
  // headline made of figures alone is drawn.
  const own = headlineFor(section, stem);
  const headline = { ...own, title: wordless(own.title) ?? '', line: wordless(own.line) };
  const ratio =
    shape === 'strip' ? EVENT_TEASER_RATIO : shape === 'art' ? 1 : (CONTENT_RATIOS[section] ?? 2);
  const width = 800;
  const height = Math.round(width / ratio);
  const hue = hashOf(`${section}/${stem}`) % 360;
  const motif = headline.motif ?? motifFor(stem);
  const shapes = background(width, height, hue, dark);
  const square = ratio < 1.3;
  // A picture without a headline has its motif in the middle, and larger.
  const art = shape === 'art';
  // A jackpot's picture is the background its banner writes the jackpot's name and amount on;
  // a bonus's stands beside the name its card writes.
  const plain = section === 'jackpots' || art;
  const titled = headline.title !== '' && !plain;
  const centred = !titled && !plain;
  const cx = square || centred ? width / 2 : width * 0.78;
  const cy = square && titled ? height * 0.36 : height * 0.5;
  const r = art
    ? width * 0.3
    : square
      ? Math.min(width, height) * (titled ? 0.22 : 0.3)
      : height * (centred ? 0.4 : 0.34);
  shapes.push({
    outlines: rays(cx, cy, Math.hypot(width, height), 18, 0.2),
    paint: solid(rgba(255, 255, 255, dark ? 0.04 : 0.08)),
  });
  shapes.push({
    outlines: [roundedRect(cx - r * 1.3, cy - r * 1.3, r * 2.6, r * 2.6, r * 1.3)],
    paint: solid(hsl(hue, 0.8, 0.7, 0.16)),
  });
  shapes.push(...motifShapes(motif, cx, cy, r, hue));
  if (plain) return { width, height, shapes };
  if (titled) shapes.push(...headlineShapes(headline, width, height, square));
  const ribbon = variant.filter((part) => part !== 'dark').join(' ');
  if (ribbon !== '') {
    const size = height * 0.06;
    const w = (textWidth(ribbon) / CAP_HEIGHT) * size + size * 2;
    shapes.push({
      outlines: [roundedRect(width - w - size, size, w, size * 2, size)],
      paint: solid(rgba(255, 255, 255, 0.9)),
    });
    shapes.push({
      outlines: textOutlines(ribbon, width - w, size * 2.5, size),
      paint: solid(rgba(20, 16, 40)),
    });
  }
  return { width, height, shapes };
}

/** A studio's word mark: its emblem and its name, white or in its colours. */
function wordMarkScene(name: string, colored: boolean): Scene {
  const width = 500;
  const height = 200;
  const hue = hashOf(name) % 360;
  const ink = colored ? hsl(hue, 0.75, 0.5) : rgba(255, 255, 255);
  const emblem = colored ? hsl(hue + 40, 0.8, 0.55) : rgba(255, 255, 255);
  const r = height * 0.3;
  const shapes: Shape[] = [
    { outlines: [roundedRect(20, height / 2 - r, r * 2, r * 2, r * 0.5)], paint: solid(emblem) },
    {
      outlines: textOutlines(name.slice(0, 1), 20 + r * 0.55, height / 2 + r * 0.45, r * 0.9),
      paint: solid(colored ? rgba(255, 255, 255) : rgba(0, 0, 0, 0.9)),
    },
  ];
  // The emblem's letter is cut out of the white mark, so it stays a mark of one colour.
  if (!colored) shapes.pop();
  if (!colored) {
    shapes.push({
      outlines: textOutlines(name.slice(0, 1), 20 + r * 0.55, height / 2 + r * 0.45, r * 0.9),
      paint: solid(rgba(0, 0, 0, 0.35)),
    });
  }
  shapes.push(
    ...titleShapes(
      name,
      { x: 40 + r * 2, y: 30, w: width - 60 - r * 2, h: height - 60 },
      [ink],
      2,
    ).slice(1),
  );
  return { width, height, shapes };
}

/** A small icon for a stored drawing the fixtures do not hold: a tag's sign, else an initial. */
function iconScene(section: string, stem: string): Scene {
  const hue = hashOf(`${section}/${stem}`) % 360;
  if (section === 'tags') {
    const width = 160;
    const height = 64;
    return {
      width,
      height,
      shapes: [
        { outlines: [roundedRect(0, 0, width, height, 32)], paint: solid(hsl(hue, 0.75, 0.48)) },
        // A sign rather than the tag's word: the app writes the tag's name in its own language.
        { outlines: [star(width / 2, height / 2, 22)], paint: solid(rgba(255, 255, 255)) },
      ],
    };
  }
  const size = 96;
  const active = /active|on$/.test(stem);
  return {
    width: size,
    height: size,
    shapes: [
      {
        outlines: [roundedRect(8, 8, 80, 80, 24)],
        paint: solid(active ? hsl(hue, 0.8, 0.5) : hsl(hue, 0.35, 0.55)),
      },
      ...titleShapes(
        stem.replace(/-(dark|active|on)$/, '').slice(0, 1),
        { x: 28, y: 26, w: 40, h: 44 },
        [rgba(255, 255, 255)],
        1,
      ).slice(1),
    ],
  };
}

/**
 * The drawing for a picture path of the site, or none for a path it draws nothing for.
 * Game pictures: /static/casino/games/<game>/<tile|large|wide|tall|page>.<ext>.
 */
export function sceneFor(path: string, catalogue: PictureCatalogue): Scene | undefined {
  const match = /^\/static\/(?:(.+)\/)?([^/]+)\.(webp|png|jpe?g|svg)$/i.exec(path);
  if (match === null) return undefined;
  const [, folder = '', stem = '', ext = ''] = match;
  const game = /^casino\/games\/([^/]+)$/.exec(folder);
  if (game !== null) {
    const slug = game[1] as string;
    const subject = catalogue.game(slug) ?? {
      name: slug.replace(/-/g, ' '),
      gameTypes: [],
      providerName: 'Sandbox',
    };
    return gameScene(subject, stem);
  }
  const provider = /^casino\/providers\/([^/]+)$/.exec(folder);
  if (provider !== null) {
    const id = provider[1] as string;
    return wordMarkScene(catalogue.providerName(id) ?? id, stem === 'logo-colored');
  }
  const section = folder.split('/')[0] as string;
  if (ext.toLowerCase() === 'svg') return iconScene(section, stem);
  return contentScene(section, stem, shapeOf(folder, stem, catalogue));
}

/** A picture as the site sends it. */
export interface Picture {
  readonly body: Buffer;
  readonly type: 'image/webp' | 'image/svg+xml';
  readonly width: number;
  readonly height: number;
}

/** The largest width the site stores a drawing at: the optimiser never scales one up. */
export const STORED_SCALE = 2;

/** The scene as a WebP `width` wide (capped at the stored size), or as SVG at its own size. */
export function drawPicture(scene: Scene, format: 'webp' | 'svg', width?: number): Picture {
  const stored = scene.width * STORED_SCALE;
  if (format === 'svg') {
    const w = width ?? scene.width;
    return {
      body: Buffer.from(toSvg(scene, w)),
      type: 'image/svg+xml',
      width: w,
      height: Math.round((scene.height * w) / scene.width),
    };
  }
  const target = Math.min(width ?? scene.width, stored);
  const raster = rasterize(scene, target);
  return {
    body: encodeWebp(raster.width, raster.height, raster.pixels),
    type: 'image/webp',
    width: raster.width,
    height: raster.height,
  };
}
