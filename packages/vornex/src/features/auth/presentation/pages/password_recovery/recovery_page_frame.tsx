import { AppPageSurface, ToastWrapper, useBottomBarInset } from '@vornex/commons_ui';
import type { CSSProperties, ReactNode } from 'react';
import type { Pages } from '../../../../../core/navigation/navigation_vocabulary.ts';
import { AppHelpChatWidget } from '../../../../../core/widgets/help/app_help_chat_button.tsx';
import { PasswordRecoveryAppBar, useRecoveryFlavor } from './recovery_shared.tsx';
import './password_recovery.css';

const BOTTOM_BAR_HEIGHT = 72;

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
  // The help button sits above the bottom bar, not under it (the bar's usual height until
  // it is measured).
  const bottomInset = useBottomBarInset() || BOTTOM_BAR_HEIGHT;
  return (
    <ToastWrapper>
      <AppPageSurface
        header={<PasswordRecoveryAppBar page={page} hideBack={hideBack} />}
        body={
          <AppHelpChatWidget flavor={flavor}>
            {/* A section of the home shell's main area, not a main of its own. */}
            <section
              data-testid={testId}
              className="vx-recovery-page"
              style={{ '--_bottom-inset': `${bottomInset}px` } as CSSProperties}
            >
              {children}
            </section>
          </AppHelpChatWidget>
        }
      />
    </ToastWrapper>
  );
}
