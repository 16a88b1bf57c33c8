/*
 * Runs the service class against a sandbox server and checks the frames that went each way. Every
 * test starts from a reset sandbox and a new service. Tests that need a live exchange call
 * connected(), which returns once the opening frames have all arrived, then push frames or cut the
 * socket through control() and wait for the effect. The last group feeds text straight into
 * handleFrame, with no socket at all.
 */
import { platformWebSocketFactory } from '@vornex/common';
import { createInMemoryPreferenceStore, type SmarticoSettingsValues } from '@vornex/platform';
import { resetSandbox, sandboxControl, sandboxFixture } from '@vornex/test_kit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settingsValues } from '../../test/settings_values.ts';
import { SmarticoSocketServiceImpl } from './smartico_socket_service.ts';

const sandbox = sandboxFixture();

function values(overrides: Partial<SmarticoSettingsValues> = {}): SmarticoSettingsValues {
  return settingsValues(sandbox.url, overrides);
}

const control = (path: string, body: unknown) =>
  sandboxControl(sandbox.url, `smartico/${path}`, body);

const receivedCids = () =>
  sandbox.world.smartico.received.map((text) => (JSON.parse(text) as { cid: unknown }).cid);

let service: SmarticoSocketServiceImpl;
beforeEach(async () => {
  await resetSandbox(sandbox.url);
  service = new SmarticoSocketServiceImpl();
});
afterEach(() => {
  // Real timers come back before dispose, so the time-out set while a socket closes runs on the
  // real clock instead of a faked one.
  vi.useRealTimers();
  service.dispose();
});

async function connected(overrides: Partial<SmarticoSettingsValues> = {}) {
  await service.initSettings(values(overrides), createInMemoryPreferenceStore());
  // connect resolves as soon as the client is built, before its socket opens, so the exchange has
  // to be polled for.
  await service.connect();
  // Cid 3 is the opening frame. The init answer brings 5, and the identify answer brings the
  // language frame 9 and then 7, so this exact list means the whole exchange has run once.
  await vi.waitFor(() => expect(receivedCids()).toEqual([3, 5, 9, 7]));
}

describe('the exchange with the service', () => {
  it('opens, stores the pages, answers the identify frame and gets pushed popups as sent', async () => {
    const changes: string[] = [];
    service.onPagesChanged(() => changes.push(String(service.pages.engagementWrapperPage)));
    const counts: number[] = [];
    service.onUnreadCount((count) => counts.push(count));
    await connected();

    expect(service.pages.gamificationWrapperPage).toBe(`${sandbox.url}/smartico/gamification`);
    expect(service.pages.engagementWrapperPage).toBe(`${sandbox.url}/smartico/engagement`);
    // The two page addresses go through separate setters, and each setter notifies once: 2 changes
    // for one init frame.
    expect(changes.length).toBe(2);
    expect(counts).toEqual([2]);
    const [open, , language] = sandbox.world.smartico.received.map((t) => JSON.parse(t));
    expect(open).toMatchObject({
      label_name: 'label',
      session_id: 'session-secret',
      ua: { tzoffset: -180 },
    });
    expect(language.payload).toEqual({ language: 'uk' });

    const popups: string[] = [];
    service.onPopup((frame) => popups.push(frame));
    // The popup stream carries the received text and not a rebuilt object, so a key the client
    // does not know, here unknown_key, has to come through unchanged.
    const frame = { cid: 110, activityType: 30, unknown_key: { nested: [1, 'two'] }, params: {} };
    await control('frames', { frames: [frame] });
    await vi.waitFor(() => expect(popups).toEqual([JSON.stringify(frame)]));
  });

  it('answers each ping with one pong of its own microsecond time', async () => {
    await connected();
    await control('frames', { frames: [{ cid: 1 }, { cid: 1 }] });
    await vi.waitFor(() => expect(receivedCids()).toEqual([3, 5, 9, 7, 2, 2]));
    const [first, second] = sandbox.world.smartico.received.slice(4).map((t) => JSON.parse(t));
    expect(first.ts).toMatch(/^\d{16}$/);
    expect(Number(second.ts)).toBeGreaterThanOrEqual(Number(first.ts));
  });

  it('sends the opening frame again after the service cuts the socket', async () => {
    await connected();
    await control('cut', {});
    // The cut closes the socket, the transport reconnects on its own and reports reconnected, and
    // that state triggers the opening frame, so the four cids appear twice.
    await vi.waitFor(() => expect(receivedCids()).toEqual([3, 5, 9, 7, 3, 5, 9, 7]));
    expect(service.isConnected).toBe(true);
  });

  it('calls the challenge once when the address answers 403, and does not retry blindly', async () => {
    await control('probe', { status: 403 });
    // A retry would open a socket again once its back-off timer fired.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const opened: string[] = [];
    // Replaces the service from beforeEach, which has not connected and holds no socket. The
    // factory records each attempt and passes it on to the platform's own factory.
    service = new SmarticoSocketServiceImpl({
      createSocket: (url, headers) => {
        opened.push(url);
        return platformWebSocketFactory(url, headers);
      },
    });
    const challenge = vi.fn(() => false);
    await service.initSettings(
      values({ notifyAboutChallenge: challenge }),
      createInMemoryPreferenceStore(),
    );
    await service.connect();
    await vi.waitFor(() => expect(challenge).toHaveBeenCalledTimes(1));
    // Past the longest step of the back-off.
    await vi.advanceTimersByTimeAsync(6_400);
    // One address means the first attempt was also the last: a challenge answered with false
    // schedules nothing.
    expect(opened).toHaveLength(1);
    expect(challenge).toHaveBeenCalledTimes(1);
    expect(sandbox.world.smartico.received).toEqual([]);
  });

  it('tries again once the challenge is reported solved', async () => {
    await control('probe', { status: 403 });
    const challenge = vi.fn(async () => {
      await control('probe', { status: null });
      return true;
    });
    await connected({ notifyAboutChallenge: challenge });
    expect(challenge).toHaveBeenCalledTimes(1);
  });

  it('ends with an unread count of 0, the pages cleared and the streams replaced', async () => {
    const counts: number[] = [];
    service.onUnreadCount((count) => counts.push(count));
    await connected();
    const old: string[] = [];
    const sub = service.showPopupStream.subscribe({ complete: () => old.push('done') });
    await service.clearSettings();
    service.recreateStreams();
    await service.disconnect();
    expect(service.pages).toEqual({
      gamificationWrapperPage: undefined,
      engagementWrapperPage: undefined,
    });
    expect(old).toEqual(['done']);
    // The 0 comes from disconnect, after the streams were replaced; the listener still gets it
    // because onUnreadCount switches to the new subject.
    expect(counts).toEqual([2, 0]);
    sub.unsubscribe();

    // The listener follows the new streams.
    const popups: string[] = [];
    service.onPopup((frame) => popups.push(frame));
    await connected();
    await control('frames', { frames: [{ cid: 110, activityType: 30 }] });
    await vi.waitFor(() => expect(popups.length).toBe(1));
  });
});

