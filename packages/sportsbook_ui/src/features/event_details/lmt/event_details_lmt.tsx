/*
 * Shows an event's match tracker in a sandboxed frame with a loader over it until the tracker is
 * ready. A delegate chosen from the event's statistics address gives a load config, an effect
 * turns that into a frame source, and the frame is rendered once the source exists. Messages from
 * the frame pass through a gate that checks them against the source's expected origin, and then
 * end the loader or report an error. The delegate is the shared root: when it changes, the gate
 * and the source are built anew.
 */
import { useAppTheme, useWebViewHost } from '@vornex/commons_ui';
import {
  type SportEventModel,
  SportServiceType,
  sportsbookUserPropertiesProvider,
} from '@vornex/sportsbook';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { SportsbookConfig } from '../../../config/sportsbook_config.tsx';
import { assetSource } from '../../../core/utils/asset_svg.tsx';
import { EventDetailsSpinner } from '../event_details_panels.tsx';
import { LmtDelegate, type LmtLoadConfig, lmtShape } from './lmt_delegate.ts';
import {
  type LmtFrameSource,
  type LmtPageCall,
  lmtFrameSource,
  withPageCall,
} from './lmt_frame.ts';
import { LmtMessageGate } from './lmt_messages.ts';

export interface EventDetailsLMTProps {
  readonly event: SportEventModel;
  /** Called once, on the first loading error the tracker reports. */
  readonly onError: () => void;
}

/**
 * Fetch resolves on an HTTP error status too, so the status is checked here; otherwise an error
 * page would be framed as the tracker.
 */
async function readAsset(path: string): Promise<string> {
  const response = await fetch(assetSource(path));
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.text();
}

/** The script call that starts a bundled tracker page for the event: name and arguments. */
export function lmtPageCall(
  event: Pick<SportEventModel, 'serviceId' | 'eventEnetStatUrl'>,
  languageCode: string,
): LmtPageCall {
  const segment = (event.eventEnetStatUrl ?? '').split('/').pop() ?? '';
  const id = /^[+-]?\d+$/.test(segment) ? Number.parseInt(segment, 10) : null;
  return {
    function: event.serviceId === SportServiceType.live ? 'loadLive' : 'loadPrematch',
    args: [languageCode, id],
  };
}

/** The live match tracker of an event, in a frame of its provider's page. */
export function EventDetailsLMT({ event, onError }: EventDetailsLMTProps) {
  const config = SportsbookConfig.of();
  const rule = config.featuresConfigs.lmtConfig.providerRule;
  const isDark = useAppTheme().brightness === 'dark';
  const { languageCode } = useAtomValue(sportsbookUserPropertiesProvider);
  // Memoised on the single fields, not on the event object, so an event update that leaves them
  // alone does not reload the frame.
  const delegate = useMemo(
    () =>
      LmtDelegate.create({
        readAsset,
        isDark,
        languageCode,
        serviceType: event.serviceId,
        statisticsUrl: event.eventEnetStatUrl,
        ...(rule === undefined ? {} : { rule }),
      }),
    [isDark, languageCode, event.serviceId, event.eventEnetStatUrl, rule],
  );
  const { serviceId, eventEnetStatUrl } = event;
  // Kept stable for the same reason: the loading effect depends on it, and a new object each
  // render would fetch the page again.
  const pageCall = useMemo(
    () => lmtPageCall({ serviceId, eventEnetStatUrl }, languageCode),
    [serviceId, eventEnetStatUrl, languageCode],
  );
  const [source, setSource] = useState<LmtFrameSource | undefined>(undefined);
  const [isLoading, setLoading] = useState(true);
  // Holds the newest callback, so a parent passing a new function each render does not rebuild the
  // gate, which remembers that an error was already reported.
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  const gate = useMemo(
    () =>
      new LmtMessageGate(delegate, {
        onFinish: () => setLoading(false),
        onError: () => onErrorRef.current(),
      }),
    [delegate],
  );
  const frameRef = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    // The cleanup clears this flag, so a slow load for an earlier delegate or call cannot replace
    // the source of the current one.
    let current = true;
    void (async () => {
      let loadConfig: LmtLoadConfig;
      let assetText: string | undefined;
      try {
        loadConfig = await delegate.getLoadConfig();
        if (loadConfig.kind === 'asset') {
          // The start call is written into the text before framing, since a frame with an opaque
          // origin cannot be addressed by origin in a message.
          assetText = withPageCall(await readAsset(loadConfig.assetPath), pageCall);
        }
      } catch {
        return; // nothing to load: the loader stays
      }
      if (!current) return;
      setSource(lmtFrameSource(loadConfig, window.location.origin, assetText));
    })();
    return () => {
      current = false;
    };
  }, [delegate, pageCall]);

  useWebViewHost(
    frameRef,
    [delegate.channel],
    {
      onPageFinished: () => {
        if (delegate.provider === 'sportradar') {
          // The bundled page starts the tracker and reports when it has loaded. A page of its own
          // origin is sent the call there; an opaque one was given it in its text.
          if (source !== undefined && source.expectedOrigin !== 'null') {
            frameRef.current?.contentWindow?.postMessage(
              { lmtCall: pageCall },
              source.expectedOrigin,
            );
          }
          return;
        }
        // For the other providers the end of the frame's load is enough to remove the loader; the
        // Sportradar branch returns earlier and waits for the page's own message.
        setLoading(false);
      },
      onChannelMessage: (message) => {
        // Without a source there is no expected origin to compare with, so the message is dropped.
        if (source !== undefined) gate.accept(message, source.expectedOrigin);
      },
    },
    source,
  );

  const loader = config.widgetsBuilder.loaderBuilder(undefined) ?? <EventDetailsSpinner />;
  return (
    <div
      className="vx-lmt"
      data-shape={lmtShape(delegate.provider, event.serviceId)}
      data-testid="event-lmt"
      data-provider={delegate.provider}
    >
      {source !== undefined && (
        <iframe
          ref={frameRef}
          className="vx-lmt-frame"
          title="Match tracker"
          data-loading={isLoading || undefined}
          sandbox={source.sandbox}
          referrerPolicy="no-referrer"
          allow="autoplay"
          {...(source.src === undefined ? {} : { src: source.src })}
          {...(source.srcDoc === undefined ? {} : { srcDoc: source.srcDoc })}
        />
      )}
      {isLoading && <div className="vx-lmt-loader">{loader}</div>}
    </div>
  );
}
