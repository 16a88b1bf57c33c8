/*
 * Renders the sign-up's fields and the PEP declaration and drives them by clicks, by test ids and
 * by writing to jotai atoms. Each test uses its own store, so no choice carries over to the next.
 * State is put into the registration atom before the render where a field needs it, and the checks
 * read either the page or the same atoms afterwards. Where no translation is given, the expected
 * texts are the bare text keys.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../../test/app_kit_scope.tsx';
import { MobekStepInputs } from '../../../sign_up/step_inputs.ts';
import { EMPTY_PEP, pepDataAtom } from '../pep/pep_data.ts';
import { PepSection } from '../pep/pep_section.tsx';
import { KelnCityField, KelnRegionField } from './keln_region_pickers.tsx';
import { EMPTY_KELN_REGISTRATION } from './keln_registration_data.ts';
import {
  KelnRegistrationStep1,
  KelnRegistrationStep2,
  KelnRegistrationStep3,
} from './keln_registration_pages.tsx';
import { kelnRegionsFailedAtom, kelnUserRegistrationDataAtom } from './keln_registration_state.ts';
import { KelnStepContext } from './keln_step_context.ts';

const regions = [
  { region: 'Bihor', cities: ['Oradea', 'Beiuș'] },
  { region: 'Cluj', cities: ['Cluj-Napoca', 'Turda'] },
];

/**
 * Fills in the regions before rendering, so the pickers show their lists at once instead of the
 * progress bar. The store is returned for the tests to read what was chosen.
 */
async function mountPickers(store = createStore()) {
  store.set(kelnUserRegistrationDataAtom, { ...EMPTY_KELN_REGISTRATION, regionsList: regions });
  await renderInApp(
    <Provider store={store}>
      <KelnRegionField />
      <KelnCityField />
    </Provider>,
    { flavor: 'keln', translations: { txt_register_region: 'County', txt_register_city: 'City' } },
  );
  return store;
}

/**
 * Opens a box by its test id and picks an option in the dialog. getByRole throws unless exactly
 * one dialog is open, so each call also relies on the previous picker having closed.
 */
function choose(box: string, option: string) {
  fireEvent.click(screen.getByTestId(box));
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('option', { name: option }));
}

describe("the first step's inputs", () => {
  it('let the keyboard correct and suggest the e-mail, never the password', async () => {
    await renderInApp(
      <Provider store={createStore()}>
        <MemoryRouter>
          <KelnStepContext value={{ index: 0, inputs: new MobekStepInputs(300) }}>
            <KelnRegistrationStep1 />
          </KelnStepContext>
        </MemoryRouter>
      </Provider>,
      { flavor: 'keln' },
    );
    // Returns the two attributes as a pair, so one comparison covers both for each input.
    const keyboard = (testId: string) => {
      const input = screen.getByTestId(testId);
      return [input.getAttribute('autocorrect'), input.getAttribute('spellcheck')];
    };
    expect(keyboard('keln-email')).toEqual(['on', 'true']);
    expect(keyboard('keln-password')).toEqual(['off', 'false']);
  });
});

describe('the later steps', () => {
  // Mounts the second step for index 1 and the third for index 2; the index counts from zero.
  // formData holds the server's security questions and is empty unless a test passes some.
  async function mountStep(index: 1 | 2, formData: readonly string[] = []) {
    const store = createStore();
    store.set(kelnUserRegistrationDataAtom, { ...EMPTY_KELN_REGISTRATION, formData });
    await renderInApp(
      <Provider store={store}>
        <MemoryRouter>
          <KelnStepContext value={{ index, inputs: new MobekStepInputs(300) }}>
            {index === 1 ? <KelnRegistrationStep2 /> : <KelnRegistrationStep3 />}
          </KelnStepContext>
        </MemoryRouter>
      </Provider>,
      {
        flavor: 'keln',
        translations: {
          txt_secret_question1: 'Numele de fată al mamei?',
          txt_secret_question6: 'Prima mea mașină?',
          txt_secret_question8: 'Numele animalului meu de companie?',
        },
      },
    );
    return store;
  }

  it('offer the known questions the server lists, translated, in their own order', async () => {
    await mountStep(2, [
      'My first car?',
      'Hero of my childhood?',
      "My pet's name?",
      "Mother's maiden name?",
      'Not a question the app knows?',
    ]);
    fireEvent.click(screen.getByTestId('keln-question'));
    const options = within(await screen.findByRole('dialog')).getAllByRole('option');
    // The server's order is car, hero, pet, mother and an unknown one, yet the options come out as
    // questions 1, 6 and 8. The order therefore follows the app's own list and not the server's,
    // and the other two entries are not offered.
    expect(options.map((option) => option.textContent)).toEqual([
      'Numele de fată al mamei?',
      'Prima mea mașină?',
      'Numele animalului meu de companie?',
    ]);
  });

  it("put the edition's flag and +40 before the mobile number", async () => {
    await mountStep(1);
    // Without a surrounding field the search falls back to the whole body, so a missing prefix
    // shows up in the expectations below and not as an error on null.
    const field = screen.getByTestId('keln-phone').closest('.vx-field') ?? document.body;
    const prefix = field.querySelector('.vx-contact__prefix');
    expect(prefix?.textContent).toBe('+40');
    expect(prefix?.querySelector('img, svg, [data-asset]')).not.toBeNull();
  });
});

