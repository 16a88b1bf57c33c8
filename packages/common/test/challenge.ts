import type { StoredCookie } from '@vornex/platform';

/** The user agent of the stand-in web view that solves challenges in tests. */
export const WEB_VIEW_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Test) VornexWebView/1.0';

export async function switchChallenge(
  sandboxUrl: string,
  on: { status?: number; headerKey?: string; headerValue?: string } | false,
): Promise<void> {
  const response = await fetch(`${sandboxUrl}/__sandbox/challenge`, {
    method: on === false ? 'DELETE' : 'POST',
    ...(on === false
      ? {}
      : {
          headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
          body: JSON.stringify(on),
        }),
  });
  if (!response.ok) throw new Error(`The sandbox refused the challenge switch: ${response.status}`);
}

/**
 * Does what the clearance web view's page does in a browser: loads the challenge page, follows
 * its link and keeps the clearance cookie the bot protection sets.
 */
export async function solveChallenge(siteUrl: string): Promise<StoredCookie> {
  const page = await fetch(new URL('/service/lineout/live/count/', siteUrl), {
    headers: { 'user-agent': WEB_VIEW_USER_AGENT },
  });
  const html = await page.text();
  const href = /id="solve" href="([^"]+)"/.exec(html)?.[1]?.replace(/&#38;/g, '&');
  if (href === undefined) throw new Error(`No challenge on the page (${page.status})`);
  const solved = await fetch(new URL(href, siteUrl), {
    redirect: 'manual',
    headers: { 'user-agent': WEB_VIEW_USER_AGENT },
  });
  const cookie = solved.headers
    .getSetCookie()
    .map((header) => header.split(';')[0] ?? '')
    .find((pair) => pair.startsWith('cf_clearance='));
  if (cookie === undefined) throw new Error(`No clearance cookie (${solved.status})`);
  return { name: 'cf_clearance', value: cookie.slice('cf_clearance='.length) };
}
