import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_SCREEN_ID, FONTS_LOADING, PAGE_SHEETS_ID } from './first_screen_id.ts';
import {
  FIRST_PAINT_WAIT_MS,
  firstScreenPainted,
  linkPageSheets,
  takeOverFirstScreen,
} from './take_over.ts';

// The app's code waits for the page's picture of home to be painted, but never for good.

interface Clock {
  readonly timers: { callback: () => void; ms: number }[];
  readonly frames: (() => void)[];
}

function painted(clock: Clock): { settled: () => boolean } {
  let done = false;
  void firstScreenPainted({
    document,
    nextFrame: (callback) => clock.frames.push(callback),
    setTimeout: (callback, ms) => clock.timers.push({ callback, ms }),
  }).then(() => {
    done = true;
  });
  return { settled: () => done };
}

const ticks = () => new Promise((done) => setTimeout(done, 0));

/** Runs the frames asked so far, and those they ask, as the browser's next frames would. */
async function runFrames(clock: Clock) {
  for (let round = 0; round < 4; round += 1) {
    await ticks();
    for (const frame of clock.frames.splice(0)) frame();
  }
  await ticks();
}

interface Picture {
  /** Ends the picture's load and decoding, well or not. */
  settle(ok: boolean): void;
}

/** A first screen holding one picture in the first view, still loading, its faces too. */
function firstScreen(): { picture: Picture; screen: HTMLElement } {
  const screen = document.createElement('div');
  screen.id = FIRST_SCREEN_ID;
  screen.setAttribute(FONTS_LOADING, '');
  const image = document.createElement('img');
  let settle: (ok: boolean) => void = () => {};
  const decoded = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('no picture')));
  });
  image.decode = () => decoded;
  image.getBoundingClientRect = () => new DOMRect(0, 0, 390, 160);
  screen.append(image);
  document.body.append(screen);
  return { picture: { settle: (ok) => settle(ok) }, screen };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('the first screen painted', () => {
  it('is at once for a page without one', async () => {
    const clock: Clock = { timers: [], frames: [] };
    const wait = painted(clock);
    await ticks();
    expect(wait.settled()).toBe(true);
  });

  it('waits for its faces and its pictures, then a frame that shows them', async () => {
    const clock: Clock = { timers: [], frames: [] };
    const { picture, screen } = firstScreen();
    const wait = painted(clock);
    screen.removeAttribute(FONTS_LOADING);
    await runFrames(clock);
    expect(wait.settled(), 'went before its picture had come').toBe(false);
    picture.settle(true);
    await ticks();
    expect(wait.settled(), 'went before the picture was drawn').toBe(false);
    await runFrames(clock);
    expect(wait.settled()).toBe(true);
  });

  it.each([
    ['its faces never come', (picture: Picture) => picture.settle(true)],
    [
      'its picture never comes',
      (_: Picture, screen: HTMLElement) => screen.removeAttribute(FONTS_LOADING),
    ],
  ])('lets the app load anyway when %s', async (_, half) => {
    const clock: Clock = { timers: [], frames: [] };
    const { picture, screen } = firstScreen();
    const wait = painted(clock);
    half(picture, screen);
    await runFrames(clock);
    expect(wait.settled()).toBe(false);
    const cap = clock.timers.find((timer) => timer.ms === FIRST_PAINT_WAIT_MS);
    cap?.callback();
    await ticks();
    expect(wait.settled()).toBe(true);
  });

  it('takes a failed picture as settled', async () => {
    const clock: Clock = { timers: [], frames: [] };
    const { picture, screen } = firstScreen();
    const wait = painted(clock);
    screen.removeAttribute(FONTS_LOADING);
    picture.settle(false);
    await runFrames(clock);
    expect(wait.settled()).toBe(true);
  });
});

