import { processScope, processSlot } from '@vornex/common';
import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { Color } from '../colors/color.ts';

/** "#" and the red, green and blue bytes as six lower-case digits; alpha is dropped. */
export function cssHex6(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The bottom system area as the browser reports it: a fixed probe as high as the safe-area inset,
 * measured again on each resize while anyone listens. One per process (one page, one probe).
 */
class BottomInsetProbe {
  #probe: HTMLDivElement | undefined;
  readonly #listeners = new Set<() => void>();
  readonly #handleChange = () => {
    for (const listener of [...this.#listeners]) listener();
  };

  static get instance(): BottomInsetProbe {
    return processScope().get(BottomInsetProbe.#slot);
  }

  static readonly #slot = processSlot('bottom inset probe', () => new BottomInsetProbe());

  measure(): number {
    if (typeof document === 'undefined' || document.body === null) return 0;
    if (this.#probe === undefined || !this.#probe.isConnected) {
      const probe = document.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      probe.style.cssText =
        'position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;' +
        'height:env(safe-area-inset-bottom, 0px)';
      document.body.appendChild(probe);
      this.#probe = probe;
    }
    return this.#probe.getBoundingClientRect().height;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    if (this.#listeners.size === 1 && typeof window !== 'undefined') {
      window.addEventListener('resize', this.#handleChange);
      window.addEventListener('orientationchange', this.#handleChange);
    }
    return () => {
      if (!this.#listeners.delete(listener) || this.#listeners.size > 0) return;
      if (typeof window !== 'undefined') {
        window.removeEventListener('resize', this.#handleChange);
        window.removeEventListener('orientationchange', this.#handleChange);
      }
    };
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
  const probe = BottomInsetProbe.instance;
  const measured = useSyncExternalStore(
    probe.subscribe,
    () => (provided === null ? probe.measure() : 0),
    () => 0,
  );
  return provided ?? measured;
}

/** Keeps its child clear of the bottom system area; no padding on the other sides. */
export function BottomBarSafeArea({ children }: { children?: ReactNode }) {
  const inset = useBottomBarInset();
  return <div style={{ paddingBottom: Math.max(0, inset) }}>{children}</div>;
}
