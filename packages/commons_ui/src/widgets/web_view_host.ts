import { createIframeWebView, type WebViewController, type WebViewEvents } from '@vornex/platform';
import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * Attaches the platform web view to an `<iframe>` while it is mounted. The events are read
 * through a ref, so a new handler never re-attaches; a new frame element (another `frameKey`)
 * does. Attached from the commit on, so an early load or failure of a new frame is not missed.
 */
export function useWebViewHost(
  frameRef: RefObject<HTMLIFrameElement | null>,
  channels: readonly string[],
  events: WebViewEvents,
  frameKey: unknown = undefined,
): RefObject<WebViewController | undefined> {
  const latest = useRef(events);
  latest.current = events;
  const controller = useRef<WebViewController | undefined>(undefined);
  const channelKey = channels.join('\n');

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new frame element is a new key.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    const view = createIframeWebView(frame, {
      channels: channelKey === '' ? [] : channelKey.split('\n'),
      events: {
        onPageFinished: (url) => latest.current.onPageFinished?.(url),
        onError: () => latest.current.onError?.(),
        onChannelMessage: (message) => latest.current.onChannelMessage?.(message),
        onNavigationRequest: (target) => latest.current.onNavigationRequest?.(target) ?? false,
      },
    });
    controller.current = view;
    return () => {
      view.dispose();
      if (controller.current === view) controller.current = undefined;
    };
  }, [frameRef, channelKey, frameKey]);

  return controller;
}
