import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, fileBrowser, openPhonePage, sandboxUrl } from './fixtures/browser.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack, sandboxControl } from './fixtures/stacks.ts';

const shots = shotsFolder('my_bets');

// The cash-out road of my bets in each edition: a bet placed for the fixture player is found in
// the bets history, a moved offer is announced, then the confirmed sum is paid into the wallet
// and the bet's row shows it cashed out without its buttons.

const PLAYER = 1001;
const SLOW = { timeout: 20_000 };

const browser = fileBrowser();
let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vornex-my-bets-'));
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

const texts = (language: string): Readonly<Record<string, string>> =>
  JSON.parse(
    readFileSync(
      resolve(
        import.meta.dirname,
        `../packages/vornex/public/packages/sportsbook_ui/assets/translations/${language}.json`,
      ),
      'utf8',
    ),
  );

/** The sandbox's control routes of one stack. */
function controls(sandbox: string) {
  const { control, controlGet } = sandboxControl(() => sandbox);
  const read = (path: string) => controlGet(path) as Promise<Record<string, unknown>>;
  return {
    reset: () => control('/reset', {}),
    balance: async () => (await read(`/betslipd/players/${PLAYER}`)).balance as number,
    /** Places a single on the first open pre-match outcome that takes a bet. */
    async placeSingle(): Promise<number> {
      const events = (await read('/line/events?service=0')) as unknown as { id: number }[];
      for (const { id } of events) {
        const market = id * 100 + 1;
        const body = {
          player_id: PLAYER,
          kind: 'single',
          stake: 2,
          selections: [{ event_id: id, market_id: market, outcome_id: market * 100 + 1 }],
        };
        // An outcome that takes no bet is refused; the next one is tried.
        const placed = await control('/betslipd/place', body).catch(() => undefined);
        if (placed !== undefined) return (placed as { card_id: number }).card_id;
      }
      throw new Error('No open outcome took the bet');
    },
    moveOffer: async (cardId: number, delta: number) =>
      (
        (await control('/betslipd/cashout-offer', { card_id: cardId, delta })) as {
          cashout_sum: number;
        }
      ).cashout_sum,
  };
}

/**
 * Goes to a page inside the running app, as its own links do: a reload right after the sign-in
 * could come before the remembered sign-in is kept.
 */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** The whole road on one stack, in the edition's language. */
async function cashOutRoad(app: string, sandbox: string, language: string): Promise<void> {
  const t = texts(language);
  const sandboxControls = controls(sandbox);
  const cardId = await sandboxControls.placeSingle();
  const { context, page } = await openPhonePage(browser);
  try {
    await signIn(page, app);
    await openInApp(page, '/personal-office/bets');
    const row = page.locator(`[data-testid="my-bets-item"][data-card-id="${cardId}"]`);
    await row.waitFor(SLOW);
    const check = row.getByTestId('cashout-check');
    await check.waitFor(SLOW);

    // The market moved since the list came: the check says so and offers the new sum.
    const moved = await sandboxControls.moveOffer(cardId, 0.5);
    await check.click();
    await page.getByText(t.txt_cashout_sum_has_changed!).first().waitFor(SLOW);
    await expect
      .poll(() => check.textContent(), SLOW)
      .toContain(String(moved).replace(/\.0+$/, ''));

    // Checked again at the same sum: the confirm step, then the order.
    await check.click();
    const confirm = row.getByTestId('cashout-confirm');
    await confirm.waitFor(SLOW);
    await expect.poll(() => confirm.isEnabled(), SLOW).toBe(true);
    const before = await sandboxControls.balance();
    await confirm.click();
    await page.getByText(t.txt_cashout_success!).first().waitFor(SLOW);
    // The toast comes down under the filters row and leaves it to tap.
    const toast = (await page.getByTestId('toast').first().boundingBox())!;
    const filters = (await page.getByTestId('bets-filter').boundingBox())!;
    expect(toast.y).toBeGreaterThanOrEqual(filters.y + filters.height - 1);
    await expect.poll(() => sandboxControls.balance(), SLOW).toBeCloseTo(before + moved, 2);

    // The row is the service's fresh copy: cashed out, with no cash-out buttons left.
    await expect.poll(() => row.getAttribute('data-result'), SLOW).toBe('cashout');
    expect(await row.getByTestId('cashout-check').count()).toBe(0);
    expect(await row.getByTestId('cashout-confirm').count()).toBe(0);
  } catch (error) {
    await page.screenshot({
      scale: 'css',
      animations: 'disabled',
      path: `/tmp/mybets-road-${language}.png`,
    });
    throw error;
  } finally {
    await context.close();
  }
}

