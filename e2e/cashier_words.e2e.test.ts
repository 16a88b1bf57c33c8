import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { appBarBalance, signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// The cashier and the bonuses as a Romanian, Croatian or Ukrainian player reads them: no text
// key in place of its text, and none of the English words an untranslated cashier shows.

const SLOW = { timeout: 30_000 } as const;

const browser = fileBrowser();

// A key of the dictionary: lower-case words joined by underscores.
const RAW_KEY = /\b[a-z][a-z0-9]*(?:_[a-z0-9]+){2,}\b/g;
// The English words of the cashier's and the bonuses' own texts and of the operator's methods.
const ENGLISH = new Set([
  'deposit',
  'deposits',
  'withdraw',
  'withdrawal',
  'card',
  'cards',
  'bank',
  'transfer',
  'instantly',
  'paid',
  'amount',
  'cash',
  'desk',
  'wallet',
  'choose',
  'enter',
  'your',
  'the',
  'and',
  'minutes',
  'hours',
  'days',
  'left',
  'history',
  'payout',
  'test',
]);

// The names the CRM gives its bonus campaigns are the operator's own words, served alike to
// every market: they are left out here (the app's texts and the cashier's data are not).
const OPERATOR_NAMES = '.vx-bonus-card-title, .vx-deposit-bonuses__title';

/** What a screen shows that is not in the edition's language. */
async function foreignWords(scope: Locator): Promise<string[]> {
  const text = await scope.evaluate((root, names) => {
    // biome-ignore lint/performance/useDomNodeTextContent: the text as laid out, hidden parts left out
    let seen = (root as HTMLElement).innerText;
    for (const name of root.querySelectorAll<HTMLElement>(names)) {
      // biome-ignore lint/performance/useDomNodeTextContent: as above, to take the same text away
      seen = seen.replace(name.innerText, ' ');
    }
    return seen;
  }, OPERATOR_NAMES);
  const keys = text.match(RAW_KEY) ?? [];
  const english = (text.match(/\p{L}+/gu) ?? []).filter((word) => ENGLISH.has(word.toLowerCase()));
  // Each with the words around it, so a failure says where it stands.
  const shown = english.map((word) => {
    const at = text.indexOf(word);
    return `${word}: ${text.slice(Math.max(0, at - 30), at + 30).replace(/\s+/g, ' ')}`;
  });
  return [...new Set([...keys, ...shown])];
}

async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

const EDITIONS = [
  { flavor: 'keln', language: 'ro', home: '/lobby' },
  { flavor: 'tirsa', language: 'hr', home: '/sports' },
  { flavor: 'varo', language: 'uk', home: '/lobby' },
  { flavor: 'palvio', language: 'uk', home: '/casino' },
  { flavor: 'dranu', language: 'uk', home: '/casino' },
] as const;

for (const edition of EDITIONS) {
  describe(`the cashier and bonus screens of ${edition.flavor} (${edition.language})`, () => {
    const stack = editionStack(edition.flavor);

    it('show every text in the edition language', async () => {
      await stack.control('/reset');
      await withPhonePage(browser, 'light', async ({ page }) => {
        await signIn(page, stack.appUrl);
        const found: Record<string, string[]> = {};

        await page.goto(stack.url(edition.home));
        await appBarBalance(page);
        await page.getByTestId('app-bar-deposit').first().click();
        const sheet = page.getByTestId('quick-deposit-sheet');
        await sheet.waitFor(SLOW);
        await settled(page);
        found.sheet = await foreignWords(sheet);

        await page.goto(stack.url('/personal-office/balance'));
        const balance = page.getByTestId('balance-page');
        await balance.waitFor(SLOW);
        await settled(page);
        found.deposit = await foreignWords(balance);
        await page.getByTestId('balance-tabs').getByRole('tab').nth(1).click();
        await settled(page);
        found.withdraw = await foreignWords(balance);

        await page.goto(stack.url('/menu'));
        await page.getByTestId('menu-entry-bonuses').click();
        await page.getByTestId('bonus-list').waitFor(SLOW);
        await settled(page);
        found.bonuses = await foreignWords(page.locator('body'));

        expect(Object.entries(found).filter(([, words]) => words.length > 0)).toEqual([]);
      });
    });
  });
}
