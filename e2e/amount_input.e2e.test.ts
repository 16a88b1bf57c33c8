import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './fixtures/browser.ts';
import { serveFixturePage } from './fixtures/fixture_page.ts';

// The amount formatter on a real input in chromium: the caret rules under real typing,
// backspace and paste, on a page of its own (never part of the app's bundle).
const root = resolve(import.meta.dirname, 'fixtures/amount_input');

let server: PreviewServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;

async function state() {
  return page.getByTestId('amount').evaluate((input: HTMLInputElement) => ({
    text: input.value,
    caret: input.selectionStart,
  }));
}

describe('amount input in chromium', () => {
  beforeAll(async () => {
    ({ server } = await serveFixturePage(root));
    browser = await launchBrowser();
    ({ context, page } = await openPhonePage(browser));
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const url = server.resolvedUrls?.local[0];
    if (url === undefined) throw new Error('the test page server has no address');
    await page.goto(url);
    await page.getByTestId('amount').waitFor();
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await server?.close();
  });

  it('types digits, ignores a point and a comma, and inserts at the caret', async () => {
    const input = page.getByTestId('amount');
    await input.click();
    await page.keyboard.type('12.,');
    expect(await state()).toEqual({ text: '12', caret: 2 });
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('5');
    expect(await state()).toEqual({ text: '152', caret: 2 });
    await page.keyboard.type('x');
    expect(await state()).toEqual({ text: '152', caret: 2 });
  });

  it('deletes with backspace, keeping the caret in place', async () => {
    await page.keyboard.press('Backspace');
    expect(await state()).toEqual({ text: '12', caret: 1 });
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    expect(await state()).toEqual({ text: '1', caret: 1 });
  });

  it('pastes only the leading digits of a grouped or decimal amount, at the caret', async () => {
    await page.evaluate(() => navigator.clipboard.writeText('1 500,50'));
    await page.keyboard.press('Home');
    await page.keyboard.press('ControlOrMeta+V');
    expect(await state()).toEqual({ text: '11', caret: 1 });
    await page.evaluate(() => navigator.clipboard.writeText('250,75'));
    await page.keyboard.press('End');
    await page.keyboard.press('ControlOrMeta+V');
    expect(await state()).toEqual({ text: '11250', caret: 5 });
    await page.keyboard.press('ControlOrMeta+A');
    await page.evaluate(() => navigator.clipboard.writeText('7.5'));
    await page.keyboard.press('ControlOrMeta+V');
    expect(await state()).toEqual({ text: '7', caret: 1 });
  });
});
