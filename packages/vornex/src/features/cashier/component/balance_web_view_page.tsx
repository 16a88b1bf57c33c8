/*
 * Frames a web page shown inside the cashier and opens plain information pages in that frame.
 * `balanceWebViewPage` fixes the presentation and direction first and returns a builder, which the
 * presenter later calls with the web view and a close function. `showBalanceWebPage` checks the
 * address, builds a GET request and hands both to the presenter found in the store.
 */
import type {
  BalanceDirection,
  BalanceWebViewPresentation,
  BalanceWebViewResult,
  WebViewRequest,
} from '@vornex/balance';
import { SvgIcon, useTranslate } from '@vornex/commons_ui';
import type { Store } from 'jotai';
import type { ReactNode } from 'react';
import {
  type PaymentWebViewPageBuilder,
  paymentsWebViewPresenterProvider,
} from '../../../core/settings/payments_web_view_presenter.tsx';
import './balance_web_view_page.css';
import { appIcon } from '../../../core/widgets/app_icon.ts';

/**
 * The `none` entry covers a page opened without a direction, such as an information page, which
 * gets the general balance title.
 */
const TITLES: Readonly<Record<BalanceDirection | 'none', string>> = {
  none: 'txt_menu_balance',
  deposit: 'txt_balance_deposit',
  withdrawal: 'txt_balance_withdraw',
};

/** The frame of a page the cashier opens: a back arrow on a screen, else a close cross. */
export function BalanceWebViewPage({
  webView,
  presentation,
  direction,
  onClose,
}: {
  readonly webView: ReactNode;
  readonly presentation: BalanceWebViewPresentation;
  readonly direction?: BalanceDirection | undefined;
  readonly onClose: () => void;
}) {
  const t = useTranslate();
  // Only the icon and its spoken label depend on this; the button calls `onClose` in both cases.
  const back = presentation === 'screen';
  return (
    <div className="vx-balance-web-page" data-testid="balance-web-view-page">
      <header className="vx-balance-web-page__header">
        <button
          type="button"
          className="vx-balance-web-page__leading vx-focus vx-hit"
          aria-label={t(back ? 'txt_back' : 'txt_close')}
          data-testid="balance-web-view-leading"
          data-icon={back ? 'back' : 'close'}
          onClick={onClose}
        >
          <SvgIcon
            tinted
            className="vx-balance-web-page__icon"
            props={appIcon(
              back
                ? 'assets/icons/general/navigation/ic_back.svg'
                : 'assets/icons/general/action/ic_close.svg',
              24,
            )}
          />
        </button>
        <h1 className="vx-balance-web-page__title" data-testid="balance-web-view-title">
          {t(TITLES[direction ?? 'none'])}
        </h1>
      </header>
      <main className="vx-balance-web-page__body">{webView}</main>
    </div>
  );
}

/** The page builder of a form's payment page: its direction, shown as its surface shows it. */
export const balanceWebViewPage =
  (
    presentation: BalanceWebViewPresentation,
    direction?: BalanceDirection,
  ): PaymentWebViewPageBuilder =>
  (webView, close) => (
    <BalanceWebViewPage
      webView={webView}
      presentation={presentation}
      direction={direction}
      onClose={close}
    />
  );

/** Only a web address opens in the cashier's page; anything else opens nothing. */
export function webPageAddress(text: string): URL | undefined {
  let url: URL;
  try {
    // `new URL` throws on text that is not an absolute address, so a relative path ends up as
    // undefined rather than as an error for the caller.
    url = new URL(text);
  } catch {
    return undefined;
  }
  // The scheme is compared after parsing, which lowers its case, so an address typed in capitals
  // passes while `mailto:` or `javascript:` does not.
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
}

/** Opens an information page in the cashier's page; completes when it is closed. */
export async function showBalanceWebPage(
  store: Store,
  text: string,
): Promise<BalanceWebViewResult | undefined> {
  const url = webPageAddress(text);
  const present = store.get(paymentsWebViewPresenterProvider);
  // Undefined here means nothing was opened, either because the address was refused or because no
  // presenter is set.
  if (url === undefined || present === undefined) return undefined;
  // Sends the parser's normalised address, not the raw text.
  const request: WebViewRequest = {
    url: url.href,
    query: undefined,
    method: 'GET',
    body: undefined,
    headers: {},
  };
  // No direction is passed, so the page has a back arrow and the general title.
  return present(request, { page: balanceWebViewPage('screen') });
}
