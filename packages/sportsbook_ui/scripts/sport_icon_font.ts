// Writes the sport glyph fonts (TrueType): glyph U+E000 + sport id for every sport id of the
// line, drawn from straight-line contours. Run: node packages/sportsbook_ui/scripts/sport_icon_font.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

type Point = readonly [number, number];
type Contour = readonly Point[];

/**
 * Units per em of both fonts, and also the advance width given to each glyph.
 */
const EM = 1000;
const CENTRE: Point = [500, 350];

/**
 * Points start at the top and run clockwise with y pointing up: `polygon(500, 350, 170, 5)` begins
 * at (500, 520). Direction matters, because a counter-clockwise contour inside a clockwise one
 * cuts a hole. Coordinates are rounded since the glyph data stores whole units.
 */
function polygon(cx: number, cy: number, r: number, sides: number, turn = 0, clockwise = true) {
  const points: Point[] = [];
  for (let i = 0; i < sides; i++) {
    const a = turn + ((clockwise ? -1 : 1) * 2 * Math.PI * i) / sides + Math.PI / 2;
    points.push([Math.round(cx + r * Math.cos(a)), Math.round(cy + r * Math.sin(a))]);
  }
  return points;
}
const circle = (r: number, clockwise = true, [cx, cy] = CENTRE) =>
  polygon(cx, cy, r, 32, 0, clockwise);
/**
 * The inner circle runs the other way, so the windings cancel and the middle stays empty. With
 * both clockwise the ring would be a solid disc.
 */
const ring = (outer: number, inner: number, at = CENTRE) => [
  circle(outer, true, at),
  circle(inner, false, at),
];
function rect(x0: number, y0: number, x1: number, y1: number, clockwise = true): Contour {
  const cw: Point[] = [
    [x0, y0],
    [x0, y1],
    [x1, y1],
    [x1, y0],
  ];
  // The reversed order is for cutting holes; the copy keeps `cw` itself unchanged.
  return clockwise ? cw : [...cw].reverse();
}
function star(r: number, inner: number): Contour {
  const points: Point[] = [];
  // Ten points 36 degrees apart alternate between the tip radius and the notch radius, which gives
  // five tips.
  for (let i = 0; i < 10; i++) {
    const a = Math.PI / 2 - (Math.PI * i) / 5;
    const d = i % 2 === 0 ? r : inner;
    points.push([Math.round(500 + d * Math.cos(a)), Math.round(350 + d * Math.sin(a))]);
  }
  return points;
}

/** The glyph of a sport: a few sports have their own, the rest a ball with a mark of their id. */
function glyph(id: number): Contour[] {
  switch (id) {
    case 1: // soccer
      return [...ring(430, 360), polygon(500, 350, 170, 5)];
    case 2: // tennis
      // The bar spans the ring's hole exactly, from 350 - 360 = -10 to 350 + 360 = 710.
      // Overlapping clockwise contours stay filled, so bars may cross each other.
      return [...ring(430, 360), rect(470, -10, 530, 710)];
    case 23: // basketball
      return [...ring(430, 360), rect(470, -10, 530, 710), rect(140, 320, 860, 380)];
    case 39: // ice hockey: a puck
      return [rect(120, 200, 880, 500), rect(180, 260, 820, 440, false)];
    case 51: // volleyball
      return [...ring(430, 360), polygon(500, 350, 200, 3)];
    case 81: // favourites
      return [star(450, 190)];
    default: {
      // Ids with the same remainder share a glyph: 4 and 8 get the square, 5 the triangle, 6 the
      // bar and 7 the dot.
      const marks = id % 4;
      const mark =
        marks === 0
          ? [polygon(500, 350, 160, 4, Math.PI / 4)]
          : marks === 1
            ? [polygon(500, 350, 170, 3)]
            : marks === 2
              ? [rect(300, 320, 700, 380)]
              : [circle(120)];
      return [...ring(430, 360), ...mark];
    }
  }
}

