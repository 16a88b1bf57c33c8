import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fixtureLogins } from '@vornex/sandbox';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RouteName } from '../packages/vornex/src/core/navigation/route_table.ts';
import { type Stack, startStack } from '../scripts/stack.ts';
import { axeFindings, backgroundLuminance } from './fixtures/axe.ts';
import { launchBrowser } from './fixtures/browser.ts';
import { buildApp, withEnv } from './fixtures/builds.ts';
import { phoneContextOptions } from './fixtures/chromium.ts';

// Every page of the app in every edition and brightness, as a guest and as the sandbox's
// player: no colour-contrast finding of axe, no serious or critical one, and in dark mode a
// dark page. With VORNEX_SCREENS set to a folder, each page's dark screenshot lands there as
// <edition>/<page>-dark.png.

type Brightness = 'light' | 'dark';
type Player = 'guest' | 'player';

interface Visit {
  readonly path: string;
  /** Who opens it: a page for the player only redirects a guest elsewhere. */
  readonly as: readonly Player[];
}

const guest: readonly Player[] = ['guest'];
const player: readonly Player[] = ['player'];
const anyone: readonly Player[] = ['guest', 'player'];

// A slot with demo play, and the sandbox's player with open and settled bets.
const SLOT = 10001;
const { email: EMAIL, password: PASSWORD } = fixtureLogins.verified;

/**
 * Every named route, with where it is opened; `null` for the ones with nothing of their own to
 * draw. Typed by the route table, so a new route cannot be left out.
 */
