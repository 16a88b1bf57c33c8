// A drawing as a list of filled shapes, with two outputs from the same list: RGBA pixels
// (for the WebP the image optimiser answers) and SVG (for the sources stored as SVG).

export type Point = readonly [number, number];
/** Closed outlines; overlapping outlines of one shape join (non-zero winding). */
export type Outline = readonly Point[];

/**
 * The red, green and blue channels run from 0 to 255, while `a` is a fraction from 0 to 1; `blend`
 * and both outputs rely on that split.
 */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/**
 * Gradient points are in scene units, like the outlines. Stops carry no positions: both outputs
 * spread them evenly from `from` to `to`.
 */
export type Paint =
  | { readonly kind: 'solid'; readonly color: Rgba }
  | {
      readonly kind: 'linear';
      readonly from: Point;
      readonly to: Point;
      readonly stops: readonly Rgba[];
    };

/**
 * Shapes are painted in list order, so a later one covers an earlier one.
 */
export interface Shape {
  readonly outlines: readonly Outline[];
  readonly paint: Paint;
}

/** A drawing in its own units: `width`×`height`, y downwards. */
export interface Scene {
  readonly width: number;
  readonly height: number;
  readonly shapes: readonly Shape[];
}

export const rgba = (r: number, g: number, b: number, a = 1): Rgba => ({ r, g, b, a });

/** A colour from hue (degrees), saturation and lightness (0 to 1). */
export function hsl(h: number, s: number, l: number, a = 1): Rgba {
  // The second remainder brings negative hues into range: -30 becomes 330, which is 5.5 sixths of
  // the circle.
  const hue = (((h % 360) + 360) % 360) / 60;
  // For hue 120, saturation 1 and lightness 0.5, `hue` is 2, `c` is 1, `x` and `m` are 0, and the
  // result is 0, 255, 0.
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 1
      ? [c, x, 0]
      : hue < 2
        ? [x, c, 0]
        : hue < 3
          ? [0, c, x]
          : hue < 4
            ? [0, x, c]
            : hue < 5
              ? [x, 0, c]
              : [c, 0, x];
  return rgba(Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255), a);
}

export const solid = (color: Rgba): Paint => ({ kind: 'solid', color });

/**
 * Shoelace sum over each point and its successor, the last wrapping to the first. With y downwards
 * a positive result means clockwise on screen, as for the corner order `rect` gives.
 */
function signedArea(outline: Outline): number {
  let area = 0;
  for (let i = 0; i < outline.length; i++) {
    const [x0, y0] = outline[i] as Point;
    const [x1, y1] = outline[(i + 1) % outline.length] as Point;
    area += x0 * y1 - x1 * y0;
  }
  return area / 2;
}

/** The outline turned one way, so that outlines of a shape add up instead of cutting holes. */
export function clockwise(outline: Outline): Outline {
  return signedArea(outline) < 0 ? [...outline].reverse() : outline;
}

/** The same outline turned the other way: a hole in a shape of clockwise outlines. */
export function hole(outline: Outline): Outline {
  // `clockwise` may hand back the caller's own array, so a copy is reversed. The opposite winding
  // cancels that of the surrounding outline, +1 and -1 giving 0, which counts as outside.
  return [...clockwise(outline)].reverse();
}

