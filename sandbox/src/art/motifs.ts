/*
 * Draws emblems as flat lists of shapes, each a set of outlines with one paint. Every measure is a
 * fraction of the radius around a given centre, so an emblem scales and moves as a whole.
 * motifShapes picks the drawing by kind, and its list runs from back to front: later shapes cover
 * earlier ones, which is how shadows, rims and highlights come about. Nothing is kept between
 * calls. Coordinates grow downwards, so a negative vertical offset means higher up.
 */
import { textOutlines, textWidth } from './face.ts';
import {
  circle,
  clockwise,
  hsl,
  type Outline,
  type Point,
  polygon,
  rect,
  rgba,
  rotate,
  roundedRect,
  type Shape,
  solid,
  stroke,
  transform,
} from './scene.ts';

/** The motifs a picture can carry, one a kind of game or of promotion. */
export const MOTIFS = [
  'fruits',
  'sevens',
  'pharaoh',
  'gems',
  'animals',
  'cards',
  'wheel',
  'crash',
  'dice',
  'bells',
  'coins',
  'ball',
  'basketball',
  'tennis',
  'crown',
  'star',
] as const;
/**
 * Derived from the array, so a name added there becomes a valid motif at once. Without a case of
 * its own in motifShapes it compiles and is drawn as the star, by way of the default.
 */
export type Motif = (typeof MOTIFS)[number];

const WHITE = rgba(255, 255, 255);
const INK = rgba(24, 20, 32);
const GOLD = rgba(247, 196, 64);
const GOLD_DARK = rgba(196, 128, 24);
const RED = rgba(220, 38, 52);

/**
 * Outlines given together become one shape under one paint.
 */
const fill = (color: ReturnType<typeof rgba>, ...outlines: Outline[]): Shape => ({
  outlines,
  paint: solid(color),
});
/**
 * Both ends of the gradient share the same horizontal position, so the colour changes with height
 * alone. top and bottom are picture coordinates, not fractions of the shape.
 */
const vertical = (
  top: number,
  bottom: number,
  stops: ReturnType<typeof rgba>[],
  ...outlines: Outline[]
): Shape => ({ outlines, paint: { kind: 'linear', from: [0, top], to: [0, bottom], stops } });

/**
 * Scales a unit circle by a different radius each way. transform works on lists, hence the
 * single-element list going in and the [0] coming out.
 */
function ellipse(cx: number, cy: number, rx: number, ry: number): Outline {
  return transform([circle(0, 0, 1)], ([x, y]) => [cx + x * rx, cy + y * ry])[0] as Outline;
}

/**
 * Two circles and a triangle that overlap. Each circle has a radius of 0.55r but sits 0.5r off the
 * middle, so they cross there and leave no slit. Turning all three pieces the same way lets a
 * nonzero winding fill merge them; opposite directions would cancel where they cross.
 */
function heart(cx: number, cy: number, r: number): Outline[] {
  return [
    clockwise(circle(cx - r * 0.5, cy - r * 0.2, r * 0.55)),
    clockwise(circle(cx + r * 0.5, cy - r * 0.2, r * 0.55)),
    clockwise([
      [cx - r * 1.02, cy],
      [cx + r * 1.02, cy],
      [cx, cy + r * 1.1],
    ]),
  ];
}

/**
 * The heart mirrored about cy, which moves its tip from cy + 1.1r to cy - 1.1r, plus a foot that
 * widens downwards and starts inside the body so the two join.
 */
function spade(cx: number, cy: number, r: number): Outline[] {
  return [
    ...transform(heart(cx, cy, r), ([x, y]) => [x, 2 * cy - y]),
    clockwise([
      [cx, cy + r * 0.2],
      [cx + r * 0.4, cy + r * 1.1],
      [cx - r * 0.4, cy + r * 1.1],
    ]),
  ];
}

/**
 * Alternates outer and inner corners, two for each point, starting straight up. With five points
 * the corners are 36° apart: the first at -90° and full radius, the next at -54° and 0.45 of it.
 */
export function star(cx: number, cy: number, r: number, points = 5, inner = 0.45): Outline {
  return Array.from({ length: points * 2 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * inner;
    const angle = -Math.PI / 2 + (i / (points * 2)) * Math.PI * 2;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as Point;
  });
}

