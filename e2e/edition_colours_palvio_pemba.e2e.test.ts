import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { NEWCOMER } from './fixtures/card_deposit.ts';
import { pickOdds } from './fixtures/odds.ts';
import { signIn, submitLogin } from './fixtures/shell.ts';
import { type EditionStack, editionStack } from './fixtures/stacks.ts';

// Palvio and Pemba, each against a sandbox of its own: the lobby, the game search, the sign-up,
// the promo page, the menu and an event page with the betslip's bar, each photographed, with the
// designs' colours read from the page at a few named points. Both editions always show their
// dark theme; their light themes are read and photographed on the design kit.

const SLOW = { timeout: 60_000 };
// A page counts as reached once its first bytes are in: the waits below are on what it draws.
const GO = { waitUntil: 'commit', timeout: 60_000 } as const;
const PLAYER = 1001;
const shots =
  process.env.VORNEX_EDITION_SHOTS ??
  resolve(import.meta.dirname, '../.screenshots/edition_colours');

type Brightness = 'light' | 'dark';

/** A colour the design names at a point of the page: a theme property, as the browser computes it. */
interface Spot {
  readonly property: string;
  readonly rgb: Readonly<Record<Brightness, string>>;
}

/** A look the design names on an element that draws it: a computed style of the first match. */
interface Drawn {
  readonly selector: string;
  readonly style: 'backgroundColor' | 'borderRadius' | 'borderTopColor' | 'color' | 'fontStyle';
  readonly value: Readonly<Record<Brightness, string>>;
}

interface Edition {
  readonly signUp: string;
  /** Read on every page. */
  readonly spots: readonly Spot[];
  /** Read where a screen of the name shows, in the app and on the design kit. */
  readonly drawn?: Readonly<Record<string, readonly Drawn[]>>;
  /** The betslip bar's fill once an outcome is picked. */
  readonly betslipBar?: Readonly<Record<Brightness, string>>;
}

const same = (rgb: string) => ({ light: rgb, dark: rgb });

const EDITIONS: Readonly<Record<'palvio' | 'pemba', Edition>> = {
  palvio: {
    signUp: 'varo-registration-page',
    spots: [
      {
        property: '--vx-varo-text-1-color',
        rgb: { dark: 'rgb(232, 236, 245)', light: 'rgb(0, 0, 85)' },
      },
      {
        property: '--page-background',
        rgb: { dark: 'rgb(11, 13, 20)', light: 'rgb(255, 255, 255)' },
      },
      {
        property: '--vx-search-field-fill',
        rgb: { dark: 'rgb(24, 28, 46)', light: 'rgb(229, 234, 244)' },
      },
      {
        property: '--vx-lobby-collection-bg',
        rgb: { dark: 'rgb(24, 28, 46)', light: 'rgb(246, 246, 246)' },
      },
    ],
  },
  pemba: {
    signUp: 'registration-page',
    spots: [
      { property: '--vx-pemba-text-17-color', rgb: same('rgb(43, 238, 173)') },
      { property: '--page-background', rgb: same('rgb(9, 9, 12)') },
      { property: '--vx-lobby-chip-selected-bg', rgb: same('rgb(35, 35, 47)') },
      { property: '--vx-lobby-collection-badge', rgb: same('rgb(255, 110, 0)') },
      { property: '--vx-menu-item-tile', rgb: same('rgb(26, 26, 35)') },
      { property: '--vx-app-bar-large-color', rgb: same('rgb(225, 231, 250)') },
      { property: '--vx-date-picker-confirm-fg', rgb: same('rgb(9, 9, 12)') },
      { property: '--vx-balance-leave-popup-label-color', rgb: same('rgb(255, 110, 0)') },
      // The tabs light up faintly in the dark theme; the light theme keeps the bar's own light.
      {
        property: '--vx-docked-tab-highlight',
        rgb: { dark: 'rgba(255, 255, 255, 0.1)', light: 'rgba(255, 255, 255, 0.3)' },
      },
    ],
    drawn: {
      menu: [
        { selector: '.vx-menu-tile', style: 'backgroundColor', value: same('rgb(26, 26, 35)') },
        { selector: '.vx-menu-tile', style: 'borderRadius', value: { dark: '2px', light: '0px' } },
      ],
      'app-bar': [
        { selector: '.vx-app-bar-title', style: 'color', value: same('rgb(225, 231, 250)') },
      ],
      'date-sheet': [
        {
          selector: '.sb-date-picker__help',
          style: 'backgroundColor',
          value: same('rgb(26, 26, 35)'),
        },
        {
          selector: '.sb-date-picker__action[data-role="confirm"]',
          style: 'borderTopColor',
          value: same('rgb(43, 238, 173)'),
        },
      ],
      'leave-popup': [
        { selector: '.vx-leave-popup', style: 'borderRadius', value: same('0px') },
        { selector: '.vx-leave-popup__title', style: 'fontStyle', value: same('italic') },
      ],
    },
    betslipBar: same('rgb(61, 61, 81)'),
  },
};

