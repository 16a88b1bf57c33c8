import { EnvUser, hasStatus } from '@vornex/accounting';
import {
  bootstrappableAtom,
  Logger,
  mustOverride,
  wirexBootstrappableProvider,
} from '@vornex/common';
import { createLocalSmarticoSocketService, type SmarticoSocketService } from '@vornex/platform';
import { atom } from 'jotai';
import { SmarticoClient, type SmarticoUserState } from './check/smartico_client.ts';

/** Whether the gamification client must check the player's status; the app supplies it. */
export const smarticoNeedCheckUserProvider = bootstrappableAtom<Promise<boolean>>(
  mustOverride('Must be overridden'),
);

/**
 * The one gamification socket service of the store; the root scope seeds the real one (it
 * holds a socket), tests a recording one.
 */
export const smarticoSocketServiceProvider = bootstrappableAtom<SmarticoSocketService>(() =>
  createLocalSmarticoSocketService(),
);

/** The check's client over the app's shared HTTP client. */
export const smarticoClientProvider = atom(
  async (get) => new SmarticoClient(await get(wirexBootstrappableProvider)),
);

const log = new Logger('SmarticoCheck');

/**
 * Runs the player check (`smarticoCheckUserProvider`): each call asks the back end afresh, as
 * the guard and the error page each do. Any failure gives the `undefined` state.
 */
export const smarticoCheckUserProvider = atom((get) => {
  const client = get(smarticoClientProvider);
  return async (): Promise<SmarticoUserState> => {
    try {
      const { data } = await (await client).checkUserStatusForSmartico();
      return data.errorCode;
    } catch (error) {
      log.warn('The gamification check failed', error);
      return 'undefined';
    }
  };
});

/** Whether the signed-in player is marked a bonus hunter; false while signed out. */
export const smarticoIsUserBonusHunterProvider = atom((get) => {
  const user = get(EnvUser.userProvider);
  return user !== undefined && hasStatus(user, 'isBonusHunter');
});

/**
 * Whether the player may open the gamification page: without a need to check and without
 * the bonus-hunter mark, at once and without a request; otherwise as the check answers.
 */
export async function smarticoAccessState(
  needCheck: Promise<boolean>,
  isBonusHunter: boolean,
  check: () => Promise<SmarticoUserState>,
): Promise<SmarticoUserState> {
  let need: boolean;
  try {
    need = await needCheck;
  } catch {
    need = true;
  }
  if (!need && !isBonusHunter) return 'verified';
  return check();
}
