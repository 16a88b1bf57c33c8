import { describe, expect, it } from 'vitest';
import { inspectIframe } from './clearance_frame.ts';

/** A frame whose window is `win` (or whose window cannot be read, as across origins). */
const frameOf = (win: unknown) =>
  ({
    get contentWindow() {
      if (win === 'cross-origin') throw new DOMException('Blocked', 'SecurityError');
      return win;
    },
  }) as unknown as HTMLIFrameElement;

function pageWindow(href: string, options: { status?: number; cookie?: string } = {}) {
  const doc = document.implementation.createHTMLDocument('page');
  doc.body.innerHTML =
    '<a id="in" href="/verify?x=1"><span id="inner">go</span></a><p id="out">text</p>';
  Object.defineProperty(doc, 'cookie', { value: options.cookie ?? '' });
  return {
    doc,
    win: {
      location: { href },
      document: doc,
      navigator: { userAgent: 'FrameAgent/1' },
      performance: {
        getEntriesByType: (type: string) =>
          type === 'navigation' && options.status !== undefined
            ? [{ responseStatus: options.status }]
            : [],
      },
    },
  };
}

describe('the clearance frame', () => {
  it.each([
    ['on another origin', 'cross-origin'],
    ['with no window', null],
    ['still blank', pageWindow('about:blank').win],
  ])('reads nothing of a frame %s', (_case, win) => {
    const view = inspectIframe(frameOf(win));
    expect(view).toMatchObject({ url: undefined, status: undefined, cookies: [], userAgent: '' });
  });

  it("reads a same-origin page's address, status, cookies and agent", () => {
    const { win } = pageWindow('https://mobek.example/challenge?r=1', {
      status: 403,
      cookie: 'cf_clearance=a=b; junk; =x; theme=dark',
    });
    const view = inspectIframe(frameOf(win));
    expect(view.url?.toString()).toBe('https://mobek.example/challenge?r=1');
    expect(view.status).toBe(403);
    expect(view.cookies).toEqual([
      { name: 'cf_clearance', value: 'a=b' },
      { name: 'theme', value: 'dark' },
    ]);
    expect(view.userAgent).toBe('FrameAgent/1');
    // A status the platform does not report (0) is none.
    expect(
      inspectIframe(frameOf(pageWindow('https://mobek.example/', { status: 0 }).win)).status,
    ).toBeUndefined();
  });

  it('hands each followed link to the handler, which may cancel it', () => {
    // The test page's own origin: the page's links resolve against it.
    const { win, doc } = pageWindow(`${location.origin}/challenge`);
    const seen: string[] = [];
    let cancel = true;
    inspectIframe(frameOf(win)).interceptLinks((target) => {
      seen.push(target.toString());
      return cancel;
    });
    const click = (id: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      doc.getElementById(id)?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(click('inner')).toBe(true);
    cancel = false;
    expect(click('in')).toBe(false);
    expect(click('out')).toBe(false);
    expect(seen).toEqual([`${location.origin}/verify?x=1`, `${location.origin}/verify?x=1`]);
  });
});
