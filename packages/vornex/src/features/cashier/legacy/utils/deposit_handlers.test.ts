/*
 * Checks the way from a deposit reply to what the app opens, and the helpers on that way. A
 * service id picks a handler, its reply goes through `runDepositPage`, and a recording host keeps
 * the calls, so a test compares what would have been opened. The market reply roads, the hosted
 * card form and the web view arguments are tested directly, without that host.
 */
import { describe, expect, it } from 'vitest';
import {
  DEPOSIT_URL_ERROR,
  type DepositResultModel,
  type DepositUrlModel,
} from '../state_management/deposit_url_flows/deposit_url_flows.ts';
import { BalanceWebViewArgs } from './balance_web_view_args.ts';
import {
  buildAutoPostPage,
  DepositHandlerFactory,
  type DepositHandlerHost,
  HtmlPaycomForms,
  hrDepositReply,
  runDepositPage,
  UnsafeGatewayError,
  varoDepositReply,
} from './deposit_handlers.ts';

/**
 * Each host method pushes its name and arguments onto one shared list, so a test sees which method
 * ran, with what, and that nothing else did.
 */
function recordingHost() {
  const calls: unknown[][] = [];
  const host: DepositHandlerHost = {
    // `void` drops the number `push` returns, so the promise resolves to nothing, as the host's
    // type asks.
    pushBalanceWebView: async (extra) => void calls.push(['webView', extra]),
    launchExternal: async (url) => {
      calls.push(['external', url]);
      return true;
    },
    openAutoPost: async (url, fields) => {
      // Spreading the map into pairs lets the expected list check the order of the fields as well.
      calls.push(['autoPost', url, [...fields]]);
      return true;
    },
    showQrPopup: async (image, redirect) => void calls.push(['qr', image, redirect]),
  };
  return { host, calls };
}

/**
 * Starts from the error model to have every required field, then clears the error. The given
 * fields come last, so `refused` below can set `isError` again.
 */
const model = (fields: Partial<DepositUrlModel>): DepositUrlModel => ({
  ...DEPOSIT_URL_ERROR,
  isError: false,
  ...fields,
});

/**
 * Without a handler nothing runs and the list stays empty. The method matters only to the web view
 * handler; the other two ignore it.
 */
const handle = async (
  serviceId: string,
  urlModel: DepositUrlModel,
  method: 'get' | 'post' = 'get',
) => {
  const { host, calls } = recordingHost();
  const handler = DepositHandlerFactory.getHandler(serviceId);
  if (handler !== null) await runDepositPage(host, handler.reply(urlModel, method));
  return calls;
};

