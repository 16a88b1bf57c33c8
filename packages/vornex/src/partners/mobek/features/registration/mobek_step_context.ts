/*
 * Binds the shared sign-up step context to Mobek's step indexes, so its pages and button read one
 * typed context.
 */
import {
  type SignUpStepContextValue,
  signUpStepContext,
  useSignUpStep,
} from '../../../sign_up/step_context.ts';
import type { MobekStepIndex } from './mobek_registration_data.ts';

export type MobekStepContextValue = SignUpStepContextValue<MobekStepIndex>;

export const MobekStepContext = signUpStepContext<MobekStepIndex>();

export const useMobekStep = () => useSignUpStep(MobekStepContext, 'Mobek');
