/*
 * Sends payment forms from the balance page and checks that the balance in the app bar follows.
 * Two tables hold what differs between the forms: the tile to choose, how to fill the form in, how
 * it ends and what it does to the balance. describeKinds turns each row into a test with the same
 * steps: reset, open the form, read the balance, fill, send, finish the payment, compare. The cash
 * desk has a test of its own, because its form has no button to send.
 */
import type { Flavor } from '@vornex/common/node';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { openBalanceAs, SLOW, VERIFIED } from './fixtures/card_deposit.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { appBarBalance } from './fixtures/shell.ts';
import { type EditionStack, editionStack } from './fixtures/stacks.ts';

// The component cashier's form kinds that no other file sends: each chosen on the balance page,
// filled and sent once, the wallet following the payment.

const shots = shotsFolder('cashier_form_kinds');
const browser = fileBrowser();

/**
 * An entry of the sandbox's list of cashier operations. settleLatest finds it by its item and
 * settles it by its id.
 */
interface Operation {
  readonly id: number;
  readonly item: string;
  readonly status: string;
}

/** How a sent form ends: the provider's page in the app, the bank's app outside, or at once. */
type Ending = 'provider' | 'bank' | 'done';

/**
 * One form to send. The method has to equal the tile's data-method exactly, prefix included, and
 * the change is signed: negative for a payout.
 */
interface Kind {
  readonly name: string;
  readonly direction: 'deposit' | 'withdrawal';
  readonly method: string;
  readonly fill: (page: Page) => Promise<void>;
  readonly ending: Ending;
  /** The wallet's change once it is paid. */
  readonly change: number;
  /** The brightness the form is seen in (light unless given). */
  readonly brightness?: 'light' | 'dark';
}

/**
 * Returns a function of the page, so a row can use amount('50') as its whole fill step, while
 * longer steps call amount('40')(page) among others.
 */
const amount = (value: string) => async (page: Page) => {
  await page.getByTestId('balance-amount-input').fill(value);
};

/** A payout asks for the account's password where the item or the settings say so. */
async function password(page: Page) {
  const field = page.getByTestId('balance-password');
  // count() does not wait, so a field not yet drawn would be skipped. The payouts call this last,
  // after the amount has been filled.
  if ((await field.count()) > 0) await field.fill(VERIFIED.password);
}

/**
 * Each test starts from a reset sandbox, so the rows do not depend on one another or on their
 * order.
 */
const TIRSA: readonly Kind[] = [
  {
    name: 'Revolut deposit',
    direction: 'deposit',
    method: 'service:10556',
    fill: amount('50'),
    ending: 'provider',
    change: 50,
  },
  {
    name: 'Neteller deposit to a new e-mail',
    direction: 'deposit',
    method: 'service:10213',
    fill: async (page) => {
      await page.getByTestId('balance-new-email').fill('mira.pay@example.com');
      await amount('40')(page);
    },
    ending: 'provider',
    change: 40,
    brightness: 'dark',
  },
  {
    name: 'ZirerePay payout to a new IBAN',
    direction: 'withdrawal',
    method: 'service:10431',
    fill: async (page) => {
      await page.getByTestId('balance-new-zirere-iban-input').fill('HR1210010051863000160');
      await amount('30')(page);
      await password(page);
    },
    ending: 'done',
    change: -30,
  },
  {
    name: 'Neteller payout to a new e-mail',
    direction: 'withdrawal',
    method: 'service:10213',
    fill: async (page) => {
      await page.getByTestId('balance-new-email').fill('mira.pay@example.com');
      await amount('25')(page);
      await password(page);
    },
    ending: 'done',
    change: -25,
    brightness: 'dark',
  },
];

const DRANU: readonly Kind[] = [
  {
    name: 'mono card-to-card deposit in the bank app',
    direction: 'deposit',
    method: 'method:deposit-mono-p2p',
    fill: amount('500'),
    ending: 'bank',
    change: 500,
  },
  {
    name: 'Privat card-to-card deposit in the bank app',
    direction: 'deposit',
    method: 'method:deposit-privat-p2p',
    fill: amount('500'),
    ending: 'bank',
    change: 500,
  },
  {
    name: 'mono card deposit with the saved card',
    direction: 'deposit',
    method: 'method:deposit-mono-c2c',
    fill: async (page) => {
      // Waits until the dropdown shows the saved card, in its masked form, so that the CVV typed
      // below goes with that card.
      await expect
        .poll(() => page.getByTestId('balance-card-dropdown').innerText(), SLOW)
        .toContain('4111 11** **** 1111');
      await amount('50')(page);
      // Typed key by key, so the field gets the keyboard events of real typing, which fill() would
      // not send.
      await page.getByTestId('balance-card-cvv').pressSequentially('123');
    },
    ending: 'provider',
    change: 50,
  },
  {
    name: 'card-to-card payout',
    direction: 'withdrawal',
    method: 'method:withdrawal-p2p',
    fill: async (page) => {
      // The payout's fee reads as a payout's.
      const tax = page.getByTestId('balance-tax-info');
      expect(await tax.getAttribute('data-direction')).toBe('withdrawal');
      expect(await tax.innerText()).toContain('Комісія за виведення:');
      await amount('100')(page);
      await password(page);
    },
    ending: 'done',
    change: -100,
  },
  {
    name: 'crypto payout',
    direction: 'withdrawal',
    method: 'method:withdrawal-crypto',
    fill: async (page) => {
      // The saved wallet of the first currency's card.
      await page.getByTestId('balance-crypto-entry-header').first().click();
      await amount('40')(page);
      await password(page);
    },
    ending: 'done',
    change: -40,
  },
  {
    name: 'crypto payout through the provider',
    direction: 'withdrawal',
    method: 'method:withdrawal-crypto-redirect',
    fill: async (page) => {
      // The entry is opened to reach its wallet field. The address is typed here, where the payout
      // above relies on the saved one.
      await page.getByTestId('balance-crypto-entry-header').first().click();
      await page.getByTestId('balance-crypto-wallet').fill('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE');
      await amount('30')(page);
      await password(page);
    },
    ending: 'done',
    change: -30,
  },
];

