import { readdirSync, readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CHANGES_STATE } from '../cross_site.ts';
import { LINE_LANGUAGES } from '../line/catalogue.ts';
import { ibanValid, randomDigits, randomToken } from '../payment_state.ts';
import { multipartOf, UPLOAD_BODY_LIMIT } from '../wire.ts';
import type { World } from '../world.ts';
import { decodeCnpValue, isAdult, oibValid } from './account_checks.ts';
import {
  AccountingErrorCode,
  jsonOf,
  sendText,
  sessionOf,
  signedInPlayer,
  signInOnNewSession,
} from './accounting_wire.ts';
import { spendCaptcha } from './captcha.ts';
import {
  EXCLUDED_CNP_ERROR,
  EXCLUDED_CNPS,
  kelnAccountFields,
  kelnRegistrationErrors,
} from './keln_accounts.ts';
import { clearPolicyBlock, policyBlocked } from './pds_policy.ts';
import {
  accountStatus,
  createPlayer,
  digits,
  findPlayerByEmail,
  findPlayerByPhone,
  isEmail,
  isPersonName,
  isPhone,
  loginTaken,
  passwordMatches,
  passwordOf,
  phoneRecoverable,
  playerById,
  registrationCookies,
  type SandboxPlayer,
  setAccountStatus,
  setPassword,
  strongPassword,
  USERNAME,
  userData,
  userOptions,
} from './players.ts';
import { socialAuth } from './social_identity.ts';

/** The personal-data service's error codes ("pds_" and a number). */
export const PdsErrorCode = {
  invalidValue: 'pds_1001',
  wrongCredentials: 'accounting_error_134',
  accountBlocked: 'pds_1420',
  blockedEmailDomain: 'pds_1421',
  registrationFailed: 'pds_1500',
  emailRegistered: 'pds_1599',
  invalidEmail: 'pds_1598',
  phoneUnknown: 'pds_1804',
  recoveryLocked: 'pds_1805',
  wrongCode: 'pds_1806',
  permissionExpired: 'pds_1807',
  linkExpired: 'pds_1808',
  weakPassword: 'pds_1809',
  verificationUnknown: 'pds_1810',
  phoneRegistered: 'pds_1820',
  invalidPhone: 'pds_1821',
  phoneVerifyLimit: 'pds_1822',
  notSignedIn: 'pds_1827',
  socialUnknown: 'pds_1024',
  socialTaken: 'pds_1832',
  socialNotLinked: 'pds_1833',
  invalidIban: 'pds_1850',
  invalidCnp: 'pds_1860',
  promoUnknown: 'pds_1870',
  noDocuments: 'pds_2001',
  samePassword: 'pds_-24',
  signInCaptcha: 'pds_1430',
  selfExcluded: 'pds_1067',
} as const;

const SOCIAL_NETWORKS = ['google', 'telegram'];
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
const ODDS_FORMATS = ['decimal', 'fractional', 'american', 'honkong', 'malay', 'indonesian'];
const SIGN_IN_WINDOW_MS = 15 * 60_000;
const SIGN_IN_FAILURES_PER_ACCOUNT = 5;
const SIGN_IN_FAILURES_PER_ADDRESS = 20;
const RECOVERY_CODE_LENGTH = 4;
const RECOVERY_SENDS_PER_WINDOW = 3;
const RECOVERY_WINDOW_MS = 10 * 60_000;
const PHONE_VERIFY_DAILY = 3;
const PHONE_CONFIRM_ATTEMPTS = 3;

/** A lock that has run out gives the account its tries again; a new code alone does not. */
function endLapsedLock(recovery: { wrongCodes: number; lockedUntil: number }, now: number) {
  if (recovery.lockedUntil === 0 || recovery.lockedUntil > now) return;
  recovery.lockedUntil = 0;
  recovery.wrongCodes = 0;
}
const PHONE_CODE_LENGTH = 5;
const PHONE_CODE_TTL_S = 180;
const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;

