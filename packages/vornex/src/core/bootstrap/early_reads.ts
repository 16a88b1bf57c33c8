// The asset files start-up reads before anything else, which wait on nothing: the page's entry
// starts them with the page, while the app's code is still downloading, and start-up's own read
// of each takes the answer already under way. This module stays free of imports: the entry
// loads it with the first page.

/** The asset with the edition's environment list. */
export const ENVIRONMENT_CONFIGS_ASSET_PATH = 'assets/environment_configs.json';

/** The asset with the telemetry settings and the remote configuration's defaults. */
export const FIREBASE_CONFIG_ASSET = 'assets/firebase_config.json';

/** What the entry starts early. */
export const EARLY_ASSET_PATHS: readonly string[] = [
  ENVIRONMENT_CONFIGS_ASSET_PATH,
  FIREBASE_CONFIG_ASSET,
];

/** Started requests by address; each is handed out once. */
export type EarlyReads = Map<string, Promise<Response>>;

/** The options the asset bundle fetches with, so a started read answers its request exactly. */
const ASSET_REQUEST: RequestInit = { cache: 'no-cache' };

/** Starts the reads of `paths` under `baseUrl` now. */
export function startEarlyReads(
  baseUrl: string | URL,
  paths: readonly string[] = EARLY_ASSET_PATHS,
  doFetch: typeof fetch = globalThis.fetch.bind(globalThis),
): EarlyReads {
  const reads: EarlyReads = new Map();
  for (const path of paths) {
    const url = new URL(path, baseUrl).href;
    const response = doFetch(url, ASSET_REQUEST);
    // Whoever takes it hears its failure; one never taken must not count as unhandled.
    response.catch(() => {});
    reads.set(url, response);
  }
  return reads;
}

/**
 * A fetch whose first plain GET of each started address gets the started request; every other
 * request, and any later one of the same address, goes to `doFetch`.
 */
export function fetchTakingEarlyReads(
  reads: EarlyReads,
  doFetch: typeof fetch = globalThis.fetch.bind(globalThis),
): typeof fetch {
  return (input, init) => {
    const request = input instanceof Request ? input : undefined;
    const started = reads.get(request?.url ?? String(input));
    const method = request?.method ?? init?.method ?? 'GET';
    if (started === undefined || method !== 'GET') return doFetch(input, init);
    reads.delete(request?.url ?? String(input));
    return started;
  };
}
