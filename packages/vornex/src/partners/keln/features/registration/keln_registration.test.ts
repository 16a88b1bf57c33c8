/*
 * Tests Keln's sign-up from the plain rules outward to a running service. The first groups call
 * pure functions: password flags, step validity, the request body and the region search. The
 * middle group runs the notifier's actions in a jotai store whose repository is replaced by
 * hand-written answers, so refusals, late replies and failures can be staged. The last group puts
 * a real repository over the sandbox behind the same provider. Both store groups run actions with
 * store.set and then read the record atom, where the actions leave their results.
 */
import { KelnRegistrationRepo } from '@vornex/accounting';
import { overrideWithValue } from '@vornex/common';
import { accountingHarnessEach, sandboxFixture } from '@vornex/test_kit';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { EMPTY_PEP, type PepData } from '../pep/pep_data.ts';
import { offeredCities, offeredRegions } from './keln_region_pickers.tsx';
import {
  cnpErrorKey,
  EMPTY_KELN_REGISTRATION,
  isPepValid,
  KelnRegistration,
  KelnRegistrationModel,
  type KelnUserRegistrationData,
  kelnPasswordFlags,
  kelnStepIndex,
  localPhone,
  uiFormat,
} from './keln_registration_data.ts';
import {
  type KelnFieldChecks,
  KelnRegistrationNotifier,
  kelnRegionsFailedAtom,
  kelnRegistrationRepoProvider,
  kelnUserRegistrationDataAtom,
} from './keln_registration_state.ts';

// Codes of the sandbox: accepted, refused with each code, and one of an excluded gambler.
const FREE_CNP = '1900412420016';
const EXCLUDED_CNP = '2801010100057';
const ERROR = 'Required';

/** A record ready to register, with a fresh e-mail and phone. */
function completed(changes: Partial<KelnUserRegistrationData> = {}): KelnUserRegistrationData {
  // The slice drops the leading "0." and takes the next eight characters: 0.1234567891 gives
  // 12345678, so the phone becomes 40712345678.
  const tag = Math.random().toString().slice(2, 10);
  // The order of this spread matters: withPassword sets the password together with its five flags,
  // and changes comes last so a test can break one field. A password given in changes would keep
  // the flags of Abcdefg1.
  return {
    ...KelnRegistration.withPassword(EMPTY_KELN_REGISTRATION, 'Abcdefg1'),
    email: `ioana.${tag}@example.com`,
    firstName: 'Ioana',
    lastName: 'Popescu',
    gender: 'mr',
    dateOfBirth: '1990-04-12',
    phoneNumber: `407${tag}`,
    cnp: FREE_CNP,
    pinType: 'cnp',
    region: 'Cluj',
    city: 'Turda',
    address: 'Strada Avram Iancu 4',
    securityQuestion: 'My first car?',
    securityAnswer: 'Dacia',
    acceptTerms: 1,
    acceptPrivacy: 1,
    ...changes,
  };
}

describe('the password rules', () => {
  const all = [true, true, true, true, true];
  // The empty password passes the symbol rule because its pattern accepts zero characters. Ж is an
  // allowed symbol yet fails the Latin rule, which also looks for Cyrillic letters. Eight
  // characters plus 23 make 31, one over the limit of 30. The last row covers the punctuation and
  // has 32 characters, so it fails on length alone.
  it.each([
    ['', [false, false, false, false, true]],
    ['Abcdefg1', all],
    ['abcdefg1', [true, true, false, true, true]],
    ['Abcdefg1Ж', [true, false, true, true, true]],
    ['Abcdefg1 ', [true, true, true, true, false]],
    [`Abcdefg1${'x'.repeat(23)}`, [false, true, true, true, true]],
    ['Ab1!#$%^&*()-=+[]{}|;:\',.<>?/~@"', [false, true, true, true, true]],
  ])('judge %j', (password, [length, latin, cases, digit, symbols]) => {
    expect(kelnPasswordFlags(password)).toEqual({
      isPasswordLengthValid: length,
      hasLatinLettersValidator: latin,
      hasUpperAndLowerCases: cases,
      hasAtLeastOneNumberValidator: digit,
      allowedSymbolsValidator: symbols,
    });
  });
});

