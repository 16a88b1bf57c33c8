import { openExternalUri } from '@vornex/common';
import { createIframeWebView, type UrlLauncher, type WebViewController } from '@vornex/platform';
import { useEffect, useId, useLayoutEffect, useMemo, useRef } from 'react';
import {
  addressOf,
  type BalanceRedirectsAnalyzer,
  type BalanceRedirectsAnalyzerResult,
  type BalanceWebViewResult,
  loadMethodOf,
  type WebViewRequest,
} from './redirects.ts';
import './balance_web_view.css';

/** The channel through which a payment page asks to open an address outside the app. */
export const PAYMENT_EXTERNAL_LINK_CHANNEL = 'nativeAppExternalLink';

const SKIP: BalanceRedirectsAnalyzerResult = { kind: 'skip' };

const PAYMENT_FRAME_FLAGS = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The payment frame's sandbox for a page at `address` in the app at `appOrigin`. A provider's
 * page of another origin keeps its own origin (its cookies; the app reads the return pages on
 * its own origin); a page of the app's own origin does not, since with scripts it could lift
 * its sandbox and reach the app.
 */
export function paymentFrameSandbox(address: URL | undefined, appOrigin: string): string {
  if (address === undefined || address.origin === appOrigin) return PAYMENT_FRAME_FLAGS;
  return `${PAYMENT_FRAME_FLAGS} allow-same-origin`;
}

/** The fields of a form body, in order. */
export function formFieldsOf(body: Uint8Array | undefined): [string, string][] {
  if (body === undefined || body.length === 0) return [];
  return [...new URLSearchParams(new TextDecoder().decode(body))];
}

export interface PaymentWebViewLogic {
  /** An address the page is about to go to; true blocks it. */
  onNavigationRequest(target: URL): boolean;
  /** An address the page has reached. */
  onPageFinished(url: URL | undefined): void;
  /** A message of the external-link channel from the frame's page, with its origin. */
  onExternalLinkMessage(message: string, origin: string): void;
  /** The view went away: nothing more is delivered. */
  dispose(): void;
}

export interface PaymentWebViewLogicOptions {
  readonly request: WebViewRequest;
  readonly analyzer: BalanceRedirectsAnalyzer | undefined;
  /** The operator's pages, which may also ask for an outside address. */
  readonly operatorOrigin: string | undefined;
  readonly launcher: UrlLauncher;
  readonly onResult: (result: BalanceWebViewResult) => void;
}

/**
 * What the payment web view does with the page's addresses and messages, apart from drawing:
 * a result is delivered at most once, an outside address is opened and its navigation blocked.
 */
export function paymentWebViewLogic({
  request,
  analyzer,
  operatorOrigin,
  launcher,
  onResult,
}: PaymentWebViewLogicOptions): PaymentWebViewLogic {
  let delivered = false;
  let disposed = false;
  const requestOrigin = addressOf(request)?.origin;
  const deliver = (result: BalanceWebViewResult) => {
    if (delivered || disposed) return;
    delivered = true;
    onResult(result);
  };
  const analyze = (url: string) => analyzer?.analyze(url) ?? SKIP;
  const open = (uri: URL) => {
    // Fire and forget: a failure to open leaves the navigation blocked.
    launcher.launch(uri).catch(() => {});
  };
  return {
    onNavigationRequest(target) {
      const result = analyze(target.href);
      if (result.kind === 'detected') deliver(result.result);
      if (result.kind !== 'external') return false;
      open(result.uri);
      return true;
    },
    onPageFinished(url) {
      if (url === undefined) return;
      const result = analyze(url.href);
      if (result.kind === 'detected') deliver(result.result);
    },
    onExternalLinkMessage(message, origin) {
      if (disposed || analyzer === undefined) return;
      if (origin !== requestOrigin && origin !== operatorOrigin) return;
      const uri = openExternalUri(message);
      if (uri !== undefined && analyzer.opensOutside(uri)) open(uri);
    },
    dispose() {
      disposed = true;
    },
  };
}

export interface BalanceWebViewProps {
  readonly request: WebViewRequest;
  readonly analyzer: BalanceRedirectsAnalyzer | undefined;
  readonly onResult: (result: BalanceWebViewResult) => void;
  readonly operatorOrigin?: string | undefined;
  readonly launcher: UrlLauncher;
  readonly title?: string;
}

/**
 * A provider's payment page in a frame: a GET loads its address, a POST sends its form body
 * through a form aimed at the frame. Every address it reaches goes through the analyzer.
 */
export function BalanceWebView({
  request,
  analyzer,
  onResult,
  operatorOrigin,
  launcher,
  title = 'payment page',
}: BalanceWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const formRef = useRef<HTMLFormElement>(null);
  const frameName = `payment-frame-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const latest = useRef(onResult);
  latest.current = onResult;
  const address = useMemo(() => addressOf(request), [request]);
  const method = loadMethodOf(request);
  const fields = useMemo(() => formFieldsOf(request.body), [request.body]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one view, one request.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    const logic = paymentWebViewLogic({
      request,
      analyzer,
      operatorOrigin,
      launcher,
      onResult: (result) => latest.current(result),
    });
    const view: WebViewController = createIframeWebView(frame, {
      channels: [PAYMENT_EXTERNAL_LINK_CHANNEL],
      events: {
        onPageFinished: (url) => logic.onPageFinished(url),
        onNavigationRequest: (target) => logic.onNavigationRequest(target),
        onChannelMessage: ({ message, origin }) => logic.onExternalLinkMessage(message, origin),
      },
    });
    return () => {
      logic.dispose();
      view.dispose();
    };
  }, []);

  useEffect(() => {
    if (address === undefined) return;
    if (method === 'POST') formRef.current?.submit();
    else if (frameRef.current !== null) frameRef.current.src = address.href;
  }, [address, method]);

  return (
    <>
      {method === 'POST' && address !== undefined ? (
        <form
          ref={formRef}
          action={address.href}
          method="post"
          target={frameName}
          encType="application/x-www-form-urlencoded"
          hidden
          data-testid="payment-web-view-form"
        >
          {fields.map(([name, value], index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a field may repeat its name.
            <input key={index} type="hidden" name={name} value={value} />
          ))}
        </form>
      ) : null}
      <iframe
        ref={frameRef}
        name={frameName}
        title={title}
        data-testid="payment-web-view"
        sandbox={paymentFrameSandbox(address, window.location.origin)}
        className="vx-payment-frame"
      />
    </>
  );
}
