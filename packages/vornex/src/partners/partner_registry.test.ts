/*
 * Pins down which hook object each edition gets and what the per-edition settings functions
 * return. The registry tests first compare the tables by hook name, then install them and read
 * them back through `PartnerRegistry` to check object identity. The remaining tests call
 * `partnerConfig` and `selfExclusionPeriodsConfig` directly and need no installation.
 */
import { Flavor } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { Partner, PartnerX, partnerConfig } from '../core/editions/partner_config.ts';
import {
  PartnerRegistry,
  type PartnerRegistry as Registry,
} from '../core/editions/partner_hooks.ts';
import { selfExclusionPeriodsConfig } from '../features/responsible_gambling/self_exclusion_config.ts';
import { partnerRegistries } from './partner_registry.ts';

/**
 * Reduces a registry to its field names and hook names, so `{ loginConfig: RomanianLoginConfig }`
 * becomes `{ loginConfig: 'RomanianLoginConfig' }`. A failing comparison then shows two readable
 * names and not two objects full of functions.
 */
const names = (registry: Registry) =>
  Object.fromEntries(Object.entries(registry).map(([getter, hook]) => [getter, hook.name]));

describe('PartnerRegistry', () => {
  it('hands each edition its own hooks and the default for the rest', () => {
    // Walks `Flavor.values` and not a list written here, so a new edition makes the comparison
    // below fail until its expected row is added.
    const byEdition = Object.fromEntries(
      Flavor.values.map((flavor) => [flavor, names(partnerRegistries[flavor])]),
    );
    const defaults = {
      promoConfig: 'DefaultPromoConfig',
      balanceConfig: 'DefaultBalanceConfig',
      sportsbookConfig: 'DefaultSportsbookConfig',
      casinoConfig: 'DefaultCasinoConfig',
      profileConfig: 'DefaultProfileConfig',
      menuConfig: 'DefaultMenuConfig',
      registrationConfig: 'DefaultRegistrationConfig',
      passwordRecoveryConfig: 'DefaultPasswordRecoveryConfig',
      smarticoConfig: 'DefaultSmarticoConfig',
      loginConfig: 'DefaultLoginConfig',
      bonusesConfig: 'DefaultBonusesConfig',
      verificationConfig: 'DefaultVerificationConfig',
    };
    const romanian = { loginConfig: 'RomanianLoginConfig' };
    // Later keys win in each spread, so a row shows just what the edition changes. Pemba is
    // written out in full because it replaces nine of the twelve hooks and keeps the default for
    // the menu, the login and the verification.
    expect(byEdition).toEqual({
      mobek: { ...defaults, ...romanian },
      varo: defaults,
      keln: { ...defaults, ...romanian, passwordRecoveryConfig: 'KelnPasswordRecoveryConfig' },
      palvio: {
        ...defaults,
        casinoConfig: 'PalvioCasinoConfig',
        verificationConfig: 'PalvioVerificationConfig',
      },
      tirsa: {
        ...defaults,
        menuConfig: 'TirsaMenuConfig',
        registrationConfig: 'TirsaRegistrationConfig',
        passwordRecoveryConfig: 'TirsaPasswordRecoveryConfig',
        verificationConfig: 'TirsaVerificationConfig',
      },
      dranu: {
        ...defaults,
        promoConfig: 'DranuPromoConfig',
        balanceConfig: 'DranuBalanceConfig',
        casinoConfig: 'DranuCasinoConfig',
        profileConfig: 'DranuProfileConfig',
        menuConfig: 'DranuMenuConfig',
        passwordRecoveryConfig: 'StepperPasswordRecoveryConfig',
      },
      pemba: {
        promoConfig: 'PembaPromoConfig',
        balanceConfig: 'PembaBalanceConfig',
        sportsbookConfig: 'PembaSportsbookConfig',
        casinoConfig: 'PembaCasinoConfig',
        profileConfig: 'PembaProfileConfig',
        menuConfig: 'DefaultMenuConfig',
        registrationConfig: 'PembaRegistrationConfig',
        passwordRecoveryConfig: 'PembaPasswordRecoveryConfig',
        smarticoConfig: 'PembaSmarticoConfig',
        loginConfig: 'DefaultLoginConfig',
        bonusesConfig: 'PembaBonusesConfig',
        verificationConfig: 'DefaultVerificationConfig',
      },
    });
  });

  it('hands out the same constants every time, Mobek and Varo apart only in the login form', () => {
    // Has to come before the `forFlavor` and `current` reads below, which are answered from the
    // installed tables.
    PartnerRegistry.install(partnerRegistries);
    // Setting `loginConfig` to undefined on both sides takes out the one expected difference;
    // whatever else differs between the two editions still fails.
    expect({ ...PartnerRegistry.forFlavor('varo'), loginConfig: undefined }).toEqual({
      ...PartnerRegistry.forFlavor('mobek'),
      loginConfig: undefined,
    });
    expect(PartnerRegistry.forFlavor('palvio')).toBe(partnerRegistries.palvio);
    // Two reads compared by identity: the getter must hand back one stable object and not build a
    // new one on each access.
    expect(PartnerRegistry.current).toBe(PartnerRegistry.current);
    // Neither edition overrides the casino hook, so both must hold the very same default object
    // and not an equal copy.
    expect(PartnerRegistry.forFlavor('keln').casinoConfig).toBe(
      PartnerRegistry.forFlavor('mobek').casinoConfig,
    );
  });
});

