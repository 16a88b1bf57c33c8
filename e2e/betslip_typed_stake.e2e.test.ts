import { readFileSync } from 'node:fs';
import type { Flavor } from '@vornex/common';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { type Holdings, pickOdds } from './fixtures/odds.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// The betslip's stake as a player types it: a stake typed and Place tapped at once is sent, then
// placed, in that order (Tirsa asks for its confirmation of the stake first); a Place tapped
// offline says on the slip, once the app is back, that the bet was not placed; two picks of one
// event in a multiple are flagged and refused by the betslip, as the server holds it.

const SLOW = { timeout: 30_000 } as const;
const PLAYER = 1001;
const shots = shotsFolder('typed_amounts');

const browser = fileBrowser();

const slipText = (lang: string, key: string) =>
  (
    JSON.parse(
      readFileSync(
        new URL(
          `../packages/vornex/public/packages/sportsbook_ui/assets/translations/${lang}.json`,
          import.meta.url,
        ),
        'utf8',
      ),
    ) as Record<string, string>
  )[key];

/** The betslip operations the page sends over the app socket, in order. */
function recordOperations(page: Page): string[] {
  const operations: string[] = [];
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      const match = /"(stake|pushStake)"\s*:/.exec(String(payload));
      if (match?.[1] !== undefined) operations.push(match[1]);
    });
  });
  return operations;
}

function stackOf(flavor: Flavor) {
  const stack = editionStack(flavor);
  beforeEach(async () => {
    await stack.control('/reset');
    await stack.control('/user-events/options', { player_id: PLAYER, quickbet: false });
  });
  const holdings = () => stack.controlGet(`/betslipd/players/${PLAYER}`) as Promise<Holdings>;
  const events = async () => (await stack.controlGet('/line/events?service=0')) as { id: number }[];
  /** Signed in, the first open odds of `count` events picked, the full betslip open. */
  const openSlip = async (page: Page, eventIds: readonly number[]) => {
    await signIn(page, stack.appUrl);
    for (const id of eventIds) await pickOdds(page, stack.appUrl, id);
    await page.getByTestId('basket-bar').click();
    const sheet = page.getByTestId('betslip-sheet');
    await sheet.getByTestId('betslip-full').waitFor(SLOW);
    return sheet;
  };
  return { stack, holdings, events, openSlip };
}

