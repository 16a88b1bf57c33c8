/*
 * Shows sign-in and registration pieces on a standalone page, with the view picked from the query
 * string. Top-level code awaits the opened page, then creates one Jotai store and overrides its
 * environment and form-data providers, so both stand-alone answers are in place before the first
 * render. View turns the chosen view into the single route of an in-memory router, and Forms keeps
 * what is entered in local React state. The theme comes from the opened page, while the widgets'
 * data comes from the store.
 */
import type { FormDataResponse } from '@vornex/accounting';
import {
  type EnvConfig,
  environmentConfigBootstrappableProvider,
  overrideWithValue,
} from '@vornex/common';
import { AppColorScheme, AppFontScheme, Color, TextFieldController } from '@vornex/commons_ui';
import { createStore } from 'jotai';
import { type CSSProperties, useMemo, useState } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import '../core/theme/fonts.css';
import '../core/theme/theme.css';
import { openEditionKitPage, renderEditionKitPage } from './kit_edition_page.tsx';
import './auth_kit.css';
import { formDataSourceProvider } from '../core/settings/app_state.ts';
import { SplashScreen } from '../core/widgets/splash_screen/splash_screen.tsx';
import { ContactField } from '../features/auth/presentation/widgets/fields/contact_field.tsx';
import { EmailField } from '../features/auth/presentation/widgets/fields/email_field.tsx';
import { FocusNode } from '../features/auth/presentation/widgets/fields/focus_node.tsx';
import { PasswordValidatorForm } from '../features/auth/presentation/widgets/registration/password_validator_form.ts';
import { RegistrationPasswordSection } from '../features/auth/presentation/widgets/registration/password_widgets.tsx';
import { PhoneRegistrationField } from '../features/auth/presentation/widgets/registration/phone_registration_field.tsx';
import {
  GenderRadioButton,
  RegistrationConsentCheckbox,
  RegistrationPageIndicator,
} from '../features/auth/presentation/widgets/registration/registration_widgets.tsx';
import { RegistrationBonusPopup } from '../features/auth/presentation/widgets/welcome_packs/registration_bonus_popup.tsx';
import { WelcomePackHtmlText } from '../features/auth/presentation/widgets/welcome_packs/welcome_pack_html_text.tsx';
import { WelcomePackRow } from '../features/auth/presentation/widgets/welcome_packs/welcome_pack_widgets.tsx';
import { Countries } from '../utils/countries/countries.ts';

// The sign-in pieces on their own, for the e2e run: served by the development server only
// (auth_kit.html is no build input). "?view=splash|forms|pack-html&flavor=…&brightness=…".
const page = await openEditionKitPage('mobek');
const { params, theme } = page;

const origin = window.location.origin;
const store = createStore();
// Both addresses are the page's own origin, so requests built from them go back to the server that
// delivered the page. The cast hides that the other EnvConfig fields are absent: reading one gives
// undefined without a type error.
overrideWithValue(store, environmentConfigBootstrappableProvider, {
  apiURL: origin,
  siteUrl: origin,
} as EnvConfig);
/**
 * Used twice: as the only entry in the form data's phoneCodes and as the phone field's preset
 * code, so the preset is one of the offered codes.
 */
const ua = { countryCode: 'ua', iso1Code: 'UA', gdpr: 0, phoneCode: '380', countryName: 'Україна' };
overrideWithValue(store, formDataSourceProvider, {
  // Resolves at once without a network request. Only geoCode and phoneCodes are filled, and the
  // double cast keeps the compiler from reporting the rest.
  getFormData: async () => ({ geoCode: 'UA', phoneCodes: [ua] }) as unknown as FormDataResponse,
});

/**
 * Every active part sets the same global flag: the paragraph's click handler, the script link, the
 * image's error handler and the script element. One read of window.__packHacked therefore tells
 * whether any of them ran. The image source is no real picture, so its handler would fire without
 * a click if it survived rendering.
 */
const HOSTILE_PACK =
  '<p style="font-size:40px" onclick="window.__packHacked=true">Get <b>100%</b> bonus <a href="javascript:window.__packHacked=true">now</a> <a href="https://example.invalid/rules">rules</a></p><img src=x onerror="window.__packHacked=true"><script>window.__packHacked=true</script>';

