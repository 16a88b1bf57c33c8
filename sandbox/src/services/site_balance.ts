import type { FastifyInstance, FastifyRequest } from 'fastify';
import { escapeHtml, phonePage } from '../html.ts';
import { WEBSITE_BALANCE_LOBBY } from './native_app_switches.ts';
import { SITE_PAGE_PATH } from './site.ts';

/** What the service reads of the world: the site's origins. */
type SiteBalanceWorld = { siteOriginOf(host: string | undefined): string };

/** Where the hosted card form of the pay-com services is served (beside the API). */
export const PAYCOM_FORM_PATH = '/minio/native/screens/balance/paycom/txt.html';

function siteOrigin(request: FastifyRequest, world: SiteBalanceWorld): string {
  return world.siteOriginOf(request.headers.host);
}

// The site's cashier lobby: links to pages the app shows natively (bonuses, promotions, a
// casino game), another page of the site's cashier, a payment's result address, and a page of
// another host.
function lobbyPage(origin: string): string {
  const outside = new URL(`${SITE_PAGE_PATH}outside`, origin);
  outside.hostname = 'localhost';
  const link = (id: string, href: string, text: string) =>
    `<li><a id="${id}" href="${escapeHtml(href)}">${escapeHtml(text)}</a></li>`;
  return phonePage(
    'Vornex website: cashier',
    `<h1 id="lobby-title">Deposit</h1>
<p>Choose how you pay in.</p>
<ul>
${link('lobby-bonuses', new URL('/personal-office/bonuses/', origin).href, 'My bonuses')}
${link('lobby-promos', new URL('/promos/bonuses/all', origin).href, 'All bonuses')}
${link('lobby-game', new URL('/casino/game/10001', origin).href, 'Play Lucky Sevens')}
${link('lobby-withdraw', new URL(WEBSITE_BALANCE_WITHDRAWAL, origin).href, 'Withdraw')}
${link('lobby-result', new URL('/pay/result/success', origin).href, 'Finish the last payment')}
${link('lobby-outside', outside.href, 'Partner site')}
</ul>`,
    '\n<style>body{font-family:sans-serif;margin:16px}li{margin:12px 0}</style>',
  );
}

// The hosted card form: it takes the card and tells the app the outcome on "PayComChannel",
// through the channel object where the app gives one, else as an envelope to the app's page.
function payComPage(clientSecret: string, merchantId: string): string {
  const valid = /^cs_[A-Za-z0-9]+$/.test(clientSecret) && merchantId !== '';
  const result = JSON.stringify({ type: 'result', status: valid ? 'success' : 'failed' });
  return phonePage(
    'Card payment',
    `<h1>Card payment</h1>
<p id="merchant">${escapeHtml(merchantId)}</p>
<p><input id="card" inputmode="numeric" autocomplete="cc-number" aria-label="Card number"></p>
<p><button id="pay" type="button" data-result="${escapeHtml(result)}">Pay</button></p>
<script>
document.getElementById('pay').addEventListener('click', function (event) {
  var text = event.currentTarget.getAttribute('data-result');
  if (window.PayComChannel) window.PayComChannel.postMessage(text);
  else window.parent.postMessage({ channel: 'PayComChannel', message: text }, '*');
});
</script>`,
  );
}

/** Another page of the site's cashier: it stays in the cashier's web view. */
export const WEBSITE_BALANCE_WITHDRAWAL = '/site/personal-office/balance/withdrawal/cards';

const withdrawalPage = phonePage(
  'Vornex website: withdrawal',
  '<h1 id="withdrawal-title">Withdrawal</h1><p>Choose where the money goes.</p>',
);

/** The site's cashier lobby and the hosted card form of the legacy cashier. */
export function siteBalanceService(app: FastifyInstance, world: SiteBalanceWorld): void {
  app.get(WEBSITE_BALANCE_LOBBY, async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(lobbyPage(siteOrigin(request, world))),
  );
  app.get(WEBSITE_BALANCE_WITHDRAWAL, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(withdrawalPage),
  );
  app.get<{ Querystring: { cs?: string; mid?: string } }>(
    PAYCOM_FORM_PATH,
    async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(payComPage(request.query.cs ?? '', request.query.mid ?? '')),
  );
}
