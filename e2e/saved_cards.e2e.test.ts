/*
 * Checks, for each listed edition, a small cashier page against the edition's sandbox while the
 * signed-in app stays open in another tab of the same browser context. A server for the cashier
 * page is started once per edition and passes its service calls on to that sandbox. Each test
 * resets the sandbox and signs in through the app before it opens the cashier, which relies on the
 * session the sign-in leaves in the context. One test follows the typed card code from the field
 * to the request, the other follows an amount from the wallet to the moneybox and back to the
 * app's bar.
 */
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Flavor } from '@vornex/common/node';
import type { BrowserContext, Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { serveFixturePage } from './fixtures/fixture_page.ts';
import { recordRequests } from './fixtures/requests.ts';
import { appBarBalance, type LoginOptions, signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// The player's saved deposit cards and the moneybox, in each edition of the component cashier:
// the app signed in, and beside it (until its balance page exists) a page of the cashier's own
// on the same host, which shares the app's session. The code typed for a card goes with that
// card only; a moneybox save takes the money from the wallet, and the app's bar follows.

const SLOW = { timeout: 30_000 } as const;
const root = resolve(import.meta.dirname, 'fixtures/saved_cards');
/**
 * VORNEX_SHOTS, when set, sends the screenshots elsewhere; otherwise they go to a folder beside
 * the tests.
 */
const shots =
  process.env.VORNEX_SHOTS ?? resolve(import.meta.dirname, '../.screenshots/saved_cards');

/**
 * One row of the table the suite runs over. The cards are the full texts of the list entries in
 * the order shown, with the masked number before the " · " and the bank's label, if there is one,
 * after it.
 */
interface Edition {
  readonly flavor: Flavor;
  readonly brightnesses: readonly ('light' | 'dark')[];
  /** The verified player of the edition's market. */
  readonly login: LoginOptions;
  /** The player's saved cards for a deposit (a blocked card is not offered). */
  readonly cards: readonly string[];
}

const OLENA = { login: 'olena.bondar@example.com', password: 'Ukraine-Pass-4' } as const;

/**
 * The number of cards decides which half of the code test an edition covers. With one card the
 * test clicks the same card again and expects the code to stay; with two it changes card and
 * expects the code to go. An empty login leaves the choice of player to signIn's defaults.
 */
const EDITIONS: readonly Edition[] = [
  {
    flavor: 'tirsa',
    brightnesses: ['light', 'dark'],
    login: {},
    cards: ['411111******1111 · Visa ZABA'],
  },
  {
    flavor: 'dranu',
    brightnesses: ['dark'],
    login: OLENA,
    cards: ['537541******1234 · Monobank', '414949******9012'],
  },
  {
    flavor: 'pemba',
    brightnesses: ['dark'],
    login: OLENA,
    cards: ['537541******1234 · Monobank', '414949******9012'],
  },
];

const browser = fileBrowser();

beforeAll(async () => {
  await mkdir(shots, { recursive: true });
});

describe.each(EDITIONS)(
  'saved cards and the moneybox in $flavor',
  ({ flavor, brightnesses, login, cards }) => {
    const stack = editionStack(flavor);
    let server: PreviewServer;
    let address: string;

    // The fixture page is served from an address of its own, so its relative calls under these two
    // paths need forwarding to reach the sandbox the app uses.
    beforeAll(async () => {
      const target = stack.sandboxUrl;
      ({ server, url: address } = await serveFixturePage(root, {
        '/service': { target },
        '/accounting': { target },
      }));
    }, 120_000);
    // If the start of the server failed, server is still undefined. The optional call keeps the
    // teardown from adding a second error to the first.
    afterAll(() => server?.close());

    // The page has to come from the context the app signed in with, since cookies are held per
    // context. They are shared between ports of one host, which is why the session carries over.
    // Waiting for the first card lets callers read the list straight away.
    async function openCashier(context: BrowserContext, brightness: string): Promise<Page> {
      const cashier = await context.newPage();
      await cashier.goto(`${address}?${new URLSearchParams({ flavor, brightness })}`);
      await cashier.getByTestId('saved-card').first().waitFor(SLOW);
      return cashier;
    }

    it('lists the saved deposit cards and keeps the code for the chosen card only', async () => {
      await stack.control('/reset');
      const { context, page: app } = await openPhonePage(browser);
      await signIn(app, stack.appUrl, login);
      const cashier = await openCashier(context, 'light');
      // The recorder is set up before the first press of the button, so the count below also
      // covers the attempt with the invalid code.
      const sent = recordRequests(cashier, (r) => r.url.pathname.endsWith('/put_cvv_to_cache'));
      const listed = cashier.getByTestId('saved-card');
      expect(await listed.allTextContents()).toEqual(cards);
      await expect.poll(() => listed.first().getAttribute('aria-pressed')).toBe('true');

      const cvv = cashier.getByTestId('cvv-input');
      // Two digits are too few for a card code. The error must appear and no request may leave,
      // which the length of one further down confirms.
      await cvv.fill('12');
      await cashier.getByTestId('cache-cvv').click();
      await expect.poll(() => cashier.getByTestId('cvv-error').textContent()).toBe('invalid');
      await cvv.fill('987');
      // Another card drops the code typed for the first one; the same card keeps it.
      const other = listed.nth(cards.length > 1 ? 1 : 0);
      await other.click();
      expect(await cvv.inputValue()).toBe(cards.length > 1 ? '' : '987');
      await cvv.fill('123');
      await cashier.getByTestId('cache-cvv').click();
      // The expected text takes the part of the card's label before the separator. For two cards
      // that is "code kept for 414949******9012", for the single card "code kept for
      // 411111******1111".
      await expect
        .poll(() => cashier.getByTestId('cvv-status').textContent(), SLOW)
        .toBe(`code kept for ${(cards[cards.length > 1 ? 1 : 0] ?? '').split(' · ')[0]}`);
      expect(sent).toHaveLength(1);
      // A request without a body falls back to an empty object, so the test fails on the missing
      // cvv and not on parsing.
      const body = JSON.parse(sent[0]?.body ?? '{}') as { cvv: string; card_hash: string };
      expect(body.cvv).toBe('123');
      await context.close();
    });

    it.each(brightnesses)(
      'takes a moneybox save from the wallet, and the app bar follows (%s)',
      async (brightness) => {
        await stack.control('/reset');
        const { context, page: app } = await openPhonePage(browser, brightness);
        await signIn(app, stack.appUrl, login);
        await app.goto(new URL('/sports', stack.appUrl).href);
        // The balance is read in the app before the cashier acts, as the figure the last check
        // subtracts from.
        const before = await appBarBalance(app, 'sports-lobby');
        await app.screenshot({
          animations: 'disabled',
          path: `${shots}/${flavor}-${brightness}-app-bar-before-moneybox.png`,
          scale: 'css',
        });
        const cashier = await openCashier(context, brightness);
        const saved = cashier.getByTestId('moneybox-balance');
        // The field may be in the page before its figure has arrived, so a digit is awaited before
        // the text is turned into a number.
        await expect.poll(() => saved.textContent(), SLOW).toMatch(/\d/);
        const inBox = Number(await saved.textContent());

        await cashier.getByTestId('moneybox-amount').fill('12.5');
        await cashier.getByTestId('moneybox-save').click();
        await expect
          .poll(() => cashier.getByTestId('moneybox-status').textContent(), SLOW)
          .toBe('saved');
        // Money is compared as floating-point numbers, so the check allows a difference below half
        // a cent. A box holding 20 would have to show 32.5.
        expect(Number(await saved.textContent())).toBeCloseTo(inBox + 12.5, 2);
        await cashier.screenshot({
          animations: 'disabled',
          path: `${shots}/${flavor}-${brightness}-cashier-after-moneybox.png`,
          scale: 'css',
        });
        await app.bringToFront();
        // The app is neither reloaded nor navigated after the save, so the bar has to learn of the
        // new balance by itself. With 100 before, it must come to 87.5.
        await expect
          .poll(() => appBarBalance(app, 'sports-lobby'), SLOW)
          .toBeCloseTo(before - 12.5, 2);
        await app.screenshot({
          animations: 'disabled',
          path: `${shots}/${flavor}-${brightness}-app-bar-after-moneybox.png`,
          scale: 'css',
        });
        await context.close();
      },
    );
  },
);
