/*
 * Walks the cashier in a phone browser from sign-in to the answer on a payout order. Each test
 * enters through openWithdrawal, which ends on the withdrawal form, then sets the dependent fields
 * in order: the city first, as the desks belong to it, then desk, amount and password. The first
 * test follows the money and the number of requests, the second a refusal, and the last the two
 * dropdowns by touch and keyboard in both themes. Screenshots are taken along the way, each at the
 * state its name tells.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { recordRequests } from './fixtures/requests.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { appBarBalance, signIn } from './fixtures/shell.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

// Mobek's legacy cashier: the deposit tab says where to pay in; a payout at a cash desk names a
// city, a desk of it, an amount and the password, and answers with the order's secret code.

const SLOW = { timeout: 30_000 } as const;
const shots = shotsFolder('mobek_cashier');

const browser = fileBrowser();

const stack = editionStackResetEach('mobek');

/**
 * Leaves the page on the withdrawal form, with the deposit tab photographed on the way. The tabs
 * are counted from zero, so nth(1) is the second one. Tests that share a brightness write the same
 * picture, and the later one stays.
 */
async function openWithdrawal(page: Page, brightness: 'light' | 'dark') {
  await signIn(page, stack.appUrl, { remember: false });
  await page.getByTestId('menu-deposit').click();
  await page.getByTestId('mobek-deposit-tab').waitFor(SLOW);
  await page.screenshot({
    path: resolve(shots, `mobek-deposit-${brightness}.png`),
    scale: 'css',
    animations: 'disabled',
  });
  await page.getByTestId('balance-tabs').getByRole('tab').nth(1).click();
  await page.getByTestId('mobek-withdraw-form').waitFor(SLOW);
}

/**
 * Waits for the field to be enabled before opening it, as a tap on a disabled dropdown would bring
 * no options. The option's name matches as a part of the text and without regard to case, so pass
 * enough of it to fit a single entry.
 */
async function choose(page: Page, testId: string, option: string) {
  const field = page.getByTestId(testId);
  await expect.poll(() => field.isEnabled(), SLOW).toBe(true);
  await field.click();
  await page.getByRole('option', { name: option }).click();
}

/**
 * The test id may sit on a wrapper around the input or on the input itself; the selector covers
 * both.
 */
async function fill(page: Page, testId: string, text: string) {
  await page
    .locator(`[data-testid="${testId}"] input, input[data-testid="${testId}"]`)
    .first()
    .fill(text);
}