// The line's sport ids run below 300.
const SPORT_IDS = Array.from({ length: 300 }, (_, i) => i);

/**
 * Collects bytes with the high byte first, the order TrueType files use.
 */
class Writer {
  readonly bytes: number[] = [];
  u8(v: number) {
    this.bytes.push(v & 0xff);
  }
  u16(v: number) {
    this.u8(v >> 8);
    this.u8(v);
  }
  i16(v: number) {
    // Two's complement: -100 is written as 65436.
    this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v: number) {
    this.u16(v >>> 16);
    this.u16(v & 0xffff);
  }
  pad() {
    while (this.bytes.length % 4 !== 0) this.u8(0);
  }
}

/**
 * Encodes one simple glyph: contour count, bounding box, contour ends, flags, then all x and all y
 * deltas. It needs at least one point, as the minimum of an empty list is Infinity.
 */
function encodeGlyph(contours: Contour[]): number[] {
  const w = new Writer();
  const all = contours.flat();
  const xs = all.map((p) => p[0]);
  const ys = all.map((p) => p[1]);
  w.i16(contours.length);
  w.i16(Math.min(...xs));
  w.i16(Math.min(...ys));
  w.i16(Math.max(...xs));
  w.i16(Math.max(...ys));
  let end = -1;
  for (const c of contours) {
    // Ends are inclusive point indexes running over the whole glyph: contours of 32, 32 and 5
    // points give 31, 63 and 68.
    end += c.length;
    w.u16(end);
  }
  w.u16(0); // no instructions
  for (let i = 0; i < all.length; i++) w.u8(0x01); // on-curve, 16-bit deltas
  // Each delta is taken from the previous point, the first from (0, 0), and the running position
  // carries over from one contour to the next.
  let [px, py] = [0, 0];
  for (const [x] of all) {
    w.i16(x - px);
    px = x;
  }
  for (const [, y] of all) {
    w.i16(y - py);
    py = y;
  }
  return w.bytes;
}

function nameTable(family: string): number[] {
  const records: [number, string][] = [
    [1, family],
    [2, 'Regular'],
    [3, `${family}-Regular`],
    [4, family],
    [5, 'Version 1.0'],
    [6, family],
  ];
  const w = new Writer();
  w.u16(0);
  w.u16(records.length);
  // The strings start after the 6-byte header and the 12-byte records: 6 + 6 * 12 = 78.
  w.u16(6 + records.length * 12);
  const strings: number[] = [];
  for (const [id, value] of records) {
    const encoded: number[] = [];
    // Two bytes per character with a zero high byte, which holds only for characters below 256;
    // the family names must keep to that.
    for (const ch of value) encoded.push(0, ch.charCodeAt(0));
    w.u16(3);
    w.u16(1);
    w.u16(0x409);
    w.u16(id);
    w.u16(encoded.length);
    w.u16(strings.length);
    strings.push(...encoded);
  }
  return [...w.bytes, ...strings];
}

