import { atom } from 'jotai';
import { SportsbookFlowHidden } from '../../core/native_app_features/models/feature_configs.ts';
import { nativeAppFeatureProvider } from '../../core/native_app_features/native_app_features.ts';

const TABS = ['sport', 'casino', 'virtualSport', 'other'] as const;
/** A tab of the bets history, in the order they stand when none are configured. */
export type BetsHistoryTab = (typeof TABS)[number];

export const BetsHistoryTab = {
  values: TABS,
  /** The tab of exactly this name, or none. */
  tryParse(name: unknown): BetsHistoryTab | undefined {
    return TABS.find((tab) => tab === name);
  },
  titleKey: {
    sport: 'txt_bets_sport',
    casino: 'txt_bets_casino',
    virtualSport: 'txt_bets_virtual_sports',
    other: 'txt_bets_ostalo',
  } as const satisfies Record<BetsHistoryTab, string>,
} as const;

/**
 * The tabs to show: the configured names that are tabs, once each, else all four; the sports
 * history only while it must not be hidden, virtual sports and the rest only while the
 * sportsbook shows; casino alone when nothing is left.
 */
export function betsHistoryTabs(
  names: unknown,
  hidden: SportsbookFlowHidden,
  now: Date = new Date(),
): BetsHistoryTab[] {
  const configured: BetsHistoryTab[] = [];
  for (const name of Array.isArray(names) ? names : []) {
    const tab = BetsHistoryTab.tryParse(name);
    if (tab !== undefined && !configured.includes(tab)) configured.push(tab);
  }
  const chosen = configured.length === 0 ? [...TABS] : configured;
  const historyHidden = SportsbookFlowHidden.isBetHistoryMustBeHidden(hidden, now);
  const shown: Readonly<Record<BetsHistoryTab, boolean>> = {
    sport: !historyHidden,
    casino: true,
    virtualSport: !hidden.enabled,
    other: !hidden.enabled,
  };
  const kept = chosen.filter((tab) => shown[tab]);
  return kept.length === 0 ? ['casino'] : kept;
}

/** The tabs of the bets history, following the app's settings. */
export const betsHistoryTabsProvider = atom((get) =>
  betsHistoryTabs(
    get(nativeAppFeatureProvider('betsHistoryTabs'))?.tabs,
    get(nativeAppFeatureProvider('sportsbookFlowHidden')) ?? SportsbookFlowHidden.defaultConfig,
  ),
);
