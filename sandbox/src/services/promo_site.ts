/*
 * Serves small HTML pages under language-prefixed addresses, plus a bonuses page whose address
 * names no language. A handler checks the language and any promotion id from the address, answers
 * 404 when they do not fit, and otherwise builds a body from translated words and the shared panel
 * of links and buttons. English texts double as the keys of the translations, so a missing
 * translation shows the English text. The panel's script sends messages out of the page and lists
 * the answers that come back.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type LanguageBook, requestLanguage } from '../content_language.ts';
import { escapeHtml } from '../html.ts';
import { page, themeOf } from './support_pages.ts';

// The operator's promotion pages, which the app shows in its promo web view: a promotion, the
// promotions lobby, the bonuses lobby and the login page, linking to each other and to the
// tournaments' pages. Each has buttons that post the site's bridge messages to the app, and a
// list of the answers it got; the same pages answer on another host of this machine
// ("localhost" for "127.0.0.1" and back), whose messages the app must not act on.

const LANGUAGE = /^[a-z]{2}$/;
/**
 * Anchored at both ends, so the whole id has to fit: "weekend-reload" passes, while "Derby" fails
 * on its capital and an empty id on its length.
 */
const PROMO_ID = /^[a-z0-9-]{1,64}$/;

/**
 * The keys are the ids in the addresses, and their order is the order of the lobby's list. The
 * values are the English titles and also the keys into SITE_WORDS, so a title reworded here but
 * not there falls back to English in every language.
 */
export const PROMOTION_PAGES: Readonly<Record<string, string>> = {
  welcome: 'Welcome bonus',
  cashback: 'Weekly cashback',
  derby: 'Derby day boost',
  vip: 'VIP club',
  'weekend-reload': 'Weekend reload',
};

/** The site's words in the other languages the editions speak, by their English text. */
const SITE_WORDS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  uk: {
    'Welcome bonus': 'Вітальний бонус',
    'Weekly cashback': 'Щотижневий кешбек',
    'Derby day boost': 'Підвищення на день дербі',
    'VIP club': 'VIP-клуб',
    'Weekend reload': 'Поповнення вихідних',
    Promotion: 'Акція',
    'Opt in and play to get your reward.': 'Візьміть участь і грайте, щоб отримати винагороду.',
    Promotions: 'Акції',
    'Casino promotions': 'Акції казино',
    'All promotions': 'Усі акції',
    'Spring Spins': 'Весняні оберти',
    'My bonuses': 'Мої бонуси',
    'Log in': 'Увійти',
    'Sign in to take part.': 'Увійдіть, щоб узяти участь.',
    'This page elsewhere': 'Ця сторінка деінде',
    'Ask to open the lobby': 'Попросити відкрити лобі',
    'Ask to open a promotion': 'Попросити відкрити акцію',
    'Open the casino': 'Відкрити казино',
    'Ask with a quote': 'Попросити з лапкою',
    Replies: 'Відповіді',
    History: 'Історія',
    Casino: 'Казино',
    'Not found': 'Не знайдено',
  },
  ro: {
    'Welcome bonus': 'Bonus de bun venit',
    'Weekly cashback': 'Cashback săptămânal',
    'Derby day boost': 'Cote mărite în ziua derby-ului',
    'VIP club': 'Clubul VIP',
    'Weekend reload': 'Reîncărcare de weekend',
    Promotion: 'Promoție',
    'Opt in and play to get your reward.': 'Înscrieți-vă și jucați pentru a primi recompensa.',
    Promotions: 'Promoții',
    'Casino promotions': 'Promoții cazino',
    'All promotions': 'Toate promoțiile',
    'Spring Spins': 'Rotiri de primăvară',
    'My bonuses': 'Bonusurile mele',
    'Log in': 'Conectare',
    'Sign in to take part.': 'Conectați-vă pentru a participa.',
    'This page elsewhere': 'Această pagină în altă parte',
    'Ask to open the lobby': 'Cere deschiderea lobby-ului',
    'Ask to open a promotion': 'Cere deschiderea unei promoții',
    'Open the casino': 'Deschide cazinoul',
    'Ask with a quote': 'Cere cu un ghilimel',
    Replies: 'Răspunsuri',
    History: 'Istoric',
    Casino: 'Cazino',
    'Not found': 'Negăsit',
  },
  hr: {
    'Welcome bonus': 'Bonus dobrodošlice',
    'Weekly cashback': 'Tjedni povrat novca',
    'Derby day boost': 'Povećanje za dan derbija',
    'VIP club': 'VIP klub',
    'Weekend reload': 'Vikend dopuna',
    Promotion: 'Promocija',
    'Opt in and play to get your reward.': 'Prijavite se i igrajte za svoju nagradu.',
    Promotions: 'Promocije',
    'Casino promotions': 'Kasino promocije',
    'All promotions': 'Sve promocije',
    'Spring Spins': 'Proljetne vrtnje',
    'My bonuses': 'Moji bonusi',
    'Log in': 'Prijava',
    'Sign in to take part.': 'Prijavite se za sudjelovanje.',
    'This page elsewhere': 'Ova stranica drugdje',
    'Ask to open the lobby': 'Zatraži otvaranje predvorja',
    'Ask to open a promotion': 'Zatraži otvaranje promocije',
    'Open the casino': 'Otvori kasino',
    'Ask with a quote': 'Zatraži s navodnikom',
    Replies: 'Odgovori',
    History: 'Povijest',
    Casino: 'Kasino',
    'Not found': 'Nije pronađeno',
  },
};

