import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

/** Where the operator's website pages are served (the website that may replace the app). */
export const SITE_PAGE_PATH = '/site/';

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );

// A page of the website: where it is, a link within the site, and the two ways a page asks the
// app to open a link outside it (the native channel object, else a message to the app's page).
function sitePage(path: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Vornex website</title></head>
<body>
<h1>Vornex website</h1>
<p id="path">${escapeHtml(path)}</p>
<p><a id="promo" href="${SITE_PAGE_PATH}promo/welcome">Promotions</a></p>
<p><button id="support" type="button">Write to support</button></p>
<script>
document.getElementById('support').addEventListener('click', function () {
  var message = JSON.stringify({ type: 'open_external', path: 'mailto:support@vornex.example' });
  if (window.nativeAppExternalLink) window.nativeAppExternalLink.postMessage(message);
  else window.parent.postMessage(message, '*');
});
</script>
</body>
</html>
`;
}

/** The operator's public web site: its pages, and the files the app reads from it. */
export function siteService(app: FastifyInstance): void {
  // The regions of the registration form, served as a stored file (no JSON content type).
  app.get('/minio/temp/regions-and-cities.json', async (_request, reply) => {
    const file = new URL('../../fixtures/regions-and-cities.json', import.meta.url);
    return reply.type('application/octet-stream').send(readFileSync(file));
  });

  app.get(`${SITE_PAGE_PATH}*`, async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(sitePage(request.url)),
  );
}
