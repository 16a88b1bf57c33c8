/*
 * Checks how refused promo codes become error keys, which repository each edition gets, and how
 * sign-in through the registration repository fails. The promo cases call a plain function. The
 * others take a ready scope from the sandbox fixture and hand its store's getter to the code under
 * test, and the sign-in cases use the test kit's logins.
 */
import {
  KelnRegistrationRepo,
  LoginDataModel,
  MobekRegistrationRepo,
  PembaRegistrationRepo,
  TirsaRegistrationRepo,
  VaroRegistrationRepo,
  WrongCredentialsException,
} from '@vornex/accounting';
import { Flavor, flavorProvider, overrideWithValue, RepoException } from '@vornex/common';
import { fixtureLogins, sandboxFixture } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { rootScopeFixture } from '../../../../test/root_scope_kit.ts';
import { getAuthRepo, getRegistrationRepo } from './get_auth_repo.ts';
import { promoCodeErrorKey } from './registration_repo.ts';

const sandbox = sandboxFixture();
const scopes = rootScopeFixture(sandbox);

const readyScope = async () => (await scopes.ready()).scope;

describe('promoCodeErrorKey', () => {
  it.each([
    ['pds_-4', 'txt_register_enter_promo_invalid'],
    ['pds_-24', 'txt_register_enter_promo_too_many_attempts'],
    ['pds_-17', 'pds_minus_17'],
    ['pds_1870', 'pds_1870'],
    ['accounting_error_5', 'txt_register_enter_promo_invalid'],
    [undefined, 'txt_register_enter_promo_invalid'],
  ])('%s -> %s', (code, key) => {
    // pds_-4 and pds_-24 have keys of their own. Other codes go through `pdsLocaleKey`, which
    // spells out the minus, so pds_-17 becomes pds_minus_17; where it has no key, as for
    // accounting_error_5, the invalid key is used.
    expect(promoCodeErrorKey(code)).toBe(key);
  });
});

describe('the authentication repositories', () => {
  it('gives each edition its repository', async () => {
    const scope = await readyScope();
    const kinds = await Promise.all(
      Flavor.values.map(async (flavor) => [
        flavor,
        (await getAuthRepo(scope.store.get, flavor)).constructor,
      ]),
    );
    // Constructors are compared exactly, so a subclass in place of the expected class fails. An
    // edition added to `Flavor.values` fails here too until it is listed.
    expect(Object.fromEntries(kinds)).toEqual({
      mobek: MobekRegistrationRepo,
      keln: KelnRegistrationRepo,
      tirsa: TirsaRegistrationRepo,
      pemba: PembaRegistrationRepo,
      dranu: VaroRegistrationRepo,
      varo: VaroRegistrationRepo,
      palvio: VaroRegistrationRepo,
    });
    const keln = (await getAuthRepo(scope.store.get, 'keln')) as KelnRegistrationRepo;
    expect(keln.regionsUrl).toMatch(/\/minio\/temp\/regions-and-cities\.json$/);
  });

  it("gives the store's edition its repository when none is named", async () => {
    const scope = await readyScope();
    overrideWithValue(scope.store, flavorProvider, 'tirsa');
    expect(await getAuthRepo(scope.store.get)).toBeInstanceOf(TirsaRegistrationRepo);
  });

  it('signs in through the registration repository and tells a wrong password apart', async () => {
    const scope = await readyScope();
    const repo = await getRegistrationRepo(scope.store.get);
    const { email, password } = fixtureLogins.newcomer;
    await expect(repo.login(new LoginDataModel(email, password, 'email'))).resolves.toBeUndefined();
    await expect(
      repo.login(new LoginDataModel(email, 'Wrong-Pass-9', 'email')),
    ).rejects.toBeInstanceOf(WrongCredentialsException);
    // Turns the rejection into a value so that several fields of one error can be checked. A
    // sign-in that succeeded would leave undefined and fail the first check.
    const refused = await repo
      .login(
        new LoginDataModel(fixtureLogins.blocked.email, fixtureLogins.blocked.password, 'email'),
      )
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(refused).toBeInstanceOf(RepoException);
    expect((refused as RepoException).uri).toBe('/service/pds/v1/users/sign_in');
    expect((refused as RepoException).errorCode).toMatch(/^pds_/);
  });
});
