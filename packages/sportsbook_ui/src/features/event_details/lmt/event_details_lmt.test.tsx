/*
 * Renders the tracker component for a live event with a stubbed fetch, and checks how the bundled
 * page is told to start. The start call has to be written into the frame's own text, and a later
 * load event must not send it again by message.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { event } from '../../../../test/line_builders.ts';
import { oddsHost } from '../../../../test/odds_host.tsx';
import { EventDetailsLMT } from './event_details_lmt.tsx';

// The stubbed fetch is global and would otherwise reach later tests.
afterEach(() => vi.unstubAllGlobals());

// The bundled tracker page as it ships: its functions and its listener.
const PAGE = `<!doctype html><html><head></head><body><div id="tracker"></div>
<script>window.loadLive = () => {}; window.loadPrematch = () => {};</script></body></html>`;

describe('the bundled match tracker', () => {
  it('gets its start call in its own text, and no message any frame there could read', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(PAGE, { status: 200 })),
    );
    const posted = vi.spyOn(window, 'postMessage');
    const host = oddsHost();
    const { container } = render(
      host.wrap(
        <EventDetailsLMT
          event={event({ service_id: 1, event_enet_stat_url: 'https://t.example/x/12345' })}
          onError={() => {}}
        />,
      ),
    );
    // The frame appears only after the load config and the page text have been awaited.
    const frame = await waitFor(() => {
      const found = container.querySelector('iframe');
      expect(found?.getAttribute('srcdoc')).toBeTruthy();
      return found as HTMLIFrameElement;
    });
    // An opaque page: no origin of its own to address.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const text = frame.getAttribute('srcdoc') ?? '';
    // The id is the last path segment of the statistics address, 12345, passed as a number.
    expect(text).toContain('{"function":"loadLive","args":["en",12345]}');
    expect(text.indexOf('"loadLive"')).toBeLessThan(text.indexOf('</body>'));

    const framePost = vi.fn();
    // Replacing contentWindow catches a message sent straight to the frame when its load event
    // fires.
    Object.defineProperty(frame, 'contentWindow', {
      configurable: true,
      value: { postMessage: framePost },
    });
    frame.dispatchEvent(new Event('load'));
    expect(framePost).not.toHaveBeenCalled();
    expect(posted).not.toHaveBeenCalledWith(expect.anything(), '*');
  });
});
