/*
 * Runs the responsible-gambling flows whose effect has to show both in the page and in the
 * sandbox: self-exclusion in two editions, multi-period limits, and notices pushed over the app
 * socket. The tests act through the page, then ask the sandbox's control routes or the page's own
 * service calls what was really kept. Listeners, routes and waiters are set up before the action
 * they observe, because the events are brief and would otherwise be missed. Tests that depend on a
 * push first wait for the page's socket to be connected. Each test starts from a reset sandbox.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, controlGet, fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { signIn, submitLogin, where } from './fixtures/shell.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

// A Keln player excludes themselves from the hub: the schedule, the minute's countdown, the
// confirmation, which ends the player's session (a deposit on it is refused) and signs out to
// the menu, and the sandbox refusing the next sign-in. A Mobek
// player sets multi-period limits, and a deposit past one brings up the notice of it; another
// meets the reality-check reminder the service pushes.

const SLOW = { timeout: 30_000 } as const;

/** Keln speaks Romanian only: the texts the player reads. */
const translations = (path: string): Record<string, string> =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../packages/vornex/public', path), 'utf8'));
/**
 * Two translation files are merged into one table, the second winning where a key stands in both.
 * Expected texts are looked up here by key, so a change of wording needs no change in the tests.
 */
const RO = {
  ...translations('assets/translations/ro.json'),
  ...translations('packages/responsible_gambling_ui/assets/translations/ro.json'),
};

const browser = fileBrowser();

/** Collects every text the responsible-gambling toast shows from now on, however briefly. */
function watchRgToasts(page: Page): Promise<void> {
  // The array lives on the page's window, so it is lost with a reload or a new document. Start
  // watching after the last navigation and before the action whose toast matters.
  return page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { rgToasts: string[] }).rgToasts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="rg-toast"]')?.textContent ?? '';
      // The observer fires for changes anywhere in the body, so the same toast is read many times
      // over. Comparing with the last entry keeps one copy, and an empty text between two equal
      // toasts does not add another.
      if (text !== '' && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const rgToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { rgToasts: string[] }).rgToasts);