describe("the first screen's largest paint", () => {
  /** The browser's reports of largest paints, told by the test. */
  class Reports {
    static readonly supportedEntryTypes = ['largest-contentful-paint'];
    static readonly open = new Set<Reports>();
    readonly #callback: (list: { getEntries(): unknown[] }) => void;
    constructor(callback: (list: { getEntries(): unknown[] }) => void) {
      this.#callback = callback;
    }
    observe() {
      Reports.open.add(this);
    }
    disconnect() {
      Reports.open.delete(this);
    }
    static tell(element: Element | null, size: number) {
      for (const report of Reports.open)
        report.#callback({ getEntries: () => [{ element, size }] });
    }
  }
  const view = document.defaultView as unknown as { PerformanceObserver: unknown };
  const browsers = view.PerformanceObserver;

  afterEach(() => {
    view.PerformanceObserver = browsers;
    Reports.open.clear();
  });

  /** The first screen with its banner (390 by 160, its own pixels as many) drawn, the app waiting. */
  async function drawn() {
    view.PerformanceObserver = Reports;
    const clock: Clock = { timers: [], frames: [] };
    const { picture, screen } = firstScreen();
    const banner = screen.querySelector('img') as HTMLImageElement;
    banner.setAttribute('fetchpriority', 'high');
    Object.defineProperty(banner, 'naturalWidth', { value: 390 });
    Object.defineProperty(banner, 'naturalHeight', { value: 160 });
    const wait = painted(clock);
    screen.removeAttribute(FONTS_LOADING);
    picture.settle(true);
    // Past the frames after the one that drew it.
    for (let round = 0; round < 3; round += 1) {
      await ticks();
      for (const frame of clock.frames.splice(0)) frame();
    }
    await ticks();
    return { banner, clock, wait };
  }

  it.each([
    ['its own', (banner: Element) => Reports.tell(banner, 390 * 160)],
    ['a larger one', () => Reports.tell(null, 400 * 200)],
  ])('lets the app load once the browser tells of %s', async (_, tell) => {
    const { banner, wait } = await drawn();
    expect(wait.settled(), 'went before the browser told of its paint').toBe(false);
    tell(banner);
    await ticks();
    expect(wait.settled()).toBe(true);
  });

  it('lets the app load after some frames where the browser tells only of a smaller one', async () => {
    const { clock, wait } = await drawn();
    Reports.tell(null, 100 * 40);
    await ticks();
    expect(wait.settled()).toBe(false);
    await runFrames(clock);
    for (let round = 0; round < 3 && !wait.settled(); round += 1) await runFrames(clock);
    expect(wait.settled()).toBe(true);
  });
});

describe('the first screen taken over', () => {
  /** The page's first screen over an empty root the app draws into, frames run by hand. */
  function started() {
    const screen = document.createElement('div');
    screen.id = FIRST_SCREEN_ID;
    const root = document.createElement('div');
    document.body.append(screen, root);
    const clock: Clock = { timers: [], frames: [] };
    takeOverFirstScreen({
      document,
      root,
      nextFrame: (callback) => clock.frames.push(callback),
      setTimeout: (callback, ms) => clock.timers.push({ callback, ms }),
    });
    return { root, clock, up: () => document.getElementById(FIRST_SCREEN_ID) !== null };
  }

  it.each([
    ['its shell, with no page in it yet', '<div class="vx-shell-services"></div>'],
    ['its splash', '<div data-testid="splash-screen">Vornex</div>'],
    [
      "a menu whose sign-in form's chunk is still to come",
      '<nav>Izbornik</nav><div data-testid="login-loading"></div>',
    ],
  ])('stays up while the app shows %s', async (_, drawn) => {
    const { root, clock, up } = started();
    root.innerHTML = drawn;
    await runFrames(clock);
    expect(up()).toBe(true);
  });

  it("gives way in a frame once the app's page is drawn", async () => {
    const { root, clock, up } = started();
    root.innerHTML = '<div class="vx-shell-services"></div>';
    await runFrames(clock);
    root.innerHTML = '<nav>Izbornik</nav><form><button>Prijava</button></form>';
    await ticks();
    expect(up(), 'went before a frame showed the app').toBe(true);
    await runFrames(clock);
    expect(up()).toBe(false);
  });
});

describe("the page's sheets held back", () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('go back where the page had them, and are waited for until each has loaded or failed', async () => {
    // Named by title: the test's page loads no sheet itself.
    document.body.innerHTML =
      '<div id="splash"></div><link rel="stylesheet" title="first">' +
      `<template id="${PAGE_SHEETS_ID}"><link rel="stylesheet" title="theme"><link rel="stylesheet" title="index"></template>` +
      '<div id="root"></div>';
    let done = false;
    void linkPageSheets(document).then(() => {
      done = true;
    });
    const order = [...document.body.children].map(
      (child) => child.getAttribute('title') ?? child.id,
    );
    expect(order).toEqual(['splash', 'first', 'theme', 'index', 'root']);
    const [theme, index] = [
      ...document.querySelectorAll('link[title="theme"], link[title="index"]'),
    ];
    theme?.dispatchEvent(new Event('load'));
    await ticks();
    expect(done).toBe(false);
    index?.dispatchEvent(new Event('error'));
    await ticks();
    expect(done).toBe(true);
  });

  it('are none to wait for on a page that holds none back', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    await expect(linkPageSheets(document)).resolves.toBeUndefined();
  });
});
