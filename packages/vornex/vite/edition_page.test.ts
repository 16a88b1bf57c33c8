/*
 * Calls the plugin's page handler directly on small hand-made pages, with no build, and reads the
 * order of the tags from the string it returns.
 */
import type { IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { stylesAfterSplash } from './edition_page.ts';

const page = (head: string) =>
  `<html><head><meta charset="UTF-8" />${head}</head><body><div id="splash"><span>Loading</span></div>` +
  '<div id="root"></div><script type="application/json" id="vx-start-chunks">{}</script></body></html>';

function transform(html: string): string {
  // Vite's type for the hook also allows a bare function, so it is narrowed to the object form the
  // plugin gives. The handler reads only the page, so empty objects do for `this` and the context.
  const hook = stylesAfterSplash().transformIndexHtml as { handler: IndexHtmlTransformHook };
  return hook.handler.call({} as never, html, {} as never) as string;
}

describe('the page with its style sheets after the splash', () => {
  it('moves every sheet of the head, in order, between the splash and the root', () => {
    const html = transform(
      page(
        '<link rel="stylesheet" crossorigin href="/assets/index-a.css">' +
          '<link rel="modulepreload" crossorigin href="/assets/framework-b.js">' +
          '<link rel="stylesheet" href="/assets/fonts-c.css">',
      ),
    );
    const [head = '', body = ''] = html.split('</head>');
    expect(head).not.toContain('stylesheet');
    // What is not a sheet stays where it was.
    expect(head).toContain('rel="modulepreload"');
    // A missing text gives -1 and fails the comparison where it stands on the right, so the sheets
    // and the root are proved present as well as in order.
    const splash = body.indexOf('id="splash"');
    const first = body.indexOf('index-a.css');
    const second = body.indexOf('fonts-c.css');
    const root = body.indexOf('<div id="root">');
    expect(splash).toBeLessThan(first);
    expect(first).toBeLessThan(second);
    expect(second).toBeLessThan(root);
  });

  it('leaves a page without sheets as it is, and refuses a page it cannot place them in', () => {
    const plain = page('<title>x</title>');
    expect(transform(plain)).toBe(plain);
    // The sheet in this head matters: without one the handler returns the page before it looks for
    // the root.
    expect(() =>
      transform('<html><head><link rel="stylesheet" href="/a.css"></head><body></body></html>'),
    ).toThrow(/root/);
  });
});
