/*
 * Runs the service worker script from the package's public folder in a separate Node VM context
 * and checks what a click on a notification leads to. Small fakes replace the worker's global
 * scope and record which windows were focused, which pages were opened and what was broadcast. The
 * link stored in each notification comes from the app's own pushPageOf, so the cases cover the
 * link building and the click handling together.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { pushPageOf } from '../../core/navigation/links/navigation_slug_service.ts';

const ORIGIN = 'http://127.0.0.1:6301';
/**
 * Three levels up from src/features/push is the package root. The script is read as text because
 * it has to run against a fake global scope, not as an import.
 */
const script = readFileSync(
  resolve(import.meta.dirname, '../../../public/push/notification_worker.js'),
  'utf8',
);

/** The app's notification worker over a stand-in of its global scope. */
function worker(openWindows: number) {
  const handlers = new Map<string, (event: unknown) => void>();
  const opened: string[] = [];
  const focused: number[] = [];
  const posted: unknown[] = [];
  const windows = Array.from({ length: openWindows }, (_, index) => ({
    focus: async () => {
      focused.push(index);
    },
  }));
  const self = {
    location: new URL(`${ORIGIN}/push/notification_worker.js`),
    addEventListener: (type: string, handler: (event: unknown) => void) => {
      handlers.set(type, handler);
    },
    skipWaiting: () => undefined,
    clients: {
      claim: async () => undefined,
      matchAll: async () => windows,
      openWindow: async (url: string) => {
        opened.push(url);
      },
    },
  };
  class BroadcastChannel {
    postMessage(message: unknown) {
      posted.push(message);
    }
    close() {}
  }
  // Besides the language's built-ins the script sees just these three names, so reaching for
  // another global, such as fetch, throws a ReferenceError.
  runInNewContext(script, { self, URL, BroadcastChannel });
  const tap = async (payload: string) => {
    let done: Promise<unknown> = Promise.resolve();
    handlers.get('notificationclick')?.({
      isTrusted: true,
      notification: {
        close: () => undefined,
        data: { source: 'system', payload, link: pushPageOf(payload) },
      },
      // The handler's asynchronous work is visible only through waitUntil. Keeping that promise
      // lets tap resolve after the focusing or opening has finished, so the recorded arrays are
      // complete when checked.
      waitUntil: (promise: Promise<unknown>) => {
        done = promise;
      },
    });
    await done;
  };
  return { tap, opened, focused, posted };
}

describe('a tapped notification while no window of the app is left', () => {
  it.each([
    ['a bet push', { page_type: '0', bet_id: '43' }, '/personal-office/bets/details/43'],
    [
      'a live event push',
      { page_type: '1', sport_slug: 'football', event_id: '9' },
      '/live/event/football/9',
    ],
    ['a link of the app', { link: '/casino/game/7?from=push' }, '/casino/game/7?from=push'],
    ['a link of the app by its full address', { link: `${ORIGIN}/lobby#top` }, '/lobby#top'],
    ['a link elsewhere', { link: 'https://outside.example/steal' }, '/'],
    ['a link elsewhere without a scheme', { link: '//outside.example/steal' }, '/'],
    ['an action', { link: 'dp:deposit' }, '/'],
    ['a push that leads nowhere', { title: 'Hello' }, '/'],
  ])('opens the app where %s leads, never outside it', async (_name, data, page) => {
    const { tap, opened } = worker(0);
    await tap(JSON.stringify(data));
    expect(opened).toEqual([page]);
  });

  it('brings an open window to the front and tells it the tap, opening none', async () => {
    const { tap, opened, focused, posted } = worker(1);
    const payload = JSON.stringify({ page_type: '0', bet_id: '42' });
    await tap(payload);
    expect([opened, focused, posted]).toEqual([[], [0], [{ source: 'system', payload }]]);
  });
});