describe('self-exclusion in Keln', () => {
  const stack = editionStackResetEach('keln');

  it('confirms after the schedule and the countdown, signs out to the menu and refuses the next sign-in', {
    timeout: 150_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page, stack.appUrl, { remember: false });
      await excludeUpToTheCountdown(page);

      await watchRgToasts(page);
      // The sign-out is held back a moment: the exclusion alone must end this session.
      let release = () => {};
      // A promise's executor runs at once, so release is already the real resolver when the route
      // is set up. Inside it, resolve is the promise's own and hides the path function imported
      // above.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route('**/users/logout', async (route) => {
        await held;
        await route.continue();
      });
      // The waiter is created before the click, or a quick request could pass unseen. It resolves
      // when the page issues the request, even though the route still holds it back from the
      // server.
      const sent = page.waitForRequest((request) => request.url().includes('/users/logout'));
      await page.getByTestId('exclusion-timer-accept').click();
      await sent;
      // At this point the app has asked to sign out but the server has not heard of it. A refusal
      // here therefore comes from the exclusion and not from an ended sign-in.
      expect(JSON.parse(await deposit(page, 50))).not.toMatchObject({ status: 'success' });
      // The reply alone could hide a deposit that was booked all the same, so the sandbox's list
      // of operations has to be empty too.
      expect(await stack.controlGet('/cashier/operations')).toEqual([]);
      // The older deposit path answers in another shape, with error set to yes, and must refuse
      // the excluded player as well.
      const link = await page.evaluate(async () => {
        const reply = await fetch('/service/payments/deposit', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ amount: '50', lang: 'ro', serviceId: 824 }),
        });
        return reply.json();
      });
      expect(link).toMatchObject({ error: 'yes' });
      // Until this call the sign-out request stays pending, so it has to come after the checks on
      // the old session and before the wait for the signed-out menu.
      release();
      await page.getByTestId('menu-signed-out').waitFor(SLOW);
      await expect.poll(() => where(page), SLOW).toBe('/menu');
      await expect
        .poll(() => rgToasts(page), SLOW)
        .toContain(RO.txt_responsible_gambling_self_exclusion_save_success);

      // These values mirror the choices made in the form: the mailing checkbox, the reason
      // wantABreak and the second period row, a week of 7 × 86400 = 604800 seconds.
      await expect
        .poll(() => stack.controlGet('/responsible-gambling/exclusion?player_id=1001'), SLOW)
        .toMatchObject({ advertising: true, reason: 'I_WANT_A_BREAK', period: 604800 });

      await submitLogin(page);
      // The sandbox must refuse with the text meant for an excluded player, not with a general
      // log-in error. Once that toast stands, the attempt is over and the count below can be read
      // a single time.
      await expect
        .poll(() => page.getByTestId('toast').first().textContent(), SLOW)
        .toBe(RO.txt_login_self_exclusion);
      expect(await page.getByTestId('menu-signed-in').count()).toBe(0);
    });
  });
  it('leaves the excluded session alone once signed out: a start on it asks for no player in vain', {
    timeout: 150_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      const failures: string[] = [];
      // The app logs a failed player update to the console and may show nothing on the page, so
      // the log is what the test reads. The listener belongs to the page and stays through the
      // reload and the later navigation.
      page.on('console', (message) => {
        if (message.text().includes('User update failed')) failures.push(message.text());
      });
      await signIn(page, stack.appUrl);
      await excludeUpToTheCountdown(page);
      await page.getByTestId('exclusion-timer-accept').click();
      await page.getByTestId('menu-signed-out').waitFor(SLOW);
      // The next start runs on the excluded session, the sign-in remembered.
      await page.reload();
      await page.getByTestId('menu-signed-out').waitFor(SLOW);
      // An absence is being tested, so the requests of the start must first have had time to fail.
      // networkidle resolves after half a second without network traffic.
      await page.waitForLoadState('networkidle');
      // A second start at another address covers a page other than the menu before the collected
      // failures are checked.
      await page.goto(stack.url('/registration'));
      await page.waitForLoadState('networkidle');
      expect(failures).toEqual([]);
    });
  });
});

/** From the signed-in menu to the running countdown of a week's exclusion. */
async function excludeUpToTheCountdown(page: Page) {
  // Starts from the menu of a signed-in player and leaves the countdown running. The caller
  // decides what follows, and has about a minute before the countdown ends by itself.
  await page.getByTestId('menu-tiles').locator('[data-kind="responsibleGaming"]').click();
  await page.getByTestId('responsible-gambling-hub').waitFor(SLOW);
  await page.getByTestId('rg-item-self-exclusion-details').click();
  const save = page.getByTestId('self-exclusion-save');
  await expect.poll(() => save.isDisabled(), SLOW).toBe(true);

  await page.getByTestId('self-exclusion-switch').click();
  await page.getByTestId('self-exclusion-period-1').click();
  // The switch and a period are not enough in this edition. Save stays disabled until the reason
  // and the mailing choice below have been made too.
  await expect.poll(() => save.isDisabled(), SLOW).toBe(true);
  await page.getByTestId('self-exclusion-reasons').getByTestId('dropdown-field').click();
  await page.getByTestId('self-exclusion-reason-wantABreak').click();
  await page.getByTestId('self-exclusion-mailing').getByRole('checkbox').click();
  await expect.poll(() => save.isDisabled(), SLOW).toBe(false);

  await save.click();
  const schedule = page.getByTestId('exclusion-schedule');
  // The schedule must end with both moments, start and end, each as a two-digit day, month and
  // year with a time. The pattern is tied to the end of the text only, so words may stand before
  // it.
  await expect
    .poll(() => schedule.textContent(), SLOW)
    .toMatch(/de la \d\d\.\d\d\.\d\d \d\d:\d\d până la \d\d\.\d\d\.\d\d \d\d:\d\d$/);
  await page.getByTestId('exclusion-confirmation-accept').click();
  const countdown = page.getByTestId('exclusion-countdown');
  // The first read may come at the full minute or just after it, so both 01:00 and 00:59 are
  // accepted.
  await expect.poll(() => countdown.textContent(), SLOW).toMatch(/^0[01]:\d\d$/);
}

