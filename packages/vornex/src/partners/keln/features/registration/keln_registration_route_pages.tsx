// Keln's sign-up routes: the step pages in their frame, the leave guard and the outcome pages.
import { EnvUser } from '@vornex/accounting';
import { QorButton, ToastWrapper, useTranslate } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { type ReactNode, useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { ExitGuarded } from '../../../../core/navigation/exit_guard.tsx';
import { namedLocation } from '../../../../core/navigation/route_table.ts';
import { StackPage } from '../../../../core/navigation/stack_page.tsx';
import { AppHelpChatWidget } from '../../../../core/widgets/help/app_help_chat_button.tsx';
import {
  AppsFlyerContextX,
  LogRegistrationComplete,
} from '../../../../features/auth/domain/registration_attribution.ts';
import { RegistrationStepAppBar } from '../../../../features/auth/presentation/widgets/registration/registration_app_bars.tsx';
import {
  isRegistrationPopupShowedProvider,
  showRegistrationPopup,
  useRegistrationPopupHost,
} from '../../../../features/auth/presentation/widgets/welcome_packs/registration_bonus_popup.tsx';
import { RegistrationNotificationInterceptor } from '../../../registration_button_wrapper.tsx';
import { SIGN_UP_STEP_EDITIONS } from '../../../sign_up/step_frame.tsx';
import { SignUpStepPage } from '../../../sign_up/step_page.tsx';
import { kelnLeaveNeedsPopup } from '../../hooks/keln_registration_popup.ts';
import { KelnScrollSupportWrapper } from '../../widgets/keln_scroll_support.tsx';
import type { KelnStepIndex } from './keln_registration_data.ts';
import { KelnRegistrationNotifier } from './keln_registration_state.ts';
import { KelnStepContext } from './keln_step_context.ts';
import '../../../sign_up/sign_up_steps.css';
import './keln_registration.css';
import {
  KelnRegistrationStep1,
  KelnRegistrationStep2,
  KelnRegistrationStep3,
} from './keln_registration_pages.tsx';

/**
 * Keying the table by KelnStepIndex makes a step without a screen a type error. The entries are
 * functions, so an element is created only for the index asked for.
 */
const STEP_SCREENS: Readonly<Record<KelnStepIndex, () => ReactNode>> = {
  0: () => <KelnRegistrationStep1 />,
  1: () => <KelnRegistrationStep2 />,
  2: () => <KelnRegistrationStep3 />,
};

/**
 * Joins the shared step page to Keln's own parts: its edition, its step context and the writer
 * that drops the password from the sign-up record. The scroll wrapper goes around the screen
 * alone, which gives each step its own floating help button.
 */
function KelnStepPage({ index }: { readonly index: KelnStepIndex }) {
  return (
    <ToastWrapper>
      <SignUpStepPage
        edition={SIGN_UP_STEP_EDITIONS.keln}
        index={index}
        context={KelnStepContext}
        forgetPassword={KelnRegistrationNotifier.forgetPassword}
        screen={<KelnScrollSupportWrapper>{STEP_SCREENS[index]()}</KelnScrollSupportWrapper>}
      />
    </ToastWrapper>
  );
}

/** Offers a guest leaving the sign-up the registration-bonus popup; a true answer stays. */
function KelnSignUpExitGuard({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  const popup = useRegistrationPopupHost();
  const location = useLocation();
  // Holds the path of the latest render, so a guard call reads where the guest is now, even
  // through a callback made in an earlier render.
  const from = useRef(location.pathname);
  from.current = location.pathname;
  return (
    <ExitGuarded
      holds={() => !store.get(EnvUser.hasUserProvider)}
      guard={async (target) => {
        // The store is read when the guard runs, so a sign-in or a popup shown since the last
        // render counts. For a guest not yet asked, going from step 3 to "/lobby" gives true and
        // opens the popup, while the same move from step 2 gives false and passes at once.
        const ask = kelnLeaveNeedsPopup({
          from: from.current,
          to: target.pathname,
          signedIn: store.get(EnvUser.hasUserProvider),
          popupShown: store.get(isRegistrationPopupShowedProvider),
        });
        if (!ask) return true;
        const stay = await showRegistrationPopup(popup.host, { withWelcomePack: true });
        // Here true lets the navigation go on, the reverse of the popup's answer. Only an exact
        // true from the popup keeps the guest; any other result lets them leave.
        return stay !== true;
      }}
    >
      {children}
      {popup.element}
    </ExitGuarded>
  );
}

/** The first two steps stay below the steps above them. */
export function KelnSignUpStep1Route() {
  // The guard is mounted with step 1 only. The later steps are nested below this route, so it
  // covers them too, which is why it looks at the current path instead of assuming step 1.
  return (
    <KelnSignUpExitGuard>
      <StackPage>
        <KelnStepPage index={0} />
      </StackPage>
    </KelnSignUpExitGuard>
  );
}

export function KelnSignUpStep2Route() {
  return (
    <StackPage>
      <KelnStepPage index={1} />
    </StackPage>
  );
}

/**
 * The last step has no step nested below it, so it needs no StackPage.
 */
export function KelnSignUpStep3Route() {
  return <KelnStepPage index={2} />;
}

/**
 * Shared layout of both outcomes. The page value picks the app bar and also where the skip button
 * leads: "signUpSuccess" goes to the live lobby, "signUpFalse" to the lobby.
 */
function ResultPage({
  testId,
  page,
  image,
  textKey,
  primary,
}: {
  readonly testId: string;
  readonly page: 'signUpSuccess' | 'signUpFalse';
  readonly image: string;
  readonly textKey: string;
  /**
   * The result is handed back to a button set to await it, so a handler that navigates should
   * return its promise instead of dropping it.
   */
  readonly primary: { readonly label: string; readonly onPressed: () => unknown };
}) {
  const t = useTranslate();
  const navigate = useNavigate();
  return (
    <div className="vx-keln-signup vx-keln-result" data-testid={testId}>
      <RegistrationStepAppBar page={page} />
      <AppHelpChatWidget label={t('txt_menu_help')}>
        <div className="vx-keln-result__body">
          <img src={image} alt="" width={120} height={120} />
          <p className="vx-keln-result__text">{t(textKey)}</p>
        </div>
      </AppHelpChatWidget>
      <div className="vx-keln-result__actions">
        <QorButton
          label={t(primary.label)}
          caps
          size="l"
          stretch
          awaitOnPressed
          onPressed={primary.onPressed}
          testId={`${testId}-primary`}
        />
        <QorButton
          label={t('txt_register_skip')}
          caps
          size="l"
          stretch
          variant="tertiary"
          onPressed={() =>
            void navigate(namedLocation(page === 'signUpSuccess' ? 'liveLobby' : 'lobby'))
          }
          testId={`${testId}-skip`}
        />
      </div>
    </div>
  );
}

/** The end of a registration: the deposit, or the live lobby. */
export function KelnRegistrationSuccessRoute() {
  const navigate = useNavigate();
  const store = useStore();
  // Logs the completed registration one frame after mounting. The cleanup cancels a frame that has
  // not run yet, so a page unmounted at once, or an effect run twice by React's strict mode, does
  // not log an extra event.
  useEffect(() => {
    const frame = requestAnimationFrame(
      () => void AppsFlyerContextX.logEvent(store.get, LogRegistrationComplete),
    );
    return () => cancelAnimationFrame(frame);
  }, [store]);
  return (
    <RegistrationNotificationInterceptor>
      <ResultPage
        testId="keln-signUpSuccess"
        page="signUpSuccess"
        image="/assets/images/general/ill_success.svg"
        textKey="txt_register_success"
        primary={{
          label: 'txt_register_deposit',
          // Replacing the entry keeps the success page out of the history, so going back from the
          // balance does not reopen it.
          onPressed: () => navigate(namedLocation('balance'), { replace: true }),
        }}
      />
    </RegistrationNotificationInterceptor>
  );
}

/** A registration that did not go through: back to the first step with the values kept. */
export function KelnRegistrationFalse() {
  const store = useStore();
  const navigate = useNavigate();
  return (
    <ResultPage
      testId="keln-signUpFalse"
      page="signUpFalse"
      image="/assets/images/general/ill_trouble.svg"
      textKey="txt_register_error"
      primary={{
        label: 'txt_try_again',
        // The order matters: the failed mark is set only once the navigation to step 1 has
        // settled, and a rejected navigation leaves it unset. The writer changes that one flag and
        // spreads the rest of the record unchanged.
        onPressed: async () => {
          await navigate(namedLocation('signUpStep1'), { replace: true });
          store.set(KelnRegistrationNotifier.setRegistrationFailed);
        },
      }}
    />
  );
}
