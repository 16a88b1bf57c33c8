/*
 * Takes a phone-sized page through opening an account, logging in by phone and changing a profile,
 * then through the legal pages and the paths of a hidden sportsbook. Sandbox switches are set
 * through the stack's control calls before a page opens, so the app starts under them. Small
 * helpers fill fields, choose from searchable lists and move between steps, while the tests check
 * when a step or a save button opens. Those states are polled, because the forms check their input
 * with a delay. The phone login is written once and run against two editions.
 */
import { fixtureLogins } from '@vornex/sandbox';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { brightness, screenshot } from './fixtures/screens.ts';
import { phoneLoginComesBack, signIn, where } from './fixtures/shell.ts';
import { fillAndLeave, signUpSteps } from './fixtures/sign_up.ts';
import { editionStack, editionStackResetEach } from './fixtures/stacks.ts';

// Keln's sign-up in three nested steps from the menu: a personal code that fills the birth date
// and the title, a county and a city, a PEP declaration and a welcome pack, ending in the live
// lobby; and a known e-mail with a wrong password, which leads to the recovery.

const SLOW = { timeout: 30_000 } as const;
// The sandbox decodes it as a man born on 12 April 1990.
const DECODING_CNP = '1900412420016';
// A valid code of a boy born on 12 April 2015.
const CHILD_CNP = '5150412420013';

const browser = fileBrowser();

const stack = editionStackResetEach('keln');

/** Signs the Romanian player in by phone, then out; the next start fills the form in again. */
async function phoneLogin(appUrl: string, edition: string): Promise<void> {
  // The edition's name goes into the picture's name alone; the address decides which app is
  // opened. Both editions pass through the same checks, so the licence block with its keln id is
  // expected in Mobek too.
  await withPhonePage(browser, brightness, async ({ page }) => {
    const player = fixtureLogins.romanian;
    await page.goto(new URL('/menu', appUrl).href);
    const form = page.getByTestId('login-form');
    await form.waitFor(SLOW);
    // The second tab is the phone, in whatever language the edition speaks.
    await form.getByRole('tab').nth(1).click();
    await page.getByTestId('keln-license').waitFor(SLOW);
    // The age mark is a picture of its own in the text's colour.
    const age = page.getByTestId('keln-license').getByRole('img', { name: '18+' });
    // The computed style names the mask's address even when the picture cannot be loaded. The
    // address is therefore cut out of its url("...") wrapper and fetched, and the content type
    // shows that an SVG really comes back.
    const mark = await age.evaluate((node) => getComputedStyle(node).maskImage);
    const picture = await page.request.get(mark.replace(/^url\("(.*)"\)$/, '$1'));
    expect(picture.headers()['content-type']).toContain('image/svg+xml');
    // The saved number comes back without its country code, in the Romanian mask.
    const { password } = player;
    // The number is handed over as nine bare digits; the mask shows them in threes, so 721234567
    // comes back as 721 234 567.
    await phoneLoginComesBack(page, { phone: '721234567', password, shown: '721 234 567' });
    await shot(page, `${edition}-login-phone`);
  });
}

/**
 * Puts each picture into the keln folder, whatever the edition: the phone login in Mobek is saved
 * as keln/mobek-login-phone.
 */
const shot = (page: Page, name: string) => screenshot(page, `keln/${name}`);

const { stepButton, next } = signUpSteps('keln');
const path = (page: Page) => new URL(page.url()).pathname;
const type = (page: Page, testId: string, text: string) =>
  fillAndLeave(page.getByTestId(testId), text);

/**
 * Narrows the list with a few letters, then takes the option whose whole name matches, so a longer
 * name containing the choice is not picked by mistake. The dialog has to be gone before this
 * returns: the next pick looks for a dialog by role, and Playwright refuses to act when two match.
 */
