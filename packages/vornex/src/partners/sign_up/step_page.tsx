// A Keln or Mobek sign-up step's page: the bar, the step under the step button, and the step's
// input timers, which the step's fields and button read from the context.
import type { WritableAtom } from 'jotai';
import { useStore } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { RegistrationStepAppBar } from '../../features/auth/presentation/widgets/registration/registration_app_bars.tsx';
import {
  RegistrationButtonWrapper,
  type RegistrationStepRouteState,
} from '../registration_button_wrapper.tsx';
import type { SignUpStepContext, SignUpStepContextValue } from './step_context.ts';
import { newStepInputs, type SignUpStepEdition } from './step_frame.tsx';

const STEP_PAGES = ['signUpStep1', 'signUpStep2', 'signUpStep3'] as const;

export function SignUpStepPage<Index extends 0 | 1 | 2>({
  edition,
  index,
  context: Context,
  forgetPassword,
  screen,
}: {
  readonly edition: SignUpStepEdition;
  readonly index: Index;
  readonly context: SignUpStepContext<Index>;
  /** Leaving the first step leaves the steps: the password goes with them. */
  readonly forgetPassword: WritableAtom<unknown, [], unknown>;
  readonly screen: ReactNode;
}) {
  const store = useStore();
  const location = useLocation();
  const [context] = useState<SignUpStepContextValue<Index>>(() => ({
    index,
    inputs: newStepInputs(edition),
  }));
  useEffect(() => () => context.inputs.dispose(), [context]);
  useEffect(() => {
    if (index !== 0) return undefined;
    return () => {
      store.set(forgetPassword);
    };
  }, [index, store, forgetPassword]);
  const state = (location.state ?? {}) as RegistrationStepRouteState;
  return (
    <Context value={context}>
      <div className={`vx-${edition.prefix}-signup`}>
        <RegistrationStepAppBar page={STEP_PAGES[index]} />
        <RegistrationButtonWrapper
          page={screen}
          routerState={{ routeMessage: state.routeMessage }}
        />
      </div>
    </Context>
  );
}
