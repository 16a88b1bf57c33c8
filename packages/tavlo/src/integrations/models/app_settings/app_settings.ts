import type { z } from '@vornex/common';
import { J, lazySchema, wireModel } from '@vornex/common';
import { UserSegment } from '../user_segments/user_segment.ts';
import { NativeAppSettings, OtherSettings, type RawSettingsMap } from './extensible_model.ts';
import { GameTag } from './game_tag.ts';
import { BankMessage, PaymentSchemeMessage, PaymentServiceMessage } from './payment_messages.ts';
import { WelcomePack } from './welcome_pack.ts';

// Top-level keys count only when they have the expected JSON type, else they take their
// default; inside the nested records a wrong type fails the whole document.
const listOf = <T extends z.ZodType>(element: T) =>
  J.when('array', J.list(J.objectOrEmpty(element)), [] as z.output<T>[]);

const schema = lazySchema(() =>
  J.withRaw(
    J.record(
      {
        partnerId: J.when('number', J.int(), 0),
        timeZone: J.when('text', J.text(), ''),
        defaultCurrency: J.when('text', J.text(), 'UAH'),
        defaultJackpotCurrency: J.when('text', J.text(), ''),
        languages: J.when('array', J.list(J.text().catch('')), ['uk', 'en']),
        defaultLanguage: J.when('text', J.text(), ''),
        // Welcome packs are not read from empty objects: each must hold every required key.
        welcomePacks: J.when('array', J.list(WelcomePack.schema), []),
        userSegments: listOf(UserSegment.schema),
        gameTags: listOf(GameTag.schema),
        promoTags: listOf(GameTag.schema),
        otherSettings: J.when('object', J.raw(), {}).transform((raw) => new OtherSettings(raw)),
        nativeAppsSettings: J.when('object', J.raw(), {}).transform(
          (raw) => new NativeAppSettings(raw),
        ),
        showDowntimeMessage: J.when('boolean', J.bool(), false),
        paymentServiceMessages: listOf(PaymentServiceMessage.schema),
        paymentSchemeMessages: listOf(PaymentSchemeMessage.schema),
        bankMessages: listOf(BankMessage.schema),
      },
      { useBrowserLanguage: J.optional(J.bool()) },
    ),
  ),
);

/**
 * The app's remote settings document. `raw` is the whole document, for the keys features read
 * themselves; the open maps are read through their extensions.
 */
export type AppSettings = Readonly<z.output<typeof schema>>;

const emptyRaw: RawSettingsMap = Object.freeze({});

export const AppSettings = {
  /** Throws `FormatException` when a nested record holds a wrong type or a welcome pack lacks a key. */
  ...wireModel(schema),
  /** The empty settings: every text empty (the currency too), every list empty. */
  kDefault: Object.freeze({
    raw: emptyRaw,
    partnerId: 0,
    timeZone: '',
    defaultCurrency: '',
    defaultJackpotCurrency: '',
    languages: [],
    defaultLanguage: '',
    welcomePacks: [],
    userSegments: [],
    gameTags: [],
    promoTags: [],
    otherSettings: new OtherSettings(emptyRaw),
    nativeAppsSettings: new NativeAppSettings(emptyRaw),
    showDowntimeMessage: false,
    paymentServiceMessages: [],
    paymentSchemeMessages: [],
    bankMessages: [],
  }) as AppSettings,
} as const;