async function pick(page: Page, box: string, search: string, choice: string): Promise<void> {
  await page.getByTestId(box).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('searchbox').fill(search);
  await dialog.getByRole('option', { name: choice, exact: true }).click(SLOW);
  await dialog.waitFor({ state: 'detached', ...SLOW });
}

describe('a Keln guest signs up in three steps', () => {
  it('is told that a personal code of a child cannot open an account, not that it is missing', async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      await page.goto(new URL('/menu', stack.appUrl).href);
      await page.getByTestId('login-register').click(SLOW);
      await page.getByTestId('keln-signUpStep1').waitFor(SLOW);
      // The time in base 36 makes the address new on each run. A known e-mail would be taken as a
      // sign-in and would not reach the second step.
      await type(page, 'keln-email', `copil+${Date.now().toString(36)}@example.com`);
      await type(page, 'keln-password', 'Abcdefg1!');
      await next(page, 'signUpStep2');
      // The code is well formed, so the message has to be about age. This holds as long as the
      // person born on the date given above is under 18.
      await type(page, 'keln-cnp', CHILD_CNP);
      const step = page.getByTestId('keln-signUpStep2');
      await step
        .getByText('Trebuie să aveți cel puțin 18 ani', { exact: false })
        .first()
        .waitFor(SLOW);
      // Read once, after the age message has come: by then the field has been judged, and the
      // "required" text must not stand beside it.
      expect(await step.getByText('Câmp obligatoriu', { exact: false }).count()).toBe(0);
      await shot(page, 'step2-under-age');
    });
  });

  it('with a decoding personal code, a county, a city, a PEP answer and a pack, then skips to the live lobby', async () => {
    // Switched on before the page opens, so the whole sign-up runs with packs available.
    await stack.control('/tavlo/registration', { welcomePacks: true });
    await withPhonePage(browser, brightness, async ({ page }) => {
      // The sheet may come up at any moment of this long flow. Playwright runs the handler when
      // the sheet is showing as an action is about to start, and the action goes on once the sheet
      // is detached. It has to be registered before the first click.
      await page.addLocatorHandler(page.getByTestId('app-notification-sheet'), async () => {
        await page.keyboard.press('Escape');
        await page.getByTestId('app-notification-sheet').waitFor({ state: 'detached', ...SLOW });
      });
      const email = `ioana.popescu+${Date.now().toString(36)}@example.com`;
      // A 7 and the last eight digits of the clock make the nine digits of a mobile number: a
      // clock ending in 12345678 gives 712345678. The digits repeat after 100,000,000 ms, a little
      // under 28 hours.
      const phone = `7${String(Date.now()).slice(-8)}`;
      await page.goto(new URL('/menu', stack.appUrl).href);
      await page.getByTestId('login-register').click(SLOW);
      await page.getByTestId('keln-signUpStep1').waitFor(SLOW);
      // A domain a letter away from a common one is questioned, not refused.
      const domainWarning = page.getByTestId('step-field-warning').getByText(/domeniul/i);
      await type(page, 'keln-email', 'ioana.popescu@gmial.com');
      await domainWarning.waitFor(SLOW);
      await type(page, 'keln-email', email);
      await expect.poll(() => domainWarning.count(), SLOW).toBe(0);
      // The password has the focus and its rules show: the tap on the floating help button takes
      // the focus away and folds them, and the button must stay under the finger.
      await expect.poll(() => page.getByTestId('password-requirements').count(), SLOW).toBe(1);
      await page.getByTestId('keln-help-chat').getByTestId('help-chat-button').click();
      const standIn = page.getByTestId('support-chat-stand-in');
      await standIn.waitFor(SLOW);
      await shot(page, 'step1-support-chat');
      await page.getByTestId('support-chat-close').click();
      await standIn.waitFor({ state: 'detached', ...SLOW });
      // A space is no allowed symbol.
      await type(page, 'keln-password', 'Abcdefg1 ');
      await expect.poll(() => stepButton(page).isEnabled(), SLOW).toBe(false);
      // Only the last character differs from the refused password, a "!" for the space, so it is
      // the symbol that opens the step.
      await type(page, 'keln-password', 'Abcdefg1!');
      await shot(page, 'step1');
      await next(page, 'signUpStep2');
      // Steps nest in the address: each one adds its segment to the path of the step before, and
      // the third is checked in the same way.
      expect(path(page)).toBe('/menu/signUpStep1/signUpStep2');

      await type(page, 'keln-first-name', 'Ioana');
      await type(page, 'keln-last-name', 'Popescu');
      // Nobody types the birth date. Digits two to seven of the code, 900412, are year, month and
      // day, and the field shows them turned round as 12.04.1990.
      await type(page, 'keln-cnp', DECODING_CNP);
      await expect
        .poll(() => page.getByTestId('keln-birthday').textContent(), SLOW)
        .toBe('12.04.1990');
      // The city waits for its county; a new county empties the city again.
      await expect(page.getByTestId('keln-city').count()).resolves.toBe(0);
      // Bihor and Oradea are chosen to be given up again: they put a city in place that the change
      // to Cluj has to clear.
      await pick(page, 'keln-region', 'b', 'Bihor');
      await pick(page, 'keln-city', 'or', 'Oradea');
      await pick(page, 'keln-region', 'cl', 'Cluj');
      await expect
        .poll(() => page.getByTestId('keln-city').textContent(), SLOW)
        .not.toContain('Oradea');
      await pick(page, 'keln-city', 't', 'Turda');
      await type(page, 'keln-address', 'Strada Avram Iancu 4');
      await type(page, 'keln-phone', phone);
      await page.getByTestId('pep-checkbox').click();
      // A declared PEP without ground and position keeps the step closed.
      await expect.poll(() => stepButton(page).isEnabled(), SLOW).toBe(false);
      await page.getByTestId('pep-ground').click();
      await page.getByTestId('dropdown-input-sheet').getByText('Membru al parlamentului').click();
      await type(page, 'pep-position', 'Deputat');
      await shot(page, 'step2');
      // Moving on here also shows that the ground and the position together reopen the step that
      // the ticked box alone had closed.
      await next(page, 'signUpStep3');
      expect(path(page)).toBe('/menu/signUpStep1/signUpStep2/signUpStep3');

      await page.getByTestId('keln-question').click();
      await page.getByTestId('dropdown-input-sheet').getByText('Prima mea mașină?').click(SLOW);
      await type(page, 'keln-answer', 'Dacia');
      // The terms alone leave the step closed; the privacy box has to be ticked as well.
      await page.getByTestId('keln-terms').click();
      await expect.poll(() => stepButton(page).isEnabled(), SLOW).toBe(false);
      await page.getByTestId('keln-privacy').click();
      await shot(page, 'step3');
      await expect.poll(() => stepButton(page).isEnabled(), SLOW).toBe(true);
      // Clicked directly, not through next, because what follows is the success screen and not
      // another numbered step.
      await stepButton(page).click();

      await page.getByTestId('keln-signUpSuccess').waitFor(SLOW);
      await shot(page, 'success');
      await page.getByTestId('keln-signUpSuccess-skip').click();
      await page.waitForURL((url) => url.pathname === '/live', SLOW);
    });
  });

  it('signs in instead for a known e-mail, and a wrong password opens the recovery filled in', async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      await page.goto(new URL('/menu/signUpStep1', stack.appUrl).href);
      await page.getByTestId('keln-signUpStep1').waitFor(SLOW);
      await type(page, 'keln-email', fixtureLogins.romanian.email);
      // The password is wrong for this player but meets the form's rules, so the button opens and
      // the mistake comes to light only after sending.
      await type(page, 'keln-password', 'Wrong-Pass-9');
      await expect.poll(() => stepButton(page).isEnabled(), SLOW).toBe(true);
      await stepButton(page).click();
      await page.waitForURL((url) => url.pathname.startsWith('/menu/passwordRecovery'), SLOW);
      // The address typed at sign-up has to be carried over, so the player does not enter it a
      // second time.
      await expect
        .poll(() => page.getByRole('textbox').first().inputValue(), SLOW)
        .toBe(fixtureLogins.romanian.email);
      await shot(page, 'known-email-recovery');
    });
  });
});

