import { accountScope, EnvUser } from '@vornex/accounting';
import {
  analyticsClientProvider,
  bootstrappableAtom,
  Logger,
  secureStorageProvider,
  sharedPrefsBootstrappableProvider,
} from '@vornex/common';
import { type BiometricAuth, createBrowserBiometricAuth } from '@vornex/platform';
import { atom, type Getter } from 'jotai';
import { unwrap } from 'jotai/utils';
import {
  securitySettingsProvider as lockSettingsProvider,
  passcodeUnlockedAtom,
} from '../../core/bootstrap/security_settings.ts';
import { SecureStorageRepoImpl } from '../auth/index.ts';
import {
  refreshSecuritySettingsAtom,
  SECURITY_SETTINGS_KEY,
  securitySettingsProvider,
  UserSecuritySettings,
} from '../settings/index.ts';

const log = new Logger('PasscodeLock');

/** The length of a passcode. */
export const PASSCODE_LENGTH = 4;
/** Wrong codes in a row after which the lock signs the player out, as a forgotten passcode does. */
export const MAX_WRONG_CODES = 5;
// How many wrong codes in a row were entered; kept so that a reload does not reset the count.
const WRONG_CODES_KEY = 'passcode_wrong_codes';

export const PasscodeErrors = {
  notCorrect: 'txt_passcode_code_not_correct_error',
  notMatch: 'txt_passcode_codes_not_match_error',
  lockedOut: 'txt_passcode_wrong_attempts_limit',
} as const;

/** The reason the platform's prompt gives (fixed, not translated). */
export const BIOMETRIC_REASON = 'Use biometric auth to access additional security settings';

/** The device's biometric prompt. */
export const biometricAuthProvider = bootstrappableAtom<BiometricAuth>(() =>
  createBrowserBiometricAuth(),
);

export { securitySettingsProvider, UserSecuritySettings };

/** Milliseconds on a clock that never goes back (a change of the device's time moves nothing). */
export const monotonicClockProvider = bootstrappableAtom<() => number>(
  () => () => performance.now(),
);

/** The stored switches as a value: none while they load, while nobody is signed in, or unset. */
export const securitySettingsValueAtom = unwrap(
  atom(async (get) => get(lockSettingsProvider)),
  (previous) => previous,
);

/** An entered code's verdict; after too many wrong ones the player is to be signed out. */
export type PasscodeCheck =
  | { readonly kind: 'correct' }
  | { readonly kind: 'wrong'; readonly error: string }
  | { readonly kind: 'forcedSignOut' };

const repoAtom = atom(async (get) => new SecureStorageRepoImpl(get(secureStorageProvider)));

async function wrongCodes(get: Getter): Promise<number> {
  return (await get(sharedPrefsBootstrappableProvider)).getInt(WRONG_CODES_KEY) ?? 0;
}

/** Forgets the wrong codes entered so far (a correct code, a biometric unlock, a new passcode). */
export const resetWrongCodesAtom = atom(null, async (get) => {
  await (await get(sharedPrefsBootstrappableProvider)).remove(WRONG_CODES_KEY);
});

/** Checks an entered code against the stored hash and counts the wrong ones. */
export const checkPasscodeAtom = atom(
  null,
  async (get, set, code: string): Promise<PasscodeCheck> => {
    const repo = await get(repoAtom);
    if (await repo.verifyPassCode(code)) {
      await set(resetWrongCodesAtom);
      return { kind: 'correct' };
    }
    const count = (await wrongCodes(get)) + 1;
    await (await get(sharedPrefsBootstrappableProvider)).setInt(WRONG_CODES_KEY, count);
    if (count >= MAX_WRONG_CODES) return { kind: 'forcedSignOut' };
    return { kind: 'wrong', error: PasscodeErrors.notCorrect };
  },
);

/** Stores the switches, only while a player is signed in, and lets their readers see them. */
export const storeSecuritySettingsAtom = atom(
  null,
  async (get, set, settings: UserSecuritySettings) => {
    if (!get(EnvUser.hasUserProvider)) return;
    const prefs = await get(sharedPrefsBootstrappableProvider);
    await prefs.setString(
      SECURITY_SETTINGS_KEY,
      JSON.stringify({
        is_code_enabled: settings.isCodeEnabled,
        is_biometrics_enabled: settings.isBiometricsEnabled,
      }),
    );
    set(refreshSecuritySettingsAtom);
  },
);

/** The stored switches as they are now; none while nobody is signed in. */
export const readSecuritySettingsAtom = atom(
  null,
  (get): Promise<UserSecuritySettings | undefined> => get(securitySettingsProvider),
);

/** Keeps a new passcode (as its salted hash) and switches the lock on. */
export const enablePasscodeAtom = atom(
  null,
  async (get, set, code: string, settings: UserSecuritySettings | undefined) => {
    get(analyticsClientProvider).logEvent('Passcode_enable');
    const repo = await get(repoAtom);
    // The stored passcode is what switches the lock on: it is in place before the switches'
    // readers look again.
    await Promise.all([repo.setPassCode(code), set(resetWrongCodesAtom)]);
    // The player has just chosen the code: switching the lock on does not lock them out.
    set(passcodeUnlockedAtom, true);
    await set(storeSecuritySettingsAtom, {
      isCodeEnabled: true,
      isBiometricsEnabled: (settings ?? UserSecuritySettings.standart).isBiometricsEnabled,
    });
  },
);

/** Switches the lock off: the passcode goes and biometrics go with it. */
export const disablePasscodeAtom = atom(null, async (get, set) => {
  get(analyticsClientProvider).logEvent('Passcode_disable');
  const repo = await get(repoAtom);
  await repo.clearPassCode();
  await set(storeSecuritySettingsAtom, UserSecuritySettings.standart);
});

/** Signs out with the saved credentials cleared; the sign-out also wipes the passcode. */
export const passcodeSignOutAtom = atom(null, async (_get, set) => {
  await set(resetWrongCodesAtom).catch((error: unknown) =>
    log.warn('Could not forget the wrong codes', error),
  );
  await set(accountScope.logOut, { clearCredentials: true });
  set(refreshSecuritySettingsAtom);
});
