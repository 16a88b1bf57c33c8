/*
 * Renders the personal details page for a Romanian test player and checks the texts and fields it
 * shows. The helper puts a built user into a fresh jotai store, loads the Romanian texts, renders
 * the page inside its providers and returns the content element, which each test then searches.
 * The user goes into the store before the render, because the page draws only a progress bar while
 * there is none.
 */
import { act, render, screen, within } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { AppThemeContext } from '@vornex/commons_ui';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { idleAppBarServices } from '../../../../../test/app_bar_services.ts';
import { getDarkTheme } from '../../../../../test/edition_themes.ts';
import { Localized, shippedLocalization } from '../../../../../test/localized.tsx';
import { buildUser, status } from '../../../../../test/users.ts';
import { signedInUserSourceProvider } from '../../../../core/settings/app_sources.ts';
import { AppBarServicesProvider } from '../../../../core/widgets/app_bars.tsx';
import { KelnPersonalDetailsPage } from './keln_profile_pages.tsx';

async function showDetails(title: 'mr' | 'ms', phoneVerified = false) {
  const store = createStore();
  overrideWithValue(
    store,
    signedInUserSourceProvider,
    buildUser({
      account: {
        title,
        country_id: 'RO',
        city: 'Cluj-Napoca',
        adress: 'Strada Avram Iancu 4',
        zip: '400001',
        email: 'ioana.popescu@example.com',
      },
      statuses: phoneVerified ? [status('IS_PHONE_VERIFIED')] : [],
    }),
  );
  const localization = await shippedLocalization('ro');
  await act(async () => {
    render(
      <Provider store={store}>
        <Localized localization={localization}>
          <AppThemeContext.Provider value={getDarkTheme('keln')}>
            <AppBarServicesProvider value={{ ...idleAppBarServices, flavor: 'keln' }}>
              <MemoryRouter>
                <KelnPersonalDetailsPage />
              </MemoryRouter>
            </AppBarServicesProvider>
          </AppThemeContext.Provider>
        </Localized>
      </Provider>,
    );
  });
  // getByTestId throws when the element is absent, so a page still showing its progress bar fails
  // here rather than in a later check.
  return screen.getByTestId('keln-personal-details');
}

describe("Keln's personal details", () => {
  it.each([
    ['mr', 'Bărbat'],
    ['ms', 'Femeie'],
  ] as const)(
    'name every row in the language and the %s title as the sign-up does',
    async (title, gender) => {
      const page = await showDetails(title);
      // A text key that found no translation would stand in the page under its own txt_ name.
      expect(page.textContent).not.toMatch(/txt_/);
      for (const [label, value] of [
        ['Oraș', 'Cluj-Napoca'],
        ['Cod poștal', '400001'],
        ['Sex', gender],
      ] as const) {
        // The label's parent is the whole row, so the value must stand beside its own label and
        // not just somewhere on the page.
        expect(within(page).getByText(label).parentElement?.textContent).toContain(value);
      }
      // The phone field carries its own label, once.
      expect(within(page).getAllByText('Telefon')).toHaveLength(1);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('ask for the current password where the number is verified (%s)', async (verified, count) => {
    const page = await showDetails('ms', verified);
    // queryAllBy gives an empty array where getAllBy would throw, which lets one line check both
    // the count of 1 and the count of 0.
    expect(within(page).queryAllByTestId('keln-phone-password')).toHaveLength(count);
  });
});
