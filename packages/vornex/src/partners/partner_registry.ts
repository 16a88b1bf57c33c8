/*
 * Composes one table of hook objects per edition by laying the edition's replacements over a
 * complete default table. Overrides are spread last, so a field an edition names wins, and a field
 * it leaves out keeps the very same default object; `varo` changes nothing and is the default
 * table itself. The tables are built once, at module load, so looking one up is a plain key read
 * that gives the same object each time. The `Record` over `Flavor` makes the compiler ask for an
 * entry when an edition is added.
 */
import type { Flavor } from '@vornex/common';
import type { PartnerRegistry } from '../core/editions/partner_hooks.ts';
import {
  DefaultBalanceConfig,
  DefaultBonusesConfig,
  DefaultCasinoConfig,
  DefaultLoginConfig,
  DefaultMenuConfig,
  DefaultPasswordRecoveryConfig,
  DefaultProfileConfig,
  DefaultPromoConfig,
  DefaultRegistrationConfig,
  DefaultSmarticoConfig,
  DefaultSportsbookConfig,
  DefaultVerificationConfig,
  DranuBalanceConfig,
  DranuCasinoConfig,
  DranuMenuConfig,
  DranuProfileConfig,
  DranuPromoConfig,
  KelnPasswordRecoveryConfig,
  PalvioCasinoConfig,
  PalvioVerificationConfig,
  PembaBalanceConfig,
  PembaBonusesConfig,
  PembaCasinoConfig,
  PembaPasswordRecoveryConfig,
  PembaProfileConfig,
  PembaPromoConfig,
  PembaRegistrationConfig,
  PembaSmarticoConfig,
  PembaSportsbookConfig,
  RomanianLoginConfig,
  StepperPasswordRecoveryConfig,
  TirsaMenuConfig,
  TirsaPasswordRecoveryConfig,
  TirsaRegistrationConfig,
  TirsaVerificationConfig,
} from './partner_hooks.ts';

/**
 * Must give a value for each field of `PartnerRegistry`, because overrides are partial and have
 * nothing else to fall back on; the annotation has the compiler check this. Mobek, for example,
 * replaces `loginConfig` and takes the other eleven fields from here. The freeze matters because
 * the object is shared: a write to it would change Varo directly. A key passed as undefined in an
 * override would still replace the default, so leave out what should stay.
 */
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
  loginConfig: DefaultLoginConfig,
  bonusesConfig: DefaultBonusesConfig,
  verificationConfig: DefaultVerificationConfig,
});

// An edition's registry is the default one with only its own hooks replaced.
const derived = (overrides: Partial<PartnerRegistry>): PartnerRegistry =>
  Object.freeze({ ...defaultRegistry, ...overrides });

/** Each edition's hooks, which the app hands to the features at its start. */
export const partnerRegistries: Readonly<Record<Flavor, PartnerRegistry>> = {
  mobek: derived({ loginConfig: RomanianLoginConfig }),
  varo: defaultRegistry,
  dranu: derived({
    promoConfig: DranuPromoConfig,
    balanceConfig: DranuBalanceConfig,
    casinoConfig: DranuCasinoConfig,
    profileConfig: DranuProfileConfig,
    menuConfig: DranuMenuConfig,
    passwordRecoveryConfig: StepperPasswordRecoveryConfig,
  }),
  keln: derived({
    passwordRecoveryConfig: KelnPasswordRecoveryConfig,
    loginConfig: RomanianLoginConfig,
  }),
  tirsa: derived({
    menuConfig: TirsaMenuConfig,
    registrationConfig: TirsaRegistrationConfig,
    passwordRecoveryConfig: TirsaPasswordRecoveryConfig,
    verificationConfig: TirsaVerificationConfig,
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
    bonusesConfig: PembaBonusesConfig,
  }),
  palvio: derived({
    casinoConfig: PalvioCasinoConfig,
    verificationConfig: PalvioVerificationConfig,
  }),
};
