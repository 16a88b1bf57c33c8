import { EnvUser } from '@vornex/accounting';
import { EdgeInsets, ToastWrapper } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { type ReactNode, type RefObject, useRef } from 'react';
import { useSearchParams } from 'react-router';
import { ExitGuarded } from '../../../../../core/navigation/exit_guard.tsx';
import { useLinkNavigator } from '../../../../../core/navigation/link_scope.tsx';
import {
  isRegistrationPopupShowedProvider,
  showRegistrationPopup,
  useRegistrationPopupHost,
} from '../../widgets/welcome_packs/registration_bonus_popup.tsx';
import { registrationRouteOnExit } from './registration_submission.ts';

const historySettled = () =>
  new Promise<void>((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      window.removeEventListener('popstate', finish);
      // The popstate handlers of this turn run first.
      setTimeout(resolve, 0);
    };
    window.addEventListener('popstate', finish);
    setTimeout(finish, 150);
  });

/**
 * Offers a signed-out player leaving registration the bonus popup, once; they stay only when
 * they choose to go back. A leave for password recovery (`passing` set) goes through as it is.
 */
export function RegistrationExitGuard({
  passing,
  withWelcomePack = true,
  children,
}: {
  readonly passing: RefObject<boolean>;
  /** The popup's variant that offers the welcome packs. */
  readonly withWelcomePack?: boolean;
  readonly children: ReactNode;
}) {
  const store = useStore();
  const navigator = useLinkNavigator();
  const popup = useRegistrationPopupHost();
  return (
    <ExitGuarded
      // A signed-in player always leaves, so that leave is not held: a held one starts only once
      // the guard answered, after whatever the caller navigates to next (a registration's end).
      holds={() => !store.get(EnvUser.hasUserProvider)}
      guard={async () => {
        if (passing.current) {
          passing.current = false;
          return true;
        }
        return registrationRouteOnExit({
          signedIn: store.get(EnvUser.hasUserProvider),
          topRouteName: navigator.topRouteName(),
          popupShown: store.get(isRegistrationPopupShowedProvider),
          showPopup: async () => {
            // A held back action is first undone in the browser's history; the sheet adds an
            // entry of its own only after that.
            await historySettled();
            return showRegistrationPopup(popup.host, { withWelcomePack });
          },
        });
      }}
    >
      {children}
      {popup.element}
    </ExitGuarded>
  );
}

/** What the guarded sign-up route hands its page. */
export interface RegistrationRouteProps {
  readonly routeMessage: string | undefined;
  /** Called right before password recovery opens over the page. */
  readonly onOpenRecovery: () => void;
}

/**
 * The "signUpStep1" route around its page: the route's "message", the exit guard and a toast
 * area under the bar. Password recovery opens over registration: that is no leaving.
 */
export function GuardedRegistrationRoute({
  withWelcomePack = true,
  page,
}: {
  readonly withWelcomePack?: boolean;
  readonly page: (props: RegistrationRouteProps) => ReactNode;
}) {
  const [query] = useSearchParams();
  const openingRecovery = useRef(false);
  return (
    <RegistrationExitGuard passing={openingRecovery} withWelcomePack={withWelcomePack}>
      <ToastWrapper padding={EdgeInsets.only({ top: 56 })}>
        {page({
          routeMessage: query.get('message') ?? undefined,
          onOpenRecovery: () => {
            openingRecovery.current = true;
          },
        })}
      </ToastWrapper>
    </RegistrationExitGuard>
  );
}
