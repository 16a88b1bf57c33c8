/*
 * Drives the reality-check page against a fake client and checks how the stored seconds become the
 * minutes that are shown, typed and saved. One button both opens the edit and saves it, so the
 * tests press the same test id for either step and read its disabled flag to learn whether the
 * typed value may be saved. Apart from the direct check of the validator, the tests open the page
 * with a chosen stored interval, press the button and then look at the field, the toast or the
 * changes the client recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeRgClient } from '../../test/fake_client.ts';
import { EN, renderRg } from '../../test/render_rg.tsx';
import { RealityCheckPage, validateMinutes } from './reality_check_page.tsx';

const button = () => screen.getByTestId('reality-check-button') as HTMLButtonElement;
/**
 * The field exists only while editing, so it is looked up at each use; in view mode this lookup
 * throws.
 */
const field = () => screen.getByTestId('reality-check-minutes') as HTMLInputElement;
const typeMinutes = (text: string) => fireEvent.change(field(), { target: { value: text } });

/**
 * Sets the interval before the render and waits for the read-only box, which stands in for the
 * spinner once loading has ended without an error. Undefined means that no interval is stored.
 */
async function openPage(timeLimit: number | undefined) {
  const client = new FakeRgClient();
  client.timeLimit = timeLimit;
  const view = await renderRg(<RealityCheckPage />, { client });
  await screen.findByTestId('reality-check-readonly');
  return view;
}

describe('the reality-check page', () => {
  it('shows 1800 s as 30, fills the field with it once, and keeps the switch on and disabled', async () => {
    await openPage(1800);
    expect(screen.getByTestId('reality-check-readonly').textContent).toBe('30min');
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('switch').hasAttribute('data-disabled')).toBe(true);
    fireEvent.click(button());
    await waitFor(() => expect(field().value).toBe('30'));
    expect(button().disabled).toBe(false);
    // Emptying the field must not bring the 30 back: the form fills it once only, so the player
    // can clear it and type another number. Empty text counts as 0 minutes, below the least of 10,
    // and that disables the button.
    typeMinutes('');
    expect(field().value).toBe('');
    expect(button().disabled).toBe(true);
  });

  // Both bounds are allowed values, so 9 and 61 are the nearest ones to be turned away.
  it.each([
    ['9', true],
    ['10', false],
    ['60', false],
    ['61', true],
  ])('with %s minutes the save button is disabled: %s', async (minutes, disabled) => {
    await openPage(undefined);
    fireEvent.click(button());
    expect(field().value).toBe('');
    typeMinutes(minutes);
    expect(button().disabled).toBe(disabled);
  });

  it('takes the focus off the field at a tap elsewhere on the page, and keeps it at a tap on it', async () => {
    await openPage(undefined);
    fireEvent.click(button());
    field().focus();
    fireEvent.pointerDown(field());
    expect(document.activeElement).toBe(field());
    typeMinutes('5');
    // The event bubbles up to the page's own handler, which blurs the active input because the
    // tapped paragraph lies outside it.
    fireEvent.pointerDown(
      screen.getAllByText(String(EN.txt_responsible_gambling_reality_check_info_text1))[0]!,
    );
    expect(document.activeElement).not.toBe(field());
    // Losing the focus checks the value.
    expect(
      await screen.findByText(String(EN.txt_responsible_gambling_reality_check_max_session_error)),
    ).toBeDefined();
  });

  it('takes two digits at most and says why a value is wrong', () => {
    expect(validateMinutes('')).toBe('txt_required_field');
    expect(validateMinutes('9')).toBe('txt_responsible_gambling_reality_check_max_session_error');
    expect(validateMinutes('45')).toBeUndefined();
  });

  it('saves 45 as 2700 s, then says so and shows the view', async () => {
    const { client } = await openPage(undefined);
    fireEvent.click(button());
    typeMinutes('45');
    // The field's formatter allows two digits, so the third does not get in and 45 is what the
    // next press saves.
    typeMinutes('456');
    expect(field().value).toBe('45');
    fireEvent.click(button());
    await waitFor(() =>
      expect(screen.getByTestId('rg-toast').textContent).toBe(
        `${EN.txt_responsible_gambling_reality_check_save_success_1} 45 ${EN.txt_responsible_gambling_reality_check_save_success_2}`,
      ),
    );
    // The page hands over minutes and the client receives seconds: 45 * 60 = 2700.
    expect(client.changes()).toEqual([{ op: 'setRealityCheck', period: 2700 }]);
    await waitFor(() =>
      expect(screen.getByTestId('reality-check-readonly').textContent).toBe('45min'),
    );
  });

  it('keeps the edit and shows the error when the save is refused', async () => {
    const { client } = await openPage(1800);
    fireEvent.click(button());
    await waitFor(() => expect(field().value).toBe('30'));
    typeMinutes('20');
    // The refusal makes the save reject, so the page skips its step back to view mode and the
    // typed 20 stays for another try.
    client.refuseNext = true;
    fireEvent.click(button());
    await waitFor(() =>
      expect(screen.getByTestId('rg-toast').textContent).toBe(
        EN.txt_responsible_gambling_limits_save_error,
      ),
    );
    expect(field().value).toBe('20');
  });
});
