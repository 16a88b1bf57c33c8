/*
 * Checks the Tirsa sign-up below the widgets: the record and its step rules, the request body
 * built from it, the notifier actions, the user-name proposal and the service checks. The first
 * groups are pure or use a fresh jotai store, with plain functions in place of the availability
 * check. The last group runs the real repository and validator against a sandbox, so its values
 * must agree with the sandbox's data. Most cases start from filled(), a complete record, and
 * change only what they are about.
 */
import {
  AlreadyRegisteredEmailException,
  RawRegistrationException,
  TirsaRegistrationRepo,
} from '@vornex/accounting';
import { accountingHarnessEach, fixtureLogins, sandboxFixture } from '@vornex/test_kit';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  EMPTY_TIRSA_REGISTRATION,
  mapTirsaRegistrationServerErrors,
  TirsaRegistration,
  type TirsaRegistrationField,
  TirsaRegistrationModel,
  type TirsaUserRegistrationData,
} from './tirsa_registration_data.ts';
import {
  INVALID_OIB_KEY,
  LUDOMAN_KEY,
  TirsaRegistrationNotifier,
  TirsaRegistrationValidator,
  TirsaUsernameGenerator,
  tirsaUserRegistrationDataAtom,
  usernameBase,
} from './tirsa_registration_state.ts';

/**
 * The sandbox accepts the first OIB and refuses the second as barred, so neither can be swapped
 * for an arbitrary number.
 */
const FREE_OIB = '12345678903';
const BARRED_OIB = '98765432106';
const REVOLUT_IBAN = 'LT353250012345678901';

/** A record whose fields all passed their checks. */
function filled(values: Partial<Record<TirsaRegistrationField, string>> = {}) {
  // Typed as a full Record, so a new field in TirsaRegistrationField fails to compile until it
  // gets a value here. E-mail and user name are random because records from here are really
  // registered in the sandbox, where a repeated one could clash.
  const all: Record<TirsaRegistrationField, string> = {
    email: `ana.${Math.random().toString(36).slice(2, 8)}@example.com`,
    password: 'Fresh-Pass-77',
    phoneNumber: '912345678',
    username: `ana${Math.random().toString(36).slice(2, 8)}`,
    firstName: 'Ana',
    lastName: 'Babic',
    dateOfBirth: '1991-02-03',
    pin: FREE_OIB,
    city: 'Zagreb',
    address: 'Ilica 12',
    zip: '10000',
    iban: REVOLUT_IBAN,
    ...values,
  };
  // The phone code and the terms are not fields with a validity of their own, so they are set
  // directly and not in the loop.
  let data: TirsaUserRegistrationData = {
    ...EMPTY_TIRSA_REGISTRATION,
    phoneCode: '385',
    acceptTerms: true,
  };
  for (const [field, value] of Object.entries(all) as [TirsaRegistrationField, string][]) {
    // Marks each field valid by hand, without running a validator. A value passed in through
    // values therefore counts as valid too, which lets the refusal cases below submit bad data.
    data = TirsaRegistration.withFieldValid(
      TirsaRegistration.withFieldValue(data, field, value),
      field,
      true,
    );
  }
  return data;
}