describe('a Romanian player logs in by phone', () => {
  it('in Keln, and the next start shows the saved number in its mask', async () => {
    await phoneLogin(stack.appUrl, 'keln');
  });

  describe('in Mobek', () => {
    const mobek = editionStack('mobek');
    it('with the same Romanian form', async () => {
      // This group uses editionStack, not the variant the rest of the file takes, and asks for the
      // reset itself before logging in.
      await mobek.control('/reset');
      await phoneLogin(mobek.appUrl, 'mobek');
    });
  });
});

describe('a Keln player keeps the profile', () => {
  it('declares PEP once, saves the contact channels, and sees the personal details', async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      const player = fixtureLogins.romanian;
      // Remembered, so the session outlives the loads of the pages below.
      await signIn(page, stack.appUrl, { login: player.email, password: player.password });

      await page.goto(new URL('/menu/profile', stack.appUrl).href);
      await page.getByTestId('profile-page').getByText(player.email).waitFor(SLOW);
      await page.goto(new URL('/menu/profile/profileInfo', stack.appUrl).href);
      await page.getByTestId('pep-section').waitFor(SLOW);
      await page.getByTestId('pep-checkbox').click();
      // A tick without a ground and a position cannot be saved. The ground is chosen next, so the
      // blanks typed after it are the one thing still holding the button back.
      await expect.poll(() => page.getByTestId('pep-save').isEnabled(), SLOW).toBe(false);
      await page.getByTestId('pep-ground').click();
      await page.getByTestId('dropdown-input-sheet').getByText('Membru al parlamentului').click();
      // Blanks are no position.
      await page.getByTestId('pep-position').fill('   ');
      await expect.poll(() => page.getByTestId('pep-save').isEnabled(), SLOW).toBe(false);
      await page.getByTestId('pep-position').fill('Deputat');
      await expect.poll(() => page.getByTestId('pep-save').isEnabled(), SLOW).toBe(true);
      await page.getByTestId('pep-save').click();
      // Declared: the box stays ticked and closed, the rest goes.
      await expect.poll(() => page.getByTestId('pep-checkbox').isDisabled(), SLOW).toBe(true);
      await expect.poll(() => page.getByTestId('pep-ground').count(), SLOW).toBe(0);
      await shot(page, 'profile-info-pep');

      await page.goto(new URL('/menu/profile/notifications', stack.appUrl).href);
      await page.getByTestId('keln-notifications').waitFor(SLOW);
      const save = page.getByTestId('keln-notifications-save');
      await expect.poll(() => save.isEnabled(), SLOW).toBe(false);
      // Two taps bring the channel back to where it was, and the button stays off: it follows the
      // difference from the saved choices, not the fact that something was tapped.
      await page.getByTestId('keln-channel-voiceCall').click();
      await page.getByTestId('keln-channel-voiceCall').click();
      await expect.poll(() => save.isEnabled(), SLOW).toBe(false);
      await page.getByTestId('keln-channel-textMessage').click();
      await save.click();
      await page.getByText('Alegerile tale au fost salvate').first().waitFor(SLOW);
      // Once saved, the new choices are the ones to compare with, so there is again nothing to
      // save.
      await expect.poll(() => save.isEnabled(), SLOW).toBe(false);
      await shot(page, 'notifications');

      // The profile information leads on to the personal details.
      await page.goto(new URL('/menu/profile/profileInfo', stack.appUrl).href);
      await page.getByTestId('keln-profile-personal-details').click();
      const details = page.getByTestId('keln-personal-details');
      await details.getByText(player.email).waitFor(SLOW);
      await expect.poll(() => where(page)).toBe('/menu/profile/personalDetails');
      // Every row is named in the player's language, none by its key.
      await expect
        .poll(async () => /txt_/.test((await details.textContent()) ?? ''), SLOW)
        .toBe(false);
      await shot(page, 'personal-details');
    });
  });
});