describe('deposit handlers', () => {
  it('finds the handler of a service, and none for Apple Pay', () => {
    expect(DepositHandlerFactory.getHandler('10362')?.supportedServices).toContain('10040');
    expect(DepositHandlerFactory.getHandler('10214')).toBeNull();
  });

  it('opens the payment web view with the reply, but nothing for an empty address', async () => {
    // An empty address gives the `hosted` reply, for which `runDepositPage` has no branch, so no
    // host method is called.
    expect(await handle('10040', model({ url: '' }))).toEqual([]);
    const calls = await handle(
      '10120',
      model({ url: 'https://pay.example/3ds', params: { PaReq: 'x' }, responseQuery: 'a=1' }),
      'post',
    );
    expect(calls).toEqual([
      [
        'webView',
        {
          url: 'https://pay.example/3ds',
          isQuickDeposit: false,
          requestMethod: 'post',
          responseQuery: 'a=1',
          response: { PaReq: 'x' },
          clientSecret: null,
          merchantId: null,
        },
      ],
    ]);
  });

  it('posts the fields of 10122 as texts through an auto-post page, the ampersand escaped', async () => {
    // 250 arrives as '250' because `toStringMap` turns each value into text. The ampersands are
    // still plain here; escaping happens only when the page is built.
    const calls = await handle(
      '10122',
      model({ url: 'https://pay.example/g?a=1&b=2', params: { amount: 250, note: 'x&y' } }),
    );
    expect(calls).toEqual([
      [
        'autoPost',
        'https://pay.example/g?a=1&b=2',
        [
          ['amount', '250'],
          ['note', 'x&y'],
        ],
      ],
    ]);
    // The third item of the recorded call is the list of pairs, which makes a map again for the
    // page builder.
    const page = buildAutoPostPage('https://pay.example/g?a=1&b=2', new Map(calls[0]?.[2] as []));
    expect(page).toContain('<form action="https://pay.example/g?a=1&amp;b=2" method="POST"');
    expect(page).toContain('<input type="hidden" name="note" value="x&amp;y">');
    expect(page).toContain('<body onload="document.forms[0].submit()">');
  });

  it('escapes what would break out of an attribute, and keeps apostrophes and slashes', () => {
    // The name holds a quote and a bracket that would end the attribute and the tag if they were
    // written as they are.
    const page = buildAutoPostPage('https://pay.example/', new Map([['a"><script>', "it's/ok"]]));
    expect(page).toContain('name="a&quot;&gt;&lt;script&gt;" value="it\'s/ok"');
    expect(page).not.toContain('<script>');
  });

  it('opens 10582 without fields outside the app; a script address never', async () => {
    // With no fields to post, `runDepositPage` takes the external launcher instead of the
    // auto-post page.
    expect(await handle('10582', model({ url: 'https://pay.example/g' }))).toEqual([
      ['external', 'https://pay.example/g'],
    ]);
    // The text parses as a URL, but its protocol is neither http nor https. The handler throws
    // before the host is reached, and the async helper turns that into a rejection.
    await expect(handle('10582', model({ url: 'javascript:alert(1)' }))).rejects.toThrow(
      UnsafeGatewayError,
    );
  });

  it('shows the QR popup of 10428 only with an image or an address', async () => {
    // An empty image counts as none, and without a redirect address either there is nothing to
    // show.
    expect(await handle('10428', model({ qrData: { formElements: { qrCodeImage: '' } } }))).toEqual(
      [],
    );
    expect(
      await handle(
        '10428',
        model({ qrData: { formElements: { qrCodeImage: 'data:image/png;base64,AA' } } }),
      ),
    ).toEqual([['qr', 'data:image/png;base64,AA', undefined]]);
  });
});

describe('the hosted card form', () => {
  it('builds its address with the keys encoded, and opens only for 10681', async () => {
    // The secret's own `&` and `=` become %26 and %3D; unencoded, `x=2` would be read as a
    // separate query parameter.
    expect(HtmlPaycomForms.buildPayComUrl('https://api.example', 'cs_1&x=2', 'm 1')).toBe(
      'https://api.example/minio/native/screens/balance/paycom/txt.html?cs=cs_1%26x%3D2&mid=m%201',
    );
    // Stands in for the in-app browser. One address at the end shows that the refused service
    // never reached it.
    const opened: string[] = [];
    const open = async (url: string) => {
      opened.push(url);
      return true;
    };
    const urlModel = model({ clientSecret: 'cs_1', merchantId: 'm1' });
    expect(await HtmlPaycomForms.launchPayCom('10656', 'https://api.example', urlModel, open)).toBe(
      false,
    );
    expect(await HtmlPaycomForms.launchPayCom('10681', 'https://api.example', urlModel, open)).toBe(
      true,
    );
    expect(opened).toEqual([
      'https://api.example/minio/native/screens/balance/paycom/txt.html?cs=cs_1&mid=m1',
    ]);
  });

  // An empty list means the callback never ran, which is different from `[false]`, a reported
  // failure. Unreadable text, a list, another message type and a foreign origin are all dropped
  // silently.
  it.each([
    ['a failed result', '{"type":"result","status":"failed"}', 'https://api.example', [false]],
    ['a success', '{"type":"result","status":"success"}', 'https://api.example', [true]],
    ['progress', '{"type":"progress"}', 'https://api.example', []],
    ['no JSON', 'result', 'https://api.example', []],
    ['a list', '[1]', 'https://api.example', []],
    ['another origin', '{"type":"result","status":"success"}', 'https://evil.example', []],
  ])('%s changes the outcome to %j', (_name, message, origin, outcome) => {
    const results: boolean[] = [];
    // The API address has a trailing slash and the message origin has none; they match because the
    // handler compares the parsed origin, not the text.
    HtmlPaycomForms.handleMessage({ message, origin }, 'https://api.example/', (ok) =>
      results.push(ok),
    );
    expect(results).toEqual(outcome);
  });
});

