import type { Flavor } from '@vornex/common/node';

import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { press, setPasscode } from './fixtures/passcode.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// The passcode lock on start in every edition but Mobek's (passcode.e2e.test.ts has it): set in
// the settings, then each start asks for it before the account's pages.

const SLOW = { timeout: 30_000 } as const;
const CODE = '1479';
const EDITIONS: readonly Flavor[] = ['dranu', 'keln', 'palvio', 'pemba', 'tirsa', 'varo'];

const browser = fileBrowser();

describe.each(EDITIONS)('the passcode in %s', (flavor) => {
  const stack = editionStack(flavor);

  it('is asked for on a start, before the home shows', async () => {
    await withPhonePage(browser, async ({ page }) => {
      await stack.control('/reset');
      await signIn(page, stack.appUrl);
      await setPasscode(page, stack.url('/settings'), CODE);

      await page.goto(stack.url('/'));
      await page.getByTestId('check-passcode-page').waitFor(SLOW);
      expect(await page.getByTestId('bottom-bar').count()).toBe(0);
      await press(page, 'check-pass', CODE);
      await page.getByTestId('bottom-bar').waitFor(SLOW);
      await expect.poll(() => page.getByTestId('check-passcode-page').count(), SLOW).toBe(0);
    });
  });
});
