/*
 * Walks a guest through the calendar, tournament links and results, resetting the sandbox before
 * each test. Every test opens its own phone page, reaches a screen through `visit`, and closes the
 * context at the end. Dates go through `pickDate`, shared by the calendar and the results filter.
 * Since lists refill after a filter changes, the tests poll the page's texts or wait for an
 * element before reading the entries.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { where } from './fixtures/shell.ts';

// The live calendar, the tournament links and the results in the production build against the
// sandbox: filters that ask the line again, pages that come in one after another, a further
// page that fails and is asked for again, and links that resolve to their category.

const browser = fileBrowser();
beforeEach(() => control('/reset'));

async function visit(page: Page, path: string, testId: string) {
  await page.goto(new URL(path, appUrl()).href);
  await page.getByTestId(testId).waitFor({ timeout: 20_000 });
}

const calendarIds = (page: Page) =>
  page
    .locator('[data-testid^="calendar-item-"]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')));

/**
 * The hyphen keeps out ids such as `results-list`, which share only the word before it.
 */
const resultCards = (page: Page) => page.locator('article[data-testid^="result-"]');

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date fields, as `toISOString` would give the UTC day, which can differ near
 * midnight. Months count from 0, so March (2) becomes `03`.
 */
const inputDay = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

async function pickDate(page: Page, field: string, date: Date) {
  await page.getByTestId(field).click();
  await page.getByTestId('sb-date-input').fill(inputDay(date));
  await page.getByTestId('sb-date-ok').click();
}

/**
 * The day the calendar shows, or the next one where the rest of today holds no match (late in
 * the evening every match of the line starts on a later day).
 */
async function dayWithEvents(page: Page): Promise<Date> {
  const list = page.getByTestId('calendar-list');
  const day = new Date(await page.evaluate(() => Date.now()));
  // `isVisible` answers at once without waiting, so either the list or the empty notice must stand
  // first; otherwise a page still loading would pass for a day with no match.
  await list.or(page.locator('.sb-not-found')).first().waitFor({ timeout: 20_000 });
  if (!(await list.isVisible())) {
    // `setDate` rolls over: day 31 plus one becomes the first of the next month.
    day.setDate(day.getDate() + 1);
    await pickDate(page, 'calendar-date', day);
    await list.waitFor({ timeout: 20_000 });
  }
  return day;
}

describe('the live calendar', () => {
  it('narrows the day to a sport, then to another day, and opens an entry on its event page', async () => {
    const { context, page } = await openPhonePage(browser);
    await visit(page, '/live/calendar', 'live-calendar');
    const day = await dayWithEvents(page);
    const firstDay = await calendarIds(page);
    expect(firstDay.length).toBeGreaterThan(0);

    await page.getByTestId('calendar-sports').click();
    const sheet = page.getByTestId('sb-dropdown-sheet');
    const sport = sheet.getByTestId('sb-dropdown-item').first();
    const sportName = (await sport.textContent()) ?? '';
    await sport.click();
    // The number in brackets counts the chosen sports, so this holds once the choice has reached
    // the button.
    await expect.poll(() => page.getByTestId('calendar-sports').textContent()).toMatch(/\(1\)$/);
    await page.getByTestId('calendar-list').waitFor({ timeout: 20_000 });
    const sports = await page
      .locator('.sb-lc-header__sport')
      .evaluateAll((names) => [...new Set(names.map((name) => name.textContent))]);
    // As written: the sheet sets it in capitals.
    expect(sports).toEqual([sportName]);

    // A copy, counted from the day `dayWithEvents` settled on. If that was already the next day,
    // this is the one after it, so the pick still changes the date.
    const tomorrow = new Date(day);
    tomorrow.setDate(tomorrow.getDate() + 1);
    await pickDate(page, 'calendar-date', tomorrow);
    await expect
      .poll(() => page.getByTestId('calendar-date').textContent())
      .toContain(`${pad(tomorrow.getDate())}.${pad(tomorrow.getMonth() + 1)}`);
    await page.getByTestId('calendar-list').waitFor({ timeout: 20_000 });

    await page.getByTestId('calendar-reset').click();
    await expect
      .poll(() => page.getByTestId('calendar-sports').textContent())
      .not.toMatch(/\(1\)$/);
    // After the reset the calendar may again stand on a day with no match left, so the fallback
    // runs once more before an entry is read.
    await dayWithEvents(page);
    const entry = page.locator('[data-testid^="calendar-item-"]').first();
    await entry.waitFor({ timeout: 20_000 });
    // Cuts the prefix off: `calendar-item-42` leaves `42`, which must then end the event page's
    // address.
    const id = (await entry.getAttribute('data-testid'))!.slice('calendar-item-'.length);
    await entry.locator('.sb-lc-item__open').click();
    await expect.poll(() => where(page)).toMatch(new RegExp(`^/sports/event/[^/]+/${id}$`));
    await context.close();
  });
});

