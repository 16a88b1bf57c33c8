/*
 * Renders the phone field in the app scope with a seeded store, types into it, picks dial codes
 * and checks the number handed to `onChanged`. The form-data request stays pending until a test
 * calls `formData.answer`, so a test decides when loading ends. That holder is shared by the whole
 * module and each request replaces its `answer`, so the field has to be rendered before the codes
 * are answered. The remaining tables check single dial-code entries and the width rule for flag
 * fonts without rendering the field.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { PhoneCode } from '@vornex/accounting';
import { overrideWithValue } from '@vornex/common';
import { TextFieldController } from '@vornex/commons_ui';
import { Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { seededStore } from '../../../test/app_store.ts';
import { drawsFlags, PhoneCodeEntry } from './country_codes_choice.tsx';
import { PhoneTextfield } from './phone_textfield.tsx';
import { type ProfileRepo, profileRepoProvider } from './profile_repo.ts';

// The codes come from the registration form data; each test answers that request itself.
const formData = vi.hoisted(() => ({ answer: (_codes: readonly unknown[]) => {} }));
// Vitest lifts this call above the imports, so the factory can use `formData` only because
// `vi.hoisted` creates it just as early.
vi.mock('../auth/reps/get_auth_repo.ts', () => ({
  getAuthRepo: async () => ({
    getFormData: () =>
      new Promise((resolve) => {
        // Keeps the resolver instead of answering. Until the request is made, `answer` is an empty
        // function and calling it has no effect.
        formData.answer = (phoneCodes) => resolve({ phoneCodes });
      }),
  }),
}));

const code = (phoneCode: string, iso1Code: string, countryName: string): PhoneCode =>
  ({ phoneCode, iso1Code, countryName }) as PhoneCode;
const CODES = [code('385', 'HR', 'Croatia'), code('380', 'UA', 'Ukraine')];

async function renderField() {
  const store = seededStore();
  overrideWithValue(store, profileRepoProvider, {
    getTimezones: async () => [],
  } as unknown as ProfileRepo);
  const controller = new TextFieldController();
  const onChanged = vi.fn();
  await renderInApp(
    <Provider store={store}>
      <PhoneTextfield visualType="flagAndCode" controller={controller} onChanged={onChanged} />
    </Provider>,
  );
  const input = screen.getByTestId('phone-textfield-input') as HTMLInputElement;
  // A change event replaces the whole value, so each call stands for the complete text of the
  // input and adds nothing to the earlier one.
  const type = (value: string) => act(() => fireEvent.change(input, { target: { value } }));
  return { controller, onChanged, input, type };
}

describe('the phone field with its dial codes', () => {
  it('waits for the codes, then takes the first and reports it with the typed digits', async () => {
    const field = await renderField();
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe('txt_loading');
    await field.type('912345678');
    // With no code selected the field has not yet subscribed to the controller, so typing reaches
    // the controller but not the owner.
    expect(field.onChanged).not.toHaveBeenCalled();

    await act(async () => formData.answer(CODES));
    // Selecting the first code reports at once with the text already typed: "385" + "912345678".
    await waitFor(() => expect(field.onChanged).toHaveBeenLastCalledWith('385912345678'));
    const button = screen.getByTestId('country-codes-button');
    expect(button.textContent).toContain('+385');

    await act(async () => fireEvent.click(button));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['🇭🇷+385', '🇺🇦+380']);
    await act(async () => {
      fireEvent.pointerDown(options[1] as HTMLElement, { pointerType: 'mouse' });
      fireEvent.click(options[1] as HTMLElement);
    });
    // The digits survive a change of code: only the prefix moves from 385 to 380, without further
    // typing.
    await waitFor(() => expect(field.onChanged).toHaveBeenLastCalledWith('380912345678'));
  });

  it('refuses non-digits and an eleventh digit', async () => {
    const field = await renderField();
    await act(async () => formData.answer(CODES));
    await field.type('12a3');
    expect(field.input.value).toBe('123');
    await field.type('1234567890');
    // Ten digits are in place, so the eleventh, a trailing 1, must not show up in the controller.
    await field.type('12345678901');
    expect(field.controller.text).toBe('1234567890');
    // The limit of ten covers the typed digits only; with the dial code the reported number has
    // thirteen.
    await waitFor(() => expect(field.onChanged).toHaveBeenLastCalledWith('3851234567890'));
  });
});

describe('a dial-code entry', () => {
  it.each([
    ['flag', 'HR', '🇭🇷'],
    ['isoCode', 'HR', 'HR'],
    ['dialCode', 'HR', '+385'],
    ['flagAndCode', 'HR', '🇭🇷+385'],
    ['isoAndDialCode', 'HR', 'HR+385'],
    ['flagAndCode', 'HRV', '+385'],
  ] as const)('in the %s look of %s reads %s', (visualType, iso, text) => {
    render(<PhoneCodeEntry code={code('385', iso, 'Croatia')} visualType={visualType} />);
    expect(document.body.textContent).toBe(text);
  });

  it.each([
    ['flag', 'HR', 'assets/icons/flags/croatia.svg', ''],
    ['flagAndCode', 'HR', 'assets/icons/flags/croatia.svg', '+385'],
    ['flag', 'QZ', undefined, 'QZ'],
    ['flagAndCode', 'HRV', undefined, '+385'],
  ] as const)(
    'without a flag font, in the %s look of %s shows %s and reads %j',
    (visualType, iso, picture, text) => {
      render(
        <PhoneCodeEntry
          code={code('385', iso, 'Croatia')}
          visualType={visualType}
          flagsShown={false}
        />,
      );
      // Without a picture the optional chain yields undefined, which is what the rows with no
      // matching flag file expect.
      expect(document.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(picture);
      expect(document.body.textContent).toBe(text);
    },
  );
});

describe('a flag font', () => {
  it.each([
    ['draws the two symbols as one picture', { one: 30, two: 31 }, true],
    ['is missing where they are two boxes', { one: 25, two: 50 }, false],
    ['is missing where the symbols have no width', { one: 0, two: 0 }, false],
  ])('%s', (_name, widths, drawn) => {
    // Spreading splits by code point, so a lone regional symbol counts as one although it takes
    // two UTF-16 units. A pair at 31 against 30 for one symbol was merged into a flag; 50 against
    // 25 is just two boxes side by side.
    expect(drawsFlags((text) => ([...text].length === 1 ? widths.one : widths.two))).toBe(drawn);
  });
});
