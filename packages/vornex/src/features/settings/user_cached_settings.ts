/*
 * Defines the settings record and the passcode switches, and turns both to and from the JSON text
 * they are stored as. Reading is forgiving for optional settings and strict for the odds type and
 * line view, so `fromJson` gives either a usable record or undefined, and never throws. `standard`
 * builds a record from the edition and the device when there is none to read. `SettingsModel`
 * joins settings, switches and the sign-in flag into one value.
 */
import { deviceTimeZoneId, type Flavor, z } from '@vornex/common';
import { LineViewType, OddsType } from '@vornex/sportsbook/values';
import type { UserSecuritySettings as PasscodeSwitches } from '../../core/bootstrap/security_settings.ts';

/**
 * `catch` turns a value of the wrong type into undefined, so a stored `"language": 5` costs that
 * one setting and not the whole record.
 */
const optionalText = z.string().optional().catch(undefined);
const optionalFlag = z.boolean().optional().catch(undefined);

/**
 * `odds_type` and `line_view` have no `catch`: if either is absent or unknown, the whole record is
 * refused. `tz_diff` loses its fraction, so 7200.9 reads as 7200.
 */
const storedSettings = z.object({
  language: optionalText,
  odds_type: z.union([
    z.literal('decimal'),
    z.literal('american'),
    z.literal('honkong'),
    z.literal('fractional'),
  ]),
  timezone: optionalText,
  tz_diff: z
    .number()
    .transform((value) => Math.trunc(value))
    .optional()
    .catch(undefined),
  line_view: z.union([z.literal('table'), z.literal('button')]),
  hide_balance: optionalFlag,
  bet_notification_flag: optionalFlag,
  event_start_notify: optionalFlag,
});

/** The viewer's display and push preferences, as the cache keeps them. */
export interface UserCachedSettings {
  readonly language?: string | undefined;
  readonly oddsType: OddsType;
  readonly timezone?: string | undefined;
  /** Offset from UTC in seconds. */
  readonly tzDiff?: number | undefined;
  readonly lineView: LineViewType;
  readonly hideBalance?: boolean | undefined;
  readonly betNotificationFlag?: boolean | undefined;
  readonly eventStartNotify?: boolean | undefined;
}

/**
 * `satisfies` checks that each name is a real field, not that every field is listed. A field added
 * to the interface must be added here too, or `equals` will not notice it changing.
 */
const FIELDS = [
  'language',
  'oddsType',
  'timezone',
  'tzDiff',
  'lineView',
  'hideBalance',
  'betNotificationFlag',
  'eventStartNotify',
] as const satisfies readonly (keyof UserCachedSettings)[];

export type SettingsField = (typeof FIELDS)[number];

/**
 * `getTimezoneOffset` gives minutes and counts west of UTC as positive, so the sign is turned and
 * the result made seconds: at UTC+2 it returns -120, which becomes 7200. It is the offset in force
 * now, daylight saving included.
 */
function deviceZone(): { readonly name: string | undefined; readonly offset: number } {
  return {
    name: deviceTimeZoneId(),
    offset: -new Date().getTimezoneOffset() * 60,
  };
}

export const UserCachedSettings = {
  fields: FIELDS,

  /** A first start's settings: decimal odds and the device's zone; `Keln` lays lines out as buttons. */
  standard(flavor: Flavor): UserCachedSettings {
    const zone = deviceZone();
    // The language and the three flags stay unset, so whoever reads them picks the default; the
    // settings page takes the balance as shown and both notifications as on.
    return {
      oddsType: OddsType.decimal,
      timezone: zone.name,
      tzDiff: zone.offset,
      lineView: flavor === 'keln' ? LineViewType.button : LineViewType.table,
    };
  },

  equals(a: UserCachedSettings, b: UserCachedSettings): boolean {
    // Strict comparison is enough because every field is a plain string, number or boolean. An
    // absent field equals one set to undefined.
    return FIELDS.every((field) => a[field] === b[field]);
  },

  toJson(settings: UserCachedSettings): string {
    // The keys must match `storedSettings`, which reads them back. `JSON.stringify` leaves out
    // undefined fields, and they read back as undefined.
    return JSON.stringify({
      language: settings.language,
      odds_type: settings.oddsType,
      timezone: settings.timezone,
      tz_diff: settings.tzDiff,
      line_view: settings.lineView,
      hide_balance: settings.hideBalance,
      bet_notification_flag: settings.betNotificationFlag,
      event_start_notify: settings.eventStartNotify,
    });
  },

  /** The stored text as settings; text that is no settings record gives none. */
  fromJson(text: string | undefined): UserCachedSettings | undefined {
    if (text === undefined) return undefined;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return undefined;
    }
    const parsed = storedSettings.safeParse(json);
    if (!parsed.success) return undefined;
    const value = parsed.data;
    return {
      language: value.language,
      oddsType: value.odds_type,
      timezone: value.timezone,
      tzDiff: value.tz_diff,
      lineView: value.line_view,
      hideBalance: value.hide_balance,
      betNotificationFlag: value.bet_notification_flag,
      eventStartNotify: value.event_start_notify,
    };
  },
} as const;

/**
 * Both switches are required here, so a record with only one of them reads as undefined and not as
 * half a lock.
 */
const storedSecurity = z.object({
  is_code_enabled: z.boolean(),
  is_biometrics_enabled: z.boolean(),
});

/** The passcode lock's two switches. */
export type UserSecuritySettings = PasscodeSwitches;

export const UserSecuritySettings = {
  standart: { isCodeEnabled: false, isBiometricsEnabled: false } as UserSecuritySettings,

  fromJson(text: string | undefined): UserSecuritySettings | undefined {
    if (text === undefined) return undefined;
    try {
      const parsed = storedSecurity.safeParse(JSON.parse(text));
      return parsed.success
        ? {
            isCodeEnabled: parsed.data.is_code_enabled,
            isBiometricsEnabled: parsed.data.is_biometrics_enabled,
          }
        : undefined;
    } catch {
      return undefined;
    }
  },
} as const;

/** The cache's state. */
export interface SettingsModel {
  readonly settings: UserCachedSettings;
  /** Always empty while nobody is signed in. */
  readonly securitySettings: UserSecuritySettings | undefined;
  readonly hasUser: boolean;
}
