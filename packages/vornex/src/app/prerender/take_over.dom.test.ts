/*
 * Drives the handover from the page's ready-made first screen to the app, with frames and timers
 * collected in a list and run by hand. The cases follow the order of a real start: waiting for the
 * picture of home to be painted, linking the held-back sheets, replacing the screen once the app
 * has drawn its own page, and passing on a tab tapped meanwhile. Promises settle in real ticks
 * while frames move only when a test runs them, so a test can tell a step that needs a frame from
 * one that does not. All of it works on one shared document, which is why the cleanups matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FACES_SHEET,
  FIRST_SCREEN_ID,
  FONTS_LOADING,
  PAGE_SHEETS_ID,
  TAPPED_TAB,
} from './first_screen_id.ts';
import { firstTapScript } from './first_tap.ts';
import {
  APP_PAGE,
  FIRST_PAINT_WAIT_MS,
  firstScreenPainted,
  linkPageSheets,
  takeOverFirstScreen,
} from './take_over.ts';

// The app's code waits for the page's picture of home to be painted, but never for good.

interface Clock {
  /**
   * Callbacks are only recorded here. A timer fires when a test picks it out and calls it, so no
   * case has to sit through a real wait.
   */
  readonly timers: { callback: () => void; ms: number }[];
  readonly frames: (() => void)[];
}

/**
 * The wait is left unawaited, because it may need frames the test has yet to run. The result is a
 * function since the flag changes later; a plain boolean would stay at its first value.
 */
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

/**
 * A real zero timer, apart from the clock's recorded ones. Promise callbacks already queued run
 * before it fires, so chained promises have moved on by then.
 */
const ticks = () => new Promise((done) => setTimeout(done, 0));

/** Runs the frames asked so far, and those they ask, as the browser's next frames would. */
async function runFrames(clock: Clock) {
  for (let round = 0; round < 4; round += 1) {
    await ticks();
    // splice(0) empties the list before the callbacks run, so a frame asked for during this round
    // lands in the next one, as requestAnimationFrame does. Four rounds therefore cover a chain of
    // up to four nested frames.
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
  // The empty function only satisfies the type checker; the promise's executor runs at once and
  // puts the real one in its place.
  let settle: (ok: boolean) => void = () => {};
  const decoded = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('no picture')));
  });
  // A browser's decode is asked for when the page asks it; a failure before then is no one's yet.
  decoded.catch(() => {});
  // Every call gets the same promise, so a decode asked for after the picture has settled still
  // sees how it ended.
  image.decode = () => decoded;
  // A fixed box at the top left, 390 wide and 160 high, puts the picture in the first view without
  // any layout having to happen.
  image.getBoundingClientRect = () => new DOMRect(0, 0, 390, 160);
  screen.append(image);
  document.body.append(screen);
  return { picture: { settle: (ok) => settle(ok) }, screen };
}

afterEach(() => {
  // The first screen is found by its id, so one left in the body would be taken for the next
  // case's own.
  document.body.replaceChildren();
});

