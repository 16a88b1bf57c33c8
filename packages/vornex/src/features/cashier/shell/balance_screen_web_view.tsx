import { EnvUser } from '@vornex/accounting';
import {
  environmentConfigBootstrappableProvider,
  flavorProvider,
  openExternalUri,
} from '@vornex/common';
import { BottomSheet, useTranslate, useWebViewHost } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ExternalUrlLauncher } from '../../../core/integrations/external_url_launcher.ts';
import { useGoNamed } from '../../../core/navigation/named_navigation.ts';
import { SectionPage } from '../../../core/navigation/pages/section_page.tsx';
import { AppsFlyerContextX, LogDepositButtonClick } from '../../attribution/index.ts';
import { cashierEdition } from '../editions.ts';
import {
  profilePromptPendingAtom,
  useCompletedDeposits,
} from '../legacy/markets/varo/deposit_completed_watch.ts';
import { isVerifiedPlayer } from '../legacy/tabs/withdrawal_checks.ts';
import type { BalanceWebViewArgs } from '../legacy/utils/balance_web_view_args.ts';
import { HtmlPaycomForms, isWebAddress, PAYCOM_CHANNEL } from '../legacy/utils/deposit_handlers.ts';
import { PaymentResultScreen } from './payment_result_screen.tsx';
import './legacy_page/balance_page.css';

const EXTERNAL_LINK_CHANNEL = 'nativeAppExternalLink';
const CHANNELS = [PAYCOM_CHANNEL, EXTERNAL_LINK_CHANNEL];

const FAILURE_MARKERS = [
  '/native/unsuccess-deposit/6uve5b',
  '/native/unsuccess-deposit',
  '/unsuccessful-deposit/6uve5b',
  '/unsuccessful-deposit',
];
const SUCCESS_MARKERS = ['/native/success-deposit', '/successful-deposit'];

/**
 * The deposit's outcome a gateway address shows: failure markers first (one of them holds a
 * success marker's text). Only the path counts, never a query or fragment a page could add.
 */
export function depositMarkerResult(url: URL): boolean | undefined {
  const path = url.pathname;
  if (FAILURE_MARKERS.some((marker) => path.includes(marker))) return false;
  if (SUCCESS_MARKERS.some((marker) => path.includes(marker))) return true;
  return undefined;
}

/** The form body a post sends: the ready body, else the fields, "key=value" joined by "&". */
export function postBodyText(args: BalanceWebViewArgs): string {
  if (args.responseQuery !== null && args.responseQuery !== '') return args.responseQuery;
  const fields = new URLSearchParams(postFields(args));
  return fields.toString();
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}
const FRAME_NAME = 'vx-balance-payment';

/** The form fields of a post: the ready-made body, else the reply's fields. */
function postFields(args: BalanceWebViewArgs): [string, string][] {
  if (args.responseQuery !== null && args.responseQuery !== '') {
    return [...new URLSearchParams(args.responseQuery)];
  }
  return Object.entries(args.response ?? {}).map(([key, value]) => [
    key,
    value === null || value === undefined ? '' : String(value),
  ]);
}

/**
 * A legacy payment page in a frame: the hosted card form when the deposit gave its keys, else
 * the gateway by get or by a posted form. The card form's outcome comes on its channel, heard
 * only from the form's own origin.
 */
