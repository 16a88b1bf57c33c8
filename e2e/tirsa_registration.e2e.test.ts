/*
 * Walks a Tirsa guest through the three sign-up steps, then covers the phone login and a change of
 * personal details for a player who already exists. `completeStep1` and `fillStep2` carry the
 * shared road, and the tests differ in what they do from there: finish, meet a refusal, or leave.
 * Step 2 can only be filled after step 1 has handed over, while the bonus popup test opens step 3
 * directly by its address. The step button's state is the main signal throughout, and it is polled
 * because it follows the checks with a delay.
 */
import { fixtureLogins } from '@vornex/sandbox';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { brightness, screenshot } from './fixtures/screens.ts';
import { phoneLoginComesBack, signIn, tab } from './fixtures/shell.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

// Tirsa's sign-up in three steps against the sandbox, and its login by phone: the main road of
// a Croatian newcomer.

const SLOW = { timeout: 30_000 } as const;
/**
 * Both numbers end in a correct OIB check digit (ISO 7064 MOD 11,10: 3 here, 6 for the next one).
 * They therefore pass as well-formed, and the refusal of the second has to come from the register
 * and not from its format. A replacement must keep the check digit right.
 */
const FREE_OIB = '12345678903';
const BARRED_OIB = '98765432106';
const REVOLUT_IBAN = 'LT35 3250 0123 4567 8901';

const browser = fileBrowser();

const stack = editionStackResetEach('tirsa');

const shot = (page: Page, name: string) => screenshot(page, `tirsa/${name}`);

/**
 * The steps share this test id, so the same helper serves whichever step is on screen; it looks
 * the button up afresh at each use.
 */
const stepButton = (page: Page) => page.getByTestId('tirsa-step-button');

/**
 * Fills a field and leaves it with Tab. The leaving matters: checks that run when a field loses
 * the focus would not start after a bare `fill`.
 */
async function fillAndLeave(page: Page, testId: string, text: string): Promise<void> {
  const input = page.getByTestId(testId);
  await input.click();
  await input.fill(text);
  await input.press('Tab');
}

/** Step 1 with a fresh e-mail, then on to step 2. */
async function completeStep1(page: Page, email: string): Promise<void> {
  await page.getByTestId('tirsa-signUpStep1').waitFor(SLOW);
  await fillAndLeave(page, 'tirsa-email', email);
  // The number goes in without a country code or a leading zero.
  await fillAndLeave(page, 'tirsa-phone', '981234567');
  await fillAndLeave(page, 'tirsa-password', 'Fresh-Pass-77');
  // Polled, as the button may open only some time after the last field is left.
  await expect.poll(() => stepButton(page).isEnabled(), SLOW).toBe(true);
  await shot(page, 'step1');
  await stepButton(page).click();
  await page.getByTestId('tirsa-signUpStep2').waitFor(SLOW);
}

/** Step 2 with a generated user name and the given OIB. */
async function fillStep2(page: Page, oib: string): Promise<void> {
  // The name is generated before the personal names are typed; the wait below makes sure that one
  // has arrived before the form is filled further.
  await page.getByTestId('tirsa-username-generate').click();
  await expect.poll(() => page.getByTestId('tirsa-username').inputValue(), SLOW).not.toBe('');
  await fillAndLeave(page, 'tirsa-first-name', 'Ana');
  await fillAndLeave(page, 'tirsa-last-name', 'Babić');
  // Before the wheel, the player learns why it ends 18 years back.
  await expect
    .poll(() => page.getByTestId('tirsa-birthday-hint').textContent(), SLOW)
    .toBe('Za otvaranje računa morate imati najmanje 18 godina');
  // The wheel is confirmed without being turned, so the date it opens on is taken. The under-age
  // test leans on this: it moves the clock and gets another birthday with no change here.
  await page.getByTestId('tirsa-birthday').click();
  await page.getByTestId('date-picker-continue').click();
  // The OIB comes last, and leaving its field is the final act of this helper. Callers can wait
  // straight away for the outcome, be it an open button or the refusal's toast.
  await fillAndLeave(page, 'tirsa-oib', oib);
}

