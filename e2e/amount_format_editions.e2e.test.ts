import type { Flavor } from '@vornex/common';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { setAsideReminder } from './fixtures/card_deposit.ts';
import { watchReact } from './fixtures/settled.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// Every money figure of the balance page's deposit tab has the shape of the app bar's balance on
// the same page: the currency's two decimals, a blank, the same symbol, never the code beside it
// ("20 €" or "20 EUR" beside "145.50 €" was the fault). A Croatian and a Ukrainian edition.

const SLOW = { timeout: 30_000 } as const;
const CODES = /\b(EUR|UAH|RON)\b/;

const browser = fileBrowser();

/** The figures of the lines that name `symbol`, percents left out. */
function moneyFigures(text: string, symbol: string): string[] {
  return text
    .split('\n')
    .filter((line) => line.includes(symbol))
    .flatMap((line) => [...line.matchAll(/\d[\d.,]*(?![\d.,]*\s?%)/g)].map((m) => m[0]))
    .map((figure) => figure.replace(/[.,]$/, ''));
}

const editions: readonly {
  readonly flavor: Flavor;
  /** Brings the tab to an amount below the minimum, so its limits and error show. */
  readonly belowMinimum: (page: Page) => Promise<void>;
}[] = [
  {
    flavor: 'tirsa',
    belowMinimum: async (page) => {
      await page.locator('[data-method="method:deposit-google-pay"]').click(SLOW);
      const amount = page.getByTestId('balance-amount-input');
      await amount.fill('5');
      await amount.blur();
    },
  },
  {
    flavor: 'varo',
    belowMinimum: async (page) => {
      const input = page
        .locator('[data-testid^="varo-amount-"] input')
        .or(page.locator('input[data-testid^="varo-amount-"]'))
        .first();
      await input.waitFor(SLOW);
      await input.fill('5');
      await input.blur();
    },
  },
];

describe.each(editions)('the deposit tab of $flavor', ({ flavor, belowMinimum }) => {
  const stack = editionStack(flavor);

  it('writes every amount as the app bar writes the balance', async () => {
    await stack.control('/reset');
    if (flavor === 'tirsa')
      await stack.control('/tavlo/payments', { paymentMode: 'paymentMethod' });
    await withPhonePage(browser, 'light', async ({ context, page }) => {
      await watchReact(context);
      await signIn(page, stack.appUrl);
      await setAsideReminder(page);
      await page.goto(stack.url('/personal-office/balance'));
      const balancePage = page.getByTestId('balance-page');
      await balancePage.waitFor(SLOW);
      const bar = balancePage.getByTestId('app-bar-balance').first();
      await expect.poll(async () => (await bar.innerText()).trim(), SLOW).toMatch(/\d/);
      // The figure's own line: a balance that holds the bonus says so on a line under it.
      const figure = (await bar.innerText()).trim().split('\n')[0]?.trim() ?? '';
      const shape = /^\d+\.(\d+) (\S+)$/.exec(figure);
      expect(shape).not.toBeNull();
      const [, decimals = '', symbol = ''] = shape ?? [];
      expect(decimals).toHaveLength(2);
      await belowMinimum(page);
      const body = page.getByTestId('balance-tab-body');
      await expect
        .poll(async () => moneyFigures(await body.innerText(), symbol).length, SLOW)
        .toBeGreaterThan(0);
      const text = await body.innerText();
      const figures = moneyFigures(text, symbol);
      expect(figures.filter((figure) => !/^\d+\.\d{2}$/.test(figure))).toEqual([]);
      if (!CODES.test(symbol)) expect(text).not.toMatch(CODES);
    });
  });
});
