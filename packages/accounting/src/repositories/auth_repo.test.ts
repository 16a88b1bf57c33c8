/*
 * Runs the account repositories against a sandbox service and checks how replies become results or
 * typed errors. Some cases use the sandbox's own accounts and rules; others use `fault` to plant
 * an exact reply body on one path, which pins the order in which the repository reads codes,
 * messages and fields. The tests share one `repo`, built on the harness's client before each test,
 * and the session in `harness.service` links a sign-in to the later `getUser` call. Failures are
 * mostly caught as values, so that their class, message and fields can be checked together.
 */
import { RepoException } from '@vornex/common';
import { accountingHarnessEach, fault, fixtureLogins, sandboxFixture } from '@vornex/test_kit';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AccountBlockedException,
  AlreadyRegisteredEmailException,
  AlreadyRegisteredPhoneException,
  PhoneRecoveryIncorrectCodeException,
  PhoneRecoveryLockedException,
  RawRegistrationException,
  SignInCaptchaRequiredException,
  WrongCredentialsException,
} from './auth_exceptions.ts';
import { LoginDataModel, type RegistrationDefaults } from './auth_models.ts';
import { AuthRepoImpl, MobekRegistrationRepo, VaroRegistrationRepo } from './auth_repo.ts';

const sandbox = sandboxFixture();
const harness = accountingHarnessEach(sandbox);
/**
 * Assigned in the hook below, so it is unset while the test tables are being built; table rows
 * must reach it through functions that run later.
 */
let repo: MobekRegistrationRepo;
beforeEach(() => {
  // `harness.accounting` is read inside the hook, not when the module loads, so the repository
  // takes the client as it is when the test starts.
  repo = new MobekRegistrationRepo(harness.accounting);
});

const SIGN_IN = '/service/pds/v1/users/sign_in';
const SAVE_USER = '/service/pds/v1/users/saveuser';

/**
 * Builds a registration body from defaults; `fields` is spread last, so a test can replace a
 * default, as `password: 'x'` does, or add a field such as `phone_number`.
 */
function registration(fields: Record<string, unknown>): RegistrationDefaults {
  const body: Record<string, unknown> = {
    title: 'ms',
    first_name: 'Ana',
    last_name: 'Babic',
    date_of_birth: '1991-02-03',
    password: 'Fresh-Pass-77',
    ...fields,
  };
  return {
    toJson: () => body,
    // The saved map is typed as an e-mail sign-in even when the body also has a phone number.
    getCredentials: () => ({ type: 'email', key: body.email, password: body.password }),
  };
}

