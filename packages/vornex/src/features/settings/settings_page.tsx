/*
 * Draws the viewer's settings from the cached settings, the loaded config, the edition and the
 * sign-in state, and turns a pick into a change. Apart from the theme, which has its own atom, and
 * the two child widgets for passcode and email, a pick becomes one `SettingChange` that
 * `useChange` hands to `changeSettingAtom`. That atom writes the cache first, so the rows show the
 * new value before the save has finished, and it puts the cache back on failure. What lives
 * outside the cache, such as the interface language and the error toast, is handled here. No row
 * appears until the cache holds data.
 */
import { EnvUser } from '@vornex/accounting';
import {
  AsyncValue,
  analyticsClientProvider,
  flavorProvider,
  type TimezoneResponse,
} from '@vornex/common';
import {
  AppSwitchProfileSettings,
  canonicalLanguageCode,
  DropdownBottomSheetButton,
  SegmentControlWidget,
  ToastWrapper,
  useLocalization,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { LineViewType, OddsType, SportCategoryEnum } from '@vornex/sportsbook';
import { SportsbookCountryFlagIcon } from '@vornex/sportsbook_ui';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useCallback } from 'react';
import { partnerConfig } from '../../core/editions/partner_config.ts';
import { SectionPage } from '../../core/navigation/pages/section_page.tsx';
import { isSportsbookFlowHiddenProvider } from '../../core/providers/is_sportsbook_flow_hidden.ts';
import { languageStateProvider } from '../../core/providers/language_provider.ts';
import { appSettingsValueProvider } from '../../core/settings/app_sources.ts';
import { platformBrightnessAtom } from '../../core/theme/platform_brightness.ts';
import {
  alwaysShowsDark,
  setThemeModeAtom,
  ThemeModeExtension,
  themeModeStateAtom,
} from '../../core/theme/theme_mode.ts';
import { themeFlavorAtom } from '../../core/theme/theme_services.ts';
import { appIcon } from '../../core/widgets/app_icon.ts';
import { PasscodeCard } from '../passcode/index.ts';
import { EmailSubscriptionSwitcher } from './email_subscription_switcher.tsx';
import { changeSettingAtom, type SettingChange } from './settings_writers.ts';
import {
  settingsConfigProvider,
  timezonesSourceProvider,
  userSettingsCacheProvider,
} from './user_settings_cache.ts';
import './settings_page.css';

/**
 * Keyed by every `OddsType`, so a new odds type without a label fails to type-check instead of
 * showing an empty text.
 */
const ODDS_LABELS: Readonly<Record<OddsType, string>> = {
  decimal: 'txt_profile_odds_decimal',
  american: 'txt_profile_odds_american',
  honkong: 'txt_profile_odds_hong_kong',
  fractional: 'txt_profile_odds_fractional',
};

