import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { axeFindings, LANDMARK_RULES } from './fixtures/axe.ts';
import { appUrl, control, fileBrowser, openPhonePage, sandboxUrl } from './fixtures/browser.ts';
import { editionStack } from './fixtures/stacks.ts';

// A player who forgot the password gets it back: by an e-mailed link (the default edition) and
// by an SMS code (an edition with the phone pages), following what the sandbox "sent".

const browser = fileBrowser();
const shots = resolve(import.meta.dirname, '../.screenshots/password_recovery');

beforeAll(async () => {
  await mkdir(shots, { recursive: true });
});

const CONTROL = { 'x-sandbox-control': '1' };

/** What the sandbox last sent for recovery, and the captcha a session was shown. */
async function recoveryView(
  sandbox: string,
  query: Record<string, string>,
): Promise<{ link: string | null; code: string | null; captcha: string | null }> {
  const response = await fetch(
    `${sandbox}/__sandbox/password-recovery?${new URLSearchParams(query)}`,
    { headers: CONTROL },
  );
  if (!response.ok) throw new Error(`recovery view answered ${response.status}`);
  return (await response.json()) as { link: string | null; code: string | null; captcha: string };
}

async function sandboxPost(sandbox: string, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${sandbox}/__sandbox${path}`, {
    method: 'POST',
    headers: { ...CONTROL, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${path} answered ${response.status}`);
  return response.json();
}

async function sessionId(context: BrowserContext): Promise<string> {
  const cookie = (await context.cookies()).find((entry) => entry.name === 'PHPSESSID');
  if (cookie === undefined) throw new Error('No session cookie');
  return cookie.value;
}

/** The captcha text the page's session was shown, once its picture is on screen. */
async function shownCaptcha(page: Page, context: BrowserContext, sandbox: string) {
  await page.getByTestId('recovery-captcha').locator('img').first().waitFor();
  let text: string | null = null;
  await expect
    .poll(async () => {
      text = (await recoveryView(sandbox, { session: await sessionId(context) })).captcha;
      return text;
    })
    .not.toBeNull();
  return text as unknown as string;
}

async function captchaSource(page: Page): Promise<string | null> {
  return page.getByTestId('recovery-captcha').locator('img').first().getAttribute('src');
}

/** The app started at its root, as a player opens it, then moved to `path` inside it. */
async function openInApp(
  page: Page,
  base: string,
  path: string,
  brightness: 'light' | 'dark' = 'light',
) {
  await page.addInitScript((mode) => {
    window.localStorage.setItem('vornex.prefs.theme_mode', JSON.stringify(mode));
  }, brightness);
  await page.goto(base);
  await page.waitForFunction(() => document.getElementById('splash') === null, undefined, {
    timeout: 30_000,
  });
  await goInApp(page, path);
}

/** A navigation inside the running app, as a link it follows, with the router's entry state. */
async function goInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    const index = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    const key = Math.random().toString(36).slice(2, 10);
    window.history.pushState({ usr: null, key, idx: index + 1 }, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function shoot(page: Page, name: string) {
  await page.screenshot({
    animations: 'disabled',
    path: join(shots, `${name}.png`),
    scale: 'css',
  });
}

/** Signs in through the sandbox's sign-in request on the page's session. */
async function signInWith(page: Page, email: string, password: string): Promise<unknown> {
  return page.evaluate(
    async ([key, secret]) => {
      const response = await fetch('/service/pds/v1/users/sign_in', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ type: 'email', key, password: secret }),
      });
      return JSON.parse(await response.text());
    },
    [email, password],
  );
}

/** Logs in with the account menu's login form, by e-mail address. */
async function logInOnMenu(page: Page, email: string, password: string): Promise<void> {
  const form = page.getByTestId('login-form');
  await form.waitFor({ timeout: 20_000 });
  const contact = form.getByTestId('login-contact');
  const field = (await contact.isVisible()) ? contact : form.getByTestId('login-email');
  await field.fill(email);
  await form.getByTestId('login-password').fill(password);
  await form.getByTestId('login-submit').click();
}

