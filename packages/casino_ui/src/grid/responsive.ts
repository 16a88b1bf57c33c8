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

/** The viewport's width, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, () => DESIGN_WIDTH);
}

/** A design size scaled to the screen: size × width ÷ 375. */
export function adaptiveSize(size: number, screenWidth: number): number {
  return (size * screenWidth) / DESIGN_WIDTH;
}
