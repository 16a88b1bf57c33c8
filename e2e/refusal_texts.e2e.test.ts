/*
 * Drives real browser pages through forms that refuse an input and checks the exact words the
 * player then reads. The sign-up tests go through openSignUp to the edition's first step and fill
 * it with typeAndLeave, since a field's complaint is awaited after focus has moved on; the
 * password and card tests sign in first and work from the account menu. In each flow the message
 * is awaited before the page's other state is read, because the plain one-shot reads that follow
 * do not retry.
 */
import { fixtureLogins } from '@vornex/sandbox';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { typeInto } from './fixtures/fields.ts';
import { screenshot } from './fixtures/screens.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

// What a refusal tells the player, in the player's language, where the player looks: a wrong
// current password, a phone number that is no number of the market, an OIB with a wrong check
// digit, and a saved card's deposit that waits for its CVV.

const SLOW = { timeout: 30_000 } as const;
/**
 * Milliseconds for one whole test. A single SLOW wait may take 30 seconds, and a test goes through
 * several in a row, so its own limit has to be well above one of them.
 */
const LONG = 120_000;
const PLAYER = fixtureLogins.verified;

const browser = fileBrowser();

/** Types the text key by key, as a player does, and leaves the field. */
async function typeAndLeave(input: Locator, text: string): Promise<void> {
  // Typing starts at the focused field and adds to what is there, so a field that already holds
  // text must be emptied first. Unlike fill, pressSequentially sends key events for each
  // character, and Tab then takes the focus away.
  await input.click();
  await input.pressSequentially(text);
  await input.press('Tab');
}

/**
 * The leading slash makes /menu replace any path in appUrl. The step is the test id of the first
 * sign-up view, which differs by edition, and the caller can use the form as soon as this returns.
 */
async function openSignUp(page: Page, appUrl: string, step: string): Promise<void> {
  await page.goto(new URL('/menu', appUrl).href);
  await page.getByTestId('login-register').click(SLOW);
  await page.getByTestId(step).waitFor(SLOW);
}

describe('Tirsa', () => {
  const stack = editionStackResetEach('tirsa');

  it(
    'answers a wrong current password with its text, above the fields rather than over them',
    async () => {
      await withPhonePage(browser, 'dark', async ({ page }) => {
        await signIn(page, stack.appUrl, { login: PLAYER.email, password: PLAYER.password });
        await page.getByTestId('menu-profile').click();
        await page.getByTestId('profile-row-changePassword').click(SLOW);
        const form = page.getByTestId('change-password');
        await form.waitFor(SLOW);
        const fields = form.locator('input');
        // The fields are found by position: the current password, then the new one twice. The two
        // new entries match, so the current password is the one thing left to refuse.
        await fields.nth(0).fill('Not-My-Pass-9');
        await fields.nth(1).fill('Fresh-Pass-77');
        await fields.nth(2).fill('Fresh-Pass-77');
        await page.getByTestId('change-password-submit').click();
        const toast = page.locator('[data-testid="toast"][data-toast-type="error"]');
        await toast.waitFor(SLOW);
        await expect.poll(() => toast.textContent(), SLOW).toBe('Pogrešna lozinka');
        const banner = await toast.boundingBox();
        const first = await fields.nth(0).boundingBox();
        // boundingBox gives null for an element that is not visible; these checks fail first,
        // before the non-null assertions below read the coordinates.
        expect(banner).not.toBeNull();
        expect(first).not.toBeNull();
        // A banner at y 60 that is 48 tall ends at 108, so the first field may start at 108 or
        // lower; at 107 they would overlap.
        expect(banner!.y + banner!.height).toBeLessThanOrEqual(first!.y);
        await screenshot(page, 'refusal_texts/tirsa-wrong-password');
      });
    },
    LONG,
  );

  it(
    'says a registered phone is registered, once the player leaves the field',
    async () => {
      await withPhonePage(browser, 'light', async ({ page }) => {
        await openSignUp(page, stack.appUrl, 'tirsa-signUpStep1');
        // The time in the address makes it new on each run, which leaves the phone as the
        // registered value.
        await typeAndLeave(page.getByTestId('tirsa-email'), `ana.${Date.now()}@example.com`);
        await typeAndLeave(page.getByTestId('tirsa-password'), 'Fresh-Pass-77');
        // The verified player's number, typed last.
        await typeAndLeave(page.getByTestId('tirsa-phone'), '911234567');
        // Either word order of the Croatian sentence is accepted.
        await page
          .getByTestId('tirsa-signUpStep1')
          .getByText(/Ovaj broj telefona (već je|je već) registriran/)
          .waitFor(SLOW);
        expect(await page.getByTestId('tirsa-step-button').isEnabled()).toBe(false);
      });
    },
    LONG,
  );

  it(
    'says a number typed behind the Croatian code is no number, and an OIB with a wrong check digit is invalid',
    async () => {
      await withPhonePage(browser, 'dark', async ({ page }) => {
        await openSignUp(page, stack.appUrl, 'tirsa-signUpStep1');
        const step1 = page.getByTestId('tirsa-signUpStep1');
        await typeAndLeave(page.getByTestId('tirsa-email'), `ana.${Date.now()}@example.com`);
        // A Ukrainian number as the player writes it, behind the field's +385.
        await typeAndLeave(page.getByTestId('tirsa-phone'), '+380671234567');
        await typeAndLeave(page.getByTestId('tirsa-password'), 'Fresh-Pass-77');
        // Awaited after the password is typed, so the phone's message has to remain while the
        // player fills in another field.
        await step1.getByText('Neispravan broj telefona').waitFor(SLOW);
        await screenshot(page, 'refusal_texts/tirsa-foreign-phone');

        const phone = page.getByTestId('tirsa-phone');
        // Without this the new digits would join the refused number.
        await phone.fill('');
        await typeAndLeave(phone, '977654320');
        const next = page.getByTestId('tirsa-step-button');
        await expect.poll(() => next.isEnabled(), SLOW).toBe(true);
        await next.click();
        const step2 = page.getByTestId('tirsa-signUpStep2');
        await step2.waitFor(SLOW);
        // The check digit follows ISO 7064 MOD 11,10: the first ten digits, 1234567890, leave a
        // remainder of 8, so the last digit would have to be 11 - 8 = 3, and here it is 1.
        await typeAndLeave(page.getByTestId('tirsa-oib'), '12345678901');
        await step2.getByText('OIB nije ispravan').waitFor(SLOW);
        // The general "account not opened" text must not stand beside the specific one.
        expect(await step2.getByText('Račun nije otvoren.').count()).toBe(0);
        await screenshot(page, 'refusal_texts/tirsa-oib');
      });
    },
    LONG,
  );
});

