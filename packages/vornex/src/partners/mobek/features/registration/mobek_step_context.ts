import { createContext, useContext } from 'react';
import type { MobekStepIndex } from './mobek_registration_data.ts';
import type { MobekStepInputs } from './mobek_step_inputs.ts';

/** The step a page shows and its debounced inputs, for the screen and the step button. */
export interface MobekStepContextValue {
  readonly index: MobekStepIndex;
  readonly inputs: MobekStepInputs;
}

export const MobekStepContext = createContext<MobekStepContextValue | undefined>(undefined);

export function useMobekStep(): MobekStepContextValue {
  const context = useContext(MobekStepContext);
  if (context === undefined) throw new Error('No Mobek sign-up step found in context');
  return context;
}