export function rect(x: number, y: number, w: number, h: number): Outline {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

export function polygon(cx: number, cy: number, r: number, sides: number, turn = 0): Outline {
  return Array.from({ length: sides }, (_, i) => {
    const angle = turn + (i / sides) * Math.PI * 2;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as Point;
  });
}

/**
 * The number of sides follows the radius in scene units, not pixels: 20 gives 30 sides, and 50
 * would give 75 but is capped at 64.
 */
export const circle = (cx: number, cy: number, r: number): Outline =>
  polygon(cx, cy, r, Math.max(16, Math.min(64, Math.round(r * 1.5))));

export function roundedRect(x: number, y: number, w: number, h: number, radius: number): Outline {
  // Capping the radius at half the shorter side keeps neighbouring corners from overlapping.
  const r = Math.min(radius, w / 2, h / 2);
  // Seven points at 15° steps make a quarter turn. The corners are joined clockwise from the top
  // right, so the straight sides appear between one corner's last point and the next one's first.
  const corner = (cx: number, cy: number, start: number): Point[] =>
    Array.from({ length: 7 }, (_, i) => {
      const angle = start + (i / 6) * (Math.PI / 2);
      return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as Point;
    });
  return [
    ...corner(x + w - r, y + r, -Math.PI / 2),
    ...corner(x + w - r, y + h - r, 0),
    ...corner(x + r, y + h - r, Math.PI / 2),
    ...corner(x + r, y + r, Math.PI),
  ];
}

/** The outlines of a polyline drawn with a pen of `width`, its joints and ends cut at 45°. */
export function stroke(points: readonly Point[], width: number): Outline[] {
  const half = width / 2;
  const outlines: Outline[] = [];
  // An octagon whose flat sides sit at half the width: straight strokes keep their thickness.
  const joint = (p: Point) => polygon(p[0], p[1], half / Math.cos(Math.PI / 8), 8, Math.PI / 8);
  for (let i = 0; i < points.length; i++) {
    const p = points[i] as Point;
    // Every point gets an octagon, the two ends included, so a stroke reaches half its width past
    // its ends and a single point still draws a dot.
    outlines.push(clockwise(joint(p)));
    const q = points[i + 1];
    if (q === undefined) continue;
    const dx = q[0] - p[0];
    const dy = q[1] - p[1];
    const length = Math.hypot(dx, dy);
    // Two equal points in a row have no direction; dividing by their zero length would put NaN in
    // the outline.
    if (length === 0) continue;
    // The segment's normal, scaled to half the pen width. The four corners built from it run
    // anticlockwise, so without `clockwise` they would cancel the joints where they overlap.
    const nx = (-dy / length) * half;
    const ny = (dx / length) * half;
    outlines.push(
      clockwise([
        [p[0] + nx, p[1] + ny],
        [q[0] + nx, q[1] + ny],
        [q[0] - nx, q[1] - ny],
        [p[0] - nx, p[1] - ny],
      ]),
    );
  }
  return outlines;
}

/**
 * A `map` that mirrors also flips the winding, so its result should not be mixed with unmirrored
 * outlines in one shape without passing through `clockwise` again.
 */
export function transform(outlines: readonly Outline[], map: (point: Point) => Point): Outline[] {
  return outlines.map((outline) => outline.map(map));
}

/**
 * The angle is in radians, and a positive one turns clockwise on screen because y points down.
 */
export function rotate(outlines: readonly Outline[], cx: number, cy: number, angle: number) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return transform(outlines, ([x, y]) => [
    cx + (x - cx) * cos - (y - cy) * sin,
    cy + (x - cx) * sin + (y - cy) * cos,
  ]);
}

// --- pixels ---------------------------------------------------------------------------------

const SUBROWS = 4;

/**
 * `y0` is strictly less than `y1`, whichever way the outline ran; `winding` keeps the original
 * direction, 1 for down and -1 for up.
 */
interface Edge {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  readonly winding: number;
}

function edgesOf(outlines: readonly Outline[], scale: number): Edge[] {
  const edges: Edge[] = [];
  for (const outline of outlines) {
    for (let i = 0; i < outline.length; i++) {
      const a = outline[i] as Point;
      const b = outline[(i + 1) % outline.length] as Point;
      const [ax, ay, bx, by] = [a[0] * scale, a[1] * scale, b[0] * scale, b[1] * scale];
      // A horizontal edge separates nothing along a row, and its zero height would be a divisor
      // when `rasterize` computes crossings.
      if (ay === by) continue;
      edges.push(
        ay < by
          ? { x0: ax, y0: ay, x1: bx, y1: by, winding: 1 }
          : { x0: bx, y0: by, x1: ax, y1: ay, winding: -1 },
      );
    }
  }
  // `rasterize` needs this order by top end: it takes edges in with one index that only moves
  // forward.
  return edges.sort((a, b) => a.y0 - b.y0);
}

function paintAt(paint: Paint, scale: number): (x: number, y: number) => Rgba {
  if (paint.kind === 'solid') return () => paint.color;
  const only = paint.stops[0] ?? rgba(0, 0, 0, 0);
  if (paint.stops.length < 2) return () => only;
  const [fx, fy] = [paint.from[0] * scale, paint.from[1] * scale];
  const [dx, dy] = [paint.to[0] * scale - fx, paint.to[1] * scale - fy];
  // When both ends coincide the span would be 0; using 1 instead makes `t` 0, so the first stop
  // fills the shape.
  const span = dx * dx + dy * dy || 1;
  const stops = paint.stops;
  return (x, y) => {
    // The pixel is projected on the gradient line; positions beyond either end take the end
    // colour.
    const t = Math.min(1, Math.max(0, ((x - fx) * dx + (y - fy) * dy) / span));
    const at = t * (stops.length - 1);
    // Holding `i` one below the last stop lets `t` = 1 blend fully into that stop instead of
    // reading past it. With three stops, `t` = 0.75 gives `at` 1.5, so `i` is 1 and `f` 0.5.
    const i = Math.min(stops.length - 2, Math.floor(at));
    const f = at - i;
    const a = stops[i] as Rgba;
    const b = stops[i + 1] as Rgba;
    // Whole channel steps keep long runs of equal pixels, which is what the encoder packs.
    return rgba(
      Math.round(a.r + (b.r - a.r) * f),
      Math.round(a.g + (b.g - a.g) * f),
      Math.round(a.b + (b.b - a.b) * f),
      a.a + (b.a - a.a) * f,
    );
  };
}

