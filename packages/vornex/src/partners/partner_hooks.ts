/*
 * Builds the frozen objects through which an edition changes shared screens. Each object built
 * here has a `kind` and a `name`, and some add builder functions that return React elements. The
 * constants exist from start-up, while much of the code behind the builders comes later: a builder
 * either draws a `lazy` component inside its own `Suspense`, or, for the sportsbook, reads widgets
 * from a host that must already be loaded. The only state that changes after module load is the
 * Keln footer, which its preload and its lazy component both fill.
 */
import {
  DefaultCasinoConfig as CasinoModuleDefault,
  DranuCasinoConfig as CasinoModuleDranu,
  PalvioCasinoConfig as CasinoModulePalvio,
  type CasinoPartnerConfig as CasinoModulePartnerConfig,
  PembaCasinoConfig as CasinoModulePemba,
} from '@vornex/casino_ui';
import { SmarticoBadge, SmarticoErrorPage } from '@vornex/smartico_ui';
import type { PresetContentItem } from '@vornex/sportsbook';
import { type ComponentType, createElement, lazy, Suspense } from 'react';
import type {
  BalancePartnerConfig,
  BonusesPartnerConfig,
  CasinoPartnerConfig,
  LoginPartnerConfig,
  MenuFullBalance,
  MenuPartnerConfig,
  ProfilePartnerConfig,
  PromoPartnerConfig,
  SmarticoPartnerConfig,
  SportsbookPartnerConfig,
  VerificationMethodCard,
  VerificationPartnerConfig,
} from '../core/editions/partner_hooks.ts';
import { DranuMenuBalanceWithoutBonusWidget } from '../features/account_menu/partner/dranu_menu_balance.tsx';
import { TirsaResponsibleGamblingLogos } from '../features/account_menu/partner/tirsa_gambling_logos.tsx';
import type { PembaSportMultipleDayTabbar } from '../features/sportsbook/pemba_sportsbook_widgets.tsx';
import { loadedSportsbookHost } from '../features/sportsbook/sportsbook_host.ts';
import { dranuPromoBuilders } from './dranu/dranu_promo_config.tsx';
import { PembaBonusesWidgetsOverrides } from './pemba/features/bonus_system/pemba_bonuses_widgets_overrides.tsx';
import { pembaPromoBuilders } from './pemba/pemba_promo_config.tsx';
import { PembaSmarticoBadge } from './pemba/pemba_smartico_badge.tsx';

export {
  DefaultPasswordRecoveryConfig,
  KelnPasswordRecoveryConfig,
  PembaPasswordRecoveryConfig,
  StepperPasswordRecoveryConfig,
  TirsaPasswordRecoveryConfig,
} from '../features/auth/partner/password_recovery_config.ts';
export {
  DefaultRegistrationConfig,
  PembaRegistrationConfig,
  TirsaRegistrationConfig,
} from '../features/auth/partner/registration_config.tsx';

// The per-edition hook objects the feature modules read through the registry. Each edition's
// object is a named constant, so the registry's choice of object per edition is fixed and visible.

type PembaTabbarOptions = Parameters<typeof PembaSportMultipleDayTabbar>[0];

/**
 * `K` keeps the literal type, so `hook('promo', …)` has the kind `'promo'` and not just `string`,
 * which is what lets the result fit one particular config type. Spreading the result into a new
 * object loses the freeze, so the constants that add builders freeze again.
 */
const hook = <K extends string>(kind: K, name: string) => Object.freeze({ kind, name });
/**
 * The module's config is spread first, so the three fields after it win over fields of the same
 * name in it. Favourites are therefore off for guests in each casino config made here, whatever
 * the casino module's own object says.
 */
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
// Pemba's sportsbook widgets are drawn by the sportsbook's configuration, so they come with its
// code: these builders run only once it is in.
const pembaWidgets = () => {
  // Looked up on each call and not once at import, when the host may still be undefined. The throw
  // names the broken precondition; without it the failure would be a property read on undefined.
  const host = loadedSportsbookHost();
  if (host === undefined) throw new Error("The sportsbook's code is not loaded yet");
  return host.pembaSportsbookWidgets;
};
export const PembaSportsbookConfig: SportsbookPartnerConfig = Object.freeze({
  ...hook('sportsbook', 'PembaSportsbookConfig'),
  favoriteOnIconPath: 'assets/icons/general/state/ic_favorite_on_pemba.svg',
  favoriteOffIconPath: 'assets/icons/general/state/ic_favorite_off_pemba.svg',
  // `pembaWidgets()` runs when the builder is called, before an element exists, so a call made too
  // early throws in the caller's own render and not inside a child component.
  multipleOfTheDayBuilder: () => createElement(pembaWidgets().PembaMultipleOfTheDay),
  // The options type comes from a type-only import, which is erased at build time, so naming it
  // here does not pull the widgets' code into this module.
  multipleDayTabbarBuilder: (options: PembaTabbarOptions) =>
    createElement(pembaWidgets().PembaSportMultipleDayTabbar, options),
  topEventsBuilder: (presets: readonly PresetContentItem[]) =>
    createElement(pembaWidgets().PembaTopEventsListWidget, { presets }),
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
  // The boundary is local on purpose of scope: while the page's code is on its way only this spot
  // is blank. Without it the nearest `Suspense` further up would swap its whole content for its
  // fallback.
  errorPage: () =>
    createElement(Suspense, { fallback: null }, createElement(PembaSmarticoErrorPage)),
  badge: (onTap: () => void) => createElement(PembaSmarticoBadge, { onTap }),
});

