import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Stack, startStack } from '../scripts/stack.ts';
import { appUrl, control, launchBrowser, sandboxUrl } from './fixtures/browser.ts';
import { buildApp, withEnv } from './fixtures/builds.ts';
import { phoneContextOptions } from './fixtures/chromium.ts';
import { signIn } from './fixtures/shell.ts';

// A single placed in each edition's build, against a sandbox serving that edition (its
// gateway's paths included): the balance in the app bar and the open bets follow the wallet.

const PLAYER = 1001;
const SLOW = { timeout: 20_000 };
const shots = resolve(import.meta.dirname, '../.screenshots/betslip');

let browser: Browser;
let dir: string;

beforeAll(async () => {
  await mkdir(shots, { recursive: true });
  browser = await launchBrowser();
  dir = await mkdtemp(join(tmpdir(), 'vornex-betslip-editions-'));
});
afterAll(async () => {
  await browser?.close();
  await rm(dir, { recursive: true, force: true });
});

interface Holdings {
  readonly balance: number;
  readonly open_bets: readonly {
    readonly kind: number;
    readonly stake: number;
    readonly outcome_ids: readonly number[];
  }[];
}

interface Target {
  readonly app: string;
  readonly sandbox: string;
}

async function sandboxGet(target: Target, path: string): Promise<unknown> {
  const response = await fetch(`${target.sandbox}/__sandbox${path}`);
  if (!response.ok) throw new Error(`sandbox control ${path} answered ${response.status}`);
  return response.json();
}

/** The sports page's app bar balance, as a number. */
async function appBarBalance(page: Page, target: Target): Promise<number> {
  await page.goto(new URL('/sports', target.app).href);
  const chip = page.getByTestId('sports-lobby').getByTestId('app-bar-balance');
  await chip.waitFor(SLOW);
  await expect.poll(async () => (await chip.textContent()) ?? '', SLOW).toMatch(/\d/);
  return Number(((await chip.textContent()) ?? '').replace(/[^\d.]/g, ''));
}

async function sandboxPost(target: Target, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${target.sandbox}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'x-sandbox-control': '1', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox control ${path} answered ${response.status}`);
}

/**
 * Signs in with quick bet off, adds the first open outcome of an event, opens the full betslip
 * from the bar above the bottom bar and places a single of 2.
 */
async function placeSingle(target: Target, flavor: string, brightness: 'light' | 'dark') {
  const holdings = () => sandboxGet(target, `/betslipd/players/${PLAYER}`) as Promise<Holdings>;
  const events = (await sandboxGet(target, '/line/events?service=0')) as { id: number }[];
  expect(events.length).toBeGreaterThan(0);
  const context = await browser.newContext(phoneContextOptions);
  await context.addInitScript((mode) => {
    window.localStorage.setItem('vornex.prefs.theme_mode', JSON.stringify(mode));
  }, brightness);
  const page = await context.newPage();
  try {
    await sandboxPost(target, '/user-events/options', { player_id: PLAYER, quickbet: false });
    await signIn(page, target.app);
    const before = { holdings: await holdings(), appBar: await appBarBalance(page, target) };

    await page.goto(new URL(`/sports/event/football/${events[0]!.id}`, target.app).href);
    const markets = page.getByTestId('event-markets');
    await markets.waitFor(SLOW);
    // The player is known again after the reload before the first tap.
    await page.getByTestId('event-details').getByTestId('app-bar-balance').waitFor(SLOW);
    const first = markets
      .locator('[data-testid^="outcome-"][aria-pressed="false"]:not([aria-disabled])')
      .first();
    const testId = (await first.getAttribute('data-testid')) ?? '';
    const outcome = markets.getByTestId(testId);
    await outcome.click();
    await expect.poll(() => outcome.getAttribute('aria-pressed'), SLOW).toBe('true');

    const sheet = page.getByTestId('betslip-sheet');
    await page.getByTestId('basket-bar').waitFor(SLOW);
    await page.screenshot({ path: `${shots}/${flavor}-bar-${brightness}.png` });
    await page.getByTestId('basket-bar').click();
    await sheet.getByTestId('betslip-full').waitFor(SLOW);
    const input = sheet.getByTestId('stake-input');
    await input.fill('2');
    await input.press('Enter');
    await expect.poll(() => input.inputValue(), SLOW).toBe('2.00');
    await sheet.getByTestId('place-bet').click();
    await sheet.locator('.vx-bs-notice[data-kind="success"]').waitFor(SLOW);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({ path: `${shots}/${flavor}-placed-${brightness}.png` });

    const after = await holdings();
    expect(after.balance).toBeCloseTo(before.holdings.balance - 2, 2);
    expect(after.open_bets).toHaveLength(before.holdings.open_bets.length + 1);
    expect(after.open_bets[0]).toMatchObject({
      kind: 1,
      stake: 2,
      outcome_ids: [Number(testId.replace('outcome-', ''))],
    });
    await expect.poll(() => appBarBalance(page, target), SLOW).toBeCloseTo(before.appBar - 2, 2);
  } catch (error) {
    // What the page showed when it went wrong, beside the other pictures.
    await page.screenshot({ path: `${shots}/${flavor}-failed-${brightness}.png` }).catch(() => {});
    throw error;
  } finally {
    await context.close();
  }
}

describe('the mobek edition', () => {
  beforeEach(() => control('/reset'));

  it.each(['light', 'dark'] as const)('places a single in %s', async (brightness) => {
    await placeSingle({ app: appUrl(), sandbox: sandboxUrl() }, 'mobek', brightness);
  });
});

// Dranu, Pemba and Palvio always show their dark theme.
describe.each([
  { flavor: 'keln', brightnesses: ['light', 'dark'] },
  { flavor: 'tirsa', brightnesses: ['light', 'dark'] },
  { flavor: 'varo', brightnesses: ['light', 'dark'] },
  { flavor: 'dranu', brightnesses: ['dark'] },
  { flavor: 'pemba', brightnesses: ['dark'] },
  { flavor: 'palvio', brightnesses: ['dark'] },
] as const)('the $flavor edition', ({ flavor, brightnesses }) => {
  let stack: Stack;
  beforeAll(async () => {
    const outDir = join(dir, flavor);
    await buildApp(outDir, { VITE_FLAVOR: flavor });
    stack = await withEnv({ VITE_FLAVOR: flavor }, () => startStack({ mode: 'preview', outDir }));
  }, 180_000);
  afterAll(() => stack?.close());

  it.each(brightnesses)('places a single in %s', async (brightness) => {
    await placeSingle({ app: stack.appUrl, sandbox: stack.sandbox.url }, flavor, brightness);
  });
});