describe('the first screen painted', () => {
  it('is at once for a page without one', async () => {
    const clock: Clock = { timers: [], frames: [] };
    // The body is empty here and no recorded frame or timer is run, so the wait has to end by
    // promises alone.
    const wait = painted(clock);
    await ticks();
    expect(wait.settled()).toBe(true);
  });

  it('waits for its faces and its pictures, then a frame that shows them', async () => {
    const clock: Clock = { timers: [], frames: [] };
    const { picture, screen } = firstScreen();
    const wait = painted(clock);
    screen.removeAttribute(FONTS_LOADING);
    // The faces are in but the decode is still pending, so even four rounds of frames must not end
    // the wait.
    await runFrames(clock);
    expect(wait.settled(), 'went before its picture had come').toBe(false);
    picture.settle(true);
    // Ticks without frames: the decode has resolved, yet nothing has been drawn with it. The next
    // assertion would fail if the wait ended on the decode alone.
    await ticks();
    expect(wait.settled(), 'went before the picture was drawn').toBe(false);
    await runFrames(clock);
    expect(wait.settled()).toBe(true);
  });

  it("reads no picture's box before a frame has laid the screen out with its faces", async () => {
    const clock: Clock = { timers: [], frames: [] };
    const { screen } = firstScreen();
    const image = screen.querySelector('img') as HTMLImageElement;
    // The stub is kept so that the counting version still returns the 390 by 160 box, and counting
    // leaves the outcome as it was.
    const measure = image.getBoundingClientRect;
    let reads = 0;
    image.getBoundingClientRect = () => {
      reads += 1;
      return measure();
    };
    painted(clock);
    await ticks();
    expect(reads, 'read while the page still ran the entry').toBe(0);
    screen.removeAttribute(FONTS_LOADING);
    // Removing the attribute is noticed within a tick, but the box may be read only in a frame
    // after that. Reading it sooner would force a layout while the page is still busy.
    await ticks();
    expect(reads, 'read before the frame that lays the faces out').toBe(0);
    await runFrames(clock);
    expect(reads).toBeGreaterThan(0);
  });

  // Each row completes one half of the wait and leaves the other pending for good, so only the
  // time limit can end it.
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
    // Looked up by its delay because other timers may be on the list too. If none has this delay
    // nothing is called, and the last assertion then fails.
    const cap = clock.timers.find((timer) => timer.ms === FIRST_PAINT_WAIT_MS);
    cap?.callback();
    await ticks();
    expect(wait.settled()).toBe(true);
  });

  it('waits for a picture of low priority the page gives its address only once the others have painted', async () => {
    const clock: Clock = { timers: [], frames: [] };
    const { picture, screen } = firstScreen();
    const tile = document.createElement('img');
    tile.setAttribute('fetchpriority', 'low');
    // The tile starts at 200, below the banner's end at 160, and is 128 by 180, so it has a
    // visible box of its own and counts beside the banner.
    tile.getBoundingClientRect = () => new DOMRect(0, 200, 128, 180);
    let settle: () => void = () => {};
    const loaded = new Promise<void>((resolve) => {
      settle = resolve;
    });
    // Held, it has no address to decode; given one, it loads.
    let asked = 0;
    // The first call rejects as an image without an address would, and later calls give the
    // pending load. Taking that first failure as final would end the wait too early, which the
    // assertion before settle() catches.
    tile.decode = () => {
      asked += 1;
      return asked === 1 ? Promise.reject(new Error('no address')) : loaded;
    };
    screen.append(tile);
    const wait = painted(clock);
    screen.removeAttribute(FONTS_LOADING);
    picture.settle(true);
    await runFrames(clock);
    expect(wait.settled(), "went before the tile's picture had come").toBe(false);
    // Ticks are enough after this: the case runs no further frame between the tile's load and the
    // end of the wait.
    settle();
    await ticks();
    expect(wait.settled()).toBe(true);
  });

  it('takes a failed picture as settled', async () => {
    const clock: Clock = { timers: [], frames: [] };
    const { picture, screen } = firstScreen();
    const wait = painted(clock);
    screen.removeAttribute(FONTS_LOADING);
    // The decode rejects rather than resolves. A broken picture must not hold the app back until
    // the time limit.
    picture.settle(false);
    await runFrames(clock);
    expect(wait.settled()).toBe(true);
  });
});

/** The app taking the page over from `root`, its frames and timers run by hand. */
function takeOver(root: HTMLElement): Clock {
  // Its frames are what the tests run to let the app's page replace the screen; the recorded
  // timers are left alone in these cases.
  const clock: Clock = { timers: [], frames: [] };
  takeOverFirstScreen({
    document,
    root,
    nextFrame: (callback) => clock.frames.push(callback),
    setTimeout: (callback, ms) => clock.timers.push({ callback, ms }),
  });
  return clock;
}

