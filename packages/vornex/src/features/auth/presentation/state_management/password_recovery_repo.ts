import type { AuthRepo } from '@vornex/accounting';
import { atom } from 'jotai';
import { getAuthRepo } from '../../reps/get_auth_repo.ts';

/** The edition's account repository, as the recovery flows use it. */
export const recoveryAuthRepoProvider = atom((get): Promise<AuthRepo> => getAuthRepo(get));