describe('the tournament links', () => {
  const tabs = (page: Page) => page.getByTestId('category-tabbar').getByTestId('category-tab');

  it('open the category of one tournament on its tab, and of several on the ones found', async () => {
    const { context, page } = await openPhonePage(browser);
    // In the poll below `findIndex` gives -1 while no tab is selected and 0 for the tab of all
    // tournaments, so only a value above 0 means a tournament's own tab.
    await visit(page, '/sports/tournament/football/1001', 'category-page');
    // The tab of the link's tournament is chosen once the tabs stand.
    await expect
      .poll(() =>
        tabs(page).evaluateAll((all) =>
          all.findIndex((tab) => tab.getAttribute('aria-selected') === 'true'),
        ),
      )
      .toBeGreaterThan(0);
    const chosen = await tabs(page).evaluateAll(
      (all) => all.find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent,
    );

    // Of the three values one is known, one is not a number and one matches no tournament. The
    // last two are dropped, which leaves two tabs.
    await visit(
      page,
      '/sports/filter/football?tournaments[]=1001&tournaments[]=x&tournaments[]=999999',
      'category-page',
    );
    // Only the tournament found, beside the tab of all of them.
    await expect.poll(() => tabs(page).count()).toBe(2);
    expect(await tabs(page).nth(1).textContent()).toBe(chosen);

    // No tournament of the link exists: back to the sport's page.
    await page.goto(new URL('/sports/filter/football?tournaments[]=999999', appUrl()).href);
    await expect.poll(() => where(page)).toBe('/sports/sport/football');
    await context.close();
  });
});

describe('the results', () => {
  it('page in as the list scrolls, and a failed further page is asked for again from its retry', async () => {
    const { context, page } = await openPhonePage(browser);
    await visit(page, '/results', 'results-list');
    const first = await resultCards(page).count();
    expect(first).toBeGreaterThan(0);

    // Armed after the first page has arrived, so the failure falls on the further page. It is good
    // for one request, which lets the retry succeed.
    await control('/faults', {
      path: '/service/lineout/bets/results/filter/',
      status: 500,
      remaining: 1,
    });
    const scroller = page.locator('.sb-results-scroll');
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const retry = page.getByTestId('results-more-error');
    await retry.waitFor({ timeout: 20_000 });
    await retry.getByRole('button').click();
    await retry.waitFor({ state: 'detached', timeout: 20_000 });
    // Taken after the retry row has gone, so the next scroll must bring a card not seen so far.
    // Comparing ids rather than counts proves the card is new.
    const before = new Set(
      await resultCards(page).evaluateAll((cards) => cards.map((card) => card.dataset.testid)),
    );
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect
      .poll(async () =>
        (
          await resultCards(page).evaluateAll((cards) => cards.map((card) => card.dataset.testid))
        ).some((card) => !before.has(card)),
      )
      .toBe(true);
    await context.close();
  });

  it("shows yesterday's football in English and in Ukrainian", async () => {
    const { context, page } = await openPhonePage(browser);
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    // Run once per language. It returns the texts instead of checking them, because the expected
    // words differ between the runs.
    const filterYesterdaysFootball = async () => {
      await visit(page, '/results', 'results-filter');
      await page.getByTestId('results-filter').click();
      await page.getByTestId('results-filters').waitFor({ timeout: 20_000 });
      await pickDate(page, 'results-date', yesterday);
      await expect.poll(() => page.getByTestId('results-sport').isEnabled()).toBe(true);
      await page.getByTestId('results-sport').click();
      // Chosen by position, as the item's name changes with the language; the English run confirms
      // that the second item is football.
      await page.getByTestId('sb-dropdown-sheet').getByTestId('sb-dropdown-item').nth(1).click();
      const sport = (await page.getByTestId('results-sport').textContent()) ?? '';
      await page.getByTestId('results-apply').click();
      await page.getByTestId('results-list').waitFor({ timeout: 20_000 });
      // Two filters are set, the date and the sport, hence `(2)`.
      await expect.poll(() => page.getByTestId('results-filter').textContent()).toMatch(/\(2\)$/);
      // The filtered cards come a moment after the list: read their leagues once some are in.
      const readLeagues = () =>
        page
          .locator('.sb-results-card__league')
          .evaluateAll((lines) => [
            ...new Set(lines.map((line) => line.textContent?.split(' | ')[0])),
          ]);
      await expect.poll(readLeagues, { timeout: 20_000 }).not.toEqual([]);
      const leagues = await readLeagues();
      // `innerText` gives the heading as rendered, with any capitals set by CSS, where
      // `textContent` would give it as written.
      return { sport, leagues, title: await page.getByRole('heading', { level: 1 }).innerText() };
    };
    const english = await filterYesterdaysFootball();
    expect(english.sport).toBe('Football');
    expect(english.leagues).toEqual(['Football']);
    expect(english.title).toBe('RESULTS');

    await page.goto(new URL('/settings', appUrl()).href);
    await page.getByRole('button', { name: /^Language,/ }).click();
    await page.getByRole('dialog').getByText('Ukrainian', { exact: true }).click();
    // Waits for the switch to take hold before leaving. The next run loads the results anew, so
    // the choice of language must also outlive a page load.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('uk');
    const ukrainian = await filterYesterdaysFootball();
    expect(ukrainian.title).toBe('РЕЗУЛЬТАТИ');
    // Compared with the sport field's own text, so the cards and the filter must agree on the
    // translated name.
    expect(ukrainian.leagues).toEqual([ukrainian.sport]);
    await context.close();
  });
});