/** The scene drawn at `pixelWidth` wide (its height by the scene's ratio), as RGBA bytes. */
export function rasterize(
  scene: Scene,
  pixelWidth: number,
): { width: number; height: number; pixels: Uint8Array } {
  const scale = pixelWidth / scene.width;
  const width = Math.max(1, Math.round(pixelWidth));
  const height = Math.max(1, Math.round(scene.height * scale));
  const pixels = new Uint8Array(width * height * 4);
  // One row of coverage, shared by all shapes, so it must be back to zero after each row. The
  // extra slot takes spans ending exactly at the right border.
  const coverage = new Float32Array(width + 1);
  let xs = new Float64Array(64);
  let ws = new Int8Array(64);
  for (const shape of scene.shapes) {
    const edges = edgesOf(shape.outlines, scale);
    if (edges.length === 0) continue;
    const colorAt = paintAt(shape.paint, scale);
    // A gradient along y alone has one colour a row.
    const rowColor = shape.paint.kind === 'solid' || shape.paint.from[0] === shape.paint.to[0];
    const top = Math.max(0, Math.floor(edges[0]?.y0 ?? 0));
    let lowest = 0;
    // The edges are sorted by their top, so the lowest end has to be searched for.
    for (const e of edges) lowest = Math.max(lowest, e.y1);
    const bottom = Math.min(height, Math.ceil(lowest));
    let next = 0;
    let active: Edge[] = [];
    for (let y = top; y < bottom; y++) {
      let minX = width;
      let maxX = -1;
      for (let s = 0; s < SUBROWS; s++) {
        // Samples sit in the middle of each subrow: 0.125, 0.375, 0.625 and 0.875 below the
        // pixel's top.
        const sy = y + (s + 0.5) / SUBROWS;
        let dropped = false;
        // An edge counts from `y0` inclusive to `y1` exclusive, so a sample passing exactly
        // through a vertex that joins two edges going the same way crosses once, not twice.
        while (next < edges.length && (edges[next] as Edge).y0 <= sy) {
          active.push(edges[next++] as Edge);
        }
        for (const e of active) if (e.y1 <= sy) dropped = true;
        if (dropped) active = active.filter((e) => e.y1 > sy);
        // Nothing is copied on growth, because both arrays are refilled for every subrow.
        if (active.length > xs.length) {
          xs = new Float64Array(active.length * 2);
          ws = new Int8Array(active.length * 2);
        }
        // Crossings in x order (insertion sort: a row crosses a few edges).
        let n = 0;
        for (const e of active) {
          const x = e.x0 + ((e.x1 - e.x0) * (sy - e.y0)) / (e.y1 - e.y0);
          let k = n++;
          while (k > 0 && (xs[k - 1] as number) > x) {
            xs[k] = xs[k - 1] as number;
            ws[k] = ws[k - 1] as number;
            k--;
          }
          xs[k] = x;
          ws[k] = e.winding;
        }
        // A span opens when the winding leaves 0 and closes when it returns. Clockwise outlines
        // covering 10 to 30 and 20 to 40 give -1, -2, -1, 0: one span from 10 to 40, with no
        // double coverage.
        let winding = 0;
        let start = 0;
        for (let i = 0; i < n; i++) {
          const before = winding;
          winding += ws[i] as number;
          if (before === 0 && winding !== 0) start = xs[i] as number;
          else if (before !== 0 && winding === 0) {
            const from = Math.max(0, start);
            const to = Math.min(width, xs[i] as number);
            if (to > from) {
              addSpan(coverage, from, to, 1 / SUBROWS);
              minX = Math.min(minX, Math.floor(from));
              maxX = Math.max(maxX, Math.ceil(to));
            }
          }
        }
      }
      let color = rowColor ? colorAt(0.5, y + 0.5) : undefined;
      for (let x = Math.max(0, minX); x < Math.min(width, maxX); x++) {
        // Four full subrows add up to 1; the cap also holds back rounding excess.
        const cover = Math.min(1, coverage[x] as number);
        coverage[x] = 0;
        if (cover <= 0) continue;
        if (!rowColor) color = colorAt(x + 0.5, y + 0.5);
        blend(pixels, (y * width + x) * 4, color as Rgba, cover);
      }
      if (maxX >= 0) coverage.fill(0, Math.max(0, minX), Math.min(width + 1, maxX + 1));
    }
  }
  return { width, height, pixels };
}

