/*
 * Defines which self-exclusion periods, reasons and questions each flavor offers, as frozen
 * constants looked up by flavor. One default configuration carries the full set, and the two
 * variants spread it and override only what differs. Callers share these objects, so a change to
 * the default also reaches both variants wherever they don't override it.
 */
import type { Flavor } from '@vornex/common';

export type ExclusionReason = 'wantABreak' | 'addicted' | 'wondering';

/** A self-exclusion period offered: its code for the service and its translation key. */
export interface ExclusionPeriod {
  readonly code: number;
  readonly key: string;
}

export interface SelfExclusionConfig {
  readonly name: string;
  readonly periods: readonly ExclusionPeriod[];
  readonly reasons: readonly ExclusionReason[];
  /** Self-exclusion is offered: the hub lists it and its route opens. */
  readonly isSelfExclusionEnabled: boolean;
  /** The self-exclusion page asks for a reason. */
  readonly showReasons: boolean;
  /** The self-exclusion page asks about marketing mail. */
  readonly showMailingAgreement: boolean;
}

const period = (code: number, key: string): ExclusionPeriod => Object.freeze({ code, key });

/**
 * The code is stored with the period and does not depend on its place in a list: a list without
 * sixMonths still gives indefinite the code 4.
 */
const periods = {
  day: period(0, 'txt_responsible_gambling_self_exclusion_24_hours'),
  week: period(1, 'txt_responsible_gambling_self_exclusion_week'),
  month: period(2, 'txt_responsible_gambling_self_exclusion_month'),
  sixMonths: period(3, 'txt_responsible_gambling_self_exclusion_6_month'),
  indefinite: period(4, 'txt_responsible_gambling_self_exclusion_indefinite'),
};

const allReasons: readonly ExclusionReason[] = Object.freeze([
  'wantABreak',
  'addicted',
  'wondering',
]);

/**
 * Object.freeze is shallow, so the nested lists are frozen separately.
 */
export const DefaultSelfExclusionConfig: SelfExclusionConfig = Object.freeze({
  name: 'DefaultSelfExclusionConfig',
  periods: Object.freeze([
    periods.day,
    periods.week,
    periods.month,
    periods.sixMonths,
    periods.indefinite,
  ]),
  reasons: allReasons,
  isSelfExclusionEnabled: true,
  showReasons: false,
  showMailingAgreement: false,
});

/**
 * The spread has to come first, as later keys win. Reasons and both show flags stay those of the
 * default; the period list drops sixMonths.
 */
export const TirsaSelfExclusionConfig: SelfExclusionConfig = Object.freeze({
  ...DefaultSelfExclusionConfig,
  name: 'TirsaSelfExclusionConfig',
  periods: Object.freeze([periods.day, periods.week, periods.month, periods.indefinite]),
  isSelfExclusionEnabled: false,
});

/**
 * Keeps all five default periods but offers two reasons, leaving out 'wondering'.
 */
export const KelnSelfExclusionConfig: SelfExclusionConfig = Object.freeze({
  ...DefaultSelfExclusionConfig,
  name: 'KelnSelfExclusionConfig',
  reasons: Object.freeze(['wantABreak', 'addicted'] as const),
  showReasons: true,
  showMailingAgreement: true,
});

/**
 * Typing the table as a Record over Flavor makes a flavor without an entry a type error, which is
 * why the lookup below needs no fallback.
 */
const configs: Readonly<Record<Flavor, SelfExclusionConfig>> = {
  mobek: DefaultSelfExclusionConfig,
  dranu: DefaultSelfExclusionConfig,
  keln: KelnSelfExclusionConfig,
  tirsa: TirsaSelfExclusionConfig,
  varo: DefaultSelfExclusionConfig,
  pemba: DefaultSelfExclusionConfig,
  palvio: DefaultSelfExclusionConfig,
};

/** The self-exclusion periods and reasons the edition offers. */
export function selfExclusionPeriodsConfig(flavor: Flavor): SelfExclusionConfig {
  return configs[flavor];
}
