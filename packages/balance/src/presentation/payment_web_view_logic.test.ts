/*
 * Drives the web view's logic directly, without React or a frame, by calling its handlers as the
 * frame would. Results are collected in an array and opened addresses in an in-memory launcher, so
 * each test compares what came out with the addresses and messages that went in.
 */
import { createInMemoryUrlLauncher } from '@vornex/platform';
import { describe, expect, it } from 'vitest';
import { paymentWebViewLogic } from './balance_web_view.tsx';
import { BalanceRedirectsAnalyzer, readBalanceRedirectsConfig } from './redirects.ts';

const API = 'http://127.0.0.1:4173';
const analyzer = new BalanceRedirectsAnalyzer(
  API,
  readBalanceRedirectsConfig({
    checkApiHost: true,
    successRedirects: ['/pay/result/success'],
    externalRedirectSchemes: ['bankapp'],
  }),
);
const request = {
  url: `${API}/pay/provider/1`,
  query: undefined,
  method: 'POST',
  body: undefined,
  headers: {},
};

/**
 * A new logic for each call, because the delivered and disposed flags live in its closure and
 * would carry over from one case to the next.
 */
function view() {
  const results: string[] = [];
  const launcher = createInMemoryUrlLauncher();
  const logic = paymentWebViewLogic({
    request,
    analyzer,
    operatorOrigin: 'https://operator.test',
    launcher,
    onResult: (result) => results.push(result),
  });
  return { logic, results, launcher };
}

describe('the payment web view', () => {
  it('delivers one result however often the page reports it, and none after it closed', () => {
    const { logic, results } = view();
    const done = new URL(`${API}/pay/result/success`);
    // A result address is delivered but not blocked, so false is expected. The two finished events
    // that follow meet the delivered flag and add nothing.
    expect(logic.onNavigationRequest(done)).toBe(false);
    logic.onPageFinished(done);
    logic.onPageFinished(done);
    expect(results).toEqual(['completed']);
    const other = view();
    other.logic.dispose();
    other.logic.onPageFinished(done);
    expect(other.results).toEqual([]);
  });

  it('opens a bank app outside and blocks the frame, only on a navigation request', () => {
    const { logic, launcher } = view();
    // A finished page acts only on detected results; an external one is ignored there, so the same
    // address is not opened twice.
    logic.onPageFinished(new URL('bankapp://pay?op=1'));
    expect(launcher.launched).toEqual([]);
    expect(logic.onNavigationRequest(new URL('bankapp://pay?op=1'))).toBe(true);
    expect(launcher.launched).toEqual(['bankapp://pay?op=1']);
  });

  // The first two origins are the request's own and the operator's, and both are admitted. The
  // third is dropped for its origin although its address could be opened, and the last two launch
  // nothing even from an admitted origin.
  it.each([
    [API, 'https://bank.test/', ['https://bank.test/']],
    ['https://operator.test', 'bankapp://x', ['bankapp://x']],
    ['https://evil.test', 'https://bank.test/', []],
    [API, 'javascript:alert(1)', []],
    [API, 'intent://x', []],
  ])('from %s, opens %s outside: %j', (origin, path, launched) => {
    const { logic, launcher } = view();
    logic.onExternalLinkMessage(JSON.stringify({ type: 'open_external', path }), origin);
    expect(launcher.launched).toEqual(launched);
  });
});
