// Mobek's step button, which every edition without a step button of its own stands under its
// sign-up steps, and the reading of a registration's result from the auth state.
import {
  type AuthState,
  accountScope,
  authProvider,
  LoggedInState,
  LoggedOutState,
} from '@vornex/accounting';
import type { AsyncValue } from '@vornex/common';
import { QorButton, useMountedRef, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { namedLocation } from '../../../../core/navigation/route_table.ts';
import type { RegistrationStepButtonProps } from '../../../registration_step_props.ts';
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

export type RegistrationResult = 'success' | 'failure' | undefined;

/**
 * What a change of the auth state means for a running sign-up: logged in from logged out (the
 * loading between them counts) is the success; an error or logged out right after loading is
 * the failure. `lastUser` is the last settled user value before `next`; a start-up's first
 * answer, with none before it, means neither.
 */
export function registrationResult(
  previous: AsyncValue<AuthState>,
  lastUser: AuthState | undefined,
  next: AsyncValue<AuthState>,
): RegistrationResult {
  if (lastUser === undefined) return undefined;
  const nextUser = next.state === 'data' ? next.value : undefined;
  if (lastUser instanceof LoggedOutState && nextUser instanceof LoggedInState) return 'success';
  if (
    previous.state === 'loading' &&
    (next.state === 'error' || nextUser instanceof LoggedOutState)
  ) {
    return 'failure';
  }
  return undefined;
}

/** The user value `state` leaves: loading keeps the one before, an error signs nobody in. */
function settledUser(
  state: AsyncValue<AuthState>,
  before: AuthState | undefined,
): AuthState | undefined {
  if (state.state === 'data') return state.value;
  if (state.state === 'error') return new LoggedOutState(false);
  return before;
}

/** Follows the auth state while the page lives and hands each registration's result over. */
export function useRegistrationResult(onResult: (result: 'success' | 'failure') => void): void {
  const auth = useAtomValue(authProvider);
  const memory = useRef<{ previous: AsyncValue<AuthState>; lastUser: AuthState | undefined }>({
    previous: auth,
    lastUser: settledUser(auth, undefined),
  });
  const latest = useRef(onResult);
  latest.current = onResult;
  useEffect(() => {
    const { previous, lastUser } = memory.current;
    if (previous === auth) return;
    const result = registrationResult(previous, lastUser, auth);
    memory.current = { previous: auth, lastUser: settledUser(auth, lastUser) };
    if (result !== undefined) latest.current(result);
  }, [auth]);
}

/**
 * The step button: enabled while the location's step is complete; it goes to the next step,
 * and on the last one registers. The steps below stay mounted with their buttons; only the
 * button of the step shown acts on the result.
 */
export function MobekRegistrationButton(_: RegistrationStepButtonProps) {
  const t = useTranslate();
  const store = useStore();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { index: ownIndex, inputs } = useMobekStep();
  const index = mobekStepIndex(pathname);
  const valid = MobekRegistration.isStepValid(useAtomValue(mobekUserRegistrationDataAtom), index);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();

  useRegistrationResult((result) => {
    if (ownIndex !== index) return;
    if (result === 'success') {
      store.set(MobekRegistrationNotifier.reset);
      void navigate(namedLocation('signUpSuccess'), { replace: true });
    } else {
      void navigate(namedLocation('signUpFalse'), { replace: true });
    }
  });

  const handlePress = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // What is still waiting in an input goes first, so the step is judged on what is shown.
      await inputs.flushAll();
      const record = store.get(mobekUserRegistrationDataAtom);
      if (!mounted.current || !MobekRegistration.isStepValid(record, index)) return;
      if (index < 2) {
        await navigate(namedLocation(MOBEK_STEPS[index + 1] as 'signUpStep2' | 'signUpStep3'), {
          replace: true,
        });
        return;
      }
      await store.set(accountScope.register, MobekRegistrationModel.fromData(record));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div className="vx-mobek-step-button" data-edition="Mobek">
      <QorButton
        label={t(index === 2 ? 'txt_register_btn' : 'txt_register_next')}
        size="l"
        stretch
        enabled={valid && !busy}
        isProcessing={busy}
        onPressed={() => void handlePress()}
        testId="mobek-step-button"
      />
    </div>
  );
}
