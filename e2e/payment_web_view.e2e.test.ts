/*
 * For each of three flavors this opens a cashier page beside the signed-in app and checks a paid
 * deposit from click to wallet, the origin the framed provider page runs under, and how the view
 * looks and closes in each presentation. The tests follow progress through the status text and
 * result list that the cashier page renders, and act on the provider through its frame. The
 * stack's control endpoint supplies the server's side of the payment. Only the first test has a
 * sign-in step; the others start from whatever session the shared context holds.
 */
import { resolve } from 'node:path';
import type { Flavor } from '@vornex/common/node';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appBesideFixturePage } from './fixtures/beside_app.ts';
import { fileBrowser } from './fixtures/browser.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { appBarBalance, signIn } from './fixtures/shell.ts';

// A card deposit finished on the provider's page in the payment web view, in each edition of
// the component cashier: the app signed in, and beside it (until its balance page exists) a page
// of the cashier's own on the same host, which shares the app's session. "pay" closes the view
// with one result, and the app's bar shows the credited wallet from the balance push.

const SLOW = { timeout: 30_000 } as const;
const root = resolve(import.meta.dirname, 'fixtures/payment_web_view');
const shots = shotsFolder('payment_web_view');
/**
 * Each value goes out in the cashier's query string and is expected back as the route's
 * data-presentation, so an entry has to be spelled as both ends spell it.
 */
const PRESENTATIONS = ['sheet', 'screen', 'modalScreen'] as const;

const browser = fileBrowser();

/**
 * Carries the choices to the cashier in its query string and returns right after the click, before
 * the deposit has opened. Callers therefore poll the status text first, and they close the page
 * themselves.
 */
async function openCashier(
  context: BrowserContext,
  address: string,
  flavor: Flavor,
  presentation: string,
  brightness: string,
): Promise<Page> {
  const cashier = await context.newPage();
  const query = new URLSearchParams({ flavor, presentation, brightness });
  await cashier.goto(`${address}?${query}`);
  await cashier.getByTestId('card-deposit').click();
  return cashier;
}