const error = (
  code: string,
  message: string | null = null,
  extra: Record<string, unknown> = {},
) => ({
  status: 'error',
  error_code: code,
  message,
  ...extra,
});
const notSignedIn = () => error(PdsErrorCode.notSignedIn, 'Not signed in');
const seconds = (ms: number) => Math.ceil(ms / 1000);
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

const signInCaptchaRequired = () =>
  error(PdsErrorCode.signInCaptcha, 'Type the code from the captcha picture to go on');

/** Whether an address is this machine's own: the dev proxy and local tests share it. */
function isLoopback(address: string): boolean {
  return /^(127\.|::1$|::ffff:127\.)/.test(address);
}

/**
 * Where a sign-in's failures count: the account, by the player it names whichever way (e-mail,
 * phone or a social token), else by the login given; and the address, where it is the player's
 * own. Every player behind the dev proxy reaches the sandbox from one loopback address.
 */
function signInBuckets(
  request: FastifyRequest,
  player: SandboxPlayer | undefined,
  login?: string,
): string[] {
  const buckets: string[] = [];
  if (player !== undefined) buckets.push(`player:${player.id}`);
  else if (login !== undefined) buckets.push(`login:${login}`);
  if (!isLoopback(request.ip)) buckets.push(`address:${request.ip}`);
  return buckets;
}

function recentFailures(world: World, bucket: string, now: number): number[] {
  const failures = world.account.signInFailures;
  const times = (failures.get(bucket) ?? []).filter((at) => at > now - SIGN_IN_WINDOW_MS);
  failures.set(bucket, times);
  return times;
}

/**
 * Whether a bucket is at its limit: from there a password sign-in needs the captcha its session
 * was shown, so guessing costs a captcha a try. The right password with it still signs in: the
 * failures of whoever knows the player's e-mail never lock the player out.
 */
function signInCaptchaDue(world: World, buckets: readonly string[], now = Date.now()): boolean {
  return buckets.some(
    (bucket) =>
      recentFailures(world, bucket, now).length >=
      (bucket.startsWith('address:') ? SIGN_IN_FAILURES_PER_ADDRESS : SIGN_IN_FAILURES_PER_ACCOUNT),
  );
}

function recordSignInFailure(world: World, buckets: readonly string[], now = Date.now()): void {
  for (const bucket of buckets) recentFailures(world, bucket, now).push(now);
}

/** Why a player who proved who they are still may not sign in: a block. */
function admissionRefusal(
  world: World,
  sessionId: string,
  player: SandboxPlayer,
): Record<string, unknown> | undefined {
  if (player.block !== null) {
    return { ...error(PdsErrorCode.accountBlocked, 'The account is blocked'), data: player.block };
  }
  if (world.responsibleGambling.isExcluded(player.id)) {
    return error(PdsErrorCode.selfExcluded, 'The player is self-excluded');
  }
  // A player of a blocked domain signs in, marked so the app asks for a new address first.
  const domain = player.email.split('@')[1]?.toLowerCase() ?? '';
  const blocked = world.account.blockedEmailDomains.includes(domain);
  if (blocked || accountStatus(player, 'BLOCKED_EMAIL_DOMAIN') !== undefined) {
    setAccountStatus(player, 'BLOCKED_EMAIL_DOMAIN', blocked);
  }
  if (blocked) world.account.blockedEmailSignIns.set(sessionId, player.id);
  return undefined;
}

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

