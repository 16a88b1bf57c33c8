/*
 * Drives two fields of a fixture page, known by the test ids `whole` and `cents`, and checks after
 * each action the text, the caret position and the refusal code they show. One server, context and
 * page serve the whole run, so text left by one test is still in the field when the next begins.
 * The tests therefore empty a field with clear before they type or paste. Keys and pastes go to
 * whatever has the focus, so the click in clear also picks the target.
 */
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { serveFixturePage } from './fixtures/fixture_page.ts';

// The amount formatter on real inputs in chromium: typing key by key, backspace and paste, for a
// method of whole amounts and one that takes cents, on a page of its own (never in the bundle).
const root = resolve(import.meta.dirname, 'fixtures/amount_input');

let server: PreviewServer;
let context: BrowserContext;
let page: Page;

/**
 * The refusal is read first and handed to evaluate as an argument, because that callback runs in
 * the browser and cannot see variables of the test. A field that refuses nothing gives ''.
 */
async function state(id: string) {
  const refusal = await page.getByTestId(`${id}-refusal`).textContent();
  return page.getByTestId(id).evaluate(
    (input: HTMLInputElement, refused) => ({
      text: input.value,
      caret: input.selectionStart,
      refused,
    }),
    refusal,
  );
}

/**
 * Goes through the clipboard and the paste shortcut, so the input handles a real paste. It needs
 * the permissions granted in beforeAll, and the text lands in the focused element.
 */
async function paste(text: string) {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.keyboard.press('ControlOrMeta+V');
}

async function clear(id: string) {
  await page.getByTestId(id).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
}

describe('amount input in chromium', () => {
  const browser = fileBrowser();

  beforeAll(async () => {
    ({ server } = await serveFixturePage(root));
    ({ context, page } = await openPhonePage(browser));
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const url = server.resolvedUrls?.local[0];
    if (url === undefined) throw new Error('the test page server has no address');
    await page.goto(url);
    await page.getByTestId('whole').waitFor();
  });

  afterAll(async () => {
    // Both are optional because beforeAll may throw before it has assigned them.
    await context?.close();
    await server?.close();
  });

  it('whole amounts: a typed point or comma is refused and no digit after it joins', async () => {
    for (const typed of ['12.50', '12,50']) {
      await clear('whole');
      // The first three characters are "12." or "12,": two digits that stay and the mark that is
      // refused.
      await page.keyboard.type(typed.slice(0, 3));
      expect(await state('whole')).toEqual({ text: '12', caret: 2, refused: 'wholeOnly' });
      // The digits after the point are the decimals the player meant: refused too.
      await page.keyboard.type(typed.slice(3));
      expect(await state('whole')).toEqual({ text: '12', caret: 2, refused: 'wholeOnly' });
    }
    // Deleting the 2 ends the refusal: "1" is left, and 3 and 5 join it as 135.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('35');
    expect(await state('whole')).toEqual({ text: '135', caret: 3, refused: '' });
  });

  it('cents: one point or comma and at most two decimals, typed key by key', async () => {
    await clear('cents');
    await page.keyboard.type('12,50');
    expect(await state('cents')).toEqual({ text: '12,50', caret: 5, refused: '' });
    await page.keyboard.type('7');
    expect(await state('cents')).toEqual({ text: '12,50', caret: 5, refused: 'decimals' });
    await clear('cents');
    // Only the second point is dropped; the 5 after it still joins as the first decimal.
    await page.keyboard.type('12..5');
    expect((await state('cents')).text).toBe('12.5');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    expect(await state('cents')).toEqual({ text: '12', caret: 2, refused: '' });
  });

  it('a paste is read whole or refused whole', async () => {
    await clear('cents');
    // The space counts as a character, so the caret ends at 8.
    await paste('1 000,50');
    expect(await state('cents')).toEqual({ text: '1 000,50', caret: 8, refused: '' });
    // Two decimal marks are no amount in Ukrainian: refused whole, never read in part.
    await clear('cents');
    await paste('1,000.50');
    expect(await state('cents')).toEqual({ text: '', caret: 0, refused: 'invalid' });
    await clear('cents');
    await paste('10.5');
    expect((await state('cents')).text).toBe('10.5');
    await clear('whole');
    await paste('10.5');
    expect(await state('whole')).toEqual({ text: '', caret: 0, refused: 'wholeOnly' });
    // No clear is needed here: the refused paste left the field empty and still focused.
    await paste('1 500');
    expect(await state('whole')).toEqual({ text: '1 500', caret: 5, refused: '' });
    await clear('whole');
    // JavaScript's Number would read this text as 16, so it shows that a paste must be written in
    // plain digits.
    await paste('0x10');
    expect(await state('whole')).toEqual({ text: '', caret: 0, refused: 'invalid' });
  });
});
