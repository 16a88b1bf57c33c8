/*
 * Photographs the casino parts of the kit page in a phone-sized page, one round for each flavor
 * and brightness pair given as the first argument, or for four default pairs. Each round prints
 * the parts' boxes and the errors the page raised, next to the saved pictures. Page errors are
 * only printed; a part that never appears ends the run, after the browser and the stack are
 * closed.
 */
import { mkdir } from 'node:fs/promises';
import { startStack } from '../scripts/stack.ts';
import { launchBrowser, openPhonePage } from './fixtures/browser.ts';

const out = '/work/shots/casino-grid';
await mkdir(out, { recursive: true });
const [browser, stack] = await Promise.all([launchBrowser(), startStack({ mode: 'dev' })]);
const cases = (process.argv[2] ?? 'mobek-light,mobek-dark,pemba-dark,palvio-light').split(',');
try {
  for (const name of cases) {
    const [flavor, tone] = name.split('-');
    const { context, page } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // Chromium logs each failed request as "Failed to load resource"; those lines are dropped, so
    // script errors stand out.
    page.on('console', (m) => { if (m.type() === 'error' && !m.text().startsWith('Failed to load')) errors.push(m.text()); });
    await page.goto(`${stack.appUrl}kit.html?flavor=${flavor}&brightness=${tone}`);
    await page.getByTestId('kit-casino').waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(800);
    console.log(await page.locator('.vx-category-header__title').first().evaluate((n) => [n.textContent, getComputedStyle(n).color, getComputedStyle(n).fontSize]));
    for (const part of ['tiles', 'columnMatrix', 'horizontalMatrix', 'verticalGrid', 'horizontalList', 'popup']) {
      const el = page.getByTestId(`kit-casino-${part}`);
      await el.evaluate((node) => node.scrollIntoView({ block: 'start' }));
      await page.waitForTimeout(300);
      console.log(part, JSON.stringify(await el.boundingBox()));
      await page.screenshot({ path: `${out}/kit-casino-${name}-${part}.png` });
    }
    console.log(name, 'errors:', errors);
    await context.close();
  }
} finally {
  await browser.close();
  await stack.close();
}