/**
 * A ball's seam: an arc of a circle whose centre sits `offset` radii to one side, bowing
 * towards the ball's middle, `spread` radians either way.
 */
function seam(cx: number, cy: number, r: number, offset: number, radius: number, spread: number) {
  // The arc comes nearest the ball's middle at |offset| - radius: 1.3 - 0.95 leaves it 0.35r away
  // for the basketball.
  const centre = cx + offset * r;
  // A centre to the right needs the left side of its circle, the one at angle π, and the other way
  // round.
  const facing = offset > 0 ? Math.PI : 0;
  // Eleven points make ten steps, so both ends of the spread are included. For the basketball the
  // ends lie about 0.86r from the middle, inside its 0.9r edge.
  const points = Array.from({ length: 11 }, (_, i) => {
    const angle = facing - spread + (i / 10) * spread * 2;
    return [centre + radius * r * Math.cos(angle), cy + radius * r * Math.sin(angle)] as Point;
  });
  return stroke(points, r * 0.07);
}

function centredText(text: string, cx: number, baseline: number, size: number): Outline[] {
  // 7.25 is face.ts's CAP_HEIGHT, which turns grid units into picture units. A "7" is 5.25 units
  // wide, so at a size of 1.7r it measures about 1.23r.
  const width = (textWidth(text) * size) / 7.25;
  return textOutlines(text, cx - width / 2, baseline, size);
}

