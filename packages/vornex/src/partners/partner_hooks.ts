import {
  DefaultCasinoConfig as CasinoModuleDefault,
  DranuCasinoConfig as CasinoModuleDranu,
  PalvioCasinoConfig as CasinoModulePalvio,
  type CasinoPartnerConfig as CasinoModulePartnerConfig,
  PembaCasinoConfig as CasinoModulePemba,
} from '@vornex/casino_ui';
import type { PromoPartnerConfig as PromoModulePartnerConfig } from '@vornex/promo_ui';
import { SmarticoBadge, SmarticoErrorPage } from '@vornex/smartico_ui';
import type { ExpressDay, PresetContentItem } from '@vornex/sportsbook';
import { createElement, lazy, type ReactElement, Suspense } from 'react';
import {
  DranuMenuBalanceWithoutBonusWidget,
  type MenuFullBalance,
} from '../features/account_menu/partner/dranu_menu_balance.tsx';
import { TirsaResponsibleGamblingLogos } from '../features/account_menu/partner/tirsa_gambling_logos.tsx';
import {
  PembaMultipleOfTheDay,
  PembaSportMultipleDayTabbar,
  PembaTopEventsListWidget,
} from '../features/sportsbook/pemba_sportsbook_widgets.tsx';
import { dranuPromoBuilders } from './dranu/dranu_promo_config.tsx';
import { pembaPromoBuilders } from './pemba/pemba_promo_config.tsx';
import { PembaSmarticoBadge } from './pemba/pemba_smartico_badge.tsx';

export {
  DefaultPasswordRecoveryConfig,
  KelnPasswordRecoveryConfig,
  type PasswordRecoveryPartnerConfig,
  PembaPasswordRecoveryConfig,
  StepperPasswordRecoveryConfig,
  TirsaPasswordRecoveryConfig,
} from '../features/auth/partner/password_recovery_config.ts';
export {
  DefaultRegistrationConfig,
  PembaRegistrationConfig,
  type RegistrationPartnerConfig,
  TirsaRegistrationConfig,
} from '../features/auth/partner/registration_config.tsx';

// The per-edition hook objects the feature modules ask the registry for. Each interface is the
// feature module's and each edition object the edition's; what a hook provides arrives with
// those modules. Until then every object is a named constant, so the registry's choice of
// object per edition is fixed and visible.

interface PartnerHook<Kind extends string> {
  readonly kind: Kind;
  /** The object's own name, as the editions name it. */
  readonly name: string;
}

/** Builders of the promotions module's cards and category lists; none keeps the module's. */
export interface PromoPartnerConfig extends PartnerHook<'promo'>, PromoModulePartnerConfig {}
/** How the balance module draws a hidden balance. */
export type BalancePartnerConfig = PartnerHook<'balance'>;
/** The sportsbook module's multiple-of-the-day and top-events sections and icons. */
export interface SportsbookPartnerConfig extends PartnerHook<'sportsbook'> {
  /** The edition's own favourite stars; none keeps the module's. */
  readonly favoriteOnIconPath?: string;
  readonly favoriteOffIconPath?: string;
  /** The lobby's banner of the multiple of the day; none keeps the app's own. */
  readonly multipleOfTheDayBuilder?: () => ReactElement;
  /** The tabs of the multiple-of-the-day page; none keeps the module's. */
  readonly multipleDayTabbarBuilder?: (options: {
    readonly items: readonly ExpressDay[];
    readonly onSelect: (item: ExpressDay) => void;
    readonly selected: ExpressDay | undefined;
  }) => ReactElement;
  /** The lobby's top events under their title; none keeps the module's tiles. */
  readonly topEventsBuilder?: (presets: readonly PresetContentItem[]) => ReactElement;
}
/** The casino module's edition config; the host reads whether favourites are shown to guests. */
export interface CasinoPartnerConfig extends PartnerHook<'casino'>, CasinoModulePartnerConfig {
  readonly showFavoritesForGuests: boolean;
}
/** The profile's full-name detail and social accounts. */
export type ProfilePartnerConfig = PartnerHook<'profile'>;
/** The account menu's footer and balance without bonus. */
export interface MenuPartnerConfig extends PartnerHook<'menu'> {
  /** The balance card for a player without a bonus wallet, in place of the total. */
  readonly balanceWithoutBonusBuilder?: (full: MenuFullBalance) => ReactElement;
  /** Shown under the menu footer's version and share row. */
  readonly footerBuilder?: () => ReactElement;
}
/** The gamification error page and badge. */
export interface SmarticoPartnerConfig extends PartnerHook<'smartico'> {
  /** The page shown when the player may not open the gamification page. */
  readonly errorPage: () => ReactElement;
  /** The entry to the gamification page in the bars. */
  readonly badge: (onTap: () => void) => ReactElement;
}

