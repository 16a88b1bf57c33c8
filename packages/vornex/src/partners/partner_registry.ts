import type { Flavor } from '@vornex/common';
import { currentFlavor } from '../core/flavor.ts';
import {
  type BalancePartnerConfig,
  type CasinoPartnerConfig,
  DefaultBalanceConfig,
  DefaultCasinoConfig,
  DefaultMenuConfig,
  DefaultPasswordRecoveryConfig,
  DefaultProfileConfig,
  DefaultPromoConfig,
  DefaultRegistrationConfig,
  DefaultSmarticoConfig,
  DefaultSportsbookConfig,
  DranuBalanceConfig,
  DranuCasinoConfig,
  DranuMenuConfig,
  DranuProfileConfig,
  DranuPromoConfig,
  KelnPasswordRecoveryConfig,
  type MenuPartnerConfig,
  PalvioCasinoConfig,
  type PasswordRecoveryPartnerConfig,
  PembaBalanceConfig,
  PembaCasinoConfig,
  PembaPasswordRecoveryConfig,
  PembaProfileConfig,
  PembaPromoConfig,
  PembaRegistrationConfig,
  PembaSmarticoConfig,
  PembaSportsbookConfig,
  type ProfilePartnerConfig,
  type PromoPartnerConfig,
  type RegistrationPartnerConfig,
  type SmarticoPartnerConfig,
  type SportsbookPartnerConfig,
  StepperPasswordRecoveryConfig,
  TirsaMenuConfig,
  TirsaPasswordRecoveryConfig,
  TirsaRegistrationConfig,
} from './partner_hooks.ts';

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
}

const defaultRegistry: PartnerRegistry = Object.freeze({
  promoConfig: DefaultPromoConfig,
  balanceConfig: DefaultBalanceConfig,
  sportsbookConfig: DefaultSportsbookConfig,
  casinoConfig: DefaultCasinoConfig,
  profileConfig: DefaultProfileConfig,
  menuConfig: DefaultMenuConfig,
  registrationConfig: DefaultRegistrationConfig,
  passwordRecoveryConfig: DefaultPasswordRecoveryConfig,
  smarticoConfig: DefaultSmarticoConfig,
});

// An edition's registry is the default one with only its own hooks replaced.
const derived = (overrides: Partial<PartnerRegistry>): PartnerRegistry =>
  Object.freeze({ ...defaultRegistry, ...overrides });

const registries: Readonly<Record<Flavor, PartnerRegistry>> = {
  mobek: defaultRegistry,
  varo: defaultRegistry,
  dranu: derived({
    promoConfig: DranuPromoConfig,
    balanceConfig: DranuBalanceConfig,
    casinoConfig: DranuCasinoConfig,
    profileConfig: DranuProfileConfig,
    menuConfig: DranuMenuConfig,
    passwordRecoveryConfig: StepperPasswordRecoveryConfig,
  }),
  keln: derived({ passwordRecoveryConfig: KelnPasswordRecoveryConfig }),
  tirsa: derived({
    menuConfig: TirsaMenuConfig,
    registrationConfig: TirsaRegistrationConfig,
    passwordRecoveryConfig: TirsaPasswordRecoveryConfig,
  }),
  pemba: derived({
    promoConfig: PembaPromoConfig,
    balanceConfig: PembaBalanceConfig,
    sportsbookConfig: PembaSportsbookConfig,
    casinoConfig: PembaCasinoConfig,
    profileConfig: PembaProfileConfig,
    registrationConfig: PembaRegistrationConfig,
    passwordRecoveryConfig: PembaPasswordRecoveryConfig,
    smarticoConfig: PembaSmarticoConfig,
  }),
  palvio: derived({ casinoConfig: PalvioCasinoConfig }),
};

export const PartnerRegistry = {
  /** The registry of the running edition, the same object for the life of the process. */
  get current(): PartnerRegistry {
    return registries[currentFlavor];
  },
  forFlavor(flavor: Flavor): PartnerRegistry {
    return registries[flavor];
  },
} as const;
