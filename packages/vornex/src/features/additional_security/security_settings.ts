import { bootstrappableAtom } from '@vornex/common';

/** The signed-in player's lock settings. */
export interface UserSecuritySettings {
  /** The passcode switch (stored as "is_code_enabled"). */
  readonly isCodeEnabled: boolean;
  readonly isBiometricsEnabled: boolean;
}

/** The player's stored passcode switches, or none: then nothing asks for a passcode at start. */
export const securitySettingsProvider = bootstrappableAtom<
  UserSecuritySettings | undefined | Promise<UserSecuritySettings | undefined>
>(() => undefined);