describe('password recovery by e-mail', () => {
  beforeEach(() => control('/reset'));
  const email = 'mira.kovac@example.com';

  it('refuses a wrong captcha, shows a fresh one, sends the link, and its token works once', {
    timeout: 120_000,
  }, async () => {
    const sandbox = sandboxUrl();
    const { context, page } = await openPhonePage(browser);
    await openInApp(page, appUrl(), '/menu/passwordRecovery');
    await page.getByTestId('recovery-email').waitFor({ timeout: 20_000 });
    await shownCaptcha(page, context, sandbox);
    await shoot(page, 'mobek-light-start');
    const firstCaptcha = await captchaSource(page);

    await page.getByTestId('recovery-email').fill(email);
    await page.getByTestId('recovery-captcha-code').fill('WRONG1');
    await expect.poll(() => page.getByTestId('recovery-email-continue').isEnabled()).toBe(true);
    await page.getByTestId('recovery-email-continue').click();
    await page.getByTestId('recovery-error-page').waitFor();
    expect(await page.getByTestId('recovery-error-message').textContent()).not.toBe('');
    await shoot(page, 'mobek-light-error');
    await page.getByTestId('recovery-error-try-again').click();

    // Back on the start page: a new captcha, the address kept, the code field empty.
    await expect.poll(() => captchaSource(page)).not.toBe(firstCaptcha);
    expect(await page.getByTestId('recovery-email').inputValue()).toBe(email);
    expect(await page.getByTestId('recovery-captcha-code').inputValue()).toBe('');
    const captcha = await shownCaptcha(page, context, sandbox);
    await page.getByTestId('recovery-captcha-code').fill(captcha);
    await expect.poll(() => page.getByTestId('recovery-email-continue').isEnabled()).toBe(true);
    await page.getByTestId('recovery-email-continue').click();
    await page.getByTestId('recovery-link-sent-page').waitFor();
    expect(await page.getByTestId('recovery-sent-email').textContent()).toBe(email);
    await shoot(page, 'mobek-light-link-sent');

    // The e-mailed link opens the change page.
    const { link } = await recoveryView(sandbox, { email });
    expect(link).toMatch(/^\/forgot-password\?token=/);
    await goInApp(page, link!);
    await page.getByTestId('recovery-change-page').waitFor({ timeout: 20_000 });
    // Read once, the token leaves the address; the page still sets the password with it.
    await expect.poll(() => new URL(page.url()).search).toBe('');
    await page.getByTestId('recovery-new-password').fill('Newpass1');
    await page.getByTestId('password-requirements').waitFor();
    await page.getByTestId('recovery-repeat-password').fill('Newpass2');
    await page.waitForTimeout(700);
    expect(await page.getByTestId('recovery-change-ready').isEnabled()).toBe(false);
    await page.getByTestId('recovery-repeat-password').fill('Newpass1');
    await expect.poll(() => page.getByTestId('recovery-change-ready').isEnabled()).toBe(true);
    await shoot(page, 'mobek-light-change');
    await page.getByTestId('recovery-change-ready').click();
    await page.getByTestId('recovery-success').waitFor();
    await shoot(page, 'mobek-light-changed');
    await page.getByTestId('recovery-go-home').click();
    await logInOnMenu(page, email, 'Newpass1');
    await page.getByTestId('menu-signed-in').waitFor({ timeout: 20_000 });

    // The same link a second time: refused, with the error page.
    const second = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const again = await second.newPage();
    await openInApp(again, appUrl(), link!, 'dark');
    await again.getByTestId('recovery-change-page').waitFor({ timeout: 20_000 });
    // As above: typing starts once the token has left the address.
    await expect.poll(() => new URL(again.url()).search).toBe('');
    await again.getByTestId('recovery-new-password').fill('Otherpass2');
    await again.getByTestId('recovery-repeat-password').fill('Otherpass2');
    await expect.poll(() => again.getByTestId('recovery-change-ready').isEnabled()).toBe(true);
    await again.getByTestId('recovery-change-ready').click();
    await again.getByTestId('recovery-error-page').waitFor();
    await shoot(again, 'mobek-dark-error');
    await again.getByTestId('recovery-error-try-again').click();
    await again.getByTestId('recovery-change-page').waitFor();
    // The form keeps its input after the error page.
    expect(await again.getByTestId('recovery-new-password').inputValue()).toBe('Otherpass2');
    await shoot(again, 'mobek-dark-change');
    await goInApp(again, '/menu/passwordRecovery');
    await again.getByTestId('recovery-email').waitFor();
    await shoot(again, 'mobek-dark-start');
    await second.close();
    await context.close();
  });
});

