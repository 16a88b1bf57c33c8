import {
  AppColorScheme,
  Color,
  Fonts,
  QorButton,
  useAppTheme,
  useTranslate,
} from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { authLocation } from '../../../domain/auth_locations.ts';
import { RegistrationNotificationInterceptor } from '../../widgets/listeners/session_listeners.tsx';

export { RegistrationRoutePage } from './registration_page.tsx';

function OutcomePage({
  titleKey,
  testId,
  children,
}: {
  readonly titleKey: string;
  readonly testId: string;
  readonly children?: ReactNode;
}) {
  const t = useTranslate();
  const navigate = useNavigate();
  const scheme = AppColorScheme.of(useAppTheme());
  return (
    <section
      data-testid={testId}
      style={{
        minHeight: '100dvh',
        display: 'grid',
        alignContent: 'center',
        gap: 24,
        padding: 24,
        background: Color.toCss(scheme.t137),
      }}
    >
      <h1 style={{ margin: 0, textAlign: 'center', ...Fonts.w700.s(20).c(scheme.t128).toCss() }}>
        {t(titleKey)}
      </h1>
      {children}
      <QorButton
        label={t('txt_menu_title', { defaultValue: 'Menu' }).toUpperCase()}
        size="l"
        stretch
        onPressed={() => void navigate(authLocation('menu'))}
      />
    </section>
  );
}

/** The registration-success page; notifications wait until it is left. */
export function SignUpSuccessPage() {
  return (
    <RegistrationNotificationInterceptor>
      <OutcomePage titleKey="txt_register_success" testId="sign-up-success" />
    </RegistrationNotificationInterceptor>
  );
}

/** The page of a registration that could not be finished. */
export function SignUpFalsePage() {
  return <OutcomePage titleKey="txt_register_error" testId="sign-up-false" />;
}
