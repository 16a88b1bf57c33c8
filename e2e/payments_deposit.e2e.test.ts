/*
 * Runs one card deposit in light and again in dark, following it from the module's page through
 * the provider's frame to the app's balance. The module page exposes its state as text (popups,
 * deposit status, stream updates), and the test reads these in step with the payment. The
 * operation id shown by the provider links the stream entry to the server's record.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appBesideFixturePage } from './fixtures/beside_app.ts';
import { fileBrowser } from './fixtures/browser.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { appBarBalance, signIn } from './fixtures/shell.ts';

// Palvio's card deposit through the payments module: the app signed in, and beside it (until
// the legacy cashier's payments tabs exist) a page of the module's own on the same host, which
// shares the app's session. The saved card's code is cached, the provider's page opens in the
// payment web view with the popups paused, and the pushed update reaches the module's stream.

const SLOW = { timeout: 30_000 } as const;
const root = resolve(import.meta.dirname, 'fixtures/payments_deposit');
const shots = shotsFolder('payments_deposit');

const browser = fileBrowser();

describe.each(['light', 'dark'])(
  'a card deposit of the payments module in Palvio, %s',
  (brightness) => {
    const beside = appBesideFixturePage(
      browser,
      'palvio',
      root,
      { '/service': {}, '/pankeeper': {}, '^/pay/': {}, '/socket': { ws: true } },
      brightness,
    );
    const { stack } = beside;

    it('caches the code, pays on the provider page, ends completed, and the bar shows the credit', async () => {
      await signIn(beside.app, stack.appUrl);
      await beside.app.goto(new URL('/casino', stack.appUrl).href);
      // Baseline for the final check, taken before any money moves: 200 here means 250 at the end.
      const before = await appBarBalance(beside.app);

      const tab = await beside.context.newPage();
      const sent: string[] = [];
      // Only these two paths are kept, in the order they are requested, so other traffic cannot
      // disturb the exact comparison below.
      tab.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (
          path === '/pankeeper/frontend_api/put_cvv_to_cache' ||
          path === '/service/payments/v2/deposit'
        ) {
          sent.push(path);
        }
      });
      await tab.goto(`${beside.address}?brightness=${brightness}`);
      // The stream entry checked later arrives as a push, so the deposit waits until the socket is
      // open; an update sent earlier could be missed.
      await tab.locator('body[data-socket="open"]').waitFor(SLOW);
      await tab.getByTestId('card-deposit').click();
      const provider = tab.frameLocator('[data-testid="payment-web-view"]');
      const operation = (await provider.getByTestId('provider-operation').textContent(SLOW)) ?? '';
      // The provider's page is already showing, so both requests have gone out. The order matters:
      // the card code must be cached before the deposit is asked for.
      expect(sent).toEqual([
        '/pankeeper/frontend_api/put_cvv_to_cache',
        '/service/payments/v2/deposit',
      ]);
      expect(await tab.getByTestId('popups').textContent()).toBe('paused');
      await tab
        .getByTestId('payment-web-view-route')
        .evaluate((route) =>
          Promise.all(
            route.getAnimations({ subtree: true }).map((animation) => animation.finished),
          ),
        );
      await tab.screenshot({
        animations: 'disabled',
        path: `${shots}/palvio-${brightness}-provider.png`,
        scale: 'css',
      });

      await provider.getByTestId('provider-success').click();
      await expect
        .poll(() => tab.getByTestId('deposit-status').textContent(), SLOW)
        .toBe('DepositCompleted');
      expect(await tab.getByTestId('popups').textContent()).toBe('shown');
      // The whole list is compared, so a repeated update fails as well. For operation 12 the
      // single entry reads "deposit completed 12 50".
      await expect
        .poll(() => tab.getByTestId('transaction-updates').locator('li').allTextContents(), SLOW)
        .toEqual([`deposit completed ${operation} 50`]);
      const operations = (await stack.controlGet('/cashier/operations')) as {
        id: number;
        status: string;
      }[];
      expect(operations.find((o) => String(o.id) === operation)?.status).toBe('paid');
      await tab.screenshot({
        animations: 'disabled',
        path: `${shots}/palvio-${brightness}-completed.png`,
        scale: 'css',
      });

      await expect.poll(() => appBarBalance(beside.app), SLOW).toBeCloseTo(before + 50, 2);
      // The module's tab was opened last, so the app is brought forward before its picture is
      // taken.
      await beside.app.bringToFront();
      await beside.app.screenshot({
        animations: 'disabled',
        path: `${shots}/palvio-${brightness}-credited.png`,
        scale: 'css',
      });
      await tab.close();
    });
  },
);
