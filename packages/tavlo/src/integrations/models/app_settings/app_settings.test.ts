/*
 * Pins down how a remote settings document is decoded. A top-level key of the wrong JSON type
 * falls back to its default, whereas a wrong type inside a nested record rejects the whole
 * document. Most cases go through `AppSettings.fromJson`; welcome packs and the time window of
 * payment notices are also exercised directly. The pack cases spread variations over one shared
 * valid `pack`.
 */
import { FormatException } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { AppSettings } from './app_settings.ts';
import { NativeAppSettings, OtherSettings } from './extensible_model.ts';
import { TimedMessage } from './payment_messages.ts';
import { WelcomePack } from './welcome_pack.ts';

/**
 * Holds all eight wire keys, so it can be compared whole with what `toJson` writes. Cases override
 * a key with `undefined` to stand for a missing one.
 */
const pack = {
  type: 'casino',
  welcomePackId: 3,
  webNameKey: 'web_casino_pack',
  mnaNameKey: 'mna_casino_pack',
  image: '/img/casino-pack.png',
  defaultSnippet: 'welcome_casino',
  snippetByAffiliateId: [{ affiliateId: '1', snippet: 'x' }],
  _id: 'wp-1',
};

describe('AppSettings.fromJson', () => {
  it('gives an empty document its defaults', () => {
    const settings = AppSettings.fromJson({});
    expect(settings).toMatchObject({
      raw: {},
      partnerId: 0,
      timeZone: '',
      defaultCurrency: 'UAH',
      defaultJackpotCurrency: '',
      languages: ['uk', 'en'],
      defaultLanguage: '',
      welcomePacks: [],
      userSegments: [],
      gameTags: [],
      promoTags: [],
      showDowntimeMessage: false,
      paymentServiceMessages: [],
      paymentSchemeMessages: [],
      bankMessages: [],
    });
    // The open maps become class instances, so they are checked by class and raw content apart
    // from the plain values above.
    expect(settings.otherSettings).toBeInstanceOf(OtherSettings);
    expect(settings.otherSettings.raw).toEqual({});
    expect(settings.nativeAppsSettings).toBeInstanceOf(NativeAppSettings);
  });

  // Columns are key, sent value and value read. A fraction is truncated (12.9 gives 12), but the
  // text '12' is not a number and gives the default 0. Bad list elements are blanked, not dropped:
  // 3 becomes '' among the languages, and a null tag becomes a tag with empty texts, so the other
  // elements keep their positions.
  it.each([
    ['partnerId', 12.9, 12],
    ['partnerId', '12', 0],
    ['defaultCurrency', 980, 'UAH'],
    ['languages', [3, 'en'], ['', 'en']],
    ['languages', 'en', ['uk', 'en']],
    ['showDowntimeMessage', 'true', false],
    ['showDowntimeMessage', true, true],
    ['userSegments', {}, []],
    [
      'gameTags',
      [null, { tagId: 'hot' }],
      [
        { tagId: '', tagBackground: '' },
        { tagId: 'hot', tagBackground: '' },
      ],
    ],
  ])('reads the top-level %s %j as %j', (key, value, expected) => {
    expect(AppSettings.fromJson({ [key]: value })[key as keyof AppSettings]).toEqual(expected);
  });

  // `bonusesAndJackpotsImages` has no reader in the schema and survives only in `raw`. A list sent
  // for an open map counts as the wrong type and gives an empty map.
  it('keeps the raw document and the open maps as sent', () => {
    const json = {
      bonusesAndJackpotsImages: { a: 1 },
      otherSettings: { payments: { globalDisable: false } },
      nativeAppsSettings: { captcha: { api: ['/login'] } },
    };
    const settings = AppSettings.fromJson(json);
    expect(settings.raw).toEqual(json);
    expect(settings.otherSettings.raw).toEqual(json.otherSettings);
    expect(settings.nativeAppsSettings.raw).toEqual(json.nativeAppsSettings);
    expect(AppSettings.fromJson({ otherSettings: [1, 2] }).otherSettings.raw).toEqual({});
  });

  // The last column is a piece of the error message, mostly the path to the offending value.
  // `useBrowserLanguage` appears here although it is top-level: it is read without a type guard,
  // so a wrong type fails instead of taking a default.
  it.each([
    ['a segment name that is a number', { userSegments: [{ segmentName: 5 }] }, 'userSegments.0'],
    ['a tag id that is a number', { gameTags: [{ tagId: 1 }] }, 'gameTags.0.tagId'],
    ['a tag icon that is a number', { promoTags: [{ tagIcon: 1 }] }, 'promoTags.0.tagIcon'],
    ['a notice start that is a text', { bankMessages: [{ startTime: '1' }] }, 'startTime'],
    [
      'a notice message that is a number',
      { paymentServiceMessages: [{ depositMessage: 1 }] },
      'depositMessage',
    ],
    [
      'a service notice countries that is a list',
      { paymentServiceMessages: [{ countries: [] }] },
      'countries',
    ],
    ['a welcome pack without image', { welcomePacks: [{ ...pack, image: undefined }] }, 'image'],
    ['a welcome pack that is not an object', { welcomePacks: ['casino'] }, 'welcomePacks.0'],
    ['a text useBrowserLanguage', { useBrowserLanguage: 'yes' }, 'useBrowserLanguage'],
  ])('fails the whole document on %s', (_, json, path) => {
    // Decoded twice because `toThrow` checks one thing at a time: the error's class here, then a
    // substring of its message.
    expect(() => AppSettings.fromJson(json)).toThrow(FormatException);
    expect(() => AppSettings.fromJson(json)).toThrow(path);
  });

  it('accepts a null useBrowserLanguage and keeps nothing of it', () => {
    expect(AppSettings.fromJson({ useBrowserLanguage: null })).not.toHaveProperty(
      'useBrowserLanguage',
    );
  });

  // The text 'vip' is not an object, so it is read as an empty record and takes the segment
  // defaults.
  it('reads the nested records with their own defaults', () => {
    const settings = AppSettings.fromJson({
      userSegments: ['vip'],
      paymentServiceMessages: [{ serviceId: 41.7, deposit: true, endTime: 1_700_000_000 }],
      paymentSchemeMessages: [{ scheme: 'visa' }],
    });
    expect(settings.userSegments[0]).toMatchObject({ segmentName: '', registration: 'all' });
    // A service notice gets empty texts for absent messages, and 41.7 is cut to 41. The scheme
    // notice below leaves its absent messages unset instead.
    expect(settings.paymentServiceMessages[0]).toEqual({
      serviceId: 41,
      deposit: true,
      withdrawal: false,
      depositMessage: '',
      withdrawalMessage: '',
      endTime: 1_700_000_000,
    });
    expect(settings.paymentSchemeMessages[0]).toEqual({
      scheme: 'visa',
      withdrawal: false,
      deposit: false,
    });
  });

  // Differs from decoding `{}`, which yields 'UAH' and ['uk', 'en']: those defaults belong to the
  // reader and are not part of `kDefault`.
  it('offers the empty settings, without the reader defaults', () => {
    expect(AppSettings.kDefault).toMatchObject({
      defaultCurrency: '',
      languages: [],
      partnerId: 0,
    });
  });
});