const routes: Record<RouteName, Visit | null> = {
  // Pages of third-party hosts in a frame: the frame's page is not ours to check.
  balanceWebView: null,
  kwizbotWebView: null,
  skyDeskWebView: null,
  // A hand-over to the messenger's login, outside the shell.
  telegramAuth: null,
  privacyPolicy: { path: '/privacy_policy', as: guest },
  terms: { path: '/terms', as: guest },
  // The site's tournament page in a frame, for the tournament in the extra no address carries.
  tournamentWebView: null,
  // The game page of a launch in the extra, which no address carries; by its id it is below.
  playGame: null,
  casinoGame: { path: `/casino/game/${SLOT}?demo=1`, as: guest },
  lobby: { path: '/lobby', as: anyone },
  liveLobby: { path: '/live', as: anyone },
  sports: { path: '/sports', as: anyone },
  sportLobby: { path: '/sports', as: anyone },
  // Events of the seeded line: one pre-match, one live.
  eventDetails: { path: '/sports/event/football/1000474', as: anyone },
  liveEventDetails: { path: '/live/event/football/1000003', as: anyone },
  // The statistics' address comes only in the navigation's state, which an address cannot carry.
  eventDetailsStatistic: null,
  liveEventDetailsStatistic: null,
  sportDetails: { path: '/sports/sport/football', as: anyone },
  sportCategoryDetails: { path: '/sports/category/football/101', as: anyone },
  sportTournamentDetails: { path: '/sports/tournament/football/1001', as: guest },
  sportTournamentsSeveral: { path: '/sports/filter/football?tournaments[]=1001', as: guest },
  // The statistics page's address comes in the extra, which no location carries.
  sportEventStatistic: null,
  sportTopEvents: { path: '/sports/top/lobby-11', as: guest },
  sportMultipleOfTheDay: { path: '/sports/multiple-day', as: anyone },
  sportSearch: { path: '/sports/search', as: guest },
  favorites: { path: '/sports/favorites', as: anyone },
  liveCalendar: { path: '/live/calendar', as: guest },
  liveSearch: { path: '/live/search', as: guest },
  games: { path: '/games', as: anyone },
  casino_casinoLobby: { path: '/casino', as: anyone },
  'live-casino_casinoLiveLobby': { path: '/live-casino', as: anyone },
  'instant-games_instantGamesLobby': { path: '/instant-games', as: anyone },
  casino_casinoType: { path: '/games/casino', as: guest },
  'live-casino_casinoType': { path: '/games/live-casino', as: guest },
  'instant-games_casinoType': { path: '/games/instant-games', as: guest },
  casino_casinoType_providers: { path: '/games/casino/providers', as: guest },
  casino_casinoType_collections: { path: '/games/casino/collections', as: guest },
  casino_casinoType_searchGame: { path: '/games/casino/searchGame', as: guest },
  casino_casinoType_inhouseJackpot: { path: '/games/casino/inhouseJackpot', as: guest },
  'live-casino_casinoType_providers': { path: '/games/live-casino/providers', as: guest },
  'live-casino_casinoType_collections': { path: '/games/live-casino/collections', as: guest },
  'live-casino_casinoType_searchGame': { path: '/games/live-casino/searchGame', as: guest },
  'live-casino_casinoType_inhouseJackpot': { path: '/games/live-casino/inhouseJackpot', as: guest },
  'instant-games_casinoType_providers': { path: '/games/instant-games/providers', as: guest },
  'instant-games_casinoType_collections': { path: '/games/instant-games/collections', as: guest },
  'instant-games_casinoType_searchGame': { path: '/games/instant-games/searchGame', as: guest },
  'instant-games_casinoType_inhouseJackpot': {
    path: '/games/instant-games/inhouseJackpot',
    as: guest,
  },
  // Without the address or the game their opener passes, both go back to the games tab.
  webView: null,
  menuGame: null,
  promo: { path: '/promo', as: anyone },
  virtualGames: { path: '/virtual-games', as: guest },
  tvBet: { path: '/tv-bet', as: guest },
  menu: { path: '/menu', as: anyone },
  signUpStep1: { path: '/menu/signUpStep1', as: guest },
  signUpStep2: { path: '/menu/signUpStep2', as: guest },
  signUpStep3: { path: '/menu/signUpStep3', as: guest },
  signUpSuccess: { path: '/menu/signUpSuccess', as: guest },
  signUpFalse: { path: '/menu/signUpFalse', as: guest },
  profile: { path: '/menu/profile', as: player },
  profileInfo: { path: '/menu/profile/profileInfo', as: player },
  changePassword: { path: '/menu/profile/changePassword', as: player },
  passwordRecovery: { path: '/menu/passwordRecovery', as: guest },
  passwordRecoverySuccessSent: { path: '/menu/passwordRecovery/step_2', as: guest },
  passwordRecoveryError: { path: '/menu/passwordRecovery/error', as: guest },
  passwordRecoveryChangePassword: {
    path: '/menu/passwordRecovery/passwordRecoveryChangePassword',
    as: guest,
  },
  rules: { path: '/menu/rules', as: guest },
  contacts: { path: '/menu/contacts', as: guest },
  restrictedEmail: { path: '/menu/restrictedEmail', as: player },
  responsibleGambling: { path: '/menu/responsibleGambling', as: player },
  selfExclusion: { path: '/menu/responsibleGambling/selfExclusion', as: player },
  limits: { path: '/menu/responsibleGambling/limits', as: player },
  realityCheck: { path: '/menu/responsibleGambling/realityCheck', as: player },
  personalOffice: { path: '/personal-office', as: player },
  balance: { path: '/personal-office/balance', as: player },
  balanceFilter: { path: '/personal-office/balance/balanceFilter', as: player },
  balanceBonusHistoryFilter: {
    path: '/personal-office/balance/balanceBonusHistoryFilter',
    as: player,
  },
  withdrawalCancelReason: { path: '/personal-office/balance/withdrawalCancelReason', as: player },
  bets: { path: '/personal-office/bets', as: player },
  myBetsFilter: { path: '/personal-office/bets/filter', as: player },
  myBetsDetails: { path: '/personal-office/bets/details/1', as: player },
  casinoBetHistory: { path: '/personal-office/bets/casino', as: player },
  casinoHistoryDetails: { path: '/personal-office/bets/casinoHistory/details/2', as: player },
  casinoHistoryFilters: { path: '/personal-office/bets/casinoHistory/filters/2', as: player },
  messages: { path: '/personal-office/messages', as: player },
  messageDetails: { path: '/personal-office/messages/messageDetails', as: player },
  messagesFilters: { path: '/personal-office/messages/messagesFilters', as: player },
  bonuses: { path: '/personal-office/bonuses', as: player },
  bonusDetail: { path: '/personal-office/bonuses', as: player },
  bonusHistory: { path: '/personal-office/bonuses', as: player },
  changesEmail: { path: '/personal-office/changesEmail', as: player },
  changePhone: { path: '/personal-office/changePhone', as: player },
  notification_center_notifications: { path: '/notification_center_notifications', as: player },
  information: { path: '/information', as: anyone },
  help: { path: '/help', as: anyone },
  additionalSecurity: { path: '/additionalSecurity', as: player },
  settings: { path: '/settings', as: anyone },
  results_sportsbook: { path: '/results', as: guest },
  results_filters: { path: '/results/filters', as: guest },
  smartico: { path: '/smartico', as: player },
};

