import { useTranslate } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import {
  AppBarBackChip,
  AppBarDefaultSuffixWidget,
  AppBarTemplate,
  DefaultAppBarStyle,
  SubpageAppBar,
  useAppBarServices,
} from '../../core/widgets/app_bars.tsx';
import './notification_center_app_bars.css';

const LIST_BAR_STYLE = DefaultAppBarStyle.copyWith(DefaultAppBarStyle.standard(), {
  padding: '0 16px 16px 16px',
});

/**
 * The notifications list's bar: back only when there is a page to go back to, the header on
 * one line, and neither the bell (the page is the bell's) nor the register button.
 */
export function NotificationCenterNotificationListAppbar(): ReactNode {
  const t = useTranslate();
  const services = useAppBarServices();
  return (
    <AppBarTemplate
      style={LIST_BAR_STYLE}
      prefix={
        <div className="vx-app-bar-heading nc-list-bar">
          {services.canGoBack() ? <AppBarBackChip onBack={services.goBack} /> : null}
          <h1 className="nc-list-bar__title">{t('txt_notifications_header')}</h1>
        </div>
      }
      suffix={<AppBarDefaultSuffixWidget showNotificationBell={false} showGamificationBadge />}
    />
  );
}

/** A message's bar: the messages header over the message's title, when it has one. */
export function NotificationCenterDetailsAppbar({ title }: { readonly title?: string }): ReactNode {
  const t = useTranslate();
  return (
    <SubpageAppBar
      title={t('txt_messages_header')}
      {...(title === undefined ? {} : { subTitle: title })}
      isSignUpButtonVisible
      showGamificationBadge
    />
  );
}

/** The messages filters' bar. */
export function NotificationCenterFiltersAppbar(): ReactNode {
  const t = useTranslate();
  return (
    <SubpageAppBar
      title={t('txt_messages_filters_header')}
      isSignUpButtonVisible
      showGamificationBadge
    />
  );
}