describe('password recovery by phone', () => {
  // An edition with the phone pages, whose phone step starts on its own country's code.
  const flavor = 'tirsa';
  const stack = editionStack(flavor);

  it('refuses a wrong code, locks with a countdown, sends a new code, and sets the password', {
    timeout: 150_000,
  }, async () => {
    const sandbox = stack.sandbox.url;
    const { context, page } = await openPhonePage(browser);
    // A Croatian player: Tirsa's phone step starts on Croatia's code, "385", and takes the
    // national digits in its mask.
    const phone = '385981234567';
    const national = '981234567';
    const email = 'phone.recovery@example.com';
    await sandboxPost(sandbox, '/password-recovery/players', {
      email,
      phoneNumber: phone,
      password: 'Start-Pass-1',
    });
    // Seconds instead of minutes: the code entry and the lock end while the test watches.
    await sandboxPost(sandbox, '/password-recovery/times', { codeTtlMs: 4_000, lockMs: 6_000 });
    const code = async () => (await recoveryView(sandbox, { phone })).code ?? '';
    const wrong = (right: string) => (right === '0000' ? '1111' : '0000');
    const phoneTab = page.getByRole('tablist').getByRole('tab').nth(1);
    const phoneInput = page.getByTestId('recovery-phone');
    const send = page.getByTestId('recovery-phone-send');
    const sendCode = async () => {
      await phoneTab.click();
      await phoneInput.fill(national);
      await phoneInput.blur();
      await expect.poll(() => send.isEnabled()).toBe(true);
      await send.click();
      await page.getByTestId('recovery-phone-code-page').waitFor({ timeout: 20_000 });
      await expect.poll(() => page.getByTestId('recovery-code').isVisible()).toBe(true);
    };

    await openInApp(page, stack.appUrl, '/menu/passwordRecovery', 'dark');
    await page.getByTestId('recovery-start-page').waitFor({ timeout: 20_000 });
    await phoneTab.click();
    await phoneInput.waitFor();
    await expect
      .poll(() => page.getByTestId('country-code-prefix').getAttribute('aria-label'))
      .toBe('+385');
    await shoot(page, 'tirsa-dark-phone');
    await sendCode();

    // The code page: a wrong code is refused and the input emptied.
    expect(await page.getByTestId('recovery-code-phone').textContent()).toBe(`+${phone}`);
    const first = await code();
    await page.getByTestId('recovery-code').fill(wrong(first));
    await shoot(page, 'tirsa-dark-code');
    await page.getByTestId('recovery-code-continue').click();
    await expect.poll(() => page.getByTestId('recovery-code').inputValue()).toBe('');
    expect(await page.getByTestId('recovery-phone-code-page').isVisible()).toBe(true);

    // The countdown runs out; the player asks for a new code.
    await page.getByTestId('recovery-code-again').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('recovery-code-timer').textContent()).toContain('00:00');
    await shoot(page, 'tirsa-dark-code-over');
    await page.getByTestId('recovery-code-again').click();
    await page.getByTestId('recovery-start-page').waitFor();
    await sendCode();

    // Three wrong codes lock the number: the lock page counts down and cannot be left back.
    const second = await code();
    for (let attempt = 0; attempt < 3; attempt++) {
      if (await page.getByTestId('recovery-locked-page').isVisible()) break;
      await page.getByTestId('recovery-code').fill(wrong(second));
      await page.getByTestId('recovery-code-continue').click();
      await page.waitForTimeout(400);
    }
    await page.getByTestId('recovery-locked-page').waitFor();
    const countdown = page.getByTestId('recovery-lock-countdown');
    expect(await countdown.textContent()).toMatch(/^00:0[1-7]$/);
    await shoot(page, 'tirsa-dark-locked');
    // The back action does not leave the lock.
    await page.goBack();
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/menu/passwordRecovery/passwordRecoveryPhoneLocked');
    expect(await page.getByTestId('recovery-locked-page').isVisible()).toBe(true);
    const shown = await countdown.textContent();
    await expect.poll(() => countdown.textContent(), { timeout: 3_000 }).not.toBe(shown);
    await expect.poll(() => countdown.textContent(), { timeout: 10_000 }).toBe('00:00');
    await page.getByTestId('recovery-locked-try-again').click();
    // Back to the start page in e-mail mode.
    await page.getByTestId('recovery-email').waitFor();

    // After the lock a new code goes through, and the new password is set.
    await sendCode();
    await page.getByTestId('recovery-code').fill(await code());
    await page.getByTestId('recovery-code-continue').click();
    await page.getByTestId('recovery-phone-password-page').waitFor();
    await page.getByTestId('recovery-new-password').fill('Phonepass9');
    await page.getByTestId('recovery-repeat-password').fill('Phonepass9');
    await shoot(page, 'tirsa-dark-new-password');
    await page.getByTestId('recovery-phone-password-continue').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/menu');

    // The old password no longer signs the player in; the new one does, on the menu's form.
    expect(await signInWith(page, email, 'Start-Pass-1')).toMatchObject({ status: 'error' });
    await logInOnMenu(page, email, 'Phonepass9');
    await page.getByTestId('menu-signed-in').waitFor({ timeout: 20_000 });
    await context.close();

    // The phone step in the light brightness.
    const light = await openPhonePage(browser);
    await openInApp(light.page, stack.appUrl, '/menu/passwordRecovery', 'light');
    await light.page.getByRole('tablist').getByRole('tab').nth(1).click();
    await light.page.getByTestId('recovery-phone').waitFor();
    await shoot(light.page, 'tirsa-light-phone');
    await light.context.close();
  });
});

