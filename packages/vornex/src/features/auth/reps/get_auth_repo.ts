import {
  type AccountingClientBase,
  type AuthRepoImpl,
  accountingClientProvider,
  KelnRegistrationRepo,
  MobekRegistrationRepo,
  PembaRegistrationRepo,
  TirsaRegistrationRepo,
  VaroRegistrationRepo,
} from '@vornex/accounting';
import { environmentConfigBootstrappableProvider, Flavor, flavorProvider } from '@vornex/common';
import { tavloClientProvider } from '@vornex/tavlo';
import type { Getter } from 'jotai';
import { RegistrationRepo } from './registration_repo.ts';

/** Where the Keln registration reads its regions and cities: a file on the edition's site. */
export const REGIONS_FILE_PATH = '/minio/temp/regions-and-cities.json';

/** The edition's authentication repository over the account client. */
export function authRepoOf(
  flavor: Flavor,
  client: AccountingClientBase,
  siteUrl: string,
): AuthRepoImpl {
  return Flavor.map<AuthRepoImpl>(flavor, {
    mobek: () => new MobekRegistrationRepo(client),
    // Keln's regions and cities come from a file on its web site.
    keln: () => new KelnRegistrationRepo(client, new URL(REGIONS_FILE_PATH, siteUrl).toString()),
    tirsa: () => new TirsaRegistrationRepo(client),
    pemba: () => new PembaRegistrationRepo(client),
    dranu: () => new VaroRegistrationRepo(client),
    varo: () => new VaroRegistrationRepo(client),
    palvio: () => new VaroRegistrationRepo(client),
  });
}

/**
 * The edition's authentication repository (the store's edition unless one is given), once the
 * content-service client is there; callers keep the promise as their repository.
 */
export async function getAuthRepo(
  get: Getter,
  flavor: Flavor = get(flavorProvider),
): Promise<AuthRepoImpl> {
  await get(tavloClientProvider);
  const client = await get(accountingClientProvider);
  return authRepoOf(flavor, client, get(environmentConfigBootstrappableProvider).siteUrl);
}

/** The registration forms' repository, built per check once the content-service client is there. */
export async function getRegistrationRepo(get: Getter): Promise<RegistrationRepo> {
  await get(tavloClientProvider);
  return new RegistrationRepo(await get(accountingClientProvider));
}
