/*
 * Checks the tracker from the choice of provider to the messages its pages post. The first group
 * feeds statistics addresses to a delegate and reads back its load config and message types; the
 * next two cover the message gate and the frame's sandbox and origin. The last group reads the
 * bundled pages from disk and runs their scripts against hand-made window and document objects. A
 * shared helper builds the delegates, with a live event, the light theme and language "hr" unless
 * told otherwise.
 */
import { readFileSync } from 'node:fs';
import type { SportServiceType } from '@vornex/sportsbook';
import { describe, expect, it, vi } from 'vitest';
import {
  LmtDelegate,
  ODDIN_PAGE,
  SPORTRADAR_DARK_PAGE,
  SPORTRADAR_LIGHT_PAGE,
} from './lmt_delegate.ts';
import { APP_ORIGIN_META, lmtFrameSource, withBaseUrl } from './lmt_frame.ts';
import { LmtMessageGate } from './lmt_messages.ts';
import { LOCAL_STAND_IN_RULE } from './provider_address.ts';

/**
 * Holds the placeholder twice, once in the attribute and once as text, so a test can see that just
 * the first is filled.
 */
const ODDIN_TEMPLATE =
  '<html><body><iframe src="{{ODDIN_URL}}"></iframe>{{ODDIN_URL}}</body></html>';

function delegate(
  statisticsUrl: string | undefined,
  options: { serviceType?: SportServiceType; isDark?: boolean; local?: boolean } = {},
) {
  return LmtDelegate.create({
    // Only the Oddin page has a text here; the Sportradar tests look at the path alone.
    readAsset: async (path) => (path === ODDIN_PAGE ? ODDIN_TEMPLATE : ''),
    isDark: options.isDark ?? false,
    languageCode: 'hr',
    serviceType: options.serviceType ?? 'live',
    statisticsUrl,
    ...(options.local === true ? { rule: LOCAL_STAND_IN_RULE } : {}),
  });
}

/** The address inside an Oddin page, read back from its attribute. */
function oddinAddress(html: string): string {
  const src = /src="([^"]*)"/.exec(html)?.[1] ?? '';
  // The ampersands are escaped inside the attribute, so they are turned back before the address is
  // compared.
  return src.replaceAll('&amp;', '&');
}

