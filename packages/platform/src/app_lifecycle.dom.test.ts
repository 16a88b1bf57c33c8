/*
 * Drives the browser lifecycle with hand-made DOM events and checks the states its subscribers
 * receive. Visibility and focus are faked first and the matching event is dispatched after, since
 * the handlers read the document while the event runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppLifecycleState, createBrowserAppLifecycle } from './app_lifecycle.ts';

function setVisibility(state: DocumentVisibilityState) {
  // An own property hides the document's real getter; it must stay configurable to be redefined on
  // the next call.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo `defineProperty`, so visibility is put back by hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
});

describe('createBrowserAppLifecycle', () => {
  it('follows focus, visibility and the back-forward cache until unsubscribed', () => {
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const lifecycle = createBrowserAppLifecycle();
    const seen: AppLifecycleState[] = [];
    const stop = lifecycle.subscribe((state) => seen.push(state));
    expect(lifecycle.current()).toBe('resumed');

    vi.spyOn(document, 'hasFocus').mockReturnValue(false);
    window.dispatchEvent(new Event('blur'));
    setVisibility('hidden');
    // A plain Event carries no `persisted`, the one field the handler reads; true gives paused,
    // false would give detached.
    const pageHide = new Event('pagehide') as Event & { persisted: boolean };
    pageHide.persisted = true;
    window.dispatchEvent(pageHide);
    // Focus is still mocked as absent, so becoming visible gives inactive, not resumed.
    setVisibility('visible');
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    window.dispatchEvent(new Event('focus'));
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'inactive', 'resumed']);

    stop();
    setVisibility('hidden');
    // Removing the last listener detaches the DOM handlers, so the sixth change goes unseen.
    expect(seen).toHaveLength(5);
  });
});

describe('focus inside a frame of the page', () => {
  it('keeps the app resumed while the player uses a framed page, and goes inactive otherwise', () => {
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const lifecycle = createBrowserAppLifecycle();
    const seen: AppLifecycleState[] = [];
    const stop = lifecycle.subscribe((state) => seen.push(state));
    const frame = document.createElement('iframe');
    document.body.append(frame);
    vi.spyOn(document, 'activeElement', 'get').mockReturnValue(frame);
    window.dispatchEvent(new Event('blur'));
    expect(lifecycle.current()).toBe('resumed');

    vi.spyOn(document, 'activeElement', 'get').mockReturnValue(document.body);
    window.dispatchEvent(new Event('blur'));
    // `hasFocus` still reports true here: the blur alone decides, once the active element is no
    // frame.
    expect(seen).toEqual(['inactive']);
    stop();
    frame.remove();
  });
});