async function openKind(page: Page, stack: EditionStack, kind: Kind) {
  // The null leaves the method to the tile clicked below; the cash desk test passes its method
  // here instead.
  await openBalanceAs(page, stack, VERIFIED, null);
  // The direction comes before the tile, because a method alone can be ambiguous: service:10213 is
  // both a deposit and a payout.
  if (kind.direction === 'withdrawal') {
    // The tab is found by its position, so the language of its label does not matter.
    await page.getByTestId('balance-tabs').getByRole('tab').nth(1).click();
    await page.getByTestId('balance-withdrawal-tab').waitFor(SLOW);
  }
  await page.locator(`[data-testid="balance-carousel-tile"][data-method="${kind.method}"]`).click();
  await page.getByTestId('balance-form').waitFor(SLOW);
}

async function settleLatest(stack: EditionStack, method: string) {
  const operations = (await stack.controlGet('/cashier/operations')) as Operation[];
  // The prefix is dropped for the comparison: method:deposit-mono-p2p looks for the item
  // deposit-mono-p2p. When several operations match, the last in the list is taken.
  const operation = operations.filter((o) => o.item === method.replace(/^method:/, '')).at(-1);
  // A payment that was never created fails here with its method named, not later as a balance that
  // did not move.
  if (operation === undefined) throw new Error(`no operation of ${method}`);
  await stack.control('/cashier/settle', { operation_id: operation.id, status: 'completed' });
}

function describeKinds(flavor: Flavor, kinds: readonly Kind[]) {
  describe(`the form kinds of ${flavor}`, () => {
    const stack = editionStack(flavor);

    it.each(kinds)('sends a $name and the wallet follows', async (kind) => {
      await stack.control('/reset');
      // Gives the player a campaign for the payout to cancel; the confirmation clicked further
      // down rests on it.
      await stack.control('/cashier/campaigns', { player_id: 1001, count: 1 });
      const brightness = kind.brightness ?? 'light';
      await withPhonePage(browser, brightness, async ({ context, page }) => {
        await openKind(page, stack, kind);
        // Has to be read before sending, since the result is compared with it: from 100, a change
        // of -30 must lead to 70.
        const before = await appBarBalance(page, 'balance-page');
        await kind.fill(page);
        const button = page.getByTestId('balance-transaction-button');
        // The form enables its button once it accepts what was filled in, so the screenshot below
        // shows a form ready to send.
        await expect.poll(() => button.isDisabled(), SLOW).toBe(false);
        // The method's colon becomes a hyphen in the file name: the Revolut row gives
        // tirsa-deposit-service-10556-light.png.
        await page.screenshot({
          path: `${shots}/${flavor}-${kind.direction}-${kind.method.replace(':', '-')}-${brightness}.png`,
          scale: 'css',
          animations: 'disabled',
        });
        if (kind.ending === 'bank') {
          // The bank's page opens outside the app; the bank settles the payment later.
          const outside = context.waitForEvent('page', SLOW);
          // The wait for the new page is set up before this click, because a page opened before
          // anyone listened would be missed.
          await button.click();
          await (await outside).close();
          // Closing the bank's page completes nothing: the sandbox marks the payment as completed,
          // and the balance has to follow.
          await settleLatest(stack, kind.method);
        } else {
          await button.click();
          // The player's active campaign is cancelled by a payout: the player agrees first.
          if (kind.direction === 'withdrawal')
            await page.getByTestId('confirmation-confirm').click(SLOW);
          if (kind.ending === 'provider') {
            // The provider's page sits in an iframe, which page locators do not look into, so its
            // button is reached through the frame.
            await page
              .frameLocator('[data-testid="payment-web-view"]')
              .getByTestId('provider-success')
              .click(SLOW);
          }
        }
        // Polled because the balance changes some time after the payment. Two digits allow a
        // difference below 0.005, which absorbs floating-point error in the sum.
        await expect
          .poll(() => appBarBalance(page, 'balance-page'), SLOW)
          .toBeCloseTo(before + kind.change, 2);
      });
    });
  });
}

describeKinds('tirsa', TIRSA);

describe('the cash desk deposit of tirsa', () => {
  const stack = editionStack('tirsa');

  it('shows where to pay in at a desk and sends nothing', async () => {
    await stack.control('/reset');
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await openBalanceAs(page, stack, VERIFIED, 'service:208');
      await page.getByTestId('balance-info').first().waitFor(SLOW);
      // The count is taken at once, so it proves something only after the wait above has seen the
      // form's information drawn.
      expect(await page.getByTestId('balance-transaction-button').count()).toBe(0);
      await page.screenshot({
        path: `${shots}/tirsa-service-208-dark.png`,
        scale: 'css',
        animations: 'disabled',
      });
    });
  });
});
describeKinds('dranu', DRANU);