describe("Mobek's cash-desk payout", () => {
  it('shows the secret code of an order at the chosen desk, and debits the wallet once', async () => {
    await withPhonePage(browser, 'light', async ({ page }) => {
      await openWithdrawal(page, 'light');
      // Taken before anything is ordered, as the debit is checked against it: 500 here has to
      // become 460 after a payout of 40.
      const before = await appBarBalance(page);
      const submit = page.getByTestId('mobek-withdraw-submit');
      await choose(page, 'mobek-city', 'București');
      await choose(page, 'mobek-desk', 'Calea Victoriei 12, București');
      await fill(page, 'mobek-amount', '40');
      await fill(page, 'mobek-password', 'Verified-Pass-1');
      // The form's validity is read from the button's data-enabled attribute, which the steps
      // below follow from true to false and back.
      await expect.poll(() => submit.getAttribute('data-enabled'), SLOW).toBe('true');
      await page.screenshot({
        path: resolve(shots, 'mobek-withdraw-light.png'),
        scale: 'css',
        animations: 'disabled',
      });

      // A new city clears the desk: the form is not valid until a desk of it is chosen.
      await choose(page, 'mobek-city', 'Cluj-Napoca');
      await expect.poll(() => submit.getAttribute('data-enabled')).toBe('false');
      await choose(page, 'mobek-desk', 'Strada Memorandumului 3, Cluj-Napoca');
      await expect.poll(() => submit.getAttribute('data-enabled'), SLOW).toBe('true');

      // Recording starts before the tap, so that the first request is not missed.
      const payouts = recordRequests(page, ({ url }) =>
        url.pathname.endsWith('/payments/withdraw'),
      );
      // Two quick taps stand for an impatient player: they must give one request and a single
      // debit of 40, not 80. The requests are counted once the success page shows, when the order
      // has been answered.
      await submit.dblclick();
      await page.getByTestId('mobek-withdraw-success').waitFor(SLOW);
      expect(payouts.length).toBe(1);
      expect(await page.getByTestId('mobek-success-city').textContent()).toBe('Cluj-Napoca');
      expect(await page.getByTestId('mobek-success-secret').textContent()).toMatch(/^\d{6}$/);
      await expect.poll(() => appBarBalance(page), SLOW).toBe(before - 40);
      await page.screenshot({
        path: resolve(shots, 'mobek-success-light.png'),
        scale: 'css',
        animations: 'disabled',
      });

      await page.getByTestId('mobek-success-ok').click();
      await page.getByTestId('mobek-withdraw-form').waitFor(SLOW);
    });
  });

  it('keeps the form with a toast when the password is wrong', async () => {
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await openWithdrawal(page, 'dark');
      await choose(page, 'mobek-city', 'București');
      await choose(page, 'mobek-desk', 'Calea Victoriei 12, București');
      await fill(page, 'mobek-amount', '40');
      // City, desk and amount are a set that the first test found valid, so the password is what
      // differs here.
      await fill(page, 'mobek-password', 'not-the-password');
      await page.getByTestId('mobek-withdraw-submit').click();
      await page
        .getByText(/accounting_error|password|пароль/i)
        .first()
        .waitFor(SLOW);
      expect(await page.getByTestId('mobek-withdraw-success').count()).toBe(0);
      await page.screenshot({
        path: resolve(shots, 'mobek-withdraw-dark.png'),
        scale: 'css',
        animations: 'disabled',
      });
    });
  });

  it.each(['light', 'dark'] as const)(
    'lets the player pick the city by touch and the desk by keyboard over an opaque list (%s)',
    async (brightness) => {
      await withPhonePage(browser, brightness, async ({ page }) => {
        await openWithdrawal(page, brightness);
        const city = page.getByTestId('mobek-city');
        await expect.poll(() => city.isEnabled(), SLOW).toBe(true);
        await city.tap();
        const list = page.locator('.vx-dropdown-popup');
        await list.waitFor(SLOW);
        // The list hides the fields under it: its fill lets nothing through.
        const opacity = await list.evaluate((node) => {
          // Paints the computed background on one canvas pixel and reads its alpha, whatever
          // notation the colour is written in: an opaque fill gives 255, a half-transparent one
          // about 128. Without a canvas context the result is 0, which fails the check.
          const probe = document.createElement('canvas').getContext('2d');
          if (probe === null) return 0;
          probe.fillStyle = getComputedStyle(node).backgroundColor;
          probe.fillRect(0, 0, 1, 1);
          return probe.getImageData(0, 0, 1, 1).data[3] ?? 0;
        });
        expect(opacity).toBe(255);
        // Romania's operator: its own market's cities, none of another's.
        expect(await list.getByRole('option').allTextContents()).toEqual([
          'București',
          'Cluj-Napoca',
          'Iași',
        ]);
        // Taken while the list is open; the tap that follows chooses a city and closes this state.
        await page.screenshot({
          path: resolve(shots, `mobek-city-list-${brightness}.png`),
          scale: 'css',
          animations: 'disabled',
        });
        await page.getByRole('option', { name: 'București' }).tap();
        await expect.poll(() => city.textContent(), SLOW).toBe('București');

        const desk = page.getByTestId('mobek-desk');
        await expect.poll(() => desk.isEnabled(), SLOW).toBe(true);
        await desk.focus();
        await page.keyboard.press('Enter');
        // The arrow key is held back until the options stand, as keys pressed before that could
        // miss the list.
        await page.getByRole('option', { name: 'Calea Victoriei 12, București' }).waitFor(SLOW);
        // Which desk the arrow lands on is left open; the check below accepts one whose text ends
        // in the city's name.
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('Enter');
        // A desk of the city, no longer the field's hint.
        await expect.poll(() => desk.textContent(), SLOW).toMatch(/București$/);
        await fill(page, 'mobek-amount', '25');
        await fill(page, 'mobek-password', 'Verified-Pass-1');
        // Sends the order with the values picked by touch and keyboard, which shows that both ways
        // reached the form and not just the fields' labels.
        await page.getByTestId('mobek-withdraw-submit').tap();
        await page.getByTestId('mobek-withdraw-success').waitFor(SLOW);
        expect(await page.getByTestId('mobek-success-city').textContent()).toBe('București');
      });
    },
  );
});
