/*
 * Mounts the prefix over a store whose form data source returns fixed phone codes with HR as the
 * visitor's country, then taps it. Two codes let the sheet open and a pick be reported, while a
 * single code leaves nothing to choose.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { FormDataResponse, PhoneCode } from '@vornex/accounting';
import { overrideWithValue } from '@vornex/common';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { buildPhoneCode } from '../../../../test/phone_codes.ts';
import { Countries } from '../../../utils/countries/countries.ts';
import { formDataSourceProvider } from '../../settings/app_state.ts';
import { CountryCodeDropDownPrefix } from './country_code_drop_down_prefix.tsx';

const code = buildPhoneCode;
const hr = code('HR', '385', 'Croatia');
const ro = code('RO', '40', 'România');

async function mount(phoneCodes: PhoneCode[], onChanged?: (...args: unknown[]) => void) {
  const store = createStore();
  // The override sits at the source, so the providers built on it still run as they do in the app.
  overrideWithValue(store, formDataSourceProvider, {
    getFormData: async () => ({ geoCode: 'HR', phoneCodes }) as unknown as FormDataResponse,
  });
  await renderInApp(
    <Provider store={store}>
      <CountryCodeDropDownPrefix onChanged={onChanged} />
    </Provider>,
  );
  // Lets the form data promise settle, as the prefix has no codes to show before that.
  await act(async () => {});
}

describe('CountryCodeDropDownPrefix', () => {
  it('shows the visitor country’s flag and code and reports a picked code with its country', async () => {
    const onChanged = vi.fn();
    await mount([ro, hr], onChanged);
    const prefix = screen.getByTestId('country-code-prefix');
    // No country is passed, so geoCode decides: HR selects +385 although Romania comes first in
    // the list.
    expect(prefix.textContent).toBe('+385');
    expect(prefix.querySelector('[data-asset="assets/icons/flags/croatia.svg"]')).not.toBeNull();
    fireEvent.click(prefix);
    fireEvent.click(await screen.findByText('+40 România'));
    expect(onChanged).toHaveBeenCalledWith(Countries.romania, ro);
  });

  it('ignores taps with one code', async () => {
    await mount([hr], vi.fn());
    fireEvent.click(screen.getByTestId('country-code-prefix'));
    // Gives a sheet the chance to appear, so that its absence below proves something.
    await act(async () => {});
    expect(screen.queryByText('+385 Croatia')).toBeNull();
  });
});
