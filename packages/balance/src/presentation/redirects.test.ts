/*
 * Pins down how addresses and configuration turn into decisions: which result an address stands
 * for, what is opened outside the app, and how a request is loaded. The analyzer is built from a
 * shared set of rules that single tests override, and is asked about one address at a time. Many
 * cases match several rules at once, so the expected value shows which list is consulted first.
 */
import { describe, expect, it } from 'vitest';
import {
  addressOf,
  BalanceRedirectsAnalyzer,
  loadMethodOf,
  readBalanceRedirectsConfig,
  type WebViewRequest,
} from './redirects.ts';

/**
 * `extra` is spread last, so a key given there replaces the whole default list and does not add to
 * it. `/pay/result/complete` stands in two lists on purpose, to show which one wins.
 */
const rules = (extra: Record<string, unknown> = {}) =>
  readBalanceRedirectsConfig({
    completedRedirects: ['/pay/result/complete'],
    successRedirects: ['/pay/result/success', '/pay/result/complete'],
    pendingRedirects: ['/pay/result/pending'],
    unsuccessRedirects: ['/pay/result/fail'],
    successMicrotransactionRedirects: ['/micro/ok'],
    pendingMicrotransactionRedirects: ['/micro/wait'],
    unsuccessMicrotransactionRedirects: ['/micro/no'],
    externalRedirectSchemes: ['bankapp'],
    ...extra,
  });

const API = 'https://api.example.com';
/**
 * Flattens an analysis to one string: the result itself when detected, otherwise the kind, such as
 * `skip`.
 */
const view = (analyzer: BalanceRedirectsAnalyzer, url: string) => {
  const result = analyzer.analyze(url);
  return result.kind === 'detected' ? result.result : result.kind;
};

describe('the redirect analyzer', () => {
  const analyzer = new BalanceRedirectsAnalyzer(API, rules());
  // The completed list comes first and goes by `depositResult`: the last of repeated values
  // counts, and a missing or differently cased one reads as pending, even though the success list
  // holds the same path. After it, microtransaction rules win over payment rules, pending over
  // failed, and failed over success; `/pay/result/fail/pay/result/success` matches both and gives
  // `failed`.
  it.each([
    ['/pay/result/complete?depositResult=failed', 'failed'],
    ['/pay/result/complete?depositResult=completed&depositResult=canceled', 'canceled'],
    ['/pay/result/complete', 'pending'],
    ['/pay/result/complete?depositResult=Completed', 'pending'],
    ['/micro/ok/pay/result/fail', 'microtransactionSuccess'],
    ['/micro/wait', 'microtransactionPending'],
    ['/micro/no', 'microtransactionFailed'],
    ['/pay/result/pending/pay/result/fail', 'pending'],
    ['/pay/result/fail/pay/result/success', 'failed'],
    ['/pay/result/success', 'completed'],
    ['/pay/provider/1', 'skip'],
  ])("reads %s as %s, in the rules' order", (path, expected) => {
    expect(view(analyzer, `${API}${path}`)).toBe(expected);
  });

  it('opens configured schemes outside and skips what does not parse', () => {
    expect(analyzer.analyze('bankapp://pay?op=1')).toMatchObject({ kind: 'external' });
    // Schemes match in any case, since URL parsing lowers them.
    expect(analyzer.analyze('BANKAPP://pay')).toMatchObject({ kind: 'external' });
    expect(view(analyzer, 'intent://pay')).toBe('skip');
    expect(view(analyzer, 'not a url')).toBe('skip');
  });

  it('lets an empty fragment match every address that reaches its list', () => {
    const empty = new BalanceRedirectsAnalyzer(API, rules({ pendingRedirects: [''] }));
    expect(view(empty, `${API}/anything`)).toBe('pending');
    // The completed list is read before the pending one, so `depositResult` still decides here.
    expect(view(empty, `${API}/pay/result/complete?depositResult=completed`)).toBe('completed');
  });

  it('with the host check on, takes results from exactly the API origin', () => {
    // The whole origin has to be equal. The addresses below differ from it by a longer host, a
    // port or a scheme, and each carries a path that would otherwise count as success.
    const checked = new BalanceRedirectsAnalyzer(API, rules({ checkApiHost: true }));
    expect(view(checked, `${API}/pay/result/success`)).toBe('completed');
    expect(view(checked, 'https://api.example.com.evil/pay/result/success')).toBe('skip');
    expect(view(checked, 'https://api.example.com:8443/pay/result/success')).toBe('skip');
    expect(view(checked, 'http://api.example.com/pay/result/success')).toBe('skip');
    // The API address appears only in the query of another origin, so searching the full text for
    // it would wrongly report a payment.
    expect(
      view(checked, 'https://provider.test/?r=https://api.example.com/pay/result/success'),
    ).toBe('skip');
    // The host check does not hold back configured schemes, and the success path inside the
    // address does not make it a result.
    expect(checked.analyze('bankapp://pay/result/success')).toMatchObject({ kind: 'external' });
  });

  it('opens outside web addresses and the configured schemes only', () => {
    expect(analyzer.opensOutside(new URL('https://bank.test/'))).toBe(true);
    expect(analyzer.opensOutside(new URL('bankapp://x'))).toBe(true);
    expect(analyzer.opensOutside(new URL('javascript:alert(1)'))).toBe(false);
    expect(analyzer.opensOutside(new URL('intent://x'))).toBe(false);
  });
});

describe('loading a request', () => {
  const request = (method: string, query?: string): WebViewRequest => ({
    url: 'https://pay.test/p',
    query,
    method,
    body: undefined,
    headers: {},
  });
  // Names are compared exactly: `POST` and the three form spellings send a body, and anything
  // else, lower-case `post` included, falls back to GET.
  it.each([
    ['POST', 'POST'],
    ['redirectForm', 'POST'],
    ['redirect_form', 'POST'],
    ['request_form', 'POST'],
    ['post', 'GET'],
    ['GET', 'GET'],
    ['redirect_url', 'GET'],
  ])('loads %s as %s', (method, expected) => {
    expect(loadMethodOf(request(method))).toBe(expected);
  });

  it('appends a query only when there is one', () => {
    expect(addressOf(request('GET', ''))?.href).toBe('https://pay.test/p');
    expect(addressOf(request('GET', 'a=1'))?.href).toBe('https://pay.test/p?a=1');
    // An address that does not parse gives undefined instead of throwing, which the web view takes
    // as nothing to load.
    expect(addressOf({ ...request('GET'), url: 'no address' })).toBeUndefined();
  });
});
