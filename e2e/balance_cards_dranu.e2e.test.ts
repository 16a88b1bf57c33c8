import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './fixtures/browser.ts';
import {
  depositWithNewCard,
  depositWithSavedCard,
  NEWCOMER,
  openBalanceAs,
  VERIFIED,
} from './fixtures/card_deposit.ts';
import { editionStack } from './fixtures/stacks.ts';

// Dranu's card deposits on the balance page, in the other brightnesses: a newcomer's first card
// added in the dialog, and the verified player's saved card with its CVV.

const shots =
  process.env.VORNEX_SHOTS ?? resolve(import.meta.dirname, '../.screenshots/balance_cards');
const stack = editionStack('dranu');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  await mkdir(shots, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await stack.control('/reset');
});

describe('card deposits in Dranu', () => {
  it('adds the newcomer’s first card in the dialog and deposits with it untapped', async () => {
    const { context, page } = await openPhonePage(browser, 'dark');
    try {
      await openBalanceAs(page, stack, NEWCOMER);
      const operation = await depositWithNewCard(page, stack, async (name) => {
        await page.screenshot({ path: `${shots}/dranu-${name}.png`, animations: 'disabled' });
      });
      expect(operation).toMatchObject({ item: 'deposit-visa-master', amount: 50, status: 'paid' });
      await page.screenshot({ path: `${shots}/dranu-new-card-paid.png`, animations: 'disabled' });
    } finally {
      await context.close();
    }
  });

  it('pays with the verified player’s saved card and its CVV', async () => {
    const { context, page } = await openPhonePage(browser, 'light');
    try {
      await openBalanceAs(page, stack, VERIFIED);
      const operation = await depositWithSavedCard(page, stack);
      expect(operation).toMatchObject({ amount: 50, status: 'paid' });
      await page.screenshot({
        path: `${shots}/dranu-saved-card-light.png`,
        animations: 'disabled',
      });
    } finally {
      await context.close();
    }
  });
});
