import { readdirSync, readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { LINE_LANGUAGES } from '../line/catalogue.ts';
import { ibanValid } from '../payment_state.ts';
import type { World } from '../world.ts';
import { decodeCnpValue, isAdult, oibValid } from './account_checks.ts';
import {
  AccountingErrorCode,
  jsonOf,
  sendText,
  sessionOf,
  signInOnNewSession,
} from './accounting_wire.ts';
import {
  EXCLUDED_CNP_ERROR,
  EXCLUDED_CNPS,
  kelnAccountFields,
  kelnRegistrationErrors,
} from './keln_accounts.ts';
import { error, PDS_PREFIX, PdsErrorCode, text } from './pds_wire.ts';
import {
  createPlayer,
  digits,
  findPlayerByEmail,
  findPlayerByPhone,
  isEmail,
  isPersonName,
  isPhone,
  loginTaken,
  registrationCookies,
  setAccountStatus,
  strongPassword,
  USERNAME,
  userOptions,
} from './players.ts';

/**
 * The codes a registration may carry: an ISO currency, a country and a language tag (one
 * edition's sign-up sends its language in capitals, "TM").
 */
const REGISTRATION_CODES = [
  ['currency', /^[A-Z]{3}$/],
  ['country_id', /^[A-Z]{2}$/],
  ['lang', /^[A-Za-z]{2}(-[A-Za-z]{2})?$/],
] as const;

/**
 * The currencies a registration may choose: those the registration countries offer and those the
 * editions keep wallets in (their app settings' currencies).
 */
function registrationCurrencies(): ReadonlySet<string> {
  const read = <T>(path: string) =>
    JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8')) as T;
  const form = read<{ readonly reg_country: readonly { readonly default_currencies: string }[] }>(
    '../../fixtures/form_data.json',
  );
  const offered = new Set<string>();
  for (const country of form.reg_country) {
    if (country.default_currencies === '') continue;
    for (const code of JSON.parse(country.default_currencies) as string[]) offered.add(code);
  }
  const settings = new URL('../../fixtures/tavlo/app_settings/', import.meta.url);
  for (const file of readdirSync(settings)) {
    if (!file.endsWith('.json')) continue;
    const edition = read<{ readonly defaultCurrency?: string; readonly currencies?: string[] }>(
      new URL(file, settings).href,
    );
    for (const code of [edition.defaultCurrency, ...(edition.currencies ?? [])]) {
      if (code !== undefined) offered.add(code);
    }
  }
  return offered;
}

const REGISTRATION_CURRENCIES = registrationCurrencies();

/** Accepts a Croatian IBAN, or a Revolut (Lithuanian) one, which Croatian players may hold. */
function croatianIbanValid(iban: string): boolean {
  const compact = iban.replace(/\s/g, '').toUpperCase();
  return ibanValid(compact) && (compact.startsWith('HR') || compact.startsWith('LT'));
}

/** The field errors of the OIB form's own keys: user name, OIB, address, IBAN and PEP answers. */
function oibFormErrors(world: World, body: Record<string, unknown>): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  const refuse = (name: string, code: number) => {
    fields[name] = { error: 'yes', error_code: code };
  };
  const username = text(body.username) ?? '';
  if (!USERNAME.test(username)) refuse('username', AccountingErrorCode.invalidUsername);
  else if (loginTaken(world, username)) refuse('username', AccountingErrorCode.usernameTaken);
  const pin = text(body.pin) ?? '';
  if (!oibValid(pin)) refuse('pin', AccountingErrorCode.invalidPin);
  else if (world.account.restrictedOibs.includes(pin)) {
    refuse('pin', AccountingErrorCode.restrictedPerson);
  }
  for (const name of ['city', 'adress']) {
    if ((text(body[name]) ?? '').trim() === '') refuse(name, AccountingErrorCode.invalidValue);
  }
  if (!/^\d{5}$/.test(text(body.zip) ?? '')) refuse('zip', AccountingErrorCode.invalidValue);
  if (!croatianIbanValid(text(body.iban) ?? '')) refuse('iban', AccountingErrorCode.invalidIban);
  // A declared politically exposed person answers all three questions.
  if (body.politicalStatus !== undefined) {
    const answered = ['politicallyExposed', 'politicalDuty', 'sourceOfTheAssets'].every(
      (name) => (text(body[name]) ?? '').trim() !== '',
    );
    if (body.politicalStatus !== '1' || !answered) {
      refuse('politicalStatus', AccountingErrorCode.invalidValue);
    }
  }
  return fields;
}

