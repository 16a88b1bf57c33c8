import { environmentConfigBootstrappableProvider, getEnvImage } from '@vornex/common';
import { AppColorScheme, QorButton, SvgIcon, useAppTheme, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { useNavigate } from 'react-router';
import { resolvedBottomNavProvider } from '../../../../../core/navigation/bottom_nav.ts';
import type { Pages } from '../../../../../core/navigation/navigation_vocabulary.ts';
import { visuallyHidden } from '../../../../../core/navigation/pages/home_title.tsx';
import { v1Var } from '../../../../../core/theme/theme_css.ts';
import { useLoginBottomSheet } from '../../../../../core/widgets/shell/login_bottom_sheet.tsx';
import { LoginWidget } from '../../../auth_routes.tsx';
import { authLocation } from '../../../domain/auth_locations.ts';
import { authIcon } from './auth_icons.ts';

const BACK_ICON = 'assets/icons/general/navigation/ic_back.svg';
const barText = `var(${v1Var(129)})`;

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

export function registrationStepBack(page: Pages): StepBack {
  switch (page) {
    case 'signUpStep1':
      return { kind: 'pop' };
    case 'signUpStep2':
      return { kind: 'go', page: 'signUpStep1' };
    case 'signUpStep3':
      return { kind: 'go', page: 'signUpStep2' };
    case 'signUpSuccess':
      return { kind: 'popThenHome' };
    case 'signUpFalse':
      return { kind: 'go', page: 'signUpStep1' };
    default:
      return { kind: 'go', page: 'lobby' };
  }
}

export function registrationStepTitleKey(page: Pages, titleKey?: string): string {
  return titleKey ?? (page === 'signUpSuccess' ? 'txt_register_welcome' : 'txt_register_title');
}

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
  const home = useAtomValue(resolvedBottomNavProvider).initialLocation;
  const tint = AppColorScheme.of(useAppTheme()).t129;
  const handleBack = async () => {
    const back = registrationStepBack(page);
    if (back.kind === 'pop') await navigate(-1);
    else if (back.kind === 'go') await navigate(authLocation(back.page));
    else {
      await navigate(-1);
      await nextFrame();
      await navigate(home);
    }
  };
  return (
    <header
      style={{ height: 98, display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}
    >
      <button
        type="button"
        className="vx-focus vx-hit"
        data-testid="registration-back"
        aria-label={t('txt_common_back')}
        onClick={() => void handleBack()}
        style={{ border: 'none', background: 'transparent', padding: 0, color: barText }}
      >
        <SvgIcon props={authIcon(BACK_ICON, 18, 18, tint)} />
      </button>
      <h1 style={{ margin: 0, fontSize: 32, fontWeight: 700, color: barText }}>
        {t(registrationStepTitleKey(page, titleKey)).toUpperCase()}
      </h1>
    </header>
  );
}

/** The app bar of the one-page registration: back, and the edition's age icon when it has one. */
export function RegistrationAppBar({ ageIconUrl }: { readonly ageIconUrl?: string }) {
  const t = useTranslate();
  const navigate = useNavigate();
  const environment = useAtomValue(environmentConfigBootstrappableProvider);
  const tint = AppColorScheme.of(useAppTheme()).t129;
  const age =
    ageIconUrl === undefined || ageIconUrl === ''
      ? undefined
      : getEnvImage(environment.apiURL, ageIconUrl);
  return (
    <header
      style={{
        height: 98,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 16px',
      }}
    >
      {/* The page's title for assistive technology; the bar shows only the way back. */}
      <h1 style={visuallyHidden}>{t('txt_login_register')}</h1>
      <button
        type="button"
        className="vx-focus"
        data-testid="registration-back"
        onClick={() => void navigate(-1)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          border: 'none',
          background: 'transparent',
          padding: 0,
          minHeight: 44,
          cursor: 'pointer',
          color: barText,
        }}
      >
        <SvgIcon props={authIcon(BACK_ICON, 24, 24, tint)} />
        <span style={{ fontSize: 18, fontWeight: 700 }}>{t('txt_common_back').toUpperCase()}</span>
      </button>
      {age !== undefined && (
        <span
          data-testid="registration-age-icon"
          role="img"
          aria-label="18+"
          style={{
            width: 24,
            height: 24,
            backgroundColor: barText,
            mask: `url("${age}") center / contain no-repeat`,
            WebkitMask: `url("${age}") center / contain no-repeat`,
          }}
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
    if ((await sheet.show()) === true) await navigate(authLocation('menu'));
  };
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <span style={{ fontSize: 14, fontWeight: 400, color: `var(${v1Var(128)})` }}>
        {t('txt_register_have_account')}
      </span>
      <QorButton
        variant="tertiary"
        label={t('txt_login_submit').toUpperCase()}
        onPressed={() => void handleSignIn()}
        testId="registration-sign-in"
      />
      {sheet.element}
    </div>
  );
}
