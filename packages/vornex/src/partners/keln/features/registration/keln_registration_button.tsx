// Keln's step button: on step 1 it checks the e-mail (a known one signs in instead), on step 2
// it moves on, on step 3 it registers; the auth state's answer picks the outcome page.
import { accountScope, LoggedInState, LoginDataModel } from '@vornex/accounting';
import { environmentConfigBootstrappableProvider } from '@vornex/common';
import { QorButton, ToastWrapper, useMountedRef, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { namedLocation } from '../../../../core/navigation/route_table.ts';
import { useRegistrationResult } from '../../../mobek/features/registration/mobek_registration_button.tsx';
import type { RegistrationStepButtonProps } from '../../../registration_step_props.ts';
import { pepDataAtom } from '../pep/pep_data.ts';
import {
  KelnRegistration,
  KelnRegistrationModel,
  kelnStepIndex,
} from './keln_registration_data.ts';
import {
  KelnRegistrationNotifier,
  kelnUserRegistrationDataAtom,
} from './keln_registration_state.ts';
import { useKelnStep } from './keln_step_context.ts';

/** The host name of the edition's site, for the known-address toast. */
function siteHost(hostUrl: string): string {
  try {
    return new URL(hostUrl).host;
  } catch {
    return hostUrl;
  }
}

export function KelnRegistrationButton(_: RegistrationStepButtonProps) {
  const t = useTranslate();
  const store = useStore();
  const navigate = useNavigate();
  const toasts = ToastWrapper.of();
  const { pathname } = useLocation();
  const { index: ownIndex, inputs } = useKelnStep();
  const index = kelnStepIndex(pathname);
  const record = useAtomValue(kelnUserRegistrationDataAtom);
  const pep = useAtomValue(pepDataAtom);
  const valid = KelnRegistration.isStepValid(record, index, pep);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();

  // Only the last step's registration decides an outcome page.
  useRegistrationResult((result) => {
    if (ownIndex !== index || index !== 2) return;
    if (result === 'success') {
      store.set(KelnRegistrationNotifier.reset);
      void navigate(namedLocation('signUpSuccess'), { replace: true });
    } else {
      void navigate(namedLocation('signUpFalse'), { replace: true });
    }
  });

  const signInInstead = async (email: string, password: string) => {
    const value = await store.set(
      accountScope.logIn,
      new LoginDataModel(email, password, 'email'),
      true,
    );
    if (!mounted.current) return;
    if (value.state === 'data' && value.value instanceof LoggedInState) {
      toasts?.addToast(t('txt_login_notification_accountexists'), 'success');
      await navigate(namedLocation('balance'));
      return;
    }
    const host = siteHost(store.get(environmentConfigBootstrappableProvider).hostUrl);
    toasts?.addToast(t('txt_pass_recovery_email_toast_emailexists').replace('{0}', host), 'error');
    await navigate(namedLocation('passwordRecovery'), {
      state: { extra: { tab: 'email', value: email } },
    });
  };

  const handlePress = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await inputs.flushAll();
      const data = store.get(kelnUserRegistrationDataAtom);
      if (!mounted.current) return;
      if (!KelnRegistration.isStepValid(data, index, store.get(pepDataAtom))) return;
      if (index === 0) {
        let registered: boolean;
        try {
          registered = await store.set(KelnRegistrationNotifier.checkEmailExists, data.email);
        } catch {
          if (mounted.current) toasts?.addToast(t('txt_unknown_error'), 'error');
          return;
        }
        if (!mounted.current) return;
        if (registered) await signInInstead(data.email, data.password);
        else await navigate(namedLocation('signUpStep2'));
        return;
      }
      if (index === 1) {
        await navigate(namedLocation('signUpStep3'));
        return;
      }
      await store.set(
        accountScope.register,
        KelnRegistrationModel.fromData(data, store.get(pepDataAtom)),
      );
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div className="vx-keln-step-button" data-edition="Keln">
      <QorButton
        label={t(index === 2 ? 'txt_register_btn' : 'txt_register_continue').toUpperCase()}
        size="l"
        stretch
        enabled={valid && !busy}
        isProcessing={busy}
        onPressed={() => void handlePress()}
        testId="keln-step-button"
      />
    </div>
  );
}