describe('self-exclusion in Varo', () => {
  const stack = editionStackResetEach('varo');

  it('accepted, then the page reloaded in the countdown: excluded once the minute is over', {
    timeout: 150_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      // The page's clock runs two minutes behind the sandbox's, so that moving it past the
      // deadline keeps the exclusion's start in the sandbox's past.
      await page.clock.install({ time: Date.now() - 120_000 });
      await signIn(page, stack.appUrl);
      await page.goto(stack.url('/menu/responsibleGambling/selfExclusion'));
      await page.getByTestId('self-exclusion-switch').click();
      // Here a period alone makes the form complete: no reason or mailing choice is made before
      // Save is enabled, unlike in the Keln flow.
      await page.getByTestId('self-exclusion-period-1').click();
      const save = page.getByTestId('self-exclusion-save');
      await expect.poll(() => save.isDisabled(), SLOW).toBe(false);
      await save.click();
      await page.getByTestId('exclusion-confirmation-accept').click();
      await page.getByTestId('exclusion-countdown').waitFor(SLOW);
      // The two buttons say which keeps the exclusion and which cancels it (drawn in capitals).
      const keep = await page.getByTestId('exclusion-timer-accept').innerText();
      const cancel = await page.getByTestId('exclusion-timer-cancel').innerText();
      // innerText gives the labels as drawn, so the capitals are part of the expected texts.
      expect([keep, cancel]).toEqual(['ВИКЛЮЧИТИ МЕНЕ ЗАРАЗ', 'НЕ ВИКЛЮЧАТИ МЕНЕ']);

      await page.reload();
      await page.getByTestId('bottom-bar').waitFor(SLOW);
      await page.waitForLoadState('networkidle');
      // The reload must not send the exclusion early. Finding nothing held now also shows that the
      // one found below was made after the reload, by a countdown the app took up again.
      expect(await stack.controlGet('/responsible-gambling/exclusion?player_id=1001')).toBeNull();
      // The step is one second longer than the minute. The page's clock started 120 seconds
      // behind, so after 61 seconds it is still about 59 behind the sandbox's, and a start stamped
      // by the page is not in the future there.
      await page.clock.fastForward(61_000);
      await expect
        .poll(() => stack.controlGet('/responsible-gambling/exclusion?player_id=1001'), SLOW)
        .toMatchObject({ period: 604800 });
      await page.getByTestId('menu-signed-out').waitFor(SLOW);

      // The exclusion has to hold on the server, so a new sign-in is tried. The toast marks the
      // end of the attempt, after which a missing signed-in menu means a refusal.
      await submitLogin(page);
      await page.getByTestId('toast').first().waitFor(SLOW);
      expect(await page.getByTestId('menu-signed-in').count()).toBe(0);
    });
  });
});

/** What the sandbox holds of the page's player, read as the app reads it. */
function heldLimits(page: Page) {
  // The request is made inside the page so that it carries the session's cookies. Limits come back
  // keyed by type, with thresholds as strings.
  return page.evaluate(async () => {
    const reply = await fetch('/service/pds/v1/responsible_gambling/get_limits', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ types: ['deposit_multi_period', 'game_activity_multi_period'] }),
    });
    return (await reply.json()) as {
      data: Record<string, { data: { period: string; threshold: string }[] }[]>;
    };
  });
}

/**
 * Gives the raw reply, leaving it to the caller to parse it or to search it for an error code. It
 * runs in the page, so the deposit is made on the session the browser holds at that moment.
 */
