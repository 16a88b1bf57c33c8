import { Color, useAppTheme } from '@vornex/commons_ui';
import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { ServiceScreenTheme } from '../../core/theme/service_screen_theme.ts';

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
      style={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
        backgroundColor: Color.toCss(background.backgroundColor),
        color: 'var(--page-text)',
      }}
    >
      <h1
        style={{
          fontFamily: 'var(--font-heading)',
          fontSize: 22,
          margin: 0,
          textTransform: 'uppercase',
        }}
      >
        {title}
      </h1>
      {message !== undefined && <p style={{ margin: 0, maxWidth: 360 }}>{message}</p>}
      {children}
      {action !== undefined && (
        <button
          type="button"
          data-testid={action.testId}
          onClick={action.onPress}
          style={{
            minWidth: 200,
            minHeight: 44,
            border: 'none',
            borderRadius: 8,
            padding: '0 24px',
            font: 'inherit',
            fontWeight: 600,
            textTransform: 'uppercase',
            backgroundColor: 'var(--v1-69)',
            color: 'var(--v1-74)',
            cursor: 'pointer',
          }}
        >
          {action.label}
        </button>
      )}
    </main>
  );
}
