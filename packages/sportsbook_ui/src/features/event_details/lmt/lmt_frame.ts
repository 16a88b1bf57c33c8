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

/** The HTML text with its base address as the first thing in its head. */
export function withBaseUrl(html: string, baseUrl: URL): string {
  const base = `<base href="${baseUrl.href.replace(/"/g, '%22')}">`;
  const head = /<head[^>]*>/i.exec(html);
  if (head === null) return `${base}${html}`;
  const end = head.index + head[0].length;
  return `${html.slice(0, end)}${base}${html.slice(end)}`;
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
        srcDoc: withBaseUrl(config.html, config.baseUrl),
        sandbox: 'allow-scripts',
        expectedOrigin: 'null',
      };
    case 'asset':
      return assetText === undefined
        ? undefined
        : { srcDoc: assetText, sandbox: 'allow-scripts', expectedOrigin: 'null' };
    case 'empty':
      return undefined;
  }
}
