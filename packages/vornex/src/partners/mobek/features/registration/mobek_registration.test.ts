/*
 * Checks Mobek's registration from the single record up to the service. The pure parts come first:
 * password flags, the record's updates, step completeness and the request body. The setters then
 * run in a Jotai store whose repository is replaced by checks that answer on command, which lets a
 * test choose the order of the answers. The debounced inputs run on fake timers, and the last
 * group sends real requests through MobekRegistrationRepo to the sandbox.
 */
import {
  type FormDataResponse,
  MobekRegistrationRepo,
  RawCredentailsDataModel,
} from '@vornex/accounting';
import { overrideWithValue } from '@vornex/common';
import { accountingHarnessEach, sandboxFixture } from '@vornex/test_kit';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MobekStepInputs } from '../../../sign_up/step_inputs.ts';
import {
  EMPTY_MOBEK_REGISTRATION,
  MobekRegistration,
  MobekRegistrationModel,
  type MobekUserRegistrationData,
  mobekPasswordFlags,
  mobekStepIndex,
  PHONE_TOO_SHORT,
  responseFormat,
} from './mobek_registration_data.ts';
import {
  type MobekFieldChecks,
  MobekRegistrationNotifier,
  mobekRegistrationRepoProvider,
  mobekUserRegistrationDataAtom,
} from './mobek_registration_state.ts';

/**
 * The text a caller hands to setEmail for its error; the tests tell it apart from the code the
 * check returns.
 */
const ERROR = 'Incorrect e-mail address';

/** A record ready to register, with a fresh e-mail and phone. */
function completed(changes: Partial<MobekUserRegistrationData> = {}): MobekUserRegistrationData {
  // Drops the "0." of the random number and keeps up to eight digits after it, so records
  // registered in the same sandbox don't collide on e-mail or phone.
  const tag = Math.random().toString().slice(2, 10);
  // The password goes in through withPassword because the record also holds flags about it, such
  // as isPasswordLengthValid. The changes are spread last, so a test can override any field, but a
  // password given that way would leave the flags as they were.
  return {
    ...MobekRegistration.withPassword(EMPTY_MOBEK_REGISTRATION, 'Abcdefg1'),
    email: `aman.${tag}@example.com`,
    firstName: 'Aman',
    lastName: 'Orazow',
    gender: 'ms',
    dateOfBirth: '1990-05-07',
    phoneNumber: `993${tag}`,
    securityQuestion: 'My first car?',
    securityAnswer: 'Lada',
    acceptTerms: 1,
    ...changes,
  };
}

describe('the password rules', () => {
  // The four flags stand for length, Latin letters, both cases and a digit. "Abcdefghijklm15"
  // fails on length alone with 15 characters, the Cyrillic letter fails the Latin rule alone, and
  // the empty text passes none.
  it.each([
    ['Abcdefg1', [true, true, true, true]],
    ['Abcdefgh', [true, false, true, false]],
    ['Abcdefghijklm15', [false, true, true, true]],
    ['Abcdefg1Ж', [true, false, true, true]],
    ['', [false, false, false, false]],
  ])('judge %j', (password, [length, latin, cases, digit]) => {
    expect(mobekPasswordFlags(password)).toEqual({
      isPasswordLengthValid: length,
      hasLatinLettersValidator: latin,
      hasUpperAndLowerCases: cases,
      hasAtLeastOneNumberValidator: digit,
    });
  });
});