describe('a received frame', () => {
  // Frames handled as the socket would hand them over, with no socket to answer on.
  async function offline() {
    const own = new SmarticoSocketServiceImpl();
    await own.initSettings(values(), createInMemoryPreferenceStore());
    return own;
  }

  it.each([
    ['{"cid":"1"}', 'a text cid'],
    ['[1,2]', 'a list'],
    ['not json', 'no JSON'],
    ['{"cid":110,"activityType":31}', 'an inbox frame without params'],
    ['{"cid":110}', 'an activity without a type'],
    ['{"cid":4,"errCode":"x"}', 'an init frame with a text errCode'],
  ])('%s (%s) changes nothing', async (text) => {
    const own = await offline();
    const events: unknown[] = [];
    own.onPopup((e) => events.push(e));
    own.onInbox((e) => events.push(e));
    own.onUnreadCount((e) => events.push(e));
    // The text cid matches no case because the switch compares strictly, the list fails the object
    // check, and the two activity frames each lack a required key.
    own.handleFrame(text);
    expect(events).toEqual([]);
    expect(own.pages.gamificationWrapperPage).toBeUndefined();
  });

  it('{"cid":6} without props emits 0 and a props object without a count emits nothing', async () => {
    const own = await offline();
    const counts: number[] = [];
    own.onUnreadCount((count) => counts.push(count));
    // Missing props read as 0, while props without the count read as undefined and are skipped.
    // Cid 6 would also send language and identify frames, but there is no socket to send them on.
    own.handleFrame('{"cid":6}');
    own.handleFrame('{"cid":108,"props":{}}');
    own.handleFrame('{"cid":108,"props":{"core_inbox_unread_count":4}}');
    expect(counts).toEqual([0, 4]);
  });

  it('an inbox frame reaches the inbox listeners read with its defaults', async () => {
    const own = await offline();
    const inbox: unknown[] = [];
    own.onInbox((message) => inbox.push(message));
    own.handleFrame('{"cid":110,"activityType":31,"params":{"title":"<b>Hi</b>"}}');
    expect(inbox).toMatchObject([{ title: '<b>Hi</b>', showDurationSec: 7 }]);
  });
});