/** The motif `kind` drawn in a circle of radius `r` around (cx, cy), in the picture's hue. */
export function motifShapes(kind: Motif, cx: number, cy: number, r: number, hue: number): Shape[] {
  // The hue opposite the picture's own, so that the emblem stands out from it. A hue above 180
  // gives a sum over 360, which hsl is relied on to wrap.
  const accent = hsl(hue + 180, 0.75, 0.55);
  const accentDark = hsl(hue + 180, 0.7, 0.35);
  switch (kind) {
    case 'fruits': {
      // Both ends lie inside the cherries: the left one stops at 0.15r below the centre, where
      // that cherry begins at 0.04r. Painting the stem first lets the fruit hide them.
      const stem: Point[] = [
        [cx - r * 0.45, cy + r * 0.15],
        [cx - r * 0.05, cy - r * 0.55],
        [cx + r * 0.45, cy + r * 0.25],
      ];
      return [
        fill(rgba(46, 140, 60), ...stroke(stem, r * 0.09)),
        fill(
          rgba(60, 170, 70),
          clockwise(ellipse(cx + r * 0.25, cy - r * 0.6, r * 0.32, r * 0.14)),
        ),
        fill(RED, circle(cx - r * 0.45, cy + r * 0.42, r * 0.38)),
        fill(RED, circle(cx + r * 0.45, cy + r * 0.5, r * 0.38)),
        fill(rgba(255, 255, 255, 0.55), circle(cx - r * 0.58, cy + r * 0.3, r * 0.1)),
        fill(rgba(255, 255, 255, 0.55), circle(cx + r * 0.32, cy + r * 0.38, r * 0.1)),
      ];
    }
    case 'sevens': {
      const size = r * 1.7;
      // textOutlines takes the bottom edge, so half the size below cy centres the figure
      // vertically, from -0.85r to 0.85r.
      const seven = centredText('7', cx, cy + size / 2, size);
      return [
        fill(rgba(0, 0, 0, 0.35), ...transform(seven, ([x, y]) => [x + r * 0.08, y + r * 0.08])),
        vertical(
          cy - size / 2,
          cy + size / 2,
          [rgba(255, 96, 96), RED, rgba(150, 10, 30)],
          ...seven,
        ),
        fill(GOLD, star(cx + r * 0.75, cy - r * 0.65, r * 0.22)),
        fill(GOLD, star(cx - r * 0.8, cy + r * 0.55, r * 0.16)),
      ];
    }
    case 'pharaoh':
      // The sun comes first so that the pyramid covers its lower part. The dark face shares the
      // apex and right corner of the gold one and is laid over it. At the eye's height that face
      // begins 0.12r right of the centre, so the eye, ending near 0.09r, stays on the lit side.
      return [
        fill(rgba(255, 220, 120, 0.9), circle(cx, cy - r * 0.25, r * 0.55)),
        fill(GOLD, [
          [cx, cy - r * 0.55],
          [cx + r, cy + r * 0.7],
          [cx - r, cy + r * 0.7],
        ]),
        fill(GOLD_DARK, [
          [cx, cy - r * 0.55],
          [cx + r, cy + r * 0.7],
          [cx + r * 0.2, cy + r * 0.7],
        ]),
        fill(
          INK,
          ...stroke(
            [
              [cx - r * 0.3, cy + r * 0.2],
              [cx + r * 0.05, cy + r * 0.2],
            ],
            r * 0.07,
          ),
        ),
        fill(INK, clockwise(ellipse(cx - r * 0.12, cy + r * 0.2, r * 0.06, r * 0.06))),
      ];
    case 'gems': {
      const top = cy - r * 0.55;
      const girdle = cy - r * 0.15;
      const tip = cy + r * 0.85;
      const light = hsl(hue + 180, 0.8, 0.72);
      // The first outline is the whole stone and the facets are laid over it. What they leave
      // bare, the upper right and the lower left, shows the plain accent as two more facets.
      return [
        fill(accent, [
          [cx - r * 0.55, top],
          [cx + r * 0.55, top],
          [cx + r, girdle],
          [cx, tip],
          [cx - r, girdle],
        ]),
        fill(light, [
          [cx - r * 0.55, top],
          [cx, top],
          [cx - r * 0.3, girdle],
          [cx - r, girdle],
        ]),
        fill(accentDark, [
          [cx + r, girdle],
          [cx, tip],
          [cx + r * 0.3, girdle],
        ]),
        fill(light, [
          [cx - r * 0.3, girdle],
          [cx + r * 0.3, girdle],
          [cx, tip],
        ]),
        fill(rgba(255, 255, 255, 0.8), star(cx + r * 0.62, top - r * 0.05, r * 0.18, 4, 0.3)),
      ];
    }
    case 'animals':
      // One large pad with four toes mirrored about the middle, at 0.24r and 0.62r to each side.
      // The pale highlight comes last, over the pad.
      return [
        fill(accent, clockwise(ellipse(cx, cy + r * 0.35, r * 0.5, r * 0.42))),
        fill(accent, clockwise(ellipse(cx - r * 0.62, cy - r * 0.12, r * 0.2, r * 0.26))),
        fill(accent, clockwise(ellipse(cx - r * 0.24, cy - r * 0.52, r * 0.2, r * 0.27))),
        fill(accent, clockwise(ellipse(cx + r * 0.24, cy - r * 0.52, r * 0.2, r * 0.27))),
        fill(accent, clockwise(ellipse(cx + r * 0.62, cy - r * 0.12, r * 0.2, r * 0.26))),
        fill(
          rgba(255, 255, 255, 0.3),
          clockwise(ellipse(cx - r * 0.15, cy + r * 0.22, r * 0.2, r * 0.1)),
        ),
      ];
    case 'cards': {
      const w = r * 0.95;
      const h = r * 1.35;
      // Face, suit and letter are all turned by the same angle about the same pivot, half a card
      // height below the lower edge. Turning them differently would slide the print off its card;
      // the low pivot also swings the card sideways, as in a held fan.
      const card = (angle: number, dx: number, suit: 'heart' | 'spade') => {
        const x = cx + dx - w / 2;
        const y = cy - h / 2;
        const face = rotate([roundedRect(x, y, w, h, r * 0.1)], cx + dx, cy + h, angle);
        const symbol = rotate(
          suit === 'heart'
            ? heart(cx + dx, cy - r * 0.05, r * 0.28)
            : spade(cx + dx, cy - r * 0.1, r * 0.28),
          cx + dx,
          cy + h,
          angle,
        );
        // The baseline at 0.24h and the size of 0.16h put the letter between 0.08h and 0.24h below
        // the card's top edge before turning.
        const letter = rotate(
          textOutlines('A', x + w * 0.1, y + h * 0.24, h * 0.16),
          cx + dx,
          cy + h,
          angle,
        );
        const ink = suit === 'heart' ? RED : INK;
        // The shadow is shifted after the turn, so it falls the same way for both cards whatever
        // their angles.
        return [
          fill(
            rgba(0, 0, 0, 0.3),
            ...transform(face, ([px, py]) => [px + r * 0.05, py + r * 0.06]),
          ),
          fill(WHITE, ...face),
          fill(ink, ...symbol),
          fill(ink, ...letter),
        ];
      };
      // The heart card is listed last and so lies on top where the two overlap.
      return [...card(-0.22, -r * 0.28, 'spade'), ...card(0.2, r * 0.28, 'heart')];
    }
    case 'wheel': {
      const wedges: Shape[] = [];
      const count = 18;
      for (let i = 0; i < count; i++) {
        const a0 = (i / count) * Math.PI * 2;
        const a1 = ((i + 1) / count) * Math.PI * 2;
        const outer = r * 0.86;
        // Each of the 18 wedges spans 20°. The first is green and the rest alternate, so no two
        // neighbours match, not even where the last meets the first. The extra corner halfway
        // along the rim makes the edge bulge; a straight chord would look flat.
        wedges.push(
          fill(i === 0 ? rgba(20, 150, 70) : i % 2 === 0 ? RED : INK, [
            [cx, cy],
            [cx + outer * Math.cos(a0), cy + outer * Math.sin(a0)],
            [cx + outer * Math.cos((a0 + a1) / 2), cy + outer * Math.sin((a0 + a1) / 2)],
            [cx + outer * Math.cos(a1), cy + outer * Math.sin(a1)],
          ]),
        );
      }
      // The wedges stop at 0.86r, so the two gold discs beneath show as rims out to 0.93r and r.
      // Hub and spokes cover the point where the wedges meet, and the white ball, about 0.69r out,
      // lies on the colours.
      return [
        fill(GOLD_DARK, circle(cx, cy, r)),
        fill(GOLD, circle(cx, cy, r * 0.93)),
        ...wedges,
        fill(GOLD_DARK, circle(cx, cy, r * 0.36)),
        fill(GOLD, circle(cx, cy, r * 0.3)),
        fill(
          GOLD,
          ...stroke(
            [
              [cx - r * 0.5, cy],
              [cx + r * 0.5, cy],
            ],
            r * 0.06,
          ),
        ),
        fill(
          GOLD,
          ...stroke(
            [
              [cx, cy - r * 0.5],
              [cx, cy + r * 0.5],
            ],
            r * 0.06,
          ),
        ),
        fill(WHITE, circle(cx + r * 0.62, cy - r * 0.3, r * 0.07)),
      ];
    }
    case 'crash': {
      // A parabola from lower left to upper right: slow at first, then steep. At t = 0.5 it has
      // gone half the way across but a quarter of the way up.
      const curve: Point[] = Array.from({ length: 9 }, (_, i) => {
        const t = i / 8;
        return [cx - r + t * r * 1.6, cy + r * 0.8 - t * t * r * 1.4] as Point;
      });
      // Hull, flame and window are each drawn upright and then turned by 0.6 about the same point.
      // That pivot and angle are repeated in all three, so change them together or the rocket
      // comes apart.
      const body = rotate(
        [
          [
            [cx + r * 0.55, cy - r * 0.95],
            [cx + r * 0.75, cy - r * 0.55],
            [cx + r * 0.75, cy + r * 0.05],
            [cx + r * 0.35, cy + r * 0.05],
            [cx + r * 0.35, cy - r * 0.55],
          ],
        ],
        cx + r * 0.55,
        cy - r * 0.4,
        0.6,
      );
      return [
        fill(accent, ...stroke(curve, r * 0.1)),
        fill(
          rgba(255, 160, 40),
          ...rotate(
            [
              [
                [cx + r * 0.38, cy + r * 0.05],
                [cx + r * 0.72, cy + r * 0.05],
                [cx + r * 0.55, cy + r * 0.45],
              ],
            ],
            cx + r * 0.55,
            cy - r * 0.4,
            0.6,
          ),
        ),
        fill(WHITE, ...body),
        fill(
          accentDark,
          ...rotate(
            [circle(cx + r * 0.55, cy - r * 0.45, r * 0.09)],
            cx + r * 0.55,
            cy - r * 0.4,
            0.6,
          ),
        ),
      ];
    }
    case 'dice': {
      // pips has to be 5 or 3. Another number finds no spots, and the casts keep the type checker
      // from noticing.
      const die = (x: number, y: number, s: number, angle: number, pips: number) => {
        const spots: Point[] = {
          5: [
            [0.25, 0.25],
            [0.75, 0.25],
            [0.5, 0.5],
            [0.25, 0.75],
            [0.75, 0.75],
          ] as Point[],
          3: [
            [0.25, 0.25],
            [0.5, 0.5],
            [0.75, 0.75],
          ] as Point[],
        }[pips] as Point[];
        // Spots are fractions of the die's side, so (0.5, 0.5) is its middle at any size. Face and
        // spots turn about that same middle and stay in register.
        return [
          fill(WHITE, ...rotate([roundedRect(x, y, s, s, s * 0.18)], x + s / 2, y + s / 2, angle)),
          fill(
            RED,
            ...rotate(
              spots.map(([u, v]) => circle(x + u * s, y + v * s, s * 0.09)),
              x + s / 2,
              y + s / 2,
              angle,
            ),
          ),
        ];
      };
      return [
        ...die(cx - r * 0.95, cy - r * 0.6, r * 0.95, -0.2, 5),
        ...die(cx + r * 0.05, cy - r * 0.2, r * 0.85, 0.25, 3),
      ];
    }
    case 'bells':
      // The clapper goes first so that the bell's rim, at 0.6r, hides its top and leaves the lower
      // part hanging out.
      return [
        fill(GOLD_DARK, circle(cx, cy + r * 0.72, r * 0.16)),
        vertical(
          cy - r * 0.8,
          cy + r * 0.7,
          [rgba(255, 236, 150), GOLD, GOLD_DARK],
          [
            [cx - r * 0.2, cy - r * 0.8],
            [cx + r * 0.2, cy - r * 0.8],
            [cx + r * 0.45, cy - r * 0.5],
            [cx + r * 0.55, cy + r * 0.2],
            [cx + r * 0.85, cy + r * 0.6],
            [cx - r * 0.85, cy + r * 0.6],
            [cx - r * 0.55, cy + r * 0.2],
            [cx - r * 0.45, cy - r * 0.5],
          ],
        ),
        fill(
          rgba(255, 255, 255, 0.45),
          ...stroke(
            [
              [cx - r * 0.3, cy - r * 0.4],
              [cx - r * 0.38, cy + r * 0.2],
            ],
            r * 0.08,
          ),
        ),
      ];
    case 'coins': {
      // The dark disc, lowered by 0.12 of the coin's radius, shows below the gold one as the
      // coin's edge.
      const coin = (x: number, y: number, s: number): Shape[] => [
        fill(GOLD_DARK, clockwise(ellipse(x, y + s * 0.12, s, s * 0.45))),
        fill(GOLD, clockwise(ellipse(x, y, s, s * 0.45))),
        fill(rgba(255, 236, 150), clockwise(ellipse(x, y, s * 0.7, s * 0.3))),
      ];
      // Each stack is listed from the bottom up, so every coin covers the back of the one beneath
      // it and leaves its front edge visible.
      return [
        ...coin(cx - r * 0.35, cy + r * 0.6, r * 0.5),
        ...coin(cx - r * 0.35, cy + r * 0.35, r * 0.5),
        ...coin(cx - r * 0.35, cy + r * 0.1, r * 0.5),
        ...coin(cx + r * 0.45, cy + r * 0.6, r * 0.45),
        ...coin(cx + r * 0.45, cy + r * 0.38, r * 0.45),
        fill(GOLD, star(cx + r * 0.25, cy - r * 0.55, r * 0.3)),
      ];
    }
    case 'ball': {
      // Five patches, 72° apart, with the first straight up. Passing the angle on turns each patch
      // with its place on the ball.
      const patches = Array.from({ length: 5 }, (_, i) => {
        const angle = -Math.PI / 2 + (i / 5) * Math.PI * 2;
        return polygon(
          cx + r * 0.72 * Math.cos(angle),
          cy + r * 0.72 * Math.sin(angle),
          r * 0.2,
          5,
          angle,
        );
      });
      // The centre patch and the outer ones share one shape because they have the same ink. The
      // faint dark ellipse is painted after them, so it shades leather and patches alike.
      return [
        fill(WHITE, circle(cx, cy, r * 0.9)),
        fill(INK, polygon(cx, cy, r * 0.28, 5, -Math.PI / 2), ...patches.map(clockwise)),
        fill(
          rgba(0, 0, 0, 0.12),
          clockwise(ellipse(cx + r * 0.25, cy + r * 0.3, r * 0.55, r * 0.45)),
        ),
      ];
    }
    case 'basketball':
      // Both side seams use the same numbers with the offset's sign reversed, which mirrors them.
      // The straight seams stop at 0.88r, just short of the ball's edge at 0.9r.
      return [
        fill(rgba(236, 112, 30), circle(cx, cy, r * 0.9)),
        fill(
          rgba(60, 24, 8),
          ...seam(cx, cy, r, -1.3, 0.95, 0.72),
          ...seam(cx, cy, r, 1.3, 0.95, 0.72),
          ...stroke(
            [
              [cx - r * 0.88, cy],
              [cx + r * 0.88, cy],
            ],
            r * 0.06,
          ),
          ...stroke(
            [
              [cx, cy - r * 0.88],
              [cx, cy + r * 0.88],
            ],
            r * 0.06,
          ),
        ),
        fill(
          rgba(255, 255, 255, 0.18),
          clockwise(ellipse(cx - r * 0.3, cy - r * 0.35, r * 0.3, r * 0.18)),
        ),
      ];
    case 'tennis':
      // These arcs come within 1.25 - 0.85 = 0.4r of the middle, a little further out than the
      // basketball's.
      return [
        fill(rgba(204, 232, 60), circle(cx, cy, r * 0.85)),
        fill(WHITE, ...seam(cx, cy, r, -1.25, 0.85, 0.75), ...seam(cx, cy, r, 1.25, 0.85, 0.75)),
        fill(
          rgba(255, 255, 255, 0.25),
          clockwise(ellipse(cx - r * 0.25, cy - r * 0.35, r * 0.28, r * 0.16)),
        ),
      ];
    case 'crown':
      // The two side jewels do not touch and share a colour, so one shape holds both.
      return [
        vertical(
          cy - r * 0.6,
          cy + r * 0.6,
          [rgba(255, 236, 150), GOLD, GOLD_DARK],
          [
            [cx - r * 0.85, cy + r * 0.55],
            [cx - r * 0.95, cy - r * 0.45],
            [cx - r * 0.45, cy],
            [cx, cy - r * 0.7],
            [cx + r * 0.45, cy],
            [cx + r * 0.95, cy - r * 0.45],
            [cx + r * 0.85, cy + r * 0.55],
          ],
        ),
        fill(RED, circle(cx, cy + r * 0.25, r * 0.13)),
        fill(
          accent,
          circle(cx - r * 0.45, cy + r * 0.3, r * 0.09),
          circle(cx + r * 0.45, cy + r * 0.3, r * 0.09),
        ),
      ];
    default:
      // A darker copy set slightly down and to the right serves as the star's shadow, and a small
      // pale one up and to the left as its shine.
      return [
        fill(GOLD_DARK, star(cx + r * 0.05, cy + r * 0.06, r * 0.95)),
        fill(GOLD, star(cx, cy, r * 0.95)),
        fill(rgba(255, 255, 255, 0.35), star(cx - r * 0.1, cy - r * 0.1, r * 0.35)),
      ];
  }
}

/** Rays from a point out past `reach`, every other one lit. */
export function rays(
  cx: number,
  cy: number,
  reach: number,
  count: number,
  turn: number,
): Outline[] {
  // Each lit wedge takes half of its step, so lit and unlit parts are equally wide: with a count
  // of 12, 15° each. The outer edge is a straight chord that dips inside `reach`, to about 0.99 of
  // it at that count, so the reach needs a little to spare beyond the farthest corner to be
  // covered.
  return Array.from({ length: count }, (_, i) => {
    const a0 = turn + (i / count) * Math.PI * 2;
    const a1 = a0 + Math.PI / count;
    return clockwise([
      [cx, cy],
      [cx + reach * Math.cos(a0), cy + reach * Math.sin(a0)],
      [cx + reach * Math.cos(a1), cy + reach * Math.sin(a1)],
    ]);
  });
}

/**
 * Passed on unchanged from scene.ts, so that importers of the motifs can take it from here as
 * well.
 */
export { rect };