describe('the record', () => {
  // Day first goes in and year first comes out. A text already in the year-first form gives the
  // empty text, so converting twice loses the date.
  it.each([
    ['01.02.2000', '2000-02-01'],
    ['2000-02-01', ''],
    ['1.2', ''],
  ])('turns %j into %j', (text, expected) => {
    expect(responseFormat(text)).toBe(expected);
  });

  // With eight digits the record still holds the earlier nine, so the phone alone doesn't tell
  // whether the input is good; the error has to be read with it.
  it('keeps a nine-digit phone, and the one before with its error for a shorter one', () => {
    const stored = MobekRegistration.withPhoneNumber(EMPTY_MOBEK_REGISTRATION, '123456789');
    expect(stored).toMatchObject({ phoneNumber: '123456789', phoneNumberError: '' });
    expect(MobekRegistration.withPhoneNumber(stored, '12345678')).toMatchObject({
      phoneNumber: '123456789',
      phoneNumberError: PHONE_TOO_SHORT,
    });
    // An emptied input leaves nothing behind that could be sent.
    expect(MobekRegistration.withPhoneNumber(stored, '')).toMatchObject({
      phoneNumber: '',
      phoneNumberError: PHONE_TOO_SHORT,
    });
  });

  it('tells each step complete only with all it asks', () => {
    // Each later check changes one field of this complete record, so that field alone explains the
    // false.
    const data = completed();
    expect([0, 1, 2].map((i) => MobekRegistration.isStepValid(data, i as 0 | 1 | 2))).toEqual([
      true,
      true,
      true,
    ]);
    expect(MobekRegistration.isStep3Valid({ ...data, acceptTerms: 0 })).toBe(false);
    // An e-mail never typed is no e-mail, whatever the password.
    expect(MobekRegistration.isStep1Valid({ ...data, email: '' })).toBe(false);
    // The date itself is still there; a stored error is enough to hold the step back.
    expect(MobekRegistration.isStep2Valid({ ...data, dateOfBirthError: 'x' })).toBe(false);
  });

  // The last known step in the path decides, and a slash at the end doesn't matter. An unknown
  // last part or an empty path falls back to the first step.
  it.each([
    ['/menu/signUpStep1', 0],
    ['/menu/signUpStep1/signUpStep2', 1],
    ['/menu/signUpStep1/signUpStep2/signUpStep3/', 2],
    ['/menu/signUpStep1/nothing', 0],
    ['', 0],
  ])('reads the step of %j as %i', (path, index) => {
    expect(mobekStepIndex(path)).toBe(index);
  });

  it('writes the body in its order, the promo code as "coupon" only when typed', () => {
    const data = completed();
    const body = MobekRegistrationModel.fromData(data).toJson();
    // Comparing the key arrays checks the order as well as the names, and also that "coupon" is
    // absent while no promo code is typed.
    expect(Object.keys(body)).toEqual([
      'email',
      'password',
      'country_id',
      'first_name',
      'last_name',
      'gender',
      'date_of_birth',
      'phone_number',
      'question',
      'answer',
      'agreement_receive_notifications',
      'lang',
      'vor_nex_club_user',
    ]);
    expect(body).toMatchObject({
      country_id: 'TM',
      lang: 'TM',
      gender: 'ms',
      agreement_receive_notifications: 1,
      vor_nex_club_user: 1,
    });
    // The spaces around the code are trimmed before it is sent.
    expect(
      MobekRegistrationModel.fromData({ ...data, promoCode: ' WELCOME ' }).toJson().coupon,
    ).toBe('WELCOME');
    // The template calls toString, and JSON.stringify looks for toJSON, not the model's toJson.
    // Both ways of printing the model must leave the password out, so that logging one doesn't
    // reveal it.
    const model = MobekRegistrationModel.fromData(data);
    expect(`${model} ${JSON.stringify(model)}`).not.toContain(data.password);
  });
});

/** Checks that answer when told, each call recorded. */
function fakeChecks() {
  // Each call parks its resolver here in call order, with a label of what was asked. A test
  // settles an entry by hand and can so let a later check answer before an earlier one.
  const pending: Array<{ what: string; resolve: (answer: string | undefined) => void }> = [];
  const ask = (what: string) =>
    new Promise<string | undefined>((resolve) => pending.push({ what, resolve }));
  const checks: MobekFieldChecks = {
    checkEmail: (email) => ask(`email ${email}`),
    checkFirstName: (name, country) => ask(`first ${name} ${country}`),
    checkLastName: (name, country) => ask(`last ${name} ${country}`),
    checkDateBirth: (date) => ask(`date ${date}`),
    getFormData: vi.fn(async () => ({ questions: {} }) as unknown as FormDataResponse),
  };
  return { checks, pending };
}

