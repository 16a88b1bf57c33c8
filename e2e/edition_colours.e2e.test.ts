import type { Flavor } from '@vornex/common/node';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { pickOdds } from './fixtures/odds.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { openHome, remembered, submitLogin, tab } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// Each standard edition's own look in both brightnesses, as a player meets it: the lobby, an
// event page with the betslip's bar, the casino, the signed-in menu, sign-up and the promo page,
// with the theme's colours read back from the drawn page at a few points and a picture of each
// under .screenshots/edition_colours/<edition>-<screen>-<brightness>.png.

const SLOW = { timeout: 30_000 } as const;
const SHOTS = shotsFolder('edition_colours');

type Brightness = 'light' | 'dark';

/** What an edition's theme draws at the named points; `theme` means the theme's own property. */
interface Look {
  /** The brightnesses a player may choose; a dark-only edition shows dark for either. */
  readonly shown: Readonly<Record<Brightness, Brightness>>;
  /** Where its bottom bar's casino leads. */
  readonly casino: string;
  /** The menu's app bar's ground, where the theme brings its own bar record. */
  readonly appBar: Partial<Record<Brightness, string>>;
  /** The signed-in menu's tiles: background (or the menu sheet's), corners and shadow. */
  readonly tile: Partial<Record<Brightness, string>>;
  readonly tileRadius: Readonly<Record<Brightness, string>> | undefined;
  /** The tiles' shadow; absent, the menu sheet's. */
  readonly tileShadow: string | undefined;
  /** The page's ground in the light theme. */
  readonly lightPage: string | undefined;
}

const both = { light: 'light', dark: 'dark' } as const;
const keln = 'rgba(0, 0, 85, 0.1) 0px 3px 20px -1px';

const LOOKS: ReadonlyArray<readonly [Flavor, Look]> = [
  [
    'mobek',
    {
      casino: '/casino',
      shown: both,
      appBar: { light: 'var(--v1-273)' },
      tile: { light: 'rgb(204, 204, 204)' },
      tileRadius: { light: '2px', dark: '2px' },
      tileShadow: 'none',
      lightPage: 'rgb(255, 255, 255)',
    },
  ],
  [
    'keln',
    {
      casino: '/casino',
      shown: both,
      appBar: {},
      tile: {},
      tileRadius: { light: '6px', dark: '2px' },
      tileShadow: keln,
      lightPage: 'rgb(255, 255, 255)',
    },
  ],
  [
    'varo',
    {
      casino: '/games/casino',
      shown: both,
      appBar: {},
      tile: {},
      tileRadius: { light: '2px', dark: '2px' },
      tileShadow: 'none',
      lightPage: 'rgb(255, 255, 255)',
    },
  ],
  [
    'tirsa',
    {
      casino: '/games/casino',
      shown: both,
      appBar: {},
      tile: {},
      // No tile record: the tiles keep the menu sheet's look.
      tileRadius: undefined,
      tileShadow: undefined,
      lightPage: undefined,
    },
  ],
  [
    'dranu',
    {
      casino: '/casino',
      shown: { light: 'dark', dark: 'dark' },
      appBar: {},
      tile: {},
      tileRadius: { light: '2px', dark: '2px' },
      tileShadow: 'none',
      lightPage: undefined,
    },
  ],
];

const browser = fileBrowser();

/** A CSS value as the page resolves it on a probe in the root's custom properties. */
function resolved(
  page: Page,
  property: 'color' | 'background-color' | 'box-shadow',
  value: string,
) {
  return page.evaluate(
    ([property, value]) => {
      const probe = document.createElement('div');
      probe.style.setProperty(property, value);
      document.body.append(probe);
      const computed = getComputedStyle(probe).getPropertyValue(property);
      probe.remove();
      return computed;
    },
    [property, value] as const,
  );
}

const styleOf = (page: Page, selector: string, property: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((node, p) => getComputedStyle(node).getPropertyValue(p), property);

async function shoot(page: Page, flavor: Flavor, screen: string, brightness: Brightness) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({
    animations: 'disabled',
    path: `${SHOTS}/${flavor}-${screen}-${brightness}.png`,
    scale: 'css',
  });
}

