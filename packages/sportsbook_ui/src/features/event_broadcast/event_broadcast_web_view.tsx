import { useWebViewHost } from '@vornex/commons_ui';
import type { EventBroadcastStreamModel } from '@vornex/sportsbook';
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { frameSandbox } from '../../core/utils/sportsbook_extensions.ts';
import {
  acceptedProviderUrl,
  type ProviderAddressRule,
} from '../event_details/lmt/provider_address.ts';
import { EventBroadcastErrorWidget } from './event_broadcast_panels.tsx';
import { followFullScreen } from './full_screen.ts';

/** Whether the page that shows the stream is the one on screen; a new route covers it. */
export const BroadcastPageVisibleContext = createContext(true);

/** The free stream's address: percent-decoded, then read; only a provider's address loads. */
export function webStreamUrl(text: string, rule: ProviderAddressRule | undefined): URL | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    return undefined;
  }
  return acceptedProviderUrl(decoded, rule);
}

/** The message that asks the stream page to pause its video. */
export const PAUSE_MESSAGE = { command: 'pause' } as const;

/** A free stream: the streaming service's page in a frame 250 high. */
export function EventBroadcastWebView({ stream }: { readonly stream: EventBroadcastStreamModel }) {
  const rule = SportsbookConfig.of().featuresConfigs.lmtConfig.providerRule;
  const url = useMemo(() => webStreamUrl(stream.url, rule), [stream.url, rule]);
  const [failed, setFailed] = useState(false);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const visible = useContext(BroadcastPageVisibleContext);
  useWebViewHost(frameRef, [], {
    onError: () => setFailed(true),
    // A page that loads again clears an earlier failure.
    onPageFinished: () => setFailed(false),
  });
  useEffect(
    () => followFullScreen(() => frameRef.current, { onOpen: () => {}, onClose: () => {} }),
    [],
  );
  useEffect(() => {
    // Leaving the page stops the stream; coming back does not start it again.
    if (!visible && url !== undefined) {
      frameRef.current?.contentWindow?.postMessage(PAUSE_MESSAGE, url.origin);
    }
  }, [visible, url]);
  if (url === undefined || failed) {
    return (
      <div className="vx-eb-web">
        <EventBroadcastErrorWidget text="txt_sportsbook_stream_crash" />
      </div>
    );
  }
  return (
    <div className="vx-eb-web" data-testid="broadcast-web-stream">
      <iframe
        ref={frameRef}
        className="vx-eb-web-frame"
        title="Live stream"
        src={url.href}
        sandbox={frameSandbox(url, window.location.origin)}
        allow="fullscreen"
        allowFullScreen
        referrerPolicy="no-referrer"
      />
    </div>
  );
}
