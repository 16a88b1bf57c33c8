/** The length in seconds of dot 0's phases; later dots wait first and run the rest faster. */
export const SPLASH_DOT_T = 1.7809523809523808;
/** One period of the dots, in whole milliseconds. */
export const SPLASH_DOT_PERIOD_MS = 1781;
export const SPLASH_PULSE_MS = 700;

type Easing = 'linear' | 'ease-in-out';

/** One phase of a dot's scale: its relative weight, the scales at both ends and its curve. */
interface Phase {
  readonly weight: number;
  readonly from: number;
  readonly to: number;
  readonly easing: Easing;
}

function phasesOf(index: number): readonly Phase[] {
  const phases: Phase[] = [];
  if (index > 0) {
    phases.push({
      weight: ((index * 0.25) / SPLASH_DOT_T) * 100,
      from: 1,
      to: 1,
      easing: 'linear',
    });
  }
  phases.push(
    { weight: 22.459893048128347, from: 1, to: 2, easing: 'linear' },
    { weight: 5.614973262032087, from: 2, to: 2, easing: 'linear' },
    { weight: 21.390374331550802, from: 2, to: 1, easing: 'ease-in-out' },
    { weight: (0.9 / SPLASH_DOT_T) * 100, from: 1, to: 1, easing: 'linear' },
  );
  return phases;
}

/** A keyframe of a dot: where in the period (0 to 1), the scale, and the curve to the next. */
export interface DotKeyframe {
  readonly offset: number;
  readonly scale: number;
  readonly easing: Easing;
}

/** The keyframes of dot `index` (0, 1, 2) over one period: its phases fill the whole period. */
export function splashDotKeyframes(index: number): readonly DotKeyframe[] {
  const phases = phasesOf(index);
  const total = phases.reduce((sum, phase) => sum + phase.weight, 0);
  const frames: DotKeyframe[] = [];
  let at = 0;
  for (const phase of phases) {
    frames.push({ offset: at / total, scale: phase.from, easing: phase.easing });
    at += phase.weight;
  }
  frames.push({ offset: 1, scale: 1, easing: 'linear' });
  return frames;
}

// The toolkit's ease-in-out: the cubic Bézier (0.42, 0) (0.58, 1), solved for x.
function easeInOut(x: number): number {
  const bezier = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.42, 0.58) < x) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/** The scale of dot `index` at `ms` into a period. */
export function splashDotScale(index: number, ms: number): number {
  const t =
    (((ms % SPLASH_DOT_PERIOD_MS) + SPLASH_DOT_PERIOD_MS) % SPLASH_DOT_PERIOD_MS) /
    SPLASH_DOT_PERIOD_MS;
  const frames = splashDotKeyframes(index);
  for (let i = 0; i < frames.length - 1; i++) {
    const a = frames[i] as DotKeyframe;
    const b = frames[i + 1] as DotKeyframe;
    if (t < a.offset || t > b.offset) continue;
    const local = b.offset === a.offset ? 1 : (t - a.offset) / (b.offset - a.offset);
    const eased = a.easing === 'ease-in-out' ? easeInOut(local) : local;
    return a.scale + (b.scale - a.scale) * eased;
  }
  return 1;
}

/** The CSS keyframes of dot `index` under `name`. */
export function splashDotCss(name: string, index: number): string {
  const frames = splashDotKeyframes(index)
    .map(
      (frame) =>
        `${(frame.offset * 100).toFixed(4)}%{transform:scale(${frame.scale});animation-timing-function:${frame.easing}}`,
    )
    .join('');
  return `@keyframes ${name}{${frames}}`;
}
