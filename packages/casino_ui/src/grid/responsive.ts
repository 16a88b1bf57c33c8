import { useSyncExternalStore } from 'react';

/** The width lobby cells are measured against. */
export const DESIGN_WIDTH = 375;

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const width = () => window.innerWidth;

/** The viewport's width, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, () => DESIGN_WIDTH);
}

/** A design size scaled to the screen: size × width ÷ 375. */
export function adaptiveSize(size: number, screenWidth: number): number {
  return (size * screenWidth) / DESIGN_WIDTH;
}
