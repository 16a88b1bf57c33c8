import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Flavor } from '../packages/common/src/environment/flavor.ts';
import type { BenchCase } from '../scripts/bench_case.ts';
import { type Stack, startStack } from '../scripts/stack.ts';
import { BareChromium } from './fixtures/bare_chromium.ts';
import { benchEditions } from './fixtures/bench_editions.ts';
import { buildApp, withEnv } from './fixtures/builds.ts';
import { findChromium, phoneContextOptions, QUIET_BROWSER_FLAGS } from './fixtures/chromium.ts';
import { visitMetrics } from './fixtures/cold_start.ts';
import { serveStaticCopy, snapshotPage } from './fixtures/static_copy.ts';

// A signed-in player's pages opened cold: the browser keeps the remembered sign-in (its storage)
// but nothing of the app's files, and opens the page's address, CPU four times slower. Each page's
// first frame of its content is set against the same page served as static HTML of its own final
// document (the floor no start can beat). The deposit form is the balance page's (`DEPOSIT_FORMS`).

const CPU_SLOWDOWN = 4;
const PLAYER = { login: 'mira.kovac@example.com', password: 'Verified-Pass-1' };
const SIGN_IN_TIMEOUT_MS = 30_000;

interface SignedInPage {
  readonly name: string;
  readonly path: string;
  /** What shows once the page has drawn its content. */
  readonly selector: string;
  readonly tap?: string;
}

const PAGES: readonly SignedInPage[] = [
  {
    name: 'balance page',
    path: '/personal-office/balance',
    selector: '[data-testid="balance-tabs"]',
  },
  { name: 'bonuses page', path: '/personal-office/bonuses', selector: '.vx-bonus-card-title' },
  {
    name: 'notifications page',
    path: '/notification_center_notifications',
    selector: '.nc-card__text',
  },
];

/**
 * Each edition's deposit form on its balance page: the component cashier's card form, opened by a
 * tap on its card method as soon as it shows; the others open with a form of their first method.
 * Mobek's deposit is made at a cash desk: its balance page has no deposit form.
 */
const CARD_FORM = {
  selector: '[data-testid="balance-form"]',
  tap: '[data-method="method:deposit-visa-master"]',
} as const;
const DEPOSIT_FORMS: Partial<Record<Flavor, Omit<SignedInPage, 'name' | 'path'>>> = {
  dranu: CARD_FORM,
  pemba: CARD_FORM,
  tirsa: { selector: '[data-testid="balance-form"]' },
  keln: { selector: '[data-testid^="keln-form-"]' },
  varo: { selector: '[data-testid^="varo-form-"]' },
  palvio: { selector: '[data-testid="deposit-tab"] [data-testid="deposit-form"]' },
};

function depositForm(flavor: Flavor): SignedInPage | undefined {
  const form = DEPOSIT_FORMS[flavor];
  return form && { name: 'deposit form', path: '/personal-office/balance', ...form };
}

/**
 * A profile in which the player signed in on the menu with "remember me", its caches then
 * dropped: a start in a copy of it is cold but finds the remembered sign-in.
 */
async function signedInProfile(appUrl: string, folder: string): Promise<void> {
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: findChromium(),
    headless: true,
    args: [...QUIET_BROWSER_FLAGS],
    ...phoneContextOptions,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.setDefaultTimeout(SIGN_IN_TIMEOUT_MS);
    await page.goto(new URL('/menu', appUrl).href);
    const form = page.getByTestId('login-form');
    await form
      .locator('input:not([type="password"]):not([type="checkbox"])')
      .first()
      .fill(PLAYER.login);
    await form.locator('input[type="password"]').fill(PLAYER.password);
    // Where the form offers the choice; an edition without it remembers the player anyway.
    const remember = page.getByTestId('login-remember-me');
    if ((await remember.count()) > 0 && !(await remember.isChecked())) await remember.click();
    await page.getByTestId('login-submit').click();
    await page.getByTestId('menu-signed-in').waitFor();
    await page.waitForFunction(() =>
      ['vornex.secure.rememberMe', 'vornex.secure.credentials'].every(
        (key) => window.localStorage.getItem(key) !== null,
      ),
    );
  } finally {
    await context.close();
  }
  // The HTTP cache and the compiled code go: the start is cold.
  for (const cache of ['Cache', 'Code Cache', 'GPUCache']) {
    await rm(join(folder, 'Default', cache), { recursive: true, force: true });
  }
}

function signedInCase(flavor: Flavor, target: SignedInPage): BenchCase {
  let app: Stack | undefined;
  let floor: { readonly url: string; close(): Promise<void> } | undefined;
  let dir = '';
  let runs = 0;
  // Each start signs in on a profile of its own: a copy of one browser's profile folder did not
  // start in another.
  const fromProfile = async () => {
    runs += 1;
    const folder = join(dir, `start-${runs}`);
    await signedInProfile(app?.appUrl ?? '', folder);
    return BareChromium.launch(folder);
  };
  const options = { selector: target.selector, cpuSlowdown: CPU_SLOWDOWN };
  const measured = async (url: string | undefined, launch?: () => Promise<BareChromium>) => {
    const tapped = target.tap === undefined || launch === undefined ? {} : { tap: target.tap };
    const [start] = await visitMetrics(
      url,
      { ...options, ...tapped, ...(launch ? { launch } : {}) },
      1,
    );
    if (start === undefined) throw new Error(`${url}: a start gave no measure`);
    return {
      'first content': start.contentFrame,
      'long tasks before the content': start.longTasks,
    };
  };
  return {
    name: `signed-in cold start, ${flavor}, ${target.name}, CPU ${CPU_SLOWDOWN}x slower`,
    // The page as static HTML of its final document: the floor of any start.
    baseline: { name: 'static floor', fn: () => measured(floor?.url) },
    subject: {
      name: target.name,
      fn: () =>
        measured(
          app === undefined ? undefined : new URL(target.path, app.appUrl).href,
          fromProfile,
        ),
    },
    selfTimed: { iterations: Number(process.env.VORNEX_BENCH_RUNS ?? 7) },
    async setup() {
      dir = await mkdtemp(join(tmpdir(), `vornex-${flavor}-signed-in-`));
      const appDir = join(dir, 'app');
      await buildApp(appDir, { VITE_FLAVOR: flavor });
      app = await withEnv({ VITE_FLAVOR: flavor }, () =>
        startStack({ mode: 'preview', outDir: appDir }),
      );
      const html = await snapshotPage(new URL(target.path, app.appUrl).href, target.selector, {
        launch: fromProfile,
        ...(target.tap === undefined ? {} : { tap: target.tap }),
      });
      floor = await serveStaticCopy(html, app.appUrl);
      return async () => {
        await floor?.close();
        await app?.close();
        await rm(dir, { recursive: true, force: true });
      };
    },
  };
}

const editions = benchEditions(['mobek']);
const deposits = editions.some((flavor) => depositForm(flavor) !== undefined)
  ? editions
  : (['dranu'] as const);

export const benchCases: readonly BenchCase[] = [
  ...editions.flatMap((flavor) => PAGES.map((page) => signedInCase(flavor, page))),
  ...deposits.flatMap((flavor) => {
    const form = depositForm(flavor);
    return form === undefined ? [] : [signedInCase(flavor, form)];
  }),
];
