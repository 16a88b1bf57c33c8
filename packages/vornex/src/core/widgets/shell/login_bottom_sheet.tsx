import { analyticsClientProvider } from '@vornex/common';
import { AppColorScheme, BottomSheet, Color, useAppTheme, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { type ReactNode, useCallback, useRef, useState } from 'react';

/** Draws the login form in its sheet form; it closes the sheet with its answer. */
export type LoginFormBuilder = (close: (result?: boolean) => void) => ReactNode;

/**
 * `LoginBottomSheet.showLoginBottomSheet`: `show` logs "Login_OpenQuick", opens the quick-login
 * sheet and resolves with the form's answer, or nothing when the player dismisses it. Render
 * `element` once where the sheet belongs.
 */
export function useLoginBottomSheet(form: LoginFormBuilder): {
  show: () => Promise<boolean | undefined>;
  element: ReactNode;
} {
  const t = useTranslate();
  const analytics = useAtomValue(analyticsClientProvider);
  const [open, setOpen] = useState(false);
  const pending = useRef<((result: boolean | undefined) => void) | undefined>(undefined);
  const finish = useCallback((result: boolean | undefined) => {
    setOpen(false);
    const resolve = pending.current;
    pending.current = undefined;
    resolve?.(result);
  }, []);
  const show = useCallback(() => {
    analytics.logEvent('Login_OpenQuick');
    pending.current?.(undefined);
    setOpen(true);
    return new Promise<boolean | undefined>((resolve) => {
      pending.current = resolve;
    });
  }, [analytics]);
  const element = (
    <BottomSheet
      open={open}
      onClose={() => finish(undefined)}
      label={t('txt_login')}
      routeName="LOGIN_BOTTOM_SHEET"
    >
      <LoginSheetSurface>{form((result) => finish(result))}</LoginSheetSurface>
    </BottomSheet>
  );
  return { show, element };
}

function LoginSheetSurface({ children }: { children: ReactNode }) {
  const scheme = AppColorScheme.of(useAppTheme());
  return (
    <div
      style={{
        background: Color.toCss(scheme.t137),
        transition: 'background-color 200ms',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {children}
    </div>
  );
}
