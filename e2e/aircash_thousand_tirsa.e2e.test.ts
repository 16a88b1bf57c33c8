/*
 * Follows typed amounts through the Tirsa edition, in light and dark. The first test takes one
 * from the field through the deposit request to the wallet and the app bar, comparing each balance
 * with its value before the deposit, so the starting sum does not matter. The second types keys
 * that the amount and the stake fields must refuse, and reads what is left in the field together
 * with the notice. Both sign in as the same player on a stack reset before each run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { pickOdds } from './fixtures/odds.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { appBarBalance, signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// A Tirsa player types "1.000,50" key by key into AirCash's amount, as Croatian writes a
// thousand and fifty cents: the field holds 1,000.50, the deposit sends it, and the wallet and the
// app bar grow by it (never by 1, as when the point was taken for the decimal mark).

const SLOW = { timeout: 30_000 } as const;
const PLAYER = 1001;
const shots = shotsFolder('typed_amounts');

const stack = editionStack('tirsa');
const browser = fileBrowser();

beforeEach(() => stack.control('/reset'));

/**
 * Asks the stack afresh on every call, so it can be handed to expect.poll to wait for the credit.
 */
const walletBalance = async () =>
  ((await stack.controlGet(`/betslipd/players/${PLAYER}`)) as { balance: number }).balance;

describe('a thousand typed in Croatian into AirCash', () => {
  it.each(['light', 'dark'])('is the thousand deposited (%s)', async (brightness) => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      await signIn(page, stack.appUrl);
      await page.goto(stack.url('/personal-office/balance'));
      await page.getByTestId('balance-page').waitFor(SLOW);
      const before = await appBarBalance(page, 'balance-page');
      const walletBefore = await walletBalance();
      await page.locator('[data-method="service:824"]').click(SLOW);
      const amount = page.getByTestId('balance-amount-input');
      await amount.waitFor(SLOW);
      // The bonus on offer may have put its own amount in: the player's typing replaces it.
      await amount.fill('');
      // Sends one key at a time, so the field handles every intermediate text such as "1." and
      // "1.000,"; fill would set the whole value in one step.
      await amount.pressSequentially('1.000,50');
      expect(await amount.inputValue()).toBe('1.000,50');
      const button = page.getByTestId('balance-transaction-button');
      await expect.poll(() => button.isDisabled(), SLOW).toBe(false);
      await page.screenshot({
        scale: 'css',
        path: `${shots}/tirsa-aircash-thousand-${brightness}.png`,
        animations: 'disabled',
      });
      // The reply is chosen, and the request listened for, before the click, because the click
      // sends the deposit.
      await stack.control('/cashier/next-deposit', { reply: 'instant' });
      const deposit = page.waitForRequest(
        (r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/deposit'),
      );
      await button.click();
      // Checks the number that leaves the app: "1.000,50" must go out as 1000.5. A wrong reading
      // thus shows here, before any balance is compared.
      expect((await deposit).postDataJSON()).toMatchObject({ amount: 1000.5 });
      // The wallet is awaited first, then the figure on the page: a wallet of 100 must reach
      // 1100.5, and the app bar must rise by the same sum.
      await expect.poll(walletBalance, SLOW).toBeCloseTo(walletBefore + 1000.5, 2);
      await expect
        .poll(() => appBarBalance(page, 'balance-page'), SLOW)
        .toBeCloseTo(before + 1000.5, 2);
    });
  });
});

describe('a key refused in Tirsa', () => {
  it.each(['light', 'dark'])(
    'is said under the amount and under the stake until the field is left (%s)',
    async (brightness) => {
      // Quick bets are turned off for the player before the page opens, as the stake below is
      // typed in the betslip sheet.
      await stack.control('/user-events/options', { player_id: PLAYER, quickbet: false });
      await withPhonePage(browser, brightness, async ({ page }) => {
        await signIn(page, stack.appUrl);
        await page.goto(stack.url('/personal-office/balance'));
        await page.locator('[data-method="service:824"]').click(SLOW);
        const amount = page.getByTestId('balance-amount-input');
        await amount.fill('');
        // The comma is the Croatian decimal mark: a third decimal is refused, visibly.
        await amount.pressSequentially('1,005');
        const note = page.getByTestId('balance-amount').locator('.vx-text-input-note');
        // The first four keys give "1,00"; the 5 is dropped and the note explains why.
        expect([await amount.inputValue(), await note.textContent()]).toEqual([
          '1,00',
          'Najviše 2 znamenke iza zareza',
        ]);
        await page.screenshot({
          scale: 'css',
          path: `${shots}/tirsa-amount-notice-${brightness}.png`,
          animations: 'disabled',
        });

        const events = (await stack.controlGet('/line/events?service=0')) as { id: number }[];
        await pickOdds(page, stack.appUrl, events[0]?.id ?? 0);
        await page.getByTestId('basket-bar').click();
        const sheet = page.getByTestId('betslip-sheet');
        const stake = sheet.getByTestId('stake-input');
        // The e is refused while 1 and 9 are kept, which leaves "19". The notice must outlast the
        // accepted 9 that follows the refused key.
        await stake.pressSequentially('1e9');
        const notice = sheet.getByTestId('stake-notice');
        expect([await stake.inputValue(), await notice.textContent()]).toEqual([
          '19',
          'Unesite iznos znamenkama',
        ]);
        await page.screenshot({
          scale: 'css',
          path: `${shots}/tirsa-stake-notice-${brightness}.png`,
          animations: 'disabled',
        });
        await stake.blur();
        // A count of zero means the notice has left the page, not merely been hidden.
        await expect.poll(() => notice.count(), SLOW).toBe(0);
      });
    },
  );
});
