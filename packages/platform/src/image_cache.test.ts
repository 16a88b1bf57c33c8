/*
 * Checks the image cache's download limit, sharing of downloads, staleness and eviction. The first
 * test holds downloads open through a hand-released fake to make overlap measurable; the second
 * replaces the clock with a variable, so no real time passes.
 */
import { describe, expect, it } from 'vitest';
import {
  createImageCache,
  createMemoryImageCacheStorage,
  type DownloadedImage,
} from './image_cache.ts';

function downloader() {
  let running = 0;
  let peak = 0;
  const asked: string[] = [];
  const pending: (() => void)[] = [];
  return {
    asked,
    get peak() {
      return peak;
    },
    release() {
      // Emptying the list first means a download that starts later waits for the next release.
      for (const resolve of pending.splice(0)) resolve();
    },
    async download(url: string): Promise<DownloadedImage> {
      asked.push(url);
      running += 1;
      peak = Math.max(peak, running);
      await new Promise<void>((resolve) => pending.push(resolve));
      running -= 1;
      return { bytes: new Uint8Array([asked.length]), contentType: 'image/webp' };
    },
  };
}

/**
 * A zero timer fires after queued promise callbacks, so the cache's chained awaits settle first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createImageCache', () => {
  it('runs at most the allowed downloads at once and shares one download per address', async () => {
    const source = downloader();
    const cache = createImageCache({
      key: 'test',
      stalePeriodMs: 1000,
      maxObjects: 10,
      maxConcurrentDownloads: 2,
      download: (url) => source.download(url),
    });
    const files = ['a', 'b', 'c', 'a'].map((url) => cache.getFile(url));
    // Round one releases a and b, which frees a slot for c; round two releases c.
    for (let i = 0; i < 3; i++) {
      await tick();
      source.release();
    }
    const got = await Promise.all(files);
    expect(source.peak).toBe(2);
    expect(source.asked).toEqual(['a', 'b', 'c']);
    // Identity, not equality: the second 'a' joined the download in flight.
    expect(got[0]).toBe(got[3]);
  });

  it('keeps a file fresh for the stale period and holds at most the allowed number', async () => {
    let now = 0;
    const storage = createMemoryImageCacheStorage();
    const asked: string[] = [];
    const cache = createImageCache({
      key: 'test',
      stalePeriodMs: 1000,
      maxObjects: 2,
      maxConcurrentDownloads: 10,
      storage,
      now: () => now,
      download: async (url) => {
        asked.push(url);
        return { bytes: new Uint8Array([1]), contentType: undefined };
      },
    });
    await cache.getFile('a');
    now = 999;
    await cache.getFile('a');
    // Age 1000 is not below 1000, so this downloads again, whereas 999 was served from storage.
    now = 1000;
    await cache.getFile('a');
    await cache.getFile('b');
    await cache.getFile('c');
    expect(asked).toEqual(['a', 'a', 'b', 'c']);
    // Storing c makes three files, one over the limit, so the oldest, a, goes.
    expect(await storage.urls()).toEqual(['b', 'c']);
  });
});
