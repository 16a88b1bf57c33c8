import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

// Resize observers that report when a test says, and a count of the size and style reads made
// outside their reports: a list that waits for its sizes reads none in a commit (a read there
// lays the page out inside it, with every box React has just added), and the browser runs the
// observers after the frame's layout, where their reads cost nothing.

class Observer {
  static all: Observer[] = [];
  readonly targets = new Set<Element>();
  readonly callback: (entries: object[], observer: Observer) => void;
  constructor(callback: (entries: object[], observer: Observer) => void) {
    this.callback = callback;
    Observer.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
}

/** Installs the observers and the read count around each test of the file. */
export function measuredSizes() {
  let reads = 0;
  let reporting = false;
  const counted = () => {
    if (!reporting) reads += 1;
  };
  beforeEach(() => {
    reads = 0;
    Observer.all = [];
    vi.stubGlobal('ResizeObserver', Observer);
    const rect = Element.prototype.getBoundingClientRect;
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      counted();
      return rect.call(this);
    });
    // Looking the scroller up reads its ancestors' styles, which styles what the commit added.
    const style = window.getComputedStyle;
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
      counted();
      return style.call(window, element, pseudo);
    });
    // A phone's screen, as the page's scroller measures.
    const sizes = { offsetHeight: 0, clientHeight: 844, clientWidth: 390 } as const;
    for (const [size, value] of Object.entries(sizes) as [keyof typeof sizes, number][]) {
      vi.spyOn(HTMLElement.prototype, size, 'get').mockImplementation(() => {
        counted();
        return value;
      });
    }
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
  return {
    /** The reads made since the test began, or since the last `resetReads`. */
    reads: () => reads,
    resetReads: () => {
      reads = 0;
    },
    /** Every observer reports its targets, rows at `rowHeight`. */
    report(rowHeight: number) {
      reporting = true;
      try {
        act(() => {
          for (const observer of [...Observer.all]) {
            const entries = [...observer.targets].map((target) => ({
              target,
              borderBoxSize: [{ blockSize: rowHeight, inlineSize: 390 }],
              contentRect: { width: 390, height: rowHeight },
            }));
            if (entries.length > 0) observer.callback(entries, observer);
          }
        });
      } finally {
        reporting = false;
      }
    },
  };
}
