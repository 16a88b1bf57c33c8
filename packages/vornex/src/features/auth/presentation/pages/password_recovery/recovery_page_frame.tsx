import { AppColorScheme, AppPageSurface, Color, useAppTheme } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import type { Pages } from '../../../../../core/navigation/navigation_vocabulary.ts';
import { AppHelpChatWidget } from '../../../../../core/widgets/help/app_help_chat_button.tsx';
import { ToastWrapper } from '../../../../../core/widgets/toast/toast_wrapper.tsx';
import { PasswordRecoveryAppBar, useRecoveryFlavor } from './recovery_shared.tsx';

/** A recovery page: the app bar over the page surface, the help button, a toast host. */
export function RecoveryPage({
  page,
  hideBack = false,
  testId,
  children,
}: {
  readonly page: Pages;
  readonly hideBack?: boolean;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const flavor = useRecoveryFlavor();
  // The page's text stands out from the surface it is drawn on, dark or light.
  const surface = AppColorScheme.of(useAppTheme()).t141;
  const light = luminance(surface) > 0.5;
  return (
    <ToastWrapper>
      <AppPageSurface
        header={<PasswordRecoveryAppBar page={page} hideBack={hideBack} />}
        body={
          <AppHelpChatWidget flavor={flavor}>
            <main
              data-testid={testId}
              style={{
                minHeight: 'calc(100dvh - 56px)',
                boxSizing: 'border-box',
                padding: 16,
                display: 'flex',
                flexDirection: 'column',
                color: light ? '#0b1320' : '#ffffff',
                overflowY: 'auto',
              }}
            >
              {children}
            </main>
          </AppHelpChatWidget>
        }
      />
    </ToastWrapper>
  );
}

function luminance(color: Color): number {
  return (
    (0.2126 * Color.red(color) + 0.7152 * Color.green(color) + 0.0722 * Color.blue(color)) / 255
  );
}
