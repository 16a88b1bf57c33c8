import { flavorProvider } from '@vornex/common';
import { useAtomValue } from 'jotai';
import { lazy, Suspense } from 'react';
import { PartnerRegistry } from '../../core/editions/partner_hooks.ts';
import { currentFlavor } from '../../core/flavor.ts';
import './presentation/widgets/auth_widgets.css';

// The edition's parts of the form load beside its code, so the form draws whole, in one step.
const LoginWidgetChunk = lazy(async () => {
  const [module] = await Promise.all([
    import('./presentation/pages/login_page/login_widget.tsx'),
    // A chunk chosen before any store exists: the build's edition picks its footer's code.
    PartnerRegistry.forFlavor(currentFlavor).loginConfig.preload?.(),
  ]);
  return { default: module.EditionLoginWidget };
});

/** The edition's login form as the signed-out account menu and the quick-login sheet show it. */
export function LoginWidget(props: {
  readonly showGamblingNotice: boolean;
  readonly isBottomSheet: boolean;
}) {
  const flavor = useAtomValue(flavorProvider);
  return (
    <Suspense
      fallback={
        <div
          data-testid="login-loading"
          className={
            props.showGamblingNotice && !props.isBottomSheet
              ? `vx-login-loading vx-login-loading--${flavor}`
              : 'vx-login-loading'
          }
        />
      }
    >
      <LoginWidgetChunk {...props} />
    </Suspense>
  );
}