describe('WelcomePack', () => {
  // The result is the text 'undefined', a member of the enum, not the missing value. `_id` is
  // exposed as `id` after reading.
  it('reads an unknown type as undefined and an absent id as none', () => {
    const read = WelcomePack.fromJson({ ...pack, type: 'poker', _id: undefined });
    expect(read.type).toBe('undefined');
    expect(read.id).toBeUndefined();
  });

  // Although an unknown `type` is tolerated, leaving the key out still fails, and the message
  // names the missing key.
  it.each(['type', 'welcomePackId', 'mnaNameKey', 'snippetByAffiliateId'])('requires %s', (key) => {
    expect(() => WelcomePack.fromJson({ ...pack, [key]: undefined })).toThrow(key);
  });

  // `equals` compares the `toJson` forms, so a field left out of `toJson` would no longer count in
  // the comparison.
  it('writes back the eight keys and compares by value', () => {
    const read = WelcomePack.fromJson(pack);
    expect(WelcomePack.toJson(read)).toEqual(pack);
    expect(WelcomePack.equals(read, WelcomePack.fromJson({ ...pack }))).toBe(true);
    expect(WelcomePack.equals(read, WelcomePack.fromJson({ ...pack, image: 'b' }))).toBe(false);
  });
});

describe('TimedMessage.isActiveNow', () => {
  // The extra 999 ms puts the clock at the very end of the second. 100 s becomes 100999 ms, which
  // truncates back to 100, so a notice ending at 100 is still active; comparing 100.999 without
  // truncation would end it early.
  const at = (seconds: number) => seconds * 1000 + 999;
  it.each([
    [{}, 100, true],
    [{ startTime: 100 }, 100, true],
    [{ startTime: 101 }, 100, false],
    [{ endTime: 100 }, 100, true],
    [{ endTime: 99 }, 100, false],
  ])('%j at %d s is active: %s', (message, now, active) => {
    expect(TimedMessage.isActiveNow(message, at(now))).toBe(active);
  });
});
