import { CasinoProvider } from '@vornex/casino';
import { CasinoScriptInjector, gameExternalLink } from '@vornex/casino_ui';
import {
  applyAndroidArityShim,
  cookieServiceProvider,
  environmentConfigBootstrappableProvider,
  Logger,
  NATIVE_APP_EXTERNAL_LINK_CHANNEL,
  PlatformHostPrefix,
  useLoadedValue,
} from '@vornex/common';
import { AppDashedSpinner, useAppTheme, useTranslate, useWebViewHost } from '@vornex/commons_ui';
import { type Getter, useStore } from 'jotai';
import { type ReactNode, useCallback, useRef } from 'react';
import { ExternalUrlLauncher } from '../../core/integrations/external_url_launcher.ts';
import {
  nativeAppCookie,
  syncCookiesToWebViewProvider,
} from '../../core/website/web_view_cookies.ts';

const log = new Logger('GameWebView');

const CHANNELS = [NATIVE_APP_EXTERNAL_LINK_CHANNEL];

/** What the game frame loads: an address, or the launcher's HTML page over a base address. */
export type GameLoad =
  | { readonly kind: 'request'; readonly url: string }
  | { readonly kind: 'html'; readonly html: string; readonly baseUrl: string };

/** Only http and https game addresses are opened. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Whether a page host lies in the cookie zone: its web-view store is replaced. */
export function isZoneHost(host: string, zoneHost: string): boolean {
  return host === zoneHost || host.endsWith(`.${zoneHost}`);
}

/** The launcher's HTML with its base address, so relative addresses resolve against the site. */
export function htmlWithBase(html: string, baseUrl: string): string {
  const base = `<base href="${baseUrl.replace(/"/g, '&quot;')}">`;
  return html.includes('<head>') ? html.replace('<head>', `<head>${base}`) : `${base}${html}`;
}

/** The origin of an http or https address, none for anything else. */
function originOf(url: string): string | undefined {
  return isWebAddress(url) ? new URL(url).origin : undefined;
}

export interface GameWebViewProps {
  /** The address the view is about: its host decides the cookie store; the site for HTML. */
  readonly pageUrl: string;
  readonly load: GameLoad;
  readonly header: boolean;
  readonly delegateRouting: boolean;
  readonly providerId?: string;
  readonly onPageFinished?: (url: string | undefined) => void;
  /** Answers true to keep the frame where it is. */
  readonly onNavigation?: (url: string) => boolean;
  readonly title: string;
}

/**
 * A casino game in a frame: the cookies first, then the page; after each finished page the
 * provider's script. The launcher's HTML runs only in a sandboxed frame of an opaque origin.
 */
export function GameWebView(props: GameWebViewProps): ReactNode {
  const { pageUrl, load, header, delegateRouting } = props;
  const t = useTranslate();
  const store = useStore();
  const get = useCallback<Getter>((atom) => store.get(atom), [store]);
  const theme = useAppTheme().brightness === 'light' ? 'light' : 'dark';
  const frameRef = useRef<HTMLIFrameElement>(null);
  const provider = CasinoProvider.fromId(props.providerId);
  const launchOrigin = load.kind === 'request' ? originOf(load.url) : undefined;
  const latest = useRef(props);
  latest.current = props;

  // The cookies first, then the game: set once per game page, with its first settings.
  const cookiesSet = useLoadedValue(async () => {
    try {
      const value = await nativeAppCookie(get, {
        header,
        footer: false,
        popup: true,
        theme,
        delegateRouting,
      });
      const env = get(environmentConfigBootstrappableProvider);
      const cookies = await get(cookieServiceProvider);
      const page = new URL(pageUrl);
      const api = URL.canParse(env.apiURL) ? [new URL(env.apiURL)] : [];
      await get(syncCookiesToWebViewProvider)(get, value, page, {
        extraCookieSources: api,
        replaceStore: isZoneHost(page.hostname, cookies.zoneHost),
      });
    } catch (error) {
      log.warn(() => `The game's cookies could not be set: ${String(error)}`);
    }
  }, [get]);
  const ready = cookiesSet.state !== 'loading';

  const webView = useWebViewHost(
    frameRef,
    load.kind === 'html' ? [] : CHANNELS,
    {
      onPageFinished: (address) => {
        const controller = webView.current;
        if (controller === undefined) return;
        void applyAndroidArityShim(controller);
        const href = address?.href;
        latest.current.onPageFinished?.(href);
        // A game that came back to one of the app's own addresses went there to be closed.
        if (href !== undefined) latest.current.onNavigation?.(href);
        CasinoScriptInjector.injectScriptsForProvider(controller, provider);
      },
      onNavigationRequest: (target) => latest.current.onNavigation?.(target.href) ?? false,
      onChannelMessage: ({ message, origin }) => {
        const uri = gameExternalLink(message, origin, {
          operatorHost: operatorHost(get),
          launchOrigin,
        });
        if (uri === undefined) {
          log.warn(() => `Ignored a link message of the game from ${origin}`);
          return;
        }
        void ExternalUrlLauncher.launch(get, uri).catch(() => false);
      },
    },
    ready ? 0 : undefined,
  );

  if (!ready) {
    return (
      <div className="vx-play-loading">
        <AppDashedSpinner label={t('txt_loading')} />
      </div>
    );
  }
  if (load.kind === 'html') {
    return (
      <iframe
        ref={frameRef}
        title={props.title}
        data-testid="game-frame"
        className="vx-play-frame"
        sandbox="allow-scripts"
        allow={GAME_FRAME_POLICY}
        srcDoc={htmlWithBase(load.html, load.baseUrl)}
      />
    );
  }
  return (
    <iframe
      ref={frameRef}
      title={props.title}
      data-testid="game-frame"
      className="vx-play-frame"
      src={load.url}
      referrerPolicy="origin"
      allow={GAME_FRAME_POLICY}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
    />
  );
}

// Media waits for a gesture inside the game (autoplay off), and the game never takes the
// whole screen: the page keeps its bar and its close flow.
const GAME_FRAME_POLICY = "autoplay 'none'; fullscreen 'none'";

/** The operator's zone host, whose pages may ask for outside links. */
function operatorHost(get: Getter): string {
  try {
    return PlatformHostPrefix.strip(
      new URL(get(environmentConfigBootstrappableProvider).hostUrl).hostname,
    );
  } catch {
    return '';
  }
}