describe('a Tirsa guest signs up in three steps', () => {
  it('with a generated user name, a pasted Revolut IBAN and a free-text PEP source', async () => {
    await withPhonePage(browser, brightness, async ({ context, page }) => {
      // The time in base 36 gives each run its own address, so a repeated run does not meet an
      // e-mail that is already taken.
      const email = `ana.babic+${Date.now().toString(36)}@example.com`;
      // The new account's documents notice comes once the sign-up is left; it is
      // closed wherever it stands, before the next action.
      await page.addLocatorHandler(page.getByTestId('gate-popup-documents'), async () => {
        await page.keyboard.press('Escape');
        // The handler returns only when the sheet is out of the page; otherwise the interrupted
        // action could still hit it.
        await page.getByTestId('app-notification-sheet').waitFor({ state: 'detached', ...SLOW });
      });
      await page.goto(new URL('/menu', stack.appUrl).href);
      await page.getByTestId('login-register').click();
      await completeStep1(page, email);

      await fillStep2(page, FREE_OIB);
      // Read again once the names are in. The pattern admits lower-case letters and digits alone,
      // so no accent, dot or plus sign may slip into the user name; the ending is left open.
      await expect
        .poll(() => page.getByTestId('tirsa-username').inputValue(), SLOW)
        .toMatch(/^ana1babic3[a-z0-9]+$/);
      await expect.poll(() => stepButton(page).isEnabled(), SLOW).toBe(true);
      await shot(page, 'step2');
      await stepButton(page).click();

      await page.getByTestId('tirsa-signUpStep3').waitFor(SLOW);
      await fillAndLeave(page, 'tirsa-city', 'Zagreb');
      await fillAndLeave(page, 'tirsa-address', 'Ilica 12');
      await fillAndLeave(page, 'tirsa-zip', '10000');
      // A pasted Revolut IBAN switches the Croatian field to the Revolut format.
      const iban = page.getByTestId('tirsa-iban');
      await iban.click();
      // The optional call and the `catch` let the test go on where the clipboard is absent or
      // refuses the write. The field does not depend on it: `fill` below delivers the whole text
      // in one input, as a paste would.
      await page.evaluate(
        (text) => navigator.clipboard?.writeText(text).catch(() => {}),
        REVOLUT_IBAN,
      );
      await iban.fill(REVOLUT_IBAN);
      await iban.press('Tab');
      await expect
        .poll(() => page.getByTestId('tirsa-iban-format').textContent(), SLOW)
        .toContain('LT');
      // The country code moves out of the field into the format label: "LT35 3250 0123 4567 8901"
      // leaves "35 3250 0123 4567 8901" to edit.
      await expect.poll(() => iban.inputValue(), SLOW).toBe('35 3250 0123 4567 8901');

      await page.getByTestId('tirsa-pep').click();
      // The answers are picked by position, the first label here and the second for the duty, so a
      // change in their order changes what this test declares.
      await page.getByTestId('tirsa-pep-exposure').locator('label').first().click();
      await page.getByTestId('tirsa-pep-duty').locator('label').nth(1).click();
      await page.getByTestId('tirsa-pep-source-other').click();
      await page.getByTestId('tirsa-pep-source-other').fill('Family business');
      // By now everything except the terms is filled in, so the button's change after the next
      // click can be put down to the terms alone.
      await expect.poll(() => stepButton(page).isEnabled(), SLOW).toBe(false);
      await page.getByTestId('tirsa-terms').click();
      await expect.poll(() => stepButton(page).isEnabled(), SLOW).toBe(true);
      await shot(page, 'step3');
      await stepButton(page).click();

      const title = page.getByTestId('tirsa-success-title');
      await title.waitFor(SLOW);
      await expect.poll(() => title.textContent(), SLOW).toBe('Registracija je završena');
      await shot(page, 'success');

      // The new player goes on to the documents and starts the verification.
      await page.getByTestId('tirsa-success-verify').click();
      const documents = page.getByTestId('tirsa-documents-page');
      await documents.waitFor(SLOW);
      const consents = documents.getByTestId('tirsa-not-verified').getByRole('checkbox');
      // `all()` takes the boxes present at that moment and does not wait, so the first one has to
      // be there before the loop starts.
      await consents.first().waitFor(SLOW);
      for (const consent of await consents.all()) await consent.click();
      await shot(page, 'documents');
      // The verification form opens as a separate page. Waiting for it begins together with the
      // click, because a page that opened before the wait began would be missed.
      const [form] = await Promise.all([
        context.waitForEvent('page', SLOW),
        documents.getByTestId('verification-verify').click(),
      ]);
      await form.getByTestId('verification-form-finish').waitFor(SLOW);
      await form.close();
    });
  });

  // The refusal comes on leaving the OIB field, without the step button being pressed. It must
  // then survive a trip to step 1 and back.
  it('keeps a barred OIB on step 2, with a toast that stays', async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      await page.goto(new URL('/menu/signUpStep1', stack.appUrl).href);
      await completeStep1(page, `marko+${Date.now().toString(36)}@example.com`);
      await fillStep2(page, BARRED_OIB);
      const toast = page.getByTestId('toast').filter({ hasText: 'Upisani ste u Registar osoba' });
      await toast.waitFor(SLOW);
      await expect.poll(() => stepButton(page).isEnabled(), SLOW).toBe(false);
      await shot(page, 'step2-barred');
      // Back to step 1 and on again: the refusal is still there, and so is its toast.
      await page.getByTestId('tirsa-signUpStep2').getByTestId('registration-back').click();
      await page.getByTestId('tirsa-signUpStep1').waitFor(SLOW);
      // Step 1 is not filled in again, so an enabled button shows that its values were kept.
      await expect.poll(() => stepButton(page).isEnabled(), SLOW).toBe(true);
      await stepButton(page).click();
      await page.getByTestId('tirsa-signUpStep2').waitFor(SLOW);
      await toast.waitFor(SLOW);
      await expect.poll(() => stepButton(page).isEnabled(), SLOW).toBe(false);
    });
  });

  it("tells a player one day short of 18 on the operator's date why step 2 does not go on", async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      // The phone's clock a day ahead: its wheel ends on a birthday the operator still counts as
      // under 18.
      await page.clock.install({ time: Date.now() + 86_400_000 });
      // The clock is shifted before the first load, so the app starts with the later date. If the
      // operator's day is 10 May, the phone says 11 May and its wheel ends on 11 May eighteen
      // years back: of age by the phone, one day short for the operator.
      await page.goto(new URL('/menu/signUpStep1', stack.appUrl).href);
      await completeStep1(page, `luka+${Date.now().toString(36)}@example.com`);
      await fillStep2(page, FREE_OIB);
      const underAge = 'Za otvaranje računa morate imati najmanje 18 godina';
      const field = page.getByTestId('tirsa-signUpStep2').getByRole('alert');
      // A failed read counts as an empty text, so the poll keeps trying until the alert is there.
      await expect.poll(() => field.textContent().catch(() => ''), SLOW).toBe(underAge);
      // Unlike with the barred OIB, the button can be pressed here; the press answers with a toast
      // and the address stays on step 2.
      await stepButton(page).click(SLOW);
      await page.getByTestId('toast').filter({ hasText: underAge }).waitFor(SLOW);
      await shot(page, 'step2-under-age');
      await expect.poll(() => new URL(page.url()).pathname, SLOW).toBe('/menu/signUpStep2');
    });
  });

  it('offers the bonus popup once to a guest leaving step 3', async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      await page.goto(new URL('/menu/signUpStep3', stack.appUrl).href);
      await page.getByTestId('tirsa-signUpStep3').waitFor(SLOW);
      // Kept as a function because the same way out is taken twice, with a different result each
      // time.
      const leave = () => tab(page, '/live').click();
      await leave();
      const back = page.getByRole('button', { name: 'Natrag na registraciju' });
      await back.waitFor(SLOW);
      await shot(page, 'bonus-popup');
      await back.click();
      // The popup must be gone before the second leave, or its button could be mistaken for a
      // second offer.
      await back.waitFor({ state: 'detached', ...SLOW });
      await page.getByTestId('tirsa-signUpStep3').waitFor(SLOW);
      await expect.poll(() => new URL(page.url()).pathname, SLOW).toBe('/menu/signUpStep3');
      // The second leave goes through at once: the popup was offered in this run already.
      await leave();
      // Were the popup to step in again, the address would stay on step 3 and this wait would run
      // out.
      await page.waitForURL((url) => !url.pathname.includes('signUpStep3'), SLOW);
      await page.getByTestId('bottom-bar').waitFor(SLOW);
      // Counted after the new page stands, so the 0 describes the state after leaving.
      await expect.poll(() => back.count(), SLOW).toBe(0);
    });
  });
});