describe('Varo', () => {
  const stack = editionStackResetEach('varo');

  it(
    'says a Croatian number typed into the Ukrainian field is no number',
    async () => {
      await withPhonePage(browser, 'dark', async ({ page }) => {
        await openSignUp(page, stack.appUrl, 'varo-registration-page');
        // The test id may sit on the input itself or on an element around it; both forms are
        // matched.
        const input = page
          .locator('input[data-testid="varo-phone"], [data-testid="varo-phone"] input')
          .first();
        await typeAndLeave(input, '+385911234567');
        await page
          .getByTestId('varo-registration-page')
          .getByText('Неправильний номер телефону')
          .waitFor(SLOW);
        await screenshot(page, 'refusal_texts/varo-foreign-phone');
      });
    },
    LONG,
  );

  it(
    'tells the player the saved card waits for its CVV, and takes only three digits',
    async () => {
      await withPhonePage(browser, 'dark', async ({ page }) => {
        await signIn(page, stack.appUrl, { remember: false });
        await page.getByTestId('menu-deposit').click();
        await page.getByTestId('varo-deposit-tab').waitFor(SLOW);
        const note = page.getByTestId('varo-cvv-note-10120');
        const button = page.getByTestId('varo-deposit-button');
        await typeInto(page, 'varo-amount-10120', '50');
        await expect.poll(() => note.textContent(), SLOW).toBe('CVV має три цифри');
        await screenshot(page, 'refusal_texts/varo-cvv-missing');
        await typeInto(page, 'varo-cvv-10120', '12');
        // Two digits are still too few, so the note stays and the button remains disabled; the
        // third digit below clears both.
        await expect.poll(() => note.count(), SLOW).toBe(1);
        expect(await button.getAttribute('data-enabled')).toBe('false');
        await typeInto(page, 'varo-cvv-10120', '123');
        await expect.poll(() => note.count(), SLOW).toBe(0);
        await expect.poll(() => button.getAttribute('data-enabled'), SLOW).toBe('true');
      });
    },
    LONG,
  );
});
