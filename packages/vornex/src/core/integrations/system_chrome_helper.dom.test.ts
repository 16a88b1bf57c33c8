/*
 * Checks that setting the overlay style keeps the page's color-scheme meta tag in step with the
 * brightness, with a single tag and no needless writes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SystemChromeHelper } from './system_chrome_helper.ts';

const scheme = () => document.querySelectorAll<HTMLMetaElement>('meta[name="color-scheme"]');

describe("the page's colour scheme", () => {
  afterEach(() => {
    // querySelectorAll returns a static list, so removing tags while looping skips none.
    for (const meta of scheme()) meta.remove();
  });

  it('follows the brightness, in one tag of its own', () => {
    SystemChromeHelper.setOverlayStyle('dark');
    SystemChromeHelper.setOverlayStyle('light');
    expect([...scheme()].map((meta) => meta.content)).toEqual(['light']);
  });

  it('leaves the tag the page started with alone when it already says the brightness', async () => {
    const meta = document.createElement('meta');
    meta.name = 'color-scheme';
    meta.content = 'dark';
    document.head.append(meta);
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    // Watching childList as well as attributes means a tag being added or swapped would show up,
    // not just a rewritten value.
    observer.observe(document.head, { attributes: true, subtree: true, childList: true });
    SystemChromeHelper.setOverlayStyle('dark');
    // Mutation records are delivered in a microtask, so the list is read only after yielding once.
    await Promise.resolve();
    expect(changes).toEqual([]);
    SystemChromeHelper.setOverlayStyle('light');
    await Promise.resolve();
    observer.disconnect();
    expect(changes.map((change) => change.attributeName)).toEqual(['content']);
    expect([...scheme()]).toEqual([meta]);
  });
});
