/*
 * Runs a fixture page in the browser against a sandbox whose state the tests can read directly
 * through `sandbox.world`. The sandbox starts first because the page server proxies to its
 * address, and the phone page opens last. Each test then makes its own session, gives it to the
 * page by cookie and query, and compares two views of the same tap: the button's `aria-pressed`
 * and the selections on that session's betslip.
 */
import { resolve } from 'node:path';
import { type Sandbox, startSandbox } from '@vornex/sandbox';
import { marketJson } from '@vornex/sportsbook/test';
import type { BrowserContext, Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { serveFixturePage } from './fixtures/fixture_page.ts';

// An odds button in chromium on the sandbox's betslip: a tap puts its outcome on the session's
// betslip over the app socket, another takes it off, and the highlight follows the server.
const root = resolve(import.meta.dirname, 'fixtures/odds_button');

let sandbox: Sandbox;
let server: PreviewServer;
let context: BrowserContext;
let page: Page;

function openOutcome() {
  // Takes the first event whose first market exists and is not suspended. The `!` marks check
  // nothing at run time: with no such event, the next read throws a TypeError and the test fails
  // before the page opens.
  const event = sandbox.world.line
    .open(0)
    .find((e) => e.markets[0] !== undefined && !e.markets[0].suspended)!;
  const market = event.markets[0]!;
  const outcome = market.outcomes.find((o) => o.visible)!;
  // The ids, type and coefficient come from the sandbox's own line, so a tap names an outcome the
  // server has. The two names are fixed labels.
  const json = marketJson({
    event_id: event.id,
    market_id: market.id,
    outcomes: [
      {
        outcome_id: outcome.id,
        outcome_visible: true,
        outcome_name: 'Home',
        outcome_short_name: '1',
        outcome_type_id: outcome.typeId,
        outcome_coef: outcome.coef,
      },
    ],
    result_type_id: market.resultTypeId,
    sport_id: event.sportId,
  });
  return { outcome, json };
}

describe('the odds button on the betslip', () => {
  const browser = fileBrowser();

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
    // Port 0 lets the system pick a free port, so `sandbox.url` is known only once the sandbox is
    // up. The socket target swaps the leading `http` for `ws`, which also turns `https` into
    // `wss`.
    ({ server } = await serveFixturePage(root, {
      '/service': { target: sandbox.url },
      '/socket': { target: sandbox.url.replace(/^http/, 'ws'), ws: true },
    }));
    ({ context, page } = await openPhonePage(browser));
  });

  afterAll(async () => {
    // Closed in the reverse order of opening. The `?.` covers a `beforeAll` that failed half-way
    // and left the later variables unset.
    await context?.close();
    await server?.close();
    await sandbox?.close();
  });

  /** An open outcome's button on the page of a fresh session; `held` is that betslip's outcomes. */
  async function openButton() {
    const url = server.resolvedUrls?.local[0];
    if (url === undefined) throw new Error('the test page server has no address');
    const session = sandbox.world.sessions.create();
    // The cookie has to be in the context before `goto`, or the page's first requests would go out
    // without the session.
    await context.addCookies([{ name: 'PHPSESSID', value: session.id, url }]);
    const { outcome, json } = openOutcome();
    const query = new URLSearchParams({ session: session.id, market: JSON.stringify(json) });
    await page.goto(`${url}?${query}`);
    const button = page.getByTestId(`outcome-${outcome.id}`);
    // A function and not a value, so that `expect.poll` reads the betslip afresh on each try.
    const held = () => sandbox.world.betslips.of(session.id).selections.map((s) => s.outcomeId);
    return { outcome, button, held };
  }

  it('is pushed on a tap and popped on the next, the highlight following the server', async () => {
    const { outcome, button, held } = await openButton();
    await button.waitFor();
    // The betslip's first sync comes over the socket before the highlight is known.
    await expect.poll(() => button.getAttribute('aria-pressed')).toBe('false');

    await button.click();
    await expect.poll(held).toEqual([outcome.id]);
    await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true');

    await button.click();
    await expect.poll(held).toEqual([]);
    await expect.poll(() => button.getAttribute('aria-pressed')).toBe('false');
  });

  it('sends one command for quick taps: the highlight ends as the server holds it', async () => {
    const { outcome, button, held } = await openButton();
    await expect.poll(() => button.getAttribute('aria-pressed')).toBe('false');
    // The three clicks run in one synchronous script, so the page can handle no answer from the
    // server between them, as it could between separate Playwright clicks.
    await button.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
      element.click();
    });
    await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true');
    // Read once, without polling: if the highlight follows the server, the outcome is already held
    // by now. Comparing the whole list also rules out a second copy of it.
    expect(held()).toEqual([outcome.id]);
  });
});
