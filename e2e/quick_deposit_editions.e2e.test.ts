import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { typeInto } from './fixtures/fields.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { appBarBalance, signIn } from './fixtures/shell.ts';
import { type EditionStack, editionStack } from './fixtures/stacks.ts';

// The app bar's deposit in every edition: the sheet shows the same deposit tab as the balance
// page, stands on whole pixels and scrolls to its end, and where the edition has a form the
// deposit made in the sheet reaches the balance.

const SLOW = { timeout: 30_000 } as const;
const shots = shotsFolder('quick_deposit_editions');

const browser = fileBrowser();

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.VORNEX_SHOTS === 'off') return;
  await page.screenshot({ scale: 'css', path: `${shots}/${name}.png`, animations: 'disabled' });
}

/**
 * The sheet's frame as the player meets it: on whole pixels, since a sheet whose top falls
 * between two pixels draws its text a pixel higher or lower from one paint to the next; and
 * the end of its content brought into view by a swipe, however tall the edition's form.
 */
async function checkFrame(page: Page, sheet: Locator): Promise<void> {
  const frame = sheet.getByTestId('quick-deposit-container');
  const box = await frame.evaluate((element) => {
    const { top, height } = element.getBoundingClientRect();
    return { top, height };
  });
  expect(
    Number.isInteger(box.top) && Number.isInteger(box.height),
    `the sheet's frame stands at ${box.top} and is ${box.height} tall`,
  ).toBe(true);
  const content = frame.locator('.vx-quick-deposit__content');
  const area = await content.boundingBox();
  if (area === null) throw new Error("The sheet's content is not drawn");
  await page.mouse.move(area.x + area.width / 2, area.y + Math.min(area.height, 300) / 2);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 1000);
        // How far the content's end still lies below what the player sees of it.
        return content.evaluate((element) => {
          const shown = element.getBoundingClientRect();
          const end = shown.top - element.scrollTop + element.scrollHeight;
          return Math.max(0, Math.round(end - Math.min(shown.bottom, window.innerHeight)));
        });
      },
      { ...SLOW, message: "The sheet's end stays out of the player's reach" },
    )
    .toBeLessThanOrEqual(1);
}

/** Pays in the sheet; gives the sum that the balance should grow by, or none for no form. */
type PayInSheet = (sheet: Locator, page: Page, stack: EditionStack) => Promise<number>;

const legacyGatewaySuccess = async (page: Page) => {
  const gateway = page.frameLocator('[data-testid="balance-web-view-frame"]');
  await gateway.getByTestId('legacy-gateway-success').click(SLOW);
};

const componentGooglePay: PayInSheet = async (sheet, _page, stack) => {
  await sheet.locator('[data-method="method:deposit-google-pay"]').click(SLOW);
  const amount = sheet.getByTestId('balance-amount-input');
  await amount.fill('50');
  await amount.blur();
  await stack.control('/cashier/next-deposit', { reply: 'instant' });
  await sheet.getByTestId('balance-transaction-button').click();
  await sheet.locator('[data-testid="deposit-result"][data-result="success"]').waitFor(SLOW);
  return 50;
};

interface EditionCase {
  readonly flavor: 'varo' | 'mobek' | 'keln' | 'palvio' | 'tirsa' | 'dranu' | 'pemba';
  readonly home: string;
  /** What the sheet shows: the edition's own deposit tab. */
  readonly tab: string;
  readonly pay?: PayInSheet;
}

const CASES: readonly EditionCase[] = [
  {
    flavor: 'varo',
    home: '/lobby',
    tab: 'varo-deposit-tab',
    pay: async (sheet, page) => {
      await typeInto(sheet, 'varo-amount-10120', '50');
      await typeInto(sheet, 'varo-cvv-10120', '123');
      const button = sheet.getByTestId('varo-deposit-button');
      await expect.poll(() => button.getAttribute('data-enabled'), SLOW).toBe('true');
      await button.click();
      await legacyGatewaySuccess(page);
      // The deposit is confirmed to the player, not only counted in the balance.
      await page
        .locator('[data-testid="toast"][data-toast-type="success"]')
        .filter({ hasText: /успішн/i })
        .first()
        .waitFor(SLOW);
      return 50;
    },
  },
  { flavor: 'mobek', home: '/lobby', tab: 'mobek-deposit-tab' },
  {
    flavor: 'keln',
    home: '/lobby',
    tab: 'keln-deposit-tab',
    pay: async (sheet, page) => {
      await sheet.getByTestId('keln-form-823').waitFor(SLOW);
      await typeInto(sheet, 'keln-amount-823', '100');
      const button = sheet.getByTestId('keln-deposit-button');
      await expect.poll(() => button.getAttribute('data-enabled'), SLOW).toBe('true');
      await button.click();
      await legacyGatewaySuccess(page);
      return 100;
    },
  },
  { flavor: 'palvio', home: '/casino', tab: 'deposit-tab' },
  { flavor: 'tirsa', home: '/sports', tab: 'quick-deposit-component' },
  { flavor: 'dranu', home: '/casino', tab: 'quick-deposit-component', pay: componentGooglePay },
  { flavor: 'pemba', home: '/casino', tab: 'quick-deposit-component', pay: componentGooglePay },
];

for (const edition of CASES) {
  describe(`the app bar's deposit in ${edition.flavor}`, () => {
    const stack = editionStack(edition.flavor);

    it.each(['light', 'dark'] as const)(
      "opens the edition's deposit tab in the sheet (%s)",
      async (brightness) => {
        await stack.control('/reset');
        await withPhonePage(browser, brightness, async ({ page }) => {
          await signIn(page, stack.appUrl);
          await page.goto(stack.url(edition.home));
          const before = await appBarBalance(page);
          await page.getByTestId('app-bar-deposit').first().click();
          const sheet = page.getByTestId('quick-deposit-sheet');
          await sheet.getByTestId(edition.tab).waitFor(SLOW);
          if (edition.tab === 'quick-deposit-component') {
            // The form's own style sheets came with it, however its code was split: the
            // methods stand in a row and the amount's presets beside one another.
            const display = (selector: string) =>
              sheet
                .locator(selector)
                .first()
                .evaluate((element) => getComputedStyle(element).display);
            await sheet.locator('.vx-balance-tile').first().waitFor(SLOW);
            expect(await display('.vx-balance-carousel__row')).toBe('flex');
            expect(await display('.vx-balance-transaction')).toBe('flex');
          }
          if (edition.flavor === 'mobek') {
            // Its picture is one of the app's own, drawn.
            const picture = sheet.getByTestId('mobek-deposit-picture');
            await expect
              .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth), SLOW)
              .toBeGreaterThan(0);
          }
          await page.waitForLoadState('networkidle');
          await shoot(page, `${edition.flavor}-quick-deposit-${brightness}`);
          await checkFrame(page, sheet);
          // One deposit a brightness is enough to show the road; the light run pays.
          if (edition.pay === undefined || brightness === 'dark') return;
          const sum = await edition.pay(sheet, page, stack);
          await expect.poll(() => appBarBalance(page), SLOW).toBeCloseTo(before + sum, 2);
        });
      },
    );
  });
}
