import { useScreenSignal } from '@vornex/common';
import { AppColorScheme, useAppTheme, useTranslate } from '@vornex/commons_ui';
import { createIframeWebView, type WebViewController } from '@vornex/platform';
import { atom, useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { Navigate, useLocation, useNavigate } from 'react-router';
import {
  TelegramAuthLanding,
  TelegramAuthResult,
  type TelegramNavigation,
} from './telegram_auth_landing.ts';
import './telegram_auth_page.css';

/** Opens a page outside the app; the app's external-link opener by default. */
export const telegramExternalOpenerAtom = atom<{ open(url: URL): void }>({
  open: (url) => {
    window.open(url.href, '_blank', 'noopener');
  },
});

export const TELEGRAM_AUTH_PATH = '/telegram_auth';

function readExtra(state: unknown): URL | undefined {
  const extra = (state as { extra?: unknown } | null)?.extra;
  if (typeof extra !== 'string' || !URL.canParse(extra)) return undefined;
  const url = new URL(extra);
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
}

/** The "telegramAuth" route's page: its extra must be the landing address, else the menu opens. */
export function TelegramAuthRoutePage() {
  const location = useLocation();
  const landing = readExtra(location.state);
  const navigate = useNavigate();
  if (landing === undefined) return <Navigate to="/menu" replace />;
  return <TelegramAuthPage landingUri={landing} onFinish={() => void navigate(-1)} />;
}

/**
 * Telegram's login on the operator's landing page in a web view. Every navigation is
 * classified; the page ends once with its result.
 */
export function TelegramAuthPage({
  landingUri,
  onFinish,
}: {
  readonly landingUri: URL;
  /** Called once with the page's result; a page left any other way answers "cancelled". */
  readonly onFinish: (result: TelegramAuthResult) => void;
}) {
  const t = useTranslate();
  const _scheme = AppColorScheme.of(useAppTheme());
  const opener = useAtomValue(telegramExternalOpenerAtom);
  const latestFinish = useRef(onFinish);
  latestFinish.current = onFinish;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const finished = useRef(false);
  // A late answer of the frame after the page went finishes nothing.
  const screen = useScreenSignal();

  const finish = useCallback(
    (result: TelegramAuthResult) => {
      if (finished.current || screen.signal.aborted) return;
      finished.current = true;
      latestFinish.current(result);
    },
    [screen],
  );

  const handle = useCallback(
    (url: URL | undefined): boolean => {
      if (finished.current) return true;
      if (url === undefined) return false;
      const decision: TelegramNavigation = TelegramAuthLanding.classify(url, landingUri);
      switch (decision.kind) {
        case 'proceed':
          return false;
        case 'external':
          opener.open(decision.uri);
          return true;
        case 'refuse':
          return true;
        case 'finish':
          // The browser's web views share the app's own cookie jar: clearing it would end the
          // player's session, so only a native shell's separate web-view store is cleared.
          finish(decision.result);
          return true;
      }
    },
    [finish, landingUri, opener],
  );

  // A page left without a result answers "cancelled" once it is really gone (an effect that
  // only runs again, as in strict mode, keeps it).
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (leaving.current !== undefined) clearTimeout(leaving.current);
    leaving.current = undefined;
    const element = frame.current;
    if (element === null) return;
    const view: WebViewController = createIframeWebView(element, {
      channels: [],
      events: {
        onNavigationRequest: (target) => handle(target),
        onPageFinished: (url) => {
          handle(url);
        },
        onError: () => finish(TelegramAuthResult.failed('loadError:main_frame')),
      },
    });
    view.loadUrl(landingUri);
    return () => {
      view.dispose();
      // Left by the system back action or another way: the caller hears a cancel.
      leaving.current = setTimeout(() => {
        leaving.current = undefined;
        if (finished.current) return;
        finished.current = true;
        latestFinish.current(TelegramAuthResult.cancelled);
      }, 0);
    };
  }, [finish, handle, landingUri]);

  return (
    <div data-testid="telegram-auth-page" className="vx-telegram-auth">
      <header className="vx-telegram-auth__bar">
        <h1 className="vx-telegram-auth__title">Telegram</h1>
        <button
          type="button"
          data-testid="telegram-auth-close"
          aria-label={t('txt_close')}
          onClick={() => finish(TelegramAuthResult.cancelled)}
          className="vx-telegram-auth__close"
        >
          ×
        </button>
      </header>
      <iframe
        ref={frame}
        title="Telegram"
        data-testid="telegram-auth-frame"
        className="vx-telegram-auth__frame"
      />
    </div>
  );
}
