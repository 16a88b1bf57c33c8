import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, startStack } from '../scripts/stack.ts';
import { launchBrowser, openPhonePage } from './fixtures/browser.ts';
import { buildApp, withEnv } from './fixtures/builds.ts';
import { type Brightness, checkStartupScreens } from './fixtures/startup_screens.ts';

// The other editions' builds, each against a sandbox of its own serving that edition's content
// (and, for a mapped edition, its gateway's paths): splash to home in the edition's language.
let browser: Browser;
let dir: string;
const shots = resolve(import.meta.dirname, '../.screenshots/startup');

beforeAll(async () => {
  await mkdir(shots, { recursive: true });
  browser = await launchBrowser();
  dir = await mkdtemp(join(tmpdir(), 'vornex-editions-'));
});
afterAll(async () => {
  await browser?.close();
  await rm(dir, { recursive: true, force: true });
});

// Dranu, Pemba and Palvio always show their dark theme.
const both: readonly Brightness[] = ['light', 'dark'];
const darkOnly: readonly Brightness[] = ['dark'];
// The English texts a screen of another language must not show, and the Ukrainian release note.
const english = ['Try again', 'Update', 'Maybe later', 'No internet', 'What is new', 'Technical'];
const ukrainianNote = 'Виправлення';

describe.each([
  {
    flavor: 'dranu',
    title: 'Vornex',
    liveEvents: 'Події наживо',
    gateway: true,
    language: 'uk',
    brightnesses: darkOnly,
  },
  {
    flavor: 'keln',
    title: 'Vornex',
    liveEvents: 'Evenimente live',
    gateway: false,
    language: 'ro',
    brightnesses: both,
  },
  {
    flavor: 'tirsa',
    title: 'Vornex',
    liveEvents: 'Događaji uživo',
    gateway: false,
    language: 'hr',
    brightnesses: both,
  },
  {
    flavor: 'varo',
    title: 'Vornex',
    liveEvents: 'Події наживо',
    gateway: false,
    language: 'uk',
    brightnesses: both,
  },
  {
    flavor: 'pemba',
    title: 'Tamsor',
    liveEvents: 'Події наживо',
    gateway: true,
    language: 'uk',
    brightnesses: darkOnly,
  },
  {
    flavor: 'palvio',
    title: 'Vornex',
    liveEvents: 'Події наживо',
    gateway: true,
    language: 'uk',
    brightnesses: darkOnly,
  },
] as const)(
  'the $flavor edition',
  ({ flavor, title, liveEvents, gateway, language, brightnesses }) => {
    let stack: Stack;
    beforeAll(async () => {
      const outDir = join(dir, flavor);
      await buildApp(outDir, { VITE_FLAVOR: flavor });
      stack = await withEnv({ VITE_FLAVOR: flavor }, () => startStack({ mode: 'preview', outDir }));
    });
    afterAll(() => stack?.close());

    it('goes from the splash to home over its own paths, in its language', async () => {
      const { context, page } = await openPhonePage(browser);
      await page.goto(stack.appUrl);
      await expect
        .poll(() => page.getByTestId('home-content').isVisible(), { timeout: 20_000 })
        .toBe(true);
      expect(await page.getByTestId('edition').textContent()).toBe(`Flavor.${flavor}`);
      expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe(title);
      // The live count arrives after the first home frame.
      await expect.poll(() => page.getByText(`${liveEvents}:`).count()).toBe(1);
      expect(await page.getByTestId('session-state').textContent()).toBe('valid');
      expect(stack.sandbox.gateway.received.length > 0).toBe(gateway);
      await context.close();
    });

    it('shows every start-up screen readable and in its language', {
      timeout: 180_000,
    }, async () => {
      const findings = await checkStartupScreens({
        browser,
        appUrl: stack.appUrl,
        sandboxUrl: stack.sandbox.url,
        flavor,
        language,
        brightnesses,
        shots,
        foreignTexts: language === 'uk' ? english : [...english, ukrainianNote],
      });
      expect(findings).toEqual([]);
    });
  },
);
