import { startTransition, useEffect, useState } from 'react';

// The lobby's work that can wait (the sections below its first screen, the columns of each row
// past a phone's screen) takes turns, one a frame. Each waited for a transition of its own after
// the render that brought its data, and those transitions, started in the same task, rendered and
// committed as one: the lobby's other sections all at once, then every row's columns when their
// games came in one answer, each a frame of 100 to 200 ms on a slow phone.

type Turn = () => void;

const waiting: Turn[] = [];
let pumping = false;

/** After the next frame is drawn; at once in a page that draws none (hidden, or no frames). */
function afterNextFrame(then: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    setTimeout(then, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(then, 0));
}

function pump(): void {
  afterNextFrame(() => {
    const turn = waiting.shift();
    if (turn !== undefined) startTransition(turn);
    if (waiting.length > 0) pump();
    else pumping = false;
  });
}

/** Queues `turn` for a frame of its own; the returned call takes it out of the queue. */
export function takeFrameTurn(turn: Turn): () => void {
  waiting.push(turn);
  if (!pumping) {
    pumping = true;
    pump();
  }
  return () => {
    const index = waiting.indexOf(turn);
    if (index >= 0) waiting.splice(index, 1);
  };
}

/**
 * Whether the component's turn has come: false until `pending` is first true and its turn, in
 * the queue of the lobby's waiting work, is rendered (in a transition); true from then on.
 */
export function useFrameTurn(pending: boolean): boolean {
  const [taken, setTaken] = useState(false);
  useEffect(() => {
    if (!pending || taken) return;
    return takeFrameTurn(() => setTaken(true));
  }, [pending, taken]);
  return taken;
}
