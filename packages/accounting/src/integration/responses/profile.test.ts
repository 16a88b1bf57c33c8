/*
 * Checks the reading and writing of phone verification data and the reading of the other profile
 * replies: e-mail confirmation, verification form, quick bet and available verifications. Raw JSON
 * goes through `readStrict` with a schema, and the cases concentrate on defaults, fallbacks and
 * the inputs that must fail. One test follows the phone flow across two steps, writing the verify
 * data back to JSON and reading that as the confirm step's data.
 */
import { FormatException, readStrict } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import {
  AvailableVerificationsResponse,
  PhoneConfirmApiResponse,
  PhoneConfirmData,
  PhoneVerifyApiResponse,
  PhoneVerifyDataResponse,
  phoneConfirmApiRequestToJson,
  phoneVerifyDataResponseToJson,
  SetQuickBetResponse,
  UserEmailVerifyConfirmResponse,
  VerificationFormResponse,
} from './profile.ts';

describe('phone verification replies', () => {
  // The six counters at their defaults. `restTime` and `sessionId` are left out on purpose, as
  // neither has a default.
  const zeros = {
    codeConfirmAttemptTtl: 0,
    confirmCodeLength: 0,
    dailyAttemptsCount: 0,
    dailyAttemptsCountRest: 0,
    phoneVerificationTtl: 0,
    userId: 0,
  };

  // A null counter is treated like a missing one and gives 0. A "rest_time" of 120.8 loses its
  // fraction and becomes 120.
  it.each([
    ['only a session id', { session_id: 's' }, { ...zeros, sessionId: 's' }],
    ['nulls for the counters', { confirm_code_length: null, user_id: null }, zeros],
    ['a lock', { rest_time: 120.8 }, { ...zeros, restTime: 120 }],
    [
      'every member',
      {
        code_confirm_attempt_ttl: 60,
        confirm_code_length: 6,
        daily_attempts_count: 5,
        daily_attempts_count_rest: 4,
        phone_verification_ttl: 300,
        session_id: 'v-1',
        user_id: 1001,
      },
      {
        codeConfirmAttemptTtl: 60,
        confirmCodeLength: 6,
        dailyAttemptsCount: 5,
        dailyAttemptsCountRest: 4,
        phoneVerificationTtl: 300,
        sessionId: 'v-1',
        userId: 1001,
      },
    ],
  ])('reads verify data with %s', (_, json, expected) => {
    // `toStrictEqual` also rejects keys that hold undefined, so these cases prove that `restTime`
    // is really absent when no lock was sent.
    expect(readStrict(PhoneVerifyDataResponse, json)).toStrictEqual(expected);
  });

  it('fails verify data with a counter of the wrong type', () => {
    // The default covers a missing or null counter but not a wrong type: the text '6' fails
    // instead of becoming 0 or 6.
    expect(() => readStrict(PhoneVerifyDataResponse, { confirm_code_length: '6' })).toThrow(
      FormatException,
    );
  });

  it('writes verify data with all eight keys and hands it on to the confirm step', () => {
    const json = phoneVerifyDataResponseToJson(
      readStrict(PhoneVerifyDataResponse, { session_id: 's' }),
    );
    // The missing `restTime` is written as null, so the JSON form has the same eight keys whether
    // or not there is a lock.
    expect(json).toEqual({
      code_confirm_attempt_ttl: 0,
      confirm_code_length: 0,
      daily_attempts_count: 0,
      daily_attempts_count_rest: 0,
      phone_verification_ttl: 0,
      rest_time: null,
      session_id: 's',
      user_id: 0,
    });
    // PhoneConfirmData has no user id, so it is taken out of the expected counters.
    const { userId: _, ...counters } = zeros;
    // The extra "user_id" and the null "rest_time" in the JSON are ignored by the confirm step's
    // schema.
    expect(readStrict(PhoneConfirmData, json)).toStrictEqual({ ...counters, sessionId: 's' });
    // The session id is optional in the verify data but required here, so a verification without
    // one cannot go on to the confirm step.
    expect(() => readStrict(PhoneConfirmData, { ...json, session_id: null })).toThrow(
      FormatException,
    );
  });

  it('reads the verify and confirm replies, status as plain text', () => {
    // The status keeps its capital letter; reading does not change its case.
    expect(readStrict(PhoneVerifyApiResponse, { status: 'Error', message: 'locked' })).toEqual({
      status: 'Error',
      message: 'locked',
    });
    // "data" alone is not enough, since "status" is required.
    expect(() => readStrict(PhoneVerifyApiResponse, { data: {} })).toThrow(FormatException);
    expect(
      readStrict(PhoneConfirmApiResponse, { status: 'error', data: { rest_attempts: 2 } }),
    ).toEqual({ status: 'error', data: { restAttempts: 2 } });
    expect(phoneConfirmApiRequestToJson({ sessionId: 'v-1', confirmCode: '1234' })).toEqual({
      session_id: 'v-1',
      confirm_code: '1234',
    });
  });
});

