/*
 * Shows a support chat in an iframe, but only after the cookies it needs have been set. The
 * address is parsed first, then the preparation yields the src, and the frame's load event turns
 * the loader from solid to fading to gone. The phase is derived on each render from the address,
 * the prepared src and the remembered look, so it is never stored itself. For the chat-bot, an
 * injected script posts the chat id back over a channel, and it is saved per account in secure
 * storage to be handed in as a cookie on a later visit.
 */
import { EnvUser } from '@vornex/accounting';
import {
  applyAndroidArityShim,
  environmentConfigBootstrappableProvider,
  isCookieNameAndValue,
  Logger,
  NATIVE_APP_EXTERNAL_LINK_CHANNEL,
  secureStorageProvider,
  useLoadedValue,
  useScreenSignal,
} from '@vornex/common';
import { AppPageSurface, useAppTheme, useTranslate, useWebViewHost } from '@vornex/commons_ui';
import { type Getter, useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Pages } from '../../core/navigation/navigation_vocabulary.ts';
import {
  BARE_PAGE,
  nativeAppCookie,
  syncCookiesToWebViewProvider,
} from '../../core/website/web_view_cookies.ts';
import { AuthInDefaultAppBar, useAppBarServices } from '../../core/widgets/app_bars.tsx';
import { AppPulsingLogo } from '../../core/widgets/loading/app_pulsing_logo.tsx';
import { externalLinkChannel, LOADER_FADE_MS } from '../../core/widgets/web_view.tsx';
import { chatIdRecord, isEditionHost, KWIZBOT_CHAT_ID_KEY, storedChatIdFor } from './help_items.ts';
import './help_page.css';

const logger = new Logger('KwizbotWebViewPage');

export const KWIZBOT_CHAT_ID_CHANNEL = 'KwizbotChatId';
/**
 * Names both the cookie handed to the page and the one the script reads back, so a saved id
 * returns under the name it was found by.
 */
const CHAT_ID_COOKIE = 'cookie_chat_id';

/** Reports the chat-bot's chat id cookie to the app whenever it changes, every 3 s. */
export const CHAT_ID_SCRIPT = `(function () {
  if (window.__KwizbotChatIdSync) return;
  window.__KwizbotChatIdSync = true;
  var last = '';
  function check() {
    var match = document.cookie.split('; ').filter(function (part) {
      return part.indexOf('${CHAT_ID_COOKIE}=') === 0;
    })[0];
    var value = match === undefined ? '' : match.slice(${CHAT_ID_COOKIE.length + 1});
    if (value !== '' && value !== last && window.${KWIZBOT_CHAT_ID_CHANNEL}) {
      last = value;
      window.${KWIZBOT_CHAT_ID_CHANNEL}.postMessage(value);
    }
  }
  check();
  setInterval(check, 3000);
})();`;

/** The chat page's address, when it has a scheme and a host. */
export function chatAddress(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.host === '' ? undefined : url;
  } catch {
    return undefined;
  }
}

/** Whether a message comes from the chat page the app opened: its origin exactly. */
export function isChatPageOrigin(origin: string, address: URL | undefined): boolean {
  // Opaque origins all serialize to the string 'null', so two unrelated ones would compare equal;
  // an address with such an origin therefore matches nothing.
  return address !== undefined && address.origin !== 'null' && origin === address.origin;
}

type ChatPhase =
  | { readonly kind: 'preparing' }
  | { readonly kind: 'empty' }
  | {
      readonly kind: 'ready';
      readonly src: string;
      readonly loading: boolean;
      readonly fading: boolean;
    };

/**
 * How far the loader has got for one src. It carries the src so that a look left from an earlier
 * address can be recognised and ignored.
 */
interface FrameLook {
  readonly src: string;
  readonly loading: boolean;
  readonly fading: boolean;
}

const EMPTY: ChatPhase = { kind: 'empty' };
const PREPARING: ChatPhase = { kind: 'preparing' };

