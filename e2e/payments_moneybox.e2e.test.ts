import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appBesideFixturePage } from './fixtures/beside_app.ts';
import { fileBrowser } from './fixtures/browser.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { appBarBalance, signIn } from './fixtures/shell.ts';

// Palvio's moneybox through the payments module: the app signed in, and beside it (until the
// legacy cashier's moneybox tab exists) a page of the module's own on the same host, which
// shares the app's session. A save moves the money at the sandbox; the app's bar follows the
// balance push.

const SLOW = { timeout: 30_000 } as const;
const root = resolve(import.meta.dirname, 'fixtures/payments_moneybox');
const shots = shotsFolder('payments_moneybox');

const browser = fileBrowser();

describe.each(['dark', 'light'])('the payments moneybox in Palvio, %s asked for', (brightness) => {
  const beside = appBesideFixturePage(browser, 'palvio', root, { '/service': {} }, brightness);
  const { stack } = beside;

  it('saves from the main balance into the moneybox, and the app bar follows', async () => {
    await signIn(beside.app, stack.appUrl);
    await beside.app.goto(new URL('/casino', stack.appUrl).href);
    const before = await appBarBalance(beside.app);
    await beside.app.screenshot({
      animations: 'disabled',
      path: `${shots}/palvio-${brightness}-before.png`,
      scale: 'css',
    });

    const tab = await beside.context.newPage();
    await tab.goto(beside.address);
    const savings = tab.getByTestId('moneybox-balance');
    await expect.poll(() => savings.textContent(), SLOW).toMatch(/^\d+\.\d{2}$/);
    const saved = Number(await savings.textContent());
    await tab.getByTestId('moneybox-preset-10').click();
    await tab.getByTestId('moneybox-submit').click();
    await expect
      .poll(() => tab.getByTestId('moneybox-toasts').locator('li').allTextContents(), SLOW)
      .toEqual(['success txt_balance_moneybox_save_success_toast']);
    // The shown savings are the sandbox's, read after the save.
    expect(Number(await savings.textContent())).toBeCloseTo(saved + 10, 2);
    expect(await tab.getByTestId('moneybox-amount').inputValue()).toBe('');

    await expect.poll(() => appBarBalance(beside.app), SLOW).toBeCloseTo(before - 10, 2);
    await beside.app.bringToFront();
    await beside.app.screenshot({
      animations: 'disabled',
      path: `${shots}/palvio-${brightness}-after.png`,
      scale: 'css',
    });

    // A fresh tab reads the savings from the sandbox again.
    const again = await beside.context.newPage();
    await again.goto(beside.address);
    await expect
      .poll(async () => Number(await again.getByTestId('moneybox-balance').textContent()), SLOW)
      .toBeCloseTo(saved + 10, 2);
    await again.close();
    await tab.close();
  });
});
