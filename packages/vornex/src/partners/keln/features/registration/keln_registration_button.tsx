// Keln's step button: on step 1 it checks the e-mail (a known one signs in instead), on step 2
// it moves on, on step 3 it registers; the auth state's answer picks the outcome page.
import { accountScope, LoggedInState, LoginDataModel } from '@vornex/accounting';
import { environmentConfigBootstrappableProvider } from '@vornex/common';
import { namedLocation } from '../../../../core/navigation/route_table.ts';
import type { RegistrationStepButtonProps } from '../../../registration_step_props.ts';
import {
  type SignUpPress,
  SignUpStepButton,
  type SignUpStepButtonRow,
} from '../../../sign_up/step_button.tsx';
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

/** A known address signs in with the typed password, or else goes to the password recovery. */
async function signInInstead(
  { store, navigate, signal, t, toasts }: SignUpPress,
  email: string,
  password: string,
) {
  const value = await store.set(
    accountScope.logIn,
    new LoginDataModel(email, password, 'email'),
    true,
  );
  signal.throwIfAborted();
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
}

/** Keln's row: "Continue" in capitals; step 1 checks the e-mail first. */
export const KELN_STEP_BUTTON: SignUpStepButtonRow = {
  edition: 'Keln',
  nextLabel: 'txt_register_continue',
  upperCase: true,
  outcomeOnLastStepOnly: true,
  stepIndex: kelnStepIndex,
  useStep: useKelnStep,
  isStepValid: (get, index) =>
    KelnRegistration.isStepValid(get(kelnUserRegistrationDataAtom), index, get(pepDataAtom)),
  reset: (store) => store.set(KelnRegistrationNotifier.reset),
  advance: async (index, press) => {
    if (index === 1) {
      await press.navigate(namedLocation('signUpStep3'));
      return;
    }
    const { store, signal, t, toasts } = press;
    const data = store.get(kelnUserRegistrationDataAtom);
    let registered: boolean;
    try {
      registered = await store.set(KelnRegistrationNotifier.checkEmailExists, data.email);
    } catch {
      if (!signal.aborted) toasts?.addToast(t('txt_unknown_error'), 'error');
      return;
    }
    signal.throwIfAborted();
    if (registered) await signInInstead(press, data.email, data.password);
    else await press.navigate(namedLocation('signUpStep2'));
  },
  register: (store) =>
    store.set(
      accountScope.register,
      KelnRegistrationModel.fromData(
        store.get(kelnUserRegistrationDataAtom),
        store.get(pepDataAtom),
      ),
    ),
};

export function KelnRegistrationButton(_: RegistrationStepButtonProps) {
  return <SignUpStepButton row={KELN_STEP_BUTTON} />;
}
