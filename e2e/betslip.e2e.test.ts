import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { axeFindings } from './fixtures/axe.ts';
import { appUrl, control, controlGet, fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { type Holdings, pickOdds } from './fixtures/odds.ts';
import { signIn } from './fixtures/shell.ts';

// The betslip's main road in the production build, signed in as the fixture player: bets
// placed from the quick and the full sheet, changed odds taken, a stake over the balance, and
// after each placement the app's balance and the open bets as the sandbox's wallet holds them.

const PLAYER = 1001;
const SLOW = { timeout: 20_000 };

const browser = fileBrowser();
beforeEach(() => control('/reset'));

const holdings = () => controlGet(`/betslipd/players/${PLAYER}`) as Promise<Holdings>;

async function openEvents(count: number): Promise<number[]> {
  const events = (await controlGet('/line/events?service=0')) as { id: number }[];
  if (events.length < count) throw new Error('The sandbox line has too few open events');
  return events.slice(0, count).map((event) => event.id);
}

/** Taps the first open odds of an event; gives the outcome's id. */
const pick = (page: Page, eventId: number) => pickOdds(page, appUrl(), eventId);

const sheet = (page: Page) => page.getByTestId('betslip-sheet');

async function openFullSheet(page: Page) {
  await page.getByTestId('basket-bar').click();
  await sheet(page).getByTestId('betslip-full').waitFor(SLOW);
}

/** The signed-in player's full sheet with the first open event's odds picked. */
async function fullSheetOfOnePick() {
  const [event] = await openEvents(1);
  const opened = await openPhonePage(browser);
  await signIn(opened.page);
  await pick(opened.page, event!);
  await openFullSheet(opened.page);
  return opened;
}

/** Types a stake and ends the editing, then waits for the server's stake in the field. */
async function stake(page: Page, typed: string, shown: string) {
  const input = sheet(page).getByTestId('stake-input');
  await input.fill(typed);
  await input.press('Enter');
  await expect.poll(() => input.inputValue(), SLOW).toBe(shown);
}

async function placeAndWait(page: Page) {
  await sheet(page).getByTestId('place-bet').click();
  await sheet(page).getByText('Your bet was accepted').waitFor(SLOW);
}

/** The amount the app bar's balance reads, on the sports page. */
async function appBarBalance(page: Page): Promise<number> {
  await page.goto(new URL('/sports', appUrl()).href);
  const chip = page.getByTestId('sports-lobby').getByTestId('app-bar-balance');
  await chip.waitFor(SLOW);
  await expect.poll(async () => (await chip.textContent()) ?? '', SLOW).toMatch(/\d/);
  return Number(((await chip.textContent()) ?? '').replace(/[^\d.]/g, ''));
}

/**
 * The stake left the sandbox's wallet, the bet joined its open bets, and the app bar's balance
 * went down by the same amount.
 */
async function expectBalanceFollows(
  page: Page,
  before: { readonly holdings: Holdings; readonly appBar: number },
  staked: number,
) {
  const after = await holdings();
  expect(after.balance).toBeCloseTo(before.holdings.balance - staked, 2);
  expect(after.open_bets).toHaveLength(before.holdings.open_bets.length + 1);
  await expect.poll(() => appBarBalance(page), SLOW).toBeCloseTo(before.appBar - staked, 2);
  return after;
}

/** The sandbox's and the app bar's balances before a bet, read on the sports page. */
async function balancesBefore(page: Page) {
  return { holdings: await holdings(), appBar: await appBarBalance(page) };
}

describe('the betslip', () => {
  it('places a single from the quick bet, and the balance follows', async () => {
    const [first] = await openEvents(1);
    await control('/user-events/options', { player_id: PLAYER, quickbet: true });
    const { context, page } = await openPhonePage(browser);
    await signIn(page);
    const before = await balancesBefore(page);
    const outcome = await pick(page, first!);
    // The first selection opens the quick bet by itself.
    await sheet(page).getByTestId('betslip-quick').waitFor(SLOW);
    expect(await sheet(page).getByText('SINGLE').count()).toBe(1);
    expect(await axeFindings(page, { scope: '[data-testid="betslip-sheet"]' })).toEqual([]);
    await stake(page, '2,5', '2.50');
    await placeAndWait(page);
    const after = await expectBalanceFollows(page, before, 2.5);
    expect(after.open_bets[0]).toMatchObject({ kind: 1, stake: 2.5, outcome_ids: [outcome] });
    await context.close();
  });

  it('saves the quick-bet switch on the account from the betslip settings', async () => {
    const [first, second] = await openEvents(2);
    await control('/user-events/options', { player_id: PLAYER, quickbet: false });
    const { context, page } = await openPhonePage(browser);
    await signIn(page);
    await pick(page, first!);
    await openFullSheet(page);
    await sheet(page).getByTestId('betslip-settings-button').click();
    const quick = sheet(page).getByTestId('quick-bet-switch');
    await quick.click();
    await expect.poll(() => quick.getAttribute('aria-checked'), SLOW).toBe('true');
    await sheet(page).getByTestId('betslip-settings-button').click();
    await sheet(page).locator('.vx-bs-delete-all').click();
    await sheet(page).waitFor({ state: 'hidden', ...SLOW });
    // After a reload the player's option comes from the account: the next first selection
    // opens the quick bet by itself.
    await pick(page, second!);
    await sheet(page).getByTestId('betslip-quick').waitFor(SLOW);
    await context.close();
  });

  it('places a multiple switched to a system 2/3', async () => {
    const events = await openEvents(3);
    const { context, page } = await openPhonePage(browser);
    await signIn(page);
    const before = await balancesBefore(page);
    for (const event of events) await pick(page, event);
    await expect.poll(() => page.getByTestId('basket-bar-count').textContent(), SLOW).toBe('3');
    await openFullSheet(page);
    const switcher = sheet(page).getByTestId('bet-type-switcher');
    await expect.poll(() => switcher.getByTestId('bet-type').innerText(), SLOW).toBe('MULTIPLE');
    await switcher.getByTestId('change-bet-type').click();
    await expect.poll(() => switcher.getByTestId('bet-type').innerText(), SLOW).toBe('SYSTEM');
    const variant = switcher.getByRole('button', { name: '2/3' });
    await expect.poll(() => variant.getAttribute('aria-pressed'), SLOW).toBe('true');
    expect(await axeFindings(page, { scope: '[data-testid="betslip-sheet"]' })).toEqual([]);
    await stake(page, '3', '3.00');
    await placeAndWait(page);
    const after = await expectBalanceFollows(page, before, 3);
    expect(after.open_bets[0]).toMatchObject({ kind: 3, variants: [2], stake: 3 });
    await context.close();
  });

  it('takes odds that changed while the betslip was open, then places the bet', async () => {
    const [event] = await openEvents(1);
    const { context, page } = await openPhonePage(browser);
    await signIn(page);
    const before = await balancesBefore(page);
    const outcome = await pick(page, event!);
    await openFullSheet(page);
    await stake(page, '2', '2.00');
    const marketId = Number(
      await sheet(page).getByTestId('basket-bet').first().getAttribute('data-market-id'),
    );
    await control('/line/odds', {
      event_id: event,
      market_id: marketId,
      outcome_id: outcome,
      coef: 9.5,
    });
    await sheet(page).getByTestId('place-bet').click();
    await sheet(page).getByTestId('accept-odds').waitFor(SLOW);
    await expect
      .poll(() => sheet(page).getByTestId('basket-bet-coef').textContent(), SLOW)
      .toContain('9.50');
    await sheet(page).getByTestId('accept-odds').click();
    await placeAndWait(page);
    await expectBalanceFollows(page, before, 2);
    await context.close();
  });

  // Every edition offers the deposit for a stake over the total balance.
  it('offers the deposit for a stake over the balance, and places nothing', async () => {
    const { context, page } = await fullSheetOfOnePick();
    const { balance } = await holdings();
    const over = Math.floor(balance) + 100;
    await stake(page, String(over), over.toFixed(2));
    await sheet(page).getByTestId('betslip-deposit').waitFor(SLOW);
    expect(await sheet(page).getByTestId('place-bet').count()).toBe(0);
    expect((await holdings()).balance).toBe(balance);
    await context.close();
  });

  it('takes no letters or signs into the stake, and says what is wrong with each kind of amount', async () => {
    const { context, page } = await fullSheetOfOnePick();
    const input = sheet(page).getByTestId('stake-input');
    const error = sheet(page).getByTestId('stake-error');
    for (const refused of ['-5', 'abc', '1e9']) {
      await input.fill('');
      await input.pressSequentially(refused);
      const kept = refused.replace(/[^\d]/g, '');
      await expect.poll(() => input.inputValue(), SLOW).toBe(kept);
    }
    // What can never be a stake does not go in, and the field says why until it is left.
    const notice = sheet(page).getByTestId('stake-notice');
    for (const [typed, text] of [
      ['1.234', /digits after the point/],
      ['1.2.3', /in digits/],
    ] as const) {
      await input.fill('');
      await input.fill(typed);
      expect(await input.inputValue()).toBe('');
      await expect.poll(async () => (await notice.textContent()) ?? '', SLOW).toMatch(text);
    }
    const told: [string, string, RegExp][] = [
      ['0.05', 'belowMin', /^Min/],
      ['9999', 'aboveMax', /^Max/],
    ];
    const texts = new Set<string>();
    for (const [typed, kind, text] of told) {
      await input.fill(typed);
      await expect.poll(() => error.getAttribute('data-kind'), SLOW).toBe(kind);
      const shown = (await error.textContent()) ?? '';
      expect(shown).toMatch(text);
      texts.add(shown);
    }
    expect(texts.size).toBe(told.length);
    await context.close();
  });

  it('says which figure holds the bonus where the app bar and the betslip differ', async () => {
    const { context, page } = await fullSheetOfOnePick();
    // 125.50 of money and 20.00 of bonus: the app bar counts both, the betslip money alone.
    const line = sheet(page).getByTestId('stake-balance');
    await expect.poll(async () => (await line.textContent()) ?? '', SLOW).toMatch(/125[.,]50/);
    expect(await line.textContent()).toMatch(/^Money: /);
    const chip = page.getByTestId('app-bar-balance').first();
    await expect.poll(async () => (await chip.textContent()) ?? '', SLOW).toMatch(/145[.,]50/);
    expect(await chip.getByTestId('app-bar-balance-note').textContent()).toBe('with bonus');
    expect(await chip.getAttribute('aria-label')).toMatch(/145[.,]50 \S+ with bonus, /);
    await context.close();
  });
});
