/*
 * Walks a phone page through login, registration, social sign-in and pushed session events, and
 * checks the outcome in the page and often in the sandbox too, through control calls or its state
 * in memory. The stack and the browser are shared by the tests, so the sandbox is reset before
 * each one. Each test gets a page of its own from openApp, which notes it in lastPage for
 * afterEach to photograph after a failure and to close. logIn only submits the form, so a test has
 * to wait for its result, with signedIn for instance, before it goes on.
 */
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fixtureLogins } from '@vornex/sandbox';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { editionStack } from './fixtures/stacks.ts';

// Sign-in, quick registration, social sign-in and the session listeners of the Dranu edition
// (one contact field for e-mail or phone) against a sandbox of its own.

const stack = editionStack('dranu');
const { control } = stack;
const shots = resolve(import.meta.dirname, '../.screenshots/auth');

/**
 * Asks the sandbox how many calls a service path has had. The path travels as a query value, so
 * its slashes are encoded.
 */
const calls = async (path: string) =>
  (
    (await control(`/auth/calls?path=${encodeURIComponent(path)}`, undefined, 'GET')) as {
      count: number;
    }
  ).count;

const browser = fileBrowser();
// With recursive, missing parent folders are made too and a folder that already exists is no
// error.
beforeAll(async () => {
  await mkdir(shots, { recursive: true });
});
beforeEach(() => control('/reset'));
// The page a failed test left, to look at.
let lastPage: Page | undefined;
afterEach(async (context) => {
  if (context.task.result?.state === 'fail' && lastPage !== undefined && !lastPage.isClosed()) {
    // Each run of characters other than ASCII letters, digits and underscores becomes one hyphen,
    // so "remember-me, then" gives "remember-me-then". Names that agree in their first 60
    // characters share one file.
    const name = context.task.name.replace(/\W+/g, '-').slice(0, 60);
    // A screenshot that fails is ignored, so that the page is still closed below and the test's
    // own error stays the one reported.
    await lastPage
      .screenshot({ scale: 'css', animations: 'disabled', path: `${shots}/failed-${name}.png` })
      .catch(() => {});
  }
  // A failed test's page goes too: nothing of it acts on the next test's sandbox.
  await lastPage
    ?.context()
    .close()
    .catch(() => {});
  lastPage = undefined;
});

/** A phone page that keeps every console line, to check that no secret is written there. */
async function openApp(
  path = 'menu',
  preferences: Readonly<Record<string, string>> = {},
): Promise<{
  context: BrowserContext;
  page: Page;
  consoleLines: string[];
}> {
  const { context, page } = await openPhonePage(browser);
  // Noted before the page is loaded, so a test whose load fails still gets its screenshot and its
  // clean-up.
  lastPage = page;
  const consoleLines: string[] = [];
  // Attached before goto, so the lines of the first load are kept. The listener stays with the
  // page through reloads, and the array returned goes on growing.
  page.on('console', (message) => consoleLines.push(message.text()));
  // The script runs before the app's own code in each new document, reloads included. It is sent
  // to the browser as text, so the values come in as an argument and not from the scope around it.
  await context.addInitScript((values: Record<string, string>) => {
    // The page's own storage, as the app's preferences keep it.
    const store = window.localStorage;
    for (const [key, value] of Object.entries(values)) {
      // Only a missing key is filled: without this check a reload would put the starting value
      // back over what the app has stored since.
      if (store.getItem(`vornex.prefs.${key}`) === null) {
        // Values are kept as JSON, so the tag aff-e2e-7 is stored with its double quotes.
        store.setItem(`vornex.prefs.${key}`, JSON.stringify(value));
      }
    }
  }, preferences);
  // The path is appended as it stands, so callers give it without a leading slash.
  await page.goto(`${stack.appUrl}${path}`);
  return { context, page, consoleLines };
}

async function loginForm(page: Page) {
  await page.getByTestId('login-form').waitFor({ timeout: 20_000 });
  return page.getByTestId('login-form');
}

