/*
 * Shows one page of the operator's site in an iframe and sorts its navigations into those that
 * stay there and those that go to the app's own screens. PromoWebView works out the address, shows
 * a notice instead for a restricted player or an unusable address, and otherwise mounts
 * PromoFrame. PromoFrame waits for the cookies, loads the page, and passes its requests, finished
 * pages and bridge messages to the rule functions. The handled flag ties these paths together: it
 * is set when the bridge has sent a page to the app, so that the page's own navigation does not
 * send it again.
 */
import {
  environmentConfigBootstrappableProvider,
  Logger,
  useLoadedValue,
  useScreenSignal,
} from '@vornex/common';
import { AppPageSurface, useAppTheme, useMainElement, useWebViewHost } from '@vornex/commons_ui';
import {
  promoLanguageProvider,
  promoPlayerProvider,
  reloadTournamentStates,
} from '@vornex/promotions';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { usePromoModuleConfig } from '../config/promo_module_config.tsx';
import { PromosUnavailableWidget } from '../widgets/promo_shared.tsx';
import {
  decideBridgeMessage,
  decideNavigation,
  isOperatorHost,
  operatorHostOf,
  type PromoWebViewTarget,
  promoPageUrl,
  promoWebViewKey,
} from './promo_web_view_rules.ts';
import './promo_web_view.css';

const log = new Logger('PromoWebView');

/**
 * Messages here are parsed by decideBridgeMessage, whereas those on the external link channel go
 * to the host app unparsed.
 */
export const NATIVE_APP_CHANNEL = 'nativeApp';
export const NATIVE_APP_EXTERNAL_LINK = 'nativeAppExternalLink';
const CHANNELS = [NATIVE_APP_CHANNEL, NATIVE_APP_EXTERNAL_LINK];

/** How long the loader fades once the page is there. */
const FADE_MS = 250;

interface ViewProps {
  readonly url: string;
  readonly hostUrl: string;
  /**
   * Turns the rule round: in lobby mode lobby pages stay and a promotion's page goes to the app,
   * otherwise detail pages stay and the lobby goes to the app.
   */
  readonly webLobby: boolean;
  readonly title: string;
}