// The widgets below load with the screens that draw them, not with the start-up code.
const suspended =
  <Props extends object>(Component: ComponentType<Props>) =>
  (props?: Props) =>
    createElement(Suspense, { fallback: null }, createElement(Component, props));

// The licence loads with the form: drawn a moment after it, it would push what follows down.
let kelnLicenseFooter: ComponentType | undefined;
/**
 * `??=` skips the import once the variable is set. Two calls made before the first one ends both
 * reach `import()`, which yields the same module, so both store the same component. If the import
 * rejects, the variable stays undefined and the function rejects too.
 */
const loadKelnLicenseFooter = async (): Promise<void> => {
  kelnLicenseFooter ??= (await import('./keln/widgets/keln_license_field.tsx')).KelnLicenseFooter;
};
/**
 * Goes through the same loader as the preload, so both paths fill one variable. The cast holds
 * because the loader resolves only after its assignment.
 */
const KelnLicenseFooter = lazy(async () => {
  await loadKelnLicenseFooter();
  return { default: kelnLicenseFooter as ComponentType };
});
export const DefaultLoginConfig: LoginPartnerConfig = hook('login', 'DefaultLoginConfig');
/** Keln's and Mobek's Romanian form, with the licence under it. */
export const RomanianLoginConfig: LoginPartnerConfig = Object.freeze({
  ...hook('login', 'RomanianLoginConfig'),
  // Chooses at call time. Once the preload has finished, the footer is created directly and is
  // there in the form's first render; before that, the lazy version shows nothing until the code
  // arrives. Waiting for `preload` before drawing the form is what avoids the jump.
  footer: () =>
    kelnLicenseFooter === undefined
      ? suspended(KelnLicenseFooter)()
      : createElement(kelnLicenseFooter),
  preload: loadKelnLicenseFooter,
});

export const DefaultBonusesConfig: BonusesPartnerConfig = hook('bonuses', 'DefaultBonusesConfig');
export const PembaBonusesConfig: BonusesPartnerConfig = Object.freeze({
  ...hook('bonuses', 'PembaBonusesConfig'),
  tabBarBuilder: PembaBonusesWidgetsOverrides.bonusesTabBar,
});

/**
 * Three lazy components share this import. The module is loaded once, whichever of them is drawn
 * first, and the other two then resolve from it.
 */
const tirsaVerification = () => import('./tirsa/features/verification/tirsa_verification.tsx');
/**
 * `lazy` expects a module with a `default` export, so the named export is wrapped in such an
 * object.
 */
const TirsaNotVerified = lazy(async () => ({
  default: (await tirsaVerification()).TirsaVerificationNotVerified,
}));
const TirsaVerified = lazy(async () => ({
  default: (await tirsaVerification()).TirsaVerificationVerified,
}));
const TirsaSheetBody = lazy(async () => ({
  default: (await tirsaVerification()).TirsaVerificationPageBody,
}));
const PalvioMethodCard = lazy(async () => ({
  default: (await import('./palvio/features/profile/palvio_verification_method_card.tsx'))
    .PalvioVerificationMethodCard,
}));
export const DefaultVerificationConfig: VerificationPartnerConfig = hook(
  'verification',
  'DefaultVerificationConfig',
);
/**
 * `suspended` runs once per field, at module load, and the functions it returns make the elements.
 * The lazy components must also stay at module level: one created during a render would be a new
 * type each time, and React would remount it and drop its state.
 */
export const TirsaVerificationConfig: VerificationPartnerConfig = Object.freeze({
  ...hook('verification', 'TirsaVerificationConfig'),
  notVerified: suspended(TirsaNotVerified),
  verified: suspended(TirsaVerified),
  infoSheetBody: suspended(TirsaSheetBody),
});
export const PalvioVerificationConfig: VerificationPartnerConfig = Object.freeze({
  ...hook('verification', 'PalvioVerificationConfig'),
  methodCard: suspended(PalvioMethodCard) satisfies VerificationMethodCard,
});