/**
 * Needs a page that shows the login form. Returns once Enter is pressed, before the service has
 * answered.
 */
async function logIn(page: Page, identity: string, password: string, remember = true) {
  await loginForm(page);
  const box = page.getByTestId('login-remember-me');
  // A click toggles the box, so it is clicked only when its state differs from the wanted one.
  if ((await box.isChecked()) !== remember) await box.click();
  await page.getByTestId('login-contact').fill(identity);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-password').press('Enter');
}

/** The last registration body the personal-data service received. */
function lastRegistration(): Record<string, unknown> {
  // Read from the sandbox object in this process, not over HTTP. The request must have arrived by
  // then, so callers first wait for the page that follows a registration.
  const request = stack.sandbox.received.last('/service/pds/v1/users/saveuser', 'POST');
  if (request === undefined) throw new Error('no registration reached the sandbox');
  return JSON.parse(request.body.toString('utf8')) as Record<string, unknown>;
}

const pathname = (page: Page) => new URL(page.url()).pathname;

/**
 * Gives true or rejects after 15 seconds, never false: a player who is not signed in shows up as a
 * timeout.
 */
const signedIn = (page: Page) =>
  page
    .getByTestId('menu-signed-in')
    .waitFor({ timeout: 15_000 })
    .then(() => true);

/** Every value the page keeps in its storages, as text. */
async function storedTexts(page: Page): Promise<string> {
  // Runs inside the page, so it sees the storages of the page's own origin: local storage, session
  // storage and the records of each IndexedDB database. Keys of the first two are collected along
  // with their values.
  return page.evaluate(async () => {
    const values: string[] = [];
    const databasesOf = window.indexedDB;
    for (const storage of [window.localStorage, window.sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        values.push(key, storage.getItem(key) ?? '');
      }
    }
    // The listing call is optional because not every browser has it; without it the IndexedDB part
    // adds nothing.
    const databases = (await databasesOf.databases?.()) ?? [];
    for (const { name } of databases) {
      if (name === undefined) continue;
      // IndexedDB answers through events, so each request is wrapped in a promise. Opening without
      // a version takes the database at the version it has and upgrades nothing.
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const request = databasesOf.open(name);
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      for (const store of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((done, fail) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => done(request.result);
          request.onerror = () => fail(request.error);
        });
        // Plain JSON would write an ArrayBuffer as {} and a typed array as a list of numbers, and
        // a password kept as bytes would go unnoticed. Bytes are therefore decoded as UTF-8 text
        // first. A CryptoKey has no readable content here, so only its kind is noted.
        values.push(
          JSON.stringify(all, (_key, value) =>
            value instanceof ArrayBuffer || ArrayBuffer.isView(value)
              ? new TextDecoder().decode(value as ArrayBuffer)
              : value instanceof CryptoKey
                ? 'CryptoKey'
                : value,
          ),
        );
      }
      // A connection left open could hold up a later upgrade or deletion of the database by the
      // app.
      db.close();
    }
    return values.join('\n');
  });
}

describe('logging in', () => {
  it('by e-mail with remember-me, then shows the remembered login after a logout and reload', async () => {
    const { context, page, consoleLines } = await openApp();
    const { email, password } = fixtureLogins.verified;
    await logIn(page, email, password);
    expect(await signedIn(page)).toBe(true);
    await page.getByTestId('menu-logout').click();
    // The form is back only when the page has left the signed-in state, so the reload starts from
    // a signed-out page.
    await loginForm(page);
    await page.reload();
    const contact = page.getByTestId('login-contact');
    // The remembered login is filled in some time after the load, so the address is polled. The
    // password is read once after it and has to be there by then.
    await expect.poll(() => contact.inputValue(), { timeout: 40_000 }).toBe(email);
    expect(await page.getByTestId('login-password').inputValue()).toBe(password);
    // The password is never written in clear: not to the console, not to the storages.
    expect(consoleLines.join('\n')).not.toContain(password);
    // Checked while the login is still remembered: the form has just been filled after a reload,
    // so whatever the page keeps for that is in its storages now.
    expect(await storedTexts(page)).not.toContain(password);
    await context.close();
  });

  // The first column only completes the test's name; the callback ignores it.
  it.each([
    [
      'a wrong password',
      fixtureLogins.verified.email,
      'Wrong-Pass-0',
      'Неправильний логін або пароль.',
    ],
    [
      'a blocked account',
      fixtureLogins.blocked.email,
      fixtureLogins.blocked.password,
      'Ваш акаунт заморожено.',
    ],
  ])('shows the message of %s', async (_, identity, password, message) => {
    const { context, page } = await openApp();
    await logIn(page, identity, password);
    // Several toasts may be up at once, so their texts are joined and the message is looked for in
    // all of them.
    await expect
      .poll(async () => (await page.getByTestId('toast').allInnerTexts()).join('\n'), {
        timeout: 15_000,
      })
      .toContain(message);
    expect(await page.getByTestId('menu-signed-out').isVisible()).toBe(true);
    await context.close();
  });
});

