/*
 * Checks the warm-up in three parts: which loaded resources are picked, what module text is
 * written for a script, and how the whole run proceeds from home to the frame's removal. The run
 * is driven by hand: a fake environment keeps the home promises, idle callbacks and timeouts until
 * a test releases them, while the document and its frame are the DOM's own. A test therefore has
 * to release home first, then one idle callback to open the frame, then one per script, ending
 * each script by an error event or its timeout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  CODE_WARM_UP_MARK,
  CODE_WARMED_MARK,
  type LoadedResource,
  STOP_MODULE,
  scriptsToWarm,
  warmCodeCacheAfterHome,
  warmUpModule,
} from './code_cache_warm_up.ts';

/**
 * Ends in "/" because `scriptsToWarm` compares it as a plain prefix; `/app/sw.js` shares the
 * origin and still fails that comparison.
 */
const ASSETS = 'http://127.0.0.1:4560/app/assets/';

describe('scriptsToWarm', () => {
  // The defaults describe a script that is kept, so each row below changes just what it tests. An
  // explicit `transferSize: undefined` in `extra` still replaces the 3,000, since a spread copies
  // undefined values too.
  const resource = (name: string, extra: Partial<LoadedResource> = {}): LoadedResource => ({
    name,
    initiatorType: 'script',
    transferSize: 3_000,
    ...extra,
  });

  it.each<[string, LoadedResource, boolean]>([
    ['a chunk over the network', resource(`${ASSETS}core-Ab12Cd34.js`), true],
    ['a modulepreload', resource(`${ASSETS}framework-Xy.js`, { initiatorType: 'link' }), true],
    ['a chunk from the cache', resource(`${ASSETS}core-Ab12Cd34.js`, { transferSize: 0 }), false],
    [
      'a chunk where the browser gives no size',
      resource(`${ASSETS}core-Ab12Cd34.js`, { transferSize: undefined }),
      false,
    ],
    ['a worker script', resource(`${ASSETS}intl_worker-Q1.js`, { initiatorType: 'other' }), false],
    ['a style sheet', resource(`${ASSETS}core-Ab12Cd34.css`, { initiatorType: 'link' }), false],
    ['a script outside the build', resource('http://127.0.0.1:4560/app/sw.js'), false],
    ['another origin', resource('http://127.0.0.1:4561/app/assets/core-Ab12Cd34.js'), false],
    ['a script with a query', resource(`${ASSETS}core-Ab12Cd34.js?v=2`), true],
  ])('%s: %s', (_, loaded, kept) => {
    expect(scriptsToWarm([loaded], ASSETS)).toEqual(kept ? [loaded.name] : []);
  });

  it('keeps the order the page asked in, each script once', () => {
    // The second `c` adds nothing to the set and does not move the first, so c, a, c, b comes out
    // as c, a, b.
    const names = ['c', 'a', 'c', 'b'].map((name) => `${ASSETS}${name}.js`);
    expect(
      scriptsToWarm(
        names.map((name) => resource(name)),
        ASSETS,
      ),
    ).toEqual([`${ASSETS}c.js`, `${ASSETS}a.js`, `${ASSETS}b.js`]);
  });
});

describe('warmUpModule', () => {
  it('imports the stop before the script, whatever its address holds', () => {
    // The quote in the address would end the import's string early if it were not escaped; the
    // pattern below accepts escaped characters, and `JSON.parse` turns each literal back into the
    // address.
    const script = `${ASSETS}odd"name-1.js`;
    const text = warmUpModule(script);
    const imports = [...text.matchAll(/import ("(?:[^"\\]|\\.)*");/g)].map(
      (match) => JSON.parse(match[1] as string) as string,
    );
    expect(imports).toEqual([STOP_MODULE, script]);
  });
});

/**
 * A page whose home and idle moments the test sets off. The warm-up frame's scripts never run
 * here: the test reports each one's end (`report`) as the browser would in the frame.
 */
