import type { FastifyInstance } from 'fastify';
import { escapeHtml, phonePage } from '../html.ts';

/** The site area that a web-view tab of the app shows. */
export const SITE_TAB_PATH = '/site/tab/';

// A page of the tab's area: where it is, a link that stays in the area, one to another page of
// the site, and links of schemes that are no web pages.
function tabPage(path: string): string {
  return phonePage(
    'Vornex news',
    `<h1>News</h1>
<p id="path">${escapeHtml(path)}</p>
<p><a id="in-area" href="${SITE_TAB_PATH}more">More news</a></p>
<p><a id="custom-scheme" href="vornexapp://casino/game?gameId=7">Open in another app</a></p>
<p><a id="app-scheme" href="quillanapp://casino">Open the casino in the app</a></p>
<p><a id="script" href="javascript:alert(1)">Script</a></p>`,
  );
}

/** The pages of the site's news area. */
export function siteTabService(app: FastifyInstance): void {
  app.get(`${SITE_TAB_PATH}*`, async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(tabPage(new URL(request.url, 'http://x').pathname)),
  );
}
