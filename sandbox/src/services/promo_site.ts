import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml } from '../html.ts';
import { page, themeOf } from './support_pages.ts';

// The operator's promotion pages, which the app shows in its promo web view: a promotion, the
// promotions lobby, the bonuses lobby and the login page, linking to each other and to the
// tournaments' pages. Each has buttons that post the site's bridge messages to the app, and a
// list of the answers it got; the same pages answer on another host of this machine
// ("localhost" for "127.0.0.1" and back), whose messages the app must not act on.

const LANGUAGE = /^[a-z]{2}$/;
const PROMO_ID = /^[a-z0-9-]{1,64}$/;

export const PROMOTION_PAGES: Readonly<Record<string, string>> = {
  welcome: 'Welcome bonus',
  cashback: 'Weekly cashback',
  derby: 'Derby day boost',
  vip: 'VIP club',
  'weekend-reload': 'Weekend reload',
};

/** The same address on the other loopback host. */
function otherOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? '127.0.0.1';
  const [name, port] = host.split(':');
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost';
  return `http://${other}${port === undefined ? '' : `:${port}`}`;
}

const message = (value: Readonly<Record<string, string>>) => escapeHtml(JSON.stringify(value));

/**
 * The links and bridge buttons every promotion page carries. A button posts its message on
 * the "nativeApp" channel (the app's channel object where it gave one, else a message to the
 * window above); the answers the app posts back are listed under "replies".
 */
export function bridgePanel(request: FastifyRequest, lang: string): string {
  const path = new URL(request.url, 'http://site').pathname;
  const lobby = `/${lang}/promos/promotions/all/`;
  const buttons = [
    ['ask-lobby', 'Ask to open the lobby', { cid: 'lobby-1', path: lobby }],
    [
      'ask-promo',
      'Ask to open a promotion',
      { cid: 'promo-1', path: `/${lang}/promos/promo/cashback/` },
    ],
    [
      'ask-casino',
      'Open the casino',
      { type: 'smartico', path: '/games/casino?from=promo&amp;tab=all' },
    ],
    [
      'ask-quote',
      'Ask with a quote',
      { cid: "x'});window.top.pwned=1;({", path: `/${lang}/promos/promo/derby/` },
    ],
  ] as const;
  return `<nav id="links">
<p><a id="lobby" href="${lobby}">All promotions</a></p>
<p><a id="promotion" href="/${lang}/promos/promo/welcome">Welcome bonus</a></p>
<p><a id="tournament" href="/${lang}/promos/tournament/spring-spins">Spring Spins</a></p>
<p><a id="bonuses" href="/personal-office/bonuses/list">My bonuses</a></p>
<p><a id="login" href="/${lang}/login?redirectUrl=${encodeURIComponent(lobby)}">Log in</a></p>
<p><a id="other-origin" href="${escapeHtml(otherOrigin(request) + path)}">This page elsewhere</a></p>
</nav>
<div id="bridge">
${buttons
  .map(
    ([id, label, value]) =>
      `<p><button type="button" id="${id}" data-message="${message(value)}">${escapeHtml(label)}</button></p>`,
  )
  .join('\n')}
</div>
<h2>Replies</h2>
<ol id="replies"></ol>
<script>
document.querySelectorAll('#bridge button').forEach(function (button) {
  button.addEventListener('click', function () {
    var text = button.getAttribute('data-message');
    if (window.nativeApp && window.nativeApp.postMessage) window.nativeApp.postMessage(text);
    else window.parent.postMessage({ channel: 'nativeApp', message: text }, '*');
  });
});
window.addEventListener('message', function (event) {
  if (event.source !== window.parent) return;
  var data = event.data;
  if (typeof data !== 'object' || data === null || typeof data.cid !== 'string') return;
  var item = document.createElement('li');
  item.textContent = data.cid + ': ' + (data.canRoute === true ? 'can route' : 'cannot route');
  item.setAttribute('data-cid', data.cid);
  item.setAttribute('data-can-route', String(data.canRoute === true));
  document.getElementById('replies').appendChild(item);
});
</script>`;
}

function html(reply: FastifyReply) {
  return reply.type('text/html; charset=utf-8');
}

function notFound(request: FastifyRequest, reply: FastifyReply) {
  return html(reply)
    .code(404)
    .send(page('Not found', '<h1>Not found</h1>', themeOf(request)));
}

export function promoSiteService(app: FastifyInstance): void {
  const promotion = async (
    request: FastifyRequest<{ Params: { lang: string; promoId: string } }>,
    reply: FastifyReply,
  ) => {
    const { lang, promoId } = request.params;
    const title = PROMO_ID.test(promoId) ? PROMOTION_PAGES[promoId] : undefined;
    if (!LANGUAGE.test(lang) || title === undefined) return notFound(request, reply);
    return html(reply).send(
      page(
        title,
        `<h1 id="title" data-language="${escapeHtml(lang)}">${escapeHtml(title)}</h1>
<p id="kind">Promotion</p>
<p id="rules">Opt in and play to get your reward.</p>
${bridgePanel(request, lang)}`,
        themeOf(request),
      ),
    );
  };
  // The site answers its pages with and without the closing "/".
  app.get('/:lang/promos/promo/:promoId', promotion);
  app.get('/:lang/promos/promo/:promoId/', promotion);

  const lobby = async (
    request: FastifyRequest<{ Params: { lang: string } }>,
    reply: FastifyReply,
  ) => {
    const { lang } = request.params;
    if (!LANGUAGE.test(lang)) return notFound(request, reply);
    const list = Object.entries(PROMOTION_PAGES)
      .map(([id, name]) => `<li><a href="/${lang}/promos/promo/${id}">${escapeHtml(name)}</a></li>`)
      .join('');
    return html(reply).send(
      page(
        'Promotions',
        `<h1 id="title" data-language="${escapeHtml(lang)}">Promotions</h1>
<p><a id="lobby-casino" href="/${lang}/promos/promotions/casino/">Casino promotions</a></p>
<ul id="promotions">${list}</ul>
${bridgePanel(request, lang)}`,
        themeOf(request),
      ),
    );
  };
  app.get('/:lang/promos/promotions/all/', lobby);
  app.get('/:lang/promos/promotions/casino/', lobby);
  app.get('/:lang/promos/', lobby);

  app.get('/personal-office/bonuses/list', async (request, reply) =>
    html(reply).send(
      page(
        'My bonuses',
        `<h1 id="title">My bonuses</h1>
<p><a id="bonus-history" href="/personal-office/bonuses/history">History</a></p>
<p><a id="casino" href="/casino">Casino</a></p>
${bridgePanel(request, 'en')}`,
        themeOf(request),
      ),
    ),
  );

  app.get(
    '/:lang/login',
    async (request: FastifyRequest<{ Params: { lang: string } }>, reply: FastifyReply) => {
      const { lang } = request.params;
      if (!LANGUAGE.test(lang)) return notFound(request, reply);
      return html(reply).send(
        page(
          'Log in',
          `<h1 id="title">Log in</h1><p>Sign in to take part.</p>${bridgePanel(request, lang)}`,
          themeOf(request),
        ),
      );
    },
  );
}
