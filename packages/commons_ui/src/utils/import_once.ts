/** Imports a module by its address; the build's chunks are plain ES modules. */
export type ImportUrl = (url: string) => Promise<unknown>;

const importUrl: ImportUrl = (url) => import(/* @vite-ignore */ url);

// Chromium and Firefox name the module a failed `import()` could not fetch.
const FAILED_FETCH = /dynamically imported module:?\s+(\S+\.m?js)\b/i;

/** The address of the chunk a failed `import()` could not fetch, where the browser names it. */
export function failedChunkUrl(error: unknown): string | undefined {
  const url = error instanceof Error ? FAILED_FETCH.exec(error.message)?.[1] : undefined;
  if (url === undefined || !URL.canParse(url)) return undefined;
  // Only the page's own code is fetched again.
  return new URL(url).origin === globalThis.location?.origin ? url : undefined;
}

/**
 * `load` run once and kept, its promise marked as React marks a settled one, so that `use` reads
 * the code in the render that asks for it once it is in. A failure is not kept: the next call
 * fetches again. The browser keeps a chunk it could not fetch failed for the page's life, so a
 * chunk named by the failure is asked for again under an address of its own.
 */
export function importOnce<T>(load: () => Promise<T>, fetchAgain: ImportUrl = importUrl) {
  let kept: Promise<T> | undefined;
  let failedUrl: string | undefined;
  let retries = 0;
  return (): Promise<T> => {
    if (kept !== undefined) return kept;
    let attempt: Promise<T>;
    if (failedUrl === undefined) attempt = load();
    else {
      retries += 1;
      attempt = fetchAgain(`${failedUrl}?retry=${retries}`) as Promise<T>;
    }
    const loading = attempt.then(
      (module) => {
        Object.assign(loading, { status: 'fulfilled', value: module });
        return module;
      },
      (error: unknown) => {
        kept = undefined;
        failedUrl = failedChunkUrl(error) ?? failedUrl;
        throw error;
      },
    );
    kept = loading;
    return loading;
  };
}
