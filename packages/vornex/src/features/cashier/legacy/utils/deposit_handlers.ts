import {
  type DepositResultModel,
  type DepositUrlModel,
  PaymentPolicyRegistry,
} from '../state_management/deposit_url_flows/deposit_url_flows.ts';
import { BalanceWebViewArgs, type RequestMethodType } from './balance_web_view_args.ts';

/** What the handlers may do on the app's side. */
export interface DepositHandlerHost {
  /** Pushes "balanceWebView" with the arguments' map and waits until the page is closed. */
  pushBalanceWebView(extra: Record<string, unknown>): Promise<void>;
  /** The external URL launcher: the system browser or another application. */
  launchExternal(url: string): Promise<boolean>;
  /** Opens the auto-post page of `url` with `fields`; true when it was opened. */
  openAutoPost(url: string, fields: ReadonlyMap<string, string>): Promise<boolean>;
  /** Queues the QR payment popup and waits until it is closed. */
  showQrPopup(qrCodeImage: string | undefined, redirectUrl: string | undefined): Promise<void>;
}

/**
 * What a deposit's reply means for the player, as a market's reply road reads it: an error's
 * toast, paid at once, the payment web view (the quick sheet left first, or kept under it), an
 * external page (by its address, or posted its fields), the QR sheet, or nothing more to do (a
 * hosted page already open, a reply with nothing to open).
 */
export type DepositReply =
  | { readonly kind: 'toast'; readonly code: string | null | undefined }
  | { readonly kind: 'paid' }
  | { readonly kind: 'webView'; readonly args: BalanceWebViewArgs; readonly closeSheet: boolean }
  | {
      readonly kind: 'external';
      readonly url: string;
      readonly fields: ReadonlyMap<string, string>;
    }
  | {
      readonly kind: 'qr';
      readonly image: string | undefined;
      readonly redirectUrl: string | undefined;
    }
  | { readonly kind: 'hosted' };

const NOTHING: DepositReply = { kind: 'hosted' };

/** What a reply road reads besides the reply: where the form stands and how a page opens. */
export interface DepositReplyContext {
  readonly isQuickDeposit: boolean;
  readonly apiUrl: string;
  readonly openInApp: (url: string) => Promise<boolean>;
}

/** A market's reading of its deposit replies; its market record holds it. */
export type DepositReplyRoad = (
  result: DepositResultModel,
  reply: DepositUrlModel,
  context: DepositReplyContext,
) => Promise<DepositReply>;

export interface DepositHandler {
  readonly supportedServices: readonly string[];
  reply(urlModel: DepositUrlModel, requestMethod: RequestMethodType): DepositReply;
}

/** Runs what a reply means on the app's side; the toasts are the submit's own. */
export async function runDepositPage(host: DepositHandlerHost, reply: DepositReply): Promise<void> {
  if (reply.kind === 'webView')
    await host.pushBalanceWebView(BalanceWebViewArgs.toJson(reply.args));
  else if (reply.kind === 'external') {
    if (reply.fields.size === 0) await host.launchExternal(reply.url);
    else await host.openAutoPost(reply.url, reply.fields);
  } else if (reply.kind === 'qr') await host.showQrPopup(reply.image, reply.redirectUrl);
}

export type RedirectType = 'getUrl' | 'postForm';

export class UnsafeGatewayError extends Error {
  override name = 'UnsafeGatewayError';
  constructor() {
    super('A payment gateway is opened over http(s) only');
  }
}

/** Whether a gateway address may be opened: http(s) only. */
export function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export const HtmlLauncher = {
  detectRedirectType: (params: Readonly<Record<string, unknown>>): RedirectType =>
    Object.keys(params).length > 0 ? 'postForm' : 'getUrl',
  /** Every value as its text, a missing one as empty text; keys and order are kept. */
  toStringMap(params: Readonly<Record<string, unknown>>): Map<string, string> {
    return new Map(
      Object.entries(params).map(([key, value]) => [
        key,
        value === null || value === undefined
          ? ''
          : typeof value === 'object'
            ? JSON.stringify(value)
            : String(value),
      ]),
    );
  },
} as const;

/** Escapes a text for a double-quoted HTML attribute; apostrophes and slashes stay. */
export function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** The page that posts `fields` to `url` as soon as it loads. */
export function buildAutoPostPage(url: string, fields: ReadonlyMap<string, string>): string {
  const inputs = [...fields]
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeAttribute(name)}" value="${escapeAttribute(value)}">`,
    )
    .join('');
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head><meta charset="utf-8"><title>Redirecting…</title></head>',
    '<body onload="document.forms[0].submit()">',
    `<form action="${escapeAttribute(url)}" method="POST" accept-charset="UTF-8">${inputs}</form>`,
    '</body>',
    '</html>',
  ].join('\n');
}

