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

// Tirsa's card deposits on the balance page: a newcomer adds a card in the dialog and the
// deposit goes out by itself; a verified player pays with the saved card and its CVV.

const shots =
  process.env.VORNEX_SHOTS ?? resolve(import.meta.dirname, '../.screenshots/balance_cards');
const stack = editionStack('tirsa');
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
  // Tirsa offers the card once switched to the catalogue by payment method.
  await stack.control('/tavlo/payments', { paymentMode: 'paymentMethod' });
});

describe('card deposits in Tirsa', () => {
  it('adds the newcomer’s first card in the dialog and deposits with it untapped', async () => {
    const { context, page } = await openPhonePage(browser, 'light');
    try {
      await openBalanceAs(page, stack, NEWCOMER);
      const operation = await depositWithNewCard(page, stack, async (name) => {
        await page.screenshot({ path: `${shots}/tirsa-${name}.png`, animations: 'disabled' });
      });
      expect(operation).toMatchObject({ item: 'deposit-visa-master', amount: 50, status: 'paid' });
      await page.screenshot({ path: `${shots}/tirsa-new-card-paid.png`, animations: 'disabled' });
    } finally {
      await context.close();
    }
  });

  it('pays with the verified player’s saved card and its CVV', async () => {
    const { context, page } = await openPhonePage(browser, 'dark');
    try {
      await openBalanceAs(page, stack, VERIFIED);
      const operation = await depositWithSavedCard(page, stack);
      expect(operation).toMatchObject({ amount: 50, status: 'paid' });
      await page.screenshot({ path: `${shots}/tirsa-saved-card-dark.png`, animations: 'disabled' });
    } finally {
      await context.close();
    }
  });
});
