// The per-edition hook objects the feature modules ask the registry for. Each interface is the
// feature module's and each edition object the edition's; what a hook provides arrives with
// those modules. Until then every object is a named constant, so the registry's choice of
// object per edition is fixed and visible.

interface PartnerHook<Kind extends string> {
  readonly kind: Kind;
  /** The object's own name, as the editions name it. */
  readonly name: string;
}

/** Builders of the promotions module's cards and category lists. */
export type PromoPartnerConfig = PartnerHook<'promo'>;
/** How the balance module draws a hidden balance. */
export type BalancePartnerConfig = PartnerHook<'balance'>;
/** The sportsbook module's multiple-of-the-day and top-events sections and icons. */
export type SportsbookPartnerConfig = PartnerHook<'sportsbook'>;
/** The casino module's hooks; the host reads whether favourites are shown to guests. */
export interface CasinoPartnerConfig extends PartnerHook<'casino'> {
  readonly showFavoritesForGuests: boolean;
}
/** The profile's full-name detail and social accounts. */
export type ProfilePartnerConfig = PartnerHook<'profile'>;
/** The account menu's footer and balance without bonus. */
export type MenuPartnerConfig = PartnerHook<'menu'>;
/** The decoration of the sign-up button. */
export type RegistrationPartnerConfig = PartnerHook<'registration'>;
/** The password recovery's phone mask, letter-sent picture and stepper. */
export type PasswordRecoveryPartnerConfig = PartnerHook<'passwordRecovery'>;
/** The gamification error page and badge. */
export type SmarticoPartnerConfig = PartnerHook<'smartico'>;

const hook = <K extends string>(kind: K, name: string) => Object.freeze({ kind, name });
const casino = (name: string): CasinoPartnerConfig =>
  Object.freeze({ kind: 'casino', name, showFavoritesForGuests: false });

export const DefaultPromoConfig: PromoPartnerConfig = hook('promo', 'DefaultPromoConfig');
export const DranuPromoConfig: PromoPartnerConfig = hook('promo', 'DranuPromoConfig');
export const PembaPromoConfig: PromoPartnerConfig = hook('promo', 'PembaPromoConfig');

export const DefaultBalanceConfig: BalancePartnerConfig = hook('balance', 'DefaultBalanceConfig');
export const DranuBalanceConfig: BalancePartnerConfig = hook('balance', 'DranuBalanceConfig');
export const PembaBalanceConfig: BalancePartnerConfig = hook('balance', 'PembaBalanceConfig');

export const DefaultSportsbookConfig: SportsbookPartnerConfig = hook(
  'sportsbook',
  'DefaultSportsbookConfig',
);
export const PembaSportsbookConfig: SportsbookPartnerConfig = hook(
  'sportsbook',
  'PembaSportsbookConfig',
);

export const DefaultCasinoConfig = casino('DefaultCasinoConfig');
export const DranuCasinoConfig = casino('DranuCasinoConfig');
export const PembaCasinoConfig = casino('PembaCasinoConfig');
export const PalvioCasinoConfig = casino('PalvioCasinoConfig');

export const DefaultProfileConfig: ProfilePartnerConfig = hook('profile', 'DefaultProfileConfig');
export const DranuProfileConfig: ProfilePartnerConfig = hook('profile', 'DranuProfileConfig');
export const PembaProfileConfig: ProfilePartnerConfig = hook('profile', 'PembaProfileConfig');

export const DefaultMenuConfig: MenuPartnerConfig = hook('menu', 'DefaultMenuConfig');
export const DranuMenuConfig: MenuPartnerConfig = hook('menu', 'DranuMenuConfig');
export const TirsaMenuConfig: MenuPartnerConfig = hook('menu', 'TirsaMenuConfig');

export const DefaultRegistrationConfig: RegistrationPartnerConfig = hook(
  'registration',
  'DefaultRegistrationConfig',
);
export const TirsaRegistrationConfig: RegistrationPartnerConfig = hook(
  'registration',
  'TirsaRegistrationConfig',
);
export const PembaRegistrationConfig: RegistrationPartnerConfig = hook(
  'registration',
  'PembaRegistrationConfig',
);

export const DefaultPasswordRecoveryConfig: PasswordRecoveryPartnerConfig = hook(
  'passwordRecovery',
  'DefaultPasswordRecoveryConfig',
);
export const StepperPasswordRecoveryConfig: PasswordRecoveryPartnerConfig = hook(
  'passwordRecovery',
  'StepperPasswordRecoveryConfig',
);
export const KelnPasswordRecoveryConfig: PasswordRecoveryPartnerConfig = hook(
  'passwordRecovery',
  'KelnPasswordRecoveryConfig',
);
export const TirsaPasswordRecoveryConfig: PasswordRecoveryPartnerConfig = hook(
  'passwordRecovery',
  'TirsaPasswordRecoveryConfig',
);
export const PembaPasswordRecoveryConfig: PasswordRecoveryPartnerConfig = hook(
  'passwordRecovery',
  'PembaPasswordRecoveryConfig',
);

export const DefaultSmarticoConfig: SmarticoPartnerConfig = hook(
  'smartico',
  'DefaultSmarticoConfig',
);
export const PembaSmarticoConfig: SmarticoPartnerConfig = hook('smartico', 'PembaSmarticoConfig');
