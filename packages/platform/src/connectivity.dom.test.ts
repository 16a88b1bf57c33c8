/*
 * Fakes `navigator.onLine` and the window's events to check what the browser connectivity answers
 * and tells its listener.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserConnectivity } from './connectivity.ts';

function setOnline(online: boolean) {
  // The getter changes before the event goes out, because the listener's handler reads `onLine`
  // during the dispatch.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

afterEach(() => setOnline(true));

describe('createBrowserConnectivity', () => {
  it('reports no network while the browser is offline and tells each change', async () => {
    const connectivity = createBrowserConnectivity();
    const seen: string[] = [];
    const stop = connectivity.onConnectivityChanged((results) => seen.push(results.join(',')));
    setOnline(false);
    expect(await connectivity.checkConnectivity()).toEqual(['none']);
    setOnline(true);
    stop();
    setOnline(false);
    expect(seen).toEqual(['none', 'other']);
  });
});
