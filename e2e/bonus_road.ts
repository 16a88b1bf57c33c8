import { mkdir } from 'node:fs/promises';
import type { Flavor } from '@vornex/common/node';
import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { axeFindings } from './fixtures/axe.ts';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { hearsPushes, signIn, where } from './fixtures/shell.ts';
import { defaultStack, type EditionStack, editionStack } from './fixtures/stacks.ts';

// The bonus offer's road, in the editions whose road no other file walks (a file each): the
// fixture player takes part in an offer on the promo page, lands on the deposit with the new
// bonus chosen (and, where the cashier fills it, the amount the bonus asks for), deposits with
// it where the edition's cashier takes deposits in the app, gets the new-bonus alert, follows the
// wagering in the menu and gets the wagered alert. Varo's road is the promo bonus offers file's.

const shots = process.env.VORNEX_SCREENS;

const SLOW = { timeout: 30_000 } as const;
const MIRA = 1001;
// Screenshots of the other brightness come from a run with this set.
const flipped = process.env.VORNEX_SCREENS_FLIP === '1';

// The first-deposit offer asks for 10 EUR; at 12.5 times that the fill is plain to see.
const AMOUNT_CONFIG = {
  depositBonusMinAmountMultiplier: 12.5,
  shouldAutoIncreaseForSelectedBonus: true,
  shouldUseLastDepositAmount: false,
  shouldUsePaymentMethodMinDeposit: true,
};

/** Pays on the sandbox's provider page, opened in the payment web view. */
async function payOnProviderPage(page: Page): Promise<void> {
  await page
    .frameLocator('[data-testid="payment-web-view"]')
    .getByTestId('provider-success')
    .click(SLOW);
}

interface Road {
  readonly flavor: Flavor;
  readonly brightness: 'light' | 'dark';
  /** Chooses a method, checks the amount the bonus filled in, and pays; none without a form. */
  readonly deposit?: (page: Page) => Promise<void>;
  /** Opens the form that holds the bonus choice, where the page does not show one at once. */
  readonly openForm?: (page: Page) => Promise<void>;
  /** No promo page: the offer comes from the bonus service, proposed to the player. */
  readonly proposed?: true;
  /** The road that checks the bonuses tab's contrast in its brightness (one road a brightness). */
  readonly contrast?: true;
}

/** The component cashier: a method with an amount, filled for the bonus, paid on its page. */
const componentDeposit = (method: string) => async (page: Page) => {
  await page
    .locator(`[data-testid="balance-carousel-tile"][data-method="${method}"]`)
    .first()
    .click();
  const amount = page.getByTestId('balance-amount-input');
  await expect.poll(() => amount.inputValue(), SLOW).toBe('125');
  await shoot(page, 'deposit-filled');
  await page.getByTestId('balance-transaction-button').click();
  await payOnProviderPage(page);
  await page.getByTestId('deposit-result').waitFor(SLOW);
};

const ROADS = [
  {
    flavor: 'tirsa',
    brightness: 'light',
    deposit: componentDeposit('service:821'),
    contrast: true,
  },
  { flavor: 'dranu', brightness: 'dark', deposit: componentDeposit('method:deposit-p2p') },
  // Pemba, Dranu and Palvio keep their dark theme in either brightness.
  {
    flavor: 'pemba',
    brightness: 'dark',
    deposit: componentDeposit('method:deposit-p2p'),
    contrast: true,
  },
  {
    flavor: 'palvio',
    brightness: 'dark',
    // The payments module's deposit tab shows the bonuses with a method's form.
    openForm: (page) =>
      page.getByTestId('deposit-tab').getByTestId('payment-tile-m-deposit-p2p').click(),
    // It fills the amount as the component cashier does.
    deposit: async (page) => {
      const amount = page.getByTestId('deposit-tab').getByTestId('payment-amount-input');
      await expect.poll(() => amount.inputValue(), SLOW).toBe('125');
      await shoot(page, 'deposit-filled');
      await page.getByTestId('deposit-submit').click();
      await payOnProviderPage(page);
      await expect.poll(() => where(page), SLOW).toBe('/personal-office/balance');
    },
  },
  {
    flavor: 'keln',
    brightness: 'light',
    // Keln's tab hands the carousel no amount: the player types it.
    deposit: async (page) => {
      const input = page.getByTestId('keln-amount-823').locator('input').first();
      const field = (await input.count()) > 0 ? input : page.getByTestId('keln-amount-823');
      await field.fill('100');
      await field.blur();
      const button = page.getByTestId('keln-deposit-button');
      await expect.poll(() => button.getAttribute('data-enabled'), SLOW).toBe('true');
      await shoot(page, 'deposit-filled');
      await button.click();
      const gateway = page.frameLocator('[data-testid="balance-web-view-frame"]');
      await gateway.getByTestId('legacy-gateway-success').click(SLOW);
      await page.getByTestId('payment-result-screen').waitFor(SLOW);
    },
  },
  // Mobek has no promo page and no deposit form (its deposits are paid at cash desks): the
  // bonus service proposes the offer, and the alert leads to it.
  { flavor: 'mobek', brightness: 'dark', proposed: true },
] as const satisfies readonly Road[];

let current: { flavor: Flavor; brightness: string } | undefined;
let browser: Browser;
async function shoot(page: Page, step: string): Promise<void> {
  if (shots === undefined || current === undefined) return;
  await page.screenshot({
    animations: 'disabled',
    path: `${shots}/${current.flavor}-${step}-${current.brightness}.png`,
    scale: 'css',
  });
}

