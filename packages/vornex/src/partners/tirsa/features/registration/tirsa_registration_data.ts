import type { RegistrationDefaults, SignInMap } from '@vornex/accounting';

/** The sign-up's text fields, in the order of the form, each with its name on the wire. */
export const TIRSA_REGISTRATION_FIELDS = [
  { field: 'email', apiName: 'email', step: 0 },
  { field: 'password', apiName: 'password', step: 0 },
  { field: 'phoneNumber', apiName: 'phone_number', step: 0 },
  { field: 'username', apiName: 'username', step: 1 },
  { field: 'firstName', apiName: 'first_name', step: 1 },
  { field: 'lastName', apiName: 'last_name', step: 1 },
  { field: 'dateOfBirth', apiName: 'date_of_birth', step: 1 },
  { field: 'pin', apiName: 'pin', step: 1 },
  { field: 'city', apiName: 'city', step: 2 },
  // The account service spells it with one "d".
  { field: 'address', apiName: 'adress', step: 2 },
  { field: 'zip', apiName: 'zip', step: 2 },
  { field: 'iban', apiName: 'iban', step: 2 },
] as const;

export type TirsaRegistrationField = (typeof TIRSA_REGISTRATION_FIELDS)[number]['field'];

export const TirsaRegistrationField = {
  values: TIRSA_REGISTRATION_FIELDS.map(
    (entry) => entry.field,
  ) as readonly TirsaRegistrationField[],
  /** The field the service names `name` (exactly), or none. */
  fromApiName(name: string): TirsaRegistrationField | undefined {
    return TIRSA_REGISTRATION_FIELDS.find((entry) => entry.apiName === name)?.field;
  },
  apiName(field: TirsaRegistrationField): string {
    return TIRSA_REGISTRATION_FIELDS.find((entry) => entry.field === field)?.apiName ?? field;
  },
  /** The 0-based sign-up step the field is on. */
  step(field: TirsaRegistrationField): number {
    return TIRSA_REGISTRATION_FIELDS.find((entry) => entry.field === field)?.step ?? 0;
  },
} as const;

/** One text field's state. */
export interface TirsaFieldState {
  readonly value: string;
  readonly isValid: boolean;
  /** The translation key of the error its own checks found, or none. */
  readonly errorKey: string | undefined;
}

const DEFAULT_FIELD: TirsaFieldState = Object.freeze({
  value: '',
  isValid: false,
  errorKey: undefined,
});

/** Everything typed into the sign-up, across its three steps. */
export interface TirsaUserRegistrationData {
  readonly fields: ReadonlyMap<TirsaRegistrationField, TirsaFieldState>;
  /** The phone country's dialling code, digits only ("385"). */
  readonly phoneCode: string;
  readonly acceptTerms: boolean;
  readonly promoCode: string;
  readonly isPep: boolean;
  readonly pepExposure: string;
  readonly pepDuty: string;
  readonly pepSource: string;
  /** `pepSource` is the player's own text, not one of the offered sources. */
  readonly pepSourceIsOther: boolean;
  readonly isMarketingAgreed: boolean;
  /** The codes the service gave per field on the last registration attempt. */
  readonly serverFieldErrors: ReadonlyMap<TirsaRegistrationField, number>;
}

/**
 * The empty record. The terms box starts unticked: only the player's own tick confirms age and
 * terms.
 */
export const EMPTY_TIRSA_REGISTRATION: TirsaUserRegistrationData = Object.freeze({
  fields: new Map(),
  phoneCode: '',
  acceptTerms: false,
  promoCode: '',
  isPep: false,
  pepExposure: '',
  pepDuty: '',
  pepSource: '',
  pepSourceIsOther: false,
  isMarketingAgreed: false,
  serverFieldErrors: new Map(),
});

const STEP_FIELDS: readonly (readonly TirsaRegistrationField[])[] = [0, 1, 2].map((step) =>
  TIRSA_REGISTRATION_FIELDS.filter((entry) => entry.step === step).map((entry) => entry.field),
);

type Data = TirsaUserRegistrationData;

function withField(data: Data, field: TirsaRegistrationField, state: TirsaFieldState): Data {
  const fields = new Map(data.fields);
  fields.set(field, state);
  return { ...data, fields };
}

