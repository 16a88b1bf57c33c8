/**
 * Whether `error` is code of the app that failed to arrive (offline as it was asked for): the
 * browser's module map keeps that failure, so only a new page asks for the code again.
 */
export function isFailedCodeLoad(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed/i.test(message);
}

const RELOADED_AT = 'vornex.route_error.reloaded_at';

/**
 * Loads the page again for code that failed to arrive, at most once in half a minute: code that
 * is still missing after that (gone for good) must not reload the page over and over. Whether
 * it reloads.
 */
export function reloadForFailedCode(): boolean {
  try {
    const last = Number(sessionStorage.getItem(RELOADED_AT) ?? 0);
    if (Date.now() - last < 30_000) return false;
    sessionStorage.setItem(RELOADED_AT, String(Date.now()));
  } catch {
    // Without the page's storage there is no guard against a loop: no reload.
    return false;
  }
  location.reload();
  return true;
}
