/*
 * Runs the app in a phone page against an edition's stack, in one block for varo and two for
 * pemba. Each block takes its stack and page from fixtures, and its cases act on the page through
 * test ids. Codes and link tokens are read back from the sandbox's outbox by lastSent once the
 * app's request has produced them, so the request has to come first. The varo cases share one page
 * and one account and run in order, each starting where the one before it stopped.
 */
import { resolve } from 'node:path';
import { fixtureLogins } from '@vornex/sandbox';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeFindings } from './fixtures/axe.ts';
import { blockPhonePage, fileBrowser } from './fixtures/browser.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { remembered, submitLogin } from './fixtures/shell.ts';
import { type EditionStack, editionStack } from './fixtures/stacks.ts';

// The player's contacts on the profile information page: the newcomer of Varo changes and
// verifies the phone number (a scripted lock on the way), saves, mails and confirms a new
// e-mail address, then replaces it and the verified number, which takes the current password; a
// Pemba player of a blocked e-mail domain moves to a new address; a Pemba player links a Google
// account and unlinks it.

const SLOW = { timeout: 30_000 } as const;
/**
 * The limit of a whole case, four times the wait of one step in SLOW, because a case chains many
 * such waits.
 */
const LONG = 120_000;
const shots = shotsFolder('profile_contacts');
const NEWCOMER = fixtureLogins.newcomer;
const DOMAIN = fixtureLogins.blockedDomain;

/**
 * The fields read from an outbox entry. The secret is a five-digit code for phone_verification and
 * the token of the link for the e-mail purposes that are opened here.
 */
interface Sent {
  readonly to: string;
  readonly purpose: string;
  readonly secret: string;
}

const browser = fileBrowser();

/**
 * The css scale gives one image pixel per CSS pixel whatever the device's pixel ratio, and stopped
 * animations keep a shot from catching a half-finished transition.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({
    scale: 'css',
    path: resolve(shots, `${name}.png`),
    animations: 'disabled',
  });
}

/** The newest secret the sandbox sent to `to` for `purpose`, once it was sent. */
async function lastSent(stack: EditionStack, to: string, purpose: string): Promise<string> {
  // Held outside the poll, because expect.poll only asserts and does not hand the value back.
  let secret: string | undefined;
  await expect
    .poll(async () => {
      const outbox = (await stack.controlGet('/outbox')) as Sent[];
      // Both address and purpose have to match, and at(-1) takes the last match, which relies on
      // the outbox listing the oldest first. With no match yet the result is undefined and the
      // poll reads the outbox again. An earlier message of the same address and purpose would end
      // the wait at once, so each caller uses an address or number of its own.
      secret = outbox.filter((m) => m.to === to && m.purpose === purpose).at(-1)?.secret;
      return secret;
    }, SLOW)
    .toBeDefined();
  // The poll has passed by here, so the value is set; the compiler cannot follow an assignment
  // made inside the callback.
  return secret!;
}

/** Signs in remembered, so that opening a link (a new start of the app) keeps the player. */
async function signIn(page: Page, stack: EditionStack, login: string, password: string) {
  // Callers wait for the outcome themselves, as it differs: menu-signed-in for an open account,
  // restricted-email-enter for one with a blocked domain.
  await page.goto(stack.url('/menu'));
  await submitLogin(page, { login, password, remember: true });
}

