import type { BonusesWidgetsBuilder } from '@vornex/bonus_system_ui';
import { createElement, lazy, Suspense } from 'react';

// The bar comes with the bonus page, not with the start-up code.
const TabBar = lazy(() =>
  import('./pemba_bonuses_tab_bar.tsx').then((module) => ({ default: module.PembaBonusesTabBar })),
);

/** Pemba's overrides of the bonus screens: its own tab bar. */
export const PembaBonusesWidgetsOverrides = {
  bonusesTabBar: (({ tabs, currentPage, onChange }) =>
    createElement(
      Suspense,
      { fallback: null },
      createElement(TabBar, { tabs, currentPage, onChange }),
    )) satisfies NonNullable<BonusesWidgetsBuilder['tabBarBuilder']>,
} as const;
