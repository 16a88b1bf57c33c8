import { bootstrappableAtom, mustOverride } from '@vornex/common';

/** The signed-in player's lock settings. */
export interface UserSecuritySettings {
  /** The passcode switch (stored as "is_code_enabled"). */
  readonly isCodeEnabled: boolean;
  readonly isBiometricsEnabled: boolean;
}

/**
 * The player's security settings, or none. None until the passcode lock fills it: then nothing
 * asks for a passcode.
 */
export const securitySettingsProvider = bootstrappableAtom<
  UserSecuritySettings | undefined | Promise<UserSecuritySettings | undefined>
>(() => undefined);

/** Whether an entered passcode is the player's; the lock keeps only its salted hash. */
export type PasscodeVerifier = (passcode: string) => Promise<boolean>;

export const passcodeVerifierProvider = bootstrappableAtom<PasscodeVerifier>(
  mustOverride("Override passcodeVerifierProvider with the passcode lock's check."),
);
