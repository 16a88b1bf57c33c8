import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser } from './fixtures/browser.ts';
import { phoneContextOptions } from './fixtures/chromium.ts';
import { editionStack } from './fixtures/stacks.ts';

// The event line on the narrowest phone the app serves (360 px): the sandbox's longest team
// and tournament names stay inside their rows in both line views.

const stack = editionStack('mobek', { mode: 'kit' });

const browser = fileBrowser();

interface WireEvent {
  readonly event_name: string;
  readonly category_name: string;
  readonly tournament_name: string;
  readonly participants: readonly { readonly participant_name: string }[];
}

/** The line's events of one service, as the line service sends them. */
async function lineEvents(serviceId: number): Promise<WireEvent[]> {
  const response = await fetch(`${stack.sandbox.url}/service/lineout/frontend_api2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      jsonrpc: '2.0',
      id: 1,
      method: 'frontend/event/get',
      params: { by: { lang: 'en', service_id: serviceId, head_markets: false } },
    }),
  });
  return ((await response.json()) as { result: WireEvent[] }).result;
}

const longestName = (events: readonly WireEvent[]) =>
  events
    .flatMap((event) => event.participants.map((p) => p.participant_name))
    .reduce((a, b) => (b.length > a.length ? b : a), '');

const longestTitle = (events: readonly WireEvent[]) =>
  events
    .map((event) => `${event.category_name} | ${event.tournament_name}`)
    .reduce((a, b) => (b.length > a.length ? b : a), '');

/** Every part of each line that pokes out of its row, by the line's test id. */
async function overflowing(page: Page, view: string): Promise<string[]> {
  return page
    .getByTestId(view === 'prematch' ? 'kit-prematch' : `kit-line-${view}`)
    .evaluate((list) => {
      const found: string[] = [];
      for (const row of list.querySelectorAll<HTMLElement>(
        '[data-testid="sb-event-line"], [data-testid="sb-group-header"]',
      )) {
        const box = row.getBoundingClientRect();
        if (row.scrollWidth > row.clientWidth + 1) found.push(`${row.textContent} scrolls`);
        for (const part of row.querySelectorAll<HTMLElement>('*')) {
          const rect = part.getBoundingClientRect();
          if (rect.width === 0) continue;
          if (rect.right > box.right + 0.5 || rect.left < box.left - 0.5) {
            found.push(`${part.className || part.tagName}: ${part.textContent}`);
          }
        }
      }
      return found;
    });
}

describe('the event line at 360 px', () => {
  it('keeps the longest names of the line inside their rows in both views', async () => {
    const [live, prematch] = await Promise.all([lineEvents(1), lineEvents(0)]);
    const context = await browser.newContext({
      ...phoneContextOptions,
      viewport: { width: 360, height: 780 },
    });
    try {
      const page = await context.newPage();
      await page.goto(`${stack.appUrl}kit.html?flavor=mobek&brightness=light`);
      await page.getByTestId('kit-line-table').waitFor({ timeout: 30_000 });
      for (const view of ['table', 'button', 'prematch']) {
        const list = page.getByTestId(`kit-line-${view}`);
        if (view === 'prematch') {
          // The picture's names break onto a second line rather than leave their band.
          expect(await overflowing(page, view)).toEqual([]);
          continue;
        }
        // The kit lists the line's longest names first (of several as long, any one).
        const shown = await list.getByTestId('sb-line-name').allTextContents();
        const longest = (names: readonly string[]) => Math.max(...names.map((name) => name.length));
        expect(longest(shown)).toBe(
          Math.max(longestName(live).length, longestName(prematch).length),
        );
        await expect(
          list.getByText(longestTitle([...live, ...prematch]), { exact: true }).count(),
        ).resolves.toBe(1);
        expect(await overflowing(page, view)).toEqual([]);
      }
      const screens = process.env.VORNEX_SCREENS;
      if (screens !== undefined) {
        await mkdir(screens, { recursive: true });
        await page
          .getByTestId('kit-line-table')
          .screenshot({ animations: 'disabled', path: join(screens, 'event-line-360-table.png') });
        await page
          .getByTestId('kit-line-button')
          .screenshot({ animations: 'disabled', path: join(screens, 'event-line-360-button.png') });
        await page
          .getByTestId('kit-prematch')
          .screenshot({ animations: 'disabled', path: join(screens, 'prematch-360.png') });
      }
    } finally {
      await context.close();
    }
  });
});
