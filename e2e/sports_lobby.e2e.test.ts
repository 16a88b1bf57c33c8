import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { recordRequests } from './fixtures/requests.ts';
import { signIn, tab, where } from './fixtures/shell.ts';

// The sports lobby as a player meets it: the sports grid and its refresh, a search that finds
// an event and opens it (on the live tab for a live one), favourites signed out, empty and
// filled, and the multiple of the day put on the betslip.

const browser = fileBrowser();
beforeEach(() => control('/reset'));

async function visit(page: Page, path: string, testId: string) {
  await page.goto(new URL(path, appUrl()).href);
  await page.getByTestId(testId).waitFor({ timeout: 20_000 });
}

/** The requests to a line path or method (named in the body), with when they left. */
const requestsTo = (page: Page, path: string) =>
  recordRequests(page, ({ url, body }) => url.href.includes(path) || body.includes(path));

describe('the sports lobby', () => {
  it('shows ten sports between favourites and the toggle, all of them expanded, and reloads the sports when its tab is selected again', async () => {
    const { context, page } = await openPhonePage(browser);
    const sportsRequests = requestsTo(page, 'frontend/sport/get');
    await visit(page, '/sports', 'sports-grid');
    const tiles = page.getByTestId('sports-grid').locator(':scope > *');
    await expect.poll(() => tiles.count()).toBe(12);
    await page.getByTestId('SHOW_ALL').click();
    await expect.poll(() => page.getByTestId('SHOW_ALL').innerText()).toBe('HIDE');
    // More than the ten of the collapsed grid, with favourites and the toggle.
    await expect.poll(() => tiles.count()).toBeGreaterThan(12);
    await page.getByTestId('SHOW_ALL').click();
    await expect.poll(() => tiles.count()).toBe(12);

    await tab(page, '/lobby').click();
    await expect.poll(() => where(page)).toBe('/lobby');
    const before = sportsRequests.length;
    await tab(page, '/sports').click();
    await expect.poll(() => sportsRequests.length).toBeGreaterThan(before);
    await context.close();
  });

  it('fetches its content screens again on a tab return only once they are ten minutes old', async () => {
    const { context, page } = await openPhonePage(browser);
    // The page's own clock, so ten minutes pass at once.
    await page.clock.install();
    const screens = recordRequests(
      page,
      ({ url }) => url.pathname.includes('/service/tavlo/') && url.pathname.includes('/screen/'),
    );
    await visit(page, '/sports', 'sports-grid');
    await expect.poll(() => screens.length).toBeGreaterThan(0);
    const away = async () => {
      await tab(page, '/lobby').click();
      await expect.poll(() => where(page)).toBe('/lobby');
      await tab(page, '/sports').click();
      await expect.poll(() => where(page)).toBe('/sports');
    };
    const paths = () => screens.map(({ url }) => url.pathname);
    // Wait out the first load's screens (the lobby's own and the teasers' and presets').
    await page.waitForLoadState('networkidle');
    const first = paths();
    await away();
    await page.waitForLoadState('networkidle');
    expect(paths()).toEqual(first);

    await page.clock.fastForward('10:01');
    await away();
    await expect.poll(() => screens.length, { timeout: 10_000 }).toBeGreaterThan(first.length);
    // Only the screens the lobby keeps are fetched again.
    expect(
      paths()
        .slice(first.length)
        .every((path) => first.includes(path)),
    ).toBe(true);
    await context.close();
  });

  it('searches 750 ms after the last letter of three or more, and opens a found event', async () => {
    const { context, page } = await openPhonePage(browser);
    // The page's own clock, so a loaded machine's slow keystrokes do not count as pauses.
    await page.clock.install();
    const searches = requestsTo(page, 'frontend_api/search');
    await visit(page, '/sports', 'lobby-search');
    await page.getByTestId('lobby-search').click();
    const input = page.getByTestId('search-input');
    await input.waitFor();
    await page.clock.pauseAt(Date.now() + 1_000);
    await input.pressSequentially('zor');
    await page.clock.runFor(300);
    await input.pressSequentially('i');
    await page.clock.runFor(700);
    // A round trip through the page: a search sent so far is recorded by its end.
    const roundTrip = () =>
      page.evaluate(() => new Promise((done) => fetch('/').finally(() => done(null))));
    await roundTrip();
    expect(searches).toHaveLength(0);
    await page.clock.runFor(60);
    await roundTrip();
    // One search, for the four letters, once the pause after the last one has run.
    expect(searches).toHaveLength(1);
    await page.clock.resume();
    await page.getByTestId('search-event').first().waitFor({ timeout: 20_000 });
    expect(JSON.parse(searches[0]?.body ?? '{}').query).toBe('zori');

    await page.getByTestId('search-event').first().click();
    await expect.poll(() => where(page)).toMatch(/^\/sports\/event\/unknown\/\d+$/);
    await page.getByTestId('event-details').waitFor({ timeout: 20_000 });
    // Back on the search, the query and its results are still there.
    await page.goBack();
    await expect.poll(() => input.inputValue()).toBe('zori');
    await page.getByTestId('search-event').first().waitFor();

    // Down to two letters the results go at once, with no request.
    await input.fill('zo');
    await page.getByTestId('search-placeholder').waitFor();
    expect(searches).toHaveLength(1);
    await context.close();
  });

  it('opens a live event found by the pre-match search on the live tab', async () => {
    const { context, page } = await openPhonePage(browser);
    await visit(page, '/sports/search', 'search-input');
    await page.getByTestId('search-input').pressSequentially('premier', { delay: 30 });
    await page.getByTestId('search-event').first().waitFor({ timeout: 20_000 });
    // Only the rows near the screen are drawn: fewer than the headings count.
    const counted = (await page.locator('.vx-search-section').allTextContents())
      .map((text) => Number(/\((\d+)\)/.exec(text)?.[1] ?? 0))
      .reduce((sum, n) => sum + n, 0);
    const drawn = await page.getByTestId('search-event').count();
    if (counted > 30) expect(drawn).toBeLessThan(counted);
    // The live kind comes after the pre-match one: its rows are drawn once the page is there.
    await page
      .locator('[data-testid="home-page"] > main')
      .evaluate((main) => main.scrollTo({ top: main.scrollHeight }));
    const live = page.locator('[data-testid="search-results"] [data-kind="live"]');
    await live.getByTestId('search-event').first().click({ timeout: 20_000 });
    await expect.poll(() => where(page)).toMatch(/^\/live\/event\/unknown\/\d+$/);
    await context.close();
  });

  it('asks a guest to sign in for favourites; a player adds one from a list and removes it', async () => {
    const { context, page } = await openPhonePage(browser);
    await visit(page, '/sports/favorites', 'favorites-signed-out');
    await signIn(page);
    await visit(page, '/sports/favorites', 'favorites-empty');

    await visit(page, '/sports/top/lobby-11', 'top-events-list');
    const star = page.getByTestId('top-events-list').getByTestId('sb-favorite').first();
    await star.click();
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');

    await visit(page, '/sports/favorites', 'favorites-list');
    const listed = page.getByTestId('favorites-list').getByTestId('sb-favorite');
    await expect.poll(() => listed.count()).toBe(1);
    await listed.first().click();
    await page.getByTestId('favorites-empty').waitFor({ timeout: 20_000 });
    await context.close();
  });

  it('opens the multiple of the day from the lobby and puts it on the betslip', async () => {
    const { context, page } = await openPhonePage(browser);
    const frames: string[] = [];
    page.on('websocket', (socket) => {
      socket.on('framesent', (frame) => {
        if (typeof frame.payload === 'string') frames.push(frame.payload);
      });
    });
    await visit(page, '/sports', 'sports-lobby');
    await page.getByTestId('multiple-of-the-day-banner').click();
    await expect.poll(() => where(page)).toBe('/sports/multiple-day');
    const tabs = page.getByTestId('day-tab');
    await expect.poll(() => tabs.count()).toBe(3);
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
    await tabs.nth(1).click();
    await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');

    await page.getByTestId('day-add-to-betslip').click();
    await expect
      .poll(() => frames.find((frame) => frame.includes('pushMultiple')))
      .toMatch(/"id":701\b/);
    await context.close();
  });
});

