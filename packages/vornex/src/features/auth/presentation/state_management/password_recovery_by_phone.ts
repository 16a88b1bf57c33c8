import {
  type AuthRepo,
  PhoneRecoveryCurrentPassException,
  PhoneRecoveryIncorrectCodeException,
  PhoneRecoveryLockedException,
  PhoneRecoveryRunOutTimeException,
} from '@vornex/accounting';
import { processScopeProvider, processSlot } from '@vornex/common';
import { atom, type Getter, type Setter } from 'jotai';
import { recoveryAuthRepoProvider } from './password_recovery_repo.ts';

// Password recovery by phone: request an SMS code, check it, set the new password. Every
// outcome of a request ends in a state; no failure reaches the caller.

/** What a flow that has asked for a code carries; a copy keeps each field it is not given. */
interface PhoneFlowFields {
  /** The number as sent: calling code and national digits, no "+". */
  readonly phoneNumber: string | undefined;
  /** Unix seconds: the end of the code entry after a send, the end of the lock after a lock. */
  readonly expireTimestamp: number | undefined;
  readonly codeLength: number | undefined;
  /** Authorises setting the password; a secret, never logged. */
  readonly permissionCode: string | undefined;
  /** A translation key ("pds_1806", "pds_1807"). */
  readonly errorMessage: string | undefined;
}

export type PasswordRecoveryByPhoneState =
  | { readonly status: 'initial' }
  | ({ readonly status: 'codeSent' } & PhoneFlowFields & { readonly phoneNumber: string })
  | ({ readonly status: 'wrongCode' } & PhoneFlowFields & { readonly errorMessage: string })
  | ({ readonly status: 'locked' } & PhoneFlowFields & { readonly expireTimestamp: number })
  | ({ readonly status: 'setPassword' } & PhoneFlowFields & { readonly permissionCode: string })
  | ({ readonly status: 'timeExpire' } & PhoneFlowFields & { readonly errorMessage: string })
  | ({ readonly status: 'currentPassError' | 'recovered' | 'error' } & PhoneFlowFields);

export const initialPhoneRecoveryState: PasswordRecoveryByPhoneState = { status: 'initial' };

/** The fields of any state; the initial state has none. */
export function phoneFlowFields(state: PasswordRecoveryByPhoneState): PhoneFlowFields {
  if (state.status === 'initial') {
    return {
      phoneNumber: undefined,
      expireTimestamp: undefined,
      codeLength: undefined,
      permissionCode: undefined,
      errorMessage: undefined,
    };
  }
  const { phoneNumber, expireTimestamp, codeLength, permissionCode, errorMessage } = state;
  return { phoneNumber, expireTimestamp, codeLength, permissionCode, errorMessage };
}

/** The holder's value: a request under way keeps the last state; an error may have none. */
export type PhoneRecoveryHolder =
  | { readonly kind: 'data'; readonly value: PasswordRecoveryByPhoneState }
  | { readonly kind: 'loading'; readonly previous: PasswordRecoveryByPhoneState }
  | { readonly kind: 'error'; readonly error: unknown };

/** The state the holder exposes: its value, or the last one while loading. */
export function phoneStateOf(
  holder: PhoneRecoveryHolder,
): PasswordRecoveryByPhoneState | undefined {
  switch (holder.kind) {
    case 'data':
      return holder.value;
    case 'loading':
      return holder.previous;
    case 'error':
      return undefined;
  }
}

// What a request of the flow ended with, as the service's answers are told apart.
export type PhoneRecoveryOutcome =
  | {
      readonly op: 'initRecovery';
      readonly phoneNumber: string;
      readonly result:
        | { readonly kind: 'sent'; readonly expire?: number; readonly codeLength?: number }
        | { readonly kind: 'locked'; readonly expire: number }
        | { readonly kind: 'failed'; readonly error: unknown };
    }
  | {
      readonly op: 'checkCode';
      readonly result:
        | { readonly kind: 'passed'; readonly permissionCode: string }
        | { readonly kind: 'locked'; readonly expire: number }
        | { readonly kind: 'wrongCode'; readonly errorCode: string }
        | { readonly kind: 'failed' };
    }
  | {
      readonly op: 'setPassword';
      readonly result:
        | { readonly kind: 'set' }
        | { readonly kind: 'locked'; readonly expire: number }
        | { readonly kind: 'currentPassword' }
        | { readonly kind: 'runOutOfTime' }
        | { readonly kind: 'failed' };
    };

