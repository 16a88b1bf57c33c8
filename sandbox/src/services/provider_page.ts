import type { FastifyRequest } from 'fastify';
import type { CashierOperation } from '../cashier_state.ts';
import { escapeHtmlCodes } from '../html.ts';
import { type LineLanguage, lineLanguage } from '../line/catalogue.ts';
import { type Theme, themeOf } from './support_pages.ts';

// The stand-in provider's payment page: its words in each language and its look in each
// brightness the host asks for.

/** The provider page's words in each language the editions speak; "{amount}", "{item}" put in. */
const PROVIDER_WORDS: Readonly<Record<LineLanguage, Readonly<Record<string, string>>>> = {
  en: {
    title: 'Sandbox payment',
    pay: 'Pay {amount} for {item}',
    operation: 'Operation',
    success: 'pay',
    complete: 'pay and return',
    pending: 'pay later',
    fail: 'decline',
    cancel: 'cancel',
    bankApp: 'open the bank app',
    bankSite: "open the bank's site",
  },
  uk: {
    title: 'Платіж Sandbox',
    pay: 'Сплатіть {amount} за {item}',
    operation: 'Операція',
    success: 'сплатити',
    complete: 'сплатити й повернутися',
    pending: 'сплатити пізніше',
    fail: 'відхилити',
    cancel: 'скасувати',
    bankApp: 'відкрити застосунок банку',
    bankSite: 'відкрити сайт банку',
  },
  ro: {
    title: 'Plată Sandbox',
    pay: 'Plătiți {amount} pentru {item}',
    operation: 'Operațiunea',
    success: 'plătește',
    complete: 'plătește și revino',
    pending: 'plătește mai târziu',
    fail: 'refuză',
    cancel: 'anulează',
    bankApp: 'deschide aplicația băncii',
    bankSite: 'deschide site-ul băncii',
  },
  hr: {
    title: 'Sandbox plaćanje',
    pay: 'Platite {amount} za {item}',
    operation: 'Transakcija',
    success: 'plati',
    complete: 'plati i vrati se',
    pending: 'plati kasnije',
    fail: 'odbij',
    cancel: 'odustani',
    bankApp: 'otvori aplikaciju banke',
    bankSite: 'otvori stranicu banke',
  },
};

// The page's own colours for each brightness the host asks for.
const PROVIDER_STYLES: Readonly<Record<Theme, string>> = {
  light:
    'body{font-family:sans-serif;margin:0;padding:24px;background:#f4f6fb;color:#14213d}' +
    'h1{font-size:20px}form{display:grid;gap:12px}button,a{font-size:16px;padding:12px;border-radius:8px;border:1px solid #14213d;background:#fff;color:#14213d;text-align:center;text-decoration:none}' +
    'button[value=success]{background:#14213d;color:#fff}a{display:block}',
  dark:
    'body{font-family:sans-serif;margin:0;padding:24px;background:#141824;color:#e8ecf6}' +
    'h1{font-size:20px}form{display:grid;gap:12px}button,a{font-size:16px;padding:12px;border-radius:8px;border:1px solid #8ab4ff;background:#1e2433;color:#e8ecf6;text-align:center;text-decoration:none}' +
    'button[value=success]{background:#8ab4ff;color:#141824}a{display:block}',
};

/** How the host shows the provider's page: its language and brightness. */
export interface ProviderLook {
  readonly lang: LineLanguage;
  readonly theme: Theme;
}

/**
 * The look a provider page is asked for: "lang" and "theme" in its address, else the deposit's
 * language and the brightness the app's web views tell the site (its native-app cookie), dark
 * as the app starts when it tells none.
 */
export function providerLook(request: FastifyRequest, operation: CashierOperation): ProviderLook {
  const query = (request.query ?? {}) as { lang?: unknown; theme?: unknown };
  const asked = typeof query.lang === 'string' ? query.lang : operation.lang;
  const lang = lineLanguage(asked?.slice(0, 2).toLowerCase());
  if (query.theme === 'light' || query.theme === 'dark') return { lang, theme: query.theme };
  const told = /(?:^|;\s*)native-app=([^;]*)/.exec(request.headers.cookie ?? '')?.[1];
  return { lang, theme: told === undefined ? 'dark' : themeOf(request) };
}

export function providerPage(
  operation: CashierOperation,
  origin: string,
  appOrigin: string,
  look: ProviderLook,
): string {
  const words = PROVIDER_WORDS[look.lang];
  const word = (key: string) => escapeHtmlCodes(words[key] ?? '');
  const op = String(operation.id);
  const external = JSON.stringify({ type: 'open_external', path: `${origin}/pay/bank/${op}` });
  // A page of another origin than the app's posts the app's link channel's envelope itself.
  const envelope = JSON.stringify({ channel: 'nativeAppExternalLink', message: external });
  const button = (result: string) =>
    `<button type="submit" name="result" value="${result}" data-testid="provider-${result}">${word(result)}</button>`;
  const heading = escapeHtmlCodes(words.pay ?? '')
    .replace('{amount}', escapeHtmlCodes(String(operation.amount)))
    .replace('{item}', escapeHtmlCodes(operation.item));
  return `<!doctype html>
<html lang="${look.lang}" data-theme="${look.theme}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${word('title')}</title>
<style>${PROVIDER_STYLES[look.theme]}</style></head>
<body data-testid="provider-page">
<h1>${heading}</h1>
<p>${word('operation')} <span data-testid="provider-operation">${escapeHtmlCodes(op)}</span></p>
<form method="post" action="/pay/provider/${op}/finish">
${button('success')}
${button('complete')}
${button('pending')}
${button('fail')}
${button('cancel')}
</form>
<p><a href="bankapp://pay?op=${op}" data-testid="provider-bank-app">${word('bankApp')}</a></p>
<p><a href="#" data-testid="provider-open-external" onclick='window.parent.postMessage(${escapeHtmlCodes(envelope)}, ${escapeHtmlCodes(JSON.stringify(appOrigin))}); return false;'>${word('bankSite')}</a></p>
</body></html>`;
}