describe('the request body', () => {
  it('sends every field by its wire name, with numbers where the service wants numbers', () => {
    const body = TirsaRegistrationModel.fromData(filled({ email: 'ana@example.com' })).toJson();
    // Compares the exact list, order included, so it also proves that no coupon and no PEP key is
    // sent for a plain record. The spelling adress is the wire name.
    expect(Object.keys(body)).toEqual([
      'email',
      'password',
      'country_id',
      'username',
      'first_name',
      'last_name',
      'date_of_birth',
      'pin',
      'pin_type',
      'city',
      'adress',
      'zip',
      'phone_number',
      'iban',
      'agreement_receive_notifications',
      'lang',
      'vor_nex_club_user',
      'spam_ok',
    ]);
    // The phone number is code and national digits joined without a plus sign: 385 and 912345678
    // give 385912345678. Flags travel as 1 or 0.
    expect(body).toMatchObject({
      country_id: 'HR',
      pin_type: 'oib',
      adress: 'Ilica 12',
      phone_number: '385912345678',
      agreement_receive_notifications: 1,
      lang: 'HR',
      vor_nex_club_user: 1,
      spam_ok: 0,
    });
  });

  // The first row keeps its answers but lacks the declaration, and nothing may be sent. In the
  // last row only the empty duty drops out; the status and the other answers stay.
  it.each([
    ['no declaration', { isPep: false, pepExposure: 'a', pepDuty: 'b', pepSource: 'c' }, {}],
    [
      'a full declaration',
      { isPep: true, pepExposure: 'a', pepDuty: 'b', pepSource: 'c' },
      {
        politicalStatus: '1',
        politicallyExposed: 'a',
        politicalDuty: 'b',
        sourceOfTheAssets: 'c',
      },
    ],
    [
      'an empty duty',
      { isPep: true, pepExposure: 'a', pepDuty: '', pepSource: 'c' },
      { politicalStatus: '1', politicallyExposed: 'a', sourceOfTheAssets: 'c' },
    ],
  ])('sends the PEP keys of %s only', (_name, pep, expected) => {
    const body = TirsaRegistrationModel.fromData({ ...filled(), ...pep }).toJson();
    const keys = ['politicalStatus', 'politicallyExposed', 'politicalDuty', 'sourceOfTheAssets'];
    // Cuts the body down to the four PEP keys before comparing, so a key that should be absent
    // fails the case as well.
    expect(Object.fromEntries(Object.entries(body).filter(([key]) => keys.includes(key)))).toEqual(
      expected,
    );
  });

  it('sends a coupon only when one was typed, and the national digits alone without a code', () => {
    expect(TirsaRegistrationModel.fromData(filled()).toJson()).not.toHaveProperty('coupon');
    // An empty phone code must leave 912345678 as it is, with nothing put in front.
    const body = TirsaRegistrationModel.fromData({
      ...filled(),
      promoCode: 'SPRING25',
      phoneCode: '',
    }).toJson();
    expect(body.coupon).toBe('SPRING25');
    expect(body.phone_number).toBe('912345678');
  });

  it('starts with the terms unticked, and unticking the declaration forgets its answers', () => {
    expect(EMPTY_TIRSA_REGISTRATION.acceptTerms).toBe(false);
    // The answers are set first, so the empty strings afterwards come from withPep and not from
    // the starting record.
    const declared = { ...filled(), isPep: true, pepExposure: 'a', pepDuty: 'b', pepSource: 'c' };
    const undeclared = TirsaRegistration.withPep(declared, false);
    expect(undeclared).toMatchObject({ pepExposure: '', pepDuty: '', pepSource: '' });
    expect(TirsaRegistrationModel.fromData(undeclared).toJson()).not.toHaveProperty(
      'politicalStatus',
    );
  });
});

