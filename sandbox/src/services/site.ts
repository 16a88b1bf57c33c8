import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { escapeHtml, phonePage } from '../html.ts';
import { sessionIdOf } from '../sessions.ts';
import { parseCookies } from '../wire.ts';
import type { World } from '../world.ts';

/** Where the operator's website pages are served (the website that may replace the app). */
export const SITE_PAGE_PATH = '/site/';

// A page of the website: where it is, a link within the site, and the two ways a page asks the
// app to open a link outside it (the native channel object, else a message to the app's page).
function sitePage(path: string): string {
  return phonePage(
    'Vornex website',
    `<h1>Vornex website</h1>
<p id="path">${escapeHtml(path)}</p>
<p><a id="promo" href="${SITE_PAGE_PATH}promo/welcome">Promotions</a></p>
<p><button id="support" type="button">Write to support</button></p>
<script>
document.getElementById('support').addEventListener('click', function () {
  var message = JSON.stringify({ type: 'open_external', path: 'mailto:support@vornex.example' });
  if (window.nativeAppExternalLink) window.nativeAppExternalLink.postMessage(message);
  else window.parent.postMessage({ channel: 'nativeAppExternalLink', message: message }, '*');
});
</script>`,
  );
}

/** What a page of the site sees of the app it is shown in: its session and its cookies. */
interface AppVisit {
  readonly session: 'open' | 'none';
  readonly nativeApp: string;
  readonly language: string;
}

function visitOf(request: FastifyRequest, world: World): AppVisit {
  const cookies = parseCookies(request.headers.cookie);
  let nativeApp = '';
  try {
    nativeApp = decodeURIComponent(cookies.get('native-app') ?? '');
  } catch {
    nativeApp = '';
  }
  return {
    session: world.sessions.isOpen(sessionIdOf(request.headers.cookie)) ? 'open' : 'none',
    nativeApp,
    language: cookies.get('LANGUAGE') ?? '',
  };
}

// A host of the same machine that is not the site's: the "partner" a page sends players to.
function partnerAddress(request: FastifyRequest, world: World): string {
  const address = new URL(`${SITE_PAGE_PATH}partner`, world.siteOriginOf(request.headers.host));
  address.hostname = 'localhost';
  return address.href;
}

// The page that talks to the app: it shows what session it runs in and asks the app, over the
// channel, to open a partner page outside (two arguments, as some pages call it) or a script
// address (which the app must refuse).
function appChannelPage(visit: AppVisit, partner: string): string {
  const message = (path: string) =>
    escapeHtml(JSON.stringify(JSON.stringify({ type: 'open_external', path })));
  return phonePage(
    'Vornex website: in the app',
    `<h1>Vornex website</h1>
<p id="session" data-state="${visit.session}">Session: ${visit.session}</p>
<p id="language">${escapeHtml(visit.language)}</p>
<pre id="native-app" style="white-space: pre-wrap; word-break: break-all">${escapeHtml(visit.nativeApp)}</pre>
<p><button id="open-partner" type="button" data-message="${message(partner)}">Partner offer</button></p>
<p><button id="open-script" type="button" data-message="${message('javascript:alert(1)')}">Script</button></p>
<p><a id="to-outside" href="${escapeHtml(partner.replace(/partner$/, 'outside'))}">Another site</a></p>
<script>
document.querySelectorAll('button[data-message]').forEach(function (button) {
  button.addEventListener('click', function () {
    var text = JSON.parse(button.getAttribute('data-message'));
    if (window.nativeAppExternalLink) window.nativeAppExternalLink.postMessage(text, 'extra');
    else window.parent.postMessage({ channel: 'nativeAppExternalLink', message: text }, '*');
  });
});
</script>`,
  );
}

// A page of another host that links outside and also asks the app to open a link: the app must
// not act on a page that is not the operator's.
function outsidePage(partner: string): string {
  const message = escapeHtml(
    JSON.stringify(JSON.stringify({ type: 'open_external', path: partner })),
  );
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Another site</title></head>
<body>
<h1>Another site</h1>
<p><a id="partner-link" href="${escapeHtml(partner)}" target="_blank" rel="noopener">Partner</a></p>
<p><button id="ask-app" type="button" data-message="${message}">Ask the app</button></p>
<script>
document.getElementById('ask-app').addEventListener('click', function (event) {
  var text = JSON.parse(event.currentTarget.getAttribute('data-message'));
  window.parent.postMessage({ channel: 'nativeAppExternalLink', message: text }, '*');
});
</script>
</body>
</html>
`;
}

/** The operator's public web site: its pages, and the files the app reads from it. */
export function siteService(app: FastifyInstance, world: World): void {
  app.get(`${SITE_PAGE_PATH}app-channel`, async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(appChannelPage(visitOf(request, world), partnerAddress(request, world))),
  );
  app.get(`${SITE_PAGE_PATH}outside`, async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(outsidePage(partnerAddress(request, world))),
  );

  // The regions of the registration form, served as a stored file (no JSON content type).
  app.get('/minio/temp/regions-and-cities.json', async (_request, reply) => {
    const file = new URL('../../fixtures/regions-and-cities.json', import.meta.url);
    return reply.type('application/octet-stream').send(readFileSync(file));
  });

  app.get(`${SITE_PAGE_PATH}*`, async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(sitePage(request.url)),
  );
}
