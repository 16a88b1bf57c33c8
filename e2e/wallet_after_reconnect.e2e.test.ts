import type { WebSocketRoute } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { appBarBalance, signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// A deposit paid while the app socket was down: its push never reaches the page, so the wallet
// must be read again when the socket comes back.

const SLOW = { timeout: 30_000 } as const;
const browser = fileBrowser();

describe('the wallet after the app socket comes back', () => {
  const stack = editionStack('dranu');

  it('shows a deposit whose push was lost while the socket was down', {
    timeout: 90_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      let passing = true;
      const sockets: WebSocketRoute[] = [];
      await page.routeWebSocket(/\/(socket|channel|astream)\?SSID=/, (socket) => {
        const server = socket.connectToServer();
        sockets.push(socket);
        server.onMessage((message) => {
          if (passing) socket.send(message);
        });
      });
      await signIn(page, stack.appUrl);
      await page.goto(stack.url('/lobby'));
      const before = await appBarBalance(page);

      // From here the socket hears nothing: the deposit's push is lost with it.
      passing = false;
      await stack.control('/cashier/next-deposit', { reply: 'instant' });
      const paid = await page.evaluate(async () => {
        const reply = await fetch('/service/payments/v2/deposit', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ paymentMethodId: 'deposit-visa-master', amount: 50, lang: 'en' }),
        });
        return reply.json();
      });
      expect(paid).toMatchObject({ status: 'success' });
      const lost = sockets.length;
      passing = true;
      await sockets.at(-1)?.close({ code: 1012, reason: 'Service restart' });
      await expect.poll(() => sockets.length, SLOW).toBeGreaterThan(lost);
      await expect.poll(() => appBarBalance(page), SLOW).toBeCloseTo(before + 50, 2);
    });
  });
});
