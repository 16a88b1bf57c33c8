import { bootstrappableAtom } from '@vornex/common';
import type { UserSecuritySettings } from '../settings/user_cached_settings.ts';

export type { UserSecuritySettings };

/**
 * The player's stored passcode switches, or none: then nothing asks for a passcode. The root
 * store points it at the stored ones; the bootstrap and the lock after an absence read it.
 */
export const securitySettingsProvider = bootstrappableAtom<
  UserSecuritySettings | undefined | Promise<UserSecuritySettings | undefined>
>(() => undefined);