describe('the newcomer verifies the phone and the e-mail in varo', () => {
  const stack = editionStack('varo');
  const { page } = blockPhonePage(browser, LONG);

  // A function, so that the page is first touched inside a running case and not while the block is
  // being collected.
  const phoneRow = () => page.getByTestId('phone-verification');

  it(
    'changes the number, meets a scripted lock that counts down, then confirms the code',
    async () => {
      await signIn(page, stack, NEWCOMER.email, NEWCOMER.password);
      await page.getByTestId('menu-signed-in').waitFor(SLOW);
      await remembered(page);
      // The newcomer's documents popup leads to the profile sheet; the test goes by the menu.
      await page.getByTestId('gate-popup-documents').waitFor(SLOW);
      await page.getByTestId('documents-popup-button').click();
      const sheet = page.getByTestId('profile-info-sheet');
      await sheet.getByRole('button', { name: 'Close', exact: true }).click(SLOW);
      // The sheet lies over the menu, so the menu is clicked only after the sheet has left the
      // DOM.
      await sheet.waitFor({ state: 'detached', ...SLOW });
      await page.getByTestId('menu-profile').click();
      await page.getByTestId('profile-row-profileInfo').click(SLOW);
      await phoneRow().getByTestId('phone-verification-field').waitFor(SLOW);
      expect(await phoneRow().getAttribute('data-state')).toBe('editable');

      // The first code request meets a lock of a few seconds.
      await stack.control('/faults', {
        path: '/service/pds/account/phone_verify',
        status: 200,
        body: { status: 'error', message: 'verification_locked', data: { rest_time: 4 } },
        remaining: 1,
      });
      // A locator looks its element up anew at each use, so this one still works after the lock
      // has replaced the field and brought it back.
      const field = phoneRow().getByTestId('phone-verification-field');
      // The field takes the number without its country code: 671112233 typed here appears as
      // 380671112233 in the outbox and as +380 671 112 233 once verified.
      await field.fill('671112233');
      await phoneRow().getByTestId('phone-verification-verify').click();
      await page.getByTestId('phone-blocked-countdown').waitFor(SLOW);
      // The scripted rest_time is 4, so this check and the shot have to be done before the
      // countdown runs out.
      expect(await page.getByTestId('phone-blocked').textContent()).toContain(
        'Phone verification is locked for now',
      );
      await shoot(page, 'varo-phone-locked');
      // The lock ends: the row is editable again, with the number the account took already.
      await phoneRow().getByTestId('phone-verification-field').waitFor(SLOW);
      expect(await field.inputValue()).toBe('671112233');
      // The fault was set with remaining 1 and the first request used it up, so this one reaches
      // the service and a code is sent.
      await phoneRow().getByTestId('phone-verification-verify').click();
      await phoneRow().getByTestId('phone-verification-code').waitFor(SLOW);
      // Takes 3:00 as well as 2:59, since the timer may tick before it is read.
      expect(await page.getByTestId('phone-code-timer').textContent()).toMatch(/[23]:\d\d/);
      const code = await lastSent(stack, '380671112233', 'phone_verification');
      expect(code).toMatch(/^\d{5}$/);
      await phoneRow().getByTestId('phone-verification-code').fill(code);
      await shoot(page, 'varo-phone-code');
      await phoneRow().getByTestId('phone-verification-submit').click();
      await page.getByText('Your phone number is verified').waitFor(SLOW);
      await phoneRow().getByTestId('phone-verified').waitFor(SLOW);
      // The number reads as a number, not as a row of digits.
      expect(await page.getByTestId('phone-verified-value').textContent()).toBe('+380 671 112 233');
    },
    LONG,
  );

  it(
    'saves a new address, asks for the mail and confirms it from the link',
    async () => {
      // No navigation here: the phone case left the page on the profile information.
      const row = page.getByTestId('email-verification');
      await row.getByTestId('email-verification-verify').waitFor(SLOW);
      const address = 'tomas.novak.new@example.com';
      await row.locator('input').fill(address);
      // Saving and mailing are two requests. The toast of the first is awaited before the second,
      // so that the mail goes to the new address.
      await row.getByTestId('email-verification-save').click();
      await page.getByText('Your e-mail address is saved').waitFor(SLOW);
      await row.getByTestId('email-verification-verify').click(SLOW);
      await page.getByText('We sent you a verification link').waitFor(SLOW);
      // Away from the pressed button, whose hover look is the kit's.
      await page.mouse.move(5, 400);
      await shoot(page, 'varo-email-mailed');
      expect(await axeFindings(page)).toEqual([]);

      const token = await lastSent(stack, address, 'email_verification');
      await page.goto(stack.url(`/menu/profile/profileInfo?token=${encodeURIComponent(token)}`));
      // The text may stand in more than one place, and a strict locator would throw on two matches
      // without first().
      await page.getByText('E-mail verified').first().waitFor(SLOW);
      await page.getByTestId('email-verified').waitFor(SLOW);
      expect(await page.getByTestId('email-verified-value').textContent()).toBe(address);
      await shoot(page, 'varo-email-verified');
    },
    LONG,
  );

  it(
    'replaces the verified address only with the current password',
    async () => {
      // The restart by the link shows the newcomer's documents sheet again, at a time that moves
      // with the load (once not within 30 s): put it away whenever it stands in the way, for the
      // rest of the file's page.
      const documents = page.getByTestId('gate-popup-documents');
      // Playwright calls this when the popup is visible as an action is about to run, then carries
      // on with that action. It stays registered on the page, so the phone change in the next case
      // is covered too.
      await page.addLocatorHandler(documents, async () => {
        await page.keyboard.press('Escape');
        // The barrier has to be gone as well, or it could take the click that was interrupted.
        await expect.poll(() => page.locator('.vx-sheet-barrier').count(), SLOW).toBe(0);
      });
      await page.getByTestId('email-verification-edit').click(SLOW);
      await page.getByTestId('changes-email-page').waitFor(SLOW);
      const address = 'someone.else@example.com';
      await page.getByTestId('changes-email-field').fill(address);
      const save = page.getByTestId('changes-email-save');
      // The address alone does not do.
      await page.getByTestId('changes-email-password').focus();
      await expect.poll(() => save.isDisabled(), SLOW).toBe(true);
      // A wrong password enables the button just as the right one would, so the refusal can only
      // follow the click.
      await page.getByTestId('changes-email-password').fill('Wrong-Pass-9');
      await expect.poll(() => save.isDisabled(), SLOW).toBe(false);
      await save.click();
      const refused = page.locator('[data-testid="toast"][data-toast-type="error"]');
      await refused.waitFor(SLOW);
      // The toast has to speak to the player and not show the raw error code.
      expect(await refused.textContent()).not.toContain('accounting_error');
      await shoot(page, 'varo-email-change-refused');
      // Absence is read once, after the refusal has arrived; a poll would pass on its first read,
      // even before the request was answered.
      expect((await stack.controlGet('/outbox')) as Sent[]).not.toContainEqual(
        expect.objectContaining({ to: address }),
      );
      // Filling replaces the wrong password, while the address typed before the refusal is still
      // in the form.
      await page.getByTestId('changes-email-password').fill(NEWCOMER.password);
      await save.click();
      await page.getByText(address).first().waitFor(SLOW);
      // The token is not used: the call serves as a check, failing if no mail to the new address
      // turns up in time.
      await lastSent(stack, address, 'email_verification');
    },
    LONG,
  );

  it(
    'replaces the verified number only with the current password, then confirms the new one',
    async () => {
      // Depends on the number verified in the first case, as the change starts from a verified
      // row.
      await phoneRow().getByTestId('phone-verified').waitFor(SLOW);
      await phoneRow().getByTestId('phone-verification-change').click(SLOW);
      const form = page.getByTestId('change-phone');
      await form.waitFor(SLOW);
      await page.getByTestId('change-phone-edit').click();
      // The full number as the outbox names it; the field below takes it without the leading 380.
      const number = '380501112233';
      await page.getByTestId('change-phone-number').fill('501112233');
      const save = page.getByTestId('change-phone-save');
      // The number alone does not do.
      await expect.poll(() => save.isDisabled(), SLOW).toBe(true);
      await page.getByTestId('change-phone-password').fill('Wrong-Pass-9');
      await expect.poll(() => save.isDisabled(), SLOW).toBe(false);
      await save.click();
      const refused = page.locator('[data-testid="toast"][data-toast-type="error"]');
      await refused.waitFor(SLOW);
      expect(await refused.textContent()).toContain('Wrong password');
      // The form stays on its first step after a refusal and keeps the number, so only the
      // password is typed again.
      expect(await form.getAttribute('data-state')).toBe('editable');
      await shoot(page, 'varo-phone-change-refused');
      expect((await stack.controlGet('/outbox')) as Sent[]).not.toContainEqual(
        expect.objectContaining({ to: number }),
      );
      await page.getByTestId('change-phone-password').fill(NEWCOMER.password);
      await save.click();
      await expect.poll(() => form.getAttribute('data-state'), SLOW).toBe('codeVerification');
      // The first case's code has the same purpose but went to 380671112233, so filtering by the
      // new number keeps it out.
      const code = await lastSent(stack, number, 'phone_verification');
      await form.getByTestId('phone-verification-code').fill(code);
      await page.getByTestId('change-phone-submit').click();
      await page.getByTestId('change-phone-page').waitFor({ state: 'detached', ...SLOW });
      // Polled, because the row may still show the old number for a moment after the change page
      // has closed.
      await expect
        .poll(() => page.getByTestId('phone-verified-value').textContent(), SLOW)
        .toBe('+380 501 112 233');
    },
    LONG,
  );
});

