import {
  type AppTheme,
  AppThemeContext,
  Color,
  type PushedPage,
  type RootNavigator,
  useAppTheme,
} from '@vornex/commons_ui';
import type { UrlLauncher } from '@vornex/platform';
import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { BalanceWebView } from './balance_web_view.tsx';
import type {
  BalanceRedirectsAnalyzer,
  BalanceWebViewPresentation,
  BalanceWebViewResult,
  WebViewRequest,
} from './redirects.ts';
import './open_balance_web_view.css';

/** What the payment web view takes of its caller: where it is pushed and how it opens links. */
export interface BalanceWebViewOpener {
  readonly navigator: RootNavigator;
  /** The caller's theme: the route stands above the shell, yet shows in it. */
  readonly theme: AppTheme;
  readonly launcher: UrlLauncher;
  /** The operator's origin, whose pages may also ask for an outside address. */
  readonly operatorOrigin: string | undefined;
  /** The route's accessible name, in the caller's language. */
  readonly label: string;
}

/** The caller's opener for `openBalanceWebView`, from the navigator and theme around it. */
export function balanceWebViewOpener(
  navigator: RootNavigator,
  theme: AppTheme,
  launcher: UrlLauncher,
  operatorOrigin: string | undefined,
  label: string,
): BalanceWebViewOpener {
  return { navigator, theme, launcher, operatorOrigin, label };
}

/** Puts the web view in a page of the caller's (a bar with a back or close button); `close` pops without a result. */
export type BalanceWebViewBuilder = (webView: ReactElement, close: () => void) => ReactNode;

export interface OpenBalanceWebViewOptions {
  readonly builder?: BalanceWebViewBuilder | undefined;
  /** Told of the result before the route closes with it. */
  readonly onDetected?: ((result: BalanceWebViewResult) => void) | undefined;
  readonly presentation?: BalanceWebViewPresentation | undefined;
}

/**
 * Pushes the payment web view of `request` on the root navigator and completes with the result
 * it closed with, none when it was closed without one (the back action or the builder's
 * button). The first result closes it.
 */
export async function openBalanceWebView(
  opener: BalanceWebViewOpener,
  analyzer: BalanceRedirectsAnalyzer | undefined,
  request: WebViewRequest,
  { builder, onDetected, presentation = 'sheet' }: OpenBalanceWebViewOptions = {},
): Promise<BalanceWebViewResult | undefined> {
  let closedWith: BalanceWebViewResult | undefined;
  await opener.navigator.push((page) => (
    <AppThemeContext value={opener.theme}>
      <PaymentWebViewRoute presentation={presentation} page={page} label={opener.label}>
        <PaymentWebViewContent
          request={request}
          analyzer={analyzer}
          launcher={opener.launcher}
          operatorOrigin={opener.operatorOrigin}
          builder={builder}
          close={page.close}
          onResult={(result) => {
            if (closedWith !== undefined) return;
            closedWith = result;
            onDetected?.(result);
            page.close();
          }}
        />
      </PaymentWebViewRoute>
    </AppThemeContext>
  ));
  return closedWith;
}

interface PaymentWebViewContentProps {
  readonly request: WebViewRequest;
  readonly analyzer: BalanceRedirectsAnalyzer | undefined;
  readonly launcher: UrlLauncher;
  readonly operatorOrigin: string | undefined;
  readonly builder: BalanceWebViewBuilder | undefined;
  readonly close: () => void;
  readonly onResult: (result: BalanceWebViewResult) => void;
}

function PaymentWebViewContent({
  request,
  analyzer,
  launcher,
  operatorOrigin,
  builder,
  close,
  onResult,
}: PaymentWebViewContentProps) {
  const webView = (
    <BalanceWebView
      request={request}
      analyzer={analyzer}
      launcher={launcher}
      operatorOrigin={operatorOrigin}
      onResult={onResult}
    />
  );
  const built = builder?.(webView, close);
  if (built !== undefined && built !== null) return built;
  return <div className="vx-payment-safe-area">{webView}</div>;
}

interface PaymentWebViewRouteProps {
  readonly presentation: BalanceWebViewPresentation;
  readonly page: PushedPage;
  readonly label: string;
  readonly children: ReactNode;
}

/**
 * The route's frame by presentation: a full-height sheet over the barrier that neither a drag
 * nor a barrier tap closes, a pushed page, or a full-screen dialog that slides up. Escape is
 * the back action of the two dialogs.
 */
function PaymentWebViewRoute({ presentation, page, label, children }: PaymentWebViewRouteProps) {
  const theme = useAppTheme();
  const panel = useRef<HTMLDivElement>(null);
  const dialog = presentation !== 'screen';
  useEffect(() => {
    if (dialog) panel.current?.focus();
  }, [dialog]);
  const barrier = {
    '--_payment-barrier': Color.toCss(theme.bottomSheetBarrierColor ?? 0x66000000),
  } as CSSProperties;
  return (
    <div
      className="vx-payment-route"
      data-presentation={presentation}
      data-testid="payment-web-view-route"
      style={barrier}
    >
      {dialog ? (
        <div
          ref={panel}
          className="vx-payment-panel"
          role="dialog"
          aria-modal
          aria-label={label}
          tabIndex={-1}
          onKeyDown={(event) => {
            if (event.key !== 'Escape') return;
            event.stopPropagation();
            page.close();
          }}
        >
          {children}
        </div>
      ) : (
        <section className="vx-payment-panel" aria-label={label}>
          {children}
        </section>
      )}
    </div>
  );
}
