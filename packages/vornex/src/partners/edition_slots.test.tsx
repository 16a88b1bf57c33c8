/*
 * Checks that optional slots in the partner configs hold the right widget and that the default
 * configs leave those slots empty. Each test takes the slot from its config, throws if it is
 * undefined, renders it inside the app and waits for the piece to appear before asserting.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../test/app_kit_scope.tsx';
import {
  DefaultLoginConfig,
  DefaultVerificationConfig,
  PalvioVerificationConfig,
  RomanianLoginConfig,
  TirsaVerificationConfig,
} from './partner_hooks.ts';

// The widgets load with the screens that draw them: each slot must bring its own edition's piece.
describe("the editions' widgets in the features' slots", () => {
  it('puts the licence under the Romanian login form only', async () => {
    const footer = RomanianLoginConfig.footer;
    if (footer === undefined) throw new Error('The Romanian form has its licence footer');
    await renderInApp(footer());
    // `findBy` queries retry until the widget has loaded; a `getBy` straight after rendering could
    // run too early.
    expect((await screen.findByTestId('keln-license')).textContent).toContain('L1234567W000321');
    expect(DefaultLoginConfig.footer).toBeUndefined();
  });

  it("draws Tirsa's verified block in place of the shared one", async () => {
    const verified = TirsaVerificationConfig.verified;
    if (verified === undefined) throw new Error('Tirsa draws its own verified block');
    await renderInApp(verified(), {
      flavor: 'tirsa',
      translations: { txt_profile_documents_verification_greeting: 'You are verified' },
    });
    // A text query also matches inside hidden containers, so the ancestors are checked for
    // `hidden` as well.
    expect((await screen.findByText('You are verified')).closest('[hidden]')).toBeNull();
    expect(DefaultVerificationConfig.verified).toBeUndefined();
  });

  it.each([true, false])(
    "draws Palvio's method card, chosen: %s, and passes its tap",
    async (chosen) => {
      const Card = PalvioVerificationConfig.methodCard;
      if (Card === undefined) throw new Error('Palvio draws its own method cards');
      const onTap = vi.fn();
      await renderInApp(
        <Card title="Bank ID" icon={null} isSelected={chosen} onTap={onTap} testId="method-bank" />,
        { flavor: 'palvio' },
      );
      const card = await screen.findByTestId('method-bank');
      // The chosen state is read from `aria-pressed`, whose value is the string 'true' or 'false',
      // hence the template literal.
      expect([card.textContent, card.getAttribute('aria-pressed')]).toEqual([
        'Bank ID',
        `${chosen}`,
      ]);
      fireEvent.click(card);
      expect(onTap).toHaveBeenCalledOnce();
    },
  );
});
