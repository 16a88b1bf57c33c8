import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, controlGet, fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { openHome, tab, where } from './fixtures/shell.ts';

const browser = fileBrowser();
beforeEach(() => control('/reset'));

/** The width the page lays out at, and whether anything on it is wider than that. */
const phoneLayout = (page: Page) =>
  page.evaluate(() => ({
    width: window.innerWidth,
    overflow: document.documentElement.scrollWidth > window.innerWidth,
  }));

describe('first start', () => {
  it('opens a valid session and a connected app socket against the sandbox', async () => {
    const { context, page } = await openPhonePage(browser);
    // The bootstrap shows the home only once the session is valid.
    await openHome(page);
    await expect
      .poll(async () => (await controlGet('/app-socket/connections')) as unknown[])
      .toHaveLength(1);
    // The page itself lays out at the phone's width, with nothing wider than the screen.
    expect(await phoneLayout(page)).toEqual({ width: 390, overflow: false });
    // The splash is gone once the root is up, and the sandbox sees the page's one socket.
    expect(await page.getByTestId('splash').count()).toBe(0);
    const sockets = (await controlGet('/app-socket/connections')) as Array<{ ssid: string }>;
    expect(sockets).toHaveLength(1);
    const cookies = await context.cookies();
    expect(cookies.find((cookie) => cookie.name === 'PHPSESSID')?.value).toBe(sockets[0]?.ssid);
    await context.close();
  });

  it('shows the edition and a value read from the sandbox through the same origin', async () => {
    const { context, page } = await openPhonePage(browser);
    const outside: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.hostname !== '127.0.0.1') outside.push(request.url());
    });
    await openHome(page);
    // The edition's own tabs, its title, and its first screen.
    expect(
      await page
        .getByTestId('bottom-bar-tab')
        .evaluateAll((tabs) => tabs.map((t) => t.dataset.slug)),
    ).toEqual(['/lobby', '/live', '/sports', '/games', '/menu']);
    expect(await page.title()).toBe('Vornex');
    expect(await page.getByRole('heading', { level: 1 }).allTextContents()).toContain('Vornex');
    expect(await where(page)).toBe('/lobby');
    await tab(page, '/live').click();
    await page.getByTestId('live-events-list').waitFor({ timeout: 30_000 });
    // The page's texts come through the dictionary in the edition's language, as written, and
    // the sheet sets the button in capitals.
    const calendar = page.getByTestId('live-calendar-button');
    expect(await calendar.textContent()).toBe('Calendar');
    expect(await calendar.innerText()).toBe('CALENDAR');
    expect(await phoneLayout(page)).toEqual({ width: 390, overflow: false });
    expect(outside).toEqual([]);
    await context.close();
  });

  it('shows a failing back end as an error with a retry, and the lobby once it answers again', async () => {
    const { context, page } = await openPhonePage(browser);
    await openHome(page);
    // The line fails from here on: the live lobby's first load has nothing to show.
    await control('/faults', { path: '/service/lineout/frontend_api2', status: 500 });
    await tab(page, '/live').click();
    const failed = page.getByTestId('list-load-failed');
    await failed.waitFor({ timeout: 30_000 });
    expect(await failed.getByTestId('list-retry').isVisible()).toBe(true);
    await control('/faults', undefined, 'DELETE');
    await failed.getByTestId('list-retry').click();
    await page.getByTestId('live-events-list').waitFor({ timeout: 30_000 });
    await context.close();
  });
});

describe('less motion', () => {
  it('ends what declares a transition at once, and transitions nothing else', async () => {
    const { context, page } = await openPhonePage(browser);
    await openHome(page);
    const seen = await page.evaluate(async () => {
      const declared = document.createElement('div');
      declared.style.transition = 'opacity 300ms';
      const plain = document.createElement('div');
      document.body.append(declared, plain);
      const style = (element: Element, pseudo?: string) => {
        const { transitionProperty, transitionDuration } = getComputedStyle(element, pseudo);
        return `${transitionProperty} ${transitionDuration}`;
      };
      // The end that never comes shows as no property, not as the test's time running out.
      const ended = new Promise<string>((done) => {
        declared.addEventListener('transitionend', (event) => done(event.propertyName));
        setTimeout(() => done('none'), 5_000);
      });
      // Styled once, so that the change below is a change.
      getComputedStyle(declared).opacity;
      getComputedStyle(plain).color;
      declared.style.opacity = '0.5';
      plain.style.color = 'rgb(1, 2, 3)';
      // A change of an element that declares no transition starts none.
      const running = plain.getAnimations().length;
      const result = {
        declared: style(declared),
        plain: style(plain),
        before: style(plain, '::before'),
        running,
        ended: await ended,
      };
      declared.remove();
      plain.remove();
      return result;
    });
    expect(seen).toEqual({
      declared: 'opacity 0.001s',
      plain: 'none 0.001s',
      before: 'none 0.001s',
      running: 0,
      ended: 'opacity',
    });
    await context.close();
  });
});
