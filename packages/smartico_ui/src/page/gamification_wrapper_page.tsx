/*
 * Shows the service's gamification page in an iframe and acts on the bridge messages it posts
 * back. The address exists only once the service has named its page and has settings; until then
 * no frame is rendered and nothing listens, though the cover and the ready timer already run. A
 * ready message lifts the cover and a timeout swaps it for a retry. Links, closing and games go to
 * the host's callbacks, socket commands to the service.
 */
import { Logger } from '@vornex/common';
import { LoadingIndicator, useTranslate } from '@vornex/commons_ui';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  deepLinkOf,
  listenToServicePage,
  servicePageUrl,
  stripBlankTarget,
} from '../config/smartico_class_id.ts';
import { useSmarticoModuleConfig } from '../config/smartico_module_config.tsx';
import { ServicePageFrame } from './service_page_frame.tsx';
import './smartico_page.css';

const log = new Logger('GamificationWrapper');

/** How long the service's page may take to report ready before the page offers a retry. */
export const PAGE_READY_TIMEOUT_MS = 30_000;

export interface GamificationWrapperPageProps {
  /** The service location to open ("dp"). */
  readonly deepLink?: string | undefined;
  readonly skin: string;
  readonly onClose: () => void;
  readonly onNavigate: (slug: string) => void;
  readonly onOpenGame: (launchId: string) => void;
  readonly readyTimeoutMs?: number;
}

/** The service's page address, once the service named it. */
export function useGamificationPage(): string | undefined {
  const service = useSmarticoModuleConfig().socketService;
  // The subscribe function is memoised so that React does not resubscribe on each render. The
  // snapshot is a string compared by value, so a notification with the same address causes no new
  // render; an empty address counts as not named yet.
  return useSyncExternalStore(
    useCallback((listener) => service.onPagesChanged(listener), [service]),
    () => service.pages.gamificationWrapperPage || undefined,
  );
}

/**
 * The service's own gamification page in a frame, addressed with the player's keys, and its
 * bridge: only messages from that frame, on the origin of its page, are acted on.
 */
export function GamificationWrapperPage({
  deepLink,
  skin,
  onClose,
  onNavigate,
  onOpenGame,
  readyTimeoutMs = PAGE_READY_TIMEOUT_MS,
}: GamificationWrapperPageProps) {
  const t = useTranslate();
  const config = useSmarticoModuleConfig();
  const service = config.socketService;
  const page = useGamificationPage();
  const settings = service.settings;
  const address =
    page === undefined || settings === undefined
      ? undefined
      : servicePageUrl(page, {
          labelKey: settings.labelKey,
          brandKey: settings.brandKey,
          userId: settings.userId,
          deepLink,
          skin,
        });
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [attempt, setAttempt] = useState(0);
  const [loading, setLoading] = useState(true);
  const [timedOut, setTimedOut] = useState(false);
  // Set by the first deep link and not cleared by a retry: SmarticoPage closes the page itself
  // when it follows a link, so a later closeMe would close a second route.
  const hasLeftPage = useRef(false);
  const actions = useRef({ onClose, onNavigate, onOpenGame });
  // Refreshed on each render, because the listener below is subscribed anew only when the address
  // or the service changes and would otherwise keep calling outdated callbacks.
  actions.current = { onClose, onNavigate, onOpenGame };

  // A page that never reports ready gets an error view with a retry.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry starts the wait again.
  useEffect(() => {
    // Once the page is ready no timer is started, and the cleanup has already cleared the previous
    // one, so a late timeout cannot raise the error.
    if (!loading) return;
    setTimedOut(false);
    const timer = setTimeout(() => setTimedOut(true), readyTimeoutMs);
    return () => clearTimeout(timer);
  }, [loading, attempt, address, readyTimeoutMs]);

  useEffect(() => {
    if (address === undefined) return;
    // The listener gets the ref, not the element, and reads it at each message, so a frame
    // remounted by a retry needs no new subscription.
    return listenToServicePage(
      frameRef,
      address,
      (message) => {
        if (message.classId === undefined) {
          log.debug(`[GamificationWrapper] Unknown ClassID: ${String(message.bcid)}`);
          return;
        }
        log.debug(`[GamificationWrapper] Received message with ClassID: ${message.classId}`);
        switch (message.classId) {
          case 'pageReady':
          case 'readyToBeShown':
            setLoading(false);
            return;
          case 'closeMe':
            if (!hasLeftPage.current) actions.current.onClose();
            return;
          case 'executeDeepLink': {
            const dp = deepLinkOf(message);
            if (dp === undefined) return;
            // Set only after the link was read: a missing "dp" returns and a non-text one throws
            // before this point, and closeMe keeps working after either.
            hasLeftPage.current = true;
            actions.current.onNavigate(stripBlankTarget(dp));
            return;
          }
          case 'sendToSocket':
            // The body goes out whole, with its bcid, as the page wrote it.
            service.sendCustomCommand(message.body);
            return;
          case 'sendGameOpening': {
            const id = message.body.ext_game_id;
            if (id === undefined || id === null) return;
            // Ids may come as numbers: 42 becomes "42", while an id of blanks trims to nothing and
            // opens no game.
            const launchId = String(id).trim();
            if (launchId !== '') actions.current.onOpenGame(launchId);
            return;
          }
          case 'sendPublicProps':
          case 'showEngagement':
            log.debug(`[GamificationWrapper] Unknown ClassID: ${message.classId}`);
            return;
        }
      },
      (error) => log.warn('[GamificationWrapper] A bridge message could not be read', error),
    );
  }, [address, service]);

  const retry = () => {
    setLoading(true);
    setTimedOut(false);
    // Loading is already true when the retry button shows, so the new attempt number is what
    // restarts the timer. It is also part of the frame's key: going from "#0" to "#1" makes React
    // mount a new iframe and load the page again.
    setAttempt((n) => n + 1);
  };

  return (
    <div className="vx-smartico-wrapper" data-testid="gamification-wrapper">
      {address !== undefined && (
        <ServicePageFrame
          key={`${address}#${attempt}`}
          frameRef={frameRef}
          src={address}
          className="vx-smartico-wrapper__frame"
          testId="gamification-frame"
        />
      )}
      {loading && !timedOut && (
        <div className="vx-smartico-wrapper__cover" data-testid="gamification-cover">
          <LoadingIndicator />
        </div>
      )}
      {loading && timedOut && (
        <div className="vx-smartico-wrapper__cover" role="alert" data-testid="gamification-error">
          <p>{t('txt_something_went_wrong')}</p>
          <button type="button" className="vx-smartico-retry" onClick={retry}>
            {t('txt_try_again')}
          </button>
        </div>
      )}
    </div>
  );
}