describe('sign-in failures', () => {
  // Reads `repo` when called, which lets the rows below hold login attempts before the hook has
  // made a repository.
  const login = (key: string, password: string) =>
    repo.login(new LoginDataModel(key, password, 'email'));

  it.each([
    [
      'a wrong password',
      () => login(fixtureLogins.verified.email, 'not-it'),
      (error: unknown) => expect(error).toBeInstanceOf(WrongCredentialsException),
    ],
    [
      'a blocked account',
      () => login(fixtureLogins.blocked.email, fixtureLogins.blocked.password),
      (error: unknown) => {
        expect(error).toBeInstanceOf(AccountBlockedException);
        // The sandbox account has no main e-mail, so the message prints "null" in its place.
        expect(String(error)).toBe('AccountBlockedException(code: account_frozen, email: null)');
      },
    ],
  ])('%s', async (_, attempt, check) => {
    // Turns both outcomes into a value: a sign-in that wrongly succeeds gives undefined, and the
    // `toBeInstanceOf` check then fails.
    const error = await attempt().then(
      () => undefined,
      (failure: unknown) => failure,
    );
    check(error);
  });

  it.each([
    [
      'wrong credentials win over a block code',
      { error: 'yes', error_code: 'accounting_error_134', data: { block_code: 'x' } },
      WrongCredentialsException,
      undefined,
    ],
    ['"pds_1419" signs in', { status: 'error', error_code: 'pds_1419' }, undefined, undefined],
    [
      'a block code under any other code',
      {
        status: 'error',
        error_code: 'pds_1',
        data: { block_code: 'self', main_account_email: 'a@b.example' },
      },
      AccountBlockedException,
      undefined,
    ],
    ['a code names the failure', { status: 'error', error_code: 'pds_9' }, RepoException, 'pds_9'],
    ['then the message', { error: 'yes', message: 'Try later' }, RepoException, 'Try later'],
    ['then the reply itself', { error: 'yes' }, RepoException, '{"error":"yes"}'],
  ])('%s', async (_, body, kind, message) => {
    // The planted reply has HTTP status 200, so these cases prove that a refusal is read from the
    // body and not from the HTTP status.
    await fault(sandbox.url, { path: SIGN_IN, status: 200, body, remaining: 1 });
    const outcome = login('k@example.com', 'p').then(
      () => undefined,
      (error: unknown) => error,
    );
    // A row without an error class expects the sign-in to resolve; "pds_1419" does so although its
    // status is "error".
    if (kind === undefined) {
      expect(await outcome).toBeUndefined();
      return;
    }
    const error = await outcome;
    expect(error).toBeInstanceOf(kind);
    // Only the rows ending in a plain `RepoException` give a message. They show its fallback
    // order: the code "pds_9", then the text "Try later", then the raw reply.
    if (message !== undefined) expect((error as Error).message).toBe(message);
    if (error instanceof RepoException) {
      expect(error.uri).toBe(SIGN_IN);
      // `login` puts the service's code in the message and passes no separate code, so `errorCode`
      // stays undefined here, unlike in phone recovery.
      expect(error.errorCode).toBeUndefined();
    }
  });

  it('asks for the captcha after failed sign-ins, takes the right password with it, and never saves it', async () => {
    const { email, password } = fixtureLogins.verified;
    // Five wrong passwords are refused as plain wrong credentials; the sixth sign-in asks for the
    // captcha even though its password is right.
    for (let i = 0; i < 5; i++) {
      await expect(login(email, `wrong-${i}`)).rejects.toBeInstanceOf(WrongCredentialsException);
    }
    await expect(login(email, password)).rejects.toBeInstanceOf(SignInCaptchaRequiredException);
    // The picture the sign-in screen shows; the player reads its text.
    const picture = new TextDecoder().decode(await repo.getCaptcha());
    // The captcha text is looked up under this session's id, so the picture has to belong to the
    // same session that will send the answer.
    const text = sandbox.world.account.captchas.get(harness.service.ssid!)!;
    expect(picture).toContain(text);
    const model = new LoginDataModel(email, password, 'email', text);
    // The saved map has no "cap", while the request checked below does carry it; together they
    // show that the text is sent but not stored.
    expect(model.getCredentials()).toEqual({ type: 'email', key: email, password });
    await repo.login(model);
    expect(JSON.parse(sandbox.received.last(SIGN_IN)!.body.toString())).toMatchObject({
      cap: text,
    });
    // Reading the user through the same session shows that the accepted login signed that session
    // in, beyond merely resolving.
    const user = await harness.accounting.getUser(harness.service.ssid);
    expect(user.account.id).toBe(fixtureLogins.verified.id);
  });

  it('passes a right password and signs the session in', async () => {
    await login(fixtureLogins.verified.email, fixtureLogins.verified.password);
    const user = await harness.accounting.getUser(harness.service.ssid);
    expect(user.account.id).toBe(fixtureLogins.verified.id);
  });
});

describe('registration failures', () => {
  it('reports an e-mail in use, with the field codes', async () => {
    // Two fields are wrong at once: the e-mail is taken and the password "x" is refused. The
    // e-mail decides the exception's class, and the map still reports both codes.
    const error = await repo
      .register(registration({ email: fixtureLogins.verified.email, password: 'x' }), '')
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(AlreadyRegisteredEmailException);
    const registered = error as AlreadyRegisteredEmailException;
    expect(registered.firstReg).toBe(true);
    expect(Object.fromEntries(registered.fieldErrors)).toEqual({ email: 1599, password: 1503 });
  });

  it('looks at the phone before the e-mail', async () => {
    // Both the e-mail and the phone are already in use, so only the order of the checks in
    // `register` decides which exception comes out.
    const error = await repo
      .register(
        registration({
          email: fixtureLogins.verified.email,
          phone_number: fixtureLogins.newcomer.phone,
        }),
        '',
      )
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(AlreadyRegisteredPhoneException);
  });

  it.each([
    [
      'another code',
      {
        status: 'error',
        error_code: 'pds_1500',
        data: { zip: { error: 'yes', error_code: 7 }, city: { error: 'yes' } },
      },
      (error: unknown) => {
        expect(error).toBeInstanceOf(RawRegistrationException);
        // "zip" brings the integer code 7 and is kept; "city" is marked as failed but has no code,
        // so it gets no entry in the map.
        expect(Object.fromEntries((error as RawRegistrationException).fieldErrors)).toEqual({
          zip: 7,
        });
      },
    ],
    [
      'no code and no message',
      { status: 'error' },
      (error: unknown) => {
        expect(error).toBeInstanceOf(RepoException);
        // With neither a code, a message nor response data, the message is the text "null", not an
        // empty one.
        expect((error as RepoException).message).toBe('null');
      },
    ],
  ])('reports %s', async (_, body, check) => {
    await fault(sandbox.url, { path: SAVE_USER, status: 200, body, remaining: 1 });
    check(
      await repo.register(registration({ email: 'n@example.com' }), '').catch((e: unknown) => e),
    );
  });

  it('registers a new player and tells it is new', async () => {
    // The result true comes from the reply's new-registration flag; a success without that flag
    // would give false.
    expect(await repo.register(registration({ email: 'ana.babic@example.com' }), '')).toBe(true);
  });
});

