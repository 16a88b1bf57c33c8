/*
 * Checks the watch that tells when a picture nears the screen, with a fake observer in place of
 * the browser's. The fake records its options and watched elements, and a test calls `report` to
 * play the browser's part. The module works out its margin as it loads and keeps one observer, so
 * each test sets the window's size first and then imports a fresh copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The one observer the module makes: its options, what it watches, and a way to report. */
class RecordingObserver {
  /**
   * Shared by all instances, so it is emptied before each test; otherwise observers of earlier
   * tests would be counted.
   */
  static made: RecordingObserver[] = [];
  readonly watched = new Set<Element>();
  readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void;
  readonly options: IntersectionObserverInit & { scrollMargin?: string };
  constructor(
    report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    options: IntersectionObserverInit & { scrollMargin?: string },
  ) {
    this.report = report;
    this.options = options;
    RecordingObserver.made.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {}
}

/** The window's size, counting how often it is read. */
function windowOfSize(width: number, height: number) {
  // An object rather than a number, so the caller sees the count go on rising after this function
  // has returned.
  const reads = { count: 0 };
  vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => {
    reads.count += 1;
    return width;
  });
  vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => {
    reads.count += 1;
    return height;
  });
  return reads;
}

async function freshModule() {
  vi.resetModules();
  return import('./near_screen.ts');
}

describe('browserNearScreenWatch', () => {
  beforeEach(() => {
    RecordingObserver.made = [];
    vi.stubGlobal('IntersectionObserver', RecordingObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The first watch comes in the effects of the commit that adds a screen's pictures; on a phone
  // a read of the window's size there styles and lays out everything that commit added.
  it('reads the window size as its module loads, never when a picture is watched', async () => {
    const reads = windowOfSize(390, 844);
    const { browserNearScreenWatch } = await freshModule();
    // Reads during the import are allowed, so the later count is compared with this one and not
    // with a fixed number.
    const readAtLoad = reads.count;
    const stops = ['a', 'b'].map(() =>
      browserNearScreenWatch(document.createElement('img'), () => {}),
    );
    expect(reads.count).toBe(readAtLoad);
    // Two pictures are watched, yet they share one observer.
    expect(RecordingObserver.made).toHaveLength(1);
    for (const stop of stops) stop();
  });

  it.each([
    { width: 390, height: 844, margin: '844px 390px' },
    { width: 412, height: 823, margin: '823px 412px' },
    // A small window still looks a phone's screen ahead.
    { width: 320, height: 480, margin: '600px 360px' },
  ])('looks $margin ahead in a $width x $height window', async ({ width, height, margin }) => {
    // Height comes first, as a root margin lists vertical before horizontal. For 320 x 480 both
    // sides are under their minimum, so max(480, 600) and max(320, 360) give `600px 360px`.
    windowOfSize(width, height);
    const { browserNearScreenWatch } = await freshModule();
    const stop = browserNearScreenWatch(document.createElement('img'), () => {});
    const [observer] = RecordingObserver.made;
    expect(observer?.options.rootMargin).toBe(margin);
    expect(observer?.options.scrollMargin).toBe(margin);
    stop();
  });

  it('tells once, when the picture comes near, and stops watching it', async () => {
    windowOfSize(390, 844);
    const { browserNearScreenWatch } = await freshModule();
    const near = document.createElement('img');
    const far = document.createElement('img');
    const onNear = vi.fn();
    const onFar = vi.fn();
    browserNearScreenWatch(near, onNear);
    const stopFar = browserNearScreenWatch(far, onFar);
    const observer = RecordingObserver.made[0] as RecordingObserver;
    observer.report([
      { target: near, isIntersecting: true },
      { target: far, isIntersecting: false },
    ]);
    // The first report already removed this picture's callback, so a repeated one finds nothing to
    // call.
    observer.report([{ target: near, isIntersecting: true }]);
    expect(onNear).toHaveBeenCalledOnce();
    expect(onFar).not.toHaveBeenCalled();
    expect([...observer.watched]).toEqual([far]);
    // The far picture is still waiting, so stopping it removes its callback and unobserves it,
    // which leaves the set empty.
    stopFar();
    expect(observer.watched.size).toBe(0);
  });
});
