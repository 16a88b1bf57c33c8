/*
 * Checks when `settlePrecacheAfterHome` acts and what it touches, using fakes that write each
 * browser call to one ordered `log`. `page` holds back the home listener and the idle work until
 * `settle` plays them in that order. Assertions made before `settle` therefore prove that nothing
 * ran early.
 */
import { describe, expect, it } from 'vitest';
import { type PrecacheEnvironment, settlePrecacheAfterHome } from './precache_worker.ts';

/** A page whose home and idle moments the test calls, with a browser holding these workers. */
function page(options: {
  enabled: boolean;
  installed?: readonly string[];
  cacheNames?: readonly string[];
  refuse?: boolean;
}) {
  const log: string[] = [];
  const cacheNames = [...(options.cacheNames ?? [])];
  let home: (() => void) | undefined;
  const idle: Array<() => void> = [];
  const registration = (scriptURL: string) =>
    ({
      active: { scriptURL },
      waiting: null,
      installing: null,
      unregister: async () => {
        // `new URL` needs an absolute address, so the fakes carry an origin and the log keeps just
        // the path.
        log.push(`unregister ${new URL(scriptURL).pathname}`);
        return true;
      },
    }) as unknown as ServiceWorkerRegistration;
  const env: PrecacheEnvironment = {
    enabled: options.enabled,
    workers: {
      register: async (url, registerOptions) => {
        log.push(`register ${String(url)} ${registerOptions?.scope}`);
        if (options.refuse) throw new Error('refused');
        return registration(`http://127.0.0.1${String(url)}`);
      },
      getRegistrations: async () => (options.installed ?? []).map(registration),
    },
    caches: {
      keys: async () => [...cacheNames],
      delete: async (name) => {
        log.push(`delete ${name}`);
        return true;
      },
    },
    base: '/app/',
    onHome: (listener) => {
      home = listener;
    },
    whenIdle: (work) => idle.push(work),
  };
  const settle = async () => {
    home?.();
    idle.shift()?.();
    // Gives the promise chain its turns: a removal waits for the registrations, the unregistering
    // and the cache names before it logs a delete. A longer chain may need more turns here.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { env, log, idle, settle };
}

describe('settlePrecacheAfterHome', () => {
  it('registers the worker under the base only once home is drawn and the page is idle', async () => {
    // The fake logs the call before it refuses, so the entry shows the attempt; the rejection has
    // to be caught inside, as no promise is returned to the test.
    const { env, log, idle, settle } = page({ enabled: true, refuse: true });
    settlePrecacheAfterHome(env);
    // Home has not been drawn, so not even the idle work may be queued.
    expect(idle).toHaveLength(0);
    expect(log).toEqual([]);
    // A refused registration is quiet: the next visit loads as the first did.
    await settle();
    expect(log).toEqual(['register /app/sw.js /app/']);
  });

  it.each([
    {
      name: 'removes an earlier build’s worker and its precache, and nothing else',
      installed: ['http://127.0.0.1/app/sw.js', 'http://127.0.0.1/app/other_worker.js'],
      cacheNames: ['workbox-precache-v2-http://127.0.0.1/app/', 'vornex-images'],
      expected: ['unregister /app/sw.js', 'delete workbox-precache-v2-http://127.0.0.1/app/'],
    },
    {
      name: 'registers nothing where none was installed',
      installed: [],
      cacheNames: [],
      expected: [],
    },
  ])('without the worker in the build, $name', async ({ installed, cacheNames, expected }) => {
    const { env, log, settle } = page({ enabled: false, installed, cacheNames });
    settlePrecacheAfterHome(env);
    expect(log).toEqual([]);
    await settle();
    // Order counts: workers go before caches. In the first row `/app/other_worker.js` stays
    // because its path differs from `/app/sw.js`, and `vornex-images` because it lacks the
    // precache prefix.
    expect(log).toEqual(expected);
  });

  it('waits for nothing where the browser has no service workers', () => {
    let asked = false;
    settlePrecacheAfterHome({
      enabled: true,
      workers: undefined,
      caches: undefined,
      base: '/',
      // Without workers the function returns before it subscribes, so this must stay uncalled.
      onHome: () => {
        asked = true;
      },
      whenIdle: () => {},
    });
    expect(asked).toBe(false);
  });
});