describe('the county and city boxes', () => {
  it('wait for a county, empty the city on a new county and keep it on the same one', async () => {
    const store = await mountPickers();
    // No county is chosen yet, so an inactive field without this test id stands in place of the
    // city box.
    expect(screen.queryByTestId('keln-city')).toBeNull();
    choose('keln-region', 'Bihor');
    choose('keln-city', 'Oradea');
    // Choosing Bihor a second time must not count as a change: Oradea stays and no error appears.
    choose('keln-region', 'Bihor');
    expect(store.get(kelnUserRegistrationDataAtom)).toMatchObject({
      city: 'Oradea',
      cityError: '',
    });
    // Oradea does not belong to Cluj, so the city is emptied and its error is set at the same
    // moment, before the player touches the city box.
    choose('keln-region', 'Cluj');
    expect(store.get(kelnUserRegistrationDataAtom).city).toBe('');
    expect(store.get(kelnUserRegistrationDataAtom).cityError).not.toBe('');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("titles the picker with the box's name as written, the sheet drawing it in capitals", async () => {
    await mountPickers();
    fireEvent.click(screen.getByTestId('keln-region'));
    const title = within(screen.getByRole('dialog')).getByRole('heading', { level: 1 });
    expect(title.textContent).toBe('County');
    expect(title.classList).toContain('vx-selection-title--caps');
  });

  it('offers a retry where the regions file failed, in place of endless progress', async () => {
    const store = createStore();
    await renderInApp(
      <Provider store={store}>
        <KelnRegionField />
      </Provider>,
      { flavor: 'keln' },
    );
    // The region list is still empty here, and the flag alone decides between the progress bar and
    // the retry button. It is set before the picker opens, so the picker starts in the failed
    // state.
    store.set(kelnRegionsFailedAtom, true);
    fireEvent.click(screen.getByTestId('keln-region'));
    expect((await screen.findByTestId('keln-regions-retry')).textContent).toBe('txt_try_again');
  });
});

describe('the PEP declaration', () => {
  it('asks the ground and the position while ticked, and keeps them when unticked', async () => {
    const store = createStore();
    await renderInApp(
      <Provider store={store}>
        <PepSection showSaveButton />
      </Provider>,
      { flavor: 'keln', translations: { txt_pep_ground2: 'Member of parliament' } },
    );
    expect(screen.queryByTestId('pep-ground')).toBeNull();
    fireEvent.click(screen.getByTestId('pep-checkbox'));
    expect(screen.getByTestId('inactive-field').textContent).toBe('txt_pep_position');
    // Writes the ground straight into the atom instead of going through its picker. The position
    // field takes the place of the inactive one once a ground is set.
    store.set(pepDataAtom, {
      status: 1,
      ground: 'Member of parliament',
      groundKey: 'PEP_GROUND_2',
      position: '',
    });
    // The position to fill in, empty.
    expect(((await screen.findByTestId('pep-position')) as HTMLInputElement).value).toBe('');
    // The box is ticked and a ground is set, so the empty position is what still holds save back.
    expect(screen.getByTestId('pep-save').hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByTestId('pep-checkbox'));
    expect(screen.queryByTestId('pep-ground')).toBeNull();
    // Unticking changes the status from 1 to 0 and hides the fields, but the chosen ground stays
    // in the atom.
    expect(store.get(pepDataAtom)).toMatchObject({ status: 0, groundKey: 'PEP_GROUND_2' });
    store.set(pepDataAtom, EMPTY_PEP);
  });
});