describe('a blocked e-mail domain in pemba', () => {
  const stack = editionStack('pemba');
  const { page } = blockPhonePage(browser, LONG);

  it(
    'moves the account to a new address and signs in with it',
    async () => {
      // This login ends on the restricted page instead of the menu.
      await signIn(page, stack, DOMAIN.email, DOMAIN.password);
      const enter = page.getByTestId('restricted-email-enter');
      await enter.waitFor(SLOW);
      const address = 'dmytro.shevchuk@example.com';
      await enter.getByTestId('restricted-email-field').fill(address);
      await enter.getByTestId('restricted-email-password').click();
      await enter.getByTestId('restricted-email-password').fill(DOMAIN.password);
      await shoot(page, 'pemba-restricted-enter');
      await enter.getByTestId('restricted-email-change').click();
      await page.getByTestId('restricted-email-confirm').waitFor(SLOW);
      await shoot(page, 'pemba-restricted-confirm');

      // The link of the mail leads back to the page, which confirms the change.
      const token = await lastSent(stack, address, 'blocked_email_change');
      // The token is a path segment here, so a slash inside it has to be encoded or the route
      // would not match.
      await page.goto(stack.url(`/confirm_email_change/${encodeURIComponent(token)}`));
      const changed = page.getByTestId('restricted-email-changed');
      await changed.waitFor(SLOW);
      await shoot(page, 'pemba-restricted-changed');
      await changed.getByTestId('restricted-email-changed-button').click();
      // The old password with the new address shows that only the address has moved.
      await signIn(page, stack, address, DOMAIN.password);
      await page.getByTestId('menu-signed-in').waitFor(SLOW);
    },
    LONG,
  );
});

