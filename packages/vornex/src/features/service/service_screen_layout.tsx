import { Color, useAppTheme } from '@vornex/commons_ui';
import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { ServiceScreenTheme } from '../../core/theme/service_screen_theme.ts';
import './service_screen_layout.css';

export interface ServiceScreenAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly testId?: string;
}

export interface ServiceScreenLayoutProps {
  readonly testId: string;
  /** Shown in upper case, as every service screen's title. */
  readonly title: ReactNode;
  readonly message?: string;
  readonly action?: ServiceScreenAction;
  readonly children?: ReactNode;
}

/** The service background as the instance's property; built once per theme. */
export function useServiceBackground(): CSSProperties {
  const theme = useAppTheme();
  return useMemo(
    () =>
      ({
        '--_service-bg': Color.toCss(ServiceScreenTheme.of(theme).backgroundColor),
      }) as CSSProperties,
    [theme],
  );
}

/** The shared frame of the service screens: the service background, a title, a text, one action. */
export function ServiceScreenLayout({
  testId,
  title,
  message,
  action,
  children,
}: ServiceScreenLayoutProps) {
  const background = ServiceScreenTheme.of(useAppTheme());
  return (
    <main
      data-testid={testId}
      className="vx-service-layout"
      style={{ backgroundColor: Color.toCss(background.backgroundColor) }}
    >
      <h1 className="vx-service-layout__title">{title}</h1>
      {message !== undefined && <p className="vx-service-layout__message">{message}</p>}
      {children}
      {action !== undefined && (
        <button
          type="button"
          data-testid={action.testId}
          onClick={action.onPress}
          className="vx-service-layout__action"
        >
          {action.label}
        </button>
      )}
    </main>
  );
}
