/*
 * Mounts single steps of the Mobek registration over a store that already holds a complete earlier
 * record, and checks that the inputs come up blank rather than showing that record. The first test
 * also types into step 2 and watches the registration atom for writes when the inputs are emptied
 * again. Both go through openStep, which returns the same store and inputs object the page uses,
 * so a test can flush and read them from outside.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../../test/app_kit_scope.tsx';
import { MobekStepInputs } from '../../../sign_up/step_inputs.ts';
import { EMPTY_MOBEK_REGISTRATION } from './mobek_registration_data.ts';
import { MobekRegistrationStep2, MobekRegistrationStep3 } from './mobek_registration_pages.tsx';
import { mobekUserRegistrationDataAtom } from './mobek_registration_state.ts';
import { MobekStepContext } from './mobek_step_context.ts';

// What the player sent last stays in the record; a step opened again starts with empty inputs.
const sentBefore = {
  ...EMPTY_MOBEK_REGISTRATION,
  firstName: 'Aman',
  lastName: 'Orazow',
  phoneNumber: '99361234567',
  securityQuestion: 'My first car?',
  securityAnswer: 'Lada',
  acceptTerms: 1 as const,
  formData: ["Mother's maiden name?", 'My first car?'],
};

/**
 * The index counts from zero: step 2 is opened with 1 and step 3 with 2.
 */
async function openStep(index: 1 | 2, step: ReactNode, delayMs = 500) {
  const store = createStore();
  // Filled before the render, so the step mounts with the earlier record already in place.
  store.set(mobekUserRegistrationDataAtom, sentBefore);
  const inputs = new MobekStepInputs(delayMs, { shared: true });
  await renderInApp(
    <Provider store={store}>
      <MemoryRouter>
        <MobekStepContext value={{ index, inputs }}>{step}</MobekStepContext>
      </MemoryRouter>
    </Provider>,
  );
  return { store, inputs };
}

const value = (testId: string) => (screen.getByTestId(testId) as HTMLInputElement).value;

describe("Mobek's steps opened again", () => {
  it('start with empty inputs, and an emptied name or phone sends nothing', async () => {
    const { store, inputs } = await openStep(1, <MobekRegistrationStep2 />, 10);
    expect(['mobek-first-name', 'mobek-last-name', 'mobek-phone'].map(value)).toEqual(['', '', '']);
    // Flushing inside act applies whatever the pending input causes before the next line looks at
    // the store.
    const type = async (testId: string, text: string) => {
      fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
      await act(async () => {
        await inputs.flushAll();
      });
    };
    await type('mobek-first-name', 'Ana');
    await type('mobek-last-name', 'Popa');
    await type('mobek-phone', '99361234567');
    const kept = store.get(mobekUserRegistrationDataAtom);
    // Listening starts only after the three valid values are in, so their own writes are not
    // counted.
    const sent: string[] = [];
    const stop = store.sub(mobekUserRegistrationDataAtom, () => sent.push('changed'));
    for (const testId of ['mobek-first-name', 'mobek-last-name', 'mobek-phone']) {
      await type(testId, '');
    }
    stop();
    expect(sent).toEqual([]);
    // toBe compares identity, so even an equal copy written to the atom would fail here.
    expect(store.get(mobekUserRegistrationDataAtom)).toBe(kept);
  });

  it('show step 3 with the terms unticked and the question box on its prompt', async () => {
    await openStep(2, <MobekRegistrationStep3 />);
    expect(screen.getByTestId('mobek-terms').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByTestId('mobek-question').textContent).toContain(
      'txt_register_secret_question_select',
    );
    expect(screen.getByTestId('mobek-question').textContent).not.toContain('My first car?');
    expect(value('mobek-answer')).toBe('');
  });
});