describe('the setters', () => {
  // The provider holds a promise of the repository, so a setter reaches its check only after an
  // await. That is why the tests wait for pending to fill before they resolve an entry.
  function storeWith(checks: MobekFieldChecks) {
    const store = createStore();
    overrideWithValue(store, mobekRegistrationRepoProvider, Promise.resolve(checks));
    return store;
  }

  it('drops a check answer for a value changed since, and gives the last one', async () => {
    const { checks, pending } = fakeChecks();
    const store = storeWith(checks);
    const first = store.set(MobekRegistrationNotifier.setEmail, 'old@example.com', ERROR);
    const second = store.set(MobekRegistrationNotifier.setEmail, 'new@example.com', ERROR);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // The newer check answers first. The older one then reports a registered address, which must
    // neither be returned to its caller nor put an error on the new e-mail.
    pending[1]!.resolve(undefined);
    await second;
    pending[0]!.resolve('accounting_error_1599');
    expect(await first).toBeUndefined();
    expect(store.get(mobekUserRegistrationDataAtom)).toMatchObject({
      email: 'new@example.com',
      emailError: '',
    });
  });

  it('gives a registered address its code and the format error', async () => {
    const { checks, pending } = fakeChecks();
    const store = storeWith(checks);
    const answer = store.set(MobekRegistrationNotifier.setEmail, 'mira@example.com', ERROR);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending[0]!.resolve('accounting_error_1599');
    // The two results differ on purpose: the caller gets the service's code, while the record
    // keeps the text that was passed in.
    expect(await answer).toBe('accounting_error_1599');
    expect(store.get(mobekUserRegistrationDataAtom).emailError).toBe(ERROR);
  });

  it('checks names for "TM", and an emptied name stores "" with its error', async () => {
    const { checks, pending } = fakeChecks();
    const store = storeWith(checks);
    const named = store.set(MobekRegistrationNotifier.setFirstName, 'Aman', 'Required');
    await vi.waitFor(() => expect(pending.map((p) => p.what)).toEqual(['first Aman TM']));
    pending[0]!.resolve(undefined);
    await named;
    // This await ends although no one resolves a second check, so an emptied name can't be waiting
    // for the service's answer.
    await store.set(MobekRegistrationNotifier.setFirstName, '', 'Required');
    expect(store.get(mobekUserRegistrationDataAtom)).toMatchObject({
      firstName: '',
      firstNameError: 'Required',
    });
  });

  it('keeps the picked date with the error when the age check fails', async () => {
    const store = storeWith({
      ...fakeChecks().checks,
      // A check that throws, unlike one that answers with a code. The setter must catch it: the
      // await below would otherwise reject and fail the test.
      checkDateBirth: async () => {
        throw new Error('offline');
      },
    });
    await store.set(MobekRegistrationNotifier.setDateBirth, '07.05.1990', 'Error');
    expect(store.get(mobekUserRegistrationDataAtom)).toMatchObject({
      dateOfBirth: '07.05.1990',
      dateOfBirthError: 'Error',
    });
  });

  it('forgets the password on leaving, and everything on a reset', async () => {
    const { checks, pending } = fakeChecks();
    const store = storeWith(checks);
    store.set(mobekUserRegistrationDataAtom, completed());
    // Clears the password together with its flags, or an empty password would still count as
    // valid. The other fields stay, as the first name shows.
    store.set(MobekRegistrationNotifier.forgetPassword);
    expect(store.get(mobekUserRegistrationDataAtom)).toMatchObject({
      password: '',
      isPasswordLengthValid: false,
      firstName: 'Aman',
    });
    // An answer still on its way when the record is reset lands nowhere.
    const late = store.set(MobekRegistrationNotifier.setLastName, 'Late', 'Required');
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // The reset comes while the name check is still open. Comparing the whole record afterwards
    // shows that the late answer wrote neither a name nor an error.
    store.set(MobekRegistrationNotifier.reset);
    pending[0]!.resolve(undefined);
    await late;
    expect(store.get(mobekUserRegistrationDataAtom)).toEqual(EMPTY_MOBEK_REGISTRATION);
  });
});

