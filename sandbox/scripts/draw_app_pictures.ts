// Draws the cashier's built-in pictures into the app's assets: the leave-deposit banners (casino
// and sport, the common and Pemba's), the no-card illustration and the active-campaign notices.
// Run: node sandbox/scripts/draw_app_pictures.ts
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { motifShapes } from '../src/art/motifs.ts';
import { drawPicture } from '../src/art/pictures.ts';
import {
  circle,
  clockwise,
  hsl,
  type Paint,
  rect,
  roundedRect,
  type Scene,
  type Shape,
  solid,
  stroke,
} from '../src/art/scene.ts';

/**
 * Resolved from the script's own folder, so the working directory it is run from makes no
 * difference.
 */
const out = resolve(import.meta.dirname, '../../packages/vornex/public/assets/images');

const fill = (paint: Paint, ...outlines: Shape['outlines']): Shape => ({ outlines, paint });
/**
 * Runs from the top left corner to the bottom right, from hue `a` to a darker hue `b`.
 */
const gradient = (w: number, h: number, a: number, b: number): Paint => ({
  kind: 'linear',
  from: [0, 0],
  to: [w, h],
  stops: [hsl(a, 0.7, 0.32), hsl(b, 0.75, 0.18)],
});

/** A banner 720×360: the background to the left for the texts, the motifs to the right. */
function banner(kind: 'casino' | 'sport', hue: number, square: boolean): Scene {
  const width = 720;
  const height = 360;
  // The background covers the whole canvas, so it has to come first, with everything meant to be
  // seen on it after.
  const shapes: Shape[] = [
    fill(gradient(width, height, hue, hue + 40), clockwise(rect(0, 0, width, height))),
  ];
  // Six discs share one centre, with radii 60 to 260 in steps of 40. They overlap, so the tint
  // builds up towards the middle; the widest reaches left to x = 340, leaving the text side clear.
  for (let i = 0; i < 6; i++) {
    const r = 60 + i * 40;
    shapes.push(fill(solid(hsl(hue + 20, 0.6, 0.5, 0.08)), clockwise(circle(600, 180, r))));
  }
  // Position in the tuple decides the role: the first motif is placed with 96, the others with 52
  // and 44. `as const` keeps the names as literal types instead of widening them to `string`.
  const motifs =
    kind === 'casino'
      ? (['sevens', 'coins', 'gems'] as const)
      : (['ball', 'basketball', 'tennis'] as const);
  shapes.push(...motifShapes(motifs[0], 580, 170, 96, hue));
  shapes.push(...motifShapes(motifs[1], 470, 270, 52, hue + 60));
  shapes.push(...motifShapes(motifs[2], 672, 292, 44, hue + 120));
  // A radius of 4 is half the bar's height of 8, so the rounded variant has fully round ends.
  // `square` changes nothing else in the banner.
  const frame = square ? rect(440, 40, 260, 8) : roundedRect(440, 40, 260, 8, 4);
  shapes.push(fill(solid(hsl(hue + 180, 0.8, 0.6, 0.8)), clockwise(frame)));
  return { width, height, shapes };
}

/** A square illustration: a card, or a bonus with a stop sign over it. */
function illustration(kind: 'payment' | 'bonus', hue: number, light: boolean): Scene {
  const size = 240;
  // `light` affects only this disc behind the drawing; the colours of the card and the bonus stay
  // the same.
  const base = light ? hsl(hue, 0.5, 0.92) : hsl(hue, 0.4, 0.22);
  const shapes: Shape[] = [fill(solid(base), clockwise(circle(120, 120, 112)))];
  if (kind === 'payment') {
    shapes.push(fill(solid(hsl(hue, 0.7, 0.45)), clockwise(roundedRect(40, 70, 160, 100, 14))));
    shapes.push(fill(solid(hsl(hue, 0.3, 0.15)), clockwise(rect(40, 92, 160, 18))));
    shapes.push(fill(solid(hsl(50, 0.8, 0.6)), clockwise(roundedRect(58, 124, 32, 24, 4))));
    // A badge centred on (184, 170), over the card's lower right corner. The two white strokes
    // that follow, each 24 long and crossing at that same centre, make a plus; move all three
    // together.
    shapes.push(fill(solid(hsl(hue + 140, 0.8, 0.5)), clockwise(circle(184, 170, 28))));
    shapes.push(
      fill(
        solid(hsl(0, 0, 1)),
        ...stroke(
          [
            [172, 170],
            [196, 170],
          ],
          6,
        ),
      ),
    );
    shapes.push(
      fill(
        solid(hsl(0, 0, 1)),
        ...stroke(
          [
            [184, 158],
            [184, 182],
          ],
          6,
        ),
      ),
    );
  } else {
    shapes.push(fill(solid(hsl(hue, 0.75, 0.5)), clockwise(roundedRect(60, 92, 120, 92, 10))));
    shapes.push(fill(solid(hsl(hue, 0.75, 0.38)), clockwise(rect(112, 92, 16, 92))));
    // The lid overhangs the box by 8 on both sides and overlaps its top 10 units, so it is added
    // after the box and ribbon to cover their upper edge.
    shapes.push(fill(solid(hsl(hue, 0.75, 0.62)), clockwise(roundedRect(52, 76, 136, 26, 8))));
    shapes.push(fill(solid(hsl(0, 0.8, 0.5)), clockwise(circle(178, 70, 30))));
    // Centred on the red disc: 162 + 32 / 2 = 178 and 64 + 12 / 2 = 70.
    shapes.push(fill(solid(hsl(0, 0, 1)), clockwise(rect(162, 64, 32, 12))));
  }
  return { width: size, height: size, shapes };
}

/**
 * `title` is used for SVG only and comes after `width`, which is why the SVG calls pass
 * `undefined` to reach it.
 */
function write(name: string, scene: Scene, format: 'webp' | 'svg', width?: number, title = '') {
  const body = drawPicture(scene, format, width).body;
  // An SVG names itself for assistive technology.
  const named =
    format === 'svg' ? body.toString().replace(/^(<svg[^>]*>)/, `$1<title>${title}</title>`) : body;
  // Replaces an existing picture of that name. Folders are not created, so `general` must already
  // exist under the output folder or the write throws.
  writeFileSync(resolve(out, name), named);
}

// Hues are passed on without wrapping at 360: 265 here gives the bar 265 + 180 = 445.
write('ill_leave_deposit_casino_dranu.webp', banner('casino', 265, false), 'webp', 720);
write('ill_leave_deposit_sport_dranu.webp', banner('sport', 150, false), 'webp', 720);
write('ill_leave_deposit_casino_pemba.webp', banner('casino', 20, true), 'webp', 720);
write('ill_leave_deposit_sport_pemba.webp', banner('sport', 200, true), 'webp', 720);
write('ill_payment.svg', illustration('payment', 220, true), 'svg', undefined, 'Card');
write(
  'general/ill_negative_bonus.svg',
  illustration('bonus', 330, true),
  'svg',
  undefined,
  'Bonus',
);
// The same drawing and hue as the previous picture, on a dark disc (lightness 0.22 instead of
// 0.92).
write(
  'general/ill_negative_bonus_2.svg',
  illustration('bonus', 330, false),
  'svg',
  undefined,
  'Bonus',
);
write('general/ill_bonus_pemba.svg', illustration('bonus', 20, true), 'svg', undefined, 'Bonus');
console.log(`pictures in ${out}`);
