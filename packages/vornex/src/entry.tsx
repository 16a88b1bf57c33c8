import {
  createBrowserPreferenceStore,
  EarlyFetches,
  installEarlyFetches,
  type PreferenceStore,
  resolveDeviceId,
} from '@vornex/platform/page';
import { FIRST_SCREEN_ID } from './app/prerender/first_screen_id.ts';
import {
  firstContentfulPaint,
  firstScreenPainted,
  linkPageSheets,
  takeOverFirstScreen,
} from './app/prerender/take_over.ts';
import { startServiceReads } from './core/bootstrap/early_service_reads.ts';
import { framedByOwnOrigin } from './core/bootstrap/framed_start.ts';
import { showOfflineStart } from './core/bootstrap/offline_start.ts';
import { yieldTask } from './core/bootstrap/yield_task.ts';
import { evaluateInStages } from './core/lazy/staged_start.ts';
import { CACHED_APP_LANGUAGE_KEY } from './core/providers/cached_language_key.ts';
import './core/theme/fonts.css';
import './core/theme/theme.css';
import 'virtual:vornex-static-theme.css';

// The page's entry: the hand-over from the page's splash or first screen. The app's code, React
// with it, arrives through `import()`, so its chunks download side by side once the first screen
// is drawn, and are evaluated one per task.
const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');

/** The session's cookie that names the player's country, as the session service reads it. */
const SESSION_COUNTRY_COOKIE = 'COUNTRY-ID';

/** A cookie's value as the page sees it. */
function pageCookie(name: string): string | undefined {
  for (const pair of document.cookie.split(';')) {
    const [key, ...value] = pair.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

/** Starts the app: its early reads, its chunks in stages, then the shell. */
function start(): void {
  // Under the page's drawing of home, the app's faces wait for its first paint: the drawing
  // shows in faces cut to its own letters.
  const loadFont =
    document.getElementById(FIRST_SCREEN_ID) === null
      ? undefined
      : (font: string, text: string) =>
          firstContentfulPaint(window, (callback, ms) => setTimeout(callback, ms)).then(() =>
            document.fonts.load(font, text),
          );
  // The page's drawing of home stays until the app's first screen replaces it.
  takeOverFirstScreen({
    document,
    root: container!,
    nextFrame: (callback) => requestAnimationFrame(callback),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
  });
  // The start's reads the page lists begin with its chunks; the start's own reads take them.
  const early = new EarlyFetches(
    globalThis.fetch.bind(globalThis),
    new URL(import.meta.env.BASE_URL, location.href),
    () => document.cookie,
  );
  installEarlyFetches(early);

  /** The page's preferences, if it may read its storage at all. */
  let preferences: PreferenceStore | undefined;
  try {
    preferences = createBrowserPreferenceStore();
  } catch {
    preferences = undefined;
  }
  const stored = (key: string) => {
    try {
      return preferences?.getString(key);
    } catch {
      return undefined;
    }
  };
  // Made here, as the app would make it (and stored), so the services' first reads carry it.
  const deviceId = preferences === undefined ? undefined : resolveDeviceId(preferences, undefined);
  deviceId?.catch(() => {});

  // The page's own pictures of home first, then the app's code and reads.
  void firstScreenPainted({
    document,
    nextFrame: (callback) => requestAnimationFrame(callback),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
  })
    .then(() => {
      const sheets = linkPageSheets(document);
      return evaluateInStages({
        document,
        load: (href) => import(/* @vite-ignore */ href),
        yieldTask,
        startRead: (read) => early.start(read.url, read),
        storedLanguage: () => stored(CACHED_APP_LANGUAGE_KEY),
        // The faces the page's sheets declare are there only once those sheets are in force: a
        // load asked for before finds none and the face comes when the app first draws in it.
        loadFont: (font, text) =>
          sheets.then(() =>
            loadFont === undefined
              ? (document.fonts?.load(font, text) ?? Promise.resolve())
              : loadFont(font, text),
          ),
        ...(deviceId === undefined
          ? {}
          : {
              startServiceReads: (reads, language) =>
                void startServiceReads({
                  reads,
                  selectedEnvironment: stored(reads.environmentKey),
                  deviceId,
                  language,
                  platformLanguage: navigator.language?.split(/[-_]/)[0] || 'en',
                  // The head's script set the page's scheme to the brightness the app starts in.
                  theme:
                    document.querySelector('meta[name="color-scheme"]')?.getAttribute('content') ??
                    undefined,
                  country: () => pageCookie(SESSION_COUNTRY_COOKIE),
                  path: location.pathname,
                  start: (url, init) => early.start(url, init),
                  shared: (url) => early.shared(url),
                }).catch(() => {}),
            }),
      }).then(() => sheets);
    })
    .then(() =>
      Promise.all([import('./browser_main.tsx'), import('./core/bootstrap/react_root.tsx')]),
    )
    .then(([{ startInBrowser }, { rootRenderer }]) => startInBrowser(rootRenderer(container!)))
    // The start's code, or the failure screen's, could not be fetched: the page's own notice.
    .catch(() =>
      showOfflineStart({
        document,
        window,
        isOnline: () => navigator.onLine,
        reload: () => location.reload(),
        flavor: import.meta.env.VITE_FLAVOR as string | undefined,
      }),
    );
}

if (framedByOwnOrigin(window)) {
  // A frame of the app that came back to one of its addresses: the framing app acts on it.
  document.getElementById('splash')?.remove();
} else {
  start();
}