/** The zone's list label: its time now, its offset in hours, its name. */
export function timezoneLabel(zone: TimezoneResponse, now: Date = new Date()): string {
  // `timezoneDiff` is in seconds and `getTime` in milliseconds, hence the 1000. The shifted
  // instant is then read with the UTC getters only, so the device's own zone never enters the
  // label. With 7200, 22:30 UTC on 31 January becomes 00:30 on 1 February and gives the stamp
  // `01.02 00:30`.
  const shifted = new Date(now.getTime() + zone.timezoneDiff * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  const stamp = `${two(shifted.getUTCDate())}.${two(shifted.getUTCMonth() + 1)} ${two(shifted.getUTCHours())}:${two(shifted.getUTCMinutes())}`;
  // The offset is in decimal hours, not hours and minutes: 19800 gives `5.50` and -12600 gives
  // `-3.50`. A positive offset carries no plus sign.
  return `${stamp} (UTC ${(zone.timezoneDiff / 3600).toFixed(2)}) ${zone.timezoneName}`;
}

/** Duplicates dropped, the first kept. */
function distinctZones(zones: readonly TimezoneResponse[]): readonly TimezoneResponse[] {
  // The set lives for one call, and `filter` walks the list in order, so the server's order is
  // kept and the first of equal zones wins.
  const seen = new Set<string>();
  return zones.filter((zone) => {
    // The null character keeps the three parts apart, so different zones cannot join into the same
    // key. Zones that share a code but differ in offset or name both stay; lookups by code then
    // find the earlier one.
    const key = `${zone.timezoneCode}\u0000${zone.timezoneDiff}\u0000${zone.timezoneName}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The cached zone by its exact code, else the app settings' zone loosely, else the edition's
 * market zone, else the first.
 */
export function selectedZone(
  zones: readonly TimezoneResponse[],
  cached: string | undefined,
  appZone: string,
  marketZone = '',
): TimezoneResponse | undefined {
  // Ignores case and outer spaces, so ` Europe/Paris ` finds `europe/paris`. An empty code finds
  // nothing, which lets the next fallback have its turn instead of matching a zone whose code is
  // blank.
  const loosely = (code: string) => {
    const loose = code.trim().toLowerCase();
    return loose === ''
      ? undefined
      : zones.find((zone) => zone.timezoneCode.trim().toLowerCase() === loose);
  };
  // An undefined cached code equals no zone's code and falls through. With an empty list the last
  // step gives undefined as well, which is why the result is optional.
  return (
    zones.find((zone) => zone.timezoneCode === cached) ??
    loosely(appZone) ??
    loosely(marketZone) ??
    zones[0]
  );
}

/**
 * `unwrap` makes the async list readable without suspending the page: undefined until the first
 * load ends, and the previous list during a reload. A failed load becomes an empty list, so the
 * row's check has to cover both undefined and empty.
 */
const timezonesAtom = unwrap(
  atom(async (get): Promise<readonly TimezoneResponse[]> => {
    // Without the list the row stays away; the other settings still work.
    try {
      return distinctZones(await get(timezonesSourceProvider));
    } catch {
      return [];
    }
  }),
  (previous) => previous,
);

function Row({
  caption,
  children,
}: {
  readonly caption: string;
  readonly children: React.ReactNode;
}) {
  return (
    <div className="vx-settings__row">
      <span className="vx-settings__caption">{caption}</span>
      {children}
    </div>
  );
}

// The page's choices that are logged, by what they change.
const CHANGE_EVENTS: Partial<Record<SettingChange['kind'], string>> = {
  language: 'Profile_ChangeLanguage',
  timezone: 'Profile_ChangeTimeZone',
  oddsType: 'Profile_ChangeOddsFormat',
  lineView: 'Profile_ChangeLineStyle',
};

/**
 * The four icons are built once as the module loads, not on each render.
 */
const segmentIcon = (assetPath: string) => appIcon(assetPath);
const ICON_LIGHT = segmentIcon('assets/icons/general/state/ic_light.svg');
const ICON_DARK = segmentIcon('assets/icons/general/state/ic_dark.svg');
const ICON_TABLE = segmentIcon('assets/icons/general/state/ic_Table.svg');
const ICON_BUTTON = segmentIcon('assets/icons/general/state/ic_Button.svg');

// The languages whose flag is not the country of their own code.
const LANGUAGE_FLAGS: Readonly<Record<string, SportCategoryEnum>> = {
  en: 'UNITEDKINGDOM',
  uk: 'UKRAINE',
  pt: 'PORTUGAL',
  es: 'SPAIN',
  ro: 'ROMANIA',
  hr: 'CROATIA',
};

/** The flag before a language: its own for six, else the country of its code. */
export function languageFlag(code: string): SportCategoryEnum {
  // The table is asked first because these codes would mislead as country codes: `en` gives
  // UNITEDKINGDOM from the table, while `de` is not listed and goes to `fromCountryCode`.
  return LANGUAGE_FLAGS[code] ?? SportCategoryEnum.fromCountryCode(code);
}

function LanguageItem({ code }: { readonly code: string }) {
  const t = useTranslate();
  const country = languageFlag(code);
  return (
    <span className="vx-settings__language" data-testid="settings-language" data-country={country}>
      <SportsbookCountryFlagIcon size={24} country={country} />
      {t(`txt_languages_${code}`)}
    </span>
  );
}

/** Makes a change; its event is logged only when it differs from what the row showed. */
function useChange() {
  const change = useSetAtom(changeSettingAtom);
  const analytics = useAtomValue(analyticsClientProvider);
  const toasts = useToasts();
  const t = useTranslate();
  // The callback keeps its identity while its dependencies stay the same.
  return useCallback(
    (next: SettingChange, differs: boolean, onFailure?: () => void) => {
      // Kinds without an entry, `hideBalance`, `betNotificationFlag` and `eventStartNotify`, are
      // never logged, whatever `differs` says. The event goes out before the save is tried, so a
      // change that later fails has been logged too.
      const event = CHANGE_EVENTS[next.kind];
      if (event !== undefined && differs) analytics.logEvent(event);
      // The rejection comes after `changeSettingAtom` has dealt with the cache, so only the
      // caller's own undo and the toast are left to do. Catching it here also keeps it from
      // becoming an unhandled rejection, as the row handlers do not wait for the promise.
      change(next).catch(() => {
        onFailure?.();
        toasts?.addToast(t('txt_settings_not_saved'), 'error');
      });
    },
    [change, analytics, toasts, t],
  );
}

function ThemeSelector() {
  const t = useTranslate();
  const mode = AsyncValue.valueOr(useAtomValue(themeModeStateAtom), 'system');
  // The control has two segments but the mode may be `system`, so it is resolved against the
  // platform's brightness first. A mode that has not loaded yet counts as `system`.
  const brightness = ThemeModeExtension.lightOrDark(mode, useAtomValue(platformBrightnessAtom));
  const setMode = useSetAtom(setThemeModeAtom);
  const analytics = useAtomValue(analyticsClientProvider);
  const toasts = useToasts();
  const choose = (next: 'light' | 'dark') => {
    // Compared with the brightness shown, not with the stored mode. On `system` with a dark
    // platform, tapping dark logs nothing, yet `setMode('dark')` is still called.
    if (next !== brightness) analytics.logEvent('Profile_ChangeColorTheme');
    void setMode(next).catch(() => toasts?.addToast(t('txt_settings_not_saved'), 'error'));
  };
  return (
    <SegmentControlWidget
      ariaLabel={t('txt_profile_theme')}
      selectedIndex={brightness === 'light' ? 0 : 1}
      items={[
        { label: t('txt_profile_theme_light'), icon: ICON_LIGHT, onTap: () => choose('light') },
        { label: t('txt_profile_theme_dark'), icon: ICON_DARK, onTap: () => choose('dark') },
      ]}
    />
  );
}

/** The rows the viewer may change, each shown under its own condition. */
export function SettingsRows() {
  const t = useTranslate();
  const change = useChange();
  const cache = useAtomValue(userSettingsCacheProvider);
  const config = useAtomValue(settingsConfigProvider);
  const language = useAtomValue(languageStateProvider);
  const zones = useAtomValue(timezonesAtom);
  // Empty while the app settings are loading or name no zone; `selectedZone` skips an empty code
  // and goes on to the edition's zone.
  const appZone =
    AsyncValue.valueOr(useAtomValue(appSettingsValueProvider), undefined)?.timeZone ?? '';
  const editionZone = partnerConfig(useAtomValue(flavorProvider)).timeZone;
  const sportsbookHidden = useAtomValue(isSportsbookFlowHiddenProvider);
  const signedIn = useAtomValue(EnvUser.hasUserProvider);
  const localization = useLocalization();
  // An edition that is always dark has no choice to offer.
  const themeChoosable = !alwaysShowsDark(useAtomValue(themeFlavorAtom));
  // The interface speaks the new language at once, and the old one again if the choice fails.
  const switchLanguage = (code: string, previous: string) => {
    // A language the interface has no locale for leaves the interface as it is, though the choice
    // is still saved. A locale that fails to load is ignored here, so it neither blocks the save
    // nor triggers the undo.
    const speak = (next: string) => {
      if (!localization.supportedLocales.some((l) => canonicalLanguageCode(l) === next)) return;
      localization.setLocale(next).catch(() => undefined);
    };
    // `previous` is the language the row showed at the moment of the pick. The failure callback
    // holds on to it, because by then the row may already show another one.
    speak(code);
    change({ kind: 'language', code }, code !== previous, () => speak(previous));
  };
  // The dropdown works with bare codes, so the zone is looked up again for its label. A code not
  // in the list is shown as it stands. The time in the label is that of the render and does not
  // tick by itself.
  const zoneText = (code: string) => {
    const item = zones?.find((candidate) => candidate.timezoneCode === code);
    return item === undefined ? code : timezoneLabel(item);
  };
  // This return has to stay below every hook above it: React needs the same hooks in the same
  // order on each render, and the cache goes from loading to data between renders.
  if (cache.state !== 'data') return null;
  const { settings } = cache.value;
  // Needs both the edition and the loaded config to allow it; until the config arrives the row is
  // hidden.
  const themeEnabled = themeChoosable && (config?.appThemeSelectionEnabled ?? false);
  const lineViewTable = settings.lineView === LineViewType.table;
  const zone =
    zones === undefined ? undefined : selectedZone(zones, settings.timezone, appZone, editionZone);
  return (
    <>
      {cache.value.hasUser && <PasscodeCard />}
      {themeEnabled && (
        <Row caption={t('txt_profile_theme')}>
          <ThemeSelector />
        </Row>
      )}
      {language.state === 'data' && (
        <DropdownBottomSheetButton<string>
          label={t('txt_profile_language')}
          items={language.value.languages}
          selected={language.value.language}
          itemBuilder={(code) => <LanguageItem code={code} />}
          selectedText={(code) => t(`txt_languages_${code}`)}
          onSelected={(code) => switchLanguage(code, language.value.language)}
        />
      )}
      {zones !== undefined && zones.length > 0 && (
        <DropdownBottomSheetButton<string>
          label={t('txt_profile_time_zone')}
          items={zones.map((item) => item.timezoneCode)}
          {...(zone === undefined ? {} : { selected: zone.timezoneCode })}
          itemBuilder={(code) => <span className="vx-settings__zone">{zoneText(code)}</span>}
          selectedText={zoneText}
          onSelected={(code) => {
            // The change needs the whole zone, not just its code, because the code and the offset
            // are cached together.
            const chosen = zones.find((candidate) => candidate.timezoneCode === code);
            if (chosen !== undefined) {
              // Compared with the zone the row shows, which may be a fallback. If nothing is
              // cached and the row shows the edition's zone, picking that zone logs no event but
              // does store it.
              change({ kind: 'timezone', zone: chosen }, code !== zone?.timezoneCode);
            }
          }}
        />
      )}
      {!sportsbookHidden && (
        <DropdownBottomSheetButton<OddsType>
          label={t('txt_profile_odds_type')}
          items={OddsType.values}
          selected={settings.oddsType}
          itemBuilder={(value) => t(ODDS_LABELS[value])}
          selectedText={(value) => t(ODDS_LABELS[value])}
          onSelected={(value) => change({ kind: 'oddsType', value }, value !== settings.oddsType)}
        />
      )}
      {!sportsbookHidden && (
        <Row caption={t('txt_profile_line_view')}>
          <SegmentControlWidget
            ariaLabel={t('txt_profile_line_view')}
            selectedIndex={lineViewTable ? 0 : 1}
            items={[
              {
                label: t('txt_profile_line_view_table'),
                icon: ICON_TABLE,
                // Tapping the segment already shown passes false, so no event is logged, but the
                // change itself still runs.
                onTap: () =>
                  change({ kind: 'lineView', value: LineViewType.table }, !lineViewTable),
              },
              {
                label: t('txt_profile_line_view_button'),
                icon: ICON_BUTTON,
                onTap: () =>
                  change({ kind: 'lineView', value: LineViewType.button }, lineViewTable),
              },
            ]}
          />
        </Row>
      )}
      {signedIn && (
        <div className="vx-settings__switch">
          <span>{t('txt_profile_hidebalance')}</span>
          <AppSwitchProfileSettings
            label={t('txt_profile_hidebalance')}
            testId="settings-hide-balance"
            value={settings.hideBalance ?? false}
            onChanged={(value) => change({ kind: 'hideBalance', value }, true)}
          />
        </div>
      )}
      {signedIn && !sportsbookHidden && (
        <>
          <div className="vx-settings__switch">
            <span>{t('txt_profile_bet_notification_flag')}</span>
            <AppSwitchProfileSettings
              label={t('txt_profile_bet_notification_flag')}
              testId="settings-bet-notifications"
              value={settings.betNotificationFlag ?? true}
              onChanged={(value) => change({ kind: 'betNotificationFlag', value }, true)}
            />
          </div>
          <div className="vx-settings__switch">
            <span>{t('txt_profile_event_start_notify')}</span>
            <AppSwitchProfileSettings
              label={t('txt_profile_event_start_notify')}
              testId="settings-event-start"
              value={settings.eventStartNotify ?? true}
              onChanged={(value) => change({ kind: 'eventStartNotify', value }, true)}
            />
          </div>
        </>
      )}
      {signedIn && config?.emailSubscriptionEnabled === true && <EmailSubscriptionSwitcher />}
    </>
  );
}

/** The viewer's settings: theme, language, time zone, odds format, line view, hidden balance. */
export function SettingsPage() {
  // The rows are a component of their own so that their `useToasts` call runs below
  // `ToastWrapper`; a hook called directly in this function would run above it.
  return (
    <SectionPage page="settings" testId="settings-page">
      <ToastWrapper>
        <div className="vx-settings" data-testid="settings-rows">
          <SettingsRows />
        </div>
      </ToastWrapper>
    </SectionPage>
  );
}
