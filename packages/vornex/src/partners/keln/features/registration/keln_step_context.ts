import { createContext, useContext } from 'react';
import type { MobekStepInputs } from '../../../mobek/features/registration/mobek_step_inputs.ts';
import type { KelnStepIndex } from './keln_registration_data.ts';

/** The step a page shows and its debounced inputs, for the screen and the step button. */
export interface KelnStepContextValue {
  readonly index: KelnStepIndex;
  readonly inputs: MobekStepInputs;
}

export const KelnStepContext = createContext<KelnStepContextValue | undefined>(undefined);

export function useKelnStep(): KelnStepContextValue {
  const context = useContext(KelnStepContext);
  if (context === undefined) throw new Error('No Keln sign-up step found in context');
  return context;
}