describe('in Mobek', () => {
  const { stack, holdings, events, openSlip } = stackOf('mobek');

  it('a stake typed and Place tapped at once is sent, then placed', async () => {
    await withPhonePage(browser, 'light', async ({ page }) => {
      const operations = recordOperations(page);
      const before = await holdings();
      const [event] = await events();
      const sheet = await openSlip(page, [event?.id ?? 0]);
      await sheet.getByTestId('stake-input').pressSequentially('2');
      // No Enter, no "done": the tap on Place is the player's whole intent.
      await sheet.getByTestId('place-bet').click();
      await sheet.locator('.vx-bs-notice[data-kind="success"]').waitFor(SLOW);
      expect(operations).toEqual(['stake', 'pushStake']);
      const after = await holdings();
      expect(after.balance).toBeCloseTo(before.balance - 2, 2);
      expect(after.open_bets[0]).toMatchObject({ stake: 2 });
    });
  });

  /**
   * The full slip's notices once the app is back, opening the slip from its bar while it is
   * closed: the app may have started again behind the no-connection screen.
   */
  const noticesOnceBack = async (page: Page, expected: string | undefined) => {
    const slip = page.getByTestId('betslip-sheet');
    await expect
      .poll(async () => {
        if (!(await slip.getByTestId('betslip-full').isVisible())) {
          await page
            .getByTestId('basket-bar')
            .click({ timeout: 2_000 })
            .catch(() => {});
        }
        return slip
          .getByTestId('basket-notices')
          .textContent({ timeout: 2_000 })
          .catch(() => undefined);
      }, SLOW)
      .toBe(expected);
    return slip;
  };

  // The sandbox cuts the app's connection at the placement: before it takes the bet, or after it
  // made it, in place of its answer. The network goes too, and comes back.
  it.each([
    ['before the server had it: the slip says the bet was not placed', false],
    ['after the server made the bet: the slip says it was placed', true],
  ])('a Place tapped as the connection goes, %s', async (_case, made) => {
    await withPhonePage(browser, 'light', async ({ context, page }) => {
      const before = await holdings();
      const [event] = await events();
      const sheet = await openSlip(page, [event?.id ?? 0]);
      const stake = sheet.getByTestId('stake-input');
      await stake.pressSequentially('2');
      await stake.press('Enter');
      // The stake's answer is in before the tap: Place shows the server's win for it.
      const win = sheet.getByTestId('place-bet').getByTestId('possible-win');
      await expect
        .poll(async () => Number(/\d+\.\d+/.exec((await win.textContent()) ?? '')?.[0]), SLOW)
        .toBeGreaterThan(2);
      // Every notice the slip shows from here on, whatever the app starts again.
      await page.evaluate(() => {
        const seen: string[] = [];
        Object.assign(window, { seenNotices: seen });
        new MutationObserver(() => {
          for (const node of document.querySelectorAll('[data-testid="basket-notices"]')) {
            if (seen.at(-1) !== node.textContent) seen.push(node.textContent ?? '');
          }
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      await stack.control('/app-socket/cuts', {
        cmd: 'do_proto_v1',
        operation: 'pushStake',
        handled: made,
      });
      await sheet.getByTestId('place-bet').click();
      await expect.poll(() => stack.controlGet('/app-socket/cuts'), SLOW).toEqual([]);
      await context.setOffline(true);
      await page.getByTestId('no-internet-screen').waitFor(SLOW);
      await context.setOffline(false);
      await page.getByTestId('no-internet-screen').waitFor({ state: 'detached', ...SLOW });
      const notPlaced = slipText('en', 'txt_betslip_bet_not_placed');
      const slip = await noticesOnceBack(
        page,
        made ? slipText('en', 'txt_betslip_success') : notPlaced,
      );
      const after = await holdings();
      if (!made) {
        expect(await slip.getByTestId('stake-input').inputValue()).toBe('2.00');
        await page.screenshot({
          scale: 'css',
          path: `${shots}/mobek-not-placed.png`,
          animations: 'disabled',
        });
        expect(after.open_bets).toHaveLength(before.open_bets.length);
        // An app started afresh asks the server again, and still says so.
        await page.reload();
        await noticesOnceBack(page, notPlaced);
        return;
      }
      const seen = await page.evaluate(
        () => (window as unknown as { seenNotices?: string[] }).seenNotices ?? [],
      );
      expect(seen).not.toContain(notPlaced);
      expect(after.open_bets).toHaveLength(before.open_bets.length + 1);
      expect(after.open_bets).toContainEqual(expect.objectContaining({ stake: 2 }));
      // The player's bets say so too.
      await slip.getByTestId('my-bets-tab').click();
      await slip.locator('.vx-bs-my-bets-header').first().click();
      await expect
        .poll(() => slip.getByTestId('my-bet-stake').allTextContents(), SLOW)
        .toContainEqual(expect.stringContaining('2.00'));
    });
  });
});

describe('in Tirsa', () => {
  const { holdings, events, openSlip } = stackOf('tirsa');

  it('a stake typed and Place tapped is sent, and its confirmation asked before placing', async () => {
    await withPhonePage(browser, 'light', async ({ page }) => {
      const operations = recordOperations(page);
      const [event] = await events();
      const sheet = await openSlip(page, [event?.id ?? 0]);
      await sheet.getByTestId('stake-input').pressSequentially('2');
      await sheet.getByTestId('place-bet').click();
      await sheet.getByTestId('accept-bet').click(SLOW);
      await sheet.getByTestId('place-bet').click(SLOW);
      await sheet.locator('.vx-bs-notice[data-kind="success"]').waitFor(SLOW);
      expect(operations).toEqual(['stake', 'pushStake']);
    });
  });

  it.each(['light', 'dark'])(
    'two picks of one event are flagged and refused in a multiple (%s)',
    async (brightness) => {
      await withPhonePage(browser, brightness, async ({ page }) => {
        const before = await holdings();
        const [event] = await events();
        const id = event?.id ?? 0;
        // "1" and then "X" of the same event's first market.
        const sheet = await openSlip(page, [id, id]);
        const flagged = sheet.locator('.vx-bs-bet-header[data-interrelated]');
        await expect.poll(() => flagged.count(), SLOW).toBe(2);
        await expect
          .poll(() => sheet.getByTestId('basket-notices').textContent(), SLOW)
          .toBe('Oklade na isti događaj ne mogu se kombinirati.');
        await sheet.getByTestId('stake-input').pressSequentially('2');
        const place = sheet.getByTestId('place-bet');
        expect(await place.isDisabled()).toBe(true);
        await page.screenshot({
          scale: 'css',
          path: `${shots}/tirsa-same-event-${brightness}.png`,
          animations: 'disabled',
        });
        expect((await holdings()).open_bets).toHaveLength(before.open_bets.length);
      });
    },
  );
});
