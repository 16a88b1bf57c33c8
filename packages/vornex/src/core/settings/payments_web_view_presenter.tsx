import type { Atom, Store } from 'jotai';
import type { ReactNode } from 'react';
import { PaymentWebViewActivityNotifier } from './app_state.ts';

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

export function PaymentWebViewPage({
  webView,
  onClose,
}: {
  readonly webView: ReactNode;
  readonly onClose: () => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header>
        <button
          type="button"
          aria-label="close"
          data-testid="payment-web-view-close"
          onClick={onClose}
        >
          ×
        </button>
      </header>
      <main
        style={{
          flex: 1,
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
        }}
      >
        {webView}
      </main>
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
): (request: Request) => Promise<Result | undefined> {
  return async (request) => {
    const analyzer = store.get(ports.redirectsAnalyzer);
    store.set(PaymentWebViewActivityNotifier.open);
    let restore: (() => void) | undefined;
    try {
      restore = ports.pauseNotificationPopups();
      return await ports.openBalanceWebView(request, analyzer, page);
    } finally {
      restore?.();
      store.set(PaymentWebViewActivityNotifier.close);
    }
  };
}
