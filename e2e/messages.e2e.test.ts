/*
 * Drives the inbox in a phone browser through helpers that each end on a settled state: the
 * expected address first, then the visible page, then a list that is no longer busy. The tests
 * chain these helpers, so a step starts from where the one before it stopped; openMessages, for
 * instance, has to start on the menu, where the tile and its badge are. The fixture's state is
 * shared and is reset before each test, because reading a message and adding one both change it.
 * The last test plants a message through the control endpoint before the page opens and watches
 * what its markup manages to do.
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fixtureLogins } from '@vornex/sandbox';
import type { FrameLocator, Locator, Page, Request } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { axeFindings } from './fixtures/axe.ts';
import { control, fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { signIn, where } from './fixtures/shell.ts';

// The messages inbox as the signed-in player reads it: from the menu's tile to the list, a
// message's details in the app's fonts, back to a card now read and a lower count on the tile,
// then the filters: their count in the header, an empty result, and their reset on leaving.

const browser = fileBrowser();
const SLOW = { timeout: 30_000 } as const;
/**
 * Left unset, this turns shoot into a no-op, so the checks run the same with or without pictures.
 */
const shots = process.env.VORNEX_SCREENS;
beforeEach(() => control('/reset'));

const cards = (page: Page) => page.getByTestId('message-card');
const tileBadge = (page: Page) =>
  page.getByTestId('menu-entry-messages').getByTestId('menu-tile-badge');
const filtersLabel = (page: Page) =>
  page.getByTestId('messages-filters-button').locator('.ncm-header__filters-label');

async function shoot(page: Page, name: string): Promise<void> {
  if (shots === undefined) return;
  await mkdir(shots, { recursive: true });
  await page.screenshot({ scale: 'css', animations: 'disabled', path: join(shots, `${name}.png`) });
}

/**
 * A badge with empty text counts as 0. Text that is no plain number, such as "99+", gives NaN,
 * which fails the comparisons made with it.
 */
const unreadCount = async (page: Page): Promise<number> =>
  Number((await tileBadge(page).textContent()) ?? '0');

/** Resolves once the list stands: its cards drawn and no reload on its way. */
async function listSettled(page: Page): Promise<void> {
  // The selector wants aria-busy absent, so a list carrying aria-busy="false" would still count as
  // busy.
  await page.locator('[data-testid="messages-list"]:not([aria-busy])').waitFor(SLOW);
  // Needs at least one card: on an empty result this times out, which is why the "No results" step
  // waits for its own element instead.
  await cards(page)
    .first()
    .waitFor({ state: 'visible', ...SLOW });
}

/**
 * Opens the inbox from the menu's tile once the menu has its count, and waits for the list the
 * opening loads afresh, so that a tap lands on the cards of that load.
 */
async function openMessages(page: Page): Promise<void> {
  await expect.poll(() => unreadCount(page), SLOW).toBeGreaterThan(0);
  // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
  // response and hang until the timeout.
  const listed = page.waitForResponse(
    (response) => new URL(response.url()).pathname.endsWith('/messages/list'),
    SLOW,
  );
  await page.getByTestId('menu-entry-messages').click();
  await expect.poll(() => where(page), SLOW).toBe('/personal-office/messages');
  await listed;
  await listSettled(page);
}

async function openFilters(page: Page): Promise<void> {
  await page.getByTestId('messages-filters-button').click();
  await expect.poll(() => where(page), SLOW).toBe('/personal-office/messages/messagesFilters');
  await page.getByTestId('messages-filters').waitFor({ state: 'visible', ...SLOW });
}

async function backToList(page: Page): Promise<void> {
  // The :visible filter passes over back buttons that are in the DOM but hidden, so first() cannot
  // pick one that takes no tap.
  await page.locator('[data-testid="app-bar-back"]:visible').first().click();
  await expect.poll(() => where(page), SLOW).toBe('/personal-office/messages');
  await page.getByTestId('messages-page').waitFor({ state: 'visible', ...SLOW });
  await listSettled(page);
}

/** Taps `card` and waits for its details, by the address and by the frame's title. */
async function openDetails(page: Page, card: Locator, title: string): Promise<FrameLocator> {
  await card.click();
  await expect.poll(() => where(page), SLOW).toBe('/personal-office/messages/messageDetails');
  const frame = page.frameLocator('[data-testid="message-details-frame"]');
  // The title is compared whole, so the caller passes the card's exact text. Waiting for it also
  // keeps a frame that is still empty from being read.
  await expect.poll(() => frame.locator('[data-part="title"]').textContent(), SLOW).toBe(title);
  return frame;
}

