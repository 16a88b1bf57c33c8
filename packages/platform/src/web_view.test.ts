/*
 * Follows a page's message from the checks that admit it to the script that sends it. The pure
 * `acceptFrameMessage` is tried first, then the in-memory view that calls it, and last the bridge
 * script, run against a fake window. The first two groups share one frame, channel set and
 * envelope; variants are spread into new objects, so no case affects another.
 */
import { describe, expect, it } from 'vitest';
import { acceptFrameMessage, channelBridgeScript, createInMemoryWebView } from './web_view.ts';

/**
 * Stands for the frame's window. Sources are compared by identity, so another `{}` counts as a
 * different frame.
 */
const frame = {};
const channels = new Set(['nativeAppExternalLink']);
const envelope = { channel: 'nativeAppExternalLink', message: '{"type":"open_external"}' };

describe('acceptFrameMessage', () => {
  it.each([
    ['from the frame, on its channel', frame, envelope, true],
    ['from another frame', {}, envelope, false],
    ['from no window', null, envelope, false],
    ['on a channel that was not registered', frame, { ...envelope, channel: 'nativeApp' }, false],
    ['as a bare text', frame, envelope.message, false],
    ['with a message that is no text', frame, { ...envelope, message: { type: 1 } }, false],
  ])('%s', (_, source, data, accepted) => {
    const result = acceptFrameMessage(
      { source, origin: 'https://www.vornex.test', data },
      frame,
      channels,
    );
    expect(result !== undefined).toBe(accepted);
  });

  it("keeps the browser's origin, never one the message names", () => {
    const result = acceptFrameMessage(
      {
        source: frame,
        origin: 'https://evil.test',
        data: { ...envelope, origin: 'https://www.vornex.test' },
      },
      frame,
      channels,
    );
    expect(result?.origin).toBe('https://evil.test');
  });

  it('ignores everything while the frame has no window', () => {
    // Both windows are undefined and therefore equal; only the explicit check for a missing frame
    // rejects this message.
    expect(
      acceptFrameMessage({ source: undefined, origin: '', data: envelope }, undefined, channels),
    ).toBeUndefined();
  });
});

describe('the in-memory web view', () => {
  it('hands on only the messages of its own page', () => {
    const received: string[] = [];
    const view = createInMemoryWebView(
      { onChannelMessage: (message) => received.push(`${message.origin} ${message.message}`) },
      ['nativeAppExternalLink'],
    );
    view.post(envelope, 'https://a.test');
    // `other` makes the view pass a fresh object as source, so this valid envelope is dropped
    // whatever its origin.
    view.post(envelope, 'https://b.test', 'other');
    expect(received).toEqual([`https://a.test ${envelope.message}`]);
  });
});

describe('channelBridgeScript', () => {
  it('posts an envelope of the first argument to the app origin only', () => {
    const posted: unknown[][] = [];
    const page: Record<string, unknown> = {
      parent: { postMessage: (...args: unknown[]) => posted.push(args) },
    };
    // The script's `window` becomes a parameter here, so the plain `page` object receives the
    // channel and no DOM is needed.
    new Function('window', channelBridgeScript(['nativeAppExternalLink'], 'https://app.test'))(
      page,
    );
    (page.nativeAppExternalLink as { postMessage(...args: unknown[]): void }).postMessage(
      'hi',
      'extra',
    );
    expect(posted).toEqual([
      [{ channel: 'nativeAppExternalLink', message: 'hi' }, 'https://app.test'],
    ]);
  });
});