const hook = <K extends string>(kind: K, name: string) => Object.freeze({ kind, name });
const casino = (name: string, config: CasinoModulePartnerConfig): CasinoPartnerConfig =>
  Object.freeze({ ...config, kind: 'casino', name, showFavoritesForGuests: false });

export const DefaultPromoConfig: PromoPartnerConfig = hook('promo', 'DefaultPromoConfig');
export const DranuPromoConfig: PromoPartnerConfig = Object.freeze({
  ...hook('promo', 'DranuPromoConfig'),
  ...dranuPromoBuilders,
});
export const PembaPromoConfig: PromoPartnerConfig = Object.freeze({
  ...hook('promo', 'PembaPromoConfig'),
  ...pembaPromoBuilders,
});

export const DefaultBalanceConfig: BalancePartnerConfig = hook('balance', 'DefaultBalanceConfig');
export const DranuBalanceConfig: BalancePartnerConfig = hook('balance', 'DranuBalanceConfig');
export const PembaBalanceConfig: BalancePartnerConfig = hook('balance', 'PembaBalanceConfig');

export const DefaultSportsbookConfig: SportsbookPartnerConfig = hook(
  'sportsbook',
  'DefaultSportsbookConfig',
);
export const PembaSportsbookConfig: SportsbookPartnerConfig = Object.freeze({
  ...hook('sportsbook', 'PembaSportsbookConfig'),
  favoriteOnIconPath: 'assets/icons/general/state/ic_favorite_on_pemba.svg',
  favoriteOffIconPath: 'assets/icons/general/state/ic_favorite_off_pemba.svg',
  multipleOfTheDayBuilder: () => createElement(PembaMultipleOfTheDay),
  multipleDayTabbarBuilder: (options: Parameters<typeof PembaSportMultipleDayTabbar>[0]) =>
    createElement(PembaSportMultipleDayTabbar, options),
  topEventsBuilder: (presets: readonly PresetContentItem[]) =>
    createElement(PembaTopEventsListWidget, { presets }),
});

export const DefaultCasinoConfig = casino('DefaultCasinoConfig', CasinoModuleDefault);
export const DranuCasinoConfig = casino('DranuCasinoConfig', CasinoModuleDranu);
export const PembaCasinoConfig = casino('PembaCasinoConfig', CasinoModulePemba);
export const PalvioCasinoConfig = casino('PalvioCasinoConfig', CasinoModulePalvio);

export const DefaultProfileConfig: ProfilePartnerConfig = hook('profile', 'DefaultProfileConfig');
export const DranuProfileConfig: ProfilePartnerConfig = hook('profile', 'DranuProfileConfig');
export const PembaProfileConfig: ProfilePartnerConfig = hook('profile', 'PembaProfileConfig');

export const DefaultMenuConfig: MenuPartnerConfig = hook('menu', 'DefaultMenuConfig');
export const DranuMenuConfig: MenuPartnerConfig = Object.freeze({
  ...hook('menu', 'DranuMenuConfig'),
  balanceWithoutBonusBuilder: (full: MenuFullBalance) =>
    createElement(DranuMenuBalanceWithoutBonusWidget, { full }),
});
export const TirsaMenuConfig: MenuPartnerConfig = Object.freeze({
  ...hook('menu', 'TirsaMenuConfig'),
  footerBuilder: () => createElement(TirsaResponsibleGamblingLogos),
});

const smartico = (name: string): SmarticoPartnerConfig =>
  Object.freeze({
    ...hook('smartico', name),
    errorPage: () => createElement(SmarticoErrorPage),
    badge: (onTap: () => void) => createElement(SmarticoBadge, { onTap }),
  });
export const DefaultSmarticoConfig: SmarticoPartnerConfig = smartico('DefaultSmarticoConfig');
// Shown only to a player the module keeps out: loaded when that happens.
const PembaSmarticoErrorPage = lazy(async () => ({
  default: (await import('./pemba/pemba_smartico_error_page.tsx')).PembaSmarticoErrorPage,
}));
export const PembaSmarticoConfig: SmarticoPartnerConfig = Object.freeze({
  ...hook('smartico', 'PembaSmarticoConfig'),
  errorPage: () =>
    createElement(Suspense, { fallback: null }, createElement(PembaSmarticoErrorPage)),
  badge: (onTap: () => void) => createElement(PembaSmarticoBadge, { onTap }),
});
