import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, controlGet, launchBrowser, openPhonePage } from './fixtures/browser.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => control('/reset'));

const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();

/** The sessions the sandbox's app sockets are open for. */
async function socketSessions(): Promise<string[]> {
  const connections = (await controlGet('/app-socket/connections')) as { ssid: string }[];
  return connections.map((connection) => connection.ssid);
}

describe('the session', () => {
  it('is opened again without a reload when the back end lost it', async () => {
    const { context, page } = await openPhonePage(browser);
    await page.goto(appUrl());
    await expect.poll(() => text(page, 'session-state'), { timeout: 20_000 }).toBe('valid');
    await expect.poll(socketSessions).toHaveLength(1);
    const [lost] = await socketSessions();

    // As a restart of the back end: every session forgotten, every socket dropped.
    await control('/reset');
    await control('/app-socket/drop', { code: 1012 });

    await expect
      .poll(
        async () => {
          const sessions = await socketSessions();
          return sessions.length === 1 && sessions[0] !== lost;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    const cookies = await context.cookies();
    const [current] = await socketSessions();
    expect(cookies.find((cookie) => cookie.name === 'PHPSESSID')?.value).toBe(current);
    await expect.poll(() => text(page, 'session-state')).toBe('valid');
    await context.close();
  });
});
