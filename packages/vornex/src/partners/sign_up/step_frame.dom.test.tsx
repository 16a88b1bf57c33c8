/*
 * Checks what the edition table changes in the sign-up steps: titles and page indicator, when a
 * typed e-mail is written, and whether inputs share a timer. The e-mail and timer tests build
 * their inputs with newStepInputs and call flushAll, so they need not wait for a pause to end.
 * They dispose the inputs at the end.
 */
import { act, screen } from '@testing-library/react';
import { TextFieldController } from '@vornex/commons_ui';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import {
  newStepInputs,
  SIGN_UP_STEP_EDITIONS,
  SignUpEmailField,
  SignUpStepFrame,
} from './step_frame.tsx';

const translations = {
  txt_register_contact_data: 'Contact',
  txt_register_personal_data: 'Personal',
  txt_register_security_data: 'Security',
  txt_register_email: 'E-mail',
};

describe("Keln's and Mobek's sign-up steps, edition by edition", () => {
  it.each([
    ['keln', 0, 'Contact', true],
    ['keln', 1, 'Personal', true],
    ['keln', 2, 'Security', true],
    ['mobek', 0, 'STEP 1', false],
    ['mobek', 1, 'STEP 2', false],
    ['mobek', 2, 'Security', false],
  ] as const)(
    '%s step %i is titled %s, with a page indicator: %s',
    async (name, index, title, indicator) => {
      const edition = SIGN_UP_STEP_EDITIONS[name];
      await renderInApp(
        <SignUpStepFrame edition={edition} index={index}>
          <p data-testid="fields" />
        </SignUpStepFrame>,
        { translations },
      );
      const step = screen.getByTestId(`${edition.prefix}-signUpStep${index + 1}`);
      expect(step.className).toBe(`vx-${edition.prefix}-step`);
      expect(step.querySelector(`h2.vx-${edition.prefix}-step__title`)?.textContent).toBe(title);
      const bar = screen.queryByRole('progressbar');
      // The indicator counts from 1, so index 1 expects "2", and its label repeats the title; an
      // edition without one gives undefined.
      expect(
        bar === null
          ? undefined
          : [bar.getAttribute('aria-valuenow'), bar.getAttribute('aria-label')],
      ).toEqual(indicator ? [String(index + 1), title] : undefined);
      expect(step.contains(screen.getByTestId('fields'))).toBe(true);
    },
  );

  it.each([
    ['keln', 1, true],
    ['mobek', 0, false],
  ] as const)(
    '%s writes a typed e-mail %i times before the inputs flush, with keyboard help: %s',
    async (name, atOnce, help) => {
      const edition = SIGN_UP_STEP_EDITIONS[name];
      const controller = new TextFieldController();
      const inputs = newStepInputs(edition);
      const write = vi.fn();
      await renderInApp(
        <SignUpEmailField
          edition={edition}
          controller={controller}
          inputs={inputs}
          write={write}
          error={undefined}
          hints={{ warningData: undefined, suggestionsData: undefined }}
        />,
        { translations },
      );
      const field = screen.getByTestId(`${edition.prefix}-email`);
      // The test id may sit on the input itself or on an element around it; both are accepted.
      const input = field.matches('input') ? field : field.querySelector('input');
      expect(input?.getAttribute('autocorrect')).toBe(help ? 'on' : 'off');
      act(() => {
        controller.text = 'a@example.com';
      });
      // Setting the text notifies the field's subscription at once: Keln writes right there, Mobek
      // only starts its timer.
      expect(write).toHaveBeenCalledTimes(atOnce);
      await act(() => inputs.flushAll());
      expect(write).toHaveBeenLastCalledWith('a@example.com');
      // The total is one for both: the flush sends Mobek's waiting value, and adds no second write
      // for Keln.
      expect(write).toHaveBeenCalledTimes(1);
      inputs.dispose();
    },
  );

  it.each([
    ['keln', ['first', 'second']],
    // One timer for the screen: a change of one input drops another's waiting value.
    ['mobek', ['second']],
  ] as const)('%s sends %j of two inputs changed within one pause', async (name, sent) => {
    const edition = SIGN_UP_STEP_EDITIONS[name];
    const inputs = newStepInputs(edition);
    const got: string[] = [];
    // Both calls run back to back, so the first is still waiting when the second arrives. Under
    // one shared timer the second takes its place, and the flush finds only 'second'; with a timer
    // per name both remain and go out in the order they were made.
    inputs.debounce('first', () => got.push('first'));
    inputs.debounce('second', () => got.push('second'));
    await inputs.flushAll();
    expect(got).toEqual(sent);
    inputs.dispose();
  });
});