/** The site's text in the page's language, escaped for HTML; English where it has none. */
const say = (lang: string, english: string) => escapeHtml(SITE_WORDS[lang]?.[english] ?? english);

/** The same address on the other loopback host. */
function otherOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? '127.0.0.1';
  const [name, port] = host.split(':');
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost';
  return `http://${other}${port === undefined ? '' : `:${port}`}`;
}

/**
 * JSON is full of double quotes and the result sits in a double-quoted attribute, so it has to be
 * escaped. The browser undoes the escaping when it parses the page, and getAttribute in the
 * panel's script returns plain JSON again.
 */
const message = (value: Readonly<Record<string, string>>) => escapeHtml(JSON.stringify(value));

/**
 * The links and bridge buttons every promotion page carries. A button posts its message on
 * the "nativeApp" channel (the app's channel object where it gave one, else a message to the
 * window above); the answers the app posts back are listed under "replies".
 */
export function bridgePanel(request: FastifyRequest, lang: string): string {
  const path = new URL(request.url, 'http://site').pathname;
  // Used three times: as the lobby link, as the path the first button asks for, and as the login
  // link's redirectUrl.
  const lobby = `/${lang}/promos/promotions/all/`;
  // Each entry is the button's id, its English label for say(), and the message to post. The "cid"
  // comes back in the answer and names it in the list of replies; the casino message has none. The
  // last "cid" holds a quote and brackets, which have to come through as ordinary text.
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
  // The lobby path is percent-encoded to stay a single query value, so its slashes become "%2F".
  // In the script, a message counts as an answer only if it comes from the parent window and is an
  // object with a string "cid". An answer reads "can route" only when canRoute is exactly true; a
  // missing or truthy value such as 1 reads "cannot route". The text is set through textContent,
  // so a "cid" with markup characters is shown as written.
  return `<nav id="links">
<p><a id="lobby" href="${lobby}">${say(lang, 'All promotions')}</a></p>
<p><a id="promotion" href="/${lang}/promos/promo/welcome">${say(lang, 'Welcome bonus')}</a></p>
<p><a id="tournament" href="/${lang}/promos/tournament/spring-spins">${say(lang, 'Spring Spins')}</a></p>
<p><a id="bonuses" href="/personal-office/bonuses/list">${say(lang, 'My bonuses')}</a></p>
<p><a id="login" href="/${lang}/login?redirectUrl=${encodeURIComponent(lobby)}">${say(lang, 'Log in')}</a></p>
<p><a id="other-origin" href="${escapeHtml(otherOrigin(request) + path)}">${say(lang, 'This page elsewhere')}</a></p>
</nav>
<div id="bridge">
${buttons
  .map(
    ([id, label, value]) =>
      `<p><button type="button" id="${id}" data-message="${message(value)}">${say(lang, label)}</button></p>`,
  )
  .join('\n')}
</div>
<h2>${say(lang, 'Replies')}</h2>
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

/**
 * Fastify sends a string as plain text unless a type is set, and the browser would then show the
 * markup instead of the page. The reply is returned so that callers can chain code() and send().
 */
function html(reply: FastifyReply) {
  return reply.type('text/html; charset=utf-8');
}

/**
 * Speaks English and passes no language to the page, since a request can end here precisely
 * because the language in its address did not fit.
 */
function notFound(request: FastifyRequest, reply: FastifyReply) {
  return html(reply)
    .code(404)
    .send(page('Not found', '<h1>Not found</h1>', themeOf(request)));
}

export function promoSiteService(app: FastifyInstance, world: LanguageBook): void {
  const promotion = async (
    request: FastifyRequest<{ Params: { lang: string; promoId: string } }>,
    reply: FastifyReply,
  ) => {
    const { lang, promoId } = request.params;
    // An id of the wrong shape and a well-formed but unlisted one both end as undefined, so the
    // single check below covers them. "/uk/promos/promo/vip" finds "VIP club", which say() then
    // turns into "VIP-клуб".
    const title = PROMO_ID.test(promoId) ? PROMOTION_PAGES[promoId] : undefined;
    // The pattern tests the form of the language, not whether words exist for it: "de" gets the
    // page with English words, while "EN" or "eng" gets the 404.
    if (!LANGUAGE.test(lang) || title === undefined) return notFound(request, reply);
    return html(reply).send(
      page(
        SITE_WORDS[lang]?.[title] ?? title,
        `<h1 id="title" data-language="${escapeHtml(lang)}">${say(lang, title)}</h1>
<p id="kind">${say(lang, 'Promotion')}</p>
<p id="rules">${say(lang, 'Opt in and play to get your reward.')}</p>
${bridgePanel(request, lang)}`,
        themeOf(request),
        lang,
      ),
    );
  };
  // The site answers its pages with and without the closing "/".
  app.get('/:lang/promos/promo/:promoId', promotion);
  // Both forms are in use: the lobby's list links without the closing "/", and the paths in the
  // panel's messages end with it.
  app.get('/:lang/promos/promo/:promoId/', promotion);

  const lobby = async (
    request: FastifyRequest<{ Params: { lang: string } }>,
    reply: FastifyReply,
  ) => {
    const { lang } = request.params;
    if (!LANGUAGE.test(lang)) return notFound(request, reply);
    // The ids go into the addresses unescaped, which holds as long as the keys of PROMOTION_PAGES
    // stay plain letters, digits and hyphens. The names go through say().
    const list = Object.entries(PROMOTION_PAGES)
      .map(([id, name]) => `<li><a href="/${lang}/promos/promo/${id}">${say(lang, name)}</a></li>`)
      .join('');
    return html(reply).send(
      page(
        SITE_WORDS[lang]?.Promotions ?? 'Promotions',
        `<h1 id="title" data-language="${escapeHtml(lang)}">${say(lang, 'Promotions')}</h1>
<p><a id="lobby-casino" href="/${lang}/promos/promotions/casino/">${say(lang, 'Casino promotions')}</a></p>
<ul id="promotions">${list}</ul>
${bridgePanel(request, lang)}`,
        themeOf(request),
        lang,
      ),
    );
  };
  // All three addresses share one handler, so the casino lobby lists the same promotions as the
  // full one.
  app.get('/:lang/promos/promotions/all/', lobby);
  app.get('/:lang/promos/promotions/casino/', lobby);
  app.get('/:lang/promos/', lobby);

  // A page of no language in its address speaks the session's, else its market's.
  app.get('/personal-office/bonuses/list', async (request, reply) => {
    // There is no language in the address to check, so this route has no 404 branch. The language
    // found here also goes into the panel, whose links then lead to the prefixed pages of that
    // language.
    const lang = requestLanguage(world, request);
    return html(reply).send(
      page(
        SITE_WORDS[lang]?.['My bonuses'] ?? 'My bonuses',
        `<h1 id="title">${say(lang, 'My bonuses')}</h1>
<p><a id="bonus-history" href="/personal-office/bonuses/history">${say(lang, 'History')}</a></p>
<p><a id="casino" href="/casino">${say(lang, 'Casino')}</a></p>
${bridgePanel(request, lang)}`,
        themeOf(request),
        lang,
      ),
    );
  });

  app.get(
    '/:lang/login',
    async (request: FastifyRequest<{ Params: { lang: string } }>, reply: FastifyReply) => {
      const { lang } = request.params;
      // ":lang" matches any single segment, so without this check an address like
      // "/anything/login" would also get the login page.
      if (!LANGUAGE.test(lang)) return notFound(request, reply);
      return html(reply).send(
        page(
          SITE_WORDS[lang]?.['Log in'] ?? 'Log in',
          `<h1 id="title">${say(lang, 'Log in')}</h1><p>${say(lang, 'Sign in to take part.')}</p>${bridgePanel(request, lang)}`,
          themeOf(request),
          lang,
        ),
      );
    },
  );
}