describe('the debounced inputs', () => {
  afterEach(() => vi.useRealTimers());

  // Without options each input has its own 500 ms timer. The first name starts at 0 and is due at
  // 500, the last name starts at 200 and is due at 700; the steps stop at 499, 500 and 700.
  it('store two inputs typed within 500 ms, each after its own pause', async () => {
    vi.useFakeTimers();
    const inputs = new MobekStepInputs();
    const sent: string[] = [];
    inputs.debounce('firstName', () => sent.push('Aman'));
    await vi.advanceTimersByTimeAsync(200);
    inputs.debounce('lastName', () => sent.push('Orazow'));
    await vi.advanceTimersByTimeAsync(299);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual(['Aman']);
    await vi.advanceTimersByTimeAsync(200);
    expect(sent).toEqual(['Aman', 'Orazow']);
  });

  // With a shared timer the change at 200 ms cancels the first name, due at 500, and the last name
  // lands at 700. The further 1000 ms show that the first name is dropped and not merely late.
  it("share one timer on a step: a change drops another input's waiting value", async () => {
    vi.useFakeTimers();
    const inputs = new MobekStepInputs(500, { shared: true });
    const sent: string[] = [];
    inputs.debounce('firstName', () => sent.push('Aman'));
    await vi.advanceTimersByTimeAsync(200);
    inputs.debounce('lastName', () => sent.push('Orazow'));
    await vi.advanceTimersByTimeAsync(499);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual(['Orazow']);
  });

  it('send what waits at once when flushed, and wait for the sends to land', async () => {
    vi.useFakeTimers();
    const inputs = new MobekStepInputs();
    let landed = false;
    // The flag is set only after an await inside the send, so flushAll has to wait for the
    // returned promise and not just start the callback. The fake clock is not advanced, so the
    // timer can't be what sent it.
    inputs.debounce('email', async () => {
      await Promise.resolve();
      landed = true;
    });
    await inputs.flushAll();
    expect(landed).toBe(true);
  });
});

describe('against the sandbox', () => {
  const sandbox = sandboxFixture();
  const harness = accountingHarnessEach(sandbox);
  let repo: MobekRegistrationRepo;
  beforeEach(() => {
    // Built before each test, because harness.accounting is to be read when a test runs and not
    // while the group is being collected.
    repo = new MobekRegistrationRepo(harness.accounting);
  });

  it('registers the Mobek body, and its saved credentials sign in again', async () => {
    const data = completed({ promoCode: 'WELCOME' });
    const model = MobekRegistrationModel.fromData(data);
    expect(await repo.register(model, '')).toBe(true);
    // Looks into the sandbox's own players, so the test covers what was stored and not just the
    // reply. The body's gender arrives as the account's title.
    const player = sandbox.world.players.find((p) => p.email === data.email);
    expect(player?.account).toMatchObject({ country_id: 'TM', title: 'ms' });
    // There is no expectation here: a refused login would reject and fail the test. The
    // credentials come from the model, so they must match what was registered.
    await repo.login(new RawCredentailsDataModel(model.getCredentials()));
  });

  it('checks names for "TM" and speaks the questions in the asked language', async () => {
    expect(await repo.checkFirstName('Aman', 'TM')).toBeUndefined();
    // A name of digits is refused with a key that has the accounting prefix, while an accepted
    // name gives undefined.
    expect(await repo.checkLastName('1234', 'TM')).toMatch(/^accounting_error_/);
    const questions = (lang: string) =>
      repo.getFormData(lang).then((form) => form.questions.firstCar);
    // The same question is asked for in two languages, so a fixed language in the request would
    // fail one of the two.
    expect(await questions('en')).toBe('My first car?');
    expect(await questions('uk')).toBe('Мій перший автомобіль?');
  });
});
