// The operator's legal pages under the player's language, as the app's web views show them.
// Their links ask the app to open them outside through "nativeAppExternalLink"; an embedded
// frame of another origin posts the same message, which the app must not follow.
import type { FastifyInstance } from 'fastify';
import { escapeHtml } from '../html.ts';

const TITLES: Readonly<Record<string, string>> = {
  'terms-and-conditions': 'Terms and conditions',
  'privacy-policy': 'Privacy policy',
};

function postScript(link: string): string {
  const message = JSON.stringify(JSON.stringify({ type: 'open_external', path: link }));
  return `function post() {
  var message = ${message};
  if (window.nativeAppExternalLink) window.nativeAppExternalLink.postMessage(message);
  else window.parent.postMessage({ channel: 'nativeAppExternalLink', message: message }, '*');
}`;
}

function legalPage(language: string, page: string, link: string, foreignFrame: string): string {
  return `<!doctype html>
<html lang="${escapeHtml(language)}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(TITLES[page] ?? page)}</title></head>
<body>
<h1 id="legal-title">${escapeHtml(TITLES[page] ?? page)}</h1>
<p id="legal-language">${escapeHtml(language)}</p>
<p>The operator is licensed by the national gambling office.</p>
<p><button id="legal-external" type="button">The regulator's site</button></p>
<iframe id="legal-foreign" title="other site" src="${escapeHtml(foreignFrame)}"></iframe>
<script>
${postScript(link)}
document.getElementById('legal-external').addEventListener('click', post);
</script>
</body>
</html>
`;
}

/** A page of another site: it posts the channel's message to the top window as soon as it loads. */
function foreignPage(link: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>Other site</title></head>
<body><p>Another site</p>
<script>
var message = JSON.stringify({ type: 'open_external', path: ${JSON.stringify(link)} });
window.top.postMessage({ channel: 'nativeAppExternalLink', message: message }, '*');
window.parent.postMessage({ channel: 'nativeAppExternalLink', message: message }, '*');
</script></body></html>
`;
}

export function legalPagesService(app: FastifyInstance): void {
  for (const page of Object.keys(TITLES)) {
    app.get<{ Params: { lang: string } }>(`/:lang/${page}/`, async (request, reply) => {
      // The foreign frame comes from the sandbox's own port: another origin than the app's.
      const own = `http://${request.hostname.split(':')[0]}:${request.socket.localPort}`;
      return reply
        .type('text/html; charset=utf-8')
        .send(
          legalPage(
            request.params.lang,
            page,
            `${own}/site/regulator`,
            `${own}/__foreign/legal-frame`,
          ),
        );
    });
  }
  app.get('/__foreign/legal-frame', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        foreignPage(
          `http://${request.hostname.split(':')[0]}:${request.socket.localPort}/site/foreign`,
        ),
      ),
  );
}
