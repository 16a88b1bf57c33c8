const SHEET_BACK_WAIT_MS = 300;

/**
 * Settles at the next step back in the history, or soon when none comes (no sheet was up). A
 * closing sheet takes its history entry back; a navigation made before that would be undone.
 */
export function sheetBackDone(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, SHEET_BACK_WAIT_MS);
    window.addEventListener('popstate', done);
  });
}
