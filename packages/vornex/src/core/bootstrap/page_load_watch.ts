// The page's own watch over the loading of its code. When the entry or a chunk it imports
// statically cannot be fetched (offline at the first load), no code of the app runs at all, so
// the page itself shows the no-internet notice, as the entry does for the later chunks
// (`offline_start.ts`), and starts again once the network is back. A plain script of the page,
// written before the entry's tags, so that it hears their failures.

/** The notice's texts, in the edition's language. */
export interface PageLoadWatchTexts {
  readonly language: string;
  readonly title: string;
  readonly retry: string;
}

/** The script's source for the page's head. */
export function pageLoadWatchScript(texts: PageLoadWatchTexts): string {
  // Our own texts as a JSON value; "<" escaped so that none of them can close the script.
  const data = JSON.stringify(texts).replace(/</g, '\\u003c');
  return `(function () {
  var texts = ${data};
  var shown = false;
  function show() {
    var splash = document.getElementById('splash');
    if (splash === null) {
      document.addEventListener('DOMContentLoaded', show, { once: true });
      return;
    }
    if (shown || splash.dataset.testid === 'no-internet-screen') return;
    shown = true;
    document.documentElement.lang = texts.language;
    var heading = document.createElement('h1');
    heading.className = 'offline-start-title';
    heading.textContent = texts.title;
    var button = document.createElement('button');
    button.type = 'button';
    button.className = 'offline-start-retry';
    button.dataset.testid = 'no-internet-retry';
    button.textContent = texts.retry;
    var started = false;
    function start() {
      if (started) return;
      started = true;
      window.removeEventListener('online', start);
      location.reload();
    }
    button.addEventListener('click', function () {
      if (navigator.onLine) start();
    });
    window.addEventListener('online', start);
    splash.removeAttribute('aria-label');
    splash.setAttribute('role', 'alert');
    splash.dataset.testid = 'no-internet-screen';
    splash.removeAttribute('hidden');
    splash.replaceChildren(heading, button);
  }
  // A module script or a module preload of the page that failed to load: its code never runs.
  window.addEventListener('error', function (event) {
    var element = event.target;
    if (!(element instanceof HTMLElement)) return;
    var module =
      (element instanceof HTMLScriptElement && element.type === 'module') ||
      (element instanceof HTMLLinkElement && element.rel === 'modulepreload');
    if (module) show();
  }, true);
})();`;
}
