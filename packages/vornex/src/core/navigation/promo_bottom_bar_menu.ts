import { environmentConfigBootstrappableProvider } from '@vornex/common';
import { atom } from 'jotai';
import {
  OtherSettingsAppExtension,
  type PopupMenuConfig,
} from '../extensions/other_settings_extension.ts';
import { languageValueProvider } from '../providers/language_provider.ts';
import { segmentMembershipProvider } from '../segments/user_segments.ts';
import { appSettingsOrNoneProvider } from '../settings/app_sources.ts';
import type { BottomBarMenuItem } from './flavor_nav_config.ts';

const PROMO_MENU_ICON = 'assets/icons/nav_bar/nav_bonuses.svg';

/**
 * The promotions tab's menu for the player: the entries meant for one of their segments (or for
 * everyone) and for their language (or every language), with images under the site address.
 */
export function promoMenuItems(
  menu: PopupMenuConfig | undefined,
  userSegments: ReadonlySet<string>,
  language: string,
  siteUrl: string,
): readonly BottomBarMenuItem[] {
  if (menu === undefined) return [];
  const base = siteUrl.endsWith('/') ? siteUrl.slice(0, -1) : siteUrl;
  return menu.menuItems
    .filter(
      (entry) =>
        (entry.userSegments.length === 0 || entry.userSegments.some((s) => userSegments.has(s))) &&
        (entry.languages.length === 0 || entry.languages.includes(language)),
    )
    .map((entry) => ({
      icon: PROMO_MENU_ICON,
      title: entry.title,
      path: entry.action,
      iconUrl: `${base}${entry.image}`,
      activeIconUrl: `${base}${entry.imageActive}`,
    }));
}

/** The promotions tab's menu; empty until the app settings are there. */
export const promoBottomBarMenuItemsProvider = atom((get): readonly BottomBarMenuItem[] => {
  const extension = get(appSettingsOrNoneProvider)?.otherSettings.extension(
    OtherSettingsAppExtension.type,
  );
  return promoMenuItems(
    extension?.promosPopupMenu,
    get(segmentMembershipProvider).userSegments,
    get(languageValueProvider)?.language ?? '',
    get(environmentConfigBootstrappableProvider).siteUrl,
  );
});
