/*
 * Renders the header bars of the registration pages and the prompt that leads an existing player
 * to sign in. A step bar passes its page through two plain functions, one choosing the title key
 * and one choosing a back action, and then carries that action out with the router. The
 * single-page bar steps back one history entry and may show an age picture. The sign-in prompt
 * opens the login sheet and moves to the menu only after the sheet reports success.
 */
import { environmentConfigBootstrappableProvider, getEnvImage } from '@vornex/common';
import { AppColorScheme, QorButton, SvgIcon, useAppTheme, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import type { CSSProperties } from 'react';
import { useNavigate } from 'react-router';
import { resolvedBottomNavProvider } from '../../../../../core/navigation/bottom_nav.ts';
import type { Pages } from '../../../../../core/navigation/navigation_vocabulary.ts';
import { visuallyHidden } from '../../../../../core/navigation/pages/home_title.tsx';
import { authIcon } from '../../../../../core/widgets/auth_icons.ts';
import { useLoginBottomSheet } from '../../../../../core/widgets/shell/login_bottom_sheet.tsx';
import { authLocation } from '../../../domain/auth_locations.ts';
import { LoginWidget } from '../../../lazy_login_widget.tsx';
import './registration_widgets.css';

const BACK_ICON = 'assets/icons/general/navigation/ic_back.svg';

/** The registration pages a step app bar heads. */
export type RegistrationStepPage = Extract<
  Pages,
  'signUpStep1' | 'signUpStep2' | 'signUpStep3' | 'signUpSuccess' | 'signUpFalse'
>;

/** Where the back button of a step leads. */
export type StepBack =
  | { readonly kind: 'pop' }
  | { readonly kind: 'go'; readonly page: Pages }
  | { readonly kind: 'popThenHome' };

/**
 * Keeps the back rule free of hooks and routing, so it can be checked as a plain mapping; the app
 * bar turns the result into navigation. A page outside the registration steps, such as 'profile',
 * falls to the default and leads to the lobby.
 */
export function registrationStepBack(page: Pages): StepBack {
  switch (page) {
    case 'signUpStep1':
      return { kind: 'pop' };
    case 'signUpStep2':
      return { kind: 'go', page: 'signUpStep1' };
    case 'signUpStep3':
      return { kind: 'go', page: 'signUpStep2' };
    // Signing up is finished here, so back must not return to the form steps. The result asks for
    // one step back followed by the home location.
    case 'signUpSuccess':
      return { kind: 'popThenHome' };
    case 'signUpFalse':
      return { kind: 'go', page: 'signUpStep1' };
    default:
      return { kind: 'go', page: 'lobby' };
  }
}

/**
 * An explicit key wins over the page's own one. The ?? operator falls back for undefined only, so
 * an empty key passed in would be used as it stands.
 */
export function registrationStepTitleKey(page: Pages, titleKey?: string): string {
  return titleKey ?? (page === 'signUpSuccess' ? 'txt_register_welcome' : 'txt_register_title');
}

/**
 * Resolves when the browser runs its next animation frame callbacks.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The app bar of a registration step: back by the step, and the step's title. */
export function RegistrationStepAppBar({
  page,
  titleKey,
}: {
  readonly page: Pages;
  readonly titleKey?: string;
}) {
  const t = useTranslate();
  const navigate = useNavigate();
  // The configured first tab, which is where the success page ends; it is read from the navigation
  // provider, not fixed to the lobby.
  const home = useAtomValue(resolvedBottomNavProvider).initialLocation;
  const tint = AppColorScheme.of(useAppTheme()).t129;
  const handleBack = async () => {
    const back = registrationStepBack(page);
    if (back.kind === 'pop') await navigate(-1);
    else if (back.kind === 'go') await navigate(authLocation(back.page));
    else {
      // Stepping back first moves off the success entry; the push that follows then drops it from
      // the forward history. With /lobby, /menu/signUpSuccess and home /lobby, the player ends on
      // /lobby and cannot go forward to the success page.
      await navigate(-1);
      // A browser applies a history step asynchronously, so a frame passes before the next
      // navigation starts.
      await nextFrame();
      await navigate(home);
    }
  };
  return (
    <header className="vx-registration-bar">
      <button
        type="button"
        className="vx-focus vx-hit vx-registration-bar__icon-back"
        data-testid="registration-back"
        aria-label={t('txt_common_back')}
        onClick={() => void handleBack()}
      >
        <SvgIcon props={authIcon(BACK_ICON, 18, 18, tint)} />
      </button>
      <h1 className="vx-registration-bar__title">{t(registrationStepTitleKey(page, titleKey))}</h1>
    </header>
  );
}

/** The app bar of the one-page registration: back, and the edition's age icon when it has one. */
export function RegistrationAppBar({ ageIconUrl }: { readonly ageIconUrl?: string }) {
  const t = useTranslate();
  const navigate = useNavigate();
  const environment = useAtomValue(environmentConfigBootstrappableProvider);
  const tint = AppColorScheme.of(useAppTheme()).t129;
  // Stays undefined when no icon is given, and the age element below is then left out entirely.
  // Otherwise the address is resolved against the environment's API URL.
  const age =
    ageIconUrl === undefined || ageIconUrl === ''
      ? undefined
      : getEnvImage(environment.apiURL, ageIconUrl);
  return (
    <header className="vx-registration-bar vx-registration-bar--page">
      {/* The page's title for assistive technology; the bar shows only the way back. */}
      <h1 style={visuallyHidden}>{t('txt_login_register')}</h1>
      <button
        type="button"
        className="vx-focus vx-registration-bar__back"
        data-testid="registration-back"
        onClick={() => void navigate(-1)}
      >
        <SvgIcon props={authIcon(BACK_ICON, 24, 24, tint)} />
        <span className="vx-registration-bar__back-label">{t('txt_common_back')}</span>
      </button>
      {age !== undefined && (
        <span
          data-testid="registration-age-icon"
          role="img"
          aria-label="18+"
          className="vx-registration-bar__age"
          style={{ '--_icon': `url("${age}")` } as CSSProperties}
        />
      )}
    </header>
  );
}

/** "Already have an account?" with the button that opens the quick login. */
export function SignInSection() {
  const t = useTranslate();
  const navigate = useNavigate();
  const sheet = useLoginBottomSheet(() => <LoginWidget showGamblingNotice={false} isBottomSheet />);
  const handleSignIn = async () => {
    // The strict comparison leaves the player on the registration page for any answer other than
    // true.
    if ((await sheet.show()) === true) await navigate(authLocation('menu'));
  };
  return (
    <div className="vx-sign-in-section">
      <span className="vx-sign-in-section__lead">{t('txt_register_have_account')}</span>
      <QorButton
        variant="tertiary"
        className="vx-sign-in-section__submit"
        label={t('txt_login_submit')}
        onPressed={() => void handleSignIn()}
        testId="registration-sign-in"
      />
      {sheet.element}
    </div>
  );
}
