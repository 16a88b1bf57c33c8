import { describe, expect, it } from 'vitest';
import { type PrecacheEnvironment, registerPrecacheAfterHome } from './precache_worker.ts';

describe('registerPrecacheAfterHome', () => {
  it('registers the worker under the base only once home is drawn and the page is idle', async () => {
    const registered: Array<[string, RegistrationOptions | undefined]> = [];
    let home: (() => void) | undefined;
    const idle: Array<() => void> = [];
    const env: PrecacheEnvironment = {
      workers: {
        register: async (url, options) => {
          registered.push([String(url), options]);
          throw new Error('refused');
        },
      },
      base: '/app/',
      onHome: (listener) => {
        home = listener;
      },
      whenIdle: (work) => idle.push(work),
    };
    registerPrecacheAfterHome(env);
    expect(idle).toHaveLength(0);
    home?.();
    expect(registered).toEqual([]);
    idle.shift()?.();
    // A refused registration is quiet: the next visit loads as the first did.
    await Promise.resolve();
    expect(registered).toEqual([['/app/sw.js', { scope: '/app/' }]]);
  });

  it('waits for nothing where the browser has no service workers', () => {
    let asked = false;
    registerPrecacheAfterHome({
      workers: undefined,
      base: '/',
      onHome: () => {
        asked = true;
      },
      whenIdle: () => {},
    });
    expect(asked).toBe(false);
  });
});