describe('partnerConfig', () => {
  it.each([
    ['mobek', '40', 'RO', 'romania', 'support@keln.example'],
    ['keln', '40', 'RO', 'romania', 'support@keln.example'],
    ['tirsa', '385', 'HR', 'croatia', 'support@tirsa.example'],
    ['palvio', '380', 'UA', 'ukraine', 'support@dranu.example'],
    ['varo', '380', 'UA', 'ukraine', 'support@varo.example'],
  ] as const)('on %s: +%s, %s, the %s flag, %s', (flavor, dialling, iso, flag, email) => {
    const config = partnerConfig(flavor);
    expect(config.phoneCode).toMatchObject({ phoneCode: dialling, iso1Code: iso });
    expect(config.supportEmail).toBe(email);
    // `flag()` returns a React element, so its props can be read without rendering it. The width
    // is 24 when no size is given and follows `size` otherwise.
    expect(config.flag().props).toMatchObject({ src: `assets/icons/flags/${flag}.svg`, width: 24 });
    expect(config.flag({ size: 16 }).props).toMatchObject({ width: 16 });
  });

  it('builds a new record with equal contents on every access', () => {
    // Each call makes a fresh record, so callers can't use identity to tell whether the config
    // changed; contents are what compares equal.
    expect(partnerConfig('keln')).not.toBe(partnerConfig('keln'));
    expect(PartnerX.config('keln').phoneCode).toEqual(partnerConfig('mobek').phoneCode);
    expect(PartnerX.config('keln').phoneCode.gdpr).toBe(1);
    expect(Partner.toString('dranu')).toBe('Partner.dranu');
  });
});

describe('selfExclusionPeriodsConfig', () => {
  it('offers four periods without six months on Tirsa, two reasons on Keln, all elsewhere', () => {
    // The codes are identifiers and not positions: Tirsa's list has no 3, so code 4 sits at index
    // 3.
    expect(selfExclusionPeriodsConfig('tirsa').periods.map((p) => p.code)).toEqual([0, 1, 2, 4]);
    expect(selfExclusionPeriodsConfig('keln').reasons).toEqual(['wantABreak', 'addicted']);
    expect(selfExclusionPeriodsConfig('keln').periods).toHaveLength(5);
    const standard = selfExclusionPeriodsConfig('pemba');
    expect(standard.periods.map((p) => p.key)).toContain(
      'txt_responsible_gambling_self_exclusion_6_month',
    );
    expect(standard.reasons).toEqual(['wantABreak', 'addicted', 'wondering']);
  });

  it.each([
    ['tirsa', false, false, false],
    ['keln', true, true, true],
    ['mobek', true, false, false],
    ['varo', true, false, false],
  ] as const)('%s: offered %s, reasons %s, mailing %s', (flavor, offered, reasons, mailing) => {
    // The three switches are independent: Mobek and Varo offer self-exclusion but show neither the
    // reasons nor the mailing agreement, while Tirsa has all three off even though its config
    // still lists periods.
    const config = selfExclusionPeriodsConfig(flavor);
    expect([
      config.isSelfExclusionEnabled,
      config.showReasons,
      config.showMailingAgreement,
    ]).toEqual([offered, reasons, mailing]);
  });
});