describe('step completeness and server errors', () => {
  it('needs every field of a step valid with no error, and the terms and PEP on step 3', () => {
    const data = filled();
    // Steps count from 0 here, so index 2 is the step 3 of the title.
    expect([0, 1, 2].map((step) => TirsaRegistration.isStepValid(data, step))).toEqual([
      true,
      true,
      true,
    ]);
    expect(TirsaRegistration.isStepValid({ ...data, acceptTerms: false }, 2)).toBe(false);
    // A declaration with only one of its three answers leaves the step incomplete.
    expect(TirsaRegistration.isStepValid({ ...data, isPep: true, pepExposure: 'a' }, 2)).toBe(
      false,
    );
    // The zip keeps its valid mark; the server error alone blocks the step, and removing that
    // error is enough to open it again.
    const withErrors = {
      ...data,
      serverFieldErrors: mapTirsaRegistrationServerErrors(new Map([['zip', 1001]])),
    };
    expect(TirsaRegistration.isStepValid(withErrors, 2)).toBe(false);
    expect(
      TirsaRegistration.isStepValid(TirsaRegistration.withoutServerError(withErrors, 'zip'), 2),
    ).toBe(true);
    // Needs no server error: a local error on pin closes step index 1 although the field is still
    // marked valid.
    expect(
      TirsaRegistration.isStepValid(TirsaRegistration.withFieldError(data, 'pin', 'x'), 1),
    ).toBe(false);
  });

  it('keeps "adress", drops names it does not know, and finds the earliest step', () => {
    // The wire name adress maps to the field address. The name phone matches no known field and
    // disappears instead of ending up as an error nobody can show.
    const mapped = mapTirsaRegistrationServerErrors(
      new Map([
        ['adress', 1001],
        ['phone', 1821],
      ]),
    );
    expect([...mapped]).toEqual([['address', 1001]]);
    // Passes wire names through the same mapping as a real answer, so the step is found from
    // mapped fields.
    const step = (errors: [string, number][]) =>
      TirsaRegistration.earliestServerErrorStep({
        ...EMPTY_TIRSA_REGISTRATION,
        serverFieldErrors: mapTirsaRegistrationServerErrors(new Map(errors)),
      });
    // Without errors the result is 0, the same as for an error on the first step; the number alone
    // does not tell whether there was one.
    expect(step([])).toBe(0);
    // The zip error comes first in the map but belongs to step 2; username on step 1 wins, so the
    // order of the errors does not matter.
    expect(
      step([
        ['zip', 1],
        ['username', 2],
      ]),
    ).toBe(1);
    expect(
      step([
        ['city', 1],
        ['email', 2],
      ]),
    ).toBe(0);
    expect(step([['iban', 1]])).toBe(2);
  });

  it('gives the same record for a change to what it holds, so nobody is told', () => {
    const store = createStore();
    let told = 0;
    store.sub(tirsaUserRegistrationDataAtom, () => told++);
    store.set(TirsaRegistrationNotifier.setFieldValue, 'city', 'Split');
    store.set(TirsaRegistrationNotifier.setFieldValue, 'city', 'Split');
    store.set(TirsaRegistrationNotifier.setMember, 'promoCode', '');
    store.set(TirsaRegistrationNotifier.setServerFieldErrors, new Map([['pin', 1438]]));
    store.set(TirsaRegistrationNotifier.setServerFieldErrors, new Map());
    // Of five writes three notify: the first Split, the pin error and its removal. The repeated
    // city and the promo code that was already empty return the same record, which jotai does not
    // announce.
    expect(told).toBe(3);
    expect(store.get(tirsaUserRegistrationDataAtom).serverFieldErrors.size).toBe(0);
  });

  it('forgets the password, and only the password, when the sign-up is left', () => {
    const store = createStore();
    // The whole record is filled first, so a reset that emptied more than the password would show
    // in the city.
    store.set(tirsaUserRegistrationDataAtom, filled({ city: 'Osijek' }));
    store.set(TirsaRegistrationNotifier.forgetPassword);
    const data = store.get(tirsaUserRegistrationDataAtom);
    expect(TirsaRegistration.valueOf(data, 'password')).toBe('');
    expect(TirsaRegistration.valueOf(data, 'city')).toBe('Osijek');
  });
});

describe('the user-name proposal', () => {
  // The rows fix the rules of the base: the text before the first @ is kept, or all of it without
  // one, and a dot becomes 1, underscore 0, hyphen 4, percent 2 and plus 3. Letter case stays.
  it.each([
    ['john.doe+bet@example.com', 'john1doe3bet'],
    ['a_b-c%d', 'a0b4c2d'],
    ['Ana.Kovac@x@y', 'Ana1Kovac'],
  ])('makes %s into the base %s', (email, base) => {
    expect(usernameBase(email)).toBe(base);
  });

  it('checks base, base1, … in turn and takes the first free one', async () => {
    const asked: string[] = [];
    const taken = new Set(['john1doe3bet', 'john1doe3bet1']);
    // The check answers with an error key for a taken name and undefined for a free one. Two names
    // are taken here, so the third, with suffix 2, is the result.
    const generator = new TirsaUsernameGenerator(async (name) => {
      asked.push(name);
      return taken.has(name) ? 'accounting_error_1601' : undefined;
    });
    expect(await generator.generate('john.doe+bet@example.com')).toBe('john1doe3bet2');
    // Also proves that the search stops at the first free name and asks for none twice.
    expect(asked).toEqual(['john1doe3bet', 'john1doe3bet1', 'john1doe3bet2']);
  });

  it('gives none after exactly 100 checks, one after another, when all are taken', async () => {
    let running = 0;
    // Highest number of checks in flight at once; 1 at the end means each was awaited before the
    // next began.
    let most = 0;
    const asked: string[] = [];
    const generator = new TirsaUsernameGenerator(async (name) => {
      running++;
      most = Math.max(most, running);
      asked.push(name);
      // Gives up control while running is raised, so checks started in parallel would overlap and
      // push most above 1.
      await Promise.resolve();
      running--;
      return 'accounting_error_1601';
    });
    expect(await generator.generate('base')).toBeUndefined();
    // The bare name plus the suffixes 1 to 99 make 100 checks, which is why the last one asked is
    // base99.
    expect(asked).toHaveLength(100);
    expect(asked.at(-1)).toBe('base99');
    expect(most).toBe(1);
  });
});

