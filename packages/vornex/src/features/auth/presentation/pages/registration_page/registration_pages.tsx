/*
 * Renders the two pages that can follow a registration attempt and passes on the route page from
 * its own module. Both share one layout, which translates a title key and offers a single button
 * that navigates to the menu location. Only the success page wraps that layout in the notification
 * interceptor, so the interceptor is mounted and unmounted together with that page.
 */
import { QorButton, useTranslate } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { authLocation } from '../../../domain/auth_locations.ts';
import { RegistrationNotificationInterceptor } from '../../widgets/listeners/session_listeners.tsx';
import './registration_page.css';

export { RegistrationRoutePage } from './registration_page.tsx';

function OutcomePage({
  titleKey,
  testId,
  children,
}: {
  /**
   * A translation key, not display text: it goes through `t` at render.
   */
  readonly titleKey: string;
  readonly testId: string;
  /**
   * Placed between the title and the menu button; both pages below leave it out.
   */
  readonly children?: ReactNode;
}) {
  const t = useTranslate();
  const navigate = useNavigate();
  return (
    <section data-testid={testId} className="vx-registration-outcome">
      <h1 className="vx-registration-outcome__title">{t(titleKey)}</h1>
      {children}
      <QorButton
        className="vx-registration-outcome__menu"
        label={t('txt_menu_title', { defaultValue: 'Menu' })}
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
