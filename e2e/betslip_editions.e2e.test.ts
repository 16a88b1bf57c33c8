import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, launchBrowser, sandboxUrl } from './fixtures/browser.ts';
import { phoneContextOptions } from './fixtures/chromium.ts';
import { pickOdds } from './fixtures/odds.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// A single, a multiple and a system 2/3 placed in each edition's build, against a sandbox
// serving that edition (its gateway's paths included): the balance in the app bar and the open
// bets follow the wallet.

const PLAYER = 1001;
const SLOW = { timeout: 20_000 };
const shots = resolve(import.meta.dirname, '../.screenshots/betslip');
const byNumber = (a: number, b: number) => a - b;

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
    readonly variants: readonly number[];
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

/** A bet to place: how many events it takes an outcome from, and what the sandbox should hold. */
interface BetCase {
  readonly name: string;
  readonly events: number;
  readonly stake: number;
  readonly kind: number;
  readonly variants: readonly number[];
}

// The system 2/3's stake is the whole stake, shared by its three combinations: the wallet
// loses the stake typed, as it does for a single or a multiple.
const bets: readonly BetCase[] = [
  { name: 'single', events: 1, stake: 2, kind: 1, variants: [] },
  { name: 'multiple', events: 2, stake: 2, kind: 2, variants: [] },
  { name: 'system', events: 3, stake: 3, kind: 3, variants: [2] },
];

/** Taps the first open odds of an event; gives the outcome's id. */
const pick = (page: Page, target: Target, eventId: number) => pickOdds(page, target.app, eventId);

/**
 * Signs in with quick bet off, adds the first open outcome of as many events as the bet takes,
 * opens the full betslip from the bar above the bottom bar, sets the bet type and places it.
 */
async function placeBet(target: Target, flavor: string, brightness: string, bet: BetCase) {
  const holdings = () => sandboxGet(target, `/betslipd/players/${PLAYER}`) as Promise<Holdings>;
  const events = (await sandboxGet(target, '/line/events?service=0')) as { id: number }[];
  expect(events.length).toBeGreaterThanOrEqual(bet.events);
  const context = await browser.newContext(phoneContextOptions);
  await context.addInitScript((mode) => {
    window.localStorage.setItem('vornex.prefs.theme_mode', JSON.stringify(mode));
  }, brightness);
  const page = await context.newPage();
  const shot = (what: string) => `${shots}/${flavor}-${bet.name}-${what}-${brightness}.png`;
  try {
    await sandboxPost(target, '/user-events/options', { player_id: PLAYER, quickbet: false });
    await signIn(page, target.app);
    const before = { holdings: await holdings(), appBar: await appBarBalance(page, target) };

    const outcomes: number[] = [];
    for (const event of events.slice(0, bet.events))
      outcomes.push(await pick(page, target, event.id));
    const bar = page.getByTestId('basket-bar');
    await expect
      .poll(() => bar.getByTestId('basket-bar-count').textContent(), SLOW)
      .toBe(String(bet.events));
    await page.screenshot({ animations: 'disabled', path: shot('bar') });
    await bar.click();
    const sheet = page.getByTestId('betslip-sheet');
    await sheet.getByTestId('betslip-full').waitFor(SLOW);
    if (bet.kind === 3) {
      // Found by the variant, not by the type's name: the editions' languages differ.
      const switcher = sheet.getByTestId('bet-type-switcher');
      await switcher.getByTestId('change-bet-type').click();
      const variant = switcher.getByTestId('system-variants').getByRole('button', { name: '2/3' });
      await expect.poll(() => variant.getAttribute('aria-pressed'), SLOW).toBe('true');
    }
    const input = sheet.getByTestId('stake-input');
    await input.fill(String(bet.stake));
    await input.press('Enter');
    await expect.poll(() => input.inputValue(), SLOW).toBe(bet.stake.toFixed(2));
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({ animations: 'disabled', path: shot('sheet') });
    // An edition with double confirmation (Tirsa) asks to accept the bet before placing it.
    const accept = sheet.getByTestId('accept-bet');
    if (await accept.isVisible()) await accept.click();
    await sheet.getByTestId('place-bet').click();
    await sheet.locator('.vx-bs-notice[data-kind="success"]').waitFor(SLOW);
    await page.screenshot({ animations: 'disabled', path: shot('placed') });

    const after = await holdings();
    expect(after.balance).toBeCloseTo(before.holdings.balance - bet.stake, 2);
    expect(after.open_bets).toHaveLength(before.holdings.open_bets.length + 1);
    expect(after.open_bets[0]).toMatchObject({
      kind: bet.kind,
      variants: bet.variants,
      stake: bet.stake,
    });
    expect([...(after.open_bets[0]?.outcome_ids ?? [])].sort(byNumber)).toEqual(
      outcomes.sort(byNumber),
    );
    await expect
      .poll(() => appBarBalance(page, target), SLOW)
      .toBeCloseTo(before.appBar - bet.stake, 2);
  } catch (error) {
    // What the page showed when it went wrong, beside the other pictures.
    await page.screenshot({ animations: 'disabled', path: shot('failed') }).catch(() => {});
    throw error;
  } finally {
    await context.close();
  }
}

describe('the mobek edition', () => {
  beforeEach(() => control('/reset'));

  describe.each(['light', 'dark'])('in %s', (brightness) => {
    it.each(bets)('places a $name', async (bet) => {
      await placeBet({ app: appUrl(), sandbox: sandboxUrl() }, 'mobek', brightness, bet);
    });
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
  const stack = editionStack(flavor);

  describe.each(brightnesses)('in %s', (brightness) => {
    it.each(bets)('places a $name', async (bet) => {
      await placeBet({ app: stack.appUrl, sandbox: stack.sandbox.url }, flavor, brightness, bet);
    });
  });
});
