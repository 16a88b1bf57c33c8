import {
  createBrowserImageCacheStorage,
  createImageCache,
  createMemoryImageCacheStorage,
  type DownloadedImage,
  type ImageCache,
  type ImageCacheStorage,
} from '@vornex/platform';
import type { CookieService } from '../cookies/cookie_service.ts';
import { Logger } from '../logging/logger.ts';
import { AppHttpOverrides } from '../network/connection_factory.ts';
import { processScope, processSlot } from '../process/process_scope.ts';

const logger = new Logger('CF');

export const CF_AWARE_CACHE_KEY = 'cfAwareCachedImageData';
export const CF_AWARE_STALE_PERIOD_MS = 604_800_000;
export const CF_AWARE_MAX_OBJECTS = 100;
export const CF_AWARE_MAX_DOWNLOADS = 10;

export class ImageDownloadError extends Error {
  override name = 'ImageDownloadError';
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.status = status;
  }
}

export interface CfAwareHttpFileServiceOptions {
  /** The process-wide cookie service, read at every download. */
  readonly cookieService: () => CookieService | undefined;
  readonly fetch?: typeof fetch;
}

/**
 * Image downloads with the app's cookies, so that the clearance and session cookies reach the
 * operator's image routes. Cookies go only to the operator's own hosts.
 */
export class CfAwareHttpFileService {
  readonly #options: CfAwareHttpFileServiceOptions;

  constructor(options: CfAwareHttpFileServiceOptions) {
    this.#options = options;
  }

  async get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<DownloadedImage> {
    const target = new URL(url);
    const cookieService = this.#options.cookieService();
    const own = cookieService?.ownsHost(target.hostname) ?? false;
    const sent: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      // A caller's cookie header never leaves for another host.
      if (name.toLowerCase() === 'cookie' && !own) continue;
      sent[name] = value;
    }
    const browser = cookieService?.platformManaged ?? typeof document !== 'undefined';
    if (!browser) {
      // Outside a browser the connection adds the shared headers (user agent, device id).
      for (const [name, value] of Object.entries(AppHttpOverrides.sharedHeaders)) {
        if (!Object.keys(sent).some((key) => key.toLowerCase() === name.toLowerCase())) {
          sent[name] = value;
        }
      }
    }
    if (own && cookieService !== undefined && !cookieService.platformManaged) {
      try {
        const cookie = await cookieService.loadHeader(target);
        if (cookie !== undefined) sent.cookie = cookie;
      } catch (error) {
        logger.error(`[CacheManager] ❌ Error loading cookies: ${String(error)}`);
      }
    }
    const response = await (this.#options.fetch ?? fetch)(target, {
      headers: sent,
      // In a browser the jar is the browser's: cookies only for the operator's hosts.
      credentials: own ? 'include' : 'omit',
    });
    if (!response.ok) {
      throw new ImageDownloadError(
        `Image download failed with ${response.status}`,
        response.status,
      );
    }
    return {
      bytes: new Uint8Array(await response.arrayBuffer()),
      contentType: response.headers.get('content-type') ?? undefined,
    };
  }
}

// The image cache and the cookie service of the root scope it downloads with.
const imageCacheSlot = processSlot('image cache', () => {
  const cache: { manager: CfAwareCacheManager; cookieService: CookieService | undefined } = {
    cookieService: undefined,
    manager: new CfAwareCacheManager({ cookieService: () => cache.cookieService }),
  };
  return cache;
});

/**
 * The one image cache of the process: 7 days fresh, at most 100 files, at most 10 downloads at
 * a time, downloading through `CfAwareHttpFileService`.
 */
export class CfAwareCacheManager {
  /**
   * The process's cache manager (its process scope's); the cookie service it downloads with is
   * replaced at every call, so that a new root scope's one takes over.
   */
  static instanceFor(cookieService: CookieService): CfAwareCacheManager {
    const cache = processScope().get(imageCacheSlot);
    cache.cookieService = cookieService;
    return cache.manager;
  }

  readonly fileService: CfAwareHttpFileService;
  readonly cache: ImageCache;

  constructor(
    options: CfAwareHttpFileServiceOptions & {
      readonly storage?: ImageCacheStorage;
      now?: () => number;
    },
  ) {
    this.fileService = new CfAwareHttpFileService(options);
    this.cache = createImageCache({
      key: CF_AWARE_CACHE_KEY,
      stalePeriodMs: CF_AWARE_STALE_PERIOD_MS,
      maxObjects: CF_AWARE_MAX_OBJECTS,
      maxConcurrentDownloads: CF_AWARE_MAX_DOWNLOADS,
      download: (url, headers) => this.fileService.get(url, headers),
      storage: options.storage ?? defaultStorage(),
      ...(options.now === undefined ? {} : { now: options.now }),
    });
  }

  getFile(url: string, headers?: Readonly<Record<string, string>>) {
    return this.cache.getFile(url, headers);
  }
}

function defaultStorage(): ImageCacheStorage {
  return typeof caches === 'undefined'
    ? createMemoryImageCacheStorage()
    : createBrowserImageCacheStorage(CF_AWARE_CACHE_KEY);
}