const RUN_OUT_OF_TIME_CODE = 'pds_1807';

/** The holder after `outcome`, from the state the request started with. */
export function phoneRecoveryTransition(
  from: PasswordRecoveryByPhoneState,
  outcome: PhoneRecoveryOutcome,
): PhoneRecoveryHolder {
  const data = (value: PasswordRecoveryByPhoneState): PhoneRecoveryHolder => ({
    kind: 'data',
    value,
  });
  const kept = phoneFlowFields(from);
  switch (outcome.op) {
    case 'initRecovery': {
      const { result, phoneNumber } = outcome;
      // Every request for a code starts the flow over.
      const fresh = { ...phoneFlowFields(initialPhoneRecoveryState), phoneNumber };
      switch (result.kind) {
        case 'sent':
          return data({
            ...fresh,
            status: 'codeSent',
            expireTimestamp: result.expire,
            codeLength: result.codeLength,
          });
        case 'locked':
          return data({ ...fresh, status: 'locked', expireTimestamp: result.expire });
        case 'failed':
          return { kind: 'error', error: result.error };
      }
      break;
    }
    case 'checkCode': {
      const { result } = outcome;
      switch (result.kind) {
        case 'passed':
          return data({ ...kept, status: 'setPassword', permissionCode: result.permissionCode });
        case 'locked':
          return data({ ...kept, status: 'locked', expireTimestamp: result.expire });
        case 'wrongCode':
          return data({ ...kept, status: 'wrongCode', errorMessage: result.errorCode });
        case 'failed':
          return data({ ...kept, status: 'error' });
      }
      break;
    }
    case 'setPassword': {
      const { result } = outcome;
      switch (result.kind) {
        case 'set':
          return data({ ...kept, status: 'recovered' });
        case 'locked':
          return data({ ...kept, status: 'locked', expireTimestamp: result.expire });
        case 'currentPassword':
          return data({ ...kept, status: 'currentPassError' });
        case 'runOutOfTime':
          return data({ ...kept, status: 'timeExpire', errorMessage: RUN_OUT_OF_TIME_CODE });
        case 'failed':
          return data({ ...kept, status: 'error' });
      }
    }
  }
}

/**
 * The state of the last successful code request: one slot per process, so a tree restarted
 * in the middle of the flow still finds the code entry.
 */
class LastCodeSentSlot {
  value: PasswordRecoveryByPhoneState | undefined;
}

const lastCodeSentSlot = processSlot('last recovery code sent', () => new LastCodeSentSlot());

const slotProvider = atom((get) => get(processScopeProvider).get(lastCodeSentSlot));

// Undefined until first read: the first read builds from the slot.
const holderAtom = atom<PhoneRecoveryHolder | undefined>(undefined);
// Bumped by `reset`: an answer to a request of an earlier generation changes nothing.
const generationAtom = atom(0);

/** The phone-recovery holder: built on first use, kept for the life of the app's store. */
export const passwordRecoveryByPhoneProvider = atom(
  (get): PhoneRecoveryHolder =>
    get(holderAtom) ?? {
      kind: 'data',
      value: get(slotProvider).value ?? initialPhoneRecoveryState,
    },
);

function currentState(get: Getter): PasswordRecoveryByPhoneState {
  return phoneStateOf(get(passwordRecoveryByPhoneProvider)) ?? initialPhoneRecoveryState;
}

/** Runs one request of the flow; its answer lands only if no reset came in between. */
async function runRequest(
  get: Getter,
  set: Setter,
  from: PasswordRecoveryByPhoneState,
  request: (repo: () => Promise<AuthRepo>) => Promise<PhoneRecoveryOutcome>,
): Promise<PhoneRecoveryHolder | undefined> {
  const generation = get(generationAtom);
  set(holderAtom, { kind: 'loading', previous: from });
  const outcome = await request(() => get(recoveryAuthRepoProvider));
  if (get(generationAtom) !== generation) return undefined;
  const next = phoneRecoveryTransition(from, outcome);
  set(holderAtom, next);
  return next;
}