describe.each<Flavor>(['tirsa', 'dranu', 'pemba'])('the payment web view in %s', (flavor) => {
  const beside = appBesideFixturePage(browser, flavor, root, {
    '/service': {},
    '/accounting': {},
    '^/pay/': {},
  });
  // The stack is taken out once, while the tests are being collected. The app, context and address
  // are read through beside inside the tests, because destructuring them here would freeze the
  // values they have before any hook runs.
  const { stack } = beside;

  it('opens the card deposit by a form POST, closes with one "completed" on "pay", and the bar shows the credit', async () => {
    // Remembered, so that the sports page opened afresh finds the player again.
    await signIn(beside.app, stack.appUrl);
    await beside.app.goto(new URL('/sports', stack.appUrl).href);
    // The credit is judged against this reading, so it must come before the deposit: a wallet at
    // 250 has to end at 350, whatever balance the player starts with.
    const before = await appBarBalance(beside.app, 'sports-lobby');
    const cashier = await beside.context.newPage();
    const providerRequests: string[] = [];
    // Attached before the first navigation so that no provider request is missed. Requests made by
    // the page's frames are reported here too, and a second load or a GET would break the exact
    // match below.
    cashier.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/pay/provider/')) {
        providerRequests.push(`${request.method()} ${new URL(request.url()).pathname}`);
      }
    });
    const query = new URLSearchParams({ flavor, presentation: 'sheet', brightness: 'light' });
    await cashier.goto(`${beside.address}?${query}`);
    await cashier.getByTestId('card-deposit').click();
    await expect
      .poll(() => cashier.getByTestId('cashier-status').textContent(), SLOW)
      .toBe('opened POST');
    const provider = cashier.frameLocator('[data-testid="payment-web-view"]');
    // This id ties the three sides together: the path of the POST, the page in the frame and the
    // operation the server later reports as paid.
    const operation = (await provider.getByTestId('provider-operation').textContent(SLOW)) ?? '';
    expect(providerRequests).toEqual([`POST /pay/provider/${operation}`]);

    // The sheet slides in: a tap lands where the button is once it has come to rest.
    await cashier
      .getByTestId('payment-web-view-route')
      .evaluate((route) =>
        Promise.all(route.getAnimations({ subtree: true }).map((animation) => animation.finished)),
      );
    await provider.getByTestId('provider-success').click();
    await expect
      .poll(() => cashier.getByTestId('cashier-status').textContent(), SLOW)
      .toBe('closed')
      .catch(async (error: unknown) => {
        // Where the frame was left, and what the sandbox made of the operation.
        await cashier.screenshot({ scale: 'css', path: `${shots}/${flavor}-not-closed.png` });
        const frames = cashier.frames().map((frame) => frame.url());
        const operations = await stack.controlGet('/cashier/operations');
        // Rethrowing keeps the test failing, with the poll's own error held as the cause.
        throw new Error(`frames ${JSON.stringify(frames)}, ${JSON.stringify(operations)}`, {
          cause: error,
        });
      });
    const results = () => cashier.getByTestId('web-view-results').locator('li').allTextContents();
    await expect.poll(results, SLOW).toEqual(['completed']);
    await expect(cashier.getByTestId('payment-web-view-route').count()).resolves.toBe(0);
    const operations = (await stack.controlGet('/cashier/operations')) as {
      id: number;
      status: string;
    }[];
    // The id was read as page text while the server lists it as a number, hence the comparison as
    // strings.
    expect(operations.find((o) => String(o.id) === operation)?.status).toBe('paid');
    // Still the one result, after the server's round trip.
    expect(await results()).toEqual(['completed']);

    await expect
      .poll(() => appBarBalance(beside.app, 'sports-lobby'), SLOW)
      .toBeCloseTo(before + 100, 2);
    await beside.app.screenshot({
      animations: 'disabled',
      path: `${shots}/${flavor}-app-bar-credited.png`,
      scale: 'css',
    });
    await cashier.close();
  });

  it.each([
    ["the provider's page, on its own origin, keeps it", false],
    ["a page on the app's own origin gets none, and so no way into the app", true],
  ])('%s', async (_name, onAppOrigin) => {
    const cashier = await beside.context.newPage();
    const appOrigin = new URL(beside.address).origin;
    const providerOrigin = new URL(stack.sandboxUrl).origin;
    // Counts the rewritten links. Without the check that it rose above zero, the app-origin case
    // could run against an untouched provider link and prove nothing about that origin.
    let moved = 0;
    if (onAppOrigin) {
      // The deposit names its page on the app's origin, whose server passes "/pay/" on.
      await cashier.route(
        (url) => url.pathname.includes('deposit'),
        async (route) => {
          const response = await route.fetch();
          const text = await response.text();
          const body = text.replaceAll(`${providerOrigin}/pay/provider/`, () => {
            moved += 1;
            return `${appOrigin}/pay/provider/`;
          });
          // The real response goes along with the edited text, so its status and headers still
          // come from the server.
          await route.fulfill({ response, body });
        },
      );
    }
    const query = new URLSearchParams({ flavor, presentation: 'sheet', brightness: 'light' });
    await cashier.goto(`${beside.address}?${query}`);
    await cashier.getByTestId('card-deposit').click();
    await expect
      .poll(() => cashier.getByTestId('cashier-status').textContent(), SLOW)
      .toMatch(/^opened/);
    if (onAppOrigin) expect(moved).toBeGreaterThan(0);
    const frameElement = await cashier.getByTestId('payment-web-view').elementHandle();
    // A real Frame is needed here, not a frame locator, because the checks below run script inside
    // the provider's page.
    const frame = await frameElement!.contentFrame();
    await frame!.getByTestId('provider-page').waitFor(SLOW);
    // The string 'null' is how a browser writes an opaque origin. The page is loaded from the
    // app's address yet does not count as the app's origin, whereas the provider's page keeps its
    // own.
    expect(await frame!.evaluate(() => window.origin)).toBe(onAppOrigin ? 'null' : providerOrigin);
    // Reading the parent's document across origins throws, which becomes 'refused'; a title coming
    // back would mean the frame can reach into the cashier.
    const reach = await frame!.evaluate(() => {
      try {
        return window.parent.document.title;
      } catch {
        return 'refused';
      }
    });
    expect(reach).toBe('refused');
    await cashier.close();
  });

  // Three presentations in two brightnesses give six cases for each flavor, and the pair also
  // names the screenshot so that none overwrites another.
  it.each(PRESENTATIONS.flatMap((p) => [[p, 'light'] as const, [p, 'dark'] as const]))(
    'shows the provider page as a %s in %s, and its close button ends it without a result',
    async (presentation, brightness) => {
      const cashier = await openCashier(
        beside.context,
        beside.address,
        flavor,
        presentation,
        brightness,
      );
      await expect
        .poll(() => cashier.getByTestId('cashier-status').textContent(), SLOW)
        .toBe('opened POST');
      const route = cashier.getByTestId('payment-web-view-route');
      await expect.poll(() => route.getAttribute('data-presentation'), SLOW).toBe(presentation);
      const provider = cashier.frameLocator('[data-testid="payment-web-view"]');
      await provider.getByTestId('provider-page').waitFor(SLOW);
      // Waits for the fonts so the picture shows the final text; mapping to undefined leaves no
      // FontFaceSet to send back from the page.
      await cashier.evaluate(() => document.fonts.ready.then(() => undefined));
      await cashier.screenshot({
        animations: 'disabled',
        path: `${shots}/${flavor}-${presentation}-${brightness}.png`,
        scale: 'css',
      });
      await cashier.getByTestId('payment-web-view-close').click();
      await expect
        .poll(() => cashier.getByTestId('cashier-status').textContent(), SLOW)
        .toBe('closed');
      // Closing by the button still adds one entry, 'none', so an empty list would fail here just
      // as 'completed' would.
      expect(await cashier.getByTestId('web-view-results').locator('li').allTextContents()).toEqual(
        ['none'],
      );
      await cashier.close();
    },
  );
});