describe.each(LOOKS)('the %s look', (flavor, look) => {
  const stack = editionStack(flavor);

  it.each(['light', 'dark'] as const)('in %s', { timeout: 240_000 }, async (brightness) => {
    const shown = look.shown[brightness];
    const { context, page } = await openPhonePage(browser, brightness);
    try {
      // The lobby: the theme's brightness on the root and the selected tab's colour.
      await openHome(page, stack.appUrl);
      await expect
        .poll(() => page.evaluate(() => document.documentElement.dataset.theme), SLOW)
        .toBe(shown);
      const selected = '[data-testid="bottom-bar-tab"][data-selected="true"]';
      await page.locator(selected).first().waitFor(SLOW);
      expect(await styleOf(page, selected, 'color')).toBe(
        await resolved(page, 'color', 'var(--v1-403)'),
      );
      await shoot(page, flavor, 'lobby', brightness);

      // The guest's menu: its bar and the page's ground; sign-up from its login form.
      await tab(page, '/menu').click();
      await page.getByTestId('login-form').waitFor(SLOW);
      const bar = page.getByTestId('app-bar').first();
      const own = (await bar.getAttribute('data-subpage')) === null ? 101 : 271;
      const ground = await resolved(
        page,
        'background-color',
        look.appBar[shown] ?? `var(--v1-${own})`,
      );
      await expect
        .poll(() => styleOf(page, '[data-testid="app-bar"]', 'background-color'))
        .toBe(ground);
      // The bar record's insets: 8 at the sides where the theme has one, else the bars' own 16.
      expect(await styleOf(page, '[data-testid="app-bar"] .vx-app-bar-row', 'padding-left')).toBe(
        look.appBar[shown] === undefined ? '16px' : '8px',
      );
      if (shown === 'light' && look.lightPage !== undefined) {
        expect(await resolved(page, 'background-color', 'var(--page-background)')).toBe(
          look.lightPage,
        );
      }
      await page.getByTestId('login-register').click();
      await expect.poll(() => page.evaluate(() => location.pathname), SLOW).toMatch(/signUp/);
      await page.locator('input').filter({ visible: true }).first().waitFor(SLOW);
      await shoot(page, flavor, 'signup', brightness);

      await page.goto(new URL(look.casino, stack.appUrl).href);
      await page.locator('[data-testid^="casino-lobby-page-"]').first().waitFor(SLOW);
      await shoot(page, flavor, 'casino', brightness);

      await page.goto(new URL('/promo', stack.appUrl).href);
      await page.getByTestId('bottom-bar').waitFor(SLOW);
      await expect
        .poll(() => page.locator('main, [role="main"]').first().textContent(), SLOW)
        .not.toBe('');
      await shoot(page, flavor, 'promo', brightness);

      // The signed-in menu's tiles in the theme's tile look.
      // Through the menu tab's login form, remembered for the event page's fresh load.
      await tab(page, '/menu').click();
      await submitLogin(page, { remember: true });
      await page.getByTestId('menu-signed-in').waitFor(SLOW);
      await remembered(page);
      const tile = '[data-testid="menu-tiles"][data-layout="grid"] .vx-menu-tile';
      await page.locator(tile).first().waitFor(SLOW);
      const tileGround =
        look.tile[shown] ??
        (await resolved(
          page,
          'background-color',
          look.tileRadius === undefined ? 'var(--vx-bar-menu-tile)' : 'var(--vx-menu-item-tile)',
        ));
      expect(await styleOf(page, tile, 'background-color')).toBe(tileGround);
      if (look.tileRadius !== undefined) {
        expect(await styleOf(page, tile, 'border-top-left-radius')).toBe(look.tileRadius[shown]);
      }
      expect(await styleOf(page, tile, 'box-shadow')).toBe(
        look.tileShadow ?? (await resolved(page, 'box-shadow', 'var(--vx-bar-menu-tile-shadow)')),
      );
      await shoot(page, flavor, 'menu', brightness);

      // An event page with an outcome in the betslip's bar.
      // Quick bet off, so the outcome goes to the betslip.
      await stack.control('/user-events/options', { player_id: 1001, quickbet: false });
      const events = (await stack.controlGet('/line/events?service=0')) as { id: number }[];
      await pickOdds(page, stack.appUrl, events[0]!.id);
      await expect
        .poll(() => page.getByTestId('basket-bar-count').first().textContent(), SLOW)
        .toBe('1');
      await shoot(page, flavor, 'event-betslip', brightness);
    } catch (error) {
      await shoot(page, flavor, 'failed', brightness).catch(() => {});
      throw error;
    } finally {
      await context.close();
    }
  });
});