function deposit(page: Page, amount: number): Promise<string> {
  return page.evaluate(async (sum) => {
    const reply = await fetch('/service/payments/v2/deposit', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ paymentMethodId: 'deposit-visa-master', amount: sum, lang: 'en' }),
    });
    return reply.text();
  }, amount);
}

/** Whether the app socket of the page's session is open, so that pushes reach the page. */
async function socketOpen(context: BrowserContext): Promise<boolean> {
  // The session cookie's value is matched with the ssid of each connection the sandbox lists. A
  // context without the cookie counts as not connected, so polling may begin before the sign-in
  // has settled.
  const ssid = (await context.cookies()).find((cookie) => cookie.name === 'PHPSESSID')?.value;
  const connections = (await controlGet('/app-socket/connections')) as { ssid: string }[];
  return ssid !== undefined && connections.some((connection) => connection.ssid === ssid);
}

/** Chooses an option of a limit row's drop-down. */
async function choose(page: Page, row: string, option: string) {
  await page.getByTestId(row).getByTestId('dropdown-field').click();
  // A closed sheet stays in the page, hidden: only the open one's options count.
  await page.getByTestId(option).filter({ visible: true }).click();
  // The sheet has to be gone before the next choice. Otherwise the options of two sheets could be
  // visible at once, and a click by test id would match more than one element.
  await expect
    .poll(() => page.getByTestId('dropdown-options').filter({ visible: true }).count(), SLOW)
    .toBe(0);
}

describe('multi-period limits in Mobek', () => {
  beforeEach(() => control('/reset'));

  it('saves a preset and a typed value, then a deposit past the day brings up the notice', {
    timeout: 150_000,
  }, async () => {
    await withPhonePage(browser, async ({ context, page }) => {
      await signIn(page, appUrl(), { remember: false });
      await page.getByTestId('menu-tiles').locator('[data-kind="responsibleGaming"]').click();
      const button = page.getByTestId('pds-button');
      await button.waitFor(SLOW);
      await button.click();
      await choose(page, 'pds-row-deposit-day', 'pds-option-100');
      await choose(page, 'pds-row-deposit-week', 'pds-option-custom');
      await page.getByTestId('pds-input-deposit-week').fill('150');
      await expect.poll(() => button.isDisabled(), SLOW).toBe(false);
      // The same button serves twice: pressed before the rows were set, and now again, when it
      // leads to the confirmation. It is disabled until the typed value is complete, hence the
      // poll before this click.
      await button.click();
      const lines = page.getByTestId('pds-confirm-lines');
      await expect.poll(() => lines.textContent(), SLOW).toContain('week - 150 €');
      await page.getByTestId('pds-confirm-accept').click();
      await expect
        .poll(() => page.getByTestId('rg-toast').textContent(), SLOW)
        .toBe('Your limits have been saved');
      await page.getByTestId('pds-locked').waitFor(SLOW);
      // The confirmation toast is the page's word; this asks the service itself. Until the type is
      // there the optional chain gives undefined and the poll tries again. The order, day before
      // week, is part of the check.
      await expect
        .poll(async () => (await heldLimits(page)).data.deposit_multi_period?.[0]?.data, SLOW)
        .toEqual([
          { period: 'day', threshold: '100' },
          { period: 'week', threshold: '150' },
        ]);

      // The notice of a passed limit arrives over the socket, so the deposit has to wait until the
      // page is connected.
      await expect.poll(() => socketOpen(context), SLOW).toBe(true);
      // 120 is above the day's 100 but below the week's 150. One limit is broken, and the notice
      // has to name the day.
      expect(await deposit(page, 120)).toContain('deposit_limit_exceeded');
      const notice = page.getByTestId('limits-exceeded-text');
      await expect
        .poll(() => notice.textContent(), SLOW)
        .toBe('You have reached your day deposit limit of 100.');
      // An incident of another kind is pushed while the first notice is still open, to see what
      // the page does with a second one.
      await control('/responsible-gambling/limits-exceeded', {
        player_id: 1001,
        incidents: [
          {
            limit_type: 'game_activity_multi_period',
            limit_info: {
              period: 'week',
              threshold: '600',
              current: '600',
              left: '0',
              period_end_dt: null,
            },
          },
        ],
      });
      // While the notices change over, both texts may be in the page for a moment, so the last is
      // read. The count below then requires that the new notice has replaced the old one and not
      // been stacked on it.
      await expect
        .poll(() => page.getByTestId('limits-exceeded-text').last().textContent(), SLOW)
        .toBe('You have reached your playing time limit for the week.');
      await expect.poll(() => page.getByTestId('limits-exceeded-text').count(), SLOW).toBe(1);
    });
  });
});

