// Mobek's step button, which every edition without a step button of its own stands under its
// sign-up steps.
import { accountScope } from '@vornex/accounting';
import { namedLocation } from '../../../../core/navigation/route_table.ts';
import type { RegistrationStepButtonProps } from '../../../registration_step_props.ts';
import { SignUpStepButton, type SignUpStepButtonRow } from '../../../sign_up/step_button.tsx';
import {
  MOBEK_STEPS,
  MobekRegistration,
  MobekRegistrationModel,
  mobekStepIndex,
} from './mobek_registration_data.ts';
import {
  MobekRegistrationNotifier,
  mobekUserRegistrationDataAtom,
} from './mobek_registration_state.ts';
import { useMobekStep } from './mobek_step_context.ts';

/** Mobek's row: "Next" before the last step, each step moving on in place of the one before. */
export const MOBEK_STEP_BUTTON: SignUpStepButtonRow = {
  edition: 'Mobek',
  nextLabel: 'txt_register_next',
  upperCase: false,
  outcomeOnLastStepOnly: false,
  stepIndex: mobekStepIndex,
  useStep: useMobekStep,
  isStepValid: (get, index) =>
    MobekRegistration.isStepValid(get(mobekUserRegistrationDataAtom), index),
  reset: (store) => store.set(MobekRegistrationNotifier.reset),
  advance: async (index, { navigate }) => {
    await navigate(namedLocation(MOBEK_STEPS[index + 1] as 'signUpStep2' | 'signUpStep3'), {
      replace: true,
    });
  },
  register: (store) =>
    store.set(
      accountScope.register,
      MobekRegistrationModel.fromData(store.get(mobekUserRegistrationDataAtom)),
    ),
};

export function MobekRegistrationButton(_: RegistrationStepButtonProps) {
  return <SignUpStepButton row={MOBEK_STEP_BUTTON} />;
}
