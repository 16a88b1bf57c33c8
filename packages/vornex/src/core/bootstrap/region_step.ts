// The region check: where the app may not be used, a blocking dialog ends the start.
import { firebaseConfigProvider, RegionCheckResult, StartupPhase } from '@vornex/common';
import type { BootstrapContext } from './bootstrap_context.ts';
import { bootstrapHttpClientProvider } from './bootstrap_sources.ts';

type RegionHost = Pick<
  BootstrapContext,
  'store' | 'services' | 'log' | 'signal' | 'screens' | 'failRun'
>;

/** Whether start-up may go on: true where the remote switch is off or the region is allowed. */
export async function passesRegionCheck(host: RegionHost): Promise<boolean> {
  let geo: { readonly enabled: boolean; readonly countryCode: string };
  try {
    geo = host.store.get(firebaseConfigProvider).geoValidation;
  } catch (error) {
    host.failRun(error);
    return false;
  }
  if (!geo.enabled) return true;
  let allowed: boolean;
  try {
    allowed = await checkRegionRestriction(host, geo.countryCode);
  } catch (error) {
    host.failRun(error);
    return false;
  }
  if (allowed) host.log.step('region restriction OK', StartupPhase.region);
  return allowed;
}

/** Answers whether start-up may go on; a denied region leaves the blocking dialog up. */
async function checkRegionRestriction(host: RegionHost, countryCode: string): Promise<boolean> {
  const client = await host.store.get(bootstrapHttpClientProvider);
  const result = await host.services.regionRestrictor.check(client, countryCode);
  if (host.signal.aborted) return false;
  if (result === RegionCheckResult.allowed) return true;
  const wrongCountry = result === RegionCheckResult.deniedWrongCountry;
  host.services.startup.logLaunchResult(
    'region_blocked',
    wrongCountry ? 'wrong_country' : 'no_permission',
  );
  host.screens.update({
    regionDialog: {
      messageKey: wrongCountry
        ? 'native_geo_location_wrong_country'
        : 'native_geo_location_not_permited',
    },
  });
  return false;
}