/** Registration and the checks its forms make while the player types. */
export function registrationRoutes(app: FastifyInstance, world: World): void {
  const pds = PDS_PREFIX;

  app.post(`${pds}/v1/users/saveuser`, async (request, reply) => {
    const session = sessionOf(world, request);
    if (session === undefined) return sendText(reply, error('pds_1400', 'No session'));
    const body = jsonOf(request);
    const email = text(body.email) ?? '';
    const phone = text(body.phone_number) ?? text(body.phone) ?? '';
    const password = text(body.password) ?? '';
    const fields: Record<string, unknown> = {};
    const emailOwner = email === '' ? undefined : findPlayerByEmail(world, email);
    const phoneOwner = phone === '' ? undefined : findPlayerByPhone(world, phone);
    if (email === '' && phone === '') {
      fields.email = { error: 'yes', error_code: 1001, first_reg: false };
    } else if (email !== '' && !isEmail(email)) {
      fields.email = { error: 'yes', error_code: 1598, first_reg: false };
    } else if (emailOwner !== undefined) {
      fields.email = { error: 'yes', error_code: 1599, first_reg: true };
    }
    if (phone !== '' && !isPhone(phone)) {
      fields.phone_number = { error: 'yes', error_code: 1821, first_reg: false };
    } else if (phoneOwner !== undefined) {
      fields.phone_number = { error: 'yes', error_code: 1820, first_reg: true };
    }
    if (!strongPassword(password)) fields.password = { error: 'yes', error_code: 1503 };
    for (const name of ['first_name', 'last_name']) {
      const value = body[name];
      if (typeof value !== 'string' || !isPersonName(value)) {
        fields[name] = { error: 'yes', error_code: 1001 };
      }
    }
    // Optional codes, each in its own form when given.
    for (const [name, form] of REGISTRATION_CODES) {
      const value = body[name];
      if (value !== undefined && (typeof value !== 'string' || !form.test(value))) {
        fields[name] = { error: 'yes', error_code: 1001 };
      }
    }
    // A code of the right form is not yet a currency the operator keeps wallets in ("XXX").
    if (typeof body.currency === 'string' && !REGISTRATION_CURRENCIES.has(body.currency)) {
      fields.currency = { error: 'yes', error_code: 1001 };
    }
    // The OIB form (Croatia) asks no title; every other form does.
    const oibForm = body.pin_type === 'oib';
    if (oibForm) Object.assign(fields, oibFormErrors(world, body));
    // Mobek's form names the title "gender".
    const title = body.title ?? body.gender;
    if (!oibForm && title !== 'mr' && title !== 'ms') {
      fields[body.title === undefined && body.gender !== undefined ? 'gender' : 'title'] = {
        error: 'yes',
        error_code: 1001,
      };
    }
    // Mobek's form: the security question with its answer, the consent and the club flag.
    if (body.question !== undefined || body.answer !== undefined) {
      for (const name of ['question', 'answer']) {
        if ((text(body[name]) ?? '').trim() === '') {
          fields[name] = { error: 'yes', error_code: 1001 };
        }
      }
    }
    for (const name of ['agreement_receive_notifications', 'vor_nex_club_user']) {
      if (body[name] !== undefined && body[name] !== 0 && body[name] !== 1) {
        fields[name] = { error: 'yes', error_code: 1001 };
      }
    }
    if (body.pin_type === 'cnp') Object.assign(fields, kelnRegistrationErrors(world, body));
    const adult = isAdult(text(body.date_of_birth) ?? '');
    if (adult !== true) {
      fields.date_of_birth = { error: 'yes', error_code: adult === false ? 1011 : 1001 };
    }
    if (Object.keys(fields).length > 0) {
      return sendText(reply, {
        ...error(PdsErrorCode.registrationFailed, 'Registration failed'),
        response: null,
        data: { new_reg: false, ...fields },
      });
    }
    const cookies = registrationCookies(request);
    const player = createPlayer(world, {
      email,
      phoneNumber: digits(phone),
      password,
      firstName: String(body.first_name).trim(),
      lastName: String(body.last_name).trim(),
      title: oibForm ? 'mr' : (title as 'mr' | 'ms'),
      dateOfBirth: String(body.date_of_birth),
      ...(oibForm
        ? {
            login: String(body.username),
            city: String(body.city).trim(),
            address: String(body.adress).trim(),
            zip: String(body.zip),
          }
        : {}),
      ...(text(body.currency) === undefined ? {} : { currency: text(body.currency)! }),
      ...(text(body.country_id) === undefined ? {} : { countryId: text(body.country_id)! }),
      // A market key ("TM") names no language the operator speaks: the account keeps the
      // default. Tirsa's "HR" is Croatian.
      ...(text(body.lang) === undefined ||
      !(LINE_LANGUAGES as readonly string[]).includes(text(body.lang)!.toLowerCase())
        ? {}
        : { language: text(body.lang)! }),
      // An affiliate registration ("type_r" "ia") carries the tag of its affiliate.
      ...(cookies.typeR === 'ia' && cookies.bTag !== undefined
        ? { affiliateTag: cookies.bTag }
        : {}),
    });
    if (body.pin_type === 'cnp') {
      const keln = kelnAccountFields(body);
      Object.assign(player.account, keln.account);
      setAccountStatus(player, 'PEP', keln.pep);
      userOptions(player).pep_ground = keln.pepGround;
    }
    // Registering signs the new player in: on a session id nobody knew before, as a sign-in.
    signInOnNewSession(world, reply, session, player.id);
    return sendText(reply, { status: 'success', data: { new_reg: true } });
  });

  // Registration checks.

  app.post(`${pds}/v1/check/phone`, async (request, reply) => {
    const phone = text(jsonOf(request).phone_number) ?? '';
    if (!isPhone(phone)) {
      return reply.send({ ...error(PdsErrorCode.invalidPhone), data: { phone_number: 'invalid' } });
    }
    // A number check only: sign-in and password recovery ask it about registered numbers.
    return reply.send({ status: 'success', data: { phone_number: digits(phone) } });
  });

  app.post(`${pds}/v1/check/iban`, async (request, reply) => {
    const body = jsonOf(request);
    const iban = text(body.iban) ?? '';
    const country = text(body.country_id) ?? '';
    // A Croatian account may be a Revolut one, as the operator's Croatian cashier allows.
    const compact = iban.replace(/\s/g, '').toUpperCase();
    const valid =
      country === 'HR' ? croatianIbanValid(iban) : ibanValid(iban) && compact.startsWith(country);
    if (!valid) {
      return reply.send(error(PdsErrorCode.invalidIban, 'Invalid IBAN'));
    }
    return reply.send({ status: 'success', data: {} });
  });

  app.post(`${pds}/v1/pin/get_data`, async (request, reply) => {
    const body = jsonOf(request);
    const value = text(body.value) ?? '';
    const decoded = body.type === 'cnp' ? decodeCnpValue(value) : undefined;
    if (decoded === undefined)
      return sendText(reply, error(PdsErrorCode.invalidCnp, 'Invalid CNP'));
    if (EXCLUDED_CNPS.includes(value)) {
      return sendText(
        reply,
        error(EXCLUDED_CNP_ERROR, 'Listed in the register of excluded persons'),
      );
    }
    return sendText(reply, {
      status: 'success',
      data: {
        date_of_birth: decoded.dateOfBirth,
        gender: decoded.gender === 'male' ? 'M' : 'F',
        type: 'cnp',
      },
    });
  });

  app.post(`${pds}/v1/check/promo_code`, async (request, reply) => {
    const code = text(jsonOf(request).promo_code) ?? '';
    const promo = world.payments.promoCodes.find(
      (entry) => entry.code === code.trim().toUpperCase(),
    );
    if (promo === undefined)
      return reply.send(error(PdsErrorCode.promoUnknown, 'Unknown promo code'));
    return reply.send({
      status: 'success',
      message: promo.message,
      data: { promo_code: promo.code },
    });
  });
}
