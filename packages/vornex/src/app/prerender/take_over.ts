import {
  FACES_SHEET,
  FIRST_SCREEN_ID,
  FONTS_LOADING,
  PAGE_SHEETS_ID,
  TAPPED_TAB,
} from './first_screen_id.ts';

/** The root's mark while the page's first screen shows in its place. */
export const BEHIND_FIRST_SCREEN = 'data-behind-first-screen';

/**
 * What the app draws before its first screen is ready: its splash, home's lobby (the main one or
 * the casino's) still waiting for its screens, and a menu home's sign-in form still waiting for
 * its chunk. The page's first screen stays over them.
 */
const NOT_READY =
  '[data-testid="splash-screen"], .vx-main-lobby__state, [data-testid^="casino-lobby-placeholder"], [data-testid="login-loading"]';

/**
 * What the lobbies draw while their games or the casino jackpot row's code are on their way,
 * which the first screen drew: it stays over them too, unless the player has tapped another tab.
 */
const HOME_TO_COME =
  '[data-testid="casino-lobby-skeleton"], [data-testid="casino-jackpot-slot"], [data-testid="lobby-popular-games"][aria-busy="true"]';

/**
 * The mark of a first screen whose page the app draws in a chunk of its own, after its shell: it
 * names what the app's page draws, which the screen waits for while the app is at its address.
 */
export const APP_PAGE = 'data-app-page';

/** Whether the app has drawn the page `firstScreen` stands for, where it is still at its address. */
function appPageDrawn(document: Document, root: Element, firstScreen: Element): boolean {
  const home = firstScreen.querySelector(`[${APP_PAGE}]`);
  const page = home?.getAttribute(APP_PAGE);
  if (home === null || home === undefined || !page) return true;
  const path = home.getAttribute('data-home-path');
  return document.location.pathname !== path || root.querySelector(page) !== null;
}

/** How long the first screen may wait for the app's; then the app shows as it is. */
export const FIRST_SCREEN_WAIT_MS = 10_000;

/** Whether the page holds home's first screen drawn at build time. */
export function firstScreenShown(document: Document): boolean {
  return document.getElementById(FIRST_SCREEN_ID) !== null;
}

/** A branch of the shell whose page has not come yet: its route is still loading its code. */
function emptyBranch(root: Element): boolean {
  return [...root.querySelectorAll('[data-testid="shell-branch"]:not([hidden])')].some(
    (branch) => (branch.textContent ?? '').trim() === '',
  );
}

/**
 * Whether the app has drawn a first screen of its own in `root`: its shell alone, before the
 * page in it has come, reads nothing but its bar (a floating bar labels its lit tab).
 */
export function appScreenReady(root: Element, homeShown = true): boolean {
  return (
    root.firstElementChild !== null &&
    (root.textContent ?? '').trim() !== '' &&
    !emptyBranch(root) &&
    root.querySelector(NOT_READY) === null &&
    (!homeShown || root.querySelector(HOME_TO_COME) === null)
  );
}

export interface TakeOverOptions {
  readonly document: Document;
  readonly root: HTMLElement;
  readonly nextFrame: (callback: () => void) => void;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
}

/** What the player does that makes a tap left on the first screen no longer what they want. */
const PLAYER_INPUT = ['pointerdown', 'keydown'] as const;

/** The app's tab of `slug` where a tap would reach it now: not hidden, inert or covered. */
function reachableTab(document: Document, root: Element, slug: string): HTMLElement | undefined {
  const tab = [...root.querySelectorAll<HTMLElement>('.bottom-bar-tab')].find(
    (candidate) => candidate.dataset.slug === slug,
  );
  if (tab === undefined || tab.closest('[hidden], [inert], [aria-hidden="true"]') !== null) {
    return undefined;
  }
  const box = tab.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit === null || tab.contains(hit) ? tab : undefined;
}

/**
 * Takes the app to the tab a player tapped on the first screen, once, through the app's own bar
 * (so the app decides what the tap does, knowing who the player is): at once where the bar is
 * there to tap, else once it is, unless the player has done anything else in the app meanwhile.
 */
function goToTappedTab(document: Document, root: Element, slug: string) {
  const tapNow = () => {
    const tab = reachableTab(document, root, slug);
    if (tab === undefined) return false;
    if (tab.dataset.selected !== 'true') tab.click();
    return true;
  };
  if (tapNow()) return;
  const observer = new MutationObserver(() => {
    if (tapNow()) stop();
  });
  const stop = () => {
    observer.disconnect();
    for (const type of PLAYER_INPUT) document.removeEventListener(type, stop, true);
  };
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['hidden', 'inert', 'aria-hidden'],
  });
  for (const type of PLAYER_INPUT) document.addEventListener(type, stop, true);
}

/**
 * Keeps the page's first screen up while the app starts under it, out of sight, and replaces it
 * with the app's first screen in one frame once that is ready: the app's home, or whatever
 * the start ended on (a signed-in home, a passcode lock, a maintenance notice). Nothing of the
 * page's screen is ever the app's: only its bar's tabs answer a tap (the page's own script lights
 * the tab), and the app goes to the tapped one once it is in.
 */