describe('the reality-check reminder in Mobek', () => {
  beforeEach(async () => {
    await control('/reset');
    // Multi-period limits silence the reminder: this player has them off.
    await control('/responsible-gambling/limits-v2', { enabled: false });
  });

  /** Pushes a play report of two hours and five minutes, as the service does. */
  const pushReport = () =>
    control('/responsible-gambling/report', {
      player_id: 1001,
      bets: 12,
      win: 3.5,
      total: -8.5,
      from_ts: Math.floor(Date.now() / 1000) - (2 * 3600 + 5 * 60),
    });

  it('shows the play report the service pushes over home, and Continue puts it away', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ context, page }) => {
      // What the app's crash reporting hears: nothing of a signed-in start may fail uncaught.
      const crashes: string[] = [];
      // Attached before the sign-in, so that errors of the start itself are collected along with
      // those of the reminder.
      page.on('console', (message) => {
        if (message.text().includes('[CrashReporting]')) crashes.push(message.text());
      });
      await signIn(page, appUrl(), { remember: false });
      await expect.poll(() => socketOpen(context), SLOW).toBe(true);
      await pushReport();
      const reminder = page.getByTestId('reality-check-reminder');
      await reminder.waitFor(SLOW);
      const text = page.getByTestId('reality-check-reminder-text');
      // The numbers follow the pushed report in order: 2 hours and 5 minutes, from a start 7500
      // seconds ago, then bets, win and total. Bets of 12 are shown as 12.0, and 3.5 won less 12
      // staked gives the -8.5 at the end. The words between them are left open.
      await expect
        .poll(() => text.textContent(), SLOW)
        .toMatch(/ 2 .* 5 .* 12\.0 .* 3\.5 .* -8\.5$/);
      await page.getByTestId('reality-check-reminder-continue').click();
      await expect.poll(() => reminder.count(), SLOW).toBe(0);
      expect(crashes).toEqual([]);
    });
  });

  it("shows the next report once the reminder's code, unreachable at first, can be fetched", {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ context, page }) => {
      let reachable = false;
      // The handler reads reachable at each request, so changing the variable later is enough and
      // the route can stay. The pattern leaves room for a suffix between the chunk's name and .js.
      // It is set before the sign-in, so an early fetch of the code would fail too.
      await page.route(/reality_check_popup[^/]*\.js/, (route) =>
        reachable ? route.continue() : route.abort(),
      );
      await signIn(page, appUrl(), { remember: false });
      await expect.poll(() => socketOpen(context), SLOW).toBe(true);
      // The warning is awaited from before the push, as it may be logged before the control call
      // has returned.
      const warned = page.waitForEvent('console', {
        predicate: (message) => message.text().includes('The reminder did not load'),
        ...SLOW,
      });
      await pushReport();
      await warned;
      // The warning marks the end of the failed attempt, so the missing reminder is a result and
      // not just a matter of reading too early.
      expect(await page.getByTestId('reality-check-reminder').count()).toBe(0);
      // The browser keeps a module it could not fetch failed: the next try asks anew.
      reachable = true;
      // The first report is not shown afterwards; it takes a new push to make the page try the
      // code again.
      await pushReport();
      await page.getByTestId('reality-check-reminder').waitFor(SLOW);
    });
  });
});
