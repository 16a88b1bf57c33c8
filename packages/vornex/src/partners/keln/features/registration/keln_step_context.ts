/*
 * Binds the shared sign-up step context to Keln's step indexes, so its provider and its readers
 * use the same context object.
 */
import {
  type SignUpStepContextValue,
  signUpStepContext,
  useSignUpStep,
} from '../../../sign_up/step_context.ts';
import type { KelnStepIndex } from './keln_registration_data.ts';

export type KelnStepContextValue = SignUpStepContextValue<KelnStepIndex>;

export const KelnStepContext = signUpStepContext<KelnStepIndex>();

export const useKelnStep = () => useSignUpStep(KelnStepContext, 'Keln');
