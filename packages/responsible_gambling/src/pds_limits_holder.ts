import { asyncHolder } from '@vornex/common';
import { pdsResponsibleGamblingRepoProvider } from './pds_client.ts';
import { pdsLimitsConfigProvider } from './pds_limits_config.ts';
import { PdsResponsibleGamblingState } from './pds_limits_state.ts';

/**
 * The limits page's limits as the service holds them, with the refusal of the load when there
 * is one; released when the page closes, so each visit loads them again.
 */
export const pdsLimitsProvider = asyncHolder('pdsLimitsProvider', async (get) => {
  const config = get(pdsLimitsConfigProvider);
  const repo = await get(pdsResponsibleGamblingRepoProvider);
  return PdsResponsibleGamblingState.fromResponse(config, await repo.getLimits());
});