export function LegacyPaymentWebView({ args }: { readonly args: BalanceWebViewArgs }) {
  const t = useTranslate();
  const store = useStore();
  const edition = cashierEdition(useAtomValue(flavorProvider));
  const backToCashier = edition.webViewOutcome === 'backToCashier';
  const goNamed = useGoNamed();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const formRef = useRef<HTMLFormElement>(null);
  const [result, setResult] = useState<boolean | undefined>(undefined);
  const [resultClosed, setResultClosed] = useState(false);
  const hosted =
    args.clientSecret !== null &&
    args.clientSecret !== '' &&
    args.merchantId !== null &&
    args.merchantId !== '';
  // The API's address only when the hosted form is wanted: the form lives there.
  const apiUrl = hosted ? store.get(environmentConfigBootstrappableProvider).apiURL : '';
  const address = hosted
    ? HtmlPaycomForms.buildPayComUrl(apiUrl, args.clientSecret ?? '', args.merchantId ?? '')
    : args.url;
  const post = !hosted && args.requestMethod === 'post';
  const safe = isWebAddress(address);
  // Pages that may ask for an outside address: the gateway's own and the operator's.
  const trusted = (origin: string) => {
    const env = store.get(environmentConfigBootstrappableProvider);
    return [address, env.hostUrl, env.apiURL].some((page) => originOf(page) === origin);
  };

  // The deposit button's attribution, once the page is drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void AppsFlyerContextX.logEvent(store.get, LogDepositButtonClick).catch(() => undefined);
    });
    return () => cancelAnimationFrame(frame);
  }, [store]);

  // A deposit completed while the page stands: Varo's cashier asks for the profile once back.
  useCompletedDeposits(() => {
    if (edition.profilePromptAfterDeposit && !isVerifiedPlayer(store.get(EnvUser.userProvider))) {
      store.set(profilePromptPendingAtom, true);
    }
  });

  // Varo goes back to the cashier with any outcome: the balance there follows the wallet.
  useEffect(() => {
    if (result !== undefined && backToCashier) goNamed('balance', { replace: true });
  }, [result, backToCashier, goNamed]);

  useWebViewHost(frameRef, CHANNELS, {
    onPageFinished: (url) => {
      if (url === undefined) return;
      const found = depositMarkerResult(url);
      if (found !== undefined) setResult(found);
    },
    onChannelMessage: (message) => {
      if (message.channel === PAYCOM_CHANNEL) {
        if (hosted) HtmlPaycomForms.handleMessage(message, apiUrl, setResult);
        return;
      }
      if (message.channel !== EXTERNAL_LINK_CHANNEL || !trusted(message.origin)) return;
      const uri = openExternalUri(message.message);
      if (uri !== undefined && (uri.protocol === 'https:' || uri.protocol === 'http:')) {
        void ExternalUrlLauncher.launch(store.get, uri).catch(() => undefined);
      }
    },
  });

  useEffect(() => {
    if (post && safe) formRef.current?.submit();
  }, [post, safe]);

  const showResult = result !== undefined && !backToCashier && !args.isQuickDeposit;
  // In the quick deposit the outcome is a sheet; closing it leaves the gateway's page.
  const quickResult =
    result !== undefined && !backToCashier && args.isQuickDeposit && !resultClosed;
  // Closing the result sheet takes the sheet alone away: the gateway's page stays.
  const closeResult = () => setResultClosed(true);
  return (
    <SectionPage titleKey="txt_menu_balance" testId="balance-web-view">
      <span data-testid="balance-web-view-url" hidden>
        {args.url}
      </span>
      {showResult ? (
        <PaymentResultScreen isSuccess={result === true} isQuickDeposit={false} />
      ) : null}
      {quickResult ? (
        <BottomSheet
          open
          onClose={closeResult}
          label={t('txt_menu_balance')}
          routeName="PAYMENT_RESULT_BOTTOM_SHEET"
          testId="payment-result-sheet"
        >
          <div className="vx-legacy-tab__sheet">
            <PaymentResultScreen isSuccess={result === true} isQuickDeposit onClose={closeResult} />
          </div>
        </BottomSheet>
      ) : null}
      {safe && !showResult ? (
        <>
          {post ? (
            <form
              ref={formRef}
              method="POST"
              action={address}
              target={FRAME_NAME}
              encType="application/x-www-form-urlencoded"
              acceptCharset="UTF-8"
              hidden
            >
              {postFields(args).map(([name, value], index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a field may repeat its name.
                <input key={index} type="hidden" name={name} value={value} />
              ))}
            </form>
          ) : null}
          <iframe
            ref={frameRef}
            name={FRAME_NAME}
            title={t('txt_menu_balance')}
            data-testid="balance-web-view-frame"
            className="vx-legacy-balance__payment-frame"
            {...(post ? {} : { src: address })}
            sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
          />
        </>
      ) : null}
    </SectionPage>
  );
}
