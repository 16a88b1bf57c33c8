import { EnvUser, type User } from '@vornex/accounting';
import { environmentConfigBootstrappableProvider, type Flavor } from '@vornex/common';
import type { BasketButtonsState } from '@vornex/sportsbook';
import { SportsbookSettingsExtension, SportsbookUserProperties } from '@vornex/sportsbook';
import { type Atom, atom } from 'jotai';
import { nativeAppFeatureProvider } from '../../core/native_app_features/native_app_features.ts';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import { loadedSegmentMembershipProvider } from '../../core/segments/user_segments.ts';
import { appSettingsValueProvider } from '../../core/settings/app_sources.ts';
import { userSettingsValueProvider } from '../settings/index.ts';
import { betslipButtonsStateKELNConfigProvider } from './betslip_deposit_rule.ts';

// The app's services as the sportsbook module's injected holders read them. The module's
// bootstrap seeds its holders with these, and the host's configuration record names the same
// ones, so both agree on every value.

const roundedOffset = (user: User | undefined) =>
  user === undefined ? undefined : Math.round(user.account.tzoffset);

const deviceOffsetSeconds = () => -new Date().getTimezoneOffset() * 60;
const deviceTimeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The player's cached settings as the module's user properties. */
export const SportsbookUserMapper = {
  mapFromSettings(
    settings:
      | {
          readonly oddsType: SportsbookUserProperties['oddsType'];
          readonly lineView: SportsbookUserProperties['lineView'];
          readonly timezone?: string | undefined;
          readonly tzDiff?: number | undefined;
        }
      | undefined,
    languageCode: string,
    user: User | undefined,
  ): SportsbookUserProperties {
    const defaults = SportsbookUserProperties.defaults();
    if (settings === undefined) return new SportsbookUserProperties({ ...defaults, languageCode });
    return new SportsbookUserProperties({
      ...defaults,
      languageCode,
      oddsType: settings.oddsType,
      lineView: settings.lineView,
      timeZone: settings.timezone ?? deviceTimeZone(),
      tzDiff: settings.tzDiff ?? roundedOffset(user) ?? deviceOffsetSeconds(),
    });
  },
} as const;

// Deprecated language codes read as their current form.
const canonicalLanguage = (code: string) => (code === 'iw' ? 'he' : code);

/** The player's cached settings: odds format, line view and time zone follow a change at once. */
export const sportsbookHostUserSettings = atom(async (get) =>
  SportsbookUserMapper.mapFromSettings(
    get(userSettingsValueProvider),
    canonicalLanguage(
      get(languageValueProvider)?.language ?? SportsbookUserProperties.defaults().languageCode,
    ),
    get(EnvUser.userProvider),
  ),
);

/** The player's segments, asked again when somebody signs in or out. */
export const sportsbookHostUserSegments = atom(async (get) => {
  get(EnvUser.hasUserProvider);
  return get(loadedSegmentMembershipProvider);
});

/** The sportsbook's part of the other settings; the empty one while there is none. */
export const sportsbookHostOtherSettings = atom((get) => {
  const settings = get(appSettingsValueProvider);
  if (settings.state !== 'data' || settings.value === undefined) {
    return SportsbookSettingsExtension.empty;
  }
  return (
    settings.value.otherSettings.extension(SportsbookSettingsExtension.type) ??
    SportsbookSettingsExtension.empty
  );
});

export const sportsbookHostEnvironment = atom((get) =>
  get(environmentConfigBootstrappableProvider),
);

/** Quick bet is offered where the app settings switch its feature on. */
export const sportsbookHostQuickBet = atom(
  (get) => get(nativeAppFeatureProvider('betslipQuickBet'))?.enabled ?? false,
);

/** Mobile push is on unless the features switch it off. */
export const sportsbookHostMobilePusher = atom(
  (get) => get(nativeAppFeatureProvider('mobilePusher'))?.enabled ?? true,
);

/** The betslip buttons' rule: the deposit offer, the same in every edition. */
export function sportsbookHostButtonsRule(
  _flavor: Flavor,
): Atom<Promise<BasketButtonsState | undefined>> {
  return betslipButtonsStateKELNConfigProvider;
}