describe('my bets on the shared stack', () => {
  beforeEach(() => controls(sandboxUrl()).reset());

  it('cashes a placed bet out through the confirm step, into the wallet', async () => {
    await cashOutRoad(appUrl(), sandboxUrl(), 'en');
  });

  it('opens a bet from the list, and the filter counts what it narrows and lasts across tabs', async () => {
    const { context, page } = await openPhonePage(browser);
    try {
      await signIn(page, appUrl());
      await openInApp(page, '/personal-office/bets');
      const first = page.getByTestId('my-bets-item').first();
      await first.waitFor(SLOW);
      const cardId = await first.getAttribute('data-card-id');
      await first.getByTestId('bet-details-link').click();
      await page.locator(`[data-testid="bet-details"][data-card-id="${cardId}"]`).waitFor(SLOW);
      await page.goBack();
      await page.getByTestId('bets-filter').click();
      const screen = page.getByTestId('bets-filter-screen');
      await screen.waitFor(SLOW);
      await screen.getByTestId('bets-filter-type').getByRole('button').nth(1).click();
      await screen.getByTestId('bets-filter-apply').click();
      await expect.poll(() => page.getByTestId('bets-filter').textContent(), SLOW).toContain('(1)');

      // A sideways swipe turns to the next tab; the filter outlasts a trip through the tabs.
      const tabs = page.getByRole('tab');
      const pager = page.getByTestId('bets-history-pager');
      const box = (await pager.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(box.width * 0.8, 0);
      await expect.poll(() => tabs.nth(1).getAttribute('aria-selected'), SLOW).toBe('true');
      await tabs.last().click();
      await page.getByTestId('bets-history-other').waitFor(SLOW);
      await expect.poll(() => page.getByTestId('bets-filter').count(), SLOW).toBe(0);
      await tabs.first().click();
      await expect.poll(() => page.getByTestId('bets-filter').textContent(), SLOW).toContain('(1)');

      // Away from the page and back, the filter starts afresh.
      await openInApp(page, '/personal-office');
      await page.getByTestId('bets-history').waitFor({ state: 'detached', ...SLOW });
      await openInApp(page, '/personal-office/bets');
      await page.getByTestId('bets-filter').waitFor(SLOW);
      await expect
        .poll(() => page.getByTestId('bets-filter').textContent(), SLOW)
        .not.toContain('(1)');
    } catch (error) {
      await page.screenshot({
        scale: 'css',
        animations: 'disabled',
        path: `${shots}/mybets-fail.png`,
      });
      throw error;
    } finally {
      await context.close();
    }
  });
});

describe.each([
  { flavor: 'keln', language: 'ro' },
  { flavor: 'tirsa', language: 'hr' },
  { flavor: 'varo', language: 'uk' },
  { flavor: 'dranu', language: 'uk' },
  { flavor: 'palvio', language: 'uk' },
  { flavor: 'pemba', language: 'uk' },
] as const)('my bets in the $flavor edition', ({ flavor, language }) => {
  const stack = editionStack(flavor);

  it('cashes a placed bet out through the confirm step, into the wallet', async () => {
    await cashOutRoad(stack.appUrl, stack.sandbox.url, language);
  });
});