/**
 * Adds the covered part of each pixel times `weight`. From 2.25 to 4.5 at 0.25, pixel 2 gets
 * 0.1875, pixel 3 gets 0.25 and pixel 4 gets 0.125.
 */
function addSpan(coverage: Float32Array, from: number, to: number, weight: number): void {
  if (to <= from) return;
  const first = Math.floor(from);
  const last = Math.floor(to);
  if (first === last) {
    coverage[first] = (coverage[first] as number) + (to - from) * weight;
    return;
  }
  coverage[first] = (coverage[first] as number) + (first + 1 - from) * weight;
  for (let x = first + 1; x < last; x++) coverage[x] = (coverage[x] as number) + weight;
  if (last < coverage.length) coverage[last] = (coverage[last] as number) + (to - last) * weight;
}

function blend(pixels: Uint8Array, at: number, color: Rgba, cover: number): void {
  // Coverage is quantised so that an edge's soft pixels repeat from row to row.
  const alpha = Math.round(color.a * cover * 32) / 32;
  if (alpha <= 0) return;
  const dstA = (pixels[at + 3] as number) / 255;
  const outA = alpha + dstA * (1 - alpha);
  // Stored colours are not multiplied by their alpha, hence the division by `outA`:
  // half-transparent white over an empty pixel stays 255 with alpha 128.
  const mix = (src: number, dst: number) =>
    Math.round((src * alpha + dst * dstA * (1 - alpha)) / (outA || 1));
  pixels[at] = mix(color.r, pixels[at] as number);
  pixels[at + 1] = mix(color.g, pixels[at + 1] as number);
  pixels[at + 2] = mix(color.b, pixels[at + 2] as number);
  pixels[at + 3] = Math.round(outA * 255);
}

// --- SVG ------------------------------------------------------------------------------------

const num = (value: number) => String(Math.round(value * 100) / 100);
/**
 * Alpha is left out here; `toSvg` writes it as a separate opacity attribute when it is below 1.
 */
const css = (c: Rgba) => `rgb(${c.r},${c.g},${c.b})`;

/** The scene as an SVG document of `pixelWidth` wide. */
export function toSvg(scene: Scene, pixelWidth: number): string {
  const height = Math.round((scene.height * pixelWidth) / scene.width);
  const defs: string[] = [];
  const body = scene.shapes.map((shape, index) => {
    // All outlines go into one path, each as a closed subpath, so SVG's default non-zero fill rule
    // joins them and cuts holes just as `rasterize` does.
    const d = shape.outlines
      .map((outline) => `M${outline.map(([x, y]) => `${num(x)} ${num(y)}`).join('L')}Z`)
      .join('');
    let fill: string;
    if (shape.paint.kind === 'solid') {
      const c = shape.paint.color;
      fill = `fill="${css(c)}"${c.a < 1 ? ` fill-opacity="${num(c.a)}"` : ''}`;
    } else {
      const { from, to, stops } = shape.paint;
      // The shape's index keeps gradient ids distinct within one document.
      const id = `g${index}`;
      const stopTags = stops
        .map((c, i) => {
          // A lone stop gets offset 0, since the division would be 0/0. Four stops come out at 0,
          // 0.33, 0.67 and 1.
          const offset = num(stops.length === 1 ? 0 : i / (stops.length - 1));
          const opacity = c.a < 1 ? ` stop-opacity="${num(c.a)}"` : '';
          return `<stop offset="${offset}" stop-color="${css(c)}"${opacity}/>`;
        })
        .join('');
      defs.push(
        `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${num(from[0])}" y1="${num(from[1])}" x2="${num(to[0])}" y2="${num(to[1])}">${stopTags}</linearGradient>`,
      );
      fill = `fill="url(#${id})"`;
    }
    return `<path ${fill} d="${d}"/>`;
  });
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pixelWidth}" height="${height}" viewBox="0 0 ${num(scene.width)} ${num(scene.height)}">`,
    defs.length > 0 ? `<defs>${defs.join('')}</defs>` : '',
    ...body,
    '</svg>',
  ].join('');
}
