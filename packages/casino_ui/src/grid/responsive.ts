import { useSyncExternalStore } from 'react';

/** The width lobby cells are measured against. */
export const DESIGN_WIDTH = 375;

// The viewport's width is read when this module loads and again on each resize, never while a
// screen renders: on a phone the read lays the page out first, and in the middle of a render
// that is a layout the next frame does again.
let viewportWidth = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth;
const listeners = new Set<() => void>();

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    const next = window.innerWidth;
    if (next === viewportWidth) return;
    viewportWidth = next;
    for (const listener of listeners) listener();
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const width = () => viewportWidth;

/**
 * A screen drawn ahead of any page (at build time) is drawn for the window the drawing gives, if
 * any: drawn at the design's width, its cells were narrower than the app's on the same phone, and
 * every row under them moved when the app took over.
 */
const drawnWidth = () => (typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth);

/** The viewport's width, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, drawnWidth);
}

/** A design size scaled to the screen: size × width ÷ 375. */
export function adaptiveSize(size: number, screenWidth: number): number {
  return (size * screenWidth) / DESIGN_WIDTH;
}
