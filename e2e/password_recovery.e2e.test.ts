import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Stack, startStack } from '../scripts/stack.ts';
import { appUrl, control, launchBrowser, openPhonePage, sandboxUrl } from './fixtures/browser.ts';
import { buildApp, withEnv } from './fixtures/builds.ts';

// A player who forgot the password gets it back: by an e-mailed link (the default edition) and
// by an SMS code (an edition with the phone pages), following what the sandbox "sent".

let browser: Browser;
const shots = resolve(import.meta.dirname, '../.screenshots/password_recovery');

beforeAll(async () => {
  await mkdir(shots, { recursive: true });
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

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
async function openInApp(page: Page, base: string, path: string) {
  await page.goto(base);
  await page.waitForFunction(() => document.getElementById('splash') === null, undefined, {
    timeout: 30_000,
  });
  await goInApp(page, path);
}

/** A navigation inside the running app, as a link it follows. */
async function goInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function shoot(page: Page, name: string) {
  await page.waitForTimeout(250);
  await page.screenshot({ path: join(shots, `${name}.png`) });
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
    expect(await signInWith(page, email, 'Newpass1')).toMatchObject({ status: 'success' });

    // The same link a second time: refused, with the error page.
    const second = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const again = await second.newPage();
    await openInApp(again, appUrl(), link!);
    await again.getByTestId('recovery-change-page').waitFor({ timeout: 20_000 });
    await again.getByTestId('recovery-new-password').fill('Otherpass2');
    await again.getByTestId('recovery-repeat-password').fill('Otherpass2');
    await expect.poll(() => again.getByTestId('recovery-change-ready').isEnabled()).toBe(true);
    await again.getByTestId('recovery-change-ready').click();
    await again.getByTestId('recovery-error-page').waitFor();
    await again.getByTestId('recovery-error-try-again').click();
    await again.getByTestId('recovery-change-page').waitFor();
    // The form keeps its input after the error page.
    expect(await again.getByTestId('recovery-new-password').inputValue()).toBe('Otherpass2');
    await second.close();
    await context.close();
  });
});
