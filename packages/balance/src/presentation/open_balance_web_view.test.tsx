/*
 * Renders the payment web view in a DOM, first alone and then pushed as a route on an in-memory
 * navigator. The first group follows a request into the frame, either as its `src` or as a form
 * submission. The second follows a result back out, from the address the frame reaches through the
 * analyzer to `onDetected`, the close of the page and the promise of `openBalanceWebView`. Frame
 * pages are served for the length of each test, so serving has to start before a render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type AppTheme, MemoryRootNavigator, MemoryRootPages } from '@vornex/commons_ui';
import { createInMemoryUrlLauncher } from '@vornex/platform';
import { serveFramePages } from '@vornex/test_kit/dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BalanceWebView } from './balance_web_view.tsx';
import { type BalanceWebViewOpener, openBalanceWebView } from './open_balance_web_view.tsx';
import {
  BalanceRedirectsAnalyzer,
  type BalanceWebViewPresentation,
  readBalanceRedirectsConfig,
  type WebViewRequest,
} from './redirects.ts';

const origin = window.location.origin;
/**
 * With the host check on, results count only from exactly this origin. That is why the requests
 * below are built on the test window's own origin.
 */
const analyzer = new BalanceRedirectsAnalyzer(
  origin,
  readBalanceRedirectsConfig({
    checkApiHost: true,
    successRedirects: ['/pay/result/success'],
    unsuccessRedirects: ['/pay/result/fail'],
  }),
);

const request = (overrides: Partial<WebViewRequest> = {}): WebViewRequest => ({
  url: `${origin}/pay/provider/7`,
  query: undefined,
  method: 'GET',
  body: undefined,
  headers: {},
  ...overrides,
});

/**
 * Starts as a no-op so that `afterEach` has something to call; `beforeEach` puts the real stop
 * function here.
 */
let stopServing: () => void = () => {};
beforeEach(() => {
  stopServing = serveFramePages((url) => `<p>${url.pathname}</p>`);
});
afterEach(() => {
  stopServing();
  vi.restoreAllMocks();
});

const frame = () => screen.getByTestId('payment-web-view') as HTMLIFrameElement;

describe('BalanceWebView', () => {
  it.each<[string, Partial<WebViewRequest>, string | undefined]>([
    [
      'a GET with its query',
      { query: 'op=7&amount=10' },
      `${origin}/pay/provider/7?op=7&amount=10`,
    ],
    ['a GET with an empty query, no "?"', { query: '' }, `${origin}/pay/provider/7`],
    ['"post" in lower case, as a GET', { method: 'post' }, `${origin}/pay/provider/7`],
    ['an address that does not parse: nothing', { url: 'no address' }, undefined],
  ])('loads %s', (_, overrides, src) => {
    // Replaced by a no-op that records calls, so the test can tell that a GET never goes through a
    // form. `restoreAllMocks` in `afterEach` puts the real method back.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {});
    render(
      <BalanceWebView
        request={request(overrides)}
        analyzer={analyzer}
        launcher={createInMemoryUrlLauncher()}
        onResult={() => {}}
      />,
    );
    // A missing attribute reads as null, which becomes undefined to match the table's last row.
    // There the address does not parse, so the effect returns before it sets `src`.
    expect(frame().getAttribute('src') ?? undefined).toBe(src);
    expect(screen.queryByTestId('payment-web-view-form')).toBeNull();
    expect(submit).not.toHaveBeenCalled();
  });

  it.each(['POST', 'redirect_form', 'redirectForm', 'request_form'])(
    'sends a %s body through a form aimed at the frame, fields in order',
    (method) => {
      const submitted: HTMLFormElement[] = [];
      // A `function` and not an arrow, since `this` has to be the form that was submitted.
      vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (
        this: HTMLFormElement,
      ) {
        submitted.push(this);
      });
      render(
        <BalanceWebView
          request={request({
            method,
            body: new TextEncoder().encode('op=7&amount=10.50&note=a%26b&op=8'),
          })}
          analyzer={analyzer}
          launcher={createInMemoryUrlLauncher()}
          onResult={() => {}}
        />,
      );
      const form = screen.getByTestId('payment-web-view-form') as HTMLFormElement;
      // The list equals one form, so this also checks that the body was sent exactly once; a
      // second submission could repeat the payment request.
      expect(submitted).toEqual([form]);
      expect(form.method).toBe('post');
      expect(form.action).toBe(`${origin}/pay/provider/7`);
      expect(form.target).toBe(frame().name);
      // The body is split at `&` before it is decoded, so `note=a%26b` stays one field with the
      // value `a&b`. The name `op` occurs twice and keeps both values, 7 first and 8 last.
      expect([...form.querySelectorAll('input')].map((input) => [input.name, input.value])).toEqual(
        [
          ['op', '7'],
          ['amount', '10.50'],
          ['note', 'a&b'],
          ['op', '8'],
        ],
      );
      // A POST must leave `src` unset, or the frame would load the same address a second time as a
      // GET.
      expect(frame().getAttribute('src')).toBeNull();
    },
  );
});

