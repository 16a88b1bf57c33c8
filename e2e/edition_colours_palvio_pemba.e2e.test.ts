import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './fixtures/browser.ts';
import { pickOdds } from './fixtures/odds.ts';
import { signIn } from './fixtures/shell.ts';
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

interface Edition {
  readonly signUp: string;
  /** Read on every page. */
  readonly spots: readonly Spot[];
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
    ],
    betslipBar: same('rgb(61, 61, 81)'),
  },
};

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  await mkdir(shots, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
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

function describeColours(flavor: keyof typeof EDITIONS) {
  const edition = EDITIONS[flavor];
  describe(`${flavor}'s own colours`, () => {
    const stack: EditionStack = editionStack(flavor);

    it('shows its pages in its dark theme, whatever the player chose', async () => {
      const brightness: Brightness = 'dark';
      const { context, page } = await openPhonePage(browser, 'light');
      const visit = async (screen: string, testId: string, path?: string) => {
        if (path !== undefined) await page.goto(stack.url(path), GO);
        await page.getByTestId(testId).first().waitFor(SLOW);
        await expect
          .poll(() => page.evaluate(() => document.documentElement.dataset.theme), SLOW)
          .toBe(brightness);
        await checkSpots(page, edition, brightness, screen);
        await page.screenshot({
          animations: 'disabled',
          path: `${shots}/${flavor}-${screen}-${brightness}.png`,
        });
      };
      try {
        await visit('lobby', 'casino-lobby-sections', '/casino');
        await visit('casino-search', 'casino-search-field', '/games/casino/searchGame');
        await visit('promo', 'promo-page', '/promo');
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
      } finally {
        await context.close();
      }
    }, 240_000);
  });
}

describeColours('palvio');
describeColours('pemba');

describe('the light themes on the design kit', () => {
  // The kit lives on the development server only.
  const kit = editionStack('mobek', { mode: 'dev' });

  it.each(Object.keys(EDITIONS) as (keyof typeof EDITIONS)[])(
    'draws %s light in its colours',
    async (flavor) => {
      const { context, page } = await openPhonePage(browser);
      try {
        await page.goto(`${kit.appUrl}kit.html?flavor=${flavor}&brightness=light`, GO);
        // The development server builds the kit's modules on the first visit.
        await page.getByTestId(`kit-${flavor}-light`).waitFor({ timeout: 180_000 });
        await checkSpots(
          page,
          EDITIONS[flavor],
          'light',
          'kit',
          `[data-kit-theme="${flavor}-light"]`,
        );
        await page.waitForLoadState('networkidle');
        await page.screenshot({
          animations: 'disabled',
          path: `${shots}/${flavor}-kit-light.png`,
        });
      } finally {
        await context.close();
      }
    },
    240_000,
  );
});
