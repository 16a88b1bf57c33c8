/**
 * Amounts redrawn in one frame at most. A tick that changes many at once (every jackpot of a
 * page grows on the same second) spreads over the next frames, each of which then styles, lays
 * out and paints a few amounts instead of one frame doing all of them and running long.
 */
export const AMOUNTS_PER_FRAME = 6;

const waiting = new Map<object, () => void>();
/** Drawn since the last frame began: what the coming frame already holds. */
let drawnForFrame = 0;
let frameAsked = false;

const nextFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 16);
};

function askFrame(): void {
  if (frameAsked) return;
  frameAsked = true;
  nextFrame(onFrame);
}

function onFrame(): void {
  frameAsked = false;
  let room = AMOUNTS_PER_FRAME - drawnForFrame;
  for (const [owner, draw] of waiting) {
    if (room <= 0) break;
    waiting.delete(owner);
    room--;
    draw();
  }
  drawnForFrame = 0;
  if (waiting.size > 0) askFrame();
}

/**
 * Runs `draw` now when the coming frame has room for it, else at the start of a later frame, in
 * the order asked; a later draw of the same `owner` takes the place of one still waiting.
 */
export function drawInFrame(owner: object, draw: () => void): void {
  if (waiting.size === 0 && drawnForFrame < AMOUNTS_PER_FRAME) {
    drawnForFrame++;
    askFrame();
    draw();
    return;
  }
  waiting.set(owner, draw);
  askFrame();
}

/** Drops the draw `owner` still waits for (it leaves the page). */
export function cancelDraw(owner: object): void {
  waiting.delete(owner);
}