describe('a Tirsa player logs in by phone', () => {
  it('with remember-me, and the form comes back in phone mode after a reload', async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      const player = fixtureLogins.verified;
      await page.goto(new URL('/menu', stack.appUrl).href);
      const form = page.getByTestId('login-form');
      await form.waitFor(SLOW);
      await form.getByRole('tab', { name: 'Telefon' }).click();
      const { password } = player;
      // The number is typed as bare digits and expected back in grouped form: 911234567 reads "91
      // 1234567".
      await phoneLoginComesBack(page, { phone: '911234567', password, shown: '91 1234567' });
      await shot(page, 'login-phone');
    });
  });
});

describe('a Tirsa player changes the personal details', () => {
  it('saves a new city and keeps the phone as stored', async () => {
    await withPhonePage(browser, brightness, async ({ page }) => {
      const player = fixtureLogins.verified;
      // Remembered, so the profile's own address finds the player again.
      await signIn(page, stack.appUrl, { login: player.email, password: player.password });
      await page.goto(new URL('/menu/profile', stack.appUrl).href);
      await page.getByTestId('profile-row-personalData').click(SLOW);
      const details = page.getByTestId('tirsa-personal-details-page');
      await details.waitFor(SLOW);
      const save = page.getByTestId('tirsa-details-save');
      // A filled phone field shows that the account has been loaded. Without this wait, the
      // disabled button below could just be that of a form still empty.
      await expect
        .poll(() => page.getByTestId('tirsa-details-phone').inputValue(), SLOW)
        .not.toBe('');
      await expect.poll(() => save.isEnabled(), SLOW).toBe(false);
      // This is the only edit, so the button opens because of a real difference from the stored
      // details.
      await page.getByTestId('tirsa-details-city').fill('Split');
      await expect.poll(() => save.isEnabled(), SLOW).toBe(true);
      await shot(page, 'personal-details');
      await save.click();
      await page.getByTestId('toast').filter({ hasText: 'Vaš je odabir spremljen' }).waitFor(SLOW);
      // The button closes again after the save: the new city now counts as the stored value, and
      // nothing is left to send.
      await expect.poll(() => save.isEnabled(), SLOW).toBe(false);
      // The account the service keeps has the new city: a fresh start shows it.
      await page.reload();
      await page.getByTestId('tirsa-personal-details-page').waitFor(SLOW);
      await expect
        .poll(() => page.getByTestId('tirsa-details-city').inputValue(), SLOW)
        .toBe('Split');
    });
  });
});
