/*
 * Builds the sandbox string for one address at a time and checks that only an origin different
 * from the app's adds `allow-same-origin`, while the script, form and popup flags stay in each
 * case.
 */
import { describe, expect, it } from 'vitest';
import { paymentFrameSandbox } from './balance_web_view.tsx';

const APP = 'https://m.example.com';

describe('the payment frame', () => {
  it.each([
    ["a provider's page of another origin keeps its own", 'https://pay.provider.example/p/1', true],
    ['another port of the app host is another origin', 'https://m.example.com:8443/p/1', true],
    ["a page of the app's own origin does not", 'https://m.example.com/pay/provider/1', false],
    ['no address does not', undefined, false],
  ])('%s', (_name, address, sameOrigin) => {
    // Splitting on spaces compares whole flags, not parts of the string.
    const flags = paymentFrameSandbox(
      address === undefined ? undefined : new URL(address),
      APP,
    ).split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(flags.includes('allow-same-origin')).toBe(sameOrigin);
  });
});
