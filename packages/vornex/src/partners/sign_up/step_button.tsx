// The sign-up step button Keln and Mobek share: enabled while the location's step is complete,
// it moves on before the last step and registers on the last; the auth state's answer picks
// the outcome page. What differs between the editions is their row of SignUpStepButtonRow.

import { type AuthState, authProvider, LoggedInState, LoggedOutState } from '@vornex/accounting';
import type { AsyncValue } from '@vornex/common';
import { useSubmit } from '@vornex/common';
import { QorButton, ToastWrapper, useTranslate } from '@vornex/commons_ui';
import { atom, type Getter, useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { namedLocation } from '../../core/navigation/route_table.ts';
import type { SignUpStepContextValue } from './step_context.ts';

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

type Store = ReturnType<typeof useStore>;
type Navigate = ReturnType<typeof useNavigate>;

/** What a step's press works with. */
export interface SignUpPress {
  readonly store: Store;
  readonly navigate: Navigate;
  /** Aborted when the button goes: what the step does after a wait stops there. */
  readonly signal: AbortSignal;
  readonly t: (key: string) => string;
  readonly toasts: ReturnType<typeof ToastWrapper.of>;
}
export type SignUpStepIndex = 0 | 1 | 2;

export interface SignUpStepButtonRow {
  /** Names the button's class (`vx-<edition>-step-button`), test id and data-edition. */
  readonly edition: 'Keln' | 'Mobek';
  /** The label of a step before the last. */
  readonly nextLabel: string;
  /** The label set in capitals by the sheet. */
  readonly upperCase: boolean;
  /** Only the last step's button reads the outcome, not the button of whichever step is shown. */
  readonly outcomeOnLastStepOnly: boolean;
  readonly stepIndex: (pathname: string) => SignUpStepIndex;
  readonly useStep: () => SignUpStepContextValue<SignUpStepIndex>;
  readonly isStepValid: (get: Getter, index: SignUpStepIndex) => boolean;
  readonly reset: (store: Store) => void;
  /** A step before the last, once valid: where it goes on. */
  readonly advance: (index: 0 | 1, press: SignUpPress) => Promise<void>;
  /** The last step, once valid: the registration. */
  readonly register: (store: Store) => Promise<void>;
}

export function SignUpStepButton({ row }: { readonly row: SignUpStepButtonRow }) {
  const t = useTranslate();
  const store = useStore();
  const navigate = useNavigate();
  const toasts = ToastWrapper.of();
  const { pathname } = useLocation();
  const { index: ownIndex, inputs } = row.useStep();
  const index = row.stepIndex(pathname);
  const validAtom = useMemo(() => atom((get) => row.isStepValid(get, index)), [row, index]);
  const valid = useAtomValue(validAtom);
  const press = useSubmit(async (signal) => {
    // What is still waiting in an input goes first, so the step is judged on what is shown.
    await inputs.flushAll();
    signal.throwIfAborted();
    if (!row.isStepValid(store.get, index)) return;
    if (index < 2) await row.advance(index as 0 | 1, { store, navigate, signal, t, toasts });
    else await row.register(store);
  });
  const busy = press.busy;

  // The steps below stay mounted with their buttons; one of them acts on the result.
  useRegistrationResult((result) => {
    if (ownIndex !== index || (row.outcomeOnLastStepOnly && index !== 2)) return;
    if (result === 'success') {
      row.reset(store);
      void navigate(namedLocation('signUpSuccess'), { replace: true });
    } else {
      void navigate(namedLocation('signUpFalse'), { replace: true });
    }
  });

  const handlePress = () => press.run();

  const label = t(index === 2 ? 'txt_register_btn' : row.nextLabel);
  const name = row.edition.toLowerCase();
  return (
    <div className={`vx-${name}-step-button`} data-edition={row.edition}>
      <QorButton
        label={label}
        caps={row.upperCase}
        size="l"
        stretch
        enabled={valid && !busy}
        isProcessing={busy}
        onPressed={() => void handlePress()}
        testId={`${name}-step-button`}
      />
    </div>
  );
}
