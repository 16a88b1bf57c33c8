/*
 * Registers the HTTP routes of the legacy account service on a Fastify app: captcha image,
 * password recovery and change, sign-up field checks, profile edits and e-mail confirmation. The
 * handlers share one `world` object: they read the form, JSON body or session through the wire
 * helpers, check it, change player or account state and answer. Refusals mostly travel as ordinary
 * replies whose body carries an error code, not as HTTP error statuses. Two pairs of routes need
 * their order: the captcha image stores the text that the recovery request spends, and the e-mail
 * token request stores the entry that the confirm link consumes.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { ibanValid, randomToken } from '../payment_state.ts';
import type { World } from '../world.ts';
import {
  decodeCnpValue,
  fieldCheck,
  fitsMobilePlan,
  isAdult,
  NAME,
  oibValid,
} from './account_checks.ts';
import { accountingPaymentRoutes } from './accounting_payments.ts';
import {
  AccountingErrorCode,
  formOf,
  isPlayer,
  jsonOf,
  legacyError,
  legacyOk,
  requireOwnPlayer,
  sendText,
  sessionOf,
  signedInPlayer,
} from './accounting_wire.ts';
import { CAPTCHA_LENGTH, CAPTCHA_LETTERS, captchaImage, spendCaptcha } from './captcha.ts';
import { cnpRefusal } from './keln_accounts.ts';
import { contactChangePassword, signInCaptchaRequired } from './pds_sign_in.ts';
import {
  accountStatus,
  contactSet,
  digits,
  emailRecoverable,
  findPlayerByEmail,
  findPlayerByPhone,
  isEmail,
  isPhone,
  loginTaken,
  passwordMatches,
  phoneVerified,
  playerById,
  setAccountStatus,
  setPassword,
  strongPassword,
  USERNAME,
  userOptions,
} from './players.ts';
import type { UserEvents } from './user_events.ts';

/**
 * Reads the fixture from disk on each call, so an edited file shows on the next request, while a
 * missing or malformed one throws. The outer key is a lower-case language code, the way the caller
 * looks it up.
 */
