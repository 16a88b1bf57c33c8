import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { iconSprites } from '../packages/vornex/vite/icon_sprites.ts';
import { appUrl, fileBrowser, withPhonePage } from './fixtures/browser.ts';

// The build serves each folder of the app's icons as one sprite too, and the page draws an icon
// from its view there. Every icon drawn from its view looks as drawn from its own file, tinted
// through the picture and drawn in its own colours in a box of another shape; home's tabs and
// lobby header take theirs from the sprites, not the files.

const { names } = iconSprites(resolve(import.meta.dirname, '../packages/vornex/public'));
const icons = Object.entries(names).flatMap(([folder, sprite]) =>
  sprite.names
    .split(' ')
    .map((name) => ({ name: `${folder}/${name}`, folder, icon: name, sprite: sprite.file })),
);
const navSprite = `/assets/icons/nav_bar/${names['/assets/icons/nav_bar']?.file}`;

const browser = fileBrowser();

/** The icons drawn from `address`: each tinted in a square and in its colours in a wide box. */
function board(address: (icon: (typeof icons)[number]) => string): string {
  const cells = icons.map((icon) => {
    const picture = `url('${address(icon)}')`;
    return `<span class="t" style="mask:${picture} center / 100% 100% no-repeat"></span><span class="c" style="background:${picture} center / contain no-repeat"></span>`;
  });
  return `<!doctype html><style>body{margin:0;width:390px}span{display:inline-block;vertical-align:top}
.t{width:24px;height:24px;background:#b01030}.c{width:36px;height:24px}</style>${cells.join('')}`;
}

/** What `html` draws at the app's origin once every picture in it has come. */
async function drawn(page: Page, html: string, pictures: readonly string[]): Promise<string> {
  const address = new URL('/icon-board', appUrl()).href;
  await page.route(address, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(address);
  await page.evaluate(
    (urls) => Promise.all(urls.map((url) => Object.assign(new Image(), { src: url }).decode())),
    [...new Set(pictures)],
  );
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  return (await page.screenshot({ fullPage: true })).toString('base64');
}

describe('icon sprites', () => {
  it('draws every sprited icon from its view as from its own file', async () => {
    expect(icons.length).toBeGreaterThan(100);
    await withPhonePage(browser, async ({ page }) => {
      const files = icons.map((icon) => `${icon.name}.svg`);
      const views = icons.map((icon) => `${icon.folder}/${icon.sprite}#${icon.icon}`);
      const fromFiles = await drawn(
        page,
        board((icon) => `${icon.name}.svg`),
        files,
      );
      const fromViews = await drawn(
        page,
        board((icon) => `${icon.folder}/${icon.sprite}#${icon.icon}`),
        views,
      );
      // Side by side in the page: pixels that differ by more than the edges' smoothing.
      const differing = (await page.evaluate(
        async ([a = '', b = '']) => {
          const pixels = async (data: string) => {
            const picture = new Image();
            picture.src = `data:image/png;base64,${data}`;
            await picture.decode();
            const canvas = new OffscreenCanvas(picture.width, picture.height);
            const context2d = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
            context2d.drawImage(picture, 0, 0);
            return context2d.getImageData(0, 0, picture.width, picture.height);
          };
          const [first, second] = await Promise.all([pixels(a), pixels(b)]);
          if (first.width !== second.width || first.height !== second.height) return -1;
          let count = 0;
          for (let i = 0; i < first.data.length; i += 1) {
            if (Math.abs((first.data[i] ?? 0) - (second.data[i] ?? 0)) > 48) count += 1;
          }
          return count;
        },
        [fromFiles, fromViews],
      )) as number;
      expect(differing).toBe(0);
    });
  });

  it("takes home's tab and lobby icons from the sprites", async () => {
    await withPhonePage(browser, async ({ page }) => {
      // The network's own record: the page's resource entries sometimes leave out a picture that
      // a CSS mask asked for while another picture loaded.
      const asked = new Set<string>();
      page.on('request', (request) => asked.add(new URL(request.url()).pathname));
      await page.goto(appUrl());
      // The app's own bar, not home's picture in the page, which goes when the app takes over.
      const tab = page.locator('#root .vx-nav-icon--tinted').first();
      await tab.waitFor({ timeout: 30_000 });
      expect(await tab.evaluate((icon) => getComputedStyle(icon).maskImage)).toContain(
        `${navSprite}#`,
      );
      await expect.poll(() => [...asked]).toContain(navSprite);
      expect(
        [...asked].filter((path) => /^\/assets\/icons\/nav_bar\/[^/]+\.svg$/.test(path)),
      ).toEqual([navSprite]);
    });
  });

  it("draws home's icons on a returning visit from the cache, asking the server nothing for them", async () => {
    await withPhonePage(browser, async ({ page }) => {
      const sprites = () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => /\/icons\.sprite[^/]*\.svg$/.test(new URL(entry.name).pathname))
            .map((entry) => ({
              path: new URL(entry.name).pathname,
              // Nothing came over the network: no body, not even a revalidation's headers.
              fetched: (entry as PerformanceResourceTiming).transferSize > 0,
            })),
        );
      await page.goto(appUrl());
      await expect
        .poll(async () => (await sprites()).length, { timeout: 30_000 })
        .toBeGreaterThan(0);
      await page.waitForLoadState('networkidle');
      // The same player's next visit: a new document, the browser's cache kept.
      await page.goto(appUrl());
      await expect
        .poll(async () => (await sprites()).length, { timeout: 30_000 })
        .toBeGreaterThan(0);
      expect((await sprites()).filter((sprite) => sprite.fetched)).toEqual([]);
    });
  });
});