describe("the first screen's largest paint", () => {
  /** The browser's reports of largest paints, told by the test. */
  class Reports {
    /**
     * Names the one kind of entry this observer offers, so code that checks for support before
     * observing finds it.
     */
    static readonly supportedEntryTypes = ['largest-contentful-paint'];
    /**
     * Shared by all instances so a test can report without holding the observer the code made. It
     * must be cleared after each case, or an observer left open would hear the next one's reports.
     */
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
    /**
     * Reaches only observers still connected. A callback may disconnect while the loop runs, since
     * a Set allows deleting during iteration.
     */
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
    // Defined on the element itself because naturalWidth has no setter, and an image that has
    // loaded nothing reports 0.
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

  // The banner covers 390 * 160 = 62400 pixels. The first row reports just that for the banner
  // itself; the second reports 400 * 200 = 80000 with no element, so the size alone has to be
  // enough.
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
    // 100 * 40 = 4000 is far below the banner's 62400, so this report must not be taken for the
    // banner's paint.
    Reports.tell(null, 100 * 40);
    await ticks();
    expect(wait.settled()).toBe(false);
    await runFrames(clock);
    // Bounded, so a wait that never ends fails the assertion instead of hanging. With the run
    // above it allows four runs of four rounds, sixteen in all, and stops as soon as the wait
    // settles.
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
    // Takes over while the root is still empty, so whatever a test draws afterwards arrives as a
    // change, as the app's first commit does.
    const clock = takeOver(root);
    return { root, clock, up: () => document.getElementById(FIRST_SCREEN_ID) !== null };
  }

  // Each row is something the app has really put in the root but that is not yet a page: an empty
  // shell or branch, a splash, or a part still marked as loading. Some have a heading or a bar
  // already, so having text is not enough to give way.
  it.each([
    ['its shell, with no page in it yet', '<div class="vx-shell-services"></div>'],
    [
      "its shell with the bar's label, its branch's page still to come",
      '<section data-testid="shell-branch"><div></div></section><nav><span>Meni</span></nav>',
    ],
    ['its splash', '<div data-testid="splash-screen">Vornex</div>'],
    [
      "a menu whose sign-in form's chunk is still to come",
      '<nav>Izbornik</nav><div data-testid="login-loading"></div>',
    ],
    [
      'a casino lobby whose games are still to come',
      '<h1>Kazino</h1><div aria-busy="true"><div data-testid="casino-lobby-skeleton"></div></div>',
    ],
    [
      "a casino lobby whose jackpot row's code is still to come",
      '<h1>Kazino</h1><div data-testid="casino-jackpot-slot"></div><h2>Top</h2>',
    ],
    [
      'a main lobby whose popular games are still to come',
      '<h1>Lobby</h1><section data-testid="lobby-popular-games" aria-busy="true"><h2>Popular</h2></section>',
    ],
  ])('stays up while the app shows %s', async (_, drawn) => {
    const { root, clock, up } = started();
    root.innerHTML = drawn;
    await runFrames(clock);
    expect(up()).toBe(true);
  });

  it('gives way to a casino lobby whose games are still to come once the player taps another tab', async () => {
    const { root, clock, up } = started();
    root.innerHTML =
      '<h1>Kazino</h1><div data-testid="casino-lobby-skeleton"></div><nav>Sport</nav>';
    await runFrames(clock);
    expect(up()).toBe(true);
    // Sets the mark directly, as a tap on another tab would leave it. The root is unchanged, so
    // the screen has to react to its own attribute; home's missing games no longer matter once the
    // player is leaving home.
    document.getElementById(FIRST_SCREEN_ID)?.setAttribute(TAPPED_TAB, '/sport');
    await runFrames(clock);
    expect(up()).toBe(false);
  });

  it('gives way once the shown branch has its page, whatever the hidden ones hold', async () => {
    const { root, clock, up } = started();
    // The hidden branch holds only an empty div, the same markup that keeps the screen up when it
    // is the shown one. Judging hidden branches too would keep the screen up for good.
    root.innerHTML =
      '<section data-testid="shell-branch"><h1>Uživo</h1></section>' +
      '<section data-testid="shell-branch" hidden><div></div></section><nav>Uživo</nav>';
    await runFrames(clock);
    expect(up()).toBe(false);
  });

  it("gives way in a frame once the app's page is drawn", async () => {
    const { root, clock, up } = started();
    root.innerHTML = '<div class="vx-shell-services"></div>';
    await runFrames(clock);
    root.innerHTML = '<nav>Izbornik</nav><form><button>Prijava</button></form>';
    // The change has been noticed by now, but removing the screen before a frame has drawn the app
    // would show an empty page for a moment.
    await ticks();
    expect(up(), 'went before a frame showed the app').toBe(true);
    await runFrames(clock);
    expect(up()).toBe(false);
  });

  describe('of a page the app draws after its shell', () => {
    const path = '/personal-office/balance';
    // Carries both the address the picture was made for and a selector for the part of the app's
    // page that must exist there before the picture may go.
    const drawing = `<div class="vx-home" data-home-path="${path}" ${APP_PAGE}=".vx-balance-page"></div>`;
    afterEach(() => {
      // The address belongs to the window and outlives a case, so it goes back to the root for the
      // tests that follow.
      window.history.replaceState(null, '', '/');
    });

    // The columns after the name are the address, whether the page's own element is drawn, and
    // whether the screen stays. In the last row the address differs from the drawing's, so the
    // selector is not asked for and the shell's heading is enough.
    it.each([
      ['stays up while the app at its address has drawn its shell alone', path, false, true],
      ['gives way once the app at its address has drawn the page', path, true, false],
      ['gives way to the app at another address (a guest sent on)', '/menu', false, false],
    ])('%s', async (_, at, pageDrawn, stays) => {
      window.history.replaceState(null, '', at);
      const { root, clock, up } = started();
      // Added after the takeover has begun, so the path and the selector have to be read when the
      // app's drawing is judged, not at the start.
      document.getElementById(FIRST_SCREEN_ID)?.insertAdjacentHTML('beforeend', drawing);
      root.innerHTML = `<section data-testid="shell-branch"><h2>Meniu</h2>${
        pageDrawn ? '<div class="vx-balance-page"><h1>Sold</h1></div>' : ''
      }</section><nav>Meniu</nav>`;
      await runFrames(clock);
      expect(up()).toBe(stays);
    });
  });
});