export function takeOverFirstScreen({ document, root, nextFrame, setTimeout }: TakeOverOptions) {
  const firstScreen = document.getElementById(FIRST_SCREEN_ID);
  if (firstScreen === null) return;
  root.setAttribute(BEHIND_FIRST_SCREEN, '');
  let done = false;
  const replace = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    const tapped = firstScreen.getAttribute(TAPPED_TAB);
    firstScreen.remove();
    root.removeAttribute(BEHIND_FIRST_SCREEN);
    if (tapped !== null) goToTappedTab(document, root, tapped);
  };
  // A player who tapped another tab waits for that tab, not for home's content.
  const ready = () => {
    const tapped = firstScreen.hasAttribute(TAPPED_TAB);
    return appScreenReady(root, !tapped) && (tapped || appPageDrawn(document, root, firstScreen));
  };
  // Checked again at the frame: the app's commit may have brought a splash back meanwhile.
  const check = () => {
    if (!ready()) return;
    nextFrame(() => {
      if (ready()) replace();
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(root, { childList: true, subtree: true });
  observer.observe(firstScreen, { attributes: true, attributeFilter: [TAPPED_TAB] });
  setTimeout(replace, FIRST_SCREEN_WAIT_MS);
}

/** How long the app's code waits for the first screen's pictures before it loads anyway. */
export const FIRST_PAINT_WAIT_MS = 3_000;

export interface FirstPaintOptions {
  readonly document: Document;
  readonly nextFrame: (callback: () => void) => void;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
}

/** Whether `element` lies at least partly in the page's first view. */
function inFirstView(element: Element, view: Window | null): boolean {
  const box = element.getBoundingClientRect();
  const height = view?.innerHeight ?? Number.POSITIVE_INFINITY;
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < height;
}

/**
 * Resolves once `picture` is decoded, ready to paint, or has failed: a picture decoded off the
 * main thread is painted some frames after it has loaded.
 */
function pictureSettled(picture: HTMLImageElement): Promise<void> {
  return picture.decode().then(
    () => {},
    () => {},
  );
}

/** Resolves once the first screen is no longer waiting for its faces (or is gone). */
function facesIn(firstScreen: Element): Promise<void> {
  if (!firstScreen.hasAttribute(FONTS_LOADING)) return Promise.resolve();
  return new Promise((done) => {
    const observer = new MutationObserver(() => {
      if (firstScreen.hasAttribute(FONTS_LOADING)) return;
      observer.disconnect();
      done();
    });
    observer.observe(firstScreen, { attributes: true, attributeFilter: [FONTS_LOADING] });
  });
}

/**
 * The size the browser gives `picture`'s largest paint: the share of the first view it covers,
 * less what it is drawn larger than its own pixels.
 */
function paintSize(picture: HTMLImageElement, view: Window): number {
  const box = picture.getBoundingClientRect();
  const width = Math.min(box.right, view.innerWidth) - Math.max(box.left, 0);
  const height = Math.min(box.bottom, view.innerHeight) - Math.max(box.top, 0);
  if (width <= 0 || height <= 0) return 0;
  const own = picture.naturalWidth * picture.naturalHeight;
  // Whole pixels, as the browser counts them.
  return Math.floor(width) * Math.floor(height) * Math.min(1, own / (box.width * box.height));
}

type LargestPaint = PerformanceEntry & { readonly element: Element | null; readonly size: number };

/** How many frames the start waits at most for the browser to tell of the largest paint. */
const LARGEST_PAINT_FRAMES = 10;

/**
 * Resolves once the browser has told of the largest paint of each of `pictures`, or of a larger
 * one: a frame shows some time after it was drawn, and an audit counts what was asked for
 * before it showed as needed for it. At once where the browser tells of no largest paints, and
 * after `LARGEST_PAINT_FRAMES` frames where it tells of none for them (a picture of one colour
 * is never a largest paint).
 */
function largestPaintTold(
  pictures: readonly HTMLImageElement[],
  view: Window | null,
  nextFrame: (callback: () => void) => void,
): Promise<void> {
  const Observer = (view as (Window & typeof globalThis) | null)?.PerformanceObserver;
  if (
    view === null ||
    pictures.length === 0 ||
    Observer === undefined ||
    !Observer.supportedEntryTypes?.includes('largest-contentful-paint')
  ) {
    return Promise.resolve();
  }
  return new Promise((done) => {
    const told = new Set<Element>();
    let largest = 0;
    let frames = 0;
    let finished = false;
    const finish = () => {
      finished = true;
      observer.disconnect();
      done();
    };
    const observer = new Observer((list: PerformanceObserverEntryList) => {
      for (const entry of list.getEntries() as LargestPaint[]) {
        if (entry.element !== null) told.add(entry.element);
        largest = Math.max(largest, entry.size);
      }
      // One no larger than a paint told of gets no entry of its own.
      const all = pictures.every(
        (picture) => told.has(picture) || paintSize(picture, view) <= largest,
      );
      if (all && !finished) finish();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    const frame = () => {
      if (finished) return;
      frames += 1;
      if (frames >= LARGEST_PAINT_FRAMES) finish();
      else nextFrame(frame);
    };
    nextFrame(frame);
  });
}

/**
 * Resolves once the page's first screen has been painted with its faces and the pictures in its
 * first view, and the browser has told of its largest picture's paint (at once when the page
 * holds none, at `FIRST_PAINT_WAIT_MS` in any case). On a slow line the app's start-up code,
 * fetched beside those pictures, would share the line with them and hold the screen's largest
 * paint back by all of its size.
 */
export function firstScreenPainted({
  document,
  nextFrame,
  setTimeout,
}: FirstPaintOptions): Promise<void> {
  const firstScreen = document.getElementById(FIRST_SCREEN_ID);
  if (firstScreen === null) return Promise.resolve();
  const view = document.defaultView;
  const twoFrames = () => new Promise<void>((done) => nextFrame(() => nextFrame(done)));
  // Read in the frame that lays the screen out with its faces: read while the entry ran, the
  // boxes cost a layout of their own in its task, in the system's fonts.
  const drawn = facesIn(firstScreen)
    .then(() => new Promise<void>((done) => nextFrame(done)))
    .then(() => {
      const pictures = [...firstScreen.querySelectorAll('img')].filter((picture) =>
        inFirstView(picture, view),
      );
      const largest = pictures.filter(
        (picture) => picture.getAttribute('fetchpriority') === 'high',
      );
      return (
        Promise.all(pictures.map(pictureSettled))
          // The frame after the one that drew them: by then they are on screen.
          .then(twoFrames)
          .then(() => largestPaintTold(largest, view, nextFrame))
          // The pictures the page holds until then (the game tiles) still come before the code.
          .then(() =>
            Promise.all(
              pictures
                .filter((picture) => picture.getAttribute('fetchpriority') === 'low')
                .map(pictureSettled),
            ).then(() => {}),
          )
      );
    });
  const late = new Promise<void>((done) => setTimeout(done, FIRST_PAINT_WAIT_MS));
  return Promise.race([drawn, late]);
}

/**
 * Resolves once the browser has told of the page's first contentful paint: at once where it tells
 * of no paints, at `FIRST_PAINT_WAIT_MS` in any case. An audit of a slow phone counts a face asked
 * for before that paint as needed for it, though the first screen draws in its own cut faces.
 */
export function firstContentfulPaint(
  view: Window | null,
  setTimeout: (callback: () => void, ms: number) => unknown,
): Promise<void> {
  const Observer = (view as (Window & typeof globalThis) | null)?.PerformanceObserver;
  if (Observer === undefined || !Observer.supportedEntryTypes?.includes('paint')) {
    return Promise.resolve();
  }
  return new Promise((done) => {
    const observer = new Observer((list: PerformanceObserverEntryList) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      done();
    });
    observer.observe({ type: 'paint', buffered: true });
    setTimeout(() => {
      observer.disconnect();
      done();
    }, FIRST_PAINT_WAIT_MS);
  });
}

/**
 * Puts the page's sheets, held back while its first screen paints, back where the page had them
 * (their order among the sheets is the cascade's); resolves once each has loaded or failed, so
 * that nothing of the app draws without them. A page that holds none back resolves at once.
 * A sheet that declares font faces comes into force only in the frame after the others have been
 * drawn: new faces lay all of the screen's text out again, the others' rules restyle it, and
 * the two in one frame were one long task at 4x CPU.
 */
export function linkPageSheets(
  document: Document,
  nextFrame: (callback: () => void) => void = (callback) => requestAnimationFrame(callback),
): Promise<void> {
  const held = document.getElementById(PAGE_SHEETS_ID);
  if (held === null || !('content' in held)) return Promise.resolve();
  const content = (held as HTMLTemplateElement).content;
  const sheets = [...content.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
  const loaded = (sheet: HTMLLinkElement) =>
    new Promise<void>((done) => {
      sheet.addEventListener('load', () => done(), { once: true });
      sheet.addEventListener('error', () => done(), { once: true });
    });
  const faces = sheets.filter((sheet) => sheet.hasAttribute(FACES_SHEET));
  const others = sheets.filter((sheet) => !faces.includes(sheet));
  // Fetched beside the others, but not in force.
  for (const sheet of faces) sheet.media = 'not all';
  const facesLoaded = faces.map(loaded);
  const othersLoaded = Promise.all(others.map(loaded));
  held.replaceWith(content);
  const facesInForce =
    faces.length === 0
      ? Promise.resolve()
      : othersLoaded
          // The first frame draws the others' rules; the faces come in the one after it.
          .then(() => new Promise<void>((done) => nextFrame(() => nextFrame(done))))
          .then(() => {
            for (const sheet of faces) sheet.removeAttribute('media');
          });
  return Promise.all([othersLoaded, facesInForce, ...facesLoaded]).then(() => {});
}
