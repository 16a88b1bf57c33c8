import { flavorProvider, TextEditingValue } from '@vornex/common';
import { atom } from 'jotai';
import { PartnerRegistry } from '../../../../../../core/editions/partner_hooks.ts';
import { nativeAppFeatureProvider } from '../../../../../../core/native_app_features/native_app_features.ts';
import { Contact } from '../../../../models/contact.ts';
import { ContactInputFormatter } from '../../../../models/contact_input_formatter.ts';
import type { PasswordRecoveryPartnerConfig } from '../../../../partner/password_recovery_config.ts';
import {
  passwordRecoveryStatuses,
  type PasswordRecoveryStatus as RecoveryFlowStatus,
} from '../../../state_management/password_recovery_state.ts';

/** The mode of the recovery start page. */
export type PasswordRecoveryTab = 'email' | 'phone';
export const PasswordRecoveryTab = {
  values: ['email', 'phone'] as const,
  toString: (tab: PasswordRecoveryTab): string => `PasswordRecoveryTab.${tab}`,
} as const;

/** What another screen hands to recovery: the mode and the text of its first field. */
export interface PasswordRecoveryPrefill {
  readonly tab: PasswordRecoveryTab;
  readonly value: string;
}

/** The status of the e-mail recovery flow. */
export type PasswordRecoveryStatus = RecoveryFlowStatus;
export const PasswordRecoveryStatus = {
  values: passwordRecoveryStatuses,
  toString: (status: PasswordRecoveryStatus): string => `PasswordRecoveryStatus.${status}`,
} as const;

/** A prefill waiting for the account menu, which takes it and opens recovery with it. */
export const pendingPasswordRecoveryProvider = atom<PasswordRecoveryPrefill | undefined>(undefined);

export const ContactRecoveryPrefill = {
  /** An address always; a phone's national number only when phone recovery may be used. */
  recoveryPrefill(contact: Contact, allowPhone: boolean): PasswordRecoveryPrefill | undefined {
    if (contact.kind === 'EmailContact') return { tab: 'email', value: contact.email };
    if (contact.kind === 'PhoneContact' && allowPhone && contact.nationalNumber !== '') {
      return { tab: 'phone', value: contact.nationalNumber };
    }
    return undefined;
  },
} as const;

/** Whether the remote feature switches phone recovery on; off while the features are unknown. */
export const phoneRecoveryEnabledProvider = atom(
  (get) => get(nativeAppFeatureProvider('passwordRecoveryByPhone'))?.enabled ?? false,
);

/**
 * The prefill the login form hands to recovery: none while its field still holds the login the
 * saved credentials filled in.
 */
export function loginRecoveryPrefill(
  text: string,
  savedLogin: string | undefined,
  phoneRecoveryEnabled: boolean,
): PasswordRecoveryPrefill | undefined {
  if (savedLogin !== undefined && text === savedLogin) return undefined;
  return ContactRecoveryPrefill.recoveryPrefill(Contact.fromText(text), phoneRecoveryEnabled);
}

/** The contact field's first value for a text: the text as the field would format it. */
export function recoveryContactValue(text: string): TextEditingValue {
  return ContactInputFormatter.formatEditUpdate(TextEditingValue.of(''), TextEditingValue.of(text));
}

/** The start page's choice for the running edition; off while the features are unknown. */
export const usesContactFieldProvider = atom((get) =>
  usesContactField(
    PartnerRegistry.forFlavor(get(flavorProvider)).passwordRecoveryConfig,
    get(phoneRecoveryEnabledProvider),
  ),
);

/** Whether the start page uses the single contact field (the edition allows it, the feature is on). */
export function usesContactField(
  config: PasswordRecoveryPartnerConfig,
  phoneRecoveryEnabled: boolean,
): boolean {
  return config.supportsContactField && phoneRecoveryEnabled;
}
