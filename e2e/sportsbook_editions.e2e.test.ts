/*
 * Drives the sportsbook in real edition builds and checks what each one mounts. A shared walk
 * opens the lobby, the live lobby and an event page in light and in dark, and returns the theme
 * values it read on the event page, which the tests compare with the edition's own. Event ids come
 * from the sandbox line at run time, so no test depends on a fixed event. The remaining tests
 * follow one flow each: switching events within a tournament, one edition's own lobby widgets, and
 * a stake that exceeds the balance.
 */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, openPhonePage, sandboxUrl } from './fixtures/browser.ts';
import { phoneContextOptions } from './fixtures/chromium.ts';
import { openInApp, signIn, where } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// The sportsbook as each edition mounts it: the lobby, the live lobby and an event page in the
// edition's own build, with its sport glyphs and colours; and the event page's switcher, which
// replaces the page by another event of the tournament.

const browser = fileBrowser();
let dir: string;
/**
 * Directory for screenshots; while the variable is unset no picture is taken and the checks run
 * the same.
 */
const shots = process.env.SPORTSBOOK_SHOTS;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vornex-sportsbook-'));
  if (shots !== undefined) await mkdir(shots, { recursive: true });
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * Asks the sandbox rather than the app. A status outside 200 to 299 throws with its number, so a
 * failing sandbox shows up as itself and not as a missing event. Callers here pass 0 and open the
 * ids under /sports/event.
 */
async function openEvents(sandbox: string, service: 0 | 1): Promise<{ id: number }[]> {
  const response = await fetch(`${sandbox}/__sandbox/line/events?service=${service}`);
  if (!response.ok) throw new Error(`the line answered ${response.status}`);
  return (await response.json()) as { id: number }[];
}

/**
 * Reads a custom property as computed on the event page, or on the body when no event page is
 * mounted. An unset property gives an empty string, and quotes belong to the value, which is why
 * the expected families are written '"sport_icons"'.
 */
const themeValue = (page: Page, name: string) =>
  page.evaluate(
    (property) =>
      getComputedStyle(document.querySelector('[data-testid="event-details"]') ?? document.body)
        .getPropertyValue(property)
        .trim(),
    name,
  );

/**
 * Fonts first, then the network, so that glyphs are in place before a screenshot. The fonts
 * promise is mapped to undefined because its own result is a browser object the test has no use
 * for.
 */
async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('networkidle');
}

interface EditionLook {
  readonly iconFamily: string;
  readonly outcomeBackground: string;
}

/**
 * Opens the three pages in each brightness, starting cold on the first in light and on the last
 * in dark and reaching the others by the app's own navigation; the looks it read, one per
 * brightness.
 */
async function visitSportsbook(
  flavor: string,
  url: string,
  sandbox: string,
): Promise<EditionLook[]> {
  // Needs at least one event on the line: with an empty list the id below throws before a browser
  // page opens.
  const [event] = await openEvents(sandbox, 0);
  const looks: EditionLook[] = [];
  const pages = [
    ['lobby', '/sports', 'sports-grid'],
    ['live', '/live', 'live-events-list'],
    ['event', `/sports/event/football/${event!.id}`, 'event-markets'],
  ] as const;
  for (const brightness of ['light', 'dark'] as const) {
    const { context, page } = await openPhonePage(browser, brightness, phoneContextOptions);
    // Reversed on a copy, as reverse works in place. Light goes lobby, live, event; dark goes
    // event, live, lobby, so both ends of the list get a cold load.
    const order = brightness === 'light' ? pages : [...pages].reverse();
    for (const [index, [name, path, ready]] of order.entries()) {
      if (index === 0) await page.goto(new URL(path, url).href);
      else await openInApp(page, path);
      await page.getByTestId(ready).waitFor({ timeout: 30_000 });
      await settle(page);
      if (shots !== undefined) {
        await page.screenshot({
          animations: 'disabled',
          path: `${shots}/${flavor}-${name}-${brightness}.png`,
          scale: 'css',
        });
      }
      // The theme is read on the event page only, giving one look per brightness. In dark that
      // page comes first, so the loop has to carry on to the other two.
      if (name !== 'event') continue;
      // The event page's bar is the host's: the category and tournament with the star's place.
      await page.getByTestId('event-switcher-app-bar').waitFor();
      looks.push({
        iconFamily: await themeValue(page, '--sb-sport-icons-family'),
        outcomeBackground: await themeValue(page, '--sb-outcome-selected-bg'),
      });
    }
    // Each brightness gets a context of its own, so the dark round starts without the light
    // round's storage or cache.
    await context.close();
  }
  return looks;
}

