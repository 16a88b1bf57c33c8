import { type SportEventModel, SportTypeEnum } from '@vornex/sportsbook';
import {
  acceptedProviderUrl,
  type ProviderAddressRule,
} from '../features/event_details/lmt/provider_address.ts';

/** Sharing of a placed bet as a picture with a link. */
export interface ShareBetConfig {
  readonly shareLink: string;
  readonly isEnabled: boolean;
  readonly isLegalTextEnabled: boolean;
  readonly isMultisystemEnabled: boolean;
  readonly isOtherTextEnabled: boolean;
  readonly otherTextLocalizationKey: string;
}

type FeatureMap = Readonly<Record<string, unknown>>;

const isMap = (value: unknown): value is FeatureMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A key of the wrong kind is a fault of the remote document, not a missing value.
function optional<T>(map: FeatureMap, key: string, kind: 'boolean' | 'string'): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== kind) {
    throw new TypeError(`"${key}" of the share-bet features is not a ${kind}`);
  }
  return value as T;
}

export const ShareBetConfig = {
  /** Sharing off: what the host uses when the remote features carry no share-bet map. */
  disabled: Object.freeze<ShareBetConfig>({
    shareLink: '',
    isEnabled: false,
    isLegalTextEnabled: true,
    isMultisystemEnabled: true,
    isOtherTextEnabled: false,
    otherTextLocalizationKey: '',
  }),

  /** The record of the remote "share-bet" map. */
  fromFeatureMap(map: FeatureMap): ShareBetConfig {
    if (optional<boolean>(map, 'enabled', 'boolean') !== true) return ShareBetConfig.disabled;
    const shareLink = ShareBetConfig.buildShareLink(
      optional<string>(map, 'site-url', 'string') ?? '',
    );
    const isLegalTextEnabled = optional<boolean>(map, 'legal-text-enabled', 'boolean') ?? true;
    const isMultisystemEnabled = optional<boolean>(map, 'multisystem-enabled', 'boolean') ?? true;
    const other = map['other-text'];
    return Object.freeze({
      shareLink,
      isEnabled: true,
      isLegalTextEnabled,
      isMultisystemEnabled,
      isOtherTextEnabled: isMap(other)
        ? (optional<boolean>(other, 'enabled', 'boolean') ?? false)
        : false,
      otherTextLocalizationKey: isMap(other)
        ? (optional<string>(other, 'localization-key', 'string') ?? '')
        : '',
    });
  },

  /** The site's share page; an address without a scheme is taken as https. */
  buildShareLink(siteUrl: string): string {
    if (siteUrl === '') return '';
    const base = siteUrl.startsWith('http') ? siteUrl : `https://${siteUrl}`;
    return `${base}/sharelive/all/`;
  },
} as const;

/** The row of buttons that delete inactive and all bets (Pemba only). */
export interface BetslipDeleteInnactiveFeatureConfig {
  readonly isEnabled: boolean;
}

/** The tax parts of the betslip and the bet details (Tirsa only). */
export interface BetslipTaxConfig {
  readonly isTaxDetailsEnabled: boolean;
  readonly isPayoutAfterTaxEnabled: boolean;
  readonly isSystemCalculationsEnabled: boolean;
}

/** The live match tracker. */
export interface LMTFeatureConfig {
  readonly isEnabled: boolean;
  readonly excludedSportIds: ReadonlySet<number>;
  readonly keywords: ReadonlySet<string>;
  /** Which tracker addresses load; https with a host unless the local build says more. */
  readonly providerRule?: ProviderAddressRule;
}

export interface LiveCalendarFeatureConfig {
  readonly isEnabled: boolean;
}

export interface EventStatisticsFeatureConfig {
  readonly isEnabled: boolean;
}

/** Where the live and sports branches sit in the host's bottom bar; -1 when absent. */
export interface BottomNavigationPagesConfig {
  readonly livePageIndex: number;
  readonly sportsPageIndex: number;
}

/** The tracker address an event offers, when it is an https address with a host. */
function trackerUrl(
  event: SportEventModel,
  rule: ProviderAddressRule | undefined,
): URL | undefined {
  const text = event.eventEnetStatUrl ?? '';
  return acceptedProviderUrl(text.startsWith('//') ? `https:${text}` : text, rule);
}

export const EventExtensions = {
  /**
   * Whether the event page offers the live match tracker: the event's tracker address names a
   * tracker keyword and its sport is not excluded. Only an https address with a host counts.
   */
  isLmtAvailable(event: SportEventModel, lmt: LMTFeatureConfig): boolean {
    if (trackerUrl(event, lmt.providerRule) === undefined) return false;
    const text = event.eventEnetStatUrl ?? '';
    const named = [...lmt.keywords].some((keyword) => text.includes(keyword));
    return named && !lmt.excludedSportIds.has(SportTypeEnum.id(event.sportType));
  },
} as const;
