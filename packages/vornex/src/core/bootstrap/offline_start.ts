// The start's own code could not be fetched, so none of the app's screens is at hand: the page
// shows the no-internet notice itself, over its splash, and starts again once the network is
// back. Free of the app's modules, since those are what could not be fetched.
import type { Flavor } from '@vornex/common';
import { editionLanguage } from '../edition_identity.ts';
import { startupTranslations } from '../translation/startup_translations.ts';

export interface OfflineStartPage {
  readonly document: Document;
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  readonly isOnline: () => boolean;
  /** Starts the page afresh. */
  readonly reload: () => void;
  readonly flavor: string | undefined;
}

/** The notice's language and texts in the edition's language, English where it has none. */
export function offlineStartTexts(flavor: string | undefined) {
  const language = editionLanguage(flavor as Flavor) ?? 'en';
  const table = startupTranslations[language] ?? {};
  const english = startupTranslations.en ?? {};
  return {
    language: table === english ? 'en' : language,
    title: table.txt_no_internet_connection ?? english.txt_no_internet_connection ?? '',
    retry: table.txt_update_try_again ?? english.txt_update_try_again ?? '',
  };
}

/**
 * Turns the page's splash into the no-internet screen, in the edition's language. The network's
 * return starts the page again; offline, the try-again button leaves the screen as it is.
 */
export function showOfflineStart({ document, window, isOnline, reload, flavor }: OfflineStartPage) {
  const splash = document.getElementById('splash');
  if (splash === null || splash.dataset.testid === 'no-internet-screen') return;
  const { language, title, retry } = offlineStartTexts(flavor);
  document.documentElement.lang = language;
  const heading = document.createElement('h1');
  heading.className = 'offline-start-title';
  heading.textContent = title;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'offline-start-retry';
  button.dataset.testid = 'no-internet-retry';
  button.textContent = retry;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    window.removeEventListener('online', start);
    reload();
  };
  button.addEventListener('click', () => {
    if (isOnline()) start();
  });
  window.addEventListener('online', start);
  splash.removeAttribute('aria-label');
  splash.setAttribute('role', 'alert');
  splash.dataset.testid = 'no-internet-screen';
  splash.removeAttribute('hidden');
  splash.replaceChildren(heading, button);
}
