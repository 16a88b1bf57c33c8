/*
 * Shows the service's engagement page in a frame and acts on the messages that page posts. When
 * the page reports ready it receives the popup's frame, and afterwards its messages can lift the
 * loading cover, run a deep link, send a command to the socket or close the sheet. The `closing`
 * flag is shared by these paths: once it is set, no further action, command or second pop goes
 * out.
 */
import { Logger } from '@vornex/common';
import { LoadingIndicator, useSheetRoute } from '@vornex/commons_ui';
import { useEffect, useRef, useState } from 'react';
import { CLOSE_ACTIONS, deepLinkOf, listenToServicePage } from '../config/smartico_class_id.ts';
import { useSmarticoModuleConfig } from '../config/smartico_module_config.tsx';
import { ServicePageFrame } from '../page/service_page_frame.tsx';
import './smartico_popups.css';

const log = new Logger('SmarticoPopup');

/** The "bcid" 3 message for the popup page: the class first, then every member of the frame. */
export function engagementMessage(frame: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(frame);
  // An array, null or a bare number adds no members, which leaves { bcid: 3 }; text that is not
  // JSON throws to the caller.
  const members =
    typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : {};
  return { bcid: 3, ...members };
}

export interface SmarticoPopupDialogProps {
  readonly address: string;
  /** The popup frame's text as the service sent it. */
  readonly payload: string;
  readonly onAction: (slug: string) => Promise<void>;
}

/** One popup of the service: its engagement page in a sheet, talking over the bridge. */
export function SmarticoPopupDialog({ address, payload, onAction }: SmarticoPopupDialogProps) {
  const sheet = useSheetRoute();
  const config = useSmarticoModuleConfig();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  const closing = useRef(false);
  const latest = useRef({ sheet, onAction, payload });
  // The listener reads its props and sheet from here, so a render with a new callback does not
  // tear the listener down and miss a message in between.
  latest.current = { sheet, onAction, payload };

  useEffect(() => {
    const service = config.socketService;
    const close = () => {
      // A page may send a closing deep link and then closeMe; only the first of them pops the
      // sheet.
      if (closing.current) return;
      closing.current = true;
      latest.current.sheet.pop();
    };
    const stop = listenToServicePage(
      frameRef,
      address,
      (message) => {
        const dp = deepLinkOf(message);
        log.debug(
          `[SmarticoPopup] Received message with ClassID: ${String(message.classId ?? null)}, action: ${String(dp)}`,
        );
        switch (message.classId) {
          // A message whose class was not recognised is logged with its raw "bcid" and otherwise
          // ignored.
          case undefined:
            log.debug(`[SmarticoPopup] Unknown ClassID: ${String(message.bcid)}`);
            return;
          case 'pageReady': {
            if (closing.current) return;
            // The page is of the service's origin: the message goes to it, and only to it.
            const target = frameRef.current?.contentWindow;
            target?.postMessage(engagementMessage(latest.current.payload), new URL(address).origin);
            return;
          }
          case 'closeMe':
            close();
            return;
          case 'executeDeepLink':
            if (dp === undefined || closing.current) return;
            // Closing actions end the popup here; any other link goes to the host and leaves the
            // sheet open until the page asks to close.
            if (CLOSE_ACTIONS.has(dp)) close();
            else void latest.current.onAction(dp);
            return;
          case 'readyToBeShown':
            setLoading(false);
            return;
          case 'sendToSocket':
            if (!closing.current) service.sendCustomCommand(message.body);
            return;
          case 'sendPublicProps':
          case 'sendGameOpening':
          case 'showEngagement':
            log.debug(`[SmarticoPopup] Unknown ClassID: ${message.classId}`);
            return;
        }
      },
      (error) => log.warn('[SmarticoPopup] Error processing message', error),
    );
    // Also runs when the address or the service changes, so the old listener is gone before the
    // new one starts.
    return () => {
      log.debug('[SmarticoPopup] Disposing WebView');
      stop();
    };
  }, [address, config.socketService]);

  return (
    <div className="vx-smartico-popup" data-testid="smartico-popup">
      <ServicePageFrame
        frameRef={frameRef}
        src={address}
        className="vx-smartico-popup__frame"
        testId="smartico-popup-frame"
      />
      <div className="vx-smartico-popup__cover" data-shown={loading ? '' : undefined}>
        {loading && <LoadingIndicator />}
      </div>
    </div>
  );
}