/** Reads and no-op-aware changes of the record: a change to the value held gives the same record. */
export const TirsaRegistration = {
  fieldState: (data: Data, field: TirsaRegistrationField): TirsaFieldState =>
    data.fields.get(field) ?? DEFAULT_FIELD,
  valueOf: (data: Data, field: TirsaRegistrationField): string =>
    TirsaRegistration.fieldState(data, field).value,
  isValidOf: (data: Data, field: TirsaRegistrationField): boolean =>
    TirsaRegistration.fieldState(data, field).isValid,
  localErrorKeyFor: (data: Data, field: TirsaRegistrationField): string | undefined =>
    TirsaRegistration.fieldState(data, field).errorKey,
  serverErrorCodeFor: (data: Data, field: TirsaRegistrationField): number | undefined =>
    data.serverFieldErrors.get(field),
  hasErrorFor: (data: Data, field: TirsaRegistrationField): boolean =>
    TirsaRegistration.localErrorKeyFor(data, field) !== undefined ||
    data.serverFieldErrors.has(field),
  isFieldFullyValid: (data: Data, field: TirsaRegistrationField): boolean =>
    TirsaRegistration.isValidOf(data, field) && !TirsaRegistration.hasErrorFor(data, field),

  isPepValid: (data: Data): boolean =>
    !data.isPep || (data.pepExposure !== '' && data.pepDuty !== '' && data.pepSource !== ''),
  /** Whether the 0-based step may be left forward. */
  isStepValid(data: Data, step: number): boolean {
    const fields = STEP_FIELDS[step] ?? [];
    const own = fields.every((field) => TirsaRegistration.isFieldFullyValid(data, field));
    if (step !== 2) return own;
    return own && data.acceptTerms && TirsaRegistration.isPepValid(data);
  },
  /** The first step with a server error; the first step without any. */
  earliestServerErrorStep(data: Data): number {
    const steps = [...data.serverFieldErrors.keys()].map(TirsaRegistrationField.step);
    return steps.length === 0 ? 0 : Math.min(...steps);
  },

  withFieldValue(data: Data, field: TirsaRegistrationField, value: string): Data {
    const state = TirsaRegistration.fieldState(data, field);
    return state.value === value ? data : withField(data, field, { ...state, value });
  },
  withFieldValid(data: Data, field: TirsaRegistrationField, isValid: boolean): Data {
    const state = TirsaRegistration.fieldState(data, field);
    return state.isValid === isValid ? data : withField(data, field, { ...state, isValid });
  },
  withFieldError(data: Data, field: TirsaRegistrationField, errorKey: string | undefined): Data {
    const state = TirsaRegistration.fieldState(data, field);
    return state.errorKey === errorKey ? data : withField(data, field, { ...state, errorKey });
  },
  withoutServerError(data: Data, field: TirsaRegistrationField): Data {
    if (!data.serverFieldErrors.has(field)) return data;
    const serverFieldErrors = new Map(data.serverFieldErrors);
    serverFieldErrors.delete(field);
    return { ...data, serverFieldErrors };
  },
  /** Unticking forgets every answer of the form. */
  withPep(data: Data, isPep: boolean): Data {
    if (isPep) return data.isPep ? data : { ...data, isPep };
    return {
      ...data,
      isPep: false,
      pepExposure: '',
      pepDuty: '',
      pepSource: '',
      pepSourceIsOther: false,
    };
  },
  /** What is kept once the sign-up pages are left: everything but the password. */
  withoutPassword(data: Data): Data {
    if (!data.fields.has('password')) return data;
    const fields = new Map(data.fields);
    fields.delete('password');
    return { ...data, fields };
  },
} as const;

/** The service's field errors by wire name as fields of the form; unknown names are dropped. */
export function mapTirsaRegistrationServerErrors(
  errors: ReadonlyMap<string, number>,
): ReadonlyMap<TirsaRegistrationField, number> {
  const mapped = new Map<TirsaRegistrationField, number>();
  for (const [name, code] of errors) {
    const field = TirsaRegistrationField.fromApiName(name);
    if (field !== undefined) mapped.set(field, code);
  }
  return mapped;
}

/** The Croatian registration request. */
export class TirsaRegistrationModel implements RegistrationDefaults {
  static readonly countryId = 'HR';
  static readonly pinType = 'oib';
  readonly #data: Data;

  private constructor(data: Data) {
    this.#data = data;
  }

  static fromData(data: Data): TirsaRegistrationModel {
    return new TirsaRegistrationModel(data);
  }

  get email(): string {
    return TirsaRegistration.valueOf(this.#data, 'email');
  }

  /** The dialling code and the national number, digits only. */
  get phoneNumber(): string {
    const national = TirsaRegistration.valueOf(this.#data, 'phoneNumber');
    return `${this.#data.phoneCode}${national}`.replace(/\D/g, '');
  }

  toJson(): SignInMap {
    const data = this.#data;
    const value = (field: TirsaRegistrationField) => TirsaRegistration.valueOf(data, field);
    const body: Record<string, string | number> = {
      email: value('email'),
      password: value('password'),
      country_id: TirsaRegistrationModel.countryId,
      username: value('username'),
      first_name: value('firstName'),
      last_name: value('lastName'),
      date_of_birth: value('dateOfBirth'),
      pin: value('pin'),
      pin_type: TirsaRegistrationModel.pinType,
      city: value('city'),
      adress: value('address'),
      zip: value('zip'),
      phone_number: this.phoneNumber,
      iban: value('iban'),
      agreement_receive_notifications: data.acceptTerms ? 1 : 0,
      lang: 'HR',
      vor_nex_club_user: 1,
      spam_ok: data.isMarketingAgreed ? 1 : 0,
    };
    if (data.isPep) {
      body.politicalStatus = '1';
      if (data.pepExposure !== '') body.politicallyExposed = data.pepExposure;
      if (data.pepDuty !== '') body.politicalDuty = data.pepDuty;
      if (data.pepSource !== '') body.sourceOfTheAssets = data.pepSource;
    }
    if (data.promoCode !== '') body.coupon = data.promoCode;
    return body;
  }

  getCredentials(): SignInMap {
    return {
      type: 'email',
      key: this.email,
      password: TirsaRegistration.valueOf(this.#data, 'password'),
    };
  }

  // The body holds the password: a log line or an error report shows only what kind it is.
  toString(): string {
    return 'TirsaRegistrationModel';
  }
}
