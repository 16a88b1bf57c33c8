/*
 * Tests the deferred service against the sandbox's socket, using the real client behind it. The
 * groups follow its life: calls made before any settings, a signed-in player's traffic, a load
 * that fails and is retried, and a disposal that overtakes a load. The sandbox is reset before
 * each test, so the frames it has received belong to that test alone. A service kept in the shared
 * variable is disposed afterwards, which closes its socket.
 */
import { createInMemoryPreferenceStore } from '@vornex/platform';
import { resetSandbox, sandboxControl, sandboxFixture } from '@vornex/test_kit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settingsValues } from '../../test/settings_values.ts';
import {
  DeferredSmarticoSocketService,
  type OwnSmarticoClient,
} from './deferred_socket_service.ts';
import { SmarticoSocketServiceImpl } from './smartico_socket_service.ts';

const sandbox = sandboxFixture();

const values = () => settingsValues(sandbox.url);

/**
 * The class ids of the frames the sandbox has received, in order of arrival.
 */
const receivedCids = () =>
  sandbox.world.smartico.received.map((text) => (JSON.parse(text) as { cid: unknown }).cid);

/** A loader that counts its loads and hands out the real client; `failures` loads fail first. */
function countingLoader(failures = 0) {
  // Holds only the clients that were handed out, while the counter also includes loads that
  // failed.
  const clients: SmarticoSocketServiceImpl[] = [];
  let loads = 0;
  const load = async (): Promise<OwnSmarticoClient> => {
    loads += 1;
    if (loads <= failures) throw new Error('the chunk did not load');
    const client = new SmarticoSocketServiceImpl();
    clients.push(client);
    return client;
  };
  // The count is given as a function, since a plain number would stay at the 0 it had here.
  return { load, clients, loads: () => loads };
}

let service: DeferredSmarticoSocketService | undefined;
beforeEach(async () => {
  await resetSandbox(sandbox.url);
});
afterEach(async () => {
  await service?.dispose();
  service = undefined;
});

describe('before its settings', () => {
  it('loads no code for the calls a start and a guest make, and answers as a client without a socket', async () => {
    const loader = countingLoader();
    service = new DeferredSmarticoSocketService(loader.load);
    const stops = [
      service.onPagesChanged(() => {}),
      service.onPopup(() => {}),
      service.onInbox(() => {}),
      service.onUnreadCount(() => {}),
    ];
    service.changeLanguage('en');
    service.sendCustomCommand({ cid: 1 });
    service.recreateStreams();
    await service.clearSettings();
    await service.disconnect();
    for (const stop of stops) stop();

    expect(loader.loads()).toBe(0);
    expect(service.isConnected).toBe(false);
    expect(service.settings).toBeUndefined();
    expect(service.pages).toEqual({
      gamificationWrapperPage: undefined,
      engagementWrapperPage: undefined,
    });
  });
});

describe('once a player is signed in', () => {
  it('gives the listeners held from the start every count, page and popup the socket brings', async () => {
    // The default loader: the client's own chunk.
    service = new DeferredSmarticoSocketService();
    const counts: number[] = [];
    const popups: string[] = [];
    let pageChanges = 0;
    service.onUnreadCount((count) => counts.push(count));
    service.onPopup((frame) => popups.push(frame));
    service.onPagesChanged(() => {
      pageChanges += 1;
    });
    const removed: number[] = [];
    // Subscribes and stops at once, before there is a client, so this listener must not be
    // attached when the client comes.
    service.onUnreadCount((count) => removed.push(count))();

    await service.initSettings(values(), createInMemoryPreferenceStore());
    await service.connect();
    // These are the open, user-init, language and identify frames. They reach the sandbox
    // asynchronously, hence the wait.
    await vi.waitFor(() => expect(receivedCids()).toEqual([3, 5, 9, 7]));

    expect(service.isConnected).toBe(true);
    expect(service.settings?.userId).toBe('1001');
    expect(service.pages.engagementWrapperPage).toBe(`${sandbox.url}/smartico/engagement`);
    expect(pageChanges).toBe(2);
    expect(counts).toEqual([2]);
    expect(removed).toEqual([]);

    // Class 110 with activity type 30 is a popup, and its listener gets the frame as text, not as
    // an object.
    const frame = { cid: 110, activityType: 30, params: {} };
    await sandboxControl(sandbox.url, 'smartico/frames', { frames: [frame] });
    await vi.waitFor(() => expect(popups).toEqual([JSON.stringify(frame)]));

    // A listener that comes after the client is on it at once; the sign-out's count reaches both.
    const later: number[] = [];
    service.onUnreadCount((count) => later.push(count));
    await service.disconnect();
    // The early listener holds the 2 from the sign-in and the 0 from the sign-out; the later one
    // has only the 0, as earlier counts are not replayed.
    expect(counts).toEqual([2, 0]);
    expect(later).toEqual([0]);
  });

  it('loads the code once for every call, and again at the next call after a failed load', async () => {
    const loader = countingLoader(1);
    service = new DeferredSmarticoSocketService(loader.load);
    // The failed load clears the stored promise, which lets the next call start a new one.
    await expect(service.initSettings(values(), createInMemoryPreferenceStore())).rejects.toThrow(
      'the chunk did not load',
    );
    // Both calls start before the code is in and so share one load. This connect may run before
    // the settings are ready, so its failure is ignored and the connect after it is the one that
    // counts.
    await Promise.all([
      service.initSettings(values(), createInMemoryPreferenceStore()),
      service.connect().catch(() => {}),
    ]);
    await service.connect();
    await vi.waitFor(() => expect(receivedCids()).toEqual([3, 5, 9, 7]));
    // One failed load plus the one shared by all later calls.
    expect(loader.loads()).toBe(2);
    expect(loader.clients).toHaveLength(1);
  });

  it('ends a client whose code came after the service was disposed, and opens no socket', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const client = new SmarticoSocketServiceImpl();
    const disposed = vi.spyOn(client, 'dispose');
    const own = new DeferredSmarticoSocketService(async () => {
      await gate;
      return client;
    });
    // Left without an await, because the load is stuck at the gate until it is released below.
    const settings = own.initSettings(values(), createInMemoryPreferenceStore());
    // There is no client yet to close, so this only marks the service as disposed; the load's own
    // handler sees the mark later and ends the client.
    await own.dispose();
    release();

    await expect(settings).rejects.toThrow('disposed');
    // A call made after the disposal is refused before any load is considered.
    await expect(own.connect()).rejects.toThrow('disposed');
    // Exactly once, from the load's handler, since the service's own disposal had no client to
    // end.
    expect(disposed).toHaveBeenCalledOnce();
    expect(own.isConnected).toBe(false);
    expect(sandbox.world.smartico.received).toEqual([]);
  });
});