/** The alert's contrast findings: its texts must read on its panel. */
const alertFindings = (page: Page, testId: string) =>
  axeFindings(page, { contrastOnly: true, scope: `[data-testid="${testId}"]` });

async function takePart(stack: EditionStack, page: Page, contrast: boolean): Promise<void> {
  await page.goto(stack.url('/promo'));
  await page.getByTestId('promo-tab-bonuses').click(SLOW);
  const card = page.locator('[data-promo-id="bonus-first-deposit"]').first();
  await card.waitFor(SLOW);
  // The available/active switch: the app's own, or the edition's.
  const header = page
    .getByTestId('promo-bonuses-header')
    .or(page.getByTestId('dranu-bonus-header'));
  await header.waitFor(SLOW);
  await shoot(page, 'promo-bonuses');
  if (shots !== undefined && current !== undefined) {
    await header.screenshot({
      animations: 'disabled',
      path: `${shots}/${current.flavor}-promo-bonus-switch-${current.brightness}.png`,
      scale: 'css',
    });
  }
  if (contrast) {
    // Every text of the tab reads on its fill, the switch's two sides included.
    const scope = '[data-testid="promo-bonuses-tab"]';
    expect(await axeFindings(page, { contrastOnly: true, scope })).toEqual([]);
  }
  await card.locator('[data-testid$="bonus-take-part"]').first().click();
  await expect.poll(() => where(page), SLOW).toBe('/personal-office/balance');
}

/** The road of one edition, on a stack of its own (Mobek's is the file's). */
export function describeBonusRoad(flavor: (typeof ROADS)[number]['flavor']): void {
  const { contrast, deposit, openForm, proposed, ...road } = ROADS.find(
    (entry) => entry.flavor === flavor,
  ) as Road;
  browser = fileBrowser();
  beforeAll(async () => {
    if (shots !== undefined) await mkdir(shots, { recursive: true });
  });

  describe(`the bonus offer in ${flavor}`, () => {
    const stack = flavor === 'mobek' ? defaultStack() : editionStack(flavor);
    const brightness = flipped ? (road.brightness === 'light' ? 'dark' : 'light') : road.brightness;

    it(`is taken, deposited with, followed in the menu and ends in both alerts (${brightness})`, {
      timeout: 120_000,
    }, async () => {
      current = { flavor, brightness };
      await stack.control('/reset');
      await stack.control('/tavlo/payments', { depositAmountConfig: AMOUNT_CONFIG });
      await withPhonePage(browser, brightness, async ({ page }) => {
        await signIn(page, stack.appUrl);
        if (proposed) {
          // Proposed until the player's socket is there to hear it.
          await expect
            .poll(async () => {
              const sent = (await stack.control('/bonuses/propose', {
                player_id: MIRA,
                campaign_name: 'First deposit 100%',
              })) as { pushed: number };
              return sent.pushed;
            }, SLOW)
            .toBeGreaterThan(0);
        } else {
          await takePart(stack, page, contrast === true);
        }

        // The bonus service tells of the new bonus: its alert reads.
        const alert = page.getByTestId('bonus-alert-new');
        await alert.waitFor(SLOW);
        // Named after the offer.
        await expect.poll(() => alert.textContent(), SLOW).toContain('First deposit 100%');
        expect(await alertFindings(page, 'bonus-alert-new')).toEqual([]);
        await shoot(page, 'bonus-alert-new');

        if (proposed) {
          // It leads to the bonus.
          await alert.getByRole('button').last().click();
          await page.getByTestId('bonus-details-page').waitFor(SLOW);
        } else {
          await page.keyboard.press('Escape');
          await alert.waitFor({ state: 'detached', ...SLOW });
          const held = (await stack.controlGet(`/bonuses?player_id=${MIRA}`)) as {
            created: { templateId: number; instanceId: number }[];
          };
          const created = held.created.find((entry) => entry.templateId === 9111)?.instanceId;
          expect(created).toBeGreaterThan(0);
          await openForm?.(page);
          // The deposit opened with the new bonus chosen.
          const pressed = page.locator('[data-testid="deposit-bonus-card"][aria-pressed="true"]');
          await expect
            .poll(() => pressed.first().getAttribute('data-bonus-id'), SLOW)
            .toBe(String(created));
          await deposit?.(page);
        }

        await page.goto(stack.url('/menu'));
        // Palvio's own menu shows a card of each bonus in the block's place.
        const progress = page
          .getByTestId('menu-bonus-progress')
          .or(page.getByTestId('palvio-menu-bonuses'));
        await progress.waitFor(SLOW);
        await expect
          .poll(() => progress.getByTestId('menu-bonus-progress-item').first().textContent(), SLOW)
          .toMatch(/\d+% \(/);
        await shoot(page, 'menu-bonus-progress');

        await hearsPushes(page, (path) => stack.controlGet(path));
        await stack.control('/bonuses/finish', { player_id: MIRA });
        const wagered = page.getByTestId('bonus-alert-wagered');
        await wagered.waitFor(SLOW);
        expect(await alertFindings(page, 'bonus-alert-wagered')).toEqual([]);
        await shoot(page, 'bonus-alert-wagered');
        await wagered.getByRole('button').last().click();
        await expect.poll(() => where(page), SLOW).toBe('/personal-office/bonuses');
      });
    });
  });
}
