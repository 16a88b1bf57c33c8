import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { Color } from '../colors/color.ts';

/** "#" and the red, green and blue bytes as six lower-case digits; alpha is dropped. */
export function cssHex6(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

// The bottom system area as the browser reports it: a fixed probe as high as the safe-area inset.
let probe: HTMLDivElement | undefined;
const listeners = new Set<() => void>();

function measure(): number {
  if (typeof document === 'undefined' || document.body === null) return 0;
  if (probe === undefined) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;' +
      'height:env(safe-area-inset-bottom, 0px)';
    document.body.appendChild(probe);
  }
  return probe.getBoundingClientRect().height;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const handleChange = () => {
    for (const l of listeners) l();
  };
  if (listeners.size === 1 && typeof window !== 'undefined') {
    window.addEventListener('resize', handleChange);
    window.addEventListener('orientationchange', handleChange);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && typeof window !== 'undefined') {
      window.removeEventListener('resize', handleChange);
      window.removeEventListener('orientationchange', handleChange);
    }
  };
}

const BottomInsetContext = createContext<number | null>(null);

/**
 * Sets the bottom system inset for a subtree, for a native shell that reports it itself and
 * for tests; without a provider the browser's safe-area inset is measured.
 */
export function BottomInsetProvider({ inset, children }: { inset: number; children: ReactNode }) {
  return <BottomInsetContext.Provider value={inset}>{children}</BottomInsetContext.Provider>;
}

/** The bottom padding the platform reports for the screen (the navigation or gesture area). */
export function useBottomBarInset(): number {
  const provided = useContext(BottomInsetContext);
  const measured = useSyncExternalStore(
    subscribe,
    () => (provided === null ? measure() : 0),
    () => 0,
  );
  return provided ?? measured;
}

/** Keeps its child clear of the bottom system area; no padding on the other sides. */
export function BottomBarSafeArea({ children }: { children?: ReactNode }) {
  const inset = useBottomBarInset();
  return <div style={{ paddingBottom: Math.max(0, inset) }}>{children}</div>;
}