describe("a sport's page on a tab return", () => {
  it('asks once more for its top events, events and categories right after it first draws in the tab', async () => {
    const { context, page } = await openPhonePage(browser);
    const sent = recordRequests(page, ({ url, body }) =>
      /\/frontend_api\/top\/|frontend\/category\/get|frontend\/event\/get/.test(
        url.pathname + body,
      ),
    );
    const kinds = () => {
      const asked = { top: 0, categories: 0, events: 0 };
      for (const { url, body } of sent) {
        if (url.pathname.includes('/frontend_api/top/')) asked.top += 1;
        else if (body.includes('frontend/category/get')) asked.categories += 1;
        // The events list's pages (other event requests fill the carousel and the live count).
        else if (/"limit":15\b/.test(body) && body.includes('"sport_id"')) asked.events += 1;
      }
      return asked;
    };
    await visit(page, '/sports/sport/football', 'sport-events-list');
    await expect.poll(kinds).toEqual({ top: 2, categories: 2, events: 2 });
    await page.waitForLoadState('networkidle');
    expect(kinds()).toEqual({ top: 2, categories: 2, events: 2 });
    await page.getByTestId('category-row').first().waitFor();
    await context.close();
  });

  it('fetches its top events and categories again only while it is on top of the tab', async () => {
    const { context, page } = await openPhonePage(browser);
    const sportData = recordRequests(
      page,
      ({ url, body }) =>
        url.pathname.includes('/frontend_api/top/') || body.includes('frontend/category/get'),
    );
    const away = async (back: RegExp) => {
      await tab(page, '/lobby').click();
      await expect.poll(() => where(page)).toBe('/lobby');
      await tab(page, '/sports').click();
      await expect.poll(() => where(page)).toMatch(back);
    };
    await visit(page, '/sports/sport/football', 'sport-events-list');
    await page.waitForLoadState('networkidle');
    let before = sportData.length;
    await away(/^\/sports\/sport\/football$/);
    await expect.poll(() => sportData.length).toBeGreaterThanOrEqual(before + 2);

    // A category opened above it: coming back to the tab leaves the sport's data alone.
    const row = page.getByTestId('category-row').first();
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await expect.poll(() => where(page)).toMatch(/^\/sports\/category\/football\/\d+$/);
    await page.getByTestId('category-events-list').waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    before = sportData.length;
    await away(/^\/sports\/category\/football\/\d+$/);
    await page.waitForLoadState('networkidle');
    expect(sportData.slice(before).map(({ url }) => url.pathname)).toEqual([]);
    await context.close();
  });
});

