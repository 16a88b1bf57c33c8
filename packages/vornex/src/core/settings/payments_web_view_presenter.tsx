import type { BalanceWebViewResult, WebViewRequest } from '@vornex/balance';
import { useTranslate } from '@vornex/commons_ui';
import { type Atom, atom, type Store } from 'jotai';
import type { ReactNode } from 'react';
import { AppBarTemplate } from '../widgets/app_bars.tsx';
import { PaymentWebViewActivityNotifier } from './app_state.ts';
import './payments_web_view_presenter.css';

/** Opens a provider's page and completes with its result, none when it was closed without. */
export type PaymentsWebViewPresenter<Request, Result> = (
  request: Request,
  options?: { readonly page?: PaymentWebViewPageBuilder },
) => Promise<Result | undefined>;

/**
 * The presenter the cashier's start-up built for this store, which the payments screens open
 * their provider pages with; none before it.
 */
export const paymentsWebViewPresenterProvider = atom<
  PaymentsWebViewPresenter<WebViewRequest, BalanceWebViewResult> | undefined
>(undefined);
paymentsWebViewPresenterProvider.debugLabel = 'paymentsWebViewPresenterProvider';

/** Wraps the payment web view in the page it is shown on; `close` pops that page. */
export type PaymentWebViewPageBuilder = (webView: ReactNode, close: () => void) => ReactNode;

/** What the presenter needs of the cashier core and the notification popups. */
export interface PaymentsWebViewPorts<Request, Result, Analyzer> {
  /** The redirect analyzer of the cashier (`balanceRedirectsAnalyzerProvider`), if any. */
  readonly redirectsAnalyzer: Atom<Analyzer | undefined>;
  /** Pauses the app's notification popups; gives the callback that resumes them. */
  pauseNotificationPopups(): () => void;
  /** Opens the payment web view and completes with its result, none when closed without. */
  openBalanceWebView(
    request: Request,
    analyzer: Analyzer | undefined,
    page: PaymentWebViewPageBuilder,
  ): Promise<Result | undefined>;
}

/** The payment page: the web view under a bar with its title and a close button. */
export function PaymentWebViewPage({
  webView,
  onClose,
}: {
  readonly webView: ReactNode;
  readonly onClose: () => void;
}) {
  const t = useTranslate();
  const close = (
    <button
      type="button"
      aria-label={t('txt_close', { defaultValue: 'Close' })}
      data-testid="payment-web-view-close"
      onClick={onClose}
      className="vx-app-bar-chip vx-focus"
    >
      <img
        src="/assets/icons/general/action/ic_close.svg"
        alt=""
        width={24}
        height={24}
        className="vx-app-bar-back-icon"
      />
    </button>
  );
  return (
    <div className="vx-payment-page" data-testid="payment-web-view-page">
      <AppBarTemplate
        subpage
        prefix={
          <h1 className="vx-app-bar-title">{t('txt_menu_balance', { defaultValue: 'Balance' })}</h1>
        }
        suffix={close}
      />
      <main className="vx-payment-page-body">{webView}</main>
    </div>
  );
}

const page: PaymentWebViewPageBuilder = (webView, close) => (
  <PaymentWebViewPage webView={webView} onClose={close} />
);

/**
 * The function the payments module opens its payment pages with. While a page is open the
 * notification popups are paused and the activity count is up; both are restored however the
 * page ends.
 */
export function createPaymentsWebViewPresenter<Request, Result, Analyzer>(
  store: Store,
  ports: PaymentsWebViewPorts<Request, Result, Analyzer>,
): PaymentsWebViewPresenter<Request, Result> {
  return async (request, options) => {
    const analyzer = store.get(ports.redirectsAnalyzer);
    store.set(PaymentWebViewActivityNotifier.open);
    let restore: (() => void) | undefined;
    try {
      restore = ports.pauseNotificationPopups();
      return await ports.openBalanceWebView(request, analyzer, options?.page ?? page);
    } finally {
      restore?.();
      store.set(PaymentWebViewActivityNotifier.close);
    }
  };
}
