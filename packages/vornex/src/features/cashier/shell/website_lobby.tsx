import { balanceRedirectsAnalyzerProvider } from '@vornex/balance';
import { bonusRepoProvider } from '@vornex/bonus_system';
import {
  environmentConfigBootstrappableProvider,
  evictingAtomFamily,
  firebaseConfigProvider,
  Logger,
  useAsyncValue,
} from '@vornex/common';
import { useAppTheme, useTranslate, useWebViewHost } from '@vornex/commons_ui';
import { atom, type Getter, useAtomValue, useStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useCallback, useMemo, useRef, useState } from 'react';
import { nativeAppFeatureProvider } from '../../../core/native_app_features/native_app_features.ts';
import {
  useLinkNavigator,
  useNavigationSlugService,
} from '../../../core/navigation/link_scope.tsx';
import {
  BARE_PAGE,
  nativeAppCookie,
  syncCookiesToWebViewProvider,
} from '../../../core/website/web_view_cookies.ts';
import { AppPulsingLogo } from '../../../core/widgets/loading/app_pulsing_logo.tsx';
import { lobbyActionFor, websiteLobbyUrl } from './lobby_links.ts';

// The operator's website cashier in a web view, shared by both cashiers' pages, each in its
// own look.

const log = new Logger('WebsiteLobby');

/** Selects a chosen pre-wager bonus for the website cashier's next deposit; its answer is unused. */
export const websiteBalanceSelectedBonusProvider = evictingAtomFamily((bonusId: number) =>
  unwrap(
    atom(async (get) => {
      try {
        await get(bonusRepoProvider).selectPwbBonus(bonusId);
      } catch (error) {
        log.warn('The bonus could not be selected for the deposit', error);
      }
      return 'done' as const;
    }),
    () => 'loading' as const,
  ),
);

const noBonus = atom(() => 'done' as const);

async function prepareLobbyCookies(get: Getter, lobbyUrl: string, theme: 'light' | 'dark') {
  try {
    const value = await nativeAppCookie(get, { ...BARE_PAGE, theme, delegateRouting: true });
    await get(syncCookiesToWebViewProvider)(get, value, new URL(lobbyUrl), { replaceStore: false });
  } catch (error) {
    log.warn('The cookies could not be given to the lobby', error);
  }
  return true;
}

/** Where the site's cashier starts, and what judges the addresses its page goes to. */
export interface WebsiteLobbyStart {
  readonly lobbyUrl: string;
  readonly siteUrl: string;
  readonly analyzer: Parameters<typeof lobbyActionFor>[1]['analyzer'];
}

/** The class names a page gives the web view's box, the frame and the loading cover. */
export interface WebsiteLobbyLook {
  readonly body: string;
  readonly frame: string;
  readonly overlay: string;
  /** The loading cover's colour, where the page's own background is not the scheme's. */
  readonly logoBackground?: string;
}

/** The start page, or "loading" while a bonus chosen for the deposit is still being selected. */
export function useWebsiteLobbyStart(bonusId: number | undefined): WebsiteLobbyStart | 'loading' {
  const feature = useAtomValue(nativeAppFeatureProvider('useWebsiteBalance'));
  const env = useAtomValue(environmentConfigBootstrappableProvider);
  const analyzer = useAtomValue(balanceRedirectsAnalyzerProvider);
  const bonus = useAtomValue(
    bonusId === undefined ? noBonus : websiteBalanceSelectedBonusProvider(bonusId),
  );
  const lobbyUrl = websiteLobbyUrl(env.siteUrl, feature?.balanceLobby);
  return useMemo(
    () => (bonus === 'loading' ? 'loading' : { lobbyUrl, siteUrl: env.siteUrl, analyzer }),
    [analyzer, bonus, env.siteUrl, lobbyUrl],
  );
}

/**
 * The site's cashier in the app's web view: its page's links into the app open natively and
 * bring the start page back, as a payment's result page does.
 */
export function WebsiteLobbyFrame({
  start,
  look,
}: {
  readonly start: WebsiteLobbyStart;
  readonly look: WebsiteLobbyLook;
}) {
  const { lobbyUrl, siteUrl, analyzer } = start;
  const t = useTranslate();
  const store = useStore();
  const slugs = useNavigationSlugService();
  const navigator = useLinkNavigator();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [load, setLoad] = useState(0);
  const [loading, setLoading] = useState(true);
  const theme = useAppTheme().brightness === 'light' ? 'light' : 'dark';
  const mirrors = useMemo(() => store.get(firebaseConfigProvider).networkConfig.mirrors, [store]);

  // The app's cookies and the native-app value (routing left to the app) before the lobby loads;
  // a theme change gives them again but keeps the frame that already stands.
  const cookies = useMemo(
    () => atom(() => prepareLobbyCookies(store.get.bind(store) as Getter, lobbyUrl, theme)),
    [lobbyUrl, store, theme],
  );
  const ready = useAsyncValue(cookies, { keepLast: true, key: lobbyUrl }).state !== 'loading';

  const reloadLobby = useCallback(() => {
    setLoading(true);
    setLoad((count) => count + 1);
  }, []);

  const act = useCallback(
    (url: URL): boolean => {
      if (slugs === undefined) return false;
      const action = lobbyActionFor(url, {
        siteUrl,
        mirrors,
        parse: (slug) => slugs.parse(slug),
        analyzer,
      });
      if (action.kind === 'openNative') {
        slugs.navigateBySlug(navigator, action.url).catch((error: unknown) => {
          log.warn('The page of the link could not be opened', error);
        });
        reloadLobby();
        return true;
      }
      if (action.kind === 'reloadLobby') reloadLobby();
      return false;
    },
    [analyzer, mirrors, navigator, reloadLobby, siteUrl, slugs],
  );

  useWebViewHost(
    frameRef,
    [],
    {
      onPageFinished: (url) => {
        setLoading(false);
        if (url !== undefined && url.href !== lobbyUrl) act(url);
      },
      // A link the lobby's page follows: a native page of the site opens here instead.
      onNavigationRequest: (target) => act(target),
    },
    [load, ready],
  );

  return (
    <div className={look.body}>
      {ready ? (
        <iframe
          key={load}
          ref={frameRef}
          src={lobbyUrl}
          title={t('txt_menu_balance')}
          data-testid="website-balance-frame"
          className={look.frame}
          sandbox="allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox"
        />
      ) : null}
      {loading ? (
        <div className={look.overlay}>
          <AppPulsingLogo
            {...(look.logoBackground === undefined ? {} : { background: look.logoBackground })}
          />
        </div>
      ) : null}
    </div>
  );
}
