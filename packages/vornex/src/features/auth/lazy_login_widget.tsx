import { lazy, Suspense } from 'react';
import { currentFlavor } from '../../core/flavor.ts';
import './presentation/widgets/auth_widgets.css';

const LoginWidgetChunk = lazy(async () => ({
  default: (await import('./presentation/pages/login_page/login_widget.tsx')).EditionLoginWidget,
}));

/** The edition's login form as the signed-out account menu and the quick-login sheet show it. */
export function LoginWidget(props: {
  readonly showGamblingNotice: boolean;
  readonly isBottomSheet: boolean;
}) {
  return (
    <Suspense
      fallback={
        <div
          data-testid="login-loading"
          className={
            props.showGamblingNotice && !props.isBottomSheet
              ? `vx-login-loading vx-login-loading--${currentFlavor}`
              : 'vx-login-loading'
          }
        />
      }
    >
      <LoginWidgetChunk {...props} />
    </Suspense>
  );
}