/** The pages to open as `who`: one per location, named by its route (the app's own 404 too). */
function pagesFor(who: Player): Array<readonly [name: string, path: string]> {
  const seen = new Set<string>();
  const pages: Array<readonly [string, string]> = [];
  for (const [name, visit] of Object.entries(routes)) {
    if (visit === null || !visit.as.includes(who) || seen.has(visit.path)) continue;
    seen.add(visit.path);
    pages.push([name, visit.path]);
  }
  if (who === 'guest') pages.push(['notFound', '/no-such-page']);
  return pages;
}

const editions = [
  { flavor: 'mobek', brightnesses: ['light', 'dark'] },
  { flavor: 'dranu', brightnesses: ['dark'] },
  { flavor: 'keln', brightnesses: ['light', 'dark'] },
  { flavor: 'tirsa', brightnesses: ['light', 'dark'] },
  { flavor: 'varo', brightnesses: ['light', 'dark'] },
  { flavor: 'pemba', brightnesses: ['dark'] },
  { flavor: 'palvio', brightnesses: ['dark'] },
] as const satisfies ReadonlyArray<{ flavor: string; brightnesses: readonly Brightness[] }>;

const screens = process.env.VORNEX_SCREENS;
let browser: Browser;
let dir: string;

beforeAll(async () => {
  browser = await launchBrowser();
  dir = await mkdtemp(join(tmpdir(), 'vornex-every-page-'));
});
afterAll(async () => {
  await browser?.close();
  await rm(dir, { recursive: true, force: true });
});

/** A phone in the stored brightness, open on the app; signed in as the player when asked. */
async function openApp(
  stack: Stack,
  brightness: Brightness,
  who: Player,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phoneContextOptions);
  await context.addInitScript((mode) => {
    window.localStorage.setItem('vornex.prefs.theme_mode', JSON.stringify(mode));
  }, brightness);
  const page = await context.newPage();
  await page.goto(stack.appUrl);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  if (who === 'player') {
    // Signed in through the account menu's form, remembered, so every later start finds the
    // player; the form asks for an e-mail, a phone or either, by edition.
    await page.goto(new URL('/menu', stack.appUrl).href);
    const form = page.getByTestId('login-form');
    await form.waitFor({ timeout: 30_000 });
    await form.locator('input:not([type="password"]):not([type="checkbox"])').first().fill(EMAIL);
    await form.locator('input[type="password"]').fill(PASSWORD);
    // Not remembered, a player is signed out by the next start.
    const remember = page.getByTestId('login-remember-me');
    if (!(await remember.isChecked())) await remember.click();
    await expect.poll(() => remember.isChecked()).toBe(true);
    await form.locator('input[type="password"]').press('Enter');
    await page.getByTestId('menu-signed-in').waitFor({ timeout: 30_000 });
    // The remembered sign-in is written to the secure storage after the menu shows the player.
    await page.waitForFunction(
      () =>
        ['vornex.secure.rememberMe', 'vornex.secure.credentials'].every(
          (key) => window.localStorage.getItem(key) !== null,
        ),
      undefined,
      { timeout: 30_000 },
    );
    await page.reload();
    await page.getByTestId('menu-signed-in').waitFor({ timeout: 30_000 });
  }
  return { context, page };
}