describe('the sportsbook of the shared build', () => {
  beforeEach(() => control('/reset'));

  it('mounts its lobby, live lobby and event page with its own bar', async () => {
    const looks = await visitSportsbook('mobek', appUrl(), sandboxUrl());
    expect(looks.map((look) => look.iconFamily)).toEqual(['"sport_icons"', '"sport_icons"']);
  });

  it("replaces the event page by the chosen event of the tournament, under that event's sport", async () => {
    const { context, page } = await openPhonePage(browser);
    // The index kept in the history state, or undefined when the state has none. It is compared
    // before and after the switch to tell a replaced entry from a pushed one.
    const entry = () => page.evaluate(() => (history.state as { idx?: number } | null)?.idx);
    let opened: string | undefined;
    let at: number | undefined;
    // Tries the events in turn until one has a switcher that opens a dialog.
    for (const { id } of await openEvents(sandboxUrl(), 0)) {
      await page.goto(new URL(`/sports/event/football/${id}`, appUrl()).href);
      await page.getByTestId('event-markets').waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      const switcher = page.getByTestId('event-switcher');
      if ((await switcher.getAttribute('aria-haspopup')) !== 'dialog') continue;
      // Path and history index must be saved before the tap, since the chosen event changes the
      // page.
      opened = await where(page);
      at = await entry();
      await switcher.click();
      await page.getByTestId('event-switcher-item').first().click();
      break;
    }
    // Still undefined when the loop ran out of events without reaching its break.
    expect(opened, 'no event of the line shares its tournament').toBeDefined();
    await page.getByTestId('event-switcher-sheet').waitFor({ state: 'hidden' });
    await expect.poll(() => where(page), { timeout: 20_000 }).not.toBe(opened);
    // The path starts with a slash, so the first part is empty and skipped:
    // /sports/event/football/12 splits into '', sports, event, football, 12.
    const [, section, kind, slug, id] = (await where(page)).split('/');
    expect([section, kind]).toEqual(['sports', 'event']);
    expect(slug).toMatch(/^[a-z0-9-]+$/);
    expect(Number(id)).toBeGreaterThan(0);
    await page.getByTestId('event-markets').waitFor({ timeout: 30_000 });
    // The chosen event took the first one's place in the history.
    expect(await entry()).toBe(at);
    await context.close();
  });
});