const browser = fileBrowser();

beforeAll(async () => {
  await mkdir(shots, { recursive: true });
});

/** The colour a property gives a probe element inside `within`, as the browser computes it. */
function computed(page: Page, property: string, within: string): Promise<string> {
  return page.evaluate(
    ([name, selector]) => {
      const probe = document.createElement('span');
      probe.style.color = `var(${name}, rgba(1, 2, 3, 0.5))`;
      (document.querySelector(selector) ?? document.body).append(probe);
      const color = getComputedStyle(probe).color;
      probe.remove();
      return color;
    },
    [property, within] as const,
  );
}

async function checkSpots(
  page: Page,
  edition: Edition,
  brightness: Brightness,
  where: string,
  within = 'body',
) {
  for (const spot of edition.spots) {
    await expect
      .poll(() => computed(page, spot.property, within), {
        ...SLOW,
        message: `${where} ${spot.property}`,
      })
      .toBe(spot.rgb[brightness]);
  }
}

async function checkDrawn(
  page: Page,
  edition: Edition,
  brightness: Brightness,
  screen: string,
  within = 'body',
) {
  for (const point of edition.drawn?.[screen] ?? []) {
    const element = page.locator(within).locator(point.selector).first();
    await expect
      .poll(() => element.evaluate((node, name) => getComputedStyle(node)[name], point.style), {
        ...SLOW,
        message: `${screen} ${point.selector} ${point.style}`,
      })
      .toBe(point.value[brightness]);
  }
}

