import type { LmtLoadConfig } from './lmt_delegate.ts';

/** What the tracker's `<iframe>` gets for a load configuration. */
export interface LmtFrameSource {
  readonly src?: string;
  readonly srcDoc?: string;
  /** The sandbox flags: a page of another origin keeps its own; every other one runs opaque. */
  readonly sandbox: string;
  /** The origin its messages must come from ("null" for an opaque page). */
  readonly expectedOrigin: string;
}

function intoHead(html: string, tag: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head === null) return `${tag}${html}`;
  const end = head.index + head[0].length;
  return `${html.slice(0, end)}${tag}${html.slice(end)}`;
}

/** The HTML text with its base address as the first thing in its head. */
export function withBaseUrl(html: string, baseUrl: URL): string {
  return intoHead(html, `<base href="${baseUrl.href.replace(/"/g, '%22')}">`);
}

/** The meta tag that names the app's origin to a page running opaque, which cannot know it. */
export const APP_ORIGIN_META = 'vx-app-origin';

/**
 * The HTML text with the app's origin named in its head: the bundled pages post their messages
 * to that origin only, never to whatever window their frame's parent has become.
 */
export function withAppOrigin(html: string, appOrigin: string): string {
  const origin = appOrigin.replace(/[^A-Za-z0-9:/.[\]-]/g, '');
  return intoHead(html, `<meta name="${APP_ORIGIN_META}" content="${origin}">`);
}

/** A start call of the bundled tracker page: one of its functions and its arguments. */
export interface LmtPageCall {
  readonly function: 'loadLive' | 'loadPrematch';
  readonly args: readonly [string, number | null];
}

/**
 * The bundled page with the app's start call run once the page has loaded. The page runs opaque,
 * so no origin names it: a message to it would have to go to any origin its frame was sent to.
 */
export function withPageCall(html: string, call: LmtPageCall): string {
  // JSON of our own call; "<" escaped so that no text of it can close the script.
  const json = JSON.stringify({ function: call.function, args: call.args }).replace(
    /</g,
    '\\u003c',
  );
  const script = `<script>addEventListener('load', () => { var c = ${json}; if (c.function === 'loadLive' || c.function === 'loadPrematch') window[c.function](c.args[0], c.args[1]); });</script>`;
  const end = html.toLowerCase().lastIndexOf('</body>');
  return end < 0 ? `${html}${script}` : `${html.slice(0, end)}${script}${html.slice(end)}`;
}

/**
 * The frame for a configuration. No flag lets a page navigate the app or open windows. A page of
 * the app's own origin never gets "allow-same-origin": with scripts it could leave its sandbox.
 */
export function lmtFrameSource(
  config: LmtLoadConfig,
  appOrigin: string,
  assetText?: string,
): LmtFrameSource | undefined {
  switch (config.kind) {
    case 'uri': {
      const own = config.uri.origin === appOrigin;
      return {
        src: config.uri.href,
        sandbox: own ? 'allow-scripts' : 'allow-scripts allow-same-origin',
        expectedOrigin: own ? 'null' : config.uri.origin,
      };
    }
    case 'html':
      return {
        srcDoc: withBaseUrl(withAppOrigin(config.html, appOrigin), config.baseUrl),
        sandbox: 'allow-scripts',
        expectedOrigin: 'null',
      };
    case 'asset':
      return assetText === undefined
        ? undefined
        : {
            srcDoc: withAppOrigin(assetText, appOrigin),
            sandbox: 'allow-scripts',
            expectedOrigin: 'null',
          };
    case 'empty':
      return undefined;
  }
}