describe('the two search pages side by side', () => {
  // Each search page's own look, read off the page the player sees.
  const sportsLook = (page: Page) =>
    page.getByTestId('sports-search').evaluate((root) => {
      const bar = root.querySelector('[data-testid="search-input"]')?.parentElement;
      return {
        bar: bar?.getBoundingClientRect().height,
        background: getComputedStyle(root).backgroundColor,
      };
    });
  const casinoLook = (page: Page) =>
    page.getByTestId('casino-searchGame').evaluate((root) => {
      const style = getComputedStyle(root);
      return { background: style.backgroundColor, height: root.getBoundingClientRect().height };
    });

  /** Back on the sports tab, from its lobby's search unless the tab kept the search open. */
  async function openSportsSearch(page: Page, fromLobby: boolean) {
    await tab(page, '/sports').click();
    if (fromLobby) await page.getByTestId('lobby-search').click({ timeout: 20_000 });
    await page.getByTestId('search-input').waitFor({ timeout: 20_000 });
  }
  /** The same on the games tab, from its menu and the casino lobby's search. */
  async function openCasinoSearch(page: Page, fromMenu: boolean) {
    await tab(page, '/games').click();
    if (fromMenu) {
      await page.getByTestId('games-menu-casino').click({ timeout: 20_000 });
      await page.getByTestId('casino-lobby-search').click({ timeout: 30_000 });
    }
    await page.getByTestId('casino-search-field').waitFor({ timeout: 30_000 });
  }

  it('each keeps its own search bar and surface whichever the player opened first', async () => {
    const { context, page } = await openPhonePage(browser);
    await visit(page, '/sports/search', 'search-input');
    const sports = await sportsLook(page);
    // 48 and its 2 px underline, taller than the kit's 40 px bar.
    expect(sports.bar).toBe(50);
    await openCasinoSearch(page, true);
    const casino = await casinoLook(page);
    await openSportsSearch(page, false);
    expect(await sportsLook(page)).toEqual(sports);

    // And the other way round, from a cold casino search.
    await visit(page, '/games/casino/searchGame', 'casino-search-field');
    expect(await casinoLook(page)).toEqual(casino);
    await openSportsSearch(page, true);
    expect(await sportsLook(page)).toEqual(sports);
    await openCasinoSearch(page, false);
    expect(await casinoLook(page)).toEqual(casino);

    // Nor does the kit's own search bar, loaded last, reach the sportsbook's.
    await page.addStyleTag({
      path: resolve(
        import.meta.dirname,
        '../packages/commons_ui/src/widgets/controls/controls.css',
      ),
    });
    await openSportsSearch(page, false);
    expect(await sportsLook(page)).toEqual(sports);
    await context.close();
  });
});
