import type { Flavor } from '@vornex/common/node';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// The balance page is where a push or a link most often sends a player: a remembered one who
// opens it cold sees the page's loading view while the start signs them in again, never a
// guest's "Log in" or "Sign up"; a guest there is sent to the account menu.

const SLOW = { timeout: 30_000 } as const;
const browser = fileBrowser();
const BALANCE = '/personal-office/balance';

/** The older cashier page (Keln, Varo, Mobek) and the component one (Tirsa, Dranu, Pemba). */
const EDITIONS: readonly Flavor[] = ['keln', 'tirsa', 'varo', 'mobek', 'dranu', 'pemba'];

interface StartRecord {
  /** The guest buttons a frame or a change of the page showed, by their texts. */
  readonly guestButtons: string[];
}

/** Samples every frame and every change of the page for a guest's buttons in sight. */
function recordGuestButtons(): void {
  const record: StartRecord = { guestButtons: [] };
  Object.assign(window, { startRecord: record });
  const GUEST = '[data-testid="app-bar-login"], [data-testid="app-bar-register"]';
  const sample = () => {
    // Under the splash nothing of the page is in sight.
    const splash = document.querySelector('[data-testid="splash-screen"]');
    if (splash?.checkVisibility({ visibilityProperty: true }) === true) return;
    for (const button of document.querySelectorAll(GUEST)) {
      if (!button.checkVisibility({ visibilityProperty: true })) continue;
      const text = button.textContent ?? '';
      if (!record.guestButtons.includes(text)) record.guestButtons.push(text);
    }
  };
  new MutationObserver(sample).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
  const tick = () => {
    sample();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

describe.each(EDITIONS)('the balance page of %s opened cold', (flavor) => {
  const stack = editionStack(flavor);

  it("shows a remembered player none of a guest's buttons while the start signs them in", {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ context, page }) => {
      await signIn(page, stack.appUrl);
      // A later visit: the remembered sign-in in the storage, no session.
      await context.clearCookies();
      const cold = await context.newPage();
      const session = await context.newCDPSession(cold);
      // As slow as a phone: the sign-in's steps come in frames of their own.
      await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cold.addInitScript(recordGuestButtons);
      await cold.goto(stack.url(BALANCE));
      await cold
        .locator('[data-signed-in="true"]')
        .first()
        .waitFor({ state: 'attached', ...SLOW });
      await cold.waitForLoadState('networkidle');
      const record = await cold.evaluate(
        () => (window as unknown as { startRecord: StartRecord }).startRecord,
      );
      expect(record.guestButtons).toEqual([]);
      expect(new URL(cold.url()).pathname).toBe(BALANCE);
    });
  });

  it('sends a guest to the account menu', { timeout: 90_000 }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await page.goto(stack.url(BALANCE));
      await expect.poll(() => new URL(page.url()).pathname, SLOW).toBe('/menu');
      await page.getByTestId('login-form').waitFor(SLOW);
    });
  });
});