describe('the record and its rules', () => {
  it.each([
    ['/menu/signUpStep1', 0],
    ['/menu/signUpStep1/signUpStep2', 1],
    ['/menu/signUpStep1/signUpStep2/signUpStep3', 2],
    ['/menu/profile', 0],
    ['/', 0],
  ])('reads the step of %j', (path, index) => {
    expect(kelnStepIndex(path)).toBe(index);
  });

  it.each([
    [1529, 'txt_register_pin_error1529'],
    [1530, 'txt_register_pin_error1530'],
    [1547, 'txt_register_pin_error1547'],
    [0, 'txt_register_pin_error'],
    [1001, 'txt_register_pin_error'],
  ])('names refusal %d with %j', (code, key) => {
    expect(cnpErrorKey(code)).toBe(key);
  });

  it('shows dates and numbers in the form they are typed', () => {
    expect(uiFormat('1990-05-31')).toBe('31.05.1990');
    expect(uiFormat('31.05.1990')).toBe('');
    expect(localPhone('40712345678')).toBe('712345678');
    expect(localPhone('712345678')).toBe('712345678');
  });

  it('needs every personal field without an error, and no excluded code, on step 2', () => {
    expect(KelnRegistration.isStep2Valid(completed())).toBe(true);
    // Each entry spoils one field of a record that otherwise passes. An error text is enough by
    // itself: with cityError set, the city Turda is still filled in, yet the step is refused.
    for (const broken of [
      { firstName: '' },
      { cityError: ERROR },
      { phoneNumberError: ERROR },
      { cnp: '' },
      { hasCnpError: true },
    ]) {
      expect(KelnRegistration.isStep2Valid(completed(broken))).toBe(false);
    }
  });

  it('needs a ground and a position of a declared PEP', () => {
    expect(isPepValid(EMPTY_PEP)).toBe(true);
    // The position is empty, so the ground-and-position half of the rule fails. The true result
    // comes from status 0 alone, and a leftover ground does not matter.
    expect(isPepValid({ ...EMPTY_PEP, ground: 'x', position: '' })).toBe(true);
    expect(
      isPepValid({ status: 1, ground: 'Judge', groundKey: 'PEP_GROUND_4', position: '' }),
    ).toBe(false);
    expect(KelnRegistration.isStepValid(completed(), 1, { ...EMPTY_PEP, status: 1 })).toBe(false);
  });

  it('needs both consents on step 3', () => {
    expect(KelnRegistration.isStep3Valid(completed())).toBe(true);
    expect(KelnRegistration.isStep3Valid(completed({ acceptPrivacy: 0 }))).toBe(false);
  });
});