describe.each([
  { flavor: 'dranu', iconFamily: '"sport_icons"' },
  { flavor: 'keln', iconFamily: '"sport_icons"' },
  { flavor: 'tirsa', iconFamily: '"sport_icons"' },
  { flavor: 'varo', iconFamily: '"sport_icons"' },
  { flavor: 'palvio', iconFamily: '"sport_icons"' },
  { flavor: 'pemba', iconFamily: '"sport_icons_pemba"' },
] as const)('the $flavor sportsbook', ({ flavor, iconFamily }) => {
  const stack = editionStack(flavor);

  it('mounts its lobby, live lobby and event page in its own glyphs and colours', {
    timeout: 180_000,
  }, async () => {
    const looks = await visitSportsbook(flavor, stack.appUrl, stack.sandbox.url);
    expect(looks.map((look) => look.iconFamily)).toEqual([iconFamily, iconFamily]);
    // Six lower-case hex digits must lead the value. Nothing is asked of what follows, so an alpha
    // pair as in #1a2b3c80 passes too, while an unset property fails.
    for (const look of looks) expect(look.outcomeBackground).toMatch(/^#[0-9a-f]{6}/);
  });

  it.runIf(flavor === 'pemba')(
    'shows its own top-events list, multiple-of-the-day banner and day tabs',
    { timeout: 120_000 },
    async () => {
      const slow = { timeout: 30_000 };
      const { context, page } = await openPhonePage(browser, 'dark', phoneContextOptions);
      await page.goto(new URL('/sports', stack.appUrl).href);
      const topEvents = page.getByTestId('pemba-top-events');
      await topEvents.waitFor(slow);
      // One strip of short tiles, in place of the module's rows of tiles.
      expect(await page.getByTestId('lobby-preset-row').count()).toBe(0);
      const rows = topEvents.getByTestId('lobby-preset');
      expect(await rows.count()).toBeGreaterThan(0);
      // The set folds equal shapes together: any number of tiles passes as long as each one is
      // short, and a tile without a shape adds undefined and fails.
      expect(new Set(await rows.evaluateAll((all) => all.map((row) => row.dataset.shape)))).toEqual(
        new Set(['short']),
      );
      expect((await topEvents.boundingBox())?.height).toBe(70);
      const banner = page.getByTestId('pemba-multiple-of-the-day');
      await banner.waitFor(slow);
      // Counted only after the edition's own banner is up, because count does not wait and would
      // give 0 on a page not yet drawn.
      expect(await page.getByTestId('multiple-of-the-day-banner').count()).toBe(0);
      await settle(page);
      if (shots !== undefined) {
        await page.screenshot({
          scale: 'css',
          animations: 'disabled',
          path: `${shots}/pemba-lobby-dark.png`,
        });
        // A screenshot covers just the viewport, so the banner is scrolled into it for the second
        // picture.
        await banner.scrollIntoViewIfNeeded();
        await page.screenshot({
          animations: 'disabled',
          path: `${shots}/pemba-top-events-dark.png`,
          scale: 'css',
        });
      }
      await banner.click();
      await expect.poll(() => where(page), slow).toBe('/sports/multiple-day');
      const tabs = page.getByTestId('pemba-day-tab');
      await expect.poll(() => tabs.count(), slow).toBe(3);
      expect(await page.getByTestId('day-tab').count()).toBe(0);
      expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
      await tabs.nth(1).click();
      await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');
      await settle(page);
      if (shots !== undefined) {
        await page.screenshot({
          animations: 'disabled',
          path: `${shots}/pemba-multiple-of-the-day-dark.png`,
          scale: 'css',
        });
      }
      await context.close();
    },
  );

  it.runIf(flavor === 'keln')(
    'leads a stake over the balance to the quick deposit',
    {
      timeout: 120_000,
    },
    async () => {
      const slow = { timeout: 30_000 };
      const { context, page } = await openPhonePage(browser);
      // Remembered, so the player is signed in again after the next page load.
      await signIn(page, stack.appUrl);
      const [event] = await openEvents(stack.sandbox.url, 0);
      await page.goto(new URL(`/sports/event/football/${event!.id}`, stack.appUrl).href);
      const markets = page.getByTestId('event-markets');
      await markets.waitFor(slow);
      await page.waitForLoadState('networkidle');
      const first = markets
        .locator('[data-testid^="outcome-"][aria-pressed="false"]:not([aria-disabled])')
        .first();
      // Pinned by its own test id. The locator above is looked up anew on each use and asks for an
      // unpressed outcome, so after the click it would point at a different one.
      const outcome = markets.getByTestId((await first.getAttribute('data-testid')) ?? '');
      await outcome.click();
      await expect.poll(() => outcome.getAttribute('aria-pressed'), slow).toBe('true');
      const sheet = page.getByTestId('betslip-sheet');
      await page.getByTestId('basket-bar').click();
      await sheet.getByTestId('betslip-full').waitFor(slow);
      const wallet = await fetch(`${stack.sandbox.url}/__sandbox/betslipd/players/1001`);
      const { balance } = (await wallet.json()) as { balance: number };
      // Always more than 99 above the balance: 250.75 gives 250 + 100 = 350.
      const over = Math.floor(balance) + 100;
      const input = sheet.getByTestId('stake-input');
      await input.fill(String(over));
      await input.press('Enter');
      // Enter commits the stake, and the field then shows it with two decimals, 350 as 350.00.
      await expect.poll(() => input.inputValue(), slow).toBe(over.toFixed(2));
      await sheet.getByTestId('betslip-deposit').click();
      await sheet.waitFor({ state: 'hidden', ...slow });
      // The deposit comes up over the event page, in the edition's legacy sheet.
      const deposit = page.getByTestId('quick-deposit-sheet');
      await deposit.getByTestId('quick-deposit-legacy').waitFor(slow);
      // The path is unchanged, so the deposit opened as a sheet and not as a page of its own.
      expect(await where(page)).toBe(`/sports/event/football/${event!.id}`);
      await context.close();
    },
  );
});
