// The first number format a page builds costs the browser its number-formatting data: some 16 ms,
// 60 to 80 ms on a slow phone, in whatever render first shows an amount (a tournament's prize, a
// jackpot's currency). That data is the browser process's, not the page's: a worker that builds
// the formats first pays for it off the page's thread, and the page's own formats then cost a
// fraction of a millisecond.

/** What the worker is asked: the locales to build formats for. */
export type IntlWarmUpRequest = readonly string[];

/** Builds, for each locale, the kinds of format the app's screens use. */
export function warmUpIntl(locales: IntlWarmUpRequest): void {
  for (const locale of locales) {
    try {
      new Intl.NumberFormat(locale, {
        style: 'currency',
        currency: 'USD',
        currencyDisplay: 'narrowSymbol',
      }).formatToParts(0);
      new Intl.NumberFormat(locale).format(1234.5);
      new Intl.DateTimeFormat(locale, { month: 'long', weekday: 'long' }).format(0);
    } catch {
      // A locale the data does not know: the page's own formats fall back as they always did.
    }
  }
}

/** The part of a worker the warm-up uses. */
export interface WarmUpWorker {
  postMessage(message: IntlWarmUpRequest): void;
  terminate(): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

/**
 * Starts the warm-up in a worker of its own, which ends once it has answered (or failed); a
 * platform without workers does nothing, and the page pays as before.
 */
export function startIntlWarmUp(
  locales: IntlWarmUpRequest,
  createWorker: (() => WarmUpWorker) | undefined = browserWorker(),
): void {
  if (createWorker === undefined) return;
  let worker: WarmUpWorker;
  try {
    worker = createWorker();
  } catch {
    return;
  }
  const end = () => worker.terminate();
  worker.onmessage = end;
  worker.onerror = end;
  worker.postMessage(locales);
}

function browserWorker(): (() => WarmUpWorker) | undefined {
  if (typeof Worker !== 'function' || typeof window === 'undefined') return undefined;
  return () =>
    new Worker(new URL('./intl_warm_up_worker.ts', import.meta.url), {
      type: 'module',
    }) as WarmUpWorker;
}
