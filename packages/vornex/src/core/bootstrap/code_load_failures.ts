import { processScope, processSlot } from '@vornex/common';

// A browser keeps an import of a module that failed to load failed for the page's whole life:
// the app's own code that could not be fetched (offline at the start) comes back only with a
// reload of the page, never with a restart of the tree inside it.

const FAILED_LOAD =
  /dynamically imported module|Importing a module script failed|Unable to preload CSS/;

/** Whether `error` is a chunk of the app's own code (its script or its sheet) failing to load. */
export function isCodeLoadError(error: unknown): boolean {
  return error instanceof Error && FAILED_LOAD.test(error.message);
}

const failures = processSlot('code load failures', () => ({ failed: false }));

/** Whether some of the page's own code failed to load since the page was opened. */
export const pageCodeFailed = (): boolean => processScope().get(failures).failed;

export function notePageCodeFailure(): void {
  processScope().get(failures).failed = true;
}

/** Notes each chunk the build's loader reports failed ("vite:preloadError"); returns the removal. */
export function watchPageCodeFailures(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
): () => void {
  target.addEventListener('vite:preloadError', notePageCodeFailure);
  return () => target.removeEventListener('vite:preloadError', notePageCodeFailure);
}

/** The session's storage, none where the page may not use it. */
export function sessionStorageOrNone(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

const RELOADED_AT = 'vornex.code_reload_at';
/** A second reload this soon after the first would only loop on code that is not there. */
export const CODE_RELOAD_PAUSE_MS = 60_000;

/**
 * Reloads the page for its code, unless it was reloaded for it within the pause; whether it
 * reloaded.
 */
export function reloadForCode(
  reload: () => void,
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined,
  now: number,
): boolean {
  const last = Number(storage?.getItem(RELOADED_AT) ?? Number.NaN);
  if (now - last < CODE_RELOAD_PAUSE_MS) return false;
  storage?.setItem(RELOADED_AT, String(now));
  reload();
  return true;
}