/** Opens `path` afresh and waits until its data and fonts are in and it stands still. */
async function show(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => document.getElementById('splash') === null, undefined, {
    timeout: 30_000,
  });
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Entrance transitions of sheets and fades end before anything is measured.
  await page.waitForTimeout(350);
}

/** Opens every page of `pages` in one phone and returns the findings. */
async function checkPages(
  stack: Stack,
  flavor: string,
  brightness: Brightness,
  who: Player,
): Promise<string[]> {
  const { context, page } = await openApp(stack, brightness, who);
  const findings: string[] = [];
  try {
    for (const [name, path] of pagesFor(who)) {
      const where = `${flavor} ${brightness} ${who} ${name} (${path})`;
      await show(page, new URL(path, stack.appUrl).href);
      if (brightness === 'dark') {
        if ((await backgroundLuminance(page)) > 0.4)
          findings.push(`${where}: light page background in dark mode`);
        if (screens !== undefined) {
          await mkdir(join(screens, flavor), { recursive: true });
          await page.screenshot({ path: join(screens, flavor, `${name}-${who}-dark.png`) });
        }
      }
      for (const finding of await axeFindings(page)) findings.push(`${where}: ${finding}`);
    }
    if (who === 'guest') findings.push(...(await checkMenus(page, stack, flavor, brightness)));
    else {
      // Still the player at the end: no page was seen as a guest by a lost session.
      await show(page, new URL('/menu', stack.appUrl).href);
      await page.getByTestId('menu-signed-in').waitFor({ timeout: 10_000 });
    }
  } finally {
    await context.close();
  }
  return findings;
}

/** The bottom bar's tabs that open a menu of pages, each menu open over the home. */
async function checkMenus(
  page: Page,
  stack: Stack,
  flavor: string,
  brightness: Brightness,
): Promise<string[]> {
  const findings: string[] = [];
  await show(page, stack.appUrl);
  const tabs = page.getByTestId('bottom-bar-tab');
  for (let index = 0; index < (await tabs.count()); index++) {
    await tabs.nth(index).click();
    const menu = page.getByTestId('bottom-bar-menu');
    // A tab either opens its menu at once or goes to its branch.
    const opened = await menu.waitFor({ timeout: 1_500 }).then(
      () => true,
      () => false,
    );
    if (!opened) continue;
    await page.waitForTimeout(350);
    const name = `menu-${index}`;
    if (brightness === 'dark' && screens !== undefined) {
      await page.screenshot({ path: join(screens, flavor, `${name}-dark.png`) });
    }
    for (const finding of await axeFindings(page, { scope: '[data-testid="bottom-bar-menu"]' })) {
      findings.push(`${flavor} ${brightness} guest ${name} (tab ${index}): ${finding}`);
    }
    await page.getByTestId('bottom-bar-menu-scrim').click();
    await menu.waitFor({ state: 'detached' });
  }
  return findings;
}

describe.each(editions)('every page of the $flavor edition', ({ flavor, brightnesses }) => {
  let stack: Stack;
  beforeAll(async () => {
    const outDir = join(dir, flavor);
    await buildApp(outDir, { VITE_FLAVOR: flavor });
    stack = await withEnv({ VITE_FLAVOR: flavor }, () => startStack({ mode: 'preview', outDir }));
  });
  afterAll(() => stack?.close());

  it('reads in each brightness, as a guest and as the player', { timeout: 600_000 }, async () => {
    // One phone per brightness and player, side by side.
    const runs = brightnesses.flatMap((brightness) =>
      (['guest', 'player'] as const).map((who) => checkPages(stack, flavor, brightness, who)),
    );
    expect((await Promise.all(runs)).flat()).toEqual([]);
  });
});
