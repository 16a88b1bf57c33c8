import { environmentConfigBootstrappableProvider } from '@vornex/common';
import { useTranslate, useWebViewHost } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { SectionPage } from '../../../../core/navigation/pages/section_page.tsx';
import type { BalanceWebViewArgs } from '../utils/balance_web_view_args.ts';
import { HtmlPaycomForms, isWebAddress, PAYCOM_CHANNEL } from '../utils/deposit_handlers.ts';

const CHANNELS = [PAYCOM_CHANNEL];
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
  const frameRef = useRef<HTMLIFrameElement>(null);
  const formRef = useRef<HTMLFormElement>(null);
  const [result, setResult] = useState<boolean | undefined>(undefined);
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

  useWebViewHost(frameRef, CHANNELS, {
    onChannelMessage: (message) => {
      if (hosted && message.channel === PAYCOM_CHANNEL) {
        HtmlPaycomForms.handleMessage(message, apiUrl, setResult);
      }
    },
  });

  useEffect(() => {
    if (post && safe) formRef.current?.submit();
  }, [post, safe]);

  return (
    <SectionPage titleKey="txt_menu_balance" testId="balance-web-view">
      <span data-testid="balance-web-view-url" hidden>
        {args.url}
      </span>
      {result === undefined ? null : (
        <p role="status" data-testid="balance-web-view-result" data-result={String(result)}>
          {t(result ? 'txt_toast_deposit_completed' : 'txt_toast_deposit_rejected')}
        </p>
      )}
      {safe ? (
        <>
          {post ? (
            <form ref={formRef} method="POST" action={address} target={FRAME_NAME} hidden>
              {postFields(args).map(([name, value]) => (
                <input key={name} type="hidden" name={name} value={value} />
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
