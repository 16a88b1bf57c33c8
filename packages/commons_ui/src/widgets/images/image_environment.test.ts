/*
 * Checks when the browser's image loader starts its requests: after the task that asked, in order,
 * and not at all for a load aborted while it waits. Every load goes through a stubbed `fetch` that
 * records the addresses, so the order of starts can be read from that list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserImageLoader } from './image_environment.ts';

/**
 * Headers that are not empty send the loader through `fetch`; without them it would use an image
 * element, which the stub does not see.
 */
const HEADERS = { 'X-Optimiser': 'on' };

/** A fetch that answers every picture with a small body, and the addresses it was asked for. */
function stubFetch() {
  const asked: string[] = [];
  // A new Response for each call, because a body can be read only once.
  const fetch = vi.fn(async (url: string | URL | Request) => {
    asked.push(String(url));
    return new Response(new Blob(['picture']), { status: 200 });
  });
  vi.stubGlobal('fetch', fetch);
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:picture');
  return asked;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('browserImageLoader', () => {
  it('starts the loads of one task after it, every one and in the order asked', async () => {
    const asked = stubFetch();
    const addresses = Array.from({ length: 40 }, (_, index) => `https://img.test/${index}.webp`);
    const loads = addresses.map((url) =>
      browserImageLoader(url, HEADERS, new AbortController().signal),
    );
    // A lobby's commit asks for all of them in the task of its effects: none starts in it.
    expect(asked).toEqual([]);
    await expect(Promise.all(loads)).resolves.toEqual(addresses.map(() => 'blob:picture'));
    expect(asked).toEqual(addresses);
  });

  it('never starts a load aborted before its turn, and still starts the others', async () => {
    const asked = stubFetch();
    const dropped = new AbortController();
    const gone = browserImageLoader('https://img.test/gone.webp', HEADERS, dropped.signal);
    const kept = browserImageLoader(
      'https://img.test/kept.webp',
      HEADERS,
      new AbortController().signal,
    );
    // The start is still queued here. When its turn comes it finds the signal aborted and rejects
    // without calling `fetch`.
    dropped.abort();
    await expect(gone).rejects.toMatchObject({ name: 'AbortError' });
    await expect(kept).resolves.toBe('blob:picture');
    expect(asked).toEqual(['https://img.test/kept.webp']);
  });

  it('starts a load asked for while the others are starting', async () => {
    const asked = stubFetch();
    const first = browserImageLoader(
      'https://img.test/1.webp',
      HEADERS,
      new AbortController().signal,
    );
    // The second load joins the queue from the first one's result, when the drain may still be
    // running or just ending; it must start either way.
    const late = first.then(() =>
      browserImageLoader('https://img.test/2.webp', HEADERS, new AbortController().signal),
    );
    await expect(late).resolves.toBe('blob:picture');
    expect(asked).toEqual(['https://img.test/1.webp', 'https://img.test/2.webp']);
  });
});