describe('the registration body', () => {
  const pep: PepData = {
    status: 1,
    ground: 'Member of parliament',
    groundKey: 'PEP_GROUND_2',
    position: 'Deputy',
  };

  it('keeps the service order and spelling, with integer consents and PoliticalStatus 0', () => {
    const body = KelnRegistrationModel.fromData(completed({ acceptTerms: 1, acceptPrivacy: 1 }));
    const json = body.toJson();
    // Comparing key arrays checks the order as well as the names. No PEP answer and no pack were
    // given, so the four optional keys must be absent here.
    expect(Object.keys(json)).toEqual([
      'email',
      'password',
      'country_id',
      'first_name',
      'last_name',
      'date_of_birth',
      'title',
      'phone_number',
      'question',
      'answer',
      'pin',
      'pin_type',
      'region',
      'city',
      'adress',
      'spam_ok',
      'agreement_receive_notifications',
      'PoliticalStatus',
      'lang',
    ]);
    expect(json).toMatchObject({
      country_id: 'RO',
      spam_ok: 1,
      agreement_receive_notifications: 1,
      PoliticalStatus: 0,
      lang: 'ro',
      adress: 'Strada Avram Iancu 4',
    });
    expect(String(body)).not.toContain('Abcdefg1');
    // JSON.stringify calls toJSON, which returns the e-mail alone. Its near namesake toJson builds
    // the request body and does carry the password, so the two must not be swapped.
    expect(JSON.stringify(body)).not.toContain('Abcdefg1');
  });

  it('adds a declared PEP with its wire key, and the chosen pack as an integer, last', () => {
    const json = KelnRegistrationModel.fromData(
      completed({ selectedWelcomePack: 7 }),
      pep,
    ).toJson();
    expect(Object.entries(json).slice(-4)).toEqual([
      ['statuses[PEP]', true],
      ['pep_ground', 'PEP_GROUND_2'],
      ['pep_position', 'Deputy'],
      ['welcome_pack_id', 7],
    ]);
    // Ground and position are still filled here; status 0 alone keeps the PEP keys out. With no
    // pack chosen its key is left out, not sent as null.
    const plain = KelnRegistrationModel.fromData(completed(), { ...pep, status: 0 }).toJson();
    expect(plain).not.toHaveProperty('statuses[PEP]');
    expect(plain).not.toHaveProperty('welcome_pack_id');
  });
});

describe('region and city search', () => {
  const regions = [
    { region: 'Bihor', cities: ['Oradea', 'Beiuș'] },
    { region: 'Brașov', cities: ['Brașov', 'Făgăraș'] },
    { region: 'Cluj', cities: ['Cluj-Napoca', 'Turda'] },
  ];

  // Searching for b ignores case and finds Bihor and Brașov. The text luj occurs inside Cluj but
  // not at its start, so nothing matches and the full list returns. Cities have no such fallback:
  // x gives an empty list.
  it('offers prefix matches, every region when none matches, and no city then', () => {
    expect(offeredRegions(regions, 'b').map((r) => r.region)).toEqual(['Bihor', 'Brașov']);
    expect(offeredRegions(regions, 'luj')).toEqual(regions);
    expect(offeredCities(regions, 'Cluj', 't')).toEqual(['Turda']);
    expect(offeredCities(regions, 'Cluj', 'x')).toEqual([]);
    // No region chosen: the first region's cities.
    expect(offeredCities(regions, '', '')).toEqual(['Oradea', 'Beiuș']);
  });
});

