// The profile's contact state holders as the screens reach them: one per store while watched.

import { EnvUser, envUserHolderProvider } from '@vornex/accounting';
import { type Flavor, flavorProvider, type TextInputFormatter } from '@vornex/common';
import { atom, useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { partnerConfig } from '../../core/editions/partner_config.ts';
import type { ProfileConfig } from '../../core/screens/configured_screens.ts';
import { type ChangePhoneNotifier, changePhoneProvider } from './change_phone.ts';
import { EmailVerificationStateNotifier, rememberingSavedEmail } from './email_verification.ts';
import { type LeaseSlot, useLease } from './external_store.ts';
import { PartnerPhoneHelper, PhoneVerificationStateNotifier } from './phone_verification.ts';
import { profileConfigAtom } from './profile_config.ts';
import { profileRepoProvider } from './profile_repo.ts';

// Per store: the slots of the holders the profile's screens share while they show.
const slotsAtom = atom(() => ({
  phone: { holder: undefined, users: 0 } as LeaseSlot<PhoneVerificationStateNotifier>,
  email: { holder: undefined, users: 0 } as LeaseSlot<EmailVerificationStateNotifier>,
}));

/** The phone row's holder (`phoneVerifyStateNotifier`): every visit starts from the account. */
export function usePhoneVerifyNotifier(): PhoneVerificationStateNotifier {
  const store = useStore();
  const slots = useAtomValue(slotsAtom);
  return useLease(
    slots.phone,
    () =>
      new PhoneVerificationStateNotifier(
        {
          checkPhoneNumber: (phone) => store.get(profileRepoProvider).checkPhoneNumber(phone),
          verifyPhoneNumber: (phone) => store.get(profileRepoProvider).verifyPhoneNumber(phone),
          confirmPhoneNumber: (code, session) =>
            store.get(profileRepoProvider).confirmPhoneNumber(code, session),
        },
        () => store.get(envUserHolderProvider).refreshUser(),
        store.get(EnvUser.userProvider)?.account.phoneNumber,
      ),
  );
}

/** The e-mail row's holder (`emailVerifyStateNotifier`). */
export function useEmailVerifyNotifier(): EmailVerificationStateNotifier {
  const store = useStore();
  const slots = useAtomValue(slotsAtom);
  return useLease(
    slots.email,
    () =>
      new EmailVerificationStateNotifier({
        repo: {
          saveEmail: rememberingSavedEmail(store, (email) =>
            store.get(profileRepoProvider).saveEmail(email),
          ),
          verifyEmail: () => store.get(profileRepoProvider).verifyEmail(),
          emailVerifyConfirm: (token) => store.get(profileRepoProvider).emailVerifyConfirm(token),
        },
        user: () => store.get(EnvUser.userProvider),
        refreshUser: () => store.get(envUserHolderProvider).refreshUser(),
        config: () => emailVerificationConfig(store.get(profileConfigAtom)),
      }),
  );
}

/** Reads the e-mail row again from the account, if a row shows (after a social link). */
export const invalidateEmailVerificationAtom = atom(null, (get) => {
  get(slotsAtom).email.holder?.rebuild();
});

export function emailVerificationConfig(config: ProfileConfig | undefined) {
  const email = config?.emailVerification;
  return { enabled: email?.enabled ?? false, editingEnabled: email?.editingEnabled ?? false };
}

/** The configuration's "remoteValidationRequired" of the phone; false while it loads. */
export const phoneRemoteCheckAtom = atom(
  (get) => get(profileConfigAtom)?.phoneVerification.remoteValidationRequired ?? false,
);

export function useChangePhone(): ChangePhoneNotifier {
  return useAtomValue(changePhoneProvider);
}

/** The edition's dial-code helper. */
export function partnerPhoneHelper(flavor: Flavor): PartnerPhoneHelper {
  return new PartnerPhoneHelper(`+${partnerConfig(flavor).phoneCode.phoneCode}`);
}

/** The dial-code helper of the store's edition. */
export function usePartnerPhoneHelper(): PartnerPhoneHelper {
  const flavor = useAtomValue(flavorProvider);
  return useMemo(() => partnerPhoneHelper(flavor), [flavor]);
}

/** Refuses an edit that would make the text longer than `max`. */
export function maxLengthFormatter(max: number): TextInputFormatter {
  return { formatEditUpdate: (old, next) => ([...next.text].length > max ? old : next) };
}

/** The e-mail verification's switches; both off while the configuration loads. */
export const emailConfigAtom = atom((get) => emailVerificationConfig(get(profileConfigAtom)));