function formQuestions(): Readonly<Record<string, Record<string, string>>> {
  const file = new URL('../../fixtures/form_questions.json', import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, string>>;
}

/** The legacy account service and its per-user payment paths. */
export function accountingService(app: FastifyInstance, world: World, events: UserEvents): void {
  const api = '/accounting/api';

  app.get('/accounting/images/captcha.php', async (request, reply) => {
    const session = sessionOf(world, request);
    // A closed session counts as none here, because `sessionOf` filters it out. Without a session
    // there is no key to store the text under, so no image is drawn.
    if (session === undefined) return reply.code(403).type('text/plain').send('No session');
    // One random byte per letter; the remainder keeps the index inside the letter set whatever the
    // byte is.
    const text = [...randomBytes(CAPTCHA_LENGTH)]
      .map((byte) => CAPTCHA_LETTERS[byte % CAPTCHA_LETTERS.length])
      .join('');
    // Kept under the session id, so asking for a new image replaces the text of the earlier one
    // and only the latest image can be answered.
    world.account.captchas.set(session.id, text);
    return reply.type('image/svg+xml').send(captchaImage(text));
  });

  app.post(`${api}/send_change_password_link`, async (request, reply) => {
    const form = formOf(request);
    // The captcha comes before any look at the address, so a wrong code is refused without a
    // player lookup or a message being sent.
    if (!spendCaptcha(world, sessionOf(world, request)?.id, form.get('cap'))) {
      return sendText(
        reply,
        legacyError(`accounting_error_${AccountingErrorCode.wrongCaptcha}`, 'Wrong captcha'),
      );
    }
    const email = form.get('email') ?? '';
    if (!isEmail(email)) {
      return sendText(
        reply,
        legacyError(String(AccountingErrorCode.invalidEmail), 'Invalid e-mail'),
      );
    }
    // Known or not, the answer is the same: the reply never tells who has an account.
    // An address set later and not yet verified gets no link: it is no way into the account.
    const player = findPlayerByEmail(world, email);
    if (player !== undefined && emailRecoverable(player)) {
      const token = randomToken();
      // The link is stored before it is sent, so it already works when the message arrives.
      // `expires` is an absolute time in milliseconds: with a lifetime of 60000, a link made at
      // 1000000 carries 1060000.
      world.account.recoveryLinks.set(token, {
        playerId: player.id,
        expires: Date.now() + world.account.recoveryTimes.linkTtlMs,
      });
      world.account.send({
        channel: 'email',
        to: player.email,
        purpose: 'password_recovery',
        secret: token,
      });
    }
    return sendText(reply, legacyOk('The recovery link has been sent'));
  });

  app.post(`${api}/change_password`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) {
      return sendText(reply, legacyError(AccountingErrorCode.notSignedIn, 'Not signed in'));
    }
    const form = formOf(request);
    const next = form.get('new_password') ?? '';
    // A signed-in session is not enough to change the password: the old one must match too. The
    // first failing check decides the code, in the order old password, repeat, strength.
    if (!passwordMatches(player, form.get('old_password') ?? '')) {
      return sendText(reply, legacyError(AccountingErrorCode.wrongCredentials, 'Wrong password'));
    }
    // A missing `new_password` reads as empty text but a missing `password_repeat` stays
    // undefined, so a form with neither field is answered as differing passwords, not as a weak
    // one.
    if (next !== form.get('password_repeat')) {
      return sendText(reply, legacyError(AccountingErrorCode.passwordsDiffer, 'Passwords differ'));
    }
    if (!strongPassword(next)) {
      return sendText(reply, legacyError(AccountingErrorCode.weakPassword, 'Password too weak'));
    }
    setPassword(player, next);
    return sendText(reply, legacyOk());
  });

  // The sign-up's field checks: the form's field, and the code of the first rule it breaks.
  const fieldChecks: readonly (readonly [string, string, (text: string) => number | undefined])[] =
    [
      [
        'checkemail',
        'email',
        (email) =>
          !isEmail(email)
            ? AccountingErrorCode.invalidEmail
            : findPlayerByEmail(world, email) !== undefined
              ? AccountingErrorCode.emailRegistered
              : undefined,
      ],
      [
        'check-ban-email',
        'email',
        (email) =>
          !isEmail(email)
            ? AccountingErrorCode.invalidEmail
            : world.account.blockedEmailDomains.includes(email.split('@')[1]?.toLowerCase() ?? '')
              ? AccountingErrorCode.emailBanned
              : undefined,
      ],
      [
        'checkusername',
        'username',
        (username) =>
          !USERNAME.test(username)
            ? AccountingErrorCode.invalidUsername
            : loginTaken(world, username)
              ? AccountingErrorCode.usernameTaken
              : undefined,
      ],
    ];
  // Registers one route per row; the loop's constants are fresh on each pass, so every handler
  // keeps its own field and rule. In each rule the format test runs first, so the lookups only see
  // well-formed text, and a missing field is checked as empty text. The domain rule lower-cases
  // the part after the "@" before searching, so the blocked list has to hold lower-case domains.
  for (const [path, field, failure] of fieldChecks) {
    app.post(`${api}/${path}`, async (request, reply) => {
      const text = formOf(request).get(field) ?? '';
      return sendText(reply, fieldCheck(field, text, failure(text)));
    });
  }

  app.post(`${api}/checkphone`, async (request, reply) => {
    const phone = formOf(request).get('phone_number') ?? '';
    // The order matters: the mobile plan is tested only on text that `isPhone` accepted, and the
    // registration lookup runs only on a number that passed both.
    const failed =
      !isPhone(phone) || !fitsMobilePlan(digits(phone))
        ? AccountingErrorCode.invalidPhone
        : findPlayerByPhone(world, phone) !== undefined
          ? AccountingErrorCode.phoneRegistered
          : undefined;
    return sendText(reply, {
      phone_number: failed === undefined ? { error: 'no' } : { error: 'yes', error_code: failed },
    });
  });

  app.post(`${api}/checkyears`, async (request, reply) => {
    const dt = formOf(request).get('dt') ?? '';
    // Three outcomes: undefined means the date could not be judged and gives `invalidValue`, true
    // passes, false gives `underAge`. The undefined case has to be tested first, or an unusable
    // date would be reported as under age.
    const adult = isAdult(dt);
    const failed =
      adult === undefined
        ? AccountingErrorCode.invalidValue
        : adult
          ? undefined
          : AccountingErrorCode.underAge;
    return sendText(reply, fieldCheck('dt', dt, failed));
  });

  app.post(`${api}/checkfio`, async (request, reply) => {
    const form = formOf(request);
    // One route serves both name fields, and the reply is keyed by the one that was sent. A form
    // with both has only `first_name` checked; a form with neither is checked as an empty
    // `last_name`.
    const key = form.has('first_name') ? 'first_name' : 'last_name';
    const name = form.get(key) ?? '';
    return sendText(
      reply,
      fieldCheck(key, name, NAME.test(name.trim()) ? undefined : AccountingErrorCode.invalidValue),
    );
  });

  app.post(`${api}/check_iban`, async (request, reply) => {
    const iban = formOf(request).get('iban') ?? '';
    return sendText(
      reply,
      fieldCheck('iban', iban, ibanValid(iban) ? undefined : AccountingErrorCode.invalidIban),
    );
  });

  app.post(`${api}/check_zip`, async (request, reply) => {
    const zip = formOf(request).get('zip') ?? '';
    return sendText(
      reply,
      fieldCheck('zip', zip, /^\d{5}$/.test(zip) ? undefined : AccountingErrorCode.invalidValue),
    );
  });

  app.post(`${api}/check_address`, async (request, reply) => {
    const address = formOf(request).get('adress') ?? '';
    // The lower bound counts trimmed text and the upper bound the raw text. Two letters padded
    // with four spaces are 6 long but trim to 2 and fail; 118 letters with three trailing spaces
    // make 121 and fail as well.
    const ok = address.trim().length >= 3 && address.length <= 120;
    return sendText(
      reply,
      fieldCheck('adress', address, ok ? undefined : AccountingErrorCode.invalidValue),
    );
  });

  app.post(`${api}/check_city`, async (request, reply) => {
    const city = formOf(request).get('city') ?? '';
    return sendText(
      reply,
      fieldCheck(
        'city',
        city,
        NAME.test(city.trim()) ? undefined : AccountingErrorCode.invalidValue,
      ),
    );
  });

  app.post(`${api}/check_personal_code`, async (request, reply) => {
    const form = formOf(request);
    const pin = form.get('pin') ?? '';
    const type = form.get('pin_type') ?? '';
    const nationality = form.get('nationality') ?? '';
    const checks: Record<string, (value: string) => boolean> = {
      'oib:HR': oibValid,
      'cnp:RO': (value) => decodeCnpValue(value) !== undefined,
    };
    // Type and nationality must match as a pair: "oib" with "HR" finds its check, while "oib" with
    // "RO" looks up "oib:RO", finds nothing and is refused as an unknown type.
    const check = checks[`${type}:${nationality}`];
    if (check === undefined) {
      return sendText(reply, {
        error: 'yes',
        error_code: String(AccountingErrorCode.invalidValue),
        response: 'Unknown personal code type',
      });
    }
    const ok = check(pin);
    // A code that is no code at all (a wrong check digit) is answered as not valid; the
    // entry's codes are the refusals of a valid one.
    if (!ok) {
      return sendText(
        reply,
        legacyError(String(AccountingErrorCode.invalidPin), 'Invalid personal code'),
      );
    }
    // Only a code that passed its own check gets here. Each type has its own source of refusals:
    // the restricted list for "oib", `cnpRefusal` for "cnp".
    const barred = type === 'oib' && world.account.restrictedOibs.includes(pin);
    const refused = type === 'cnp' ? cnpRefusal(world, pin) : undefined;
    // An OIB on the restricted list is answered "yes" with 1438; one that is not on it gets "no"
    // with 0. The type entry reports no error, since an unknown type was turned away earlier.
    return sendText(reply, {
      pin: {
        error: !barred && refused === undefined ? 'no' : 'yes',
        error_code: barred ? AccountingErrorCode.restrictedPerson : (refused ?? 0),
        value: pin,
      },
      pin_type: { error: 'no', error_code: 0, value: type },
    });
  });

  // The phone codes' countries named in the asked language, as the operator names them.
  const phoneCodesIn = (codes: unknown, lang: string): unknown => {
    if (!Array.isArray(codes)) return codes;
    let names: Intl.DisplayNames;
    try {
      // With `fallback: 'none'` a region without a known name yields undefined instead of its own
      // code, which lets the entry keep the name it came with.
      names = new Intl.DisplayNames([lang], { type: 'region', fallback: 'none' });
    } catch {
      // The constructor throws on a malformed language tag; the list then goes out with its
      // fixture names instead of failing the whole request.
      return codes;
    }
    return codes.map((code: Record<string, unknown>) => {
      const iso = typeof code.iso1_code === 'string' ? code.iso1_code : '';
      // `names.of` throws on text that is not a region code, such as the empty text used when
      // `iso1_code` is missing, so the pattern is tested first.
      const name = /^[A-Z]{2}$/.test(iso) ? names.of(iso) : undefined;
      return name === undefined ? code : { ...code, country_name: name };
    });
  };

  app.post(`${api}/formdata`, async (request, reply) => {
    const file = new URL('../../fixtures/form_data.json', import.meta.url);
    const lang = jsonOf(request).lang;
    if (typeof lang !== 'string' || lang === '') {
      return sendText(reply, legacyError(AccountingErrorCode.invalidValue, 'lang is required'));
    }
    // Parsed anew for each request, so the questions and country names set below change this reply
    // alone and never leak into one in another language.
    const form = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    // The questions in the asked language; one the fixtures do not speak gets English.
    const questions = formQuestions()[lang.toLowerCase()];
    if (questions !== undefined) form.questions = questions;
    form.phone_codes = phoneCodesIn(form.phone_codes, lang);
    return sendText(reply, { error: 'no', response: form });
  });

  app.post(`${api}/change_user`, async (request, reply) => {
    const form = formOf(request);
    const owned = requireOwnPlayer(world, request, reply, form.get('user_id') ?? '');
    // `requireOwnPlayer` gives either the player or a reply it has already sent; returning that
    // reply ends the request without sending twice.
    if (!isPlayer(owned)) return owned;
    const player = owned;
    // Stays undefined when no new number is sent. The outcome is needed again after the fields are
    // written, to record whether the password backed the change.
    let passwordCheck: ReturnType<typeof contactChangePassword> | undefined;
    if (form.has('phone')) {
      const phone = form.get('phone') ?? '';
      const other = findPlayerByPhone(world, phone);
      if (!isPhone(phone)) {
        return sendText(reply, legacyError(AccountingErrorCode.invalidPhone, 'Invalid phone'));
      }
      // Finding the player's own number is no clash, so a form that sends the unchanged number
      // back still passes.
      if (other !== undefined && other !== player) {
        return sendText(
          reply,
          legacyError(AccountingErrorCode.phoneRegistered, 'Phone registered'),
        );
      }
      // A verified number is the account's way back in: only its owner, with the current
      // password, replaces it. A number set without it is not verified, so recovery skips it.
      if (digits(phone) !== digits(player.phoneNumber)) {
        const password = form.get('password');
        // The password is checked when the present number is verified or when one was sent. With
        // an unverified number and no password the outcome is set to "wrong" without a check; that
        // does not stop the change, it only marks it as made without the password.
        passwordCheck =
          phoneVerified(player) || password !== undefined
            ? contactChangePassword(world, request, player, password ?? '')
            : 'wrong';
        // A lock refuses the change whether or not the present number is verified, unlike a wrong
        // password, which refuses it only for a verified one.
        if (passwordCheck === 'locked') {
          const { error_code, message } = signInCaptchaRequired();
          return sendText(reply, legacyError(error_code, message ?? ''));
        }
        if (phoneVerified(player) && passwordCheck === 'wrong') {
          return sendText(
            reply,
            legacyError(AccountingErrorCode.wrongCredentials, 'Wrong password'),
          );
        }
      }
    }
    if (form.has('statuses[PEP]')) {
      const ground = form.get('pep_ground') ?? '';
      const status = form.get('statuses[PEP]');
      // The status has to be "0" or "1", and "1" needs a ground from 1 to 9: "PEP_GROUND_3"
      // passes, "PEP_GROUND_10" does not. This is the last refusal, and the profile writes all
      // come after it, so a refused form leaves no half-saved profile.
      if (
        (status !== '0' && status !== '1') ||
        (status === '1' && !/^PEP_GROUND_[1-9]$/.test(ground))
      ) {
        return sendText(
          reply,
          legacyError(AccountingErrorCode.invalidValue, 'Invalid PEP declaration'),
        );
      }
      setAccountStatus(player, 'PEP', status === '1');
      // Declaring "0" clears the stored ground and position, so no old details stay beside a
      // withdrawn status.
      userOptions(player).pep_ground =
        status === '1'
          ? { pep_ground_number: ground, pep_position: form.get('pep_position') ?? '' }
          : null;
    }
    for (const [key, field] of [
      ['phone', 'phone_number'],
      ['city', 'city'],
      ['adress', 'adress'],
      ['zip', 'zip'],
      ['region', 'region'],
      ['country_id', 'country_id'],
    ] as const) {
      // A field missing from the form keeps its stored value; one sent empty overwrites it.
      const value = form.get(key);
      if (value !== undefined) player.account[field] = value;
    }
    if (form.has('phone')) {
      const phone = form.get('phone') ?? '';
      // A new number is not verified until its code comes back.
      if (digits(phone) !== digits(player.phoneNumber)) {
        setAccountStatus(player, 'IS_PHONE_VERIFIED', false);
        player.account.mobile_is_active = 0;
        player.phoneChanged = true;
        contactSet(world.account, player, 'phone', player.phoneNumber, passwordCheck === 'right');
      }
      // Assigned even when the digits are the same, so a new way of writing the number is kept
      // without touching its verification.
      player.phoneNumber = phone;
    }
    return sendText(reply, legacyOk());
  });

  app.post(`${api}/set_source_of_notifications`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) {
      return sendText(reply, legacyError(AccountingErrorCode.notSignedIn, 'Not signed in'));
    }
    let sources: unknown;
    try {
      // The list arrives as JSON text inside a form field. A missing field becomes empty text,
      // which does not parse, and so ends in the same refusal as broken JSON.
      sources = JSON.parse(formOf(request).get('source_of_notifications') ?? '');
    } catch {
      sources = undefined;
    }
    // An empty list passes and clears the sources; a list with one number among the texts is
    // refused whole.
    if (!Array.isArray(sources) || !sources.every((source) => typeof source === 'string')) {
      return sendText(
        reply,
        legacyError(AccountingErrorCode.invalidValue, 'A list of sources is required'),
      );
    }
    userOptions(player).source_of_notifications = sources;
    return sendText(reply, legacyOk());
  });

  app.post(`${api}/v2/email-tokens`, async (request) => {
    const player = signedInPlayer(world, request);
    if (player === undefined)
      return { status: 'error', error_code: String(AccountingErrorCode.notSignedIn) };
    if (accountStatus(player, 'IS_EMAIL_VERIFIED') === true) {
      return { status: 'error', error_code: 'email_already_verified' };
    }
    const token = randomToken();
    // The address is stored with the token, so a link sent to an earlier address cannot confirm a
    // later one.
    world.account.emailTokens.set(token, { playerId: player.id, email: player.email });
    world.account.send({
      channel: 'email',
      to: player.email,
      purpose: 'email_verification',
      secret: token,
    });
    return { status: 'ok' };
  });

  app.get<{ Params: { token: string } }>(
    `${api}/v2/email-tokens/:token/confirm`,
    async (request, reply) => {
      const entry = world.account.emailTokens.get(request.params.token);
      const player = entry === undefined ? undefined : playerById(world, entry.playerId);
      // No session is asked for: the token alone names the player. It is refused when unknown,
      // when its player is gone, or when the player's address has changed since it was issued.
      if (entry === undefined || player === undefined || player.email !== entry.email) {
        return { error: 'yes', error_code: 'email_token_invalid' };
      }
      // Removed on success, so opening the same link again is answered as invalid.
      world.account.emailTokens.delete(request.params.token);
      setAccountStatus(player, 'IS_EMAIL_VERIFIED', true);
      player.account.email_is_active = 1;
      player.emailChanged = false;
      // The link opens in a browser: it lands on the site once confirmed.
      return reply.code(302).header('location', '/?email_verified=1').send({ error: 'no' });
    },
  );

  app.post<{ Params: { userId: string } }>(
    `${api}/v1/users/:userId/email-subscriptions`,
    async (request, reply) => {
      const owned = requireOwnPlayer(world, request, reply, request.params.userId);
      if (!isPlayer(owned)) return owned;
      const subscription = jsonOf(request).subscription;
      // Only a real JSON boolean is accepted; "true" as text or 1 is refused, so the stored status
      // is never a value of another type.
      if (typeof subscription !== 'boolean') {
        return reply.send({ status: 'error', error_code: 'subscription must be a boolean' });
      }
      setAccountStatus(owned, 'comm_settings_email', subscription);
      return reply.send({ status: 'success' });
    },
  );

  accountingPaymentRoutes(app, world, events);
}
