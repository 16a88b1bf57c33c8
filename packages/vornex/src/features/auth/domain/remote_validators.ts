import { accountingClientProvider } from '@vornex/accounting';
import { atom, useStore, type WritableAtom } from 'jotai';
import { useCallback } from 'react';
import { getRegistrationRepo } from '../reps/get_auth_repo.ts';
import type { PromoCodeCheck } from '../reps/registration_repo.ts';

/** A remote check in the store: run by writing the value; it keeps no answer of its own. */
export type RemoteCheck<T> = WritableAtom<null, [value: string], Promise<T>>;

export interface EmailCheck {
  readonly errorKey?: string | undefined;
}

const BANNED_EMAIL_KEY = 'txt_register_validation_ruemailerror';
const INVALID_PHONE_KEY = 'txt_register_phone_error1503';

/** The account service's legacy phone check: its error code, none when the number passed. */
export const asyncPhoneValidator: RemoteCheck<string | undefined> = atom(
  null,
  async (get, _set, value: string) => (await getRegistrationRepo(get)).checkPhone(value),
);

/** Whether the address is banned; a missing answer counts as banned. */
export const asyncEmailValidator: RemoteCheck<EmailCheck> = atom(
  null,
  async (get, _set, value: string): Promise<EmailCheck> => {
    const passed = await (await getRegistrationRepo(get)).checkBanEmail(value);
    return passed ? {} : { errorKey: BANNED_EMAIL_KEY };
  },
);

/**
 * The personal-data service's phone check. A refusal with a code is an invalid number; one
 * without (an empty number, a transport failure) passes.
 */
export const asyncPdsPhoneValidator: RemoteCheck<string | undefined> = atom(
  null,
  async (get, _set, value: string) => {
    const answer = await (await get(accountingClientProvider)).checkPhoneNumber(value);
    return answer.kind === 'error' && answer.errorCode !== undefined
      ? INVALID_PHONE_KEY
      : undefined;
  },
);

/** The promo-code check; a failed request arrives as a refusal. */
export const asyncPromoCodeValidator: RemoteCheck<PromoCodeCheck> = atom(
  null,
  async (get, _set, value: string) => (await getRegistrationRepo(get)).checkPromoCode(value),
);

/** A remote check as a function of the value, for a field's validator prop. */
export function useRemoteCheck<T>(check: RemoteCheck<T>): (value: string) => Promise<T> {
  const store = useStore();
  return useCallback((value: string) => store.set(check, value), [store, check]);
}