function warmUpPage(scripts: readonly string[]) {
  // A promise runs its executor at once, so this placeholder is replaced by the real resolver
  // before the warm-up starts.
  let drawHome: () => void = () => {};
  const drawn = new Promise<void>((done) => {
    drawHome = done;
  });
  let reachHome: () => void = () => {};
  const home = new Promise<void>((done) => {
    reachHome = done;
  });
  const idle: Array<() => void> = [];
  const timers: Array<() => void> = [];
  const marks: string[] = [];
  let asked = 0;
  const settled = warmCodeCacheAfterHome({
    document,
    homeDrawn: () => drawn,
    afterHome: () => home,
    whenIdle: (work) => idle.push(work),
    scripts: () => {
      asked += 1;
      return scripts;
    },
    // The delay is dropped: a script's time limit passes only when a test calls the stored
    // callback.
    setTimeout: (callback) => timers.push(callback),
    mark: (name) => marks.push(name),
  });
  const frame = () => document.querySelector('iframe');
  const frameScripts = () =>
    [...(frame()?.contentDocument?.querySelectorAll('script') ?? [])].map(
      (element) => element.textContent,
    );
  const flush = async () => {
    // These are the real timers, not the page's stored ones; several turns let chained promises
    // and the frame's load event go through.
    for (let i = 0; i < 10; i += 1) await new Promise((done) => setTimeout(done, 0));
  };
  const runIdle = async () => {
    // Takes the oldest waiting callback, and does nothing but flush when none waits.
    idle.shift()?.();
    await flush();
  };
  /** The frame's error for the last script: the stop thrown, or a fetch that failed. */
  const report = async () => {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new Event('error', { cancelable: true });
    frame()?.contentWindow?.dispatchEvent(event);
    await flush();
    return event;
  };
  return {
    settled,
    marks,
    idle,
    timers,
    frame,
    frameScripts,
    runIdle,
    report,
    flush,
    asked: () => asked,
    drawHome: async () => {
      drawHome();
      await flush();
    },
    reachHome: async () => {
      // Home's drawing is awaited before its idle moment, so both are released; resolving a
      // promise again changes nothing.
      drawHome();
      reachHome();
      await flush();
    },
  };
}

describe('warmCodeCacheAfterHome', () => {
  afterEach(() => {
    // A test that fails midway leaves its frame behind, and the next test's `frame()` would find
    // that one first.
    for (const frame of document.querySelectorAll('iframe')) frame.remove();
  });

  it('compiles nothing before home, then each script in turn in a hidden frame it then removes', async () => {
    const scripts = [`${ASSETS}framework-A.js`, `${ASSETS}core-B.js`];
    const page = warmUpPage(scripts);
    await page.flush();
    expect(page.marks).toEqual([]);
    // Due once home's first frame is drawn, run once the page is idle after it.
    await page.drawHome();
    expect(page.marks).toEqual([CODE_WARM_UP_MARK]);
    expect(page.idle).toHaveLength(0);

    await page.reachHome();
    expect(page.marks).toEqual([CODE_WARM_UP_MARK]);
    // The scripts are read in the idle moment, not when home is drawn.
    expect(page.asked()).toBe(0);
    await page.runIdle();
    expect(page.asked()).toBe(1);
    const frame = page.frame();
    expect(frame?.hidden).toBe(true);
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    // The first idle moment only opens the frame; the first script waits for the next one.
    expect(page.frameScripts()).toEqual([]);

    await page.runIdle();
    expect(page.frameScripts()).toEqual([warmUpModule(scripts[0] as string)]);
    // The next waits for the first one's end and for another idle moment.
    await page.runIdle();
    // That idle run found an empty queue: the next idle moment is not requested until the current
    // script has ended.
    expect(page.frameScripts()).toHaveLength(1);
    const stopped = await page.report();
    // The stop is expected: the frame does not report it as an error.
    expect(stopped.defaultPrevented).toBe(true);
    expect(page.frameScripts()).toHaveLength(1);
    await page.runIdle();
    expect(page.frameScripts()).toEqual(scripts.map(warmUpModule));
    expect(page.marks).toEqual([CODE_WARM_UP_MARK]);

    await page.report();
    await page.settled;
    expect(page.frame()).toBeNull();
    expect(page.marks).toEqual([CODE_WARM_UP_MARK, CODE_WARMED_MARK]);
  });

  it('goes on to the next script when one never reports its end', async () => {
    const scripts = [`${ASSETS}hung-A.js`, `${ASSETS}core-B.js`];
    const page = warmUpPage(scripts);
    await page.reachHome();
    await page.runIdle();
    await page.runIdle();
    expect(page.frameScripts()).toHaveLength(1);
    // The first script's time limit, which settles it just as an error event would; the second
    // script then stores a timer of its own.
    page.timers.shift()?.();
    await page.flush();
    await page.runIdle();
    expect(page.frameScripts()).toEqual(scripts.map(warmUpModule));
    page.timers.shift()?.();
    await page.settled;
    expect(page.frame()).toBeNull();
    expect(page.marks).toEqual([CODE_WARM_UP_MARK, CODE_WARMED_MARK]);
  });

  it('opens no frame when the visit got every script from the cache', async () => {
    // An empty list returns before the frame is opened, yet the closing mark is still set, so one
    // idle moment completes the run.
    const page = warmUpPage([]);
    await page.reachHome();
    await page.runIdle();
    await page.settled;
    expect(page.frame()).toBeNull();
    expect(page.marks).toEqual([CODE_WARM_UP_MARK, CODE_WARMED_MARK]);
  });
});