export const InternalPayHandler: DepositHandler = {
  supportedServices: ['10120', '10362', '10040'],
  reply(urlModel, requestMethod) {
    if (urlModel.url === '') return NOTHING;
    const args = BalanceWebViewArgs.create({
      url: urlModel.url,
      isQuickDeposit: false,
      requestMethod,
      response: urlModel.params,
      responseQuery: urlModel.responseQuery ?? null,
    });
    // A payment page opened from the sheet stands on its own: the sheet goes first.
    return { kind: 'webView', args, closeSheet: true };
  },
};

export const ExternalPayHandler: DepositHandler = {
  supportedServices: ['10122', '10582'],
  reply(urlModel) {
    if (!isWebAddress(urlModel.url)) throw new UnsafeGatewayError();
    const fields = HtmlLauncher.toStringMap(urlModel.params);
    if (HtmlLauncher.detectRedirectType(urlModel.params) === 'getUrl' || fields.size === 0) {
      return { kind: 'external', url: urlModel.url, fields: new Map() };
    }
    return { kind: 'external', url: urlModel.url, fields };
  },
};

export const QrPayHandler: DepositHandler = {
  supportedServices: ['10428'],
  reply(urlModel) {
    const qr = urlModel.qrData;
    if (qr === null || qr === undefined) return NOTHING;
    const image = qr.formElements?.qrCodeImage;
    const redirectUrl = qr.redirectUrl;
    const hasImage = typeof image === 'string' && image !== '';
    if (!hasImage && (redirectUrl === undefined || redirectUrl === null)) return NOTHING;
    return {
      kind: 'qr',
      image: hasImage ? image : undefined,
      redirectUrl: redirectUrl ?? undefined,
    };
  },
};

const HANDLERS: readonly DepositHandler[] = [InternalPayHandler, ExternalPayHandler, QrPayHandler];

export const DepositHandlerFactory = {
  getHandler: (serviceId: string): DepositHandler | null =>
    HANDLERS.find((handler) => handler.supportedServices.includes(serviceId)) ?? null,
} as const;

/** Varo's replies: an error's toast, else what the service's handler opens. */
export const varoDepositReply: DepositReplyRoad = async (result, reply) => {
  if (reply.isError) return { kind: 'toast', code: reply.errorCode };
  const handler = DepositHandlerFactory.getHandler(result.serviceId);
  if (handler === null) return { kind: 'toast', code: reply.errorCode };
  const method = PaymentPolicyRegistry.forService(result.serviceId).postRedirect ? 'post' : 'get';
  return handler.reply(reply, method);
};

/** Tirsa's replies: a refusal opens no page, whatever address came with it; a voucher is paid. */
export const hrDepositReply: DepositReplyRoad = async (_result, reply) => {
  if (reply.isError) return { kind: 'toast', code: reply.errorCode };
  if (reply.url !== '') {
    return {
      kind: 'webView',
      args: BalanceWebViewArgs.create({ url: reply.url }),
      closeSheet: false,
    };
  }
  return { kind: 'paid' };
};

/** A market that sends no deposit of its own (Mobek): a reply is only its error. */
export const noDepositReply: DepositReplyRoad = async (_result, reply) => ({
  kind: 'toast',
  code: reply.errorCode,
});

export const PAYCOM_CHANNEL = 'PayComChannel';

export const HtmlPaycomForms = {
  buildPayComUrl(baseUrl: string, clientSecret: string, merchantId: string): string {
    return `${baseUrl}/minio/native/screens/balance/paycom/txt.html?cs=${encodeURIComponent(
      clientSecret,
    )}&mid=${encodeURIComponent(merchantId)}`;
  },
  /** Only 10681 opens the hosted form in the in-app browser view. */
  async launchPayCom(
    serviceId: string,
    apiUrl: string,
    urlModel: DepositUrlModel,
    openInApp: (url: string) => Promise<boolean>,
  ): Promise<boolean> {
    if (serviceId !== '10681') return false;
    const url = HtmlPaycomForms.buildPayComUrl(
      apiUrl,
      urlModel.clientSecret ?? '',
      urlModel.merchantId ?? '',
    );
    return openInApp(url);
  },
  /**
   * A message of the hosted form: a "result" sets whether it succeeded. Only the form's own
   * origin (the API's) is heard.
   */
  handleMessage(
    message: { readonly message: string; readonly origin: string },
    apiUrl: string,
    setResult: (success: boolean) => void,
  ): void {
    let formOrigin: string;
    try {
      formOrigin = new URL(apiUrl).origin;
    } catch {
      return;
    }
    if (message.origin !== formOrigin) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(message.message);
    } catch {
      return;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
    const record = decoded as Record<string, unknown>;
    if (record.type === 'result') setResult(record.status === 'success');
  },
} as const;