describe('a Keln player with a verified number', () => {
  it('replaces it in the personal details only with the current password', async () => {
    // Comes before the sign-in, so the session is made on the reset state. The test changes the
    // player's number and should start from the original one.
    await stack.control('/reset');
    await withPhonePage(browser, brightness, async ({ page }) => {
      const player = fixtureLogins.romanian;
      await signIn(page, stack.appUrl, { login: player.email, password: player.password });
      await page.goto(new URL('/menu/profile/personalDetails', stack.appUrl).href);
      const details = page.getByTestId('keln-personal-details');
      await details.getByText(player.email).waitFor(SLOW);
      await details.getByTestId('phone-textfield-input').fill('722333444');
      const save = page.getByTestId('keln-phone-save');
      const password = page.getByTestId('keln-phone-password');
      // The number alone does not do.
      await password.waitFor(SLOW);
      await expect.poll(() => save.isEnabled(), SLOW).toBe(false);
      await password.fill('Wrong-Pass-9');
      // Any password opens the button; whether it is the right one is decided after the click,
      // which is why the wrong one gets as far as a message.
      await expect.poll(() => save.isEnabled(), SLOW).toBe(true);
      await save.click();
      await page.getByText('Parolă greșită').first().waitFor(SLOW);
      await shot(page, 'personal-details-wrong-password');
      // Only the password is typed again: the new number has to stay in its field after the
      // refusal.
      await password.fill(player.password);
      await save.click();
      await page.getByText('Numărul de telefon a fost schimbat').first().waitFor(SLOW);
    });
  });
});

