import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, controlGet, fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { recordRequests } from './fixtures/requests.ts';
import { tab } from './fixtures/shell.ts';

// The event page in the production build: the body its state calls for, for an event of each
// line, one that has ended and one the line does not know; and an odds tap that reaches the
// betslip.

const browser = fileBrowser();
beforeEach(() => control('/reset'));

interface OpenEvent {
  readonly id: number;
}

async function openEvent(service: 0 | 1): Promise<number> {
  const events = (await controlGet(`/line/events?service=${service}`)) as OpenEvent[];
  const first = events[0];
  if (first === undefined) throw new Error(`The sandbox line has no open event on ${service}`);
  return first.id;
}

const body = (page: Page) => page.getByTestId('event-details');

async function visit(page: Page, path: string) {
  await page.goto(new URL(path, appUrl()).href);
  await body(page).waitFor({ timeout: 20_000 });
}

/** Waits for the page to settle on a body other than the placeholder, and names it. */
async function settledBody(page: Page): Promise<string | null> {
  await expect.poll(() => body(page).getAttribute('data-body')).not.toBe('loading');
  return body(page).getAttribute('data-body');
}

/** The line requests that name the event, from now on. */
const askedFor = (page: Page, id: number) =>
  recordRequests(
    page,
    ({ url, body }) => url.pathname.includes('/service/lineout/') && body.includes(String(id)),
  );

/** A pre-match event's page drawn, with the line requests that name it recorded from the start. */
async function watchedPreMatchPage() {
  const id = await openEvent(0);
  const opened = await openPhonePage(browser);
  const asked = askedFor(opened.page, id);
  await visit(opened.page, `/sports/event/football/${id}`);
  expect(await settledBody(opened.page)).toBe('default');
  return { ...opened, asked };
}

describe('the event page', () => {
  it('shows a pre-match event with its markets, and an odds tap puts the outcome on the betslip', async () => {
    const id = await openEvent(0);
    const { context, page } = await openPhonePage(browser);
    await visit(page, `/sports/event/football/${id}`);
    expect(await settledBody(page)).toBe('default');
    expect(await body(page).getAttribute('data-event-type')).toBe('prematch');
    const markets = page.getByTestId('event-markets');
    await markets.waitFor({ timeout: 20_000 });
    const outcome = markets.locator('button[aria-pressed]:not([aria-disabled])').first();
    await outcome.click();
    await expect.poll(() => outcome.getAttribute('aria-pressed')).toBe('true');
    await context.close();
  });

  it('shows a live event as live', async () => {
    const id = await openEvent(1);
    const { context, page } = await openPhonePage(browser);
    await visit(page, `/live/event/football/${id}`);
    expect(await settledBody(page)).toBe('default');
    expect(await body(page).getAttribute('data-event-type')).toBe('live');
    await page.getByTestId('event-markets').waitFor({ timeout: 20_000 });
    await context.close();
  });

  it.each([
    ['finished', 'The event has finished'],
    ['cancelled', 'The event was cancelled'],
  ] as const)(
    'shows a %s event with its notice and other events to bet on',
    async (status, notice) => {
      const id = await openEvent(0);
      await control(`/line/events/${id}/status`, { status });
      const { context, page } = await openPhonePage(browser);
      await visit(page, `/sports/event/football/${id}`);
      expect(await settledBody(page)).toBe('ended');
      expect(await page.getByTestId('event-ended-notice').textContent()).toContain(notice);
      await page.getByTestId('event-suggestions').waitFor({ timeout: 20_000 });
      await context.close();
    },
  );

  it('says so for an event the line does not know, also from a deep link', async () => {
    const { context, page } = await openPhonePage(browser);
    await visit(page, '/sports/event/football/999999');
    expect(await settledBody(page)).toBe('not-found');
    expect(await page.getByText('Event not found').count()).toBe(1);
    await visit(page, '/live/event/football/999998?is_deep_link=true');
    expect(await settledBody(page)).toBe('not-found');
    // A deep link leaves the line to the page: no event type.
    expect(await body(page).getAttribute('data-event-type')).toBeNull();
    await context.close();
  });

  it('asks for the event anew when the player comes back to its tab', async () => {
    const { context, page, asked } = await watchedPreMatchPage();
    const before = asked.length;
    await tab(page, '/live').click();
    await page.getByTestId('live-lobby').waitFor({ timeout: 20_000 });
    await tab(page, '/sports').click();
    await body(page).waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => asked.length).toBeGreaterThan(before);
    // The page kept its body while it asked.
    expect(await body(page).getAttribute('data-body')).toBe('default');
    await context.close();
  });

  it('asks for the event anew when its markets are pulled down, and keeps the body meanwhile', async () => {
    const { context, page, asked } = await watchedPreMatchPage();
    const area = page.locator('.vx-ptr');
    await area.waitFor({ timeout: 20_000 });
    // The pull starts on the markets: a drag that starts on the header's tracker is the tracker's.
    const markets = page.getByTestId('event-markets');
    await markets.waitFor({ timeout: 20_000 });
    const box = await markets.boundingBox();
    if (box === null) throw new Error('The markets have no box');
    const before = asked.length;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 200, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => asked.length).toBeGreaterThan(before);
    expect(await body(page).getAttribute('data-body')).toBe('default');
    await expect.poll(() => area.getAttribute('data-phase')).toBe('idle');
    await context.close();
  });
});