function describeColours(flavor: keyof typeof EDITIONS) {
  const edition = EDITIONS[flavor];
  describe(`${flavor}'s own colours`, () => {
    const stack: EditionStack = editionStack(flavor);

    it('shows its pages in its dark theme, whatever the player chose', async () => {
      const brightness: Brightness = 'dark';
      await withPhonePage(browser, 'light', async ({ page }) => {
        const visit = async (screen: string, testId: string, path?: string) => {
          if (path !== undefined) await page.goto(stack.url(path), GO);
          await page.getByTestId(testId).first().waitFor(SLOW);
          await expect
            .poll(() => page.evaluate(() => document.documentElement.dataset.theme), SLOW)
            .toBe(brightness);
          await checkSpots(page, edition, brightness, screen);
          await checkDrawn(page, edition, brightness, screen);
          await page.screenshot({
            animations: 'disabled',
            path: `${shots}/${flavor}-${screen}-${brightness}.png`,
            scale: 'css',
          });
        };
        await visit('lobby', 'casino-lobby-sections', '/casino');
        await visit('casino-search', 'casino-search-field', '/games/casino/searchGame');
        await visit('promo', 'promo-page', '/promo');
        await checkDrawn(page, edition, brightness, 'app-bar');
        await page.goto(stack.url('/menu'), GO);
        await page.getByTestId('login-register').click(SLOW);
        await visit('sign-up', edition.signUp);

        await stack.control('/user-events/options', { player_id: PLAYER, quickbet: false });
        await signIn(page, stack.appUrl);
        await visit('menu', 'menu-page');
        const events = (await stack.controlGet('/line/events?service=0')) as { id: number }[];
        // The event page's chunks come in once, with room for a busy machine, before the
        // shared pick opens it again within its own time.
        await page.goto(stack.url(`/sports/event/football/${events[0]!.id}`), GO);
        await page.getByTestId('event-markets').waitFor(SLOW);
        await pickOdds(page, stack.appUrl, events[0]!.id);
        const bar = page.getByTestId('basket-bar');
        await visit('event-betslip', 'basket-bar');
        if (edition.betslipBar !== undefined) {
          expect(await bar.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
            edition.betslipBar[brightness],
          );
        }
      });
    }, 240_000);

    if (edition.drawn === undefined) return;
    it("draws its calendar's date sheet and the leave-deposit popup in its records", async () => {
      const brightness: Brightness = 'dark';
      await stack.control('/tavlo/payments', { separateDepositConfig: { enabled: true } });
      await stack.control('/tavlo/leave-deposit', {
        bonusPopup: true,
        popup: { enabled: true, showPolicyConfig: {}, showOncePerSession: false },
      });
      await withPhonePage(browser, 'light', async ({ page }) => {
        const shoot = (screen: string) =>
          page.screenshot({
            animations: 'disabled',
            path: `${shots}/${flavor}-${screen}-${brightness}.png`,
            scale: 'css',
          });
        await page.goto(stack.url('/live/calendar'), GO);
        await page.getByTestId('calendar-date').click(SLOW);
        const sheet = page.getByTestId('sb-date-picker');
        await sheet.waitFor(SLOW);
        await checkDrawn(page, edition, brightness, 'date-sheet');
        await shoot('date-sheet');
        await sheet.locator('[data-role="cancel"]').click();
        await sheet.waitFor({ state: 'detached', ...SLOW });

        await page.goto(stack.url('/menu'), GO);
        await submitLogin(page, NEWCOMER);
        await page.getByTestId('menu-signed-in').waitFor(SLOW);
        await page.getByTestId('menu-deposit').click(SLOW);
        const deposit = page.getByTestId('quick-navigation-stack');
        await deposit.getByTestId('deposit-payment-tile').first().waitFor(SLOW);
        await deposit.getByRole('button', { name: 'Close' }).first().click();
        const popup = page.getByTestId('leave-popup');
        await popup.waitFor(SLOW);
        await checkDrawn(page, edition, brightness, 'leave-popup');
        await shoot('leave-popup');
        await page.getByTestId('leave-popup-close').click();
        await deposit.waitFor({ state: 'detached', ...SLOW });
      });
    }, 180_000);
  });
}

describeColours('palvio');
describeColours('pemba');

describe('the light themes on the design kit', () => {
  // The kit is no part of the app's build: the kit pages' own build serves it.
  const kit = editionStack('mobek', { mode: 'kit' });

  it.each(Object.keys(EDITIONS) as (keyof typeof EDITIONS)[])(
    'draws %s light in its colours',
    async (flavor) => {
      await withPhonePage(browser, async ({ page }) => {
        await page.goto(`${kit.appUrl}kit.html?flavor=${flavor}&brightness=light`, GO);
        await page.getByTestId(`kit-${flavor}-light`).waitFor(SLOW);
        const within = `[data-kit-theme="${flavor}-light"]`;
        await checkSpots(page, EDITIONS[flavor], 'light', 'kit', within);
        await page.waitForLoadState('networkidle');
        await page.screenshot({
          animations: 'disabled',
          path: `${shots}/${flavor}-kit-light.png`,
          scale: 'css',
        });
        if (EDITIONS[flavor].drawn === undefined) return;
        // The shell's records on the kit: the tabs, the tiles, the popup and the date sheet.
        const block = page.locator(within);
        for (const [screen, testId] of [
          ['menu', 'kit-menu-tiles'],
          ['leave-popup', 'kit-leave-popup'],
          ['bottom-bar', 'kit-docked-tabs'],
        ] as const) {
          await checkDrawn(page, EDITIONS[flavor], 'light', screen, within);
          await block.getByTestId(testId).screenshot({
            animations: 'disabled',
            path: `${shots}/${flavor}-${screen}-light.png`,
            scale: 'css',
          });
        }
        await block.getByTestId('kit-open-date-sheet').click();
        const sheet = page.getByTestId('sb-date-picker');
        await sheet.waitFor(SLOW);
        await sheet.getByTestId('sb-date-input').fill('2026-12-01');
        await checkDrawn(page, EDITIONS[flavor], 'light', 'date-sheet', within);
        await page.screenshot({
          animations: 'disabled',
          path: `${shots}/${flavor}-date-sheet-light.png`,
          scale: 'css',
        });
      });
    },
    240_000,
  );
});
