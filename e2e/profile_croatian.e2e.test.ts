/*
 * Scripts an unverified player through the stack's control calls, signs in on a phone page and
 * follows the documents popup to the profile sheet. There it checks the Croatian texts and
 * measures each consent label against the viewport.
 */
import { fixtureLogins } from '@vornex/sandbox';

import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { submitLogin } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// A Croatian player of Tirsa whose verification is still to do: the popup and the profile sheet
// speak Croatian, and the longer texts of the consents wrap inside the phone's width.

const SLOW = { timeout: 30_000 } as const;
const PLAYER = fixtureLogins.verified;

const browser = fileBrowser();

describe('the profile sheet of tirsa in Croatian', () => {
  const stack = editionStack('tirsa');

  it('asks for verification in Croatian and keeps the consents inside the screen', async () => {
    await stack.control('/reset');
    // Set after the reset and before the sign-in, so that the popup's rules meet these statuses at
    // the start.
    await stack.control('/user-events/statuses', {
      player_id: PLAYER.id,
      statuses: [
        { alias: 'PASSPORT_VERIFIED_BY_RISK', shift: 8, value: false },
        { alias: 'FULLY_VERIFIED', shift: 1, value: false },
        { alias: 'VERIFIED_PASSPORT', shift: 2, value: false },
        { alias: 'NOT_VERIFIED', shift: 3, value: true },
      ],
    });
    await withPhonePage(browser, async ({ page }) => {
      await page.goto(new URL('/menu', stack.appUrl).href);
      await submitLogin(page, { login: PLAYER.email, password: PLAYER.password });
      const popup = page.getByTestId('gate-popup-documents');
      await popup.waitFor(SLOW);
      expect(await popup.textContent()).toContain('Vaš račun još nije verificiran.');
      await page.getByTestId('documents-popup-button').click();
      const sheet = page.getByTestId('profile-info-sheet');
      await sheet.getByTestId('tirsa-not-verified').waitFor(SLOW);
      expect(await sheet.textContent()).toContain('Pročitao/la sam');
      // viewportSize is null when no fixed viewport is set; 390 then serves as the width.
      const width = page.viewportSize()?.width ?? 390;
      const consents = sheet.getByTestId('tirsa-not-verified').getByRole('checkbox');
      // Checked first, because the loop below would pass without measuring anything on an empty
      // list.
      expect(await consents.count()).toBe(2);
      for (const consent of await consents.all()) {
        // The label beside the box.
        const box = await consent.locator('xpath=following-sibling::span[last()]').boundingBox();
        // A label that is not visible has no box, and the zeros below would let it pass.
        expect(box).not.toBeNull();
        // The right edge: x 48 and width 330 give 378, which fits 390, while width 350 gives 398
        // and fails.
        expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
      }
    });
  });
});
