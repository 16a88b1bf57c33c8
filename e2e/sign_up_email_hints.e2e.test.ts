/*
 * Runs one e-mail field scenario against two sign-up forms, each described by a Form record that
 * says which stack serves it, how its field is reached and where its warning shows. offersDomains
 * turns a record into a suite: it resets that stack, opens the form from the menu and then refills
 * the same field in one page, so each step starts from the value the step before left.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { defaultStack, type EditionStack, editionStack } from './fixtures/stacks.ts';

// The e-mail field of a sign-up form, reached from the menu: it completes the typed name with
// the configured domains, narrows them as the domain is typed, and questions a mistyped domain.

const SLOW = { timeout: 30_000 } as const;

const browser = fileBrowser();

interface Form {
  readonly name: string;
  /**
   * Called inside the test, so the stack's address and control are read when the test runs and not
   * while the suites are being registered.
   */
  readonly stack: () => EditionStack;
  readonly page: string;
  readonly email: string;
  /** What opens the e-mail field once the form is there. */
  readonly toEmail?: (page: Page) => Promise<void>;
  readonly warning: (page: Page) => ReturnType<Page['locator']>;
}

/**
 * The test id may sit on the input itself or on a wrapper around it; either way this yields the
 * input, which fill and inputValue need.
 */
const inputOf = (page: Page, testId: string) =>
  page.locator(`input[data-testid="${testId}"], [data-testid="${testId}"] input`).first();

const rows = (page: Page) => page.getByTestId('suggestion-row');

function offersDomains(form: Form) {
  describe(form.name, () => {
    it('completes the name with the configured domains and questions a mistyped one', async () => {
      const { appUrl, control } = form.stack();
      await control('/reset');
      const { context, page } = await openPhonePage(browser);
      await page.goto(new URL('/menu', appUrl).href);
      await page.getByTestId('login-register').click(SLOW);
      await page.getByTestId(form.page).waitFor(SLOW);
      await form.toEmail?.(page);
      const email = inputOf(page, form.email);
      await email.waitFor(SLOW);

      await email.fill('Mira.Kovac');
      await expect
        .poll(() => rows(page).allTextContents(), SLOW)
        .toEqual(['Mira.Kovac@gmail.com', 'Mira.Kovac@ukr.net', 'Mira.Kovac@example.com']);
      // The capital U still matches ukr.net and drops the other two domains, while the name keeps
      // the capitals it was typed with.
      await email.fill('Mira.Kovac@U');
      await expect.poll(() => rows(page).allTextContents(), SLOW).toEqual(['Mira.Kovac@ukr.net']);
      await rows(page).first().click();
      expect(await email.inputValue()).toBe('Mira.Kovac@ukr.net');
      await expect.poll(() => rows(page).count(), SLOW).toBe(0);

      // A name too long for the row: the name gives way, the domain stays inside the row.
      await email.fill('m'.repeat(80));
      const row = rows(page).first();
      await row.waitFor(SLOW);
      // A scrollWidth above clientWidth means the prefix holds text it cannot show; the half pixel
      // allows for fractional layout positions.
      const cut = await row.evaluate((node) => {
        const prefix = node.querySelector('.vx-suggestion-prefix') as HTMLElement;
        const completion = node.querySelector('.vx-suggestion-completion') as HTMLElement;
        return {
          prefixCut: prefix.scrollWidth > prefix.clientWidth,
          completionInside:
            completion.getBoundingClientRect().right <= node.getBoundingClientRect().right + 0.5,
          ellipsis: getComputedStyle(completion).textOverflow,
        };
      });
      expect(cut).toEqual({ prefixCut: true, completionInside: true, ellipsis: 'ellipsis' });

      await email.fill('mira.kovac@gmial.com');
      await form.warning(page).waitFor(SLOW);
      await email.fill('mira.kovac@gmail.com');
      // Detached asks that the warning leave the document, not just be hidden.
      await form.warning(page).waitFor({ state: 'detached', ...SLOW });
      await context.close();
    });
  });
}

offersDomains({
  name: "Mobek's first step",
  stack: defaultStack,
  page: 'mobek-signUpStep1',
  email: 'mobek-email',
  warning: (page) => page.getByTestId('step-field-warning'),
});

const varo = editionStack('varo');
offersDomains({
  name: "Varo's one page",
  stack: () => varo,
  page: 'varo-registration-page',
  email: 'varo-email',
  // The first method tab is chosen before the test waits for the e-mail field.
  toEmail: async (page) => {
    await page.getByTestId('varo-method').getByRole('tab').first().click();
  },
  warning: (page) => page.getByTestId('varo-registration-page').locator('.vx-warning'),
});