describe('the tracker delegates', () => {
  it.each([
    [undefined, 'sportradar'],
    ['https://widgets.sportradar.com/match/1', 'sportradar'],
    ['https://tracker.oddin.gg/pandascore?id=1', 'oddin'],
    ['https://widgets.pandascore.co/match/1', 'pandascore'],
    ['https://provider.example/matchtracker/1', 'matchtracker'],
    ['https://stats.example/match/1', 'sportradar'],
  ])('chooses the delegate for %s', (url, provider) => {
    const chosen = delegate(url);
    expect(chosen.provider).toBe(provider);
    // The channel goes with the provider: Oddin has one of its own, and the other three share
    // callbackHandler.
    expect(chosen.channel).toBe(provider === 'oddin' ? 'OddinEvents' : 'callbackHandler');
  });

  it('loads the bundled page of the theme for the Sportradar tracker', async () => {
    expect(await delegate(undefined, { isDark: true }).getLoadConfig()).toEqual({
      kind: 'asset',
      assetPath: SPORTRADAR_DARK_PAGE,
    });
    expect(await delegate(undefined).getLoadConfig()).toEqual({
      kind: 'asset',
      assetPath: SPORTRADAR_LIGHT_PAGE,
    });
  });

  it.each([
    // "&amp;" becomes "&"; lang and theme keep their places; a doubled key stays doubled.
    [
      'https://tracker.oddin.gg/w?id=1&amp;lang=en&amp;x=a&amp;x=b&amp;theme=dark',
      'https://tracker.oddin.gg/w?id=1&lang=hr&x=a&x=b&theme=light',
    ],
    // New keys go last; a space is form-encoded.
    ['https://tracker.oddin.gg/w?q=a b', 'https://tracker.oddin.gg/w?q=a+b&lang=hr&theme=light'],
  ])('puts the Oddin address %s into its page as %s', async (url, expected) => {
    const config = await delegate(url).getLoadConfig();
    if (config.kind !== 'html') throw new Error(`expected a page, got ${config.kind}`);
    expect(oddinAddress(config.html)).toBe(expected);
    // The base is the address cut down to its origin; path and query are gone.
    expect(config.baseUrl.href).toBe('https://tracker.oddin.gg/');
    // Only the first placeholder is filled.
    expect(config.html).toContain('{{ODDIN_URL}}');
  });

  it('escapes an address for the attribute it stands in', async () => {
    const config = await delegate(
      'https://tracker.oddin.gg/w?a="><script>x</script>',
    ).getLoadConfig();
    if (config.kind !== 'html') throw new Error('expected a page');
    // Put in raw, the quote and bracket of this address would close the src attribute and start a
    // script element. The first check looks for the tag anywhere, the second for one right after
    // the closed attribute.
    expect(config.html).not.toContain('<script>');
    expect(config.html).not.toMatch(/src="[^"]*"[^>]*>[^<]*<script/);
  });

  it('passes the Pandascore address on with its own parameters, "&amp;" untouched', async () => {
    const config = await delegate('//widgets.pandascore.co/m?a=1&amp;b=2', {
      isDark: true,
    }).getLoadConfig();
    if (config.kind !== 'uri') throw new Error('expected an address');
    // The address came without a scheme, as "//widgets...", and is completed with https.
    expect(config.uri.protocol).toBe('https:');
    // Left undecoded, "&amp;b=2" splits at the ampersand and gives a key named "amp;b", unlike the
    // Oddin address, where the entity is decoded first.
    expect(config.uri.searchParams.get('amp;b')).toBe('2');
    expect(config.uri.searchParams.get('user')).toBe('vornex');
    expect(config.uri.searchParams.get('language')).toBe('hr');
    expect(config.uri.searchParams.get('dark_mode')).toBe('true');
  });

  it.each([
    ['live', 'false'],
    ['sport', null],
    ['mixed', null],
  ] as const)('gives a %s event of the iframe tracker showScore %s', async (serviceType, score) => {
    const config = await delegate('https://p.example/matchtracker/1?a=1&amp;b=2', {
      serviceType,
    }).getLoadConfig();
    if (config.kind !== 'html') throw new Error('expected a page');
    const src = new URL(/src="([^"]*)"/.exec(config.html)![1]!.replaceAll('&amp;', '&'));
    // A parameter that is absent reads as null, so the sport and mixed cases assert that showScore
    // is not sent.
    expect(src.searchParams.get('showScore')).toBe(score);
    expect(src.searchParams.get('b')).toBe('2');
    expect(config.html).toContain('allow="autoplay"');
  });

  it.each([
    'http://p.example/matchtracker/1',
    'ftp://p.example/matchtracker/1',
    'javascript:alert(1)//matchtracker',
    'not a url matchtracker',
    'http://127.0.0.1:4010/providers/matchtracker/embed/1',
  ])('loads nothing for %s', async (url) => {
    // Each address contains "matchtracker" and so picks that provider; it is the scheme, a failed
    // parse or the local host that leaves nothing to load.
    expect(await delegate(url).getLoadConfig()).toEqual({ kind: 'empty' });
  });

  it("takes the local back end's stand-in pages only under the local rule", async () => {
    const url = 'http://127.0.0.1:4010/providers/matchtracker/embed/1';
    // The local rule widens what is accepted for the local host only: plain http to another host
    // still loads nothing.
    expect((await delegate(url, { local: true }).getLoadConfig()).kind).toBe('html');
    const other = 'http://stats.example/matchtracker/1';
    expect((await delegate(other, { local: true }).getLoadConfig()).kind).toBe('empty');
  });

  // Oddin posts JSON whose type field decides. For DATA, a missing "available" counts as an error,
  // while a value that is not a boolean is unknown. A bare word such as finishLoading is not JSON
  // and is unknown too.
  it.each([
    ['{"type":"LOADED"}', 'finishLoading'],
    ['{"type":"DATA","available":true}', 'successLoading'],
    ['{"type":"DATA","available":false}', 'errorLoading'],
    ['{"type":"DATA"}', 'errorLoading'],
    ['{"type":"DATA","available":"yes"}', 'unknown'],
    ['{"type":"OTHER"}', 'unknown'],
    ['[1]', 'unknown'],
    ['finishLoading', 'unknown'],
  ])('reads the Oddin message %s as %s', (message, type) => {
    expect(delegate('https://tracker.oddin.gg/w').parseMessageType(message)).toBe(type);
  });

  // This tracker posts the bare words themselves, without JSON around them.
  it.each([
    ['finishLoading', 'finishLoading'],
    ['errorLoading', 'errorLoading'],
    ['whatever', 'unknown'],
  ])('reads the plain message %s as %s', (message, type) => {
    expect(delegate('https://p.example/matchtracker/1').parseMessageType(message)).toBe(type);
  });
});