describe('quick registration', () => {
  it('registers by phone with the affiliate tag and the chosen pack, signs in, out and in again by phone', async () => {
    // Set after the reset of beforeEach and before the page opens, so the app's first load already
    // meets this setting.
    await control('/tavlo/registration', { welcomePacks: true });
    // The tag install attribution left behind.
    const { context, page, consoleLines } = await openApp('menu/signUpStep1', {
      b_tag: 'aff-e2e-7',
    });
    await page.getByTestId('registration-page').waitFor({ timeout: 20_000 });
    const cards = page.getByTestId('welcome-pack-card');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(2);
    // The first pack stands chosen until the player picks another.
    expect(await cards.nth(0).getAttribute('aria-pressed')).toBe('true');
    // Picks the second pack, not the preselected one, so the body checked below proves that the
    // choice is sent and not a default.
    await cards.nth(1).click();
    expect(await cards.nth(1).getAttribute('aria-pressed')).toBe('true');
    const password = 'Quick-Reg-42';
    await page.getByTestId('registration-contact').fill('0671230099');
    await page.getByTestId('registration-password').fill(password);
    await page.getByTestId('registration-submit').click();
    // Without a configured page or a separate deposit, a new player lands on the balance.
    await page.getByTestId('balance-page').waitFor({ timeout: 15_000 });
    expect(pathname(page)).toBe('/personal-office/balance');
    // The balance page is up, so the registration has been received; 22 is the id expected for the
    // second card.
    expect(lastRegistration().welcome_pack_id).toBe(22);
    await page.goBack();
    expect(await signedIn(page)).toBe(true);
    // The number was typed as 0671230099; the sandbox holds it in the international form, with 38
    // in front.
    const player = (await control('/auth/player?phone=380671230099', undefined, 'GET')) as {
      affiliateTag: string | null;
    };
    expect(player.affiliateTag).toBe('aff-e2e-7');

    await page.getByTestId('menu-logout').click();
    // The login takes the number in the local form the player typed, not the form the sandbox
    // holds.
    await logIn(page, '0671230099', password);
    expect(await signedIn(page)).toBe(true);
    expect(consoleLines.join('\n')).not.toContain(password);
    expect(await storedTexts(page)).not.toContain(password);
    await context.close();
  });

  it('sends an already registered phone to password recovery', async () => {
    const { context, page } = await openApp('menu/signUpStep1');
    await page.getByTestId('registration-page').waitFor({ timeout: 20_000 });
    // Registered once in this run.
    await page.getByTestId('registration-contact').fill('0501112233');
    await page.getByTestId('registration-password').fill('Quick-Reg-42');
    await page.getByTestId('registration-submit').click();
    await page.getByTestId('balance-page').waitFor({ timeout: 15_000 });
    // The packs are off in this edition's settings: none is offered and none is sent.
    expect(lastRegistration().welcome_pack_id).toBe(-1);
    await page.goBack();
    expect(await signedIn(page)).toBe(true);
    await page.getByTestId('menu-logout').click();
    // A reload before the logout's reply would keep the player signed in.
    await page.getByTestId('menu-signed-out').waitFor({ timeout: 15_000 });
    await page.goto(`${stack.appUrl}menu/signUpStep1`);
    await page.getByTestId('registration-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('registration-contact').fill('0501112233');
    // The password differs from the first one, so it is the number alone that is recognised.
    await page.getByTestId('registration-password').fill('Other-Pass-42');
    await page.getByTestId('registration-submit').click();
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 15_000 })
      .toBe('/menu/passwordRecovery');
    // The recovery page says why the player is there.
    const notice = page.getByText('Цей номер уже зареєстровано', { exact: false });
    await expect.poll(() => notice.isVisible()).toBe(true);
    await context.close();
  });

  it('keeps a new player signed in on the session id the registration moved it to, after a reload too', async () => {
    const { context, page } = await openApp('menu/signUpStep1');
    await page.getByTestId('registration-page').waitFor({ timeout: 20_000 });
    // Looks the cookie up afresh at each call and gives undefined when there is none, which is why
    // the first value is checked before it is compared.
    const sessionId = async () =>
      (await context.cookies()).find((cookie) => cookie.name === 'PHPSESSID')?.value;
    const before = await sessionId();
    expect(before).toBeDefined();
    await page.getByTestId('registration-contact').fill('moved.player@example.com');
    await page.getByTestId('registration-password').fill('Quick-Reg-42');
    await page.getByTestId('registration-submit').click();
    await page.getByTestId('balance-page').waitFor({ timeout: 15_000 });
    // Read only after the balance page appears: before that the registration may not have been
    // answered, and the cookie could still hold the old id.
    const after = await sessionId();
    const { world } = stack.sandbox;
    const player = world.players.find((one) => one.email === 'moved.player@example.com');
    expect(after).not.toBe(before);
    // The new id must belong to the new player, and the id from before the registration must no
    // longer be open.
    expect(world.sessions.get(after)?.playerId).toBe(player?.id);
    expect(world.sessions.isOpen(before)).toBe(false);

    // A new load of the app.
    await page.goto(`${stack.appUrl}menu`);
    expect(await signedIn(page)).toBe(true);
    // The remembered player may be signed in again at the start, on a session id of its own.
    const reloaded = await sessionId();
    expect(world.sessions.leadsTo(after!, reloaded)).toBe(true);
    expect(world.sessions.get(reloaded)?.playerId).toBe(player?.id);
    await context.close();
  });

  it('leads a new player to the configured page', async () => {
    // The setting replaces the balance page, where the other registrations of these tests end, as
    // the landing page.
    await control('/tavlo/registration', { successRedirectSlug: '/personal-office/bonuses' });
    const { context, page } = await openApp('menu/signUpStep1');
    await page.getByTestId('registration-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('registration-contact').fill('new.player@example.com');
    await page.getByTestId('registration-password').fill('Quick-Reg-42');
    await page.getByTestId('registration-submit').click();
    await expect.poll(() => pathname(page), { timeout: 15_000 }).toBe('/personal-office/bonuses');
    // The form has one contact field; an address typed there has to arrive under the email key.
    expect(lastRegistration().email).toBe('new.player@example.com');
    await context.close();
  });

  it('offers the bonus popup once to a player leaving registration signed out', async () => {
    const { context, page } = await openApp('menu');
    await page.getByTestId('menu-signed-out').waitFor({ timeout: 20_000 });
    // Registration is reached from the menu and not loaded directly, so the way back leads to the
    // menu.
    await page.getByTestId('login-register').click();
    await page.getByTestId('registration-page').waitFor({ timeout: 20_000 });
    const popup = page.getByTestId('registration-bonus-popup');
    // "Back to registration" keeps the player there.
    await page.getByTestId('registration-back').click();
    await popup.waitFor({ timeout: 10_000 });
    await page.getByTestId('registration-popup-back').click();
    // The path is compared only after the popup is gone, so a navigation caused by its closing
    // would be caught.
    await popup.waitFor({ state: 'detached', timeout: 10_000 });
    expect(pathname(page)).toBe('/menu/signUpStep1');
    // Shown once: the next leave passes without it.
    await page.getByTestId('registration-back').click();
    await expect.poll(() => pathname(page), { timeout: 10_000 }).toBe('/menu');
    expect(await popup.count()).toBe(0);
    await context.close();
  });

  it('stops asking the service after ten refused promo codes', async () => {
    const { context, page } = await openApp('menu/signUpStep1');
    await page.getByTestId('registration-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('promo-toggle').click();
    const input = page.getByTestId('promo-input');
    const path = '/service/pds/v1/check/promo_code';
    // Sends NOPE0 to NOPE9. Leaving the field starts the check, and waiting for the count to reach
    // i + 1 keeps two checks from running together: after NOPE0 it is 1, after NOPE9 it is 10.
    for (let i = 0; i < 10; i++) {
      await input.fill(`NOPE${i}`);
      await input.blur();
      await expect.poll(() => calls(path), { timeout: 10_000 }).toBe(i + 1);
      await input.focus();
    }
    // The eleventh code must be answered by the field itself.
    await input.fill('NOPE10');
    await input.blur();
    await expect
      .poll(() => page.getByTestId('promo-field').innerText(), { timeout: 10_000 })
      .toContain('Забагато спроб.');
    // Read after the message is shown, when the field has already dealt with the eleventh code; an
    // extra call would make this 11.
    expect(await calls(path)).toBe(10);
    await context.close();
  });
});

describe('social sign-in', () => {
  it('opens registration for a Google account nobody registered', async () => {
    const { context, page } = await openApp();
    await loginForm(page);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // window that opens at once.
    const popup = context.waitForEvent('page');
    await page.getByTestId('social-google').click();
    const chooser = await popup;
    await chooser.getByTestId('google-account-108000000000000009001').click();
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 15_000 })
      .toBe('/menu/signUpStep1');
    // The address carries the key of the text that tells the player why registration opened.
    expect(new URL(page.url()).searchParams.get('message')).toBe('txt_login_socialmedia_noaccount');
    await context.close();
  });

  it('registers an unknown Telegram account after the consent', async () => {
    const { context, page } = await openApp();
    await loginForm(page);
    await page.getByTestId('social-telegram').click();
    // The account list is drawn in a frame inside the page, not in a window of its own, so it is
    // reached through frameLocator.
    const frame = page.frameLocator('[data-testid="telegram-auth-frame"]');
    await frame.getByTestId('telegram-account-700009001').click();
    await page.getByTestId('social-register-consent').waitFor({ timeout: 15_000 });
    // The box starts ticked, so this click takes the consent away and the submit below must be
    // refused with a message. The second click gives it back, and the same button then registers
    // the player.
    await page.getByTestId('social-register-consent-checkbox').click();
    await page.getByTestId('socialRegisterConsentSubmit').click();
    expect(await page.getByTestId('social-register-consent').innerText()).toContain(
      "Прийміть обов'язкові умови",
    );
    await page.getByTestId('social-register-consent-checkbox').click();
    await page.getByTestId('socialRegisterConsentSubmit').click();
    expect(await signedIn(page)).toBe(true);
    await context.close();
  });
});

