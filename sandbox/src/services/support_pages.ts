/*
 * Serves small HTML help pages through Fastify routes. A handler takes its content from a fixed
 * table or script, reads the theme from the request's cookie with themeOf, and passes title, body
 * and theme to page, which wraps them in one document. page escapes the title and the language but
 * inserts the body as it stands, so handlers must escape text they put there. The chat screen
 * differs: it ignores the request, keeps the default light theme and sends its own content
 * security policy.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { escapeHtml } from '../html.ts';
import { parseCookies } from '../wire.ts';

export type Theme = 'light' | 'dark';

// The site draws itself in the theme the app's native-app cookie names.
export function themeOf(request: FastifyRequest): Theme {
  try {
    // A missing cookie becomes an empty string, which JSON.parse rejects, so it ends in the catch
    // just as malformed percent-encoding or broken JSON does: the page is still drawn, in light.
    const value = JSON.parse(
      decodeURIComponent(parseCookies(request.headers.cookie).get('native-app') ?? ''),
    );
    // The optional chaining covers a cookie holding the JSON null; a theme other than exactly dark
    // also gives light, so the result is a key of STYLES.
    return value?.theme === 'dark' ? 'dark' : 'light';
  } catch {
    return 'light';
  }
}

const STYLES: Readonly<Record<Theme, string>> = {
  light:
    'body{font:16px/1.4 system-ui,sans-serif;margin:16px;color:#111;background:#fff}a{color:#0b57d0}',
  dark: 'body{font:16px/1.4 system-ui,sans-serif;margin:16px;color:#eee;background:#111}a{color:#8ab4f8}',
};

/** A page of the site, drawn in the theme the app asked for. */
export const page = (
  title: string,
  body: string,
  theme: Theme = 'light',
  lang = 'en',
) => `<!doctype html>
<html lang="${escapeHtml(lang)}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>
<style>${STYLES[theme]}</style>
</head>
<body>
${body}
</body>
</html>
`;

/** The site's pages the sign-up and the documents page link to, by path. */
const LINKED_PAGES: Readonly<Record<string, { title: string; text: string }>> = {
  privacy_policy: {
    title: 'Privacy policy',
    text: 'How the operator keeps and uses your personal data.',
  },
  'oib-lookup': {
    title: 'What is my OIB?',
    text: 'Your personal identification number (OIB) is on your identity card and tax documents.',
  },
  'notice-of-biometric-data-consent': {
    title: 'Notice of biometric data consent',
    text: 'Your photo is compared with your document only to verify your identity.',
  },
  poslovnice: { title: 'Branch offices', text: 'Zagreb, Ilica 1; Split, Riva 5; Rijeka, Korzo 2.' },
};

/**
 * The empty key is the section's front page. Each next must name another key: the chain runs from
 * the front page to about, then to terms, which has none and so shows no link.
 */
const INFORMATION_PAGES: Readonly<Record<string, { title: string; next?: string }>> = {
  '': { title: 'Information', next: 'about' },
  about: { title: 'About us', next: 'terms' },
  terms: { title: 'Terms and conditions' },
};

// The chat-bot remembers its conversation in a cookie of the site; the app keeps its id.
const CHAT_BOT_SCRIPT = `
var match = document.cookie.split('; ').filter(function (p) { return p.indexOf('cookie_chat_id=') === 0; })[0];
var id = match ? match.slice('cookie_chat_id='.length) : '';
if (id === '') {
  id = 'chat-' + Math.random().toString(36).slice(2, 10);
  document.cookie = 'cookie_chat_id=' + id + '; path=/';
}
document.getElementById('chat-id').textContent = id;
document.getElementById('chat-id').setAttribute('data-known', match ? 'yes' : 'no');
`;

// The support service's chat screen, as its SDK would show it; it sees nothing of the app.
const SUPPORT_CHAT_SCRIPT = `
document.getElementById('send').addEventListener('click', function () {
  var text = document.getElementById('text').value.trim();
  if (text === '') return;
  var item = document.createElement('li');
  item.textContent = text;
  document.getElementById('messages').appendChild(item);
  document.getElementById('text').value = '';
  var reply = document.createElement('li');
  reply.textContent = 'Thank you, an agent will answer shortly.';
  document.getElementById('messages').appendChild(reply);
});
var seen = 'none';
try {
  seen = document.cookie === '' ? 'none' : 'some';
} catch (error) {
  // A page kept apart from the app has no cookies to read at all.
}
document.getElementById('cookies').textContent = seen;
`;

/**
 * The operator's help pages on the site: the information section (one per language), the
 * chat-bot's page and the support service's chat screen.
 */
export function supportPagesService(app: FastifyInstance): void {
  app.get<{ Params: { lang: string; '*': string } }>(
    '/:lang/information/*',
    async (request, reply) => {
      const lang = request.params.lang;
      // The wildcard holds what follows /information/: about/ becomes about, and a bare section
      // path gives the empty key.
      const key = request.params['*'].replace(/\/+$/, '');
      const info = INFORMATION_PAGES[key];
      // lang is written unescaped into the link and the text below, so this pattern must hold
      // first: hr passes, while english or HR gets the 404 page.
      if (!/^[a-z]{2}$/.test(lang) || info === undefined) {
        return reply
          .code(404)
          .type('text/html; charset=utf-8')
          .send(page('Not found', '<h1>Not found</h1>'));
      }
      const next =
        info.next === undefined
          ? ''
          : `<p><a id="next" href="/${lang}/information/${info.next}">${escapeHtml(INFORMATION_PAGES[info.next]?.title ?? '')}</a></p>`;
      return reply
        .type('text/html; charset=utf-8')
        .send(
          page(
            info.title,
            `<h1 id="title">${escapeHtml(info.title)}</h1><p id="language">${lang}</p>${next}`,
            themeOf(request),
          ),
        );
    },
  );

  // The router prefers static segments to parameters, so the two /site/ routes below are reached
  // although this pattern also fits their shape.
  app.get<{ Params: { lang: string; name: string } }>('/:lang/:name', async (request, reply) => {
    const { lang, name } = request.params;
    const linked = LINKED_PAGES[name.replace(/\/+$/, '')];
    // The language is only checked here: hr and en get the same text, and the document's lang
    // attribute stays at page's default.
    if (!/^[a-z]{2}$/.test(lang) || linked === undefined) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('Not found', '<h1>Not found</h1>'));
    }
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          linked.title,
          `<h1 id="title">${escapeHtml(linked.title)}</h1><p>${escapeHtml(linked.text)}</p>`,
          themeOf(request),
        ),
      );
  });

  // The script must come after the span it fills. It shows the id from the cookie, or creates one
  // and stores it on a first visit.
  app.get('/site/kwizbot/', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Chat-bot',
          `<h1>Chat-bot</h1><p>Conversation <span id="chat-id"></span></p><script>${CHAT_BOT_SCRIPT}</script>`,
          themeOf(request),
        ),
      ),
  );

  // The policy blocks loads by default and allows inline script and style, which this page needs
  // because its code and the styling from page are both inline.
  app.get('/site/support-chat', async (_request, reply) =>
    reply
      .header(
        'content-security-policy',
        "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'",
      )
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Support chat',
          `<h1>Support chat</h1><p>Cookies seen: <span id="cookies"></span></p><ul id="messages"></ul>
<label>Message <input id="text" type="text"></label> <button id="send" type="button">Send</button>
<script>${SUPPORT_CHAT_SCRIPT}</script>`,
        ),
      ),
  );
}