/**
 * Sets the cookies the page needs before its frame exists. For a host that is not the edition's
 * own it returns without setting any, and the page still opens. A failure in reading storage or
 * syncing rejects and so holds the frame back.
 */
async function prepareCookies(
  get: Getter,
  address: URL,
  isBot: boolean,
  theme: 'light' | 'dark',
): Promise<void> {
  const env = get(environmentConfigBootstrappableProvider);
  // The app's session goes only to the edition's own hosts.
  if (!isEditionHost(address, env.siteUrl)) return;
  const value = await nativeAppCookie(get, {
    ...BARE_PAGE,
    theme,
    delegateRouting: true,
    properties: { minimize_to_avoid_chat_interrupt: false },
  });
  const extraCookies = [];
  if (isBot) {
    const stored = await get(secureStorageProvider).read(KWIZBOT_CHAT_ID_KEY);
    const chatId = storedChatIdFor(stored, get(EnvUser.userProvider)?.account.id);
    // A stored id that cannot stand as a cookie value is left out, and the chat opens without it.
    if (chatId !== undefined && isCookieNameAndValue(CHAT_ID_COOKIE, chatId)) {
      extraCookies.push({ name: CHAT_ID_COOKIE, value: chatId, path: '/' });
    }
  }
  await get(syncCookiesToWebViewProvider)(get, value, address, {
    replaceStore: true,
    extraCookieSources: [new URL(env.siteUrl)],
    extraCookies,
  });
}

export interface KwizbotWebViewPageProps {
  readonly url: string;
  readonly page: Extract<Pages, 'kwizbotWebView' | 'skyDeskWebView'>;
  readonly subtitle?: string;
}

/**
 * A support chat's page in a web view, with the app's session where the page is the edition's
 * own. The chat-bot's id is taken only from the page the app opened, at its own origin.
 */
