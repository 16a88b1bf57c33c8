import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, launchBrowser, openPhonePage } from './fixtures/browser.ts';
import { untilJackpotTicks } from './fixtures/jackpots.ts';

// A placeholder's light band moves by its transform alone, a layer fixed over the screen that the
// placeholder clips to its rounded box: the compositor sweeps it, and the page's thread draws no
// frame of it while the placeholders wait.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => control('/reset'));

describe("a placeholder's band", () => {
  it('is swept by its transform, clipped to the placeholder', { timeout: 90_000 }, async () => {
    const { context, page } = await openPhonePage(browser);
    try {
      // The test pages reduce motion, which stops the band.
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      await page.goto(new URL('/lobby', appUrl()).href);
      const total = page.getByTestId('lobby-page').getByTestId('lobby-jackpot-total');
      await total.waitFor({ timeout: 30_000 });
      await untilJackpotTicks(page);
      // A jackpot that knows no level shows its amount's placeholder.
      await control('/jackpots/inhouse/update', { data: { mega: null } });
      const placeholder = total.getByTestId('shimmer-loading').first();
      await placeholder.waitFor();
      const drawn = await placeholder.evaluate((box) => {
        const animations = document
          .getAnimations()
          .filter((animation) => (animation.effect as KeyframeEffect | null)?.target === box)
          .map((animation) => {
            const effect = animation.effect as KeyframeEffect;
            return {
              on: effect.pseudoElement,
              properties: [
                ...new Set(
                  effect
                    .getKeyframes()
                    .flatMap((frame) =>
                      Object.keys(frame).filter(
                        (key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key),
                      ),
                    ),
                ),
              ],
            };
          });
        const band = getComputedStyle(box, '::before');
        return {
          animations,
          band: { position: band.position, width: band.width },
          clip: getComputedStyle(box).clipPath,
          screen: `${innerWidth}px`,
        };
      });
      expect(drawn.animations).toEqual([{ on: '::before', properties: ['transform'] }]);
      expect(drawn.band).toEqual({ position: 'fixed', width: drawn.screen });
      expect(drawn.clip).toBe('border-box');
    } finally {
      await context.close();
    }
  });
});