describe('against the sandbox', () => {
  const sandbox = sandboxFixture();
  const harness = accountingHarnessEach(sandbox);
  let repo: TirsaRegistrationRepo;
  let validator: TirsaRegistrationValidator;
  // Builds both anew for each case from the harness's current accounting object, instead of
  // keeping one from when the suite was set up.
  beforeEach(() => {
    repo = new TirsaRegistrationRepo(harness.accounting);
    validator = new TirsaRegistrationValidator(repo);
  });

  // The three outcomes of checkOib: undefined for an accepted code, and separate keys for an
  // invalid and a barred one, so the player can be told which it is.
  it.each([
    [FREE_OIB, undefined],
    // A wrong check digit: the service answers that it is no valid code.
    ['12345678901', INVALID_OIB_KEY],
    [BARRED_OIB, LUDOMAN_KEY],
  ])('checks the OIB %s', async (oib, key) => {
    expect(await validator.checkOib(oib)).toBe(key);
  });

  it('answers a refused OIB without a code as invalid', async () => {
    const checks = {
      checkPin: async () => false,
    } as unknown as ConstructorParameters<typeof TirsaRegistrationValidator>[0];
    expect(await new TirsaRegistrationValidator(checks).checkOib('1')).toBe(INVALID_OIB_KEY);
  });

  it('proposes a user name the sandbox does not have, and knows a registered e-mail', async () => {
    const generator = new TirsaUsernameGenerator((name) =>
      validator.checkUsernameAvailability(name),
    );
    // The fixture player's login is the local part of the e-mail.
    const taken = fixtureLogins.verified.email.split('@')[0]!;
    // The underscore turns into 0 in the base, which gives mira0kovac. The pattern allows digits
    // after it, as the generator adds a number when the base is taken.
    const proposed = await generator.generate(taken.replace('.', '_'));
    expect(proposed).toMatch(/^mira0kovac\d*$/);
    expect(await validator.isEmailRegistered(fixtureLogins.verified.email)).toBe(true);
    expect(await validator.isEmailRegistered('nobody.here@example.com')).toBe(false);
  });

  it('registers a new player with the OIB form, Revolut IBAN and PEP answers', async () => {
    // The PEP answers are free text to the request, so short placeholders do; the rest comes from
    // filled(), including the Revolut IBAN.
    const data = { ...filled(), isPep: true, pepExposure: 'a', pepDuty: 'b', pepSource: 'own' };
    expect(await repo.register(TirsaRegistrationModel.fromData(data), '')).toBe(true);
  });

  // Each row spoils one field of an otherwise complete record and expects the service's code under
  // that field's name.
  it.each([
    ['a barred OIB', { pin: BARRED_OIB }, 'pin', 1438],
    ['a taken user name', { username: 'mira.kovac' }, 'username', 1601],
    ['a bad IBAN', { iban: 'HR0012345000000006789' }, 'iban', 1850],
  ])('refuses %s by its field', async (_name, values, field, code) => {
    // Turns the rejection into a value, so class and field code can both be checked. If the
    // registration went through, the value would be no exception and the next check would fail.
    const failure = await repo
      .register(TirsaRegistrationModel.fromData(filled(values)), '')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RawRegistrationException);
    expect((failure as RawRegistrationException).fieldErrors.get(field)).toBe(code);
  });

  // A known e-mail has an exception class of its own rather than an entry in fieldErrors, so
  // callers must handle it separately.
  it('refuses a known e-mail as already registered', async () => {
    const failure = await repo
      .register(
        TirsaRegistrationModel.fromData(filled({ email: fixtureLogins.verified.email })),
        '',
      )
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AlreadyRegisteredEmailException);
  });
});
