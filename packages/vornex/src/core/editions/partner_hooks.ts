import type { BonusesWidgetsBuilder } from '@vornex/bonus_system_ui';
import type { CasinoPartnerConfig as CasinoModulePartnerConfig } from '@vornex/casino_ui';
import type { Flavor } from '@vornex/common';
import type { PromoPartnerConfig as PromoModulePartnerConfig } from '@vornex/promo_ui';
import type { ExpressDay, PresetContentItem } from '@vornex/sportsbook';
import type { ReactElement, ReactNode } from 'react';
import type { Country } from '../../utils/countries/countries.ts';
import { currentFlavor } from '../flavor.ts';

// What each edition plugs into the features: the features read their hooks here, the editions
// build the objects and the app hands their table in at its start.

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

/** The balance the menu shows: its currency code and amount. */
export interface MenuFullBalance {
  readonly currency: string;
  readonly deposit: number;
}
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

/** The edition's registration hooks. */
export interface RegistrationPartnerConfig extends PartnerHook<'registration'> {
  /** Whether an already-registered first registration goes on by confirmation code. */
  readonly isFakeRegistrationEnabled: boolean;
  /** What stands in place of a sign-up button. */
  decorateSignUpButton(button: ReactNode): ReactNode;
  /** Whether registration's attribution events are logged. */
  readonly isAttributionLoggingEnabled: boolean;
}

/** A phone field's format: the country, its mask and hint. */
export interface PhoneFormat {
  readonly isoCode: string;
  readonly mask: string;
  readonly digitCount: number;
  readonly hintText: string;
}
/** The edition's password-recovery hooks: layout, contact field, picture and phone format. */
export interface PasswordRecoveryPartnerConfig extends PartnerHook<'passwordRecovery'> {
  /** The stepper layout (slider header, labelled back control) instead of the classic one. */
  readonly isStepper: boolean;
  /** Whether the start page may offer the single contact field. */
  readonly supportsContactField: boolean;
  /** The picture of the link-sent page. */
  readonly letterSentImage: string;
  /** The phone format of the phone step for a country. */
  phoneMask(country: Country): PhoneFormat;
}

/** The login form's edition parts. */
export interface LoginPartnerConfig extends PartnerHook<'login'> {
  /** Shown under the form; none shows nothing. */
  readonly footer?: () => ReactElement;
  /** Loads the footer's code, so the form draws whole once its own code is in. */
  readonly preload?: () => Promise<void>;
}

/** The bonus screens' edition parts. */
export interface BonusesPartnerConfig extends PartnerHook<'bonuses'> {
  /** The bonus page's own tab bar; none keeps the module's. */
  readonly tabBarBuilder?: BonusesWidgetsBuilder['tabBarBuilder'];
}

/** One method's card in the list of verification methods. */
export type VerificationMethodCard = (props: {
  readonly title: string;
  readonly icon: ReactNode;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}) => ReactNode;
/** The identity verification's edition blocks; none keeps the profile's. */
export interface VerificationPartnerConfig extends PartnerHook<'verification'> {
  /** The block of a player not yet verified. */
  readonly notVerified?: () => ReactElement;
  /** The block of a verified player. */
  readonly verified?: () => ReactElement;
  /** The profile information sheet's contents. */
  readonly infoSheetBody?: () => ReactElement;
  /** The method cards of the compact list of methods. */
  readonly methodCard?: VerificationMethodCard;
}

/** The edition's hook objects; features read them here instead of switching on the edition. */
export interface PartnerRegistry {
  readonly promoConfig: PromoPartnerConfig;
  readonly balanceConfig: BalancePartnerConfig;
  readonly sportsbookConfig: SportsbookPartnerConfig;
  readonly casinoConfig: CasinoPartnerConfig;
  readonly profileConfig: ProfilePartnerConfig;
  readonly menuConfig: MenuPartnerConfig;
  readonly registrationConfig: RegistrationPartnerConfig;
  readonly passwordRecoveryConfig: PasswordRecoveryPartnerConfig;
  readonly smarticoConfig: SmarticoPartnerConfig;
  readonly loginConfig: LoginPartnerConfig;
  readonly bonusesConfig: BonusesPartnerConfig;
  readonly verificationConfig: VerificationPartnerConfig;
}

let registries: Readonly<Record<Flavor, PartnerRegistry>> | undefined;

export const PartnerRegistry = {
  /** The registry of the running edition, the same object for the life of the process. */
  get current(): PartnerRegistry {
    return PartnerRegistry.forFlavor(currentFlavor);
  },
  forFlavor(flavor: Flavor): PartnerRegistry {
    if (registries === undefined) throw new Error('No edition hooks: the app hands them in first');
    return registries[flavor];
  },
  /** Takes the editions' table; the app's start hands it in before anything is drawn. */
  install(table: Readonly<Record<Flavor, PartnerRegistry>>): void {
    registries = table;
  },
} as const;
