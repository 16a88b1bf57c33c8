import { type Context, createContext, useContext } from 'react';
import type { MobekStepInputs } from './step_inputs.ts';

/** The step a page shows and its debounced inputs, for the screen and the step button. */
export interface SignUpStepContextValue<Index extends number> {
  readonly index: Index;
  readonly inputs: MobekStepInputs;
}

export type SignUpStepContext<Index extends number> = Context<
  SignUpStepContextValue<Index> | undefined
>;

export const signUpStepContext = <Index extends number>(): SignUpStepContext<Index> =>
  createContext<SignUpStepContextValue<Index> | undefined>(undefined);

/** The step around the caller; outside a step page there is none, and that is a fault. */
export function useSignUpStep<Index extends number>(
  context: SignUpStepContext<Index>,
  edition: string,
): SignUpStepContextValue<Index> {
  const value = useContext(context);
  if (value === undefined) throw new Error(`No ${edition} sign-up step found in context`);
  return value;
}
