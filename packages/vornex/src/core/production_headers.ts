// What every answer of the app's host carries, declared once: the preview and the development
// server send it, and the build writes it into the hosts' `_headers` file beside the page.

/**
 * No other site frames a page of the app, so none can lay a signed-in page under its own. The
 * app's own frames are of its own origin, which `'self'` and `SAMEORIGIN` keep allowed.
 */
export const PRODUCTION_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  // For browsers that do not read `frame-ancestors`.
  'X-Frame-Options': 'SAMEORIGIN',
} as const satisfies Record<string, string>;

/** The hosts' headers file: every path gets the headers above. */
export function headersFileText(headers: Readonly<Record<string, string>>): string {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return `/*\n${lines.join('\n')}\n`;
}