describe('the holder over stand-in checks', () => {
  // Makes a fresh store per call, so no record carries over between tests. A test supplies just
  // the checks it needs; the cast hides the rest, and calling a missing one would throw a
  // TypeError.
  function holder(checks: Partial<KelnFieldChecks>) {
    const store = createStore();
    overrideWithValue(
      store,
      kelnRegistrationRepoProvider,
      Promise.resolve(checks as KelnFieldChecks),
    );
    return store;
  }

  it('checks a phone of nine characters, stores only the error for eight, keeps the last valid', async () => {
    const asked: string[] = [];
    const store = holder({
      checkPhone: async (phone) => {
        asked.push(phone);
        return phone === '40799999999' ? '1503' : undefined;
      },
    });
    await store.set(KelnRegistrationNotifier.setPhoneNumber, '407123456', ERROR);
    await store.set(KelnRegistrationNotifier.setPhoneNumber, '40712345', ERROR);
    // The nine characters of 407123456 were sent, the eight of 40712345 were not. The record keeps
    // the number that passed and takes only the error from the short one.
    expect(asked).toEqual(['407123456']);
    expect(store.get(kelnUserRegistrationDataAtom)).toMatchObject({
      phoneNumber: '407123456',
      phoneNumberError: ERROR,
    });
    await store.set(KelnRegistrationNotifier.setPhoneNumber, '40712345678', ERROR);
    await store.set(KelnRegistrationNotifier.setPhoneNumber, '40799999999', ERROR);
    // The refused 40799999999 leaves the accepted 40712345678 in place, so the number and the
    // error in the record can come from different inputs.
    expect(store.get(kelnUserRegistrationDataAtom)).toMatchObject({
      phoneNumber: '40712345678',
      phoneNumberError: ERROR,
    });
  });

  it('drops an answer for a number changed since', async () => {
    let release: (answer: string | undefined) => void = () => undefined;
    const store = holder({
      checkPhone: (phone) =>
        phone === '40711111111'
          ? new Promise((resolve) => {
              release = resolve;
            })
          : Promise.resolve(undefined),
    });
    // Not awaited yet: this check stays pending until release is called, so waiting here would
    // hang the test.
    const slow = store.set(KelnRegistrationNotifier.setPhoneNumber, '40711111111', ERROR);
    await store.set(KelnRegistrationNotifier.setPhoneNumber, '40722222222', ERROR);
    // This late answer is an acceptance, which would otherwise store 40711111111. It has to come
    // after the second number is settled, and slow must finish before the record is read.
    release(undefined);
    await slow;
    expect(store.get(kelnUserRegistrationDataAtom).phoneNumber).toBe('40722222222');
  });

  it('decodes an excluded code into both flags, and one without data into "ms" and the error', async () => {
    const store = holder({
      decodePin: async (pin) =>
        pin === EXCLUDED_CNP ? { status: 'error', errorCode: 'pds_2007' } : { status: 'success' },
      checkDateBirth: async () => undefined,
    });
    store.set(kelnUserRegistrationDataAtom, completed({ gender: 'mr' }));
    await store.set(KelnRegistrationNotifier.decodeCnp, EXCLUDED_CNP, ERROR);
    expect(store.get(kelnUserRegistrationDataAtom)).toMatchObject({
      hasCnpError: true,
      showCnpErrorToast: true,
      gender: 'mr',
      dateOfBirth: '1990-04-12',
    });
    expect(KelnRegistration.isStep2Valid(store.get(kelnUserRegistrationDataAtom))).toBe(false);
    await store.set(KelnRegistrationNotifier.decodeCnp, FREE_CNP, ERROR);
    expect(store.get(kelnUserRegistrationDataAtom)).toMatchObject({
      hasCnpError: false,
      showCnpErrorToast: false,
      gender: 'ms',
      dateOfBirth: '1990-04-12',
      dateOfBirthError: ERROR,
    });
  });

  it('marks a failed regions file so the pickers can retry, and a retry clears the mark', async () => {
    let fail = true;
    const store = holder({
      fetchRegions: async () => {
        if (fail) throw new Error('offline');
        return [{ region: 'Cluj', cities: ['Turda'] }];
      },
    });
    await store.set(KelnRegistrationNotifier.fetchRegionsInBackground);
    // The awaited call above did not reject: a failed load is reported through this atom, not by
    // throwing.
    expect(store.get(kelnRegionsFailedAtom)).toBe(true);
    fail = false;
    await store.set(KelnRegistrationNotifier.fetchRegionsInBackground);
    expect(store.get(kelnRegionsFailedAtom)).toBe(false);
    expect(store.get(kelnUserRegistrationDataAtom).regionsList).toHaveLength(1);
  });

  it('forgets the password once the steps are left, and everything on a reset', () => {
    const store = holder({});
    store.set(kelnUserRegistrationDataAtom, completed());
    store.set(KelnRegistrationNotifier.forgetPassword);
    // The flags follow the cleared password: length 0 is below the minimum of 8. The e-mail
    // survives here, unlike after the reset below.
    expect(store.get(kelnUserRegistrationDataAtom)).toMatchObject({
      password: '',
      isPasswordLengthValid: false,
      email: expect.stringContaining('@'),
    });
    store.set(KelnRegistrationNotifier.reset);
    expect(store.get(kelnUserRegistrationDataAtom)).toEqual(EMPTY_KELN_REGISTRATION);
  });
});