describe('the payment web view arguments', () => {
  it('reads an empty extra as a get of no address', () => {
    expect(BalanceWebViewArgs.fromJson(undefined)).toEqual({
      url: '',
      isQuickDeposit: false,
      requestMethod: 'get',
      responseQuery: null,
      response: null,
      clientSecret: null,
      merchantId: null,
    });
  });

  it('gives back what it wrote, a post and its nested form included', () => {
    const args = BalanceWebViewArgs.create({
      url: 'https://pay.example',
      requestMethod: 'post',
      response: { card: { last4: '1111' }, amount: 250 },
      clientSecret: 'cs',
      merchantId: 'm',
    });
    expect(BalanceWebViewArgs.fromJson(BalanceWebViewArgs.toJson(args))).toEqual(args);
    // The round trip alone would miss a dropped `isQuickDeposit` or `responseQuery`, since both
    // hold their defaults here and would be read back the same. The key list catches that.
    expect(Object.keys(BalanceWebViewArgs.toJson(args))).toEqual([
      'url',
      'isQuickDeposit',
      'requestMethod',
      'responseQuery',
      'response',
      'clientSecret',
      'merchantId',
    ]);
  });

  it('takes any address as text, and refuses a value of the wrong type', () => {
    // The address is the one field turned into text; the others must already have the right type.
    expect(BalanceWebViewArgs.fromJson({ url: 42 }).url).toBe('42');
    expect(() => BalanceWebViewArgs.fromJson({ isQuickDeposit: 'yes' })).toThrow(TypeError);
    expect(() => BalanceWebViewArgs.fromJson({ response: 'a=1' })).toThrow(TypeError);
  });
});

describe('the reply roads of Varo and Tirsa', () => {
  // Neither road tested here reads the context. `isQuickDeposit` is true on purpose to the eye:
  // the expected web view arguments still say false.
  const context = {
    isQuickDeposit: true,
    apiUrl: 'http://127.0.0.1:1',
    openInApp: async () => true,
  };
  // The cast allows a partial result: Varo's road reads only `serviceId`, and Tirsa's reads
  // nothing from it.
  const result = (serviceId: string) => ({ kind: 'varo', serviceId }) as DepositResultModel;
  // Carries an address along with the error, so a road that looked at the address first would open
  // a page and fail the test.
  const refused = model({ isError: true, errorCode: 'txt_declined', url: 'https://pay.example/x' });

  it.each([
    [
      'a refusal, whatever address came with it',
      '10120',
      refused,
      { kind: 'toast', code: 'txt_declined' },
    ],
    [
      'a service of no handler',
      '10214',
      model({ url: 'https://pay.example/x' }),
      { kind: 'toast', code: '' },
    ],
    [
      'a card page, the sheet left first',
      '10120',
      model({ url: 'https://pay.example/3ds' }),
      {
        kind: 'webView',
        closeSheet: true,
        args: { url: 'https://pay.example/3ds', isQuickDeposit: false },
      },
    ],
    ['nothing for an empty address', '10040', model({ url: '' }), { kind: 'hosted' }],
  ] as const)("Varo's: %s", async (_name, serviceId, reply, meaning) => {
    // `toMatchObject` compares only the keys the row names, so the request method and the other
    // defaults are not checked here.
    expect(await varoDepositReply(result(serviceId), reply, context)).toMatchObject(meaning);
  });

  it.each([
    ['a refusal, whatever address came with it', refused, { kind: 'toast', code: 'txt_declined' }],
    [
      'a page, the sheet kept',
      model({ url: 'https://pay.example/hr' }),
      { kind: 'webView', closeSheet: false, args: { url: 'https://pay.example/hr' } },
    ],
    ['a voucher paid at once', model({ url: '' }), { kind: 'paid' }],
  ] as const)("Tirsa's: %s", async (_name, reply, meaning) => {
    // `closeSheet` is false here and true for Varo's card page: this road keeps the quick sheet
    // under the web view.
    expect(await hrDepositReply(result('825'), reply, context)).toMatchObject(meaning);
  });
});
