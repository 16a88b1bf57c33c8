import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, controlGet, fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { recordRequests } from './fixtures/requests.ts';
import { where } from './fixtures/shell.ts';

// The live lobby in the production build against the sandbox: a sport chosen, odds that move
// with the ticker, an odds tap on the betslip, an event's page that clears the lobby's
// subscription set and a way back that sends it again; then a sport's page and a category's.

interface ConnectionView {
  readonly subscription: Record<string, unknown>;
}

const browser = fileBrowser();

afterAll(async () => {
  await control('/live-odds/ticker', { rate: 0 }).catch(() => {});
});
beforeEach(() => control('/reset'));

const subscribed = async (): Promise<number[]> => {
  const connections = (await controlGet('/live-odds/connections')) as ConnectionView[];
  return connections.flatMap((c) => Object.keys(c.subscription).map(Number));
};

async function openLive(page: Page) {
  await page.goto(new URL('/live', appUrl()).href);
  await page.getByTestId('live-events-list').waitFor({ timeout: 30_000 });
}

const oddsTexts = (page: Page) =>
  page.getByTestId('live-events-list').locator('.sb-outcome-odds').allTextContents();

describe('the live lobby', () => {
  it('lists a chosen sport whose odds move, puts a tap on the betslip, and subscribes again after an event page', async () => {
    const { context, page } = await openPhonePage(browser);
    await openLive(page);
    const tabs = page.getByTestId('sb-sport-tab');
    expect(await tabs.count()).toBeGreaterThan(1);
    // Another sport: its tab lights and its events replace the list.
    const second = tabs.nth(1);
    const sportId = await second.getAttribute('data-sport-id');
    await second.click();
    await expect.poll(() => second.getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('live-events-list').waitFor();
    await expect.poll(subscribed, { timeout: 15_000 }).not.toHaveLength(0);
    const lines = page.getByTestId('sb-event-line');
    await lines.first().waitFor();
    expect(sportId).not.toBeNull();

    // Odds move with every batch of the ticker.
    const before = (await oddsTexts(page)).join('|');
    await control('/live-odds/ticker', { rate: 400 });
    await expect
      .poll(async () => (await oddsTexts(page)).join('|'), { timeout: 15_000 })
      .not.toBe(before);
    const moved = (await oddsTexts(page)).join('|');
    await expect
      .poll(async () => (await oddsTexts(page)).join('|'), { timeout: 15_000 })
      .not.toBe(moved);
    await control('/live-odds/ticker', { rate: 0 });

    // A tap fills the betslip.
    const odds = page
      .getByTestId('live-events-list')
      .locator('button[aria-pressed]:not([aria-disabled])')
      .first();
    await odds.click();
    await expect.poll(() => odds.getAttribute('aria-pressed'), { timeout: 15_000 }).toBe('true');

    // An event's page clears the lobby's set; back sends it again.
    const set = await subscribed();
    expect(set.length).toBeGreaterThan(0);
    await lines.first().getByTestId('sb-line-open').click();
    await expect.poll(() => where(page)).toMatch(/^\/live\/event\//);
    const eventId = Number((await where(page)).split('/').pop());
    await expect
      .poll(async () => (await subscribed()).filter((id) => id !== eventId), {
        timeout: 15_000,
      })
      .toEqual([]);
    await page.goBack();
    await expect.poll(() => where(page)).toBe('/live');
    await expect
      .poll(async () => (await subscribed()).length, { timeout: 15_000 })
      .toBeGreaterThan(1);
    await context.close();
  });
});

/** The events queries the page sent (the line's JSON-RPC bodies), from now on. */
const eventQueries = (page: Page) =>
  recordRequests(
    page,
    ({ url, body }) =>
      url.pathname.includes('/service/lineout/frontend_api2') &&
      body.includes('frontend/event/get'),
  );

/** The football page, its events queries recorded from before it loads, and its event lines. */
async function openFootball(page: Page) {
  const queries = eventQueries(page);
  await page.goto(new URL('/sports/sport/football', appUrl()).href);
  const list = page.getByTestId('sport-events-list');
  await list.waitFor({ timeout: 30_000 });
  return { queries, lines: list.getByTestId('sb-event-line') };
}

describe("a sport's page", () => {
  it('shows more and less of its events, sends a day chosen in the time filter, and opens a category with its tabs', async () => {
    const { context, page } = await openPhonePage(browser);
    const { queries, lines } = await openFootball(page);
    await expect.poll(() => lines.count()).toBe(3);

    // Show more adds a page; show less goes back to the first three.
    await page.getByTestId('sport-show-more').click();
    await expect.poll(() => lines.count()).toBeGreaterThan(3);
    while ((await page.getByTestId('sport-show-less').count()) === 0) {
      await page.getByTestId('sport-show-more').click();
      await page
        .getByTestId('sport-show-more')
        .or(page.getByTestId('sport-show-less'))
        .first()
        .waitFor();
    }
    await page.getByTestId('sport-show-less').click();
    await expect.poll(() => lines.count()).toBe(3);

    // "Tomorrow" asks the line for that day.
    queries.length = 0;
    await page.getByTestId('sb-time-filter').click();
    const tomorrow = page.getByTestId('sb-dropdown-item').nth(4);
    await tomorrow.click();
    await expect
      .poll(() => queries.some(({ body }) => /"date":"\d{4}-\d{2}-\d{2}"/.test(body)))
      .toBe(true);

    // A category row opens its page: a tab per tournament after the all tab.
    const row = page.getByTestId('category-row').first();
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await expect.poll(() => where(page)).toMatch(/^\/sports\/category\/football\/\d+$/);
    const tabs = page.getByTestId('category-tab');
    await expect.poll(() => tabs.count()).toBeGreaterThan(1);
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
    const events = page.getByTestId('category-events-list');
    await events.waitFor({ timeout: 30_000 });
    await tabs.nth(1).click();
    await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    const title = ((await tabs.nth(1).textContent()) ?? '').toUpperCase();
    await expect
      .poll(async () =>
        (await events.getByTestId('sb-group-header').allTextContents()).every((text) =>
          text.toUpperCase().includes(title),
        ),
      )
      .toBe(true);
    await context.close();
  });

  it('stays as it was below an event opened from it: back shows it at once, where it was scrolled', async () => {
    const { context, page } = await openPhonePage(browser);
    const { queries, lines } = await openFootball(page);
    await page.getByTestId('sport-show-more').click();
    await expect.poll(() => lines.count()).toBeGreaterThan(3);
    // The home shell's scroller, which every branch's pages scroll in.
    const scroller = page.locator('[data-testid="home-page"] > main');
    const last = lines.last();
    await last.scrollIntoViewIfNeeded();
    // Rows settle to their measured heights after the scroll, and the click scrolls again:
    // where the page was left is read at the tap itself.
    await scroller.evaluate((main) => {
      main.addEventListener(
        'click',
        () => main.setAttribute('data-left-at', String(main.scrollTop)),
        { capture: true, once: true },
      );
    });
    await last.click();
    const scrolled = Number(await scroller.getAttribute('data-left-at'));
    expect(scrolled).toBeGreaterThan(0);
    await expect.poll(() => where(page)).toMatch(/^\/sports\/event\//);
    await page.getByTestId('event-details').waitFor({ timeout: 30_000 });
    queries.length = 0;

    await page.goBack();
    await expect.poll(() => where(page)).toBe('/sports/sport/football');
    // The very page: more than the first three events (its show-more stands), its scroll, and
    // no new load of its list.
    await expect.poll(() => lines.count()).toBeGreaterThan(3);
    expect(await page.getByTestId('sport-events-shimmer').count()).toBe(0);
    await expect.poll(() => scroller.evaluate((main) => main.scrollTop)).toBeCloseTo(scrolled, -1);
    // (The event page's own loads may still be under way: its event, and its switcher's
    // events of the same tournament.)
    const eventPage = (body: string) =>
      body.includes('"event_id"') || body.includes('"tournament_id"');
    expect(queries.filter(({ body }) => !eventPage(body))).toEqual([]);
    await context.close();
  });
});
