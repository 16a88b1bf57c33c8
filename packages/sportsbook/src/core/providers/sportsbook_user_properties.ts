import { deviceTimeZoneId } from '@vornex/common';
import { OddsType } from '../models/coefficient_model.ts';
import type { LineViewType } from '../models/enums.ts';

export interface SportsbookUserPropertiesProps {
  readonly userId?: number | undefined;
  readonly betChangesOption?: number | undefined;
  readonly quickBet?: boolean | undefined;
  readonly languageCode: string;
  readonly timeZone?: string | undefined;
  readonly tzDiff?: number | undefined;
  readonly partnerId?: number | undefined;
  readonly oddsType: OddsType;
  readonly lineView: LineViewType;
}

const KEYS = [
  'userId',
  'betChangesOption',
  'quickBet',
  'languageCode',
  'timeZone',
  'tzDiff',
  'partnerId',
  'oddsType',
  'lineView',
] as const;

/** The sportsbook's view of the player: line language, odds format, line view, time zone. */
export class SportsbookUserProperties implements SportsbookUserPropertiesProps {
  readonly userId: number | undefined;
  readonly betChangesOption: number | undefined;
  readonly quickBet: boolean | undefined;
  readonly languageCode: string;
  readonly timeZone: string | undefined;
  readonly tzDiff: number | undefined;
  readonly partnerId: number | undefined;
  readonly oddsType: OddsType;
  readonly lineView: LineViewType;

  constructor(props: SportsbookUserPropertiesProps) {
    this.userId = props.userId;
    this.betChangesOption = props.betChangesOption;
    this.quickBet = props.quickBet;
    this.languageCode = props.languageCode;
    this.timeZone = props.timeZone;
    this.tzDiff = props.tzDiff;
    this.partnerId = props.partnerId;
    this.oddsType = props.oddsType;
    this.lineView = props.lineView;
  }

  /** A guest's properties: English, decimal odds, button view, the device's time zone now. */
  static defaults(): SportsbookUserProperties {
    return new SportsbookUserProperties({
      languageCode: 'en',
      timeZone: deviceTimeZoneId(),
      oddsType: OddsType.decimal,
      lineView: 'button',
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SportsbookUserProperties && KEYS.every((key) => other[key] === this[key])
    );
  }
}

/** What the sportsbook reads of the signed-in player; the host maps its user onto it. */
export interface SportsbookSignedInUser {
  /** Account field "id". */
  readonly id: number;
  /** Account field "partner_id". */
  readonly partnerId?: number | undefined;
  /** Account field "tzoffset". */
  readonly tzoffset?: number | undefined;
  /** Account field "timezone". */
  readonly timezone?: string | undefined;
  /** Account field "lang": the language of the player's account. */
  readonly language?: string | undefined;
  /** The user options; absent when the player has none. */
  readonly options?:
    | {
        /** "u_option_g_user_system": the odds format. */
        readonly gUserSystem?: string | undefined;
        /** "u_option_b_changes_31". */
        readonly betChangesOption?: number | undefined;
        /** "quickbet". */
        readonly quickbet?: boolean | undefined;
      }
    | undefined;
}

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The effective properties: the settings, with the signed-in player's account over them. */
export function effectiveUserProperties(
  settings: SportsbookUserProperties,
  user: SportsbookSignedInUser | undefined,
): SportsbookUserProperties {
  if (user === undefined) return settings;
  const options = user.options;
  return new SportsbookUserProperties({
    userId: user.id,
    partnerId: user.partnerId ?? settings.partnerId,
    languageCode: settings.languageCode,
    lineView: settings.lineView,
    oddsType: OddsType.fromJson(options?.gUserSystem ?? settings.oddsType),
    betChangesOption: options?.betChangesOption,
    tzDiff: user.tzoffset === undefined ? undefined : roundHalfAwayFromZero(user.tzoffset),
    quickBet: options?.quickbet ?? settings.quickBet ?? true,
    timeZone: user.timezone ?? settings.timeZone,
  });
}