const packs = [
  {
    id: 11,
    image: '/assets/icons/general/state/ic_verified.svg',
    content: {
      text: '<p>Get a <b>100%</b> bonus on your first sport deposit.</p>',
      nameKey: 'mna_welcome_pack_sport',
    },
  },
  {
    id: 12,
    image: '/assets/icons/general/state/ic_checkmark.svg',
    content: {
      text: '<p>Get <b>100 free spins</b> with your first casino deposit.</p>',
      nameKey: 'mna_welcome_pack_casino',
    },
  },
];

function Forms() {
  // The lazy initialiser keeps one form, with its controller and text, for the component's
  // lifetime. Building it in the body would replace it on each render.
  const [form] = useState(() => new PasswordValidatorForm(new TextFieldController('abc_')));
  const [focus] = useState(() => new FocusNode());
  const [phoneFocus] = useState(() => new FocusNode());
  const [gender, setGender] = useState<string | undefined>(undefined);
  // Starts unticked, so the first render already passes the required-field error key to the
  // checkbox; ticking it turns the key into undefined.
  const [consent, setConsent] = useState(false);
  // Must equal an id in packs: 11 is packs[0], so the first pack starts out selected. The popup
  // further down takes packs[0] directly and does not follow this selection.
  const [selected, setSelected] = useState(11);
  const scheme = AppColorScheme.of(theme);
  return (
    <div className="vx-auth-kit-column">
      <RegistrationPageIndicator current={0} />
      <ContactField
        controller={new TextFieldController('(50) 123-45-67')}
        phoneValidator={async () => undefined}
        showClearButton
        showPlaceholder
        testId="kit-contact"
      />
      <EmailField
        controller={new TextFieldController('ann@example')}
        validateInitially
        testId="kit-email"
      />
      <PhoneRegistrationField
        remoteValidator={async () => undefined}
        controller={new TextFieldController('(50) 123')}
        country={Countries.ukraine}
        phoneCode={ua}
        focusNode={phoneFocus}
        testId="kit-phone"
      />
      <RegistrationPasswordSection form={form} focusNode={focus} />
      <GenderRadioButton value={gender} onChanged={setGender} />
      <WelcomePackRow packs={packs} selectedId={selected} onSelect={setSelected} />
      <RegistrationConsentCheckbox
        value={consent}
        onChanged={setConsent}
        errorKey={consent ? undefined : 'txt_required_field'}
      />
      <div style={{ background: Color.toCss(scheme.t144) }}>
        <RegistrationBonusPopup
          imagePath="/assets/images/general/ill_success.svg"
          withWelcomePack
          pack={packs[0]}
          onClose={() => {}}
        />
      </div>
    </div>
  );
}

function View() {
  // A missing parameter gives the splash. An unrecognised value is not rejected but falls through
  // to Forms, as "forms" itself does.
  const view = params.get('view') ?? 'splash';
  // A memory router owns its history, so rebuilding it on each render would drop the current
  // location. It also leaves the browser's address alone, which keeps the query string intact when
  // a widget navigates.
  const router = useMemo(
    () =>
      createMemoryRouter([
        {
          path: '/',
          element:
            view === 'splash' ? (
              <SplashScreen />
            ) : view === 'pack-html' ? (
              <div data-testid="kit-pack-html" className="vx-auth-kit-pack">
                <WelcomePackHtmlText html={HOSTILE_PACK} emphasisColor={0xffd0021b} />
              </div>
            ) : (
              <Forms />
            ),
        },
      ]),
    [view],
  );
  // The quotes keep a family name containing spaces as one CSS name, and the system fonts take
  // over if that family is unavailable.
  const style: CSSProperties = {
    minHeight: '100vh',
    background: Color.toCss(AppColorScheme.of(theme).t141),
    fontFamily: `"${AppFontScheme.of(theme).baseFamily}", system-ui, sans-serif`,
  };
  return (
    <main data-testid="auth-kit" style={style}>
      <RouterProvider router={router} />
    </main>
  );
}

renderEditionKitPage(page, store, <View />);