describe("Keln's legal pages and hidden sportsbook", () => {
  it("opens only the legal page's own link outside, never one of a frame of another site", async () => {
    await withPhonePage(browser, brightness, async ({ context, page }) => {
      // The listener is attached before the page loads, so a tab opened during loading is recorded
      // too, not just the one that follows the click.
      const opened: string[] = [];
      context.on('page', (tab) => opened.push(tab.url()));
      await page.goto(new URL('/terms', stack.appUrl).href);
      const frame = page.frameLocator('[data-testid="app-web-view"]');
      await frame.locator('#legal-title').waitFor(SLOW);
      expect(await frame.locator('#legal-language').textContent()).toBe('ro');
      await shot(page, 'terms');
      // Left without await on purpose: the wait has to be running before the click, or the new
      // tab's event could be missed. Awaiting it here would block until the timeout, as nothing
      // has been clicked yet.
      const tab = context.waitForEvent('page', SLOW);
      await frame.locator('#legal-external').click();
      const outside = await tab;
      // A new tab can still be blank when its event arrives, so its address is waited for before
      // the list of opened tabs is judged.
      await outside.waitForURL((url) => url.pathname === '/site/regulator', SLOW);
      expect(opened.some((url) => url.includes('/site/foreign'))).toBe(false);
    });
  });

  it('opens the casino for the sportsbook paths while the sportsbook is hidden', async () => {
    // Has to be set before the page opens. With the sportsbook hidden, /live leads to /casino,
    // while the sign-up above ends on /live itself.
    await stack.control('/tavlo/sportsbook-hidden', { enabled: true });
    await withPhonePage(browser, brightness, async ({ page }) => {
      await page.goto(new URL('/live', stack.appUrl).href);
      await page.waitForURL((url) => url.pathname === '/casino', SLOW);
    });
  });
});
