/*
 * Runs the permission queue and the support chat service on fake timers, so pauses of up to twelve
 * seconds pass at once and exact opening times can be compared. A test starts its calls without
 * awaiting them, moves the clock, then awaits the results; awaiting first would hang wherever a
 * timer is pending. The chat tests read the calls recorded by a local SDK.
 */
import { createLocalSupportChatSdk } from '@vornex/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionManager, PermissionManagerDisposedError } from './permission_manager.ts';
import { ZendeskService } from './zendesk_service.ts';

// Must run before a service is built: ZendeskService picks up Date.now in its constructor, and its
// timeout needs the faked clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds a dialog that logs its opening time and settles 50 ms later, with the result or an error.
 */
function dialog<T = string>(name: string, log: string[], result: T = name as T, fail = false) {
  return async () => {
    log.push(`open ${name} at ${Date.now()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (fail) throw new Error(`${name} failed`);
    return result;
  };
}

describe('PermissionManager', () => {
  it('opens dialogs one at a time, 500 ms apart, the later caller resuming first', async () => {
    vi.setSystemTime(0);
    const manager = new PermissionManager();
    const log: string[] = [];
    const resumed: string[] = [];
    const push = manager
      .requestCallbackPermission(dialog('push', log))
      .then((r) => resumed.push(r));
    const location = manager
      .requestCallbackPermission(dialog('location', log))
      .then((r) => resumed.push(r));
    // Push runs from 0 to 50, the pause ends at 550, location closes at 600 and its own pause ends
    // at 1100, well within 2000.
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all([push, location]);
    expect(log).toEqual(['open push at 0', 'open location at 550']);
    // Push started the run, so it waits for the whole queue until 1100; location only awaits its
    // own result, at 600.
    expect(resumed).toEqual(['location', 'push']);
  });

  it('answers a failing dialog with its error and goes on with the next without the pause', async () => {
    vi.setSystemTime(0);
    const manager = new PermissionManager();
    const log: string[] = [];
    const failing = manager.requestCallbackPermission(dialog('push', log, undefined, true));
    const next = manager.requestCallbackPermission(dialog('location', log, true));
    // The handler is attached before the clock moves, so the rejection is already expected when it
    // comes.
    const failed = expect(failing).rejects.toThrow('push failed');
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    await expect(next).resolves.toBe(true);
    // The failure at 50 skips the 500 ms pause, so location opens in the same instant.
    expect(log).toEqual(['open push at 0', 'open location at 50']);
  });

  it('fails what is queued when disposed', async () => {
    const manager = new PermissionManager();
    const first = manager.requestCallbackPermission(dialog('push', []));
    const second = manager.requestCallbackPermission(dialog('location', []));
    const refused = expect(second).rejects.toBeInstanceOf(PermissionManagerDisposedError);
    // Push is already open and out of the queue, so only location is rejected here.
    manager.dispose();
    await vi.advanceTimersByTimeAsync(100);
    await refused;
    // The open dialog still answers at 50; the pause after it then rejects at once on the aborted
    // signal, which ends the run.
    await expect(first).resolves.toBe('push');
    await expect(manager.requestCallbackPermission(async () => 1)).rejects.toBeInstanceOf(
      PermissionManagerDisposedError,
    );
  });
});

describe('ZendeskService', () => {
  it('initialises once for two callers and answers both', async () => {
    const sdk = createLocalSupportChatSdk({ readyAfterChecks: 3 });
    const service = new ZendeskService({ sdk, channelKey: 'key' });
    // The second call finds the first under way and looks again every 100 ms instead of
    // initialising.
    const both = Promise.all([service.init(), service.init()]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await both).toEqual([true, true]);
    expect(sdk.calls.filter((c) => c.kind === 'initialize')).toHaveLength(1);
  });

  it('gives up after 12 s of an SDK that never gets ready', async () => {
    const sdk = createLocalSupportChatSdk({ readyAfterChecks: 1000 });
    const service = new ZendeskService({ sdk, channelKey: 'key' });
    const result = service.init();
    // Checks come every 300 ms, so the 40th wait ends at 12,000 and that check gives up; 12,300
    // leaves one step to spare.
    await vi.advanceTimersByTimeAsync(12_300);
    await expect(result).resolves.toBe(false);
  });

  it('invalidates an earlier initialisation before starting again', async () => {
    const sdk = createLocalSupportChatSdk();
    const service = new ZendeskService({ sdk, channelKey: 'key' });
    await service.init();
    const again = service.init();
    // Covers the 500 ms settling time between invalidate and the second initialize.
    await vi.advanceTimersByTimeAsync(600);
    await again;
    expect(sdk.calls.map((c) => c.kind).filter((k) => k !== 'isInitialized')).toEqual([
      'initialize',
      'invalidate',
      'initialize',
    ]);
  });

  it('opens the chat only when initialised, logging the user in first with a token', async () => {
    const sdk = createLocalSupportChatSdk();
    const service = new ZendeskService({ sdk, channelKey: 'key' });
    await expect(service.showChat()).rejects.toThrow('Zendesk not initialized');
    await service.init();
    await service.showChat();
    expect(sdk.calls.at(-1)?.kind).toBe('showMessaging');
    expect(sdk.loggedIn).toBe(false);
    await service.showChat('user-token');
    expect(sdk.calls.slice(-2).map((c) => c.kind)).toEqual(['loginUser', 'showMessaging']);
    expect(sdk.loggedIn).toBe(true);
  });

  it('passes the SDK error on and can be asked again', async () => {
    const service = new ZendeskService({
      sdk: createLocalSupportChatSdk({ failInitialize: true }),
      channelKey: 'key',
    });
    await expect(service.init()).rejects.toThrow('could not be initialised');
    // A second error shows that the first failure cleared the running flag; otherwise this call
    // would sit waiting on a clock that nobody moves.
    await expect(service.init()).rejects.toThrow('could not be initialised');
  });
});
