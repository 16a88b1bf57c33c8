/** An image file held by the cache. */
export interface CachedImage {
  readonly url: string;
  readonly bytes: Uint8Array;
  readonly contentType: string | undefined;
  /** When it was downloaded, in ms since the epoch. */
  readonly fetchedAt: number;
}

/** Where cached files live: Cache Storage in a browser, memory in tests. */
export interface ImageCacheStorage {
  get(url: string): Promise<CachedImage | undefined>;
  put(image: CachedImage): Promise<void>;
  delete(url: string): Promise<void>;
  /** Every cached URL, oldest first. */
  urls(): Promise<string[]>;
  clear(): Promise<void>;
}

export interface DownloadedImage {
  readonly bytes: Uint8Array;
  readonly contentType: string | undefined;
}

/** The pluggable downloader: a plain GET of `url` with `headers`. */
export type ImageDownloader = (
  url: string,
  headers: Readonly<Record<string, string>>,
) => Promise<DownloadedImage>;

export interface ImageCacheOptions {
  /** Names the cache (the browser's Cache Storage bucket). */
  readonly key: string;
  /** Files older than this are downloaded again. */
  readonly stalePeriodMs: number;
  readonly maxObjects: number;
  readonly maxConcurrentDownloads: number;
  readonly download: ImageDownloader;
  readonly storage?: ImageCacheStorage;
  readonly now?: () => number;
}

/** A disk cache of image files with a stale period, a size limit and a download limit. */
export interface ImageCache {
  readonly key: string;
  /** The cached file when fresh, else a new download (which replaces it). */
  getFile(url: string, headers?: Readonly<Record<string, string>>): Promise<CachedImage>;
  removeFile(url: string): Promise<void>;
  emptyCache(): Promise<void>;
}

export function createMemoryImageCacheStorage(): ImageCacheStorage {
  const files = new Map<string, CachedImage>();
  return {
    async get(url) {
      return files.get(url);
    },
    async put(image) {
      // Re-inserting moves the file to the newest place.
      files.delete(image.url);
      files.set(image.url, image);
    },
    async delete(url) {
      files.delete(url);
    },
    async urls() {
      return [...files.keys()];
    },
    async clear() {
      files.clear();
    },
  };
}

const FETCHED_AT_HEADER = 'x-image-cache-fetched-at';

/** The browser's Cache Storage under the cache's key. */
export function createBrowserImageCacheStorage(
  key: string,
  storage: CacheStorage = caches,
): ImageCacheStorage {
  const open = () => storage.open(key);
  return {
    async get(url) {
      const response = await (await open()).match(url);
      if (response === undefined) return undefined;
      const fetchedAt = Number(response.headers.get(FETCHED_AT_HEADER) ?? '0');
      return {
        url,
        bytes: new Uint8Array(await response.arrayBuffer()),
        contentType: response.headers.get('content-type') ?? undefined,
        fetchedAt: Number.isFinite(fetchedAt) ? fetchedAt : 0,
      };
    },
    async put(image) {
      const headers: Record<string, string> = { [FETCHED_AT_HEADER]: String(image.fetchedAt) };
      if (image.contentType !== undefined) headers['content-type'] = image.contentType;
      const cache = await open();
      await cache.delete(image.url);
      await cache.put(image.url, new Response(image.bytes.slice().buffer, { headers }));
    },
    async delete(url) {
      await (await open()).delete(url);
    },
    async urls() {
      return (await (await open()).keys()).map((request) => request.url);
    },
    async clear() {
      await storage.delete(key);
    },
  };
}

/** Runs at most `limit` tasks at a time, the others in arrival order. */
function limiter(limit: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async (task) => {
    if (running >= limit) await new Promise<void>((resolve) => waiting.push(resolve));
    running += 1;
    try {
      return await task();
    } finally {
      running -= 1;
      waiting.shift()?.();
    }
  };
}

export function createImageCache(options: ImageCacheOptions): ImageCache {
  const storage = options.storage ?? createMemoryImageCacheStorage();
  const now = options.now ?? Date.now;
  const limit = limiter(Math.max(1, options.maxConcurrentDownloads));
  // One download per address at a time; later callers share it.
  const inFlight = new Map<string, Promise<CachedImage>>();

  const evict = async () => {
    const urls = await storage.urls();
    for (const url of urls.slice(0, Math.max(0, urls.length - options.maxObjects))) {
      await storage.delete(url);
    }
  };

  const fetchFresh = (url: string, headers: Readonly<Record<string, string>>) => {
    const running = inFlight.get(url);
    if (running !== undefined) return running;
    const download = limit(async () => {
      const downloaded = await options.download(url, headers);
      const image: CachedImage = { url, ...downloaded, fetchedAt: now() };
      await storage.put(image);
      await evict();
      return image;
    }).finally(() => inFlight.delete(url));
    inFlight.set(url, download);
    return download;
  };

  return {
    key: options.key,
    async getFile(url, headers = {}) {
      const cached = await storage.get(url);
      if (cached !== undefined && now() - cached.fetchedAt < options.stalePeriodMs) return cached;
      return fetchFresh(url, headers);
    },
    removeFile: (url) => storage.delete(url),
    emptyCache: () => storage.clear(),
  };
}