describe('the session listeners', () => {
  // Returns only when the sandbox player is signed in, so the tests below start from a live
  // session.
  async function signedInPage() {
    const opened = await openApp();
    const { email, password } = fixtureLogins.verified;
    await logIn(opened.page, email, password);
    expect(await signedIn(opened.page)).toBe(true);
    return opened;
  }

  it('tells the player a blocked session is over and leads to the menu', async () => {
    const { context, page } = await signedInPage();
    await page.goto(`${stack.appUrl}menu/rules`);
    const button = page.getByTestId('expired-session-login-again');
    // Pushed once the reloaded page's socket is there to hear it.
    await expect
      .poll(
        async () => {
          // The push is repeated at each poll, every 500 ms, because a frame sent before the
          // socket is connected would be lost. The page may therefore hear the same event more
          // than once.
          await control('/app-socket/push', {
            frame: { event: 'session_closed', data: 'user_is_blocked' },
          });
          return button.isVisible();
        },
        { timeout: 15_000, interval: 500 },
      )
      .toBe(true);
    await button.click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/menu');
    // The notice goes, and its closing takes nobody back to the page under it.
    await page.getByTestId('app-notification-sheet').waitFor({ state: 'detached' });
    // The path is checked again once the network is quiet, since a late step back would come after
    // the first check has passed.
    await page.waitForLoadState('networkidle');
    expect(new URL(page.url()).pathname).toBe('/menu');
    await context.close();
  });

  it('puts a new policy before the player, whose support button closes it and opens help', async () => {
    const { context, page } = await signedInPage();
    // The policy is put in place before the status is pushed, so there is one to show when the
    // page hears of it.
    await control(`/players/${fixtureLogins.verified.id}/policy`, { contentId: 'policy-2025-05' });
    const sheet = page.getByTestId('app-notification-sheet');
    // Pushed until the page's socket is there to hear it.
    await expect
      .poll(
        async () => {
          // Repeated each second until the sheet shows its support button, so the page must cope
          // with the same status arriving again.
          await control('/user-events/statuses', {
            player_id: fixtureLogins.verified.id,
            statuses: [{ alias: 'POLICY_BLOCK', shift: 62, value: true }],
          });
          return sheet.getByTestId('policy-contact-support').isVisible();
        },
        { timeout: 20_000, interval: 1000 },
      )
      .toBe(true);
    await sheet.getByTestId('policy-contact-support').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/menu/help');
    // As with the blocked session, the second look catches a navigation that the closing sheet
    // might still cause.
    await page.waitForLoadState('networkidle');
    expect(new URL(page.url()).pathname).toBe('/menu/help');
    await context.close();
  });

  it('logs a self-excluded player out once for two causes within 400 ms', async () => {
    const { context, page } = await signedInPage();
    // Taken before the two causes are sent, so the comparison below counts only the logouts that
    // follow.
    const logouts = await calls('/service/pds/v1/users/logout');
    // Each cause is sent once and not polled as in the tests above: repeated pushes would add
    // causes of their own, and the count would no longer speak of these two.
    await control('/user-events/statuses', {
      player_id: fixtureLogins.verified.id,
      statuses: [{ alias: 'ludoman', shift: 60, value: true }],
    });
    await control('/app-socket/push', {
      frame: { event: 'session_closed', data: 'user_marked_as_ludoman' },
    });
    await page.getByTestId('ludoman-notice').waitFor({ timeout: 15_000 });
    // Both causes have been handled once the page asks for nothing more; a second logout
    // would show here.
    await page.waitForLoadState('networkidle');
    // A single logout gives logouts + 1; if each cause logged the player out, it would be logouts
    // + 2.
    expect(await calls('/service/pds/v1/users/logout')).toBe(logouts + 1);
    expect(await page.getByTestId('menu-signed-out').isVisible()).toBe(true);
    // Its close button puts the notice away, on the menu.
    const sheet = page.getByTestId('app-notification-sheet');
    await sheet.locator('.vx-popup-close button').click();
    await sheet.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/menu');
    await context.close();
  });
});

describe('the screens', () => {
  // The pictures are written for a person to look at and are not compared with stored ones. The
  // test itself fails only when a page does not appear or cannot be photographed.
  it('look right at 390x844', async () => {
    const { context, page } = await openApp();
    await loginForm(page);
    // With the css scale one image pixel stands for one CSS pixel, so the picture's size does not
    // depend on the phone's pixel density.
    await page.screenshot({
      scale: 'css',
      animations: 'disabled',
      path: `${shots}/dranu-login-dark.png`,
    });
    await page.goto(`${stack.appUrl}menu/signUpStep1`);
    await page.getByTestId('registration-page').waitFor({ timeout: 20_000 });
    await page.screenshot({
      scale: 'css',
      animations: 'disabled',
      path: `${shots}/dranu-registration-dark.png`,
    });
    await context.close();
  });
});