describe('linked accounts in pemba', () => {
  const stack = editionStack('pemba');
  const UKRAINIAN = fixtureLogins.ukrainian;
  // The context is needed as well, because the account chooser opens as a page of its own.
  const { context, page } = blockPhonePage(browser, LONG);

  const google = () => page.getByTestId('social-card-google');
  // Gives the attribute as text, so it is compared with 'true' and 'false' as strings.
  const linked = () => google().getAttribute('data-linked');

  it(
    'links a Google account from its chooser, keeps it after a reload and unlinks it on yes',
    async () => {
      await signIn(page, stack, UKRAINIAN.email, UKRAINIAN.password);
      await page.getByTestId('menu-signed-in').waitFor(SLOW);
      await remembered(page);
      await page.getByTestId('menu-profile').click();
      await page.getByTestId('profile-row-profileInfo').click(SLOW);
      await google().waitFor(SLOW);
      expect(await linked()).toBe('false');

      // Left without await on purpose: the listener has to stand before the click, or the new
      // page's event could be missed.
      const chooser = context.waitForEvent('page');
      await google().getByTestId('social-card-google-action').click();
      await (await chooser).getByTestId('google-account-108000000000000009001').click();
      await expect.poll(linked, SLOW).toBe('true');
      await shoot(page, 'pemba-google-linked');

      // The link is the account's: a new start of the page reads it from the service.
      await page.reload();
      await google().waitFor(SLOW);
      await expect.poll(linked, SLOW).toBe('true');

      // The same button links and unlinks, depending on the card's state; unlinking asks for a yes
      // first.
      await google().getByTestId('social-card-google-action').click();
      await page.getByTestId('confirmation-alert').waitFor(SLOW);
      expect(await page.getByTestId('confirmation-alert').textContent()).toContain('Google');
      await page.getByTestId('confirmation-yes').click();
      await expect.poll(linked, SLOW).toBe('false');
    },
    LONG,
  );
});