describe('against the sandbox', () => {
  const sandbox = sandboxFixture();
  const harness = accountingHarnessEach(sandbox);
  let store: ReturnType<typeof createStore>;
  beforeEach(() => {
    store = createStore();
    const repo = new KelnRegistrationRepo(
      harness.accounting,
      `${sandbox.url}/minio/temp/regions-and-cities.json`,
    );
    overrideWithValue(store, kelnRegistrationRepoProvider, Promise.resolve(repo));
  });

  // Here undefined means accepted and a number means refused. The last row differs from the free
  // code only in its final digit and gives 0, which is still a refusal and must not be taken for a
  // missing one.
  it.each([
    [FREE_CNP, undefined],
    ['1851215400026', 1529],
    ['1950309120048', 1530],
    ['1990606410066', 1547],
    // No valid code at all: the service answers so, with no refusal of its own.
    ['1900412420017', 0],
  ])('checks the personal code %s', async (cnp, expected) => {
    expect(await store.set(KelnRegistrationNotifier.validateCnp, cnp)).toBe(expected);
  });

  it('decodes a code into its birth date and gender, and an excluded one into the flags', async () => {
    await store.set(KelnRegistrationNotifier.decodeCnp, FREE_CNP, ERROR);
    expect(store.get(kelnUserRegistrationDataAtom)).toMatchObject({
      gender: 'mr',
      dateOfBirth: '1990-04-12',
      dateOfBirthError: '',
      pinType: 'cnp',
    });
    await store.set(KelnRegistrationNotifier.decodeCnp, EXCLUDED_CNP, ERROR);
    expect(store.get(kelnUserRegistrationDataAtom).hasCnpError).toBe(true);
  });

  it('registers the Keln body, and refuses it again for the same code', async () => {
    const repo = await store.get(kelnRegistrationRepoProvider);
    const pep: PepData = {
      status: 1,
      ground: 'Judge',
      groundKey: 'PEP_GROUND_4',
      position: 'Judge',
    };
    const data = completed({ selectedWelcomePack: 1 });
    const model = KelnRegistrationModel.fromData(data, pep);
    expect(await (repo as KelnRegistrationRepo).register(model, '')).toBe(true);
    const player = sandbox.world.players.find((p) => p.email === data.email);
    expect(player?.account).toMatchObject({ region: 'Cluj', city: 'Turda', pin: FREE_CNP });
    // The code now belongs to an account.
    expect(await store.set(KelnRegistrationNotifier.validateCnp, FREE_CNP)).toBe(1529);
    expect(await store.set(KelnRegistrationNotifier.checkEmailExists, data.email)).toBe(true);
  });

  it('refuses a body whose city is not of its region, or whose phone is no Romanian mobile', async () => {
    const repo = (await store.get(kelnRegistrationRepoProvider)) as KelnRegistrationRepo;
    // Each record breaks one thing: Oradea under region Cluj, and a 6 instead of a 7 after the
    // country code. fromData checks neither, so the refusal comes from register.
    for (const data of [completed({ city: 'Oradea' }), completed({ phoneNumber: '40612345678' })]) {
      await expect(repo.register(KelnRegistrationModel.fromData(data), '')).rejects.toBeDefined();
    }
  });

  it('reads every county with its cities from the regions file', async () => {
    await store.set(KelnRegistrationNotifier.fetchRegionsInBackground);
    const regions = store.get(kelnUserRegistrationDataAtom).regionsList;
    // Romania has 41 counties, and the capital București makes 42.
    expect(regions).toHaveLength(42);
    expect(offeredRegions(regions, 'bu').map((r) => r.region)).toEqual(['București', 'Buzău']);
  });
});
