/*
 * Exercises the logic behind the shell's listeners and developer menu directly, without mounting
 * components. `BasketSync` is fed a sequence of locations, where each result depends on the one
 * before, and a call log shows what it triggered. `TapCounter` runs on fake timers, and the
 * account and build checks are plain truth tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasketSync, basketSyncInstances, isOnTargetPath } from './basket_sync_listener.tsx';
import {
  DEV_MENU_ACCOUNT_DOMAINS,
  devMenuOffered,
  isDevMenuAccount,
  TapCounter,
} from './dev_menu_wrapper.tsx';

describe('BasketSync', () => {
  // "/sportsbook" shares the prefix "/sports" but not "/sports/", so it is off target; the query
  // is cut off before comparing.
  it.each([
    ['/sports', true],
    ['/sports/football?x=1', true],
    ['/sportsbook', false],
    ['/live', true],
    ['/casino', false],
  ])('%s on the sportsbook targets: %s', (path, expected) => {
    expect(isOnTargetPath(path, basketSyncInstances.sportsbook.targetPaths)).toBe(expected);
  });

  // One log for both calls, so their order can be checked as well as their number.
  function basket(exists = true) {
    const calls: string[] = [];
    return {
      calls,
      target: {
        exists: () => exists,
        sync: async () => {
          calls.push('sync');
        },
      },
      reconnect: async () => {
        calls.push('reconnect');
      },
    };
  }

  it('syncs once on entering the sportsbook, not again while staying on it', async () => {
    const b = basket();
    const sync = new BasketSync(basketSyncInstances.sportsbook, b.target, '/casino');
    await sync.routeChanged('/sports/football');
    // Moving from one target to another is no entry, and the next step leaves them, which this
    // configuration ignores.
    await sync.routeChanged('/live');
    await sync.routeChanged('/sportsbook');
    expect(b.calls).toEqual(['sync']);
  });

  it('reconnects and syncs on leaving the promotions; entering does nothing', async () => {
    const b = basket();
    const sync = new BasketSync(basketSyncInstances.promo, b.target, '/casino', b.reconnect);
    await sync.routeChanged('/promo/all');
    expect(b.calls).toEqual([]);
    await sync.routeChanged('/casino');
    expect(b.calls).toEqual(['reconnect', 'sync']);
  });

  it('never syncs a betslip that does not exist yet, and survives a failing sync', async () => {
    const absent = basket(false);
    // The route is remembered even when no betslip exists, so this entry is used up: a betslip
    // created later waits for the next one.
    await new BasketSync(basketSyncInstances.sportsbook, absent.target, '/').routeChanged('/live');
    expect(absent.calls).toEqual([]);
    const failing = new BasketSync(
      basketSyncInstances.sportsbook,
      { exists: () => true, sync: () => Promise.reject(new Error('down')) },
      '/',
    );
    // The failure is caught and logged inside; the component discards this promise, so a rejection
    // would go unhandled.
    await expect(failing.routeChanged('/live')).resolves.toBeUndefined();
  });
});

describe('TapCounter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens on ten quick taps, not after a pause of more than 3 s', () => {
    const opened = vi.fn();
    const counter = new TapCounter(opened);
    for (let i = 0; i < 9; i++) counter.tap();
    // One millisecond past the window clears the nine taps, so the next one counts as the first.
    vi.advanceTimersByTime(3001);
    counter.tap();
    expect(opened).not.toHaveBeenCalled();
    // Nine more make ten. They span 26.1 s in total, but each gap is under 3 s and every tap
    // restarts the window.
    for (let i = 0; i < 9; i++) {
      vi.advanceTimersByTime(2900);
      counter.tap();
    }
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('the developer menu', () => {
  const [domain] = DEV_MENU_ACCOUNT_DOMAINS;
  // The domain after the last "@" is lower-cased and must equal a listed one, so subdomains,
  // prefixes and suffixes fail, as does text without an "@".
  it.each([
    [`tester@${domain}`, true],
    [`Tester@${domain?.toUpperCase()}`, true],
    [`tester@sub.${domain}`, false],
    [`tester@${domain}.evil.test`, false],
    [`${domain}@evil.test`, false],
    [`tester@evil${domain}`, false],
    ['mira.kovac@example.com', false],
    [domain, false],
    [undefined, false],
  ])('opens for %s: %s', (email, opens) => {
    expect(isDevMenuAccount(email)).toBe(opens);
  });

  it.each([
    [true, false, true],
    [false, false, false],
    [false, true, true],
  ])(
    'is offered by a development build %s with the server switch %s: %s',
    (dev, server, offered) => {
      expect(devMenuOffered({ dev }, server)).toBe(offered);
    },
  );
});