describe("the tracker page's messages", () => {
  // Builds a fresh gate for each test, because the gate remembers an error it has reported. The
  // defaults of post describe a message that counts, so a test changes only the part it wants
  // refused.
  const gate = () => {
    const onFinish = vi.fn();
    const onError = vi.fn();
    const messages = new LmtMessageGate(delegate('https://p.example/matchtracker/1'), {
      onFinish,
      onError,
    });
    const post = (message: string, origin = 'https://p.example', channel = 'callbackHandler') =>
      messages.accept({ channel, message, origin }, 'https://p.example');
    return { post, onFinish, onError };
  };

  it('counts only messages of its channel from the expected origin', () => {
    const { post, onFinish } = gate();
    // The result tells whether the message was taken; a wrong origin and a wrong channel are each
    // enough to refuse it.
    expect(post('finishLoading', 'https://evil.example')).toBe(false);
    expect(post('finishLoading', 'https://p.example', 'OddinEvents')).toBe(false);
    expect(onFinish).not.toHaveBeenCalled();
    expect(post('finishLoading')).toBe(true);
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it('reports the first loading error only, and success alone ends nothing', () => {
    const { post, onFinish, onError } = gate();
    post('successLoading');
    post('startLoading');
    expect(onFinish).not.toHaveBeenCalled();
    post('errorLoading');
    // The repeated error must not call the handler a second time.
    post('errorLoading');
    expect(onError).toHaveBeenCalledOnce();
  });
});

describe("the tracker's frame", () => {
  it.each([
    ['https://p.example/t', 'allow-scripts allow-same-origin', 'https://p.example'],
    // A page of the app's own origin runs opaque: with scripts it could reach the app.
    ['https://app.example/t', 'allow-scripts', 'null'],
  ])('frames the address %s with %s', (href, sandbox, origin) => {
    const source = lmtFrameSource({ kind: 'uri', uri: new URL(href) }, 'https://app.example');
    // A foreign page keeps its own origin, so its messages can be matched against it. An opaque
    // frame's messages carry the string "null" as their origin, which is why that text is expected
    // and not a null value.
    expect(source).toEqual({ src: href, sandbox, expectedOrigin: origin });
  });

  it('runs an HTML text opaque under its base address', () => {
    const source = lmtFrameSource(
      {
        kind: 'html',
        html: '<html><head></head><body></body></html>',
        baseUrl: new URL('https://p.example'),
      },
      'https://app.example',
    );
    expect(source?.sandbox).toBe('allow-scripts');
    expect(source?.expectedOrigin).toBe('null');
    // Both tags go directly after the opening head tag, so the base is in force before any
    // relative address in the page is read.
    expect(source?.srcDoc).toBe(
      '<html><head><base href="https://p.example/"><meta name="vx-app-origin" content="https://app.example"></head><body></body></html>',
    );
    // A text without a head gets the base tag in front. The quote in the path is percent-encoded
    // as %22 and so cannot end the href attribute.
    expect(withBaseUrl('<p>x</p>', new URL('https://p.example/a"b'))).toBe(
      '<base href="https://p.example/a%22b"><p>x</p>',
    );
  });
});

describe('the bundled tracker pages', () => {
  const APP = 'https://app.example';
  const read = (path: string) =>
    readFileSync(new URL(`../../../../../vornex/public/${path}`, import.meta.url), 'utf8');

  /** Runs a page's script as framed for the app, and gives what it posted and to where. */
  function run(path: string, start: (window: Record<string, unknown>) => void) {
    // The text goes through the same framing step as in the app, so the script finds the origin
    // tag it would find there.
    const srcDoc = lmtFrameSource({ kind: 'asset', assetPath: path }, APP, read(path))!.srcDoc!;
    const meta = new RegExp(`<meta name="${APP_ORIGIN_META}" content="([^"]*)">`).exec(srcDoc);
    const posted: unknown[][] = [];
    const listeners: Record<string, (event: unknown) => void> = {};
    // Plays the iframe inside the page. Its listeners are kept under a "frame:" prefix, so its
    // load event is not mixed up with one set on the window.
    const frame = {
      contentWindow: {},
      addEventListener: (type: string, on: () => void) => {
        listeners[`frame:${type}`] = on;
      },
    };
    // Every post to the parent is kept as its argument list, message first and target origin
    // second.
    const window: Record<string, unknown> = {
      parent: { postMessage: (...args: unknown[]) => posted.push(args) },
      addEventListener: (type: string, on: (event: unknown) => void) => {
        listeners[type] = on;
      },
    };
    const document = {
      getElementById: () => frame,
      // Answers just the lookup of the app origin tag, with the value found in the framed text,
      // and null for other selectors.
      querySelector: (selector: string) =>
        selector.includes(APP_ORIGIN_META) && meta !== null
          ? { getAttribute: () => meta[1] }
          : null,
    };
    const script = /<script>([\s\S]*?)<\/script>/.exec(srcDoc)![1]!;
    // The two parameters shadow the globals of the same names, so the page's script works on the
    // fakes and not on the test's environment.
    new Function('window', 'document', script)(window, document);
    // The copy is made after the script has run, so it holds the functions the page has put on its
    // window, such as loadLive.
    start({ ...window, listeners });
    return posted;
  }

  it.each([SPORTRADAR_DARK_PAGE, SPORTRADAR_LIGHT_PAGE])('%s posts to the app only', (path) => {
    const posted = run(path, (window) =>
      (window.loadLive as (l: string, m: number) => void)('hr', 1),
    );
    // Without this check the loop below would pass even if the page had posted nothing.
    expect(posted.length).toBeGreaterThan(0);
    for (const [, target] of posted) expect(target).toBe(APP);
  });

  it('the Oddin page posts to the app only', () => {
    // Firing the inner frame's load listener is what makes the page post LOADED, the message the
    // delegate reads as finishLoading.
    const posted = run(ODDIN_PAGE, (window) =>
      (window.listeners as Record<string, () => void>)['frame:load']!(),
    );
    expect(posted).toEqual([[{ channel: 'OddinEvents', message: '{"type":"LOADED"}' }, APP]]);
  });
});