/** The frame of one page of the site, with its bridge and navigation rules. */
function PromoFrame({ url, hostUrl, webLobby, title }: ViewProps) {
  const { hostCallbacks } = usePromoModuleConfig();
  const brightness = useAppTheme().brightness === 'light' ? 'light' : 'dark';
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Moves only forward, from loading to fading to loaded. Later page loads in the same frame do
  // not bring the loader back.
  const [phase, setPhase] = useState<'loading' | 'fading' | 'loaded'>('loading');
  // A ref and not state, because the callbacks need the current value at once and a change should
  // not render anything.
  const handled = useRef(false);
  const screen = useScreenSignal();
  const operatorHost = useMemo(() => operatorHostOf(hostUrl), [hostUrl]);

  // The cookies first, then the page: once per address, with the first theme.
  const prepared = useLoadedValue(
    () =>
      hostCallbacks
        .prepareWebView(new URL(url), brightness)
        .catch((error: unknown) => log.error(() => `Setting the cookies failed: ${String(error)}`)),
    [url],
  );
  // Also true after a failed preparation: the error is logged and swallowed above, so the page
  // opens anyway.
  const ready = prepared.state !== 'loading';

  // Does nothing once the screen's signal is aborted, so a late message from the page cannot move
  // the app after the user has left.
  const navigateNatively = (target: string) => {
    if (!screen.signal.aborted) void hostCallbacks.navigateBySlug(target);
  };

  const view = useWebViewHost(
    frameRef,
    CHANNELS,
    {
      onPageFinished: (address) => {
        // The check on the current phase keeps a second finished page from restarting the fade.
        setPhase((current) => (current === 'loading' ? 'fading' : current));
        // A page reached without a request the view saw (a script, a form): the same rule.
        if (address === undefined || address.href === url) return;
        const decision = decideNavigation(address.href, {
          operatorHost,
          hostUrl,
          webLobby,
          handled: handled.current,
        });
        if (decision.kind === 'allow') return;
        // A prevented page without a target is one the bridge has already handed over. Clearing
        // the flag makes the skip count once, so the next such page goes to the app again.
        if (decision.navigateTo === undefined) handled.current = false;
        else navigateNatively(decision.navigateTo);
        // The page is already showing here, so it has to be undone: one step back, or the starting
        // address when there is nothing to go back to.
        if (view.current?.goBack() !== true) view.current?.loadUrl(new URL(url));
      },
      // An error ends the loader as well, or it would cover the frame for good.
      onError: () => setPhase((current) => (current === 'loading' ? 'fading' : current)),
      onNavigationRequest: (target) => {
        const decision = decideNavigation(target.href, {
          operatorHost,
          hostUrl,
          webLobby,
          handled: handled.current,
        });
        // False lets the request go on in the frame; true, below, reports it as taken over, so
        // there is no page to undo as in onPageFinished.
        if (decision.kind === 'allow') return false;
        if (decision.navigateTo === undefined) handled.current = false;
        else navigateNatively(decision.navigateTo);
        return true;
      },
      onChannelMessage: ({ channel, message, origin }) => {
        // Only the operator's own pages may speak to the app.
        let host: string;
        // An opaque origin arrives as the text null, which URL refuses with an exception; such a
        // message is dropped.
        try {
          host = new URL(origin).hostname;
        } catch {
          return;
        }
        if (!isOperatorHost(host, operatorHost)) return;
        if (channel === NATIVE_APP_EXTERNAL_LINK) {
          hostCallbacks.onExternalLinkMessage(message, origin);
          return;
        }
        const decision = decideBridgeMessage(message, { hostUrl, webLobby });
        switch (decision.kind) {
          case 'ignore':
            return;
          case 'open':
            navigateNatively(decision.path);
            return;
          // The answer is posted even when nothing is opened natively. Its target origin is the
          // sender's, so the browser discards it if the frame has since moved to another origin.
          case 'reply':
            // The signal is tested here too, although navigateNatively does so itself: the flag
            // may be set only when the page really went to the app, or a later navigation would be
            // swallowed.
            if (decision.navigateTo !== undefined && !screen.signal.aborted) {
              navigateNatively(decision.navigateTo);
              handled.current = true;
            }
            // The answer is an object posted to this frame's page, never script text.
            frameRef.current?.contentWindow?.postMessage(
              { cid: decision.cid, canRoute: decision.canRoute },
              origin,
            );
            return;
        }
      },
    },
    ready ? url : undefined,
  );

  useEffect(() => {
    // Only the fading phase starts the timer, which removes the loader from the page after 250 ms;
    // the cleanup cancels it if the frame is unmounted first.
    if (phase !== 'fading') return;
    const timer = setTimeout(() => setPhase('loaded'), FADE_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  return (
    <div className="vx-promo-web-view__frame-box">
      {ready ? (
        <iframe
          ref={frameRef}
          title={title === '' ? 'promotion' : title}
          data-testid="promo-web-view-frame"
          src={url}
          className="vx-promo-web-view__frame"
          sandbox="allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox"
        />
      ) : null}
      {phase === 'loaded' ? null : (
        <div
          className="vx-promo-web-view__loader"
          data-fading={phase === 'fading' || undefined}
          aria-hidden={phase !== 'loading'}
        >
          {hostCallbacks.loaderBuilder()}
        </div>
      )}
    </div>
  );
}

/**
 * A page of the operator's site inside the app: a promotion's or tournament's page, or the
 * promotions lobby in web-lobby mode. Pages it does not keep open natively in the app.
 */
export function PromoWebView({
  target,
  title,
}: {
  readonly target: PromoWebViewTarget;
  readonly title: string;
}) {
  const { hostCallbacks } = usePromoModuleConfig();
  // Inside the promotions tab the shell's main holds the page; above the bar it is its own.
  const Main = useMainElement();
  const player = useAtomValue(promoPlayerProvider);
  const language = useAtomValue(promoLanguageProvider);
  const { siteUrl, hostUrl } = useAtomValue(environmentConfigBootstrappableProvider);
  const reload = useSetAtom(reloadTournamentStates);
  // Undefined when the target or the site address gives no usable page, which the body below turns
  // into an alert.
  const url = promoPageUrl(siteUrl, language, target);
  // On the way back the player's tournament states load again.
  useEffect(() => () => reload(), [reload]);
  // The restriction is tested before the address, and a player not yet known counts as
  // unrestricted. The key holds the item and the player, so a change of either mounts a new frame
  // with fresh cookies, loader and flag.
  const body =
    player?.restricted === true ? (
      <PromosUnavailableWidget />
    ) : url === undefined ? (
      <div className="vx-promo-web-view__invalid" role="alert">
        {target.type === 'promotion'
          ? 'Invalid promotion route parameters'
          : 'Invalid tournament route parameters'}
      </div>
    ) : (
      <PromoFrame
        key={promoWebViewKey(target, player?.id)}
        url={url}
        hostUrl={hostUrl}
        webLobby={target.lobbyPath !== undefined}
        title={title}
      />
    );
  // A lobby path decides the test id before the type does, since a lobby target carries a type as
  // well.
  return (
    <Main
      className="vx-promo-web-view"
      data-testid={
        target.lobbyPath !== undefined
          ? 'promo-lobby-web-view'
          : target.type === 'tournament'
            ? 'tournament-web-view'
            : 'promotion-web-view'
      }
    >
      <AppPageSurface
        header={hostCallbacks.appBarBuilder(title === '' ? {} : { subTitle: title })}
        body={body}
      />
    </Main>
  );
}