describe("a tap on the first screen's bar", () => {
  afterEach(() => {
    // Puts document.elementFromPoint back after the case that replaces it; otherwise later replays
    // would find their tab covered.
    vi.restoreAllMocks();
  });

  /** A tab as the bar draws it: docked, or floating with its label on the lit one only. */
  const tab = (slug: string, lit: boolean, floating = false) =>
    floating
      ? `<button type="button" class="bottom-bar-tab vx-floating-tab" data-slug="${slug}" data-selected="${lit}" data-factor="${lit ? '1.00' : '0.00'}"${lit ? ' aria-current="page"' : ''} aria-label="${slug} label" style="flex: ${lit ? '1 1 0px' : '0 0 auto'}">` +
        `<span class="vx-nav-icon" style="--_tint: ${lit ? 'lit' : 'dim'}"></span>${lit ? `<span class="vx-floating-tab-label">${slug} label</span>` : ''}</button>`
      : `<button type="button" class="bottom-bar-tab vx-docked-tab" data-slug="${slug}" data-selected="${lit}"${lit ? ' aria-current="page"' : ''}><span class="vx-docked-tab-label">${slug}</span></button>`;

  /**
   * The page as the build writes it: home's picture with a log-in button in its inert page, a bar
   * whose /promo tab opens a menu (no tab the script answers), the script, and the app's root.
   */
  function page(floating = false) {
    document.body.innerHTML =
      `<div id="${FIRST_SCREEN_ID}"><div class="vx-home" data-home-path="/casino">` +
      '<main class="vx-home__main" inert><button type="button" class="log-in">Log in</button></main>' +
      `<nav>${tab('/casino', true, floating)}${tab('/live', false, floating)}${tab('/promo', false, floating)}</nav>` +
      '</div></div><div id="root"></div>';
    // Only /casino and /live are handed over, which is what makes /promo a tab the script leaves
    // alone. The tags are stripped and the body run by hand, since a script put in through
    // innerHTML does not run.
    const script = firstTapScript(['/casino', '/live']).replace(/^<script>|<\/script>$/g, '');
    new Function(script)();
    const screen = document.getElementById(FIRST_SCREEN_ID) as HTMLElement;
    // Searched for inside the first screen because the app's bar uses the same class and slugs. It
    // is looked up afresh on each call.
    const pictured = (slug: string) =>
      screen.querySelector<HTMLElement>(`.bottom-bar-tab[data-slug="${slug}"]`) as HTMLElement;
    // Lists every lit tab, so a tap that lights the new one without putting out the old shows up
    // as two entries. The suffix tells whether aria-current moved along with data-selected.
    const lit = () =>
      [...screen.querySelectorAll<HTMLElement>('.bottom-bar-tab[data-selected="true"]')].map(
        (button) =>
          `${button.dataset.slug}${button.getAttribute('aria-current') === 'page' ? ' (current)' : ''}`,
      );
    return { screen, pictured, lit, root: document.getElementById('root') as HTMLElement };
  }

  it('lights a tab that navigates and keeps it for the app; nothing else of the screen answers', () => {
    const { screen, pictured, lit } = page();
    pictured('/live').click();
    expect(lit()).toEqual(['/live (current)']);
    expect(screen.getAttribute(TAPPED_TAB)).toBe('/live');
    // A menu's tab waits for the app, which opens its menu; the inert page takes no tap at all.
    pictured('/promo').click();
    expect(lit()).toEqual(['/live (current)']);
    expect(screen.getAttribute(TAPPED_TAB)).toBe('/live');
    expect(screen.querySelector('main')?.hasAttribute('inert')).toBe(true);
    // Back on home's own tab: nothing is left for the app to do.
    pictured('/casino').click();
    expect(lit()).toEqual(['/casino (current)']);
    expect(screen.hasAttribute(TAPPED_TAB)).toBe(false);
  });

  it("moves the floating bar's lit look, label and all, to the tapped tab", () => {
    const { pictured } = page(true);
    pictured('/live').click();
    // Read after the tap for both tabs, since the look has to leave one and arrive at the other. A
    // missing label reads as undefined, which is what the unlit tab must give.
    const look = (slug: string) => {
      const button = pictured(slug);
      return {
        factor: button.dataset.factor,
        flex: button.style.flex,
        tint: button.querySelector<HTMLElement>('.vx-nav-icon')?.style.getPropertyValue('--_tint'),
        label: button.querySelector('.vx-floating-tab-label')?.textContent,
      };
    };
    expect(look('/live')).toEqual({
      factor: '1.00',
      flex: '1 1 0px',
      tint: 'lit',
      label: '/live label',
    });
    expect(look('/casino')).toEqual({
      factor: '0.00',
      flex: '0 0 auto',
      tint: 'dim',
      label: undefined,
    });
  });

  interface AppBar {
    /**
     * Keeps order and repeats, so a tap replayed twice would appear as two entries.
     */
    readonly taps: string[];
    readonly bar: HTMLElement;
  }

  /** The app's home drawn in `root`: its bar's tabs note each tap, /casino lit. */
  function appHome(root: HTMLElement, hidden = false): AppBar {
    const taps: string[] = [];
    // Replaces whatever the root held in one change, with /casino lit as on the app's own start.
    root.innerHTML =
      `<div data-testid="home-content"${hidden ? ' hidden' : ''}><p>Lobby</p><nav>` +
      ['/casino', '/live', '/promo']
        .map(
          (slug) =>
            `<button type="button" data-testid="bottom-bar-tab" class="bottom-bar-tab" data-slug="${slug}" data-selected="${slug === '/casino'}">${slug}</button>`,
        )
        .join('') +
      '</nav></div>';
    for (const button of root.querySelectorAll<HTMLElement>('.bottom-bar-tab')) {
      button.addEventListener('click', () => taps.push(button.dataset.slug ?? ''));
    }
    // This is the wrapper around the bar, not the nav itself; a test hides or shows the bar
    // through the wrapper's hidden attribute.
    return { taps, bar: root.firstElementChild as HTMLElement };
  }

  // The second column is what is tapped on the picture and the third what the app's bar should
  // receive. For /live, /casino, /live only the last counts, giving one /live; for /live, /casino
  // the mark is cleared by the return home, giving none.
  it.each([
    ['the tab tapped before the app was in', ['/live'], ['/live']],
    ['only the last of the tabs tapped', ['/live', '/casino', '/live'], ['/live']],
    ['nowhere when home was tapped back', ['/live', '/casino'], []],
    ['nowhere when nothing was tapped', [], []],
  ])('takes the app to %s, once', async (_, tapped, expected) => {
    const { pictured, root } = page();
    const clock = takeOver(root);
    // Tapped before the app's bar exists, so the choice has to survive on the first screen until
    // there is a tab to click.
    for (const slug of tapped) pictured(slug).click();
    const { taps } = appHome(root);
    await runFrames(clock);
    expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
    expect(taps).toEqual(expected);
    // The app's next commits tap nothing again.
    root.append(document.createElement('p'));
    // The first screen is already gone, but a further change in the root could still wake a
    // watcher left running. The list must stay as it was.
    await runFrames(clock);
    expect(taps).toEqual(expected);
  });

  it('waits for a bar the app has covered, and drops the tap once the player does anything else', async () => {
    const covered = page();
    const coveredClock = takeOver(covered.root);
    covered.pictured('/live').click();
    // A passcode lock over the home keeps its bar hidden: the tap waits for it.
    const locked = appHome(covered.root, true);
    covered.root.append(Object.assign(document.createElement('div'), { textContent: 'Passcode' }));
    // The passcode counts as something drawn, so the screen goes although the bar is hidden. The
    // pending tap therefore has to outlive the screen that recorded it.
    await runFrames(coveredClock);
    expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
    expect(locked.taps).toEqual([]);
    // Showing the bar is an attribute change, and the tap follows within a tick, with no frame run
    // in between.
    locked.bar.hidden = false;
    await ticks();
    expect(locked.taps).toEqual(['/live']);

    // The player types the passcode before the bar shows: the tap is no longer theirs to replay.
    const again = page();
    const clock = takeOver(again.root);
    again.pictured('/live').click();
    const home = appHome(again.root, true);
    await runFrames(clock);
    // Sent before the bar shows, because that order is the point: once the player has pressed a
    // key, a replayed tap would move them somewhere they no longer asked for.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: '1' }));
    home.bar.hidden = false;
    await ticks();
    expect(home.taps).toEqual([]);
  });

  it('taps no tab that something else of the app lies over', async () => {
    const { pictured, root } = page();
    const clock = takeOver(root);
    pictured('/live').click();
    const { taps } = appHome(root);
    const dialog = document.createElement('div');
    // Every point now reports an element that is not part of the tab, as if a dialog lay on top.
    // The tab is present and not hidden, so only this hit test can hold the tap back.
    vi.spyOn(document, 'elementFromPoint').mockReturnValue(dialog);
    await runFrames(clock);
    expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
    expect(taps).toEqual([]);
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
    // Links are listed by title and other elements by id, so a template left in place would show
    // up under its own id.
    const order = [...document.body.children].map(
      (child) => child.getAttribute('title') ?? child.id,
    );
    // The two held sheets stand where the template stood, after "first" and before the root. Their
    // place matters because later sheets win over earlier ones of equal weight.
    expect(order).toEqual(['splash', 'first', 'theme', 'index', 'root']);
    // querySelectorAll answers in document order, whatever the order of the selectors, so theme
    // comes first here.
    const [theme, index] = [
      ...document.querySelectorAll('link[title="theme"], link[title="index"]'),
    ];
    theme?.dispatchEvent(new Event('load'));
    await ticks();
    expect(done).toBe(false);
    // A failed sheet must count as finished, or one bad download would keep the app waiting for
    // good.
    index?.dispatchEvent(new Event('error'));
    await ticks();
    expect(done).toBe(true);
  });

  // New faces lay every text out again and the theme's rules restyle every element: in one
  // frame the two were a long task.
  it('bring a sheet that declares faces into force only in the frame after the others have drawn', async () => {
    document.body.innerHTML =
      `<template id="${PAGE_SHEETS_ID}"><link rel="stylesheet" title="theme"><link rel="stylesheet" ${FACES_SHEET} title="faces"></template>` +
      '<div id="root"></div>';
    const frames: (() => void)[] = [];
    let done = false;
    void linkPageSheets(document, (callback) => frames.push(callback)).then(() => {
      done = true;
    });
    const [theme, faces] = [
      ...document.querySelectorAll<HTMLLinkElement>('link[title="theme"], link[title="faces"]'),
    ];
    // A media attribute keeps the sheet out of force and its removal applies it. If the link were
    // missing this would be false, so the final assertion would fail rather than pass by accident.
    const inForce = () => faces?.getAttribute('media') === null;
    // Fetched beside the others, in its place, but not in force.
    expect(
      [...document.body.children].map((child) => child.getAttribute('title') ?? child.id),
    ).toEqual(['theme', 'faces', 'root']);
    // The faces arrive first on purpose: being loaded must not be enough while another sheet is
    // still on its way.
    faces?.dispatchEvent(new Event('load'));
    await ticks();
    expect(inForce()).toBe(false);
    theme?.dispatchEvent(new Event('load'));
    await ticks();
    // The frame that draws the theme's rules.
    expect(inForce()).toBe(false);
    // splice(0) keeps this to one frame, so any frame it asks for waits for the next loop. That
    // separates drawing the theme from applying the faces, and after this one neither the faces
    // nor the wait may be done.
    for (const frame of frames.splice(0)) frame();
    await ticks();
    expect([inForce(), done]).toEqual([false, false]);
    // The frame after it.
    for (const frame of frames.splice(0)) frame();
    await ticks();
    expect([inForce(), done]).toEqual([true, true]);
  });

  it('are none to wait for on a page that holds none back', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    // No frame function is passed and none is run, so an absent template must resolve without
    // waiting for a frame.
    await expect(linkPageSheets(document)).resolves.toBeUndefined();
  });
});