describe('profile replies', () => {
  // Just the exact lower-case text 'yes' sets the flag. The boolean true, 'YES' and a missing key
  // all give false without failing.
  it.each([
    [{ error: 'yes', error_code: 'token_expired' }, true],
    [{ error: 'no' }, false],
    [{ error: true }, false],
    [{ error: 'YES' }, false],
    [{}, false],
  ])('reads the e-mail confirmation %j with error %s', (json, error) => {
    expect(readStrict(UserEmailVerifyConfirmResponse, json).error).toBe(error);
  });

  // The sources are tried in order: "response", then "data", then the reply itself. In the second
  // case both hold a link and the one from "response" wins; nothing is merged in from "data".
  it.each([
    [
      'from "data" when "response" is null',
      { response: null, data: { error: 'no', redirect_link: 'https://kyc.example/f' } },
      { error: 'ok', redirectLink: 'https://kyc.example/f' },
    ],
    [
      'from "response" first',
      { response: { redirect_link: 'https://kyc.example/r' }, data: { redirect_link: 'x' } },
      { redirectLink: 'https://kyc.example/r' },
    ],
    [
      'from the whole reply',
      { error: 'yes', error_code: 'v_1' },
      { error: 'error', errorCode: 'v_1' },
    ],
    ['with an unknown status', { error: 'pending' }, { error: 'unknown' }],
  ])('reads the verification form %s', (_, json, expected) => {
    // The status is mapped on the way: 'no' gives 'ok', 'yes' gives 'error', and the unlisted
    // 'pending' gives 'unknown' instead of failing.
    expect(readStrict(VerificationFormResponse, json)).toStrictEqual(expected);
  });

  it('fails a verification form whose chosen value is not an object', () => {
    // A text is still a value, so "response" is chosen and then fails. There is no falling back to
    // "data" or to the whole reply.
    expect(() => readStrict(VerificationFormResponse, { response: 'https://x.example' })).toThrow(
      'response',
    );
  });

  // Booleans and the exact texts 'true' and 'false' are understood. 'True', 1 and a missing switch
  // fall back to false.
  it.each([
    [{ data: { quickbet: true } }, true],
    [{ data: { quickbet: 'true' } }, true],
    [{ data: { quickbet: 'false' } }, false],
    [{ data: { quickbet: 'True' } }, false],
    [{ data: { quickbet: 1 } }, false],
    [{ data: {} }, false],
  ])('reads the quick bet %j as %s', (json, quickbet) => {
    // The result is the content of "data" itself, without the wrapper.
    expect(readStrict(SetQuickBetResponse, json)).toEqual({ quickbet });
  });

  it('fails a quick-bet reply without a data object', () => {
    // The fallback to false applies inside "data"; a switch at the top level does not stand in for
    // the missing object.
    expect(() => readStrict(SetQuickBetResponse, { quickbet: true })).toThrow('data');
  });

  it('reads the available verifications', () => {
    // The null "bank_id" is dropped from the result like a key that was not sent.
    expect(
      readStrict(AvailableVerificationsResponse, {
        status: 'ok',
        response: [{ type: 'passport', verification_methods: ['manual'], bank_id: null }],
      }),
    ).toEqual({ status: 'ok', response: [{ type: 'passport', verificationMethods: ['manual'] }] });
    // The path in the message includes the list index, here 0 for the first entry.
    expect(() =>
      readStrict(AvailableVerificationsResponse, { status: 'ok', response: [{ type: 'x' }] }),
    ).toThrow('response.0.verification_methods');
  });
});