function font(family: string, shape: (id: number) => Contour[]): Buffer {
  const glyphs: number[][] = [[]]; // .notdef is empty
  // Glyph 0 is taken, so sport id n becomes glyph n + 1. The character map below relies on this
  // order.
  for (const id of SPORT_IDS) glyphs.push(encodeGlyph(shape(id)));
  const glyf = new Writer();
  const offsets: number[] = [];
  for (const g of glyphs) {
    // The offset is noted before the bytes go in. The empty first glyph makes the first two
    // offsets equal, which marks a glyph without an outline.
    offsets.push(glyf.bytes.length);
    glyf.bytes.push(...g);
    glyf.pad();
  }
  // One closing offset gives the last glyph its length, so 301 glyphs have 302 offsets.
  offsets.push(glyf.bytes.length);
  const loca = new Writer();
  for (const o of offsets) loca.u32(o);
  const count = glyphs.length;
  // Taken over the shapes of this very font, since readers may size their buffers by these maxima.
  const maxPoints = Math.max(...SPORT_IDS.map((id) => shape(id).flat().length));
  const maxContours = Math.max(...SPORT_IDS.map((id) => shape(id).length));

  const head = new Writer();
  head.u32(0x00010000);
  head.u32(0x00010000);
  head.u32(0); // checksum adjustment, set below
  head.u32(0x5f0f3cf5);
  head.u16(0x000b);
  head.u16(EM);
  for (let i = 0; i < 4; i++) head.u32(0); // created, modified
  head.i16(0);
  // The box is fixed, not measured: the star's tip at 350 + 450 = 800 already touches its top, so
  // a taller shape needs new bounds here.
  head.i16(-100);
  head.i16(EM);
  head.i16(800);
  head.u16(0);
  head.u16(8);
  head.i16(2);
  head.i16(1); // long loca
  head.i16(0);

  const hhea = new Writer();
  hhea.u32(0x00010000);
  hhea.i16(850);
  hhea.i16(-150);
  hhea.i16(0);
  hhea.u16(EM);
  hhea.i16(0);
  hhea.i16(0);
  hhea.i16(EM);
  hhea.i16(1);
  hhea.i16(0);
  hhea.i16(0);
  for (let i = 0; i < 4; i++) hhea.i16(0);
  hhea.i16(0);
  // Says how many width entries the next table holds, so it must match the loop that writes them.
  hhea.u16(count);

  const hmtx = new Writer();
  for (let i = 0; i < count; i++) {
    hmtx.u16(EM);
    hmtx.i16(0);
  }

  const maxp = new Writer();
  maxp.u32(0x00010000);
  maxp.u16(count);
  maxp.u16(maxPoints);
  maxp.u16(maxContours);
  maxp.u16(0);
  maxp.u16(0);
  maxp.u16(2);
  for (let i = 0; i < 8; i++) maxp.u16(0);

  const os2 = new Writer();
  os2.u16(4);
  os2.i16(EM);
  os2.u16(400);
  os2.u16(5);
  os2.u16(0);
  for (let i = 0; i < 10; i++) os2.i16(0);
  os2.i16(0);
  for (let i = 0; i < 10; i++) os2.u8(0); // panose
  for (let i = 0; i < 4; i++) os2.u32(0);
  for (const ch of 'VRNX') os2.u8(ch.charCodeAt(0));
  os2.u16(0x40);
  os2.u16(0xe000);
  // The last character is 0xe12b for 300 ids; it has to agree with the range in the character map.
  os2.u16(0xe000 + SPORT_IDS.length - 1);
  os2.i16(850);
  os2.i16(-150);
  os2.i16(0);
  os2.u16(850);
  os2.u16(150);
  os2.u32(1);
  os2.u32(0);
  os2.i16(500);
  os2.i16(700);
  os2.u16(0);
  os2.u16(0xe000);
  os2.u16(0);

  const post = new Writer();
  post.u32(0x00030000);
  for (let i = 0; i < 7; i++) post.u32(0);

  // cmap format 4: one segment U+E000.. mapping to glyphs 1.., then the end segment.
  const cmap = new Writer();
  cmap.u16(0);
  cmap.u16(1);
  cmap.u16(3);
  cmap.u16(1);
  cmap.u32(12);
  const first = 0xe000;
  const last = first + SPORT_IDS.length - 1;
  // Twice the number of segments, as the format stores it. The search fields that follow (4, 1, 0)
  // are worked out for two segments and change with their number.
  const segX2 = 4;
  cmap.u16(4);
  cmap.u16(16 + segX2 * 4);
  cmap.u16(0);
  cmap.u16(segX2);
  cmap.u16(4);
  cmap.u16(1);
  cmap.u16(0);
  cmap.u16(last);
  cmap.u16(0xffff);
  cmap.u16(0);
  cmap.u16(first);
  cmap.u16(0xffff);
  // Added to a character modulo 65536, the delta gives its glyph: 0xe017 (id 23) + 0x2001 wraps to
  // 24.
  cmap.i16((1 - first) & 0xffff);
  // The end segment's 0xffff plus 1 wraps to glyph 0.
  cmap.i16(1);
  cmap.u16(0);
  cmap.u16(0);

  // The directory must be sorted by tag, capitals before small letters, so a new table goes in at
  // its place in that order.
  const tables: [string, number[]][] = [
    ['OS/2', os2.bytes],
    ['cmap', cmap.bytes],
    ['glyf', glyf.bytes],
    ['head', head.bytes],
    ['hhea', hhea.bytes],
    ['hmtx', hmtx.bytes],
    ['loca', loca.bytes],
    ['maxp', maxp.bytes],
    ['name', nameTable(family)],
    ['post', post.bytes],
  ];
  const out = new Writer();
  out.u32(0x00010000);
  out.u16(tables.length);
  // Search fields for ten tables: 8 is the largest power of two that fits, 8 * 16 = 128 and 2^3 =
  // 8. They hold for 8 to 15 tables.
  out.u16(128);
  out.u16(3);
  out.u16(tables.length * 16 - 128);
  // The first table follows the directory, at 12 + 10 * 16 = 172. That is a multiple of 4, so
  // padding `bodies` alone keeps each table aligned in the file.
  let offset = 12 + tables.length * 16;
  // Adds up big-endian 32-bit words, wrapping at 2^32; a short tail counts as if filled with
  // zeros.
  const checksum = (data: number[]) => {
    let sum = 0;
    for (let i = 0; i < data.length; i += 4) {
      sum =
        (sum +
          (((data[i] ?? 0) << 24) |
            ((data[i + 1] ?? 0) << 16) |
            ((data[i + 2] ?? 0) << 8) |
            (data[i + 3] ?? 0))) >>>
        0;
    }
    return sum;
  };
  const bodies: number[] = [];
  let headOffset = 0;
  for (const [tag, data] of tables) {
    for (const ch of tag) out.u8(ch.charCodeAt(0));
    out.u32(checksum(data));
    out.u32(offset);
    // The length leaves out the padding added below.
    out.u32(data.length);
    if (tag === 'head') headOffset = offset;
    bodies.push(...data);
    while (bodies.length % 4 !== 0) bodies.push(0);
    offset = 12 + tables.length * 16 + bodies.length;
  }
  const all = [...out.bytes, ...bodies];
  // Computed while the adjustment field is still zero, so that the finished file sums to
  // 0xb1b0afba. The field lies 8 bytes into `head`, after two 32-bit values.
  const adjust = (0xb1b0afba - checksum(all)) >>> 0;
  const at = headOffset + 8;
  all[at] = adjust >>> 24;
  all[at + 1] = (adjust >>> 16) & 0xff;
  all[at + 2] = (adjust >>> 8) & 0xff;
  all[at + 3] = adjust & 0xff;
  return Buffer.from(all);
}

// Pemba's glyphs are square tiles where the others are round.
function pembaGlyph(id: number): Contour[] {
  // The star is a single contour, so the slice below would leave nothing of it.
  if (id === 81) return glyph(81);
  // Where a glyph begins with a ring, this drops the ring's two circles and keeps the mark, which
  // the square frame then surrounds.
  const inner = glyph(id).slice(2);
  return [rect(90, -60, 910, 760), rect(160, 10, 840, 690, false), ...inner];
}

/**
 * Resolved from the script's own folder, so the working directory of the run does not matter.
 */
const out = resolve(import.meta.dirname, '../../vornex/public/packages/sportsbook_ui/assets/fonts');
mkdirSync(out, { recursive: true });
writeFileSync(resolve(out, 'sport_icons.ttf'), font('sport_icons', glyph));
writeFileSync(resolve(out, 'sport_icons_pemba.ttf'), font('sport_icons_pemba', pembaGlyph));