describe('phone recovery', () => {
  const phone = fixtureLogins.newcomer.phone;

  it('locks after repeated codes and reports until when', async () => {
    // Three requests for a code are accepted and the fourth is refused, so the loop must finish
    // before the failure is caught.
    for (let sent = 0; sent < 3; sent++) await repo.recoverPasswordByPhoneInit(phone);
    const error = await repo.recoverPasswordByPhoneInit(phone).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PhoneRecoveryLockedException);
    // Divided by 1000 because `expire` is compared in seconds while `Date.now()` counts
    // milliseconds.
    expect((error as PhoneRecoveryLockedException).expire).toBeGreaterThan(Date.now() / 1000);
  });

  it('treats a lock without expiry as any other failure, keeping its code', async () => {
    // The lock code arrives without data, so there is no expiry to report and the typed lock
    // exception can't be built.
    await fault(sandbox.url, {
      path: '/service/pds/v1/password_recovery/init',
      status: 200,
      body: { status: 'error', error_code: 'pds_1805' },
      remaining: 1,
    });
    const error = await repo.recoverPasswordByPhoneInit(phone).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RepoException);
    expect(error).not.toBeInstanceOf(PhoneRecoveryLockedException);
    expect((error as RepoException).errorCode).toBe('pds_1805');
  });

  it('reports a wrong code', async () => {
    // Recovery is started first, so that the refusal that follows is about the code and not about
    // a recovery that never began.
    await repo.recoverPasswordByPhoneInit(phone);
    const error = await repo
      .recoverPasswordByPhoneCheckCode('0000x', phone)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PhoneRecoveryIncorrectCodeException);
  });
});

describe('sign-out and checks', () => {
  it('counts a sign-out of a session already signed out as done', async () => {
    // No test step signs in first, so the logout meets a session with nobody in it and must still
    // resolve.
    await expect(new AuthRepoImpl(harness.accounting).logOut(1001)).resolves.toBeUndefined();
  });

  it('checks e-mails and phones against the service', async () => {
    // `checkEmail` returns the error key and `isEmailRegistered` compares that key with the one
    // for 1599, so each address is tried through both.
    expect(await repo.checkEmail(fixtureLogins.verified.email)).toBe('accounting_error_1599');
    expect(await repo.isEmailRegistered(fixtureLogins.verified.email)).toBe(true);
    expect(await repo.checkEmail('free.address@example.com')).toBeUndefined();
    expect(await repo.isEmailRegistered('free.address@example.com')).toBe(false);
    // `MobekRegistrationRepo` has no phone check, so the phone cases need a repository that
    // includes it.
    const varo = new VaroRegistrationRepo(harness.accounting);
    expect(await varo.checkPhone('385991231231')).toBeUndefined();
  });

  // What a masked sign-up field sends for a number typed behind its market's code: the other
  // country's digits after the market's code, which fit none of its mobiles.
  it.each([
    ['a Croatian mobile', '385977654320', undefined],
    ['a Ukrainian mobile', '380671112233', undefined],
    ['a Romanian mobile', '40721112233', undefined],
    ['a number of another market', '993651234567', undefined],
    ['a registered one', '385911234567', 'accounting_error_1820'],
    ['a Croatian number behind the Ukrainian code', '380385911234', 'accounting_error_1821'],
    ['a Ukrainian number behind the Croatian code', '385380671234', 'accounting_error_1821'],
    ['a Ukrainian number behind the Romanian code', '40380671234', 'accounting_error_1821'],
  ])('checks %s', async (_name, phone, key) => {
    // Undefined means the number passed. A registered number gives 1820 and a misfit behind its
    // market's code gives 1821: "385380671234" is 385 followed by Ukrainian digits. A number of
    // another market passes.
    expect(await new VaroRegistrationRepo(harness.accounting).checkPhone(phone)).toBe(key);
  });
});
