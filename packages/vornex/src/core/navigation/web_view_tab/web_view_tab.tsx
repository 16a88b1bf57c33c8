/*
 * Shows a page of the site in an iframe and decides which of its links stay there. The page
 * address comes from the original path and the site address; the session cookies are written for
 * it first, and only then does the frame get its source. Requests and finished pages reported by
 * the web view host go through the same decision, and two refs carry the last requested address
 * and the newest props between those callbacks. A change of account writes the cookies again and
 * reloads.
 */
import { EnvUser } from '@vornex/accounting';
import {
  applyAndroidArityShim,
  buildNativeAppCookieValue,
  Logger,
  NATIVE_APP_EXTERNAL_LINK_CHANNEL,
  useLoadedValue,
  userAgentBootstrapableProvider,
} from '@vornex/common';
import {
  AppDashedSpinner,
  AppPageSurface,
  useAppFontScheme,
  useAppTheme,
  useTranslate,
  useWebViewHost,
} from '@vornex/commons_ui';
import { type Getter, useAtomValue, useStore } from 'jotai';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ExternalUrlLauncher } from '../../integrations/external_url_launcher.ts';
import { syncCookiesToWebViewProvider } from '../../website/web_view_cookies.ts';
import {
  AppBarBackChip,
  AppBarDefaultSuffixWidget,
  AppBarTemplate,
  appBarHeadingStyle,
  DefaultAppBarStyle,
  useAppBarServices,
} from '../../widgets/app_bars.tsx';
import { NavigateFromSlug } from '../../widgets/bottom_bar/navigation_utils.ts';
import { AppLogoMinimized } from '../../widgets/logos/app_logo.tsx';
import './web_view_tab.css';
import { externalLinkChannel } from '../../widgets/web_view.tsx';
import type { WebPageLook } from '../bottom_nav.ts';
import { apiUrlAtom, siteUrlAtom } from '../environment_urls.ts';
import { CustomSchemeLink, parseLinkUri } from '../links/parsed_link.ts';
import {
  decideNavigation,
  handleUrlChange,
  parseTabUrl,
  preventedAction,
  tabCookieSources,
} from './web_view_tab_logic.ts';

const logger = new Logger('WebViewTab');

/**
 * A link that cannot be parsed counts as foreign instead of throwing, so preventedAction goes on
 * to judge it by its scheme.
 */
function isCustomSchemeLink(url: string): boolean {
  try {
    return CustomSchemeLink.check(parseLinkUri(url));
  } catch {
    return false;
  }
}
/**
 * Built once for the module, so each render hands the host the same array.
 */
const CHANNELS = [NATIVE_APP_EXTERNAL_LINK_CHANNEL];

export interface WebViewTabProps extends WebPageLook {
  /**
   * Resolved against the site address unless it is already absolute; it also names the frame when
   * there is no bar title.
   */
  readonly originalPath: string;
  /**
   * Compared with whole path segments after its slashes are removed: "/promos" keeps
   * "/promos/summer" in the tab, but does not match "/promos-old".
   */
  readonly originalSlug: string;
  /** Whether the app has a screen of its own for an address. */
  readonly hasNativeHandler: (url: URL) => boolean;
  /** Opens an address by the app's slugs. */
  readonly navigateBySlug: (url: string) => Promise<void> | void;
}

type TabState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly src: string; readonly key: number }
  | { readonly kind: 'invalid' };

const INVALID: TabState = { kind: 'invalid' };
const LOADING: TabState = { kind: 'loading' };

/**
 * A bottom-bar tab that shows a page of the operator's site with the app's cookies: links of
 * its own site area stay in it, links the app has a screen for open natively, other schemes
 * leave the app.
 */