describe('password recovery from one contact field', () => {
  // An edition whose start page takes an e-mail address or a phone number in one field.
  const flavor = 'dranu';
  const stack = editionStack(flavor);

  it('asks for the captcha of an address, and sends a code to a number', {
    timeout: 120_000,
  }, async () => {
    const sandbox = stack.sandbox.url;
    const phone = '380671112233';
    await sandboxPost(sandbox, '/password-recovery/players', {
      email: 'contact.recovery@example.com',
      phoneNumber: phone,
      password: 'Start-Pass-1',
    });
    const { context, page } = await openPhonePage(browser);
    await openInApp(page, stack.appUrl, '/menu/passwordRecovery', 'dark');
    const contact = page.getByTestId('recovery-contact');
    await contact.waitFor({ timeout: 20_000 });
    const captcha = page.getByTestId('recovery-contact-captcha');
    expect(await captcha.count()).toBe(0);
    // The stepper's progress bar is named, and the page is a section of the shell's main area.
    expect(await page.getByRole('progressbar').count()).toBeGreaterThan(0);
    expect(await axeFindings(page, { rules: LANDMARK_RULES })).toEqual([]);

    // An address shows the captcha, which is asked for before anything is sent.
    await contact.fill('mira.kovac@example.com');
    await captcha.waitFor();
    await page.getByTestId('recovery-contact-continue').click();
    await expect.poll(() => captcha.getAttribute('aria-invalid')).toBe('true');
    expect((await recoveryView(sandbox, { email: 'mira.kovac@example.com' })).link).toBeNull();
    await shoot(page, 'dranu-dark-contact-email');

    // Digits again: the captcha goes, and a Ukrainian number gets a code.
    await contact.fill('671112233');
    await expect.poll(() => captcha.count()).toBe(0);
    await page.getByTestId('recovery-contact-continue').click();
    await page.getByTestId('recovery-phone-code-page').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('recovery-code-phone').textContent()).toBe(`+${phone}`);
    await shoot(page, 'dranu-dark-code');
    await page
      .getByTestId('recovery-code')
      .fill((await recoveryView(sandbox, { phone })).code ?? '');
    await page.getByTestId('recovery-code-continue').click();
    await page.getByTestId('recovery-phone-password-page').waitFor();
    await page.getByTestId('recovery-new-password').fill('Contact1x');
    await page.getByTestId('recovery-repeat-password').fill('Contact1x');
    await shoot(page, 'dranu-dark-new-password');
    await page.getByTestId('recovery-phone-password-continue').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/menu');
    // The edition's own gateway paths carried the flow.
    expect(stack.sandbox.gateway.received).toContain('/endpoint/user/password/recovery/init');
    await context.close();
  });
});
