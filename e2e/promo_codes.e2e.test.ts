import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, control, controlGet, fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { phoneContextOptions } from './fixtures/chromium.ts';
import { saveScreen } from './fixtures/screens.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// A player applies a promo code from the menu's bonuses page: a wrong one, then the right one.
// Mobek and Pemba take codes through the CRM, answered at once; Dranu through the promo-code
// templates, whose outcome the sandbox pushes on the app socket.

const browser = fileBrowser();

const SLOW = { timeout: 30_000 } as const;

// A key's texts in every language the editions ship: each edition speaks its own.
const LANGUAGES = ['en', 'hr', 'uk', 'ro'].map(
  (language) =>
    JSON.parse(
      readFileSync(
        new URL(`../packages/vornex/public/assets/translations/${language}.json`, import.meta.url),
        'utf8',
      ),
    ) as Record<string, string>,
);
const texts = (key: string) => LANGUAGES.map((texts) => texts[key]);
const REFUSED = texts('txt_bonuses_promocode_error');
const APPLIED = texts('txt_bonuses_promocode_success');

interface Target {
  readonly flavor: string;
  readonly app: () => string;
  readonly control: (path: string, body?: unknown) => Promise<unknown>;
  readonly controlGet: (path: string) => Promise<unknown>;
}

async function openPromoTab(target: Target, brightness: 'light' | 'dark'): Promise<Page> {
  const { page } = await openPhonePage(browser, brightness, phoneContextOptions);
  await signIn(page, target.app());
  await page.getByTestId('menu-entry-bonuses').click();
  await page.getByTestId('bonuses-page').waitFor(SLOW);
  // The bonuses tile counts the sandbox's open bonuses (Pemba's tab bar has badges of its own).
  const count = page
    .locator('[data-testid="bonuses-tab-count"], [data-testid="pemba-bonuses-tab-badge"]')
    .first();
  await expect.poll(() => count.textContent(), SLOW).toMatch(/^[1-9]\d*$/);
  await page.getByTestId('bonuses-tab-promocode-button').click();
  await page.getByTestId('promocode-tab').waitFor(SLOW);
  return page;
}

const toast = (page: Page) => page.getByTestId('bonus-toast');
const shown = (page: Page) => toast(page).textContent();

async function apply(page: Page, code: string): Promise<void> {
  await page.getByTestId('promocode-input').fill(code);
  await page.getByTestId('promocode-apply').click();
}

describe.each([
  ['mobek', 'light'],
  ['pemba', 'dark'],
] as const)('the CRM promo codes in %s', (flavor, brightness) => {
  const stack = flavor === 'mobek' ? undefined : editionStack(flavor);
  const target: Target = {
    flavor,
    app: () => stack?.appUrl ?? appUrl(),
    control: (path, body) =>
      stack === undefined ? control(path, body) : stack.control(path, body),
    controlGet: (path) => (stack === undefined ? controlGet(path) : stack.controlGet(path)),
  };

  it(`refuse a wrong code and take the right one (${brightness})`, {
    timeout: 120_000,
  }, async () => {
    await target.control('/reset');
    const page = await openPromoTab(target, brightness);
    try {
      await apply(page, 'NOT-A-CODE');
      await expect.poll(() => toast(page).getAttribute('data-toast-type'), SLOW).toBe('error');
      await expect.poll(() => shown(page), SLOW).toBeOneOf(REFUSED);
      await saveScreen(page, `${flavor}-promo-refused-${brightness}`);
      await apply(page, 'SPRING25');
      // Queued behind the refusal, the success shows once it has gone.
      await expect.poll(() => shown(page), SLOW).toBeOneOf(APPLIED);
      expect(await toast(page).getAttribute('data-toast-type')).toBe('success');
      await saveScreen(page, `${flavor}-promo-applied-${brightness}`);
    } finally {
      await page.context().close();
    }
  });
});

describe('the template promo codes in dranu', () => {
  const stack = editionStack('dranu');
  const target: Target = {
    flavor: 'dranu',
    app: () => stack.appUrl,
    control: (path, body) => stack.control(path, body),
    controlGet: (path) => stack.controlGet(path),
  };

  it.each(['light', 'dark'] as const)(
    'show a refusal under the field and the pushed result of an accepted code (%s)',
    { timeout: 120_000 },
    async (brightness) => {
      await stack.control('/reset');
      const page = await openPromoTab(target, brightness);
      try {
        await apply(page, 'NOT-A-CODE');
        const error = page.getByTestId('bonus-field-error');
        await expect.poll(() => error.textContent(), SLOW).toBe('This promo code does not exist.');
        expect(await toast(page).textContent()).toBe('');
        await saveScreen(page, `dranu-promo-refused-${brightness}`);
        // A result the service pushes with another status than "used" is a failure.
        await stack.control('/bonuses/promo-result', { status: 'expired' });
        await apply(page, 'WELCOME10');
        await expect.poll(() => error.count(), SLOW).toBe(0);
        await expect
          .poll(() => toast(page).getAttribute('data-toast-type'), { timeout: 30_000 })
          .toBe('error');
        await apply(page, 'WELCOME10');
        await expect.poll(() => shown(page), SLOW).toBeOneOf(APPLIED);
        await saveScreen(page, `dranu-promo-applied-${brightness}`);
        // Used once, the code is the player's no more.
        await apply(page, 'WELCOME10');
        await expect
          .poll(() => error.textContent(), SLOW)
          .toBe('This promo code was used already.');
      } finally {
        await page.context().close();
      }
    },
  );
});