export function WebViewTab(props: WebViewTabProps) {
  const store = useStore();
  const get = useCallback<Getter>((atom) => store.get(atom), [store]);
  const t = useTranslate();
  const siteUrl = useAtomValue(siteUrlAtom);
  const brightness = NavigateFromSlug.currentTheme(useAppTheme());
  // Undefined when path and site form no address; the tab then has nothing to load.
  const url = useMemo(
    () => parseTabUrl(props.originalPath, siteUrl),
    [props.originalPath, siteUrl],
  );
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  // Lets handleUrlChange tell a page that was asked for from an address the page changed to by
  // itself.
  const lastRequested = useRef<string | undefined>(undefined);
  // Rewritten on every render, so callbacks that keep their identity still read the newest props.
  const latest = useRef(props);
  latest.current = props;

  // A failed sync is logged and not rethrown, so the page still loads, only without fresh cookies.
  const setCookies = useCallback(async () => {
    if (url === undefined) return;
    // A user agent that cannot be read must not hold the page back; the cookie is built without
    // one.
    let userAgent = '';
    try {
      userAgent = (await get(userAgentBootstrapableProvider)) ?? '';
    } catch {
      userAgent = '';
    }
    const value = buildNativeAppCookieValue({
      header: latest.current.showHeader,
      footer: latest.current.showFooter,
      popup: latest.current.showPopup,
      userAgent,
      theme: brightness,
      delegateRouting: latest.current.delegateRouting,
    });
    try {
      await get(syncCookiesToWebViewProvider)(get, value, url, {
        replaceStore: true,
        extraCookieSources: tabCookieSources(get(apiUrlAtom)),
      });
    } catch (error) {
      logger.error('The cookies of the tab could not be set', error);
    }
  }, [brightness, get, url]);

  // Cookies first, then the page: once per page address, the last page shown meanwhile.
  const cookiesSet = useLoadedValue(async () => {
    if (url === undefined) return undefined;
    await setCookies();
    // Answered only after the cookies are handled: the frame's source comes from this value, so an
    // earlier answer would request the page without them.
    return url.href;
  }, [url?.href]);
  // Outlives a change of address: while the next cookies are being written the old page stays
  // instead of the spinner. Because it is tested first below, the invalid state appears only if no
  // page was ever shown.
  const shownSrc = useRef<string | undefined>(undefined);
  if (cookiesSet.state === 'data' && cookiesSet.value !== undefined) {
    shownSrc.current = cookiesSet.value;
  }
  const state: TabState =
    shownSrc.current !== undefined
      ? { kind: 'ready', src: shownSrc.current, key: 0 }
      : url === undefined
        ? INVALID
        : LOADING;

  // Needs no dependencies, since slug and handler are read from the ref at call time.
  const decide = useCallback(
    (address: string) =>
      decideNavigation(address, latest.current.originalSlug, latest.current.hasNativeHandler),
    [],
  );

  // Without a channel, messages from the page are ignored.
  const channel = useMemo(() => {
    try {
      return externalLinkChannel(get);
    } catch {
      // Before an environment is chosen no page asks for anything.
      return undefined;
    }
  }, [get]);

  const webView = useWebViewHost(
    frameRef,
    CHANNELS,
    {
      onPageFinished: (address) => {
        const controller = webView.current;
        if (controller !== undefined) void applyAndroidArityShim(controller);
        // The shim above is applied even when the address is unknown, but without an address there
        // is nothing to decide.
        if (address === undefined) return;
        void handleUrlChange(address.href, lastRequested.current, decide, {
          canGoBack: () => webView.current?.canGoBack() ?? false,
          reloadStart: () => {
            if (url !== undefined) webView.current?.loadUrl(url);
          },
          goBack: () => void webView.current?.goBack(),
          navigateBySlug: (target) => latest.current.navigateBySlug(target),
          refreshCanGoBack: () => {
            // Only the bar's back chip reads this state, so a tab without a bar skips the update.
            if (!latest.current.showAppBar) return;
            setCanGoBack(webView.current?.canGoBack() ?? false);
          },
        }).then((kept) => {
          // Undefined once a page was let through, so a later change to the same address is judged
          // anew.
          lastRequested.current = kept;
        });
      },
      onChannelMessage: ({ message, origin }) =>
        void channel?.onMessageReceived({ message, origin }),
      // Answers false when the page may follow the address itself, and true when the tab has taken
      // the link over.
      onNavigationRequest: (target) => {
        // Recorded before the decision, so that the finished page with this address is not handled
        // a second time.
        lastRequested.current = target.href;
        if (decide(target.href) === 'navigate') return false;
        // For example "tel:+3851" goes to an outside application, an https page with a screen
        // opens by its slug, and "javascript:" is only logged.
        const action = preventedAction(target.href, isCustomSchemeLink);
        if (action.kind === 'external') void ExternalUrlLauncher.launch(get, action.url);
        else if (action.kind === 'slug') void latest.current.navigateBySlug(action.url);
        else if (action.kind === 'dropped')
          logger.warn(`A "${action.scheme}" link of the tab was dropped`);
        return true;
      },
    },
    state.kind === 'ready' ? state.key : undefined,
  );

  // A sign-in or sign-out gives the page its new session: cookies again, then a reload.
  const accountId = useAtomValue(EnvUser.userProvider)?.account.id;
  // Starts with the account of the first render, so mounting alone causes no reload.
  const lastAccount = useRef(accountId);
  // A theme change also renews setCookies and runs this effect, but the unchanged account ends it
  // before any reload.
  useEffect(() => {
    if (lastAccount.current === accountId) return;
    lastAccount.current = accountId;
    if (webView.current === undefined) return;
    // The reload waits for the cookies; started earlier, it could request the page with those of
    // the former account.
    void setCookies().then(() => webView.current?.reload());
  }, [accountId, setCookies, webView]);

  const goBack = () => {
    if (webView.current?.canGoBack() === true) webView.current.goBack();
    // Read again at once for the chip; the finished page refreshes it once more.
    if (props.showAppBar) setCanGoBack(webView.current?.canGoBack() ?? false);
  };

  let content: ReactNode;
  if (state.kind === 'invalid') content = <p role="alert">{t('txt_route_error_title')}</p>;
  else if (state.kind === 'loading') {
    content = (
      <div className="vx-web-view-tab__loading">
        <AppDashedSpinner label={t('txt_loading')} />
      </div>
    );
  } else {
    // The key stays the same, so a new source navigates this frame instead of mounting another. In
    // the sandbox, allow-same-origin keeps the page in its own origin, which it needs to read its
    // cookies, and the absence of allow-top-navigation stops its links from replacing the app's
    // window.
    content = (
      <iframe
        key={state.key}
        ref={frameRef}
        title={props.appBarTitle === undefined ? props.originalPath : t(props.appBarTitle)}
        data-testid="web-view-tab-frame"
        src={state.src}
        sandbox="allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox"
        className="vx-web-view-tab__frame"
      />
    );
  }
  return (
    <div
      data-testid="web-view-tab"
      data-original-path={props.originalPath}
      className="vx-web-view-tab"
    >
      <AppPageSurface
        header={
          props.showAppBar ? (
            <WebViewTabAppBar title={props.appBarTitle} showBack={canGoBack} onBack={goBack} />
          ) : undefined
        }
        body={content}
      />
    </div>
  );
}