const lockedExpire = (error: unknown) =>
  error instanceof PhoneRecoveryLockedException ? error.expire : undefined;

/** Requests an SMS code for the number. */
export const initPhoneRecoveryAction = atom(null, async (get, set, phoneNumber: string) => {
  const slot = get(slotProvider);
  slot.value = undefined;
  set(holderAtom, { kind: 'data', value: initialPhoneRecoveryState });
  const next = await runRequest(get, set, initialPhoneRecoveryState, async (repo) => {
    try {
      const reply = await (await repo()).recoverPasswordByPhoneInit(phoneNumber);
      const data = reply.data;
      return {
        op: 'initRecovery',
        phoneNumber,
        result: {
          kind: 'sent',
          ...(data?.expire === undefined ? {} : { expire: data.expire }),
          ...(data?.confirmCodeLength === undefined ? {} : { codeLength: data.confirmCodeLength }),
        },
      };
    } catch (error) {
      const expire = lockedExpire(error);
      return {
        op: 'initRecovery',
        phoneNumber,
        result: expire === undefined ? { kind: 'failed', error } : { kind: 'locked', expire },
      };
    }
  });
  if (next?.kind === 'data' && next.value.status === 'codeSent') slot.value = next.value;
});

/** Checks the code for the number of the current state. */
export const checkPhoneRecoveryCodeAction = atom(null, async (get, set, code: string) => {
  const from = currentState(get);
  const next = await runRequest(get, set, from, async (repo) => {
    try {
      const reply = await (await repo()).recoverPasswordByPhoneCheckCode(
        code,
        phoneFlowFields(from).phoneNumber ?? '',
      );
      return {
        op: 'checkCode',
        result: { kind: 'passed', permissionCode: reply.data?.permissionCode ?? '' },
      };
    } catch (error) {
      const expire = lockedExpire(error);
      if (expire !== undefined) return { op: 'checkCode', result: { kind: 'locked', expire } };
      if (error instanceof PhoneRecoveryIncorrectCodeException) {
        return { op: 'checkCode', result: { kind: 'wrongCode', errorCode: error.errorCode } };
      }
      return { op: 'checkCode', result: { kind: 'failed' } };
    }
  });
  if (
    next?.kind === 'data' &&
    (next.value.status === 'setPassword' || next.value.status === 'locked')
  ) {
    get(slotProvider).value = undefined;
  }
});

/** Sets the new password with the permission code of the current state. */
export const setPhoneRecoveryPasswordAction = atom(null, async (get, set, password: string) => {
  const from = currentState(get);
  await runRequest(get, set, from, async (repo) => {
    try {
      await (await repo()).recoverPasswordByPhoneSetPassword(
        password,
        phoneFlowFields(from).permissionCode ?? '',
      );
      return { op: 'setPassword', result: { kind: 'set' } };
    } catch (error) {
      const expire = lockedExpire(error);
      if (expire !== undefined) return { op: 'setPassword', result: { kind: 'locked', expire } };
      if (error instanceof PhoneRecoveryCurrentPassException) {
        return { op: 'setPassword', result: { kind: 'currentPassword' } };
      }
      if (error instanceof PhoneRecoveryRunOutTimeException) {
        return { op: 'setPassword', result: { kind: 'runOutOfTime' } };
      }
      return { op: 'setPassword', result: { kind: 'failed' } };
    }
  });
});

/** Forgets the flow: the slot empties and the holder starts again from the initial state. */
export const resetPhoneRecoveryAction = atom(null, (get, set) => {
  get(slotProvider).value = undefined;
  set(generationAtom, (generation) => generation + 1);
  set(holderAtom, { kind: 'data', value: initialPhoneRecoveryState });
});

/** Whether a request of the flow is under way. */
export const isPhoneRecoveryLoadingProvider = atom(
  (get) => get(passwordRecoveryByPhoneProvider).kind === 'loading',
);