export function KwizbotWebViewPage({ url, page, subtitle }: KwizbotWebViewPageProps) {
  const t = useTranslate();
  const store = useStore();
  // Changes only with the store. Like the parsed address below, it is a dependency of the
  // preparation, so a fresh value on every render would count as a change each time.
  const get = useCallback<Getter>((atom) => store.get(atom), [store]);
  const services = useAppBarServices();
  const theme = useAppTheme().brightness === 'light' ? 'light' : 'dark';
  const isBot = page === 'kwizbotWebView';
  const address = useMemo(() => chatAddress(url), [url]);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const screen = useScreenSignal();
  const channels = useMemo(
    () =>
      isBot
        ? [KWIZBOT_CHAT_ID_CHANNEL, NATIVE_APP_EXTERNAL_LINK_CHANNEL]
        : [NATIVE_APP_EXTERNAL_LINK_CHANNEL],
    [isBot],
  );
  const accountId = useAtomValue(EnvUser.userProvider)?.account.id;

  // Prepared once per visit; a page that could not be prepared keeps its loader, back still leaves.
  const prepared = useLoadedValue(async () => {
    if (address === undefined) return undefined;
    try {
      await prepareCookies(get, address, isBot, theme);
    } catch (error) {
      logger.error('The chat page could not be prepared', error);
      // Rethrown so that the loaded value never reaches 'data': src stays undefined and the phase
      // stays at preparing.
      throw error;
    }
    // Returned only once the cookies are in place, so the frame's first request already carries
    // them. The theme is not a dependency, so changing it does not prepare the page again.
    return address.href;
  }, [get, address]);
  const src = prepared.state === 'data' ? prepared.value : undefined;
  // How the frame of the prepared address stands; a newly prepared address starts loading.
  const [look, setLook] = useState<FrameLook | undefined>(undefined);
  // After a change of address the old look no longer matches src, so the new page starts with
  // loading true and fading false.
  const shown = look !== undefined && look.src === src ? look : undefined;
  const phase: ChatPhase =
    address === undefined
      ? EMPTY
      : src === undefined
        ? PREPARING
        : { kind: 'ready', src, loading: shown?.loading ?? true, fading: shown?.fading ?? false };

  const webView = useWebViewHost(
    frameRef,
    channels,
    {
      onPageFinished: () => {
        const controller = webView.current;
        if (controller !== undefined) {
          void applyAndroidArityShim(controller);
          // The script marks its window and returns early when run twice in one document, while a
          // newly loaded document has a fresh window and gets its own check.
          if (isBot) controller.runJavaScript(CHAT_ID_SCRIPT);
        }
        // Only the first load of a src starts the fade. Later loads, as when the player follows a
        // link inside the chat, find loading already false and do not bring the loader back.
        if (src !== undefined && (shown === undefined || shown.loading)) {
          setLook({ src, loading: false, fading: true });
        }
      },
      onChannelMessage: ({ channel, message, origin }) => {
        if (channel === NATIVE_APP_EXTERNAL_LINK_CHANNEL) {
          void externalLinkChannel(get).onMessageReceived({ message, origin });
          return;
        }
        // Once the screen's signal has aborted, a late message from the script no longer writes to
        // storage.
        if (channel !== KWIZBOT_CHAT_ID_CHANNEL || screen.signal.aborted) return;
        if (!isChatPageOrigin(origin, address)) {
          logger.warn(`Ignored a chat id from another origin: ${origin}`);
          return;
        }
        // The record is built with the account id of the current render, and nothing is written
        // when no record comes of the message.
        const record = chatIdRecord(message, accountId);
        if (record !== undefined)
          void get(secureStorageProvider).write(KWIZBOT_CHAT_ID_KEY, record);
      },
    },
    phase.kind === 'ready' ? phase.src : undefined,
  );

  // A plain string as the effect's dependency keeps rerenders during the fade from restarting the
  // timer. When it ends, fading becomes false, this turns undefined and the loader is removed.
  const fading = phase.kind === 'ready' && phase.fading ? phase.src : undefined;
  useEffect(() => {
    if (fading === undefined) return;
    const timer = setTimeout(
      () => setLook({ src: fading, loading: false, fading: false }),
      LOADER_FADE_MS,
    );
    // Leaving the page or changing the address mid-fade cancels the timer, so it cannot set the
    // look of a src that is gone.
    return () => clearTimeout(timer);
  }, [fading]);

  const handleBack = () => {
    // Back first steps through the chat's own history, and leaves the page only when there is no
    // step to take or the step is refused.
    if (webView.current?.canGoBack() === true && webView.current.goBack()) return;
    services.goBack();
  };

  // The loader stays mounted over the frame while it fades; dropping it at the load event would
  // cut the animation off.
  const showLoader =
    phase.kind === 'preparing' || (phase.kind === 'ready' && (phase.loading || phase.fading));
  return (
    <div className="vx-chat" data-testid="support-chat" data-kind={page} data-url={url}>
      <AppPageSurface
        header={
          <AuthInDefaultAppBar
            page={page}
            onBack={handleBack}
            popOnBack={false}
            {...(subtitle === undefined ? {} : { subtitle })}
          />
        }
        body={
          <div className="vx-chat__body">
            {phase.kind === 'ready' ? (
              <iframe
                ref={frameRef}
                title={t(isBot ? 'txt_help_kwizbot_chat' : 'txt_balance_deposit_result_help')}
                data-testid="support-chat-frame"
                src={phase.src}
                className="vx-chat__frame"
                sandbox="allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox"
              />
            ) : null}
            {showLoader ? (
              <div
                className="vx-chat__loader"
                data-testid="support-chat-loader"
                data-fading={phase.kind === 'ready' && !phase.loading ? '' : undefined}
              >
                <AppPulsingLogo label={t('txt_loading')} />
              </div>
            ) : null}
          </div>
        }
      />
    </div>
  );
}