/** A root navigator that draws its pages in the test's tree. */
function rootNavigatorHost() {
  // The pages have to be rendered before anything is pushed, because the route appears in the tree
  // only through them. The theme is cast from two fields; the route takes its barrier colour from
  // `bottomSheetBarrierColor`.
  const navigator = new MemoryRootNavigator();
  render(<MemoryRootPages navigator={navigator} />);
  const opener: BalanceWebViewOpener = {
    navigator,
    theme: { brightness: 'light', bottomSheetBarrierColor: 0x4d000000 } as AppTheme,
    launcher: createInMemoryUrlLauncher(),
    operatorOrigin: undefined,
    label: 'Payment',
  };
  return opener;
}

describe('openBalanceWebView', () => {
  it('closes with the first result the page reaches, told to onDetected first', async () => {
    const opener = rootNavigatorHost();
    const events: string[] = [];
    // The real promise is assigned inside the `act` callback; the resolved one gives the variable
    // a value before that.
    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      // The request already points at a success address, so the first page the frame finishes is a
      // result: the analyzer reads `completed`, `onDetected` runs, and `page.close()` then lets
      // the promise resolve.
      opened = openBalanceWebView(
        opener,
        analyzer,
        request({ url: `${origin}/pay/result/success` }),
        {
          onDetected: (result) => events.push(`detected ${result}`),
        },
      ).then((result) => events.push(`closed ${result}`));
    });
    // Awaited inside `act` so that the state updates made by the closing route are applied before
    // the checks.
    await act(() => opened);
    expect(events).toEqual(['detected completed', 'closed completed']);
    expect(screen.queryByTestId('payment-web-view-route')).toBeNull();
  });

  it.each<[BalanceWebViewPresentation | undefined, string, string | null]>([
    [undefined, 'sheet', 'dialog'],
    ['sheet', 'sheet', 'dialog'],
    ['modalScreen', 'modalScreen', 'dialog'],
    ['screen', 'screen', null],
  ])(
    'shows %s as a %s route, closed by Escape with no result where it is a dialog',
    async (presentation, shown, role) => {
      const opener = rootNavigatorHost();
      // Starts as a value no close can give, since undefined is the expected outcome and would
      // otherwise pass before the route had closed.
      let result: unknown = 'open';
      act(() => {
        // Without an analyzer each address is skipped, so no result can close the route and Escape
        // is the only cause left.
        void openBalanceWebView(opener, undefined, request(), { presentation }).then((r) => {
          result = r;
        });
      });
      const route = screen.getByTestId('payment-web-view-route');
      expect(route.dataset.presentation).toBe(shown);
      const panel = route.firstElementChild as HTMLElement;
      expect(panel.getAttribute('role')).toBe(role);
      fireEvent.keyDown(panel, { key: 'Escape' });
      // The `screen` presentation is a plain section without a key handler, so Escape leaves the
      // route in place and its promise pending; waiting for a result here would time out.
      if (role === null) {
        expect(screen.getByTestId('payment-web-view-route').dataset.presentation).toBe('screen');
        return;
      }
      await waitFor(() => expect(result).toBeUndefined());
      expect(screen.queryByTestId('payment-web-view-route')).toBeNull();
    },
  );

  it("puts the web view in the builder's page, whose close button ends it without a result", async () => {
    const opener = rootNavigatorHost();
    let result: unknown = 'open';
    act(() => {
      void openBalanceWebView(opener, analyzer, request(), {
        presentation: 'screen',
        // `close` is the page's own close, which sets no result, so the promise resolves with
        // undefined.
        builder: (webView, close) => (
          <div data-testid="built">
            <button type="button" onClick={close}>
              close
            </button>
            {webView}
          </div>
        ),
      }).then((r) => {
        result = r;
      });
    });
    expect(screen.getByTestId('built').contains(frame())).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await waitFor(() => expect(result).toBeUndefined());
  });
});
