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

/**
 * `cells` design sizes of `size` and `gaps` gaps of `gap` px, as a style value over the page's
 * own width: the length `adaptiveSize` gives on any phone. A screen drawn ahead of any page (at
 * build time) draws its grid in these, so its boxes are the ones the app draws on that phone; in
 * px of the width it was drawn at, every tile was smaller than the app's on a wider phone (the
 * app's larger copy of the same picture a new largest paint), and every row under them moved.
 */
export function pageLength(size: number, cells: number, gaps: number, gap: number): string {
  return `calc(100vw * ${size * cells} / ${DESIGN_WIDTH} + ${gaps * gap}px)`;
}