/** The personal-data service ("/service/pds/"): sign-in, registration, profile and settings. */
export function pdsService(app: FastifyInstance, world: World): void {
  const pds = '/service/pds';

  // Sign-in and session.

  app.post(`${pds}/v1/users/sign_in`, async (request, reply) => {
    const session = sessionOf(world, request);
    if (session === undefined) return sendText(reply, error('pds_1400', 'No session'));
    const body = jsonOf(request);
    const refuse = (refusal: Record<string, unknown>) =>
      sendText(reply, { ...refusal, error: 'yes' });
    let player: SandboxPlayer | undefined;
    let buckets: string[];
    if (typeof body.sn_token === 'string') {
      // A social sign-in takes only a token the network signed, as "/sn/auth-token" does: that
      // proves the player, whatever failures others left on the account.
      const outcome = socialAuth(world, { ...body, type: 'sign_in' });
      player = outcome.kind === 'signedIn' ? playerById(world, outcome.playerId) : undefined;
      buckets = signInBuckets(request, player);
    } else {
      const login = text(body.key) ?? '';
      const candidate =
        body.type === 'phone' ? findPlayerByPhone(world, login) : findPlayerByEmail(world, login);
      buckets = signInBuckets(
        request,
        candidate,
        body.type === 'phone' ? digits(login) : login.trim().toLowerCase(),
      );
      // The captcha is spent before the password is looked at: a wrong one costs no failure.
      if (signInCaptchaDue(world, buckets) && !spendCaptcha(world, session.id, body.cap)) {
        return refuse(signInCaptchaRequired());
      }
      // An unknown login costs the same hashing as a known one: the timing tells nobody apart.
      player = passwordOf(candidate, text(body.password) ?? '') ? candidate : undefined;
    }
    if (player === undefined) {
      recordSignInFailure(world, buckets);
      return refuse(error(PdsErrorCode.wrongCredentials, 'Wrong login or password'));
    }
    const refusal = admissionRefusal(world, session.id, player);
    if (refusal !== undefined) return refuse(refusal);
    if (typeof body.sn_token === 'string') world.social.spend(body.sn, body.sn_token);
    signInOnNewSession(world, reply, session, player.id);
    return sendText(reply, { status: 'success', error: 'no' });
  });

  app.post(`${pds}/v1/users/logout`, async (request, reply) => {
    const session = sessionOf(world, request);
    const userId = jsonOf(request).user_id;
    if (session?.playerId === undefined) {
      return sendText(reply, {
        error: 'yes',
        error_code: PdsErrorCode.notSignedIn,
        response: 'Not signed in',
      });
    }
    if (userId !== session.playerId) {
      return sendText(reply, {
        error: 'yes',
        error_code: PdsErrorCode.invalidValue,
        response: 'Not your account',
      });
    }
    session.playerId = undefined;
    return sendText(reply, { error: 'no', response: 'ok' });
  });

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

  app.post(`${pds}/v1/account/get`, async (request, reply) => {
    const session = sessionOf(world, request);
    const player = signedInPlayer(world, request);
    if (player === undefined) return reply.send({ ...notSignedIn(), data: null });
    // The session id in the body must be the session the request comes with, or one it replaced.
    const named = jsonOf(request).ssid;
    if (typeof named !== 'string' || !world.sessions.leadsTo(named, session?.id)) {
      return reply.send({ ...error(PdsErrorCode.invalidValue, 'Wrong session'), data: null });
    }
    return reply.send({ status: 'success', data: userData(player) });
  });

  app.post(`${pds}/v1/password/is_defined`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return reply.send(notSignedIn());
    const social = world.account.socialLinks.some((link) => link.playerId === player.id);
    return reply.send({
      status: 'success',
      data: { data: !social || player.password.hash !== '' },
    });
  });

  app.post(`${pds}/v1/sn/auth-token`, async (request, reply) => {
    const session = sessionOf(world, request);
    const body = jsonOf(request);
    if (session === undefined) return reply.send(error('pds_1400', 'No session'));
    if (!SOCIAL_NETWORKS.includes(String(body.sn)) || typeof body.sn_token !== 'string') {
      return reply.send(error(PdsErrorCode.invalidValue, 'sn and sn_token are required'));
    }
    if (body.type !== 'sign_in' && body.type !== 'registration') {
      return reply.send(error(PdsErrorCode.invalidValue, 'type is sign_in or registration'));
    }
    // The token is checked with its network first, as the real service does.
    const outcome = socialAuth(world, body);
    if (outcome.kind === 'refused') return reply.send(error(outcome.code, outcome.message));
    // The same blocks as a password sign-in; the signed token stands in for the captcha.
    const player = playerById(world, outcome.playerId);
    if (player === undefined) return reply.send(error(PdsErrorCode.socialUnknown));
    const refusal = admissionRefusal(world, session.id, player);
    if (refusal !== undefined) return reply.send(refusal);
    world.social.spend(body.sn, body.sn_token);
    signInOnNewSession(world, reply, session, player.id);
    return reply.send({ status: 'success', data: { new_reg: outcome.newReg } });
  });

  app.post(`${pds}/policy/accept`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined)
      return reply.send({ status: 'error', error: { code: 1827, message: 'Not signed in' } });
    const userId = jsonOf(request).user_id;
    if (!Number.isSafeInteger(userId)) {
      return reply.send({
        status: 'error',
        error: { code: 400, message: '"user_id" is an integer' },
      });
    }
    if (userId !== player.id) {
      return reply.send({ status: 'error', error: { code: 1001, message: 'Not your account' } });
    }
    // The policy the player was asked to accept, or the current one.
    if (!policyBlocked(player))
      player.account.current_policy_content_id = world.account.currentPolicyId;
    clearPolicyBlock(player);
    return reply.send({ status: 'ok' });
  });

  // Password recovery.

  app.post(`${pds}/v1/password_recovery/set_new_password`, async (request, reply) => {
    const body = jsonOf(request);
    const link = world.account.recoveryLinks.get(text(body.token) ?? '');
    const player = link === undefined ? undefined : playerById(world, link.playerId);
    if (link === undefined || player === undefined || link.expires < Date.now()) {
      return sendText(reply, error(PdsErrorCode.linkExpired, 'The link has expired'));
    }
    const password = text(body.password) ?? '';
    if (!strongPassword(password))
      return sendText(reply, error(PdsErrorCode.weakPassword, 'Password too weak'));
    world.account.recoveryLinks.delete(text(body.token) ?? '');
    setPassword(player, password);
    // A reset is how a player takes the account back: nobody stays signed in with the old one.
    world.sessions.closePlayerSessions(player.id, sessionOf(world, request)?.id);
    return sendText(reply, { status: 'success' });
  });

  app.post(`${pds}/v1/password_recovery/init`, async (request, reply) => {
    const phone = text(jsonOf(request).phone_number) ?? '';
    const player = findPlayerByPhone(world, phone);
    // A number set later and not yet verified is no way into the account.
    if (player === undefined || !phoneRecoverable(player))
      return reply.send(error(PdsErrorCode.phoneUnknown, 'Unknown phone number'));
    const now = Date.now();
    const key = digits(phone);
    const recovery = world.account.phoneRecoveries.get(player.id) ?? {
      playerId: player.id,
      code: '',
      codeExpires: 0,
      wrongCodes: 0,
      sent: [],
      lockedUntil: 0,
    };
    world.account.phoneRecoveries.set(player.id, recovery);
    endLapsedLock(recovery, now);
    if (recovery.lockedUntil > now) {
      return reply.send({
        ...error(PdsErrorCode.recoveryLocked),
        data: { expire: seconds(recovery.lockedUntil) },
      });
    }
    recovery.sent = recovery.sent.filter((at) => at > now - RECOVERY_WINDOW_MS);
    if (recovery.sent.length >= RECOVERY_SENDS_PER_WINDOW) {
      recovery.lockedUntil = now + world.account.recoveryTimes.lockMs;
      return reply.send({
        ...error(PdsErrorCode.recoveryLocked),
        data: { expire: seconds(recovery.lockedUntil) },
      });
    }
    recovery.sent.push(now);
    recovery.code = randomDigits(RECOVERY_CODE_LENGTH);
    recovery.codeExpires = now + world.account.recoveryTimes.codeTtlMs;
    world.account.send({
      channel: 'sms',
      to: key,
      purpose: 'password_recovery',
      secret: recovery.code,
    });
    return reply.send({
      status: 'success',
      data: {
        confirm_code_length: RECOVERY_CODE_LENGTH,
        expire: seconds(recovery.codeExpires),
      },
    });
  });

  app.post(`${pds}/v1/password_recovery/check_code`, async (request, reply) => {
    const body = jsonOf(request);
    const owner = findPlayerByPhone(world, text(body.phone_number) ?? '');
    const recovery = owner === undefined ? undefined : world.account.phoneRecoveries.get(owner.id);
    const now = Date.now();
    if (recovery !== undefined) endLapsedLock(recovery, now);
    if (recovery === undefined || recovery.code === '') {
      return reply.send(error(PdsErrorCode.phoneUnknown, 'No code was sent'));
    }
    if (recovery.lockedUntil > now) {
      return reply.send({
        ...error(PdsErrorCode.recoveryLocked),
        data: { expire: seconds(recovery.lockedUntil) },
      });
    }
    if (recovery.codeExpires <= now) {
      recovery.code = '';
      return reply.send(error(PdsErrorCode.wrongCode, 'The code has expired'));
    }
    if (body.code !== recovery.code) {
      recovery.wrongCodes += 1;
      if (recovery.wrongCodes >= PHONE_CONFIRM_ATTEMPTS) {
        recovery.lockedUntil = now + world.account.recoveryTimes.lockMs;
        recovery.code = '';
        return reply.send({
          ...error(PdsErrorCode.recoveryLocked),
          data: { expire: seconds(recovery.lockedUntil) },
        });
      }
      return reply.send(error(PdsErrorCode.wrongCode, 'Wrong code'));
    }
    recovery.code = '';
    recovery.wrongCodes = 0;
    const permission = randomToken();
    const expires = now + 5 * 60_000;
    world.account.permissionCodes.set(permission, { playerId: recovery.playerId, expires });
    return reply.send({
      status: 'success',
      data: { permission_code: permission, expire: seconds(expires) },
    });
  });

  app.post(`${pds}/v1/password_recovery/set_pwd`, async (request, reply) => {
    const body = jsonOf(request);
    const permission = world.account.permissionCodes.get(text(body.permission_code) ?? '');
    const player = permission === undefined ? undefined : playerById(world, permission.playerId);
    if (permission === undefined || player === undefined || permission.expires < Date.now()) {
      return reply.send({ ...error(PdsErrorCode.permissionExpired), data: {} });
    }
    const password = text(body.password) ?? '';
    if (passwordMatches(player, password)) {
      return reply.send({
        ...error(PdsErrorCode.samePassword, 'The new password is the current one'),
        data: {},
      });
    }
    if (!strongPassword(password)) {
      return reply.send({ ...error(PdsErrorCode.weakPassword, 'Password too weak'), data: {} });
    }
    world.account.permissionCodes.delete(text(body.permission_code) ?? '');
    setPassword(player, password);
    world.sessions.closePlayerSessions(player.id, sessionOf(world, request)?.id);
    return reply.send({ status: 'success', data: {} });
  });

  // A player whose e-mail domain the operator blocked changes the address before signing in.

  app.post(`${pds}/v1/blocked_email_domain/init_email_change`, async (request, reply) => {
    const session = sessionOf(world, request);
    const playerId =
      session === undefined ? undefined : world.account.blockedEmailSignIns.get(session.id);
    const player =
      playerId === undefined ? signedInPlayer(world, request) : playerById(world, playerId);
    const body = jsonOf(request);
    if (player === undefined || accountStatus(player, 'BLOCKED_EMAIL_DOMAIN') !== true) {
      return reply.send(error(PdsErrorCode.notSignedIn, 'No blocked sign-in'));
    }
    if (!passwordMatches(player, text(body.password) ?? '')) {
      return reply.send(error(PdsErrorCode.wrongCredentials, 'Wrong password'));
    }
    const newEmail = text(body.new_email) ?? '';
    const domain = newEmail.split('@')[1]?.toLowerCase() ?? '';
    if (!isEmail(newEmail) || world.account.blockedEmailDomains.includes(domain)) {
      return reply.send(error(PdsErrorCode.invalidEmail, 'Invalid e-mail'));
    }
    if (findPlayerByEmail(world, newEmail) !== undefined) {
      return reply.send(error(PdsErrorCode.emailRegistered, 'E-mail registered'));
    }
    const token = randomToken();
    world.account.blockedEmailChanges.set(token, { playerId: player.id, newEmail });
    world.account.send({
      channel: 'email',
      to: newEmail,
      purpose: 'blocked_email_change',
      secret: token,
    });
    return reply.send({ status: 'success' });
  });

  app.post(`${pds}/v1/blocked_email_domain/confirm_email_change`, async (request, reply) => {
    const token = text(jsonOf(request).token) ?? '';
    const change = world.account.blockedEmailChanges.get(token);
    const player = change === undefined ? undefined : playerById(world, change.playerId);
    if (change === undefined || player === undefined) {
      return reply.send(error(PdsErrorCode.linkExpired, 'The link has expired'));
    }
    world.account.blockedEmailChanges.delete(token);
    player.email = change.newEmail;
    player.account.email = change.newEmail;
    setAccountStatus(player, 'BLOCKED_EMAIL_DOMAIN', false);
    return reply.send({ status: 'success' });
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

  // Profile and contact verification.

  app.post(`${pds}/account/phone_verify`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return reply.send(notSignedIn());
    const phone = text(jsonOf(request).phone) ?? '';
    if (!isPhone(phone))
      return reply.send(error(PdsErrorCode.invalidPhone, 'Invalid phone number'));
    const owner = findPlayerByPhone(world, phone);
    if (owner !== undefined && owner !== player) {
      return reply.send(error(PdsErrorCode.phoneRegistered, 'phone_is_in_use_by_other_user'));
    }
    const now = Date.now();
    const day = 24 * 3_600_000;
    const asked = (world.account.phoneVerifyRequests.get(player.id) ?? []).filter(
      (at) => at > now - day,
    );
    if (asked.length >= PHONE_VERIFY_DAILY) {
      return reply.send({
        ...error(PdsErrorCode.phoneVerifyLimit, 'daily_limit_exceeded'),
        data: { rest_time: seconds(asked[0]! + day - now) },
      });
    }
    asked.push(now);
    world.account.phoneVerifyRequests.set(player.id, asked);
    const sessionId = randomToken(8);
    const code = randomDigits(PHONE_CODE_LENGTH);
    world.account.phoneVerifications.set(sessionId, {
      playerId: player.id,
      phone: digits(phone),
      code,
      attemptsLeft: PHONE_CONFIRM_ATTEMPTS,
      expires: now + PHONE_CODE_TTL_S * 1000,
    });
    world.account.send({
      channel: 'sms',
      to: digits(phone),
      purpose: 'phone_verification',
      secret: code,
    });
    return reply.send({
      status: 'success',
      message: null,
      data: {
        code_confirm_attempt_ttl: 60,
        confirm_code_length: PHONE_CODE_LENGTH,
        daily_attempts_count: PHONE_VERIFY_DAILY,
        daily_attempts_count_rest: PHONE_VERIFY_DAILY - asked.length,
        phone_verification_ttl: PHONE_CODE_TTL_S,
        session_id: sessionId,
        user_id: player.id,
      },
    });
  });

  app.post(`${pds}/v1/account/phone_confirm`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return reply.send(notSignedIn());
    const body = jsonOf(request);
    const sessionId = text(body.session_id) ?? '';
    const verification = world.account.phoneVerifications.get(sessionId);
    const now = Date.now();
    if (verification === undefined || verification.playerId !== player.id) {
      return reply.send(error(PdsErrorCode.verificationUnknown, 'wrong_session'));
    }
    if (verification.expires < now) {
      return reply.send(error(PdsErrorCode.verificationUnknown, 'time_expires'));
    }
    if (verification.attemptsLeft <= 0) {
      return reply.send({
        ...error(PdsErrorCode.wrongCode, 'confirm_code_locked'),
        data: { rest_time: seconds(verification.expires - now) },
      });
    }
    if (body.confirm_code !== verification.code) {
      verification.attemptsLeft -= 1;
      if (verification.attemptsLeft === 0) {
        return reply.send({
          ...error(PdsErrorCode.wrongCode, 'confirm_code_locked'),
          data: { rest_time: seconds(verification.expires - now) },
        });
      }
      return reply.send({
        ...error(PdsErrorCode.wrongCode, 'wrong_confirm_code'),
        data: { rest_attempts: verification.attemptsLeft },
      });
    }
    world.account.phoneVerifications.delete(sessionId);
    player.phoneNumber = verification.phone;
    player.account.phone_number = verification.phone;
    player.account.mobile_is_active = 1;
    setAccountStatus(player, 'IS_PHONE_VERIFIED', true);
    player.phoneChanged = false;
    return reply.send({ status: 'success' });
  });

  app.post(`${pds}/v1/users/save_email`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return sendText(reply, notSignedIn());
    const body = jsonOf(request);
    // A verified address is the account's way back in: only its owner, with the current
    // password, replaces it. An address set without it is not verified, so recovery skips it.
    const verified = player.account.email_is_active === 1;
    if (verified && !passwordMatches(player, text(body.password) ?? '')) {
      // No message: the app shows the code's own text.
      return sendText(reply, error(PdsErrorCode.wrongCredentials));
    }
    const email = text(body.email) ?? '';
    if (!isEmail(email)) return sendText(reply, error(PdsErrorCode.invalidEmail, 'Invalid e-mail'));
    const owner = findPlayerByEmail(world, email);
    if (owner !== undefined && owner !== player) {
      return sendText(reply, error(PdsErrorCode.emailRegistered, 'E-mail registered'));
    }
    player.email = email;
    player.account.email = email;
    player.account.email_is_active = 0;
    player.emailChanged = true;
    setAccountStatus(player, 'IS_EMAIL_VERIFIED', false);
    return sendText(reply, { status: 'success' });
  });

  // Social networks. A refused link is answered with an error status and its reason.

  app.post(`${pds}/v1/sn/token/connect`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return reply.code(401).send(notSignedIn());
    const body = jsonOf(request);
    if (
      !SOCIAL_NETWORKS.includes(String(body.sn)) ||
      typeof body.sn_token !== 'string' ||
      body.sn_token === ''
    ) {
      return reply.code(422).send(error(PdsErrorCode.invalidValue, 'sn and sn_token are required'));
    }
    // Linked is the identity the token names, once its network vouches for it.
    const check = world.social.verify(
      body.sn,
      body.sn_token,
      `sandbox_${world.contentEdition}_bot`,
    );
    if (!check.ok) return reply.code(422).send(error(PdsErrorCode.invalidValue, check.reason));
    const subject = check.identity.subject;
    const existing = world.account.socialLinks.find(
      (link) => link.sn === body.sn && link.token === subject,
    );
    if (existing !== undefined && existing.playerId !== player.id) {
      return reply.code(409).send(error(PdsErrorCode.socialTaken, 'Linked to another account'));
    }
    if (existing === undefined) {
      const index = world.account.socialLinks.findIndex(
        (link) => link.playerId === player.id && link.sn === body.sn,
      );
      if (index >= 0) world.account.socialLinks.splice(index, 1);
      world.account.socialLinks.push({ playerId: player.id, sn: String(body.sn), token: subject });
    }
    return reply.send({ status: 'success' });
  });

  app.post(`${pds}/v1/sn/token/disconnect`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return reply.code(401).send(notSignedIn());
    const sn = jsonOf(request).sn;
    const index = world.account.socialLinks.findIndex(
      (link) => link.playerId === player.id && link.sn === sn,
    );
    if (index < 0) return reply.code(404).send(error(PdsErrorCode.socialNotLinked, 'Not linked'));
    world.account.socialLinks.splice(index, 1);
    return reply.send({ status: 'success' });
  });

  app.post(`${pds}/v1/sn/token/connected`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return reply.send(notSignedIn());
    const list = world.account.socialLinks
      .filter((link) => link.playerId === player.id)
      .map((link) => link.sn);
    return reply.send({ status: 'success', data: { sn_list: list } });
  });

  // Identity verification.

  app.post(`${pds}/verification/get_form_url`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined)
      return sendText(reply, { error: 'yes', error_code: PdsErrorCode.notSignedIn });
    if (request.headers['x-user-id'] !== String(player.id)) {
      return sendText(reply, {
        error: 'yes',
        error_code: PdsErrorCode.invalidValue,
        redirect_link: null,
      });
    }
    const body = jsonOf(request);
    const urls = [body.url_success, body.url_failure];
    if (
      body.service_id !== 2 ||
      !urls.every((url) => typeof url === 'string' && URL.canParse(url))
    ) {
      return sendText(reply, {
        error: 'yes',
        error_code: PdsErrorCode.invalidValue,
        redirect_link: null,
      });
    }
    const session = randomToken(12);
    world.account.verificationForms.set(session, {
      playerId: player.id,
      urlSuccess: body.url_success as string,
      urlFailure: body.url_failure as string,
    });
    const link = new URL('/verification/form', world.origin);
    link.searchParams.set('session', session);
    link.searchParams.set('lang', text(body.lang) ?? 'en');
    return sendText(reply, {
      status: 'success',
      response: null,
      data: { error: 'no', error_code: null, redirect_link: link.toString() },
    });
  });

  // The upload limit is large: the session is checked before any of the body is read.
  const upload = {
    bodyLimit: UPLOAD_BODY_LIMIT,
    config: { upload: true },
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      if (signedInPlayer(world, request) === undefined) {
        await sendText(reply, notSignedIn());
        return reply;
      }
      return undefined;
    },
  };
  app.post(`${pds}/v1/verification/manual`, upload, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return sendText(reply, notSignedIn());
    const parts = multipartOf(request);
    if (typeof parts === 'string') return sendText(reply, error(PdsErrorCode.invalidValue, parts));
    const files = parts.filter((part) => part.filename !== undefined);
    if (files.length === 0 || files.some((part) => part.bytes.length === 0)) {
      return sendText(reply, error(PdsErrorCode.noDocuments, 'No documents'));
    }
    if (files.some((part) => part.bytes.length > MAX_DOCUMENT_BYTES)) {
      return sendText(reply, error(PdsErrorCode.invalidValue, 'A document is too large'));
    }
    world.account.uploads.push({
      playerId: player.id,
      files: files.map((part) => ({
        name: part.name,
        filename: part.filename!,
        size: part.bytes.length,
      })),
    });
    return sendText(reply, { status: 'success', message: 'Documents received' });
  });

  // Account settings.

  app.post(`${pds}/v1/account/coef_type/set`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return reply.send(notSignedIn());
    const value = jsonOf(request).value;
    if (typeof value !== 'string' || !ODDS_FORMATS.includes(value)) {
      return reply.send(error(PdsErrorCode.invalidValue, 'Unknown odds format'));
    }
    userOptions(player).u_option_g_user_system = value;
    return reply.send({ status: 'success' });
  });

  // The switch arrives in the query of a GET ("?value=true"); a browser sends no GET body, so
  // none is read here.
  app.get<{ Querystring: { value?: unknown } }>(
    `${pds}/v1/account/quickbet/set`,
    CHANGES_STATE,
    async (request, reply) => {
      const player = signedInPlayer(world, request);
      if (player === undefined) return reply.send(notSignedIn());
      const raw = request.query.value;
      if (raw !== 'true' && raw !== 'false') {
        return reply.send(error(PdsErrorCode.invalidValue, 'value must be true or false'));
      }
      const value = raw === 'true';
      userOptions(player).quickbet = value;
      return reply.send({ status: 'success', data: { quickbet: value } });
    },
  );

  app.post(`${pds}/v2/communication_settings/set`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return reply.send(notSignedIn());
    const entries = request.body;
    const valid =
      Array.isArray(entries) &&
      entries.every(
        (entry: unknown) =>
          typeof entry === 'object' &&
          entry !== null &&
          typeof (entry as { alias?: unknown }).alias === 'string' &&
          typeof (entry as { value?: unknown }).value === 'boolean',
      );
    if (!valid)
      return reply.send(error(PdsErrorCode.invalidValue, 'A list of {alias, value} is required'));
    const settings: Record<string, boolean> = {};
    for (const { alias, value } of entries as { alias: string; value: boolean }[]) {
      setAccountStatus(player, `comm_settings_${alias}`, value);
      settings[alias] = value;
    }
    return reply.send({ status: 'success', data: settings });
  });
}