/** The tab's own bar: back while the page has history, the title or the logo, the account. */
export function WebViewTabAppBar({
  title,
  showBack,
  onBack,
}: {
  /**
   * A translation key; undefined or empty shows the logo instead.
   */
  readonly title: string | undefined;
  readonly showBack: boolean;
  readonly onBack: () => void;
}) {
  const t = useTranslate();
  const fonts = useAppFontScheme();
  const services = useAppBarServices();
  const signedIn = useAtomValue(EnvUser.hasUserProvider);
  // The back chip stands beside the title or logo and does not replace it.
  const prefix = (
    <div className="vx-web-view-tab__prefix">
      {showBack ? (
        <AppBarBackChip
          onBack={onBack}
          testId="web-view-tab-back"
          className="vx-web-view-tab__back"
        />
      ) : null}
      {title !== undefined && title !== '' ? (
        <h1
          className="vx-web-view-tab__title"
          style={{
            margin: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...appBarHeadingStyle(fonts, 'var(--v1-266)', 18),
          }}
        >
          {t(title)}
        </h1>
      ) : (
        <div data-testid="web-view-tab-logo" className="vx-web-view-tab__logo">
          <AppLogoMinimized height={28} />
        </div>
      )}
    </div>
  );
  // A guest gets two ways in: the first sign-up step as a route, and login as a sheet over the
  // current page.
  const suffix = signedIn ? (
    <AppBarDefaultSuffixWidget
      showNotificationBell
      showGamificationBadge
      showWagerProgress={false}
      isSignUpButtonVisible={false}
    />
  ) : (
    <div className="vx-web-view-tab__guest">
      <button
        type="button"
        data-testid="web-view-tab-register"
        onClick={() => services.goNamed('signUpStep1')}
        className="vx-web-view-tab__guest-button"
      >
        {t('txt_login_register')}
      </button>
      <button
        type="button"
        data-testid="web-view-tab-login"
        onClick={() => void services.showLoginSheet()}
        className="vx-web-view-tab__guest-button"
      >
        {t('txt_login_submit')}
      </button>
    </div>
  );
  // The padding follows the spread so that it overrides the standard style's own.
  return (
    <AppBarTemplate
      prefix={prefix}
      suffix={suffix}
      style={{ ...DefaultAppBarStyle.standard(), padding: '8px 16px 16px 16px' }}
    />
  );
}