describe('the messages inbox', () => {
  it('reads a message: the bold card, its details in the app fonts, back to it read and a lower count', async () => {
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page);
      await expect.poll(() => unreadCount(page), SLOW).toBeGreaterThan(0);
      // Read on the menu before the inbox opens, and only once the badge is above zero, so that
      // the drop by one at the end has a true start: 3 here means 2 there.
      const before = await unreadCount(page);
      await openMessages(page);

      const list = page.getByTestId('messages-page');
      // innerText gives the text as CSS renders it, capitals included, while the textContent used
      // for the filters label below gives it as written. That is why one expects "MESSAGES" and
      // the other "Filters", with the label's uppercase style checked apart.
      await expect.poll(() => list.getByRole('heading').first().innerText()).toBe('MESSAGES');
      expect(
        await filtersLabel(page).evaluate((node) => getComputedStyle(node).textTransform),
      ).toBe('uppercase');
      await expect.poll(() => filtersLabel(page).textContent(), SLOW).toBe('Filters');
      await expect
        .poll(() => page.getByTestId('messages-help-button').textContent(), SLOW)
        .toBe('Need help?');
      expect(await axeFindings(page)).toEqual([]);
      await shoot(page, 'messages-list');

      // The card is held by its id from here on, whatever the list redraws.
      const id = await page
        .locator('[data-testid="message-card"]:not([data-read])')
        .first()
        .getAttribute('data-message-id');
      // This locator leaves out the unread condition on purpose. It is resolved anew at each use,
      // so with :not([data-read]) it would slip to another card as soon as this one is read.
      const unread = page.locator(`[data-testid="message-card"][data-message-id="${id}"]`);
      const title = (await unread.locator('.ncm-card__title').textContent()) ?? '';
      expect(
        await unread
          .locator('.ncm-card__title')
          .evaluate((node) => getComputedStyle(node).fontWeight),
      ).toBe('700');

      // The details stand once their frame shows this message's title, in the embedded fonts.
      const frame = await openDetails(page, unread, title);
      await page
        .locator(`[data-testid="message-details"][data-message-id="${id}"]`)
        .waitFor({ state: 'visible', ...SLOW });
      await expect
        .poll(
          () =>
            frame.locator('body').evaluate(async () => {
              // fonts.check can also answer true for a family that no face declares, so the second
              // condition asks for at least one face that has really loaded.
              await document.fonts.ready;
              return (
                document.fonts.check("16px 'RobotoCondensed-Bold'") &&
                [...document.fonts].some((face) => face.status === 'loaded')
              );
            }),
          SLOW,
        )
        .toBe(true);
      await shoot(page, 'message-details');

      await backToList(page);
      // A bare data-read attribute reads as the empty string and a missing one as null, so '' here
      // means that the card is marked read.
      await expect.poll(() => unread.getAttribute('data-read'), SLOW).toBe('');
      await page.locator('[data-testid="app-bar-back"]:visible').first().click();
      await expect.poll(() => where(page), SLOW).toBe('/menu');
      await expect.poll(() => unreadCount(page), SLOW).toBe(before - 1);
    });
  });

  it('filters: Unread and 7 days count two, an empty result says so, and leaving resets them', async () => {
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page);
      await openMessages(page);
      await openFilters(page);
      // The first opening: 90 days and every status chosen, the dates' placeholders, nothing to apply.
      await expect
        .poll(
          async () => ({
            preset: await page.getByTestId('messages-preset-dateRange90').isDisabled(),
            status: await page.getByTestId('messages-status-all').isDisabled(),
            apply: await page.getByTestId('messages-filters-apply').isDisabled(),
            from: await page.getByTestId('messages-filters-from').textContent(),
          }),
          SLOW,
        )
        .toEqual({ preset: true, status: true, apply: true, from: 'From' });

      await page.getByTestId('messages-status-unread').click();
      await page.getByTestId('messages-preset-dateRange7').click();
      await shoot(page, 'messages-filters');
      await page.getByTestId('messages-filters-apply').click();
      await expect.poll(() => where(page), SLOW).toBe('/personal-office/messages');
      await expect.poll(() => filtersLabel(page).textContent(), SLOW).toBe('Filters (2)');
      await listSettled(page);
      // Both values are needed: an empty list would also have no read cards, and "shown" rules
      // that out.
      await expect
        .poll(
          async () => ({
            shown: (await cards(page).count()) > 0,
            read: await page.locator('[data-testid="message-card"][data-read]').count(),
          }),
          SLOW,
        )
        .toEqual({ shown: true, read: 0 });

      // Support messages of today and yesterday: the fixture has none.
      await openFilters(page);
      await page.getByTestId('messages-preset-todayAndYesterday').click();
      await page.getByTestId('messages-filters-category').click();
      await page.getByRole('option', { name: 'Support', exact: true }).click();
      // Waits until the field itself shows the choice, so that Apply does not run ahead of it.
      await expect
        .poll(() => page.getByTestId('messages-filters-category').textContent(), SLOW)
        .toContain('Support');
      await page.getByTestId('messages-filters-apply').click();
      await expect.poll(() => where(page), SLOW).toBe('/personal-office/messages');
      const none = page.getByTestId('messages-no-results');
      await none.waitFor({ state: 'visible', ...SLOW });
      await expect
        .poll(() => none.locator('.ncm-empty__title').textContent(), SLOW)
        .toBe('No results');
      await shoot(page, 'messages-no-results');

      await page.locator('[data-testid="app-bar-back"]:visible').first().click();
      await expect.poll(() => where(page), SLOW).toBe('/menu');
      // Leaving for the menu and coming back is the reset under test. openMessages waits for a
      // card, so it would already time out here if the filters with no results were still applied.
      await openMessages(page);
      await expect.poll(() => filtersLabel(page).textContent(), SLOW).toBe('Filters');
    });
  });

  it('keeps a hostile message inert: nothing runs, nothing leaves, its links go to the app', async () => {
    // The title has to appear as literal text. Parsed as HTML it would read "Bold & co", and
    // neither the card's filter nor the title check in openDetails would match.
    const title = '<b>Bold</b> & <i>co</i>';
    // Script, image handler and link each write their own value to window.top.hit, so a failure
    // names the one that ran. The other elements try to load from or post to a foreign host.
    await control('/messages/message', {
      player_id: fixtureLogins.verified.id,
      message: {
        title,
        category: 'support',
        pa_content: [
          '<script>window.top.hit = "script"</script>',
          '<img src="https://example.org/x.png" onerror="window.top.hit = \'onerror\'">',
          '<p style="background:url(https://example.org/bg.png)">styled</p>',
          '<iframe src="https://example.org/frame"></iframe>',
          '<form action="https://example.org/form"><input name="q"><button>go</button></form>',
          '<a id="js" href="javascript:window.top.hit = \'link\'">js</a>',
          '<a id="site" href="/casino">casino</a>',
        ].join(''),
      },
    });
    await withPhonePage(browser, async ({ page }) => {
      // The content policy stops what the message asks of other hosts before it leaves.
      const outside: Request[] = [];
      // Attached before sign-in so that no request is missed; the page's event covers its frames
      // too. The pattern is tied to the end of the host name, so subdomains match as well.
      page.on('request', (request) => {
        if (/example\.(org|com)$/.test(new URL(request.url()).hostname)) outside.push(request);
      });
      await signIn(page);
      await openMessages(page);
      const frame = await openDetails(page, cards(page).filter({ hasText: title }), title);
      const content = frame.locator('[data-part="content"]');
      // The message's last element serves as the sign that the content is in. Counting before it
      // stands would find zero forbidden elements in an empty body.
      await content.locator('#site').waitFor(SLOW);
      expect(await content.locator('script, iframe, form, input, style, [onerror]').count()).toBe(
        0,
      );

      // The script link is tapped first, while the details are still open: the site link after it
      // leaves this page.
      await content.locator('#js').click();
      expect(await page.evaluate(() => (window as { hit?: unknown }).hit)).toBeUndefined();
      expect(await where(page)).toBe('/personal-office/messages/messageDetails');
      await page.getByTestId('message-details-frame').waitFor({ state: 'visible' });

      // The app's link handler takes the site's link: the details give way to where it leads.
      await content.locator('#site').click();
      await expect
        .poll(() => where(page), SLOW)
        .not.toBe('/personal-office/messages/messageDetails');
      expect(await page.evaluate(() => (window as { hit?: unknown }).hit)).toBeUndefined();
      // Every recorded request must have failed with "csp": two of them give ['csp', 'csp']. One
      // that has not failed reads "pending" and keeps the poll going until it times out. With none
      // recorded, both lists are empty and the check passes.
      await expect
        .poll(() => outside.map((request) => request.failure()?.errorText ?? 'pending'), SLOW)
        .toEqual(outside.map(() => 'csp'));
    });
  });
});
